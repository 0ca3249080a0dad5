import * as planck from 'planck';
import { Component } from '../core/Component';
import { Size, Vec2, type Vec2Like } from '../core/math';
import { convexParts } from './geometry';
import { physics } from './PhysicsSystem';
import { RigidBody } from './RigidBody';
import { PTM_RATIO } from './types';

type LocalGeometry = { circle: { x: number; y: number; r: number } } | { parts: number[][] };

const SLOP = planck.Settings.linearSlop;
/** planck welds points closer than half a slop; parts must keep three and some area after that */
const WELD2 = 0.25 * SLOP * SLOP;
const MIN_AREA_M2 = SLOP * SLOP;

/**
 * Geometry on the node's body (the node's RigidBody, or a static body of its own when the node has
 * none), in node space around the anchor point; the node's scale applies. Settings are plain fields
 * picked up before the next step; `apply()` rebuilds at once (after the step when called inside one).
 */
export abstract class PhysicsCollider extends Component {
  /** free number for game rules (e.g. 1 for a head) */
  tag = 0;
  /** reports contacts but does not collide */
  sensor = false;
  /** kg/m² */
  density = 1;
  friction = 0.2;
  restitution = 0;
  offset: Vec2Like = new Vec2();

  /** @internal one fixture per convex part */
  _fixtures: planck.Fixture[] = [];
  /** @internal */ _host: RigidBody | null = null;
  /** @internal */ _geometryDirty = false;
  /** @internal */ _aSensor = false;
  private _aDensity = 1;
  private _aFriction = 0.2;
  private _aRestitution = 0;
  private _snap: number[] = [];
  private _reported = '';

  /** The body this collider sits on. */
  get body(): RigidBody | null { return this._host ?? this.node?.getComponent(RigidBody) ?? null; }
  /** How many convex parts are in the world now (0 when skipped or switched off). */
  get partCount(): number { return this._fixtures.length; }
  get fixtures(): readonly planck.Fixture[] { return this._fixtures; }

  override onEnable(): void { physics()._run(() => this._reconcile()); }
  override onDisable(): void { physics()._run(() => this._reconcile()); }

  /** Rebuilds the parts from the current settings. */
  apply(): void {
    this._geometryDirty = true;
    physics()._run(() => {
      const b = this._host?._body;
      if (b) this._rebuild(b);
    });
  }

  /** Node-space geometry, or null after reporting why there is none. */
  protected abstract _localGeometry(): LocalGeometry | null;
  /** The numbers the geometry is made from, to notice changes. */
  protected abstract _geometryKey(out: number[]): void;
  /** True while the geometry still matches a key (runs before every step: no allocation). */
  protected abstract _sameGeometry(key: readonly number[]): boolean;

  /** @internal attaches to or detaches from the node's body to match the component's state */
  _reconcile(): void {
    if (this.enabledInHierarchy && !this._destroyed) {
      if (this._host) return;
      const node = this.node;
      const rb = node.getComponent(RigidBody);
      if (rb && !rb._removed) {
        // A body that is not there yet picks its colliders up when it is created.
        if (rb._body) this._attachTo(rb);
        return;
      }
      this._attachTo(RigidBody._implicitFor(node));
    } else if (this._host) {
      this._detach();
    }
  }

  /** @internal */
  _attachTo(host: RigidBody): void {
    if (this._host === host) return;
    if (this._host) this._detach();
    this._host = host;
    host._colliders.push(this);
    if (host._body) this._build(host._body);
  }

  private _detach(): void {
    const host = this._host!;
    this._host = null;
    const i = host._colliders.indexOf(this);
    if (i >= 0) host._colliders.splice(i, 1);
    const b = host._body;
    const fixtures = this._fixtures;
    this._fixtures = [];
    if (b) for (const f of fixtures) b.destroyFixture(f);
    if (host._implicit && host._colliders.length === 0) host._destroyBody();
  }

  /** @internal the body was destroyed with its fixtures */
  _bodyGone(): void {
    this._host = null;
    this._fixtures = [];
  }

  /** @internal before each step */
  _prepare(b: planck.Body, refilter: boolean): void {
    if (this._geometryDirty || this._geometryChanged()) { this._rebuild(b); return; }
    if (refilter) {
      const sys = physics();
      const filter = { groupIndex: 0, categoryBits: sys._categoryBits(this.node.group), maskBits: sys._maskBits(this.node.group) };
      for (const f of this._fixtures) f.setFilterData(filter);
    }
    this._syncSensor();
    if (this.friction !== this._aFriction) {
      this._aFriction = this.friction;
      for (const f of this._fixtures) f.setFriction(this.friction);
      this._forOwnContacts(b, (c) => c.resetFriction());
    }
    if (this.restitution !== this._aRestitution) {
      this._aRestitution = this.restitution;
      for (const f of this._fixtures) f.setRestitution(this.restitution);
      this._forOwnContacts(b, (c) => c.resetRestitution());
    }
    if (this.density !== this._aDensity) {
      this._aDensity = this.density;
      for (const f of this._fixtures) f.setDensity(this.density);
      b.resetMassData();
    }
  }

