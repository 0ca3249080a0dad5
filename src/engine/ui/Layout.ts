/*
 * Places a node's active children in a row, a column or a grid, and repeats the work only when
 * something it depends on has changed. The UI pass first settles the children, so their sizes are
 * current, then compares settings and geometry with a flat record of the last arrangement. On a
 * difference the children are placed again, and the record is retaken afterwards so that the
 * layout's own writes do not count as a change. Nested layouts settle depth first, which lets an
 * inner container's new size reach the outer comparison in the same pass.
 */
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Label } from './Label';
import { Sprite } from './Sprite';
import { joinUiPass, leaveUiPass, UiPhase } from './uiPass';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
export type ResizeMode = 'none' | 'container' | 'children';
export type AxisDirection = 'horizontal' | 'vertical';
export type HorizontalDirection = 'left-to-right' | 'right-to-left';
export type VerticalDirection = 'top-to-bottom' | 'bottom-to-top';
export type Constraint = 'none' | 'fixed-row' | 'fixed-col';

/**
 * Arranges the active children in sibling order. Horizontal sets the children's x (y is left alone),
 * vertical their y; grid fills rows (start axis horizontal: rows as wide as the node, or
 * `constraintNum` columns with 'fixed-col') or columns. resizeMode 'container' fits the node to the
 * children (for a horizontal-start grid only its height), 'children' sizes the children to fit the node
 * (grid: to `cellSize`). It re-arranges lazily, in the UI pass, whenever a child or setting changed,
 * including a child's position, so children of an enabled layout stay where it puts them; switch the
 * layout off to move them by hand. updateLayout() arranges at once.
 */
export class Layout extends Component {
  static override componentName = 'Layout';
  static readonly Type = { NONE: 'none', HORIZONTAL: 'horizontal', VERTICAL: 'vertical', GRID: 'grid' } as const;
  static readonly ResizeMode = { NONE: 'none', CONTAINER: 'container', CHILDREN: 'children' } as const;
  static readonly AxisDirection = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical' } as const;
  static readonly HorizontalDirection = { LEFT_TO_RIGHT: 'left-to-right', RIGHT_TO_LEFT: 'right-to-left' } as const;
  static readonly VerticalDirection = { TOP_TO_BOTTOM: 'top-to-bottom', BOTTOM_TO_TOP: 'bottom-to-top' } as const;
  static readonly Constraint = { NONE: 'none', FIXED_ROW: 'fixed-row', FIXED_COL: 'fixed-col' } as const;

  type: LayoutType = 'none';
  resizeMode: ResizeMode = 'none';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = 'left-to-right';
  verticalDirection: VerticalDirection = 'top-to-bottom';
  startAxis: AxisDirection = 'horizontal';
  constraint: Constraint = 'none';
  /**
   * Used only with a constraint. It counts children per line when the constraint matches the start
   * axis ('fixed-col' with horizontal, 'fixed-row' with vertical), otherwise the number of lines
   * to spread the children over.
   */
  constraintNum = 2;
  /**
   * Takes effect only for a grid whose resizeMode is 'children'.
   */
  cellSize = { width: 40, height: 40 };
  /** count children's scale in their sizes */
  affectedByScale = false;

  /** what the last arrangement was made from and left (see note) */
  private _sig: unknown[] = [];

  /**
   * An empty record differs from any state, so the next pass arranges even if nothing changed
   * while the layout was off.
   */
  override onEnable(): void { joinUiPass(this, UiPhase.Arrange); this._sig = []; }
  override onDisable(): void { leaveUiPass(this, UiPhase.Arrange); }

  /** @internal */
  _uiSync(): void {
    // Must come before the comparison: a label's new text shows up here only through the width or
    // height it gives its node.
    settleChildren(this.node);
    // The comparison also overwrites the record, so a true result is reported once and has to be
    // acted on straight away.
    if (this.changed()) this.updateLayout();
  }

