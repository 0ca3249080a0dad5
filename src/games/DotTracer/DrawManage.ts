// The tracing board on a level's root: follows one finger, paints the stroke, marks the hidden dots the
// stroke passes and judges the trace when the stroke ends.
import {
  Color, Component, EventType, Vec2, tween, type EventTouch, type Graphics, type Node,
} from '../../engine';
import { G } from '../../shell/globals';
import { smTool, type SMTool } from '../../shell/SMTool';
import type { GameManage } from './GameManage';

/** A stroke point is recorded only once the finger is more than this far from the last one. */
export const STEP = 5;

function sound(): SMTool { return G.GlobalVariable?.Source ?? smTool; }
function game(): GameManage | null { return (G.GameManage as GameManage | null) ?? null; }

const BLACK = new Color(0, 0, 0);
const WHITE = new Color(255, 255, 255);

/** A hidden dot of the figure; the board measures strokes against its position. */
export class PointNode extends Component {
  static override componentName = 'PointNode';

  isTouched = false;

  override onLoad(): void {
    this.node.opacity = 0;
    this.isTouched = false;
    const board = DrawManage.current;
    if (board) board.pointList.push(this);
    else console.error(`[画画] dot "${this.node.name}" loaded without a board`);
  }

  override update(): void {
    // Only seen while opaque (hint mode): touched dots turn black.
    this.node.color = this.isTouched ? BLACK : WHITE;
  }

  showPointNode(): void { this.node.opacity = 255; }
  HidePointNode(): void { this.node.opacity = 0; }
}

export class DrawManage extends Component {
  static override componentName = 'DrawManage';

  /** the board of the level being played */
  static current: DrawManage | null = null;

  /** most stroke points a good trace may have */
  lineLength = 800;
  /** a stroke point closer than this to a dot touches it */
  disToDot = 20;
  /** least share of touched dots for a good trace */
  mayRatio = 0.7;
  /** farthest any stroke point may be from the shown figure */
  juli = 600;
  showNode: Node | null = null;
  resultNode: Node | null = null;
  strokeNumber = 1;
  isHideShowNode = true;

  pointList: PointNode[] = [];
  linePoints: Vec2[] = [];
  lastPoint: Vec2 | null = null;
  strokeCount = 0;
  touchId: number | null = null;
  isWin = false;
  isHintMode = false;

  drawPanel: Graphics | null = null;
  huabi: Node | null = null;
  hand: Node | null = null;
  tishiNode: Node | null = null;

