import type * as planck from 'planck';
import { Component } from '../core/Component';
import { Vec2, type Vec2Like } from '../core/math';
import type { Node } from '../core/Node';
import { PhysicsCollider } from './colliders';
import { physics } from './PhysicsSystem';
import type { PhysicsSystem } from './PhysicsSystem';
import {
  bodyTypeName, DEG_TO_RAD, HOOK_BEGIN, HOOK_END, HOOK_POST, HOOK_PRE, PTM_RATIO, RAD_TO_DEG,
  type RigidBodyTypeName, type RigidBodyTypeValue,
} from './types';

const PTM2 = PTM_RATIO * PTM_RATIO;
const tmp = { x: 0, y: 0 };
/** Colliders on nodes without a RigidBody share one static body per node. */
const implicitHosts = new WeakMap<Node, RigidBody>();

/**
 * A body in the physics world, following its node. Settings are plain fields (scene data, copies
 * and code write them directly); the body picks up changes before the next step. Velocities,
 * forces and impulses act at once. Units: px, px/s, degrees, degrees/s; mass in kg, so forces are
 * kg·px/s² and torques kg·px²/s².
 */
export class RigidBody extends Component {
  static override componentName = 'RigidBody';

  /** 'static' | 'kinematic' | 'dynamic', or RigidBodyType.Static / Kinematic / Dynamic */
  type: RigidBodyTypeValue = 'dynamic';
  /** continuous collision against other moving bodies (fast, small bodies) */
  bullet = false;
  gravityScale = 1;
  linearDamping = 0;
  angularDamping = 0;
  fixedRotation = false;
  allowSleep = true;
  awakeOnLoad = true;
  /** contact callbacks reach this node's components (sensor contacts always do) */
  enabledContactListener = true;
  /** false: out of the simulation and of queries, keeping colliders, joints and velocity */
  active = true;

  /** @internal */ _body: planck.Body | null = null;
  /** @internal a hidden static host for colliders on a node without a RigidBody */
  _implicit = false;
  /** @internal being removed from its node */
  _removed = false;
  /** @internal colliders with fixtures on this body */
  _colliders: PhysicsCollider[] = [];
  /** @internal depth of the node, for parent-first syncing */
  _depth = 0;
  /** @internal which contact hooks the node's components define (HOOK_* bits) */
  _hooks = 0;
  /** @internal node space (px) into the body frame (px): the node's scale and skew without rotation */
  _s00 = 1; _s01 = 0; _s10 = 0; _s11 = 1;
  // What the shape matrix was built from: the node's own scale, skew and angle and its parent's
  // world matrix (linear part). Compared before every step, so a scale that changes any way (a
  // tween, a parent, code) reshapes the colliders; the matrix is recomputed only on a change.
  private _bsx = 1; private _bsy = 1; private _bkx = 0; private _bky = 0; private _ba = 0;
  private _bParent: Node | null = null;
  private _bpa = 1; private _bpb = 0; private _bpc = 0; private _bpd = 1;
  /** the parent's matrix is not a plain rotation and uniform scale: the node's angle shapes too */
  private _bAngled = false;

  // What the body was last set up with.
  private _aTypeRaw: RigidBodyTypeValue = 'dynamic';
  private _aType: RigidBodyTypeName = 'dynamic';
  private _aBullet = false;
  private _aGravityScale = 1;
  private _aLinearDamping = 0;
  private _aAngularDamping = 0;
  private _aFixedRotation = false;
  private _aAllowSleep = true;
  private _aActive = true;
  private _group = 'default';
  private _filterVersion = -1;
  // The node transform the body was last synced with (either way).
  private _lx = 0; private _ly = 0; private _la = 0;
  private _parentRef: Node | null = null;
  private _pa = 1; private _pb = 0; private _pc = 0; private _pd = 1; private _ptx = 0; private _pty = 0;
  // Velocity kept while there is no body (and across switching off and on).
  private _vel = new Vec2();
  private _angVel = 0;
  private _badTypeWarned = false;
  private _hookComps: unknown[] = [];

  // ---- lifecycle ------------------------------------------------------------------------------

