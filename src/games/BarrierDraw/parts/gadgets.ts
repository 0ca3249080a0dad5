// The small reusable pieces levels are assembled from: movers, turners, strips, sliders, wobbles,
// scripted changes at the start, contact switches, the event tool, frame animations and the tint.
import * as z from 'zod/mini';
import {
  Color, Component, Node, RigidBody, Sprite, tween, Vec2,
  type PhysicsCollider, type PhysicsContact, type SpriteFrameSource, type Vec2Like,
} from '../../../engine';
import { fireEvents, LevelEventListSchema, type LevelEventHandler } from './events';
import { BarrierLevel } from './level';

/** Frames longer than this count as this much (a stall does not fling movers across the level). */
const LONG_FRAME = 0.1, LONG_FRAME_AS = 0.02;
/**
 * Exactly 0.1 still passes unchanged, while 0.25 becomes 0.02.
 */
const clampDt = (dt: number) => (dt > LONG_FRAME ? LONG_FRAME_AS : dt);

export const SPIN_SPEED = 380;

/**
 * Moves the node by the scope over moveSumTime, waits pauseSumTime, then goes back the same way,
 * over and over. The direction comes from the signs of the scope; orientation only decides which
 * axis is mirrored when isVeer is set.
 */
export class MoveByScript extends Component {
  static override componentName = 'MoveByScript';
  isEnable = true;
  orientation: 'left' | 'right' | 'up' | 'down' = 'down';
  scope_x = 0;
  scope_y = 0;
  moveSumTime = 1;
  pauseSumTime = 1;
  isVeer = false;

  private pause = 0;
  private moveLeft = 1;
  private vel = new Vec2();

  override onLoad(): void {
    this.pause = 0;
    this.moveLeft = this.moveSumTime;
    // Avoids dividing by zero. With a moveSumTime of 0 moveLeft is 0 too, so the node stays where
    // it is. Otherwise a scope_x of 120 over 2 seconds gives a speed of 60.
    const t = this.moveSumTime > 0 ? this.moveSumTime : 1;
    this.vel = new Vec2(this.scope_x / t, this.scope_y / t);
  }

  override update(dt: number): void {
    if (!this.isEnable) return;
    const t = clampDt(dt);
    if (this.pause > 0) {
      this.pause -= t;
      // The mirroring waits for the end of the pause, so the node turns round just before it sets
      // off again.
      if (this.pause <= 0 && this.isVeer) {
        const n = this.node;
        if (this.orientation === 'left' || this.orientation === 'right') n.scaleX = -n.scaleX;
        else n.scaleY = -n.scaleY;
      }
      return;
    }
    if (this.moveLeft > 0) {
      this.moveLeft -= t;
      this.node.setPosition(this.node.x + this.vel.x * t, this.node.y + this.vel.y * t);
      if (this.moveLeft < 0) {
        this.moveLeft = this.moveSumTime;
        this.pause = this.pauseSumTime;
        // The next leg runs the other way; update has no separate state for out and back.
        this.vel = this.vel.mul(-1);
      }
    }
  }
}

export class Move_circulationScript extends Component {
  static override componentName = 'Move_circulationScript';
  moveSpee_x = 10;
  moveSpee_y = 0;
  /**
   * The length of one child along the moving axis. It stays 0 without children or speed, and
   * update then does nothing.
   */
  private d = 0;

  override onLoad(): void {
    const first = this.node.children[0];
    if (!first) return;
    if (this.moveSpee_x !== 0) {
      this.d = first.width;
      // Lays the children end to end, spaced by the first one's width, so they should be equally
      // wide. When both speeds are set, x wins and y is ignored.
      this.node.children.forEach((c, i) => { c.x = this.d * i; });
    } else if (this.moveSpee_y !== 0) {
      this.d = first.height;
      this.node.children.forEach((c, i) => { c.y = this.d * i; });
    }
  }

  override update(dt: number): void {
    const d = this.d;
    if (!d) return;
    const alongX = this.moveSpee_x !== 0;
    const v = alongX ? this.moveSpee_x : this.moveSpee_y;
    for (const c of this.node.children) {
      let p = (alongX ? c.x : c.y) + v * dt;
      // A child more than one length out jumps by two, which is the span of a pair, so two
      // children follow each other without a gap. With d 300 and a negative speed, -301 becomes
      // 299; the overshoot is kept, so the spacing does not drift.
      if (v < 0 && p < -d) p += 2 * d;
      else if (v > 0 && p > d) p -= 2 * d;
      if (alongX) c.x = p; else c.y = p;
    }
  }
}

