import { Component } from '../core/Component';
import { Color, Rect, type Vec2Like } from '../core/math';
import type { Node } from '../core/Node';
import { renderInfo, type RenderContext } from '../render/RenderContext';

// Path commands, stored flat in one number array per path: opcode then operands.
const MOVE = 0, LINE = 1, BEZIER = 2, QUAD = 3, ARC = 4, ELLIPSE = 5, RECT = 6, ROUND_RECT = 7, CLOSE = 8;
const SIZE = [3, 3, 7, 5, 7, 5, 5, 6, 1];
/** Segments per piece of a long stroke drawn only where the frame repaints. */
const CHUNK = 24;

/** Writes the box of the points of path commands [from, to) (moves and lines only) into out[at..at+3]. */
function spanBox(c: readonly number[], from: number, to: number, out: number[], at: number): number[] {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (let i = from; i < to; i += 3) {
    const x = c[i + 1]!, y = c[i + 2]!;
    if (x < x0) x0 = x; if (x > x1) x1 = x; if (y < y0) y0 = y; if (y > y1) y1 = y;
  }
  out[at] = x0; out[at + 1] = y0; out[at + 2] = x1; out[at + 3] = y1;
  return out;
}
const TAIL: number[] = [0, 0, 0, 0];

/** One path: its commands and a conservative box around every point and control point. */
class VPath {
  cmds: number[] = [];
  minX = Infinity; minY = Infinity; maxX = -Infinity; maxY = -Infinity;
  /** only moves and straight lines: a long stroke of it can be drawn in pieces */
  lines = true;
  /** boxes of its finished pieces of CHUNK segments (x0, y0, x1, y1 each), made as it grows */
  chunkBoxes: number[] = [];
  get empty(): boolean { return this.cmds.length === 0; }
  box(x0: number, y0: number, x1: number, y1: number): void {
    if (x0 < this.minX) this.minX = x0; if (y0 < this.minY) this.minY = y0;
    if (x1 > this.maxX) this.maxX = x1; if (y1 > this.maxY) this.maxY = y1;
  }
  pt(x: number, y: number): void { this.box(x, y, x, y); }
}

interface DrawOp {
  kind: 'stroke' | 'fill';
  path: VPath;
  style: string;
  opaque: boolean;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
}

/**
 * A vector-drawing surface with the canvas path vocabulary, in node space (y up). Drawing is recorded
 * and replayed every frame. stroke() and fill() draw the path built since the previous stroke or fill
 * (calling both in a row draws the same path twice, as on a canvas); a lineTo after a stroke continues
 * from the pen, and with an unchanged style it extends the stroke already recorded, so a line drawn point
 * by point under a finger stays one path with proper joins and costs one append per point.
 * Angles are radians counter-clockwise from +x; arc(..., counterclockwise) sweeps towards growing angles
 * when true.
 */
export class Graphics extends Component {
  static override componentName = 'Graphics';

  lineWidth = 2;
  lineCap: CanvasLineCap = 'round';
  lineJoin: CanvasLineJoin = 'round';
  miterLimit = 10;
  strokeColor = Color.fromHex('#2D3047');
  fillColor = Color.fromHex('#FFFFFF');

