// From strokes to a traceable level: the figure's graph (stroke ends, joints and crossings are its
// vertices), an Euler path through every edge once, and the dots along that path.
import { dist, type Pt } from './shapes';

const MERGE = 1.5;

interface Vertex { id: number; p: Pt; }
interface Edge { id: number; a: number; b: number; pts: Pt[]; used?: boolean; }

export interface Graph { vertices: Vertex[]; edges: Edge[]; }

export interface TracePath {
  /** the whole path as one polyline */
  points: Pt[];
  /** indices into `points` where the path passes a vertex of the graph */
  vertexAt: number[];
  length: number;
  oddVertices: number;
}

/** Where two segments meet: parameters along each, or null. Touching ends count. */
function meet(a: Pt, b: Pt, c: Pt, d: Pt): [number, number] | null {
  const rx = b[0] - a[0], ry = b[1] - a[1], sx = d[0] - c[0], sy = d[1] - c[1];
  const den = rx * sy - ry * sx;
  const la = Math.hypot(rx, ry), lc = Math.hypot(sx, sy);
  if (la === 0 || lc === 0) return null;
  if (Math.abs(den) < 1e-9 * la * lc) {
    // parallel: only an end lying on the other segment matters (a T-joint along a line)
    return null;
  }
  const t = ((c[0] - a[0]) * sy - (c[1] - a[1]) * sx) / den;
  const u = ((c[0] - a[0]) * ry - (c[1] - a[1]) * rx) / den;
  const et = 0.75 / la, eu = 0.75 / lc;
  if (t < -et || t > 1 + et || u < -eu || u > 1 + eu) return null;
  return [Math.max(0, Math.min(1, t)), Math.max(0, Math.min(1, u))];
}

/** An end point lying on a segment (within 0.75 px): its parameter along it, or null. */
function onSegment(p: Pt, a: Pt, b: Pt): number | null {
  const rx = b[0] - a[0], ry = b[1] - a[1];
  const l2 = rx * rx + ry * ry;
  if (l2 === 0) return null;
  const t = ((p[0] - a[0]) * rx + (p[1] - a[1]) * ry) / l2;
  if (t < 0 || t > 1) return null;
  const q: Pt = [a[0] + rx * t, a[1] + ry * t];
  return dist(p, q) <= 0.75 ? t : null;
}

export function buildGraph(strokes: Pt[][]): Graph {
  const segs: Array<{ s: number; i: number; a: Pt; b: Pt }> = [];
  strokes.forEach((st, s) => {
    for (let i = 0; i + 1 < st.length; i++) if (dist(st[i]!, st[i + 1]!) > 1e-9) segs.push({ s, i, a: st[i]!, b: st[i + 1]! });
  });
  // cuts[s] = list of (segment index, t) where stroke s is split
  const cuts: Array<Array<[number, number]>> = strokes.map(() => []);
  const addCut = (s: number, i: number, t: number) => cuts[s]!.push([i, t]);
  for (let x = 0; x < segs.length; x++) {
    for (let y = x + 1; y < segs.length; y++) {
      const A = segs[x]!, B = segs[y]!;
      const adjacent = A.s === B.s && Math.abs(A.i - B.i) <= 1;
      if (adjacent) continue;
      const m = meet(A.a, A.b, B.a, B.b);
      if (m) { addCut(A.s, A.i, m[0]); addCut(B.s, B.i, m[1]); continue; }
      // collinear touches: an end of one on the other
      for (const [P, Q] of [[A, B], [B, A]] as const) {
        for (const [end, te] of [[P.a, 0], [P.b, 1]] as const) {
          const t = onSegment(end, Q.a, Q.b);
          if (t !== null) { addCut(Q.s, Q.i, t); addCut(P.s, P.i, te); }
        }
      }
    }
  }
  const vertices: Vertex[] = [];
  const vertexAt = (p: Pt): number => {
    for (const v of vertices) if (dist(v.p, p) <= MERGE) return v.id;
    vertices.push({ id: vertices.length, p: [p[0], p[1]] });
    return vertices.length - 1;
  };
  const edges: Edge[] = [];
  strokes.forEach((st, s) => {
    if (st.length < 2) return;
    // the stroke as a list of points with the cut points inserted
    const list = cuts[s]!.slice().sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    const pts: Array<{ p: Pt; cut: boolean }> = [{ p: st[0]!, cut: true }];
    let k = 0;
    for (let i = 0; i + 1 < st.length; i++) {
      const a = st[i]!, b = st[i + 1]!;
      while (k < list.length && list[k]![0] === i) {
        const t = list[k]![1];
        const q: Pt = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
        const last = pts[pts.length - 1]!;
        if (dist(last.p, q) <= MERGE) last.cut = true; else pts.push({ p: q, cut: true });
        k++;
      }
      // cuts on segments that were dropped as zero-length land here too
      while (k < list.length && list[k]![0] < i) k++;
      const last = pts[pts.length - 1]!;
      if (dist(last.p, b) <= 1e-9) continue;
      pts.push({ p: b, cut: false });
    }
    pts[pts.length - 1]!.cut = true;
    let run: Pt[] = [pts[0]!.p];
    let from = vertexAt(pts[0]!.p);
    for (let i = 1; i < pts.length; i++) {
      run.push(pts[i]!.p);
      if (!pts[i]!.cut) continue;
      const to = vertexAt(pts[i]!.p);
      if (run.length >= 2 && !(from === to && run.length === 2)) {
        run[0] = vertices[from]!.p; run[run.length - 1] = vertices[to]!.p;
        edges.push({ id: edges.length, a: from, b: to, pts: run });
      }
      run = [pts[i]!.p];
      from = to;
    }
  });
  // a line drawn twice on purpose, because the figure needs it to be one stroke, stays twice
  const merged = withoutOverlaps(edges);
  const odd = degree({ vertices, edges: merged }).filter((d) => d % 2 === 1).length;
  return { vertices, edges: odd <= 2 ? merged : edges };
}

