// The TrickQuiz drawings in the house style: flat fills, thick ink outlines, rounded shapes, bold type.
// Every function returns SVG markup drawn around a centre (x, y) in picture pixels (y down).

export const INK = '#2D3047';
/**
 * `as const` gives each colour its own literal type. Parameters such as apple's `fill` are
 * therefore declared as string; with the type left to the default value they would accept that one
 * colour alone.
 */
export const C = {
  coral: '#FF6B6B', sun: '#FFC93C', leaf: '#6BCB77', sky: '#4D96FF', grape: '#9B5DE5',
  white: '#FFFFFF', paper: '#FFFDF7', orange: '#FF9F1C', red: '#F0433A', brown: '#8B5A2B', cream: '#FFF3D6',
} as const;
/**
 * The pictures hold live text and not outlines, so the look depends on the fonts of the machine
 * that renders them. The list names Chinese fonts found on macOS, Linux and Windows before the
 * generic family.
 */
export const FONT = 'PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif';

/**
 * Rounds to one decimal, which keeps the markup short and drops floating-point leftovers: 27.36
 * becomes "27.4" and 6e-15 becomes "0". A scale factor passed through it moves in steps of a
 * tenth.
 */
const f = (v: number) => (Math.round(v * 10) / 10).toString();
/**
 * The ampersand is replaced first; done later, it would escape the ampersands that the other two
 * replacements have just added. Quotes stay as they are, so the result suits element text, not
 * attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function svg(width: number, height: number, body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n${body}\n</svg>\n`;
}

/** Bold text centred on (x, y); `outline` draws an ink edge under it. */
export function text(x: number, y: number, s: string, size: number, fill: string = INK, o: { outline?: string; anchor?: 'start' | 'middle' | 'end'; weight?: string } = {}): string {
  const anchor = o.anchor ?? 'middle';
  // SVG places text by its baseline, so y is moved down by 0.36 of the size to bring the middle of
  // the glyphs near the given point. Size 76 at y 52 gives 52 + 27.36, written as 79.4.
  const base = `x="${f(x)}" y="${f(y + size * 0.36)}" text-anchor="${anchor}" font-family="${FONT}" font-weight="${o.weight ?? 'bold'}" font-size="${size}"`;
  // `outline` is a colour, not a switch. The stroked copy lies under the filled one, so just the
  // outer half of its width shows: size 76 gives a stroke of 9.5, about 4.75 px visible. Below
  // size 32 the minimum of 4 applies.
  const edge = o.outline ? `<text ${base} fill="none" stroke="${o.outline}" stroke-width="${Math.max(4, size / 8)}" stroke-linejoin="round">${esc(s)}</text>` : '';
  return `${edge}<text ${base} fill="${fill}">${esc(s)}</text>`;
}

/**
 * x and y are the centre, where SVG's own rect wants the top left corner: the name tag in kid, 96
 * by 40 at (0, 82), starts at (-48, 62).
 */
