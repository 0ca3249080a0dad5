// Drawing of the linking board that is not a picture: the line bar and the guidance hand's tap.
import { Component, Rect, registerArmature, type AnimationSet, type Node } from '../../engine';
import type { RenderContext } from '../../engine/render/RenderContext';
import { Palette } from '../../shell/style';

/**
 * A line bar that grows upward from its anchor: a rounded stroke in the node's colour over a dark
 * edge, with a dot at each end so a short line still reads as a link.
 */
export class LinkLineBar extends Component {
  static override componentName = 'LinkLineBar';

  /** thickness of the coloured stroke */
  thickness = 14;

  getRenderBounds(): Rect {
    const n = this.node, m = this.thickness + 12;
    return new Rect(-m, -m, 2 * m, n.height + 2 * m);
  }

  render(ctx: RenderContext, node: Node): void {
    const h = node.height;
    if (h <= 0) return;
    const c = node.color;
    const colour = `rgb(${c.r},${c.g},${c.b})`;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(0, h);
    ctx.strokeStyle = Palette.ink;
    ctx.lineWidth = this.thickness + 8;
    ctx.stroke();
    ctx.strokeStyle = colour;
    ctx.lineWidth = this.thickness;
    ctx.stroke();
    for (const y of [0, h]) {
      ctx.beginPath();
      ctx.arc(0, y, this.thickness * 0.95, 0, Math.PI * 2);
      ctx.fillStyle = colour;
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = Palette.ink;
      ctx.stroke();
    }
  }
}

/** The guidance hand taps on the spot while it waits, and keeps tapping while it glides. */
export const HAND_ARMATURE = 'PairLinkerHand';

const HAND_CLIPS: AnimationSet = {
  tap: {
    duration: 1,
    tracks: [{
      path: 'img',
      keys: [
        { t: 0, scale: 1, y: 0 },
        { t: 0.25, scale: 0.86, y: -6, easing: 'sineInOut' },
        { t: 0.45, scale: 1, y: 0, easing: 'sineInOut' },
        { t: 1, scale: 1, y: 0 },
      ],
    }],
  },
};

export function registerHandArmature(): void {
  registerArmature(HAND_ARMATURE, HAND_CLIPS);
}