/**
 * Straight strokes that run along the same line (the middle bar of a B, drawn by both bowls) give the
 * same edge twice once they are cut at each other's ends; the figure has that line once, so one copy goes.
 */
function withoutOverlaps(edges: Edge[]): Edge[] {
  const straight = (e: Edge) => e.pts.every((p) => lineDist(p, e.pts[0]!, e.pts[e.pts.length - 1]!) <= MERGE);
  const kept: Edge[] = [];
  for (const e of edges) {
    const twin = straight(e) && kept.some((k) => ((k.a === e.a && k.b === e.b) || (k.a === e.b && k.b === e.a)) && straight(k));
    if (!twin) kept.push({ ...e, id: kept.length });
  }
  return kept;
}

function degree(g: Graph): number[] {
  const d = g.vertices.map(() => 0);
  for (const e of g.edges) { d[e.a]!++; d[e.b]!++; }
  return d;
}

function reachable(g: Graph, from: number, skip: Set<number>): Set<number> {
  const seen = new Set([from]);
  const todo = [from];
  while (todo.length) {
    const v = todo.pop()!;
    for (const e of g.edges) {
      if (skip.has(e.id)) continue;
      const w = e.a === v ? e.b : e.b === v ? e.a : -1;
      if (w >= 0 && !seen.has(w)) { seen.add(w); todo.push(w); }
    }
  }
  return seen;
}

function heading(pts: Pt[], atStart: boolean): Pt {
  // direction over the first (or last) ~14 px, so that tiny pieces of curve do not mislead
  const seq = atStart ? pts : [...pts].reverse();
  const o = seq[0]!;
  let q = seq[1]!;
  for (const p of seq) { q = p; if (dist(o, p) >= 14) break; }
  const l = dist(o, q) || 1;
  return [(q[0] - o[0]) / l, (q[1] - o[1]) / l];
}

/**
 * An Euler path by Fleury's rule (never cross a bridge while another way is open), going as straight
 * as possible at every vertex, so the order is the one a hand would naturally draw.
 */
export function eulerPath(g: Graph, preferStart?: Pt): TracePath {
  const deg = degree(g);
  const odd = g.vertices.filter((v) => deg[v.id]! % 2 === 1).map((v) => v.id);
  if (odd.length !== 0 && odd.length !== 2) throw new Error(`${odd.length} vertices of odd degree: no one-stroke path (at ${odd.map((i) => fmt(g.vertices[i]!.p)).join(' ')})`);
  if (g.edges.length === 0) throw new Error('no strokes');
  const all = reachable(g, g.edges[0]!.a, new Set());
  const touched = new Set(g.edges.flatMap((e) => [e.a, e.b]));
  for (const v of touched) if (!all.has(v)) throw new Error(`the figure falls apart: ${fmt(g.vertices[v]!.p)} cannot be reached`);
  let start: number;
  const candidates = odd.length ? odd : [...touched];
  if (preferStart) {
    start = candidates.reduce((best, v) => (dist(g.vertices[v]!.p, preferStart) < dist(g.vertices[best]!.p, preferStart) ? v : best), candidates[0]!);
  } else {
    start = odd.length ? odd[0]! : g.edges[0]!.a;
  }
  const used = new Set<number>();
  const points: Pt[] = [g.vertices[start]!.p];
  const vertexAt: number[] = [0];
  let v = start;
  let dir: Pt | null = null;
  while (used.size < g.edges.length) {
    const options = g.edges.filter((e) => !used.has(e.id) && (e.a === v || e.b === v));
    if (!options.length) throw new Error('stuck: the path cannot go on');
    const oriented = options.flatMap((e) => {
      const out: Array<{ e: Edge; pts: Pt[] }> = [];
      if (e.a === v) out.push({ e, pts: e.pts });
      if (e.b === v) out.push({ e, pts: [...e.pts].reverse() });
      return out;
    });
    const isBridge = (e: Edge) => {
      if (options.length === 1) return false;
      const skip = new Set([...used, e.id]);
      const other = e.a === v ? e.b : e.a;
      return !reachable(g, other, skip).has(v);
    };
    let allowed = oriented.filter((o) => !isBridge(o.e));
    if (!allowed.length) allowed = oriented;
    const score = (o: { pts: Pt[] }) => {
      if (!dir) return 0;
      const h = heading(o.pts, true);
      return h[0] * dir[0] + h[1] * dir[1];
    };
    allowed.sort((x, y) => score(y) - score(x));
    const pick = allowed[0]!;
    used.add(pick.e.id);
    for (let i = 1; i < pick.pts.length; i++) points.push(pick.pts[i]!);
    vertexAt.push(points.length - 1);
    const end = heading(pick.pts, false);
    dir = [-end[0], -end[1]];
    v = pick.pts === pick.e.pts ? pick.e.b : pick.e.a;
  }
  let length = 0;
  for (let i = 1; i < points.length; i++) length += dist(points[i - 1]!, points[i]!);
  return { points, vertexAt, length, oddVertices: odd.length };
}

