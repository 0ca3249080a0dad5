// The picture of a level: the one-stroke path drawn as a pale track to trace over ('guide'), or as the
// finished drawing with flat fills, a thick dark outline and its little details ('done').
import * as z from 'zod/mini';
import { Component, Rect, registerArmature, type AnimationSet, type Node } from '../../engine';
import type { RenderContext } from '../../engine/render/RenderContext';
import { PaintCache, PaintKey } from '../../engine/render/PaintCache';

const INK = '#2D3047';

/** A small extra drawn on top of the figure: eyes, cheeks, a window. Not part of the stroke. */
export interface FigureDetail {
  /** 'circle' fills (and outlines when `stroke` is set); 'line' strokes an open polyline */
  shape: 'circle' | 'line';
  x?: number; y?: number; r?: number;
  points?: number[];
  color?: string;
  width?: number;
  stroke?: boolean;
}

/** A flat region drawn under the outline of the finished figure. */
export interface FigureFill { color: string; points: number[] }

const flat = z.array(z.number().check(z.refine(Number.isFinite))).check(z.refine((a) => a.length % 2 === 0, 'needs x, y pairs'));
const DetailSchema = z.strictObject({
  shape: z.enum(['circle', 'line']),
  x: z.optional(z.number()), y: z.optional(z.number()), r: z.optional(z.number().check(z.minimum(0))),
  points: z.optional(flat), color: z.optional(z.string()), width: z.optional(z.number().check(z.minimum(0))), stroke: z.optional(z.boolean()),
});

export class DotFigureArt extends Component {
  static override componentName = 'DotFigureArt';
  static readonly propsSchema = z.looseObject({
    points: z.optional(flat),
    look: z.optional(z.enum(['guide', 'done'])),
    fills: z.optional(z.array(z.strictObject({ color: z.string(), points: flat }))),
    details: z.optional(z.array(DetailSchema)),
  });

  /** the path, flat x, y pairs in node space; empty when `source` lends its own */
  points: number[] = [];
  look: 'guide' | 'done' = 'guide';
  /** the figure whose path and details this one draws (the result reuses the shown figure's data) */
  source: DotFigureArt | null = null;
  color = '#FF6B6B';
  lineWidth = 16;
  fills: FigureFill[] = [];
  details: FigureDetail[] = [];

  private _dashes: number[][] | null = null;
  private _dashFor: number[] | null = null;
  /** The figure breathes by its opacity while it waits to be traced: its strokes are made once and copied. */
  private readonly _cache = new PaintCache();
  /** one key per look of the figure: what it is drawn from */
  private readonly _key = new PaintKey();
  private readonly _paintDirect = (ctx: RenderContext) => this.paint(ctx);

  get path(): number[] { return this.points.length ? this.points : (this.source?.points ?? []); }
  get allDetails(): FigureDetail[] { return this.details.length || !this.source ? this.details : this.source.details; }
  get allFills(): FigureFill[] { return this.fills.length || !this.source ? this.fills : this.source.fills; }

  private _bounds: Rect | null = null;
  private _boundsFor: { p: number[] | null; w: number } = { p: null, w: 0 };

  getRenderBounds(): Rect | null {
    const p = this.path;
    if (p.length < 2) return null;
    const f = this._boundsFor;
    if (this._bounds && f.p === p && f.w === this.lineWidth) return this._bounds;
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (let i = 0; i < p.length; i += 2) {
      x0 = Math.min(x0, p[i]!); x1 = Math.max(x1, p[i]!);
      y0 = Math.min(y0, p[i + 1]!); y1 = Math.max(y1, p[i + 1]!);
    }
    const m = this.lineWidth + 40;
    f.p = p; f.w = this.lineWidth;
    this._bounds = new Rect(x0 - m, y0 - m, x1 - x0 + 2 * m, y1 - y0 + 2 * m);
    return this._bounds;
  }

  render(ctx: RenderContext, _node: Node): void {
    const p = this.path;
    if (p.length < 4) return;
    const b = this.getRenderBounds();
    if (!b) return;
    this._cache.draw(ctx, this._key.of(p, this.look, this.color, this.lineWidth, this.allFills, this.allDetails), b.x, b.y, b.width, b.height, this._paintDirect);
  }

  private paint(ctx: RenderContext): void {
    const p = this.path;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    if (this.look === 'guide') this.drawGuide(ctx, p);
    else this.drawDone(ctx, p);
  }

  private drawGuide(ctx: RenderContext, p: number[]): void {
    polyline(ctx, p);
    ctx.strokeStyle = '#D9DFF0';
    ctx.lineWidth = 26;
    ctx.stroke();
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = 4;
    for (const d of this.dashes(p)) { polyline(ctx, d); ctx.stroke(); }
    for (const d of this.allDetails) drawDetail(ctx, d, '#C8CFE4');
  }

  private drawDone(ctx: RenderContext, p: number[]): void {
    for (const f of this.allFills) {
      polyline(ctx, f.points);
      ctx.closePath();
      ctx.fillStyle = f.color;
      ctx.fill();
    }
    polyline(ctx, p);
    ctx.strokeStyle = INK;
    ctx.lineWidth = this.lineWidth + 10;
    ctx.stroke();
    ctx.strokeStyle = this.color;
    ctx.lineWidth = this.lineWidth;
    ctx.stroke();
    // a soft highlight along the line makes it read as a crayon stroke, not a wire
    ctx.strokeStyle = 'rgba(255,255,255,0.35)';
    ctx.lineWidth = Math.max(2, this.lineWidth * 0.25);
    ctx.stroke();
    for (const d of this.allDetails) drawDetail(ctx, d, null);
  }

