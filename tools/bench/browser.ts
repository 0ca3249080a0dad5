// The real frame figures: the built app in headless Chromium on a phone viewport (390 x 844 CSS
// pixels at device scale 2), each scene traced for a few seconds, beside a plain page that draws 300
// moving circles on a 720 x 1280 canvas every frame, measured in the same run. A frame's cost is the
// renderer main thread's busy time (its top-level tasks) between two animation-frame callbacks: script,
// canvas fill, paint and commit together.
// Run alone with `npx tsx tools/bench/browser.ts`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { benchHeap, describeHeap, type HeapFigures } from './heap';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const TRACE_SECONDS = 5;
const WARM_UP_MS = 300;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: false, hasTouch: false, locale: 'zh-CN' };
const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'];

export interface SceneFigure {
  name: string;
  frames: number;
  medianMs: number;
  p99Ms: number;
  /** median of the animation-frame callback alone: update, physics and issuing the draw calls */
  scriptMs: number;
  /** frames the engine painted during the trace (the rest were skipped as unchanged) */
  painted?: number;
}

export interface BrowserBench {
  chromium: string;
  /** the mean of the two baseline traces */
  circles: SceneFigure;
  /** the circles page traced before the scenes and after them */
  baselines: SceneFigure[];
  scenes: SceneFigure[];
  /** bytes of the build: everything, and what the first frame needs (compressed) */
  build: BuildFigures;
  /** the heap over 400 scene loads (the goal read at 200); none when BENCH_NO_HEAP is set */
  heap?: HeapFigures;
}

export interface BuildFigures {
  totalBytes: number;
  /** the same by file kind (extension), largest first */
  bytesByKind: Array<[string, number]>;
  firstLoadBrotliBytes: number;
  firstLoadGzipBytes: number;
  firstLoadFiles: string[];
}

type Tools = {
  findChromium(): { path: string | null; reason?: string };
  serve(dir: string, o: { port: number; host: string }): Promise<{ url: string; close(): Promise<void> }>;
};

async function tool<T>(name: string): Promise<T> {
  return (await import(pathToFileURL(path.join(root, 'tools', name)).href)) as T;
}

function buildApp(outDir: string): void {
  const viteBin = path.join(path.dirname(createRequire(path.join(root, 'package.json')).resolve('vite/package.json')), 'bin', 'vite.js');
  const env = { ...process.env };
  delete env.NODE_ENV;
  // Profiles read by function name need the names the minifier would take away.
  const plain = process.env.BENCH_PROFILE ? ['--minify', 'false'] : [];
  const r = spawnSync(process.execPath, [viteBin, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...plain], { cwd: root, env, stdio: 'inherit' });
  if (r.status !== 0 || !existsSync(path.join(outDir, 'index.html'))) throw new Error(`[bench] the app build failed (exit ${r.status})`);
}

// ---- trace analysis -------------------------------------------------------------------------------

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string }; cat?: string }

let progress: (s: string) => void = () => {};
const q = (xs: number[], p: number) => { const s = [...xs].sort((a, b) => a - b); return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? NaN; };

/** Per frame: the main thread's busy ms between consecutive animation-frame callbacks, and the callback's own ms (script and draw calls). */
export function frameTimes(events: TraceEvent[]): number[] & { script?: number[] } {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const raf = events.filter((e) => e.name === 'FireAnimationFrame' && mains.has(`${e.pid}:${e.tid}`));
  if (raf.length < 3) return [];
  // The page's main thread: the one that ran the animation frames.
  const counts = new Map<string, number>();
  for (const e of raf) counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0];
  const starts = raf.filter((e) => `${e.pid}:${e.tid}` === main).map((e) => e.ts).sort((a, b) => a - b);
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && `${e.pid}:${e.tid}` === main && e.dur !== undefined)
    .map((e) => [e.ts, e.ts + e.dur!] as const).sort((a, b) => a[0] - b[0]);
  const out: number[] & { script?: number[] } = [];
  out.script = raf.filter((e) => `${e.pid}:${e.tid}` === main && e.dur !== undefined).map((e) => e.dur! / 1000);
  let t = 0;
  for (let i = 0; i + 1 < starts.length; i++) {
    const a = starts[i]!, b = starts[i + 1]!;
    let busy = 0;
    while (t < tasks.length && tasks[t]![1] <= a) t++;
    for (let j = t; j < tasks.length && tasks[j]![0] < b; j++) busy += Math.max(0, Math.min(b, tasks[j]![1]) - Math.max(a, tasks[j]![0]));
    out.push(busy / 1000);
  }
  return out;
}

