// Writes the PairLinker boards from their descriptions (tools/levels/pairlinker/boards.ts) and the
// pictures they show (tools/levels/pairlinker/pictures.ts):
// assets/App/Prefabs/PairLinker/level_N.json and assets/App/Images/PairLinker/pic_<key>.svg.
//
//   npx tsx tools/levels/pairlinker.ts          write every board and picture
//   npx tsx tools/levels/pairlinker.ts --check  only check, write nothing (exit 1 on a problem or a stale file)
//   npx tsx tools/levels/pairlinker.ts --sheet  also write a contact sheet, artifacts/pairlinker-sheet.svg
//                                               (and .png when a Chromium is on PATH)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOARDS, type Board } from './pairlinker/boards';
import { svg } from './pairlinker/draw';
import { PICTURES } from './pairlinker/pictures';

/**
 * Resolved from this module's own location, two folders up, so the script writes to the same
 * places whatever directory it is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const PREFABS = path.join(ROOT, 'assets/App/Prefabs/PairLinker');
const IMAGES = path.join(ROOT, 'assets/App/Images/PairLinker');
/**
 * An asset path without the .svg ending: levelData appends a picture key to it. It must stay in
 * step with IMAGES and with the pic_ file names built in outputs, or the boards would point at
 * pictures that are not there.
 */
export const PICTURE_PATH = 'App/Images/PairLinker/pic_';

/** The touch area of a board; every card must lie inside it. */
const BOARD = { width: 720, height: 700 };
/**
 * Distance of each column's centre from the middle of the board. With cards 236 wide the inner
 * edges lie at 200 - 118 = 82 on either side, which leaves 164 free for the link lines, and the
 * outer edges at 318, inside the half width of 360.
 */
const COLUMN_X = 200;
const CARD_WIDTH = 236;
/** card height and gap for each number of pairs; three-pair columns sit a little low so the first
 * card is under the guidance hand */
const ROWS: Record<number, { card: number; gap: number; y: number }> = {
  3: { card: 180, gap: 45, y: -35 },
  4: { card: 150, gap: 25, y: 0 },
  5: { card: 124, gap: 14, y: 0 },
  6: { card: 104, gap: 10, y: 0 },
};
/**
 * Board coordinates with y pointing up. The start places the hand node on level 1, and checkBoards
 * tests both points against the first row, so a change to the three-pair entry of ROWS may require
 * moving them.
 */
const HAND = { start: { x: -180, y: 160 }, end: { x: 220, y: 160 } };

/**
 * The centres are the y positions of the cards in board coordinates, first card first, and already
 * include the column offset y.
 */
export interface Geometry { card: number; gap: number; y: number; picture: number; centres: number[] }

/**
 * Stacks n cards around the offset y and works down from the top. For three pairs the height is 3
 * * 180 + 2 * 45 = 630, the top is -35 + 315 = 280, and the centres come out at 190, -35 and -260.
 */
export function geometry(n: number): Geometry {
  const row = ROWS[n];
  // checkBoards catches this and lists it as a problem, so an unsupported pair count does not end
  // the check early.
  if (!row) throw new Error(`no layout for ${n} pairs`);
  const height = n * row.card + (n - 1) * row.gap;
  const top = row.y + height / 2;
  const centres = Array.from({ length: n }, (_, i) => top - row.card / 2 - i * (row.card + row.gap));
  // Leaves at least 6 above and below the picture inside its card. The cap of 160 only takes
  // effect for three pairs, where 180 - 12 would give 168; six pairs get 104 - 12 = 92.
  return { ...row, picture: Math.min(row.card - 12, 160), centres };
}

/**
 * The $node and $component references are paths that start at the column's node, so the names
 * given to the children here and in layout must match them exactly.
 */
