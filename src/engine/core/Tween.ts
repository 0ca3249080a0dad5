/*
 * Animates object properties over time, one frame update at a time. A chainable builder collects
 * actions; starting it wraps them in one sequence and hands the tween to the director's tween
 * system, whose update steps that sequence. Containers pass the step down, and a finished action
 * returns the time it did not use for the next one to consume, so a chain keeps its timing when
 * steps end between frames. Progress lives inside the actions, so start() must come before step().
 */
import { director } from './director-ref';
import { getEasing, type EasingFn, type EasingName } from './easing';
import { Color, Vec2 } from './math';
import { Node } from './Node';

export interface TweenOptions {
  easing?: EasingName | EasingFn;
  /** called after each step with the eased ratio */
  onUpdate?: (target: any, ratio: number) => void;
}

/** One running piece of a tween. step() returns the unused part of dt once done, or -1 while running. */
abstract class Action {
  target: any;
  abstract start(target: any): void;
  abstract step(dt: number): number;
}

/**
 * Start values are read in start(), not when the step is added, so a chained step continues from
 * wherever the one before left the property.
 */
class PropAction extends Action {
  private from: Record<string, any> = {};
  private to: Record<string, any> = {};
  private elapsed = 0;
  private easing: EasingFn;
  constructor(private duration: number, private props: Record<string, any>, private relative: boolean, private opts: TweenOptions) {
    super();
    this.easing = getEasing(opts.easing);
  }
  start(target: any): void {
    this.target = target;
    this.elapsed = 0;
    for (const key of Object.keys(this.props)) {
      const cur = target[key];
      const val = this.props[key];
      this.from[key] = cloneValue(cur);
      // A relative end value is fixed here, so repeats add up: by 5 from 10 ends at 15, and the
      // next run goes from 15 to 20.
      this.to[key] = this.relative ? addValue(cur, val) : val;
    }
  }
  step(dt: number): number {
    this.elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    // The easing is skipped at the end, so the last step lands exactly on the end value.
    const k = t >= 1 ? 1 : this.easing(t);
    for (const key of Object.keys(this.to)) this.target[key] = mixValue(this.from[key], this.to[key], k);
    this.opts.onUpdate?.(this.target, k);
    return this.elapsed >= this.duration ? this.elapsed - this.duration : -1;
  }
}

class DelayAction extends Action {
  private elapsed = 0;
  constructor(private duration: number) { super(); }
  start(target: any): void { this.target = target; this.elapsed = 0; }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration ? this.elapsed - this.duration : -1;
  }
}

class InstantAction extends Action {
  constructor(private run: (target: any) => void) { super(); }
  start(target: any): void { this.target = target; }
  step(dt: number): number {
    try { this.run(this.target); } catch (err) { console.error('[引擎] tween call failed:', err); }
    return dt;
  }
}

class SequenceAction extends Action {
  private i = 0;
  constructor(private actions: Action[]) { super(); }
  start(target: any): void {
    this.target = target;
    this.i = 0;
    if (this.actions.length) this.actions[0]!.start(target);
  }
  step(dt: number): number {
    // One step can finish several actions: with delays of 0.1 and 0.2 and a dt of 0.15, the first
    // returns 0.05, the second starts and takes it, and the result is -1.
    while (this.i < this.actions.length) {
      const r = this.actions[this.i]!.step(dt);
      if (r < 0) return -1;
      dt = r;
      this.i++;
      if (this.i < this.actions.length) this.actions[this.i]!.start(this.target);
    }
    return dt;
  }
}

class ParallelAction extends Action {
  /**
   * Per action, -1 while it runs, else the time it left over; a finished one is not stepped again.
   */
  private left: number[] = [];
  constructor(private actions: Action[]) { super(); }
  start(target: any): void {
    this.target = target;
    this.left = this.actions.map(() => -1);
    for (const a of this.actions) a.start(target);
  }
  step(dt: number): number {
    let done = true;
    // The group ends with its slowest action, so the smallest remainder counts: 0.04 and 0.01 left
    // in the same step give 0.01.
    let min = dt;
    this.actions.forEach((a, i) => {
      if (this.left[i]! < 0) this.left[i] = a.step(dt);
      if (this.left[i]! < 0) done = false; else min = Math.min(min, this.left[i]!);
    });
    return done ? min : -1;
  }
}

