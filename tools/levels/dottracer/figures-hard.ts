// Positions 35 to 67: animals, plants and objects with crossings, loops and tight turns.
import type { Figure } from './figure';
import { arc, atY, bezier, bulge, chain, circle, closed, ellipse, mirrorX, P, param, poly, regular, reverse, type Pt } from './shapes';
import { C, L } from './colours';

/**
 * Returns two circles, so callers spread the result into a details list, with a ! because the
 * return type is borrowed from the details field. The first circle carries no colour of its own.
 * The second is a white highlight moved 0.35 r right and up, with radius 0.35 r. For the default r
 * of 13 that is an offset and a radius of 4.55. Its farthest edge lies about 0.85 r from the
 * centre, so the highlight stays inside the eye at whatever size is passed.
 */
const eye = (x: number, y: number, r = 13): Figure['details'] => [{ shape: 'circle', x, y, r }, { shape: 'circle', x: x + r * 0.35, y: y + r * 0.35, r: r * 0.35, color: '#FFFFFF' }];
/**
 * Returns one detail object rather than a list, so it goes into details without spreading, unlike
 * eye. The as const keeps shape as the literal 'circle'; without it the type would widen to string
 * and no longer match a union of shape names. Radius and colour are fixed, so a change here alters
 * the sun, rabbit and octopus together.
 */
const cheek = (x: number, y: number) => ({ shape: 'circle' as const, x, y, r: 16, color: '#FFB3B3' });

// snowman
const snowBody = circle(0, -120, 140, -90), snowHead = circle(0, 110, 100, -90);

// cat
const catHead = ellipse(0, -30, 200, 170);
/**
 * Both base corners lie inside the head ellipse and only the tip stands outside, so the ear's
 * outline crosses the head's outline instead of stopping short of it. For (-150, 50) the ellipse
 * sum is 0.75² + (80/170)², about 0.78, which is below 1. The other ear is mirrorX of this one,
 * which fits only because the head is centred on x = 0. Mirroring also turns the drawing direction
 * round.
 */
const catEarL = closed(P(-150, 50), P(-170, 255), P(-30, 120));

// rabbit
const rabbitHead = circle(0, -90, 160, -90);

// bear
const bearHead = circle(0, 70, 130, -90), bearBody = ellipse(0, -140, 170, 125);

// flower
const petalPts = regular(6, 55, 60, 0, 60);
/**
 * Joins neighbouring corners of a hexagon with arcs; the % 6 brings the last petal back to corner
 * 0. The corners run counter-clockwise, so the positive height 85 bulges outward. A hexagon's side
 * equals its radius, so the chord is 55, and bulge gets an arc radius of (55²/4 + 85²) / 170,
 * about 47. The height exceeds that radius, so each petal is more than a half circle, and
 * neighbours cross again about 93 px from the flower's centre. The corners also sit on the centre
 * circle of radius 55.
 */
const petals = petalPts.map((p, i) => bulge(p, petalPts[(i + 1) % 6]!, 85));
/**
 * The lowest point of the bottom petal, where the stem stroke starts. From the centre height 60 it
 * goes down by the distance to the hexagon's side, 55 · cos 30° or about 47.6, and then by the
 * petal height 85, giving y of about -72.6. It works because the hexagon starts at 60°, which puts
 * the middle of one petal at 270°, straight down. The 60, 55 and 85 are repeated from the lines
 * above, so a change there must be made here too or the stem no longer meets the petal.
 */
const stemTop = P(0, 60 - 55 * Math.cos(Math.PI / 6) - 85);

// snail
const snailShell = param((t) => {
  // The angle falls as t grows, from 910° (the same direction as 190°) at t = 0 to -90° at t = 1.
  // The spiral is therefore drawn clockwise from the inside out, over 1000 / 360 or about 2.8
  // turns, and finishes pointing straight down.
  const a = ((-90 + 1000 * (1 - t)) * Math.PI) / 180;
  // The radius grows evenly from 18 to 150, which leaves about 47.5 px between neighbouring coils
  // (132 / 2.78). Adding turns without enlarging the radius brings the coils closer together. The
  // figure's orange fill is a plain circle of radius 150 about the same centre, so the final
  // radius and that circle have to change together.
  const r = 18 + 132 * t;
  // At t = 1 this gives (-40, -128), which is 18 px below the body's top edge at y = -110, so the
  // shell's line ends inside the body rather than above it. The 400 steps turn 2.5° apiece: about
  // 0.8 px near the middle, where param thins the points out, and about 6.5 px at the rim, where
  // they are kept.
  return [-40 + r * Math.cos(a), 22 + r * Math.sin(a)];
}, 400);
/**
 * The pieces must stay in this order, since chain only drops a point that equals the one just
 * before it and would otherwise link a gap with a straight jump. The last curve ends on the first
 * point (-190, -110), which closes the outline without a call to closed. At (235, -90) the control
 * points on both sides lie along the same direction, (5, -80), so the head has no corner there.
 * Moving one of those control points alone would make a kink.
 */
