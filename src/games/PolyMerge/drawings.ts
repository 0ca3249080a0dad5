// Drawings of the merge box made in code: the aim line under the waiting piece.
import { Component, type Node } from '../../engine';
import type { RenderContext } from '../../engine/render/RenderContext';
import { Label } from '../../engine/ui';

/** A dotted vertical guide from the node down by `length` px. */
export class AimLine extends Component {
  static override componentName = 'AimLine';
  length = 800;
  colour = 'rgba(255,255,255,0.85)';
  dot = 7;
  gap = 16;

  getRenderBounds(): null { return null; }

  render(ctx: RenderContext, _node: Node): void {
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
