// The game picker's animated icons, one per game, drawn in code: `GameIcon` draws game `game` at
// `phase` (0..1 of its loop) and the animations "Game_1".."Game_7" of the tiles' armature move the
// phase. Flat fills, thick ink outlines, house colours. Every icon is drawn in a 160 x 160 box.
import { Component, type Node } from '../../engine';
import { registerProceduralAnimation } from '../../engine/anim';
import { PaintCache } from '../../engine/render/PaintCache';
import { renderInfo, type RenderContext } from '../../engine/render/RenderContext';
import { DEFAULT_FONT_FAMILY } from '../../engine/ui';
import { Palette } from '../../shell/style';

export const TILE_ARMATURE = 'hubTiles';

const INK = Palette.ink;
const TAU = Math.PI * 2;
const DEG = Math.PI / 180;

type Ctx = RenderContext;

/**
 * A part of an icon that holds still: its bounds in the 160 box, and how it is drawn for a key.
 * `eager`: made a bitmap for each new key at once, as drawing it directly costs more (text).
 */
interface StillPart<K> { box: readonly [x: number, y: number, w: number, h: number]; draw(ctx: Ctx, key: K): void; eager?: boolean }

/**
 * Draws a part that holds still (from a bitmap while its key holds), at the icon's own transform moved
 * by (x, y): a part that only moves is copied where it lands. `key` null: the part is changing this
 * frame and is drawn directly.
 */
type Still = <K extends number | boolean>(slot: number, part: StillPart<K>, key: K | null, x?: number, y?: number) => void;

// ---- small helpers ---------------------------------------------------------------------------

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));
/** How far p is through [a, b], 0..1. */
const seg = (p: number, a: number, b: number) => clamp01((p - a) / (b - a));
const lerp = (a: number, b: number, k: number) => a + (b - a) * k;
const easeInOut = (k: number) => (k < 0.5 ? 4 * k * k * k : 1 - (-2 * k + 2) ** 3 / 2);
const easeIn = (k: number) => k * k;
const backOut = (k: number) => { const c = 1.9; return 1 + (c + 1) * (k - 1) ** 3 + c * (k - 1) ** 2; };

function alpha(ctx: Ctx, a: number, draw: () => void): void {
  if (a <= 0.01) return;
  const a0 = ctx.globalAlpha;
  ctx.globalAlpha = a0 * Math.min(1, a);
  draw();
  ctx.globalAlpha = a0;
}

function outlined(ctx: Ctx, fill: string, lw = 5): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = lw;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = INK;
  ctx.stroke();
}

/** A thick line with an ink rim: the ink stroke under a narrower coloured one. */
function rimmed(ctx: Ctx, path: () => void, colour: string, width: number, rim = 5): void {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  path(); ctx.lineWidth = width + rim * 2; ctx.strokeStyle = INK; ctx.stroke();
  path(); ctx.lineWidth = width; ctx.strokeStyle = colour; ctx.stroke();
}

function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.quadraticCurveTo(x + w, y, x + w, y + rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.quadraticCurveTo(x + w, y + h, x + w - rr, y + h);
  ctx.lineTo(x + rr, y + h);
  ctx.quadraticCurveTo(x, y + h, x, y + h - rr);
  ctx.lineTo(x, y + rr);
  ctx.quadraticCurveTo(x, y, x + rr, y);
  ctx.closePath();
}

function polygon(ctx: Ctx, pts: ReadonlyArray<readonly [number, number]>): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.closePath();
}

function regular(ctx: Ctx, cx: number, cy: number, r: number, n: number, rot = Math.PI / 2): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < n; i++) pts.push([cx + r * Math.cos(rot + (i * TAU) / n), cy + r * Math.sin(rot + (i * TAU) / n)]);
  polygon(ctx, pts);
}

/** A four-pointed sparkle. */
function sparkle(ctx: Ctx, x: number, y: number, r: number, fill: string = Palette.sunflower): void {
  const k = r * 0.28;
  ctx.beginPath();
  ctx.moveTo(x, y + r);
  ctx.quadraticCurveTo(x + k, y + k, x + r, y);
  ctx.quadraticCurveTo(x + k, y - k, x, y - r);
  ctx.quadraticCurveTo(x - k, y - k, x - r, y);
  ctx.quadraticCurveTo(x - k, y + k, x, y + r);
  ctx.closePath();
  outlined(ctx, fill, 3);
}

/** A sparkle of a colour at the origin; the key: its radius (up to 18). */
const SPARKLES = new Map<string, StillPart<number>>();
function sparklePart(fill: string): StillPart<number> {
  let part = SPARKLES.get(fill);
  if (!part) SPARKLES.set(fill, part = { box: [-21, -21, 42, 42], draw(ctx, r) { sparkle(ctx, 0, 0, r, fill); } });
  return part;
}

/** the canvas font of each text size, made once */
const fonts = new Map<number, string>();