const snailBody = chain(
  poly(P(-190, -110), P(120, -110)), bezier(P(120, -110), P(130, -20), P(230, -10), P(235, -90)),
  bezier(P(235, -90), P(240, -170), P(200, -205), P(150, -205)), poly(P(150, -205), P(-240, -205)),
  bezier(P(-240, -205), P(-225, -140), P(-210, -110), P(-190, -110)),
);

// bird
const birdBody = ellipse(-10, -20, 190, 150);

// car
const carBody = closed(P(-250, -120), P(250, -120), P(250, 0), P(150, 20), P(90, 130), P(-100, 130), P(-170, 20), P(-250, 10));

// rocket
const rocketBody = chain(poly(P(-80, -170), P(-80, 80)), bezier(P(-80, 80), P(-80, 180), P(-30, 230), P(0, 255)), bezier(P(0, 255), P(30, 230), P(80, 180), P(80, 80)), poly(P(80, 80), P(80, -170), P(-80, -170)));

// sun
const sunRays: Pt[] = [];
// Twelve passes add a tip and a notch apiece, so sunRays ends with 24 points and is not closed.
// The stroke wraps it in closed to return to the first tip, while the fill uses the open list.
for (let k = 0; k < 12; k++) {
  // Both angles are in radians: o is the tip's direction and i the notch's, half a ray further on.
  // For k = 1 they are 30° and 45°. The 30 and 15 depend on the count of 12, since 12 · 30 makes
  // one full turn.
  const o = (k * 30 * Math.PI) / 180, i = ((k * 30 + 15) * Math.PI) / 180;
  // The tip goes in before its notch so that the angles keep rising and the line zigzags round
  // once; the other order would fold back on itself. For k = 0 the points are (245, 0) and about
  // (125.6, 33.6). The notch radius 130 equals the radius of the disc in the figure's strokes, so
  // the rays touch the disc at the notches.
  sunRays.push([245 * Math.cos(o), 245 * Math.sin(o)], [130 * Math.cos(i), 130 * Math.sin(i)]);
}

// butterfly
const wing = (x: number, y: number, w: number, h: number): Pt[] => chain(bezier(P(0, y), P(x * 0.3, y + h), P(x, y + h * 1.1), P(x, y + h * 0.4)), bezier(P(x, y + h * 0.4), P(x * 0.95, y - h * 0.2), P(x * 0.4, y - w * 0.02), P(0, y)));

// turtle
const shell = chain(arc(-15, -60, 190, 0, 180), poly(P(-205, -60), P(175, -60)));

// kite: the tail and the little diamonds tied on it
const kiteTail = bezier(P(0, -110), P(60, -160), P(-80, -200), P(-20, -262));
/**
 * The argument is a fraction of the way through the tail's list of points, not a measured length.
 * bezier spaces its points evenly in the curve's parameter, so 0.5 need not be the middle by
 * distance. It must lie between 0 and 1, because an index outside the list gives undefined and the
 * destructuring throws.
 */
const bow = (t: number): Pt[] => {
  // Rounding gives a whole index, so the diamond's centre is a real point of the tail. The tail's
  // control polygon is about 310 px long, which bezier cuts into 52 pieces with 53 points. A
  // fraction of 0.3 then becomes 15.6, rounded to index 16, near (10, -154).
  const [x, y] = kiteTail[Math.round(t * (kiteTail.length - 1))]!;
  // A diamond 68 px wide and 32 px high, drawn clockwise from its left corner. It stays level
  // whatever the slope of the tail, and since the tail runs through its centre the two lines
  // cross.
  return closed(P(x - 34, y), P(x, y + 16), P(x + 34, y), P(x, y - 16));
};

// christmas tree
const xmas = closed(P(0, 200), P(120, 80), P(60, 80), P(180, -40), P(100, -40), P(230, -170), P(-230, -170), P(-100, -40), P(-180, -40), P(-60, 80), P(-120, 80));
/**
 * Taking the five corners in steps of two (0, 2, 4, 1, 3) draws the star as one line that crosses
 * itself; taking them in order would give a plain pentagon. The corner angles visited are 90°,
 * 234°, 18°, 162° and 306°, and closed returns to the top. The star's centre is at y = 205, so the
 * tree's tip at y = 200 ends inside it. The function is called at once to keep the corner list
 * local.
 */
const xmasStar = (() => { const s = regular(5, 55, 90, 0, 205); return closed(s[0]!, s[2]!, s[4]!, s[1]!, s[3]!); })();

