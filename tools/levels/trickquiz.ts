// Writes the ten TrickQuiz puzzles from their descriptions (tools/levels/trickquiz/puzzles.ts):
// assets/App/Prefabs/TrickQuiz/level_N.json and every picture they use under
// assets/App/Images/TrickQuiz/. Each puzzle is checked before anything is written.
//
//   npx tsx tools/levels/trickquiz.ts          write every puzzle
//   npx tsx tools/levels/trickquiz.ts --check  only check (also that the files on disk are current)
//   npx tsx tools/levels/trickquiz.ts --sheet  also write a contact sheet to artifacts/ (PNG with Chromium)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { TrickQuizHint } from '../../src/shell/config';
import { BlanksPuzzle, DropPuzzle, HAND_FROM, HAND_TO, SIGN_HOMES, TapPuzzle } from '../../src/games/TrickQuiz/puzzles';
import { PUZZLES as COMPONENTS } from '../../src/games/TrickQuiz/levels';
import { HAND_ANCHOR, HAND_PICTURE } from '../../src/hub/gameHud';
import { C, INK, svg, text } from './trickquiz/art';
import { MARK, PUZZLES, SIGN_TILE, TILE, tileArt, type Pt, type PuzzleSpec, type TileSpec } from './trickquiz/puzzles';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const PREFABS = path.join(ROOT, 'assets/App/Prefabs/TrickQuiz');
const IMAGES = path.join(ROOT, 'assets/App/Images/TrickQuiz');
const IMG = 'App/Images/TrickQuiz/';

/** The part of the screen a puzzle may use: below the title, above the bottom bar. */
const AREA = { left: -350, right: 350, top: 410, bottom: -485 };

/**
 * The keys double as the set of legal signs: checkPuzzle rejects a blanks tile whose `shows` is
 * not among them. × and ÷ are the typographic characters that evaluate also compares with, not a
 * letter x or a slash.
 */
const SIGN_FILES: Record<string, string> = { '+': 'sign_plus', '-': 'sign_minus', '×': 'sign_times', '÷': 'sign_divide' };
/**
 * tileNode, pictures and writeSheet all take the name from here, which keeps a prefab's reference
 * and the picture file in step.
 */
const tilePicture = (t: TileSpec, sign: boolean) => (sign ? SIGN_FILES[t.shows]! : `num_${t.shows}`);

// ---- checks -------------------------------------------------------------------------------------------

interface Box { x0: number; y0: number; x1: number; y1: number }
/**
 * Puzzle coordinates have y pointing up, and a position is the centre of its node, so y0 is the
 * lower edge. A 124 px blank at (100, 0) covers x 38 to 162 and y -62 to 62.
 */
const box = (c: Pt, w: number, h: number): Box => ({ x0: c.x - w / 2, y0: c.y - h / 2, x1: c.x + w / 2, y1: c.y + h / 2 });
/**
 * Touching edges count as a hit: two tiles exactly one tile width apart in a row are reported, so
 * neighbours need a real gap.
 */
const hit = (a: Box, b: Box) => a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;
/**
 * Tiles and choices are placed relative to the `main` node; adding p.main gives the coordinates
 * that the card, the mark and AREA use.
 */
const add = (a: Pt, b: Pt): Pt => ({ x: a.x + b.x, y: a.y + b.y });
const inside = (b: Box) => b.x0 >= AREA.left && b.x1 <= AREA.right && b.y0 >= AREA.bottom && b.y1 <= AREA.top;

/**
 * Does × and ÷ before + and -, otherwise works from left to right. 2 + 3 × 4 takes the first
 * branch and gives 2 + 12 = 14; 8 ÷ 2 × 3 takes the second and gives 4 × 3 = 12. A division by
 * zero yields Infinity or NaN, which fails the caller's comparison instead of throwing.
 */
function evaluate(a: number, o1: string, b: number, o2: string, c: number): number {
  const op = (x: number, o: string, y: number) => (o === '+' ? x + y : o === '-' ? x - y : o === '×' ? x * y : x / y);
  const high = (o: string) => o === '×' || o === '÷';
  return high(o2) && !high(o1) ? op(a, o1, op(b, o2, c)) : op(op(a, o1, b), o2, c);
}

/**
 * Returns one message per problem, and an empty list for a good puzzle. It carries on after a
 * failed check, so one run shows as much as possible; a missing component ends it early because
 * the later checks need an instance.
 */
