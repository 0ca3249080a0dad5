import type { Node } from '../core/Node';
import { compileClip, getArmature, getProceduralAnimation, sampleChannel, type AnimatedProp, type AnimationSet, type CompiledClip } from './data';

/** What the player knows about the animation it plays; handed out with every event. */
export interface AnimationState {
  readonly name: string;
  /** 0 = forever */
  readonly playTimes: number;
  /** loops finished so far */
  readonly currentPlayTimes: number;
  /** seconds into the current loop */
  readonly currentTime: number;
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
}

export type AnimationEventType = 'start' | 'loop-complete' | 'complete';

/** Finds clips by name: the component's own clips, then its armature's, then animations drawn in code. */
export function findClip(name: string, own: AnimationSet | null | undefined, armatureName: string): CompiledClip | null {
  const clip = own?.[name] ?? (armatureName ? getArmature(armatureName)?.[name] : undefined);
  if (clip) return compileClip(name, clip);
  const proc = (armatureName ? getProceduralAnimation(`${armatureName}/${name}`) : undefined) ?? getProceduralAnimation(name);
  if (proc) return { name, duration: proc.duration, playTimes: 0, tracks: [], procedural: proc.fn };
  return null;
}

class State implements AnimationState {
  currentPlayTimes = 0;
  currentTime = 0;
  isPlaying = true;
  isCompleted = false;
  started = false;
  constructor(readonly clip: CompiledClip, readonly playTimes: number) {}
  get name(): string { return this.clip.name; }
  get duration(): number { return this.clip.duration; }
}

/**
 * Plays one clip at a time on a node tree: keyframes set the named nodes' transforms, opacity and
 * activity, or a procedural animation draws. Switching clips puts back the setup pose of every property
 * an earlier clip touched, then poses the new clip at its start.
 */
export class AnimationPlayer {
  private state: State | null = null;
  private nodes = new Map<string, Node | null>();
  private setup = new Map<Node, Map<AnimatedProp, number>>();

  constructor(private root: Node, private emit: (type: AnimationEventType, state: AnimationState) => void) {}

  get current(): AnimationState | null { return this.state; }
  get isPlaying(): boolean { return !!this.state?.isPlaying; }

  play(clip: CompiledClip, playTimes: number): AnimationState {
    this.restoreSetup();
    const s = new State(clip, Math.max(0, Math.floor(playTimes)));
    this.state = s;
    this.pose(s, 0);
    return s;
  }

  /** Stops where it is; no event. */
  stop(): void {
    if (this.state) this.state.isPlaying = false;
  }

  /** Back to the setup pose and nothing playing. */
  reset(): void {
    this.restoreSetup();
    this.state = null;
  }

  advance(dt: number): void {
    const s = this.state;
    if (!s || !s.isPlaying) return;
    if (!s.started) {
      s.started = true;
      this.emit('start', s);
      if (this.state !== s || !s.isPlaying) return;
    }
    const dur = Math.max(1e-3, s.clip.duration);
    s.currentTime += Math.max(0, dt);
    for (let guard = 0; s.currentTime >= dur && guard < 1000; guard++) {
      s.currentPlayTimes++;
      if (s.playTimes > 0 && s.currentPlayTimes >= s.playTimes) {
        s.currentTime = dur;
        s.isPlaying = false;
        s.isCompleted = true;
        this.pose(s, dur);
        this.emit('loop-complete', s);
        if (this.state === s) this.emit('complete', s);
        return;
      }
      s.currentTime -= dur;
      this.pose(s, dur);
      this.emit('loop-complete', s);
      // A listener may have started another animation.
      if (this.state !== s || !s.isPlaying) return;
    }
    this.pose(s, s.currentTime);
  }

  private pose(s: State, t: number): void {
    const clip = s.clip;
    if (clip.procedural) {
      try { clip.procedural(this.root, t, clip.duration); } catch (err) { console.error(`[动画] "${clip.name}" failed:`, err); s.isPlaying = false; }
      return;
    }
    for (const tr of clip.tracks) {
      const n = this.resolve(tr.path);
      if (!n) continue;
      for (const ch of tr.channels) this.write(n, ch.prop, sampleChannel(ch, t));
    }
  }

  private resolve(path: string): Node | null {
    let n = this.nodes.get(path);
    if (n === undefined || (n && !n.isValid)) {
      n = path === '' ? this.root : this.root.getChildByPath(path);
      if (!n) console.warn(`[动画] no node "${path}" under "${this.root.name}"`);
      this.nodes.set(path, n);
    }
    return n;
  }

  private write(n: Node, prop: AnimatedProp, v: number): void {
    let saved = this.setup.get(n);
    if (!saved) { saved = new Map(); this.setup.set(n, saved); }
    if (!saved.has(prop)) saved.set(prop, read(n, prop));
    apply(n, prop, v);
  }

  private restoreSetup(): void {
    for (const [n, props] of this.setup) {
      if (!n.isValid) continue;
      for (const [p, v] of props) apply(n, p, v);
    }
    this.setup.clear();
  }
}

function read(n: Node, p: AnimatedProp): number {
  switch (p) {
    case 'x': return n.x;
    case 'y': return n.y;
    case 'angle': return n.angle;
    case 'scaleX': return n.scaleX;
    case 'scaleY': return n.scaleY;
    case 'opacity': return n.opacity;
    case 'active': return n.active ? 1 : 0;
  }
}

function apply(n: Node, p: AnimatedProp, v: number): void {
  switch (p) {
    case 'x': n.x = v; break;
    case 'y': n.y = v; break;
    case 'angle': n.angle = v; break;
    case 'scaleX': n.scaleX = v; break;
    case 'scaleY': n.scaleY = v; break;
    case 'opacity': n.opacity = Math.max(0, Math.min(255, v)); break;
    case 'active': n.active = v >= 0.5; break;
  }
}
