// A small typed-enough event target: listeners keyed by type, optional `this` target, optional capture flag.

export type Listener = (...args: any[]) => void;

interface Entry { cb: Listener; target: unknown; once: boolean; capture: boolean; removed: boolean; }

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._add(type, cb, target, false, useCapture);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this._add(type, cb, target, true, false);
    return cb;
  }

  /** Without a callback removes every listener of the type (of the target, when given). */
  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target) &&
          (useCapture === undefined || e.capture === useCapture)) e.removed = true;
    }
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this._listeners!.set(type, kept); else this._listeners!.delete(type);
    this._onListenersChanged(type);
  }

  /** Removes every listener whose `this` target is the given object. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) this.off(type, undefined, target);
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    const types = [...this._listeners.keys()];
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    this._listeners = null;
    for (const t of types) this._onListenersChanged(t);
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return useCapture === undefined ? list.length > 0 : list.some((e) => e.capture === useCapture);
  }

  emit(type: string, ...args: unknown[]): void {
    this._invoke(type, args, undefined);
  }

  /** Calls the listeners of one phase; a listener that throws is logged and the others still run. */
  protected _invoke(type: string, args: unknown[], capture: boolean | undefined, stopped?: () => boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    // A listener added during the call is pushed past `n`, and removal makes a new list: the loop sees
    // the listeners of the moment without a copy of them.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      if (e.removed || (capture !== undefined && e.capture !== capture)) continue;
      if (e.once) this.off(type, e.cb, e.target);
      try {
        e.cb.apply(e.target, args);
      } catch (err) {
        console.error(`[事件] listener of "${type}" failed:`, err);
      }
      if (stopped?.()) break;
    }
  }

  protected _onListenersChanged(_type: string): void {}

  private _add(type: string, cb: Listener, target: unknown, once: boolean, capture: boolean): void {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) { list = []; this._listeners.set(type, list); }
    if (list.some((e) => e.cb === cb && e.target === target && e.capture === capture && !e.removed)) return;
    list.push({ cb, target, once, capture, removed: false });
    this._onListenersChanged(type);
  }
}
