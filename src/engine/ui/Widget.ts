import { Component } from '../core/Component';
import { director } from '../core/director-ref';
import { Rect } from '../core/math';
import type { Node } from '../core/Node';
import { joinUiPass, leaveUiPass, UiPhase } from './uiPass';

export type AlignMode = 'once' | 'on-window-resize' | 'always';

/** The director event the browser host emits when the window (and so the letterbox) changes size. */
export const CANVAS_RESIZE_EVENT = 'canvas-resize';

/**
 * Keeps the node at fixed distances (design px) from its parent's edges, or from `target`'s. With both
 * edges of an axis set the node stretches between them. 'once' aligns when enabled and on the next UI
 * pass, then lets the node go; 'on-window-resize' also on every window resize; 'always' every frame.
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
    const t = this.target && this.target.isValid ? this.target : parent;
    if (t === parent) return parent.getContentRect();
    // Another node: its box carried into the parent's space through world space.
    const world = t.getWorldMatrix().transformRect(t.getContentRect());
    return parent.getWorldMatrix().invert().transformRect(world);
  }
}
