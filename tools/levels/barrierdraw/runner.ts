// The headless verdict runner: loads a BarrierDraw level in the headless engine, draws a stroke as real
// touch events at a fixed frame rate on the manual clock, and runs the level to its verdict.
//
//   const r = await VerdictRunner.create();
//   const result = await r.play(97, hintStroke);   // { win, cause, time, ... }
//   const proofs = await r.prove(97);              // hint wins, tap loses, shaky hints win 4 of 5
import { fileURLToPath } from 'node:url';
import '../../../src/engine/ui';
import '../../../src/engine/anim';
import {
  Component, director, installPhysics, MemoryStore, Node, RigidBody, seededRandom, Vec2, type NodeData, type Prefab, type SceneData,
} from '../../../src/engine';
import { FsAssetProvider } from '../../../src/engine/headless/fsProvider';
import { BarrierLevel, PhysicalLineManage, registerBarrierDrawParts, type EffectTemplate } from '../../../src/games/BarrierDraw/parts';
import { BarrierDrawLevel } from '../../../src/shell/config';
import { G } from '../../../src/shell/globals';
import { GlobalVariable } from '../../../src/shell/GlobalVariable';
import { MathMgr } from '../../../src/shell/utils';
import { registerApp } from '../../../src/app';
import { registerHub } from '../../../src/hub';
import { registerBarrierDraw } from '../../../src/games/BarrierDraw';
import { createPlatformUtils } from '../../../src/platform/PlatformUtils';
import { defaultStorageInfo } from '../../../src/shell/StorageInfo';
import { resetGlobals } from '../../../src/shell/globals';
import appConfig from '../../../assets/Platform/Json/ad_vivo.json';
import type { Pt, TryDesc } from './desc';

export const ASSETS_DIR = fileURLToPath(new URL('../../../assets', import.meta.url));
export const LEVEL_PATH = 'App/Prefabs/BarrierDraw/level_';
export const FPS = 60;
/** how far the finger moves in one frame while drawing (720 px/s: a brisk, ordinary stroke) */
export const STROKE_STEP = 12;
/** the most seconds a run may take after the stroke */
export const MAX_RUN = 20;
/** the shaky-finger proof: every dot moved by up to this much in x and in y */
export const SHAKE = 6;
export const SHAKY_TRIES = 5;
export const SHAKY_WINS = 4;

export interface RunResult {
  /** null when nothing decided the level within the run */
  win: boolean | null;
  cause: string;
  /** running seconds from the stroke's end to the verdict */
  time: number;
  /** seconds from the level's arrival to the verdict */
  total: number;
  /** lines drawn and their segment count */
  lines: number;
  segments: number;
}

export interface Proofs {
  hint: RunResult;
  tap: RunResult;
  shaky: RunResult[];
  /** the level's own tries, in order */
  tries: RunResult[];
  /** the three proofs and the tries hold */
  ok: boolean;
  problems: string[];
}

/**
 * Stands in for the game scene's controller and HUD: records the verdict calls and the countdown,
 * and offers the content and effect nodes the level parts put things under.
 */
export class VerdictHarness extends Component {
  static override componentName = 'VerdictHarness';
  contentNode: Node | null = null;
  effectNode: Node | null = null;
  daoJiShi: Node | null = null;
  roleDieEffect: EffectTemplate = null;
  tailGasEffect: EffectTemplate = null;
  blastEffect: EffectTemplate = null;
  chaunSongEffect: EffectTemplate = null;
  wins = 0;
  losses = 0;
  countdowns: number[] = [];

  override onLoad(): void {
    G.GameManage = this;
    G.UIManage = this;
  }

  override onDestroy(): void {
    if (G.GameManage === this) G.GameManage = null;
    if (G.UIManage === this) G.UIManage = null;
  }

  onGameWin(): void { this.wins++; }
  onGameLose(): void { this.losses++; }
  onShowHaveTime(seconds: number): void {
    this.countdowns.push(seconds);
    if (this.daoJiShi) this.daoJiShi.active = true;
  }
}

