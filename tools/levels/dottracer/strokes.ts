// The strokes a player might draw on a level, and a model of how the board judges them. The level
// script tunes each level's settings with it; the level tests play the same strokes on the real board.
// Points are in the figure's own space (its centre at the origin), x right, y up.
import { dist, type Pt } from './shapes';
import { lineDist } from './trace';

/** The board settings that decide a stroke. */
export interface JudgeSettings { lineLength: number; disToDot: number; mayRatio: number; juli: number; }

/** A stroke as the finger moves it: the finger lands on the first point and moves through the rest. */
export interface Stroke { name: string; moves: Pt[]; }

export interface Verdict { win: boolean; points: number; share: number; far: number; }

/** Finger positions from the first point through the others, at most `step` px apart. */
export function fingerMoves(points: Pt[], step: number): Pt[] {
  const out: Pt[] = [points[0]!];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!, b = points[i]!;
    const n = Math.max(1, Math.ceil(dist(a, b) / step));
    for (let k = 1; k <= n; k++) out.push([a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]);
  }
  return out;
}

/**
 * How the board judges one stroke: a point is recorded once the finger is more than 5 px from the last
 * recorded one (the landing point is not recorded), a dot is touched by a recorded point closer than
 * `disToDot`, and the trace is good when no point is beyond `juli`, the touched share reaches
 * `mayRatio` and there are no more than `lineLength` points.
 */
export function judge(moves: Pt[], dots: Pt[], s: JudgeSettings): Verdict {
  let last = moves[0]!;
  let points = 0, far = 0;
  const touched = new Array<boolean>(dots.length).fill(false);
  for (let i = 1; i < moves.length; i++) {
    const p = moves[i]!;
    if (dist(p, last) <= 5) continue;
    last = p;
    points++;
    far = Math.max(far, Math.hypot(p[0], p[1]));
    for (let d = 0; d < dots.length; d++) if (!touched[d] && dist(dots[d]!, p) < s.disToDot) touched[d] = true;
  }
  const share = dots.length ? touched.filter(Boolean).length / dots.length : 0;
  const win = far <= s.juli && share >= s.mayRatio && points <= s.lineLength;
  return { win, points, share, far };
}

// ---- strokes that must win -----------------------------------------------------------------------

/** Seeded random numbers in [0, 1) (mulberry32), so every run draws the same wobble. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The path resampled every `step` px along its length. */
function resample(path: Pt[], step: number): Array<{ p: Pt; n: Pt; s: number }> {
  const out: Array<{ p: Pt; n: Pt; s: number }> = [];
  let s = 0;
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!, b = path[i]!;
    const l = dist(a, b);
    if (l === 0) continue;
    const n: Pt = [-(b[1] - a[1]) / l, (b[0] - a[0]) / l];
    const k = Math.max(1, Math.ceil(l / step));
    for (let j = i === 1 ? 0 : 1; j <= k; j++) out.push({ p: [a[0] + ((b[0] - a[0]) * j) / k, a[1] + ((b[1] - a[1]) * j) / k], n, s: s + (l * j) / k });
    s += l;
  }
  return out;
}

/** The figure traced by a shaky hand: the finger strays up to `amp` px to either side, slowly. */
export function wobbly(path: Pt[], amp: number, seed = 7): Pt[] {
  const r = seeded(seed);
  const w1 = 70 + r() * 40, w2 = 23 + r() * 12, f1 = r() * 6.283, f2 = r() * 6.283;
  return resample(path, 3).map(({ p, n, s }) => {
    const off = amp * (0.7 * Math.sin((6.283 * s) / w1 + f1) + 0.3 * Math.sin((6.283 * s) / w2 + f2));
    return [p[0] + n[0] * off, p[1] + n[1] * off] as Pt;
  });
}

/** The strokes that must win: careful, fast (18 px steps), wobbly (±0.6 × disToDot) and backwards. */
export function winningStrokes(path: Pt[], disToDot: number): Stroke[] {
  return [
    { name: 'careful', moves: fingerMoves(path, 3) },
    { name: 'fast', moves: fingerMoves(path, 18) },
    { name: 'wobbly', moves: fingerMoves(wobbly(path, 0.6 * disToDot), 4) },
    { name: 'reverse', moves: fingerMoves([...path].reverse(), 6) },
  ];
}

// ---- strokes that must lose ----------------------------------------------------------------------

function box(path: Pt[]): { x0: number; y0: number; x1: number; y1: number } {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of path) { x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y); }
  return { x0, y0, x1, y1 };
}