export function roundRect(x: number, y: number, w: number, h: number, r: number, fill: string, stroke = INK, sw = 5): string {
  return `<rect x="${f(x - w / 2)}" y="${f(y - h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="${sw}"` : ''}/>`;
}

/** The white question card with its soft shadow, filling a picture of w x h. */
export function card(w: number, h: number): string {
  // Both rectangles are the same size, the shadow shifted by 4 and 10. In a 600 by 400 picture the
  // paper spans (10, 10) to (582, 380) and the shadow ends at (586, 390), inside the edge. The
  // `drawn` box in checkPuzzle relies on these margins.
  return `<rect x="14" y="20" width="${w - 28}" height="${h - 30}" rx="30" fill="${INK}" opacity="0.14"/>`
    + `<rect x="10" y="10" width="${w - 28}" height="${h - 30}" rx="30" fill="${C.paper}" stroke="${INK}" stroke-width="5"/>`;
}

/** The dashed slot where the question mark stands and the answer lands. */
export function slot(x: number, y: number, w: number, h: number): string {
  return `<rect x="${f(x - w / 2)}" y="${f(y - h / 2)}" width="${f(w)}" height="${f(h)}" rx="22" fill="#F4EEFF" stroke="${C.grape}" stroke-width="5" stroke-dasharray="14 10"/>`;
}

/**
 * The figures that use this group draw around (0, 0) and let its transform move them into place,
 * so their own numbers do not depend on x and y.
 */
export const g = (body: string, transform = '') => `<g${transform ? ` transform="${transform}"` : ''}>${body}</g>`;

// ---- fruit and vegetables ------------------------------------------------------------------------

export function apple(x: number, y: number, s: number, fill: string = C.red): string {
  // All points are fractions of r, half the size, so the apple scales as a whole. Its outline has
  // a minimum instead: s / 18 gives 5 px at size 90 but stays at 3 from 54 down. Later paths lie
  // on top: body, stalk, leaf, highlight.
  const r = s / 2;
  return g(
    `<path d="M0,${f(-r * 0.55)} C${f(-r * 0.35)},${f(-r * 0.95)} ${f(-r * 1.05)},${f(-r * 0.75)} ${f(-r * 1.0)},${f(-r * 0.05)} C${f(-r * 0.95)},${f(r * 0.7)} ${f(-r * 0.45)},${f(r * 1.0)} 0,${f(r * 0.82)} C${f(r * 0.45)},${f(r * 1.0)} ${f(r * 0.95)},${f(r * 0.7)} ${f(r * 1.0)},${f(-r * 0.05)} C${f(r * 1.05)},${f(-r * 0.75)} ${f(r * 0.35)},${f(-r * 0.95)} 0,${f(-r * 0.55)} Z" fill="${fill}" stroke="${INK}" stroke-width="${f(Math.max(3, s / 18))}" stroke-linejoin="round"/>`
    + `<path d="M0,${f(-r * 0.55)} C${f(r * 0.05)},${f(-r * 0.85)} ${f(r * 0.1)},${f(-r)} ${f(r * 0.2)},${f(-r * 1.1)}" fill="none" stroke="${C.brown}" stroke-width="${f(Math.max(3, s / 14))}" stroke-linecap="round"/>`
    + `<path d="M${f(r * 0.15)},${f(-r * 0.85)} C${f(r * 0.4)},${f(-r * 1.2)} ${f(r * 0.8)},${f(-r * 1.05)} ${f(r * 0.85)},${f(-r * 0.95)} C${f(r * 0.6)},${f(-r * 0.7)} ${f(r * 0.3)},${f(-r * 0.7)} ${f(r * 0.15)},${f(-r * 0.85)} Z" fill="${C.leaf}" stroke="${INK}" stroke-width="${f(Math.max(2.5, s / 24))}" stroke-linejoin="round"/>`
    + `<ellipse cx="${f(-r * 0.45)}" cy="${f(-r * 0.2)}" rx="${f(r * 0.14)}" ry="${f(r * 0.24)}" fill="#FFFFFF" opacity="0.55"/>`,
    `translate(${f(x)},${f(y)})`,
  );
}

/** A bunch of n bananas side by side, each countable, joined at the top by one stem. */
export function bananas(x: number, y: number, n: number, s: number): string {
  const parts: string[] = [];
  const sw = f(Math.max(3, s / 22));
  const gap = s * 0.3;
  const tops: number[] = [];
  for (let i = 0; i < n; i++) {
    // With n = 3 and s = 100 the offsets are -30, 0 and 30 and the tilts -9, 0 and 9 degrees; an
    // even n leaves the middle empty. Each banana turns about its top end, which brings the outer
    // tips inwards by about 14 px, still far enough apart to count.
    const dx = (i - (n - 1) / 2) * gap;
    const tilt = (i - (n - 1) / 2) * 9;
    tops.push(dx);
    parts.push(g(
      `<path d="M0,${f(-s * 0.4)} C${f(s * 0.14)},${f(-s * 0.1)} ${f(s * 0.3)},${f(s * 0.25)} ${f(s * 0.08)},${f(s * 0.5)} C${f(s * 0.02)},${f(s * 0.56)} ${f(-s * 0.08)},${f(s * 0.52)} ${f(-s * 0.05)},${f(s * 0.44)} C${f(s * 0.05)},${f(s * 0.2)} ${f(-s * 0.04)},${f(-s * 0.1)} ${f(-s * 0.12)},${f(-s * 0.34)} Z" fill="${C.sun}" stroke="${INK}" stroke-width="${sw}" stroke-linejoin="round"/>`,
      `translate(${f(dx)},0) rotate(${f(tilt)} 0 ${f(-s * 0.4)})`,
    ));
  }
  const stems = tops.map((dx) => `M0,${f(-s * 0.5)} L${f(dx - s * 0.05)},${f(-s * 0.38)}`).join(' ');
  const crown = `<path d="${stems}" stroke="${C.brown}" stroke-width="${f(s * 0.07)}" stroke-linecap="round"/>`
    + `<rect x="${f(-s * 0.06)}" y="${f(-s * 0.62)}" width="${f(s * 0.12)}" height="${f(s * 0.16)}" rx="${f(s * 0.04)}" fill="${C.brown}" stroke="${INK}" stroke-width="${sw}"/>`;
  // Reversing puts the leftmost banana last in the markup and so on top, each one overlapping its
  // right neighbour. The crown follows them all to hide the joints.
  return g(parts.reverse().join('') + crown, `translate(${f(x)},${f(y)})`);
}

/**
 * r is a radius here, while apple and tomato take a full size: r = 50 makes an orange about as
 * wide as an apple of size 100.
 */
export function orange(x: number, y: number, r: number): string {
  const dots = [[-0.4, -0.1], [0.3, -0.35], [0.1, 0.35], [-0.2, 0.45], [0.5, 0.15]]
    .map(([dx, dy]) => `<circle cx="${f(dx! * r)}" cy="${f(dy! * r)}" r="${f(r * 0.05)}" fill="#E07A00"/>`).join('');
  return g(
    `<circle r="${f(r)}" fill="${C.orange}" stroke="${INK}" stroke-width="${f(Math.max(3, r / 9))}"/>${dots}`
    + `<path d="M0,${f(-r * 0.92)} C${f(r * 0.25)},${f(-r * 1.35)} ${f(r * 0.65)},${f(-r * 1.2)} ${f(r * 0.7)},${f(-r * 1.1)} C${f(r * 0.45)},${f(-r * 0.85)} ${f(r * 0.2)},${f(-r * 0.85)} 0,${f(-r * 0.92)} Z" fill="${C.leaf}" stroke="${INK}" stroke-width="${f(Math.max(2.5, r / 12))}" stroke-linejoin="round"/>`
    + `<ellipse cx="${f(-r * 0.4)}" cy="${f(-r * 0.35)}" rx="${f(r * 0.16)}" ry="${f(r * 0.26)}" fill="#FFFFFF" opacity="0.5"/>`,
    `translate(${f(x)},${f(y)})`,
  );
}

export function basketball(x: number, y: number, r: number): string {
  const sw = f(Math.max(3, r / 10));
  // The curved seams end at 0.7 r both across and down, about 0.99 r from the centre, so they meet
  // the rim without sticking out.
  return g(
    `<circle r="${f(r)}" fill="#F28C28" stroke="${INK}" stroke-width="${f(Math.max(3, r / 9))}"/>`
    + `<path d="M${f(-r)},0 L${f(r)},0 M0,${f(-r)} L0,${f(r)} M${f(-r * 0.7)},${f(-r * 0.7)} C${f(-r * 0.25)},${f(-r * 0.3)} ${f(-r * 0.25)},${f(r * 0.3)} ${f(-r * 0.7)},${f(r * 0.7)} M${f(r * 0.7)},${f(-r * 0.7)} C${f(r * 0.25)},${f(-r * 0.3)} ${f(r * 0.25)},${f(r * 0.3)} ${f(r * 0.7)},${f(r * 0.7)}" fill="none" stroke="${INK}" stroke-width="${sw}" stroke-linecap="round"/>`,
    `translate(${f(x)},${f(y)})`,
  );
}

export function tomato(x: number, y: number, s: number): string {
  const r = s / 2;
  const star: string[] = [];
  for (let i = 0; i < 5; i++) {
    // Five leaves stand 72 degrees apart, the first at -90, which is up because y runs down. b and
    // c are the corners beside a tip, 0.35 radians (about 20 degrees) to either side. A tip
    // reaches up to 0.55 r sideways but 0.4 r vertically, which flattens the star.
    const a = (-90 + i * 72) * (Math.PI / 180), b = a + 0.35, c = a - 0.35;
    star.push(`M0,${f(-r * 0.62)} L${f(Math.cos(b) * r * 0.22)},${f(-r * 0.62 + Math.sin(b) * r * 0.22)} L${f(Math.cos(a) * r * 0.55)},${f(-r * 0.62 + Math.sin(a) * r * 0.4)} L${f(Math.cos(c) * r * 0.22)},${f(-r * 0.62 + Math.sin(c) * r * 0.22)} Z`);
  }
  return g(
    `<ellipse rx="${f(r)}" ry="${f(r * 0.86)}" fill="${C.red}" stroke="${INK}" stroke-width="${f(Math.max(3, s / 18))}"/>`
    + `<path d="${star.join(' ')}" fill="${C.leaf}" stroke="${INK}" stroke-width="${f(Math.max(2, s / 28))}" stroke-linejoin="round"/>`
    + `<ellipse cx="${f(-r * 0.45)}" cy="${f(-r * 0.1)}" rx="${f(r * 0.13)}" ry="${f(r * 0.22)}" fill="#FFFFFF" opacity="0.55"/>`,
    `translate(${f(x)},${f(y)})`,
  );
}

/** An orange persimmon: round, flat, with a broad four-leaf cap (a tomato's look-alike). */
export function persimmon(x: number, y: number, s: number): string {
  const r = s / 2;
  return g(
    `<ellipse rx="${f(r)}" ry="${f(r * 0.8)}" fill="#FF8A2A" stroke="${INK}" stroke-width="${f(Math.max(3, s / 18))}"/>`
    + `<path d="M0,${f(-r * 0.8)} L${f(-r * 0.55)},${f(-r * 0.95)} L${f(-r * 0.2)},${f(-r * 0.62)} L0,${f(-r * 0.45)} L${f(r * 0.2)},${f(-r * 0.62)} L${f(r * 0.55)},${f(-r * 0.95)} Z" fill="#5E8C31" stroke="${INK}" stroke-width="${f(Math.max(2, s / 28))}" stroke-linejoin="round"/>`
    + `<rect x="${f(-r * 0.06)}" y="${f(-r * 1.05)}" width="${f(r * 0.12)}" height="${f(r * 0.26)}" fill="${C.brown}" stroke="${INK}" stroke-width="2"/>`,
    `translate(${f(x)},${f(y)})`,
  );
}

export function carrot(x: number, y: number, s: number): string {
  // The leaf strokes come first in the markup so that the root, drawn over them, covers their
  // lower ends.
  const r = s / 2;
  return g(
    `<path d="M${f(-r * 0.2)},${f(-r * 0.55)} L${f(-r * 0.5)},${f(-r * 1.0)} M0,${f(-r * 0.6)} L0,${f(-r * 1.05)} M${f(r * 0.2)},${f(-r * 0.55)} L${f(r * 0.5)},${f(-r * 1.0)}" stroke="${C.leaf}" stroke-width="${f(s / 9)}" stroke-linecap="round"/>`
    + `<path d="M${f(-r * 0.42)},${f(-r * 0.55)} L${f(r * 0.42)},${f(-r * 0.55)} L0,${f(r * 0.95)} Z" fill="${C.orange}" stroke="${INK}" stroke-width="${f(Math.max(3, s / 18))}" stroke-linejoin="round"/>`
    + `<path d="M${f(-r * 0.25)},${f(-r * 0.15)} L0,${f(-r * 0.15)} M${f(-r * 0.1)},${f(r * 0.3)} L${f(r * 0.15)},${f(r * 0.3)}" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    `translate(${f(x)},${f(y)})`,
  );
}

