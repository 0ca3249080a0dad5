import type { Node } from './Node';
import type { Vec2Like } from './math';
import { director, REPEAT_FOREVER } from './director-ref';

/**
 * Behaviour attached to a node. Hooks run in this order: onLoad (once, when the node first becomes
 * active in a running scene), onEnable, start (before the first update), update/lateUpdate every
 * unpaused frame, onDisable, onDestroy. Timers scheduled here die with the component.
 */
export abstract class Component {
  /** Set by addComponent; never null for a live component. */
  node!: Node;
  private _enabled = true;
  /** @internal lifecycle bookkeeping */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _enabledInHierarchy = false;
  /** @internal */
  _destroyed = false;
  /** @internal the property names that came from scene/prefab data */
  _dataKeys: string[] | null = null;

  /** The class name used in scene data and by getComponent('Name'); registered classes set it. */
  static componentName = '';

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.node?._componentEnabledChanged(this);
  }

  get enabledInHierarchy(): boolean { return this._enabledInHierarchy; }
  get isValid(): boolean { return !this._destroyed && !!this.node?.isValid; }
  get name(): string { return `${this.node?.name ?? '?'}<${(this.constructor as typeof Component).componentName || this.constructor.name}>`; }

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  /** Optional extra hit filter: a component may refuse touches for its node's subtree (masks do). */
  clipsHit?(worldPoint: Vec2Like): boolean;

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node.getComponent(type);
  }

  /** Repeats `callback` every `interval` seconds; `repeat` extra times after the first (forever by default). */
  schedule(callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    director().scheduler.schedule(callback, this, interval, repeat, delay);
  }

  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    director().scheduler.schedule(callback, this, 0, 0, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    director().scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    director().scheduler.unscheduleAllForTarget(this);
  }

  destroy(): void {
    this.node?.removeComponent(this);
  }
}

export type ComponentType<T extends Component = Component> = (abstract new () => T) & { componentName: string };
