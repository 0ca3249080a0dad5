import { Component } from './Component';
import { REPEAT_FOREVER } from './director-ref';

type Callback = (dt: number) => void;

interface Timer {
  callback: Callback;
  target: object;
  interval: number;
  /** remaining calls after the next one; REPEAT_FOREVER never runs out */
  repeat: number;
  delay: number;
  elapsed: number;
  fired: boolean;
  cancelled: boolean;
}

/**
 * Timers keyed by (callback, target). A timer fires as many times as its interval has elapsed,
 * so a long frame catches up. Timers of a component whose node is inactive or disabled wait.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private maxCatchUp = 1000;

  /**
   * First firing after `delay` when it is positive, else after `interval`; then every `interval`.
   * `repeat` is the number of firings after the first.
   */
  schedule(callback: Callback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this.timers.find((t) => t.callback === callback && t.target === target && !t.cancelled);
    if (existing) {
      existing.interval = interval; existing.repeat = repeat; existing.delay = delay;
      return;
    }
    this.timers.push({ callback, target, interval: Math.max(0, interval), repeat, delay: Math.max(0, delay), elapsed: 0, fired: false, cancelled: false });
  }

  scheduleOnce(callback: Callback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: Callback, target: object): void {
    for (const t of this.timers) if (t.callback === callback && t.target === target) t.cancelled = true;
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  unscheduleAllForTarget(target: object): void {
    let any = false;
    for (const t of this.timers) if (t.target === target) { t.cancelled = true; any = true; }
    if (any) this.timers = this.timers.filter((t) => !t.cancelled);
  }

  isScheduled(callback: Callback, target: object): boolean {
    return this.timers.some((t) => t.callback === callback && t.target === target && !t.cancelled);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers = [];
  }

  get count(): number { return this.timers.length; }

  update(dt: number): void {
    // Timers made during the loop are pushed past `n`, and removal makes a new array: the loop sees
    // this frame's timers without a copy of them.
    const list = this.timers, n = list.length;
    let removed = false;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.cancelled) continue;
      if (t.target instanceof Component && !t.target.enabledInHierarchy) continue;
      t.elapsed += dt;
      let guard = 0;
      while (!t.cancelled) {
        const need = t.fired ? t.interval : (t.delay > 0 ? t.delay : t.interval);
        // A zero interval means "every frame": fire once per update, not in a loop.
        // A small tolerance keeps sums of frame times like 6 x 1/60 from falling just short of 0.1.
        if (t.elapsed + 1e-7 < need || (need === 0 && guard > 0)) break;
        t.elapsed = need === 0 ? 0 : Math.max(0, t.elapsed - need);
        t.fired = true;
        const last = t.repeat !== REPEAT_FOREVER && t.repeat <= 0;
        if (!last && t.repeat !== REPEAT_FOREVER) t.repeat--;
        if (last) { t.cancelled = true; removed = true; }
        try {
          t.callback.call(t.target, need === 0 ? dt : need);
        } catch (err) {
          console.error('[引擎] scheduled callback failed:', err);
        }
        if (++guard >= this.maxCatchUp) break;
      }
      if (t.cancelled) removed = true;
    }
    if (removed) this.timers = this.timers.filter((t) => !t.cancelled);
  }
}
