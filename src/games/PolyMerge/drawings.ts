// Drawings of the merge box made in code: the aim line under the waiting piece.
import { Component, Rect, type Node } from '../../engine';
import type { RenderContext } from '../../engine/render/RenderContext';
import { PaintCache } from '../../engine/render/PaintCache';
import { Label } from '../../engine/ui';

/** A dotted vertical guide from the node down by `length` px. */
export class AimLine extends Component {
  static override componentName = 'AimLine';
  length = 800;
  colour = 'rgba(255,255,255,0.85)';
  dot = 7;
  gap = 16;

  private readonly _bounds = new Rect(0, 0, 0, 0);

  /** The dots and their shadows, from just under the node down the whole length. */
  getRenderBounds(): Rect {
    const b = this._bounds, r = this.dot / 2 + 2;
    b.x = -r; b.y = -this.length - r - 2; b.width = 2 * r + 2; b.height = this.length + 2 * r + 2;
    return b;
  }

  /** The line follows the finger every frame: its dots are made once and copied. */
  private readonly _cache = new PaintCache();
  private readonly _paintDirect = (ctx: RenderContext) => this.paint(ctx);
  private _key = '';
  private _keyFor = { length: NaN, colour: '', dot: NaN, gap: NaN };

  render(ctx: RenderContext, _node: Node): void {
    const k = this._keyFor;
    if (k.length !== this.length || k.colour !== this.colour || k.dot !== this.dot || k.gap !== this.gap) {
      k.length = this.length; k.colour = this.colour; k.dot = this.dot; k.gap = this.gap;
      this._key = `${this.length}|${this.colour}|${this.dot}|${this.gap}`;
    }
    const b = this.getRenderBounds();
    this._cache.draw(ctx, this._key, b.x, b.y, b.width, b.height, this._paintDirect);
  }

  private paint(ctx: RenderContext): void {
    ctx.fillStyle = 'rgba(45,48,71,0.18)';
    for (let y = -this.dot; y > -this.length; y -= this.gap) {
      ctx.beginPath();
      ctx.arc(1.5, y - 1.5, this.dot / 2, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = this.colour;
    for (let y = -this.dot; y > -this.length; y -= this.gap) {
      ctx.beginPath();
      ctx.arc(0, y, this.dot / 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

/**
 * A label drawn in the game's number font: the same text as a Label, with "/" (the combo total's
 * sign) drawn as a times sign.
 */
export class NumberFontLabel extends Label {
  static override componentName = 'NumberFontLabel';
  override render(ctx: RenderContext, node: Node): void {
    const raw = this.string;
    this.string = String(raw ?? '').replace(/\//g, '×');
    try { super.render(ctx, node); } finally { this.string = raw; }
  }
}
