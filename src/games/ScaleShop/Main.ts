// The shop controller: builds the order of the current level, follows one finger to drag pieces or
// cut them, weighs what lies on the scale, and ends the round; the buttons, the first-play tutorial
// and the hint.
import {
  Component, director, drawOrder, EventType, physics, tween, Vec2,
  type EventTouch, type Label, type Node, type PhysicsCollider, type Prefab, type Vec2Like,
} from '../../engine';
import { grantAfterVideo, HINT_PRICE } from '../../hub/gameHud';
import { G } from '../../shell/globals';
import { coinCount, spendCoins } from '../../shell/purse';
import { SaveStorageInfo } from '../../shell/StorageInfo';
import { SoundMgr } from '../../shell/SMTool';
import { Balance } from './Balance';
import { Board, OFF_BOARD } from './Board';
import { Food, flagsOf } from './Food';
import { entryPoints, keptIndex, pointInLine, splitOutline, type Entry, type Pt } from './geometry';
import { PIECE_HOME, Round, ROUND_COUNT, type RoundRow } from './rounds';

/** From the end of a round to its window. */
export const RESULT_DELAY = 1;
/** From a load with the hint asked for to the hint line. */
export const HINT_DELAY = 0.2;
export const TUTORIAL_DELAY = 1;
/** The tutorial hand's position is the hint point moved down by this (the hand's layer sits above the board). */
export const HAND_OFFSET_Y = 300;
/** The pan band, in the table's coordinates: a piece's centre must fall strictly inside it. */
export const PAN_BAND = { xMin: -173, xMax: 173, yMin: 350, yMax: 430 } as const;
/** Squared distance (design px²) within which two crossing points of one piece are a seam and cancel. */
export const SEAM2 = 5;
/** How far a new piece steps away from its source after a cut. */
export const STEP = { min: 20, max: 40 } as const;

/** Run state of the shop that outlives its scenes. */
export const ScaleShopRun = {
  /** the next load of the scene shows the hint */
  isShowTiShi: false,
};

let random: () => number = Math.random;
/** The random source of the cut placement (u in [0, 1)); null restores Math.random. */
export function setScaleShopRandom(fn: (() => number) | null): void { random = fn ?? Math.random; }

export interface RoundDetail extends RoundRow {
  /** cuts left */
  surplus: number;
}

export interface Hit { collider: PhysicsCollider; point: Vec2; fraction: number }

export class Main extends Component {
  static override componentName = 'Main';

  Goods: (Prefab | null)[] = [];
  RoundLabel: Label | null = null;
  DescribeLabel: Label | null = null;
  SurplusLabel: Label | null = null;
  MaxLabel: Label | null = null;
  jiaGeLabel: Label | null = null;
  wuPinNameNode: Node | null = null;
  levelNumLabel: Label | null = null;
  handNode: Node | null = null;
  /** one customer figure per role, as children in role order */
  customerNode: Node | null = null;
  goldLabel: Label | null = null;

  roundIndex = 0;
  detail: RoundDetail | null = null;
  maxArea = 0;
  splitList: Node[] = [];
  table: Node | null = null;
  board: Node | null = null;
  balance: Node | null = null;
  tGoods: Node | null = null;
  /** the finger being followed, while one is down */
  TouchId: number | null = null;
  isGameOver = false;

  override onLoad(): void {
    G.GameManage = this;
    G.UIManage = this;
    this.table = this.node.getChildByPath('main/table');
    this.board = this.node.getChildByPath('main/table/board');
    this.balance = this.node.getChildByPath('main/table/balance');
    if (!this.table || !this.board || !this.balance) console.error('[称重] the scene lacks main/table, its board or its scale');
    const n = G.GameLevel6;
    if (!Number.isInteger(n) || n < 1 || n > ROUND_COUNT) G.GameLevel6 = 1;
    this.initialize(G.GameLevel6);
  }