export function checkPuzzle(p: PuzzleSpec): string[] {
  const out: string[] = [];
  const bad = (m: string) => out.push(`level ${p.level}: ${m}`);
  const comp = COMPONENTS[p.level - 1];
  if (!comp) { bad('no component'); return out; }
  // The component is really constructed, because its class and its `answer` are read from an
  // instance. The instanceof guards further down skip the answer comparison when the kinds differ,
  // so that mismatch is reported as a wrong kind and not as a wrong answer too.
  const sample = new (comp as unknown as new () => DropPuzzle | TapPuzzle | BlanksPuzzle)();
  const kind = sample instanceof DropPuzzle ? 'drop' : sample instanceof TapPuzzle ? 'tap' : 'blanks';
  if (kind !== p.kind) bad(`the component ${comp.componentName} is a ${kind} puzzle, the description a ${p.kind} one`);
  if (TrickQuizHint[p.level - 1] !== p.answer) bad(`answer "${p.answer}" is not the hint "${TrickQuizHint[p.level - 1]}"`);
  if (!inside(box(p.card, p.card.w, p.card.h))) bad('the card leaves the puzzle area');
  // the card as drawn: its picture keeps a margin for the shadow (see card() in the art)
  const drawn: Box = { x0: p.card.x - p.card.w / 2 + 10, x1: p.card.x + p.card.w / 2 - 18, y0: p.card.y - p.card.h / 2 + 20, y1: p.card.y + p.card.h / 2 - 10 };
  // For a 600 by 400 card centred on (0, 0), `drawn` runs from x -290 to 282 and from y -180 to
  // 190. The insets repeat the numbers in card(), with the bottom one added to y0 because y points
  // up here; change both together.
  const onDrawnCard = (b: Box) => b.x0 >= drawn.x0 && b.x1 <= drawn.x1 && b.y0 >= drawn.y0 && b.y1 <= drawn.y1;
  if (p.kind !== 'blanks' && !onDrawnCard(box(p.mark, MARK, MARK))) bad('the question mark\'s slot is not inside the card');
  if (p.kind === 'blanks') for (const b of p.blanks) if (!onDrawnCard(box(b, 124, 124))) bad('a blank is not inside the card');
  const names = (p.kind === 'tap' ? p.choices : p.tiles).map((t) => t.name);
  if (new Set(names).size !== names.length) bad('two tiles share a name');
  for (const n of names) if (!/^(?:[1-9]|1[0-4])$/.test(n)) bad(`tile name "${n}" is not a number from 1 to 14`);

  if (p.kind === 'drop') {
    if (sample instanceof DropPuzzle && sample.answer !== p.answerTile) bad(`the component answers "${sample.answer}", the description "${p.answerTile}"`);
    const answer = p.tiles.find((t) => t.name === p.answerTile);
    if (!answer) bad(`no answer tile "${p.answerTile}"`);
    else if (answer.shows !== p.answer) bad(`the answer tile shows "${answer.shows}", the hint says "${p.answer}"`);
    const shown = p.tiles.map((t) => t.shows);
    if (new Set(shown).size !== shown.length) bad('two tiles show the same number');
    const mark = box(p.mark, MARK, MARK);
    const boxes = p.tiles.map((t) => box(add(p.main, t), TILE, TILE));
    boxes.forEach((b, i) => {
      if (!inside(b)) bad(`tile "${p.tiles[i]!.name}" leaves the puzzle area`);
      if (hit(b, mark)) bad(`tile "${p.tiles[i]!.name}" starts on the question mark`);
      // Taking 40 off the width and height moves each edge in by 20 px, so a tile may reach a
      // little into the picture's shadow margin before it counts as lying on the card.
      if (hit(b, box(p.card, p.card.w - 40, p.card.h - 40))) bad(`tile "${p.tiles[i]!.name}" starts on the card`);
      boxes.forEach((o, j) => { if (j > i && hit(b, o)) bad(`tiles "${p.tiles[i]!.name}" and "${p.tiles[j]!.name}" overlap`); });
    });
    for (const t of p.tiles) if (t.name !== p.answerTile && !t.why) bad(`wrong tile "${t.name}" says nothing of why a player would try it`);
    if (p.level === 1) {
      const at = answer ? add(p.main, answer) : null;
      // The hand's path comes from constants in the game code, so the layout of level 1 has to
      // match them exactly, with no tolerance. A missing answer tile ends in the same message.
      if (!at || at.x !== HAND_FROM.x || at.y !== HAND_FROM.y) bad(`the guidance hand starts at (${HAND_FROM.x}, ${HAND_FROM.y}), not on the answer tile`);
      if (p.mark.x !== HAND_TO.x || p.mark.y !== HAND_TO.y) bad(`the guidance hand ends at (${HAND_TO.x}, ${HAND_TO.y}), not on the question mark`);
    }
  } else if (p.kind === 'tap') {
    if (sample instanceof TapPuzzle && sample.answer !== p.answerChoice) bad(`the component answers "${sample.answer}", the description "${p.answerChoice}"`);
    if (!p.choices.some((c) => c.name === p.answerChoice)) bad(`no answer choice "${p.answerChoice}"`);
    const { w, h } = p.choiceSize;
    if (Math.min(w, h) < 40) bad('choices smaller than 40 px');
    const boxes = p.choices.map((c) => box(add(p.main, c), w, h));
    boxes.forEach((b, i) => {
      if (!inside(b)) bad(`choice "${p.choices[i]!.name}" leaves the puzzle area`);
      boxes.forEach((o, j) => { if (j > i && hit(b, o)) bad(`choices "${p.choices[i]!.name}" and "${p.choices[j]!.name}" overlap`); });
    });
    // The box is centred on `main`, not on the choice's own place: a 200 by 150 choice needs 400
    // by 300 around p.main to fit in the area.
    if (!inside(box(p.main, w * 2, h * 2))) bad('the answer grown to twice its size leaves the puzzle area');
    for (const c of p.choices) if (c.name !== p.answerChoice && !c.why) bad(`wrong choice "${c.name}" says nothing of why a player would try it`);
  } else {
    if (sample instanceof BlanksPuzzle && sample.answer.join() !== p.answerTiles.join()) bad(`the component answers ${sample.answer.join(' and ')}`);
    const byName = new Map(p.tiles.map((t) => [t.name, t]));
    // Lists the signs in blank order, such as "+ ×", for comparison with the hint. An answer name
    // that has no tile becomes an empty entry, so it shows up as a mismatch and not as an
    // exception.
    const signs = p.answerTiles.map((n) => byName.get(n)?.shows).join(' ');
    if (signs !== p.answer) bad(`the answer tiles show "${signs}", the hint says "${p.answer}"`);
    for (const t of p.tiles) {
      const home = SIGN_HOMES[t.name];
      if (!home || home.x !== t.x || home.y !== t.y) bad(`tile "${t.name}" is not at its home`);
      if (!SIGN_FILES[t.shows]) bad(`tile "${t.name}" shows "${t.shows}", not a sign`);
      if (!inside(box(add(p.main, t), SIGN_TILE, SIGN_TILE))) bad(`tile "${t.name}" leaves the puzzle area`);
    }
    const { a, b, c, r } = p.equation;
    const right: string[] = [];
    // Tries every ordered pair of different tiles, which makes 12 pairs for four tiles. x !== y
    // compares the tiles and not their signs, so two tiles with the same sign may fill both
    // blanks. The tolerance absorbs rounding left by divisions.
    for (const x of p.tiles) for (const y of p.tiles) {
      if (x !== y && Math.abs(evaluate(a, x.shows, b, y.shows, c) - r) < 1e-9) right.push(`${x.name}/${y.name}`);
    }
    // Demands exactly one solution: two would join to something like "1/2,2/1", which cannot equal
    // the single expected pair. It follows that an answer made of two tiles with the same sign
    // fails, since swapping them works as well.
    if (right.join() !== p.answerTiles.join('/')) bad(`the equation holds for [${right.join(', ')}], not only for ${p.answerTiles.join('/')}`);
  }
  return out;
}