async function traced(browser: Browser, page: Page, name: string, during?: (stop: () => boolean) => Promise<void>): Promise<SceneFigure> {
  // A driven scene is traced once it runs: the press that starts it (a stroke begun, a piece taken)
  // and the driver's own start-up are not the scene the figure names.
  let over = false;
  const work = during ? during(() => over) : Promise.resolve();
  if (during) await page.waitForTimeout(WARM_UP_MS);
  const before = await paintedFrames(page);
  // BENCH_PROFILE=dir also keeps each scene's script profile (tools/bench/profile.ts sums it by function).
  const profileDir = process.env.BENCH_PROFILE;
  const cdp = profileDir ? await page.context().newCDPSession(page) : null;
  if (cdp) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start'); }
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.waitForTimeout(TRACE_SECONDS * 1000);
  over = true;
  await work;
  const buf = await browser.stopTracing();
  if (cdp && profileDir) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(profileDir, { recursive: true });
    writeFileSync(path.join(profileDir, `${fileName(name)}.cpuprofile`), JSON.stringify(profile));
    await cdp.detach();
  }
  const after = await paintedFrames(page);
  const events = (JSON.parse(buf.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // BENCH_TRACES=dir keeps each scene's trace, to look into its slowest frames (tools/bench/slowFrames.ts).
  const keep = process.env.BENCH_TRACES;
  if (keep) { mkdirSync(keep, { recursive: true }); writeFileSync(path.join(keep, `${fileName(name)}.json`), buf); }
  const ft = frameTimes(events);
  const fig: SceneFigure = { name, frames: ft.length, medianMs: q(ft, 0.5), p99Ms: q(ft, 0.99), scriptMs: q(ft.script ?? [], 0.5) };
  if (before !== null && after !== null) fig.painted = after - before;
  progress(`[bench]   ${name}: ${fig.medianMs.toFixed(2)} / ${fig.p99Ms.toFixed(2)} ms (script ${fig.scriptMs.toFixed(2)}) over ${fig.frames} frames${fig.painted !== undefined ? `, ${fig.painted} painted` : ""}`);
  return fig;
}

const fileName = (scene: string) => scene.replace(/[^\w]+/g, '-').replace(/^-|-$/g, '');

function paintedFrames(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const pg = (window as unknown as { puzzlegrove?: { paintedFrames?(): number } }).puzzlegrove;
    return typeof pg?.paintedFrames === 'function' ? pg.paintedFrames() : null;
  }).catch(() => null);
}

// ---- driving the app ------------------------------------------------------------------------------

type Handle = { director: { getScene(): { name: string } | null; totalTime: number }; find(p: string): any; clientPoint(n: unknown): { x: number; y: number } | null };

async function waitScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { puzzlegrove?: Handle }).puzzlegrove?.director.getScene()?.name === n, name, { timeout: 60_000, polling: 50 });
}

async function engineTime(page: Page, s: number): Promise<void> {
  const t0 = await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director.totalTime);
  await page.waitForFunction(([a, b]) => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director.totalTime >= a! + b!, [t0, s] as const, { timeout: 60_000, polling: 'raf' });
}

