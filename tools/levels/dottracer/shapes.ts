// Building blocks for the one-stroke figures: points, arcs, curves and a few transforms.
// Coordinates are design pixels around the figure's centre, x right, y up.

export type Pt = [number, number];

const RAD = Math.PI / 180;
/** curves are cut into pieces about this long */
const SAMPLE = 6;

export const P = (x: number, y: number): Pt => [x, y];

/** An open polyline through the points. */
export const poly = (...pts: Pt[]): Pt[] => pts.map((p) => [p[0], p[1]]);

/** A closed polyline: back to the first point at the end. */
export const closed = (...pts: Pt[]): Pt[] => [...poly(...pts), [pts[0]![0], pts[0]![1]]];

/** An arc (or elliptical arc when ry is given) from `from` to `to` degrees, counter-clockwise when to > from. */
export function arc(cx: number, cy: number, r: number, from: number, to: number, ry = r): Pt[] {
  const len = Math.abs(to - from) * RAD * Math.max(r, ry);
  const n = Math.max(2, Math.ceil(len / SAMPLE));
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = (from + ((to - from) * i) / n) * RAD;
    out.push([cx + r * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

/** A whole circle starting at angle `start`, counter-clockwise (clockwise when dir is -1). */
export const circle = (cx: number, cy: number, r: number, start = 90, dir: 1 | -1 = 1, ry = r): Pt[] => arc(cx, cy, r, start, start + 360 * dir, ry);

/** A cubic Bezier curve. */
export function bezier(p0: Pt, p1: Pt, p2: Pt, p3: Pt): Pt[] {
  const approx = dist(p0, p1) + dist(p1, p2) + dist(p2, p3);
  const n = Math.max(2, Math.ceil(approx / SAMPLE));
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n, u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return out;
}

/** A quadratic Bezier curve. */
export const quad = (p0: Pt, c: Pt, p1: Pt): Pt[] =>
  bezier(p0, [p0[0] + (2 / 3) * (c[0] - p0[0]), p0[1] + (2 / 3) * (c[1] - p0[1])], [p1[0] + (2 / 3) * (c[0] - p1[0]), p1[1] + (2 / 3) * (c[1] - p1[1])], p1);

/** Corners of a regular polygon (first corner at angle `rot`), not closed. */
export function regular(n: number, r: number, rot = 90, cx = 0, cy = 0): Pt[] {
  return Array.from({ length: n }, (_, i) => [cx + r * Math.cos((rot + (360 * i) / n) * RAD), cy + r * Math.sin((rot + (360 * i) / n) * RAD)] as Pt);
}

/** A closed curve given in polar form r(θ), θ from 0 to `turns`·360 degrees. */
export function polar(r: (deg: number) => number, turns = 1, cx = 0, cy = 0, rot = 0): Pt[] {
  const out: Pt[] = [];
  const steps = Math.ceil(turns * 360 / 2);
  for (let i = 0; i <= steps; i++) {
    const d = (turns * 360 * i) / steps;
    const rr = r(d);
    out.push([cx + rr * Math.cos((d + rot) * RAD), cy + rr * Math.sin((d + rot) * RAD)]);
  }
  return thin(out);
}

/** A curve x(t), y(t) for t from 0 to 1. */
export function param(f: (t: number) => Pt, steps = 240): Pt[] {
  return thin(Array.from({ length: steps + 1 }, (_, i) => f(i / steps)));
}

/** Joins pieces into one stroke; a piece starting where the last one ended does not repeat the point. */
export function chain(...pieces: Pt[][]): Pt[] {
  const out: Pt[] = [];
  for (const piece of pieces) {
    for (const p of piece) {
      const last = out[out.length - 1];
      if (last && Math.abs(last[0] - p[0]) < 1e-6 && Math.abs(last[1] - p[1]) < 1e-6) continue;
      out.push([p[0], p[1]]);
    }
  }
  return out;
}

export const shift = (pts: Pt[], dx: number, dy: number): Pt[] => pts.map(([x, y]) => [x + dx, y + dy]);
export const scale = (pts: Pt[], k: number, ky = k): Pt[] => pts.map(([x, y]) => [x * k, y * ky]);
export const mirrorX = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [-x, y]);
export const reverse = (pts: Pt[]): Pt[] => [...pts].reverse();
export function rotate(pts: Pt[], deg: number, cx = 0, cy = 0): Pt[] {
  const c = Math.cos(deg * RAD), s = Math.sin(deg * RAD);
  return pts.map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
}

export function dist(a: Pt, b: Pt): number { return Math.hypot(a[0] - b[0], a[1] - b[1]); }

/** Drops points closer than SAMPLE/2 to the previous kept one (keeps the last). */
function thin(pts: Pt[]): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]!;
    if (out.length && i < pts.length - 1 && dist(out[out.length - 1]!, p) < SAMPLE / 2) continue;
    out.push(p);
  }
  return out;
}

/**
 * A circular arc from a to b whose middle stands `h` px to the right of the way from a to b
 * (negative: to the left). Round a closed outline drawn counter-clockwise, positive h bulges outward.
 */
export function bulge(a: Pt, b: Pt, h: number): Pt[] {
  const dx = b[0] - a[0], dy = b[1] - a[1];
  const c = Math.hypot(dx, dy);
  if (c === 0 || h === 0) return [a, b];
  const nR: Pt = [dy / c, -dx / c];
  const M: Pt = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const R = (c * c / 4 + h * h) / (2 * Math.abs(h));
  const k = h - Math.sign(h) * R;
  const C: Pt = [M[0] + nR[0] * k, M[1] + nR[1] * k];
  const Q: Pt = [M[0] + nR[0] * h, M[1] + nR[1] * h];
  const ang = (p: Pt) => Math.atan2(p[1] - C[1], p[0] - C[0]);
  const a0 = ang(a), a1 = ang(b), aq = ang(Q);
  const TAU = Math.PI * 2;
  const norm = (x: number) => ((x % TAU) + TAU) % TAU;
  let sweep = norm(a1 - a0);
  if (norm(aq - a0) > sweep) sweep -= TAU;
  const n = Math.max(2, Math.ceil((Math.abs(sweep) * R) / SAMPLE));
  const out: Pt[] = [a];
  for (let i = 1; i < n; i++) {
    const t = a0 + (sweep * i) / n;
    out.push([C[0] + R * Math.cos(t), C[1] + R * Math.sin(t)]);
  }
  out.push(b);
  return out;
}

/** A closed ellipse, optionally turned by `rot` degrees about its centre. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, rot = 0, start = 90): Pt[] {
  const e = arc(cx, cy, rx, start, start + 360, ry);
  return rot ? rotate(e, rot, cx, cy) : e;
}

/** The point at height y on the segment a-b (for joints that must sit exactly on a line). */
export function atY(a: Pt, b: Pt, y: number): Pt {
  const t = (y - a[1]) / (b[1] - a[1]);
  return [a[0] + (b[0] - a[0]) * t, y];
}

/** The point at a fraction t along the segment a-b. */
export function lerp(a: Pt, b: Pt, t: number): Pt {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}
