// BarrierDraw: the frame cost of every shipped level in the real game scene, from the finished stroke
// on (the level running: bodies, hazards, gadgets, effects, the HUD), and the busiest of them. Each
// frame is director.tick (physics step included) plus the renderer's walk into a context that discards
// everything. The stroke is the level's hint line, drawn by the verdict runner.
// Run alone with `npx tsx tools/bench/barrierdraw.ts`.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { director, type Node } from '../../src/engine';
import { BarrierDrawLevel } from '../../src/shell/config';
import { VerdictRunner } from '../levels/barrierdraw/runner';
import { discardingRenderer, median, quantile, timePhysics } from './support';

const FRAMES = 180;
const RUNS = 3;
const H = 1 / 60;


/** The shipped level files, by prefab number, in play order. */
export function shippedLevels(): number[] {
  const dir = fileURLToPath(new URL('../../assets/App/Prefabs/BarrierDraw', import.meta.url));
  let files: string[] = [];
  try { files = readdirSync(dir); } catch { return []; }
  const have = new Set(files.map((f) => /^level_(\d+)\.json$/.exec(f)?.[1]).filter(Boolean).map(Number));
  return BarrierDrawLevel.filter((p) => have.has(p));
}

export interface LevelFrames {
  prefab: number;
  position: number;
  bodies: number;
  msPerFrame: number;
  p95MsPerFrame: number;
  physicsMsPerFrame: number;
}

export interface BarrierDrawBench {
  levels: number;
  /** the level whose median frame costs most */
  busiest: LevelFrames | null;
  /** median over all levels of their medians */
  typicalMsPerFrame: number;
}

function countBodies(n: Node | null): number {
  if (!n) return 0;
  return (n.getComponent('RigidBody') ? 1 : 0) + n.children.reduce((k, c) => k + countBodies(c), 0);
}

async function measure(runner: VerdictRunner, prefab: number): Promise<LevelFrames> {
  const totals: number[] = [], phys: number[] = [];
  let bodies = 0;
  const timer = timePhysics();
  const renderer = discardingRenderer();
  try {
    for (let run = 0; run < RUNS; run++) {
      const lm = await runner.load(prefab);
      runner.stroke(lm, runner.hintDots(lm));
      bodies = countBodies(director.find('Canvas/contentNode'));
      timer.take();
      for (let i = 0; i < FRAMES; i++) {
        const t0 = performance.now();
        director.tick(H);
        renderer.render(director.getScene());
        totals.push(performance.now() - t0);
        phys.push(timer.take());
      }
    }
  } finally {
    timer.restore();
  }
  return {
    prefab, position: BarrierDrawLevel.indexOf(prefab) + 1, bodies,
    msPerFrame: median(totals), p95MsPerFrame: quantile(totals, 0.95), physicsMsPerFrame: median(phys),
  };
}

export async function benchBarrierDraw(): Promise<BarrierDrawBench> {
  const quiet = { log: console.log, warn: console.warn };
  console.log = () => {}; console.warn = () => {};
  const all: LevelFrames[] = [];
  try {
    const runner = await VerdictRunner.create({ scene: 'game' });
    const levels = shippedLevels();
    // One untimed pass first, so that the first level does not pay for the warm-up of the code.
    if (levels.length) await measure(runner, levels[0]!);
    for (const prefab of levels) all.push(await measure(runner, prefab));
  } finally {
    director.reset();
    console.log = quiet.log; console.warn = quiet.warn;
  }
  const busiest = all.reduce<LevelFrames | null>((a, b) => (!a || b.msPerFrame > a.msPerFrame ? b : a), null);
  return { levels: all.length, busiest, typicalMsPerFrame: all.length ? median(all.map((l) => l.msPerFrame)) : 0 };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await benchBarrierDraw();
  console.log(`BarrierDraw: ${r.levels} levels running after their hint line, ${FRAMES} frames x ${RUNS} runs each`);
  console.log(JSON.stringify(r, null, 2));
}
