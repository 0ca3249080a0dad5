// The ten goods of the shop, as readable descriptions: what the thing is, the parts its outline has
// (the parts make some cuts natural), the outline as a function of a few free numbers, and its
// picture drawn over that outline. The script fits the free numbers to the orders of the level table.
import {
  arc, circle, corner, ellipse, INK, line, P, path, poly, polyPath, rect, roundRect, tidy, type Pt,
} from './shapes';

/**
 * One free number with its starting value and inclusive bounds. A Goods is called with plain
 * values in the order of its params, so `name` is a label and plays no part in the lookup.
 */
export interface Param { name: string; init: number; min: number; max: number }

/**
 * Outline and art must agree: both take the same number array and draw in the same frame, so a
 * change to the numbers in one needs the same change in the other.
 */
export interface Goods {
  /**
   * Matches the position in GOODS, counted from 1.
   */
  style: number;
  /** the name the customer uses */
  name: string;
  /** what the picture shows and which parts the outline has */
  idea: string;
  /**
   * The order is part of the contract, because outline and art unpack their argument by position.
   * Swapping two entries here would silently feed a width into a height.
   */
  params: Param[];
  /**
   * Counter-clockwise points of a closed shape. The last point joins back to the first, so the
   * first one is not repeated.
   */
  outline(p: readonly number[]): Pt[];
  /** SVG body in the piece's y-up frame; the piece draws its own ink edge along the outline */
  art(p: readonly number[]): string;
}

/**
 * Goods whose free numbers are a shift and a uniform scale of one drawn shape, and optionally one
 * more number of the shape itself (passed to both drawings).
 */
function placed(
  base: Pt[] | ((k: number) => Pt[]), art: string | ((k: number) => string),
  o: { init?: [number, number, number]; scale?: [number, number]; shape?: Param } = {},
): Pick<Goods, 'params' | 'outline' | 'art'> {
  // Left out, the options give an unmoved drawing at its own size, which may shrink to 0.75 or
  // grow to 1.2.
  const [x0, y0, s0] = o.init ?? [0, 0, 1], [smin, smax] = o.scale ?? [0.75, 1.2];
  // The shape's own number has to come fourth, since outline and art below read the array as dx,
  // dy, s, k.
  const params: Param[] = [
    { name: 'dx', init: x0, min: -120, max: 120 },
    { name: 'dy', init: y0, min: -90, max: 90 },
    { name: 's', init: s0, min: smin, max: smax },
    ...(o.shape ? [o.shape] : []),
  ];
  // A fixed point list ignores k, which is undefined for goods without a shape number. A function
  // base needs `o.shape` to be given as well, otherwise it would be called with undefined.
  const shapeOf = (k: number | undefined) => (typeof base === 'function' ? base(k!) : base);
  const artOf = (k: number | undefined) => (typeof art === 'function' ? art(k!) : art);
  return {
    params,
    // Scales about the drawing's own origin first and shifts afterwards, so dx and dy are not
    // multiplied by s. With dx 10, dy -5 and s 1.2 the point (100, 50) lands on (130, 55).
    outline: ([dx, dy, s, k]) => shapeOf(k).map((q) => P(dx! + q.x * s!, dy! + q.y * s!)),
    // SVG applies the rightmost transform first, so this also scales and then shifts, as the
    // outline does. Four decimals on the scale keep the rounding error at 200 units from the
    // origin to about 0.01. Stroke widths inside the group scale too.
    art: ([dx, dy, s, k]) => `<g transform="translate(${dx!.toFixed(2)} ${dy!.toFixed(2)}) scale(${s!.toFixed(4)})">${artOf(k)}</g>`,
  };
}

/** A small deterministic scatter, for pores, sprinkles and studs. */
function scatter(n: number, seed: number, fn: (u: number, v: number, i: number) => string): string {
  let a = seed >>> 0;
  // A linear congruential step modulo 2^32, giving values from 0 up to but not including 1. The
  // product stays below 2^53, so double arithmetic is exact and the same seed gives the same
  // picture on each run. Seed 7 first yields 1025555898 / 2^32, about 0.239.
  const rnd = () => { a = (a * 1664525 + 1013904223) >>> 0; return a / 2 ** 32; };
  let out = '';
  // Arguments are evaluated left to right, so each item uses two draws, u before v. Raising n adds
  // items at the end and leaves the earlier ones where they were.
  for (let i = 0; i < n; i++) out += fn(rnd(), rnd(), i);
  return out;
}

// ---- 1 stinky tofu ------------------------------------------------------------------------------