class RepeatAction extends Action {
  private count = 0;
  constructor(private inner: Action, private times: number) { super(); }
  start(target: any): void { this.target = target; this.count = 0; this.inner.start(target); }
  step(dt: number): number {
    // An inner action that takes no time gives dt back whole, so repeating it forever would never
    // leave this loop; the guard ends the step after 10000 runs.
    for (let guard = 0; guard < 10000; guard++) {
      const r = this.inner.step(dt);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.inner.start(this.target);
      dt = r;
      if (dt <= 0) return -1;
    }
    return -1;
  }
}

/** Runs an embedded tween on its own target, or on the outer target when it has none. */
class EmbedAction extends Action {
  constructor(private inner: Action, private ownTarget: any) { super(); }
  start(target: any): void { this.target = target; this.inner.start(this.ownTarget ?? target); }
  step(dt: number): number { return this.inner.step(dt); }
}

/** Chainable tween builder; nothing runs until start(). */
export class Tween<T = any> {
  private actions: Action[] = [];
  /** @internal */
  _running: Action | null = null;
  private finished: Array<() => void> = [];

  constructor(public target: T | null = null) {}

  to(duration: number, props: Partial<Record<keyof T | string, any>>, opts: TweenOptions = {}): this {
    this.actions.push(new PropAction(duration, props as Record<string, any>, false, opts));
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T | string, any>>, opts: TweenOptions = {}): this {
    this.actions.push(new PropAction(duration, props as Record<string, any>, true, opts));
    return this;
  }
  set(props: Partial<Record<keyof T | string, any>>): this {
    this.actions.push(new InstantAction((t) => { for (const [k, v] of Object.entries(props)) t[k] = cloneValue(v); }));
    return this;
  }
  delay(duration: number): this { this.actions.push(new DelayAction(duration)); return this; }
  call(fn: (target: T) => void): this { this.actions.push(new InstantAction(fn)); return this; }
  show(): this { return this.call((t: any) => { t.active = true; }); }
  hide(): this { return this.call((t: any) => { t.active = false; }); }
  removeSelf(): this { return this.call((t: any) => { if (t instanceof Node) t.removeFromParent(); }); }
  destroySelf(): this { return this.call((t: any) => { if (t instanceof Node) t.destroy(); }); }

  sequence(...tweens: Tween[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t._asEmbedded())));
    return this;
  }
  parallel(...tweens: Tween[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t._asEmbedded())));
    return this;
  }
  then(other: Tween): this { this.actions.push(other._asEmbedded()); return this; }

  /** Repeats the given tween, or else the last step added, `times` times in all. */
  repeat(times: number, embed?: Tween): this {
    // Without an argument only the last step is wrapped: delay(1).call(f).repeat(3) waits once and
    // calls f three times. An empty builder stays empty.
    const inner = embed ? embed._asEmbedded() : this.actions.pop();
    if (inner) this.actions.push(new RepeatAction(inner, times));
    return this;
  }
  repeatForever(embed?: Tween): this { return this.repeat(Infinity, embed); }

  /** Merges all steps so far into one, so a following repeat() repeats them all. */
  union(): this {
    const all = this.actions;
    this.actions = [new SequenceAction(all)];
    return this;
  }

  onComplete(fn: () => void): this { this.finished.push(fn); return this; }

  start(): this {
    if (this.target === null) {
      console.warn('[引擎] tween started without a target');
      return this;
    }
    this.stop();
    this._running = new SequenceAction(this.actions);
    this._running.start(this.target);
    director().tweens.add(this);
    return this;
  }

  /**
   * Properties keep the values they have reached, and the completion callbacks are not called.
   */
  stop(): this {
    if (this._running) {
      director().tweens.remove(this);
      this._running = null;
    }
    return this;
  }

  get isRunning(): boolean { return this._running !== null; }

  /** @internal */
  _finish(): void {
    // Cleared before the callbacks, because one of them may call start() again and clearing
    // afterwards would wipe out the new run.
    this._running = null;
    for (const fn of this.finished) {
      try { fn(); } catch (err) { console.error('[引擎] tween completion failed:', err); }
    }
  }

  /** @internal */
  _asEmbedded(): Action { return new EmbedAction(new SequenceAction(this.actions), this.target); }
}