  /** The settings and the sizes and places the last arrangement left, written into `out`; true when they differ from it. */
  private note(out: unknown[]): boolean {
    // The record is 20 slots of settings and node geometry, then 8 for an active child or a single
    // -1 for an inactive one. Two active children and one inactive give 20 + 16 + 1 = 37.
    const n = this.node, cs = this.cellSize;
    this._at = 0; this._diff = false;
    this.put(out, this.type); this.put(out, this.resizeMode);
    this.put(out, this.paddingLeft); this.put(out, this.paddingRight); this.put(out, this.paddingTop); this.put(out, this.paddingBottom);
    this.put(out, this.spacingX); this.put(out, this.spacingY); this.put(out, this.horizontalDirection); this.put(out, this.verticalDirection);
    this.put(out, this.startAxis); this.put(out, this.constraint); this.put(out, this.constraintNum);
    this.put(out, cs.width); this.put(out, cs.height); this.put(out, this.affectedByScale);
    this.put(out, n.width); this.put(out, n.height); this.put(out, n.anchorX); this.put(out, n.anchorY);
    for (const c of n.children) {
      if (!c.active) { this.put(out, -1); continue; }
      this.put(out, c.x); this.put(out, c.y); this.put(out, c.width); this.put(out, c.height);
      this.put(out, c.anchorX); this.put(out, c.anchorY); this.put(out, c.scaleX); this.put(out, c.scaleY);
    }
    // Removing the last child leaves every remaining slot equal, so only the length reveals it;
    // the stale tail is cut off.
    if (out.length !== this._at) { this._diff = true; out.length = this._at; }
    return this._diff;
  }

  /**
   * Keeps writing after the first difference, so one walk both compares and leaves a complete
   * record. note() must reset the slot counter and flag beforehand.
   */
  private put(out: unknown[], v: unknown): void {
    const i = this._at++;
    if (i >= out.length || out[i] !== v) { this._diff = true; out[i] = v; }
  }
  private _at = 0;
  private _diff = false;

  private changed(): boolean { return this.note(this._sig); }

  /** Arranges the children now. */
  updateLayout(): void {
    const n = this.node;
    if (!n) return;
    settleChildren(n);
    // Inactive children take up no room and keep the position they had.
    const kids = n.children.filter((c) => c.active);
    switch (this.type) {
      case 'horizontal': this.doLine(kids, true); break;
      case 'vertical': this.doLine(kids, false); break;
      case 'grid': this.doGrid(kids); break;
      default: break;
    }
    // Taken after placing, so a child moved by hand later differs from the record and is put back
    // in the next pass.
    this.note(this._sig);
  }

  /**
   * The absolute value lets a mirrored child, say with scale -2, still take up positive room, here
   * twice its width.
   */
  private sx(c: Node): number { return this.affectedByScale ? Math.abs(c.scaleX) : 1; }
  private sy(c: Node): number { return this.affectedByScale ? Math.abs(c.scaleY) : 1; }