const tofu: Goods = {
  style: 1, name: '臭豆腐',
  idea: 'a deep-fried block of stinky tofu: golden crust, pores, a sauce drizzle, cilantro and chili bits. ' +
    'A plain block, so every cut is a straight slice; its width and height are free.',
  params: [
    { name: 'dx', init: 0, min: -100, max: 100 },
    { name: 'dy', init: 0, min: -80, max: 80 },
    { name: 'w', init: 360, min: 240, max: 460 },
    { name: 'h', init: 240, min: 170, max: 300 },
  ],
  // Six steps per corner give 28 points. Even the smallest block, 240 by 170, keeps straight sides
  // of 184 and 114 between its corners of radius 28.
  outline: ([dx, dy, w, h]) => roundRect(dx!, dy!, w!, h!, 28, 6),
  // Width and height vary independently here, so the picture is rebuilt from them instead of being
  // scaled by `placed`. Positions stretch with the block, while pore sizes, leaf sizes and stroke
  // widths stay fixed.
  art: ([dx, dy, w, h]) => {
    const W = w!, H = h!, x0 = dx! - W / 2, y0 = dy! - H / 2;
    // Maps the unit square onto the block, with (0, 0) at the bottom left and (1, 1) at the top
    // right. In the starting block, 360 by 240 at the origin, at(0.5, 0.62) is (0, 28.8).
    const at = (u: number, v: number) => P(x0 + u * W, y0 + v * H);
    // The two random numbers set position, size and tilt together, so pores further right are
    // wider and more turned. The margins keep centres between 10% and 90% across and 12% and 84%
    // up, clear of the crust edge.
    const pores = scatter(26, 7, (u, v) => {
      const p = at(0.1 + u * 0.8, 0.12 + v * 0.72);
      return ellipse(p.x, p.y, 5 + u * 6, 4 + v * 4, { fill: '#B4661A', opacity: 0.75 }, u * 60);
    });
    const drizzle: Pt[] = [];
    // 25 points from 6% to 94% of the width. The sine swings the height between 0.52 and 0.72 of
    // the block, and its phase reaches 21.6 radians, a little under three and a half waves.
    for (let i = 0; i <= 24; i++) {
      const u = 0.06 + (0.88 * i) / 24;
      drizzle.push(at(u, 0.62 + 0.1 * Math.sin(i * 0.9)));
    }
    // Two overlapping ellipses, the second turned 50 degrees further. Their offset is in units and
    // not in fractions of the block, so a leaf keeps its form when the block is stretched.
    const leaf = (u: number, v: number, r: number) => {
      const p = at(u, v);
      return ellipse(p.x, p.y, 13, 7, { fill: '#6BCB77', stroke: '#2F8A3E', width: 2.5 }, r) +
        ellipse(p.x + 9, p.y + 7, 10, 6, { fill: '#6BCB77', stroke: '#2F8A3E', width: 2.5 }, r + 50);
    };
    const chili = scatter(7, 3, (u, v) => { const p = at(0.15 + u * 0.7, 0.5 + v * 0.35); return circle(p.x, p.y, 4.5, { fill: '#FF6B6B', stroke: '#B03A3A', width: 1.5 }); });
    // Array order is paint order. The drizzle is stroked twice on the same points, 12 wide in dark
    // and then 5 wide in lighter brown, which leaves a dark edge of 3.5 on each side. The last
    // rectangle has no fill, so it tints the rim without hiding the toppings.
    return [
      rect(x0, y0, W, H, 28, { fill: '#E59A34' }),
      rect(x0 + 12, y0 + 12, W - 24, H - 24, 20, { fill: '#F4B24C' }),
      rect(x0 + 26, y0 + H * 0.55, W - 52, H * 0.4 - 14, 16, { fill: '#F8C46A' }),
      pores,
      line(drizzle, { stroke: '#7A3E14', width: 12 }),
      line(drizzle, { stroke: '#A85A22', width: 5 }),
      leaf(0.24, 0.8, 20), leaf(0.62, 0.84, -30), leaf(0.8, 0.7, 70),
      chili,
      rect(x0 + 6, y0 + 6, W - 12, H - 12, 24, { stroke: '#B86A18', width: 6, opacity: 0.55 }),
    ].join('');
  },
};

// ---- 2 sukiyaki pot -----------------------------------------------------------------------------

