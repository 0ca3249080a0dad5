// The smiling and crying faces: short effects that pop in, bounce or shake, fade and remove
// themselves. They listen to no touch, so the game under them keeps playing.
import type { NodeData } from '../../engine';
import { picture } from './common';

function face(name: string, clip: 'smile' | 'cry', file: string): NodeData {
  return {
    name, width: 260, height: 260, zIndex: 50,
    components: [
      { type: 'ArmatureDisplay', props: { armatureName: 'resultFace', animationName: clip, playTimes: 1 } },
      { type: 'EffectAutoRemove' },
    ],
    children: [picture('face', file, 0, 0, 240, 240, { scale: 0 })],
  };
}

export const smileFacePrefab = (): NodeData => face('smileFacePrefab', 'smile', 'face_smile');
export const cryFacePrefab = (): NodeData => face('cryFacePrefab', 'cry', 'face_cry');