  private doLine(kids: Node[], horiz: boolean): void {
    const n = this.node;
    const count = kids.length;
    const spacing = horiz ? this.spacingX : this.spacingY;
    const padA = horiz ? this.paddingLeft : this.paddingTop;
    const padB = horiz ? this.paddingRight : this.paddingBottom;
    if (this.resizeMode === 'children' && count > 0) {
      // Width 300 with paddings of 10, spacing 20 and three children leaves 300 - 20 - 40 = 240,
      // so 80 each. Dividing by the scale makes a child scaled by 2 get width 40 and still cover
      // 80.
      const avail = (horiz ? n.width : n.height) - padA - padB - spacing * (count - 1);
      const each = Math.max(0, avail / count);
      for (const c of kids) {
        if (horiz) c.width = each / this.sx(c); else c.height = each / this.sy(c);
      }
    }
    const sizes = kids.map((c) => (horiz ? c.width * this.sx(c) : c.height * this.sy(c)));
    const total = padA + padB + sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, count - 1);
    // The node is resized before the cursor is set, because its edges are computed from the new
    // size. With no children only the padding remains.
    if (this.resizeMode === 'container') {
      if (horiz) n.width = Math.max(0, total); else n.height = Math.max(0, total);
    }
    if (horiz) {
      const rtl = this.horizontalDirection === 'right-to-left';
      // Coordinates are relative to the node's anchor. Width 200, anchor 0.5 and left padding 10
      // start the cursor at -90; a child 50 wide with anchor 0.5 lands at -65, and spacing 5 moves
      // the cursor to -35.
      let cursor = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
      kids.forEach((c, i) => {
        const w = sizes[i]!;
        c.x = rtl ? cursor - (1 - c.anchorX) * w : cursor + c.anchorX * w;
        cursor += rtl ? -(w + spacing) : w + spacing;
      });
    } else {
      const btt = this.verticalDirection === 'bottom-to-top';
      // The y axis points up, so top-to-bottom starts at the upper edge and subtracts.
      let cursor = btt ? -n.anchorY * n.height + this.paddingBottom : (1 - n.anchorY) * n.height - this.paddingTop;
      kids.forEach((c, i) => {
        const h = sizes[i]!;
        c.y = btt ? cursor + c.anchorY * h : cursor - (1 - c.anchorY) * h;
        cursor += btt ? h + spacing : -(h + spacing);
      });
    }
  }

  private doGrid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === 'children') {
      for (const c of kids) c.setContentSize(this.cellSize.width / this.sx(c), this.cellSize.height / this.sy(c));
    }
    const rowsFirst = this.startAxis === 'horizontal';
    const w = (c: Node) => c.width * this.sx(c);
    const h = (c: Node) => c.height * this.sy(c);
    // Split into lines along the start axis.
    const lines: Node[][] = [];
    const limit = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const gap = rowsFirst ? this.spacingX : this.spacingY;
    let perLine = 0;
    // Seven children with 'fixed-row' 3 and a horizontal start give ceil(7 / 3) = 3 per line, so
    // rows of 3, 3 and 1.
    if (this.constraint === 'fixed-col') perLine = rowsFirst ? this.constraintNum : Math.ceil(kids.length / Math.max(1, this.constraintNum));
    else if (this.constraint === 'fixed-row') perLine = rowsFirst ? Math.ceil(kids.length / Math.max(1, this.constraintNum)) : this.constraintNum;
    // Zero means no fixed count, and lines then break by size.
    perLine = Math.max(0, Math.floor(perLine));
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const size = rowsFirst ? w(c) : h(c);
      // The first child of a line is accepted even if it exceeds the limit, so no line is empty.
      // With limit 100, gap 10 and children of 30, two use 70 and a third would need 110, so it
      // wraps.
      const full = perLine > 0 ? line.length >= perLine : line.length > 0 && used + gap + size > limit + 1e-6;
      if (full) { lines.push(line); line = []; used = 0; }
      used += (line.length ? gap : 0) + size;
      line.push(c);
    }
    if (line.length) lines.push(line);

    const rtl = this.horizontalDirection === 'right-to-left';
    const btt = this.verticalDirection === 'bottom-to-top';
    // A line is as thick as its largest child, so rows may differ in height.
    const across = lines.map((l) => Math.max(0, ...l.map((c) => (rowsFirst ? h(c) : w(c)))));
    const crossGap = rowsFirst ? this.spacingY : this.spacingX;
    const crossTotal = across.reduce((a, b) => a + b, 0) + crossGap * Math.max(0, lines.length - 1);
    if (this.resizeMode === 'container') {
      if (rowsFirst) {
        n.height = this.paddingTop + this.paddingBottom + crossTotal;
        // Without a fixed count the width is what decided the wrapping, so it stays; with one it
        // can be fitted to the widest row.
        if (perLine > 0) {
          const widest = Math.max(0, ...lines.map((l) => l.reduce((a, c) => a + w(c), 0) + this.spacingX * (l.length - 1)));
          n.width = this.paddingLeft + this.paddingRight + widest;
        }
      } else {
        n.width = this.paddingLeft + this.paddingRight + crossTotal;
        if (perLine > 0) {
          const tallest = Math.max(0, ...lines.map((l) => l.reduce((a, c) => a + h(c), 0) + this.spacingY * (l.length - 1)));
          n.height = this.paddingTop + this.paddingBottom + tallest;
        }
      }
    }
    // Read after any container resize, since the edges move with the size and anchor.
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    let cross = 0;
    lines.forEach((l, li) => {
      let along = 0;
      for (const c of l) {
        const cw = w(c), ch = h(c);
        if (rowsFirst) {
          c.x = rtl ? right - along - (1 - c.anchorX) * cw : left + along + c.anchorX * cw;
          // Children smaller than their row line up with the edge the rows start from, not the
          // row's middle.
          c.y = btt ? bottom + cross + c.anchorY * ch : top - cross - (1 - c.anchorY) * ch;
          along += cw + this.spacingX;
        } else {
          c.y = btt ? bottom + along + c.anchorY * ch : top - along - (1 - c.anchorY) * ch;
          c.x = rtl ? right - cross - (1 - c.anchorX) * cw : left + cross + c.anchorX * cw;
          along += ch + this.spacingY;
        }
      }
      cross += across[li]! + crossGap;
    });
  }
}

/** Brings children's own sizes up to date first: labels sized to their text, pictures, nested layouts. */
function settleChildren(n: Node): void {
  for (const c of n.children) {
    if (!c.active) continue;
    // Labels that size their node must do so before the parent measures it.
    c.getComponent(Label)?.updateRenderData();
    c.getComponent(Sprite)?.refresh();
    const inner = c.getComponent(Layout);
    // Recurses through the inner layout's own children; a disabled layout is skipped along with
    // what lies below it.
    if (inner && inner.enabled) inner._uiSync();
  }
}