/**
 * Text in node space (y up): flipped once so the glyphs stand upright. The font is set outside the
 * saved state: a canvas that draws text again keeps it, and the same font set again is not parsed again.
 */
function text(ctx: Ctx, s: string, x: number, y: number, size: number, colour: string): void {
  let font = fonts.get(size);
  if (font === undefined) fonts.set(size, font = `bold ${size}px ${DEFAULT_FONT_FAMILY}`);
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = colour;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(1, -1);
  ctx.fillText(s, 0, 0);
  ctx.restore();
}

// ---- 1: a pencil tracing a one-stroke star -----------------------------------------------------

function pencil(ctx: Ctx, x: number, y: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-0.6);
  polygon(ctx, [[-8, 16], [8, 16], [0, 0]]);
  outlined(ctx, '#F5D29B', 4);
  polygon(ctx, [[-3, 5], [3, 5], [0, 0]]);
  ctx.fillStyle = INK; ctx.fill();
  roundRect(ctx, -8, 16, 16, 40, 2); outlined(ctx, Palette.sunflower, 4);
  roundRect(ctx, -8, 56, 16, 8, 1); outlined(ctx, '#B8BFD3', 4);
  roundRect(ctx, -8, 64, 16, 11, 5); outlined(ctx, '#FF9AA2', 4);
  ctx.restore();
}

const STAR = [0, 1, 2, 3, 4].map((k) => ({ x: 56 * Math.sin((TAU * k) / 5), y: -8 + 56 * Math.cos((TAU * k) / 5) }));
const STAR_ORDER = [0, 2, 4, 1, 3, 0];

/** The star in one stroke, its points in tracing order. */
function starPath(ctx: Ctx): void {
  ctx.beginPath();
  STAR_ORDER.forEach((i, j) => (j ? ctx.lineTo(STAR[i]!.x, STAR[i]!.y) : ctx.moveTo(STAR[i]!.x, STAR[i]!.y)));
}

const starGuide: StillPart<number> = {
  box: [-60, -60, 120, 115],
  draw(ctx) {
    starPath(ctx);
    ctx.lineWidth = 6; ctx.lineCap = 'round'; ctx.lineJoin = 'round'; ctx.strokeStyle = '#A9BBDD'; ctx.stroke();
  },
};

/** The star's dots at rest; the key has bit i set where dot i is lit. */
const starDots: StillPart<number> = {
  box: [-70, -70, 140, 135],
  draw(ctx, lit) { starDotsAt(ctx, lit, 10); },
};

function starDotsAt(ctx: Ctx, lit: number, r: number): void {
  STAR.forEach((pt, i) => {
    circle(ctx, pt.x, pt.y, r);
    outlined(ctx, lit & (1 << i) ? Palette.sunflower : Palette.white, 4);
  });
}

/** The whole star traced, before it fades. */
const tracedStar: StillPart<number> = {
  box: [-62, -62, 124, 119],
  draw(ctx) {
    rimmed(ctx, () => starPath(ctx), Palette.coral, 7, 3);
  },
};

function dotTracer(ctx: Ctx, p: number, still: Still): void {
  const pts = STAR, order = STAR_ORDER;
  const u = easeInOut(seg(p, 0.05, 0.72)) * 5;
  const fade = 1 - seg(p, 0.86, 0.98);
  still(0, starGuide, 0);
  const k = Math.min(4, Math.floor(u));
  const a = pts[order[k]!]!, b = pts[order[k + 1]!]!;
  const f = u - k;
  const head = { x: lerp(a.x, b.x, f), y: lerp(a.y, b.y, f) };
  if (u === 5 && fade === 1) still(2, tracedStar, 0);
  else if (u > 0.001) {
    alpha(ctx, fade, () => rimmed(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(pts[0]!.x, pts[0]!.y);
      for (let j = 1; j <= k; j++) ctx.lineTo(pts[order[j]!]!.x, pts[order[j]!]!.y);
      ctx.lineTo(head.x, head.y);
    }, Palette.coral, 7, 3));
  }
  const glow = seg(p, 0.72, 0.86);
  let lit = 0;
  for (let i = 0; i < pts.length; i++) if (fade > 0.5 && order.indexOf(i) <= u + 0.02 && u > 0.001) lit |= 1 << i;
  if (glow > 0 && glow < 1) starDotsAt(ctx, lit, 10 * (1 + 0.25 * Math.sin(Math.PI * glow)));
  else still(1, starDots, lit);
  const lift = 14 * (seg(p, 0.72, 0.8) - seg(p, 0.9, 1));
  // copied while it moves; drawn where it waits (painted once there)
  if (u === 0 && lift === 0) pencil(ctx, head.x, head.y);
  else still(3, pencilPart, 0, head.x, head.y + lift);
}

const pencilPart: StillPart<number> = { box: [-11, -9, 64, 80], draw(ctx) { pencil(ctx, 0, 0); } };

