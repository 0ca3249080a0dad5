// The heap check: the built app loads scenes in a loop the way a player moves (home, the game picker,
// a level picker, a level, and the games without one), and the JS heap is read after a forced garbage
// collection once the first round of ten loads is done and again after 200. The loop repeats the same
// ten loads, so every cache is warm after the first round: what grows after it is either code the JS
// engine compiles as functions get hot or objects kept by mistake, and a heap snapshot tells the two apart.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface HeapFigures {
  loads: number;
  /** JS heap in use after a collection, in bytes, by scene loads done (the first and last with the compiled code's share) */
  usedAt: Array<{ loads: number } & HeapReading>;
  /** heap after the last load minus heap after the first round */
  growthBytes: number;
  /** the same without compiled code: the objects the app keeps */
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

interface HeapReading { bytes: number; nodes: number; listeners: number; codeBytes?: number }

/** The JS heap in use after a full collection; with `split`, how much of it is compiled code (from a heap snapshot). */
async function heapNow(cdp: CDPSession, split: boolean): Promise<HeapReading> {
  // Twice: the first pass may leave what finalisers free for the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters').catch(() => ({ nodes: NaN, jsEventListeners: NaN }));
  const out: HeapReading = { bytes: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
  if (split) out.codeBytes = await codeBytes(cdp);
  return out;
}

/** Bytes of the heap snapshot's "code" nodes: the engine's compiled code, which grows as functions get hot. */
async function codeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => { chunks.push(e.chunk); };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  try { await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false }); } finally { cdp.off('HeapProfiler.addHeapSnapshotChunk', on); }
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields, types = snap.snapshot.meta.node_types[0];
  const width = fields.length, type = fields.indexOf('type'), size = fields.indexOf('self_size'), code = types.indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += width) if (snap.nodes[i + type] === code) bytes += snap.nodes[i + size]!;
  return bytes;
}

/**
 * Loads `loads` scenes (a multiple of the round's ten) and reads the heap after the first round and
 * every fifty loads. `unlock` patches the save so that the levels the round opens are open.
 */
export async function benchHeap(browser: Browser, url: string, context: BrowserContextOptions, opts: { loads?: number; log?: (s: string) => void; unlock: (page: Page, url: string) => Promise<void> }): Promise<HeapFigures> {
  const loads = opts.loads ?? 200;
  const log = opts.log ?? (() => {});
  const page = await (await browser.newContext(context)).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await opts.unlock(page, url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const usedAt: HeapFigures['usedAt'] = [];
    for (let n = 1; n <= loads; n++) {
      const s = ROUND[(n - 1) % ROUND.length]!;
      await step(page, s);
      if (n === ROUND.length || n % 50 === 0 || n === loads) {
        const h = await heapNow(cdp, n === ROUND.length || n === loads);
        usedAt.push({ loads: n, ...h });
        const code = h.codeBytes !== undefined ? `, ${(h.codeBytes / 1048576).toFixed(2)} MB of it compiled code` : '';
        log(`[bench]   heap after ${n} scene loads: ${(h.bytes / 1048576).toFixed(2)} MB${code} (${h.nodes} DOM nodes, ${h.listeners} listeners)`);
      }
    }
    if (errors.length) throw new Error(`[bench] the page failed during the scene loop: ${errors[0]}`);
    const first = usedAt[0]!, last = usedAt[usedAt.length - 1]!;
    return {
      loads, usedAt, round: ROUND.map((s) => s.scene),
      growthBytes: last.bytes - first.bytes,
      objectGrowthBytes: (last.bytes - last.codeBytes!) - (first.bytes - first.codeBytes!),
    };
  } finally {
    await page.context().close();
  }
}
