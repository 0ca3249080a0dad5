// One picture of the linking board: its picture, its selection mark and the line it draws from its
// link point. The board decides everything; an item only shows what it is told.
import { Color, Component, Vec2, type Node, type Sprite, type Vec2Like } from '../../engine';

export const LINE_GREEN = Color.fromHex('#80E333');
export const LINE_GREY = Color.fromHex('#646464');

export class ConnectingLineItem extends Component {
  static override componentName = 'ConnectingLineItem';

  imgSprite: Sprite | null = null;
  useingNode: Node | null = null;
  lineNode: Node | null = null;
  /** the partner on the other side, set by the board */
  targetNode: Node | null = null;

  /** linked to an item on the other side */
  isLine = false;
  /** that link joins this item to its partner */
  isLineYes = false;
  /** the item it is linked to */
  _nowLineNode: Node | null = null;

  /** The linked item's component, when there is one. */
  get linked(): ConnectingLineItem | null {
    return (this._nowLineNode?.getComponent(ConnectingLineItem) as ConnectingLineItem | null) ?? null;
  }

  get isMarked(): boolean { return !!this.useingNode?.active; }
  /** the length of the drawn line, 0 when none */
  get lineLength(): number { return this.lineNode?.height ?? 0; }

  onCheckedYes(): void {
    if (this.useingNode) this.useingNode.active = true;
    if (this.lineNode) this.lineNode.color = LINE_GREEN.clone();
  }

  onCheckedNo(): void {
    if (this.lineNode) { this.lineNode.height = 0; this.lineNode.color = LINE_GREEN.clone(); }
    if (this.useingNode) this.useingNode.active = false;
    this.isLine = false;
    this.isLineYes = false;
    this._nowLineNode = null;
  }

  /**
   * Points the line from its anchor at `point` (in `space`'s coordinates): rotation from straight
   * up, clockwise for a point to the right, and a height equal to the distance.
   */
  onLineMove(point: Vec2Like, space: Node): void {
    const line = this.lineNode;
    const parent = line?.parent;
    if (!line || !parent) return;
    const p = parent.convertToNodeSpaceAR(space.convertToWorldSpaceAR(point));
    const d = new Vec2(p.x - line.x, p.y - line.y);
    const len = Math.hypot(d.x, d.y);
    if (len === 0) { line.height = 0; return; }
    // signed angle from d to (0, 1), positive when d points right
    const theta = (Math.atan2(d.x, d.y) * 180) / Math.PI;
    line.angle = -Math.floor(theta);
    line.height = len;
  }

  /** Draws the line to the partner's link point, in grey. */
  onHintEvent(): void {
    const partner = this.targetNode?.getComponent(ConnectingLineItem) as ConnectingLineItem | null;
    const to = partner?.lineNode;
    if (!to?.parent || !this.lineNode) return;
    this.onLineMove(to.position, to.parent);
    this.lineNode.color = LINE_GREY.clone();
  }
}
