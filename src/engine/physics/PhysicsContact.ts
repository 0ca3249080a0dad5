import type * as planck from 'planck';
import { Vec2 } from '../core/math';
import type { PhysicsCollider } from './colliders';
import { PTM_RATIO } from './types';

/**
 * One touching pair of collider parts, from its begin to its end. Handed to onBeginContact,
 * onPreSolve, onPostSolve and onEndContact of the components of both nodes.
 */
export class PhysicsContact {
  /**
   * True: the pair gets no collision response from now until the contact ends (the bodies pass
   * through each other). Set it in any callback of the contact.
   */
  disabled = false;
  /** True: no collision response in the current step only. */
  disabledOnce = false;
  /** @internal */
  _alive = true;
  private _impulse: planck.ContactImpulse | null = null;

  /** @internal */
  constructor(
    /** @internal */ readonly _c: planck.Contact,
    readonly colliderA: PhysicsCollider,
    readonly colliderB: PhysicsCollider,
  ) {}

  /** Turns the response on or off for the current step (in onPreSolve). */
  setEnabled(value: boolean): void {
    if (this._alive) this._c.setEnabled(value);
  }
  isEnabled(): boolean { return this._alive && this._c.isEnabled(); }
  isTouching(): boolean { return this._alive && this._c.isTouching(); }

  setFriction(v: number): void { if (this._alive) this._c.setFriction(v); }
  getFriction(): number { return this._alive ? this._c.getFriction() : 0; }
  resetFriction(): void { if (this._alive) this._c.resetFriction(); }
  setRestitution(v: number): void { if (this._alive) this._c.setRestitution(v); }
  getRestitution(): number { return this._alive ? this._c.getRestitution() : 0; }
  resetRestitution(): void { if (this._alive) this._c.resetRestitution(); }

  /** Contact points in world pixels and the unit normal from A to B; sensors have no points. */
  getWorldManifold(): { points: Vec2[]; normal: Vec2 } {
    const out = { points: [] as Vec2[], normal: new Vec2() };
    if (!this._alive) return out;
    const wm = this._c.getWorldManifold(null);
    if (!wm) return out;
    for (let i = 0; i < wm.pointCount; i++) {
      const p = wm.points[i]!;
      out.points.push(new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO));
    }
    out.normal.set(wm.normal.x, wm.normal.y);
    return out;
  }

  /** In onPostSolve: the impulses the solver applied at each point, in kg·px/s. */
  getImpulse(): { normalImpulses: number[]; tangentImpulses: number[] } | null {
    const imp = this._impulse;
    if (!imp) return null;
    return {
      normalImpulses: imp.normalImpulses.map((v) => v * PTM_RATIO),
      tangentImpulses: imp.tangentImpulses.map((v) => v * PTM_RATIO),
    };
  }

  /** @internal */
  _setImpulse(imp: planck.ContactImpulse | null): void { this._impulse = imp; }
}