  override start(): void {
    this.node.on(EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    const ads = G.adUtils;
    if (ads) {
      ads.executeShowGameAdvertising(true);
      ads.executeStartRecorder();
    } else {
      console.warn('[称重] the platform facade is not created yet; no game placement');
    }
    const record = G.StorageInfo?.Choose?.ScaleShop;
    if (record && !record.isPassGame && G.GameLevel6 === 1) this.scheduleOnce(this.runTutorial, TUTORIAL_DELAY);
  }

  override update(): void {
    if (this.goldLabel && G.StorageInfo) this.goldLabel.string = String(G.StorageInfo.goldNum);
  }

  override onDestroy(): void {
    if (G.GameManage === this) G.GameManage = null;
    if (G.UIManage === this) G.UIManage = null;
  }

  // ---- the round ------------------------------------------------------------------------------

  initialize(n: number): void {
    this.roundIndex = n;
    const row = Round[n - 1]!;
    this.detail = { ...structuredClone(row), surplus: row.count };
    if (this.levelNumLabel) this.levelNumLabel.string = `第${G.GameLevel6}关`;
    const prefab = this.Goods[row.style - 1];
    if (prefab && this.board) {
      const piece = director.instantiate(prefab);
      piece.setPosition(PIECE_HOME.x, PIECE_HOME.y);
      this.board.addChild(piece);
      this.splitList.push(piece);
      this.maxArea = piece.getComponent(Food)?.getArea() ?? 0;
    } else {
      console.error(`[称重] no goods piece for style ${row.style}; the board stays empty`);
    }
    const d = this.detail;
    if (this.RoundLabel) this.RoundLabel.string = String(n);
    if (this.SurplusLabel) this.SurplusLabel.string = String(d.surplus);
    if (this.MaxLabel) this.MaxLabel.string = String(d.count);
    if (this.jiaGeLabel) this.jiaGeLabel.string = String(d.price);
    this.wuPinNameNode?.children.forEach((c, i) => { c.active = i === d.style - 1; });
    this.customerNode?.children.forEach((c, i) => { c.active = i === d.role - 1; });
    if (ScaleShopRun.isShowTiShi) {
      ScaleShopRun.isShowTiShi = false;
      this.scheduleOnce(() => this.boardOf()?.setSplitLine(d.sLoc, d.eLoc), HINT_DELAY);
    }
  }

  private runTutorial = (): void => {
    const first = Round[0]!;
    this.boardOf()?.setSplitLine(first.sLoc, first.eLoc);
    const hand = this.handNode;
    if (hand) {
      const from = new Vec2(first.sLoc.x, first.sLoc.y - HAND_OFFSET_Y), to = new Vec2(first.eLoc.x, first.eLoc.y - HAND_OFFSET_Y);
      hand.stopAllActions();
      hand.active = true;
      hand.setPosition(from.x, from.y);
      tween(hand).repeatForever(tween().to(1, { x: to.x, y: to.y }).call(() => hand.setPosition(from.x, from.y))).start();
    }
    const record = G.StorageInfo?.Choose?.ScaleShop;
    if (record) { record.isPassGame = true; SaveStorageInfo(); }
  };

  executeShowSuccessWindow(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.popDisplay();
    this.scheduleOnce(() => G.Res?.executeWinGamePrefab(), RESULT_DELAY);
  }

  executeShowFailureWindow(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => G.Res?.executeLoseGamePrefab(), RESULT_DELAY);
  }

  /** The scale's display jumps when it shows the asked price. */
  private popDisplay(): void {
    const display = this.balance?.getComponent(Balance)?.weight?.node;
    if (!display) return;
    display.stopAllActions();
    display.setScale(1);
    tween(display).to(0.12, { scale: 1.3 }).to(0.18, { scale: 1 }).start();
    SoundMgr.playEffect('correct');
  }

  /** Reloads the running scene with the hint asked for. */
  toShowTiShi(): void {
    ScaleShopRun.isShowTiShi = true;
    director.loadScene(director.getScene().name);
  }

  // ---- buttons --------------------------------------------------------------------------------

