// The dangers and targets of the levels: cannons and their projectiles, single projectiles, enemies
// a line must strike, balloons the figure bursts, and portals that move bodies to an exit point.
import {
  Component, director, Node, RigidBody, Vec2,
  type PhysicsCollider, type PhysicsContact, type Vec2Like,
} from '../../../engine';
import { MathMgr } from '../../../shell/utils';
import { BarrierLevel, effectParent, game, isLine, playEffect, Rolls, spawnEffect, transition } from './level';

/** The first shot leaves this long after the cannon is armed. */
export const FIRST_SHOT = 0.1;
/**
 * Seconds a single projectile holds still when its delayTime is positive. The amount in delayTime
 * does not matter: 0.1 and 3 both give this same wait.
 */
export const DELAYED_LAUNCH = 0.5;
/**
 * Seconds a touched balloon stays in the level before its node is destroyed.
 */
export const BALLOON_BURST = 0.5;
/**
 * Seconds a body spends inactive between entering a portal and appearing at the exit.
 */
export const TELEPORT_TIME = 0.2;

/**
 * A cannon. It waits until the level runs the callback registered in start, then counts shootTime
 * down and fires copies of its bullet nodes. The nodes in bulletList are templates, switched off
 * on load, so each copy has to be switched on again.
 */
export class ShootingScript extends Component {
  static override componentName = 'ShootingScript';
  isEnable = true;
  bulletList: Node[] = [];
  muzzleNode: Node[] = [];
  shootingSpeed = 800;
  shootingWait = 0;
  sumNum = 99;
  soundName = '';

  /**
   * Countdown to the next shot in seconds. Zero or less means idle, so nothing is fired before
   * onShooting sets it.
   */
  shootTime = -1;
  shootNum = 0;

  override onLoad(): void {
    for (const b of this.bulletList) if (b?.isValid) b.active = false;
  }

  override start(): void {
    if (this.isEnable) BarrierLevel.current?.onGetNeedEnableEvent(() => this.onShooting());
  }

  /**
   * Without at least one bullet and one muzzle the cannon stays idle. Arming again restarts the
   * countdown but keeps shootNum, so the shots already fired still count towards sumNum.
   */
  onShooting(): void {
    if (this.bulletList.length && this.muzzleNode.length) this.shootTime = FIRST_SHOT;
  }

  /**
   * At most one shot leaves per frame, and the overshoot of the countdown is dropped. With
   * shootingWait at 0 the timer goes back to 0 after the first shot, which reads as idle, so the
   * cannon fires once.
   */
  override update(dt: number): void {
    if (!(this.shootTime > 0)) return;
    this.shootTime -= dt;
    if (this.shootTime > 0) return;
    this.shootNum++;
    // Returning before the timer is set again ends the firing. With sumNum 3, the fourth expiry
    // stops here and shootTime stays at or below zero.
    if (this.shootNum > this.sumNum) return;
    this.onFire();
    this.shootTime = this.shootingWait;
  }

  onFire(): void {
    // Rounding gives the first and last entries half the chance of the inner ones: with three
    // entries, rolls below 0.25 pick the first, below 0.75 the second, the rest the third. Each
    // shot takes two rolls, template first and then muzzle, so changing that order changes the
    // sequence a level replays.
    const pick = <T>(list: T[]): T => list[Math.round(Rolls.random() * (list.length - 1))]!;
    const template = pick(this.bulletList), muzzle = pick(this.muzzleNode);
    if (!template || !muzzle?.parent) return;
    // The muzzle may hang under another parent, while the shot becomes a child of the cannon, so
    // the point is converted into the cannon's space.
    const at = transition(muzzle.parent, this.node, muzzle.position);
    const shot = director.instantiate(template);
    shot.active = true;
    shot.setPosition(at.x, at.y);
    const rb = shot.getComponent(RigidBody);
    if (rb) rb.linearVelocity = MathMgr.getMoveVector(muzzle.angle, this.shootingSpeed);
    this.node.addChild(shot, 9);
    playEffect(this.soundName);
  }
}

/** Contact rule shared by cannon and single projectiles: destroyed by anything, or only by named nodes. */
function projectileHit(self: Component, targetName: string[], other: Node, hitSound: string): void {
  if (!targetName.length) {
    self.node.destroy();
    playEffect(hitSound);
    return;
  }
  // With a list of names, other contacts leave the projectile flying but still play the hit sound.
  if (targetName.includes(other.name)) self.node.destroy();
  playEffect(hitSound);
}

export class BulletScript extends Component {
  static override componentName = 'BulletScript';
  targetName: string[] = [];
  isCrashDestroy = true;
  soundName = '';

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isCrashDestroy && this.node.isValid) projectileHit(this, this.targetName, other.node, this.soundName);
  }
}