// bulb
const bulb = chain(
  poly(P(-60, -140), P(-60, -60)), bezier(P(-60, -60), P(-60, -10), P(-150, 30), P(-150, 100)), arc(0, 100, 150, 180, 0),
  bezier(P(150, 100), P(150, 30), P(60, -10), P(60, -60)), poly(P(60, -60), P(60, -140)), bulge(P(60, -140), P(-60, -140), 45),
);

// clock
const clockFace = circle(0, -20, 185, -90);

// cactus
const cactus = chain(
  poly(P(-55, -180), P(-55, -10), P(-130, -10)), bulge(P(-130, -10), P(-175, 40), 25), poly(P(-175, 40), P(-175, 140)), bulge(P(-175, 140), P(-125, 140), 25),
  poly(P(-125, 140), P(-125, 40), P(-55, 40), P(-55, 190)), bulge(P(-55, 190), P(55, 190), 55), poly(P(55, 190), P(55, 80), P(125, 80)),
  poly(P(125, 80), P(125, 170)), bulge(P(125, 170), P(175, 170), 25), poly(P(175, 170), P(175, 60)), bulge(P(175, 60), P(135, 30), 22), poly(P(135, 30), P(55, 30), P(55, -180)),
);
/**
 * The rim lies at y = -180, the height at which the cactus outline starts and ends. That outline
 * is left open at its foot, and the pot's top edge is the line that closes it, so both heights
 * must move together. The sides narrow from 260 px at the rim to 200 px at the base.
 */
const pot = closed(P(-130, -180), P(130, -180), P(100, -265), P(-100, -265));

// owl
const owlBody = chain(bezier(P(150, 230), P(230, 100), P(220, -240), P(0, -240)), bezier(P(0, -240), P(-220, -240), P(-230, 100), P(-150, 230)), poly(P(-150, 230), P(-60, 150), P(60, 150), P(150, 230)));

// castle
const castle = closed(
  P(-230, -230), P(230, -230), P(230, 190), P(195, 190), P(195, 160), P(165, 160), P(165, 190), P(130, 190), P(130, 60),
  P(95, 60), P(95, 90), P(55, 90), P(55, 60), P(15, 60), P(15, 90), P(-15, 90), P(-15, 60), P(-55, 60), P(-55, 90), P(-95, 90), P(-95, 60), P(-130, 60),
  P(-130, 190), P(-165, 190), P(-165, 160), P(-195, 160), P(-195, 190), P(-230, 190),
);

// whale
const whaleBody = ellipse(20, -70, 205, 135);

// plane
const fuselage = ellipse(0, 0, 55, 245);

// trophy
const trophy = chain(
  poly(P(-150, 220), P(150, 220)), bezier(P(150, 220), P(150, 40), P(90, -20), P(30, -40)), poly(P(30, -40), P(30, -150), P(110, -160), P(110, -230), P(-110, -230), P(-110, -160), P(-30, -150), P(-30, -40)),
  bezier(P(-30, -40), P(-90, -20), P(-150, 40), P(-150, 220)),
);

// fox
const foxHead = chain(poly(P(-220, 110), P(-150, -20), P(0, -220), P(150, -20), P(220, 110)), bezier(P(220, 110), P(80, 40), P(-80, 40), P(-220, 110)));

// penguin
const penguin = ellipse(0, -20, 150, 230);

// crab
const crabBody = ellipse(0, -50, 150, 95);

// ball of yarn: one long tangled loop with its loose end
const knotCurve = param((t) => {
  // One full turn over t from 0 to 1. The multipliers 3 and 4 used below are whole numbers, so the
  // curve comes back to its start, about (0, 153.7). A fractional multiplier would leave the loop
  // open.
  const a = t * Math.PI * 2;
  // x swings 175 px either side of 0, and y runs from -145 to 205 because of the 30 px lift. The
  // phase of π/4 matters: at π/6 or π/2, for example, the curve would turn round and run back over
  // itself, showing half as much line.
  return [175 * Math.sin(3 * a), 175 * Math.sin(4 * a + Math.PI / 4) + 30];
}, 900);
/**
 * Picks a point that is really on the sampled curve, so the loose end, drawn straight down from it
 * to y = -262, starts on the yarn. The curve dips to about y = -145 in four places, so the winner
 * depends on tiny differences between samples; the strict comparison keeps the earlier point on an
 * exact tie.
 */
const knotLow = knotCurve.reduce((m, p) => (p[1] < m[1] ? p : m), knotCurve[0]!);