async function point(page: Page, p: string): Promise<{ x: number; y: number }> {
  await page.waitForFunction((q) => !!(window as unknown as { puzzlegrove: Handle }).puzzlegrove.find(q), p, { timeout: 30_000, polling: 50 });
  return page.evaluate((q) => { const pg = (window as unknown as { puzzlegrove: Handle }).puzzlegrove; return pg.clientPoint(pg.find(q))!; }, p);
}

async function click(page: Page, p: string): Promise<void> {
  const at = await point(page, p);
  await page.mouse.click(at.x, at.y);
}

async function home(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await waitScene(page, 'home');
  await engineTime(page, 1);
}

const SAVE_KEY = 'puzzlegrove-2024-10-28-17:19:45';

/**
 * A player some levels in: the first ten levels of every game open (level 1 teaches with a moving
 * hand). The record is patched as each page starts, before the app reads it (the app itself writes it
 * back as the page goes).
 */
async function unlockLevels(page: Page, url: string): Promise<void> {
  await page.addInitScript((key) => {
    const raw = localStorage.getItem(key);
    if (!raw) return;
    const rec = JSON.parse(raw) as { Choose?: Record<string, { NowLev?: number }> };
    for (const g of Object.values(rec.Choose ?? {})) g.NowLev = Math.max(g.NowLev ?? 1, 10);
    localStorage.setItem(key, JSON.stringify(rec));
  }, SAVE_KEY);
  await home(page, url);
}

async function picker(page: Page, game: string): Promise<void> {
  await click(page, 'Canvas/playGame');
  await waitScene(page, 'checkBox');
  await engineTime(page, 0.4);
  await click(page, `Canvas/tiles/${game}`);
}

async function circlesPage(page: Page): Promise<void> {
  await page.setContent(`<!doctype html><html><body style="margin:0;background:#fff">
<canvas id="c" width="720" height="1280" style="width:390px;height:693px;display:block"></canvas>
<script>
const c = document.getElementById('c').getContext('2d');
const balls = Array.from({ length: 300 }, (_, i) => ({ x: (i * 97) % 720, y: (i * 211) % 1280, vx: ((i * 13) % 7) - 3, vy: ((i * 29) % 9) - 4, r: 8 + (i % 5) * 4, h: (i * 37) % 360 }));
function frame() {
  c.fillStyle = '#fff'; c.fillRect(0, 0, 720, 1280);
  for (const b of balls) {
    b.x += b.vx; b.y += b.vy;
    if (b.x < 0 || b.x > 720) b.vx = -b.vx;
    if (b.y < 0 || b.y > 1280) b.vy = -b.vy;
    c.beginPath(); c.arc(b.x, b.y, b.r, 0, Math.PI * 2); c.fillStyle = 'hsl(' + b.h + ',70%,60%)'; c.fill();
  }
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
</script></body></html>`);
  await page.waitForTimeout(500);
}

/**
 * PolyMerge with pieces laid in rows above the floor, merging switched off, each row as tall as its
 * pieces' turned boxes so that none starts inside another. 72 pieces fill the box about to the line:
 * the line's check is off while they settle, so that a piece resting on it does not end the round.
 */