/** Turn at point i in degrees, measured over neighbours at least 8 px away. */
function turnAt(pts: Pt[], i: number): number {
  let a = i - 1, b = i + 1;
  while (a > 0 && dist(pts[a]!, pts[i]!) < 8) a--;
  while (b < pts.length - 1 && dist(pts[b]!, pts[i]!) < 8) b++;
  if (a < 0 || b >= pts.length) return 0;
  const u: Pt = [pts[i]![0] - pts[a]![0], pts[i]![1] - pts[a]![1]];
  const w: Pt = [pts[b]![0] - pts[i]![0], pts[b]![1] - pts[i]![1]];
  const c = (u[0] * w[0] + u[1] * w[1]) / ((Math.hypot(...u) * Math.hypot(...w)) || 1);
  return (Math.acos(Math.max(-1, Math.min(1, c))) * 180) / Math.PI;
}

/**
 * Dots along the path: at both ends, wherever it passes a vertex, at every sharp turn, and evenly
 * between them so that no two neighbours are more than `gap` apart along the path.
 */
export function placeDots(path: TracePath, gap: number, minGap: number): Pt[] {
  const pts = path.points;
  const cum = [0];
  for (let i = 1; i < pts.length; i++) cum.push(cum[i - 1]! + dist(pts[i - 1]!, pts[i]!));
  const must = new Set<number>([0, pts.length - 1, ...path.vertexAt]);
  for (let i = 1; i < pts.length - 1; i++) if (turnAt(pts, i) > 28) must.add(i);
  const idx = [...must].sort((a, b) => a - b);
  // turns that crowd a vertex or another turn are noise of the curve sampling
  const keep: number[] = [];
  const vset = new Set(path.vertexAt);
  for (const i of idx) {
    const prev = keep[keep.length - 1];
    if (prev !== undefined && cum[i]! - cum[prev]! < minGap && !vset.has(i) && i !== pts.length - 1) continue;
    if (prev !== undefined && cum[i]! - cum[prev]! < minGap && !vset.has(prev) && prev !== 0 && vset.has(i)) keep.pop();
    keep.push(i);
  }
  const at = (s: number): Pt => {
    let k = 1;
    while (k < cum.length - 1 && cum[k]! < s) k++;
    const a = pts[k - 1]!, b = pts[k]!;
    const seg = cum[k]! - cum[k - 1]!;
    const t = seg > 0 ? (s - cum[k - 1]!) / seg : 0;
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  };
  const dots: Pt[] = [];
  for (let j = 0; j < keep.length; j++) {
    const i = keep[j]!;
    if (j > 0) {
      const s0 = cum[keep[j - 1]!]!, s1 = cum[i]!;
      const n = Math.ceil((s1 - s0) / gap) - 1;
      for (let m = 1; m <= n; m++) dots.push(at(s0 + ((s1 - s0) * m) / (n + 1)));
    }
    dots.push(pts[i]!);
  }
  return dots;
}

/** Fewer points for the drawing: drops points within `tol` of the line through their neighbours. */
export function simplify(pts: Pt[], tol = 0.6): Pt[] {
  if (pts.length <= 2) return pts;
  const keep = new Array<boolean>(pts.length).fill(false);
  keep[0] = keep[pts.length - 1] = true;
  const stack: Array<[number, number]> = [[0, pts.length - 1]];
  while (stack.length) {
    const [a, b] = stack.pop()!;
    let far = -1, fi = -1;
    for (let i = a + 1; i < b; i++) {
      const d = lineDist(pts[i]!, pts[a]!, pts[b]!);
      if (d > far) { far = d; fi = i; }
    }
    if (far > tol) { keep[fi] = true; stack.push([a, fi], [fi, b]); }
  }
  return pts.filter((_, i) => keep[i]);
}

/** Distance of a point from the segment a–b. */
export function lineDist(p: Pt, a: Pt, b: Pt): number {
  const l = dist(a, b);
  if (l === 0) return dist(p, a);
  const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * (b[0] - a[0]) + (p[1] - a[1]) * (b[1] - a[1])) / (l * l)));
  return dist(p, [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
}

const fmt = (p: Pt) => `(${p[0].toFixed(0)}, ${p[1].toFixed(0)})`;
