// The utility managers the games call by name.
import { DESIGN_HEIGHT, DESIGN_WIDTH, director, EventType, Rect, Vec2, type EventTouch, type Node, type Prefab, type Vec2Like } from '../engine';
import { audioEngine } from './audio';
import { G } from './globals';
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

/** World positions, re-parenting, distances and on-screen tests of nodes. */
export class NodeMgrClass {
  worldPosition(node: Node): Vec2 { return node.convertToWorldSpaceAR(); }

  setWorldPosition(node: Node, world: Vec2Like): void {
    const parent = node.parent;
    const p = parent ? parent.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
    node.setPosition(p.x, p.y);
  }

  /** Moves the node under another parent where it stays on screen (its place in the world is kept). */
  changeParent(node: Node, parent: Node): void {
    const world = node.convertToWorldSpaceAR();
    node.removeFromParent();
    parent.addChild(node);
    this.setWorldPosition(node, world);
  }

  /** Distance between the anchor points of two nodes, in world units. */
  distance(a: Node, b: Node): number {
    const p = a.convertToWorldSpaceAR(), q = b.convertToWorldSpaceAR();
    return Math.hypot(p.x - q.x, p.y - q.y);
  }

  /** Whether any of the node's own rectangle lies on the screen (the running canvas, else the design size). */
  isOnScreen(node: Node): boolean {
    if (!node.activeInHierarchy) return false;
    const canvas = director.find('Canvas');
    const screen = canvas ? ownRect(canvas) : new Rect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
    return ownRect(node).intersects(screen);
  }
}

function ownRect(n: Node): Rect {
  return n.getWorldMatrix().transformRect(n.getContentRect());
}

/** A second player of named clips, with its own mute switch; it also follows the app's sound settings. */
export class AudioMgrClass {
  private _muted = false;

  get muted(): boolean { return this._muted; }
  /** Muting stops its music at once; effects already playing run out. */
  set muted(v: boolean) {
    this._muted = !!v;
    if (this._muted) audioEngine().stopMusic();
  }

  playMusic(name: string, loop = true): void {
    if (this._muted || !G.isEnableMusic) return;
    const clip = G.Audios.get(name);
    if (!clip) { console.warn(`[声音] no music named "${name}"`); return; }
    audioEngine().playMusic(clip, loop);
  }

  stopMusic(): void { audioEngine().stopMusic(); }

  /** The handle of the effect, or null when nothing plays. */
  playEffect(name: string, loop = false): number | null {
    if (this._muted || !G.isEnableSoundEffect) return null;
    const clip = G.Audios.get(name);
    if (!clip) { console.warn(`[声音] no clip named "${name}"`); return null; }
    return audioEngine().playEffect(clip, loop);
  }

  stopEffect(handle: number | null): void { if (handle !== null) audioEngine().stopEffect(handle); }
}

/** The page address: its query parameters. */
export class LocationMgrClass {
  /** The value of a query parameter, or null. */
  getParam(name: string, search: string = globalThis.location?.search ?? ''): string | null {
    return new URLSearchParams(search).get(name);
  }

  hasParam(name: string, search?: string): boolean { return this.getParam(name, search) !== null; }
}

/** Clock texts and days, on the engine clock. */
export class TimeMgrClass {
  /** Seconds as "MM:SS" (rounded up, never below zero). */
  clock(seconds: number): string {
    const s = Math.max(0, Math.ceil(seconds));
    return `${StringMgr.pad(Math.floor(s / 60), 2)}:${StringMgr.pad(s % 60, 2)}`;
  }

  /** The host's short local date text of a moment (now by default): one key per day. */
  dateKey(ms: number = director.now()): string { return new Date(ms).toLocaleDateString(); }

  isSameDay(a: number, b: number): boolean { return this.dateKey(a) === this.dateKey(b); }
}

export class StringMgrClass {
  /** A whole number with leading zeros to the width. */
  pad(n: number, width: number): string { return String(Math.trunc(n)).padStart(width, '0'); }

  /** "{0} of {1}" with the values in place; a missing value leaves its mark. */
  format(template: string, ...values: unknown[]): string {
    return template.replace(/\{(\d+)\}/g, (m, i: string) => (Number(i) < values.length ? String(values[Number(i)]) : m));
  }

  /** At most `max` characters (counting each CJK character once), the cut marked with "…". */
  truncate(text: string, max: number): string {
    const chars = Array.from(text);
    return chars.length <= max ? text : `${chars.slice(0, Math.max(0, max - 1)).join('')}…`;
  }
}

export class ArrayMgrClass {
  /** A shuffled copy (Fisher–Yates); the source of [0, 1) numbers can be given for repeatable orders. */
  shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [out[i], out[j]] = [out[j]!, out[i]!];
    }
    return out;
  }

  /** One element at random, or undefined for an empty list. */
  pick<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
    return list.length ? list[Math.floor(random() * list.length)] : undefined;
  }

  /** Removes the first equal element; true when one was there. */
  remove<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }
}

/** JSON records in the device storage; a failed read or write is logged and never thrown. */
export class LocalMgrClass {
  /** The stored record, or the fallback when there is none or it does not parse (logged). */
  get<T>(key: string, fallback: T): T {
    const text = director.storage.getItem(key);
    if (text === null || text === '') return fallback;
    try { return JSON.parse(text) as T; } catch {
      console.error(`[存储] "${key}" holds text that is not JSON; read as the default`);
      return fallback;
    }
  }

  /** True when written. */
  set(key: string, value: unknown): boolean { return director.storage.setItem(key, JSON.stringify(value)); }

  remove(key: string): void { director.storage.removeItem(key); }
}

/** Positions between the spaces of two nodes (through world space). */
export class PosSwitchMgrClass {
  switchPos(from: Node, to: Node, position: Vec2Like = Vec2.ZERO): Vec2 {
    return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(position));
  }
}

/** Directions: none and the eight compass points. */
export enum Quadrant { 无 = 1, 上 = 2, 右上 = 3, 右 = 4, 右下 = 5, 下 = 6, 左下 = 7, 左 = 8, 左上 = 9 }

export const MouseMgr = new MouseMgrClass();
export const MathMgr = new MathMgrClass();
export const JsonMgr = new JsonMgrClass();
export const AssetMgr = new AssetMgrClass();
export const NodeMgr = new NodeMgrClass();
export const AudioMgr = new AudioMgrClass();
export const LocationMgr = new LocationMgrClass();
export const TimeMgr = new TimeMgrClass();
export const StringMgr = new StringMgrClass();
export const ArrayMgr = new ArrayMgrClass();
export const LocalMgr = new LocalMgrClass();
export const PosSwitchMgr = new PosSwitchMgrClass();
