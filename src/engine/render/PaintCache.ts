// A component's drawing kept as a bitmap at the device size it is shown at, so that costly pixels
// (blurred shadows, gradients, stroked text) are made once and then copied. The bitmap is made again
// when the component's key changes or its on-screen scale settles on a new value; while the scale is
// still changing (a window growing in), the component draws directly instead of making a bitmap a frame.
import { renderInfo, type RenderContext, type ScratchCanvas } from './RenderContext';

/** Larger bitmaps are not worth their memory: such drawings are painted directly. */
const MAX_PIXELS = 4_200_000;

export class PaintCache {
  private canvas: ScratchCanvas | null = null;
  private key: unknown = undefined;
  private sx = 0; private sy = 0;
  /** the scale asked for in the previous frame, when it differed from the bitmap's */
  private wantX = NaN; private wantY = NaN;
  /** the node-space origin inside the bitmap, device pixels */
  private ox = 0; private oy = 0;
  /** bitmaps made so far (tests and figures) */
  builds = 0;
  private gen = renderInfo.generation;

  /**
   * Draws `paint` (in node space, like render) through the bitmap. (x, y, w, h) bound everything it
   * paints, in node space. `key` (compared with ===) names what the drawing depends on.
   */
  draw(ctx: RenderContext, key: unknown, x: number, y: number, w: number, h: number, paint: (c: RenderContext) => void): void {
    const m = renderInfo.matrix, make = renderInfo.createCanvas;
    // Rotated or skewed drawings, and runs without canvases, paint directly.
    if (!renderInfo.caching || !make || Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9 || !(w > 0 && h > 0)) { paint(ctx); return; }
    const sx = m.a, sy = m.d;
    const bw = Math.ceil(Math.abs(sx * w)) + 3, bh = Math.ceil(Math.abs(sy * h)) + 3;
    if (bw * bh > MAX_PIXELS) { paint(ctx); return; }
    if (this.gen !== renderInfo.generation) { this.canvas = null; this.gen = renderInfo.generation; }
    const sameScale = this.canvas !== null && sx === this.sx && sy === this.sy;
    if (!sameScale || key !== this.key) {
      if (!sameScale && this.canvas !== null && (sx !== this.wantX || sy !== this.wantY)) {
        // The scale is moving: wait until it holds for a frame.
        this.wantX = sx; this.wantY = sy;
        paint(ctx);
        return;
      }
      if (!this.build(make, key, sx, sy, x, y, w, h, bw, bh, paint)) { paint(ctx); return; }
    }
    // Where it was made the copy is a plain blit; moved, it is resampled where it lands.
    const dx = m.e - this.ox, dy = m.f - this.oy;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(this.canvas as unknown as CanvasImageSource, dx, dy);
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  }

  private build(make: (w: number, h: number) => ScratchCanvas | null, key: unknown, sx: number, sy: number,
    x: number, y: number, w: number, h: number, bw: number, bh: number, paint: (c: RenderContext) => void): boolean {
    let cv = this.canvas;
    if (!cv || cv.width < bw || cv.height < bh || cv.width > bw * 2 || cv.height > bh * 2) {
      cv = make(bw, bh);
      if (!cv) return false;
    }
    const c = cv.getContext('2d');
    if (!c) return false;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, cv.width, cv.height);
    // The box's left/top edge lands one pixel in; the node origin sits where the box puts it.
    const m = renderInfo.matrix;
    let ox = 1 - Math.min(sx * x, sx * (x + w)), oy = 1 - Math.min(sy * y, sy * (y + h));
    // Same sub-pixel phase as on screen, so that the copy lands on whole pixels where it was made.
    ox += (m.e - ox) - Math.floor(m.e - ox); oy += (m.f - oy) - Math.floor(m.f - oy);
    c.setTransform(sx, 0, 0, sy, ox, oy);
    c.globalAlpha = 1;
    const saved = { a: m.a, b: m.b, c: m.c, d: m.d, e: m.e, f: m.f };
    m.e = ox; m.f = oy;
    try { paint(c); } finally { m.e = saved.e; m.f = saved.f; }
    this.canvas = cv; this.key = key; this.sx = sx; this.sy = sy; this.ox = ox; this.oy = oy;
    this.wantX = NaN; this.wantY = NaN;
    this.builds++;
    return true;
  }

  /** Drops the bitmap (the next draw makes a new one). */
  reset(): void { this.canvas = null; this.key = undefined; }
}