// ---- 2: a fish linked to a cat ---------------------------------------------------------------

function fish(ctx: Ctx, x: number, y: number): void {
  polygon(ctx, [[x + 10, y], [x + 24, y + 10], [x + 24, y - 10]]);
  outlined(ctx, '#3A7BE8', 3.5);
  ctx.beginPath(); ctx.ellipse(x - 3, y, 16, 11, 0, 0, TAU);
  outlined(ctx, Palette.sky, 3.5);
  circle(ctx, x - 10, y + 2, 2.6); ctx.fillStyle = INK; ctx.fill();
}

function cat(ctx: Ctx, x: number, y: number): void {
  for (const s of [-1, 1]) { polygon(ctx, [[x + s * 15, y + 4], [x + s * 13, y + 21], [x + s * 2, y + 12]]); outlined(ctx, '#FFB36B', 3.5); }
  circle(ctx, x, y, 16); outlined(ctx, '#FFB36B', 3.5);
  ctx.fillStyle = INK;
  circle(ctx, x - 6, y + 3, 2.6); ctx.fill();
  circle(ctx, x + 6, y + 3, 2.6); ctx.fill();
  polygon(ctx, [[x - 3, y - 2], [x + 3, y - 2], [x, y - 5]]); ctx.fillStyle = Palette.coral; ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x - 8, y - 5); ctx.lineTo(x - 20, y - 3);
  ctx.moveTo(x - 8, y - 8); ctx.lineTo(x - 19, y - 10);
  ctx.moveTo(x + 8, y - 5); ctx.lineTo(x + 20, y - 3);
  ctx.moveTo(x + 8, y - 8); ctx.lineTo(x + 19, y - 10);
  ctx.lineWidth = 2; ctx.strokeStyle = INK; ctx.stroke();
}

const CARD_A = { x: -40, y: 30 }, CARD_B = { x: 40, y: -30 };

function cards(ctx: Ctx, bump: number): void {
  const card = (c: { x: number; y: number }, tint: string, draw: () => void) => {
    ctx.save();
    ctx.translate(c.x, c.y);
    ctx.scale(1 + bump, 1 + bump);
    roundRect(ctx, -32, -32, 64, 64, 16); outlined(ctx, tint, 5);
    draw();
    ctx.restore();
  };
  card(CARD_A, '#EAF3FF', () => fish(ctx, 0, 0));
  card(CARD_B, '#FFF1E0', () => cat(ctx, 0, -3));
}

const restingCards: StillPart<number> = { box: [-76, -66, 152, 132], draw(ctx) { cards(ctx, 0); } };

const LINK_FROM = { x: CARD_A.x + 22, y: CARD_A.y - 22 }, LINK_TO = { x: CARD_B.x - 22, y: CARD_B.y + 22 };

function link(ctx: Ctx, head: { x: number; y: number }): void {
  rimmed(ctx, () => { ctx.beginPath(); ctx.moveTo(LINK_FROM.x, LINK_FROM.y); ctx.lineTo(head.x, head.y); }, Palette.sunflower, 7, 3);
}

function check(ctx: Ctx, s: number): void {
  ctx.save();
  ctx.translate(44, 44);
  ctx.scale(s, s);
  circle(ctx, 0, 0, 17); outlined(ctx, Palette.leaf, 4);
  ctx.beginPath(); ctx.moveTo(-8, 0); ctx.lineTo(-2, -6); ctx.lineTo(8, 6);
  ctx.lineWidth = 5; ctx.lineCap = 'round'; ctx.lineJoin = 'round'; ctx.strokeStyle = Palette.white; ctx.stroke();
  ctx.restore();
}

const fullLink: StillPart<number> = { box: [-26, -16, 52, 32], draw(ctx) { link(ctx, LINK_TO); } };
const fullCheck: StillPart<number> = { box: [24, 24, 40, 40], draw(ctx) { check(ctx, 1); } };

function pairLinker(ctx: Ctx, p: number, still: Still): void {
  const g = easeInOut(seg(p, 0.1, 0.5));
  const fade = 1 - seg(p, 0.85, 0.97);
  const bump = Math.sin(Math.PI * seg(p, 0.5, 0.64)) * 0.1;
  const from = LINK_FROM, to = LINK_TO;
  const head = { x: lerp(from.x, to.x, g), y: lerp(from.y, to.y, g) };
  if (g === 1 && fade === 1) still(1, fullLink, 0);
  else if (g > 0) alpha(ctx, fade, () => link(ctx, head));
  if (bump === 0) still(0, restingCards, 0);
  else cards(ctx, bump);
  if (g > 0 && g < 1) { circle(ctx, head.x, head.y, 7); outlined(ctx, Palette.white, 4); }
  const pop = seg(p, 0.5, 0.62);
  if (pop === 1 && fade === 1) still(2, fullCheck, 0);
  else if (pop > 0) alpha(ctx, fade, () => check(ctx, backOut(pop)));
  alpha(ctx, 0.5 + 0.5 * Math.sin(TAU * p), () => still(3, sparklePart(Palette.sunflower), 9, -48, -44));
}