function potOutline(): Pt[] {
  // The body is an ellipse with half-axes 150 and 108. Each handle spans y from hy0 to hy1 and
  // reaches out to hx, with corners of radius r.
  const rx = 150, ry = 108, hy0 = -6, hy1 = 30, hx = 196, r = 12;
  // Ellipse parameters at which the body reaches the handle's lower and upper edge, in degrees as
  // `arc` expects: about -3.2 and 16.1. Derived from the heights, they keep the joints on the rim
  // when the handle is moved.
  const t0 = (Math.asin(hy0 / ry) * 180) / Math.PI, t1 = (Math.asin(hy1 / ry) * 180) / Math.PI;
  const e = (a: number) => P(rx * Math.cos((a * Math.PI) / 180), ry * Math.sin((a * Math.PI) / 180));
  const right = [e(t0), ...corner(hx - r, hy0 + r, r, -90, 0, 3), ...corner(hx - r, hy1 - r, r, 0, 90, 3), e(t1)];
  // Mirroring in x turns the point order clockwise; reversing the list restores counter-clockwise,
  // so the left handle can follow the upper rim directly.
  const left = right.map((q) => P(-q.x, q.y)).reverse();
  // The walk is right handle, upper rim, left handle, lower rim. Each rim arc begins and ends 3
  // degrees away from the joints, because the handle lists already contain those joint points.
  return tidy([
    ...right,
    ...arc(0, 0, rx, ry, t1 + 3, 180 - t1 - 3, 22),
    ...left,
    ...arc(0, 0, rx, ry, 180 - t0 + 3, 360 + t0 - 3, 26),
  ]);
}

/**
 * Built once when the module loads and reused as a string. It shares the origin of potOutline, and
 * its first ellipse, 200 by 120, is large enough to lie under both the body and the handles.
 */
const potArt = (() => {
  // Only the slice itself turns by `rot`; the pale wavy streak stays level.
  const beef = (x: number, y: number, rot: number) =>
    ellipse(x, y, 38, 17, { fill: '#C9605A', stroke: '#8E3B36', width: 3 }, rot) +
    path(`M${x - 24} ${y - 2} Q${x - 6} ${y + 8} ${x + 6} ${y - 3} T${x + 26} ${y + 1}`, { stroke: '#F6D3CF', width: 3 }) ;
  // With y pointing up, the browned strip from y + 6 to y + 16 lies along the upper edge of the
  // cube.
  const tofu = (x: number, y: number) => rect(x - 20, y - 16, 40, 32, 6, { fill: '#FFF6E0', stroke: '#C9A26B', width: 3 }) + rect(x - 20, y + 6, 40, 10, 4, { fill: '#D9A35A', opacity: 0.7 });
  const shroom = (x: number, y: number) => circle(x, y, 20, { fill: '#8B5A3C', stroke: '#5C3A26', width: 3 }) +
    path(`M${x - 9} ${y} L${x + 9} ${y} M${x} ${y - 9} L${x} ${y + 9}`, { stroke: '#F2E3CF', width: 4 });
  const onion = (x: number, y: number) => circle(x, y, 10, { fill: '#9BE07A', stroke: '#4FA33A', width: 3 }) + circle(x, y, 4, { fill: '#E8FFD8' });
  return [
    ellipse(0, 0, 200, 120, { fill: '#3A3F55' }),
    ellipse(0, 4, 136, 92, { fill: '#55607E' }),
    ellipse(0, 0, 126, 84, { fill: '#D07A34' }),
    ellipse(0, 6, 112, 70, { fill: '#E08F45', opacity: 0.7 }),
    beef(-50, 30, 15), beef(30, 42, -10), beef(-10, -30, 5),
    tofu(58, -8), tofu(-78, -14),
    shroom(10, 4), shroom(-40, -48), shroom(78, 32),
    onion(-88, 30), onion(-20, 56), onion(48, -44), onion(96, -30), onion(-60, 6),
    ellipse(-140, 60, 30, 10, { fill: '#FFFFFF', opacity: 0.25 }, 35),
    rect(150, -2, 40, 28, 8, { fill: '#4B5170' }),
    rect(-190, -2, 40, 28, 8, { fill: '#4B5170' }),
  ].join('');
})();

const pot: Goods = {
  style: 2, name: '寿喜锅',
  idea: 'a round sukiyaki pot seen from above: dark iron rim, broth with beef, tofu, mushrooms and onion, ' +
    'a handle on each side (the handles make the outline concave where they meet the rim).',
  ...placed(potOutline(), potArt),
};

// ---- 3 fried egg --------------------------------------------------------------------------------

