// The level component at the root of every BarrierDraw level: turns one finger stroke into a rigid
// body of thin rectangles, keeps the stroke out of walls and bodies, holds the world still until the
// stroke is done, then starts the level and gives its verdict (the first one counts).
import * as z from 'zod/mini';
import {
  Color, Component, director, EventType, Graphics, Node, physics, PhysicsBoxCollider, PhysicsCircleCollider,
  PhysicsPolygonCollider, Prefab, RigidBody, Vec2, type EventTouch, type Vec2Like,
} from '../../../engine';
import { fireEvents, LevelEventListSchema, type LevelEventHandler } from './events';
import { BarrierLevel, collisionMatrix, game, GRAVITY_ON, hud, Rolls } from './level';

/** Node names a stroke may cross: the goal flag and trigger zones. */
export const overlookName: readonly string[] = ['qizi_ske', 'triggerNode'];
/** A new physical segment after this many pixels of stroke. */
export const SEGMENT_STEP = 8;
/** A final segment when more than this many pixels remain at the release. */
export const FINAL_MIN = 3;
export const LINE_DENSITY = 12;

/** How a level ended: who decided it, and after how much running time. */
export interface Verdict {
  win: boolean;
  /** e.g. "time", "items", "rest", "enemies", "flag", "hit", "head", "crash" */
  cause: string;
  /** running seconds since the stroke (0 when decided before it) */
  time: number;
}

/**
 * Corners in the line node's own space, going round the rectangle: A and D at the end the stroke
 * came from, B and C at its newest point. The order matters because finish() passes the four on as
 * a polygon's outline.
 */
type Segment = { A: Vec2; B: Vec2; C: Vec2; D: Vec2 };

/**
 * A press creates the line node, moves collect segments, and finish() turns them into colliders
 * and starts the level. From then on update() and the level parts compete to call onSucceed or
 * onFail, and decide() keeps the first call.
 */
export class PhysicalLineManage extends Component {
  static override componentName = 'PhysicalLineManage';
  static readonly propsSchema = z.looseObject({
    enableEvents: z.optional(LevelEventListSchema),
    needAttackEnemy: z.optional(z.array(z.instanceof(Node))),
    winTime: z.optional(z.number().check(z.minimum(0))),
    loseTime: z.optional(z.number().check(z.minimum(0))),
  });

  worldNod: Node | null = null;
  linePhysicsPrefab: Prefab | null = null;
  isStaticLinePhysics = false;
  /**
   * Only sets how the level begins: gameEventEnable() turns gravity on either way.
   */
  isNotGravity = true;
  /**
   * Takes precedence over loseTime: while this is above 0 the lose timer is never looked at. A
   * level lost by running out of time therefore needs winTime 0, and with both at 0 only the level
   * parts can decide.
   */
  winTime = 3;
  loseTime = 3;
  nodeGuide: Node | null = null;
  maskNode: Node | null = null;
  enableEvents: LevelEventHandler[] = [];
  /**
   * Only the length is used, as the number of reports needed to win; an empty list switches this
   * way of winning off.
   */
  needAttackEnemy: Node[] = [];

  /** walls and drawn lines, in the order they were added */
  noDrawList: Node[] = [];
  /** every finished line, in order */
  lines: Node[] = [];
  isOver = false;
  isRunning = false;
  isDrawing = false;
  runTime = 0;
  attackNum = 0;
  verdict: Verdict | null = null;

  private wallNode: Node | null = null;
  private line: Node | null = null;
  private segments: Segment[] = [];
  /**
   * Where the last segment ended, in worldNod space. It stays behind curPoint until the stroke has
   * moved SEGMENT_STEP away.
   */
  private lastPoint: Vec2 | null = null;
  /** the stroke's newest point (worldNod space) */
  curPoint: Vec2 | null = null;
  /**
   * Kept after the level starts, so the callbacks run again if another stroke is finished; each
   * must tolerate a repeat.
   */
  private startCallbacks: Array<() => void> = [];

