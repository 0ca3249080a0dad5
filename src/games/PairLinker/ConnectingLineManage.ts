// The linking board on a level's root: builds the two columns of pictures and pairs them, follows one
// finger from a picture to a picture on the other side, and judges the whole set once every left
// picture is linked.
import * as z from 'zod/mini';
import { Component, director, EventType, tween, type EventTouch, type Layout, type Node, type Vec2Like } from '../../engine';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import { SaveStorageInfo } from '../../shell/StorageInfo';
import { ConnectingLineItem } from './ConnectingLineItem';

export const BOARD_SIZE = { width: 720, height: 700 } as const;
/** the guidance hand waits on the first left picture and glides to the first right one */
export const HAND_START = { x: -180, y: 160 } as const;
export const HAND_END = { x: 220, y: 160 } as const;
export const HAND_GLIDE = 0.8;
export const RESULT_DELAY = 1.8;

const pictures = z.array(z.string().check(z.minLength(1))).check(z.minLength(1));

/** The board's random source; tests put a seeded one here. */
export const PairLinkerRun = { random: Math.random as () => number };

type Side = 'left' | 'right';

export class ConnectingLineManage extends Component {
  static override componentName = 'ConnectingLineManage';
  static readonly propsSchema = z.looseObject({ leftImgSprite: pictures, rightImgSprite: pictures });

  leftLayout: Node | null = null;
  rightLayout: Node | null = null;
  leftImgSprite: string[] = [];
  rightImgSprite: string[] = [];
  handleNode: Node | null = null;

  /** the left items in their shown order, then the right items in theirs */
  allItems: Node[] = [];
  nowItem: Node | null = null;
  nowScript: ConnectingLineItem | null = null;
  isGameWin = false;
  /** a verdict (won or failed) has been given; only the first one counts */
  isJudged = false;
  touchNode: Node | null = null;

  private leftItems: Node[] = [];
  private rightItems: Node[] = [];
  /** the first play: the guidance has not been done yet */
  private guiding = false;

  override onLoad(): void {
    this.build();
  }