  override onEnable(): void { physics()._run(() => this._reconcile()); }
  override onDisable(): void { physics()._run(() => this._reconcile()); }
  override onDestroy(): void {
    this._removed = true;
    const node = this.node;
    physics()._run(() => {
      this._reconcile();
      // Colliders left on a live node fall back to a static body.
      if (node.isValid) for (const c of node.components) if (c instanceof PhysicsCollider) c._reconcile();
    });
  }

  /** @internal creates or destroys the body to match the component's state */
  _reconcile(): void {
    const want = this._implicit ? this._colliders.length > 0 : this.enabledInHierarchy && !this._removed;
    if (want && !this._body) this._create();
    else if (!want && this._body) this._destroyBody();
  }

  // ---- state ----------------------------------------------------------------------------------

  /** The planck body while the component is live, for what this class does not cover. */
  get planckBody(): planck.Body | null { return this._body; }

  get linearVelocity(): Vec2 {
    const b = this._body;
    if (!b) return this._vel.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }
  set linearVelocity(v: Vec2Like) {
    this._vel.set(v.x, v.y);
    const b = this._body;
    if (b) { tmp.x = v.x / PTM_RATIO; tmp.y = v.y / PTM_RATIO; b.setLinearVelocity(tmp); }
  }

  /** degrees per second, counter-clockwise */
  get angularVelocity(): number {
    const b = this._body;
    return b ? b.getAngularVelocity() * RAD_TO_DEG : this._angVel;
  }
  set angularVelocity(w: number) {
    this._angVel = w;
    this._body?.setAngularVelocity(w * DEG_TO_RAD);
  }

  get awake(): boolean { return this._body ? this._body.isAwake() : false; }
  set awake(v: boolean) { this._body?.setAwake(v); }

  /** kg */
  getMass(): number { this._settleShape(); return this._body?.getMass() ?? 0; }
  /** kg·px² about the centre of mass */
  getInertia(): number { this._settleShape(); return (this._body?.getInertia() ?? 0) * PTM2; }

  /** Centre of mass in world px. */
  getWorldCenter(): Vec2 {
    this._settleShape();
    const b = this._body;
    if (!b) return this.node.convertToWorldSpaceAR();
    const c = b.getWorldCenter();
    return new Vec2(c.x * PTM_RATIO, c.y * PTM_RATIO);
  }

  /** Centre of mass in the body frame (px, unrotated, from the node's anchor point). */
  getLocalCenter(): Vec2 {
    this._settleShape();
    const c = this._body?.getLocalCenter();
    return c ? new Vec2(c.x * PTM_RATIO, c.y * PTM_RATIO) : new Vec2();
  }

  getLinearVelocityFromWorldPoint(worldPoint: Vec2Like): Vec2 {
    const b = this._body;
    if (!b) return this._vel.clone();
    tmp.x = worldPoint.x / PTM_RATIO; tmp.y = worldPoint.y / PTM_RATIO;
    const v = b.getLinearVelocityFromWorldPoint(tmp);
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }

  // ---- forces (world px) ----------------------------------------------------------------------

  applyForce(force: Vec2Like, worldPoint: Vec2Like, wake = true): void {
    this._body?.applyForce({ x: force.x / PTM_RATIO, y: force.y / PTM_RATIO }, { x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO }, wake);
  }
  applyForceToCenter(force: Vec2Like, wake = true): void {
    this._body?.applyForceToCenter({ x: force.x / PTM_RATIO, y: force.y / PTM_RATIO }, wake);
  }
  /** kg·px²/s², counter-clockwise positive */
  applyTorque(torque: number, wake = true): void {
    this._body?.applyTorque(torque / PTM2, wake);
  }
  applyLinearImpulse(impulse: Vec2Like, worldPoint: Vec2Like, wake = true): void {
    this._body?.applyLinearImpulse({ x: impulse.x / PTM_RATIO, y: impulse.y / PTM_RATIO }, { x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO }, wake);
  }
  /** kg·px²/s */
  applyAngularImpulse(impulse: number, wake = true): void {
    this._body?.applyAngularImpulse(impulse / PTM2, wake);
  }

