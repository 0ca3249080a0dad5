import { Component } from '../core/Component';
import type { ComponentData } from '../core/data';
import { DirectorEvent } from '../core/Director';
import { director } from '../core/director-ref';
import { Rect } from '../core/math';
import type { Node } from '../core/Node';
import { joinUiPass, leaveUiPass, UiPhase } from './uiPass';

export type AlignMode = 'once' | 'on-window-resize' | 'always';

/** The director event of a window resize (the visible rectangle changed). */
export const CANVAS_RESIZE_EVENT = DirectorEvent.SCREEN_RESIZE;

/**
 * Keeps the node at fixed distances (design px) from its parent's edges, or from `target`'s. With both
 * edges of an axis set the node stretches between them. 'once' aligns when enabled and on the next UI
 * pass, then lets the node go; 'on-window-resize' also on every window resize; 'always' every frame.
 *
 * The scene's "Canvas" spans the visible rectangle, so a part aligned to it sits at the screen's edges.
 * A parent without a size (a plain group node) is looked through to the nearest ancestor with one.
 * With `safeArea` on (the default) the edges are first pulled inside the safe area (notches, rounded
 * corners, home bars); backgrounds and shields that must reach under them turn it off.
 */
export class Widget extends Component {
  static override componentName = 'Widget';
  static readonly AlignMode = { ONCE: 'once', ON_WINDOW_RESIZE: 'on-window-resize', ALWAYS: 'always' } as const;

  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: AlignMode = 'on-window-resize';
  /** keep the aligned edges inside the screen's safe area */
  safeArea = true;
  /**
   * With both axes stretched: keep the node's size and proportions and scale it evenly until it
   * covers the box, centred (a picture background that must not be distorted).
   */
  cover = false;

  private _pending = 0;

  override onEnable(): void {
    joinUiPass(this, UiPhase.Align);
    director().on(CANVAS_RESIZE_EVENT, this.onResize, this);
    this.updateAlignment();
    this._pending = 1;
  }

  override onDisable(): void {
    leaveUiPass(this, UiPhase.Align);
    director().off(CANVAS_RESIZE_EVENT, this.onResize, this);
  }

  override onDestroy(): void { director().off(CANVAS_RESIZE_EVENT, this.onResize, this); }

  private onResize(): void {
    if (this.alignMode !== 'once') this._pending = 1;
  }

  /** @internal */
  _uiSync(): void {
    if (this.alignMode === 'always' || this._pending > 0) {
      this._pending = 0;
      this.updateAlignment();
    }
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n?.parent;
    if (!n || !parent) return;
    const box = this.targetRect(parent);
    if (!box) return;
    if (this.cover && this.isAlignLeft && this.isAlignRight && this.isAlignTop && this.isAlignBottom) {
      const w = box.width - this.left - this.right, h = box.height - this.top - this.bottom;
      if (n.width <= 0 || n.height <= 0) return;
      const k = Math.max(w / n.width, h / n.height);
      n.setScale(Math.sign(n.scaleX || 1) * k, Math.sign(n.scaleY || 1) * k);
      n.setPosition(box.x + this.left + w / 2 + (n.anchorX - 0.5) * n.width * k, box.y + this.bottom + h / 2 + (n.anchorY - 0.5) * n.height * k);
      return;
    }
    const sx = n.scaleX || 1, sy = n.scaleY || 1;
    let { x, y, width: w, height: h } = { x: n.x, y: n.y, width: n.width, height: n.height };
    if (this.isAlignLeft && this.isAlignRight) {
      w = Math.max(0, (box.width - this.left - this.right) / Math.abs(sx));
      x = box.x + this.left + n.anchorX * w * Math.abs(sx);
    } else if (this.isAlignLeft) {
      x = box.x + this.left + n.anchorX * w * Math.abs(sx);
    } else if (this.isAlignRight) {
      x = box.xMax - this.right - (1 - n.anchorX) * w * Math.abs(sx);
    } else if (this.isAlignHorizontalCenter) {
      x = box.x + box.width / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w * Math.abs(sx);
    }
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, (box.height - this.top - this.bottom) / Math.abs(sy));
      y = box.y + this.bottom + n.anchorY * h * Math.abs(sy);
    } else if (this.isAlignTop) {
      y = box.yMax - this.top - (1 - n.anchorY) * h * Math.abs(sy);
    } else if (this.isAlignBottom) {
      y = box.y + this.bottom + n.anchorY * h * Math.abs(sy);
    } else if (this.isAlignVerticalCenter) {
      y = box.y + box.height / 2 + this.verticalCenter + (n.anchorY - 0.5) * h * Math.abs(sy);
    }
    if (w !== n.width || h !== n.height) n.setContentSize(w, h);
    n.setPosition(x, y);
  }

  /** The rectangle to align to, in the parent's space. */
  private targetRect(parent: Node): Rect | null {
    let t = this.target && this.target.isValid ? this.target : parent;
    // A plain group without a size is looked through: the bars inside it align to what holds it.
    if (t === parent) while (t.width === 0 && t.height === 0 && t.parent) t = t.parent;
    // Another node: its box carried into the parent's space through world space.
    const box = t === parent ? parent.getContentRect()
      : parent.getWorldMatrix().invert().transformRect(t.getWorldMatrix().transformRect(t.getContentRect()));
    if (!this.safeArea) return box;
    const d = director();
    const safe = d.getSafeAreaRect(), vis = d.getVisibleRect();
    if (safe.width === vis.width && safe.height === vis.height) return box;
    const s = parent.getWorldMatrix().invert().transformRect(safe);
    const x0 = Math.max(box.x, s.x), y0 = Math.max(box.y, s.y);
    const x1 = Math.min(box.xMax, s.xMax), y1 = Math.min(box.yMax, s.yMax);
    return x1 > x0 && y1 > y0 ? new Rect(x0, y0, x1 - x0, y1 - y0) : box;
  }
}

/**
 * Component data that stretches a node over its parent, edge to edge: for backgrounds and shields
 * under a screen-wide parent, reaching under the notch too. `cover` scales a picture evenly instead.
 */
export function fillParent(opts: { cover?: boolean } = {}): ComponentData {
  return {
    type: 'Widget',
    props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, safeArea: false, cover: opts.cover === true },
  };
}

/**
 * Component data that pins a node to the edges named, at those distances (design px): a back button
 * `pin({ top: 20, left: 20 })`, a bottom bar `pin({ bottom: 0, left: 0, right: 0 })`.
 */
export function pin(edges: { top?: number; bottom?: number; left?: number; right?: number }, safeArea = true): ComponentData {
  const props: Record<string, unknown> = { safeArea };
  if (edges.top !== undefined) { props.isAlignTop = true; props.top = edges.top; }
  if (edges.bottom !== undefined) { props.isAlignBottom = true; props.bottom = edges.bottom; }
  if (edges.left !== undefined) { props.isAlignLeft = true; props.left = edges.left; }
  if (edges.right !== undefined) { props.isAlignRight = true; props.right = edges.right; }
  return { type: 'Widget', props };
}