// ---- output -----------------------------------------------------------------------------------------

const sprite = (name: string) => ({ type: 'Sprite', props: { spriteFrame: IMG + name } });

/**
 * A short burst upwards: 150 particles a second for 0.8 seconds make 120, just the total allowed.
 * An angle of 90 give or take 75 spreads them from 15 to 165 degrees, and the negative gravity
 * pulls them back down.
 */
const PRAISE = {
  type: 'ParticleSystem',
  props: {
    duration: 0.8, emissionRate: 150, totalParticles: 120, life: 1.4, lifeVar: 0.3, speed: 640, speedVar: 220,
    angle: 90, angleVar: 75, gravity: { x: 0, y: -1100 }, posVar: { x: 220, y: 20 }, startSize: 30, startSizeVar: 8,
    endSize: 12, startSpinVar: 180, endSpin: 360, endSpinVar: 180, shape: 'star', usePalette: true,
  },
};

function tileNode(t: TileSpec, sign: boolean, answer: boolean): Record<string, unknown> {
  const size = sign ? SIGN_TILE : TILE;
  return {
    name: t.name, x: t.x, y: t.y, width: size, height: size,
    components: [sprite(tilePicture(t, sign))],
    // the tick is the answer tile's first child; the component tells tiles apart by name alone
    ...(answer ? { children: [{ name: 'dui', width: 72, height: 72, scale: 0, opacity: 0, components: [sprite('dui')] }] } : {}),
  };
}

