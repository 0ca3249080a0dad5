import * as z from 'zod/mini';
import { Component } from '../core/Component';
import { EventTarget } from '../core/events';
import { AnimationPlayer, findClip, type AnimationEventType, type AnimationState } from './AnimationPlayer';
import { AnimationSetSchema, getArmature, type AnimationSet } from './data';

export const ArmatureEvent = {
  START: 'start',
  LOOP_COMPLETE: 'loop-complete',
  COMPLETE: 'complete',
} as const;

/** What listeners of an armature receive. */
export interface ArmatureEventObject {
  type: AnimationEventType;
  animationName: string;
  /** the play count the animation was started with (0 = forever) */
  playTimes: number;
  animationState: AnimationState;
  armature: ArmatureDisplay;
}

type Listener = (e: ArmatureEventObject) => void;

const warned = new Set<string>();

/**
 * The skeletal animation display: plays named animations of its armature (clips of keyframed child
 * nodes, or animations drawn in code) a given number of times, 0 meaning forever. 'start' fires on the
 * first frame of a play, 'loop-complete' at the end of every loop and 'complete' after the last one,
 * each with the animation's name; they are emitted on the node and to addEventListener listeners.
 * `animationName` set in data plays at load with `playTimes`. Time advances in update, so the
 * animation freezes while the game is paused.
 */
export class ArmatureDisplay extends Component {
  static override componentName = 'ArmatureDisplay';
  static readonly propsSchema = z.looseObject({ animations: z.optional(z.nullable(AnimationSetSchema)) });

  armatureName = '';
  /** the animation playing (or last played); set in data it plays at load */
  animationName = '';
  /** for the animation played at load: 0 forever, -1 the clip's own count */
  playTimes = -1;
  timeScale = 1;
  /** clips of this armature given inline; looked up before the registered armature's */
  animations: AnimationSet | null = null;

  private _player: AnimationPlayer | null = null;
  private _events = new EventTarget();
  private _played = false;

  private player(): AnimationPlayer {
    if (!this._player) this._player = new AnimationPlayer(this.node, (type, state) => this.dispatch(type, state));
    return this._player;
  }

  override onLoad(): void {
    if (this.animationName && !this._played) this.playAnimation(this.animationName, this.playTimes);
  }

  override update(dt: number): void {
    this._player?.advance(dt * (Number.isFinite(this.timeScale) ? this.timeScale : 1));
  }

  /**
   * Plays an animation from its start: `playTimes` 0 loops forever, n > 0 plays n times, -1 uses the
   * clip's own count. Returns its state, or null (logged once) when the armature has no such animation.
   */
  playAnimation(name: string, playTimes = -1): AnimationState | null {
    const clip = findClip(name, this.animations, this.armatureName);
    if (!clip) {
      const key = `${this.armatureName}/${name}`;
      if (!warned.has(key)) { warned.add(key); console.warn(`[动画] ${this.name}: no animation "${name}" in armature "${this.armatureName}"`); }
      return null;
    }
    this._played = true;
    this.animationName = name;
    return this.player().play(clip, playTimes < 0 ? clip.playTimes : playTimes);
  }

  /** Stops the animation where it is. */
  stopAnimation(): void { this._player?.stop(); }

  get isPlaying(): boolean { return !!this._player?.isPlaying; }
  get animationState(): AnimationState | null { return this._player?.current ?? null; }

  hasAnimation(name: string): boolean { return findClip(name, this.animations, this.armatureName) !== null; }

  getAnimationNames(): string[] {
    return [...new Set([...Object.keys(this.animations ?? {}), ...Object.keys(getArmature(this.armatureName) ?? {})])];
  }

  addEventListener(type: string, cb: Listener, target?: unknown): void { this._events.on(type, cb, target); }
  removeEventListener(type: string, cb?: Listener, target?: unknown): void { this._events.off(type, cb, target); }

  private dispatch(type: AnimationEventType, state: AnimationState): void {
    const ev: ArmatureEventObject = { type, animationName: state.name, playTimes: state.playTimes, animationState: state, armature: this };
    this._events.emit(type, ev);
    if (this.node?.isValid) this.node.emit(type, ev);
  }

  override onDestroy(): void { this._events.removeAllListeners(); }
}
