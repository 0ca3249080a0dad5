// Writes the DotTracer levels from their figure descriptions (tools/levels/dottracer/figures*.ts):
// assets/App/Prefabs/DotTracer/level_N.json and the title pictures
// assets/App/Images/levelBiaoTi_huaHua/lvN.svg. The descriptions are listed in playing order; the
// level order table says which prefab number each position plays.
//
//   npx tsx tools/levels/dottracer.ts          write every level
//   npx tsx tools/levels/dottracer.ts --check  only check, write nothing (exit 1 on a problem)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DotTracerGameLevel } from '../../src/shell/config';
import type { Figure } from './dottracer/figure';
import { FIGURES } from './dottracer/figures';
import { dist, type Pt } from './dottracer/shapes';
import { judge, losingStrokes, winningStrokes, type JudgeSettings } from './dottracer/strokes';
import { buildGraph, eulerPath, placeDots, simplify } from './dottracer/trace';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const PREFABS = path.join(ROOT, 'assets/App/Prefabs/DotTracer');
const TITLES = path.join(ROOT, 'assets/App/Images/levelBiaoTi_huaHua');

/** Where the figure sits in the level (the middle of the paper in the scene). */
export const FIGURE_CENTRE: Pt = [0, -22];
const DEFAULTS = { lineLength: 800, disToDot: 20, mayRatio: 0.7, juli: 600 };
/** the board settings a level overrides */
type Settings = { -readonly [K in keyof typeof DEFAULTS]?: number };
/** half the size of the box a figure must fit in, so that it stays on the paper */
const BOX = 268;
/** room for a wobbling finger when checking the figure against `juli` */
const JULI_SLACK = 60;

export interface BuiltLevel {
  position: number;
  prefab: number;
  figure: Figure;
  dots: Pt[];
  /** the path drawn in the picture (simplified) */
  path: Pt[];
  /** the whole path a careful trace follows */
  trace: Pt[];
  length: number;
  settings: Settings;
  notes: string[];
}

const r1 = (v: number) => Math.round(v * 10) / 10;

export function buildLevel(figure: Figure, position: number): BuiltLevel {
  const notes: string[] = [];
  const juli = figure.juli ?? DEFAULTS.juli;
  const g = buildGraph(figure.strokes);
  const trace = eulerPath(g, figure.start);
  for (const p of trace.points) {
    if (Math.abs(p[0]) > BOX || Math.abs(p[1]) > BOX) throw new Error(`point (${p[0].toFixed(0)}, ${p[1].toFixed(0)}) is off the paper (±${BOX})`);
    if (Math.hypot(p[0], p[1]) > juli - JULI_SLACK) throw new Error(`point (${p[0].toFixed(0)}, ${p[1].toFixed(0)}) is too close to juli ${juli}`);
  }
  const { dots, settings } = tune(figure, trace.points, juli, notes);
  if (dots.length < 2) throw new Error('fewer than two dots');
  const prefab = DotTracerGameLevel[position - 1]!;
  return { position, prefab, figure, dots, path: simplify(trace.points), trace: trace.points, length: trace.length, settings, notes };
}

/** Dots along the path for a touch distance: no two neighbours farther apart than the finger can miss. */
function dotsFor(path: Pt[], disToDot: number, trace: ReturnType<typeof eulerPath>): Pt[] {
  const dots = placeDots(trace, disToDot * 2.75, disToDot * 0.9);
  for (let i = 1; i < dots.length; i++) {
    const d = dist(dots[i - 1]!, dots[i]!);
    if (d > disToDot * 2.75 + 0.5) throw new Error(`dots ${i - 1} and ${i} are ${d.toFixed(1)} px apart`);
  }
  void path;
  return dots;
}

/** Touch distances tried, most forgiving first, when a larger one lets a scribble or a shortcut win. */
const DIS_TO_DOT_TRIES = [20, 18, 16, 14, 12];
/** the highest shares of dots a level may ask for, the first preferred: a real hand misses a dot or two */
const MAY_RATIO_MAX = [0.9, 0.95];
/** room above the most points a winning stroke records, for a slower or shakier hand */
const LINE_LENGTH_MARGIN = 1.2;