  onButtonClick(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    const name = event.target.name;
    switch (name) {
      case 'btn_reset':
        director.loadScene(director.getScene().name);
        break;
      case 'btn_jump':
        this.video(() => this.skipLevel());
        break;
      case 'btn_hint':
        this.video(() => this.toShowTiShi());
        break;
      case 'btn_hint_coin':
        if (coinCount() >= HINT_PRICE && spendCoins(HINT_PRICE, 'ScaleShop hint')) this.toShowTiShi();
        else G.Res?.executeMessagePrefab('金币不足!');
        break;
      case 'btn_return':
        G.Res?.executeShowBackPrefab();
        break;
      default:
        console.log('点击了其他按钮:', name);
    }
  }

  /** A video may end after the scene is gone (reloaded or left): then it grants nothing. */
  private video(grant: () => void): void {
    grantAfterVideo(grant, () => this.isValid, '称重');
  }

  skipLevel(): void {
    const rec = G.StorageInfo?.Choose?.ScaleShop;
    G.GameLevel6 += 1;
    if (G.GameLevel6 > ROUND_COUNT) {
      G.GameLevel6 = 1;
    } else if (rec) {
      rec.NowLev = Math.min(rec.NowLev + 1, ROUND_COUNT);
    }
    SaveStorageInfo();
    director.loadScene('ScaleShop');
  }

  // ---- touches --------------------------------------------------------------------------------

  private boardOf(): Board | null { return this.board?.getComponent(Board) ?? null; }
  private balanceOf(): Balance | null { return this.balance?.getComponent(Balance) ?? null; }

  /**
   * Only one finger is followed. Browsers number every new touch afresh, so the finger followed is
   * the one that went down while no other was; another finger's events are ignored until it lifts.
   */
  private follows(e: EventTouch, starting = false): boolean {
    if (this.TouchId === null) {
      if (!starting) return false;
      this.TouchId = e.getID();
      return true;
    }
    return e.getID() === this.TouchId;
  }

  onTouchStart(e: EventTouch): void {
    if (!this.follows(e, true)) return;
    if (this.handNode) { this.handNode.stopAllActions(); this.handNode.active = false; }
    this.boardOf()?.setSplitLine(OFF_BOARD, OFF_BOARD);
    const at = e.getLocation();
    this.tGoods = this.pieceAt(at);
    const piece = this.tGoods;
    if (piece) {
      if (piece.parent?.name === 'balance') {
        this.balanceOf()?.doAlteration(-this.priceOf(piece));
        flagsOf(piece).isFixed = false;
      }
      this.reparent(piece, this.table);
    } else if (this.board && this.board.hitTest(at)) {
      this.boardOf()?.setSourceLocation(this.board.convertToNodeSpaceAR(at));
    }
  }

  onTouchMove(e: EventTouch): void {
    if (!this.follows(e)) return;
    const piece = this.tGoods;
    if (piece?.isValid && piece.parent) {
      const now = piece.parent.convertToNodeSpaceAR(e.getLocation());
      const before = piece.parent.convertToNodeSpaceAR(e.getPreviousLocation());
      piece.setPosition(piece.x + now.x - before.x, piece.y + now.y - before.y);
    } else if (this.board) {
      this.boardOf()?.setTargetLocation(this.board.convertToNodeSpaceAR(e.getLocation()));
    }
  }

  onTouchEnd(e: EventTouch): void {
    if (!this.follows(e)) return;
    this.TouchId = null;
    const piece = this.tGoods;
    if (piece?.isValid) {
      this.executeWeighFood(piece);
      return;
    }
    const s = e.getStartLocation(), end = e.getLocation();
    this.executeCut(s, end);
    this.boardOf()?.setSourceLocation(null);
    if (this.board) {
      const r = (v: Vec2) => ({ x: Math.round(v.x * 100) / 100, y: Math.round(v.y * 100) / 100 });
      console.log(`切割点:${JSON.stringify({ sLoc: r(this.board.convertToNodeSpaceAR(s)), eLoc: r(this.board.convertToNodeSpaceAR(end)) })},`);
    }
  }

  /** The piece under a screen point, the one drawn on top when pieces overlap. */
  pieceAt(p: Vec2Like): Node | null {
    const found = new Set<Node>();
    for (const c of physics().testPoint(p)) if (c.node.getComponent(Food)) found.add(c.node);
    if (found.size <= 1) return found.values().next().value ?? null;
    let top: Node | null = null;
    const visit = (n: Node) => {
      if (found.has(n)) top = n;
      for (const c of drawOrder(n)) visit(c);
    };
    visit(this.node);
    return top;
  }