function markNode(at: Pt): Record<string, unknown> {
  return { name: 'slot', x: at.x, y: at.y, width: MARK, height: MARK, children: [{ name: 'wenHao', width: 112, height: 112, components: [sprite('wenhao')] }] };
}

/**
 * The `props` point at nodes by their names, as in slot/wenHao, so renaming a child here or in
 * markNode means changing the matching $node text too. The kind of puzzle decides which props and
 * which nodes between card and main are added.
 */
export function prefab(p: PuzzleSpec): Record<string, unknown> {
  const type = `wt-${String(p.level).padStart(2, '0')}`;
  const props: Record<string, unknown> = { main: { $node: 'main' }, cuo: IMG + 'cuo' };
  const children: Record<string, unknown>[] = [{ name: 'card', x: p.card.x, y: p.card.y, width: p.card.w, height: p.card.h, components: [sprite(`q${p.level}`)] }];
  let tiles: Record<string, unknown>[];
  if (p.kind === 'drop') {
    props.wenHao = { $node: 'slot/wenHao' };
    children.push(markNode(p.mark));
    tiles = p.tiles.map((t) => tileNode(t, false, t.name === p.answerTile));
  } else if (p.kind === 'tap') {
    props.wengHao = { $node: 'slot/wenHao' };
    children.push(markNode(p.mark));
    tiles = p.choices.map((c) => ({ name: c.name, x: c.x, y: c.y, width: p.choiceSize.w, height: p.choiceSize.h, components: [sprite(`l${p.level}_c${c.name}`)] }));
  } else {
    props.kong1 = { $node: 'kong1' };
    props.kong2 = { $node: 'kong2' };
    children.push({ name: 'kong1', x: p.blanks[0].x, y: p.blanks[0].y, width: 124, height: 124 });
    children.push({ name: 'kong2', x: p.blanks[1].x, y: p.blanks[1].y, width: 124, height: 124 });
    tiles = p.tiles.map((t) => tileNode(t, true, false));
  }
  children.push({ name: 'main', x: p.main.x, y: p.main.y, children: tiles });
  children.push({ name: 'particle_praise', x: 0, y: 60, active: false, components: [PRAISE] });
  if (p.level === 1) {
    props.handNode = { $node: 'hand' };
    // parked off screen: the puzzle brings it in only on the first play of the game
    children.push({
      name: 'hand', x: 2000, y: 2000,
      components: [{ type: 'ArmatureDisplay', props: { animationName: 'tap', playTimes: 0, animations: { tap: { duration: 0.8, tracks: [{ path: 'pic', keys: [{ t: 0, scale: 1 }, { t: 0.25, scale: 0.86, easing: 'sineOut' }, { t: 0.5, scale: 1, easing: 'sineIn' }, { t: 0.8, scale: 1 }] }] } } } }],
      children: [{ name: 'pic', width: 90, height: 110, anchorX: HAND_ANCHOR.x, anchorY: HAND_ANCHOR.y, components: [{ type: 'Sprite', props: { spriteFrame: HAND_PICTURE } }] }],
    });
  }
  const data: Record<string, unknown> = { question: p.question, answer: p.answer, trick: p.trick };
  return { name: `level_${p.level}`, width: 720, height: 900, data, components: [{ type, props }], children };
}

