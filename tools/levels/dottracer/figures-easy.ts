// Positions 1 to 34: shapes, digits, letters and simple objects; few crossings.
import type { Figure } from './figure';
import { arc, atY, bezier, bulge, chain, circle, closed, P, param, poly, regular, rotate, type Pt } from './shapes';
import { C, L } from './colours';

/**
 * Runs once round the classic heart curve as t goes from 0 to 1, starting at the notch between the
 * lobes. With a = 0 the bracket is 13 - 5 - 2 - 1 = 5, so the start is (0, 95); with a = π it is
 * -17, giving the bottom tip (0, -213).
 */
const heart = param((t) => {
  const a = t * Math.PI * 2;
  // The factor 14 sets the size: x reaches 14 * 16 = 224, inside the 268 limit that `buildLevel`
  // enforces. The added 25 lifts the curve so that it sits nearly centred on y = 0.
  return [14 * 16 * Math.sin(a) ** 3, 14 * (13 * Math.cos(a) - 5 * Math.cos(2 * a) - 2 * Math.cos(3 * a) - Math.cos(4 * a)) + 25];
});

/**
 * The outer arc runs from 60° by way of the left side to 300°, and the inner one returns from
 * bottom to top. Both radii and angles must agree at the horns: the outer ends are (115, ±199.2)
 * and the inner ones (115.0, ±199.0). Changing one circle means working out the other's radius and
 * angles again.
 */
const moon = chain(arc(0, 0, 230, 60, 300), arc(150, 0, 202.04, 260.03, 99.97));

/**
 * The eaves at y = 60 are also the line where the wall fill meets the roof fill in `EASY`. Those
 * fills repeat these corners as literals, so a moved corner has to be changed there too.
 */
const house = closed(P(-190, -210), P(190, -210), P(190, 60), P(0, 240), P(-190, 60));

/**
 * Both bars are 130 wide and 460 long. The corners go clockwise round the outline, including the
 * four inner ones at ±65; listing them out of order would make the edges cross.
 */
const plus = closed(P(-65, 230), P(65, 230), P(65, 65), P(230, 65), P(230, -65), P(65, -65), P(65, -230), P(-65, -230), P(-65, -65), P(-230, -65), P(-230, 65), P(-65, 65));

/**
 * The flat base runs left to right, then five bumps go up the right side and back over the top to
 * the left. Every piece starts where the one before it ended, and the last returns to (-200,
 * -110), so the same points serve as stroke and fill.
 */
const cloud = chain(
  poly(P(-200, -110), P(200, -110)),
  bulge(P(200, -110), P(225, 10), 55), bulge(P(225, 10), P(110, 110), 48), bulge(P(110, 110), P(-40, 140), 58),
  bulge(P(-40, 140), P(-175, 60), 48), bulge(P(-175, 60), P(-200, -110), 62),
);

/**
 * Goes over the head from left to right, down the right side, back along the hem and up the left
 * side to the start at (-170, -10). The hem is three waves about 113 wide whose signs alternate,
 * so neighbouring waves bow to opposite sides.
 */
const ghost = chain(
  arc(0, -10, 170, 180, 0), poly(P(170, -10), P(170, -215)),
  bulge(P(170, -215), P(57, -215), -32), bulge(P(57, -215), P(-57, -215), 32), bulge(P(-57, -215), P(-170, -215), -32),
  poly(P(-170, -215), P(-170, -10)),
);

const cupBody = closed(P(-150, 190), P(130, 190), P(100, -210), P(-120, -210));
/**
 * The handle's ends are computed on the slanted right wall so that they touch it and join. At y =
 * 110 the wall is 80/400 of the way down, so x = 130 - 0.2 * 30 = 124; at y = -100 it is 108.25.
 * The wall's two corners are repeated here and must follow any change to `cupBody`.
 */
const cupA = atY(P(130, 190), P(100, -210), 110), cupB = atY(P(130, 190), P(100, -210), -100);

/**
 * The right half goes down from the tip and the left half mirrors it back up. Tier half-widths
 * grow from 95 to 155 to 205, with cuts back to 45 and 85 between them and a trunk of 40.
 */
const pine = closed(P(0, 250), P(95, 140), P(45, 140), P(155, 20), P(85, 20), P(205, -110), P(40, -110), P(40, -225), P(-40, -225), P(-40, -110), P(-205, -110), P(-85, 20), P(-155, 20), P(-45, 140), P(-95, 140));

/**
 * The tail joint and the nose are shared constants, so the body curves and the tail meet at
 * exactly the same points. Four line ends meet at `fishX`, an even number, which lets the whole
 * fish be drawn as one closed stroke.
 */