function item(side: 'left' | 'right', g: Geometry): Record<string, unknown> {
  const base = `${side}Layout/item`;
  // The knob and the line sit on the edge that faces the other column: the right edge of a left
  // card, the left edge of a right one.
  const edge = side === 'left' ? CARD_WIDTH / 2 : -CARD_WIDTH / 2;
  return {
    name: 'item', width: CARD_WIDTH, height: g.card,
    components: [{
      type: 'ConnectingLineItem',
      props: {
        imgSprite: { $component: `${base}/img`, type: 'Sprite' },
        useingNode: { $node: `${base}/useing` },
        lineNode: { $node: `${base}/line` },
      },
    }],
    children: [
      { name: 'useing', active: false, width: CARD_WIDTH + 20, height: g.card + 20, components: [{ type: 'RoundedPanel', props: { fillColor: '#FFC93C', radius: 32, shadow: false } }] },
      { name: 'card', width: CARD_WIDTH, height: g.card, components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFF', radius: 26, strokeColor: '#2D3047', strokeWidth: 5 } }] },
      { name: 'img', width: g.picture, height: g.picture, components: [{ type: 'Sprite' }] },
      { name: 'knob', x: edge, width: 34, height: 34, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/PairLinker/knob' } }] },
      { name: 'line', x: edge, anchorY: 0, width: 14, height: 0, color: '#80E333', components: [{ type: 'LinkLineBar' }] },
    ],
  };
}

/**
 * Holds a single item, not one per pair. The height repeats the sum from geometry and is set here
 * because resizeMode is none; if the two formulas drift apart, the centres that checkBoards tests
 * no longer describe the column.
 */
function layout(side: 'left' | 'right', g: Geometry, n: number): Record<string, unknown> {
  return {
    name: `${side}Layout`, x: side === 'left' ? -COLUMN_X : COLUMN_X, y: g.y,
    width: CARD_WIDTH, height: n * g.card + (n - 1) * g.gap,
    components: [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'none', spacingY: g.gap, verticalDirection: 'top-to-bottom' } }],
    children: [item(side, g)],
  };
}

/**
 * Throws through geometry when the board has a pair count without a layout, which is why main runs
 * checkBoards first.
 */