export function eggplant(x: number, y: number, s: number): string {
  const r = s / 2;
  return g(
    `<path d="M${f(-r * 0.15)},${f(-r * 0.55)} C${f(-r * 0.75)},${f(-r * 0.3)} ${f(-r * 0.8)},${f(r * 0.8)} ${f(-r * 0.05)},${f(r * 0.9)} C${f(r * 0.7)},${f(r * 0.95)} ${f(r * 0.7)},${f(-r * 0.2)} ${f(r * 0.25)},${f(-r * 0.55)} Z" fill="#7B3FA8" stroke="${INK}" stroke-width="${f(Math.max(3, s / 18))}" stroke-linejoin="round"/>`
    + `<path d="M${f(-r * 0.35)},${f(-r * 0.5)} C${f(-r * 0.1)},${f(-r * 0.8)} ${f(r * 0.3)},${f(-r * 0.8)} ${f(r * 0.45)},${f(-r * 0.5)} Z" fill="${C.leaf}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`
    + `<path d="M${f(r * 0.05)},${f(-r * 0.7)} L${f(r * 0.1)},${f(-r * 1.0)}" stroke="${C.leaf}" stroke-width="${f(s / 10)}" stroke-linecap="round"/>`,
    `translate(${f(x)},${f(y)})`,
  );
}

