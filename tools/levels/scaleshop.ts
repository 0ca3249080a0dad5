// Writes the ScaleShop goods from their descriptions (tools/levels/scaleshop/goods.ts): the outline of
// each goods is fitted so that every order of the level table that sells it is answered by its hint
// cut (the piece cut along the hint line, put alone on the scale, shows the asked price), then the
// piece prefabs, their pictures, the name pictures and the shop's scene pictures are written.
//
//   npx tsx tools/levels/scaleshop.ts           fit, check and write
//   npx tsx tools/levels/scaleshop.ts --check   check the written pieces and pictures (exit 1 on a problem)
//   npx tsx tools/levels/scaleshop.ts --sheet   also write artifacts/scaleshop-sheet.svg (and .png)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cutOutline, outlineCrossings, polygonArea, roundHalfUp, segmentDistance, type Pt } from '../../src/games/ScaleShop/geometry';
import { goodsImagePath, goodsPrefabPath, namePicturePath, PIECE_EDGE } from '../../src/games/ScaleShop/paths';
import { PIECE_HOME, Round, type RoundRow } from '../../src/games/ScaleShop/rounds';
import { GOODS, type Goods } from './scaleshop/goods';
import { SCENE_PICTURES, namePlateSvg } from './scaleshop/scene-art';
import { INK, isSimple, pointInPolygon, poly, polyPath, svgDoc } from './scaleshop/shapes';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Takes a path without its extension, the form the game's path helpers return, so one goods path
 * can serve for its json prefab or its svg picture.
 */
const asset = (p: string, ext: string) => path.join(ROOT, 'assets', `${p}.${ext}`);

/** The outline must stay on the board (its rectangle is ±320 × ±200 around its centre). */
const ON_BOARD = { x: 300, yMin: -200 - PIECE_HOME.y + 12, yMax: 200 - PIECE_HOME.y - 12 };
/** Hint line ends must lie this far outside the outline, so the line enters and leaves it. */
const END_CLEARANCE = 8;
/** A fitted price must sit this deep inside its rounding interval (share of the half interval). */
const PRICE_MARGIN = 0.6;

// ---- orders in piece coordinates ----------------------------------------------------------------

export interface Order { level: number; row: RoundRow; s: Pt; e: Pt; target: number }

/**
 * Levels count from 1 in table order, so the row at index 0 is level 1. Subtracting PIECE_HOME
 * moves the hint line from board coordinates into those of the piece, where the outline is
 * defined. The target is a share of the whole area: a price of 3 out of a max of 10 asks for 0.3.
 * A style that no row sells gives an empty list.
 */
export function ordersOf(style: number): Order[] {
  return Round.flatMap((row, i) => row.style !== style ? [] : [{
    level: i + 1, row,
    s: { x: row.sLoc.x - PIECE_HOME.x, y: row.sLoc.y - PIECE_HOME.y },
    e: { x: row.eLoc.x - PIECE_HOME.x, y: row.eLoc.y - PIECE_HOME.y },
    target: row.price / row.max,
  }]);
}

/** Price shown for a piece of the outline. */
export const priceOf = (piece: readonly Pt[], whole: readonly Pt[], max: number) => roundHalfUp((max * polygonArea(piece)) / polygonArea(whole));

/**
 * Signed distance from a point to the nearest edge: positive outside, negative inside. The modulo
 * closes the ring, so the edge from the last point back to the first counts too.
 */
function outlineDistance(p: Pt, outline: readonly Pt[]): number {
  let d = Infinity;
  for (let i = 0; i < outline.length; i++) d = Math.min(d, segmentDistance(p, outline[i]!, outline[(i + 1) % outline.length]!));
  return pointInPolygon(p, outline) ? -d : d;
}

/**
 * How one order fares on one outline. The share is that of the piece nearest to the target, slack
 * is measured in half rounding intervals, and ends is the signed distance of the worse hint line
 * end, negative when it lies inside.
 */
interface OrderFit { level: number; pieces: number; share: number; price: number; slack: number; ends: number }

/**
 * Cuts the outline along the hint line and measures the piece whose share comes closest to the
 * target. Both the fit (through cost) and checkOutline rely on it, so a change here shifts what is
 * searched for and what is accepted together.
 */
