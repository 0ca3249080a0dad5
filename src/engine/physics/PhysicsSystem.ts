import * as planck from 'planck';
import type { Director, EngineSystem } from '../core/Director';
import { director as currentDirector } from '../core/director-ref';
import { Vec2, type Vec2Like } from '../core/math';
import type { Node } from '../core/Node';
import type { PhysicsCollider } from './colliders';
import type { PhysicsJoint } from './joints';
import { PhysicsContact } from './PhysicsContact';
import type { RigidBody } from './RigidBody';
import { HOOK_BEGIN, HOOK_END, HOOK_POST, HOOK_PRE, PTM_RATIO, type RayCastType } from './types';

export interface PhysicsRayCastResult {
  collider: PhysicsCollider;
  /** where the segment enters the collider part, world px */
  point: Vec2;
  /** unit surface normal at the point */
  normal: Vec2;
  /** 0 at the start of the segment, 1 at its end */
  fraction: number;
  /** which convex part of the collider was hit */
  fixtureIndex: number;
}

type ContactHook = 'onBeginContact' | 'onEndContact' | 'onPreSolve' | 'onPostSolve';

const DEFAULT_GRAVITY = -320;
const MAX_GROUPS = 32;
const ALL_BITS = -1;

/**
 * The rigid-body world of the running scene. Steps at a fixed 1/60 s from the frame loop, at most
 * `maxSubSteps` steps in one frame; nodes follow their bodies after each step, and bodies follow
 * nodes that code moved before the next one. Changes that planck refuses while it is stepping
 * (creating, destroying, switching bodies, fixtures and joints) are queued and applied right after
 * the step, in order.
 */
export class PhysicsSystem implements EngineSystem {
  readonly name = 'physics';
  readonly fixedTimeStep = 1 / 60;
  maxSubSteps = 5;
  velocityIterations = 8;
  positionIterations = 3;
  /** kept for scene code that sets it; nothing is drawn */
  debugDrawFlags = 0;

  /** @internal */ _world: planck.World;
  /** @internal live bodies, parents before children after each step */
  _bodies: RigidBody[] = [];
  /** @internal enabled joint components */
  _joints: PhysicsJoint[] = [];
  /** @internal bumped when the collision matrix changes; bodies refilter when they see it */
  _filterVersion = 0;

  private _enabled = false;
  private _gravity = new Vec2(0, DEFAULT_GRAVITY);
  private _acc = 0;
  private _busy = 0;
  private _queue: (() => void)[] = [];
  private _contacts = new Map<planck.Contact, PhysicsContact>();
  private _ground: planck.Body | null = null;
  private _groups: string[] = [];
  private _groupIndex = new Map<string, number>();
  private _masks: number[] = [];
  private _overflowWarned = new Set<string>();
  private _stepListeners: { fn: (h: number) => void; target: unknown }[] = [];

  constructor() {
    this._resetGroups();
    this._world = this._makeWorld();
  }

  // ---- settings -------------------------------------------------------------------------------