  private _ops: DrawOp[] = [];
  private _path: VPath | null = null;
  /** the current path already has a draw op: new commands start a fresh path or extend that stroke */
  private _committed = false;
  private _penX = 0; private _penY = 0; private _hasPen = false;
  private _startX = 0; private _startY = 0;
  private _version = 0;
  private _boundsVersion = -1;
  private _bounds: Rect | null = null;
  private _polyVersion = -1;
  private _polys: number[][] = [];
  /** Since the renderer last asked: the box of segments added to the last stroke, or null after any other edit. */
  private _grown: { x0: number; y0: number; x1: number; y1: number } | null = null;
  private _grownRect = new Rect(0, 0, 0, 0);
  private readonly _grownBox = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };

  /** Changes with every edit; lets owners cache what they derive from the drawing. */
  get version(): number { return this._version; }
  /** Number of recorded stroke and fill operations. */
  get opCount(): number { return this._ops.length; }

  // ---- path building ------------------------------------------------------------------------

  moveTo(x: number, y: number): void {
    // Moving the pen to where a just-stroked line ended keeps that line growing.
    if (this._committed && this._hasPen && x === this._penX && y === this._penY) return;
    this.fresh();
    this.push(MOVE, x, y);
    this._path!.pt(x, y);
    this.pen(x, y);
    this._startX = x; this._startY = y;
  }

  lineTo(x: number, y: number): void {
    // As on a canvas, a line with no pen down yet only puts the pen down.
    if (!this._hasPen) { this.moveTo(x, y); return; }
    const x0 = this._penX, y0 = this._penY;
    this._extending = this.continuePath();
    this.push(LINE, x, y);
    if (this._extending) this.grow(x0, y0, x, y);
    this._extending = false;
    this._path!.pt(x, y);
    this.pen(x, y);
  }

  /** A straight segment added to the drawn stroke: only around it do pixels change (its joins included). */
  private grow(x0: number, y0: number, x1: number, y1: number): void {
    const g = this._grown;
    if (!g) return;
    const op = this._ops[this._ops.length - 1]!;
    const pad = op.lineWidth / 2 * (op.lineJoin === 'miter' ? Math.max(1, op.miterLimit) : 1) + 1;
    g.x0 = Math.min(g.x0, x0 - pad, x1 - pad); g.y0 = Math.min(g.y0, y0 - pad, y1 - pad);
    g.x1 = Math.max(g.x1, x0 + pad, x1 + pad); g.y1 = Math.max(g.y1, y0 + pad, y1 + pad);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    if (!this._hasPen) this.moveTo(c1x, c1y);
    this.continuePath();
    this.push(BEZIER, c1x, c1y, c2x, c2y, x, y);
    const p = this._path!;
    p.pt(c1x, c1y); p.pt(c2x, c2y); p.pt(x, y);
    this.pen(x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    if (!this._hasPen) this.moveTo(cx, cy);
    this.continuePath();
    this.push(QUAD, cx, cy, x, y);
    const p = this._path!;
    p.pt(cx, cy); p.pt(x, y);
    this.pen(x, y);
  }

  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.continuePath();
    this.push(ARC, cx, cy, r, startAngle, endAngle, counterclockwise ? 1 : 0);
    this._path!.box(cx - r, cy - r, cx + r, cy + r);
    if (!this._hasPen) { this._startX = cx + r * Math.cos(startAngle); this._startY = cy + r * Math.sin(startAngle); }
    this.pen(cx + r * Math.cos(endAngle), cy + r * Math.sin(endAngle));
  }

  circle(cx: number, cy: number, r: number): void { this.ellipse(cx, cy, r, r); }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.shape();
    this.push(ELLIPSE, cx, cy, rx, ry);
    this._path!.box(cx - rx, cy - ry, cx + rx, cy + ry);
    this.pen(cx + rx, cy);
  }

  /** (x, y) is the bottom-left corner in node space. */
  rect(x: number, y: number, w: number, h: number): void {
    this.shape();
    this.push(RECT, x, y, w, h);
    this._path!.box(Math.min(x, x + w), Math.min(y, y + h), Math.max(x, x + w), Math.max(y, y + h));
    this.pen(x, y);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.shape();
    this.push(ROUND_RECT, x, y, w, h, Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)));
    this._path!.box(Math.min(x, x + w), Math.min(y, y + h), Math.max(x, x + w), Math.max(y, y + h));
    this.pen(x, y);
  }

  close(): void {
    if (!this._path || this._committed) return;
    this.push(CLOSE);
    this.pen(this._startX, this._startY);
  }

  stroke(): void { this.draw('stroke'); }
  fill(): void { this.draw('fill'); }

  /** Removes everything drawn and the path being built. */
  clear(): void {
    this._ops = [];
    this._path = null;
    this._committed = false;
    this._hasPen = false;
    this._version++;
    this._grown = null;
  }

  // ---- internals --------------------------------------------------------------------------------

  private pen(x: number, y: number): void { this._penX = x; this._penY = y; this._hasPen = true; }

  private push(...v: number[]): void {
    if (v[0] !== MOVE && v[0] !== LINE) this._path!.lines = false;
    const c = this._path!.cmds;
    for (let i = 0; i < v.length; i++) c.push(v[i]!);
    this._version++;
    if (!this._extending) this._grown = null;
  }

  /** set while a segment extends the stroke already drawn */
  private _extending = false;

  private fresh(): void {
    if (!this._path || this._committed) { this._path = new VPath(); this._committed = false; }
  }

  /**
   * A segment command: extends the recorded stroke when nothing about it changed (true), else continues
   * or starts a path at the pen.
   */
  private continuePath(): boolean {
    if (this._committed) {
      const last = this._ops[this._ops.length - 1];
      if (last && last.kind === 'stroke' && last.path === this._path && this.sameStyle(last)) {
        // A fill of the same path would change all over.
        const before = this._ops[this._ops.length - 2];
        return !before || before.path !== this._path;
      }
      this._path = new VPath();
      this._committed = false;
      if (this._hasPen) { this.push(MOVE, this._penX, this._penY); this._path.pt(this._penX, this._penY); this._startX = this._penX; this._startY = this._penY; }
      return false;
    }
    if (!this._path) {
      this._path = new VPath();
      // Segments start at the pen; an arc with no pen down starts where the arc starts.
      if (this._hasPen) { this.push(MOVE, this._penX, this._penY); this._path.pt(this._penX, this._penY); }
    }
    return false;
  }

  /** Closed shapes begin their own subpath. */
  private shape(): void {
    this.fresh();
  }

  private sameStyle(op: DrawOp): boolean {
    return op.lineWidth === this.lineWidth && op.lineCap === this.lineCap && op.lineJoin === this.lineJoin &&
      op.miterLimit === this.miterLimit && op.style === this.strokeColor.toCss();
  }

  private draw(kind: 'stroke' | 'fill'): void {
    const path = this._path;
    if (!path || path.empty) return;
    const style = (kind === 'stroke' ? this.strokeColor : this.fillColor).toCss();
    if (this._committed) {
      const last = this._ops[this._ops.length - 1];
      if (last && last.kind === kind && last.path === path && (kind === 'fill' ? last.style === style : this.sameStyle(last))) return;
    }
    const opaque = (kind === 'stroke' ? this.strokeColor : this.fillColor).a >= 255;
    this._ops.push({ kind, path, style, opaque, lineWidth: this.lineWidth, lineCap: this.lineCap, lineJoin: this.lineJoin, miterLimit: this.miterLimit });
    this._committed = true;
    this._version++;
  }

  // ---- drawing --------------------------------------------------------------------------------

  render(ctx: RenderContext, _node?: Node): void {
    let prev: VPath | null = null;
    for (const op of this._ops) {
      if (op.kind === 'stroke' && renderInfo.dirty && this.strokePieces(ctx, op)) { prev = null; continue; }
      if (op.path !== prev) {
        ctx.beginPath();
        replay(ctx, op.path.cmds);
        prev = op.path;
      }
      if (op.kind === 'fill') {
        ctx.fillStyle = op.style;
        ctx.fill();
      } else {
        ctx.strokeStyle = op.style;
        ctx.lineWidth = op.lineWidth;
        ctx.lineCap = op.lineCap;
        ctx.lineJoin = op.lineJoin;
        ctx.miterLimit = op.miterLimit;
        ctx.stroke();
      }
    }
  }

  /**
   * A long opaque stroke with round joins and caps, drawn piece by piece where the frame repaints: a
   * line following a finger costs the few pieces around its tip, not the whole line every frame. The
   * pieces overlap on a round cap where they meet, which is what the round join there paints. False:
   * drawn whole.
   */
  private strokePieces(ctx: RenderContext, op: DrawOp): boolean {
    const p = op.path, c = p.cmds, span = CHUNK * 3;
    if (!p.lines || !op.opaque || op.lineCap !== 'round' || op.lineJoin !== 'round' || c.length < span * 2 || ctx.globalAlpha < 1) return false;
    const dirty = renderInfo.dirty!, m = renderInfo.matrix, pad = op.lineWidth / 2 + 2;
    const boxes = p.chunkBoxes;
    // Finished pieces keep their boxes; each reaches back to the last point of the piece before it.
    for (let k = boxes.length / 4; (k + 1) * span <= c.length; k++) spanBox(c, Math.max(0, k * span - 3), (k + 1) * span, boxes, k * 4);
    ctx.strokeStyle = op.style;
    ctx.lineWidth = op.lineWidth;
    ctx.lineCap = op.lineCap;
    ctx.lineJoin = op.lineJoin;
    for (let start = 0, k = 0; start < c.length; start += span, k++) {
      const from = Math.max(0, start - 3), to = Math.min(c.length, start + span);
      // the last piece, still growing, is measured anew
      const b = k * 4 < boxes.length ? boxes : spanBox(c, from, to, TAIL, 0), at = b === boxes ? k * 4 : 0;
      const x0 = b[at]!, y0 = b[at + 1]!, x1 = b[at + 2]!, y1 = b[at + 3]!;
      // The piece's box on the device (the node's matrix may turn it).
      const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, hw = (x1 - x0) / 2 + pad, hh = (y1 - y0) / 2 + pad;
      const dx = m.a * cx + m.c * cy + m.e, dy = m.b * cx + m.d * cy + m.f;
      const ex = Math.abs(m.a) * hw + Math.abs(m.c) * hh, ey = Math.abs(m.b) * hw + Math.abs(m.d) * hh;
      if (!dirty.hits(dx - ex, dy - ey, dx + ex, dy + ey)) continue;
      ctx.beginPath();
      ctx.moveTo(c[from + 1]!, c[from + 2]!);
      for (let i = from + 3; i < to; i += 3) {
        if (c[i] === MOVE) ctx.moveTo(c[i + 1]!, c[i + 2]!); else ctx.lineTo(c[i + 1]!, c[i + 2]!);
      }
      ctx.stroke();
    }
    return true;
  }

  /** Adds the filled paths (every path when nothing is filled) to the context's current path. */
  tracePaths(ctx: RenderContext): void {
    const fills = this._ops.filter((o) => o.kind === 'fill');
    const ops = fills.length ? fills : this._ops;
    let prev: VPath | null = null;
    for (const op of ops) {
      if (op.path === prev) continue;
      replay(ctx, op.path.cmds);
      prev = op.path;
    }
  }

  /** Box of everything drawn, in node space, strokes widened by half their width; null when empty. */
  getDrawBounds(): Rect | null {
    if (this._boundsVersion === this._version) return this._bounds;
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (const op of this._ops) {
      const p = op.path;
      if (!(p.maxX >= p.minX)) continue;
      const pad = op.kind === 'stroke' ? op.lineWidth / 2 + (op.lineJoin === 'miter' ? op.lineWidth : 0) : 0;
      minX = Math.min(minX, p.minX - pad); minY = Math.min(minY, p.minY - pad);
      maxX = Math.max(maxX, p.maxX + pad); maxY = Math.max(maxY, p.maxY + pad);
    }
    this._bounds = maxX >= minX ? new Rect(minX, minY, maxX - minX, maxY - minY) : null;
    this._boundsVersion = this._version;
    return this._bounds;
  }

  private _renderBounds = new Rect(0, 0, 0, 0);

  getRenderBounds(): Rect | null {
    const b = this.getDrawBounds();
    const n = this.node;
    // Nothing drawn yet: only the node's own box (often none), so that wiping a drawing repaints just it.
    if (!b) {
      if (!n) return null;
      const r = this._renderBounds;
      r.x = -n.anchorX * n.width; r.y = -n.anchorY * n.height; r.width = n.width; r.height = n.height;
      return r;
    }
    if (!n) return b;
    const x0 = Math.min(b.x, -n.anchorX * n.width), y0 = Math.min(b.y, -n.anchorY * n.height);
    const x1 = Math.max(b.x + b.width, (1 - n.anchorX) * n.width), y1 = Math.max(b.y + b.height, (1 - n.anchorY) * n.height);
    const r = this._renderBounds;
    r.x = x0; r.y = y0; r.width = x1 - x0; r.height = y1 - y0;
    return r;
  }

  private _none = new Rect(0, 0, 0, 0);

  /** What is drawn, and nothing more: a drawing begun or wiped repaints only where it is. */
  getPaintBounds(): Rect { return this.getDrawBounds() ?? this._none; }

  /** The renderer repaints when the drawing changes. */
  renderVersion(): number { return this._version; }

  /**
   * Where pixels changed since the renderer last asked, node space: a stroke only drawn on (a line
   * following a finger) changes around its new segments alone. Null: anywhere in the old and new bounds.
   */
  paintChange(): Rect | null {
    const g = this._grown, box = this._grownBox;
    this._grown = box;
    const grown = !!g && g.x1 >= g.x0;
    if (grown) { const r = this._grownRect; r.x = g.x0; r.y = g.y0; r.width = g.x1 - g.x0; r.height = g.y1 - g.y0; }
    box.x0 = Infinity; box.y0 = Infinity; box.x1 = -Infinity; box.y1 = -Infinity;
    return grown ? this._grownRect : null;
  }

  /** True when the point (node space) lies inside the filled area (every path when nothing is filled), nonzero rule. */
  containsPoint(p: Vec2Like): boolean {
    if (this._polyVersion !== this._version) {
      const fills = this._ops.filter((o) => o.kind === 'fill');
      const paths = [...new Set((fills.length ? fills : this._ops).map((o) => o.path))];
      this._polys = paths.flatMap((path) => flatten(path.cmds));
      this._polyVersion = this._version;
    }
    let winding = 0;
    for (const poly of this._polys) winding += windingNumber(poly, p.x, p.y);
    return winding !== 0;
  }
}

