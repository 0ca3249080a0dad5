// The heap check: the built app loads scenes in a loop the way a player moves (home, the game picker,
// a level picker, a level, and the games without one), and the JS heap is read after a forced garbage
// collection once the first round of ten loads is done, every fifty loads after it, up to 200 (the
// goal) and on to 400 (to see whether it levels off). The loop repeats the same ten loads, so every
// cache is warm after the first round: what grows after it is either code the JS engine compiles or
// objects kept by mistake. A heap snapshot at each reading tells the two apart, and splits the code
// into what the optimising compiler made, baseline code and the rest (bytecode, feedback, caches),
// with the count of functions and scripts that would grow if code were made per load.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A heap snapshot as the debugging protocol sends it (only the parts the census reads). */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; edge_types: [string[], ...unknown[]]; location_fields?: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
  locations?: number[];
}

/** What one heap snapshot holds, by the kinds that tell code the engine compiles from objects the app keeps. */
export interface HeapCensus {
  /** every node of the snapshot's "code" type */
  codeBytes: number;
  /** optimised machine code (with its deoptimisation data), and how many functions have it */
  optimizedBytes: number; optimizedFunctions: number;
  /** baseline machine code (compiled straight from bytecode), and how many functions have it */
  baselineBytes: number; baselineFunctions: number;
  /** functions the engine knows, and the scripts that hold live functions: both grow when code is made per load */
  functions: number; scripts: number;
  /** compiled regular expressions */
  regexps: number;
  /** JS objects, arrays, closures, strings and numbers */
  jsObjectBytes: number;
  /** hidden classes (object shapes) and the engine's weak lists, most of them the code that depends on each shape */
  shapeBytes: number;
  /** canvases alive; pictures decoded as SVG documents of their own, and those documents' elements (DOM nodes too) */
  canvases: number; svgDocuments: number; svgElements: number;
}

const JS_VALUES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint']);
/** the parts a compiled function's code object owns */
const CODE_PARTS = new Set(['instruction_stream', 'deoptimization_data', 'source_position_table', 'bytecode_offset_table']);
/** what deoptimisation data holds of its own: the literal array, the frame translations, the inlined functions list */
const DEOPT_PARTS = /^system \/ (TrustedByteArray|ProtectedFixedArray|TrustedFixedArray|TrustedWeakFixedArray)/;