function judge(outline: readonly Pt[], o: Order): OrderFit {
  const whole = polygonArea(outline);
  const pieces = cutOutline(outline, o.s, o.e);
  // A concave outline can fall into more than two pieces, so the nearest share is searched for
  // instead of taking one side. With no pieces at all, best stays Infinity, which makes the slack
  // infinite as well.
  let best = Infinity, share = 1;
  for (const p of pieces) {
    const f = polygonArea(p) / whole;
    if (Math.abs(f - o.target) < best) { best = Math.abs(f - o.target); share = f; }
  }
  // With max 10 the half interval is 0.05. A target of 0.3 and a share of 0.32 give slack 0.02 /
  // 0.05 = 0.4, and the price 3.2 still rounds to 3.
  return {
    level: o.level, pieces: pieces.length, share,
    price: roundHalfUp(o.row.max * share),
    // how far into its rounding interval the share sits: 0 at the centre, 1 at the edge
    slack: best / (0.5 / o.row.max),
    ends: Math.min(outlineDistance(o.s, outline), outlineDistance(o.e, outline)),
  };
}

/**
 * Sum of penalties that minimise drives towards zero. Wishes are weighted rather than enforced, so
 * a result can still break one of them; checkOutline makes the actual decision.
 */
function cost(g: Goods, p: readonly number[], orders: Order[]): number {
  let c = 0;
  g.params.forEach((q, i) => {
    const v = p[i]!, span = q.max - q.min;
    // Leaving the range costs at least 10, more than the other terms add near a good fit, and the
    // squared part grows with the distance. For a range of 10 to 20, a value of 9 costs 100 * 0.1²
    // + 10 = 11.
    if (v < q.min) c += 100 * ((q.min - v) / span) ** 2 + 10;
    if (v > q.max) c += 100 * ((v - q.max) / span) ** 2 + 10;
    // A weak pull towards the initial value: a shift by the full range costs just 0.02. It settles
    // the choice between shapes that answer the orders equally well without outweighing a price.
    c += 0.02 * ((v - q.init) / span) ** 2;
  });
  const outline = g.outline(p);
  for (const q of outline) {
    // Points beyond the board limits cost by the square of the overshoot: 10 px too far adds 1.
    c += Math.max(0, Math.abs(q.x) - ON_BOARD.x) ** 2 / 100;
    c += Math.max(0, ON_BOARD.yMin - q.y) ** 2 / 100 + Math.max(0, q.y - ON_BOARD.yMax) ** 2 / 100;
  }
  for (const o of orders) {
    const j = judge(outline, o);
    // Squared slack is 1 exactly at the rounding edge, so the search keeps pulling towards the
    // centre of the interval even after the price is right.
    c += j.slack ** 2;
    if (j.pieces < 2) c += 4;
    // Aims 6 px beyond the clearance that checkOutline demands, which leaves room for later
    // rounding. An end 14 px out costs nothing, one 8 px out costs 1.
    c += Math.max(0, END_CLEARANCE + 6 - j.ends) ** 2 / 36;
  }
  return c;
}