const fishX = P(-120, 0), fishN = P(225, 0);
/**
 * The inner two points are control points, not points on the curve: their heights of 200 and 160
 * give a back that rises to only about 135.
 */
const fishUpper = bezier(fishX, P(-20, 200), P(170, 160), fishN);
/**
 * Runs from the nose back to the tail joint, opposite to `fishUpper`, so that the fill can join
 * the two point lists into one outline without a jump.
 */
const fishLower = bezier(fishN, P(170, -160), P(-20, -200), fishX);
const fishTail = closed(fishX, P(-245, 115), P(-245, -115));

/**
 * The centre is lowered by 10, which puts the top corner at 255 - 10 = 245.
 */
const star5 = regular(5, 255, 90, 0, -10);
/**
 * Taking every second corner (0, 2, 4, 1, 3, then back to 0) gives the five-pointed star whose
 * edges cross. Taking them in order would give a plain pentagon. The `!` marks hold because five
 * corners were asked for.
 */
const star = closed(star5[0]!, star5[2]!, star5[4]!, star5[1]!, star5[3]!);

/**
 * The flap in `EASY` starts and ends on the two upper corners. Three lines meet at both, so a
 * single stroke has to begin at one and end at the other.
 */
const envelope = closed(P(-235, 150), P(235, 150), P(235, -150), P(-235, -150));

/**
 * Symmetrical about y = 0: the shaft is 124 wide, the head 350 wide, and the barbs stand straight
 * up from the shaft at x = 40.
 */
const arrow = closed(P(-235, 62), P(40, 62), P(40, 175), P(242, 0), P(40, -175), P(40, -62), P(-235, -62));

/**
 * One closed curve that passes through the origin at t = 0, 0.5 and 1, so the crossing is also
 * where it starts. The first half draws the upper loop and the second the lower one.
 */
const eight = param((t) => {
  const a = t * Math.PI * 2;
  // The doubled angle makes x swing twice while y swings once, which forms the two loops. Width
  // reaches 175 / 1.3, about 135, and height 235; at t = 0.25 the point is the top, (0, 235).
  return [175 * Math.sin(2 * a) / 1.3, 235 * Math.sin(a)];
}, 360);

/**
 * The mast in `EASY` stands on the middle of the deck edge at (0, -110), so a change of deck
 * height must move the mast's foot as well.
 */
const sailHull = closed(P(-235, -110), P(235, -110), P(150, -225), P(-150, -225));

const umbrellaTop = arc(0, 0, 240, 180, 0);
/**
 * Runs right to left, from where `umbrellaTop` ends back to where it starts, so the two lists
 * joined make the closed canopy fill. Four scallops of 120 put a joint at (0, 0), where the handle
 * begins.
 */
const scallops = chain(bulge(P(240, 0), P(120, 0), -34), bulge(P(120, 0), P(0, 0), -34), bulge(P(0, 0), P(-120, 0), -34), bulge(P(-120, 0), P(-240, 0), -34));

/**
 * The dome goes right to left and the wavy edge comes back. Its ends at (±150, 20) are the cone's
 * upper corners. The dome's top at y = 170 lies above the cherry's lowest point, 195 - 34 = 161,
 * so the two outlines cross and stay connected.
 */
const scoop = chain(arc(0, 20, 150, 0, 180), bulge(P(-150, 20), P(-75, 20), 18), bulge(P(-75, 20), P(0, 20), -18), bulge(P(0, 20), P(75, 20), 18), bulge(P(75, 20), P(150, 20), -18));

/**
 * Both sides have the same sign yet bow opposite ways, because the second runs back up. The tips
 * at y = 235 and -195 are the ends of the middle vein.
 */
const leafOutline = chain(bulge(P(0, 235), P(0, -195), -150), bulge(P(0, -195), P(0, 235), -150));

/**
 * The dimple and the stem's top are shared by the apple, its stem and its leaf. Three lines meet
 * at both, so a single stroke must run from one to the other.
 */
const appleD = P(0, 150), appleS = P(30, 250);
/**
 * Four curves go clockwise from the dimple, the left pair mirroring the right. Control points at y
 * = -250 beside the bottom point (0, -200) make the two lower lobes.
 */
const apple = chain(
  bezier(appleD, P(60, 220), P(230, 190), P(230, 30)), bezier(P(230, 30), P(230, -150), P(110, -250), P(0, -200)),
  bezier(P(0, -200), P(-110, -250), P(-230, -150), P(-230, 30)), bezier(P(-230, 30), P(-230, 190), P(-60, 220), appleD),
);

/**
 * The base line closes the dome and carries the stem's two ends, at x = ±80 and y = 10.
 */