function eggOutline(): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < 72; i++) {
    const a = (i / 72) * Math.PI * 2;
    // The three waves add up to at most 12.5%, so r stays between 98 and 126. Their frequencies 3,
    // 5 and 8 are whole numbers, which makes the wobble meet itself after a full turn; a fraction
    // would leave a step at the start point.
    const r = 112 * (1 + 0.06 * Math.sin(3 * a + 0.4) + 0.04 * Math.sin(5 * a + 2.1) + 0.025 * Math.sin(8 * a + 1));
    out.push(P(1.22 * r * Math.cos(a), r * Math.sin(a)));
  }
  return out;
}

/**
 * The crisp rim is what remains visible of the full outline once a smaller white, 0.9 by 0.88 and
 * lifted by 2, is painted over it. eggOutline has no random input, so both layers follow the same
 * waves.
 */
const egg: Goods = {
  style: 3, name: '煎蛋',
  idea: 'a fried egg from above: a wavy white with a crisp golden rim and a round yolk off centre; the orders ' +
    'trim a thin edge off the white.',
  ...placed(eggOutline(), [
    poly(eggOutline(), { fill: '#F6E3B8' }),
    poly(eggOutline().map((q) => P(q.x * 0.9, q.y * 0.88 + 2)), { fill: '#FFFDF5' }),
    ellipse(-40, -30, 60, 26, { fill: '#FFFFFF' }, -15),
    circle(-14, 10, 50, { fill: '#F4A51C' }),
    circle(-14, 12, 44, { fill: '#FFC93C' }),
    ellipse(-28, 28, 15, 10, { fill: '#FFFFFF', opacity: 0.85 }, -30),
    circle(-2, -8, 4, { fill: '#FFFFFF', opacity: 0.7 }),
  ].join('')),
};

// ---- 4 basketball -------------------------------------------------------------------------------

const ballOutline = arc(0, 0, 128, 128, 0, 360 - 5, 71);

/**
 * The arc stops at 355 degrees, one 5 degree step short of closing, so its 72 points hold no
 * duplicate. The disc and the straight seams reach 130, slightly past the outline's radius of 128,
 * so colour runs right up to the edge.
 */
const ball: Goods = {
  style: 4, name: '篮球',
  idea: 'an orange basketball with its black seams; a round outline, so the orders cut off caps of it.',
  ...placed(ballOutline, [
    circle(0, 0, 130, { fill: '#F58B3C' }),
    circle(-8, 6, 112, { fill: '#FF9D4F', opacity: 0.6 }),
    scatter(60, 11, (u, v) => {
      // The square root spreads the dots evenly over the area; a plain v would crowd them at the
      // centre. For example v = 0.25 gives a radius of 59, and the inner quarter of the area
      // receives a quarter of the values.
      const a = u * Math.PI * 2, r = Math.sqrt(v) * 118;
      return circle(r * Math.cos(a), r * Math.sin(a), 2.2, { fill: '#D9702A', opacity: 0.6 });
    }),
    line([P(0, -130), P(0, 130)], { stroke: INK, width: 7 }),
    line([P(-130, 0), P(130, 0)], { stroke: INK, width: 7 }),
    path('M-92 -92 Q-38 0 -92 92', { stroke: INK, width: 7 }),
    path('M92 -92 Q38 0 92 92', { stroke: INK, width: 7 }),
    ellipse(-56, 62, 34, 16, { fill: '#FFFFFF', opacity: 0.3 }, 35),
  ].join('')),
};

// ---- 5 studded shoe -----------------------------------------------------------------------------

function shoeOutline(): Pt[] {
  // Counter-clockwise from the front of the arch. The heel block goes down to -100 while the sole
  // stays near -76, and the collar drops to 88 between two peaks above 110; these steps create the
  // concave parts.
  return tidy([
    // forefoot sole, heel to toe
    P(-40, -72), P(20, -76), P(90, -78), ...corner(168, -52, 28, -90, 0, 4),
    // toe cap and vamp
    P(198, -30), ...corner(168, -14, 30, 0, 60, 3), P(120, 22), P(60, 46), P(10, 70),
    // tongue and collar: the opening dips between tongue and heel counter
    P(-8, 104), ...corner(-22, 100, 12, 20, 160, 3), P(-60, 88), P(-96, 90), P(-128, 106),
    ...corner(-148, 98, 16, 60, 180, 3),
    // heel counter down to the heel block
    P(-170, 40), P(-168, -20), P(-160, -60),
    P(-158, -100), P(-100, -100), P(-94, -64),
    // the arch between heel and forefoot
    P(-70, -60),
  ]);
}