  /** Moves the body to its node now (bodies also follow moved nodes by themselves before each step). */
  syncPosition(): void {
    physics()._run(() => { if (this._body) this._push(this._body); });
  }
  syncRotation(): void { this.syncPosition(); }

  // ---- internals ------------------------------------------------------------------------------

  /** @internal the hidden static host of a node's colliders, with a body */
  static _implicitFor(node: Node): RigidBody {
    let h = implicitHosts.get(node);
    if (!h) {
      h = new RigidBody();
      h.node = node;
      h._implicit = true;
      h.type = 'static';
      implicitHosts.set(node, h);
    }
    if (!h._body) h._create();
    return h;
  }

  private _create(): void {
    const sys = physics();
    const node = this.node;
    if (!node.activeInHierarchy) return;
    let type = bodyTypeName(this.type);
    if (!type) { this._warnType(); type = 'dynamic'; }
    const m = node.getWorldMatrix();
    const body = sys._world.createBody({
      type,
      position: { x: m.tx / PTM_RATIO, y: m.ty / PTM_RATIO },
      angle: node.worldAngle * DEG_TO_RAD,
      bullet: this.bullet,
      fixedRotation: this.fixedRotation,
      gravityScale: this.gravityScale,
      linearDamping: this.linearDamping,
      angularDamping: this.angularDamping,
      allowSleep: this.allowSleep,
      awake: this.awakeOnLoad,
      active: this.active,
      linearVelocity: { x: this._vel.x / PTM_RATIO, y: this._vel.y / PTM_RATIO },
      angularVelocity: this._angVel * DEG_TO_RAD,
      userData: this,
    });
    this._aTypeRaw = this.type; this._aType = type;
    this._aBullet = this.bullet; this._aGravityScale = this.gravityScale;
    this._aLinearDamping = this.linearDamping; this._aAngularDamping = this.angularDamping;
    this._aFixedRotation = this.fixedRotation; this._aAllowSleep = this.allowSleep; this._aActive = this.active;
    this._group = node.group;
    this._filterVersion = sys._filterVersion;
    this._body = body;
    sys._bodies.push(this);
    this._refreshHooks();
    this._remember();
    this._updateShapeMatrix();
    if (!this._implicit) {
      const hidden = implicitHosts.get(node);
      if (hidden) { hidden._destroyBody(); implicitHosts.delete(node); }
    }
    for (const c of node.components) if (c instanceof PhysicsCollider && c.enabledInHierarchy) c._attachTo(this);
  }

  /** @internal */
  _destroyBody(): void {
    const b = this._body;
    if (!b) return;
    const sys = physics();
    // Keep the motion for when it comes back (a node switched off and on goes on moving).
    const v = b.getLinearVelocity();
    this._vel.set(v.x * PTM_RATIO, v.y * PTM_RATIO);
    this._angVel = b.getAngularVelocity() * RAD_TO_DEG;
    this._body = null;
    for (const c of this._colliders) c._bodyGone();
    this._colliders.length = 0;
    const i = sys._bodies.indexOf(this);
    if (i >= 0) sys._bodies.splice(i, 1);
    if (this._implicit && implicitHosts.get(this.node) === this) implicitHosts.delete(this.node);
    // End-contact callbacks run from here, with the body already marked gone.
    sys._world.destroyBody(b);
  }

  /** @internal the world was replaced: drop every planck reference */
  _forget(): void {
    this._body = null;
    for (const c of this._colliders) c._bodyGone();
    this._colliders.length = 0;
    if (this._implicit) implicitHosts.delete(this.node);
  }