export class RotationScript extends Component {
  static override componentName = 'RotationScript';
  rotateSpeed = 100;

  override start(): void {
    // A speed of 0 counts as not set. To hold the node still, set 0 after start has run or disable
    // the component.
    if (this.rotateSpeed === 0) this.rotateSpeed = 100;
  }

  override update(dt: number): void {
    this.node.angle -= this.rotateSpeed * clampDt(dt);
  }
}

export class turn_force extends Component {
  static override componentName = 'turn_force';
  isStarted = false;

  override start(): void {
    // Spinning waits for the level's enable event; without a current level it never begins.
    BarrierLevel.current?.onGetNeedEnableEvent(() => { this.isStarted = true; });
  }

  override update(): void {
    if (!this.isStarted) return;
    const rb = this.node.getComponent(RigidBody);
    // Set anew on every update, so that friction and collisions cannot gradually wear the spin
    // down.
    if (rb) rb.angularVelocity = SPIN_SPEED;
  }
}

export class TweenEffect_moveBy extends Component {
  static override componentName = 'TweenEffect_moveBy';
  moveVector: Vec2Like = new Vec2();
  moveTime = 1;
  pauseTime = 0.1;

  override start(): void {
    const v = this.moveVector, back = { x: -v.x, y: -v.y };
    const by = (d: Vec2Like) => tween(this.node).by(this.moveTime, { x: d.x, y: d.y });
    // A pauseTime of 0 does not mean back and forth without a rest: the node moves once and stays
    // there.
    if (this.pauseTime === 0) { by(v).start(); return; }
    // The pause comes only at the far end. Both legs are relative and cancel out, so repeating
    // them does not carry the node away.
    tween(this.node).repeatForever(tween(this.node).then(by(v)).delay(this.pauseTime).then(by(back))).start();
  }
}

export class TweenEffect_skew extends Component {
  static override componentName = 'TweenEffect_skew';
  range = 2;
  actionTime = 0.5;
  intervalTime = 0;

  override onLoad(): void {
    // Looks through up to five ancestors, and under a contentNode replaces whatever range and time
    // were set. This has to happen in onLoad, because start builds the tween from these values.
    let p = this.node.parent;
    for (let i = 0; i < 5 && p; i++, p = p.parent) {
      if (p.name === 'contentNode') { this.range = 1; this.actionTime = 0.8; break; }
    }
  }

  override start(): void {
    // The range is the full swing, so 2 means from -1 to 1. One round lasts eight times
    // actionTime, 4 seconds at 0.5, plus the interval: first both axes lean the same way, then
    // opposite ways.
    const r = this.range / 2, a = this.actionTime;
    const t = tween(this.node)
      .to(a, { skewX: r, skewY: r }).to(2 * a, { skewX: -r, skewY: -r }).to(a, { skewX: 0, skewY: 0 })
      .to(a, { skewX: -r, skewY: r }).to(2 * a, { skewX: r, skewY: -r }).to(a, { skewX: 0, skewY: 0 })
      .delay(this.intervalTime);
    tween(this.node).repeatForever(t).start();
  }
}

/**
 * Carries a node to a set pose once the level's enable event comes or another such node passes its
 * turn on. When the move ends it triggers tagerEventNode, then starts its own way back if one is
 * wanted, so nodes can be chained.
 */
export class changeEventNode extends Component {
  static override componentName = 'changeEventNode';
  isChangePos = false;
  posValue: Vec2Like = new Vec2();
  isChangeAngle = false;
  angleValue = 0;
  isChangeScale = false;
  scaleValue: Vec2Like = new Vec2(1, 1);
  isChangeOpacity = false;
  opacityValue = 255;
  moveTime = 0.6;
  startDelayTime = 0;
  returnDelayTime = -1;
  returnMoveTime = 0.2;
  tagerEventNode: Node | null = null;

  private pos = new Vec2();
  private ang = 0;
  private scl = new Vec2(1, 1);

  override onLoad(): void {
    const n = this.node;
    this.pos = n.position; this.ang = n.angle; this.scl = new Vec2(n.scaleX, n.scaleY);
    // Published on the node's data so that a chained node can trigger this one without knowing its
    // component.
    n.data.switchEvent = () => this.switchEvent();
  }