// ---- 3: a wobbling question mark -------------------------------------------------------------

const QUIZ_SPARKLES = [[-52, 42, 10, 0], [54, 30, 8, 0.33], [44, -50, 9, 0.66]] as const;

function trickQuiz(ctx: Ctx, p: number, still: Still): void {
  const w = Math.sin(TAU * p);
  const bob = Math.abs(Math.sin(TAU * p)) * 7;
  QUIZ_SPARKLES.forEach(([x, y, r, off], i) => {
    alpha(ctx, 0.35 + 0.65 * (0.5 + 0.5 * Math.sin(TAU * (p * 2 + off))), () => still(i, sparklePart(off === 0.33 ? Palette.coral : Palette.sunflower), r, x, y));
  });
  ctx.beginPath(); ctx.ellipse(0, -66, 26 - bob, 6, 0, 0, TAU); ctx.fillStyle = '#2D304726'; ctx.fill();
  ctx.save();
  ctx.translate(0, -10 + bob);
  ctx.rotate(0.22 * w);
  const hook = () => {
    ctx.beginPath();
    ctx.arc(0, 30, 27, 160 * DEG, -40 * DEG, true);
    ctx.quadraticCurveTo(0, 4, 0, -10);
    ctx.lineTo(0, -14);
  };
  rimmed(ctx, hook, Palette.grape, 15, 6);
  ctx.beginPath(); ctx.arc(0, 30, 27, 150 * DEG, 110 * DEG, true);
  ctx.lineWidth = 4; ctx.strokeStyle = '#FFFFFF99'; ctx.stroke();
  circle(ctx, 0, -38, 13); ctx.fillStyle = INK; ctx.fill();
  circle(ctx, 0, -38, 7.5); ctx.fillStyle = Palette.grape; ctx.fill();
  ctx.restore();
}

// ---- 4: a stick figure under a drawn shield, a bee bouncing off it ------------------------------

/** The bee at (x, y), turned by `spin`, its wings `flap` (0..1) open; its body is copied while it does not turn. */
function bee(ctx: Ctx, still: Still, x: number, y: number, flap: number, spin: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(spin);
  for (const s of [-1, 1]) {
    ctx.beginPath(); ctx.ellipse(s * 4, 11, 6, 9 * (0.6 + 0.4 * flap), s * 0.3, 0, TAU);
    ctx.fillStyle = '#FFFFFFE6'; ctx.fill(); ctx.lineWidth = 3; ctx.strokeStyle = INK; ctx.stroke();
  }
  if (spin !== 0) beeBody(ctx);
  ctx.restore();
  if (spin === 0) still(2, beeBodyPart, 0, x, y);
}

const beeBodyPart: StillPart<number> = { box: [-19, -14, 40, 28], draw(ctx) { beeBody(ctx); } };

function beeBody(ctx: Ctx): void {
  polygon(ctx, [[12, 2], [12, -2], [19, 0]]); ctx.fillStyle = INK; ctx.fill();
  ctx.beginPath(); ctx.ellipse(0, 0, 14, 10, 0, 0, TAU); ctx.fillStyle = Palette.sunflower; ctx.fill();
  ctx.save();
  ctx.beginPath(); ctx.ellipse(0, 0, 14, 10, 0, 0, TAU); ctx.clip();
  ctx.fillStyle = INK; ctx.fillRect(-2, -12, 5, 24); ctx.fillRect(7, -12, 4, 24);
  ctx.restore();
  ctx.beginPath(); ctx.ellipse(0, 0, 14, 10, 0, 0, TAU); ctx.lineWidth = 3.5; ctx.strokeStyle = INK; ctx.stroke();
  circle(ctx, -8, 2, 2.4); ctx.fillStyle = INK; ctx.fill();
}

const GROUND = -56;

/** The ground and the figure on it; the key: whether it smiles (safe under its shield). */
const figure: StillPart<boolean> = {
  box: [-76, -74, 152, 100],
  draw(ctx, safe) {
    const ground = GROUND;
    roundRect(ctx, -72, ground - 14, 144, 14, 7); outlined(ctx, Palette.leaf, 4);
    ctx.beginPath();
    ctx.moveTo(-11, ground); ctx.lineTo(0, ground + 24); ctx.lineTo(11, ground);
    ctx.moveTo(0, ground + 24); ctx.lineTo(0, ground + 52);
    ctx.moveTo(-15, ground + 30); ctx.lineTo(0, ground + 44); ctx.lineTo(15, ground + 30);
    ctx.lineWidth = 7; ctx.lineCap = 'round'; ctx.lineJoin = 'round'; ctx.strokeStyle = INK; ctx.stroke();
    const hx = 0, hy = ground + 64;
    circle(ctx, hx, hy, 13); outlined(ctx, Palette.white, 5);
    ctx.fillStyle = INK;
    circle(ctx, hx - 5, hy + 2, 2.2); ctx.fill();
    circle(ctx, hx + 5, hy + 2, 2.2); ctx.fill();
    if (safe) { ctx.beginPath(); ctx.arc(hx, hy - 3, 5, -20 * DEG, -160 * DEG, true); ctx.lineWidth = 2.5; ctx.stroke(); }
    else { circle(ctx, hx, hy - 5, 3); ctx.lineWidth = 2.5; ctx.stroke(); }
  },
};