// octopus
const octoHead = chain(arc(0, 40, 175, 0, 180), poly(P(-175, 40), P(175, 40)));
/**
 * A closed loop from the head's flat edge at y = 40 down to the tip and back to the same root, so
 * x must stay within ±175 to sit on that edge. dx is the sideways lean and depth a positive
 * distance below y = 0: (-150, -60, 250) puts the tip at (-228, -250). Near the root the way down
 * is pulled towards x - 20 and the way back towards x + 30, which gives the arm its width. Those
 * offsets do not change sign, so left and right arms are not exact mirror images.
 */
const tentacle = (x: number, dx: number, depth: number): Pt[] => chain(bezier(P(x, 40), P(x - 20, -60), P(x + dx, -depth + 60), P(x + dx * 1.3, -depth)), bezier(P(x + dx * 1.3, -depth), P(x + dx * 0.6, -depth + 40), P(x + 30, -60), P(x, 40)));

/**
 * The order here is the playing order, since FIGURES appends this list after EASY; inserting an
 * entry shifts the later positions. Shapes used by both strokes and fills are mostly shared
 * constants, but some are written out twice, such as the castle door, and both copies must change
 * together. Joints between strokes are worked out by hand: the left lens of the glasses starts and
 * ends at 20°, which is (-120 + 95 · cos 20°, 95 · sin 20°) = (-30.73, 32.49), where the bridge
 * begins. Moving a lens means recalculating that point.
 */