/**
 * The settings that let every winning stroke win and every losing one lose: `lineLength` from the most
 * points a winning stroke records, `mayRatio` just above the best share a losing stroke reaches within
 * that length, and a smaller `disToDot` (more, closer dots) while that share is too high. Values given
 * by hand in the figure are kept and checked.
 */
function tune(figure: Figure, path: Pt[], juli: number, notes: string[]): { dots: Pt[]; settings: Settings } {
  const tries = figure.disToDot !== undefined ? [figure.disToDot, ...DIS_TO_DOT_TRIES.filter((d) => d < figure.disToDot!)] : DIS_TO_DOT_TRIES;
  const trace = eulerPath(buildGraph(figure.strokes), figure.start);
  let failure = '';
  for (const ratioMax of MAY_RATIO_MAX) for (const disToDot of tries) {
    const dots = dotsFor(path, disToDot, trace);
    const open: JudgeSettings = { lineLength: Infinity, disToDot, mayRatio: 0, juli };
    const winners = winningStrokes(path, disToDot).map((st) => ({ st, v: judge(st.moves, dots, open) }));
    const losers = losingStrokes(path, dots, disToDot).map((st) => ({ st, v: judge(st.moves, dots, open) }));
    const most = Math.max(...winners.map((w) => w.v.points));
    const lineLength = figure.lineLength ?? Math.ceil((most * LINE_LENGTH_MARGIN) / 10) * 10;
    const within = losers.filter((l) => l.v.points <= lineLength && l.v.far <= juli);
    const best = Math.max(0, ...within.map((l) => l.v.share));
    const mayRatio = figure.mayRatio ?? Math.max(DEFAULTS.mayRatio, Math.ceil((best + 0.03) * 20) / 20);
    const s: JudgeSettings = { lineLength, disToDot, mayRatio, juli };
    const lost = winners.filter((w) => !judge(w.st.moves, dots, s).win).map((w) => w.st.name);
    const won = losers.filter((l) => judge(l.st.moves, dots, s).win).map((l) => l.st.name);
    if (!lost.length && !won.length && (figure.mayRatio !== undefined || mayRatio <= ratioMax)) {
      const shares = losers.map((l) => `${l.st.name} ${Math.round(l.v.share * 100)}%/${l.v.points}`).join(', ');
      notes.push(`winning strokes record up to ${most} points; losing: ${shares}`);
      const settings: Settings = { lineLength, disToDot, mayRatio };
      if (figure.juli !== undefined) settings.juli = figure.juli;
      return { dots, settings };
    }
    const shares = [...winners, ...losers].map((x) => `${x.st.name} ${Math.round(x.v.share * 100)}%/${x.v.points}`).join(', ');
    failure = `disToDot ${disToDot}: lineLength ${lineLength} mayRatio ${mayRatio}${lost.length ? `, ${lost.join(' ')} lose` : ''}${won.length ? `, ${won.join(' ')} win` : ''}; ${shares}`;
  }
  throw new Error(`no settings separate the figure from scribbles and shortcuts (last try ${failure})`);
}

// ---- output -------------------------------------------------------------------------------------

const flat = (pts: Pt[]) => pts.flatMap(([x, y]) => [r1(x), r1(y)]);

function sparks(pts: Pt[]): Array<Record<string, unknown>> {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of pts) { x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y); }
  const at: Array<[number, number, number]> = [
    [Math.max(-300, x0 - 26), Math.min(300, y1 + 18), 52],
    [Math.min(300, x1 + 30), Math.min(300, (y0 + y1) / 2 + 40), 42],
    [Math.max(-300, x0 + 10), Math.max(-330, y0 - 30), 38],
  ];
  return at.map(([x, y, s], i) => ({
    name: `spark${i + 1}`, x: r1(x), y: r1(y), width: s, height: s, scale: 0,
    components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/hub/sparkle' } }],
  }));
}

