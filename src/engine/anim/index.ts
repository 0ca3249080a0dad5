// The skeletal animation player stand-in: named clips of keyframed child nodes, or animations drawn in
// code, played a given number of times with completion reported by name. Registered on import.
import { registerComponents } from '../core/instance';
import { ArmatureDisplay } from './ArmatureDisplay';
import { SpineSkeleton } from './SpineSkeleton';

export { ArmatureDisplay, ArmatureEvent, type ArmatureEventObject } from './ArmatureDisplay';
export { SpineSkeleton, type TrackEntry } from './SpineSkeleton';
export { AnimationPlayer, findClip, type AnimationState, type AnimationEventType } from './AnimationPlayer';
export {
  registerArmature, getArmature, registerProceduralAnimation, getProceduralAnimation, AnimationClipSchema, AnimationSetSchema,
  type AnimationClip, type AnimationTrack, type AnimationKey, type AnimationSet, type ProceduralAnimation,
} from './data';

registerComponents(ArmatureDisplay, SpineSkeleton);