  /** @internal also inside a step: planck allows switching the sensor flag there */
  _syncSensor(): void {
    if (this.sensor === this._aSensor) return;
    this._aSensor = this.sensor;
    for (const f of this._fixtures) f.setSensor(this.sensor);
  }

  private _forOwnContacts(b: planck.Body, fn: (c: planck.Contact) => void): void {
    for (let e = b.getContactList(); e; e = e.next) {
      const c = e.contact;
      if (this._fixtures.includes(c.getFixtureA()) || this._fixtures.includes(c.getFixtureB())) fn(c);
    }
  }

  private _geometryChanged(): boolean {
    return !this._sameGeometry(this._snap);
  }

  private _rebuild(b: planck.Body): void {
    const old = this._fixtures;
    this._fixtures = [];
    for (const f of old) b.destroyFixture(f);
    this._build(b);
  }

  private _build(b: planck.Body): void {
    const host = this._host!;
    this._geometryDirty = false;
    this._snap.length = 0;
    this._geometryKey(this._snap);
    this._aSensor = this.sensor; this._aDensity = this.density;
    this._aFriction = this.friction; this._aRestitution = this.restitution;
    const geo = this._localGeometry();
    if (!geo) return;
    const sys = physics();
    const group = this.node.group;
    const opts = {
      density: this.density, friction: this.friction, restitution: this.restitution, isSensor: this.sensor,
      filterCategoryBits: sys._categoryBits(group), filterMaskBits: sys._maskBits(group), userData: this,
    };
    const s00 = host._s00, s01 = host._s01, s10 = host._s10, s11 = host._s11;
    if ('circle' in geo) {
      const { x, y, r } = geo.circle;
      const rm = r * (Math.hypot(s00, s10) + Math.hypot(s01, s11)) / 2 / PTM_RATIO;
      // A node scaled to (almost) nothing has no shape for now; not an error.
      if (!(rm > SLOP)) return;
      const shape = new planck.CircleShape({ x: (s00 * x + s01 * y) / PTM_RATIO, y: (s10 * x + s11 * y) / PTM_RATIO }, rm);
      this._fixtures.push(b.createFixture({ shape, ...opts }));
      this._wakeNeighbours(b);
      return;
    }
    for (const part of geo.parts) {
      const verts: { x: number; y: number }[] = [];
      for (let i = 0; i < part.length; i += 2) {
        const px = part[i]!, py = part[i + 1]!;
        verts.push({ x: (s00 * px + s01 * py) / PTM_RATIO, y: (s10 * px + s11 * py) / PTM_RATIO });
      }
      if (!usablePolygon(verts)) continue;
      this._fixtures.push(b.createFixture({ shape: new planck.PolygonShape(verts), ...opts }));
    }
    this._wakeNeighbours(b);
  }

  /** Sleeping bodies under new parts of a static body would never report touching them. */
  private _wakeNeighbours(b: planck.Body): void {
    if (this._fixtures.length && (b.isStatic() || !b.isAwake())) physics()._wakeOverlaps(b, this._fixtures);
  }

  /** @internal logs a geometry problem once until it changes */
  protected _report(problem: string, level: 'error' | 'warn' = 'error'): void {
    if (problem === this._reported) return;
    this._reported = problem;
    const name = (this.constructor as typeof Component).componentName || this.constructor.name;
    const msg = `[物理] ${this.node.path}<${name}>: ${problem}`;
    if (level === 'error') console.error(msg); else console.warn(msg);
  }

  protected _clearReport(): void { this._reported = ''; }

  protected _offsetOk(): boolean {
    const o = this.offset;
    if (o && Number.isFinite(o.x) && Number.isFinite(o.y)) return true;
    this._report('offset is not a pair of finite numbers; the collider is skipped');
    return false;
  }
}

function same(a: number, b: number): boolean { return a === b || (a !== a && b !== b); }