export function levelData(b: BuiltLevel): Record<string, unknown> {
  const [cx, cy] = FIGURE_CENTRE;
  const f = b.figure;
  const details = (f.details ?? []).map((d) => ({ ...d, ...(d.points ? { points: d.points.map(r1) } : {}) }));
  const fills = (f.fills ?? []).map((x) => ({ color: x.color, points: flat(x.points) }));
  return {
    name: `level_${b.prefab}`,
    width: 720,
    height: 1280,
    data: { figure: f.key, title: f.title },
    components: [{
      type: 'DrawManage',
      props: { ...b.settings, showNode: { $node: 'showNode' }, resultNode: { $node: 'resultNode' } },
    }],
    children: [
      {
        name: 'showNode', x: cx, y: cy,
        components: [{ type: 'ArmatureDisplay', props: { armatureName: 'DotTracerFigure', animationName: 'show', playTimes: 0 } }],
        children: [
          { name: 'art', components: [{ type: 'DotFigureArt', props: { look: 'guide', points: flat(b.path), ...(details.length ? { details } : {}) } }] },
          ...sparks(b.path),
        ],
      },
      {
        name: 'resultNode', x: cx, y: cy, active: false,
        components: [
          { type: 'ArmatureDisplay', props: { armatureName: 'DotTracerFigure', animationName: 'appear', playTimes: 1 } },
          { type: 'overSwitch_dragonBones', props: { eventList: [{ overAimName: 'appear', playAimName: 'idle', playTimes: 0 }] } },
        ],
        children: [
          {
            name: 'art',
            components: [{
              type: 'DotFigureArt',
              props: { look: 'done', source: { $component: 'showNode/art', type: 'DotFigureArt' }, color: f.color, ...(fills.length ? { fills } : {}) },
            }],
          },
          ...sparks(b.path).map((s) => ({ ...s, scale: 1 })),
        ],
      },
      {
        name: 'tishiNode',
        children: b.dots.map(([x, y], i) => ({
          name: `dot${i}`, x: r1(x + cx), y: r1(y + cy), width: 34, height: 34,
          components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/DotTracer/dot' } }, { type: 'PointNode' }],
        })),
      },
    ],
  };
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The title plate: a crayon badge and the words naming what to draw. */
export function titleSvg(title: string): string {
  const size = title.length <= 5 ? 50 : title.length <= 7 ? 44 : 38;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="520" height="104" viewBox="0 0 520 104">
  <rect x="10" y="14" width="500" height="84" rx="42" fill="#2D3047" opacity="0.16"/>
  <rect x="8" y="8" width="500" height="84" rx="42" fill="#FFFFFF" stroke="#2D3047" stroke-width="5"/>
  <circle cx="52" cy="50" r="34" fill="#FFC93C" stroke="#2D3047" stroke-width="5"/>
  <path d="M34,70 L38,58 L62,34 C65,31 69,31 72,34 C75,37 75,41 72,44 L48,68 Z" fill="#FF6B6B" stroke="#2D3047" stroke-width="4" stroke-linejoin="round"/>
  <path d="M34,70 L38,58 L48,68 Z" fill="#FFE3B0" stroke="#2D3047" stroke-width="4" stroke-linejoin="round"/>
  <text x="290" y="${52 + size * 0.36}" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-weight="bold" font-size="${size}" fill="#2D3047">${esc(title)}</text>
</svg>
`;
}

function main(): void {
  const check = process.argv.includes('--check');
  const problems: string[] = [];
  if (FIGURES.length !== DotTracerGameLevel.length) problems.push(`${FIGURES.length} figures for ${DotTracerGameLevel.length} positions`);
  const keys = new Set<string>(), titles = new Set<string>();
  const built: BuiltLevel[] = [];
  FIGURES.forEach((f, i) => {
    if (keys.has(f.key)) problems.push(`figure "${f.key}" appears twice`);
    if (titles.has(f.title)) problems.push(`title "${f.title}" appears twice`);
    keys.add(f.key); titles.add(f.title);
    try {
      built.push(buildLevel(f, i + 1));
    } catch (err) {
      problems.push(`position ${i + 1} "${f.key}": ${(err as Error).message}`);
    }
  });
  for (const b of built) {
    const extra = Object.entries(b.settings).map(([k, v]) => `${k}=${v}`).join(' ');
    console.log(`${String(b.position).padStart(2)} level_${String(b.prefab).padEnd(2)} ${b.figure.key.padEnd(14)} dots ${String(b.dots.length).padStart(3)}  path ${b.length.toFixed(0).padStart(5)} px  ${extra}`);
    for (const n of b.notes) console.log(`      ${n}`);
  }
  if (process.argv.includes('--sheet')) writeSheet(built);
  if (built[0] && built[0].dots.length < 7) problems.push('the first position needs at least seven dots for the tutorial hand');
  if (problems.length) {
    for (const p of problems) console.error(`problem: ${p}`);
    process.exit(1);
  }
  if (check) return;
  mkdirSync(PREFABS, { recursive: true });
  mkdirSync(TITLES, { recursive: true });
  for (const b of built) {
    write(path.join(PREFABS, `level_${b.prefab}.json`), `${JSON.stringify(levelData(b))}\n`);
    write(path.join(TITLES, `lv${b.prefab}.svg`), titleSvg(b.figure.title));
  }
  console.log(`wrote ${built.length} levels`);
}

/** A contact sheet of every figure with its numbered dots, for looking the levels over. */
function writeSheet(built: BuiltLevel[]): void {
  const cell = 300, cols = 6, k = cell / 600;
  const rows = Math.ceil(built.length / cols);
  const parts: string[] = [];
  built.forEach((b, i) => {
    const ox = (i % cols) * cell + cell / 2, oy = Math.floor(i / cols) * cell + cell / 2;
    const X = (x: number) => (ox + x * k).toFixed(1), Y = (y: number) => (oy - y * k).toFixed(1);
    parts.push(`<rect x="${ox - cell / 2 + 2}" y="${oy - cell / 2 + 2}" width="${cell - 4}" height="${cell - 4}" fill="#FFFDF7" stroke="#ddd"/>`);
    for (const f of b.figure.fills ?? []) parts.push(`<path d="M${f.points.map(([x, y]) => `${X(x)},${Y(y)}`).join('L')}Z" fill="${f.color}"/>`);
    parts.push(`<path d="M${b.path.map(([x, y]) => `${X(x)},${Y(y)}`).join('L')}" fill="none" stroke="#2D3047" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>`);
    parts.push(`<path d="M${b.path.map(([x, y]) => `${X(x)},${Y(y)}`).join('L')}" fill="none" stroke="${b.figure.color}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>`);
    b.dots.forEach(([x, y], j) => {
      parts.push(`<circle cx="${X(x)}" cy="${Y(y)}" r="3" fill="${j === 0 ? '#0a0' : '#fff'}" stroke="#000" stroke-width="1"/>`);
      if (j % 5 === 0) parts.push(`<text x="${X(x)}" y="${Y(y)}" font-size="9" fill="#c00">${j}</text>`);
    });
    parts.push(`<text x="${ox - cell / 2 + 8}" y="${oy - cell / 2 + 18}" font-size="14" font-family="Noto Sans CJK SC">${b.position} ${b.figure.title} (${b.dots.length})</text>`);
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}">${parts.join('')}</svg>`;
  mkdirSync(path.join(ROOT, 'artifacts'), { recursive: true });
  writeFileSync(path.join(ROOT, 'artifacts/dottracer-sheet.svg'), svg);
  console.log('wrote artifacts/dottracer-sheet.svg');
}

function write(file: string, text: string): void {
  let old = '';
  try { old = readFileSync(file, 'utf8'); } catch { /* new file */ }
  if (old !== text) writeFileSync(file, text);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