export function heapCensus(snap: HeapSnapshot): HeapCensus {
  const meta = snap.snapshot.meta, F = meta.node_fields, types = meta.node_types[0], W = F.length;
  const EW = meta.edge_fields.length, edgeTypes = meta.edge_types[0];
  const TYPE = F.indexOf('type'), NAME = F.indexOf('name'), SIZE = F.indexOf('self_size'), EDGES = F.indexOf('edge_count');
  const ET = meta.edge_fields.indexOf('type'), EN = meta.edge_fields.indexOf('name_or_index'), TO = meta.edge_fields.indexOf('to_node');
  const { nodes, edges, strings } = snap;
  const n = nodes.length / W;
  const first = new Uint32Array(n + 1);
  for (let i = 0, e = 0; i < n; i++) { first[i] = e; e += nodes[i * W + EDGES]! * EW; }
  first[n] = edges.length;
  const codeType = types.indexOf('code'), nativeType = types.indexOf('native'), shapeType = types.indexOf('object shape'), internal = edgeTypes.indexOf('internal');
  const name = (i: number) => strings[nodes[i * W + NAME]!]!;
  const size = (i: number) => nodes[i * W + SIZE]!;
  const out: HeapCensus = { codeBytes: 0, optimizedBytes: 0, optimizedFunctions: 0, baselineBytes: 0, baselineFunctions: 0, functions: 0, scripts: 0, regexps: 0, jsObjectBytes: 0, shapeBytes: 0, canvases: 0, svgDocuments: 0, svgElements: 0 };
  const claimed = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const t = nodes[i * W + TYPE]!, nm = name(i);
    if (t === codeType) {
      out.codeBytes += size(i);
      if (nm.startsWith('system / SharedFunctionInfo')) out.functions++;
      else if (nm === 'system / IrRegExpData') out.regexps++;
      if (nm !== 'system / Code') continue;
      // A function's code object: optimised code carries deoptimisation data, baseline code a bytecode offset table.
      let kind: 'optimized' | 'baseline' | null = null, bytes = size(i);
      for (let e = first[i]!; e < first[i + 1]!; e += EW) {
        if (edges[e + ET] !== internal) continue;
        const part = strings[edges[e + EN]!]!, to = edges[e + TO]! / W;
        if (!CODE_PARTS.has(part) || claimed[to]) continue;
        if (part === 'deoptimization_data') kind = 'optimized';
        else if (part === 'bytecode_offset_table' && kind === null) kind = 'baseline';
        claimed[to] = 1; bytes += size(to);
        if (part !== 'deoptimization_data') continue;
        for (let d = first[to]!; d < first[to + 1]!; d += EW) {
          const sub = edges[d + TO]! / W;
          if (!claimed[sub] && nodes[sub * W + TYPE] === codeType && DEOPT_PARTS.test(name(sub))) { claimed[sub] = 1; bytes += size(sub); }
        }
      }
      if (kind === 'optimized') { out.optimizedBytes += bytes; out.optimizedFunctions++; }
      else if (kind === 'baseline') { out.baselineBytes += bytes; out.baselineFunctions++; }
    } else if (t === nativeType) {
      if (nm.startsWith('<canvas')) out.canvases++;
      else if (nm === 'blink::IsolatedSVGDocumentHost') out.svgDocuments++;
      else if (/^SVG\w*Element$/.test(nm)) out.svgElements++;
      else if (nm === 'system / WeakArrayList') out.shapeBytes += size(i);
    } else if (t === shapeType) {
      out.shapeBytes += size(i);
    } else if (JS_VALUES.has(types[t]!)) {
      out.jsObjectBytes += size(i);
    }
  }
  // Scripts: those that the live functions' source positions point into.
  const L = meta.location_fields ?? [], LW = L.length, script = L.indexOf('script_id');
  if (snap.locations && LW > 0 && script >= 0) {
    const ids = new Set<number>();
    for (let k = script; k < snap.locations.length; k += LW) ids.add(snap.locations[k]!);
    out.scripts = ids.size;
  }
  return out;
}

export interface HeapReading {
  loads: number;
  /** JS heap in use after a full collection, bytes */
  bytes: number;
  nodes: number; documents: number; listeners: number;
  census: HeapCensus;
}

export interface HeapFigures {
  loads: number;
  /** the reading the goal is judged at (200 loads) */
  goalLoads: number;
  /** after the first round, every fifty loads, and at the end */
  usedAt: HeapReading[];
  /** heap at the goal's reading minus heap after the first round */
  growthBytes: number;
  /** the same without compiled code: the objects the app and the engine keep */
  objectGrowthBytes: number;
  /** the scenes of one round, in order */
  round: string[];
}

type Handle = { director: { getScene(): { name: string } | null; loadScene(n: string): boolean; totalTime: number; resources: { pendingCount: number } }; find(p: string): unknown; clientPoint(n: unknown): { x: number; y: number } | null };

/** One step of a round: the scene it ends in, reached by a tap on a node or by asking the director. */
type Step = { scene: string; tap?: string };
const ROUND: Step[] = [
  { scene: 'home' },
  { scene: 'checkBox', tap: 'Canvas/playGame' },
  { scene: 'level', tap: 'Canvas/tiles/DotTracer' },
  { scene: 'DotTracer', tap: 'Canvas/panel/scrollView/content/level7' },
  { scene: 'home' },
  { scene: 'checkBox', tap: 'Canvas/playGame' },
  { scene: 'level', tap: 'Canvas/tiles/BarrierDraw' },
  { scene: 'BarrierDraw', tap: 'Canvas/panel/scrollView/content/level8' },
  { scene: 'checkBox' },
  { scene: 'PolyMerge', tap: 'Canvas/tiles/PolyMerge' },
];