  override start(): void {
    BarrierLevel.current?.onGetNeedEnableEvent(() => this.switchEvent());
  }

  switchEvent(): void {
    const n = this.node;
    if (!n.active) n.active = true;
    const pos = this.isChangePos ? this.posValue : n.position;
    const angle = this.isChangeAngle ? this.angleValue : n.angle;
    const scale = this.isChangeScale ? this.scaleValue : this.scl;
    const opacity = this.isChangeOpacity ? this.opacityValue : n.opacity;
    // A second trigger replaces a move or return still under way instead of running beside it. It
    // also ends tweens that other components have started on this node.
    n.stopAllActions();
    tween(n).delay(this.startDelayTime)
      .to(this.moveTime, { x: pos.x, y: pos.y, angle, scaleX: scale.x, scaleY: scale.y, opacity })
      .call(() => {
        const next = this.tagerEventNode;
        const fn = next?.data.switchEvent;
        // A hidden target has not loaded yet, so it has attached nothing: its component still runs.
        if (typeof fn === 'function') (fn as () => void)();
        else next?.getComponent(changeEventNode)?.switchEvent();
        this.returnEvent();
      })
      .start();
  }

  returnEvent(): void {
    // A negative delay, the default, means the node stays in its new pose; 0 sends it back at
    // once.
    if (this.returnDelayTime < 0) return;
    const n = this.node;
    n.stopAllActions();
    // Angle and scale go back only if this component changed them, so turns made by others
    // survive. Position always goes back, and opacity keeps its new value.
    const angle = this.isChangeAngle ? this.ang : n.angle;
    const sx = this.isChangeScale ? this.scl.x : n.scaleX, sy = this.isChangeScale ? this.scl.y : n.scaleY;
    tween(n).delay(this.returnDelayTime)
      .to(this.returnMoveTime, { x: this.pos.x, y: this.pos.y, angle, scaleX: sx, scaleY: sy })
      .start();
  }
}

export class switch_collision extends Component {
  static override componentName = 'switch_collision';
  /**
   * Checks just the two event lists and lets the other properties through unexamined.
   */
  static readonly propsSchema = z.looseObject({ onEvents: z.optional(LevelEventListSchema), offEvents: z.optional(LevelEventListSchema) });
  mayTriggerName: string[] = [];
  onNode: Node | null = null;
  offNode: Node | null = null;
  onEvents: LevelEventHandler[] = [];
  offEvents: LevelEventHandler[] = [];

  /** colliders on the switch now */
  present: PhysicsCollider[] = [];

  override onLoad(): void {
    this.present = [];
    if (this.onNode) this.onNode.active = false;
    if (this.offNode) this.offNode.active = true;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    // An empty list lets any body press the switch.
    if (this.mayTriggerName.length && !this.mayTriggerName.includes(other.node.name)) return;
    // Only the first body to arrive switches on; those that join while it is held are just
    // recorded.
    if (!this.present.length) {
      if (this.onNode) this.onNode.active = true;
      if (this.offNode) this.offNode.active = false;
      fireEvents(this.onEvents);
    }
    if (!this.present.includes(other)) this.present.push(other);
  }

  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const i = this.present.indexOf(other);
    if (i >= 0) this.present.splice(i, 1);
    // Without offEvents the on and off pictures stay as they are after the last body leaves. The
    // list is empty again all the same, so the next arrival fires onEvents once more.
    if (!this.present.length && this.offEvents.length) {
      if (this.onNode) this.onNode.active = false;
      if (this.offNode) this.offNode.active = true;
      fireEvents(this.offEvents);
    }
  }
}

/** Reads a level event's text as a number; null (logged) when it is none. */
function num(text: string, what: string): number | null {
  const n = Number(text);
  // Number turns blank text into 0, so that case needs its own test. Text such as "12px" and
  // infinite values are refused as well.
  if (text.trim() === '' || !Number.isFinite(n)) {
    console.error(`[画线] ${what}: "${text}" is not a number; ignored`);
    return null;
  }
  return n;
}

/**
 * The on... methods are the ones level data may name in EVENT_TARGETS, and fireEvents passes them
 * text, so renaming one means changing that list too.
 */
export class eventToolScript extends Component {
  static override componentName = 'eventToolScript';
  destroyTime = 0;

  override update(dt: number): void {
    // 0 means no timer. A positive value counts down in seconds and then removes the node.
    if (this.destroyTime <= 0) return;
    this.destroyTime -= dt;
    if (this.destroyTime <= 0) this.node.destroy();
  }

