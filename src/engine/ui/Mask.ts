import { Component } from '../core/Component';
import { Rect, type Vec2Like } from '../core/math';
import type { Node } from '../core/Node';
import type { RenderContext } from '../render/RenderContext';
import { Graphics } from './Graphics';

export type MaskType = 'rect' | 'ellipse' | 'graphics';

/**
 * Clips its node's subtree to the node's rectangle, the ellipse in it, or a drawn stencil (`graphics`,
 * its own drawing surface: what is filled there is the visible area). `inverted` shows only what lies
 * outside. Touches outside the visible area do not reach the subtree either.
 */
export class Mask extends Component {
  static override componentName = 'Mask';
  static readonly Type = { RECT: 'rect', ELLIPSE: 'ellipse', GRAPHICS_STENCIL: 'graphics' } as const;

  type: MaskType = 'rect';
  inverted = false;

  // Private so that a copied node gets a stencil of its own, not a shared one.
  private _graphics: Graphics | null = null;

  /** The stencil for type 'graphics'; draw and fill the visible shape on it (node space, y up). */
  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics();
    return this._graphics;
  }

  private inside(local: Vec2Like): boolean {
    const r = this.node.getContentRect();
    switch (this.type) {
      case 'graphics': return this._graphics ? this._graphics.containsPoint(local) : false;
      case 'ellipse': {
        if (r.width <= 0 || r.height <= 0) return false;
        const cx = r.x + r.width / 2, cy = r.y + r.height / 2;
        const dx = (local.x - cx) / (r.width / 2), dy = (local.y - cy) / (r.height / 2);
        return dx * dx + dy * dy <= 1;
      }
      default:
        return r.width > 0 && r.height > 0 && r.contains(local);
    }
  }

  /** Core input hook: false keeps a touch at that world point away from this subtree. */
  override clipsHit(worldPoint: Vec2Like): boolean {
    const inside = this.inside(this.node.convertToNodeSpaceAR(worldPoint));
    return this.inverted ? !inside : inside;
  }

  applyClip(ctx: RenderContext, node: Node): void {
    ctx.beginPath();
    if (this.inverted) {
      // Everything far around, minus the shape (even-odd).
      ctx.rect(-1e5, -1e5, 2e5, 2e5);
    }
    const r = node.getContentRect();
    switch (this.type) {
      case 'graphics':
        this._graphics?.tracePaths(ctx);
        break;
      case 'ellipse':
        if (r.width > 0 && r.height > 0) {
          ctx.moveTo(r.x + r.width, r.y + r.height / 2);
          ctx.ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, 0, 0, Math.PI * 2);
          ctx.closePath();
        }
        break;
      default:
        ctx.rect(r.x, r.y, r.width, r.height);
    }
    ctx.clip(this.inverted ? 'evenodd' : 'nonzero');
  }

  getClipBounds(): Rect | null {
    if (this.inverted) return null;
    if (this.type === 'graphics') return this._graphics?.getDrawBounds() ?? new Rect(0, 0, 0, 0);
    return this.node.getContentRect();
  }
}
