// The eleven pieces and the powerful piece: outline, colours and face of each. The picture (SVG) and
// the collider are both made from the same rounded outline, so a piece collides where it is drawn.
import type { Vec2Like } from '../../engine';

export type FaceKind =
  | 'smile' | 'grin' | 'cat' | 'tongue' | 'wink' | 'oh' | 'sparkle' | 'content' | 'love' | 'cool' | 'king';

export interface PieceStyle {
  /** 1..11 */
  size: number;
  /** what the player calls it */
  title: string;
  fill: string;
  /** the shaded lower part */
  shade: string;
  face: FaceKind;
}

export const PIECE_STYLES: readonly PieceStyle[] = [
  { size: 1, title: '小三角', fill: '#FF6B6B', shade: '#E04848', face: 'smile' },
  { size: 2, title: '方方', fill: '#FFC93C', shade: '#E9A81B', face: 'grin' },
  { size: 3, title: '五边宝', fill: '#6BCB77', shade: '#45A854', face: 'cat' },
  { size: 4, title: '六角蜂', fill: '#4D96FF', shade: '#2F74DB', face: 'tongue' },
  { size: 5, title: '菱菱', fill: '#9B5DE5', shade: '#7A3DC4', face: 'wink' },
  { size: 6, title: '八角橙', fill: '#FF9248', shade: '#E2702A', face: 'oh' },
  { size: 7, title: '星星', fill: '#FF7EB9', shade: '#E75C9B', face: 'sparkle' },
  { size: 8, title: '七彩湖', fill: '#2EC4B6', shade: '#16A294', face: 'content' },
  { size: 9, title: '爱心', fill: '#F25C78', shade: '#D13E5C', face: 'love' },
  { size: 10, title: '宝石', fill: '#5C6BF2', shade: '#3F4DD0', face: 'cool' },
  { size: 11, title: '太阳王', fill: '#FFD23F', shade: '#F2A81D', face: 'king' },
];

export const MAX_SIZE = 11;
export const INK = '#2D3047';

/** The size of a piece in px (see pieceGeometry): 34 for size 1, each size 1.17 times the one before. */
export function visualRadius(size: number): number {
  return 34 * Math.pow(1.17, size - 1);
}

interface P { x: number; y: number }

interface Template {
  /** sharp outline, counter-clockwise, any scale */
  points: P[];
  /** corner radius as a fraction of the outline's circumradius */
  round: number;
}

function regular(n: number, startDeg: number): P[] {
  const out: P[] = [];
  for (let k = 0; k < n; k++) {
    const a = ((startDeg + (360 * k) / n) * Math.PI) / 180;
    out.push({ x: Math.cos(a), y: Math.sin(a) });
  }
  return out;
}

function star(n: number, inner: number, startDeg: number): P[] {
  const out: P[] = [];
  for (let k = 0; k < 2 * n; k++) {
    const a = ((startDeg + (180 * k) / n) * Math.PI) / 180;
    const r = k % 2 === 0 ? 1 : inner;
    out.push({ x: r * Math.cos(a), y: r * Math.sin(a) });
  }
  return out;
}

function heart(): P[] {
  // the classic heart curve, sampled; t = 0 is the notch at the top, t = π the tip at the bottom
  const out: P[] = [];
  const n = 36;
  for (let i = 0; i < n; i++) {
    const t = (2 * Math.PI * i) / n;
    const x = 16 * Math.pow(Math.sin(t), 3);
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    out.push({ x: -x / 16, y: y / 16 });
  }
  return out;
}

const TEMPLATES: Record<number, Template> = {
  1: { points: regular(3, 90), round: 0.2 },
  2: { points: regular(4, 45), round: 0.18 },
  3: { points: regular(5, 90), round: 0.14 },
  4: { points: regular(6, 0), round: 0.12 },
  5: { points: [{ x: 0, y: 1 }, { x: -0.78, y: 0 }, { x: 0, y: -1 }, { x: 0.78, y: 0 }], round: 0.16 },
  6: { points: regular(8, 22.5), round: 0.1 },
  7: { points: star(5, 0.56, 90), round: 0.09 },
  8: { points: regular(7, 90), round: 0.1 },
  9: { points: heart(), round: 0.05 },
  10: { points: [{ x: -0.62, y: 0.62 }, { x: -1, y: 0.2 }, { x: 0, y: -0.95 }, { x: 1, y: 0.2 }, { x: 0.62, y: 0.62 }], round: 0.08 },
  11: { points: star(12, 0.84, 90), round: 0.05 },
};