/** Nelder–Mead over the free numbers. */
function minimise(f: (x: number[]) => number, x0: number[], step: number[], iterations = 900): { x: number[]; v: number } {
  // Needs at least one free number, because pts[n - 1] is read below.
  const n = x0.length;
  // The starting simplex has n + 1 corners: x0 itself and one corner per coordinate, moved by that
  // coordinate's step. A step of zero would make two corners coincide, and the search could not
  // move in that direction.
  let pts = [x0, ...x0.map((_, i) => x0.map((v, k) => (k === i ? v + step[i]! : v)))].map((x) => ({ x, v: f(x) }));
  for (let it = 0; it < iterations; it++) {
    // The rest of the pass depends on this order: pts[0] is the best corner, pts[n] the worst and
    // pts[n - 1] the second worst.
    pts.sort((a, b) => a.v - b.v);
    const best = pts[0]!, worst = pts[n]!;
    // Centre of the corners without the worst one, which is the corner to be replaced.
    const c = x0.map((_, k) => pts.slice(0, n).reduce((s, p) => s + p.x[k]!, 0) / n);
    // Walks the line through the centre and the worst corner: t = 1 is the worst corner, 0 the
    // centre, -1 its mirror image, -2 twice as far out, and ±0.5 a point halfway on either side.
    const at = (t: number) => c.map((v, k) => v + t * (worst.x[k]! - v));
    const r = at(-1), vr = f(r);
    // The mirrored corner beats the best so far, so a step twice as long is tried in the same
    // direction and the better of the two is kept.
    if (vr < best.v) {
      const e = at(-2), ve = f(e);
      pts[n] = ve < vr ? { x: e, v: ve } : { x: r, v: vr };
    } else if (vr < pts[n - 1]!.v) {
      pts[n] = { x: r, v: vr };
    } else {
      // The mirrored corner is no better than the second worst, so a shorter step is tried, on the
      // mirrored side if that improved on the worst corner and otherwise on the worst corner's own
      // side.
      const k = at(vr < worst.v ? -0.5 : 0.5), vk = f(k);
      // If the short step does not help either, the corners move halfway towards the best one.
      // Index 0 keeps its known value, which is correct because the list was sorted at the start
      // of the pass.
      if (vk < Math.min(vr, worst.v)) pts[n] = { x: k, v: vk };
      else pts = pts.map((p, i) => (i === 0 ? p : (() => { const x = p.x.map((v, m) => best.x[m]! + 0.5 * (v - best.x[m]!)); return { x, v: f(x) }; })()));
    }
  }
  // The last pass may have put a new best corner at index n, so the list is sorted once more
  // before the first is taken.
  pts.sort((a, b) => a.v - b.v);
  return pts[0]!;
}

/**
 * Searches in three stages: from the described initial values, then from other starting points
 * while the cost stays above 0.05, and last with small steps around the best result.
 */
export function fitGoods(g: Goods): number[] {
  const orders = ordersOf(g.style);
  const f = (x: number[]) => cost(g, x, orders);
  const init = g.params.map((q) => q.init);
  const step = g.params.map((q) => (q.max - q.min) / 6);
  let best = minimise(f, init, step);
  // a few restarts from a spread of starting points; the table is fixed, so this is deterministic
  for (let k = 0; k < 24 && best.v > 0.05; k++) {
    // Spreads the starts over the ranges by the fractional part of a product. For k = 0 the first
    // number starts at 3 * 0.618 = 1.854, so 0.854 of its range, and the second at 4 * 0.618 =
    // 2.472, so 0.472.
    const start = g.params.map((q, i) => q.min + ((q.max - q.min) * (((k + 1) * (i + 3) * 0.618) % 1)));
    const r = minimise(f, start, step);
    if (r.v < best.v) best = r;
  }
  // A fresh, smaller simplex (1/48 of each range) polishes the result, as the earlier one may have
  // collapsed before reaching the minimum.
  best = minimise(f, best.x, step.map((s) => s / 8));
  // The numbers are rounded after the last cost was computed, so that cost no longer describes
  // them exactly. The outline must be drawn from these rounded numbers, since they are what the
  // prefab stores and staleFiles redraws from.
  return best.x.map((v) => Math.round(v * 100) / 100);
}

// ---- checks -------------------------------------------------------------------------------------

const r1 = (v: number) => Math.round(v * 10) / 10;

/** The outline as it is written: points to a tenth of a pixel. */
export const written = (outline: readonly Pt[]): Pt[] => outline.map((q) => ({ x: r1(q.x), y: r1(q.y) }));

/**
 * Expects the outline as written, with rounded points, so that the verdict applies to what is
 * stored. The fits are returned next to the problems because main prints them for each level.
 */
