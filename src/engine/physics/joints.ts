import * as planck from 'planck';
import { Component } from '../core/Component';
import { Vec2, type Vec2Like } from '../core/math';
import { physics } from './PhysicsSystem';
import { RigidBody } from './RigidBody';
import { DEG_TO_RAD, PTM_RATIO, RAD_TO_DEG } from './types';

const PTM2 = PTM_RATIO * PTM_RATIO;

/**
 * Ties the node's RigidBody to `connectedBody` (or to a fixed point in the world when that is
 * null) at `anchor` (own node space) and `connectedAnchor` (the connected node's space). The joint
 * exists while both bodies do and comes back when they do; changing the bodies, anchors or
 * collideConnected rebuilds it before the next step, other settings act on the live joint.
 */
export abstract class PhysicsJoint extends Component {
  connectedBody: RigidBody | null = null;
  anchor: Vec2Like = new Vec2();
  connectedAnchor: Vec2Like = new Vec2();
  collideConnected = false;

  /** @internal */ _joint: planck.Joint | null = null;
  private _bodyA: planck.Body | null = null;
  private _bodyB: planck.Body | null = null;
  private _built: unknown[] = [];
  private _dirty = false;

  /** The planck joint while it exists. */
  get joint(): planck.Joint | null { return this._joint; }

  override onEnable(): void {
    const sys = physics();
    if (!sys._joints.includes(this)) sys._joints.push(this);
    sys._run(() => this._prepare());
  }

  override onDisable(): void {
    const sys = physics();
    const i = sys._joints.indexOf(this);
    if (i >= 0) sys._joints.splice(i, 1);
    sys._run(() => { if (!this.enabledInHierarchy) this._destroyJoint(); });
  }

  /** Rebuilds the joint from the current settings. */
  apply(): void {
    this._dirty = true;
    physics()._run(() => this._prepare());
  }

  protected abstract _make(def: planck.JointDef & { localAnchorA: planck.Vec2Value; localAnchorB: planck.Vec2Value; referenceAngle: number }): planck.Joint;
  /** Live settings onto the joint. */
  protected abstract _tune(j: planck.Joint, fresh: boolean): void;

  /** @internal before each step: exists when both bodies do, matches its settings */
  _prepare(): void {
    if (!this.enabledInHierarchy) return;
    const own = this.node.getComponent(RigidBody);
    const a = own?._body ?? null;
    const other = this.connectedBody;
    const b = other ? other._body : a ? physics()._groundBody() : null;
    if (!a || !b || a === b) { this._destroyJoint(); return; }
    const key = [other, this.anchor?.x, this.anchor?.y, this.connectedAnchor?.x, this.connectedAnchor?.y, this.collideConnected];
    if (this._joint && (this._dirty || a !== this._bodyA || b !== this._bodyB || !sameList(key, this._built))) this._destroyJoint();
    if (!this._joint) {
      this._dirty = false;
      this._built = key;
      const wa = this.node.convertToWorldSpaceAR(this.anchor ?? Vec2.ZERO);
      const wb = other ? other.node.convertToWorldSpaceAR(this.connectedAnchor ?? Vec2.ZERO) : wa;
      // planck measures body B against body A: B is this node's body, so angles, speeds and
      // motors read as this body's turn relative to the connected one.
      const j = this._make({
        bodyA: b, bodyB: a,
        localAnchorA: b.getLocalPoint({ x: wb.x / PTM_RATIO, y: wb.y / PTM_RATIO }),
        localAnchorB: a.getLocalPoint({ x: wa.x / PTM_RATIO, y: wa.y / PTM_RATIO }),
        referenceAngle: a.getAngle() - b.getAngle(),
        collideConnected: this.collideConnected,
        userData: this,
      });
      this._joint = physics()._world.createJoint(j);
      this._bodyA = a; this._bodyB = b;
      if (this._joint) this._tune(this._joint, true);
      return;
    }
    this._tune(this._joint, false);
  }