/** One corner of the rounded outline: where the straight edges end and the curve's control point. */
interface Corner { a: P; c: P; b: P; sharp: boolean }

export interface PieceGeometry {
  size: number;
  /** the rounded outline as quadratic corners, for the picture */
  corners: Corner[];
  /** collider outline in node space (y up), counter-clockwise */
  collider: P[];
  /** picture size; the node's anchor (its centre) is the outline's centroid */
  width: number;
  height: number;
  /** distance from the centre to the nearest point of the outline: room for the face */
  faceRadius: number;
  /** where the face sits */
  faceX: number;
  faceY: number;
  /** stroke width of the dark outline */
  stroke: number;
}

const sub = (p: P, q: P): P => ({ x: p.x - q.x, y: p.y - q.y });
const add = (p: P, q: P): P => ({ x: p.x + q.x, y: p.y + q.y });
const mul = (p: P, k: number): P => ({ x: p.x * k, y: p.y * k });
const len = (p: P) => Math.hypot(p.x, p.y);
const norm = (p: P): P => mul(p, 1 / (len(p) || 1));
const cross = (p: P, q: P) => p.x * q.y - p.y * q.x;

function signedArea(pts: readonly P[]): number {
  let s = 0;
  for (let i = 0; i < pts.length; i++) s += cross(pts[i]!, pts[(i + 1) % pts.length]!);
  return s / 2;
}

function centroid(pts: readonly P[]): P {
  let a = 0, cx = 0, cy = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]!, q = pts[(i + 1) % pts.length]!;
    const w = cross(p, q);
    a += w; cx += (p.x + q.x) * w; cy += (p.y + q.y) * w;
  }
  return { x: cx / (3 * a), y: cy / (3 * a) };
}

/** Rounds every corner with a quadratic curve whose control point is the sharp corner. */
function roundCorners(pts: readonly P[], radius: number): Corner[] {
  const n = pts.length;
  const out: Corner[] = [];
  for (let i = 0; i < n; i++) {
    const prev = pts[(i + n - 1) % n]!, p = pts[i]!, next = pts[(i + 1) % n]!;
    const u = sub(prev, p), v = sub(next, p);
    const lu = len(u), lv = len(v);
    const cosT = Math.max(-1, Math.min(1, (u.x * v.x + u.y * v.y) / (lu * lv)));
    const theta = Math.acos(cosT);
    const t = Math.min(radius / Math.tan(theta / 2), lu * 0.45, lv * 0.45);
    const convex = cross(sub(p, prev), sub(next, p)) > 0;
    out.push({ a: add(p, mul(norm(u), t)), c: p, b: add(p, mul(norm(v), t)), sharp: convex && theta < (100 * Math.PI) / 180 });
  }
  return out;
}

/** The point of a quadratic corner at parameter s. */
function onCorner(k: Corner, s: number): P {
  const m = 1 - s;
  return { x: m * m * k.a.x + 2 * m * s * k.c.x + s * s * k.b.x, y: m * m * k.a.y + 2 * m * s * k.c.y + s * s * k.b.y };
}

/** Collider points on the rounded outline: three on a sharp corner, one (the curve's middle) elsewhere. */
function colliderOf(corners: readonly Corner[]): P[] {
  const out: P[] = [];
  for (const k of corners) {
    if (k.sharp) out.push(k.a, onCorner(k, 0.5), k.b);
    else out.push(onCorner(k, 0.5));
  }
  return out;
}

function distToSegment(p: P, a: P, b: P): number {
  const ab = sub(b, a);
  const l2 = ab.x * ab.x + ab.y * ab.y;
  const s = l2 > 0 ? Math.max(0, Math.min(1, ((p.x - a.x) * ab.x + (p.y - a.y) * ab.y) / l2)) : 0;
  return len(sub(p, add(a, mul(ab, s))));
}

function denseOutline(corners: readonly Corner[]): P[] {
  const out: P[] = [];
  for (const k of corners) for (let s = 0; s <= 1; s += 0.125) out.push(onCorner(k, s));
  return out;
}

function extent(corners: readonly Corner[]): { w: number; h: number } {
  const d = denseOutline(corners);
  const xs = d.map((p) => p.x), ys = d.map((p) => p.y);
  return { w: Math.max(...xs) - Math.min(...xs), h: Math.max(...ys) - Math.min(...ys) };
}