function replay(ctx: RenderContext, c: number[]): void {
  for (let i = 0; i < c.length;) {
    const op = c[i]!;
    switch (op) {
      case MOVE: ctx.moveTo(c[i + 1]!, c[i + 2]!); break;
      case LINE: ctx.lineTo(c[i + 1]!, c[i + 2]!); break;
      case BEZIER: ctx.bezierCurveTo(c[i + 1]!, c[i + 2]!, c[i + 3]!, c[i + 4]!, c[i + 5]!, c[i + 6]!); break;
      case QUAD: ctx.quadraticCurveTo(c[i + 1]!, c[i + 2]!, c[i + 3]!, c[i + 4]!); break;
      // Node space has y up, so growing angles turn counter-clockwise on screen; the canvas flag is the opposite.
      case ARC: ctx.arc(c[i + 1]!, c[i + 2]!, c[i + 3]!, c[i + 4]!, c[i + 5]!, c[i + 6] === 0); break;
      case ELLIPSE: {
        const cx = c[i + 1]!, cy = c[i + 2]!, rx = c[i + 3]!, ry = c[i + 4]!;
        ctx.moveTo(cx + rx, cy);
        ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
        ctx.closePath();
        break;
      }
      case RECT: ctx.rect(c[i + 1]!, c[i + 2]!, c[i + 3]!, c[i + 4]!); break;
      case ROUND_RECT: roundRectPath(ctx, c[i + 1]!, c[i + 2]!, c[i + 3]!, c[i + 4]!, c[i + 5]!); break;
      case CLOSE: ctx.closePath(); break;
    }
    i += SIZE[op]!;
  }
}

