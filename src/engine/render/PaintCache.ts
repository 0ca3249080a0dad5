// A component's drawing kept as a bitmap at the device size it is shown at, so that costly pixels
// (blurred shadows, gradients, stroked text) are made once and then copied. The bitmap is made again
// when the component's key changes or its on-screen scale settles on a new value; while the scale is
// still changing (a window growing in), the component draws directly instead of making a bitmap a frame.
import { renderInfo, type RenderContext, type ScratchCanvas } from './RenderContext';

/** Larger bitmaps are not worth their memory: such drawings are painted directly. */
const MAX_PIXELS = 4_200_000;

/**
 * A key for `PaintCache.draw` made of up to six values: the same object while each value stays the
 * same (===), a new one when any changes, so a drawing's key costs no allocation while it holds.
 */
export class PaintKey {
  private readonly v: unknown[] = [];
  private obj: object = {};

  of(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown, f?: unknown): object {
    const v = this.v;
    if (v.length === 0 || v[0] !== a || v[1] !== b || v[2] !== c || v[3] !== d || v[4] !== e || v[5] !== f) {
      v[0] = a; v[1] = b; v[2] = c; v[3] = d; v[4] = e; v[5] = f;
      this.obj = {};
    }
    return this.obj;
  }
}

export class PaintCache {
  private canvas: ScratchCanvas | null = null;
  private key: unknown = undefined;
  /** the linear part of the transform the bitmap was made for */
  private sx = 0; private sy = 0; private kx = 0; private ky = 0;
  /** the linear part asked for in the previous frame, when it differed from the bitmap's */
  private wantX = NaN; private wantY = NaN; private wantKx = NaN; private wantKy = NaN;
  /** also keeps turned drawings (pictures at rest at an angle): made as they appear, copied at whole pixels */
  private readonly turned: boolean;

  constructor(opts: { turned?: boolean } = {}) { this.turned = opts.turned ?? false; }

  /** Device pixels the bitmap holds (0: none). */
  get pixels(): number { return this.canvas ? this.canvas.width * this.canvas.height : 0; }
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
    // Rotated or skewed drawings (unless kept turned), and runs without canvases, paint directly.
    const upright = Math.abs(m.b) <= 1e-9 && Math.abs(m.c) <= 1e-9;
    if (!renderInfo.caching || !make || (!upright && !this.turned) || !(w > 0 && h > 0)) { paint(ctx); return; }
    if (this.gen !== renderInfo.generation) { this.canvas = null; this.gen = renderInfo.generation; }
    const sx = m.a, sy = m.d, kx = upright ? 0 : m.c, ky = upright ? 0 : m.b;
    // The box's corners on the device, relative to the node origin.
    const c0x = sx * x + kx * y, c1x = sx * (x + w) + kx * y, c2x = sx * x + kx * (y + h), c3x = sx * (x + w) + kx * (y + h);
    const c0y = ky * x + sy * y, c1y = ky * (x + w) + sy * y, c2y = ky * x + sy * (y + h), c3y = ky * (x + w) + sy * (y + h);
    const minX = Math.min(c0x, c1x, c2x, c3x), minY = Math.min(c0y, c1y, c2y, c3y);
    const bw = Math.ceil(Math.max(c0x, c1x, c2x, c3x) - minX) + 3, bh = Math.ceil(Math.max(c0y, c1y, c2y, c3y) - minY) + 3;
    if (bw * bh > MAX_PIXELS) { paint(ctx); return; }
    const same = this.canvas !== null && sx === this.sx && sy === this.sy && kx === this.kx && ky === this.ky;
    if (!same || key !== this.key) {
      if (!same && this.canvas !== null && (sx !== this.wantX || sy !== this.wantY || kx !== this.wantKx || ky !== this.wantKy)) {
        // The transform is moving: wait until it holds for a frame.
        this.wantX = sx; this.wantY = sy; this.wantKx = kx; this.wantKy = ky;
        paint(ctx);
        return;
      }
      if (!this.build(make, key, sx, sy, kx, ky, minX, minY, bw, bh, paint)) { paint(ctx); return; }
    }
    // Where it was made the copy is a plain blit; moved, it is resampled where it lands.
    const dx = m.e - this.ox, dy = m.f - this.oy;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(this.canvas as unknown as CanvasImageSource, dx, dy);
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  }

  private build(make: (w: number, h: number) => ScratchCanvas | null, key: unknown, sx: number, sy: number, kx: number, ky: number,
    minX: number, minY: number, bw: number, bh: number, paint: (c: RenderContext) => void): boolean {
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
    let ox = 1 - minX, oy = 1 - minY;
    // Same sub-pixel phase as on screen, so that the copy lands on whole pixels where it was made.
    ox += (m.e - ox) - Math.floor(m.e - ox); oy += (m.f - oy) - Math.floor(m.f - oy);
    c.setTransform(sx, ky, kx, sy, ox, oy);
    c.globalAlpha = 1;
    const saved = { e: m.e, f: m.f }, dirty = renderInfo.dirty;
    // A bitmap is painted whole, whatever part of the frame is being repainted.
    m.e = ox; m.f = oy; renderInfo.dirty = null;
    try { paint(c); } finally { m.e = saved.e; m.f = saved.f; renderInfo.dirty = dirty; }
    this.canvas = cv; this.key = key; this.sx = sx; this.sy = sy; this.kx = kx; this.ky = ky; this.ox = ox; this.oy = oy;
    this.wantX = NaN; this.wantY = NaN; this.wantKx = NaN; this.wantKy = NaN;
    this.builds++;
    return true;
  }

  /** Drops the bitmap (the next draw makes a new one). */
  reset(): void { this.canvas = null; this.key = undefined; }
}