export function tween<T>(target?: T): Tween<T> { return new Tween<T>(target ?? null); }

/** Advances every running tween; tweens of inactive nodes wait, tweens of destroyed nodes end. */
export class TweenSystem {
  private running: Tween[] = [];

  add(t: Tween): void { if (!this.running.includes(t)) this.running.push(t); }
  remove(t: Tween): void {
    const i = this.running.indexOf(t);
    if (i >= 0) this.running.splice(i, 1);
  }
  stopAllByTarget(target: unknown): void {
    for (const t of this.running.slice()) if (t.target === target) t.stop();
  }
  stopAll(): void { for (const t of this.running.slice()) t.stop(); }
  get count(): number { return this.running.length; }
  countFor(target: unknown): number { return this.running.filter((t) => t.target === target).length; }

  update(dt: number): void {
    // Loops over a copy, since callbacks may start or stop tweens meanwhile; one that was stopped
    // has no running action and is skipped.
    for (const t of this.running.slice()) {
      const action = t._running;
      if (!action) continue;
      const target = t.target;
      if (target instanceof Node) {
        // Stopping skips the completion callbacks. An inactive target merely gets no step, so its
        // tween later resumes where it was.
        if (!target.isValid) { t.stop(); continue; }
        if (!target.activeInHierarchy) continue;
      }
      // A callback inside step() may have stopped or restarted this tween; comparing the action
      // keeps the old run from finishing the new one.
      if (action.step(dt) >= 0 && t._running === action) {
        // Must precede _finish(): a completion callback may restart the tween, and add() ignores
        // one that is still listed.
        this.remove(t);
        t._finish();
      }
    }
  }
}

/**
 * Detaches a value from the live vector or colour, so later changes to that object do not reach
 * it. Plain objects with numeric x and y become Vec2; other objects are returned as they are.
 */
function cloneValue(v: any): any {
  if (v instanceof Vec2) return v.clone();
  if (v instanceof Color) return v.clone();
  if (v && typeof v === 'object' && typeof v.x === 'number' && typeof v.y === 'number') return new Vec2(v.x, v.y);
  return v;
}

/**
 * Alpha changes only when b has one, so adding {r: 10, g: 0, b: 0} leaves it alone. Where a is no
 * number, colour or point, b itself becomes the end value, as with to().
 */
function addValue(a: any, b: any): any {
  if (typeof a === 'number') return a + b;
  if (a instanceof Color) return new Color(a.r + b.r, a.g + b.g, a.b + b.b, a.a + (b.a ?? 0));
  if (a && typeof a.x === 'number') return new Vec2(a.x + b.x, a.y + b.y);
  return b;
}

/**
 * Blends linearly: 10 to 20 at 0.25 gives 12.5, and a k outside 0 to 1 goes past the ends. Values
 * that cannot be blended keep the start value until k reaches 1, then switch.
 */
function mixValue(a: any, b: any, k: number): any {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * k;
  if (a instanceof Color && b instanceof Color) {
    return new Color(a.r + (b.r - a.r) * k, a.g + (b.g - a.g) * k, a.b + (b.b - a.b) * k, a.a + (b.a - a.a) * k);
  }
  if (a && b && typeof a.x === 'number' && typeof b.x === 'number') return new Vec2(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k);
  return k >= 1 ? b : a;
}
