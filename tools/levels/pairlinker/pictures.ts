// Every PairLinker picture, drawn in the house style on a 200 x 200 box. A picture's key is its file
// name (App/Images/PairLinker/pic_<key>.svg); its name says what a child should see in it.
import { asShadow, circle, cheeks, ellipse, eyes, INK, line, path, rect, smile, star } from './draw';

/**
 * The drawing is a function, not a finished string, because the helpers in draw.ts look at the
 * shadow mode while they run. Calling the same draw normally or through asShadow gives the
 * coloured picture or its silhouette. It returns bare shapes without the svg wrapper.
 */
export interface Picture { name: string; draw: () => string }

/**
 * Shared fills and stroke colours; shades needed in one or two places are written inline instead.
 * In shadow mode these values don't matter: any fill but 'none' becomes the one shadow colour,
 * white included.
 */
const C = {
  coral: '#FF6B6B', sun: '#FFC93C', leaf: '#6BCB77', sky: '#4D96FF', grape: '#9B5DE5',
  white: '#FFFFFF', snow: '#F4F6FB', grey: '#B8BED0', steel: '#8C93A8', brown: '#A86B3C', wood: '#D9A066',
  skin: '#FFD9B8', pink: '#FFB3C1', orange: '#FF9F40', dark: '#4A4E69', cream: '#FFF1C9', water: '#BDE6FF',
};

// ---- small shared parts --------------------------------------------------------------------------

function face(cx: number, cy: number, r = 46): string {
  // Positions follow r while eye and cheek sizes stay fixed at 6 and 7. With cx 100 and r 46 the
  // eyes land at x 83.4 and 116.6 and the smile is 23 wide. The head disc comes first so the
  // features lie on it, and callers add the hat afterwards.
  return circle(cx, cy, r, C.skin) + eyes(cx - r * 0.36, cx + r * 0.36, cy + 2, 6) + cheeks(cx - r * 0.6, cx + r * 0.6, cy + r * 0.35, 7) + smile(cx, cy + r * 0.4, r * 0.5);
}

/**
 * Cat and kitten share this face so they read as one family. Most offsets are fractions of r, but
 * the nose and mouth widths are fixed, so they look relatively larger on a small face.
 */
function catFace(cx: number, cy: number, r: number, fur: string, big: boolean): string {
  // s is -1 or 1 and mirrors the ear about cx. For the cat (cx 100, cy 112, r 68) the right ear
  // runs from (157.8, 88.2) up to (151, 33.8) and down to (113.6, 57.6). Both base corners lie
  // inside the head circle.
  const ear = (s: number) => path(`M${cx + s * r * 0.85},${cy - r * 0.35} L${cx + s * r * 0.75},${cy - r * 1.15} L${cx + s * r * 0.2},${cy - r * 0.8} Z`, fur);
  // The flag changes nothing but the eyes, giving the smaller face the larger ones: the kitten
  // gets 54 * 0.2 = 10.8, the cat 68 * 0.13 = 8.8.
  const er = big ? r * 0.2 : r * 0.13;
  // Ears go down before the head so the disc hides their base edge. Stripes, eyes, nose, mouth and
  // whiskers are all details, which leaves two ears and a disc in shadow mode.
  return ear(-1) + ear(1) + circle(cx, cy, r, fur) +
    line(`M${cx - r * 0.25},${cy - r * 0.75} L${cx - r * 0.2},${cy - r * 0.5} M${cx},${cy - r * 0.8} L${cx},${cy - r * 0.52} M${cx + r * 0.25},${cy - r * 0.75} L${cx + r * 0.2},${cy - r * 0.5}`, '#C46A1E', 5, { detail: true }) +
    eyes(cx - r * 0.38, cx + r * 0.38, cy - r * 0.05, er) +
    path(`M${cx - 7},${cy + r * 0.22} L${cx + 7},${cy + r * 0.22} L${cx},${cy + r * 0.32} Z`, C.pink, { w: 3, detail: true }) +
    line(`M${cx},${cy + r * 0.32} Q${cx - 8},${cy + r * 0.5} ${cx - 16},${cy + r * 0.4} M${cx},${cy + r * 0.32} Q${cx + 8},${cy + r * 0.5} ${cx + 16},${cy + r * 0.4}`, INK, 4, { detail: true }) +
    line(`M${cx - r * 0.5},${cy + r * 0.25} L${cx - r * 1.05},${cy + r * 0.12} M${cx - r * 0.5},${cy + r * 0.38} L${cx - r * 1.05},${cy + r * 0.45} M${cx + r * 0.5},${cy + r * 0.25} L${cx + r * 1.05},${cy + r * 0.12} M${cx + r * 0.5},${cy + r * 0.38} L${cx + r * 1.05},${cy + r * 0.45}`, INK, 3, { detail: true });
}

/**
 * (x, y) is a point inside the drop, not its tip: the shape runs from y - 14s to y + 8s. At (58,
 * 140) with s 1.5 that is 119 to 152. The outline stays 4 wide at any scale, so very small drops
 * turn mostly to ink.
 */
const drop = (x: number, y: number, s = 1, fill = C.sky) => path(`M${x},${y - 14 * s} Q${x + 10 * s},${y} ${x},${y + 8 * s} Q${x - 10 * s},${y} ${x},${y - 14 * s} Z`, fill, { w: 4 });

/**
 * Used by both the rain cloud and the wind, which is what makes level 6's near miss tempting;
 * giving one of them its own shape would weaken that test.
 */
function cloud(cx: number, cy: number, fill: string): string {
  // The size is fixed, roughly 79 units to either side of cx, with a flat base at cy + 28. The
  // wind's cx of 82 already brings the outline to the left edge of the box, so a smaller value
  // would be cut off.
  return path(`M${cx - 60},${cy + 28} Q${cx - 82},${cy + 26} ${cx - 78},${cy + 4} Q${cx - 76},${cy - 18} ${cx - 50},${cy - 14} Q${cx - 44},${cy - 46} ${cx - 10},${cy - 42} Q${cx + 16},${cy - 62} ${cx + 40},${cy - 34} Q${cx + 78},${cy - 36} ${cx + 76},${cy - 2} Q${cx + 86},${cy + 26} ${cx + 58},${cy + 28} Z`, fill);
}

// ---- the pictures --------------------------------------------------------------------------------