  /** @internal before each step: settings, node moves, geometry and group changes */
  _prepare(sys: PhysicsSystem): void {
    const b = this._body!;
    const node = this.node;
    if (!node.isValid) {
      // Destroyed during the frame: out of the simulation now, gone at the end of the frame.
      if (b.isActive()) b.setActive(false);
      this._aActive = false;
      return;
    }
    this._refreshHooks();
    this._syncSettings(b);
    const parent = node.parent;
    let moved = node.x !== this._lx || node.y !== this._ly || node.angle !== this._la;
    if (parent !== this._parentRef) {
      moved = true;
    } else if (parent && !parent._isSceneRoot) {
      const m = parent.getWorldMatrix();
      if (m.a !== this._pa || m.b !== this._pb || m.c !== this._pc || m.d !== this._pd ||
        m.tx !== this._ptx || m.ty !== this._pty) moved = true;
    }
    if (this._shapeStale() && this._updateShapeMatrix()) for (const c of this._colliders) c._geometryDirty = true;
    const refilter = node.group !== this._group || this._filterVersion !== sys._filterVersion;
    if (refilter) { this._group = node.group; this._filterVersion = sys._filterVersion; }
    const cs = this._colliders;
    for (let i = 0; i < cs.length; i++) cs[i]!._prepare(b, refilter);
    if (moved) this._push(b);
  }

  /** Contact hooks are looked up when the node's components change, not at every contact. */
  private _refreshHooks(): void {
    const comps = this.node.components;
    const seen = this._hookComps;
    let same = comps.length === seen.length;
    for (let i = 0; same && i < comps.length; i++) same = comps[i] === seen[i];
    if (same) return;
    let h = 0;
    for (const c of comps) {
      const k = c as unknown as Record<string, unknown>;
      if (typeof k.onBeginContact === 'function') h |= HOOK_BEGIN;
      if (typeof k.onEndContact === 'function') h |= HOOK_END;
      if (typeof k.onPreSolve === 'function') h |= HOOK_PRE;
      if (typeof k.onPostSolve === 'function') h |= HOOK_POST;
    }
    this._hooks = h;
    this._hookComps = comps.slice();
  }

  private _syncSettings(b: planck.Body): void {
    if (this.type !== this._aTypeRaw) {
      this._aTypeRaw = this.type;
      const t = bodyTypeName(this.type);
      if (!t) this._warnType();
      else if (t !== this._aType) {
        this._aType = t;
        b.setType(t);
        if (t !== 'static') b.setAwake(true);
        else physics()._wakeOverlaps(b);
      }
    }
    if (this.bullet !== this._aBullet) { this._aBullet = this.bullet; b.setBullet(this.bullet); }
    if (this.gravityScale !== this._aGravityScale) { this._aGravityScale = this.gravityScale; b.setGravityScale(this.gravityScale); b.setAwake(true); }
    if (this.linearDamping !== this._aLinearDamping) { this._aLinearDamping = this.linearDamping; b.setLinearDamping(this.linearDamping); }
    if (this.angularDamping !== this._aAngularDamping) { this._aAngularDamping = this.angularDamping; b.setAngularDamping(this.angularDamping); }
    if (this.fixedRotation !== this._aFixedRotation) { this._aFixedRotation = this.fixedRotation; b.setFixedRotation(this.fixedRotation); }
    if (this.allowSleep !== this._aAllowSleep) { this._aAllowSleep = this.allowSleep; b.setSleepingAllowed(this.allowSleep); }
    if (this.active !== this._aActive) {
      this._aActive = this.active;
      b.setActive(this.active);
      if (this.active) {
        if (this._aType === 'static') physics()._wakeOverlaps(b);
        else b.setAwake(true);
      }
    }
  }

  /** Body to node: position into the parent's space, angle minus the ancestors' angles. */
  /** @internal */
  _pull(): void {
    const b = this._body!;
    if (this._aType === 'static' || !b.isAwake() || !this._aActive) return;
    const node = this.node;
    if (!node.isValid) return;
    const p = b.getPosition();
    let x = p.x * PTM_RATIO, y = p.y * PTM_RATIO;
    let angle = b.getAngle() * RAD_TO_DEG;
    const parent = node.parent;
    if (parent && !parent._isSceneRoot) {
      const m = parent.getWorldMatrix();
      const det = m.a * m.d - m.b * m.c;
      if (det !== 0) {
        const dx = x - m.tx, dy = y - m.ty;
        x = (m.d * dx - m.c * dy) / det;
        y = (m.a * dy - m.b * dx) / det;
      }
      for (let n: Node | null = parent; n && !n._isSceneRoot; n = n.parent) angle -= n.angle;
      this._pa = m.a; this._pb = m.b; this._pc = m.c; this._pd = m.d; this._ptx = m.tx; this._pty = m.ty;
    }
    node.setPosition(x, y);
    node.angle = angle;
    this._lx = node.x; this._ly = node.y; this._la = node.angle;
  }