export function broccoli(x: number, y: number, s: number): string {
  const r = s / 2;
  // The lower two puffs come last and overlap the upper three. The whole head is drawn after the
  // stem, whose flat top at y 0 would otherwise show.
  const puffs = [[-0.4, -0.25], [0, -0.45], [0.4, -0.25], [-0.2, -0.05], [0.2, -0.05]]
    .map(([dx, dy]) => `<circle cx="${f(dx! * r)}" cy="${f(dy! * r)}" r="${f(r * 0.33)}" fill="#3FA34D" stroke="${INK}" stroke-width="3"/>`).join('');
  return g(
    `<path d="M${f(-r * 0.18)},0 L${f(-r * 0.22)},${f(r * 0.9)} L${f(r * 0.22)},${f(r * 0.9)} L${f(r * 0.18)},0 Z" fill="#A7D98B" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>${puffs}`,
    `translate(${f(x)},${f(y)})`,
  );
}

// ---- hands, shapes and things --------------------------------------------------------------------

/**
 * A gloved hand pointing its index finger at `angle` degrees (0 up, clockwise as on screen), with a tag
 * on the cuff that says which hand it is.
 */
export function glove(x: number, y: number, s: number, angle: number, tag: string, tint: string): string {
  const k = s / 100;
  // The hand is drawn in units of a size 100 glove. Line widths are divided by k because the outer
  // scale multiplies them again: at size 200, 5 / 2 = 2.5 units come out as 5 px.
  const hand = `<path d="M-8,-48 C-8,-56 8,-56 8,-48 L8,-12 L24,-12 C32,-12 34,-4 34,2 L34,22 C34,34 26,40 16,40 L-18,40 C-28,40 -34,32 -34,22 L-34,-4 C-34,-12 -26,-14 -20,-12 L-8,-10 Z" fill="${C.white}" stroke="${INK}" stroke-width="${f(5 / k)}" stroke-linejoin="round"/>`
    + `<path d="M8,2 L30,2 M8,18 L30,18" stroke="${INK}" stroke-width="${f(3.5 / k)}" stroke-linecap="round"/>`
    + `<rect x="-30" y="38" width="60" height="26" rx="8" fill="${tint}" stroke="${INK}" stroke-width="${f(5 / k)}"/>`;
  const label = `<circle cx="0" cy="0" r="17" fill="${C.white}" stroke="${INK}" stroke-width="${f(4 / k)}"/>` + text(0, 0, tag, 22);
  // the tag stays upright whichever way the hand points
  const rad = (angle * Math.PI) / 180;
  // The middle of the cuff is (0, 51) in the hand's own units. This turns that point by the hand's
  // angle without turning the label: at 90 degrees the finger points right and the tag lands at
  // (-51, 0), on the left.
  const tx = -Math.sin(rad) * 51, ty = Math.cos(rad) * 51;
  return g(g(hand, `rotate(${f(angle)})`) + g(label, `translate(${f(tx)},${f(ty)})`), `translate(${f(x)},${f(y)}) scale(${f(k)})`);
}

