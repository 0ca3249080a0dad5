// The motorbike levels: the bike that drives right once the line is drawn, its rider, the goal flag's
// animations, the fragment burst of a wreck, and the small show/hide/destroy tool of level events.
import {
  ArmatureDisplay, Component, physics, RevoluteJoint, RigidBody, tween, Vec2,
  type PhysicsCollider, type PhysicsContact,
} from '../../../engine';
import { MathMgr } from '../../../shell/utils';
import { BarrierLevel, game, isHazard, isLine, playEffect, spawnEffect, transition, vibrateLong } from './level';
import { HEAD_TAG } from './RoleManage';

/**
 * Torque for each driven wheel, so a bike with both wheels in use gets 180000 in total on every
 * step.
 */
export const DRIVE_TORQUE = 90000;
/**
 * Angular damping put on the wheels after a crash, large enough to keep them from rolling on.
 */
export const BRAKE_DAMPING = 11000;
/**
 * Seconds between two exhaust puffs.
 */
export const TAIL_GAS_EVERY = 0.2;
/** where exhaust puffs leave, in the bike's own space */
export const TAIL_GAS_POINT = new Vec2(-120, 30);
/**
 * Name of the goal node; touching a node with this name wins the level.
 */
export const FLAG_NAME = 'qizi_ske';

/** Ground and walls the bike must not land on with its head zone or rider. */
function isGroundLike(other: PhysicsCollider): boolean {
  // A node named diMian counts even when its collider is a sensor. Children of wallNode count when
  // their collider is solid.
  const n = other.node;
  return n.name === 'diMian' || (n.parent?.name === 'wallNode' && !other.sensor);
}

/**
 * The bike stands still until the level runs the callback registered in start, which sets
 * direction to 1. From then on each physics step turns the wheels, until the flag sets direction
 * back to 0 or a crash clears isMove. The rider's contacts arrive through role_moTuo and end in
 * the same onRoleDie.
 */
export class moTuoScript extends Component {
  static override componentName = 'moTuoScript';

  /**
   * When off, the head zone may touch lines and ground; hazards and the kill line still crash the
   * bike.
   */
  isHead = true;
  isUseHinder = true;
  isUseFront = true;
  hinderWheel: RigidBody | null = null;
  frontWheel: RigidBody | null = null;
  angularTorque = DRIVE_TORQUE;

  direction = 0;
  isMove = true;
  isDie = false;
  isWin = false;
  private gasTime = TAIL_GAS_EVERY;

  override onLoad(): void {
    this.direction = 0;
    this.isMove = true;
    this.gasTime = TAIL_GAS_EVERY;
    // Levels do not tune the drive: every bike pulls the same.
    this.angularTorque = DRIVE_TORQUE;
  }

  /**
   * Subscribing here and unsubscribing in onDisable, with the same function and target, ties the
   * drive to the component being enabled.
   */
  override onEnable(): void { physics().onStep(this.onStep, this); }
  override onDisable(): void { physics().offStep(this.onStep, this); }

  override start(): void {
    BarrierLevel.current?.onGetNeedEnableEvent(() => {
      this.direction = 1;
      playEffect('moTuo');
    });
    const ren = this.node.getChildByName('ren');
    if (ren) {
      const rb = ren.getComponent(RigidBody);
      if (rb) rb.enabledContactListener = true;
      // Added when the level data does not already carry it, so the rider's contacts are not
      // handled twice.
      if (!ren.getComponent(role_moTuo)) ren.addComponent(role_moTuo);
      ren.active = false;
      ren.active = true;
    }
  }

  /** Drive on every fixed step: the same line wins on a 30 Hz and a 120 Hz screen. */
  private onStep(): void {
    if (this.isMove) this.upSpeed(this.direction);
  }

  upSpeed(direction: number): void {
    if (!direction) return;
    // Negative torque turns a wheel clockwise, which rolls it to the right: direction 1 gives
    // -90000. The second argument below wakes a sleeping wheel.
    const t = -this.angularTorque * direction;
    if (this.isUseHinder) this.hinderWheel?.applyTorque(t, true);
    if (this.isUseFront) this.frontWheel?.applyTorque(t, true);
  }

  stopMove(): void {
    for (const w of [this.hinderWheel, this.frontWheel]) {
      if (!w) continue;
      w.angularDamping = BRAKE_DAMPING;
      w.angularVelocity = 0;
    }
  }

  letTailGas(): void {
    const g = game();
    const content = g?.contentNode;
    if (!g?.tailGasEffect || !content || !this.node.parent) return;
    // The puff is placed in the content node's space, so it stays where it was emitted instead of
    // moving along with the bike.
    const at = transition(this.node, content, TAIL_GAS_POINT);
    spawnEffect(g.tailGasEffect, content, at);
  }

  override update(dt: number): void {
    if (this.isDie) return;
    this.gasTime -= dt;
    if (this.gasTime < 0) {
      this.letTailGas();
      // Set afresh rather than topped up, so a long frame yields one puff and not a burst.
      this.gasTime = TAIL_GAS_EVERY;
    }
  }

