// The pure geometry of a cuttable piece: its area, its box, and the division of an outline along a
// chord. The controller feeds it the crossing points the physics world reports; the content script
// and the tests feed it exact segment crossings, so both cut the same way.

export interface Pt { x: number; y: number }

/** An entry of a divided polygon: a vertex of the source outline by index, or a cut point. */
export type Entry = number | Pt;

/** Squared distance below which a vertex beside a cut point is dropped from the new outlines. */
export const SLIVER2 = 5;
/** Distance below which a point lies on an outline edge. */
export const ON_EDGE = 1;

/** Shoelace area, |Σ yᵢ (xᵢ₋₁ − xᵢ₊₁)| / 2; 0 for fewer than 3 points. */
export function polygonArea(points: readonly Pt[]): number {
  const n = points.length;
  if (n < 3) return 0;
  let s = 0;
  for (let i = 0; i < n; i++) {
    const prev = points[(i + n - 1) % n]!, next = points[(i + 1) % n]!;
    s += points[i]!.y * (prev.x - next.x);
  }
  return Math.abs(s) / 2;
}

export interface Boundary { minX: number; maxX: number; minY: number; maxY: number }

export function boundaryOf(points: readonly Pt[]): Boundary {
  let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
  for (const p of points) {
    minX = Math.min(minX, p.x); maxX = Math.max(maxX, p.x);
    minY = Math.min(minY, p.y); maxY = Math.max(maxY, p.y);
  }
  return points.length ? { minX, maxX, minY, maxY } : { minX: 0, maxX: 0, minY: 0, maxY: 0 };
}

/** Distance from p to the segment a-b, clamped to its ends. */
export function segmentDistance(p: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x, dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2 : 0;
  t = Math.max(0, Math.min(1, t));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** True when p lies on the segment a-b (within a design pixel). */
export function pointInLine(p: Pt, a: Pt, b: Pt): boolean {
  return segmentDistance(p, a, b) < ON_EDGE;
}

const d2 = (p: Pt, q: Pt) => (p.x - q.x) ** 2 + (p.y - q.y) ** 2;

export type SplitOutcome = 'ok' | 'off-outline' | 'no-polygon';

/**
 * Divides one polygon of `result` (or the whole outline while `result` is empty) along the chord a-b,
 * both in the outline's coordinates and on its edges. The two halves are appended to `result`;
 * vertex entries index `outline`. Nothing changes unless the outcome is 'ok'.
 */
export function splitOutline(outline: readonly Pt[], a: Pt, b: Pt, result: Entry[][]): SplitOutcome {
  const n = outline.length;
  let ea = -1, eb = -1;
  for (let i = 0; i < n && (ea < 0 || eb < 0); i++) {
    const p = outline[i]!, q = outline[(i + 1) % n]!;
    if (ea < 0 && pointInLine(a, p, q)) ea = i;
    if (eb < 0 && pointInLine(b, p, q)) eb = i;
  }
  // Both crossings on one edge: the stroke runs along the outline and divides nothing.
  if (ea < 0 || eb < 0 || ea === eb) return 'off-outline';
  let list: Entry[];
  if (result.length === 0) {
    list = Array.from({ length: n }, (_, i) => i);
  } else {
    const k = result.findIndex((poly) => poly.includes(ea) && poly.includes(eb));
    // Only when a sliver vertex beside an earlier cut was dropped: no polygon still has both edges.
    if (k < 0) return 'no-polygon';
    list = result.splice(k, 1)[0]!;
  }
  const m = list.indexOf(ea), v = list.indexOf(eb);
  const point = (e: Entry): Pt => (typeof e === 'number' ? outline[e]! : e);
  const keep = (e: Entry) => d2(point(e), a) >= SLIVER2 && d2(point(e), b) >= SLIVER2;
  const walk = (from: number, to: number): Entry[] => {
    const out: Entry[] = [];
    const len = list.length;
    for (let i = from % len; ; i = (i + 1) % len) {
      if (keep(list[i]!)) out.push(list[i]!);
      if (i === to) break;
    }
    return out;
  };
  result.push([a, b, ...walk(v + 1, m)], [b, a, ...walk(m + 1, v)]);
  return 'ok';
}

/** The points of a divided polygon. */
export function entryPoints(outline: readonly Pt[], poly: readonly Entry[]): Pt[] {
  return poly.map((e) => (typeof e === 'number' ? { x: outline[e]!.x, y: outline[e]!.y } : { x: e.x, y: e.y }));
}

/** Index of the polygon the source piece keeps: the one with the most points, the first on a tie. */
export function keptIndex(polys: readonly (readonly unknown[])[]): number {
  let best = 0;
  for (let i = 1; i < polys.length; i++) if (polys[i]!.length > polys[best]!.length) best = i;
  return best;
}

/** Where the segment s-e crosses the closed outline, as fractions along s-e, in order. */
export function outlineCrossings(outline: readonly Pt[], s: Pt, e: Pt): { point: Pt; fraction: number }[] {
  const out: { point: Pt; fraction: number }[] = [];
  const rx = e.x - s.x, ry = e.y - s.y;
  const n = outline.length;
  for (let i = 0; i < n; i++) {
    const p = outline[i]!, q = outline[(i + 1) % n]!;
    const qx = q.x - p.x, qy = q.y - p.y;
    const den = rx * qy - ry * qx;
    if (Math.abs(den) < 1e-12) continue;
    const t = ((p.x - s.x) * qy - (p.y - s.y) * qx) / den;
    const u = ((p.x - s.x) * ry - (p.y - s.y) * rx) / den;
    if (t < 0 || t > 1 || u < 0 || u >= 1) continue;
    out.push({ point: { x: s.x + t * rx, y: s.y + t * ry }, fraction: t });
  }
  return out.sort((x, y) => x.fraction - y.fraction);
}

/**
 * The outlines one straight stroke leaves of a single outline (all in its coordinates), worked out
 * from exact crossings: what the physics-driven cut gives, for the content script and the tests.
 * One outline when the stroke divides nothing.
 */
export function cutOutline(outline: readonly Pt[], s: Pt, e: Pt): Pt[][] {
  const hits = outlineCrossings(outline, s, e);
  const result: Entry[][] = [];
  for (let i = 0; i + 1 < hits.length; i += 2) splitOutline(outline, hits[i]!.point, hits[i + 1]!.point, result);
  const polys = result.map((p) => entryPoints(outline, p)).filter((p) => p.length >= 3);
  return polys.length > 1 ? polys : [outline.map((p) => ({ x: p.x, y: p.y }))];
}

/** Rounds half up. */
export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}