const cap = chain(arc(0, 10, 240, 0, 180), poly(P(-240, 10), P(240, 10)));

/**
 * Kept apart from `crown` so that the fill can use the plain corner list.
 */
const crownPts: Pt[] = [P(-220, -170), P(220, -170), P(245, 165), P(120, 20), P(0, 210), P(-120, 20), P(-245, 165)];
const crown = closed(...crownPts);
/**
 * The band's ends are computed on the slanted sides so that they join the outline: at y = -95 they
 * come out at x of about ±225.6. The corner pairs repeat those in `crownPts`.
 */
const bandL = atY(P(-245, 165), P(-220, -170), -95), bandR = atY(P(220, -170), P(245, 165), -95);

/**
 * The ring's rightmost point, -150 + 90 = -60, is where the shaft starts. Ring and shaft are laid
 * out level and turned by 30° in `EASY`, but the hole is given already turned: (-150, 0) becomes
 * about (-130, -75).
 */
const keyRing = circle(-150, 0, 90, 0);

export const EASY: Figure[] = [
  {
    key: 'triangle', title: '画一个三角形', color: C.sun, disToDot: 24,
    strokes: [closed(P(0, 215), P(-235, -175), P(235, -175))],
    fills: [{ color: L.sun, points: [P(0, 215), P(-235, -175), P(235, -175)] }],
  },
  {
    key: 'square', title: '画一个正方形', color: C.sky, disToDot: 24,
    strokes: [closed(P(-200, 200), P(200, 200), P(200, -200), P(-200, -200))],
    fills: [{ color: L.sky, points: [P(-200, 200), P(200, 200), P(200, -200), P(-200, -200)] }],
  },
  {
    key: 'heart', title: '画一颗爱心', color: C.coral, disToDot: 24,
    strokes: [heart], fills: [{ color: L.coral, points: heart }],
    details: [{ shape: 'circle', x: -95, y: 95, r: 16, color: '#FFFFFF' }],
  },
  {
    key: 'lightning', title: '画一道闪电', color: C.sun,
    strokes: [closed(P(-40, 250), P(120, 250), P(30, 70), P(140, 70), P(-110, -250), P(-20, -20), P(-130, -20))],
    fills: [{ color: L.sun, points: [P(-40, 250), P(120, 250), P(30, 70), P(140, 70), P(-110, -250), P(-20, -20), P(-130, -20)] }],
  },
  {
    key: 'moon', title: '画一弯月亮', color: C.sun,
    strokes: [moon], fills: [{ color: L.sun, points: moon }],
    details: [{ shape: 'circle', x: -150, y: 40, r: 10, color: C.ink }, { shape: 'line', points: [-165, -30, -140, -45, -115, -30], width: 6 }],
  },
  {
    key: 'house', title: '画一座小房子', color: C.coral,
    strokes: [house],
    fills: [{ color: L.sun, points: [P(-190, -210), P(190, -210), P(190, 60), P(-190, 60)] }, { color: L.coral, points: [P(-190, 60), P(190, 60), P(0, 240)] }],
    details: [
      { shape: 'line', points: [-40, -210, -40, -80, 40, -80, 40, -210], width: 7, color: C.brown },
      { shape: 'circle', x: 0, y: 120, r: 30, color: L.sky, stroke: true },
    ],
  },
  {
    key: 'two', title: '画一个数字2', color: C.grape,
    strokes: [chain(arc(0, 110, 150, 160, -30), poly(P(129.9, 35), P(-170, -220), P(180, -220)))],
  },
  {
    key: 'letterM', title: '画一个字母M', color: C.leaf,
    strokes: [poly(P(-200, -220), P(-200, 220), P(0, -40), P(200, 220), P(200, -220))],
  },
  {
    key: 'rhombus', title: '画一个菱形', color: C.grape,
    strokes: [closed(P(0, 250), P(190, 0), P(0, -250), P(-190, 0))],
    fills: [{ color: L.grape, points: [P(0, 250), P(190, 0), P(0, -250), P(-190, 0)] }],
  },
  {
    key: 'plus', title: '画一个加号', color: C.coral,
    strokes: [plus], fills: [{ color: L.coral, points: plus }],
  },
  {
    key: 'mountains', title: '画两座大山', color: C.leaf,
    strokes: [closed(P(-250, -180), P(-110, 170), P(10, -20), P(120, 230), P(250, -180))],
    fills: [{ color: L.leaf, points: [P(-250, -180), P(-110, 170), P(10, -20), P(120, 230), P(250, -180)] }],
    details: [{ shape: 'line', points: [-150, 70, -125, 95, -110, 70, -90, 95, -70, 70], color: '#FFFFFF', width: 8 }, { shape: 'line', points: [80, 130, 100, 155, 120, 130, 140, 155, 160, 130], color: '#FFFFFF', width: 8 }],
  },
  {
    key: 'letterS', title: '画一个字母S', color: C.sky,
    strokes: [chain(arc(0, 100, 115, 25, 270), arc(0, -130, 115, 90, -155))],
  },
  {
    key: 'cloud', title: '画一朵白云', color: C.sky,
    strokes: [cloud], fills: [{ color: '#FFFFFF', points: cloud }],
    details: [{ shape: 'circle', x: -50, y: 10, r: 10 }, { shape: 'circle', x: 50, y: 10, r: 10 }, { shape: 'line', points: [-25, -35, 0, -50, 25, -35], width: 6 }],
  },
  {
    key: 'five', title: '画一个数字5', color: C.orange,
    strokes: [chain(poly(P(165, 230), P(-120, 230), P(-140, 50)), bezier(P(-140, 50), P(60, 120), P(230, 20), P(170, -130)), bezier(P(170, -130), P(120, -260), P(-100, -260), P(-170, -160)))],
  },
  {
    key: 'ghost', title: '画一个小幽灵', color: C.grape,
    strokes: [ghost], fills: [{ color: '#FFFFFF', points: ghost }],
    details: [{ shape: 'circle', x: -60, y: 40, r: 22 }, { shape: 'circle', x: 60, y: 40, r: 22 }, { shape: 'circle', x: 0, y: -50, r: 24, color: C.ink }],
  },
  {
    key: 'cup', title: '画一个水杯', color: C.sky,
    strokes: [cupBody, bezier(cupA, P(250, 120), P(250, -110), cupB)],
    fills: [{ color: L.sky, points: [P(-150, 190), P(130, 190), P(100, -210), P(-120, -210)] }],
    details: [{ shape: 'line', points: [-60, 215, -40, 240, -60, 262], width: 6, color: '#B8C0D8' }, { shape: 'line', points: [20, 215, 40, 240, 20, 262], width: 6, color: '#B8C0D8' }],
  },
  {
    key: 'pine', title: '画一棵小松树', color: C.leaf,
    strokes: [pine], fills: [{ color: L.leaf, points: pine }],
  },
  {
    key: 'three', title: '画一个数字3', color: C.coral,
    strokes: [chain(arc(0, 115, 115, 155, -90), arc(0, -120, 120, 90, -155))],
  },
  {
    key: 'fish', title: '画一条小鱼', color: C.orange,
    strokes: [fishUpper, fishLower, fishTail],
    fills: [{ color: L.orange, points: [...fishUpper, ...fishLower] }, { color: L.orange, points: fishTail }],
    details: [{ shape: 'circle', x: 130, y: 40, r: 14 }, { shape: 'line', points: [20, 70, 40, 0, 20, -70], width: 6, color: C.orange }],
  },
  {
    key: 'star', title: '画一颗星星', color: C.sun,
    strokes: [star], fills: [{ color: L.sun, points: star }],
  },
  {
    key: 'envelope', title: '画一个信封', color: C.coral,
    strokes: [envelope, poly(P(-235, 150), P(0, -25), P(235, 150))],
    fills: [{ color: '#FFFFFF', points: envelope }, { color: L.coral, points: [P(-235, 150), P(0, -25), P(235, 150)] }],
  },
  {
    key: 'letterB', title: '画一个字母B', color: C.sky,
    strokes: [
      poly(P(-150, -230), P(-150, 230)),
      chain(poly(P(-150, 230), P(30, 230)), arc(30, 120, 110, 90, -90), poly(P(30, 10), P(-150, 10))),
      chain(poly(P(-150, 10), P(50, 10)), arc(50, -110, 120, 90, -90), poly(P(50, -230), P(-150, -230))),
    ],
  },
  {
    key: 'arrow', title: '画一个箭头', color: C.leaf,
    strokes: [arrow], fills: [{ color: L.leaf, points: arrow }],
  },
  {
    key: 'eight', title: '画一个数字8', color: C.grape,
    strokes: [eight],
  },
  {
    key: 'hourglass', title: '画一个沙漏', color: C.brown,
    strokes: [closed(P(-170, 230), P(170, 230), P(-170, -230), P(170, -230))],
    fills: [{ color: L.sun, points: [P(-95, 128), P(95, 128), P(0, 0)] }, { color: L.sun, points: [P(-170, -230), P(170, -230), P(0, -60)] }],
    details: [{ shape: 'line', points: [-200, 250, 200, 250], width: 12, color: C.brown }, { shape: 'line', points: [-200, -250, 200, -250], width: 12, color: C.brown }],
  },
  {
    key: 'sailboat', title: '画一艘帆船', color: C.sky,
    strokes: [sailHull, poly(P(0, -110), P(0, 245)), poly(P(0, 245), P(190, -60), P(0, -60)), poly(P(0, 200), P(-160, -60), P(0, -60))],
    fills: [{ color: L.coral, points: [P(-235, -110), P(235, -110), P(150, -225), P(-150, -225)] }, { color: '#FFFFFF', points: [P(0, 245), P(190, -60), P(0, -60)] }, { color: L.sky, points: [P(0, 200), P(-160, -60), P(0, -60)] }],
  },
  {
    key: 'umbrella', title: '画一把雨伞', color: C.coral,
    strokes: [umbrellaTop, scallops, chain(poly(P(0, 0), P(0, -190)), arc(-45, -190, 45, 0, -180))],
    fills: [{ color: L.coral, points: [...umbrellaTop, ...scallops] }],
  },
  {
    key: 'icecream', title: '画一个冰淇淋', color: C.pink,
    strokes: [scoop, poly(P(-150, 20), P(0, -250), P(150, 20)), circle(0, 195, 34, -90)],
    fills: [{ color: L.brown, points: [P(-150, 20), P(0, -250), P(150, 20)] }, { color: L.pink, points: scoop }, { color: L.coral, points: circle(0, 195, 34) }],
    details: [{ shape: 'line', points: [-80, -40, 40, -160], width: 5, color: C.brown }, { shape: 'line', points: [80, -40, -40, -160], width: 5, color: C.brown }],
  },
  {
    key: 'leaf', title: '画一片树叶', color: C.leaf,
    strokes: [leafOutline, poly(P(0, -195), P(0, 235)), poly(P(0, -195), P(-30, -262))].map((s) => rotate(s, -28, 0, 0)),
    fills: [{ color: L.leaf, points: rotate(leafOutline, -28) }],
  },
  {
    key: 'apple', title: '画一个苹果', color: C.coral,
    strokes: [apple, bezier(appleD, P(5, 190), P(15, 220), appleS), chain(bezier(appleS, P(80, 270), P(140, 240), P(150, 200)), bezier(P(150, 200), P(100, 190), P(60, 210), appleS))],
    fills: [{ color: L.coral, points: apple }, { color: L.leaf, points: chain(bezier(appleS, P(80, 270), P(140, 240), P(150, 200)), bezier(P(150, 200), P(100, 190), P(60, 210), appleS)) }],
    details: [{ shape: 'circle', x: -120, y: 60, r: 18, color: '#FFFFFF' }],
  },
  {
    key: 'mushroom', title: '画一个蘑菇', color: C.coral,
    strokes: [cap, poly(P(-80, 10), P(-95, -215), P(95, -215), P(80, 10))],
    fills: [{ color: L.coral, points: cap }, { color: '#FFF6E5', points: [P(-80, 10), P(-95, -215), P(95, -215), P(80, 10)] }],
    details: [{ shape: 'circle', x: -110, y: 100, r: 30, color: '#FFFFFF' }, { shape: 'circle', x: 30, y: 170, r: 26, color: '#FFFFFF' }, { shape: 'circle', x: 130, y: 80, r: 22, color: '#FFFFFF' }],
  },
  {
    key: 'six', title: '画一个数字6', color: C.sky,
    strokes: [chain(bezier(P(140, 200), P(20, 255), P(-145, 170), P(-145, -105)), circle(-5, -105, 140, 180))],
  },
  {
    key: 'crown', title: '画一顶皇冠', color: C.sun,
    strokes: [crown, poly(bandL, bandR)],
    fills: [{ color: L.sun, points: crownPts }],
    details: [{ shape: 'circle', x: -110, y: -132, r: 18, color: C.coral, stroke: true }, { shape: 'circle', x: 0, y: -132, r: 18, color: C.sky, stroke: true }, { shape: 'circle', x: 110, y: -132, r: 18, color: C.leaf, stroke: true }],
  },
  {
    key: 'key', title: '画一把钥匙', color: C.sun,
    strokes: [keyRing, poly(P(-60, 0), P(235, 0), P(235, -70), P(195, -70), P(195, -35), P(160, -35), P(160, -70), P(120, -70), P(120, 0))].map((s) => rotate(s, 30)),
    fills: [{ color: L.sun, points: rotate(keyRing, 30) }],
    details: [{ shape: 'circle', x: -130, y: -75, r: 30, color: '#FFFFFF', stroke: true }],
  },
];