/** planck would silently turn a polygon without three distinct points into a 1 m box. */
function usablePolygon(v: { x: number; y: number }[]): boolean {
  let distinct = 0;
  for (let i = 0; i < v.length; i++) {
    let unique = true;
    for (let j = 0; j < i; j++) {
      const dx = v[i]!.x - v[j]!.x, dy = v[i]!.y - v[j]!.y;
      if (dx * dx + dy * dy < WELD2) { unique = false; break; }
    }
    if (unique) distinct++;
  }
  if (distinct < 3) return false;
  let area = 0;
  for (let i = 0; i < v.length; i++) {
    const p = v[i]!, q = v[(i + 1) % v.length]!;
    area += p.x * q.y - q.x * p.y;
  }
  return Math.abs(area / 2) >= MIN_AREA_M2;
}

export class PhysicsBoxCollider extends PhysicsCollider {
  static override componentName = 'PhysicsBoxCollider';
  size: { width: number; height: number } = new Size(100, 100);

  protected _geometryKey(out: number[]): void {
    out.push(this.offset?.x ?? NaN, this.offset?.y ?? NaN, this.size?.width ?? NaN, this.size?.height ?? NaN);
  }

  protected _sameGeometry(k: readonly number[]): boolean {
    const o = this.offset, z = this.size;
    return !!o && !!z && same(k[0]!, o.x) && same(k[1]!, o.y) && same(k[2]!, z.width) && same(k[3]!, z.height);
  }

  protected _localGeometry(): LocalGeometry | null {
    if (!this._offsetOk()) return null;
    const w = this.size?.width, h = this.size?.height;
    if (!(typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h))) {
      this._report(`size ${JSON.stringify(this.size)} is not positive; the collider is skipped`);
      return null;
    }
    this._clearReport();
    const x0 = this.offset.x - w / 2, y0 = this.offset.y - h / 2, x1 = x0 + w, y1 = y0 + h;
    return { parts: [[x0, y0, x1, y0, x1, y1, x0, y1]] };
  }
}

export class PhysicsCircleCollider extends PhysicsCollider {
  static override componentName = 'PhysicsCircleCollider';
  radius = 50;

  protected _geometryKey(out: number[]): void {
    out.push(this.offset?.x ?? NaN, this.offset?.y ?? NaN, this.radius);
  }

  protected _sameGeometry(k: readonly number[]): boolean {
    const o = this.offset;
    return !!o && same(k[0]!, o.x) && same(k[1]!, o.y) && same(k[2]!, this.radius);
  }

  protected _localGeometry(): LocalGeometry | null {
    if (!this._offsetOk()) return null;
    if (!(this.radius > 0 && Number.isFinite(this.radius))) {
      this._report(`radius ${this.radius} is not positive; the collider is skipped`);
      return null;
    }
    this._clearReport();
    return { circle: { x: this.offset.x, y: this.offset.y, r: this.radius } };
  }
}

/**
 * A closed outline, in order around it. Concave outlines become several convex parts; parts
 * with more points than planck takes are split.
 */
export class PhysicsPolygonCollider extends PhysicsCollider {
  static override componentName = 'PhysicsPolygonCollider';
  points: Vec2Like[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  protected _geometryKey(out: number[]): void {
    out.push(this.offset?.x ?? NaN, this.offset?.y ?? NaN);
    const pts = this.points;
    if (!Array.isArray(pts)) { out.push(NaN); return; }
    out.push(pts.length);
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i];
      out.push(p ? p.x : NaN, p ? p.y : NaN);
    }
  }

  protected _sameGeometry(k: readonly number[]): boolean {
    const o = this.offset, pts = this.points;
    if (!o || !same(k[0]!, o.x) || !same(k[1]!, o.y)) return false;
    if (!Array.isArray(pts)) return k.length === 3 && same(k[2]!, NaN);
    const n = pts.length;
    if (k[2] !== n || k.length !== 3 + 2 * n) return false;
    for (let i = 0; i < n; i++) {
      const p = pts[i];
      if (!same(k[3 + 2 * i]!, p ? p.x : NaN) || !same(k[4 + 2 * i]!, p ? p.y : NaN)) return false;
    }
    return true;
  }

  protected _localGeometry(): LocalGeometry | null {
    if (!this._offsetOk()) return null;
    const r = convexParts(this.points, planck.Settings.maxPolygonVertices);
    if (!r.parts) {
      this._report(`outline skipped: ${r.error}`);
      return null;
    }
    if (r.warning) this._report(r.warning, 'warn'); else this._clearReport();
    const ox = this.offset.x, oy = this.offset.y;
    if (ox !== 0 || oy !== 0) {
      for (const part of r.parts) for (let i = 0; i < part.length; i += 2) { part[i] = part[i]! + ox; part[i + 1] = part[i + 1]! + oy; }
    }
    return { parts: r.parts };
  }
}