const SHIELD = { x: 0, y: GROUND + 62, r: 36 };

/** The shield drawn `g` (0..1) of the way round. */
function shield(ctx: Ctx, g: number): void {
  rimmed(ctx, () => { ctx.beginPath(); ctx.arc(SHIELD.x, SHIELD.y, SHIELD.r, 170 * DEG, (170 - 160 * g) * DEG, true); }, '#5A6080', 5, 3);
}

const fullShield: StillPart<number> = { box: [-43, -37, 86, 86], draw(ctx) { shield(ctx, 1); } };

function barrierDraw(ctx: Ctx, p: number, still: Still): void {
  still(0, figure, p > 0.56 && p < 0.95);
  // the drawn shield
  const cx = SHIELD.x, cy = SHIELD.y, R = SHIELD.r;
  const g = easeInOut(seg(p, 0.04, 0.34));
  const fade = 1 - seg(p, 0.86, 0.97);
  if (g === 1 && fade === 1) still(1, fullShield, 0);
  else if (g > 0) alpha(ctx, fade, () => shield(ctx, g));
  // the bee: hovers, charges, bounces off the shield, comes back
  const hover = { x: 56, y: 52 };
  const hit = { x: cx + (R + 17) * Math.cos(38 * DEG), y: cy + (R + 17) * Math.sin(38 * DEG) };
  const away = { x: 70, y: 66 };
  const charge = easeIn(seg(p, 0.4, 0.5));
  const recoil = 1 - (1 - seg(p, 0.5, 0.62)) ** 2;
  const back = easeInOut(seg(p, 0.66, 0.86));
  let bx = hover.x, by = hover.y, spin = 0;
  if (p >= 0.4 && p < 0.5) { bx = lerp(hover.x, hit.x, charge); by = lerp(hover.y, hit.y, charge); }
  else if (p >= 0.5 && p < 0.66) { bx = lerp(hit.x, away.x, recoil); by = lerp(hit.y, away.y, recoil); spin = -TAU * recoil; }
  else if (p >= 0.66) { bx = lerp(away.x, hover.x, back); by = lerp(away.y, hover.y, back); }
  by += 3 * Math.sin(TAU * p * 6);
  const bang = seg(p, 0.49, 0.6);
  if (bang > 0 && bang < 1) {
    alpha(ctx, 1 - bang, () => sparkle(ctx, cx + R * Math.cos(38 * DEG), cy + R * Math.sin(38 * DEG), 8 + 10 * bang, Palette.white));
  }
  bee(ctx, still, bx, by, 0.5 + 0.5 * Math.sin(TAU * p * 14), spin);
}

// ---- 5: a piece hops onto the skewer of its colour -------------------------------------------

function skewer(ctx: Ctx, x: number, bottom: number, top: number): void {
  ctx.beginPath(); ctx.moveTo(x, bottom); ctx.lineTo(x, top);
  ctx.lineCap = 'round'; ctx.lineWidth = 10; ctx.strokeStyle = INK; ctx.stroke();
  ctx.lineWidth = 4; ctx.strokeStyle = '#C98B5A'; ctx.stroke();
  polygon(ctx, [[x - 5, top], [x + 5, top], [x, top + 11]]);
  outlined(ctx, '#E8C39A', 3);
}

function ball(ctx: Ctx, x: number, y: number, sx = 1, sy = 1): void {
  ctx.save(); ctx.translate(x, y); ctx.scale(sx, sy);
  circle(ctx, 0, 0, 14); outlined(ctx, Palette.coral, 4);
  ctx.beginPath(); ctx.arc(0, 0, 8, 110 * DEG, 170 * DEG); ctx.lineWidth = 3.5; ctx.lineCap = 'round'; ctx.strokeStyle = '#FFFFFFAA'; ctx.stroke();
  ctx.restore();
}

function cube(ctx: Ctx, x: number, y: number): void {
  roundRect(ctx, x - 13, y - 13, 26, 26, 7); outlined(ctx, Palette.leaf, 4);
  roundRect(ctx, x - 8, y + 4, 9, 4, 2); ctx.fillStyle = '#FFFFFF99'; ctx.fill();
}

const SK_L = -32, SK_R = 32, skSlot = (i: number) => -42 + i * 28;

