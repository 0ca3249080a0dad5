import { Component, type ComponentType } from './Component';
import { director, hasDirector } from './director-ref';
import { EventTarget } from './events';
import { Color, DEG, Mat23, Rect, Vec2, type Vec2Like } from './math';

export const EventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  POSITION_CHANGED: 'position-changed',
  ROTATION_CHANGED: 'rotation-changed',
  SCALE_CHANGED: 'scale-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

/**
 * Counts changes to the tree that can change what is drawn: transforms, sizes, anchors, opacity,
 * activity, parents, sibling order and components coming or going. Each node keeps the count of its own
 * last change (see _stamp), so a renderer that walked the tree at count N knows what changed since. It
 * still compares what nodes cannot see: colours (mutable objects) and components' own state.
 */
export const drawRevision = { value: 0 };
/** Counts changes to the tree's shape alone: parents, sibling order, activity, components coming or going. */
export const structureRevision = { value: 0 };

const TOUCH_TYPES: ReadonlySet<string> = new Set([
  EventType.TOUCH_START, EventType.TOUCH_MOVE, EventType.TOUCH_END, EventType.TOUCH_CANCEL,
]);

/**
 * A named node of the scene tree. Position is the anchor point in the parent's space; the parent's
 * anchor point is the origin of its children. Angles are degrees, counter-clockwise positive.
 */
export class Node extends EventTarget {
  static readonly EventType = EventType;

  name: string;
  /** Collision group name for physics (see the physics collision matrix). */
  group = 'default';
  /** Free slot for app data that windows and games hang on a node (flags, callbacks). */
  data: Record<string, any> = {};

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal set on the root node of the running scene */
  _isSceneRoot = false;
  /** @internal kept alive across scene changes: stays active while detached between scenes */
  _persistent = false;
  private _destroyRequested = false;
  private _destroyed = false;
  private _touchListenerCount = 0;
  /**
   * @internal drawRevision at this node's last change: `_stamp` for its size, anchor, opacity, activity,
   * components and children (added, removed, reordered), `_moveStamp` for its transform
   */
  _stamp = 0;
  /** @internal */
  _moveStamp = 0;

  private _x = 0; private _y = 0; private _angle = 0;
  private _scaleX = 1; private _scaleY = 1; private _skewX = 0; private _skewY = 0;
  private _anchorX = 0.5; private _anchorY = 0.5;
  private _width = 0; private _height = 0;
  private _zIndex = 0;
  private _opacity = 255;
  color: Color = new Color();

