// The look of the board's two lines, drawn along the node's height from its anchor upwards:
// the hint cut as coral dashes, the finger's cut as a bright blade trail.
import { Component, type Node } from '../../engine';
import type { RenderContext } from '../../engine/render/RenderContext';
import { Palette } from '../../shell/style';

const DASH = 22, GAP = 14;

function bar(ctx: RenderContext, x0: number, y0: number, x1: number, y1: number, w: number): void {
  ctx.beginPath();
  ctx.lineWidth = w;
  ctx.lineCap = 'round';
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

export class GuideLine extends Component {
  static override componentName = 'GuideLine';

  look: 'hint' | 'cut' = 'hint';

  render(ctx: RenderContext, node: Node): void {
    const r = node.getContentRect();
    const len = r.height, w = r.width;
    if (len <= 0) return;
    const y0 = r.y;
    if (this.look === 'cut') {
      ctx.strokeStyle = 'rgba(77,150,255,0.45)';
      bar(ctx, 0, y0, 0, y0 + len, w * 1.8);
      ctx.strokeStyle = Palette.white;
      bar(ctx, 0, y0, 0, y0 + len, w * 0.6);
      return;
    }
    for (const [style, width] of [[Palette.white, w], [Palette.coral, w * 0.55]] as const) {
      ctx.strokeStyle = style;
      for (let y = 0; y < len; y += DASH + GAP) bar(ctx, 0, y0 + y, 0, y0 + Math.min(len, y + DASH), width);
    }
  }
}
