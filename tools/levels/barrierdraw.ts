// Writes the BarrierDraw levels from their descriptions (tools/levels/barrierdraw/levels*.ts):
// assets/App/Prefabs/BarrierDraw/level_N.json, the two line templates, and the title pictures
// assets/App/Images/levelBiaoTi_barrierdraw/biaotiN.svg. See tools/levels/barrierdraw/README.md.
//
//   npx tsx tools/levels/barrierdraw.ts                 write every level
//   npx tsx tools/levels/barrierdraw.ts --check         only check (schema, files up to date), write nothing
//   npx tsx tools/levels/barrierdraw.ts --prove [N...]  also play the proofs of every level (or prefabs N)
//   npx tsx tools/levels/barrierdraw.ts --sheet         also write artifacts/barrierdraw-sheet.png
//   npx tsx tools/levels/barrierdraw.ts --sheet 70,80-82  the sheet of those play positions only
//   npx tsx tools/levels/barrierdraw.ts --trace N [tap|shaky<seed>]  write, then follow one run of prefab N
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { director } from '../../src/engine';
import { BarrierDrawLevel } from '../../src/shell/config';
import { BIKE_LINE_PREFAB, buildLevel, LINE_PREFAB, lineTemplate } from './barrierdraw/build';
import { REAR_DRIVE_PREFABS, type LevelDesc, type Pt } from './barrierdraw/desc';
import { LEVELS } from './barrierdraw/levels';
import { writeSheet } from './barrierdraw/sheet';

/**
 * Resolved from this module's own location, so the tool reads and writes the same tree whatever
 * directory it is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const PREFABS = path.join(ROOT, 'assets/App/Prefabs/BarrierDraw');
export const TITLES = path.join(ROOT, 'assets/App/Images/levelBiaoTi_barrierdraw');

/**
 * The ampersand has to be replaced first: done last, it would turn the `&lt;` made from a `<` into
 * `&amp;lt;`. Quotes are left alone, so the result fits text content but not an attribute value.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The title plate: a pencil badge and the words saying what to do. */