export function die(x: number, y: number, s: number): string {
  const a = s / 2;
  // The three faces share the corner at (0, 0) and meet along common edges, so moving a point of
  // one face means moving it in its neighbour too. At size 100 the outline is a hexagon 100 high
  // and 87 wide.
  const top = `M0,${f(-a)} L${f(a * 0.87)},${f(-a / 2)} L0,0 L${f(-a * 0.87)},${f(-a / 2)} Z`;
  const left = `M${f(-a * 0.87)},${f(-a / 2)} L0,0 L0,${f(a)} L${f(-a * 0.87)},${f(a / 2)} Z`;
  const right = `M${f(a * 0.87)},${f(-a / 2)} L0,0 L0,${f(a)} L${f(a * 0.87)},${f(a / 2)} Z`;
  const pip = (px: number, py: number, rx: number, ry: number) => `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(rx)}" ry="${f(ry)}" fill="${INK}"/>`;
  // The top pip is widened to 1.6 r and the side pips narrowed to 0.7 r to suit the slanted faces.
  // All pips go after the faces in the markup, or the fills would cover them.
  const r = a * 0.09;
  // top: one red pip; left: two; right: three
  const pips = `<ellipse cx="0" cy="${f(-a / 2)}" rx="${f(r * 1.6)}" ry="${f(r)}" fill="${C.coral}" stroke="${INK}" stroke-width="2"/>`
    + pip(-a * 0.62, -a * 0.05, r * 0.7, r) + pip(-a * 0.25, a * 0.55, r * 0.7, r)
    + pip(a * 0.22, a * 0.55, r * 0.7, r) + pip(a * 0.44, a * 0.25, r * 0.7, r) + pip(a * 0.66, -a * 0.05, r * 0.7, r);
  return g(
    `<path d="${top}" fill="#FFFFFF" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`
    + `<path d="${left}" fill="#E9ECF7" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`
    + `<path d="${right}" fill="#D3D8EC" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>${pips}`,
    `translate(${f(x)},${f(y)})`,
  );
}

