// The utility managers the games call by name.
import { director, EventType, Vec2, type EventTouch, type Node, type Prefab, type Vec2Like } from '../engine';
import { SoundMgr } from './SMTool';

type TouchCb = (e: EventTouch) => void;

export class MouseMgrClass {
  /** Start plays "pop1" when there is a start callback; end and cancel both reach the end callback. */
  clickStartMoveEnd(node: Node, onStart?: TouchCb | null, onMove?: TouchCb | null, onEnd?: TouchCb | null): void {
    node.on(EventType.TOUCH_START, (e: EventTouch) => {
      if (!onStart) return;
      SoundMgr.playEffect('pop1');
      onStart(e);
    });
    node.on(EventType.TOUCH_MOVE, (e: EventTouch) => onMove?.(e));
    node.on(EventType.TOUCH_END, (e: EventTouch) => onEnd?.(e));
    node.on(EventType.TOUCH_CANCEL, (e: EventTouch) => onEnd?.(e));
  }

  offClickStartMoveEnd(node: Node): void {
    for (const t of [EventType.TOUCH_START, EventType.TOUCH_MOVE, EventType.TOUCH_END, EventType.TOUCH_CANCEL]) node.off(t);
  }
}

export class MathMgrClass {
  private random: () => number = Math.random;

  /** Tests make rolls deterministic with their own source of [0, 1) numbers. */
  setRandomSource(fn: () => number): void { this.random = fn; }

  /** A whole number from min to max, both included, each with the same odds. */
  getRandomNum(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max)), hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(this.random() * (hi - lo + 1));
  }

  /** Node-angle convention: 0 points up, counter-clockwise positive. */
  getVectorDegree(a: Vec2Like, b: Vec2Like): number {
    return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI - 90;
  }

  getMoveVector(degrees: number, length: number): Vec2 {
    const r = (degrees * Math.PI) / 180;
    return new Vec2(-Math.sin(r) * length, Math.cos(r) * length);
  }
}

export class JsonMgrClass {
  deepClone<T>(record: T): T { return structuredClone(record); }
}

export class AssetMgrClass {
  /** Prefabs by short name live under "App/Prefabs/"; a full path is taken as it is. */
  createPrefabByName(name: string, callback: (prefab: Prefab) => void): void {
    const path = name.includes('/') ? name : `App/Prefabs/${name}`;
    director.resources.load(path, 'prefab', (err, prefab) => {
      if (err || !prefab) { console.error(`[资源] prefab "${name}" could not be made`); return; }
      callback(prefab);
    });
  }
}

export const MouseMgr = new MouseMgrClass();
export const MathMgr = new MathMgrClass();
export const JsonMgr = new JsonMgrClass();
export const AssetMgr = new AssetMgrClass();