/** Every picture file (name without .svg → SVG text) the ten puzzles and the scene use. */
export function pictures(): Map<string, string> {
  // Keyed by file name, so a number or sign used in several puzzles ends up as one file: tileArt
  // gets the same two arguments each time and the later entry replaces the earlier one.
  const out = new Map<string, string>();
  for (const p of PUZZLES) {
    out.set(`q${p.level}`, svg(p.card.w, p.card.h, p.card.draw(p.card.w, p.card.h)));
    if (p.kind === 'tap') for (const c of p.choices) out.set(`l${p.level}_c${c.name}`, svg(p.choiceSize.w, p.choiceSize.h, c.draw(p.choiceSize.w, p.choiceSize.h)));
    else for (const t of p.tiles) out.set(tilePicture(t, p.kind === 'blanks'), tileArt(t.shows, p.kind === 'blanks'));
  }
  out.set('wenhao', svg(112, 112,
    `<circle cx="56" cy="60" r="48" fill="${INK}" opacity="0.9"/><circle cx="56" cy="54" r="48" fill="${C.coral}" stroke="${INK}" stroke-width="5"/>`
    + text(56, 52, '?', 76, C.white, { outline: INK })));
  out.set('dui', svg(72, 72, `<circle cx="36" cy="36" r="32" fill="${C.leaf}" stroke="${INK}" stroke-width="5"/><path d="M20,37 L32,49 L53,24" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`));
  out.set('cuo', svg(72, 72, `<circle cx="36" cy="36" r="32" fill="${C.coral}" stroke="${INK}" stroke-width="5"/><path d="M24,24 L48,48 M48,24 L24,48" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>`));
  // The arc is stroked twice, 16 px green under 8 px white, which leaves a green edge of 4 px on
  // both sides. The arrowhead comes last and covers the point where the arc starts.
  out.set('icon_replay', svg(64, 64,
    `<path d="M48,22 A20,20 0 1,0 52,38" fill="none" stroke="#2F8A3E" stroke-width="16" stroke-linecap="round"/><path d="M48,22 A20,20 0 1,0 52,38" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>`
    + `<path d="M36,10 L54,22 L40,34 Z" fill="#FFFFFF" stroke="#2F8A3E" stroke-width="5" stroke-linejoin="round"/>`));
  // faint question marks and stars drifting behind the card
  const deco: string[] = [];
  // Each entry is x, y, font size, tilt in degrees and the character. Rotating about the same x
  // and y tilts a character where it stands.
  const spots: Array<[number, number, number, number, string]> = [[70, 150, 70, -14, '?'], [650, 210, 56, 12, '?'], [40, 640, 48, 10, '★'], [680, 560, 64, -8, '?'], [90, 1150, 60, 16, '?'], [640, 1180, 50, -12, '★'], [360, 90, 40, 0, '★']];
  for (const [x, y, s, a, t] of spots) deco.push(`<g transform="rotate(${a} ${x} ${y})" opacity="0.22">${text(x, y, t, s, C.white, { outline: C.grape })}</g>`);
  out.set('bg_deco', svg(720, 1280, deco.join('')));
  return out;
}

/**
 * Everything is built in memory first: the checks, the file contents, then the optional sheet. The
 * exit on problems comes before the first write to assets, so one bad puzzle leaves the files of
 * all ten as they were.
 */
function main(): void {
  const check = process.argv.includes('--check');
  const problems: string[] = [];
  if (PUZZLES.length !== 10) problems.push(`${PUZZLES.length} puzzles, not 10`);
  PUZZLES.forEach((p, i) => {
    if (p.level !== i + 1) problems.push(`puzzle ${i + 1} says it is level ${p.level}`);
    problems.push(...checkPuzzle(p));
  });
  const files = new Map<string, string>();
  for (const p of PUZZLES) files.set(path.join(PREFABS, `level_${p.level}.json`), `${JSON.stringify(prefab(p))}\n`);
  for (const [name, text] of pictures()) files.set(path.join(IMAGES, `${name}.svg`), text);
  for (const p of PUZZLES) {
    const n = p.kind === 'tap' ? p.choices.length : p.tiles.length;
    console.log(`${String(p.level).padStart(2)} ${p.kind.padEnd(6)} ${String(n)} options  answer ${JSON.stringify(p.answer)}  ${p.question}`);
  }
  // Comes before the exit below, so a puzzle that fails its checks can still be looked at. It
  // works together with --check as well.
  if (process.argv.includes('--sheet')) writeSheet(files);
  if (check) {
    for (const [file, text] of files) {
      // A missing file reads as null, which differs from any text and is reported as out of date.
      // The comparison is exact, down to the closing newline.
      const old = existsSync(file) ? readFileSync(file, 'utf8') : null;
      if (old !== text) problems.push(`${path.relative(ROOT, file)} is out of date: run npx tsx tools/levels/trickquiz.ts`);
    }
  }
  if (problems.length) {
    for (const p of problems) console.error(`problem: ${p}`);
    process.exit(1);
  }
  if (check) { console.log('all 10 puzzles check out'); return; }
  mkdirSync(PREFABS, { recursive: true });
  mkdirSync(IMAGES, { recursive: true });
  let n = 0;
  for (const [file, text] of files) {
    // Unchanged files are left alone, so their timestamps stay and the count printed at the end is
    // of real changes.
    const old = existsSync(file) ? readFileSync(file, 'utf8') : null;
    if (old !== text) { writeFileSync(file, text); n++; }
  }
  console.log(`wrote ${n} of ${files.size} files`);
}