const shoeArt = (() => {
  const o = shoeOutline();
  // The highlight sits up and to the left and is sized from r, so small studs keep the same look.
  const stud = (x: number, y: number, r = 8) => circle(x, y, r, { fill: '#C9CCD6', stroke: INK, width: 2.5 }) + circle(x - r * 0.3, y + r * 0.3, r * 0.35, { fill: '#FFFFFF' });
  // Follows the opening of shoeOutline roughly 8 units below it, so move both together.
  const collar = [P(-8, 96), P(-60, 80), P(-96, 82), P(-136, 96)];
  // The dark full shape stays visible as sole and heel. The red copy is shrunk and raised first,
  // and the filter then drops moved points at or below -52: a sole point at y = -78 becomes -63.8
  // and goes, while one at -60 becomes -47.2 and stays.
  return [
    poly(o, { fill: '#2D3047' }),
    poly(o.map((q) => P(q.x * 0.97 + 2, q.y * 0.92 + 8)).filter((q) => q.y > -52), { fill: '#FF6B6B' }),
    path('M120 -44 Q170 -44 190 -26 Q190 10 150 14 Q132 -10 120 -44 Z', { fill: '#E04E57' }),
    path('M-150 -50 Q-150 40 -130 90 L-90 86 Q-110 20 -100 -50 Z', { fill: '#E04E57' }),
    rect(-162, -58, 330, 14, 7, { fill: '#FFFFFF' }),
    line([P(30, 56), P(50, 30), P(64, 46), P(80, 22), P(96, 36), P(110, 14)], { stroke: '#FFFFFF', width: 6 }),
    line(collar, { stroke: '#C9CCD6', width: 8 }),
    stud(-122, 74), stud(-86, 66), stud(-50, 62), stud(-14, 70),
    stud(140, -4, 7), stud(164, -14, 7), stud(182, -30, 6), stud(118, 8, 7),
    stud(-140, 30), stud(-138, -12), stud(-120, -36, 7),
    rect(-158, -100, 58, 20, 6, { fill: '#4B5170' }),
  ].join('');
})();

const shoe: Goods = {
  style: 5, name: '柳丁鞋',
  idea: 'a red high-cut shoe from the side, toe to the right, silver studs along its collar, heel and toe cap; ' +
    'the collar opening, the arch between heel and sole make its outline concave.',
  ...placed(shoeOutline(), shoeArt),
};

// ---- 6 gift box ---------------------------------------------------------------------------------

function giftOutline(): Pt[] {
  // Sweeps 290 degrees from the bottom of the loop, over its outer side and top, to the inner side
  // at 200 degrees. Writing the end as 560 keeps the angle rising through 360, so the arc runs
  // counter-clockwise the long way round.
  const lobe = arc(56, 118, 50, 34, 270, 560, 24);
  const left = lobe.map((q) => P(-q.x, q.y)).reverse();
  // The box sides stand at 132 and the lid reaches 144, which forms the overhang. The point (0,
  // 97) is the dip between the two loops.
  return tidy([
    ...corner(120, -110, 12, -90, 0, 3), P(132, 40), P(142, 40), ...corner(138, 76, 6, 0, 90, 2),
    ...lobe, P(0, 97), ...left,
    ...corner(-138, 76, 6, 90, 180, 2), P(-142, 40), P(-132, 40), ...corner(-120, -110, 12, 180, 270, 3),
  ]);
}

const giftArt = (() => {
  // Repeats the loop numbers of giftOutline; changing one without the other would pull the yellow
  // away from the edge.
  const lobe = arc(56, 118, 50, 34, 270, 560, 24);
  // No reversal is needed here, since a plain fill looks the same in either point order.
  const left = lobe.map((q) => P(-q.x, q.y));
  const dots = scatter(16, 5, (u, v) => circle(-110 + u * 220, -100 + v * 125, 7, { fill: '#FFFFFF', opacity: 0.8 }));
  return [
    rect(-132, -122, 264, 166, 12, { fill: '#FF6B6B' }),
    dots,
    rect(-144, 40, 288, 42, 8, { fill: '#F0555A' }),
    rect(-20, -122, 40, 204, 4, { fill: '#FFC93C' }),
    rect(-144, 48, 288, 14, 4, { fill: '#FFC93C', opacity: 0.9 }),
    poly(lobe, { fill: '#FFC93C' }), poly(left, { fill: '#FFC93C' }),
    ellipse(54, 116, 26, 14, { fill: '#F4A51C' }), ellipse(-54, 116, 26, 14, { fill: '#F4A51C' }),
    circle(0, 96, 16, { fill: '#F4A51C', stroke: '#B7791F', width: 3 }),
    rect(-120, -110, 30, 150, 10, { fill: '#FFFFFF', opacity: 0.18 }),
  ].join('');
})();