export function checkOutline(style: number, outline: readonly Pt[]): { problems: string[]; fits: OrderFit[] } {
  const problems: string[] = [];
  // The cost function has no term for this, so a fit can reach a low cost with a crossing outline
  // and is stopped here.
  if (!isSimple(outline)) problems.push('the outline crosses itself');
  for (const q of outline) {
    // Stops at the first such point: one message per outline is enough.
    if (Math.abs(q.x) > ON_BOARD.x || q.y < ON_BOARD.yMin || q.y > ON_BOARD.yMax) { problems.push(`point (${q.x}, ${q.y}) is off the board`); break; }
  }
  const fits = ordersOf(style).map((o) => judge(outline, o));
  for (const j of fits) {
    const o = ordersOf(style).find((x) => x.level === j.level)!;
    // The margin is tested once the price is right, so an order gets one of these two messages.
    // With max 10, a slack of 0.6 allows the share to be 0.03 away from the target.
    if (j.price !== o.row.price) problems.push(`level ${j.level}: the hint cut gives ${j.price}, not ${o.row.price}`);
    else if (j.slack > PRICE_MARGIN) problems.push(`level ${j.level}: the hint piece is ${(j.share * 100).toFixed(2)} %, too near a rounding edge`);
    if (j.pieces < 2) problems.push(`level ${j.level}: the hint line does not divide the piece`);
    if (j.ends < END_CLEARANCE) problems.push(`level ${j.level}: a hint line end is ${j.ends.toFixed(1)} px from the outline (inside when negative)`);
  }
  return { problems, fits };
}

/**
 * A cut a hasty player makes far from the hint: across the piece's middle at right angles to the hint
 * line, or shifted along it, chosen so that no piece it leaves shows the asked price.
 */
export function wrongCut(level: number, outline: readonly Pt[]): { s: Pt; e: Pt } | null {
  // Levels count from 1, the table from 0.
  const row = Round[level - 1]!;
  const s = { x: row.sLoc.x - PIECE_HOME.x, y: row.sLoc.y - PIECE_HOME.y }, e = { x: row.eLoc.x - PIECE_HOME.x, y: row.eLoc.y - PIECE_HOME.y };
  // Unit vector along the hint line. The two hint ends must differ, or the division by zero length
  // spoils the candidates.
  const len = Math.hypot(e.x - s.x, e.y - s.y), ux = (e.x - s.x) / len, uy = (e.y - s.y) / len;
  // The middle is the mean of the corner points, not the centre of area, so it leans towards
  // stretches with many points.
  let cx = 0, cy = 0;
  for (const q of outline) { cx += q.x; cy += q.y; }
  cx /= outline.length; cy /= outline.length;
  const candidates: Array<{ s: Pt; e: Pt }> = [];
  // The order is a preference: straight through the middle first, then 40 and 70 px to either side
  // along the hint line. The first candidate that qualifies is returned.
  for (const shift of [0, 40, -40, 70, -70]) {
    const ox = cx + ux * shift, oy = cy + uy * shift;
    // Turns the hint direction by 90 degrees and reaches 320 px both ways. A horizontal hint (1,
    // 0) gives a vertical stroke from (ox, oy - 320) to (ox, oy + 320).
    candidates.push({ s: { x: ox + uy * 320, y: oy - ux * 320 }, e: { x: ox - uy * 320, y: oy + ux * 320 } });
  }
  for (const c of candidates) {
    // ends 30 px past the outline, so that the stroke starts and ends on the board beside the piece
    const hits = outlineCrossings(outline, c.s, c.e);
    if (hits.length < 2) continue;
    // Takes the first and last crossing as the outermost ones, which relies on the crossings being
    // ordered along the stroke. With L = 640, 30 px is about 0.047, so crossings at 0.3 and 0.7
    // give a cut from 0.253 to 0.747.
    const t0 = hits[0]!.fraction, t1 = hits[hits.length - 1]!.fraction, L = Math.hypot(c.e.x - c.s.x, c.e.y - c.s.y);
    const at = (t: number) => ({ x: c.s.x + (c.e.x - c.s.x) * t, y: c.s.y + (c.e.y - c.s.y) * t });
    const cut = { s: at(t0 - 30 / L), e: at(t1 + 30 / L) };
    const pieces = cutOutline(outline, cut.s, cut.e);
    // Compares rounded prices, as the scale shows them, so a piece with a slightly different share
    // still disqualifies the cut if it rounds to the asked price.
    if (pieces.length >= 2 && pieces.every((p) => priceOf(p, outline, row.max) !== row.price)) return cut;
  }
  // main reports null as a problem, while the sheet just leaves the line out.
  return null;
}

// ---- output -------------------------------------------------------------------------------------