  private _destroyJoint(): void {
    const j = this._joint;
    this._joint = null; this._bodyA = null; this._bodyB = null;
    if (j) physics()._world.destroyJoint(j);
  }

  /** @internal planck removed the joint (one of its bodies went) */
  _jointRemoved(j: planck.Joint): void {
    if (this._joint === j) { this._joint = null; this._bodyA = null; this._bodyB = null; }
  }

  /** @internal the world was replaced */
  _forget(): void { this._joint = null; this._bodyA = null; this._bodyB = null; }
}

function sameList(a: unknown[], b: unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** Holds two bodies together; `frequency` above 0 makes the weld springy. */
export class WeldJoint extends PhysicsJoint {
  static override componentName = 'WeldJoint';
  /** Hz; 0 is rigid */
  frequency = 0;
  dampingRatio = 0;

  protected _make(def: planck.WeldJointDef): planck.Joint {
    return new planck.WeldJoint({ ...def, frequencyHz: this.frequency, dampingRatio: this.dampingRatio });
  }

  protected _tune(j: planck.Joint): void {
    const w = j as planck.WeldJoint;
    if (w.getFrequency() !== this.frequency) w.setFrequency(this.frequency);
    if (w.getDampingRatio() !== this.dampingRatio) w.setDampingRatio(this.dampingRatio);
  }
}

/**
 * A pin the bodies turn around, with an optional motor and angle limits. Angles and speeds are
 * this node's body relative to the connected body, degrees, counter-clockwise positive, 0 where
 * the joint was made.
 */
export class RevoluteJoint extends PhysicsJoint {
  static override componentName = 'RevoluteJoint';
  enableMotor = false;
  /** degrees per second, counter-clockwise */
  motorSpeed = 0;
  /** kg·px²/s² */
  maxMotorTorque = 0;
  enableLimit = false;
  lowerAngle = 0;
  upperAngle = 0;

  private _aMotor = false;
  private _aSpeed = 0;
  private _aTorque = 0;
  private _aLimit = false;
  private _aLower = 0;
  private _aUpper = 0;

  /** Turn of this body relative to the connected one since the joint was made, degrees. */
  getJointAngle(): number {
    const j = this._joint as planck.RevoluteJoint | null;
    return j ? j.getJointAngle() * RAD_TO_DEG : 0;
  }

  /** degrees per second */
  getJointSpeed(): number {
    const j = this._joint as planck.RevoluteJoint | null;
    return j ? j.getJointSpeed() * RAD_TO_DEG : 0;
  }

  protected _make(def: planck.RevoluteJointDef): planck.Joint {
    return new planck.RevoluteJoint(def);
  }

  protected _tune(j: planck.Joint, fresh: boolean): void {
    const r = j as planck.RevoluteJoint;
    if (fresh || this.enableMotor !== this._aMotor) { this._aMotor = this.enableMotor; r.enableMotor(this.enableMotor); }
    if (fresh || this.motorSpeed !== this._aSpeed) { this._aSpeed = this.motorSpeed; r.setMotorSpeed(this.motorSpeed * DEG_TO_RAD); }
    if (fresh || this.maxMotorTorque !== this._aTorque) { this._aTorque = this.maxMotorTorque; r.setMaxMotorTorque(this.maxMotorTorque / PTM2); }
    if (fresh || this.enableLimit !== this._aLimit) { this._aLimit = this.enableLimit; r.enableLimit(this.enableLimit); }
    if (fresh || this.lowerAngle !== this._aLower || this.upperAngle !== this._aUpper) {
      this._aLower = this.lowerAngle; this._aUpper = this.upperAngle;
      r.setLimits(Math.min(this.lowerAngle, this.upperAngle) * DEG_TO_RAD, Math.max(this.lowerAngle, this.upperAngle) * DEG_TO_RAD);
    }
  }
}