/** A rounded rectangle as lines and quarter arcs (works on contexts without roundRect). */
export function roundRectPath(ctx: Pick<RenderContext, 'moveTo' | 'lineTo' | 'arc' | 'closePath'>, x: number, y: number, w: number, h: number, r: number): void {
  if (w < 0) { x += w; w = -w; }
  if (h < 0) { y += h; h = -h; }
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  const h2 = Math.PI / 2;
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arc(x + w - r, y + r, r, -h2, 0, false);
  ctx.lineTo(x + w, y + h - r);
  ctx.arc(x + w - r, y + h - r, r, 0, h2, false);
  ctx.lineTo(x + r, y + h);
  ctx.arc(x + r, y + h - r, r, h2, Math.PI, false);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI + h2, false);
  ctx.closePath();
}

/** Turns path commands into closed polygons (flat x,y lists) for point tests. */
function flatten(c: number[]): number[][] {
  const polys: number[][] = [];
  let cur: number[] = [];
  let px = 0, py = 0, sx = 0, sy = 0;
  const end = () => { if (cur.length >= 6) polys.push(cur); cur = []; };
  const add = (x: number, y: number) => { cur.push(x, y); px = x; py = y; };
  const ellipsePoly = (cx: number, cy: number, rx: number, ry: number) => {
    const p: number[] = [];
    for (let k = 0; k < 32; k++) { const a = (k / 32) * Math.PI * 2; p.push(cx + rx * Math.cos(a), cy + ry * Math.sin(a)); }
    polys.push(p);
  };
  for (let i = 0; i < c.length;) {
    const op = c[i]!;
    switch (op) {
      case MOVE: end(); sx = c[i + 1]!; sy = c[i + 2]!; add(sx, sy); break;
      case LINE: if (!cur.length) add(px, py); add(c[i + 1]!, c[i + 2]!); break;
      case BEZIER: {
        if (!cur.length) add(px, py);
        const x0 = px, y0 = py;
        for (let k = 1; k <= 12; k++) {
          const t = k / 12, u = 1 - t;
          add(u * u * u * x0 + 3 * u * u * t * c[i + 1]! + 3 * u * t * t * c[i + 3]! + t * t * t * c[i + 5]!,
            u * u * u * y0 + 3 * u * u * t * c[i + 2]! + 3 * u * t * t * c[i + 4]! + t * t * t * c[i + 6]!);
        }
        break;
      }
      case QUAD: {
        if (!cur.length) add(px, py);
        const x0 = px, y0 = py;
        for (let k = 1; k <= 8; k++) {
          const t = k / 8, u = 1 - t;
          add(u * u * x0 + 2 * u * t * c[i + 1]! + t * t * c[i + 3]!, u * u * y0 + 2 * u * t * c[i + 2]! + t * t * c[i + 4]!);
        }
        break;
      }
      case ARC: {
        const cx = c[i + 1]!, cy = c[i + 2]!, r = c[i + 3]!, a0 = c[i + 4]!, a1 = c[i + 5]!, ccw = c[i + 6] === 1;
        let da = a1 - a0;
        if (ccw) { if (Math.abs(da) >= Math.PI * 2) da = Math.PI * 2; else while (da < 0) da += Math.PI * 2; }
        else { if (Math.abs(da) >= Math.PI * 2) da = -Math.PI * 2; else while (da > 0) da -= Math.PI * 2; }
        const steps = Math.max(2, Math.ceil(Math.abs(da) / (Math.PI / 16)));
        for (let k = 0; k <= steps; k++) { const a = a0 + (da * k) / steps; add(cx + r * Math.cos(a), cy + r * Math.sin(a)); }
        break;
      }
      case ELLIPSE: end(); ellipsePoly(c[i + 1]!, c[i + 2]!, c[i + 3]!, c[i + 4]!); break;
      case RECT: {
        end();
        const x = c[i + 1]!, y = c[i + 2]!, w = c[i + 3]!, h = c[i + 4]!;
        polys.push([x, y, x + w, y, x + w, y + h, x, y + h]);
        px = x; py = y;
        break;
      }
      case ROUND_RECT: {
        end();
        const pts: number[] = [];
        roundRectPath({
          moveTo: (x, y) => pts.push(x, y), lineTo: (x, y) => pts.push(x, y), closePath: () => {},
          arc: (cx, cy, r, s, e) => { for (let k = 0; k <= 6; k++) { const a = s + ((e - s) * k) / 6; pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a)); } },
        }, c[i + 1]!, c[i + 2]!, c[i + 3]!, c[i + 4]!, c[i + 5]!);
        polys.push(pts);
        break;
      }
      case CLOSE: end(); px = sx; py = sy; break;
    }
    i += SIZE[op]!;
  }
  end();
  return polys;
}

function windingNumber(poly: number[], x: number, y: number): number {
  let w = 0;
  const n = poly.length;
  for (let i = 0; i < n; i += 2) {
    const x0 = poly[i]!, y0 = poly[i + 1]!;
    const x1 = poly[(i + 2) % n]!, y1 = poly[(i + 3) % n]!;
    if (y0 <= y) {
      if (y1 > y && (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0) > 0) w++;
    } else if (y1 <= y && (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0) < 0) w--;
  }
  return w;
}