  override onLoad(): void {
    BarrierLevel.current = this;
    Rolls.restart();
    this.noDrawList = [];
    this.lines = [];
    this.startCallbacks = [];
    if (this.nodeGuide) this.nodeGuide.active = false;
    // UIManage4.onGetHintEvent() finds the hint through this entry on the level's root node.
    this.node.data.hintEvent = () => this.hintEvent();
    this.wallNode = this.node.getChildByName('wallNode');
    this.isOver = false; this.isRunning = false; this.isDrawing = false;
    this.runTime = 0; this.attackNum = 0; this.verdict = null;
    const world = physics();
    world.setCollisionMatrix(collisionMatrix());
    if (this.isNotGravity) this.onCloseGravity(); else this.onOpenGravity();
    if (this.maskNode) this.maskNode.active = false;
    if (!this.worldNod) this.worldNod = this.node;
    const w = this.worldNod;
    w.on(EventType.TOUCH_START, this.onTouchStart, this);
    w.on(EventType.TOUCH_MOVE, this.onTouchMove, this);
    w.on(EventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch counts as a release: the stroke so far becomes a body and the level
    // starts.
    w.on(EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    if (!this.linePhysicsPrefab) console.error(`[画线] ${this.node.name}: no line template; strokes draw nothing`);
  }

  override start(): void {
    for (const c of this.wallNode?.children ?? []) {
      // A stroke may begin on 'dieLine', although the ray test in blocked() still applies to it
      // like any other collider.
      if (c.active && c.name !== 'dieLine') this.noDrawList.push(c);
    }
  }

  override onDestroy(): void {
    // Another level may already have put itself here, and its entry must survive this one's
    // removal.
    if (BarrierLevel.current === this) BarrierLevel.current = null;
    const w = this.worldNod;
    if (w?.isValid) {
      w.off(EventType.TOUCH_START, this.onTouchStart, this);
      w.off(EventType.TOUCH_MOVE, this.onTouchMove, this);
      w.off(EventType.TOUCH_END, this.onTouchEnd, this);
      w.off(EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
  }

  // ---- level parts ----------------------------------------------------------------------------

  /** A part's action for the level's start. */
  onGetNeedEnableEvent(callback: () => void): void {
    this.startCallbacks.push(callback);
  }

  onOpenGravity(): void { physics().gravity = new Vec2(0, GRAVITY_ON); }
  onCloseGravity(): void { physics().gravity = new Vec2(0, 0); }

  onSucceed(cause = 'time'): void { this.decide(true, cause); }
  onFail(cause = 'time'): void { this.decide(false, cause); }

  private decide(win: boolean, cause: string): void {
    if (this.isOver) return;
    console.log(win ? '游戏胜利=' : '游戏失败=', this.isOver);
    // Set before the controller and HUD are called, so a verdict that arrives during those calls
    // is ignored too. If the figure hits a hazard at 2.9 s, the win timer due at 3 s changes
    // nothing.
    this.isOver = true;
    this.verdict = { win, cause, time: this.runTime };
    const g = game();
    if (win) g?.onGameWin(); else g?.onGameLose();
    const ui = hud();
    ui?.onStopHaveTime?.();
    const label = ui?.daoJiShi;
    const labelNode = label instanceof Node ? label : label?.node;
    if (labelNode) labelNode.active = false;
  }

  attackEnemyFun(_enemy: Node): void {
    // Reports are counted without looking at which enemy they concern, so a caller must report
    // each enemy once. With two enemies listed, the second report wins.
    if (!this.needAttackEnemy.length) return;
    this.attackNum++;
    console.log('attackEnemyFun=', this.attackNum, this.needAttackEnemy.length);
    if (this.attackNum >= this.needAttackEnemy.length) this.onSucceed('enemies');
  }

  hintEvent(): void {
    const guide = this.nodeGuide;
    if (!guide) return;
    guide.active = true;
    for (const c of guide.children) c.color = new Color(255, 0, 0);
  }

  // ---- timer ----------------------------------------------------------------------------------

  override update(dt: number): void {
    if (this.isOver || !this.isRunning) return;
    // Time adds up only between the end of the stroke and the verdict. With winTime 3 and steps of
    // 0.5 s, the sixth update reaches 3 and wins.
    this.runTime += dt;
    if (this.winTime > 0) {
      if (this.runTime >= this.winTime) { this.isRunning = false; this.onSucceed('time'); }
    } else if (this.loseTime > 0 && this.runTime >= this.loseTime) {
      this.isRunning = false;
      this.onFail('time');
    }
  }

  // ---- drawing --------------------------------------------------------------------------------

  /** The start test: may a stroke begin at this world point? */
  isPointDrawEnabled(world: Vec2Like): boolean {
    for (const entry of this.noDrawList) {
      // Removed or hidden entries stay in the list, so they are passed over here.
      if (!entry.isValid || !entry.activeInHierarchy) continue;
      if (claims(entry, world)) return false;
    }
    return true;
  }

  private onTouchStart(e: EventTouch): void {
    console.log('onTouchStartCallback');
    // Cleared before the start test, so a refused press leaves no line that later moves could
    // extend.
    this.lastPoint = null; this.curPoint = null; this.segments = []; this.line = null;
    const at = e.getLocation();
    if (!this.isPointDrawEnabled(at) || !this.linePhysicsPrefab) return;
    const w = this.worldNod!;
    const p = w.convertToNodeSpaceAR(at);
    const line = director.instantiate(this.linePhysicsPrefab);
    // At worldNod's origin, so points in worldNod space can be used directly as the line's own
    // coordinates, for the picture as well as the segments.
    line.setPosition(0, 0);
    const rb = line.getComponent(RigidBody);
    // The body stays off while the stroke grows; finish() switches it on once its colliders exist.
    if (rb) rb.active = false;
    w.addChild(line, 1);
    line.getComponent(Graphics)?.moveTo(p.x, p.y);
    this.line = line;
    this.noDrawList.push(line);
    this.lastPoint = p.clone();
    this.curPoint = p.clone();
    this.isDrawing = true;
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.isDrawing || !this.line || !this.lastPoint) return;
    const at = e.getLocation();
    // A blocked move ends the stroke at the last recorded point, because finish() repeats the test
    // and then skips the closing segment. The finger must be pressed again to draw more.
    if (this.blocked(at)) { this.finish(at); return; }
    const p = this.worldNod!.convertToNodeSpaceAR(at);
    const g = this.line.getComponent(Graphics);
    if (g) { g.lineTo(p.x, p.y); g.stroke(); g.moveTo(p.x, p.y); }
    this.curPoint = p;
    const d = p.sub(this.lastPoint);
    const len = d.len();
    // Distance is measured from the last segment's end, not from the previous event. Three
    // straight moves of 3 px give 3, 6 and 9, so the third makes one 9 px segment; a single 50 px
    // jump also makes just one.
    if (len >= SEGMENT_STEP) {
      this.pushLinePointList(p, len, Math.atan2(d.y, d.x) * 180 / Math.PI);
      this.lastPoint = p.clone();
    }
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.isDrawing) return;
    this.finish(e.getLocation());
  }

  /** True when anything but the ignored names lies between the last recorded point and `to`. */
  private blocked(to: Vec2Like): boolean {
    const from = this.worldNod!.convertToWorldSpaceAR(this.lastPoint!);
    // All hits are needed, since an ignored trigger zone may lie in front of a wall.
    return physics().rayCast(from, to, 'all').some((h) => !overlookName.includes(h.collider.node.name));
  }

  private finish(at: Vec2Like): void {
    const line = this.line;
    if (line && this.lastPoint && !this.blocked(at)) {
      const p = this.worldNod!.convertToNodeSpaceAR(at);
      this.curPoint = p;
      const d = p.sub(this.lastPoint);
      const len = d.len();
      // A remainder of 5 px becomes a last short segment; one of 2 px is dropped.
      if (len > FINAL_MIN) {
        const g = line.getComponent(Graphics);
        if (g) { g.lineTo(p.x, p.y); g.stroke(); g.moveTo(p.x, p.y); }
        this.pushLinePointList(p, len, Math.atan2(d.y, d.x) * 180 / Math.PI);
      }
    }
    if (line) {
      const rb = line.getComponent(RigidBody);
      // One collider for each segment, as a bent stroke is generally not convex. The first alone
      // gets friction 1.
      this.segments.forEach((s, i) => {
        const c = line.addComponent(PhysicsPolygonCollider);
        c.points = [s.A, s.B, s.C, s.D];
        c.density = LINE_DENSITY;
        if (i === 0) c.friction = 1;
      });
      if (rb) {
        rb.type = this.isStaticLinePhysics ? 'static' : 'dynamic';
        rb.active = true;
      }
      this.lines.push(line);
    }
    this.segments = []; this.line = null; this.lastPoint = null; this.curPoint = null;
    // Runs even when no segment was made, so a mere tap starts the level.
    this.gameEventEnable();
    this.isDrawing = false;
  }

  /** One segment rectangle ending at `end` (worldNod space), `length` long, pointing along `angle` degrees. */
  pushLinePointList(end: Vec2Like, length: number, angle: number): void {
    const line = this.line;
    if (!line) return;
    const calc = line.getChildByName('nod_calc');
    const h = (calc?.height ?? 10) / 2;
    // Without the 'nod_calc' child the corners are computed directly. For end (100, 50), length 8,
    // angle 0 and h 5 they are A (92, 55), B (100, 55), C (100, 45) and D (92, 45).
    if (!calc) {
      const t = angle * Math.PI / 180, c = Math.cos(t), s = Math.sin(t);
      const at = (x: number, y: number) => new Vec2(end.x + x * c - y * s, end.y + x * s + y * c);
      this.segments.push({ A: at(-length, h), B: at(0, h), C: at(0, -h), D: at(-length, -h) });
      return;
    }
    // The child serves as a ruler: placed at the end point and turned along the stroke, it lets
    // the node conversions work out the corners.
    calc.setPosition(end.x, end.y);
    calc.angle = angle;
    calc.width = length;
    const to = (x: number, y: number) => line.convertToNodeSpaceAR(calc.convertToWorldSpaceAR({ x, y }));
    this.segments.push({ A: to(-length, h), B: to(0, h), C: to(0, -h), D: to(-length, -h) });
  }

  /** The level starts: start callbacks, the mask, gravity, the start events, the countdown. */
  gameEventEnable(): void {
    for (const cb of this.startCallbacks.slice()) {
      // One failing part must not keep the others, or the level itself, from starting.
      try { cb(); } catch (err) { console.error('[画线] start callback failed:', err); }
    }
    if (this.maskNode) { this.maskNode.active = true; this.maskNode.zIndex = 999; }
    this.onOpenGravity();
    fireEvents(this.enableEvents);
    this.isRunning = true;
    const ui = hud();
    // Same precedence as in update(), so the countdown shows the timer that will decide.
    if (this.winTime > 0) ui?.onShowHaveTime(this.winTime);
    else if (this.loseTime > 0) ui?.onShowHaveTime(this.loseTime);
  }
}

/** Whether a no-draw entry covers a world point. */
function claims(entry: Node, world: Vec2Like): boolean {
  const box = entry.getComponent(PhysicsBoxCollider);
  if (box) {
    // For a moving box the physics world is asked instead, and any collider at the point refuses
    // the stroke, not just this entry's.
    if (box.body?.type === 'dynamic' || entry.getComponent(RigidBody)?.type === 'dynamic') return physics().testPoint(world).length > 0;
    const parent = entry.parent;
    const p = parent ? parent.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
    // Other boxes are judged by the node's bounding box, in its parent's space, not by the
    // collider's size.
    return entry.getBoundingBox().contains(p);
  }
  const poly = entry.getComponent(PhysicsPolygonCollider);
  if (poly) {
    const p = entry.convertToNodeSpaceAR(world);
    // Shifting the point back by the offset saves shifting every corner.
    const o = poly.offset ?? Vec2.ZERO;
    return insidePolygon(p.x - o.x, p.y - o.y, poly.points);
  }
  const circle = entry.getComponent(PhysicsCircleCollider);
  if (circle) {
    const p = entry.convertToNodeSpaceAR(world);
    return Math.hypot(p.x, p.y) < circle.radius;
  }
  return false;
}

/**
 * Counts the edges to the right of the point; an odd number means inside. In a square from (0, 0)
 * to (10, 10), the point (4, 5) has one such edge and (12, 5) has none. An empty list gives false.
 */
function insidePolygon(x: number, y: number, pts: readonly Vec2Like[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i]!, b = pts[j]!;
    // The first comparison also rules out horizontal edges, which would otherwise divide by zero.
    if ((a.y > y) !== (b.y > y) && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