export const HARNESS_SCENE: SceneData = {
  name: 'BarrierDrawHarness',
  children: [{
    name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
    components: [{ type: 'VerdictHarness', props: { contentNode: { $node: 'Canvas/contentNode' }, effectNode: { $node: 'Canvas/effectNode' }, daoJiShi: { $node: 'Canvas/daoJiShi' } } }],
    children: [{ name: 'contentNode' }, { name: 'effectNode' }, { name: 'daoJiShi', active: false }],
  }],
};

const wait = () => new Promise((r) => setTimeout(r, 0));

/** Sets up the headless engine once: memory storage, the assets folder, physics on, parts registered. */
export function bootEngine(): void {
  director.reset();
  director.storage.use(new MemoryStore());
  director.resources.use(new FsAssetProvider(ASSETS_DIR));
  director.useManualClock(1_700_000_000_000);
  const world = installPhysics(director);
  world.enabled = true;
  registerBarrierDrawParts();
  director.registry.register(VerdictHarness);
  director.registerScene(HARNESS_SCENE.name, HARNESS_SCENE);
  G.isEnableSoundEffect = false;
  G.GlobalVariable = new GlobalVariable();
}

/**
 * Boots the app headless for the real game scene: the hub (for the window registry), the game and a
 * save record with every level open and the tutorial seen.
 */
export function bootApp(): void {
  bootEngine();
  resetGlobals();
  G.isEnableSoundEffect = false;
  registerApp();
  registerHub();
  registerBarrierDraw();
  G.App = appConfig as typeof G.App;
  G.StorageInfo = defaultStorageInfo();
  const rec = G.StorageInfo.Choose.BarrierDraw;
  rec.isPassGame = true;
  rec.NowLev = BarrierDrawLevel.length;
  G.GameInfo.chooseName = 'BarrierDraw';
  createPlatformUtils({ shell: null });
  G.GlobalVariable = new GlobalVariable();
  G.GlobalVariable.init();
  director.loadScene('home');
  director.flushSceneLoad();
}

export interface RunnerOptions {
  /**
   * 'game' plays shipped levels in the real BarrierDraw scene (controller, HUD, effects); 'harness'
   * in a bare stand-in scene. Level data made in a test always plays in the harness.
   */
  scene?: 'game' | 'harness';
}

export class VerdictRunner {
  private prefabs = new Map<string, Prefab>();
  quiet = true;
  readonly scene: 'game' | 'harness';

  private constructor(o: RunnerOptions) { this.scene = o.scene ?? 'game'; }

  static async create(o: RunnerOptions = {}): Promise<VerdictRunner> {
    const restore = silence(true);
    try {
      if ((o.scene ?? 'game') === 'game') bootApp(); else bootEngine();
    } finally {
      restore();
    }
    return new VerdictRunner(o);
  }

  /** A level file by prefab number (loaded once), or level data made in a test. */
  async prefab(level: number | NodeData): Promise<Prefab> {
    if (typeof level !== 'number') return director.resources.registerPrefab(`test/${level.name}`, level);
    const path = LEVEL_PATH + level;
    const known = this.prefabs.get(path);
    if (known) return known;
    const pf = await new Promise<Prefab>((resolve, reject) => {
      director.resources.load(path, 'prefab', (err, p: Prefab | null) => (err || !p ? reject(err ?? new Error(`no prefab ${path}`)) : resolve(p)));
    });
    this.prefabs.set(path, pf);
    return pf;
  }