  /** Node to body. */
  private _push(b: planck.Body): void {
    const node = this.node;
    const m = node.getWorldMatrix();
    tmp.x = m.tx / PTM_RATIO; tmp.y = m.ty / PTM_RATIO;
    b.setTransform(tmp, node.worldAngle * DEG_TO_RAD);
    // A static body moved into resting bodies must wake them, or they would not notice.
    if (this._aType === 'static') for (let e = b.getContactList(); e; e = e.next) e.other?.setAwake(true);
    this._remember();
  }

  private _remember(): void {
    const node = this.node;
    this._lx = node.x; this._ly = node.y; this._la = node.angle;
    const parent = node.parent;
    this._parentRef = parent;
    if (parent && !parent._isSceneRoot) {
      const m = parent.getWorldMatrix();
      this._pa = m.a; this._pb = m.b; this._pc = m.c; this._pd = m.d; this._ptx = m.tx; this._pty = m.ty;
    } else {
      this._pa = 1; this._pb = 0; this._pc = 0; this._pd = 1; this._ptx = 0; this._pty = 0;
    }
  }

  /** True when the node's world scale or skew may differ from what the shapes were built at. */
  private _shapeStale(): boolean {
    const node = this.node;
    if (node.scaleX !== this._bsx || node.scaleY !== this._bsy || node.skewX !== this._bkx || node.skewY !== this._bky) return true;
    if (this._bAngled && node.angle !== this._ba) return true;
    const parent = node.parent;
    if (parent !== this._bParent) return true;
    if (!parent || parent._isSceneRoot) return false;
    const m = parent.getWorldMatrix();
    return m.a !== this._bpa || m.b !== this._bpb || m.c !== this._bpc || m.d !== this._bpd;
  }

  /** Recomputes the shape matrix from the node's world matrix; true when it changed. */
  private _updateShapeMatrix(): boolean {
    const node = this.node;
    this._bsx = node.scaleX; this._bsy = node.scaleY; this._bkx = node.skewX; this._bky = node.skewY; this._ba = node.angle;
    const parent = node.parent;
    this._bParent = parent;
    if (parent && !parent._isSceneRoot) {
      const pm = parent.getWorldMatrix();
      this._bpa = pm.a; this._bpb = pm.b; this._bpc = pm.c; this._bpd = pm.d;
      this._bAngled = Math.abs(pm.a - pm.d) > 1e-12 || Math.abs(pm.b + pm.c) > 1e-12;
    } else {
      this._bpa = 1; this._bpb = 0; this._bpc = 0; this._bpd = 1;
      this._bAngled = false;
    }
    const m = node.getWorldMatrix();
    const t = node.worldAngle * DEG_TO_RAD;
    const cos = Math.cos(t), sin = Math.sin(t);
    const s00 = cos * m.a + sin * m.b, s01 = cos * m.c + sin * m.d;
    const s10 = -sin * m.a + cos * m.b, s11 = -sin * m.c + cos * m.d;
    const eps = 1e-9;
    const changed = Math.abs(s00 - this._s00) > eps || Math.abs(s01 - this._s01) > eps ||
      Math.abs(s10 - this._s10) > eps || Math.abs(s11 - this._s11) > eps;
    this._s00 = s00; this._s01 = s01; this._s10 = s10; this._s11 = s11;
    return changed;
  }

  /** Pending collider changes reach the body before a read of its mass. */
  private _settleShape(): void {
    const b = this._body;
    if (!b) return;
    physics()._run(() => {
      if (this._body !== b) return;
      for (const c of this._colliders.slice()) c._prepare(b, false);
      this._refreshHooks();
    });
  }

  private _warnType(): void {
    if (this._badTypeWarned) return;
    this._badTypeWarned = true;
    console.error(`[物理] ${this.node?.path}<RigidBody>: unknown body type ${JSON.stringify(this.type)}; kept as it was (new bodies are dynamic)`);
  }
}