export const HARD: Figure[] = [
  {
    key: 'snowman', title: '画一个雪人', color: C.sky,
    strokes: [snowBody, snowHead, poly(P(-235, -10), P(235, -10))],
    fills: [{ color: '#FFFFFF', points: snowBody }, { color: '#FFFFFF', points: snowHead }],
    details: [...eye(-35, 135)!, ...eye(35, 135)!, { shape: 'line', points: [0, 100, 45, 90], color: C.orange, width: 10 }, { shape: 'circle', x: 0, y: -80, r: 10 }, { shape: 'circle', x: 0, y: -140, r: 10 }],
  },
  {
    key: 'glasses', title: '画一副眼镜', color: C.grape,
    strokes: [circle(-120, 0, 95, 20), circle(120, 0, 95, 160), bezier(P(-30.73, 32.49), P(-15, 62), P(15, 62), P(30.73, 32.49))],
    fills: [{ color: L.sky, points: circle(-120, 0, 95) }, { color: L.sky, points: circle(120, 0, 95) }],
    details: [{ shape: 'line', points: [-170, 30, -140, 55], color: '#FFFFFF', width: 8 }, { shape: 'line', points: [70, 30, 100, 55], color: '#FFFFFF', width: 8 }],
  },
  {
    key: 'four', title: '画一个数字4', color: C.leaf,
    strokes: [poly(P(60, -235), P(60, 235), P(-175, -50), P(175, -50))],
  },
  {
    key: 'letterR', title: '画一个字母R', color: C.coral,
    strokes: [poly(P(-140, -235), P(-140, 230)), chain(poly(P(-140, 230), P(30, 230)), arc(30, 120, 110, 90, -90), poly(P(30, 10), P(-140, 10))), poly(P(-140, 10), P(160, -235))],
  },
  {
    key: 'bell', title: '画一个铃铛', color: C.sun,
    strokes: [
      chain(bezier(P(-40, 190), P(-140, 180), P(-150, 40), P(-160, -60)), bezier(P(-160, -60), P(-170, -130), P(-230, -140), P(-230, -170)), poly(P(-230, -170), P(230, -170)),
        bezier(P(230, -170), P(230, -140), P(170, -130), P(160, -60)), bezier(P(160, -60), P(150, 40), P(140, 180), P(40, 190)), bulge(P(40, 190), P(-40, 190), 22)),
      circle(0, 225, 32, -90), circle(0, -200, 40, 90),
    ],
    fills: [{ color: L.sun, points: chain(bezier(P(-40, 190), P(-140, 180), P(-150, 40), P(-160, -60)), bezier(P(-160, -60), P(-170, -130), P(-230, -140), P(-230, -170)), poly(P(-230, -170), P(230, -170)), bezier(P(230, -170), P(230, -140), P(170, -130), P(160, -60)), bezier(P(160, -60), P(150, 40), P(140, 180), P(40, 190))) }],
    details: [{ shape: 'line', points: [-90, 120, -110, -20], color: '#FFFFFF', width: 10 }],
  },
  {
    key: 'cat', title: '画一只小猫', color: C.orange,
    strokes: [catHead, catEarL, mirrorX(catEarL)],
    fills: [{ color: L.orange, points: catHead }],
    details: [...eye(-75, -10, 16)!, ...eye(75, -10, 16)!, { shape: 'circle', x: 0, y: -60, r: 12, color: C.pink },
      { shape: 'line', points: [-30, -95, 0, -75, 30, -95], width: 6 }, { shape: 'line', points: [-120, -70, -215, -50], width: 5 }, { shape: 'line', points: [-120, -90, -215, -100], width: 5 },
      { shape: 'line', points: [120, -70, 215, -50], width: 5 }, { shape: 'line', points: [120, -90, 215, -100], width: 5 }],
  },
  {
    key: 'rabbit', title: '画一只小兔子', color: C.pink,
    strokes: [rabbitHead, ellipse(-70, 140, 45, 115, 8), ellipse(70, 140, 45, 115, -8)],
    fills: [{ color: '#FFFFFF', points: rabbitHead }, { color: L.pink, points: ellipse(-70, 140, 45, 115, 8) }, { color: L.pink, points: ellipse(70, 140, 45, 115, -8) }],
    details: [...eye(-60, -60, 15)!, ...eye(60, -60, 15)!, { shape: 'circle', x: 0, y: -110, r: 12, color: C.pink }, cheek(-100, -120), cheek(100, -120)],
  },
  {
    key: 'bear', title: '画一只小熊', color: C.brown,
    strokes: [bearHead, circle(-105, 170, 48, 0), circle(105, 170, 48, 180), bearBody],
    fills: [{ color: L.brown, points: bearBody }, { color: L.brown, points: circle(-105, 170, 48) }, { color: L.brown, points: circle(105, 170, 48) }, { color: L.brown, points: bearHead }],
    details: [...eye(-45, 90, 12)!, ...eye(45, 90, 12)!, { shape: 'circle', x: 0, y: 40, r: 34, color: '#FFF3E6', stroke: true }, { shape: 'circle', x: 0, y: 50, r: 11 }, { shape: 'circle', x: 0, y: -140, r: 60, color: '#FFF3E6' }],
  },
  {
    key: 'flower', title: '画一朵小花', color: C.pink,
    strokes: [circle(0, 60, 55, 90), ...petals, poly(stemTop, P(0, -250)), chain(bulge(P(0, -175), P(115, -120), 38), bulge(P(115, -120), P(0, -175), 38))],
    fills: [...petals.map((p) => ({ color: L.pink, points: p })), { color: L.sun, points: circle(0, 60, 55) }, { color: L.leaf, points: chain(bulge(P(0, -175), P(115, -120), 38), bulge(P(115, -120), P(0, -175), 38)) }],
  },
  {
    key: 'snail', title: '画一只蜗牛', color: C.orange,
    strokes: [snailShell, snailBody],
    fills: [{ color: L.leaf, points: snailBody }, { color: L.orange, points: circle(-40, 22, 150) }],
    details: [{ shape: 'line', points: [200, -30, 185, 60], width: 6 }, { shape: 'circle', x: 185, y: 62, r: 10 }, { shape: 'line', points: [220, -40, 240, 40], width: 6 }, { shape: 'circle', x: 240, y: 42, r: 10 }, ...eye(200, -80, 10)!],
  },
  {
    key: 'bird', title: '画一只小鸟', color: C.sky,
    strokes: [birdBody, closed(P(150, 58), P(245, 20), P(150, 0)), closed(P(-160, 0), P(-262, 80), P(-250, -70)), poly(P(-80, -255), P(-40, -150), P(0, -255))],
    fills: [{ color: L.sky, points: birdBody }, { color: L.sun, points: [P(150, 58), P(245, 20), P(150, 0)] }],
    details: [...eye(90, 50, 15)!, { shape: 'line', points: [-110, 20, -40, -40, 30, 10], width: 7, color: C.sky }],
  },
  {
    key: 'car', title: '画一辆小汽车', color: C.coral,
    strokes: [carBody, circle(-140, -120, 55, 90), circle(140, -120, 55, 90)],
    fills: [{ color: L.coral, points: carBody }, { color: L.grey, points: circle(-140, -120, 55) }, { color: L.grey, points: circle(140, -120, 55) }],
    details: [{ shape: 'line', points: [-130, 30, -85, 105, -15, 105, -15, 30, -130, 30], width: 6, color: C.sky }, { shape: 'line', points: [15, 30, 15, 105, 75, 105, 120, 30, 15, 30], width: 6, color: C.sky }],
  },
  {
    key: 'rocket', title: '画一支火箭', color: C.grape,
    strokes: [rocketBody, closed(P(-60, -40), P(-185, -200), P(-60, -150)), closed(P(60, -40), P(185, -200), P(60, -150)), closed(P(-40, -150), P(0, -262), P(40, -150))],
    fills: [{ color: L.orange, points: [P(-40, -150), P(0, -262), P(40, -150)] }, { color: L.coral, points: [P(-60, -40), P(-185, -200), P(-60, -150)] }, { color: L.coral, points: [P(60, -40), P(185, -200), P(60, -150)] }, { color: L.grape, points: rocketBody }],
    details: [{ shape: 'circle', x: 0, y: 80, r: 38, color: L.sky, stroke: true }],
  },
  {
    key: 'sun', title: '画一个太阳', color: C.orange,
    strokes: [circle(0, 0, 130, 0), closed(...sunRays)],
    fills: [{ color: L.sun, points: sunRays }, { color: '#FFD166', points: circle(0, 0, 130) }],
    details: [...eye(-45, 25, 14)!, ...eye(45, 25, 14)!, { shape: 'line', points: [-50, -35, 0, -65, 50, -35], width: 7 }, cheek(-85, -20), cheek(85, -20)],
  },
  {
    key: 'butterfly', title: '画一只蝴蝶', color: C.grape,
    strokes: [wing(-240, 20, 60, 210), mirrorX(wing(-240, 20, 60, 210)), reverse(wing(-190, -10, 40, -200)), mirrorX(reverse(wing(-190, -10, 40, -200))), poly(P(0, 150), P(0, 20), P(0, -10), P(0, -220))],
    fills: [wing(-240, 20, 60, 210), mirrorX(wing(-240, 20, 60, 210)), wing(-190, -10, 40, -200), mirrorX(wing(-190, -10, 40, -200))].map((w, i) => ({ color: i < 2 ? L.grape : L.pink, points: w })),
    details: [{ shape: 'line', points: [0, 150, -40, 215], width: 6 }, { shape: 'line', points: [0, 150, 40, 215], width: 6 }, { shape: 'circle', x: -140, y: 140, r: 22, color: '#FFFFFF' }, { shape: 'circle', x: 140, y: 140, r: 22, color: '#FFFFFF' }],
  },
  {
    key: 'turtle', title: '画一只乌龟', color: C.leaf,
    strokes: [shell, circle(195, -50, 48, 0), ellipse(-120, -80, 38, 48), ellipse(100, -80, 38, 48), poly(P(-140, -60), P(-90, 30), P(10, 30), P(60, -60))],
    fills: [{ color: L.leaf, points: ellipse(-120, -80, 38, 48) }, { color: L.leaf, points: ellipse(100, -80, 38, 48) }, { color: L.leaf, points: circle(195, -50, 48) }, { color: '#8FD694', points: shell }],
    details: [...eye(210, -35, 10)!],
  },
  {
    key: 'xmastree', title: '画一棵圣诞树', color: C.leaf,
    strokes: [xmas, poly(P(-40, -170), P(-40, -250), P(40, -250), P(40, -170)), xmasStar],
    fills: [{ color: L.leaf, points: xmas }, { color: L.brown, points: [P(-40, -170), P(-40, -250), P(40, -250), P(40, -170)] }, { color: L.sun, points: xmasStar }],
    details: [{ shape: 'circle', x: -60, y: -90, r: 14, color: C.coral, stroke: true }, { shape: 'circle', x: 70, y: -120, r: 14, color: C.sky, stroke: true }, { shape: 'circle', x: 20, y: 20, r: 14, color: C.sun, stroke: true }, { shape: 'circle', x: -30, y: 110, r: 12, color: C.grape, stroke: true }],
  },
  {
    key: 'bulb', title: '画一个灯泡', color: C.sun,
    strokes: [bulb, poly(P(-60, -60), P(-30, 40), P(0, -10), P(30, 40), P(60, -60))],
    fills: [{ color: L.sun, points: bulb }],
    details: [{ shape: 'line', points: [-62, -90, 62, -90], width: 6 }, { shape: 'line', points: [-62, -115, 62, -115], width: 6 }, { shape: 'line', points: [-95, 150, -60, 200], width: 10, color: '#FFFFFF' }],
  },
  {
    key: 'note', title: '画一个音符', color: C.grape,
    strokes: [ellipse(-130, -180, 58, 42, 0, 0), poly(P(-72, -180), P(-72, 180), P(170, 230), P(170, -130)), ellipse(112, -130, 58, 42, 0, 0)],
    fills: [{ color: L.grape, points: ellipse(-130, -180, 58, 42) }, { color: L.grape, points: ellipse(112, -130, 58, 42) }],
  },
  {
    key: 'clock', title: '画一个闹钟', color: C.coral,
    strokes: [clockFace, circle(-150, 160, 60, 0), circle(150, 160, 60, 180), closed(P(-110, -150), P(-185, -255), P(-145, -120)), closed(P(110, -150), P(185, -255), P(145, -120))],
    fills: [{ color: L.coral, points: circle(-150, 160, 60) }, { color: L.coral, points: circle(150, 160, 60) }, { color: '#FFFFFF', points: clockFace }],
    details: [{ shape: 'line', points: [0, 80, 0, -20, 70, -60], width: 10 }, { shape: 'circle', x: 0, y: -20, r: 12, color: C.coral }, { shape: 'circle', x: 0, y: 120, r: 8 }, { shape: 'circle', x: 0, y: -160, r: 8 }, { shape: 'circle', x: -140, y: -20, r: 8 }, { shape: 'circle', x: 140, y: -20, r: 8 }],
  },
  {
    key: 'cactus', title: '画一棵仙人掌', color: C.leaf,
    strokes: [cactus, pot],
    fills: [{ color: L.leaf, points: cactus }, { color: L.orange, points: pot }],
    details: [{ shape: 'line', points: [-20, 150, -5, 140], width: 5 }, { shape: 'line', points: [15, 60, 30, 50], width: 5 }, { shape: 'line', points: [-20, -60, -5, -70], width: 5 }, { shape: 'line', points: [-150, 110, -140, 100], width: 5 }, { shape: 'line', points: [150, 130, 160, 120], width: 5 }],
  },
  {
    key: 'kite', title: '画一只风筝', color: C.sky,
    strokes: [closed(P(0, 250), P(150, 70), P(0, -110), P(-150, 70)), poly(P(0, 250), P(0, -110)), kiteTail, bow(0.3), bow(0.68)],
    fills: [{ color: L.sky, points: [P(0, 250), P(150, 70), P(0, -110), P(-150, 70)] }, { color: L.coral, points: [P(0, 250), P(0, -110), P(-150, 70)] }],
    details: [{ shape: 'line', points: [-150, 70, 150, 70], width: 5, color: C.sky }],
  },
  {
    key: 'owl', title: '画一只猫头鹰', color: C.brown,
    strokes: [owlBody, circle(-55, 95, 64, 180), circle(55, 95, 64, 0)],
    fills: [{ color: L.brown, points: owlBody }, { color: '#FFFFFF', points: circle(-55, 95, 64) }, { color: '#FFFFFF', points: circle(55, 95, 64) }],
    details: [...eye(-55, 95, 22)!, ...eye(55, 95, 22)!, { shape: 'line', points: [-18, 20, 0, -10, 18, 20], width: 8, color: C.orange }, { shape: 'line', points: [-80, -110, -50, -130, -20, -110], width: 5 }, { shape: 'line', points: [20, -110, 50, -130, 80, -110], width: 5 }, { shape: 'line', points: [-50, -170, -20, -190, 10, -170], width: 5 }],
  },
  {
    key: 'dragonfly', title: '画一只蜻蜓', color: C.sky,
    strokes: [circle(0, 215, 40, -90), poly(P(0, 175), P(0, 120), P(0, 70), P(0, -250)), wing(-250, 120, 50, 80), mirrorX(wing(-250, 120, 50, 80)), reverse(wing(-215, 70, 40, -75)), mirrorX(reverse(wing(-215, 70, 40, -75)))],
    fills: [wing(-250, 120, 50, 80), mirrorX(wing(-250, 120, 50, 80)), wing(-215, 70, 40, -75), mirrorX(wing(-215, 70, 40, -75))].map((w) => ({ color: L.sky, points: w })),
    details: [...eye(-18, 225, 10)!, ...eye(18, 225, 10)!],
  },
  {
    key: 'castle', title: '画一座城堡', color: C.grape,
    strokes: [castle, chain(poly(P(-50, -230), P(-50, -110)), arc(0, -110, 50, 180, 0), poly(P(50, -110), P(50, -230)))],
    fills: [{ color: L.grape, points: castle }, { color: L.brown, points: chain(poly(P(-50, -230), P(-50, -110)), arc(0, -110, 50, 180, 0), poly(P(50, -110), P(50, -230))) }],
    details: [{ shape: 'line', points: [-180, 80, -180, 120], width: 12 }, { shape: 'line', points: [180, 80, 180, 120], width: 12 }, { shape: 'line', points: [-60, -10, -60, 20], width: 12 }, { shape: 'line', points: [60, -10, 60, 20], width: 12 }],
  },
  {
    key: 'whale', title: '画一头鲸鱼', color: C.sky,
    strokes: [whaleBody, closed(P(-150, -20), P(-258, 95), P(-240, -40)), poly(P(20, 65), P(20, 150)), chain(bezier(P(20, 150), P(-30, 200), P(-90, 215), P(-100, 170)), bezier(P(-100, 170), P(-80, 150), P(-20, 150), P(20, 150))), chain(bezier(P(20, 150), P(70, 200), P(130, 215), P(140, 170)), bezier(P(140, 170), P(120, 150), P(60, 150), P(20, 150))), ellipse(60, -195, 55, 30, -20)],
    fills: [{ color: L.sky, points: closed(P(-150, -20), P(-258, 95), P(-240, -40)) }, { color: L.sky, points: whaleBody }],
    details: [...eye(140, -40, 14)!, { shape: 'line', points: [90, -100, 150, -120, 210, -90], width: 6 }],
  },
  {
    key: 'plane', title: '画一架飞机', color: C.coral,
    strokes: [fuselage, closed(P(-250, -20), P(250, -20), P(40, 80), P(-40, 80)), closed(P(-115, -205), P(115, -205), P(20, -160), P(-20, -160))],
    fills: [{ color: L.coral, points: [P(-250, -20), P(250, -20), P(40, 80), P(-40, 80)] }, { color: L.coral, points: [P(-115, -205), P(115, -205), P(20, -160), P(-20, -160)] }, { color: '#FFFFFF', points: fuselage }],
    details: [{ shape: 'circle', x: 0, y: 170, r: 20, color: L.sky, stroke: true }, { shape: 'circle', x: 0, y: 120, r: 14, color: L.sky, stroke: true }],
  },
  {
    key: 'trophy', title: '画一个奖杯', color: C.sun,
    strokes: [trophy, ellipse(-175, 140, 70, 58, 0, 0), ellipse(175, 140, 70, 58, 0, 180)],
    fills: [{ color: L.sun, points: trophy }],
    details: [{ shape: 'line', points: [0, 170, 20, 120, 70, 115, 32, 85, 45, 35, 0, 62, -45, 35, -32, 85, -70, 115, -20, 120, 0, 170], width: 6, color: C.orange }],
  },
  {
    key: 'fox', title: '画一只狐狸', color: C.orange,
    strokes: [foxHead, closed(P(-170, 80), P(-205, 250), P(-70, 70)), closed(P(170, 80), P(205, 250), P(70, 70)), poly(P(-150, -20), P(-60, -40), P(0, -100), P(60, -40), P(150, -20))],
    fills: [{ color: L.orange, points: foxHead }, { color: '#FFFFFF', points: [P(-150, -20), P(-60, -40), P(0, -100), P(60, -40), P(150, -20), P(0, -220)] }],
    details: [...eye(-70, 20, 14)!, ...eye(70, 20, 14)!, { shape: 'circle', x: 0, y: -190, r: 18 }],
  },
  {
    key: 'penguin', title: '画一只企鹅', color: C.ink,
    strokes: [penguin, ellipse(0, -85, 105, 172), closed(P(-130, 60), P(-235, -90), P(-140, -40)), closed(P(130, 60), P(235, -90), P(140, -40))],
    fills: [{ color: '#9AA3C4', points: penguin }, { color: '#FFFFFF', points: ellipse(0, -85, 105, 172) }],
    details: [...eye(-45, 130, 13)!, ...eye(45, 130, 13)!, { shape: 'line', points: [-20, 95, 0, 70, 20, 95, -20, 95], width: 8, color: C.orange }],
  },
  {
    key: 'crab', title: '画一只螃蟹', color: C.coral,
    strokes: [crabBody, ellipse(-150, 60, 22, 80, 35), ellipse(150, 60, 22, 80, -35), circle(-190, 170, 58, 0), circle(190, 170, 58, 180),
      ellipse(-170, -80, 80, 16, 20), ellipse(-170, -130, 80, 16, -10), ellipse(170, -80, 80, 16, -20), ellipse(170, -130, 80, 16, 10)],
    fills: [{ color: L.coral, points: crabBody }, { color: L.coral, points: circle(-190, 170, 58) }, { color: L.coral, points: circle(190, 170, 58) }],
    details: [...eye(-45, 0, 14)!, ...eye(45, 0, 14)!, { shape: 'line', points: [-40, -70, 0, -90, 40, -70], width: 6 }, { shape: 'line', points: [-230, 200, -190, 170], width: 8, color: '#FFFDF7' }, { shape: 'line', points: [230, 200, 190, 170], width: 8, color: '#FFFDF7' }],
  },
  {
    key: 'yarn', title: '画一团毛线', color: C.pink, disToDot: 18,
    strokes: [knotCurve, poly(knotLow, P(knotLow[0], -262))],
    fills: [{ color: L.pink, points: circle(0, 30, 190) }],
  },
  {
    key: 'octopus', title: '画一只章鱼', color: C.grape,
    strokes: [octoHead, tentacle(-150, -60, 250), tentacle(-90, -30, 262), tentacle(-30, -10, 250), tentacle(30, 10, 250), tentacle(90, 30, 262), tentacle(150, 60, 250)],
    fills: [{ color: L.grape, points: octoHead }],
    details: [...eye(-60, 120, 18)!, ...eye(60, 120, 18)!, { shape: 'line', points: [-30, 80, 0, 65, 30, 80], width: 6 }, cheek(-110, 80), cheek(110, 80)],
  },
];

// keep the helpers that only some figures use from being flagged as unused
void atY;