function pictureBox(outline: readonly Pt[]): { width: number; height: number } {
  // The box is symmetric about the piece's origin, so the picture's centre falls on that origin
  // even for a lopsided outline. An extent of 100.3 gives ceil(124.3) * 2 = 250, with at least 24
  // px of margin per side.
  let w = 0, h = 0;
  for (const q of outline) { w = Math.max(w, Math.abs(q.x)); h = Math.max(h, Math.abs(q.y)); }
  return { width: Math.ceil(w + 24) * 2, height: Math.ceil(h + 24) * 2 };
}

export function goodsPrefab(style: number, outline: readonly Pt[], params: readonly number[]): Record<string, unknown> {
  // goodsSvg computes the same box from the same outline, so the sprite size matches the picture
  // and nothing is stretched.
  const box = pictureBox(outline);
  return {
    name: `goods_${style}`, width: box.width, height: box.height,
    // the fitted numbers the outline and the picture were drawn from, for --check
    data: { fitted: params },
    components: [
      { type: 'RigidBody', props: { type: 'static' } },
      { type: 'PhysicsPolygonCollider', props: { points: outline } },
      { type: 'Mask', props: { type: 'graphics' } },
      { type: 'Food' },
    ],
    children: [
      { name: 'img', width: box.width, height: box.height, components: [{ type: 'Sprite', props: { spriteFrame: goodsImagePath(style), sizeMode: 'custom' } }] },
      { name: 'edge', components: [{ type: 'Graphics', props: { lineWidth: PIECE_EDGE.width, strokeColor: PIECE_EDGE.color, lineJoin: 'round' } }] },
    ],
  };
}

/**
 * Must give the same text for the same input, because staleFiles compares it with the file
 * character by character.
 */
export function goodsSvg(g: Goods, params: readonly number[], outline: readonly Pt[]): string {
  const box = pictureBox(outline);
  return svgDoc(box.width, box.height, g.art(params), outline);
}

function write(file: string, text: string): void {
  let old = '';
  try { old = readFileSync(file, 'utf8'); } catch { /* new file */ }
  // An unchanged file is left untouched, so a repeated run with the same results does not alter
  // its modification time.
  if (old !== text) { mkdirSync(path.dirname(file), { recursive: true }); writeFileSync(file, text); }
}

/**
 * Reads back what goodsPrefab wrote: the outline from the collider's points and the numbers from
 * data.fitted. Renaming either there must be matched here. A missing file or collider gives null,
 * while missing numbers give an empty list.
 */
function readWritten(style: number): { outline: Pt[]; params: number[] } | null {
  const file = asset(goodsPrefabPath(style), 'json');
  if (!existsSync(file)) return null;
  const data = JSON.parse(readFileSync(file, 'utf8')) as { data?: { fitted?: number[] }; components: Array<{ type: string; props?: { points?: Pt[] } }> };
  const outline = data.components.find((c) => c.type === 'PhysicsPolygonCollider')?.props?.points;
  return outline ? { outline, params: data.data?.fitted ?? [] } : null;
}
const readOutline = (style: number) => readWritten(style)?.outline ?? null;

/**
 * The files that the written outlines no longer match: a piece whose outline is not the one its
 * fitted numbers draw, or a picture that is not what the goods description draws now.
 */
export function staleFiles(): string[] {
  const out: string[] = [];
  const same = (file: string, text: string) => existsSync(file) && readFileSync(file, 'utf8') === text;
  for (const g of GOODS) {
    const w = readWritten(g.style);
    // Without the right count of numbers the outline cannot be redrawn, so the prefab alone is
    // reported and its pictures are skipped.
    if (!w || w.params.length !== g.params.length) { out.push(goodsPrefabPath(g.style)); continue; }
    // The redrawn outline gets the same rounding as the stored one before the comparison. Nothing
    // is fitted again, so a change to the search alone does not make files stale.
    if (JSON.stringify(written(g.outline(w.params))) !== JSON.stringify(w.outline)) out.push(goodsPrefabPath(g.style));
    if (!same(asset(goodsImagePath(g.style), 'svg'), goodsSvg(g, w.params, w.outline))) out.push(goodsImagePath(g.style));
    if (!same(asset(namePicturePath(g.style), 'svg'), namePlateSvg(g.name))) out.push(namePicturePath(g.style));
  }
  for (const [p, svg] of Object.entries(SCENE_PICTURES)) if (!same(asset(p, 'svg'), svg)) out.push(p);
  return out;
}