  override start(): void {
    const n = this.node;
    this.touchNode = n;
    n.setContentSize(BOARD_SIZE.width, BOARD_SIZE.height);
    n.on(EventType.TOUCH_START, this.onTouchStart, this);
    n.on(EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(EventType.TOUCH_END, this.onTouchEnd, this);
    n.on(EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    if (this.handleNode) {
      this.handleNode.active = this.guiding;
      if (this.guiding) this.handleNode.setPosition(HAND_START.x, HAND_START.y);
    }
  }

  // ---- building -------------------------------------------------------------------------------

  private build(): void {
    if (!this.leftLayout || !this.rightLayout) {
      console.error(`[连线] board "${this.node.name}" has no left or right layout: nothing to link`);
      return;
    }
    this.leftItems = this.fill(this.leftLayout, this.leftImgSprite);
    this.rightItems = this.fill(this.rightLayout, this.rightImgSprite);
    const pairs = Math.min(this.leftItems.length, this.rightItems.length);
    for (let i = 0; i < pairs; i++) {
      item(this.leftItems[i]!)!.targetNode = this.rightItems[i]!;
      item(this.rightItems[i]!)!.targetNode = this.leftItems[i]!;
    }
    this.guiding = !this.record()?.isPassGame;
    if (!this.guiding) {
      this.leftItems = shuffle(this.leftItems);
      this.rightItems = shuffle(this.rightItems);
    }
    this.isGameWin = false;
    this.isJudged = false;
    this.nowItem = null;
    this.nowScript = null;
    console.log(this.leftItems.length === this.rightItems.length ? '连线数据正常' : '连线数据异常');
    this.allItems = [...this.leftItems, ...this.rightItems];
    for (const n of this.allItems) item(n)!.onCheckedNo();
    for (const l of [this.leftLayout, this.rightLayout]) (l.getComponent('Layout') as Layout | null)?.updateLayout();
  }

  /** One item per picture: the layout's own items first, then copies of its first one. */
  private fill(layout: Node, sprites: string[]): Node[] {
    const own = layout.children.filter((c) => c.getComponent(ConnectingLineItem));
    const template = own[0];
    if (!template) {
      console.error(`[连线] layout "${layout.name}" of "${this.node.name}" has no item to copy`);
      return [];
    }
    const items: Node[] = [];
    sprites.forEach((picture, i) => {
      let n = own[i];
      if (!n) {
        n = director.instantiate(template);
        layout.addChild(n);
      }
      const s = item(n)!;
      if (s.imgSprite) s.imgSprite.spriteFrame = picture;
      n.data.picture = picture;
      items.push(n);
    });
    // Items beyond the pictures have nothing to show.
    for (const extra of own.slice(sprites.length)) { extra.removeFromParent(); extra.destroy(); }
    return items;
  }

  private record() { return G.StorageInfo?.Choose?.PairLinker ?? null; }

  /** The first play's rules still hold. */
  get isGuiding(): boolean { return this.guiding; }
  get leftCount(): number { return this.leftItems.length; }

  // ---- finding items --------------------------------------------------------------------------

  /** Index in allItems of the first active item under the point (board space), or null. */
  detectionPosIndex(point: Vec2Like): number | null {
    const i = this.allItems.findIndex((n) => n.activeInHierarchy && this.inside(n, point));
    return i < 0 ? null : i;
  }

  private side(n: Node): Side { return this.leftItems.includes(n) ? 'left' : 'right'; }

  /** Whether the item's box (in its parent's space) holds the point given in the board's space. */
  private inside(n: Node | undefined, point: Vec2Like): boolean {
    if (!n?.parent) return false;
    return n.getBoundingBox().contains(n.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(point)));
  }

  private boardPoint(e: EventTouch): Vec2Like { return this.node.convertToNodeSpaceAR(e.getLocation()); }

  // ---- selection ------------------------------------------------------------------------------

  private select(n: Node): void {
    const s = item(n)!;
    this.nowItem = n;
    this.nowScript = s;
    s.onCheckedYes();
    const was = s.linked;
    s.isLine = false;
    s.isLineYes = false;
    if (was) was.onCheckedNo();
    s._nowLineNode = null;
  }

  private unselect(): void {
    const s = this.nowScript;
    // A selected item that is still linked keeps its link and mark; only the selection goes.
    if (s && !s.isLine) s.onCheckedNo();
    this.nowItem = null;
    this.nowScript = null;
  }

  // ---- touches --------------------------------------------------------------------------------

  onTouchStart(e: EventTouch): void {
    SoundMgr.playEffect('button');
    const p = this.boardPoint(e);
    if (this.guiding) {
      if (!this.inside(this.leftItems[0], p)) return;
      const hand = this.handleNode;
      if (hand) { hand.stopAllActions(); tween(hand).to(HAND_GLIDE, { x: HAND_END.x, y: HAND_END.y }).start(); }
    }
    const i = this.detectionPosIndex(p);
    if (i === null) { this.unselect(); return; }
    const hit = this.allItems[i]!;
    if (!this.nowItem) { this.select(hit); return; }
    if (this.side(hit) === this.side(this.nowItem)) {
      this.unselect();
      this.select(hit);
    }
  }

  onTouchMove(e: EventTouch): void {
    if (!this.nowScript || this.nowScript.isLine) return;
    this.nowScript.onLineMove(this.boardPoint(e), this.node);
  }

  /** End and cancel alike. */
  onTouchEnd(e: EventTouch): void {
    const p = this.boardPoint(e);
    if (this.guiding) {
      // Only the guided drag itself, first left to first right, ends the guidance.
      if (this.nowItem !== this.leftItems[0] || !this.inside(this.rightItems[0], p)) {
        // A missed guided drag leaves no line hanging; the hand shows the start again.
        this.unselect();
        const hand = this.handleNode;
        if (hand) { hand.stopAllActions(); hand.setPosition(HAND_START.x, HAND_START.y); }
        return;
      }
      this.guiding = false;
      if (this.handleNode) { this.handleNode.stopAllActions(); this.handleNode.active = false; }
      const rec = this.record();
      if (rec) { rec.isPassGame = true; SaveStorageInfo(); }
    }
    const i = this.detectionPosIndex(p);
    const a = this.nowItem;
    if (!a) return;
    if (i === null) { this.unselect(); return; }
    const b = this.allItems[i]!;
    if (b === a) {
      item(a)!.onCheckedNo();
      this.select(a);
    } else if (this.side(b) === this.side(a)) {
      this.unselect();
    } else {
      this.link(a, b);
    }
  }

  private link(a: Node, b: Node): void {
    const sa = item(a)!, sb = item(b)!;
    const oldA = sa.linked, oldB = sb.linked;
    if (oldA) { oldA.onCheckedNo(); sa._nowLineNode = null; }
    if (oldB) { oldB.onCheckedNo(); sb._nowLineNode = null; }
    sb.onCheckedNo();
    const right = sa.targetNode === b || sb.targetNode === a;
    sa.isLine = sb.isLine = true;
    sa.isLineYes = sb.isLineYes = right;
    sb.onCheckedYes();
    sa.onCheckedYes();
    if (sb.lineNode?.parent) sa.onLineMove(sb.lineNode.position, sb.lineNode.parent);
    sa._nowLineNode = b;
    sb._nowLineNode = a;
    SoundMgr.playEffect('pop1');
    this.nowItem = null;
    this.nowScript = null;
    this.onDetectionResult();
  }

  // ---- judging --------------------------------------------------------------------------------

  onDetectionResult(): void {
    const n = this.leftItems.length;
    const linked = this.leftItems.filter((x) => item(x)!.isLine).length;
    const right = this.leftItems.filter((x) => item(x)!.isLineYes).length;
    if (linked < n) { console.log('暂不需要检测对错'); return; }
    if (right >= n) {
      if (this.isGameWin || this.isJudged) return;
      this.isGameWin = true;
      this.isJudged = true;
      console.log('全部连线正确');
      this.showVictory();
    } else {
      console.log('连线错误');
      if (this.isJudged) return;
      this.isJudged = true;
      this.repateScene();
    }
  }

  showVictory(): void {
    SoundMgr.playEffect('correct');
    G.Res?.executeShowSmileFacePrefab();
    this.scheduleOnce(() => G.Res?.executeWinGamePrefab(), RESULT_DELAY);
  }

  repateScene(): void {
    SoundMgr.playEffect('mistake');
    G.Res?.executeShowCryFacePrefab();
    this.scheduleOnce(() => director.loadScene(String(G.GameInfo.chooseName ?? 'PairLinker')), RESULT_DELAY);
  }

  // ---- hint -----------------------------------------------------------------------------------

  showTiShi(): void {
    for (const n of this.allItems) {
      const s = item(n)!;
      if (s.targetNode) s.onHintEvent();
    }
  }
}

/** A random order of the items, given to their layout as their sibling order. */
function shuffle(items: Node[]): Node[] {
  const order = items.slice();
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(PairLinkerRun.random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  order.forEach((n, i) => n.setSiblingIndex(i));
  return order;
}

function item(n: Node): ConnectingLineItem | null {
  return (n.getComponent(ConnectingLineItem) as ConnectingLineItem | null) ?? null;
}
