// Outline preparation for polygon colliders: cleaning, convex decomposition and splitting into
// parts that planck accepts. Works in node space (pixels); parts are flat [x0, y0, x1, y1, ...] lists.
import decompLib from 'poly-decomp';
import type { Vec2Like } from '../core/math';

/** Points closer than this (px) are one point. */
const SAME_POINT = 0.01;
/** Outlines and parts with less area (px²) are slivers. */
const MIN_AREA = 0.01;

export type OutlineResult =
  | { parts: number[][]; warning?: string }
  | { parts: null; error: string };

/**
 * Convex parts of a closed outline, each counter-clockwise with 3 to `maxVertices` points.
 * Concave outlines are decomposed; an outline that crosses itself falls back to its convex hull
 * (with a warning); an outline without area is an error.
 */
export function convexParts(points: readonly Vec2Like[], maxVertices: number): OutlineResult {
  if (!Array.isArray(points)) return { parts: null, error: 'points is not a list' };
  const flat: number[] = [];
  for (const p of points) {
    if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return { parts: null, error: 'a point is not a pair of finite numbers' };
    flat.push(p.x, p.y);
  }
  let poly = clean(flat);
  if (poly.length < 6) return { parts: null, error: `fewer than 3 distinct points (${points.length} given)` };
  let convex: number[][];
  let warning: string | undefined;
  if (!decompLib.isSimple(toPairs(poly))) {
    warning = 'the outline crosses itself; its convex hull is used';
    poly = hull(poly);
    if (poly.length < 6 || signedArea(poly) < MIN_AREA) return { parts: null, error: 'the outline has no area' };
    convex = [poly];
  } else {
    const area = signedArea(poly);
    if (Math.abs(area) < MIN_AREA) return { parts: null, error: 'the outline has no area' };
    if (area < 0) poly = reversed(poly);
    if (isConvex(poly)) {
      convex = [poly];
    } else {
      convex = decompLib.quickDecomp(toPairs(poly)).map((part) => {
        const f: number[] = [];
        for (const [x, y] of part) f.push(x, y);
        const c = clean(f);
        return signedArea(c) < 0 ? reversed(c) : c;
      }).filter((c) => c.length >= 6 && Math.abs(signedArea(c)) >= MIN_AREA);
      if (convex.length === 0) {
        warning = 'the outline could not be decomposed; its convex hull is used';
        convex = [hull(poly)];
      }
    }
  }
  const parts: number[][] = [];
  for (const c of convex) splitFan(c, maxVertices, parts);
  return warning ? { parts, warning } : { parts };
}

/** Drops repeated points (also last = first) and points on a straight edge. */
function clean(flat: number[]): number[] {
  let out: number[] = [];
  for (let i = 0; i < flat.length; i += 2) {
    const n = out.length;
    if (n >= 2 && Math.abs(out[n - 2]! - flat[i]!) <= SAME_POINT && Math.abs(out[n - 1]! - flat[i + 1]!) <= SAME_POINT) continue;
    out.push(flat[i]!, flat[i + 1]!);
  }
  while (out.length >= 4 && Math.abs(out[0]! - out[out.length - 2]!) <= SAME_POINT && Math.abs(out[1]! - out[out.length - 1]!) <= SAME_POINT) {
    out.length -= 2;
  }
  let changed = true;
  while (changed && out.length >= 6) {
    changed = false;
    const n = out.length / 2;
    for (let i = 0; i < n; i++) {
      const a = ((i + n - 1) % n) * 2, b = i * 2, c = ((i + 1) % n) * 2;
      const abx = out[b]! - out[a]!, aby = out[b + 1]! - out[a + 1]!;
      const bcx = out[c]! - out[b]!, bcy = out[c + 1]! - out[b + 1]!;
      const cross = abx * bcy - aby * bcx;
      if (Math.abs(cross) <= 1e-9 * Math.hypot(abx, aby) * Math.hypot(bcx, bcy)) {
        out = out.slice(0, b).concat(out.slice(b + 2));
        changed = true;
        break;
      }
    }
  }
  return out;
}

export function signedArea(flat: readonly number[]): number {
  let s = 0;
  const n = flat.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    s += flat[i]! * flat[j + 1]! - flat[j]! * flat[i + 1]!;
  }
  return s / 2;
}

function reversed(flat: number[]): number[] {
  const out: number[] = [];
  for (let i = flat.length - 2; i >= 0; i -= 2) out.push(flat[i]!, flat[i + 1]!);
  return out;
}

/** Counter-clockwise input: every turn is a left turn. */
function isConvex(flat: readonly number[]): boolean {
  const n = flat.length / 2;
  for (let i = 0; i < n; i++) {
    const a = i * 2, b = ((i + 1) % n) * 2, c = ((i + 2) % n) * 2;
    const cross = (flat[b]! - flat[a]!) * (flat[c + 1]! - flat[b + 1]!) - (flat[b + 1]! - flat[a + 1]!) * (flat[c]! - flat[b]!);
    if (cross < 0) return false;
  }
  return true;
}

function toPairs(flat: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < flat.length; i += 2) out.push([flat[i]!, flat[i + 1]!]);
  return out;
}

/** Convex hull, counter-clockwise (monotone chain). */
function hull(flat: readonly number[]): number[] {
  const pts = toPairs(flat).sort((p, q) => p[0] - q[0] || p[1] - q[1]);
  const cross = (o: number[], a: number[], b: number[]) => (a[0]! - o[0]!) * (b[1]! - o[1]!) - (a[1]! - o[1]!) * (b[0]! - o[0]!);
  const lower: [number, number][] = [];
  for (const p of pts) {
    while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: [number, number][] = [];
  for (let i = pts.length - 1; i >= 0; i--) {
    const p = pts[i]!;
    while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, p) <= 0) upper.pop();
    upper.push(p);
  }
  const out: number[] = [];
  for (const p of lower.slice(0, -1).concat(upper.slice(0, -1))) out.push(p[0], p[1]);
  return out;
}

/** Splits a convex polygon into fans sharing its first point, each with at most `max` points. */
function splitFan(flat: number[], max: number, out: number[][]): void {
  const n = flat.length / 2;
  if (n <= max) { out.push(flat); return; }
  let i = 1;
  while (i < n - 1) {
    const end = Math.min(n - 1, i + max - 2);
    const part = [flat[0]!, flat[1]!];
    for (let k = i; k <= end; k++) part.push(flat[k * 2]!, flat[k * 2 + 1]!);
    out.push(part);
    i = end;
  }
}
