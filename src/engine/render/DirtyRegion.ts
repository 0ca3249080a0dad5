// The parts of a canvas that must be painted again this frame, as a few whole-pixel rectangles. Many
// small boxes (a stroke's tip, a blinking line, a few sparkles) are merged into at most MAX_RECTS, each
// pair joined when that adds little area, so that clipping and culling against them stay cheap.

/** More rectangles than this cost more in clipping than their saved pixels. */
const MAX_RECTS = 6;
/** Past this many boxes in a frame, merging costs more than it saves: one box holds them all. */
const MANY = 40;

export class DirtyRegion {
  /** x0, y0, x1, y1 per rectangle, device pixels, x1/y1 exclusive */
  readonly r: number[] = [];
  count = 0;
  private w = 0;
  private h = 0;

  /** Starts a frame on a canvas of w x h device pixels. */
  reset(w: number, h: number): void { this.count = 0; this.w = w; this.h = h; }

  /** Adds a box (any real numbers): rounded out to whole pixels, clipped to the canvas; empty boxes are dropped. */
  add(x0: number, y0: number, x1: number, y1: number): void {
    const a = Math.max(0, Math.floor(x0)), b = Math.max(0, Math.floor(y0));
    const c = Math.min(this.w, Math.ceil(x1)), d = Math.min(this.h, Math.ceil(y1));
    if (!(c > a && d > b)) return;
    if (this.count >= MANY) {
      // Too many: keep one box around everything.
      const r = this.r;
      r[0] = Math.min(r[0]!, a); r[1] = Math.min(r[1]!, b); r[2] = Math.max(r[2]!, c); r[3] = Math.max(r[3]!, d);
      for (let i = 1; i < this.count; i++) {
        const k = i * 4;
        r[0] = Math.min(r[0]!, r[k]!); r[1] = Math.min(r[1]!, r[k + 1]!); r[2] = Math.max(r[2]!, r[k + 2]!); r[3] = Math.max(r[3]!, r[k + 3]!);
      }
      this.count = 1;
      return;
    }
    const k = this.count++ * 4;
    this.r[k] = a; this.r[k + 1] = b; this.r[k + 2] = c; this.r[k + 3] = d;
  }

  /** Total pixels of the rectangles (after merge() they do not overlap much, so this is close to the area covered). */
  area(): number {
    let s = 0;
    for (let i = 0; i < this.count; i++) { const k = i * 4; s += (this.r[k + 2]! - this.r[k]!) * (this.r[k + 3]! - this.r[k + 1]!); }
    return s;
  }

  /**
   * Joins overlapping rectangles, and any pair whose bounding box is barely larger than the two; then
   * the cheapest pairs until at most MAX_RECTS remain.
   */
  merge(): void {
    // Each rectangle takes in every later one worth joining, looking again after it grows; one that an
    // earlier rectangle could have taken after growing stays apart, which costs a clip, not a pixel.
    for (let i = 0; i < this.count; i++) {
      for (let j = i + 1; j < this.count;) {
        if (this.growth(i, j) <= 0) { this.join(i, j); j = i + 1; } else j++;
      }
    }
    while (this.count > MAX_RECTS) {
      let bi = 0, bj = 1, best = Infinity;
      for (let i = 0; i < this.count; i++) {
        for (let j = i + 1; j < this.count; j++) {
          const g = this.growth(i, j);
          if (g < best) { best = g; bi = i; bj = j; }
        }
      }
      this.join(bi, bj);
    }
  }

  /** Pixels the bounding box of i and j adds over the two (less a small allowance: fewer clips are cheaper). */
  private growth(i: number, j: number): number {
    const r = this.r, a = i * 4, b = j * 4;
    const ax0 = r[a]!, ay0 = r[a + 1]!, ax1 = r[a + 2]!, ay1 = r[a + 3]!;
    const bx0 = r[b]!, by0 = r[b + 1]!, bx1 = r[b + 2]!, by1 = r[b + 3]!;
    const ux = Math.max(ax1, bx1) - Math.min(ax0, bx0), uy = Math.max(ay1, by1) - Math.min(ay0, by0);
    const ix = Math.min(ax1, bx1) - Math.max(ax0, bx0), iy = Math.min(ay1, by1) - Math.max(ay0, by0);
    const overlap = ix > 0 && iy > 0 ? ix * iy : 0;
    const sum = (ax1 - ax0) * (ay1 - ay0) + (bx1 - bx0) * (by1 - by0) - overlap;
    return ux * uy - sum - 2048;
  }

  private join(i: number, j: number): void {
    const r = this.r, a = i * 4, b = j * 4;
    r[a] = Math.min(r[a]!, r[b]!); r[a + 1] = Math.min(r[a + 1]!, r[b + 1]!);
    r[a + 2] = Math.max(r[a + 2]!, r[b + 2]!); r[a + 3] = Math.max(r[a + 3]!, r[b + 3]!);
    const last = (this.count - 1) * 4;
    if (b !== last) { r[b] = r[last]!; r[b + 1] = r[last + 1]!; r[b + 2] = r[last + 2]!; r[b + 3] = r[last + 3]!; }
    this.count--;
  }

  /** Whether the box (device pixels) touches any rectangle. */
  hits(x0: number, y0: number, x1: number, y1: number): boolean {
    const r = this.r;
    for (let i = 0; i < this.count; i++) {
      const k = i * 4;
      if (x1 > r[k]! && x0 < r[k + 2]! && y1 > r[k + 1]! && y0 < r[k + 3]!) return true;
    }
    return false;
  }
}