/** The written outline of every style, for tests and the sheet. */
export function writtenOutlines(): Map<number, Pt[]> {
  const out = new Map<number, Pt[]>();
  for (const g of GOODS) { const o = readOutline(g.style); if (o) out.set(g.style, o); }
  return out;
}

function sheet(outlines: Map<number, Pt[]>): void {
  // A cell of 330 px stands for 700 board units, so the board, 640 wide, is drawn about 302 px
  // wide.
  const cell = 330, cols = 7, k = cell / 700;
  const parts: string[] = [];
  Round.forEach((row, i) => {
    const outline = outlines.get(row.style);
    if (!outline) return;
    const ox = (i % cols) * cell + cell / 2, oy = Math.floor(i / cols) * cell + cell / 2 + 10;
    // Adds PIECE_HOME back to return to board coordinates and flips y, which grows upwards on the
    // board but downwards in svg.
    const t = (q: Pt) => ({ x: ox + (q.x + PIECE_HOME.x) * k, y: oy - (q.y + PIECE_HOME.y) * k });
    parts.push(`<rect x="${ox - cell / 2 + 3}" y="${oy - cell / 2 - 7}" width="${cell - 6}" height="${cell - 6}" fill="#FFF6E8" stroke="#ddd"/>`);
    parts.push(`<rect x="${ox - 320 * k}" y="${oy - 200 * k}" width="${640 * k}" height="${400 * k}" rx="12" fill="#F2D2A9"/>`);
    const o = ordersOf(row.style).find((x) => x.level === i + 1)!;
    const pieces = cutOutline(outline, o.s, o.e);
    const j = judge(outline, o);
    for (const p of pieces) {
      const share = polygonArea(p) / polygonArea(outline);
      // Finds the piece that judge picked by its share. If two pieces have the same share, both
      // are coloured as the right one.
      const right = Math.abs(share - j.share) < 1e-9;
      parts.push(`<path d="${polyPath(p.map(t)).replace(/(-?\d+(\.\d+)?) (-?\d+(\.\d+)?)/g, '$1,$3')}" fill="${right ? '#6BCB77' : '#FFC93C'}" stroke="${INK}" stroke-width="2"/>`);
    }
    const a = t(o.s), b = t(o.e);
    parts.push(`<line x1="${a.x}" y1="${a.y}" x2="${b.x}" y2="${b.y}" stroke="#FF3B3B" stroke-width="2.5" stroke-dasharray="6 4"/>`);
    const w = wrongCut(i + 1, outline);
    if (w) { const c = t(w.s), d = t(w.e); parts.push(`<line x1="${c.x}" y1="${c.y}" x2="${d.x}" y2="${d.y}" stroke="#4D96FF" stroke-width="1.5" opacity="0.7"/>`); }
    // Looks up the name by position, so GOODS must be listed in style order, starting at 1.
    parts.push(`<text x="${ox - cell / 2 + 10}" y="${oy - cell / 2 + 14}" font-size="15" font-family="Noto Sans CJK SC">${i + 1} ${GOODS[row.style - 1]!.name} ${row.price}/${row.max} 元 · ${(j.share * 100).toFixed(1)} %</text>`);
  });
  // the pictures themselves as the game shows them: clipped to the outline, with the ink edge
  const rows = Math.ceil(Round.length / cols);
  GOODS.forEach((g, i) => {
    const outline = outlines.get(g.style);
    if (!outline) return;
    const box = pictureBox(outline);
    const ox = (i % 5) * 460 + 230, oy = rows * cell + Math.floor(i / 5) * 330 + 170, k2 = Math.min(440 / box.width, 300 / box.height);
    const href = path.relative(path.join(ROOT, 'artifacts'), asset(goodsImagePath(g.style), 'svg'));
    // The clip path has y negated point by point because the image is already upright in svg
    // coordinates; the ink edge below is flipped with scale(1,-1) instead.
    parts.push(`<defs><clipPath id="g${g.style}"><path d="${polyPath(outline).replace(/(-?\d+(\.\d+)?) (-?\d+(\.\d+)?)/g, (_, x, _a, y) => `${x},${-Number(y)}`)}"/></clipPath></defs>`);
    parts.push(`<g transform="translate(${ox} ${oy}) scale(${k2.toFixed(3)})"><image href="${href}" x="${-box.width / 2}" y="${-box.height / 2}" width="${box.width}" height="${box.height}" clip-path="url(#g${g.style})"/>` +
      `<g transform="scale(1,-1)">${poly(outline, { stroke: INK, width: PIECE_EDGE.width / 2 })}</g></g>`);
  });
  // Leaves room for two rows of pictures, ten goods at five per row. A third row would need more
  // height here.
  const W = cols * cell, H = rows * cell + 2 * 330 + 20;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#fff"/>${parts.join('')}</svg>`;
  mkdirSync(path.join(ROOT, 'artifacts'), { recursive: true });
  const file = path.join(ROOT, 'artifacts/scaleshop-sheet.svg');
  writeFileSync(file, svg);
  console.log('wrote artifacts/scaleshop-sheet.svg');
  // The png is optional: if chromium is missing or fails, the error is caught and the run goes on
  // with the svg.
  try {
    execFileSync('chromium', ['--headless', '--no-sandbox', '--disable-gpu', `--screenshot=${file.replace(/svg$/, 'png')}`, `--window-size=${W},${H}`, `file://${file}`], { stdio: 'ignore' });
    console.log('wrote artifacts/scaleshop-sheet.png');
  } catch { console.log('(no chromium: the sheet stays an svg)'); }
}