const P: Record<string, Picture> = {
  // level 1: who eats what
  rabbit: {
    name: '小白兔',
    // Later shapes cover earlier ones throughout these drawings, so the order is the layering.
    // Here the ears reach down to y 102 and the head starts at 78; drawing the head second hides
    // the 24 units of overlap.
    draw: () => ellipse(76, 58, 15, 44, C.snow) + ellipse(124, 58, 15, 44, C.snow) +
      ellipse(76, 62, 6, 30, C.pink, { w: 0, detail: true }) + ellipse(124, 62, 6, 30, C.pink, { w: 0, detail: true }) +
      circle(100, 130, 52, C.snow) + eyes(82, 118, 122, 7) + cheeks(70, 130, 142, 8) +
      path('M92,138 L108,138 L100,147 Z', C.pink, { w: 4, detail: true }) +
      line('M100,147 L100,154 M100,154 Q92,162 86,156 M100,154 Q108,162 114,156', INK, 4, { detail: true }) +
      rect(92, 158, 16, 12, 3, C.white, { w: 4, detail: true }),
  },
  carrot: {
    name: '胡萝卜',
    // The body's top edge is a curve from y 68 pulled towards 50, so it peaks halfway, at 59. The
    // leaves end at 60, which tucks their base just under the body's outline.
    draw: () => path('M96,60 Q80,40 70,20 Q92,26 100,50 Q104,20 122,14 Q116,42 106,60 Z', C.leaf) +
      path('M64,68 Q100,50 136,68 Q124,120 104,182 Q100,190 96,182 Q76,120 64,68 Z', C.orange) +
      line('M80,90 L96,92 M112,112 L124,110 M88,134 L102,136 M104,156 L110,155', '#C4661A', 5, { detail: true }),
  },
  monkey: {
    name: '小猴子',
    // The pink-brown inner ears must come before the head. They reach x 51 while the head begins
    // at 38, so drawn later they would lie on top of the face.
    draw: () => circle(40, 102, 22, C.brown) + circle(160, 102, 22, C.brown) + circle(40, 102, 11, '#E8C49A', { w: 0, detail: true }) + circle(160, 102, 11, '#E8C49A', { w: 0, detail: true }) +
      circle(100, 100, 62, C.brown) +
      path('M100,78 Q88,58 72,66 Q52,78 62,104 Q48,138 100,160 Q152,138 138,104 Q148,78 128,66 Q112,58 100,78 Z', '#E8C49A', { w: 5 }) +
      eyes(82, 118, 98, 7) + circle(93, 124, 3, INK, { w: 0, detail: true }) + circle(107, 124, 3, INK, { w: 0, detail: true }) + smile(100, 136, 34),
  },
  banana: {
    name: '香蕉',
    // The stalk reuses the peel's two top corners, (56,40) and (74,42), and is drawn after it, so
    // the join shows one clean edge. Move those corners together.
    draw: () => path('M56,40 Q44,132 110,160 Q146,172 170,150 Q172,140 160,140 Q106,150 84,100 Q72,72 74,42 Z', C.sun) +
      line('M70,60 Q70,118 118,146', '#E0A800', 5, { detail: true }) +
      path('M56,40 L60,24 L76,26 L74,42 Z', C.brown, { w: 5 }) + circle(166, 146, 5, C.brown, { w: 0, detail: true }),
  },
  mouse: {
    name: '小老鼠',
    draw: () => circle(54, 74, 34, C.grey) + circle(146, 74, 34, C.grey) + circle(54, 74, 20, C.pink, { w: 0, detail: true }) + circle(146, 74, 20, C.pink, { w: 0, detail: true }) +
      path('M100,168 Q46,160 46,120 Q46,82 100,82 Q154,82 154,120 Q154,160 100,168 Z', C.grey) +
      eyes(80, 120, 116, 7) + circle(100, 146, 9, C.pink, { w: 4 }) +
      line('M84,146 L44,138 M84,152 L46,160 M116,146 L156,138 M116,152 L154,160', INK, 3, { detail: true }),
  },
  cheese: {
    name: '奶酪',
    // The second path is only the crease between the top and the cut face. Its 'none' fill
    // matters: fillOf lets 'none' through even in shadow mode, so open strokes never become filled
    // areas.
    draw: () => path('M24,128 L150,56 L178,104 L178,160 L24,160 Z', C.sun) + path('M24,128 L178,104', 'none', { w: 6 }) +
      circle(70, 140, 10, '#E0A800', { w: 0, detail: true }) + circle(120, 136, 14, '#E0A800', { w: 0, detail: true }) + circle(156, 146, 7, '#E0A800', { w: 0, detail: true }) +
      circle(136, 96, 8, '#E0A800', { w: 0, detail: true }) + circle(98, 114, 6, '#E0A800', { w: 0, detail: true }),
  },

  // level 2: who lives where
  fish: {
    name: '小鱼',
    // Both eye positions are 52, so the two eyes fall exactly on each other and a side view shows
    // one. The bird, the bee and the hen do the same. The tail starts at x 140, inside the body,
    // which is drawn over it.
    draw: () => path('M140,100 L186,64 L178,100 L186,136 Z', C.orange) + ellipse(92, 100, 70, 46, C.orange) +
      path('M86,58 Q100,36 122,60', C.orange, { w: 6 }) + eyes(52, 52, 92, 8) +
      line('M98,70 Q112,100 98,130', '#C4661A', 5, { detail: true }) + line('M30,112 Q40,118 48,112', INK, 4, { detail: true }),
  },
  fishbowl: {
    name: '鱼缸',
    // The extra text is pasted straight after the last attribute, so it has to begin with a space
    // or the tag breaks. The rim goes last because it spans y 32 to 46 and hides the glass's top
    // edge at 40.
    draw: () => path('M62,40 L138,40 L132,58 Q180,84 172,128 Q164,176 100,178 Q36,176 28,128 Q20,84 68,58 Z', C.water, { extra: ' opacity="0.95"' }) +
      path('M36,104 Q100,92 164,104 Q170,130 158,150 Q130,176 100,176 Q58,176 40,146 Q32,128 36,104 Z', C.sky, { w: 0, detail: true, extra: ' opacity="0.45"' }) +
      line('M84,176 Q78,150 90,132 M96,176 Q100,150 110,140', C.leaf, 7, { detail: true }) +
      circle(132, 118, 7, C.white, { w: 3, detail: true }) + circle(142, 96, 5, C.white, { w: 3, detail: true }) +
      rect(58, 32, 84, 14, 7, C.white),
  },
  bird: {
    name: '小鸟',
    draw: () => path('M40,96 L14,80 L18,108 Z', C.sky) + circle(96, 104, 58, C.sky) +
      path('M60,108 Q86,150 128,118 Q96,120 78,96 Z', '#2E6FD6', { w: 5 }) +
      path('M148,92 L182,102 L148,114 Z', C.sun, { w: 5 }) + eyes(124, 124, 86, 8) +
      ellipse(110, 134, 20, 12, C.white, { w: 0, detail: true, extra: ' opacity="0.6"' }),
  },
  nest: {
    name: '鸟窝',
    // The middle egg follows the outer two so that it overlaps both, then the nest covers all
    // three from below: the rim dips to y 109 in the centre, while the eggs reach 116 and 124.
    draw: () => ellipse(76, 96, 22, 28, '#D6F0FF') + ellipse(122, 96, 22, 28, '#D6F0FF') + ellipse(100, 88, 22, 28, '#D6F0FF') +
      path('M18,100 Q100,118 182,100 Q178,170 100,172 Q22,170 18,100 Z', C.wood) +
      line('M30,118 Q100,140 170,118 M36,140 Q100,160 164,140 M60,106 L80,160 M120,110 L104,164 M146,108 L140,150', C.brown, 5, { detail: true }) +
      line('M14,98 L40,92 M160,92 L186,98', C.brown, 6),
  },
  bee: {
    name: '小蜜蜂',
    // Wings and sting come before the body, which hides where they join. The stripes are details
    // cut to follow the body's curve, so changing the ellipse means reshaping them too.
    draw: () => ellipse(82, 60, 26, 34, '#E6F6FF', { extra: ' opacity="0.95"' }) + ellipse(120, 60, 26, 34, '#E6F6FF', { extra: ' opacity="0.95"' }) +
      path('M168,116 L188,122 L168,128 Z', INK, { w: 4 }) + ellipse(100, 120, 72, 50, C.sun) +
      path('M86,72 Q76,120 86,168 L108,168 Q96,120 106,72 Z', INK, { w: 0, detail: true }) + path('M132,80 Q122,120 132,160 L146,150 Q138,120 146,90 Z', INK, { w: 0, detail: true }) +
      eyes(52, 52, 110, 8) + smile(48, 130, 18) +
      line('M40,80 Q30,50 18,46 M52,76 Q50,46 40,34', INK, 5) + circle(18, 46, 5, INK, { w: 0 }) + circle(40, 34, 5, INK, { w: 0 }),
  },
  beehive: {
    name: '蜂窝',
    // Five tiers stacked from the top, each starting 2 units above the end of the last (28 + 26 =
    // 54, next at 52), so their outlines merge into one seam. Each radius is half the tier's
    // height, which rounds the ends fully.
    draw: () => line('M100,12 L100,30', C.brown, 8) +
      rect(70, 28, 60, 26, 13, C.sun) + rect(50, 52, 100, 30, 15, C.sun) + rect(34, 80, 132, 32, 16, C.sun) +
      rect(26, 110, 148, 34, 17, C.sun) + rect(34, 142, 132, 32, 16, C.sun) +
      path('M84,174 L84,146 Q100,128 116,146 L116,174 Z', INK, { w: 0 }) + rect(20, 170, 160, 14, 7, C.brown),
  },

  // level 3: a tool and what it works on
  key: {
    name: '钥匙',
    // The hole in the bow is a white disc laid on top, not an opening. It stays white on any
    // background, and a silhouette of this key would have it filled in.
    draw: () => circle(56, 100, 38, C.sun) + circle(56, 100, 14, C.white) +
      path('M90,88 L184,88 L184,112 L168,112 L168,132 L150,132 L150,112 L134,112 L134,126 L118,126 L118,112 L90,112 Z', C.sun) +
      line('M40,78 Q50,70 62,72', C.white, 5, { detail: true }),
  },
  lock: {
    name: '锁',
    // The shackle is a closed band 22 units thick, not a stroke, so it gets the normal outline.
    // Its legs end at y 98 and the body starts at 90, hiding their feet.
    draw: () => path('M58,98 L58,68 Q58,22 100,22 Q142,22 142,68 L142,98 L120,98 L120,68 Q120,44 100,44 Q80,44 80,68 L80,98 Z', C.steel) +
      rect(36, 90, 128, 96, 20, C.sun) +
      circle(100, 128, 14, INK, { w: 0 }) + path('M92,132 L108,132 L104,162 L96,162 Z', INK, { w: 0 }) +
      line('M52,106 L52,170', '#FFE08A', 6, { detail: true }),
  },
  hammer: {
    name: '锤子',
    // The handle's top lies beneath the head, whose lower edge passes at about y 83 there;
    // swapping the two shapes would put the wood in front of the steel.
    draw: () => path('M92,70 L112,66 L132,184 L110,188 Z', C.wood) +
      path('M34,46 L138,30 Q150,28 152,40 L156,62 Q158,74 146,76 L42,92 Q30,94 28,82 L26,60 Q24,48 34,46 Z', C.steel) +
      line('M40,58 L136,44', '#D3D7E3', 5, { detail: true }),
  },
  nail: {
    name: '钉子',
    draw: () => rect(16, 150, 168, 36, 8, C.wood) + line('M30,168 L90,168 M120,164 L170,164', C.brown, 4, { detail: true }) +
      path('M90,56 L110,56 L110,136 L100,156 L90,136 Z', C.grey) + ellipse(100, 52, 34, 10, C.steel) +
      line('M96,64 L96,130', C.white, 4, { detail: true }),
  },
  toothbrush: {
    name: '牙刷',
    draw: () => path('M20,150 L150,70 Q160,64 166,74 Q170,84 160,90 L32,170 Q22,176 16,166 Q12,156 20,150 Z', C.sky) +
      path('M126,66 L170,40 L180,58 L136,84 Z', C.white, { w: 5 }) +
      line('M134,60 L128,50 M146,53 L140,43 M158,46 L152,36 M170,39 L164,29', C.sky, 6) +
      line('M42,150 L120,102', '#8FBFFF', 5, { detail: true }),
  },
  toothpaste: {
    name: '牙膏',
    // The squeezed paste is one curve stroked twice, 14 wide in white and then 5 wide in blue,
    // leaving 4.5 units of white on each side. The two curves must stay identical for the stripe
    // to run down the middle.
    draw: () => path('M30,70 L150,70 L150,130 L30,130 Q22,100 30,70 Z', C.white) + rect(150, 80, 22, 40, 5, C.coral) +
      path('M12,78 L30,70 L30,130 L12,122 Z', C.white) +
      line('M54,88 L126,88', C.coral, 8, { detail: true }) + line('M54,110 L104,110', C.sky, 8, { detail: true }) +
      path('M172,92 Q194,92 190,74 Q186,60 170,64 Q162,50 176,44', 'none', { w: 14, stroke: C.white }) +
      path('M172,92 Q194,92 190,74 Q186,60 170,64 Q162,50 176,44', 'none', { w: 5, stroke: '#9ED8FF' }),
  },

  // level 4: things that go together
  sock: {
    name: '袜子',
    draw: () => path('M70,20 L130,20 L130,120 Q130,130 140,138 L160,152 Q178,166 166,182 Q156,194 136,184 L84,150 Q70,140 70,124 Z', C.white) +
      line('M72,44 L128,44 M72,70 L128,70 M72,96 L128,96', C.coral, 10, { detail: true }) +
      path('M70,20 L130,20 L130,34 L70,34 Z', C.coral, { w: 5 }) + path('M140,150 Q160,160 160,184 Q150,192 136,184 L122,176 Q132,160 140,150 Z', C.coral, { w: 5, detail: true }),
  },
  shoe: {
    name: '运动鞋',
    draw: () => path('M22,150 L22,96 Q22,80 40,82 L70,86 Q86,70 100,84 L112,98 Q140,104 170,124 Q186,136 182,150 Z', C.coral) +
      rect(16, 146, 172, 22, 10, C.white) + line('M70,94 L92,110 M80,86 L104,102 M66,106 L88,118', C.white, 6, { detail: true }) +
      line('M40,120 L120,130', '#FFB0B0', 5, { detail: true }),
  },
  letter: {
    name: '信纸',
    // The page itself is cut diagonally from (140,18) to (160,38); the second path adds the two
    // inner edges that turn the cut corner into a fold.
    draw: () => path('M44,18 L140,18 L160,38 L160,182 L44,182 Z', C.white) + path('M140,18 L140,38 L160,38', 'none', { w: 5 }) +
      line('M62,62 L142,62 M62,88 L142,88 M62,114 L142,114 M62,140 L118,140', C.grey, 6, { detail: true }) +
      path('M124,158 Q124,148 132,148 Q138,148 138,154 Q138,148 144,148 Q152,148 152,158 Q152,168 138,176 Q124,168 124,158 Z', C.coral, { w: 3, detail: true }),
  },
  envelope: {
    name: '信封',
    draw: () => rect(18, 54, 164, 110, 10, C.sun) + path('M22,58 L100,116 L178,58', 'none', { w: 6 }) +
      line('M22,160 L80,104 M178,160 L120,104', '#E0A800', 5, { detail: true }) +
      rect(140, 66, 28, 32, 3, C.sky, { w: 4, detail: true }),
  },
  teapot: {
    name: '茶壶',
    // A stroke can't carry an outline of its own, so handles, tubes and sticks are drawn twice:
    // wide in ink, then narrower in colour. Here (12 - 5) / 2 leaves 3.5 units of ink on each
    // side, the same as the half outline outside a filled shape. The handle comes before the pot
    // so its ends disappear behind it.
    draw: () => path('M150,96 Q184,100 176,124 Q170,144 150,138', 'none', { w: 12 }) + path('M150,96 Q184,100 176,124 Q170,144 150,138', 'none', { w: 5, stroke: C.leaf }) +
      path('M52,116 L20,82 L28,76 L62,104 Z', C.leaf, { w: 6 }) +
      path('M44,120 Q44,64 100,64 Q156,64 156,120 Q156,170 100,172 Q44,170 44,120 Z', C.leaf) +
      path('M66,70 Q100,44 134,70 Z', '#4FAF5C', { w: 6 }) + circle(100, 46, 9, C.sun, { w: 5 }) +
      ellipse(82, 112, 12, 20, C.white, { w: 0, detail: true, extra: ' opacity="0.5"' }) +
      line('M56,146 L144,146', C.white, 5, { detail: true }),
  },
  teacup: {
    name: '茶杯',
    // The tea's ellipse has rx 60 around x 100, which is exactly the cup's rim from 40 to 160.
    // Change the cup's width and the tea must follow. It comes after the cup so that it closes the
    // top.
    draw: () => ellipse(100, 164, 78, 16, C.white) + path('M140,100 Q176,100 170,124 Q164,146 138,140', 'none', { w: 12 }) + path('M140,100 Q176,100 170,124 Q164,146 138,140', 'none', { w: 5, stroke: C.sky }) +
      path('M40,90 L160,90 Q156,160 100,162 Q44,160 40,90 Z', C.sky) + ellipse(100, 90, 60, 12, '#A35A2A', { w: 5 }) +
      line('M78,66 Q70,52 80,40 Q88,30 80,18 M110,66 Q102,52 112,40 Q120,30 112,18', C.grey, 5, { detail: true }),
  },
  racket: {
    name: '网球拍',
    // The frame is a hollow ellipse stroked twice, 18 in ink and 8 in blue. Both carry the same
    // rotation about their own centre; without the centre in rotate() they would swing around the
    // corner of the box.
    draw: () => path('M98,130 L112,132 L96,190 L80,186 Z', C.coral) +
      ellipse(112, 72, 52, 62, 'none', { w: 18, extra: ' transform="rotate(15 112 72)"' }) +
      ellipse(112, 72, 52, 62, 'none', { w: 8, stroke: C.sky, extra: ' transform="rotate(15 112 72)"' }) +
      line('M84,30 L72,110 M106,14 L90,130 M130,16 L112,132 M150,32 L136,118 M72,50 L160,72 M64,80 L156,104 M70,108 L138,124', C.grey, 3, { detail: true }),
  },
  ball: {
    name: '网球',
    // The seam ends sit about 69.7 units from the centre, just on the edge of the 68 radius, so
    // the curves seem to run round the ball. They are details and vanish in shadow mode.
    draw: () => circle(100, 100, 68, '#D6F04A') +
      path('M46,56 Q86,100 46,144', 'none', { w: 8, stroke: C.white, detail: true }) + path('M154,56 Q114,100 154,144', 'none', { w: 8, stroke: C.white, detail: true }),
  },

  // level 5: mother and young
  hen: {
    name: '母鸡',
    // The legs start at y 150, above the lowest point of the body, and are drawn first so the
    // feathers hide their tops. All strokes of both legs share one path with no fill.
    draw: () => path('M132,150 L132,184 M116,184 L148,184 M82,150 L82,184 M66,184 L98,184', 'none', { w: 6, stroke: C.orange }) +
      path('M30,70 Q10,40 40,36 Q34,60 50,78 Z', C.snow) +
      path('M40,110 Q40,60 90,70 Q120,76 130,60 L130,40 Q130,20 150,22 Q172,26 170,52 L168,84 Q176,150 100,158 Q40,158 40,110 Z', C.snow) +
      path('M138,24 Q142,6 152,18 Q160,4 166,22 Q176,16 172,34 Z', C.coral, { w: 5 }) +
      path('M168,44 L190,52 L168,60 Z', C.sun, { w: 5 }) + path('M166,62 Q176,76 164,80 Q158,70 166,62 Z', C.coral, { w: 4 }) +
      eyes(154, 154, 42, 6) + path('M70,104 Q100,140 128,106 Q100,112 84,94 Z', C.grey, { w: 5, detail: true }),
  },
  chick: {
    name: '小鸡',
    // The body's top is at y 70 and the head's bottom at 102. Drawing the head second leaves its
    // outline as the neckline.
    draw: () => line('M86,160 L86,184 M114,160 L114,184 M78,186 L94,186 M106,186 L122,186', C.orange, 6) +
      circle(100, 120, 50, C.sun) + circle(100, 66, 36, C.sun) +
      path('M96,30 Q100,14 108,26 Q112,16 116,30', 'none', { w: 5 }) +
      path('M120,66 L144,72 L120,80 Z', C.orange, { w: 5 }) + eyes(88, 112, 60, 6) +
      path('M60,118 Q70,150 100,140 Q80,130 78,110 Z', '#F0B020', { w: 5, detail: true }),
  },
  frog: {
    name: '青蛙',
    // Three layers in a needed order: the eye bumps, then the body hiding their lower part, then
    // the whites. The whites reach y 76, below the body's top edge there, so drawing them before
    // the body would cut them off.
    draw: () => circle(62, 60, 28, C.leaf) + circle(138, 60, 28, C.leaf) +
      path('M20,120 Q20,66 100,66 Q180,66 180,120 Q180,170 100,170 Q20,170 20,120 Z', C.leaf) +
      circle(62, 60, 16, C.white, { w: 4 }) + circle(138, 60, 16, C.white, { w: 4 }) + eyes(64, 140, 62, 8) +
      line('M52,124 Q100,158 148,124', INK, 6, { detail: true }) + cheeks(42, 158, 118, 10),
  },
  tadpole: {
    name: '小蝌蚪',
    draw: () => path('M110,100 Q150,70 170,110 Q186,140 168,150 Q166,126 140,118 Q126,116 112,122 Z', C.dark) +
      circle(80, 104, 44, C.dark) + eyes(64, 94, 96, 8) + smile(80, 122, 22) +
      line('M30,60 Q40,50 50,60 M150,50 Q160,40 170,50', C.sky, 5, { detail: true }),
  },
  butterfly: {
    name: '蝴蝶',
    // The upper wings overlap by 8 units at the middle and the lower ones stop 4 units apart. The
    // 24-wide body drawn over them hides both.
    draw: () => ellipse(60, 70, 44, 40, C.grape) + ellipse(140, 70, 44, 40, C.grape) + ellipse(66, 138, 32, 30, C.coral) + ellipse(134, 138, 32, 30, C.coral) +
      circle(56, 66, 14, C.sun, { w: 4, detail: true }) + circle(144, 66, 14, C.sun, { w: 4, detail: true }) + circle(66, 140, 9, C.white, { w: 4, detail: true }) + circle(134, 140, 9, C.white, { w: 4, detail: true }) +
      ellipse(100, 106, 12, 58, C.dark) + line('M94,52 Q80,24 66,20 M106,52 Q120,24 134,20', INK, 5) + circle(66, 20, 5, INK, { w: 0 }) + circle(134, 20, 5, INK, { w: 0 }),
  },
  caterpillar: {
    name: '毛毛虫',
    // Segments are 26 apart with radius 24, so each covers part of the one before and the head
    // covers the last. Odd ones sit 10 higher and lighter: index 0 is at y 124, index 1 at 114.
    // The feet below follow the same step, so they need changing along with the segments.
    draw: () => [30, 56, 82, 108].map((x, i) => circle(x, 124 - (i % 2) * 10, 24, i % 2 ? '#8BDC7C' : C.leaf)).join('') +
      circle(148, 100, 34, C.leaf) + eyes(138, 160, 94, 6) + smile(150, 112, 18) +
      line('M138,70 L128,44 M158,70 L166,44', INK, 5) + circle(128, 44, 6, C.coral, { w: 4 }) + circle(166, 44, 6, C.coral, { w: 4 }) +
      line('M26,150 L26,164 M54,140 L54,156 M80,150 L80,164 M106,140 L106,156', INK, 5),
  },
  cat: {
    name: '猫妈妈',
    draw: () => catFace(100, 112, 68, C.orange, false),
  },
  kitten: {
    name: '小猫咪',
    // Unlike the mother, who is a face alone, the kitten has a tail, a body and a bow. The face is
    // drawn over the body, and the bow last because it sits on the left ear.
    draw: () => path('M136,176 Q176,170 170,130 Q168,116 158,122', 'none', { w: 12 }) + path('M136,176 Q176,170 170,130 Q168,116 158,122', 'none', { w: 5, stroke: C.orange }) +
      ellipse(104, 160, 44, 30, C.orange) + catFace(100, 100, 54, C.orange, true) +
      path('M62,60 L48,46 L46,70 Z M62,60 L76,46 L78,70 Z', C.coral, { w: 4 }) + circle(62, 60, 6, C.coral, { w: 4 }),
  },

  // level 6: the weather and what it asks for
  rainCloud: {
    name: '下雨的云',
    // The cloud's base is at y 98 and the first drops start at 119, which keeps them apart. The
    // lowest drops end at 184 + 8 * 1.2 = 193.6, close to the bottom of the box.
    draw: () => cloud(100, 70, '#9AA7C7') + drop(58, 140, 1.5) + drop(100, 160, 1.5) + drop(142, 140, 1.5) + drop(78, 184, 1.2) + drop(122, 184, 1.2),
  },
  umbrella: {
    name: '雨伞',
    // The stick goes first and the canopy hides its upper end. The lower edge is six scallops
    // whose ends lie at y 100 with a control point at 88, so each rises to 94 in the middle.
    draw: () => line('M100,40 L100,160 Q100,182 82,182 Q66,182 66,166', INK, 12) + line('M100,40 L100,160 Q100,182 82,182 Q66,182 66,166', C.brown, 5) +
      path('M14,100 Q20,30 100,28 Q180,30 186,100 Q172,88 157,100 Q143,88 128,100 Q114,88 100,100 Q86,88 72,100 Q57,88 43,100 Q28,88 14,100 Z', C.coral) +
      line('M100,30 Q76,60 72,100 M100,30 Q124,60 128,100', '#C94848', 5, { detail: true }) + circle(100, 24, 6, C.sun, { w: 4 }),
  },
  sun: {
    name: '太阳',
    // Twelve rays need 24 points, one every 15 degrees, beginning at the top. The valleys are at
    // radius 62 and the disc's outline ends at 59.5, so a thin orange ring stays visible all the
    // way round.
    draw: () => path(star(100, 100, 92, 62, 12), C.orange) + circle(100, 100, 56, C.sun) + eyes(80, 120, 92, 7) + cheeks(70, 130, 112, 9) + smile(100, 114, 36),
  },
  sunglasses: {
    name: '墨镜',
    // The bar across the top is drawn before the lenses, so it shows only in the 16-unit gap
    // between x 92 and 108, as the bridge.
    draw: () => line('M20,86 L6,70 M180,86 L194,70', INK, 8) + path('M20,80 L180,80', 'none', { w: 10 }) +
      path('M24,80 L92,80 Q92,134 58,134 Q24,134 24,80 Z', C.dark) + path('M108,80 L176,80 Q176,134 142,134 Q108,134 108,80 Z', C.dark) +
      line('M40,92 L56,110 M124,92 L140,110', C.white, 5, { detail: true }),
  },
  snowflake: {
    name: '雪花',
    draw: () => {
      // Builds one arm as path text: a spoke 84 long with two barbs leaving it at 50. For a = 0
      // the tip is (184, 100) and the barbs run from (150, 100) to (170, 118) and (170, 82).
      const arm = (a: number) => {
        // Arms are given in degrees, but Math.cos and Math.sin take radians.
        const r = (a * Math.PI) / 180, cx = 100, cy = 100;
        // d measures along the arm and s sideways from it; this and the next line turn that pair
        // by the arm's angle about the centre. One decimal is enough here and keeps long fractions
        // out of the SVG.
        const x = (d: number, s = 0) => (cx + d * Math.cos(r) - s * Math.sin(r)).toFixed(1);
        const y = (d: number, s = 0) => (cy + d * Math.sin(r) + s * Math.cos(r)).toFixed(1);
        return `M${cx},${cy} L${x(84)},${y(84)} M${x(50)},${y(50)} L${x(70, 18)},${y(70, 18)} M${x(50)},${y(50)} L${x(70, -18)},${y(70, -18)}`;
      };
      // Six arms 60 degrees apart, joined into a single path. Each begins with its own M, so no
      // line is drawn from one tip to the next.
      const d = [0, 60, 120, 180, 240, 300].map(arm).join(' ');
      // The ink copy is twice as wide as the blue one, leaving 4 units of edge. The white disc at
      // the end covers the crowded crossing in the middle.
      return line(d, INK, 16) + line(d, '#9ED8FF', 8) + circle(100, 100, 14, C.white, { w: 5 });
    },
  },
  mittens: {
    name: '手套',
    draw: () => {
      // Draws one mitten in its own coordinates, with x from 0 at the thumb to 86 at the cuff, and
      // lets flip turn it round for the other hand.
      const mitt = (dx: number, flip: number) => {
        // With (8, 1), x 20 becomes 28; with (192, -1) it becomes 172. The two always add up to
        // 200, so the pair mirrors about the middle of the box.
        const X = (x: number) => dx + flip * x;
        // The thumb's path has no closing Z, so no ink line is drawn along its open side. For the
        // cuff, Math.min finds the left edge after a flip: X(14) and X(86) give 22 and 94 on one
        // hand, 178 and 106 on the other, and a rect needs the smaller.
        return path(`M${X(20)},140 L${X(20)},74 Q${X(20)},40 ${X(50)},40 Q${X(80)},40 ${X(80)},74 L${X(80)},140 Z`, C.sky) +
          path(`M${X(20)},100 Q${X(0)},96 ${X(2)},78 Q${X(6)},62 ${X(22)},72`, C.sky) +
          rect(Math.min(X(14), X(86)), 136, 72, 26, 10, C.white) + line(`M${X(34)},88 L${X(66)},88`, C.white, 5, { detail: true });
      };
      return mitt(8, 1) + mitt(192, -1);
    },
  },
  wind: {
    name: '刮大风',
    // The round mouth is a plain ink dot, and the gusts start inside the cloud's right side, so
    // they have to be drawn after it to seem blown out.
    draw: () => cloud(82, 88, C.white) + eyes(62, 92, 82, 6) + circle(114, 100, 10, INK, { w: 0, detail: true }) + cheeks(50, 100, 102, 8) +
      line('M132,70 Q170,66 176,52 Q178,40 166,42 M136,100 L188,100 M132,130 Q170,134 180,150 Q182,160 170,160', C.sky, 7),
  },
  kite: {
    name: '风筝',
    // The sail's outline is drawn again at the end because the two purple panels, which have no
    // outline, paint over its inner half. New panels belong before that last path.
    draw: () => line('M120,130 Q96,152 112,170 Q128,188 108,196', INK, 4) +
      path('M108,156 L96,150 L100,166 Z M112,178 L100,176 L108,190 Z', C.coral, { w: 3 }) +
      path('M120,10 L184,68 L120,130 L56,68 Z', C.sun) + path('M120,10 L120,130 M56,68 L184,68', 'none', { w: 5 }) +
      path('M120,10 L184,68 L120,68 Z', C.grape, { w: 0, detail: true, extra: ' opacity="0.85"' }) + path('M56,68 L120,130 L120,68 Z', C.grape, { w: 0, detail: true, extra: ' opacity="0.85"' }) +
      path('M120,10 L184,68 L120,130 L56,68 Z', 'none', { w: 7 }),
  },

  // level 7: a thing and its shadow
  apple: {
    name: '苹果',
    // This drawing also supplies appleShadow. The dip at (100, 62) between the raised shoulders is
    // what tells it from the pear in the shadow, so it must stay in the main shape; anything
    // marked as a detail is lost there.
    draw: () => line('M100,58 Q100,36 112,22', C.brown, 8) + path('M106,38 Q130,14 158,26 Q138,50 106,38 Z', C.leaf, { w: 5 }) +
      path('M100,62 Q72,44 46,60 Q20,80 28,120 Q38,170 74,180 Q88,184 100,176 Q112,184 126,180 Q162,170 172,120 Q180,80 154,60 Q128,44 100,62 Z', C.coral) +
      ellipse(62, 100, 10, 20, C.white, { w: 0, detail: true, extra: ' opacity="0.6"' }),
  },
  pear: {
    name: '梨',
    // The neck is 48 units wide, from 76 to 124, and the belly about twice that. The narrow top is
    // the clue on level 7, where the apple with the pear's shadow is the tempting mistake.
    draw: () => line('M100,46 Q98,24 108,12', C.brown, 8) + path('M104,28 Q124,6 146,16 Q130,38 104,28 Z', C.leaf, { w: 5 }) +
      path('M100,44 Q80,44 76,72 Q72,100 50,122 Q30,146 48,170 Q70,190 100,188 Q130,190 152,170 Q170,146 150,122 Q128,100 124,72 Q120,44 100,44 Z', '#C6E36A') +
      ellipse(72, 146, 8, 16, C.white, { w: 0, detail: true, extra: ' opacity="0.6"' }),
  },
  rocket: {
    name: '火箭',
    // Flame and fins go down before the hull, which hides their inner edges. The porthole isn't
    // marked as a detail, so its ink ring remains in the shadow, while the red stripe goes.
    draw: () => path('M84,156 Q100,196 116,156 Z', C.orange, { w: 5 }) +
      path('M70,120 L40,156 L72,150 Z M130,120 L160,156 L128,150 Z', C.coral) +
      path('M100,10 Q142,44 136,120 L128,156 L72,156 L64,120 Q58,44 100,10 Z', C.snow) +
      circle(100, 80, 18, C.sky, { w: 6 }) + path('M78,30 Q100,10 122,30', 'none', { w: 0 }) +
      line('M76,130 L124,130', C.coral, 6, { detail: true }),
  },
  car: {
    name: '小汽车',
    // The wheels are not details: they reach y 162, well below the body at 136, and the shadow
    // needs them to be known as a car. Window, hubs and headlight lie inside the outline and are
    // dropped.
    draw: () => path('M18,136 L18,110 Q18,96 34,94 L58,92 L78,58 Q82,52 92,52 L132,52 Q142,52 148,60 L168,92 Q184,96 184,112 L184,136 Z', C.sky) +
      path('M86,64 L128,64 L146,92 L72,92 Z', '#D6F0FF', { w: 5, detail: true }) + line('M108,64 L108,92', INK, 5, { detail: true }) +
      circle(58, 140, 22, C.dark) + circle(146, 140, 22, C.dark) + circle(58, 140, 8, C.grey, { w: 0, detail: true }) + circle(146, 140, 8, C.grey, { w: 0, detail: true }) +
      rect(172, 106, 12, 10, 3, C.sun, { w: 3, detail: true }),
  },
  house: {
    name: '小房子',
    // The chimney runs from y 30 to 78 and the roof passes over it between about 46 and 67, so
    // drawing the roof second hides its foot. Door and windows are details, leaving roof, chimney
    // and wall for the shadow.
    draw: () => rect(126, 30, 24, 48, 4, C.brown) + path('M14,98 L100,24 L186,98 Z', C.coral) + rect(34, 92, 132, 92, 6, C.cream) +
      rect(84, 120, 34, 64, 6, C.brown, { w: 5, detail: true }) + rect(46, 110, 28, 28, 4, C.sky, { w: 5, detail: true }) + rect(130, 110, 28, 28, 4, C.sky, { w: 5, detail: true }),
  },

  // level 8: a worker and the tool of the trade
  chef: {
    name: '厨师',
    // The hat ends at y 92 while the head begins at 82, so it has to follow the face to sit on it
    // and not behind it.
    draw: () => face(100, 130, 48) +
      path('M62,92 L62,64 Q40,56 46,36 Q54,18 76,26 Q84,6 104,10 Q124,8 130,28 Q154,22 158,42 Q162,60 138,64 L138,92 Z', C.white) + line('M62,84 L138,84', C.grey, 5, { detail: true }),
  },
  pan: {
    name: '平底锅',
    // The steel inside is centred 4 units higher than the pan. That leaves a rim of 10 at the top
    // and 18 at the bottom, which makes the pan look tilted towards the viewer.
    draw: () => path('M132,118 L190,150 L182,164 L124,132 Z', C.dark) + ellipse(80, 100, 70, 56, C.dark) + ellipse(80, 96, 56, 42, C.steel, { w: 5 }) +
      path('M50,92 Q52,70 76,74 Q94,62 108,80 Q122,96 104,112 Q86,128 64,116 Q46,108 50,92 Z', C.white, { w: 4 }) + circle(82, 94, 14, C.sun, { w: 4 }),
  },
  firefighter: {
    name: '消防员',
    draw: () => face(100, 132, 46) +
      path('M40,104 Q40,40 100,38 Q160,40 160,104 Z', C.coral) + rect(28, 96, 144, 16, 8, '#C94848') + path(star(100, 70, 18, 8, 5), C.sun, { w: 4 }),
  },
  extinguisher: {
    name: '灭火器',
    draw: () => path('M116,46 Q150,40 160,70 Q168,100 150,120', 'none', { w: 10 }) + path('M150,120 L160,150 L142,152 Z', INK, { w: 4 }) +
      rect(66, 56, 68, 130, 22, C.coral) + rect(86, 28, 28, 30, 6, C.dark) + path('M74,32 L112,24 L118,34 L76,42 Z', C.steel, { w: 5 }) +
      rect(74, 98, 52, 40, 6, C.white, { w: 4, detail: true }) + line('M84,118 L116,118', C.coral, 6, { detail: true }),
  },
  doctor: {
    name: '医生',
    // The cross is two bars, 24 by 8 and 8 by 24, both centred on (100, 58). Move them together.
    draw: () => face(100, 130, 48) + path('M52,100 Q52,46 100,44 Q148,46 148,100 Z', C.white) +
      rect(88, 54, 24, 8, 2, C.coral, { w: 0, detail: true }) + rect(96, 46, 8, 24, 2, C.coral, { w: 0, detail: true }),
  },
  stethoscope: {
    name: '听诊器',
    // Each tube is ink then blue, and the stem's pair follows the ear tubes' pair, so its ink
    // crosses the blue at (100, 120) and marks the joint. The chest piece goes last and covers the
    // stem's end.
    draw: () => line('M60,30 Q50,110 100,120 Q150,110 140,30', INK, 12) + line('M60,30 Q50,110 100,120 Q150,110 140,30', C.sky, 5) +
      line('M100,120 L100,150 Q100,176 130,176 L142,176', INK, 12) + line('M100,120 L100,150 Q100,176 130,176 L142,176', C.sky, 5) +
      circle(60, 26, 8, C.steel, { w: 4 }) + circle(140, 26, 8, C.steel, { w: 4 }) + circle(158, 176, 22, C.steel) + circle(158, 176, 10, C.grey, { w: 4, detail: true }),
  },
  painter: {
    name: '画家',
    draw: () => face(100, 132, 46) + path('M44,96 Q40,62 96,58 Q152,56 160,86 Q162,100 140,98 L60,100 Q46,102 44,96 Z', C.grape) + line('M100,58 L106,42', INK, 6) +
      circle(132, 150, 7, C.sky, { w: 0, detail: true }),
  },
  palette: {
    name: '调色板',
    draw: () => path('M100,30 Q170,30 180,90 Q186,140 140,150 Q118,152 120,130 Q122,112 104,118 Q86,126 90,150 Q92,176 62,170 Q16,160 20,100 Q26,30 100,30 Z', C.wood) +
      circle(60, 80, 13, C.coral, { w: 4 }) + circle(100, 60, 13, C.sun, { w: 4 }) + circle(142, 72, 13, C.sky, { w: 4 }) + circle(154, 112, 12, C.leaf, { w: 4 }) + circle(54, 124, 12, C.grape, { w: 4 }) +
      line('M150,186 L192,130', INK, 12) + line('M150,186 L192,130', C.brown, 5),
  },
  builder: {
    name: '建筑工人',
    // The helmet and brim are built much like the firefighter's, in yellow. Level 8's near miss
    // plays on that likeness, so keep both in helmets.
    draw: () => face(100, 134, 46) + path('M46,106 Q44,48 100,46 Q156,48 154,106 Z', C.sun) + rect(30, 100, 140, 16, 8, '#E0A800') + rect(92, 40, 16, 66, 6, '#E0A800', { w: 5 }),
  },
  bricks: {
    name: '砖墙',
    draw: () => {
      let s = '';
      // Left edges of the bricks, row by row. Every other row is shifted by 20, half of the
      // 40-unit brick, to give the staggered joints of a real wall.
      const rows = [[20, 60, 100, 140], [0, 40, 80, 120, 160], [20, 60, 100, 140], [0, 40, 80, 120, 160]];
      rows.forEach((xs, r) => xs.forEach((x) => {
        // Bricks that would stick out are cut at 14 and 186. A brick at 0 becomes 14 to 40 and one
        // at 160 becomes 160 to 186, both 26 wide; one at 20 keeps its full 40.
        const x0 = Math.max(14, x), x1 = Math.min(186, x + 40);
        // Rows are 32 apart and bricks 30 high, so the 2-unit gap is filled by the outlines and
        // reads as mortar. The four rows start at y 40, 72, 104 and 136.
        s += rect(x0, 40 + r * 32, x1 - x0, 30, 4, '#D9663C', { w: 5 });
      }));
      // The trowel is added after the loop, so it lies in front of the wall.
      return s + path('M130,156 L176,186 L186,170 Z', C.steel, { w: 5 }) + line('M150,160 L170,130', C.brown, 8);
    },
  },

  // level 9: cause and effect
  pin: {
    name: '图钉',
    // The point starts at y 118, the middle of the lower disc, which is drawn over it and hides
    // its flat top. The grip and upper disc then stack on that.
    draw: () => path('M96,118 L104,118 L100,188 Z', C.steel, { w: 5 }) + ellipse(100, 118, 40, 12, '#C94848') + path('M76,112 L84,52 L116,52 L124,112 Z', C.coral) + ellipse(100, 50, 34, 12, C.coral) +
      line('M88,62 L84,104', C.white, 5, { detail: true }),
  },
  poppedBalloon: {
    name: '爆了的气球',
    // Nine points put star's steps 20 degrees apart. Turning the inner burst from the default -90
    // to -70 shifts it by exactly one step, so its tips point into the outer burst's valleys.
    draw: () => path(star(100, 84, 76, 38, 9), C.sun) + path(star(100, 84, 46, 24, 9, -70), C.coral) +
      line('M100,124 Q86,150 104,166 Q120,180 100,196', INK, 4) + path('M94,120 L106,120 L100,128 Z', C.coral, { w: 4 }),
  },
  wateringCan: {
    name: '洒水壶',
    // Spout and handle come before the can so that it covers their ends. The spout's head is
    // turned 45 degrees about its own centre; moving it means changing the centre inside rotate()
    // as well.
    draw: () => path('M136,96 L178,52 L188,62 L148,112 Z', C.sky) + ellipse(183, 56, 8, 12, C.sky, { w: 5, extra: ' transform="rotate(45 183 56)"' }) +
      path('M40,84 Q28,84 28,104 Q28,126 42,128', 'none', { w: 10 }) +
      rect(40, 80, 100, 90, 18, C.sky) + line('M52,100 L128,100', '#8FBFFF', 6, { detail: true }) +
      drop(176, 92, 0.6, C.water) + drop(190, 112, 0.6, C.water) + drop(164, 118, 0.6, C.water),
  },
  flower: {
    name: '开了的花',
    draw: () => line('M100,108 L100,180', C.leaf, 10) + path('M100,156 Q70,130 52,150 Q70,170 100,160 Z', C.leaf, { w: 5 }) +
      [0, 72, 144, 216, 288].map((a) => {
        // Taking off 90 makes the first petal point straight up, since angle 0 is to the right: a
        // = 0 gives a centre at (100, 40).
        const r = (a - 90) * Math.PI / 180;
        // Neighbouring petals are about 42 apart and 52 across, so they overlap. They stop 10
        // units short of the middle, and the yellow disc of radius 22 fills that hole.
        return circle(100 + 36 * Math.cos(r), 76 + 36 * Math.sin(r), 26, C.pink);
      }).join('') + circle(100, 76, 22, C.sun) + rect(56, 176, 88, 14, 7, C.brown, { w: 5 }),
  },
  match: {
    name: '火柴',
    draw: () => path('M36,178 L142,56 L158,70 L52,190 Z', C.wood) + ellipse(152, 54, 22, 30, '#C94848', { extra: ' transform="rotate(41 152 54)"' }) +
      ellipse(146, 46, 6, 10, C.white, { w: 0, detail: true, extra: ' opacity="0.5" transform="rotate(41 146 46)"' }),
  },
  candle: {
    name: '点亮的蜡烛',
    draw: () => path('M100,14 Q122,40 114,58 Q108,70 100,70 Q92,70 86,58 Q78,40 100,14 Z', C.orange, { w: 5 }) + path('M100,36 Q108,50 104,60 Q100,64 96,60 Q92,50 100,36 Z', C.sun, { w: 0, detail: true }) +
      line('M100,70 L100,84', INK, 5) + rect(70, 82, 60, 96, 10, C.pink) + path('M70,96 Q84,106 92,96 Q98,112 110,98', 'none', { w: 4, detail: true }) + ellipse(100, 182, 56, 10, C.sun, { w: 5 }),
  },
  magnet: {
    name: '磁铁',
    // The gap between the arms is a true opening in the path, so the background shows through. The
    // grey poles are drawn over the arm ends at y 30, covering them from 22 to 52.
    draw: () => path('M40,30 L40,110 Q40,170 100,170 Q160,170 160,110 L160,30 L120,30 L120,110 Q120,130 100,130 Q80,130 80,110 L80,30 Z', C.coral) +
      rect(40, 22, 40, 30, 4, C.grey, { w: 6 }) + rect(120, 22, 40, 30, 4, C.grey, { w: 6 }),
  },
  paperclips: {
    name: '回形针',
    draw: () => {
      // x is the left side of the wire, y roughly its middle and a the tilt in degrees. The wire
      // is 28 wide, which is why the turn is made about x + 14.
      const clip = (x: number, y: number, a: number, c: string) => {
        // One continuous wire: up the left side, over the top, down the right, round the bottom
        // and up again inside, 6 units from the first leg. It covers y - 46 to y + 54 before it is
        // turned.
        const d = `M${x},${y + 46} L${x},${y - 30} Q${x},${y - 46} ${x + 14},${y - 46} Q${x + 28},${y - 46} ${x + 28},${y - 30} L${x + 28},${y + 40} Q${x + 28},${y + 54} ${x + 16},${y + 54} Q${x + 6},${y + 54} ${x + 6},${y + 40} L${x + 6},${y - 22}`;
        // The group turns the ink and the colour as one, so the two strokes can't drift apart.
        return `<g transform="rotate(${a} ${x + 14} ${y})">${line(d, INK, 12)}${line(d, c, 5)}</g>`;
      };
      return clip(36, 110, -20, C.sky) + clip(86, 100, 10, C.leaf) + clip(136, 112, 30, C.grape) +
        line('M30,30 L50,46 M96,18 L96,40 M160,30 L142,48', C.grey, 5, { detail: true });
    },
  },
  bubbleWand: {
    name: '泡泡棒',
    // The ring's ink is 16 wide on radius 36, so its inner edge is at 28, exactly the radius of
    // the soap film. Change one and a gap or an overlap appears.
    draw: () => line('M60,180 L118,86', INK, 16) + line('M60,180 L118,86', C.grape, 8) + circle(136, 58, 36, 'none', { w: 16 }) + circle(136, 58, 36, 'none', { w: 8, stroke: C.grape }) +
      circle(136, 58, 28, '#E6F6FF', { w: 0, detail: true, extra: ' opacity="0.7"' }),
  },
  bubbles: {
    name: '好多泡泡',
    // Each triple is x, y and radius; the exclamation marks only tell the compiler that all three
    // are there, so a shorter row would put NaN into the SVG. The glint scales with r: for (70,
    // 80, 46) it goes from (44.7, 70.8) to (65.4, 50.1).
    draw: () => [[70, 80, 46], [140, 62, 32], [136, 140, 38], [58, 160, 22], [176, 112, 14]].map(([x, y, r]) =>
      circle(x!, y!, r!, '#CDEBFF', { w: 5 }) + path(`M${x! - r! * 0.55},${y! - r! * 0.2} Q${x! - r! * 0.5},${y! - r! * 0.6} ${x! - r! * 0.1},${y! - r! * 0.65}`, 'none', { w: 5, stroke: C.white, detail: true })).join(''),
  },
  battery: {
    name: '电池',
    // The green top has rounded corners at the bottom too. The plain band over y 76 to 90 squares
    // them off, so the colour change reads as a straight line across the battery.
    draw: () => rect(86, 18, 28, 20, 4, C.grey) + rect(56, 34, 88, 150, 16, C.dark) + rect(56, 34, 88, 56, 16, C.leaf) + rect(60, 76, 80, 14, 0, C.leaf, { w: 0 }) +
      line('M100,116 L100,152 M82,134 L118,134', C.white, 9, { detail: true }),
  },
  bulb: {
    name: '亮了的灯泡',
    // The glass ends at y 140 and the cap starts at 138, so drawing the cap second hides the seam.
    // The rays around it are not details, because they are what shows the bulb is lit.
    draw: () => line('M100,8 L100,22 M40,30 L52,42 M160,30 L148,42 M18,90 L34,90 M166,90 L182,90', C.sun, 8) +
      path('M72,140 Q72,118 58,104 Q44,88 46,70 Q52,30 100,30 Q148,30 154,70 Q156,88 142,104 Q128,118 128,140 Z', C.sun) +
      rect(72, 138, 56, 40, 8, C.grey) + line('M72,152 L128,152 M72,166 L128,166', INK, 4) + line('M88,120 L94,90 L100,110 L106,90 L112,120', '#E0A800', 5, { detail: true }) +
      ellipse(78, 68, 8, 16, C.white, { w: 0, detail: true, extra: ' opacity="0.7"' }),
  },

  // level 10: a part and its whole, a thing and where it comes from
  wheel: {
    name: '车轮',
    // The tyre is a ring stroked 22 in ink and 12 in dark. The spokes are 70 units long, which is
    // 76 - 6, so they stop at the inner edge of the dark band.
    draw: () => circle(100, 100, 76, 'none', { w: 22 }) + circle(100, 100, 76, 'none', { w: 12, stroke: C.dark }) +
      line('M100,30 L100,170 M30,100 L170,100 M50,50 L150,150 M150,50 L50,150', C.steel, 5) + circle(100, 100, 12, C.grey, { w: 5 }),
  },
  bicycle: {
    name: '少个轮子的自行车',
    // The dashed circle has the same radius and height as the real wheel, so it reads as the place
    // of the missing one. The coral pass repeats only the frame; the saddle and handlebar exist in
    // the first, ink pass alone and therefore stay dark.
    draw: () => circle(150, 130, 38, 'none', { w: 10 }) + line('M150,130 L150,92 M150,130 L188,130 M150,130 L124,158 M150,130 L176,158', C.steel, 3, { detail: true }) +
      circle(50, 130, 38, 'none', { w: 4, stroke: C.grey, extra: ' stroke-dasharray="10 10"' }) +
      line('M50,130 L86,80 L140,80 L100,130 Z M100,130 L86,80 M140,80 L150,130 M86,80 L80,64 M68,64 L94,64 M140,80 L134,58 L154,54', INK, 13) +
      line('M50,130 L86,80 L140,80 L100,130 Z M100,130 L86,80 M140,80 L150,130', C.coral, 6) + circle(100, 130, 8, C.grey, { w: 4 }),
  },
  pizzaSlice: {
    name: '一块披萨',
    draw: () => path('M100,188 L30,50 Q100,20 170,50 Z', C.sun) + path('M30,50 Q100,20 170,50 L176,38 Q100,4 24,38 Z', C.wood) +
      circle(94, 80, 13, C.coral, { w: 4 }) + circle(122, 118, 11, C.coral, { w: 4 }) + circle(80, 130, 9, C.coral, { w: 4 }) + circle(130, 72, 6, C.leaf, { w: 0, detail: true }),
  },
  pizza: {
    name: '少一块的披萨',
    // Both arcs join (170, 60) and (100, 20) with radius 80. Flags 1 1 take the long way round and
    // leave a gap of about 60 degrees; flags 0 0 take the short way, which draws exactly that gap
    // as the dashed slice.
    draw: () => path('M100,100 L170,60 A80,80 0 1 1 100,20 Z', C.wood) + path('M100,100 L158,66 A66,66 0 1 1 100,34 Z', C.sun, { w: 5 }) +
      path('M100,100 L170,60 A80,80 0 0 0 100,20 Z', 'none', { w: 4, stroke: C.grey, extra: ' stroke-dasharray="10 9"' }) +
      circle(60, 90, 12, C.coral, { w: 4 }) + circle(90, 146, 12, C.coral, { w: 4 }) + circle(140, 136, 12, C.coral, { w: 4 }) + circle(56, 130, 8, C.coral, { w: 4 }),
  },
  puzzlePiece: {
    name: '一块拼图',
    draw: () => path('M50,60 L84,60 Q78,30 100,30 Q122,30 116,60 L150,60 L150,94 Q180,88 180,110 Q180,132 150,126 L150,160 L50,160 L50,126 Q80,132 80,110 Q80,88 50,94 Z', C.sky),
  },
  jigsaw: {
    name: '少一块的拼图',
    // The hole is a white patch with a dashed edge, laid over the board and its seams, so it must
    // follow them. Its knob at the top echoes the loose piece on the other card.
    draw: () => rect(16, 30, 168, 140, 10, C.leaf) + line('M100,30 L100,170 M16,100 L184,100', '#3E9E4C', 5, { detail: true }) +
      path('M108,108 L126,108 Q122,96 134,96 Q146,96 142,108 L176,108 L176,162 L108,162 Z', C.white, { w: 5, stroke: C.grey, extra: ' stroke-dasharray="8 7"' }) +
      circle(56, 64, 12, C.sun, { w: 4, detail: true }) + circle(140, 60, 14, C.white, { w: 4, detail: true }) + path('M40,150 L60,124 L80,150 Z', C.sun, { w: 4, detail: true }),
  },
  yarn: {
    name: '毛线球',
    draw: () => circle(92, 104, 66, C.pink) + line('M40,72 Q92,90 150,66 M30,104 Q92,128 156,100 M44,140 Q100,150 148,134 M76,40 Q60,104 82,168 M118,42 Q134,104 112,168', '#E5798F', 6, { detail: true }) +
      line('M148,140 Q170,160 160,180 Q150,196 186,194', INK, 10) + line('M148,140 Q170,160 160,180 Q150,196 186,194', C.pink, 4),
  },
  sheep: {
    name: '绵羊',
    // Legs, wool, then head: the wool hides the tops of the legs, and the dark face lies over its
    // right side. The eyes come last or the face would cover them.
    draw: () => line('M60,150 L60,184 M88,154 L88,184 M116,154 L116,184 M142,150 L142,184', INK, 10) +
      path('M40,120 Q20,110 32,90 Q26,66 52,64 Q60,40 86,50 Q104,32 124,50 Q150,42 156,66 Q180,72 170,98 Q182,122 158,132 Q150,158 124,150 Q104,166 84,152 Q58,162 50,140 Q32,140 40,120 Z', C.white) +
      ellipse(150, 96, 24, 30, C.dark) + ellipse(126, 80, 12, 7, C.dark, { extra: ' transform="rotate(-30 126 80)"' }) + eyes(142, 160, 92, 5),
  },
  milk: {
    name: '一瓶牛奶',
    // The label is as wide as the bottle, from x 50 to 150, so their edges line up. The cap goes
    // on after the bottle and hides the neck's top edge at y 20.
    draw: () => path('M74,20 L126,20 L126,46 Q150,62 150,90 L150,176 Q150,186 140,186 L60,186 Q50,186 50,176 L50,90 Q50,62 74,46 Z', C.white) +
      rect(70, 12, 60, 18, 6, C.sky, { w: 5 }) + rect(50, 108, 100, 50, 0, C.sky, { w: 5, detail: true }) +
      path('M72,120 Q78,110 86,118 Q92,108 100,118 Q108,108 116,118 Q122,110 128,120', 'none', { w: 4, stroke: C.white, detail: true }),
  },
  cow: {
    name: '奶牛',
    // Ears are turned by 20 and -20 degrees about their own centres to mirror each other. The
    // muzzle follows the head because it covers the chin, which ends at y 124, and the nostrils
    // follow the muzzle.
    draw: () => path('M52,60 Q34,40 40,22 Q52,40 68,48 Z M148,60 Q166,40 160,22 Q148,40 132,48 Z', C.cream, { w: 5 }) +
      ellipse(36, 78, 22, 12, C.white, { extra: ' transform="rotate(20 36 78)"' }) + ellipse(164, 78, 22, 12, C.white, { extra: ' transform="rotate(-20 164 78)"' }) +
      path('M54,70 Q54,40 100,40 Q146,40 146,70 L142,124 L58,124 Z', C.white) +
      path('M60,56 Q78,50 82,70 Q72,86 58,78 Z M124,48 Q142,50 142,66 Q130,72 122,62 Z', INK, { w: 0, detail: true }) +
      eyes(80, 120, 90, 6) + ellipse(100, 140, 50, 32, C.pink) + ellipse(84, 140, 7, 10, INK, { w: 0, detail: true }) + ellipse(116, 140, 7, 10, INK, { w: 0, detail: true }),
  },
  spider: {
    name: '蜘蛛',
    // The legs on the right mirror those on the left about x 100, so 80 pairs with 120 and 50 with
    // 150. Thread and legs are drawn first, and the two body discs hide where they begin.
    draw: () => line('M100,10 L100,60', C.grey, 4) +
      line('M80,100 Q50,70 30,84 M80,112 Q44,104 22,120 M80,124 Q48,136 30,160 M84,134 Q64,160 56,184 M120,100 Q150,70 170,84 M120,112 Q156,104 178,120 M120,124 Q152,136 170,160 M116,134 Q136,160 144,184', INK, 8) +
      circle(100, 118, 32, C.dark) + circle(100, 78, 22, C.dark) + eyes(92, 108, 76, 6) + smile(100, 88, 14),
  },
  web: {
    name: '蜘蛛网',
    draw: () => {
      // Eight spokes from the centre, 45 degrees apart and 88 long; the one at 45 degrees ends at
      // (162.2, 162.2).
      const spokes = [0, 45, 90, 135, 180, 225, 270, 315].map((a) => {
        const r = (a * Math.PI) / 180;
        return `M100,100 L${(100 + 88 * Math.cos(r)).toFixed(1)},${(100 + 88 * Math.sin(r)).toFixed(1)}`;
      }).join(' ');
      // Walks the same eight angles with straight lines, so the corners fall on the spokes. 360 is
      // listed as well to return to the start, as there is no Z. The first point is an M and the
      // rest are L.
      const ring = (R: number) => [0, 45, 90, 135, 180, 225, 270, 315, 360].map((a, i) => {
        const r = (a * Math.PI) / 180;
        return `${i ? 'L' : 'M'}${(100 + R * Math.cos(r)).toFixed(1)},${(100 + R * Math.sin(r)).toFixed(1)}`;
      }).join('');
      // Rings at 26, 50 and 74 are evenly spaced by 24 and leave 14 units of bare spoke outside
      // the last.
      const d = `${spokes} ${ring(26)} ${ring(50)} ${ring(74)}`;
      // Spokes and rings share one path so that all the ink lies under all the white. Drawing each
      // ring with its own pair of strokes would lay ink across the white spokes.
      return line(d, INK, 9) + line(d, C.white, 4);
    },
  },
};

/** The shadow of each object: the object's own drawing as one dark shape. */
for (const key of ['apple', 'pear', 'rocket', 'car', 'house']) {
  // The loop has to run after P is filled. The exclamation mark silences the compiler only: a key
  // in the list without a drawing would throw on the next line.
  const of = P[key]!;
  // Adds appleShadow beside apple, and so on, with a name meaning the object's shadow. of.draw is
  // handed over uncalled: asShadow switches the mode on, runs it and switches it off again. Called
  // here first, it would already have returned the coloured shapes.
  P[`${key}Shadow`] = { name: `${of.name}的影子`, draw: () => asShadow(of.draw) };
}

/**
 * The same object as P, shadows included, not a copy; Readonly stops writes at compile time only.
 * Since the key type is plain string, looking up an unknown key compiles but gives undefined when
 * run.
 */
export const PICTURES: Readonly<Record<string, Picture>> = P;
