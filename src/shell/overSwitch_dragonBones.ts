// Shared by the games whose animations chain (DotTracer's figure, BarrierDraw's goal flag).
// Chains animations: when a play-once animation of the node's armature ends, the matching entry of
// the list names the animation that follows and how often it plays (0: without end).
import * as z from 'zod/mini';
import { Component, type ArmatureDisplay, type ArmatureEventObject } from '../engine';

/** One link of the chain. */
export interface dongHua_dragonBones {
  /** the animation that ends */
  overAimName: string;
  /** the animation to play next */
  playAimName: string;
  /** how often to play it; 0 repeats it without end */
  playTimes: number;
}

export function dongHua(o: Partial<dongHua_dragonBones> = {}): dongHua_dragonBones {
  return { overAimName: o.overAimName ?? '', playAimName: o.playAimName ?? '', playTimes: o.playTimes ?? 0 };
}

const EntrySchema = z.strictObject({
  overAimName: z.optional(z.string()),
  playAimName: z.optional(z.string()),
  playTimes: z.optional(z.int().check(z.minimum(0))),
});

export class overSwitch_dragonBones extends Component {
  static override componentName = 'overSwitch_dragonBones';
  static readonly propsSchema = z.looseObject({ eventList: z.optional(z.array(EntrySchema)) });

  eventList: dongHua_dragonBones[] = [];

  private display: ArmatureDisplay | null = null;

  override onLoad(): void {
    this.eventList = this.eventList.map((e) => dongHua(e));
    this.display = this.node.getComponent<ArmatureDisplay>('ArmatureDisplay');
    if (!this.display) {
      console.warn(`[动画] ${this.node.name}: overSwitch_dragonBones found no animation display on its node`);
      return;
    }
    this.display.addEventListener('complete', this.onComplete, this);
  }

  override onDestroy(): void {
    this.display?.removeEventListener('complete', this.onComplete, this);
  }

  private onComplete(e: ArmatureEventObject): void {
    // Only the end of an animation that was set to play exactly once switches.
    if (e.playTimes !== 1) return;
    const entry = this.eventList.find((x) => x.overAimName === e.animationName);
    if (!entry || !this.display) return;
    this.display.playAnimation(entry.playAimName, entry.playTimes);
    console.log('播放动画=', entry);
  }
}