export function titleSvg(title: string, bike: boolean): string {
  // Longer titles get smaller type to stay inside the plate: up to 5 characters 50 px, 6 or 7
  // characters 44 px, more than that 38 px.
  const size = title.length <= 5 ? 50 : title.length <= 7 ? 44 : 38;
  const badge = bike
    ? `<circle cx="52" cy="50" r="34" fill="#6BCB77" stroke="#2D3047" stroke-width="5"/>
  <path d="M30,60 L44,44 L62,44 L74,58" fill="none" stroke="#2D3047" stroke-width="5" stroke-linejoin="round"/>
  <circle cx="34" cy="64" r="8" fill="#2D3047"/><circle cx="72" cy="64" r="8" fill="#2D3047"/>`
    : `<circle cx="52" cy="50" r="34" fill="#4D96FF" stroke="#2D3047" stroke-width="5"/>
  <circle cx="52" cy="34" r="9" fill="#FFE0BD" stroke="#2D3047" stroke-width="4"/>
  <path d="M52,46 L52,62 M40,52 L64,52 M52,62 L44,74 M52,62 L60,74" stroke="#2D3047" stroke-width="5" stroke-linecap="round"/>`;
  // The XML declaration must be the very first thing in the file, so the template starts right
  // after the backtick. The text's baseline moves with the font size: size 50 gives y = 52 + 18 =
  // 70, which keeps each size roughly centred on the plate.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="520" height="104" viewBox="0 0 520 104">
  <rect x="10" y="14" width="500" height="84" rx="42" fill="#2D3047" opacity="0.16"/>
  <rect x="8" y="8" width="500" height="84" rx="42" fill="#FFFFFF" stroke="#2D3047" stroke-width="5"/>
  ${badge}
  <text x="290" y="${52 + size * 0.36}" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-weight="bold" font-size="${size}" fill="#2D3047">${esc(title)}</text>
</svg>
`;
}

/**
 * `position` is the 1-based place in BarrierDrawLevel, the play order, and differs from
 * `desc.prefab`, the number in the file name. `dots` are the hint points before rounding; `data`
 * holds them rounded to a tenth.
 */
export interface BuiltLevel {
  desc: LevelDesc;
  position: number;
  data: ReturnType<typeof buildLevel>['data'];
  dots: Pt[];
}

/** Builds every description, returning the levels and the problems (naming the level). */
export function buildAll(levels: LevelDesc[] = LEVELS): { built: BuiltLevel[]; problems: string[] } {
  // Problems are collected rather than thrown, so one run reports them for all the levels.
  const problems: string[] = [];
  const built: BuiltLevel[] = [];
  const seen = new Set<number>();
  for (const d of levels) {
    const at = `level_${d.prefab}`;
    // indexOf gives -1 for a prefab that is not in the table, which becomes 0 here. Such a
    // description is skipped because it has no position; the other problems below leave the level
    // in `built`.
    const position = BarrierDrawLevel.indexOf(d.prefab) + 1;
    if (position === 0) { problems.push(`${at}: not in the level order table`); continue; }
    if (seen.has(d.prefab)) problems.push(`${at}: described twice`);
    seen.add(d.prefab);
    const bikeFile = d.prefab >= 83;
    // Two booleans are compared, so both directions are caught: prefab 90 described as a figure
    // level and prefab 12 described as a bike level are each a mismatch.
    if (bikeFile !== (d.kind === 'bike')) problems.push(`${at}: prefabs 83-116 are motorbike levels, 1-82 figure levels; this one is "${d.kind}"`);
    if ((d.prefab === 34 || d.prefab === 43) !== (d.kind === 'enemies')) problems.push(`${at}: prefabs 34 and 43 (and only they) are enemy levels`);
    const bikePart = d.parts.find((p) => p.type === 'bike');
    if (bikePart && !!bikePart.rearOnly !== REAR_DRIVE_PREFABS.includes(d.prefab)) {
      problems.push(`${at}: ${REAR_DRIVE_PREFABS.includes(d.prefab) ? 'drives only its rear wheel: give the bike rearOnly: true' : 'drives both wheels: drop rearOnly'} (see REAR_DRIVE_PREFABS)`);
    }
    if (d.hint.length < 2) problems.push(`${at}: the hint line needs at least two points`);
    const r = buildLevel(d);
    for (const p of r.problems) problems.push(`${at}: ${p}`);
    // The test goes by play position, not prefab number. With dots 30 px apart, a straight hint
    // needs to be longer than 160.5 px to give seven.
    if (position === 1 && r.dots.length < 7) problems.push(`${at}: the tutorial level needs at least seven hint dots`);
    built.push({ desc: d, position, data: r.data, dots: r.dots });
  }
  // Keyed by `idea`, not by title: two levels may share a title, but a shared idea is reported
  // once with the number of levels using it.
  const titles = new Map<string, number>();
  for (const b of built) titles.set(b.desc.idea, (titles.get(b.desc.idea) ?? 0) + 1);
  for (const [idea, n] of titles) if (n > 1) problems.push(`the idea "${idea}" is used by ${n} levels`);
  built.sort((a, b) => a.position - b.position);
  return { built, problems };
}

/** Instantiates every level in the headless engine: the loader's own schema checks (events included). */
export async function validateAll(built: BuiltLevel[]): Promise<string[]> {
  const { bootEngine } = await import('./barrierdraw/runner');
  bootEngine();
  // Both line templates are registered before the first level, because the level data names them
  // through `$prefab`.
  director.resources.registerPrefab(LINE_PREFAB, lineTemplate(false));
  director.resources.registerPrefab(BIKE_LINE_PREFAB, lineTemplate(true));
  const problems: string[] = [];
  for (const b of built) {
    // The try sits inside the loop, so a level that fails to load becomes one problem and the rest
    // are still checked.
    try {
      const pf = director.resources.registerPrefab(`check/level_${b.desc.prefab}.json`, b.data);
      director.instantiate(pf).destroy();
    } catch (err) {
      problems.push(`level_${b.desc.prefab}: ${(err as Error).message}`);
    }
  }
  director.reset();
  return problems;
}

/**
 * Maps each absolute path to its full text without touching the disk. The same map feeds the
 * --check comparison and writeAll, so the check compares exactly what a write would produce.
 */
function files(built: BuiltLevel[]): Map<string, string> {
  const out = new Map<string, string>();
  // The templates are indented and the levels below go on a single line. The comparison is by
  // exact text, so changing either format makes --check report those files as out of date.
  out.set(path.join(PREFABS, 'graphice_line.json'), `${JSON.stringify(lineTemplate(false), null, 1)}\n`);
  out.set(path.join(PREFABS, 'graphice_line_moTuo.json'), `${JSON.stringify(lineTemplate(true), null, 1)}\n`);
  for (const b of built) {
    out.set(path.join(PREFABS, `level_${b.desc.prefab}.json`), `${JSON.stringify(b.data)}\n`);
    out.set(path.join(TITLES, `biaoti${b.desc.prefab}.svg`), titleSvg(b.desc.title, b.desc.kind === 'bike'));
  }
  return out;
}

/**
 * "70,80-82" gives 70, 80, 81 and 82: a part without a dash uses its one number for both ends. A
 * reversed range such as "82-80" adds nothing.
 */
function positions(list: string): Set<number> {
  const out = new Set<number>();
  for (const part of list.split(',')) {
    const [a, b = a] = part.split('-').map(Number);
    for (let p = a!; p <= b!; p++) out.add(p);
  }
  return out;
}

/**
 * A file that is missing or unreadable gives null, which equals no text, so --check reports it and
 * writeAll writes it.
 */
const read = (f: string) => { try { return readFileSync(f, 'utf8'); } catch { return null; } };

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const { built, problems } = buildAll();
  problems.push(...await validateAll(built));
  for (const b of built) {
    const d = b.desc;
    const bike = d.parts.find((p) => p.type === 'bike');
    const drive = bike ? (bike.rearOnly ? ' rear drive' : ' both wheels') : '';
    console.log(`${String(b.position).padStart(3)} level_${String(d.prefab).padEnd(3)} ${d.kind.padEnd(7)} ${d.title.padEnd(8)} dots ${String(b.dots.length).padStart(3)}${drive}  ${d.idea}`);
  }
  const out = files(built);
  if (check) {
    for (const [f, text] of out) if (read(f) !== text) problems.push(`${path.relative(ROOT, f)} is out of date: run npx tsx tools/levels/barrierdraw.ts`);
  }
  const sheetAt = args.indexOf('--sheet');
  if (sheetAt >= 0) {
    // `--sheet 70,80-82`: only those play positions, for a close look at a few levels
    const pick = /^[\d,-]+$/.test(args[sheetAt + 1] ?? '') ? positions(args[sheetAt + 1]!) : null;
    await writeSheet(pick ? built.filter((b) => pick.has(b.position)) : built, path.join(ROOT, 'artifacts/barrierdraw-sheet.png'));
  }
  const traceAt = args.indexOf('--trace');
  if (traceAt >= 0) {
    const prefab = Number(args[traceAt + 1]);
    const how = args[traceAt + 2] ?? 'hint';
    const b = built.find((x) => x.desc.prefab === prefab);
    if (!b) { console.error(`problem: no level_${args[traceAt + 1]} described`); process.exit(1); }
    const { VerdictRunner, shake } = await import('./barrierdraw/runner');
    if (!check) writeAll(out);
    const runner = await VerdictRunner.create();
    // `tap` is a stroke of a single point, the described one or else the first dot. `shaky7` uses
    // seed 7, and a bare `shaky` gives 0 from the empty rest and falls back to seed 1. Other
    // words, the default `hint` among them, follow the dots.
    const stroke = how === 'tap' ? [b.desc.tap ?? b.dots[0]!] : how.startsWith('shaky') ? shake(b.dots, Number(how.slice(5)) || 1) : b.dots;
    console.log(`level_${prefab}, the ${how} stroke:`);
    for (const line of await runner.trace(prefab, stroke)) console.log(`  ${line}`);
  }
  if (args.includes('--prove')) {
    // These are prefab numbers, not play positions as for --sheet. An empty list means all the
    // levels are proved.
    const only = args.filter((a) => /^\d+$/.test(a)).map(Number);
    const { VerdictRunner, describe } = await import('./barrierdraw/runner');
    if (!check) writeAll(out);
    const runner = await VerdictRunner.create();
    for (const b of built) {
      if (only.length && !only.includes(b.desc.prefab)) continue;
      const p = await runner.prove(b.desc.prefab, { tap: b.desc.tap, tries: b.desc.tries });
      const shaky = p.shaky.filter((r) => r.win).length;
      // Results are matched to the described tries by index, so prove has to return them in the
      // order it was given them.
      const tries = (b.desc.tries ?? []).map((t, i) => `\n       ${t.wins ? 'wins ' : 'loses'} ${t.says}: ${describe(p.tries[i]!)}`).join('');
      console.log(`${p.ok ? 'ok  ' : 'FAIL'} level_${b.desc.prefab}: hint ${describe(p.hint)}; tap ${describe(p.tap)}; shaky ${shaky}/${p.shaky.length}${tries}`);
      for (const q of p.problems) problems.push(`level_${b.desc.prefab}: ${q}`);
    }
  }
  // In a run that is neither --trace nor --prove, this exit comes before the first write, so a
  // problem leaves the files on disk as they were.
  if (problems.length) {
    for (const p of problems) console.error(`problem: ${p}`);
    process.exit(1);
  }
  if (check) { console.log(`${built.length} levels ok`); return; }
  writeAll(out);
  console.log(`wrote ${built.length} levels`);
}

function writeAll(out: Map<string, string>): void {
  mkdirSync(PREFABS, { recursive: true });
  mkdirSync(TITLES, { recursive: true });
  // Only changed files are written, so the others keep their modification time. Nothing is
  // deleted: the file of a description that was removed stays.
  for (const [f, text] of out) if (read(f) !== text) writeFileSync(f, text);
}

// Importing the module for its exports runs nothing; main starts only when this file is the script
// itself.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => { console.error(err); process.exit(1); });
}