function main(): void {
  const check = process.argv.includes('--check');
  const problems: string[] = [];
  const outlines = new Map<number, Pt[]>();
  for (const g of GOODS) {
    let outline: Pt[];
    if (check) {
      const o = readOutline(g.style);
      if (!o) { problems.push(`style ${g.style} ${g.name}: no written piece`); continue; }
      outline = o;
    } else {
      const params = fitGoods(g);
      // The picture, the prefab and the checks below all use this rounded outline, not the exact
      // one the search worked with.
      outline = written(g.outline(params));
      console.log(`${String(g.style).padStart(2)} ${g.name}  ${g.params.map((q, i) => `${q.name}=${params[i]}`).join(' ')}`);
      // Writing comes before checkOutline, so a failed check ends with exit code 1 but the new
      // files are already on disk.
      write(asset(goodsPrefabPath(g.style), 'json'), `${JSON.stringify(goodsPrefab(g.style, outline, params))}\n`);
      write(asset(goodsImagePath(g.style), 'svg'), goodsSvg(g, params, outline));
      write(asset(namePicturePath(g.style), 'svg'), namePlateSvg(g.name));
    }
    outlines.set(g.style, outline);
    const { problems: p, fits } = checkOutline(g.style, outline);
    for (const j of fits) {
      console.log(`   level ${String(j.level).padStart(2)}: ${j.pieces} pieces, hint piece ${(j.share * 100).toFixed(2).padStart(6)} % → ${j.price}  (slack ${j.slack.toFixed(2)}, ends ${j.ends.toFixed(0)} px out)`);
      if (!wrongCut(j.level, outline)) problems.push(`level ${j.level}: no wrong cut found that misses the price`);
    }
    problems.push(...p.map((x) => `style ${g.style} ${g.name}: ${x}`));
  }
  if (!check) for (const [p, svg] of Object.entries(SCENE_PICTURES)) write(asset(p, 'svg'), svg);
  else for (const f of staleFiles()) problems.push(`${f} is out of date: run the script without --check`);
  // Runs before the exit below, so the sheet can be looked at even when problems were found.
  // Together with --check it shows the pieces as stored.
  if (process.argv.includes('--sheet')) sheet(outlines);
  if (problems.length) {
    for (const p of problems) console.error(`problem: ${p}`);
    process.exit(1);
  }
  console.log(check ? 'all goods check out' : `wrote ${GOODS.length} goods`);
}

// Runs main when the script is started directly; importing its functions neither fits nor writes
// anything.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