const gift: Goods = {
  style: 6, name: '礼物',
  idea: 'a red gift box with white dots, a yellow ribbon and a two-loop bow; the lid overhangs the box and the ' +
    'bow loops stand on the lid, so the top of the outline is concave.',
  ...placed(giftOutline(), giftArt),
};

// ---- 7 car --------------------------------------------------------------------------------------

function carOutline(): Pt[] {
  const r = 38, cy = -50, yb = -44;
  // Half the width of the wheel at the height of the body's underside: sqrt(38² - 6²), about 37.5.
  const half = Math.sqrt(r * r - (yb - cy) ** 2);
  // Leaves the underside at the wheel's left, goes round the bottom and returns at its right. The
  // arc starts 9 degrees below the axle, so a nearly vertical edge of about 12 units joins it to
  // the underside.
  const wheel = (cx: number) => [P(cx - half, yb), ...arc(cx, cy, r, r, 180 + 9, 360 - 9, 12), P(cx + half, yb)];
  return tidy([
    ...corner(-178, -30, 14, 180, 270, 3), ...wheel(-112), ...wheel(112), ...corner(180, -30, 14, 270, 360, 3),
    P(196, 4), ...corner(178, 18, 18, 0, 90, 3), P(112, 38),
    P(74, 86), ...corner(40, 82, 18, 60, 100, 2), P(-80, 100), ...corner(-84, 86, 14, 90, 140, 2),
    P(-124, 40), ...corner(-178, 20, 18, 90, 180, 3),
  ]);
}

/**
 * The wheels use the same centres (±112, -50) and radius 38 as carOutline. They are painted last,
 * so they cover the dark sill stripe.
 */
const carArt = (() => {
  const o = carOutline();
  const wheel = (cx: number) => circle(cx, -50, 38, { fill: INK }) + circle(cx, -50, 20, { fill: '#C9CCD6', stroke: '#8A8FA6', width: 4 }) + circle(cx, -50, 6, { fill: '#8A8FA6' });
  return [
    poly(o, { fill: '#4D96FF' }),
    path('M-192 -28 L192 -28 L192 -44 L-192 -44 Z', { fill: '#2F6FD6' }),
    path('M-112 44 L-82 90 L-26 94 L-26 44 Z', { fill: '#BDE6FF', stroke: '#2F6FD6', width: 5 }),
    path('M-12 44 L-12 94 L36 92 L96 44 Z', { fill: '#BDE6FF', stroke: '#2F6FD6', width: 5 }),
    path('M-66 80 L-50 60 M10 86 L30 62', { stroke: '#FFFFFF', width: 5, opacity: 0.8 }),
    line([P(-20, 38), P(-20, -24)], { stroke: '#2F6FD6', width: 4 }),
    rect(-66, 12, 26, 8, 4, { fill: '#2F6FD6' }), rect(24, 12, 26, 8, 4, { fill: '#2F6FD6' }),
    ellipse(182, 8, 12, 9, { fill: '#FFC93C', stroke: '#B7791F', width: 3 }),
    rect(-194, -2, 14, 18, 5, { fill: '#FF6B6B' }),
    rect(170, -30, 30, 12, 5, { fill: '#C9CCD6' }), rect(-198, -30, 30, 12, 5, { fill: '#C9CCD6' }),
    wheel(-112), wheel(112),
  ].join('');
})();

const car: Goods = {
  style: 7, name: '轿车',
  idea: 'a blue sedan from the side, nose to the right: a cabin with two windows on a long body, two wheels ' +
    'below it; the windscreen, the rear window and the wheels make the outline concave.',
  ...placed(carOutline(), carArt),
};

// ---- 8 Chelsea boot -----------------------------------------------------------------------------

/** The boot with its shaft top at height `top`. */
function bootOutline(top: number): Pt[] {
  // `top` moves the shaft's upper end alone; foot, sole and heel keep their coordinates. Its lower
  // bound of 100 keeps the rim above the fixed shaft points at 60 and 40, so the outline does not
  // fold. The front corner begins on the point just before it, and `tidy` drops that duplicate.
  return tidy([
    // sole from the heel's front to the toe
    P(-86, -100), P(40, -102), P(150, -102), ...corner(160, -78, 24, -90, 0, 3),
    // toe and vamp rising into the shaft
    ...corner(150, -62, 34, 0, 80, 4), P(110, -30), P(60, -18), P(10, -4), P(-22, 18), P(-34, 60),
    // shaft top, a little lower at the back
    P(-36, top - 8), ...corner(-48, top - 8, 12, 0, 90, 2), P(-130, top), ...corner(-140, top - 10, 10, 90, 180, 2),
    // back of the shaft and the heel block
    P(-154, 40), P(-156, -60), P(-160, -124), P(-92, -124),
  ]);
}