/** A clock face with its hands at h o'clock. */
export function clock(x: number, y: number, r: number, h: number, rim: string = C.sky): string {
  const ticks: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Angles run clockwise from twelve, so x takes the sine and y the negative cosine. Every third
    // tick starts nearer the centre: at r = 100 it runs from 68 to 84, the others from 76 to 84.
    const a = (i * 30 * Math.PI) / 180;
    const r0 = i % 3 === 0 ? r * 0.68 : r * 0.76;
    ticks.push(`M${f(Math.sin(a) * r0)},${f(-Math.cos(a) * r0)} L${f(Math.sin(a) * r * 0.84)},${f(-Math.cos(a) * r * 0.84)}`);
  }
  // 12 wraps to 0, and 15 to 3, which is 90 degrees and points right. The long hand is fixed at
  // twelve, so h has to be a whole hour for the two hands to agree.
  const ha = ((h % 12) * 30 * Math.PI) / 180;
  return g(
    `<circle r="${f(r)}" fill="${rim}" stroke="${INK}" stroke-width="5"/><circle r="${f(r * 0.88)}" fill="#FFFFFF" stroke="${INK}" stroke-width="4"/>`
    + `<path d="${ticks.join(' ')}" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    + `<path d="M0,0 L${f(Math.sin(ha) * r * 0.45)},${f(-Math.cos(ha) * r * 0.45)}" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`
    + `<path d="M0,0 L0,${f(-r * 0.68)}" stroke="${C.coral}" stroke-width="6" stroke-linecap="round"/><circle r="${f(r * 0.08)}" fill="${INK}"/>`,
    `translate(${f(x)},${f(y)})`,
  );
}

export function egg(x: number, y: number, s: number, angle = 0): string {
  // Size 100 gives a shell 72 wide and 92 high. The translate stands before the rotate, so the egg
  // turns about its own centre and takes its highlight along.
  return g(`<ellipse rx="${f(s * 0.36)}" ry="${f(s * 0.46)}" fill="#FFF6E8" stroke="${INK}" stroke-width="4"/><ellipse cx="${f(-s * 0.12)}" cy="${f(-s * 0.16)}" rx="${f(s * 0.07)}" ry="${f(s * 0.12)}" fill="#FFFFFF"/>`, `translate(${f(x)},${f(y)}) rotate(${f(angle)})`);
}

/** A cooking pot seen from the side, with whatever `inside` sticks out of its water. */
export function pot(x: number, y: number, w: number, inside: string): string {
  const h = w * 0.55;
  // The order makes the depth: `inside` goes after the water and before the front wall, which
  // hides its lower part. It is raw markup around the pot's own centre: for w = 200, h is 110 and
  // the middle of the water lies at y -55.
  return g(
    `<path d="M${f(-w * 0.44)},${f(-h * 0.28)} L${f(-w * 0.6)},${f(-h * 0.28)} M${f(w * 0.44)},${f(-h * 0.28)} L${f(w * 0.6)},${f(-h * 0.28)}" stroke="${INK}" stroke-width="16" stroke-linecap="round"/>`
    + `<ellipse cy="${f(-h * 0.5)}" rx="${f(w * 0.5)}" ry="${f(h * 0.16)}" fill="#BDE3FF" stroke="${INK}" stroke-width="5"/>`
    + inside
    + `<path d="M${f(-w * 0.5)},${f(-h * 0.5)} L${f(-w * 0.46)},${f(h * 0.4)} C${f(-w * 0.44)},${f(h * 0.5)} ${f(w * 0.44)},${f(h * 0.5)} ${f(w * 0.46)},${f(h * 0.4)} L${f(w * 0.5)},${f(-h * 0.5)} C${f(w * 0.3)},${f(-h * 0.3)} ${f(-w * 0.3)},${f(-h * 0.3)} ${f(-w * 0.5)},${f(-h * 0.5)} Z" fill="${C.sky}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`
    + `<path d="M${f(-w * 0.36)},${f(-h * 0.1)} L${f(-w * 0.34)},${f(h * 0.25)}" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" opacity="0.6"/>`
    + [-0.25, 0, 0.25].map((dx) => `<path d="M${f(w * dx)},${f(-h * 0.95)} c-8,-14 8,-22 0,-38" fill="none" stroke="#B9C3DA" stroke-width="5" stroke-linecap="round"/>`).join(''),
    `translate(${f(x)},${f(y)})`,
  );
}