  /**
   * Hazards and the kill line are checked first and end the handling, whichever collider of the
   * bike was hit. The head rules need the tagged collider, while the flag may be touched by any of
   * them.
   */
  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const on = other.node;
    if (isHazard(on) || on.name === 'dieLine') { this.onRoleDie(`crash:${on.name}`); return; }
    if (self.tag === HEAD_TAG) {
      if (isLine(on)) {
        if (this.isHead) this.onRoleDie('crash:line');
        console.log('线砸头了');
      } else if (isGroundLike(other)) {
        if (this.isHead) this.onRoleDie('crash:flip');
        console.log('翻车了');
      }
    }
    if (on.name === FLAG_NAME && !this.isWin) {
      // Set before the level is told, so a second contact does not report success again and a
      // later crash is ignored. The bike loses its drive but is not braked, so it coasts on.
      this.isWin = true;
      on.getComponent(ArmatureDisplay)?.playAnimation('zhuan', 1);
      this.direction = 0;
      BarrierLevel.current?.onSucceed('flag');
      playEffect('getProp');
    }
  }

  /** The crash. */
  onRoleDie(cause = 'crash'): void {
    // One wreck can touch several things in a row. Only the first cause reaches the level, and a
    // bike that has won cannot crash.
    if (this.isWin || this.isDie) return;
    this.isMove = false;
    this.isDie = true;
    this.stopMove();
    BarrierLevel.current?.onFail(cause);
    for (const w of [this.hinderWheel, this.frontWheel]) {
      // The joint is looked up on the wheel's own node. Disabling it lets the wheel come loose
      // from the frame.
      const j = w?.node.getComponent(RevoluteJoint);
      if (j) j.enabled = false;
    }
    for (const c of this.node.getChildByName('art')?.components ?? []) c.enabled = false;
    const ren = this.node.getChildByName('ren');
    const head = this.node.getChildByName('head');
    if (ren) ren.active = false;
    if (head) head.active = false;
    const parent = this.node.parent;
    if (parent) spawnEffect(game()?.blastEffect, parent, this.node.position);
    playEffect('baoZha_moTuo');
    vibrateLong();
  }
}

/** The rider's contacts: hazards, lines and the ground crash the bike. */
export class role_moTuo extends Component {
  static override componentName = 'role_moTuo';
  isOnEnemy = true;
  isOnLine = true;
  isOnDiMian = true;
  private bike: moTuoScript | null = null;

  override onLoad(): void {
    // Without a bike on the parent node this stays null and the rider's contacts do nothing.
    this.bike = this.node.parent?.getComponent(moTuoScript) ?? null;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const bike = this.bike;
    if (!bike) return;
    const on = other.node;
    if (this.isOnEnemy && (isHazard(on) || on.name === 'dieLine')) bike.onRoleDie(`crash:${on.name}`);
    else if (this.isOnLine && isLine(on)) bike.onRoleDie('crash:rider-line');
    else if (this.isOnDiMian && isGroundLike(other)) bike.onRoleDie('crash:rider-ground');
  }
}

/** A wreck's fragments fly apart, spin, fade and vanish. */
export class sui extends Component {
  static override componentName = 'sui';
  imgFrame: string[] = [];

  override start(): void {
    // Copied because fragments destroy themselves later, which would change the node's own list.
    const kids = this.node.children.slice();
    const pics = this.imgFrame.slice();
    for (const k of kids) {
      if (!pics.length) break;
      const i = MathMgr.getRandomNum(0, pics.length - 1);
      // Taken out of the list, so each picture is used at most once. Fragments left over keep the
      // picture they have.
      const pic = pics.splice(i, 1)[0]!;
      const sprite = k.getComponent('Sprite') as unknown as { spriteFrame: unknown } | null;
      if (sprite) sprite.spriteFrame = pic;
    }
    const n = kids.length;
    if (!n) return;
    const step = Math.round(360 / n);
    const pts: Vec2[] = [];
    for (let s = 0; s < n; s++) {
      const a = (s * step * Math.PI) / 180;
      // Targets lie on a circle of radius 300, shifted by a random amount on each axis. They are
      // put in front, so the order is reversed: of four fragments the first gets 270 degrees,
      // around (-300, 0) before the shift.
      pts.unshift(new Vec2(300 * Math.sin(a) + MathMgr.getRandomNum(0, 80), 300 * Math.cos(a) + MathMgr.getRandomNum(0, 80)));
    }
    // A roll of 50 between 1 and 3 gives 2 seconds.
    const dur = (lo: number, hi: number) => lo + (MathMgr.getRandomNum(0, 100) / 100) * (hi - lo);
    kids.forEach((k, i) => {
      const p = pts[i]!;
      k.setScale(1 + MathMgr.getRandomNum(0, 100) / 100);
      tween(k).to(dur(0.5, 2), { x: p.x, y: p.y }, { easing: 'sineInOut' }).start();
      tween(k).to(dur(1, 3), { opacity: 0 }, { easing: 'sineInOut' }).start();
      tween(k).to(dur(1, 3), { angle: 720 }, { easing: 'sineInOut' }).start();
      // The four tweens have separate lengths. The fragment goes when this one ends, even if
      // another is still running.
      tween(k).to(dur(1, 3), { scale: 0 }, { easing: 'sineInOut' }).call(() => k.destroy()).start();
    });
  }
}

/** Timed self-destruction, and show, hide and destroy actions for level events. */
export class ToolScript extends Component {
  static override componentName = 'ToolScript';
  destroyTime = 0;

  override update(dt: number): void {
    // Zero or less means no timed destruction, and it also stops a second destroy after the
    // countdown has run out.
    if (this.destroyTime <= 0) return;
    this.destroyTime -= dt;
    if (this.destroyTime <= 0) this.node.destroy();
  }

  onChangeActive(): void { this.node.active = !this.node.active; }
  onHideNode_active(): void { this.node.active = false; }
  onShowNode_active(): void { this.node.active = true; }
  /**
   * Opacity hides the picture but leaves the node active, unlike onHideNode_active.
   */
  onHideNode_opacity(): void { this.node.opacity = 0; }
  onShowNode_opacity(): void { this.node.opacity = 255; }
  onCloseNowNode(): void { this.node.active = false; }
  onDestroyNowNode(): void { this.node.destroy(); }
}