/**
 * Takes the same `top` as the outline, so the elastic panel, ribs, pull tab and highlight follow
 * the shaft while sole and stitching stay put. With top at 146 the highlight runs from -60 up to
 * 126.
 */
function bootArt(top: number): string {
  const o = bootOutline(top);
  // Six ribs spaced 9 apart at the top and 8 at the bottom, so they draw together slightly towards
  // the ankle.
  const ribs = Array.from({ length: 6 }, (_, i) => line([P(-112 + i * 9, top - 18), P(-110 + i * 8, 20)], { stroke: '#3A2E2A', width: 3 })).join('');
  return [
    poly(o, { fill: '#8B5A3C' }),
    path(`M-120 ${top} L-62 ${top} Q-58 60 -80 14 Q-96 10 -112 14 Q-126 60 -120 ${top} Z`, { fill: '#4A3B36' }),
    ribs,
    path('M-150 -100 L160 -100 L172 -84 L-156 -84 Z', { fill: '#2D3047' }),
    rect(-160, -124, 68, 30, 4, { fill: '#2D3047' }),
    path('M-10 4 Q60 -14 150 -40', { stroke: '#D9A577', width: 3, extra: 'stroke-dasharray="8 7"' }),
    path(`M-146 ${top - 26} Q-158 ${top - 4} -146 ${top + 2}`, { stroke: '#5C3A26', width: 8 }),
    ellipse(90, -46, 30, 10, { fill: '#FFFFFF', opacity: 0.22 }, -12),
    rect(-146, -60, 14, top - 20 + 60, 7, { fill: '#FFFFFF', opacity: 0.15 }),
  ].join('');
}

const chelsea: Goods = {
  style: 8, name: '切尔西',
  idea: 'a brown Chelsea boot from the side, toe to the right, with its dark elastic side panel, stitched vamp, ' +
    'black sole and block heel; the shaft meets the foot in a concave curve.',
  // the shaft's height is free too: the orders ask for a half and for three quarters of it
  ...placed(bootOutline, bootArt, { shape: { name: 'top', init: 146, min: 100, max: 200 } }),
};

// ---- 9 boot cake --------------------------------------------------------------------------------

function cakeOutline(): Pt[] {
  // The centres are 46 apart and each half ellipse is 46 wide, so one dollop ends where the next
  // begins, for example at x = -63. `tidy` removes the doubled points. Right to left matches the
  // counter-clockwise walk.
  const top: Pt[] = [];
  // three cream dollops along the top of the shaft, right to left
  for (const cx of [-40, -86, -132]) top.push(...arc(cx, 124, 23, 18, 0, 180, 8));
  return tidy([
    // plate-flat bottom from the heel to the toe
    P(-160, -110), P(0, -110), P(130, -110), ...corner(140, -90, 20, -90, 0, 3),
    // round toe and the foot's top running back to the shaft
    ...corner(122, -64, 38, 0, 90, 4), P(60, -24), P(10, -14), P(-14, 4), P(-18, 60),
    P(-18, 118), ...top, P(-158, 118),
    P(-160, 0),
  ]);
}

const cakeArt = (() => {
  const o = cakeOutline();
  // Bands span the whole cake from -170 to 170, so the upper ones also cross the empty space in
  // front of the shaft. They look right only when the picture is cut to the outline, which svgDoc
  // does when given a clip.
  const band = (y: number, h: number, fill: string) => rect(-170, y, 340, h, 0, { fill });
  // The ranges, x from -150 to -25 and y from -90 to 100, keep the sprinkles on the shaft and the
  // heel below it.
  const sprinkles = scatter(24, 9, (u, v, i) => {
    const x = -150 + u * 125, y = -90 + v * 190;
    const c = ['#4D96FF', '#6BCB77', '#FFC93C', '#9B5DE5'][i % 4]!;
    // `rect` has no rotation argument, so the turn goes in through `extra`. It pivots on the
    // sprinkle's corner, not its middle.
    return rect(x, y, 11, 4, 2, { fill: c, extra: `transform="rotate(${Math.round(u * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"` });
  });
  return [
    poly(o, { fill: '#F6D7A7' }),
    band(-84, 16, '#FFFFFF'), band(-44, 14, '#FF7BA6'), band(-4, 16, '#FFFFFF'), band(40, 14, '#FF7BA6'), band(84, 16, '#FFFFFF'),
    path('M-160 118 L-18 118 L-18 96 Q-30 84 -40 98 Q-54 80 -70 98 Q-86 82 -100 100 Q-116 84 -130 98 Q-146 84 -160 96 Z', { fill: '#FF9EC0' }),
    ...[-40, -86, -132].map((cx) => ellipse(cx, 130, 20, 14, { fill: '#FFFFFF' })),
    circle(-86, 146, 10, { fill: '#FF6B6B', stroke: '#B03A3A', width: 2 }),
    sprinkles,
    path('M-10 -20 Q60 -34 120 -90', { stroke: '#FFFFFF', width: 8, opacity: 0.7 }),
    rect(-160, -110, 300, 12, 4, { fill: '#E3B477' }),
  ].join('');
})();