  override onLoad(): void {
    DrawManage.current = this;
    if (this.resultNode) this.resultNode.active = false;
    this.node.data.hintEvent = () => this.showTiShi();
    const tools = game()?.toolContainer ?? null;
    if (!tools) console.error('[画画] the board found no tool container: no stroke will be painted');
    this.drawPanel = (tools?.getChildByName('drawPanel')?.getComponent('Graphics') as Graphics | null) ?? null;
    this.huabi = tools?.getChildByName('huabi') ?? null;
    this.hand = tools?.getChildByName('hand') ?? null;
    this.tishiNode = this.node.getChildByName('tishiNode');
    if (!this.tishiNode) console.error(`[画画] level "${this.node.name}" has no tishiNode: it has no dots`);
    if (this.hand) { this.hand.stopAllActions(); this.hand.active = false; }
    this.pointList = [];
    this.linePoints = [];
    this.node.on(EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    if (DrawManage.current === this) DrawManage.current = null;
    if (this.touchId !== null) sound().onStopGameEffect('pen');
  }

  // ---- touches --------------------------------------------------------------------------------

  onTouchStart(e: EventTouch): void {
    if (this.touchId !== null) return;
    this.touchId = e.getID();
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    this.lastPoint = p;
    this.drawPanel?.moveTo(p.x, p.y);
    if (this.huabi) { this.huabi.active = true; this.huabi.setPosition(p.x, p.y); }
    this.holdFigure(true);
    sound().onPlayGameEffect('pen', true);
  }

  /**
   * The figure holds still under the finger while a stroke is drawn (a steady guide to follow; it also
   * spares repainting the whole figure every frame of the stroke), and breathes again after it.
   */
  private holdFigure(hold: boolean): void {
    const clock = this.showNode?.getComponent('ArmatureDisplay') as { timeScale: number } | null | undefined;
    if (clock) clock.timeScale = hold ? 0 : 1;
  }

  onTouchMove(e: EventTouch): void {
    if (this.touchId === null || e.getID() !== this.touchId) return;
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    this.huabi?.setPosition(p.x, p.y);
    if (!this.lastPoint || Vec2.distance(p, this.lastPoint) <= STEP) return;
    this.lastPoint = p;
    if (this.drawPanel) { this.drawPanel.lineTo(p.x, p.y); this.drawPanel.stroke(); }
    this.linePoints.push(p);
    for (const dot of this.pointList) {
      if (!dot.isTouched && Vec2.distance(dot.node.position, p) < this.disToDot) dot.isTouched = true;
    }
  }

  /** End and cancel alike. */
  onTouchEnd(e: EventTouch): void {
    if (this.touchId === null || e.getID() !== this.touchId) return;
    this.touchId = null;
    if (this.huabi) this.huabi.active = false;
    this.holdFigure(false);
    sound().onStopGameEffect('pen');
    this.strokeCount++;
    if (this.strokeCount >= this.strokeNumber) {
      this.getGameResult();
      this.clearAll();
    }
  }

  // ---- judging --------------------------------------------------------------------------------

  /** True when every stroke point lies within `juli` of the shown figure. */
  isLost(): boolean {
    return this.farthestPoint() <= this.juli;
  }

  private farthestPoint(): number {
    const c = this.showNode ? this.showNode.position : new Vec2();
    let far = 0;
    for (const p of this.linePoints) far = Math.max(far, Vec2.distance(p, c));
    return far;
  }

  getGameResult(): void {
    if (this.isWin) return;
    const far = this.farthestPoint();
    const touched = this.pointList.filter((d) => d.isTouched).length;
    const total = this.pointList.length;
    let good = true;
    if (far > this.juli) {
      console.log('有距离远的点 判断失败', far, this.juli);
      good = false;
    } else if (total === 0) {
      // A level without dots would accept any stroke; refuse instead.
      console.error(`[画画] level "${this.node.name}" has no dots; the trace cannot be judged`);
      good = false;
    } else if (touched / total < this.mayRatio) {
      good = false;
    } else if (this.linePoints.length > this.lineLength) {
      console.log('绘制的点太多了，判断失败', touched, total, this.linePoints.length);
      good = false;
    }
    const gm = game();
    if (!good) {
      gm?.onCuoChaEffect(this.node.convertToWorldSpaceAR());
      this.strokeCount = 0;
      return;
    }
    if (this.resultNode) this.resultNode.active = true;
    if (this.isHideShowNode && this.showNode) this.showNode.active = false;
    this.isWin = true;
    this.stopHand();
    gm?.onDuiHaoEffect(this.node);
    gm?.onGameWin();
  }

  clearAll(): void {
    this.drawPanel?.clear();
    this.linePoints = [];
    if (!this.isHintMode || this.isWin) {
      this.stopHand();
      for (const d of this.pointList) { d.isTouched = false; d.HidePointNode(); }
    } else {
      for (const d of this.pointList) d.isTouched = false;
    }
  }

  // ---- hint -----------------------------------------------------------------------------------

  showTiShi(): void {
    this.isHintMode = true;
    for (const d of this.pointList) d.showPointNode();
    this.hand?.stopAllActions();
    this.showHandTiShi(0);
  }

  /** One hop of the hint hand, from dot `index` to the next; it goes on by itself. */
  showHandTiShi(index: number): void {
    const hand = this.hand;
    const n = this.pointList.length;
    if (!hand || n === 0) return;
    hand.active = true;
    if (index >= n - 1) index = 0;
    const from = this.pointList[index]!.node.position;
    const to = this.pointList[Math.min(index + 1, n - 1)]!.node.position;
    hand.setPosition(from.x, from.y);
    tween(hand).to(0.2, { x: to.x, y: to.y }).call(() => this.showHandTiShi(index + 1)).start();
  }

  private stopHand(): void {
    if (!this.hand) return;
    this.hand.stopAllActions();
    this.hand.active = false;
  }
}