const skewers: StillPart<number> = {
  box: [-74, -77, 148, 137],
  draw(ctx) {
    ctx.beginPath(); ctx.ellipse(0, -62, 68, 11, 0, 0, TAU); outlined(ctx, Palette.white, 4);
    skewer(ctx, SK_L, -60, 46);
    skewer(ctx, SK_R, -60, 46);
    cube(ctx, SK_L, skSlot(0));
    cube(ctx, SK_L, skSlot(1));
  },
};

function sortedBalls(ctx: Ctx, party: number): void {
  for (const i of [0, 1]) ball(ctx, SK_R, skSlot(i) + party * 4 * i, 1 + party * 0.06, 1 - party * 0.06);
}

const restingBalls: StillPart<number> = { box: [12, -62, 40, 68], draw(ctx) { sortedBalls(ctx, 0); } };

const ballPart: StillPart<number> = { box: [-17, -17, 34, 34], draw(ctx) { ball(ctx, 0, 0); } };

function skewerSort(ctx: Ctx, p: number, still: Still): void {
  const L = SK_L, Rx = SK_R, slot = skSlot;
  still(0, skewers, 0);
  const party = Math.sin(Math.PI * seg(p, 0.58, 0.74));
  if (party === 0) still(1, restingBalls, 0);
  else sortedBalls(ctx, party);
  // the hop: up the skewer, across, down the other one
  const k = easeInOut(seg(p, 0.12, 0.56));
  const up = 62;
  let x: number, y: number;
  if (k < 0.3) { x = L; y = lerp(slot(2), up, easeInOut(k / 0.3)); }
  else if (k < 0.7) { const m = (k - 0.3) / 0.4; x = lerp(L, Rx, easeInOut(m)); y = up + 6 * Math.sin(Math.PI * m); }
  else { x = Rx; y = lerp(up, slot(2), easeInOut((k - 0.7) / 0.3)); }
  const swap = seg(p, 0.86, 0.98);
  const landed = p >= 0.56;
  // Copied while it hops; drawn where it rests (painted once there) and while it squashes.
  if (k > 0 && !(landed && party > 0)) alpha(ctx, 1 - swap, () => still(2, ballPart, 0, x, y));
  else alpha(ctx, 1 - swap, () => ball(ctx, x, y + (landed ? party * 8 : 0), 1 + (landed ? party * 0.06 : 0), 1 - (landed ? party * 0.06 : 0)));
  alpha(ctx, swap, () => ball(ctx, L, slot(2)));
  if (party > 0) alpha(ctx, party, () => still(3, sparklePart(Palette.sunflower), 10, Rx + 26, 44));
}

// ---- 6: a cake slice on a kitchen scale --------------------------------------------------------

function cake(ctx: Ctx, x: number, y: number): void {
  ctx.save(); ctx.translate(x, y);
  polygon(ctx, [[-30, 0], [30, 0], [30, 32], [-30, 12]]); outlined(ctx, '#F7D08A', 4);
  polygon(ctx, [[-30, 6], [30, 12], [30, 17], [-30, 9]]); ctx.fillStyle = '#FF9AA2'; ctx.fill();
  ctx.beginPath(); ctx.moveTo(30, 32); ctx.lineTo(-30, 12);
  ctx.lineCap = 'round'; ctx.lineWidth = 13; ctx.strokeStyle = INK; ctx.stroke();
  ctx.lineWidth = 6; ctx.strokeStyle = Palette.white; ctx.stroke();
  circle(ctx, 16, 36, 8); outlined(ctx, Palette.coral, 3.5);
  polygon(ctx, [[12, 43], [20, 43], [16, 48]]); ctx.fillStyle = Palette.leaf; ctx.fill();
  ctx.restore();
}

/** The scale's base and display. */
const scaleBase: StillPart<number> = {
  box: [-60, -74, 120, 46],
  draw(ctx) {
    polygon(ctx, [[-54, -70], [54, -70], [42, -32], [-42, -32]]); outlined(ctx, Palette.sky, 5);
    roundRect(ctx, -28, -62, 56, 22, 6); ctx.fillStyle = INK; ctx.fill();
  },
};

/** The grams on the display, counting up as the slice lands: a bitmap of its own canvas, whose font stays set. */
const gramsShown: StillPart<number> = {
  box: [-30, -63, 60, 24],
  eager: true,
  draw(ctx, grams) { text(ctx, `${grams}g`, 0, -51, 15, '#8CF29C'); },
};

/** The column and the plate; the key: how far the plate dips. */
const scalePlate: StillPart<number> = {
  box: [-62, -40, 124, 32],
  draw(ctx, dip) { plate(ctx, dip); },
};

function plate(ctx: Ctx, dip: number): void {
  const plateY = -22 - dip;
  roundRect(ctx, -7, -33, 14, plateY + 33 - 4, 3); outlined(ctx, '#B8BFD3', 4);
  roundRect(ctx, -58, plateY - 4, 116, 11, 5.5); outlined(ctx, Palette.white, 4);
}