  /** Moves a node under another parent, keeping its place on screen, drawn on top there. */
  private reparent(node: Node, parent: Node | null): void {
    if (!parent || node.parent === parent) return;
    const world = node.convertToWorldSpaceAR();
    node.removeFromParent();
    parent.addChild(node);
    const local = parent.convertToNodeSpaceAR(world);
    node.setPosition(local.x, local.y);
  }

  priceOf(piece: Node): number {
    const d = this.detail;
    const area = piece.getComponent(Food)?.getArea() ?? 0;
    return d && this.maxArea > 0 ? (d.max * area) / this.maxArea : 0;
  }

  // ---- weighing -------------------------------------------------------------------------------

  executeWeighFood(piece: Node): void {
    const food = piece.getComponent(Food);
    const table = this.table, board = this.board, balance = this.balance;
    if (!food || !table || !board || !balance) return;
    const p = table.convertToNodeSpaceAR(piece.convertToWorldSpaceAR(food.getVector()));
    const flags = flagsOf(piece);
    if (board.getBoundingBox().contains(p)) {
      console.log('放到粘板上了');
      flags.mLocation = new Vec2(piece.x, piece.y);
    } else if (balance.getBoundingBox().contains(p) && p.x > PAN_BAND.xMin && p.x < PAN_BAND.xMax && p.y > PAN_BAND.yMin && p.y < PAN_BAND.yMax) {
      console.log('放到秤上了');
      SoundMgr.playEffect('pop1');
      this.reparent(piece, balance);
      flags.mParent = balance;
      const shown = this.balanceOf()?.doAlteration(this.priceOf(piece)) ?? NaN;
      flags.isFixed = true;
      if (shown === this.detail?.price) this.executeShowSuccessWindow();
    } else {
      piece.setPosition(flags.mLocation.x, flags.mLocation.y);
    }
  }

  // ---- cutting --------------------------------------------------------------------------------

  /** A straight stroke from s to e (screen coordinates) through every free piece it crosses. */
  executeCut(s: Vec2Like, e: Vec2Like): void {
    const d = this.detail;
    if (!d || d.surplus <= 0) return;
    console.log('进行食物切割 - 1');
    const world = physics();
    const forward = world.rayCast(s, e, 'all');
    const backward = world.rayCast(e, s, 'all').map((h) => ({ ...h, fraction: 1 - h.fraction }));
    const groups = new Map<PhysicsCollider, { forward: Hit[]; backward: Hit[] }>();
    for (const [list, casts] of [[forward, 'forward'], [backward, 'backward']] as const) {
      for (const h of list) {
        const node = h.collider.node;
        if (!node.getComponent(Food) || flagsOf(node).isFixed) continue;
        let group = groups.get(h.collider);
        if (!group) groups.set(h.collider, group = { forward: [], backward: [] });
        group[casts].push(h);
      }
    }
    const crossings = new Map<PhysicsCollider, Hit[]>();
    for (const [collider, g] of groups) crossings.set(collider, cancelSeams(g.forward, g.backward));
    console.log('进行食物切割 - 2');
    let counted = false;
    for (const [collider, hits] of crossings) {
      if (hits.length < 2) continue;
      hits.sort((a, b) => a.fraction - b.fraction);
      const source = collider.node;
      const food = source.getComponent(Food)!;
      const outline = food.points;
      const result: Entry[][] = [];
      for (let i = 0; i + 1 < hits.length; i += 2) this.split(collider, hits[i]!.point, hits[i + 1]!.point, result);
      if (result.length === 0) continue;
      const polys = result.map((poly) => entryPoints(outline, poly));
      const keep = keptIndex(polys);
      if (polys[keep]!.length < 3) continue;
      food.setPoints(polys[keep]!);
      console.log('需要克隆', polys.length, '次');
      if (polys.length > 1) {
        console.log('纪录切分次数');
        counted = true;
      }
      polys.forEach((poly, i) => {
        if (i !== keep && poly.length >= 3) this.addPiece(source, polys[keep]!, poly);
      });
    }
    console.log('进行食物切割 - 3');
    if (!counted) return;
    SoundMgr.playEffect('split');
    d.surplus -= 1;
    if (this.SurplusLabel) this.SurplusLabel.string = String(d.surplus);
    if (d.surplus <= 0) this.executeShowFailureWindow();
  }