async function settled(page: Page, scene: string): Promise<void> {
  await page.waitForFunction((s) => { const d = (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director; return d.getScene()?.name === s && d.resources.pendingCount === 0; }, scene, { timeout: 60_000, polling: 'raf' });
  // a few frames of the scene's own start (entry tweens, first layout) before the next step
  const t0 = await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director.totalTime);
  await page.waitForFunction((t) => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director.totalTime >= t + 0.25, t0, { timeout: 60_000, polling: 'raf' });
}

async function step(page: Page, s: Step): Promise<void> {
  if (s.tap) {
    await page.waitForFunction((p) => { const h = (window as unknown as { puzzlegrove: Handle }).puzzlegrove; return !!h.find(p) && !!h.clientPoint(h.find(p)); }, s.tap, { timeout: 30_000, polling: 50 });
    const at = await page.evaluate((p) => { const h = (window as unknown as { puzzlegrove: Handle }).puzzlegrove; return h.clientPoint(h.find(p))!; }, s.tap);
    await page.mouse.click(at.x, at.y);
  } else {
    await page.evaluate((n) => { (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director.loadScene(n); }, s.scene);
  }
  try {
    await settled(page, s.scene);
  } catch (err) {
    const shot = path.join(root, 'artifacts', 'bench-heap-fail.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    const at = await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director.getScene()?.name).catch(() => '?');
    throw new Error(`[bench] the step to "${s.scene}"${s.tap ? ` by a tap on ${s.tap}` : ''} did not arrive (still in "${at}"; ${shot}): ${(err as Error).message.split('\n')[0]}`);
  }
}

/** The heap after a full collection, with a census of a snapshot taken then. */
async function heapNow(cdp: CDPSession, loads: number): Promise<HeapReading> {
  // Twice: the first pass may leave what finalisers free for the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters').catch(() => ({ nodes: NaN, documents: NaN, jsEventListeners: NaN }));
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => { chunks.push(e.chunk); };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  try { await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false }); } finally { cdp.off('HeapProfiler.addHeapSnapshotChunk', on); }
  const census = heapCensus(JSON.parse(chunks.join('')) as HeapSnapshot);
  return { loads, bytes: usedSize, nodes: dom.nodes, documents: dom.documents, listeners: dom.jsEventListeners, census };
}

/**
 * Loads `loads` scenes (a multiple of the round's ten) and reads the heap after the first round and
 * every fifty loads. `unlock` patches the save so that the levels the round opens are open.
 */
export async function benchHeap(browser: Browser, url: string, context: BrowserContextOptions, opts: { loads?: number; goalLoads?: number; log?: (s: string) => void; unlock: (page: Page, url: string) => Promise<void> }): Promise<HeapFigures> {
  const loads = opts.loads ?? 400, goalLoads = Math.min(opts.goalLoads ?? 200, loads);
  const log = opts.log ?? (() => {});
  const page = await (await browser.newContext(context)).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await opts.unlock(page, url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const usedAt: HeapReading[] = [];
    for (let n = 1; n <= loads; n++) {
      const s = ROUND[(n - 1) % ROUND.length]!;
      await step(page, s);
      if (n === ROUND.length || n % 50 === 0 || n === goalLoads || n === loads) {
        const h = await heapNow(cdp, n);
        usedAt.push(h);
        log(`[bench]   heap after ${n} scene loads: ${mb(h.bytes)}, ${mb(h.census.codeBytes)} of it compiled code (${h.nodes} DOM nodes, ${h.listeners} listeners)`);
      }
    }
    if (errors.length) throw new Error(`[bench] the page failed during the scene loop: ${errors[0]}`);
    const first = usedAt[0]!, goal = usedAt.find((u) => u.loads === goalLoads)!;
    return {
      loads, goalLoads, usedAt, round: ROUND.map((s) => s.scene),
      growthBytes: goal.bytes - first.bytes,
      objectGrowthBytes: (goal.bytes - goal.census.codeBytes) - (first.bytes - first.census.codeBytes),
    };
  } finally {
    await page.context().close();
  }
}

const mb = (n: number) => `${(n / 1048576).toFixed(2)} MB`;
const signed = (n: number) => `${n >= 0 ? '+' : '-'}${Math.abs(n / 1048576).toFixed(2)}`;