/** Each puzzle as it stands on the screen, ten to a sheet, drawn from the files about to be written. */
function writeSheet(files: Map<string, string>): void {
  const W = 720, H = 920, cols = 5, k = 0.5;
  const parts: string[] = [];
  // The pictures are embedded as base64 data, which makes the sheet one self-contained file and
  // shows new drawings before they reach assets. An unknown name gives an empty image, not an
  // exception.
  const uri = (name: string) => `data:image/svg+xml;base64,${Buffer.from(files.get(path.join(IMAGES, `${name}.svg`)) ?? '').toString('base64')}`;
  PUZZLES.forEach((p, i) => {
    const ox = (i % cols) * W * k, oy = Math.floor(i / cols) * H * k;
    // Turns a centre with y up into a top left corner with y down, inside the cell at (ox, oy). In
    // the first cell a 112 px mark at (100, 200) gets x = (100 + 360 - 56) / 2 = 202 and y = (460
    // - 200 - 56) / 2 = 102.
    const img = (name: string, c: Pt, w: number, h: number) => `<image href="${uri(name)}" x="${(ox + (c.x + 360 - w / 2) * k).toFixed(1)}" y="${(oy + (460 - c.y - h / 2) * k).toFixed(1)}" width="${w * k}" height="${h * k}"/>`;
    parts.push(`<rect x="${ox}" y="${oy}" width="${W * k}" height="${H * k}" fill="#EBE3FB" stroke="#fff" stroke-width="4"/>`);
    parts.push(img(`q${p.level}`, p.card, p.card.w, p.card.h));
    if (p.kind !== 'blanks') parts.push(img('wenhao', p.mark, 112, 112));
    if (p.kind === 'tap') for (const c of p.choices) parts.push(img(`l${p.level}_c${c.name}`, add(p.main, c), p.choiceSize.w, p.choiceSize.h));
    else for (const t of p.tiles) parts.push(img(tilePicture(t, p.kind === 'blanks'), add(p.main, t), p.kind === 'blanks' ? SIGN_TILE : TILE, p.kind === 'blanks' ? SIGN_TILE : TILE));
    parts.push(`<text x="${ox + 8}" y="${oy + 22}" font-size="18" font-family="Noto Sans CJK SC" font-weight="bold" fill="#2D3047">${p.level} · ${p.answer}</text>`);
  });
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * W * k}" height="${2 * H * k}">${parts.join('')}</svg>`;
  const dir = path.join(ROOT, 'artifacts');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'trickquiz-sheet.svg');
  writeFileSync(file, sheet);
  console.log(`wrote ${path.relative(ROOT, file)}`);
  const browser = process.env.PUZZLEGROVE_CHROMIUM || 'chromium';
  try {
    // The window matches the sheet, five cells of 360 by two of 460, or 1800 by 920, so the
    // screenshot holds all of it. A browser that hangs is stopped after 60 seconds.
    execFileSync(browser, ['--headless', '--disable-gpu', '--no-sandbox', `--screenshot=${path.join(dir, 'trickquiz-sheet.png')}`, `--window-size=${cols * W * k},${2 * H * k}`, `file://${file}`], { stdio: 'ignore', timeout: 60_000 });
    console.log('wrote artifacts/trickquiz-sheet.png');
  } catch (err) {
    // A missing or failing browser costs no more than a warning: the SVG sheet is already on disk,
    // and main goes on with its comparison or its writing.
    console.warn(`no PNG of the sheet (${browser}: ${(err as Error).message})`);
  }
}

// Runs main just when this script is the one started, so importing checkPuzzle, prefab or pictures
// elsewhere writes no files.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