  /** Builds the level fresh (in the game scene or the harness) and returns its level component. */
  async load(level: number | NodeData): Promise<PhysicalLineManage> {
    // The level restarts its own rolls when it loads; the app-wide rolls (a wreck's pieces) are the
    // app's, so the runner fixes them here.
    MathMgr.setRandomSource(seededRandom(1224));
    if (this.scene === 'game' && typeof level === 'number') return this.loadInGame(level);
    const pf = await this.prefab(level);
    director.loadScene(HARNESS_SCENE.name);
    director.flushSceneLoad();
    const content = director.find('Canvas/contentNode')!;
    const node = director.instantiate(pf);
    node.setPosition(0, 0);
    content.addChild(node);
    director.tick(1 / FPS);
    await wait();
    const lm = BarrierLevel.current;
    if (!lm || lm.node !== node) throw new Error(`level ${node.name} has no PhysicalLineManage`);
    return lm;
  }

  private async loadInGame(prefab: number): Promise<PhysicalLineManage> {
    const position = BarrierDrawLevel.indexOf(prefab) + 1;
    if (position === 0) throw new Error(`level_${prefab} is not in the level order table`);
    G.GameLevel4 = position;
    director.loadScene('BarrierDraw');
    director.flushSceneLoad();
    for (let i = 0; i < 200; i++) {
      director.tick(1 / FPS);
      const lm = BarrierLevel.current;
      if (lm && lm.node.name === `level_${prefab}` && lm.node.activeInHierarchy) return lm;
      await director.resources.whenIdle();
      await wait();
    }
    throw new Error(`level_${prefab} did not arrive in the BarrierDraw scene`);
  }

  /** The hint line's dots of the level on screen, in level space. */
  hintDots(lm = BarrierLevel.current!): Pt[] {
    const guide = lm.nodeGuide;
    return (guide?.children ?? []).map((c) => [c.x + guide!.x, c.y + guide!.y] as Pt);
  }

  /**
   * Loads the level, draws the stroke (level-space points; one point is a tap) and runs to the verdict.
   * `before` runs that many seconds before the finger goes down.
   */
  async play(level: number | NodeData, stroke: readonly Pt[], o: { before?: number; maxRun?: number; step?: number } = {}): Promise<RunResult> {
    const restore = this.silence();
    try {
      const lm = await this.load(level);
      this.stroke(lm, stroke, o);
      return this.finish(lm, o.maxRun ?? MAX_RUN);
    } finally {
      restore();
    }
  }