  private _localMat = new Mat23();
  private _worldMat = new Mat23();
  private _localDirty = true;
  private _worldDirty = true;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- tree ---------------------------------------------------------------------------------

  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { this.setParent(p); }
  /** Live array in sibling order; do not mutate it directly. */
  get children(): Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }

  get isValid(): boolean { return !this._destroyed && !this._destroyRequested; }
  /** @internal */
  get _isDestroyed(): boolean { return this._destroyed; }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this); else this.removeFromParent();
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this || this.isChildOf(child)) throw new Error(`cannot add "${child.name}" under itself`);
    if (child._parent) child._detach();
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    this._children.push(child);
    this._reshaped();
    child._touched();
    child._invalidateWorld();
    if (this.hasEventListener(EventType.CHILD_ADDED)) this.emit(EventType.CHILD_ADDED, child);
    child._refreshActive();
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    this._detach();
    this._refreshActive();
    if (p.hasEventListener(EventType.CHILD_REMOVED)) p.emit(EventType.CHILD_REMOVED, this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  private _detach(): void {
    const p = this._parent!;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    p._reshaped();
    this._touched();
    this._invalidateWorld();
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._reshaped();
    if (p.hasEventListener(EventType.CHILD_REORDER)) p.emit(EventType.CHILD_REORDER, this);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name && !c._destroyed) return c;
    return null;
  }

  /** Path of child names separated by "/", relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part || part === '.') continue;
      n = part === '..' ? n.parent : n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Depth-first, parent before children; returning false from the visitor skips the subtree. */
  walk(visit: (n: Node) => boolean | void): void {
    if (visit(this) === false) return;
    for (const c of this._children.slice()) c.walk(visit);
  }

  /** Path from the scene root, for logs: "Canvas/board/dot3". */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  // ---- activity -------------------------------------------------------------------------------

  get active(): boolean { return this._active; }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._refreshActive();
  }

  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  /** Recomputes activity after a change of own flag or parent; runs the lifecycle for what changed. */
  /** @internal */
  _refreshActive(): void {
    if (this._persistent && !this._parent && this._activeInHierarchy) return;
    const should = this._active && !this._destroyed &&
      (this._isSceneRoot || (!!this._parent && this._parent._activeInHierarchy));
    if (should === this._activeInHierarchy) return;
    structureRevision.value++;
    const changed: Node[] = [];
    const collect = (n: Node) => {
      const s = n._active && !n._destroyed && (n._isSceneRoot || (!!n._parent && n._parent._activeInHierarchy));
      if (s === n._activeInHierarchy) return;
      n._activeInHierarchy = s;
      n._touched();
      changed.push(n);
      for (const c of n._children) collect(c);
    };
    collect(this);
    if (should) {
      for (const n of changed) {
        for (const c of n._components.slice()) {
          if (!c._loaded && n._activeInHierarchy && !c._destroyed) {
            c._loaded = true;
            safeCall(c, 'onLoad');
          }
        }
      }
      for (const n of changed) {
        for (const c of n._components.slice()) if (c.enabled && n._activeInHierarchy) n._enableComponent(c);
      }
    } else {
      for (const n of changed) for (const c of n._components.slice()) n._disableComponent(c);
    }
    for (const n of changed) {
      if (n.hasEventListener(EventType.ACTIVE_IN_HIERARCHY_CHANGED)) n.emit(EventType.ACTIVE_IN_HIERARCHY_CHANGED, n._activeInHierarchy);
    }
  }

  private _enableComponent(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    c._enabledInHierarchy = true;
    this._reshaped();
    if (hasDirector()) director()._registerComponent(c);
    safeCall(c, 'onEnable');
  }

  private _disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this._reshaped();
    if (hasDirector()) director()._unregisterComponent(c);
    safeCall(c, 'onDisable');
  }

  /** @internal */
  _componentEnabledChanged(c: Component): void {
    if (!this._activeInHierarchy) return;
    if (c.enabled) {
      if (!c._loaded) { c._loaded = true; safeCall(c, 'onLoad'); }
      this._enableComponent(c);
    } else {
      this._disableComponent(c);
    }
  }

  // ---- components -----------------------------------------------------------------------------

  get components(): readonly Component[] { return this._components; }

  addComponent<T extends Component>(type: ComponentType<T> | T | string): T {
    let c: T;
    if (typeof type === 'string') {
      const cls = director().registry.get(type);
      if (!cls) throw new Error(`unknown component "${type}"`);
      c = new (cls as unknown as new () => T)();
    } else if (type instanceof Component) {
      c = type;
    } else {
      c = new (type as unknown as new () => T)();
    }
    c.node = this;
    this._components.push(c);
    this._reshaped();
    if (this._activeInHierarchy) this._componentEnabledChanged(c);
    return c;
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    for (const c of this._components) if (matches(c, type) && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this._components.filter((c) => matches(c, type) && !c._destroyed) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(type) ?? ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => { out.push(...n.getComponents(type)); });
    return out;
  }

  removeComponent(c: Component | ComponentType | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c as ComponentType);
    if (!comp || comp.node !== this) return;
    this._disableComponent(comp);
    if (comp._loaded && !comp._destroyed) safeCall(comp, 'onDestroy');
    comp._destroyed = true;
    if (hasDirector()) director().scheduler.unscheduleAllForTarget(comp);
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this._reshaped();
  }

  // ---- destruction ----------------------------------------------------------------------------

  /** Marks the node for destruction at the end of the frame; it stops taking touches at once. */
  destroy(): boolean {
    if (this._destroyRequested || this._destroyed) return false;
    this._destroyRequested = true;
    if (hasDirector()) director()._queueDestroy(this); else this._destroyNow();
    return true;
  }

  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._destroyRequested = true;
    this.removeFromParent();
    // A root (the old scene's root, a persistent node) has no parent to leave: disable its tree here,
    // so its components get onDisable and stop updating.
    this._persistent = false;
    this._refreshActive();
    this._destroyTree();
  }

  private _destroyTree(): void {
    for (const ch of this._children.slice()) ch._destroyTree();
    for (const c of this._components.slice()) {
      if (c._loaded && !c._destroyed) safeCall(c, 'onDestroy');
      c._destroyed = true;
      if (hasDirector()) director().scheduler.unscheduleAllForTarget(c);
    }
    if (hasDirector()) {
      director().tweens.stopAllByTarget(this);
      director().scheduler.unscheduleAllForTarget(this);
    }
    this._destroyed = true;
    this._activeInHierarchy = false;
    this.removeAllListeners();
  }

  // ---- transform ------------------------------------------------------------------------------

  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x) { this._x = v; this._moved(); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; this._moved(); } }
  get position(): Vec2 { return new Vec2(this._x, this._y); }
  set position(p: Vec2Like) { this.setPosition(p.x, p.y); }
  setPosition(x: number | Vec2Like, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx; this._y = ny;
    this._moved();
  }
  getPosition(): Vec2 { return this.position; }

  get angle(): number { return this._angle; }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._markDirty();
    if (this.hasEventListener(EventType.ROTATION_CHANGED)) this.emit(EventType.ROTATION_CHANGED);
  }

  get scale(): number { return this._scaleX; }
  set scale(v: number) { this.setScale(v, v); }
  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { this.setScale(v, this._scaleY); }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { this.setScale(this._scaleX, v); }
  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx; this._scaleY = sy;
    this._markDirty();
    if (this.hasEventListener(EventType.SCALE_CHANGED)) this.emit(EventType.SCALE_CHANGED);
  }

  get skewX(): number { return this._skewX; }
  set skewX(v: number) { this._skewX = v; this._markDirty(); }
  get skewY(): number { return this._skewY; }
  set skewY(v: number) { this._skewY = v; this._markDirty(); }

  get anchorX(): number { return this._anchorX; }
  set anchorX(v: number) { this.setAnchorPoint(v, this._anchorY); }
  get anchorY(): number { return this._anchorY; }
  set anchorY(v: number) { this.setAnchorPoint(this._anchorX, v); }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax; this._anchorY = ay;
    this._touched();
    if (this.hasEventListener(EventType.ANCHOR_CHANGED)) this.emit(EventType.ANCHOR_CHANGED);
  }

  get width(): number { return this._width; }
  set width(v: number) { this.setContentSize(v, this._height); }
  get height(): number { return this._height; }
  set height(v: number) { this.setContentSize(this._width, v); }
  setContentSize(w: number, h: number): void {
    if (w === this._width && h === this._height) return;
    this._width = w; this._height = h;
    this._touched();
    if (this.hasEventListener(EventType.SIZE_CHANGED)) this.emit(EventType.SIZE_CHANGED);
  }
  getContentSize(): { width: number; height: number } { return { width: this._width, height: this._height }; }

  /** 0 (transparent) to 255 (opaque); multiplies down the subtree. */
  get opacity(): number { return this._opacity; }
  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    this._touched();
  }

  get zIndex(): number { return this._zIndex; }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._touched();
    this._parent?._reshaped();
    if (this._parent?.hasEventListener(EventType.CHILD_REORDER)) this._parent.emit(EventType.CHILD_REORDER, this);
  }

  private _moved(): void {
    this._markDirty();
    if (this.hasEventListener(EventType.POSITION_CHANGED)) this.emit(EventType.POSITION_CHANGED);
  }

  private _markDirty(): void {
    this._localDirty = true;
    this._moveStamp = ++drawRevision.value;
    this._invalidateWorld();
  }

  /** @internal the node changed other than by its transform */
  _touched(): void { this._stamp = ++drawRevision.value; }

  /** @internal its children or components changed: also the tree's shape */
  _reshaped(): void { structureRevision.value++; this._touched(); }

  /** @internal */
  _invalidateWorld(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._invalidateWorld();
  }

  getLocalMatrix(): Mat23 {
    if (this._localDirty) {
      const m = this._localMat;
      const r = this._angle * DEG;
      const cos = Math.cos(r), sin = Math.sin(r);
      let a = cos * this._scaleX, b = sin * this._scaleX, c = -sin * this._scaleY, d = cos * this._scaleY;
      if (this._skewX || this._skewY) {
        const tx = Math.tan(this._skewX * DEG), ty = Math.tan(this._skewY * DEG);
        const a2 = a + c * ty, b2 = b + d * ty;
        c = c + a * tx; d = d + b * tx; a = a2; b = b2;
      }
      m.a = a; m.b = b; m.c = c; m.d = d; m.tx = this._x; m.ty = this._y;
      this._localDirty = false;
    }
    return this._localMat;
  }

  /** World = design screen space; do not mutate the returned matrix. */
  getWorldMatrix(): Mat23 {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      if (this._parent && !this._parent._isSceneRoot) Mat23.multiply(this._worldMat, this._parent.getWorldMatrix(), local);
      else this._worldMat.copyFrom(local);
      this._worldDirty = false;
    }
    return this._worldMat;
  }

  convertToWorldSpaceAR(p: Vec2Like = Vec2.ZERO): Vec2 { return this.getWorldMatrix().apply(p); }
  convertToNodeSpaceAR(worldPoint: Vec2Like): Vec2 { return this.getWorldMatrix().invert().apply(worldPoint); }
  /** Like the AR variants but relative to the bottom-left corner of the content rectangle. */
  convertToWorldSpace(p: Vec2Like): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }
  convertToNodeSpace(worldPoint: Vec2Like): Vec2 {
    const q = this.convertToNodeSpaceAR(worldPoint);
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }
  get worldPosition(): Vec2 { return this.convertToWorldSpaceAR(); }
  /** Sum of own and ancestors' angles: the on-screen rotation. */
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) a += n._angle;
    return a;
  }

  /** The content rectangle in the node's own space. */
  getContentRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Axis-aligned box of the content rectangle in the parent's space. */
  getBoundingBox(): Rect { return this.getLocalMatrix().transformRect(this.getContentRect()); }

  /** Axis-aligned box in world space, including active children. */
  getBoundingBoxToWorld(): Rect {
    let r = this.getWorldMatrix().transformRect(this.getContentRect());
    for (const c of this._children) if (c._active) r = r.union(c.getBoundingBoxToWorld());
    return r;
  }

  hitTest(worldPoint: Vec2Like): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    return this.getContentRect().contains(this.convertToNodeSpaceAR(worldPoint));
  }

  // ---- events ---------------------------------------------------------------------------------

  /** @internal true when the node listens to any touch event, in either phase */
  get _listensToTouch(): boolean { return this._touchListenerCount > 0; }

  protected override _onListenersChanged(type: string): void {
    if (!TOUCH_TYPES.has(type)) return;
    let n = 0;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) n++;
    this._touchListenerCount = n;
  }

  /** @internal delivers one phase of a dispatched event */
  _deliver(type: string, event: { propagationImmediateStopped?: boolean }, capture: boolean): void {
    this._invoke(type, [event], capture, () => !!event.propagationImmediateStopped);
  }

  /** Stops every tween running on this node. */
  stopAllActions(): void {
    if (hasDirector()) director().tweens.stopAllByTarget(this);
  }
}

function matches(c: Component, type: ComponentType | string): boolean {
  if (typeof type === 'string') {
    let k: any = c.constructor;
    while (k && k !== Component) {
      if (k.componentName === type || k.name === type) return true;
      k = Object.getPrototypeOf(k);
    }
    return false;
  }
  return c instanceof (type as unknown as abstract new () => Component);
}

/** A hook that throws is logged with its component and does not break the caller's loop. */
export function safeCall(c: Component, hook: 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy' | 'start'): void {
  const fn = c[hook];
  if (!fn) return;
  try {
    fn.call(c);
  } catch (err) {
    console.error(`[引擎] ${c.name}.${hook} failed:`, err);
  }
}
