// The shop's own pictures, drawn in the house style (flat fills, thick ink outlines): the stall
// behind the customer, the three customers, the order bubble, the counter, the chopping board,
// the scale, the knife and the goods' name plates. SVG y grows downwards here.
import { IMG } from '../../../src/games/ScaleShop/paths';
import { INK } from './shapes';

/**
 * Names are written without quotes so that the list fits inside a double-quoted attribute. Text
 * stays as text in the SVG, so its look depends on which of these fonts the renderer finds.
 */
const FONT = 'PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif';
/**
 * The viewBox equals the pixel size, so one unit is one pixel, and drawing beyond it is cut off.
 * The XML declaration has to be the very first characters, hence no line break before it.
 */
const doc = (w: number, h: number, body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
/**
 * The ampersand must go first; replaced later, it would turn a fresh &lt; into &amp;lt;. Quotes
 * are left alone, so use this for element text and not for attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function shop(): string {
  const w = 720, h = 900;
  let awning = '';
  // an even number of stripes, so that copies side by side continue the pattern
  for (let i = 0; i < 10; i++) {
    const x = i * 72;
    // Even stripes are red and odd ones white, so the last is white and a copy to the right starts
    // with red. The curve's control point at 104 pulls the scallop down to y = 87, halfway between
    // it and the corners at 70.
    awning += `<path d="M${x} 0 L${x + 72} 0 L${x + 72} 70 Q${x + 36} 104 ${x} 70 Z" fill="${i % 2 ? '#FFFFFF' : '#FF6B6B'}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  }
  // `y` is the top of the glass; the lid rises 10 above it. The jar is 56 tall and is placed 60
  // above a shelf, which leaves 4 units for the two outlines to meet.
  const jar = (x: number, y: number, c: string) =>
    `<rect x="${x}" y="${y}" width="44" height="56" rx="10" fill="#FFFFFFAA" stroke="${INK}" stroke-width="4"/><rect x="${x + 4}" y="${y + 20}" width="36" height="32" rx="6" fill="${c}"/><rect x="${x - 3}" y="${y - 10}" width="50" height="14" rx="5" fill="${c}" stroke="${INK}" stroke-width="4"/>`;
  // Boxes are 10 shorter than jars, so they are placed 10 lower to stand on the same shelf.
  const box = (x: number, y: number, c: string) => `<rect x="${x}" y="${y}" width="58" height="46" rx="6" fill="${c}" stroke="${INK}" stroke-width="4"/><path d="M${x + 8} ${y + 14} L${x + 50} ${y + 14}" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`;
  // Starts 10 before the canvas and ends 10 after it, which pushes the end strokes out of view and
  // lets the shelf run on across copies side by side.
  const shelf = (y: number) => `<rect x="-10" y="${y}" width="740" height="18" fill="#C98B55" stroke="${INK}" stroke-width="4"/>`;
  // Painted back to front: wall, 15 pale stripes, shelves, goods and the awning on top.
  return doc(w, h, `
  <rect width="${w}" height="${h}" fill="#FFF1DC"/>
  ${Array.from({ length: 15 }, (_, i) => `<rect x="0" y="${120 + i * 52}" width="${w}" height="26" fill="#FFE8C8"/>`).join('')}
  ${shelf(300)}${shelf(470)}
  ${jar(40, 240, '#FFC93C')}${jar(100, 240, '#6BCB77')}${box(170, 250, '#4D96FF')}${jar(560, 240, '#FF6B6B')}${box(620, 250, '#9B5DE5')}
  ${box(30, 420, '#FFC93C')}${jar(100, 410, '#9B5DE5')}${jar(580, 410, '#4D96FF')}${box(636, 420, '#6BCB77')}
  ${awning}`);
}

/**
 * Three colours and two ready SVG fragments. The fragments use the coordinates of the 250 by 330
 * customer canvas, where the head is centred on (125, 118).
 */
interface Person { skin: string; shirt: string; hair: string; extra: string }

/**
 * The order of layers matters: hair covers the head and ears but goes under the eyes, and `extra`
 * comes last so that glasses and a moustache lie over the face. The glasses' rings share the eye
 * centres (97, 126) and (153, 126), so moving the eyes means moving them too.
 */
function customer(p: Person): string {
  return doc(250, 330, `
  <path d="M24 330 L24 268 Q24 206 125 206 Q226 206 226 268 L226 330 Z" fill="${p.shirt}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M100 210 L125 250 L150 210" fill="#FFFFFF" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
  <rect x="104" y="176" width="42" height="40" rx="10" fill="${p.skin}" stroke="${INK}" stroke-width="5"/>
  <ellipse cx="125" cy="118" rx="78" ry="80" fill="${p.skin}" stroke="${INK}" stroke-width="6"/>
  <ellipse cx="49" cy="128" rx="14" ry="20" fill="${p.skin}" stroke="${INK}" stroke-width="5"/>
  <ellipse cx="201" cy="128" rx="14" ry="20" fill="${p.skin}" stroke="${INK}" stroke-width="5"/>
  ${p.hair}
  <ellipse cx="97" cy="126" rx="9" ry="12" fill="${INK}"/><circle cx="94" cy="121" r="3.5" fill="#FFFFFF"/>
  <ellipse cx="153" cy="126" rx="9" ry="12" fill="${INK}"/><circle cx="150" cy="121" r="3.5" fill="#FFFFFF"/>
  <ellipse cx="78" cy="150" rx="13" ry="7" fill="#FF8FA3" opacity="0.6"/><ellipse cx="172" cy="150" rx="13" ry="7" fill="#FF8FA3" opacity="0.6"/>
  <path d="M108 158 Q125 176 142 158" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
  ${p.extra}`);
}

/**
 * The position gives the picture its number, the first entry becoming customer_1. Inserting in the
 * middle renames the pictures after it.
 */
const CUSTOMERS: Person[] = [
  {
    // a big brother in a cap
    skin: '#FFD9B8', shirt: '#4D96FF',
    hair: `<path d="M48 96 Q52 34 125 34 Q198 34 202 96 Z" fill="#FF6B6B" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/><path d="M120 92 Q170 80 232 96 Q228 108 200 106 Z" fill="#E04E57" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
    extra: `<circle cx="125" cy="280" r="16" fill="#FFC93C" stroke="${INK}" stroke-width="4"/>`,
  },
  {
    // a girl with two buns
    skin: '#FFE0C6', shirt: '#9B5DE5',
    hair: `<circle cx="58" cy="52" r="28" fill="#5C3A26" stroke="${INK}" stroke-width="6"/><circle cx="192" cy="52" r="28" fill="#5C3A26" stroke="${INK}" stroke-width="6"/><path d="M47 112 Q44 40 125 38 Q206 40 203 112 Q170 70 125 84 Q80 70 47 112 Z" fill="#5C3A26" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
    extra: `<path d="M70 250 L70 330 M180 250 L180 330" stroke="#FFFFFF" stroke-width="8" opacity="0.6"/>`,
  },
  {
    // a grandpa with glasses and a moustache
    skin: '#F7CFA8', shirt: '#6BCB77',
    hair: `<path d="M50 104 Q46 60 70 56 Q66 84 78 96 Z M200 104 Q204 60 180 56 Q184 84 172 96 Z" fill="#E6E6EE" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/><path d="M92 56 Q125 46 158 56" fill="none" stroke="#E6E6EE" stroke-width="8" stroke-linecap="round"/>`,
    extra: `<circle cx="97" cy="126" r="22" fill="none" stroke="${INK}" stroke-width="5"/><circle cx="153" cy="126" r="22" fill="none" stroke="${INK}" stroke-width="5"/><path d="M119 124 L131 124" stroke="${INK}" stroke-width="5"/><path d="M98 150 Q125 140 152 150 Q140 162 125 156 Q110 162 98 150 Z" fill="#E6E6EE" stroke="${INK}" stroke-width="4"/><rect x="100" y="236" width="50" height="12" rx="6" fill="#2F8A3E"/>`,
  },
];

function bubble(): string {
  // The first path is a soft shadow; its eight-digit colour carries the opacity, hex 26 being
  // about 15%. The white bubble is painted over it, with its tail pointing left to (10, 172).
  return doc(400, 236, `
  <path d="M40 14 L368 14 Q388 14 388 34 L388 206 Q388 224 368 224 L56 224 Q36 224 36 206 L36 150 L8 178 L36 112 L36 34 Q36 14 56 14 Z" fill="#2D304726" transform="translate(0 6)"/>
  <path d="M56 10 L364 10 Q384 10 384 30 L384 200 Q384 220 364 220 L60 220 Q40 220 40 200 L40 146 L10 172 L40 108 L40 30 Q40 10 60 10 Z" fill="#FFFFFF" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`);
}

/** The counter top: from the middle of the screen down past any bottom edge, wider than any screen. */
function counter(): string {
  const w = 1600, h = 1400;
  let planks = '';
  // Eighteen seams, 74 apart, from y = 70, just below the front rail, to y = 1328.
  for (let i = 0; i < 18; i++) planks += `<rect x="0" y="${70 + i * 74}" width="${w}" height="4" fill="#B5743F" opacity="0.45"/>`;
  // The rail begins at -10 and is 20 wider than the canvas, so its rounded ends and side strokes
  // fall outside. The wood starts at y = 16, behind the rail, which leaves no gap under its edge.
  return doc(w, h, `
  <rect x="0" y="16" width="${w}" height="${h - 16}" fill="#E7A866"/>
  ${planks}
  <rect x="-10" y="2" width="${w + 20}" height="40" rx="12" fill="#C98B55" stroke="${INK}" stroke-width="6"/>
  <rect x="0" y="8" width="${w}" height="10" fill="#FFFFFF" opacity="0.25"/>`);
}

function board(): string {
  let grain = '';
  for (let i = 0; i < 9; i++) {
    const y = 60 + i * 36;
    grain += `<path d="M40 ${y} Q200 ${y - 10 + (i % 3) * 6} 320 ${y} T600 ${y + 4}" fill="none" stroke="#D9A46A" stroke-width="4" stroke-linecap="round" opacity="0.55"/>`;
  }
  // The shadow comes first, shifted right and down, then the outlined board, a lighter inner face,
  // the grain and the hole at the right.
  return doc(640, 400, `
  <rect x="8" y="18" width="628" height="378" rx="42" fill="#2D304733"/>
  <rect x="4" y="4" width="628" height="382" rx="42" fill="#F2C48D" stroke="${INK}" stroke-width="6"/>
  <rect x="22" y="22" width="592" height="346" rx="30" fill="#F7D3A3"/>
  ${grain}
  <ellipse cx="586" cy="196" rx="14" ry="34" fill="#C98B55" stroke="${INK}" stroke-width="5"/>`);
}

/** The pan and its post: the scale node's own picture, under the goods put on it. */
function scalePan(): string {
  // Canvas width and centre line, x = 220, match those of scaleBody, so the two stack without a
  // sideways shift. The plate is painted after the post and hides its top. Nothing is drawn below
  // the post, which ends at 136.
  return doc(440, 260, `
  <rect x="200" y="96" width="40" height="40" fill="#8A8FA6" stroke="${INK}" stroke-width="5"/>
  <path d="M26 70 L414 70 Q420 98 392 102 L48 102 Q20 98 26 70 Z" fill="#DDE3F0" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
  <rect x="40" y="72" width="360" height="8" rx="4" fill="#FFFFFF"/>`);
}

/** The body with its display window, drawn over the goods on the pan. */
function scaleBody(): string {
  // The window is left blank, with its middle at (220, 68); no figure is part of this picture,
  // just the unit sign beside it.
  return doc(440, 140, `
  <path d="M52 4 L388 4 Q408 4 412 24 L424 116 Q426 136 404 136 L36 136 Q14 136 16 116 L28 24 Q32 4 52 4 Z" fill="#FF6B6B" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
  <rect x="118" y="26" width="204" height="84" rx="16" fill="#22283B" stroke="${INK}" stroke-width="5"/>
  <rect x="128" y="36" width="184" height="64" rx="10" fill="#12301F"/>
  <text x="352" y="84" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="34" fill="#FFFFFF" stroke="${INK}" stroke-width="1.5">元</text>
  <circle cx="76" cy="68" r="16" fill="#FFC93C" stroke="${INK}" stroke-width="4"/>
  <circle cx="76" cy="112" r="9" fill="#6BCB77" stroke="${INK}" stroke-width="3"/>
  <rect x="48" y="122" width="344" height="8" rx="4" fill="#E04E57"/>`);
}

function knife(): string {
  // The blade points left, and the handle is painted last so that it covers the blade's square end
  // at x = 54.
  return doc(84, 40, `
  <path d="M4 6 L54 6 L54 32 Q28 34 10 28 Q2 24 4 6 Z" fill="#DDE3F0" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="44" cy="13" r="3.5" fill="${INK}"/>
  <rect x="54" y="12" width="28" height="14" rx="6" fill="#8B5A3C" stroke="${INK}" stroke-width="4"/>`);
}

/** The goods' name on a plate, as the customer says it. */
export function namePlateSvg(name: string): string {
  // Names of up to two characters get the larger type. Chinese characters are about as wide as the
  // font size, so three at 44 take some 132 of the plate's 238 units.
  const size = name.length <= 2 ? 50 : 44;
  // SVG places text by its baseline, so 0.36 of the size is added to the plate's middle at y = 36
  // to centre the characters: size 50 gives 54, size 44 gives 51.84. The name is escaped because
  // it goes in as markup text.
  return doc(250, 80, `
  <rect x="6" y="10" width="238" height="64" rx="32" fill="#2D304726"/>
  <rect x="4" y="4" width="238" height="64" rx="32" fill="#FFC93C" stroke="${INK}" stroke-width="5"/>
  <text x="123" y="${36 + size * 0.36}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="${INK}">${esc(name)}</text>`);
}

/** Every scene picture, by resource path. */
export const SCENE_PICTURES: Record<string, string> = {
  [`${IMG}shop`]: shop(),
  ...Object.fromEntries(CUSTOMERS.map((p, i) => [`${IMG}customer_${i + 1}`, customer(p)])),
  [`${IMG}bubble`]: bubble(),
  [`${IMG}counter`]: counter(),
  [`${IMG}board`]: board(),
  [`${IMG}scale_pan`]: scalePan(),
  [`${IMG}scale_body`]: scaleBody(),
  [`${IMG}knife`]: knife(),
};