  /**
   * Divides the piece of `collider` along the chord between two of its crossing points (screen
   * coordinates); the halves go to `result`. The outline changes only after the whole stroke.
   */
  split(collider: PhysicsCollider, a: Vec2Like, b: Vec2Like, result: Entry[][]): void {
    const source = collider.node;
    const outline = source.getComponent(Food)?.points ?? [];
    const la = source.convertToNodeSpaceAR(a), lb = source.convertToNodeSpaceAR(b);
    const outcome = splitOutline(outline, { x: la.x, y: la.y }, { x: lb.x, y: lb.y }, result);
    if (outcome === 'off-outline') console.error('无效~~~');
    else if (outcome === 'no-polygon') console.warn('[称重] a cut point lies on no remaining part after a sliver was dropped; that pair is skipped');
  }

  pointInLine(p: Pt, a: Pt, b: Pt): boolean { return pointInLine(p, a, b); }

  /**
   * A copy of the source piece with another outline, on the board, a short step away from the source
   * across the cut; its home spot is the source's place.
   */
  private addPiece(source: Node, kept: readonly Pt[], outline: readonly Pt[]): void {
    const board = this.board;
    if (!board) return;
    const copy = director.instantiate(source);
    // named apart from its source, so that tools can tell the pieces of a round apart
    copy.name = `${this.splitList[0]?.name ?? source.name}_${this.splitList.length + 1}`;
    copy.getComponent(Food)?.setPoints(outline);
    const at = board.convertToNodeSpaceAR(source.convertToWorldSpaceAR());
    const c1 = centroid(kept), c2 = centroid(outline);
    let dx = c2.x - c1.x, dy = c2.y - c1.y;
    const len = Math.hypot(dx, dy);
    if (len > 1e-6) { dx /= len; dy /= len; } else {
      const a = random() * Math.PI * 2;
      dx = Math.cos(a); dy = Math.sin(a);
    }
    const step = STEP.min + random() * (STEP.max - STEP.min);
    copy.setPosition(at.x + dx * step, at.y + dy * step);
    board.addChild(copy);
    this.splitList.push(copy);
    const flags = flagsOf(copy);
    flags.isFixed = false;
    flags.mParent = board;
    flags.mLocation = new Vec2(at.x, at.y);
  }
}

/**
 * The points where a stroke crosses a piece's outline, from the entries the two casts report. The
 * physics world splits an outline into convex parts, and each seam between two parts is entered
 * once from each side at one place: such a pair (one hit of each cast, at most √SEAM2 apart)
 * cancels. Pairs are matched closest first, so that a real crossing beside a seam (fan seams meet
 * near the outline) never cancels in place of the seam's own twin.
 */
export function cancelSeams(forward: readonly Hit[], backward: readonly Hit[]): Hit[] {
  const pairs: Array<{ f: number; b: number; d: number }> = [];
  forward.forEach((f, i) => backward.forEach((b, j) => {
    const d = (f.point.x - b.point.x) ** 2 + (f.point.y - b.point.y) ** 2;
    if (d <= SEAM2) pairs.push({ f: i, b: j, d });
  }));
  pairs.sort((x, y) => x.d - y.d);
  const goneF = new Set<number>(), goneB = new Set<number>();
  for (const p of pairs) {
    if (goneF.has(p.f) || goneB.has(p.b)) continue;
    goneF.add(p.f); goneB.add(p.b);
  }
  return [...forward.filter((_, i) => !goneF.has(i)), ...backward.filter((_, j) => !goneB.has(j))];
}

function centroid(points: readonly Pt[]): Pt {
  let x = 0, y = 0;
  for (const p of points) { x += p.x; y += p.y; }
  return { x: x / Math.max(1, points.length), y: y / Math.max(1, points.length) };
}