/** The growth between two readings, split by kind; the parts add up to the whole. */
function growthByKind(a: HeapReading, b: HeapReading): string {
  const opt = b.census.optimizedBytes - a.census.optimizedBytes, base = b.census.baselineBytes - a.census.baselineBytes;
  const other = (b.census.codeBytes - a.census.codeBytes) - opt - base;
  const rest = (b.bytes - b.census.codeBytes) - (a.bytes - a.census.codeBytes);
  const fns = b.census.optimizedFunctions - a.census.optimizedFunctions;
  return `optimised code ${signed(opt)} MB (${fns >= 0 ? '+' : ''}${fns} functions), baseline code ${signed(base)} MB, `
    + `bytecode, feedback and caches ${signed(other)} MB, everything else ${signed(rest)} MB (of it JS objects ${signed(b.census.jsObjectBytes - a.census.jsObjectBytes)} MB, `
    + `hidden classes and the code depending on them ${signed(b.census.shapeBytes - a.census.shapeBytes)} MB)`;
}

/** The heap check's lines for the bench's report: each reading, the growth by kind, whether it levels off, and what it is. */
export function describeHeap(h: HeapFigures, row: (label: string, value: string) => string): string[] {
  const lines = [`Heap: ${h.loads} scene loads in rounds of ${h.round.length} (${h.round.join(', ')}), each reading after a forced collection`];
  for (const u of h.usedAt) {
    const c = u.census;
    lines.push(row(`after ${u.loads} loads`, `${mb(u.bytes)}: compiled code ${mb(c.codeBytes)} (optimised ${mb(c.optimizedBytes)} for ${c.optimizedFunctions} functions, baseline ${mb(c.baselineBytes)} for ${c.baselineFunctions}), JS objects ${mb(c.jsObjectBytes)}; ${u.nodes} DOM nodes, ${c.canvases} canvases, ${u.listeners} listeners`));
  }
  const first = h.usedAt[0]!, goal = h.usedAt.find((u) => u.loads === h.goalLoads)!, last = h.usedAt[h.usedAt.length - 1]!;
  lines.push(row(`growth from ${first.loads} to ${goal.loads} loads`, `${signed(h.growthBytes)} MB (goal: within 1 MB)`));
  lines.push(row('  by kind', growthByKind(first, goal)));
  const steps = h.usedAt.slice(1).map((u, i) => `${signed(u.bytes - h.usedAt[i]!.bytes)} (${h.usedAt[i]!.loads}-${u.loads})`);
  lines.push(row('  step by step, MB', steps.join(', ')));
  if (last !== goal) {
    lines.push(row(`growth from ${goal.loads} to ${last.loads} loads`, `${signed(last.bytes - goal.bytes)} MB: ${growthByKind(goal, last)}`));
  }
  // Code made per load (a function built from a string, a module evaluated again, a script inserted
  // again) shows as more functions or scripts; the optimising compiler only adds code to functions there are.
  const moreFns = last.census.functions - goal.census.functions, moreScripts = last.census.scripts - goal.census.scripts;
  const rounds = (last.loads - goal.loads) / h.round.length;
  lines.push(row('functions and scripts', `${first.census.functions} functions in ${first.census.scripts} scripts after ${first.loads} loads, ${goal.census.functions} in ${goal.census.scripts} after ${goal.loads}, ${last.census.functions} in ${last.census.scripts} after ${last.loads}; ${first.census.regexps} -> ${last.census.regexps} regular expressions`));
  if (rounds > 0) {
    lines.push(row('  so', moreScripts > 0 || moreFns >= rounds
      ? `${moreFns} functions and ${moreScripts} scripts more in the last ${rounds} rounds: something makes code as scenes load`
      : `no code is made per load: the growth is the optimising compiler reaching more of the same functions as they get hot (${last.census.optimizedFunctions} of ${last.census.functions} after ${last.loads} loads)`));
  }
  const c = last.census;
  lines.push(row('DOM nodes', `${last.nodes} in ${last.documents} documents: ${c.svgElements} are the elements of ${c.svgDocuments} SVG pictures (each decoded as a document of its own), ${c.canvases} canvases`));
  return lines;
}