export class OneBulletScript extends Component {
  static override componentName = 'OneBulletScript';
  moveSpeed: Vec2Like = new Vec2();
  destroyTime = 0;
  targetName: string[] = [];
  isCrashDestroy = true;
  delayTime = 0;
  soundName_send = '';

  override start(): void {
    BarrierLevel.current?.onGetNeedEnableEvent(() => this.onFire());
  }

  onFire(): void {
    // The lifetime runs from the firing, not from the launch: with destroyTime 2 and a delay, 1.5
    // seconds of flight remain.
    if (this.destroyTime > 0) this.scheduleOnce(() => this.node.destroy(), this.destroyTime);
    const launch = () => {
      const rb = this.node.getComponent(RigidBody);
      if (rb) rb.linearVelocity = new Vec2(this.moveSpeed.x, this.moveSpeed.y);
    };
    if (this.delayTime > 0) this.scheduleOnce(launch, DELAYED_LAUNCH); else launch();
    playEffect(this.soundName_send);
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isCrashDestroy && this.node.isValid) projectileHit(this, this.targetName, other.node, '');
  }
}

export class EnemyScript extends Component {
  static override componentName = 'EnemyScript';
  isDead = false;

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const level = BarrierLevel.current;
    if (this.isDead || !level || !isLine(other.node)) return;
    // The level is told first, while the enemy is still active and not yet marked dead.
    level.attackEnemyFun(this.node);
    this.onRoleDie();
  }

  onRoleDie(): void {
    if (this.isDead) return;
    this.isDead = true;
    const parent = this.node.parent;
    const at = this.node.position;
    this.node.active = false;
    const fx = effectParent();
    if (fx && parent) spawnEffect(game()?.roleDieEffect, fx, transition(parent, fx, at));
    playEffect('roleDie');
  }
}

export class BalloonScript extends Component {
  static override componentName = 'BalloonScript';
  isBlast = false;

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === 'roleNode') this.onBlast();
  }

  onBlast(): void {
    // The node lives on for BALLOON_BURST seconds, so further touches must not replay the sound or
    // schedule a second destroy.
    if (this.isBlast) return;
    this.isBlast = true;
    playEffect('pop1');
    this.scheduleOnce(() => this.node.destroy(), BALLOON_BURST);
  }
}

export class portalScript extends Component {
  static override componentName = 'portalScript';
  nextPosNode: Node | null = null;
  isRemoveForce = false;
  isTransferLine = false;
  /**
   * Bodies now travelling through this portal. A node in the set is not taken again, and it leaves
   * the set before it is switched back on.
   */
  private moving = new Set<Node>();

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const level = BarrierLevel.current;
    if (level?.isOver) return;
    const on = other.node;
    if (isLine(on) && !this.isTransferLine) return;
    this.onTransferFun(on);
  }

  onTransferFun(node: Node): void {
    const exit = this.nextPosNode;
    if (!exit?.parent || !node.parent || this.moving.has(node)) return;
    // The body's centre lands on the exit. For most bodies that is their node's position; a drawn
    // line's node sits at the drawing area's origin, far from the stroke, and would land off screen.
    const exitWorld = exit.parent.convertToWorldSpaceAR(exit.position);
    const rb = node.getComponent(RigidBody);
    const centre = rb ? rb.getWorldCenter() : node.convertToWorldSpaceAR();
    // Example: node at (0, 0), centre at (200, -100), exit at (50, 300). The offset is (200,
    // -100), the node goes to (-150, 400), and the centre lands on (50, 300). The target is fixed
    // now, so an exit that moves during the trip is not followed.
    const offset = centre.sub(node.convertToWorldSpaceAR());
    const target = node.parent.convertToNodeSpaceAR(exitWorld.sub(offset));
    this.moving.add(node);
    node.active = false;
    // The body is out of the world while it travels: nothing to see until it is back.
    this.scheduleOnce(() => {
      // Removed before the validity check, so a body destroyed on the way does not stay in the
      // set.
      this.moving.delete(node);
      if (!node.isValid) return;
      node.setPosition(target.x, target.y);
      node.active = true;
      const rb = node.getComponent(RigidBody);
      if (this.isRemoveForce && rb) rb.linearVelocity = new Vec2();
    }, TELEPORT_TIME);
    const p = this.node;
    if (p.parent) {
      // For a portal anchored at its base the effect is shifted left by half the height: x 300 and
      // height 120 give 240.
      const at = p.anchorY === 0 ? new Vec2(p.x - p.height / 2, p.y) : p.position;
      spawnEffect(game()?.chaunSongEffect, p.parent, at);
    }
    playEffect('move');
  }
}