function inside(p: P, poly: readonly P[]): boolean {
  let c = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!, b = poly[j]!;
    if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) c = !c;
  }
  return c;
}

/**
 * Where the face goes: the roomiest point inside the outline (farthest from its edge), found on a
 * grid, favouring points near the centre; the room is its distance to the edge.
 */
function faceSpot(poly: readonly P[]): { x: number; y: number; r: number } {
  const room = (p: P) => {
    let d = Infinity;
    for (let i = 0; i < poly.length; i++) d = Math.min(d, distToSegment(p, poly[i]!, poly[(i + 1) % poly.length]!));
    return d;
  };
  const xs = poly.map((p) => p.x), ys = poly.map((p) => p.y);
  const x0 = Math.min(...xs), x1 = Math.max(...xs), y0 = Math.min(...ys), y1 = Math.max(...ys);
  let best = { x: 0, y: 0, r: inside({ x: 0, y: 0 }, poly) ? room({ x: 0, y: 0 }) : 0 };
  let bestScore = best.r;
  const n = 40;
  for (let i = 0; i <= n; i++) {
    for (let j = 0; j <= n; j++) {
      const p = { x: 0, y: y0 + ((y1 - y0) * j) / n };
      p.x = x0 + ((x1 - x0) * i) / n;
      // faces stay on the middle line: pieces are symmetric left to right
      if (Math.abs(p.x) > (x1 - x0) / n) continue;
      if (!inside(p, poly)) continue;
      const r = room(p);
      const score = r - 0.08 * len(p);
      if (score > bestScore) { bestScore = score; best = { x: 0, y: p.y, r }; }
    }
  }
  return best;
}

const cache = new Map<number, PieceGeometry>();

/** The outline of a sized piece, scaled so its area is that of a circle of its equivalent radius. */
export function pieceGeometry(size: number): PieceGeometry {
  const hit = cache.get(size);
  if (hit) return hit;
  const tpl = TEMPLATES[size];
  if (!tpl) throw new Error(`no piece of size ${size}`);
  let pts = tpl.points.slice();
  if (signedArea(pts) < 0) pts.reverse();
  const c0 = centroid(pts);
  pts = pts.map((p) => sub(p, c0));
  const circum = Math.max(...pts.map(len));
  const build = (scale: number) => {
    const sp = pts.map((p) => mul(p, scale));
    return roundCorners(sp, tpl.round * circum * scale);
  };
  // A piece's size mixes its half extent (mostly) with the radius of a circle of its area, so that
  // both the picture and the area grow from size to size whatever the shape. Everything scales
  // together, so one correction gives it.
  const unit = build(1), e = extent(unit);
  const measure = Math.pow(Math.sqrt(e.w * e.h) / 2, 0.75) * Math.pow(Math.sqrt(signedArea(colliderOf(unit)) / Math.PI), 0.25);
  const scale = visualRadius(size) / measure;
  let corners = build(scale);
  // Centre the rounded outline's own centroid on the node's anchor.
  const c1 = centroid(colliderOf(corners));
  corners = corners.map((k) => ({ a: sub(k.a, c1), c: sub(k.c, c1), b: sub(k.b, c1), sharp: k.sharp }));
  const collider = colliderOf(corners).map((p) => ({ x: round2(p.x), y: round2(p.y) }));
  const dense = denseOutline(corners);
  const maxX = Math.max(...dense.map((p) => Math.abs(p.x)));
  const maxY = Math.max(...dense.map((p) => Math.abs(p.y)));
  const spot = faceSpot(dense);
  const r = visualRadius(size);
  const geo: PieceGeometry = {
    size, corners, collider,
    width: Math.ceil(maxX * 2 + 2), height: Math.ceil(maxY * 2 + 2),
    faceRadius: spot.r, faceX: spot.x, faceY: spot.y,
    stroke: Math.round(Math.min(7, Math.max(4.5, 3.4 + r * 0.02)) * 2) / 2,
  };
  cache.set(size, geo);
  return geo;
}

/** The collider outline as scene data wants it. */
export function colliderPoints(size: number): Vec2Like[] {
  return pieceGeometry(size).collider.map((p) => ({ x: p.x, y: p.y }));
}

/** Radius of the powerful piece's circle. */
export const POWERFUL_RADIUS = 38;

function round2(v: number): number { return Math.round(v * 100) / 100; }

export function polygonArea(points: readonly Vec2Like[]): number {
  return Math.abs(signedArea(points));
}