  /** Dashes of 14 px every 30 px along the path, cut once per path. */
  private dashes(p: number[]): number[][] {
    if (this._dashes && this._dashFor === p) return this._dashes;
    const out: number[][] = [];
    const DASH = 14, PERIOD = 30;
    let along = 0;
    let cur: number[] | null = null;
    for (let i = 0; i + 3 < p.length; i += 2) {
      const ax = p[i]!, ay = p[i + 1]!, bx = p[i + 2]!, by = p[i + 3]!;
      const len = Math.hypot(bx - ax, by - ay);
      let t = 0;
      while (t < len) {
        const phase = along % PERIOD;
        const inDash = phase < DASH;
        const step = Math.min(len - t, (inDash ? DASH : PERIOD) - phase);
        const x = ax + (bx - ax) * (t / len), y = ay + (by - ay) * (t / len);
        if (inDash) {
          if (!cur) { cur = [x, y]; out.push(cur); }
          const e = (t + step) / len;
          cur.push(ax + (bx - ax) * e, ay + (by - ay) * e);
        } else {
          cur = null;
        }
        t += step; along += step;
      }
    }
    this._dashes = out;
    this._dashFor = p;
    return out;
  }
}

function polyline(ctx: RenderContext, p: number[]): void {
  ctx.beginPath();
  ctx.moveTo(p[0]!, p[1]!);
  for (let i = 2; i + 1 < p.length; i += 2) ctx.lineTo(p[i]!, p[i + 1]!);
}

function drawDetail(ctx: RenderContext, d: FigureDetail, guide: string | null): void {
  if (d.shape === 'circle') {
    ctx.beginPath();
    ctx.arc(d.x ?? 0, d.y ?? 0, d.r ?? 6, 0, Math.PI * 2);
    ctx.fillStyle = guide ?? d.color ?? INK;
    ctx.fill();
    if (d.stroke && !guide) { ctx.strokeStyle = INK; ctx.lineWidth = 4; ctx.stroke(); }
    return;
  }
  const p = d.points ?? [];
  if (p.length < 4) return;
  polyline(ctx, p);
  ctx.strokeStyle = guide ?? d.color ?? INK;
  ctx.lineWidth = d.width ?? 6;
  ctx.stroke();
}

// ---- the figure's animations -------------------------------------------------------------------

/** Every level's figure nodes play these clips. */
export const FIGURE_ARMATURE = 'DotTracerFigure';

const twinkle = (path: string, delay: number) => ({
  path,
  keys: [
    { t: 0, scale: 0, opacity: 0 },
    { t: delay, scale: 0, opacity: 0 },
    { t: delay + 0.35, scale: 1, opacity: 255, easing: 'sineInOut' as const },
    { t: delay + 0.7, scale: 0, opacity: 0 },
    { t: 2.4, scale: 0, opacity: 0 },
  ],
});

export const FIGURE_CLIPS: AnimationSet = {
  // While tracing: the pale figure breathes a little and a few sparkles wink around it.
  show: {
    duration: 2.4,
    tracks: [
      { path: 'art', keys: [{ t: 0, opacity: 255 }, { t: 1.2, opacity: 170, easing: 'sineInOut' }, { t: 2.4, opacity: 255, easing: 'sineInOut' }] },
      twinkle('spark1', 0), twinkle('spark2', 0.8), twinkle('spark3', 1.5),
    ],
  },
  // The finished drawing pops in once...
  appear: {
    duration: 0.6,
    playTimes: 1,
    tracks: [
      { path: 'art', keys: [{ t: 0, scale: 0.4, opacity: 0 }, { t: 0.3, scale: 1.12, opacity: 255, easing: 'quadOut' }, { t: 0.6, scale: 1, easing: 'sineInOut' }] },
      { path: 'spark1', keys: [{ t: 0, scale: 0 }, { t: 0.25, scale: 0 }, { t: 0.45, scale: 1.3, easing: 'backOut' }, { t: 0.6, scale: 1 }] },
      { path: 'spark2', keys: [{ t: 0, scale: 0 }, { t: 0.32, scale: 0 }, { t: 0.5, scale: 1.3, easing: 'backOut' }, { t: 0.6, scale: 1 }] },
      { path: 'spark3', keys: [{ t: 0, scale: 0 }, { t: 0.4, scale: 0 }, { t: 0.55, scale: 1.3, easing: 'backOut' }, { t: 0.6, scale: 1 }] },
    ],
  },
  // ...and then sways happily for as long as it is shown.
  idle: {
    duration: 1.6,
    tracks: [
      { path: 'art', keys: [{ t: 0, angle: 0, scale: 1 }, { t: 0.4, angle: 3, scale: 1.04, easing: 'sineInOut' }, { t: 1.2, angle: -3, scale: 1.04, easing: 'sineInOut' }, { t: 1.6, angle: 0, scale: 1, easing: 'sineInOut' }] },
      { path: 'spark1', keys: [{ t: 0, angle: 0, scale: 1 }, { t: 0.8, angle: 45, scale: 0.7, easing: 'sineInOut' }, { t: 1.6, angle: 90, scale: 1, easing: 'sineInOut' }] },
      { path: 'spark2', keys: [{ t: 0, scale: 0.7 }, { t: 0.8, scale: 1.1, easing: 'sineInOut' }, { t: 1.6, scale: 0.7, easing: 'sineInOut' }] },
      { path: 'spark3', keys: [{ t: 0, angle: 0, scale: 1 }, { t: 0.8, angle: -45, scale: 0.7, easing: 'sineInOut' }, { t: 1.6, angle: -90, scale: 1, easing: 'sineInOut' }] },
    ],
  },
};

export function registerFigureArmature(): void {
  registerArmature(FIGURE_ARMATURE, FIGURE_CLIPS);
}