/** A quick zig-zag over the figure's box, rows `gap` px apart, from the top down. */
export function scribble(path: Pt[], gap: number): Pt[] {
  const b = box(path);
  const pts: Pt[] = [];
  let left = true;
  for (let y = b.y1; y >= b.y0 - gap / 2; y -= gap) {
    pts.push([left ? b.x0 : b.x1, y]);
    pts.push([left ? b.x1 : b.x0, y - gap / 2]);
    left = !left;
  }
  return pts;
}

/** Convex hull, counter-clockwise (monotone chain). */
export function convexHull(points: Pt[]): Pt[] {
  const pts = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (pts.length < 3) return pts;
  const cross = (o: Pt, a: Pt, b: Pt) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: Pt[] = [], upper: Pt[] = [];
  for (const p of pts) {
    while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, p) <= 0) lower.pop();
    lower.push(p);
  }
  for (let i = pts.length - 1; i >= 0; i--) {
    const p = pts[i]!;
    while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, p) <= 0) upper.pop();
    upper.push(p);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/** Distance of a point from a closed outline. */
function outlineDist(p: Pt, ring: Pt[]): number {
  let d = Infinity;
  for (let i = 0; i < ring.length; i++) d = Math.min(d, lineDist(p, ring[i]!, ring[(i + 1) % ring.length]!));
  return d;
}

/**
 * The figure with its longest stretch inside the convex outline (farther than `inset` from it) left
 * out: the finger jumps straight from where that part begins to where it ends. Null for a convex
 * figure, or when the part is short or nearly straight, so that leaving it out is hardly a shortcut.
 */
export function innerPartSkipped(path: Pt[], inset: number): Pt[] | null {
  const hull = convexHull(path);
  const pts = resample(path, 3).map((r) => r.p);
  const inner = pts.map((p) => outlineDist(p, hull) > inset);
  let best: [number, number] | null = null, bestLen = 0, total = 0;
  for (let i = 1; i < pts.length; i++) total += dist(pts[i - 1]!, pts[i]!);
  for (let i = 0; i < pts.length;) {
    if (!inner[i]) { i++; continue; }
    let j = i, len = 0;
    while (j + 1 < pts.length && inner[j + 1]) { len += dist(pts[j]!, pts[j + 1]!); j++; }
    if (len > bestLen) { bestLen = len; best = [i, j]; }
    i = j + 1;
  }
  if (!best || bestLen < 0.12 * total) return null;
  const a = pts[Math.max(0, best[0] - 1)]!, b = pts[Math.min(pts.length - 1, best[1] + 1)]!;
  const bow = Math.max(...pts.slice(best[0], best[1] + 1).map((p) => lineDist(p, a, b)));
  if (bow <= inset) return null;
  return [...pts.slice(0, best[0]), ...pts.slice(best[1] + 1)];
}

/** The convex outline, once round; null when it is the figure itself (every path point on it). */
export function convexOutline(path: Pt[], near: number): Pt[] | null {
  const hull = convexHull(path);
  if (resample(path, 3).every(({ p }) => outlineDist(p, hull) <= near)) return null;
  return [...hull, hull[0]!];
}

/**
 * The strokes that must lose: three scribbles over the figure's box (rows 24, 40 and 64 px apart), the
 * convex outline, the figure with its longest inner part skipped, and a straight stroke across the box.
 * Points are in the figure's space, like the dots.
 */
export function losingStrokes(path: Pt[], dots: Pt[], disToDot: number): Stroke[] {
  const b = box(path);
  const out: Stroke[] = [
    { name: 'scribble-dense', moves: fingerMoves(scribble(path, 24), 12) },
    { name: 'scribble', moves: fingerMoves(scribble(path, 40), 12) },
    { name: 'scribble-loose', moves: fingerMoves(scribble(path, 64), 12) },
    { name: 'straight', moves: fingerMoves([[b.x0, b.y1], [b.x1, b.y0]], 6) },
  ];
  const hull = convexOutline(path, disToDot);
  if (hull) out.push({ name: 'outline', moves: fingerMoves(hull, 5) });
  // leaving out a part is a shortcut when it leaves a tenth of the dots or more untouched
  const skipped = innerPartSkipped(path, 2 * disToDot);
  const moves = skipped && fingerMoves(skipped, 5);
  if (moves && judge(moves, dots, { lineLength: Infinity, disToDot, mayRatio: 0, juli: Infinity }).share <= 0.9) out.push({ name: 'part-skipped', moves });
  return out;
}