async function fillPolyMerge(page: Page, count: number): Promise<number> {
  return page.evaluate((count) => {
    const pg = (window as unknown as { puzzlegrove: Handle }).puzzlegrove;
    const gm = pg.find('Canvas').getComponent('GM_xiGua_duoBianXing');
    const line = pg.find('Canvas/line_die')?.getComponent('DieLineScript');
    if (line) line.enabled = false;
    const box = gm.ballCreateNode;
    // the box's layout: the floor 900 px under the spawn point, walls 350 px either side of the centre
    const floor = -470 - 430, inner = 350;
    const sizes = Array.from({ length: count }, (_, i) => [1, 2, 1, 3, 2, 1][i % 6]!);
    let x = -inner + 4, y = floor + 2, rowH = 0, made = 0;
    for (const s of sizes) {
      const node = gm.onGetNewBall(s - 1);
      if (!node) continue;
      const angle = (made * 47) % 360, t = (angle * Math.PI) / 180;
      const w = Math.abs(node.width * Math.cos(t)) + Math.abs(node.height * Math.sin(t));
      const h = Math.abs(node.width * Math.sin(t)) + Math.abs(node.height * Math.cos(t));
      if (x + w > inner - 4) { x = -inner + 4; y += rowH + 2; rowH = 0; }
      node.setPosition(x + w / 2, y + h / 2);
      node.angle = angle;
      box.addChild(node);
      node.data.indexNum = s;
      node.data.isMayPeng = false;
      x += w + 2;
      rowH = Math.max(rowH, h);
      made++;
    }
    return made;
  }, count);
}

/** Waits (engine time, at most `limit` s) until no piece in the box moves. */
async function pileAtRest(page: Page, limit: number): Promise<{ seconds: number; moving: number }> {
  const t0 = await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director.totalTime);
  const moving = () => page.evaluate(() => {
    const pg = (window as unknown as { puzzlegrove: Handle }).puzzlegrove;
    const gm = pg.find('Canvas').getComponent('GM_xiGua_duoBianXing');
    return (gm.ballCreateNode.children as any[]).filter((n) => n !== gm.ball && n.getComponent('RigidBody')?.awake).length;
  });
  for (;;) {
    const [m, t] = [await moving(), await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director.totalTime)];
    if (m === 0 || t - t0 >= limit) return { seconds: t - t0, moving: m };
    await engineTime(page, 0.25);
  }
}

async function drive(page: Page, stop: () => boolean, path: (i: number) => { x: number; y: number }, press = true): Promise<void> {
  let i = 0;
  const p0 = path(0);
  await page.mouse.move(p0.x, p0.y);
  if (press) await page.mouse.down();
  while (!stop()) {
    const p = path(++i);
    await page.mouse.move(p.x, p.y);
    await page.waitForTimeout(16);
  }
  if (press) await page.mouse.up();
}