/** A child's head and shoulders with a name tag. */
export function kid(x: number, y: number, s: number, hair: string, shirt: string, name: string, o: { bow?: boolean; cap?: boolean } = {}): string {
  const k = s / 100;
  // With a cap, `hair` is the colour of the cap and no hair is drawn. The bow is chosen separately
  // and can go with either.
  const tuft = o.cap
    ? `<path d="M-34,-30 C-30,-58 30,-58 34,-30 Z" fill="${hair}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/><path d="M20,-34 L52,-30" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`
    : `<path d="M-34,-18 C-40,-56 40,-60 34,-18 C22,-36 -4,-38 -34,-18 Z" fill="${hair}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  const bow = o.bow ? `<path d="M24,-40 L42,-52 L42,-30 Z M24,-40 L10,-56 L8,-34 Z" fill="${C.coral}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` : '';
  // Line widths grow with the figure here, unlike in glove. At size 100 it reaches about 50 above
  // the given point and 104 below it, tag included, so leave more room underneath. The tag stays
  // 96 units wide whatever the name: three Chinese characters at size 26 take about 78.
  return g(
    `<path d="M-42,62 C-42,36 -24,28 0,28 C24,28 42,36 42,62 Z" fill="${shirt}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`
    + `<circle cy="-12" r="36" fill="#FFD9B8" stroke="${INK}" stroke-width="5"/>${tuft}${bow}`
    + `<circle cx="-12" cy="-10" r="4.5" fill="${INK}"/><circle cx="12" cy="-10" r="4.5" fill="${INK}"/>`
    + `<path d="M-10,6 C-4,12 4,12 10,6" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    + `<circle cx="-22" cy="2" r="5" fill="#FF9AA2" opacity="0.7"/><circle cx="22" cy="2" r="5" fill="#FF9AA2" opacity="0.7"/>`
    + roundRect(0, 82, 96, 40, 14, C.white, INK, 4) + text(0, 82, name, 26),
    `translate(${f(x)},${f(y)}) scale(${f(k)})`,
  );
}

/** A shadow ellipse on the ground. */
export const shadow = (x: number, y: number, rx: number) => `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(rx * 0.22)}" fill="${INK}" opacity="0.18"/>`;
