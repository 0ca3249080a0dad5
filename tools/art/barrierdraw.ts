// Draws the BarrierDraw scene and effect pictures (HUD bits, death poof, exhaust, explosion, wreck
// fragments, portal flash, praise particles) into assets/App/Images/BarrierDraw/.
// Run: npx tsx tools/art/barrierdraw.ts   (--check reports files that are out of date)
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Resolved from the module's own place, so the working directory does not matter.
 */
export const OUT = fileURLToPath(new URL('../../assets/App/Images/BarrierDraw/', import.meta.url));
/**
 * Shared by many pictures: a changed colour makes --check report each file that uses it until the
 * pictures are written again.
 */
const INK = '#2D3047', CORAL = '#FF6B6B', SUN = '#FFC93C', LEAF = '#6BCB77', SKY = '#4D96FF', GRAPE = '#9B5DE5', WHITE = '#FFFFFF';

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel at natural size. The note
 * lands inside an XML comment and must not contain a double hyphen. Whitespace here counts too, as
 * write() compares whole texts.
 */
const svg = (w: number, h: number, body: string, note: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n  <!-- ${note} -->\n${body}</svg>\n`;

/**
 * Rounds to two decimals and, by going back to a number, drops trailing zeros. It also removes
 * floating-point residue, such as a cosine of 90 degrees that is not quite 0.
 */
const f = (n: number) => Number(n.toFixed(2));

/** A star polygon with n points around (cx, cy). */
function star(cx: number, cy: number, r1: number, r2: number, n: number, rot = -90): string {
  // Builds 2n corners, 180 / n degrees apart, alternating between r1 and r2. SVG's y axis points
  // down, so the default -90 puts the first tip at the top: star(24, 25, 21, 9, 5) starts at 24,4
  // and goes on to 29.29,17.72.
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? r2 : r1;
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** A puffy cloud outline made of circles along an ellipse. */
function puff(cx: number, cy: number, r: number, bumps: number, seed: number): string {
  // The circles carry no colour of their own; they take it from the group that outlinedPuff wraps
  // around them.
  let s = '';
  for (let i = 0; i < bumps; i++) {
    // The seed is a fixed turn in radians, not a random source, so the same arguments give the
    // same text each time, which --check depends on.
    const a = (i / bumps) * Math.PI * 2 + seed;
    // Bump sizes vary between 0.33 and 0.57 of r.
    const rr = r * (0.45 + 0.12 * Math.sin(i * 2.3 + seed));
    s += `<circle cx="${f(cx + Math.cos(a) * r * 0.62)}" cy="${f(cy + Math.sin(a) * r * 0.5)}" r="${f(rr)}"/>`;
  }
  // A ring of bumps could leave a hole, so a middle circle reaches out to about their centres. cx
  // and cy go in unrounded, which suits the whole numbers the callers pass.
  return s + `<circle cx="${cx}" cy="${cy}" r="${f(r * 0.62)}"/>`;
}

/** Draws a puff twice: an ink halo behind a fill, so the bumps share one outline. */
function outlinedPuff(cx: number, cy: number, r: number, bumps: number, seed: number, fill: string, stroke: number, opacity = 1): string {
  const shape = puff(cx, cy, r, bumps, seed);
  // Half of a stroke lies inside the shape and is covered by the fill, so the width is doubled:
  // stroke 4 becomes 8, of which 4 shows. Opacity sits on the outer group so both layers fade as
  // one; set on each layer, the ink would shine through the fill.
  return `  <g opacity="${opacity}">\n    <g fill="${INK}" stroke="${INK}" stroke-width="${stroke * 2}">${shape}</g>\n    <g fill="${fill}">${shape}</g>\n  </g>\n`;
}

/** Every picture, by its path under OUT, as SVG text. */
export const files: Record<string, string> = {};

// ---- scene -------------------------------------------------------------------------------------

files['cloud.svg'] = svg(220, 96, `  <g fill="${WHITE}"><circle cx="58" cy="62" r="30"/><circle cx="104" cy="46" r="40"/><circle cx="156" cy="58" r="32"/><rect x="30" y="60" width="162" height="32" rx="16"/></g>\n`, 'a soft cloud for the sky');

// Round joins extend the tips by half the stroke, so the bolt spans 1 to 51 of the 52 units in
// height. Mitred joins would reach further and could be cut off.
files['power.svg'] = svg(44, 52, `  <path d="M27,3 L7,30 L20,30 L15,49 L37,20 L24,20 Z" fill="${SUN}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>\n  <path d="M24,10 L15,23" stroke="#FFE7A0" stroke-width="3" stroke-linecap="round"/>\n`, 'stamina: a lightning bolt');

// ---- figure or enemy death: a poof with stars ----------------------------------------------------

{
  // The middle of a 190-wide picture. The braces keep c local, as the crash pictures use another
  // value.
  const c = 95;
  files['effects/die_1.svg'] = svg(190, 190,
    `  <polygon points="${star(c, c, 62, 30, 8)}" fill="${SUN}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>\n  <circle cx="${c}" cy="${c}" r="20" fill="${WHITE}"/>\n`,
    'death, frame 1: a flash');
  // Rows mix numbers with a colour string, so TypeScript sees each item as either one; hence the
  // casts. Inner radius is 0.45 of the outer for these stars.
  files['effects/die_2.svg'] = svg(190, 190,
    outlinedPuff(c, c + 4, 78, 8, 0.3, WHITE, 4) +
    [[28, 30, 16, SUN], [160, 44, 13, CORAL], [36, 158, 12, SKY], [158, 150, 15, LEAF]].map(([x, y, r, col]) =>
      `  <polygon points="${star(x as number, y as number, r as number, (r as number) * 0.45, 5)}" fill="${col}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>\n`).join(''),
    'death, frame 2: a cloud of smoke and stars');
  files['effects/die_3.svg'] = svg(190, 190,
    outlinedPuff(62, 110, 44, 6, 1.1, '#EEF1F8', 3, 0.75) + outlinedPuff(128, 86, 40, 6, 2.0, '#EEF1F8', 3, 0.7) +
    [[30, 40, 10, SUN], [165, 30, 9, CORAL], [150, 165, 9, SKY]].map(([x, y, r, col]) =>
      `  <polygon points="${star(x as number, y as number, r as number, (r as number) * 0.45, 5)}" fill="${col}" opacity="0.7"/>\n`).join(''),
    'death, frame 3: the smoke thins out');
}

// ---- motorbike exhaust: a grey puff that grows and fades -----------------------------------------

[[14, 0.95, 3], [20, 0.75, 3], [27, 0.45, 2]].forEach(([r, op, w], i) => {
  // The index also serves as the seed, so the bumps turn from frame to frame and the puff does not
  // merely scale.
  files[`effects/gas_${i + 1}.svg`] = svg(64, 64, outlinedPuff(32, 32, r!, 5, i, '#E4E8F2', w!, op), `exhaust, frame ${i + 1}`);
});

// ---- crash: a jagged blast and its smoke ---------------------------------------------------------

{
  const c = 150;
  // The two stars differ in point count and rotation, so their tips do not line up. The outer one
  // reaches 120 plus half its stroke, 123 of the 150 available.
  files['effects/blast_1.svg'] = svg(300, 300,
    `  <polygon points="${star(c, c, 120, 70, 11, -80)}" fill="${CORAL}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>\n` +
    `  <polygon points="${star(c, c, 80, 46, 9, -70)}" fill="${SUN}"/>\n  <circle cx="${c}" cy="${c}" r="30" fill="${WHITE}"/>\n`,
    'explosion, frame 1: the blast');
  // Later shapes cover earlier ones: dark smoke first, then the lighter puff set 6 higher, then
  // the fire on top.
  files['effects/blast_2.svg'] = svg(300, 300,
    outlinedPuff(c, c, 125, 9, 0.7, '#B9BFD0', 5, 0.9) + outlinedPuff(c, c - 6, 74, 7, 1.9, '#DDE1EC', 4) +
    `  <polygon points="${star(c, c, 52, 26, 7)}" fill="${SUN}" opacity="0.85"/>\n`,
    'explosion, frame 2: smoke with the last of the fire');
}

// ---- wreck fragments: eight pieces of the bike ---------------------------------------------------

const wreck: string[] = [
  // a piece of tyre
  `  <path d="M8,40 A24,24 0 0 1 48,20" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>\n  <path d="M10,38 A22,22 0 0 1 46,21" fill="none" stroke="#555A70" stroke-width="5" stroke-linecap="round"/>\n`,
  // a bolt
  `  <rect x="22" y="14" width="12" height="34" rx="3" fill="#C9CFDD" stroke="${INK}" stroke-width="4"/>\n  <rect x="14" y="8" width="28" height="12" rx="3" fill="#AEB6C8" stroke="${INK}" stroke-width="4"/>\n`,
  // a gear
  `  <polygon points="${star(28, 28, 24, 17, 8)}" fill="${SUN}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>\n  <circle cx="28" cy="28" r="7" fill="${WHITE}" stroke="${INK}" stroke-width="3"/>\n`,
  // a spring
  `  <path d="M10,12 L46,18 L10,26 L46,32 L10,40 L46,46" fill="none" stroke="${INK}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>\n  <path d="M10,12 L46,18 L10,26 L46,32 L10,40 L46,46" fill="none" stroke="${SKY}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>\n`,
  // a piece of the red body
  `  <path d="M6,18 L40,8 L50,36 L18,48 Z" fill="${CORAL}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>\n  <path d="M14,20 L36,14" stroke="#FFB1B1" stroke-width="4" stroke-linecap="round"/>\n`,
  // the exhaust pipe
  `  <rect x="6" y="20" width="40" height="16" rx="8" fill="#AEB6C8" stroke="${INK}" stroke-width="4"/>\n  <circle cx="46" cy="28" r="7" fill="#555A70" stroke="${INK}" stroke-width="4"/>\n`,
  // the seat
  `  <path d="M6,34 C10,18 26,14 50,22 L48,36 Z" fill="#3C4160" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>\n`,
  // the handlebar
  `  <path d="M10,46 L24,16 L46,12" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>\n  <path d="M10,46 L24,16 L46,12" fill="none" stroke="${LEAF}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>\n`,
];
// A piece's place in the list is its file number, so inserting one in the middle renumbers those
// after it.
wreck.forEach((body, i) => { files[`effects/wreck_${i + 1}.svg`] = svg(56, 56, body, `wreck fragment ${i + 1}`); });

// ---- teleport flash: rings that open and fade ------------------------------------------------------

[[34, 1], [62, 0.85], [88, 0.45]].forEach(([r, op], i) => {
  const c = 100;
  const sparks = [0, 1, 2, 3, 4, 5].map((k) => {
    // Six sparks stand 60 degrees apart, 10 units outside the ring, and each frame turns them by
    // another half radian. In the first frame d is 44, so the first spark is centred on 144,100.
    const a = (k / 6) * Math.PI * 2 + i * 0.5, d = r! + 10;
    return `  <polygon points="${star(f(c + Math.cos(a) * d), f(c + Math.sin(a) * d), 9, 3, 4, 0)}" fill="${k % 2 ? SUN : WHITE}"/>\n`;
  }).join('');
  // As the rings widen their strokes thin out: 14, 11, 8 for the outer one and 8, 6, 4 for the
  // inner. The group's opacity fades rings and sparks together.
  files[`effects/portal_flash_${i + 1}.svg`] = svg(200, 200,
    `  <g opacity="${op}">\n  <circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${GRAPE}" stroke-width="${14 - i * 3}"/>\n` +
    `  <circle cx="${c}" cy="${c}" r="${f(r! * 0.6)}" fill="none" stroke="${SKY}" stroke-width="${8 - i * 2}"/>\n` +
    (i === 0 ? `  <circle cx="${c}" cy="${c}" r="14" fill="${WHITE}"/>\n` : '') + sparks + '  </g>\n',
    `teleport flash, frame ${i + 1}`);
});

// ---- praise particles --------------------------------------------------------------------------------

files['effects/praise_star.svg'] = svg(48, 48, `  <polygon points="${star(24, 25, 21, 9, 5)}" fill="${SUN}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>\n`, 'praise: a star');
// The highlight needs fill="none", since SVG fills even an open path with black by default.
files['effects/praise_heart.svg'] = svg(48, 48, `  <path d="M24,42 C8,30 4,22 6,15 C8,8 18,6 24,14 C30,6 40,8 42,15 C44,22 40,30 24,42 Z" fill="${CORAL}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>\n  <path d="M12,16 C13,12 16,11 18,12" stroke="#FFC2C2" stroke-width="3" stroke-linecap="round" fill="none"/>\n`, 'praise: a heart');
files['effects/praise_flower.svg'] = svg(48, 48,
  [0, 1, 2, 3, 4].map((k) => {
    // Subtracting a quarter turn puts the first petal at the top, centred on 24,13; the rest
    // follow at 72 degrees.
    const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
    // Neighbouring petal centres are about 13 apart with a radius of 9, so petals overlap and the
    // disc drawn last covers where they meet.
    return `  <circle cx="${f(24 + Math.cos(a) * 11)}" cy="${f(24 + Math.sin(a) * 11)}" r="9" fill="${GRAPE}" stroke="${INK}" stroke-width="3"/>\n`;
  }).join('') + `  <circle cx="24" cy="24" r="7" fill="${SUN}" stroke="${INK}" stroke-width="3"/>\n`, 'praise: a flower');
// The tips reach 22 plus half the stroke, 23.5 of the 24 units from centre to edge.
files['effects/praise_spark.svg'] = svg(48, 48, `  <polygon points="${star(24, 24, 22, 6, 4, -90)}" fill="${SKY}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>\n  <circle cx="24" cy="24" r="4" fill="${WHITE}"/>\n`, 'praise: a sparkle');

// ---- write ---------------------------------------------------------------------------------------------

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) write(process.argv.includes('--check'));

/**
 * Being a function declaration, it can be called from the line above. That call has to stay below
 * the last assignment to files, or later pictures would be missed. Importing the module fills
 * files without writing anything.
 */
function write(check: boolean): void {
  let stale = 0;
  for (const [name, text] of Object.entries(files)) {
    const path = join(OUT, name);
    if (check) {
      // The existence test comes first because reading a missing file throws. The comparison
      // covers the whole text, so a changed line ending also counts as out of date.
      if (!existsSync(path) || readFileSync(path, 'utf8') !== text) { console.log(`out of date: ${name}`); stale++; }
      continue;
    }
    // Creates the effects subfolder when needed and does nothing if it is already there.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  if (check) {
    console.log(stale ? `${stale} picture(s) out of date` : 'all BarrierDraw pictures are up to date');
    // Setting exitCode instead of calling exit lets pending output finish, while a calling script
    // still sees 1 when a picture is out of date.
    process.exitCode = stale ? 1 : 0;
  } else {
    console.log(`wrote ${Object.keys(files).length} pictures into ${OUT}`);
  }
}
