// PolyMerge: the real scene with a full box. 80 pieces (sizes 1 to 3: as many as the box holds) are
// dropped in at once and settle; each frame is timed through the engine (director.tick with the
// physics step, contact callbacks, UI pass) plus the renderer's walk into a context that discards
// everything, and the physics system's part of it is measured on its own. Medians over several runs.
// Run alone with `npx tsx tools/bench/polymerge.ts`.
import { pathToFileURL } from 'node:url';
import { fileURLToPath } from 'node:url';
import '../../src/engine/ui';
import '../../src/engine/anim';
import { director, MemoryStore, seededRandom } from '../../src/engine';
import { FsAssetProvider } from '../../src/engine/headless/fsProvider';
import { RigidBody } from '../../src/engine/physics';
import { discardingRenderer, median, quantile, timePhysics } from './support';
import { registerApp } from '../../src/app';
import { registerHub } from '../../src/hub';
import { pieceOf, registerPolyMerge, setPolyMergeRandom, type GM_xiGua_duoBianXing } from '../../src/games/PolyMerge';
import { LAYOUT } from '../../src/games/PolyMerge/scene';
import { pieceGeometry } from '../../src/games/PolyMerge/shapes';
import { resetGlobals } from '../../src/shell/globals';

const PIECES = 80;
/** sizes in the box, by count: mostly small, as in a full box mid-round */
const MIX: Array<[number, number]> = [[1, 40], [2, 28], [3, 12]];
const WARMUP = 20;
const FRAMES = 240;
const RUNS = 5;
const H = 1 / 60;


let registered = false;

/** The scene with its first piece waiting and 80 pieces laid out in rows above the floor, bodies on. */
function fullBox(seed: number): GM_xiGua_duoBianXing {
  director.reset();
  resetGlobals();
  director.storage.use(new MemoryStore());
  director.resources.use(new FsAssetProvider(fileURLToPath(new URL('../../assets', import.meta.url))));
  director.useManualClock(0);
  if (!registered) { registerApp(); registerHub(); registerPolyMerge(); registered = true; }
  setPolyMergeRandom(seededRandom(seed));
  director.loadScene('PolyMerge');
  director.flushSceneLoad();
  director.advance(0.2);
  const gm = director.find('Canvas')!.getComponent('GM_xiGua_duoBianXing') as GM_xiGua_duoBianXing;
  const box = gm.ballCreateNode!;
  const rnd = seededRandom(seed * 31 + 1);
  const sizes = MIX.flatMap(([s, n]) => Array.from({ length: n }, () => s)).sort(() => rnd() - 0.5);
  const floor = LAYOUT.groundTop - LAYOUT.spawnY;
  let x = -LAYOUT.wallInner + 10, y = floor + 50, rowH = 0;
  for (const s of sizes.slice(0, PIECES)) {
    const g = pieceGeometry(s);
    if (x + g.width > LAYOUT.wallInner - 10) { x = -LAYOUT.wallInner + 10; y += rowH + 8; rowH = 0; }
    const node = gm.onGetNewBall(s - 1)!;
    node.setPosition(x + g.width / 2, y + g.height / 2);
    node.angle = Math.round(rnd() * 360);
    box.addChild(node);
    const f = pieceOf(node);
    f.indexNum = s;
    // The merge test still runs on every contact; the count stays 80 for the whole measure.
    f.isMayPeng = false;
    x += g.width + 6;
    rowH = Math.max(rowH, g.height);
  }
  return gm;
}

export interface PolyMergeBench {
  pieces: number;
  frames: number;
  /** median ms of one frame: director.tick (physics step included) plus the render walk */
  msPerFrame: number;
  /** 95th percentile of the same */
  p95MsPerFrame: number;
  /** median ms of the physics system's update in a frame */
  physicsMsPerFrame: number;
  /** physics / frame, from the summed times */
  physicsShare: number;
  /** share of a 60 fps frame (16.7 ms) */
  shareOf60fpsFrame: number;
  /** pieces still moving faster than 20 px/s at the end: the box has settled when this is small */
  movingAtEnd: number;
}

export function benchPolyMerge(): PolyMergeBench {
  const quiet = { log: console.log, warn: console.warn };
  console.log = () => {}; console.warn = () => {};
  const totals: number[] = [], phys: number[] = [];
  let sumFrame = 0, sumPhys = 0, moving = 0, pieces = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const gm = fullBox(run + 1);
      pieces = gm.ballCreateNode!.children.filter((n) => n !== gm.ball).length;
      const timer = timePhysics();
      const renderer = discardingRenderer();
      for (let i = 0; i < WARMUP + FRAMES; i++) {
        timer.take();
        const t0 = performance.now();
        director.tick(H);
        renderer.render(director.getScene());
        const ms = performance.now() - t0;
        const physMs = timer.take();
        if (i < WARMUP) continue;
        totals.push(ms); phys.push(physMs);
        sumFrame += ms; sumPhys += physMs;
      }
      moving = gm.ballCreateNode!.children.filter((n) => (n.getComponent(RigidBody)?.linearVelocity.len() ?? 0) > 20).length;
      timer.restore();
    }
  } finally {
    director.reset();
    console.log = quiet.log; console.warn = quiet.warn;
  }
  const ms = median(totals);
  return {
    pieces, frames: FRAMES,
    msPerFrame: ms,
    p95MsPerFrame: quantile(totals, 0.95),
    physicsMsPerFrame: median(phys),
    physicsShare: sumPhys / sumFrame,
    shareOf60fpsFrame: ms / (1000 / 60),
    movingAtEnd: moving,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = benchPolyMerge();
  console.log(`PolyMerge: a full box of ${r.pieces} pieces settling, ${r.frames} frames x ${RUNS} runs`);
  for (const [k, v] of Object.entries(r)) console.log(`  ${k.padEnd(22)} ${typeof v === 'number' ? v.toFixed(3) : v}`);
}