const cakePart: StillPart<number> = { box: [-38, -9, 76, 62], draw(ctx) { cake(ctx, 0, 0); } };

function scaleShop(ctx: Ctx, p: number, still: Still): void {
  const land = 0.34;
  const fall = easeIn(seg(p, 0.08, land));
  const lifted = seg(p, 0.78, 0.9);
  const on = p >= land && p < 0.78;
  const k = seg(p, land, 0.56);
  const dip = on ? 3 + 7 * Math.sin(k * Math.PI * 2.5) * (1 - k) : 3 * (1 - lifted) * (p >= land ? 1 : 0);
  const plateY = -22 - dip;
  const grams = on ? Math.round(250 * Math.min(1, k * 1.6)) : 0;
  still(0, scaleBase, 0);
  still(3, gramsShown, grams);
  still(1, scalePlate, dip);
  // the slice: falls, sits, lifts away
  if (p >= 0.08 && lifted < 1) {
    const y = p < land ? lerp(78, plateY + 7, fall) : plateY + 7 + 26 * easeIn(lifted);
    // copied while it moves; drawn where it sits still (painted once there)
    if (on && k === 1) cake(ctx, 2, y);
    else alpha(ctx, 1 - lifted, () => still(2, cakePart, 0, 2, y));
  }
  if (on && k < 1) alpha(ctx, 1 - k, () => { sparkle(ctx, -46, 8, 7 + 4 * k); sparkle(ctx, 48, 16, 6 + 4 * k, Palette.coral); });
}

// ---- 7: polygons falling into a box and merging -----------------------------------------------

const FLOOR = -58;

/** The box's inside, its line and the two pieces at rest in it. */
const boxInside: StillPart<number> = {
  box: [-62, -66, 124, 118],
  draw(ctx) {
    const floor = FLOOR;
    roundRect(ctx, -58, floor - 4, 116, 110, 10); ctx.fillStyle = '#FFFFFF80'; ctx.fill();
    ctx.beginPath();
    for (let x = -50; x < 50; x += 16) { ctx.moveTo(x, 36); ctx.lineTo(x + 8, 36); }
    ctx.lineWidth = 3; ctx.lineCap = 'round'; ctx.strokeStyle = Palette.coral; ctx.stroke();
    regular(ctx, -37, floor + 16, 18, 6, 0); outlined(ctx, Palette.leaf, 4);
    circle(ctx, 38, floor + 15, 15); outlined(ctx, Palette.sky, 4);
  },
};

/** The box's walls, over what falls in. */
const boxWalls: StillPart<number> = {
  box: [-66, -70, 132, 128],
  draw(ctx) {
    const floor = FLOOR;
    ctx.beginPath();
    ctx.moveTo(-58, 50); ctx.lineTo(-58, floor - 4); ctx.lineTo(58, floor - 4); ctx.lineTo(58, 50);
    ctx.lineCap = 'round'; ctx.lineJoin = 'round';
    ctx.lineWidth = 13; ctx.strokeStyle = INK; ctx.stroke();
    ctx.lineWidth = 5; ctx.strokeStyle = '#D9ECFF'; ctx.stroke();
  },
};

function polyMerge(ctx: Ctx, p: number, still: Still): void {
  const floor = FLOOR;
  still(0, boxInside, 0);
  const merge = 0.52;
  const fade = 1 - seg(p, 0.86, 0.97);
  if (p < merge) {
    const rest = floor + 6;
    const drop = (t0: number, t1: number, x: number, spin: number) => {
      const f = seg(p, t0, t1);
      if (p < t0) return;
      const y = lerp(82, rest, easeIn(f)) + (f >= 1 ? 4 * Math.sin(Math.PI * seg(p, t1, t1 + 0.06)) : 0);
      const slide = easeInOut(seg(p, 0.44, merge));
      const px = lerp(x, 2, slide);
      ctx.save(); ctx.translate(px, y); ctx.rotate(spin * (1 - f));
      const s = 1 - 0.3 * slide;
      ctx.scale(s, s);
      regular(ctx, 0, 0, 12, 3); outlined(ctx, Palette.coral, 4);
      ctx.restore();
    };
    drop(0.04, 0.26, -8, 2.4);
    drop(0.18, 0.4, 12, -2.4);
  } else {
    const pop = seg(p, merge, 0.64);
    alpha(ctx, fade, () => {
      const s = backOut(pop);
      ctx.save(); ctx.translate(2, floor + 18); ctx.scale(s, s);
      regular(ctx, 0, 0, 20, 5); outlined(ctx, Palette.sunflower, 5);
      circle(ctx, -6, 4, 2.5); ctx.fillStyle = INK; ctx.fill();
      circle(ctx, 6, 4, 2.5); ctx.fill();
      ctx.restore();
    });
    if (pop < 1) alpha(ctx, 1 - pop, () => { sparkle(ctx, -14, floor + 40, 6 + 10 * pop, Palette.white); sparkle(ctx, 20, floor + 46, 5 + 8 * pop); });
  }
  still(1, boxWalls, 0);
}