export function levelData(b: Board): Record<string, unknown> {
  const n = b.pairs.length;
  const g = geometry(n);
  // Level 1 needs both halves of the guidance: the handle node among the children and the
  // handleNode property that refers to it by name.
  const guided = b.level === 1;
  const children: unknown[] = [layout('left', g, n), layout('right', g, n)];
  if (guided) {
    children.push({
      name: 'handle', x: HAND.start.x, y: HAND.start.y, zIndex: 20,
      components: [{ type: 'ArmatureDisplay', props: { armatureName: 'PairLinkerHand', animationName: 'tap', playTimes: 0 } }],
      children: [{ name: 'img', width: 90, height: 110, anchorX: 22 / 90, anchorY: 1 - 6 / 110, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/PairLinker/hand' } }] }],
    });
  }
  // Both sprite lists keep the order of b.pairs, so the same index in each belongs to the same
  // pair.
  return {
    name: 'level_lianxian', width: BOARD.width, height: BOARD.height,
    data: { level: b.level },
    components: [{
      type: 'ConnectingLineManage',
      props: {
        leftLayout: { $node: 'leftLayout' },
        rightLayout: { $node: 'rightLayout' },
        leftImgSprite: b.pairs.map((p) => PICTURE_PATH + p.left),
        rightImgSprite: b.pairs.map((p) => PICTURE_PATH + p.right),
        ...(guided ? { handleNode: { $node: 'handle' } } : {}),
      },
    }],
    children,
  };
}

// ---- checks -------------------------------------------------------------------------------------

export function checkBoards(boards: Board[]): string[] {
  // Problems are collected instead of thrown, so one run reports them all. An empty list means the
  // boards pass.
  const problems: string[] = [];
  if (boards.length !== 10) problems.push(`${boards.length} boards, the game has 10 levels`);
  const seen = new Map<string, number>();
  let last = 0;
  boards.forEach((b, i) => {
    const at = `level ${b.level}`;
    if (b.level !== i + 1) problems.push(`${at} is listed at position ${i + 1}`);
    const n = b.pairs.length;
    if (n < 3 || n > 6) problems.push(`${at} has ${n} pairs (3 to 6)`);
    // Equal counts are allowed; only a drop is reported. Starting from 0 lets the first board
    // pass.
    if (n < last) problems.push(`${at} has fewer pairs than the board before it`);
    last = n;
    for (const p of b.pairs) {
      for (const key of [p.left, p.right]) {
        if (!PICTURES[key]) problems.push(`${at}: no picture "${key}"`);
        // A picture may appear once in the whole game, so a repeat is caught across boards, within
        // a board and even on both sides of one pair.
        const before = seen.get(key);
        if (before !== undefined) problems.push(`${at}: picture "${key}" is already on level ${before}`);
        seen.set(key, b.level);
      }
    }
    // A near miss names a left and a right picture that are both on this board but belong to
    // different pairs.
    for (const [l, r] of b.nearMiss ?? []) {
      if (!b.pairs.some((p) => p.left === l)) problems.push(`${at}: near miss "${l}" is not a left picture`);
      if (!b.pairs.some((p) => p.right === r)) problems.push(`${at}: near miss "${r}" is not a right picture`);
      if (b.pairs.some((p) => p.left === l && p.right === r)) problems.push(`${at}: near miss ${l}–${r} is a right pair`);
    }
    try {
      const g = geometry(n);
      const top = g.centres[0]! + g.card / 2, bottom = g.centres[n - 1]! - g.card / 2;
      // Touching the border is allowed. The three-pair column needs that: its last card ends at
      // -260 - 90 = -350, exactly half the board height.
      if (top > BOARD.height / 2 || bottom < -BOARD.height / 2) problems.push(`${at}: the columns (${bottom}..${top}) leave the board`);
      if (g.picture < 40) problems.push(`${at}: pictures of ${g.picture} px are too small for a phone`);
      if (b.level === 1) {
        // Both columns share the same centres, so only the x of the column differs. For three
        // pairs the first card spans y 100 to 280, and the hand's 160 falls inside.
        const inCard = (x: number, y: number, cx: number) => Math.abs(x - cx) <= CARD_WIDTH / 2 && Math.abs(y - g.centres[0]!) <= g.card / 2;
        if (!inCard(HAND.start.x, HAND.start.y, -COLUMN_X)) problems.push('level 1: the hand does not start on the first left card');
        if (!inCard(HAND.end.x, HAND.end.y, COLUMN_X)) problems.push('level 1: the hand does not end on the first right card');
      }
    } catch (e) {
      problems.push(`${at}: ${(e as Error).message}`);
    }
  });
  // Can only run after every board has filled the map.
  for (const key of Object.keys(PICTURES)) if (!seen.has(key)) problems.push(`picture "${key}" is on no board`);
  return problems;
}

// ---- output -------------------------------------------------------------------------------------

function outputs(): Map<string, string> {
  // Maps each absolute path to its complete text without touching the disk, so checking and
  // writing compare against the same content.
  const out = new Map<string, string>();
  for (const b of BOARDS) out.set(path.join(PREFABS, `level_${b.level}.json`), `${JSON.stringify(levelData(b))}\n`);
  for (const [key, pic] of Object.entries(PICTURES)) out.set(path.join(IMAGES, `pic_${key}.svg`), svg(pic.draw()));
  return out;
}

/**
 * A missing or unreadable file gives null, which equals no text, so main treats it as out of date.
 */
function read(file: string): string | null {
  try { return readFileSync(file, 'utf8'); } catch { return null; }
}

/** A contact sheet: every board as the player first sees it, pairs side by side. */
function writeSheet(): void {
  // A column is 2 * 120 + 150 + 40 = 430 wide. The row height of 6 * 130 + 70 = 850 has room for
  // the largest board, so shorter boards leave space below.
  const cell = 120, gap = 150, colW = cell * 2 + gap + 40;
  const cols = 5, rowH = 6 * (cell + 10) + 70;
  const parts: string[] = [];
  // Strips the XML declaration and the outer svg tags from the drawing, so its shapes can sit in a
  // new svg element that scales the 200 by 200 view box down to 108.
  const embed = (key: string, x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="14" fill="#fff" stroke="#2D3047" stroke-width="3"/>` +
    `<svg x="${x + 6}" y="${y + 6}" width="${cell - 12}" height="${cell - 12}" viewBox="0 0 200 200">${svg(PICTURES[key]!.draw()).replace(/^<\?xml[^>]*>\s*<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')}</svg>` +
    `<text x="${x + cell / 2}" y="${y + cell + 2}" font-size="11" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" fill="#555">${PICTURES[key]!.name}</text>`;
  BOARDS.forEach((b, i) => {
    // Boards fill the sheet row by row, five across. Index 7 lands in column 2 of row 1, at x 880
    // and y 860.
    const ox = (i % cols) * colW + 20, oy = Math.floor(i / cols) * rowH + 10;
    parts.push(`<text x="${ox}" y="${oy + 24}" font-size="18" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold">${b.level}. ${b.idea}</text>`);
    b.pairs.forEach((p, k) => {
      const y = oy + 40 + k * (cell + 10);
      parts.push(embed(p.left, ox, y), embed(p.right, ox + cell + gap, y));
      parts.push(`<line x1="${ox + cell}" y1="${y + cell / 2}" x2="${ox + cell + gap}" y2="${y + cell / 2}" stroke="#80E333" stroke-width="6" stroke-linecap="round"/>`);
    });
  });
  const w = cols * colW + 20, h = Math.ceil(BOARDS.length / cols) * rowH + 20;
  const file = path.join(ROOT, 'artifacts/pairlinker-sheet.svg');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="#FFFDF7"/>${parts.join('')}</svg>`);
  console.log('wrote artifacts/pairlinker-sheet.svg');
  const chromium = process.env.PUZZLEGROVE_CHROMIUM ?? 'chromium';
  // The PNG is optional: a missing browser or a failed run throws here and only leads to a
  // message, since the SVG is already on disk.
  try {
    execFileSync(chromium, ['--headless', '--disable-gpu', '--no-sandbox', `--screenshot=${file.replace(/\.svg$/, '.png')}`, `--window-size=${w},${h}`, `file://${file}`], { stdio: 'ignore' });
    console.log('wrote artifacts/pairlinker-sheet.png');
  } catch {
    console.log(`no PNG: "${chromium}" could not render the sheet`);
  }
}

function main(): void {
  const check = process.argv.includes('--check');
  const problems = checkBoards(BOARDS);
  for (const b of BOARDS) console.log(`level ${String(b.level).padStart(2)}  ${b.pairs.length} pairs  ${b.idea}${b.nearMiss ? `  (near misses: ${b.nearMiss.map(([l, r]) => `${l}–${r}`).join(', ')})` : ''}`);
  // Stops before anything is drawn or written, because the later steps look up pictures and
  // layouts without testing that they exist.
  if (problems.length) {
    for (const p of problems) console.error(`problem: ${p}`);
    process.exit(1);
  }
  const files = outputs();
  if (process.argv.includes('--sheet')) writeSheet();
  if (check) {
    const stale = [...files].filter(([f, text]) => read(f) !== text).map(([f]) => path.relative(ROOT, f));
    if (stale.length) {
      for (const f of stale) console.error(`out of date: ${f} (run npx tsx tools/levels/pairlinker.ts)`);
      process.exit(1);
    }
    console.log(`${files.size} files up to date`);
    return;
  }
  mkdirSync(PREFABS, { recursive: true });
  mkdirSync(IMAGES, { recursive: true });
  let written = 0;
  // Files whose text already matches are left alone, so a second run with unchanged boards writes
  // nothing.
  for (const [f, text] of files) if (read(f) !== text) { writeFileSync(f, text); written++; }
  console.log(`${files.size} files, ${written} written`);
}

// Runs only when the script is started directly, so importing the exported functions does not
// write files or exit the process.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
