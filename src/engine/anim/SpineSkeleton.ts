import * as z from 'zod/mini';
import { Component } from '../core/Component';
import { AnimationPlayer, findClip } from './AnimationPlayer';
import { AnimationSetSchema, type AnimationSet } from './data';

/** One track's animation, as the skeleton's listeners see it. */
export interface TrackEntry {
  trackIndex: number;
  animation: { name: string; duration: number };
  loop: boolean;
}

type TrackListener = (entry: TrackEntry) => void;

interface Track { player: AnimationPlayer; entry: TrackEntry | null; queue: Array<{ name: string; loop: boolean; delay: number }>; wait: number; }

/**
 * The second skeletal format, over the same player: animations are set per track, looping or once;
 * the complete listener runs at the end of every loop (and once for a single play); queued animations
 * follow the current one. Clips come from `animations` or the armature registered as `skeletonName`.
 */
export class SpineSkeleton extends Component {
  static override componentName = 'SpineSkeleton';
  static readonly propsSchema = z.looseObject({ animations: z.optional(z.nullable(AnimationSetSchema)) });

  skeletonName = '';
  /** played on track 0 at load */
  animation = '';
  loop = true;
  timeScale = 1;
  animations: AnimationSet | null = null;

  private _tracks = new Map<number, Track>();
  private _complete: TrackListener | null = null;
  private _start: TrackListener | null = null;

  override onLoad(): void {
    if (this.animation && this._tracks.size === 0) this.setAnimation(0, this.animation, this.loop);
  }

  override update(dt: number): void {
    const step = dt * (Number.isFinite(this.timeScale) ? this.timeScale : 1);
    for (const t of [...this._tracks.values()]) {
      if (!t.entry && t.queue.length) {
        t.wait -= step;
        if (t.wait <= 0) this.startNext(t);
      }
      t.player.advance(step);
    }
  }

  private track(i: number): Track {
    let t = this._tracks.get(i);
    if (!t) {
      const track: Track = {
        player: new AnimationPlayer(this.node, (type) => this.onEvent(track, type)),
        entry: null, queue: [], wait: 0,
      };
      t = track;
      this._tracks.set(i, t);
    }
    return t;
  }

  /** Plays an animation on a track at once, replacing what it played; null when there is none by that name. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const clip = findClip(name, this.animations, this.skeletonName);
    if (!clip) { console.warn(`[动画] ${this.name}: no animation "${name}" in skeleton "${this.skeletonName}"`); return null; }
    const t = this.track(trackIndex);
    t.queue = [];
    const entry: TrackEntry = { trackIndex, animation: { name, duration: clip.duration }, loop };
    t.entry = entry;
    t.player.play(clip, loop ? 0 : 1);
    return entry;
  }

  /** Queues an animation to follow the track's current one, `delay` seconds after it ends. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): void {
    const t = this.track(trackIndex);
    t.queue.push({ name, loop, delay });
    if (!t.entry) { t.wait = delay; }
  }

  clearTrack(trackIndex: number): void {
    const t = this._tracks.get(trackIndex);
    if (!t) return;
    t.player.stop();
    t.entry = null;
    t.queue = [];
  }

  clearTracks(): void { for (const i of [...this._tracks.keys()]) this.clearTrack(i); }

  getCurrent(trackIndex: number): TrackEntry | null { return this._tracks.get(trackIndex)?.entry ?? null; }

  setCompleteListener(cb: TrackListener | null): void { this._complete = cb; }
  setStartListener(cb: TrackListener | null): void { this._start = cb; }

  private startNext(t: Track): void {
    const next = t.queue.shift();
    if (!next) return;
    const rest = t.queue;
    const idx = [...this._tracks.entries()].find(([, v]) => v === t)![0];
    this.setAnimation(idx, next.name, next.loop);
    t.queue = rest;
  }

  private onEvent(t: Track, type: string): void {
    const entry = t.entry;
    if (!entry) return;
    try {
      if (type === 'start') this._start?.(entry);
      else if (type === 'loop-complete') this._complete?.(entry);
    } catch (err) {
      console.error(`[动画] ${this.name}: listener failed:`, err);
    }
    // A queued animation follows the end of a single play, or the next loop of a looping one.
    if (t.entry === entry && t.queue.length && (type === 'complete' || (type === 'loop-complete' && entry.loop))) {
      t.entry = null;
      t.player.stop();
      t.wait = t.queue[0]!.delay;
      if (t.wait <= 0) this.startNext(t);
    } else if (type === 'complete' && t.entry === entry) {
      t.entry = null;
    }
  }
}