  /** Off until the app switches it on; while off nothing steps (queries still answer). */
  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (v && !this._enabled) this._acc = 0;
    this._enabled = !!v;
  }

  /** World gravity in px/s². */
  get gravity(): Vec2 { return this._gravity.clone(); }
  set gravity(g: Vec2Like) {
    const changed = g.x !== this._gravity.x || g.y !== this._gravity.y;
    this._gravity.set(g.x, g.y);
    this._world.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO });
    // A body that fell asleep in zero gravity would otherwise hang in the air when gravity comes on.
    if (changed) for (let b = this._world.getBodyList(); b; b = b.getNext()) if (!b.isStatic()) b.setAwake(true);
  }

  /** The planck world of the running scene, for tools and tests. */
  get world(): planck.World { return this._world; }

  // ---- collision groups -----------------------------------------------------------------------

  /** Known group names, in the order of their bits. */
  get groups(): string[] { return this._groups.slice(); }

  /**
   * Replaces the matrix: each key collides with the groups listed for it (listing one side of a
   * pair is enough). A group named nowhere here, "default" included, collides with every group.
   */
  setCollisionMatrix(matrix: Readonly<Record<string, readonly string[]>>): void {
    const named = new Set<string>();
    for (const [g, list] of Object.entries(matrix)) {
      named.add(g);
      for (const o of list ?? []) named.add(o);
    }
    this._groups = []; this._groupIndex.clear(); this._masks = [];
    for (const g of named) this._addGroup(g, false);
    for (const [g, list] of Object.entries(matrix)) for (const o of list ?? []) this._setPair(g, o, true);
    if (!named.has('default')) this._addGroup('default', true);
    this._filterVersion++;
  }

  setGroupsCollide(a: string, b: string, collide: boolean): void {
    this._setPair(a, b, collide);
    this._filterVersion++;
  }

  groupsCollide(a: string, b: string): boolean {
    const ia = this._groupIdx(a), ib = this._groupIdx(b);
    return (this._masks[ia]! & (1 << ib)) !== 0 && (this._masks[ib]! & (1 << ia)) !== 0;
  }

  /** @internal category bit of a group name */
  _categoryBits(group: string): number { return 1 << this._groupIdx(group); }
  /** @internal mask bits of a group name */
  _maskBits(group: string): number { return this._masks[this._groupIdx(group)]!; }

  private _groupIdx(name: string): number {
    const i = this._groupIndex.get(name);
    return i !== undefined ? i : this._addGroup(name, true);
  }

  private _addGroup(name: string, collideAll: boolean): number {
    const known = this._groupIndex.get(name);
    if (known !== undefined) return known;
    if (this._groups.length >= MAX_GROUPS) {
      if (!this._overflowWarned.has(name)) {
        this._overflowWarned.add(name);
        console.error(`[物理] more than ${MAX_GROUPS} collision groups; "${name}" is treated as "default"`);
      }
      return this._groupIndex.get('default') ?? 0;
    }
    const idx = this._groups.length;
    this._groups.push(name);
    this._groupIndex.set(name, idx);
    const bit = 1 << idx;
    this._masks[idx] = collideAll ? ALL_BITS : 0;
    if (collideAll) {
      for (let j = 0; j < idx; j++) this._masks[j] = this._masks[j]! | bit;
      // live fixtures pick up the wider masks
      this._filterVersion++;
    }
    return idx;
  }

  private _setPair(a: string, b: string, on: boolean): void {
    const ia = this._groupIdx(a), ib = this._groupIdx(b);
    if (on) {
      this._masks[ia] = this._masks[ia]! | (1 << ib);
      this._masks[ib] = this._masks[ib]! | (1 << ia);
    } else {
      this._masks[ia] = this._masks[ia]! & ~(1 << ib);
      this._masks[ib] = this._masks[ib]! & ~(1 << ia);
    }
  }

  private _resetGroups(): void {
    this._groups = []; this._groupIndex.clear(); this._masks = [];
    this._addGroup('default', true);
  }

  // ---- frame loop -----------------------------------------------------------------------------

  update(dt: number): void {
    if (!this._enabled || !(dt > 0)) return;
    const h = this.fixedTimeStep;
    // Never carry more than one frame's worth of steps: a long frame (or the first frame after a
    // pause) does not turn into a burst.
    this._acc = Math.min(this._acc + dt, h * this.maxSubSteps);
    let n = 0;
    while (this._acc >= h - 1e-9 && n < this.maxSubSteps) {
      this._acc -= h;
      n++;
      this._stepOnce(h);
    }
    if (this._acc < 0) this._acc = 0;
  }

  onSceneChange(): void {
    this._acc = 0;
    this._replaceWorld(true);
  }

  reset(): void {
    this._enabled = false;
    this._acc = 0;
    this._gravity.set(0, DEFAULT_GRAVITY);
    this.debugDrawFlags = 0;
    this.maxSubSteps = 5;
    this.velocityIterations = 8;
    this.positionIterations = 3;
    this._resetGroups();
    this._overflowWarned.clear();
    this._stepListeners = [];
    this._filterVersion++;
    this._replaceWorld(false);
  }

  /**
   * Calls `fn` before every fixed step (with the step length), for forces that must act on each step
   * rather than once per rendered frame: planck clears forces after every step.
   */
  onStep(fn: (h: number) => void, target?: unknown): void {
    this._stepListeners.push({ fn, target });
  }

  offStep(fn: (h: number) => void, target?: unknown): void {
    this._stepListeners = this._stepListeners.filter((l) => l.fn !== fn || l.target !== target);
  }

  private _stepOnce(h: number): void {
    this._prepare();
    for (const l of this._stepListeners.slice()) {
      try { l.fn.call(l.target, h); } catch (err) { console.error('[物理] step listener failed:', err); }
    }
    this._world.step(h, this.velocityIterations, this.positionIterations);
    this._flush();
    this._afterStep();
  }

  /** Node moves, property changes and rebuilds reach the bodies. */
  private _prepare(): void {
    this._busy++;
    try {
      const bodies = this._bodies;
      for (let i = 0; i < bodies.length; i++) bodies[i]!._prepare(this);
      const joints = this._joints;
      for (let i = 0; i < joints.length; i++) joints[i]!._prepare();
    } finally {
      this._busy--;
    }
    this._flush();
  }

  /** Nodes follow their bodies, parents first so that children convert through fresh matrices. */
  private _afterStep(): void {
    this._busy++;
    try {
      const list = this._bodies;
      for (let i = 0; i < list.length; i++) {
        const rb = list[i]!;
        let d = 0;
        for (let p = rb.node.parent; p; p = p.parent) d++;
        rb._depth = d;
      }
      for (let i = 1; i < list.length; i++) {
        const rb = list[i]!;
        let j = i - 1;
        if (list[j]!._depth <= rb._depth) continue;
        while (j >= 0 && list[j]!._depth > rb._depth) { list[j + 1] = list[j]!; j--; }
        list[j + 1] = rb;
      }
      for (let i = 0; i < list.length; i++) list[i]!._pull();
    } finally {
      this._busy--;
    }
    this._flush();
  }

  /** @internal true while planck refuses world changes, or while we are inside one of ours */
  _locked(): boolean { return this._busy > 0 || this._world.isLocked(); }

  /**
   * @internal Runs a world change now, or after the step (in order) when the world is locked.
   * The change must re-check its state when it runs.
   */
  _run(change: () => void): void {
    if (this._locked()) { this._queue.push(change); return; }
    this._busy++;
    try { change(); } catch (err) { console.error('[物理] world change failed:', err); } finally { this._busy--; }
    this._flush();
  }

  private _flush(): void {
    while (this._queue.length && !this._locked()) {
      const change = this._queue.shift()!;
      this._busy++;
      try { change(); } catch (err) { console.error('[物理] world change failed:', err); } finally { this._busy--; }
    }
  }

  /** @internal queries and reads see the latest node moves and property changes */
  _settle(): void { if (!this._locked()) this._prepare(); }

  /** @internal static body at the origin for joints without a connected body */
  _groundBody(): planck.Body {
    return this._ground ?? (this._ground = this._world.createBody());
  }

  /** @internal wakes sleeping bodies overlapping fixtures, so that new contacts get reported */
  _wakeOverlaps(body: planck.Body, fixtures?: readonly planck.Fixture[]): void {
    const visit = (f: planck.Fixture) => {
      this._world.queryAABB(f.getAABB(0), (other) => {
        const ob = other.getBody();
        if (ob !== body && ob.isDynamic() && !ob.isAwake()) ob.setAwake(true);
        return true;
      });
    };
    if (fixtures) for (const f of fixtures) visit(f);
    else for (let f = body.getFixtureList(); f; f = f.getNext()) visit(f);
  }

  // ---- queries (world px) ---------------------------------------------------------------------

  /** Colliders along the segment p1 → p2; see RayCastType. Sensors are reported too. */
  rayCast(p1: Vec2Like, p2: Vec2Like, type: RayCastType = 'closest'): PhysicsRayCastResult[] {
    this._settle();
    if (Math.hypot(p2.x - p1.x, p2.y - p1.y) < 1e-6) return [];
    const hits: PhysicsRayCastResult[] = [];
    this._world.rayCast({ x: p1.x / PTM_RATIO, y: p1.y / PTM_RATIO }, { x: p2.x / PTM_RATIO, y: p2.y / PTM_RATIO },
      (fixture, point, normal, fraction) => {
        const collider = fixture.getUserData() as PhysicsCollider | null;
        if (!collider || !collider.node.isValid) return -1;
        const hit: PhysicsRayCastResult = {
          collider, fraction,
          point: new Vec2(point.x * PTM_RATIO, point.y * PTM_RATIO),
          normal: new Vec2(normal.x, normal.y),
          fixtureIndex: collider._fixtures.indexOf(fixture),
        };
        if (type === 'closest') { hits[0] = hit; return fraction; }
        hits.push(hit);
        return type === 'any' ? 0 : 1;
      });
    if (type === 'all' || type === 'allClosest') hits.sort((a, b) => a.fraction - b.fraction);
    if (type === 'allClosest') {
      const seen = new Set<PhysicsCollider>();
      return hits.filter((h) => !seen.has(h.collider) && !!seen.add(h.collider));
    }
    return hits;
  }

  /** Colliders whose shape contains the world point. */
  testPoint(p: Vec2Like): PhysicsCollider[] {
    this._settle();
    const pm = { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO };
    const e = 1e-6;
    const out: PhysicsCollider[] = [];
    this._world.queryAABB({ lowerBound: { x: pm.x - e, y: pm.y - e }, upperBound: { x: pm.x + e, y: pm.y + e } }, (f) => {
      const c = f.getUserData() as PhysicsCollider | null;
      if (c && c.node.isValid && !out.includes(c) && f.testPoint(pm)) out.push(c);
      return true;
    });
    return out;
  }

  /** Colliders whose shape overlaps the world rectangle. */
  testAABB(rect: { x: number; y: number; width: number; height: number }): PhysicsCollider[] {
    this._settle();
    let { x, y, width: w, height: h } = rect;
    if (w < 0) { x += w; w = -w; }
    if (h < 0) { y += h; h = -h; }
    // A zero-sized box is a point or a segment: give it some thickness, more than planck welds away.
    w = Math.max(w, 0.2); h = Math.max(h, 0.2);
    const lo = { x: x / PTM_RATIO, y: y / PTM_RATIO }, hi = { x: (x + w) / PTM_RATIO, y: (y + h) / PTM_RATIO };
    const box = new planck.PolygonShape([lo, { x: hi.x, y: lo.y }, hi, { x: lo.x, y: hi.y }]);
    const identity = planck.Transform.identity();
    const out: PhysicsCollider[] = [];
    this._world.queryAABB({ lowerBound: lo, upperBound: hi }, (f) => {
      const c = f.getUserData() as PhysicsCollider | null;
      if (c && c.node.isValid && !out.includes(c) && planck.testOverlap(box, 0, f.getShape(), 0, identity, f.getBody().getTransform())) out.push(c);
      return true;
    });
    return out;
  }

  // ---- contacts -------------------------------------------------------------------------------

  private _makeWorld(): planck.World {
    const w = new planck.World({ gravity: { x: this._gravity.x / PTM_RATIO, y: this._gravity.y / PTM_RATIO } });
    w.on('begin-contact', this._onBegin);
    w.on('end-contact', this._onEnd);
    w.on('pre-solve', this._onPreSolve);
    w.on('post-solve', this._onPostSolve);
    w.on('remove-joint', this._onRemoveJoint);
    return w;
  }

  // Exceptions must not unwind through planck's step: it would stay locked. Contacts between
  // nodes without any contact hook cost a couple of field reads.
  private _onBegin = (c: planck.Contact): void => {
    try {
      const a = c.getFixtureA().getUserData() as PhysicsCollider | null;
      const b = c.getFixtureB().getUserData() as PhysicsCollider | null;
      if (!a || !b || (hooksOf(a) | hooksOf(b)) === 0) return;
      this._dispatch(HOOK_BEGIN, this._contactFor(c, a, b));
    } catch (err) { console.error('[物理] begin-contact failed:', err); }
  };

  private _onEnd = (c: planck.Contact): void => {
    try {
      const pc = this._contacts.get(c);
      if (!pc) return;
      this._contacts.delete(c);
      this._dispatch(HOOK_END, pc);
      pc._alive = false;
    } catch (err) { console.error('[物理] end-contact failed:', err); }
  };

  private _onPreSolve = (c: planck.Contact): void => {
    try {
      const a = c.getFixtureA().getUserData() as PhysicsCollider | null;
      const b = c.getFixtureB().getUserData() as PhysicsCollider | null;
      if (!a || !b) return;
      if ((hooksOf(a) | hooksOf(b)) !== 0) {
        const pc = this._contactFor(c, a, b);
        this._dispatch(HOOK_PRE, pc);
        if (pc.disabled || pc.disabledOnce) {
          c.setEnabled(false);
          pc.disabledOnce = false;
        }
      }
      // A collider turned into a sensor in a callback stops pushing in this very step.
      if (a.sensor !== a._aSensor) a._syncSensor();
      if (b.sensor !== b._aSensor) b._syncSensor();
    } catch (err) { console.error('[物理] pre-solve failed:', err); }
  };

  private _onPostSolve = (c: planck.Contact, impulse: planck.ContactImpulse): void => {
    try {
      const a = c.getFixtureA().getUserData() as PhysicsCollider | null;
      const b = c.getFixtureB().getUserData() as PhysicsCollider | null;
      if (!a || !b || ((hooksOf(a) | hooksOf(b)) & HOOK_POST) === 0) return;
      const pc = this._contactFor(c, a, b);
      pc._setImpulse(impulse);
      this._dispatch(HOOK_POST, pc);
      pc._setImpulse(null);
    } catch (err) { console.error('[物理] post-solve failed:', err); }
  };

  /** The contact's wrapper, made at its first callback (a hook added mid-contact still gets one). */
  private _contactFor(c: planck.Contact, a: PhysicsCollider, b: PhysicsCollider): PhysicsContact {
    let pc = this._contacts.get(c);
    if (!pc) {
      pc = new PhysicsContact(c, a, b);
      this._contacts.set(c, pc);
    }
    return pc;
  }

  private _onRemoveJoint = (j: planck.Joint): void => {
    (j.getUserData() as PhysicsJoint | null)?._jointRemoved(j);
  };

  private _dispatch(bit: number, pc: PhysicsContact): void {
    const a = pc.colliderA, b = pc.colliderB;
    const ha = a._host, hb = b._host;
    const wantA = !ha || (ha._hooks & bit) !== 0, wantB = !hb || (hb._hooks & bit) !== 0;
    if (!wantA && !wantB) return;
    const hook = HOOK_NAMES[bit]!;
    const sensor = pc._c.getFixtureA().isSensor() || pc._c.getFixtureB().isSensor();
    if (wantA && (sensor || !ha || ha.enabledContactListener)) callHooks(a.node, hook, pc, a, b);
    if (wantB && (sensor || !hb || hb.enabledContactListener)) callHooks(b.node, hook, pc, b, a);
  }

  // ---- worlds ---------------------------------------------------------------------------------

  /** A fresh world; bodies that outlive the scene (persistent nodes) move into it. */
  private _replaceWorld(keepLive: boolean): void {
    const keep = keepLive ? this._bodies.filter((rb) => !rb._implicit && rb.enabledInHierarchy) : [];
    const orphans = keepLive ? this._bodies.filter((rb) => rb._implicit).flatMap((rb) => rb._colliders.slice()) : [];
    for (const rb of this._bodies) rb._forget();
    for (const j of this._joints) j._forget();
    this._bodies = [];
    this._contacts.clear();
    this._queue = [];
    this._ground = null;
    this._world = this._makeWorld();
    if (!keepLive) this._joints = [];
    for (const rb of keep) this._run(() => rb._reconcile());
    for (const c of orphans) this._run(() => c._reconcile());
  }
}