  /** Draws a stroke on the level on screen: down, one move per frame, up. */
  stroke(lm: PhysicalLineManage, stroke: readonly Pt[], o: { before?: number; step?: number } = {}): void {
    const dt = 1 / FPS;
    for (let t = 0; t < (o.before ?? 0) - 1e-9; t += dt) director.tick(dt);
    const world = (p: Pt) => lm.node.convertToWorldSpaceAR(new Vec2(p[0], p[1]));
    const first = world(stroke[0]!);
    director.input.touchStart(first.x, first.y);
    director.tick(dt);
    const step = o.step ?? STROKE_STEP;
    let last = first;
    for (let i = 1; i < stroke.length; i++) {
      const a = stroke[i - 1]!, b = stroke[i]!;
      const n = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / step));
      for (let k = 1; k <= n; k++) {
        last = world([a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]);
        director.input.touchMove(last.x, last.y);
        director.tick(dt);
      }
    }
    director.input.touchEnd(last.x, last.y);
  }

  /** Runs frames until the level's verdict (or `maxRun` seconds of running). */
  finish(lm: PhysicalLineManage, maxRun = MAX_RUN): RunResult {
    const dt = 1 / FPS;
    const t0 = director.totalTime;
    let ran = 0;
    while (!lm.verdict && ran < maxRun) {
      director.tick(dt);
      ran += dt;
    }
    const v = lm.verdict;
    const segments = lm.lines.reduce((n, l) => n + l.components.filter((c) => (c.constructor as { componentName?: string }).componentName === 'PhysicsPolygonCollider').length, 0);
    return {
      win: v ? v.win : null,
      cause: v ? v.cause : 'undecided',
      time: Math.round((v ? v.time : lm.runTime) * 100) / 100,
      total: Math.round((director.totalTime - t0) * 100) / 100,
      lines: lm.lines.length,
      segments,
    };
  }

  /**
   * The three proofs of a shipped level (hint wins, a tap loses, shaky hints win at least 4 of 5) and
   * the level's tries (each wins or loses as it says).
   */
  async prove(level: number | NodeData, o: { tap?: Pt; tries?: readonly TryDesc[] } = {}): Promise<Proofs> {
    const restore = this.silence();
    try { await this.load(level); } finally { restore(); }
    const dots = this.hintDots();
    const problems: string[] = [];
    if (dots.length < 2) problems.push('the hint line has fewer than two dots');
    const hint = await this.play(level, dots);
    if (hint.win !== true) problems.push(`the hint line does not win (${describe(hint)})`);
    const tap = await this.play(level, [o.tap ?? dots[0]!]);
    if (tap.win !== false) problems.push(`a tap does not lose (${describe(tap)})`);
    const shaky: RunResult[] = [];
    for (let seed = 1; seed <= SHAKY_TRIES; seed++) shaky.push(await this.play(level, shake(dots, seed)));
    const wins = shaky.filter((r) => r.win === true).length;
    if (wins < SHAKY_WINS) problems.push(`shaky hint lines win ${wins} of ${SHAKY_TRIES} (${shaky.map(describe).join('; ')})`);
    const tries: RunResult[] = [];
    for (const t of o.tries ?? []) {
      const r = await this.play(level, t.line ?? dots, { before: t.before });
      tries.push(r);
      // A try that should lose must end in a loss: one that never starts (drawn in a wall) proves nothing.
      if (r.win !== t.wins) problems.push(`the try "${t.says}" should ${t.wins ? 'win' : 'lose'} (${describe(r)})`);
    }
    return { hint, tap, shaky, tries, ok: problems.length === 0, problems };
  }

  /**
   * Plays a stroke and reports, every `every` seconds, where the level's moving bodies are (the
   * figure, the bike, hazards, lines): what a designer reads when a proof fails.
   */
  async trace(level: number | NodeData, stroke: readonly Pt[], every = 0.25): Promise<string[]> {
    const restore = this.silence();
    const out: string[] = [];
    try {
      const lm = await this.load(level);
      this.stroke(lm, stroke);
      const movers = () => lm.node.children.filter((c) => c.active && c.getComponent(RigidBody)?.type === 'dynamic');
      const n = Math.round(every * FPS);
      for (let i = 0; !lm.verdict && i < MAX_RUN * FPS; i++) {
        if (i % n === 0) {
          const where = movers().map((c) => `${c.name}(${c.x.toFixed(0)},${c.y.toFixed(0)} ${c.angle.toFixed(0)}°)`).join(' ');
          out.push(`${(i / FPS).toFixed(2)}s ${where}`);
        }
        director.tick(1 / FPS);
      }
      out.push(lm.verdict ? `${lm.verdict.win ? 'win' : 'loss'} by ${lm.verdict.cause} at ${lm.verdict.time.toFixed(2)} s` : 'undecided');
    } finally {
      restore();
    }
    return out;
  }

  private silence(): () => void { return silence(this.quiet); }
}

function silence(on: boolean): () => void {
  if (!on) return () => {};
  const log = console.log, warn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  return () => { console.log = log; console.warn = warn; };
}

/** The dots moved by up to ±SHAKE px in x and y, from a seed. */
export function shake(dots: readonly Pt[], seed: number, by = SHAKE): Pt[] {
  const rnd = seededRandom(seed * 7919);
  return dots.map(([x, y]) => [x + (rnd() * 2 - 1) * by, y + (rnd() * 2 - 1) * by] as Pt);
}

export function describe(r: RunResult): string {
  const v = r.win === null ? 'undecided' : r.win ? 'win' : 'loss';
  return `${v} by ${r.cause} at ${r.time.toFixed(2)} s`;
}

/** The prefab number at a play position (1-based). */
export const prefabAt = (position: number): number => BarrierDrawLevel[position - 1]!;