  onStopAction(): void { this.node.stopAllActions(); }
  /**
   * Only the exact text "1" shows the node; anything else, empty text included, hides it.
   */
  onChangeActive(text: string): void { this.node.active = text === '1'; }
  onChangeY(text: string): void {
    const n = num(text, 'onChangeY');
    if (n !== null) tween(this.node).to(0.2, { y: n }).start();
  }
  onAddScale(text: string): void {
    const n = num(text, 'onAddScale');
    if (n === null) return;
    const sx = this.node.scaleX, sy = this.node.scaleY;
    tween(this.node).to(0.2, { scaleX: sx * (sx + n), scaleY: sy * (sy + n) }).start();
  }
  onChangeScale(text: string): void {
    const n = num(text, 'onChangeScale');
    if (n !== null) tween(this.node).to(0.2, { scaleX: n, scaleY: n }).start();
  }
  onChangeScaleX(text: string): void {
    const n = num(text, 'onChangeScaleX');
    if (n !== null) tween(this.node).to(0.3, { scaleX: n }).start();
  }
  onChangeScaleY(text: string): void {
    const n = num(text, 'onChangeScaleY');
    if (n !== null) tween(this.node).to(0.2, { scaleY: n }).start();
  }
  onChangeAngle(text: string): void {
    const n = num(text, 'onChangeAngle');
    if (n !== null) tween(this.node).to(0.2, { angle: n }).start();
  }
  onDestroyNode(): void { this.node.destroy(); }
}

export class ChangeImageAnimationScript extends Component {
  static override componentName = 'ChangeImageAnimationScript';
  imageSprite: Sprite | null = null;
  /** frames in order; an empty entry shows nothing */
  imageSpriteFrame: SpriteFrameSource[] = [];
  sumTime = 0.6;
  playTimes = 0;
  initialIndex = 0;
  isDestroy = false;

  index = 0;
  passes = 0;
  private clock = 0;
  private frameTime = 0;
  /** rolls for a random first frame */
  static random: () => number = Math.random;

  override onLoad(): void {
    if (!this.imageSprite) this.imageSprite = this.node.getComponent(Sprite);
    const n = this.imageSpriteFrame.length;
    this.passes = 0; this.clock = 0;
    // -1 asks for a random first frame and other negative values mean the first. With 4 frames a
    // roll of 0.5 gives 1.5, rounded to frame 2.
    this.index = this.initialIndex >= 0 ? this.initialIndex : this.initialIndex === -1 ? Math.round(ChangeImageAnimationScript.random() * (n - 1)) : 0;
    if (this.index >= n) this.index = 0;
    this.show();
    this.frameTime = n ? this.sumTime / n : 0;
  }

  private show(): void {
    if (this.imageSprite && this.imageSpriteFrame.length) this.imageSprite.spriteFrame = this.imageSpriteFrame[this.index] || null;
  }

  override update(dt: number): void {
    if (!this.imageSprite || !this.imageSpriteFrame.length) return;
    this.clock += dt;
    // A frameTime of 0 means there is nothing to play or the animation has finished. The clock
    // restarts from 0 on each change, so a long update advances one frame at most.
    if (!(this.frameTime > 0) || this.clock <= this.frameTime) return;
    this.clock = 0;
    this.index++;
    if (this.index >= this.imageSpriteFrame.length) {
      this.index = 0;
      this.passes++;
      // A playTimes of 0 loops without end. On the last pass the return skips show, so the sprite
      // keeps the final frame instead of flashing the first one.
      if (this.playTimes > 0 && this.passes >= this.playTimes) {
        this.index = this.imageSpriteFrame.length - 1;
        this.frameTime = 0;
        if (this.passes === this.playTimes && this.isDestroy) this.node.destroy();
        return;
      }
    }
    this.show();
  }
}

/** The app-wide background colour; no screen sets it yet, so tinted nodes are white. */
export const AppBackground = { bgColor: null as Color | null };

export class SameBgColor extends Component {
  static override componentName = 'SameBgColor';
  override onLoad(): void {
    // Read once on load, so a later change of the background does not reach nodes already loaded.
    // The clone keeps the node from sharing its colour object with the whole app.
    this.node.color = AppBackground.bgColor ? AppBackground.bgColor.clone() : new Color(255, 255, 255);
  }
}