const HOOK_NAMES: Record<number, ContactHook> = {
  [HOOK_BEGIN]: 'onBeginContact', [HOOK_END]: 'onEndContact', [HOOK_PRE]: 'onPreSolve', [HOOK_POST]: 'onPostSolve',
};

function hooksOf(c: PhysicsCollider): number { return c._host ? c._host._hooks : 0; }

function callHooks(node: Node, hook: ContactHook, contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
  if (!node.activeInHierarchy || !node.isValid) return;
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i] as unknown as Record<ContactHook, unknown> & { enabledInHierarchy: boolean; name: string };
    const fn = comp[hook];
    if (typeof fn !== 'function' || !comp.enabledInHierarchy) continue;
    try {
      fn.call(comp, contact, self, other);
    } catch (err) {
      console.error(`[物理] ${comp.name}.${hook} failed:`, err);
    }
  }
}

let lastDirector: Director | null = null;
let lastSystem: PhysicsSystem | null = null;

/** @internal the director's physics system, registered on it when it has none */
export function systemOf(d: Director): PhysicsSystem {
  if (d === lastDirector && lastSystem) return lastSystem;
  let sys = d.getSystem<PhysicsSystem>('physics');
  if (!sys) {
    sys = new PhysicsSystem();
    d.registerSystem(sys);
  }
  lastDirector = d;
  lastSystem = sys;
  return sys;
}

/** The physics system of the running director (installed on first use). */
export function physics(): PhysicsSystem {
  return systemOf(currentDirector());
}