// ---- the component and the animations ------------------------------------------------------------

const DRAW: Record<number, (ctx: Ctx, p: number, still: Still) => void> = {
  1: dotTracer, 2: pairLinker, 3: trickQuiz, 4: barrierDraw, 5: skewerSort, 6: scaleShop, 7: polyMerge,
};

/** Seconds per loop of each icon. */
const LOOP: Record<number, number> = { 1: 3.2, 2: 2.8, 3: 2, 4: 3, 5: 2.8, 6: 2.8, 7: 3 };

/**
 * Stretches of each loop over which the icon shows one and the same picture (from <= phase < to),
 * named so that two stretches showing the same share a name: the icon is not painted again there.
 */
export const HOLDS: Record<number, ReadonlyArray<readonly [from: number, to: number, id: number]>> = {
  1: [[0, 0.05, 1]],
  5: [[0, 0.12, 1], [0.74, 0.86, 2], [0.98, 2, 1]],
  6: [[0, 0.08, 1], [0.56, 0.78, 2], [0.9, 2, 1]],
  7: [[0, 0.04, 2], [0.64, 0.86, 1], [0.97, 2, 2]],
};

/** Draws game icon `game` (1..7) at `phase` of its loop. */
export class GameIcon extends Component {
  static override componentName = 'GameIcon';

  game = 1;
  phase = 0;

  private readonly caches: PaintCache[] = [];
  /** per still part: the key it was drawn with in the last frame (a key that just changed is drawn directly) */
  private readonly lastKeys: unknown[] = [];
  private cur: Ctx | null = null;
  private part: StillPart<never> | null = null;
  private partKey: unknown = null;
  private readonly paintPart = (c: Ctx) => this.part!.draw(c, this.partKey as never);

  /** Where the icons reach at any phase (a pencil lifts above the box, a star reaches right): the 160 box's units. */
  getPaintBounds(): { x: number; y: number; width: number; height: number } {
    const s = Math.min(this.node.width, this.node.height) / 160;
    return { x: -84 * s, y: -80 * s, width: 188 * s, height: 214 * s };
  }

  /** Same while the picture is: a phase inside a hold reads as the hold. */
  renderVersion(): number {
    const p = clamp01(this.phase), holds = HOLDS[this.game];
    if (holds) for (const [from, to, id] of holds) if (p >= from && p < to) return -(this.game * 16 + id);
    return this.game * 2 + p;
  }

  render(ctx: RenderContext, node: Node): void {
    const draw = DRAW[this.game];
    if (!draw) return;
    const s = Math.min(node.width, node.height) / 160;
    // The still parts' bitmaps are placed by the transform in the 160 box.
    const m = renderInfo.matrix, a = m.a, b = m.b, c = m.c, d = m.d;
    ctx.save();
    ctx.scale(s, s);
    m.a = a * s; m.b = b * s; m.c = c * s; m.d = d * s;
    this.cur = ctx;
    try {
      draw(ctx, clamp01(this.phase), this.still);
    } finally {
      this.cur = null;
      m.a = a; m.b = b; m.c = c; m.d = d;
      ctx.restore();
    }
  }

  private readonly still: Still = (slot, part, key, x = 0, y = 0) => {
    const held = key !== null && (this.lastKeys[slot] === key || part.eager === true);
    this.lastKeys[slot] = key;
    const ctx = this.cur!, m = renderInfo.matrix, e = m.e, f = m.f;
    if (x !== 0 || y !== 0) {
      m.e = m.a * x + m.c * y + e; m.f = m.b * x + m.d * y + f;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    }
    if (!held || !renderInfo.caching) part.draw(ctx, key as never);
    else {
      const cache = this.caches[slot] ??= new PaintCache();
      const [bx, by, bw, bh] = part.box;
      this.part = part as StillPart<never>; this.partKey = key;
      cache.draw(ctx, key, bx, by, bw, bh, this.paintPart);
      this.part = null;
    }
    if (x !== 0 || y !== 0) {
      m.e = e; m.f = f;
      ctx.setTransform(m.a, m.b, m.c, m.d, e, f);
    }
  };
}

let registered = false;
/** "Game_1".."Game_7" of the tiles' armature: they move the phase of the node's GameIcon. */
export function registerTileAnimations(): void {
  if (registered) return;
  registered = true;
  for (const id of Object.keys(DRAW).map(Number)) {
    registerProceduralAnimation(`${TILE_ARMATURE}/Game_${id}`, (node, t, d) => {
      const icon = node.getComponent(GameIcon);
      if (icon) { icon.game = id; icon.phase = t / d; }
    }, LOOP[id]);
  }
}