/** Builds the app into a folder of its own, serves it and opens headless Chromium. */
async function startApp(chromiumPath: string, log: (s: string) => void) {
  // BENCH_DIST=dir measures a build made elsewhere (an earlier commit's, to compare in one sitting); it is kept.
  const given = process.env.BENCH_DIST;
  const outDir = given ? path.resolve(given) : path.join(root, 'dist-bench', `run-${process.pid}`);
  if (given) log(`[bench] the build in ${outDir}`);
  else {
    mkdirSync(path.dirname(outDir), { recursive: true });
    log('[bench] building the app ...');
    buildApp(outDir);
  }
  const { serve } = await tool<Tools>('start.mjs');
  const server = await serve(outDir, { port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
  return { outDir, server, browser, url: `${server.url}?debug=0` };
}

/** The heap check alone (`npx tsx tools/bench/browser.ts --heap`). */
async function benchHeapAlone(log: (s: string) => void): Promise<HeapFigures | { skipped: string }> {
  const { findChromium } = await tool<Tools>('e2e.mjs');
  const found = findChromium();
  if (!found.path) return { skipped: found.reason ?? 'no Chromium' };
  const { outDir, server, browser, url } = await startApp(found.path, log);
  try {
    return await benchHeap(browser, url, PHONE, { log, unlock: async (p, u) => { await home(p, u); await unlockLevels(p, u); } });
  } finally {
    await browser.close();
    await server.close();
    if (!process.env.BENCH_DIST) rmSync(outDir, { recursive: true, force: true });
  }
}

export async function benchBrowser(opts: { log?: (s: string) => void } = {}): Promise<BrowserBench | { skipped: string }> {
  const log = opts.log ?? (() => {});
  progress = log;
  const { findChromium } = await tool<Tools>('e2e.mjs');
  const found = findChromium();
  if (!found.path) return { skipped: found.reason ?? 'no Chromium' };
  const { outDir, server, browser, url } = await startApp(found.path, log);
  const scenes: SceneFigure[] = [];
  const fresh = async () => (await browser.newContext(PHONE)).newPage();
  try {
    // The baseline is traced before and after the scenes: a machine whose load changes in between
    // shows it as two different figures, and the ratios use their mean.
    const baseline = async (when: string): Promise<SceneFigure> => {
      log(`[bench] the circles page (${when}) ...`);
      const p = await fresh();
      await circlesPage(p);
      const fig = await traced(browser, p, `circles page (300 moving circles), ${when}`);
      await p.context().close();
      return fig;
    };
    const first = await baseline('first');
    let page: Page;

    log('[bench] home ...');
    page = await fresh();
    await home(page, url);
    scenes.push(await traced(browser, page, 'home screen'));

    log('[bench] game picker ...');
    await click(page, 'Canvas/playGame');
    await waitScene(page, 'checkBox');
    // the tiles have popped in
    await engineTime(page, 1);
    scenes.push(await traced(browser, page, 'game picker, seven animated icons'));

    log('[bench] level picker ...');
    await click(page, 'Canvas/tiles/BarrierDraw');
    await waitScene(page, 'level');
    await engineTime(page, 0.8);
    const panel = await point(page, 'Canvas/panel');
    scenes.push(await traced(browser, page, 'level picker, 116 buttons, scrolling', async (stop) => {
      while (!stop()) {
        await page.mouse.move(panel.x, panel.y + 200);
        await page.mouse.down();
        for (let k = 1; k <= 20 && !stop(); k++) { await page.mouse.move(panel.x, panel.y + 200 - k * 20); await page.waitForTimeout(16); }
        await page.mouse.up();
        for (let k = 0; k < 10 && !stop(); k++) await page.waitForTimeout(16);
        await page.mouse.move(panel.x, panel.y - 200);
        await page.mouse.down();
        for (let k = 1; k <= 20 && !stop(); k++) { await page.mouse.move(panel.x, panel.y - 200 + k * 20); await page.waitForTimeout(16); }
        await page.mouse.up();
        for (let k = 0; k < 10 && !stop(); k++) await page.waitForTimeout(16);
      }
    }));
    await page.context().close();

    log('[bench] DotTracer ...');
    page = await fresh();
    await home(page, url);
    await unlockLevels(page, url);
    await picker(page, 'DotTracer');
    await waitScene(page, 'level');
    await engineTime(page, 0.8);
    await click(page, 'Canvas/panel/scrollView/content/level7');
    await waitScene(page, 'DotTracer').catch(async (err) => { await page.screenshot({ path: path.join(root, 'artifacts', 'bench-fail.png') }); throw err; });
    await engineTime(page, 1.5);
    const centre = await point(page, 'Canvas');
    scenes.push(await traced(browser, page, 'DotTracer while tracing', (stop) =>
      drive(page, stop, (i) => ({ x: centre.x + Math.cos(i / 9) * 110, y: centre.y + Math.sin(i / 7) * 140 }))));
    // Every game keeps its skip button pulsing, so the screen at rest is the pause window over a game.
    await engineTime(page, 2.5);
    await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.find('Res').getComponent('Res').executeShowBackPrefab());
    await engineTime(page, 1);
    scenes.push(await traced(browser, page, 'DotTracer paused, waiting (nothing moves)'));
    await page.context().close();

    log('[bench] PolyMerge ...');
    page = await fresh();
    await home(page, url);
    await picker(page, 'PolyMerge');
    await waitScene(page, 'PolyMerge');
    await engineTime(page, 1);
    const made = await fillPolyMerge(page, 72);
    await engineTime(page, 1);
    const rest = await pileAtRest(page, 12);
    log(`[bench]   the pile came to rest in ${rest.seconds.toFixed(1)} s${rest.moving ? ` (${rest.moving} pieces still awake)` : ''}`);
    scenes.push(await traced(browser, page, `PolyMerge, ${made} pieces below the line`));
    const over = await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.find('Canvas').getComponent('GM_xiGua_duoBianXing').isGameOver);
    if (over) log('[bench]   (the PolyMerge round ended while it was measured: its figure is not the scene it names)');
    // The same pile while the player aims the next piece: the piece and its track follow the finger.
    const aimAt = await point(page, 'Canvas');
    scenes.push(await traced(browser, page, `PolyMerge, ${made} pieces, aiming the next piece`, (stop) =>
      drive(page, stop, (i) => ({ x: aimAt.x + Math.sin(i / 12) * 140, y: aimAt.y - 300 }))));
    await page.context().close();
    const last = await baseline('last');
    const circles: SceneFigure = {
      ...first, name: 'circles page (300 moving circles)',
      medianMs: (first.medianMs + last.medianMs) / 2, p99Ms: (first.p99Ms + last.p99Ms) / 2,
    };
    const baselines = [first, last];

    // BENCH_NO_HEAP=1: the frames alone (a quicker run while working on them).
    if (!process.env.BENCH_NO_HEAP) log('[bench] heap over 400 scene loads (the goal read at 200) ...');
    const heap = process.env.BENCH_NO_HEAP ? undefined : await benchHeap(browser, url, PHONE, { log, unlock: async (p, u) => { await home(p, u); await unlockLevels(p, u); } });

    return { chromium: found.path, circles, baselines, scenes, build: buildFigures(outDir), heap };
  } finally {
    await browser.close();
    await server.close();
    if (!process.env.BENCH_DIST) rmSync(outDir, { recursive: true, force: true });
  }
}