const cake: Goods = {
  style: 9, name: '中靴糕',
  idea: 'a cake made in the shape of a mid-calf boot: sponge, cream and jam layers, pink icing with three ' +
    'cream dollops on the shaft and a cherry; toe to the right.',
  ...placed(cakeOutline(), cakeArt),
};

// ---- 10 sunglasses ------------------------------------------------------------------------------

function glassesOutline(): Pt[] {
  // Lists the lower edge of one lens from its outer top corner to the bridge. The arc runs from
  // 350 down to 200 degrees, so the right lens comes out clockwise.
  const lens = (s: 1 | -1): Pt[] => {
    // outer top corner down round the bottom to the inner side, for the right lens (s = 1)
    const pts = [P(200, 56), P(196, 10), ...arc(120, 0, 80, 66, 350, 200, 14).filter((q) => q.y < 0), P(30, 10), P(28, 28)];
    return s === 1 ? pts : pts.map((q) => P(-q.x, q.y));
  };
  // Reversed to run from the bridge outwards, counter-clockwise. The left lens needs no reversal
  // because mirroring has already flipped its direction.
  const right = lens(1).reverse();
  const left = lens(-1);
  // Goes along the brow bar to the left, under the left lens, over the bridge and under the right
  // lens. The slice removes the bridge arc's ends, which lie just 2 units from the last lens
  // points at y = 28.
  return tidy([
    P(212, 56), P(212, 80), P(-212, 80), P(-212, 56),
    ...left, ...arc(0, 26, 28, 14, 180, 0, 6).slice(1, -1), ...right,
  ]);
}

const glassesArt = (() => {
  // The sign multiplies x alone, so one path text serves both lenses.
  const lens = (s: number) => path(`M${s * 34} 50 L${s * 188} 50 Q${s * 192} 10 ${s * 182} -16 Q${s * 160} -58 ${s * 112} -58 Q${s * 60} -56 ${s * 44} -26 Q${s * 36} 10 ${s * 34} 50 Z`, { fill: '#34405E' });
  const shine = (s: number) => path(`M${s * 70} 36 L${s * 104} 36 L${s * 72} -30 L${s * 54} -20 Z`, { fill: '#FFFFFF', opacity: 0.25 });
  // The violet glints are one shape moved by 300 and not mirrored, so both slant the same way; the
  // white shines are mirrored.
  return [
    poly(glassesOutline(), { fill: '#2D3047' }),
    lens(1), lens(-1), shine(1), shine(-1),
    path('M150 36 L172 36 L150 -8 L140 0 Z', { fill: '#9B5DE5', opacity: 0.45 }),
    path('M-150 36 L-128 36 L-150 -8 L-160 0 Z', { fill: '#9B5DE5', opacity: 0.45 }),
    rect(-210, 62, 420, 8, 4, { fill: '#4B5170' }),
    circle(204, 68, 5, { fill: '#C9CCD6' }), circle(-204, 68, 5, { fill: '#C9CCD6' }),
  ].join('');
})();

const glasses: Goods = {
  style: 10, name: '墨镜',
  idea: 'a pair of black sunglasses from the front: a straight brow bar with hinges at both ends, two tinted ' +
    'lenses and an arched bridge; the notch under the bridge makes the outline concave.',
  ...placed(glassesOutline(), glassesArt),
};

/**
 * Kept in order of `style`, so the goods of style n stand at index n - 1.
 */
export const GOODS: readonly Goods[] = [tofu, pot, egg, ball, shoe, gift, car, chelsea, cake, glasses];

/** The polygon path of an outline, for sheets. */
export { polyPath };