// ---- bytes ----------------------------------------------------------------------------------------




function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => { const p = path.join(dir, f); return statSync(p).isDirectory() ? walk(p) : [p]; });
}

/** Everything the build holds (precompressed copies aside), and what index.html pulls in before the first frame. */
export function buildFigures(dir: string): BuildFigures {
  const files = walk(dir).filter((f) => !/\.(br|gz)$/.test(f));
  const totalBytes = files.reduce((s, f) => s + statSync(f).size, 0);
  const kinds = new Map<string, number>();
  for (const f of files) { const k = path.extname(f).slice(1) || '(none)'; kinds.set(k, (kinds.get(k) ?? 0) + statSync(f).size); }
  const bytesByKind = [...kinds].sort((a, b) => b[1] - a[1]);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const first = new Set<string>(['index.html']);
  // The entry, its preloaded chunks and style sheets; then what those import statically.
  for (const m of html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) first.add(m[1]!);
  const queue = [...first].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const f = queue.pop()!;
    const text = readFileSync(path.join(dir, f), 'utf8');
    for (const m of text.matchAll(/(?:^|[;\s}])import\s*(?:[\w${},\s*]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      const dep = path.posix.join(path.posix.dirname(f), m[1]!);
      if (!first.has(dep)) { first.add(dep); queue.push(dep); }
    }
  }
  let br = 0, gz = 0;
  for (const f of first) {
    const buf = readFileSync(path.join(dir, f));
    br += brotliCompressSync(buf).length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return { totalBytes, bytesByKind, firstLoadBrotliBytes: br, firstLoadGzipBytes: gz, firstLoadFiles: [...first] };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--heap')) {
    const r = await benchHeapAlone(console.log);
    if ('skipped' in r) console.log(`[bench] not measured (${r.skipped})`);
    else for (const line of describeHeap(r, (l, v) => `  ${l.padEnd(46)} ${v}`)) console.log(line);
  } else {
    const r = await benchBrowser({ log: console.log });
    console.log(JSON.stringify(r, null, 2));
  }
}
