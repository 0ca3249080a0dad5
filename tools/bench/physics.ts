// Physics overhead: one physics second (60 steps) of a walled box holding 100 convex polygon bodies,
// once through the engine (scene, nodes, components, sync) and once through raw planck, same set-up,
// same run. Run alone with `npx tsx tools/bench/physics.ts`.
import * as planck from 'planck';
import { pathToFileURL } from 'node:url';
import { director, Node, type Vec2Like } from '../../src/engine';
import { physics, PhysicsBoxCollider, PhysicsPolygonCollider, PTM_RATIO, RigidBody } from '../../src/engine/physics';

const BODIES = 100;
const STEPS = 60;
/**
 * These steps run before the clock starts, so the timed second begins after one simulated second
 * of falling.
 */
const SETTLE_STEPS = 60;
const REPEATS = 7;
/**
 * Rounds run and then thrown away: 9 are played in all, and the last 7 count.
 */
const WARMUP = 2;
const H = 1 / 60;
const GRAVITY = -2000;
/** the scene's Canvas sits at the centre of the design screen */
const CX = 360, CY = 640;

/**
 * The position is relative to the Canvas, and the points are relative to that position, in px.
 */
interface Piece { x: number; y: number; points: Vec2Like[] }
/**
 * The position is the wall's centre; w and h are full sizes, which the raw side halves for its
 * corners.
 */
interface Wall { x: number; y: number; w: number; h: number }

/**
 * A floor and two sides with no lid. The inner faces are at x = -300 and 300, and the floor's top
 * is at y = -600.
 */
const WALLS: Wall[] = [
  { x: 0, y: -620, w: 640, h: 40 },
  { x: -320, y: 0, w: 40, h: 1240 },
  { x: 320, y: 0, w: 40, h: 1240 },
];

/** Hexagons and irregular convex polygons, 30 to 50 px across, on a grid inside the box. */
function pieces(): Piece[] {
  // The seed starts afresh on each call, so every call returns the same shapes and results can be
  // compared between runs.
  let seed = 12345;
  // The mask keeps the seed within 31 bits, and the division brings it into the range 0 to 1. The
  // product can pass 2^53 and be rounded, but it rounds the same way each time, so the sequence
  // still repeats.
  const rnd = () => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return seed / 0x7fffffff; };
  const out: Piece[] = [];
  for (let i = 0; i < BODIES; i++) {
    // Ten pieces to a row: i = 37 lands at x = -250 + 7 * 55 = 135, y = -540 + 3 * 58 = -366. No
    // radius exceeds 25, so neighbours 55 px apart start without touching.
    const x = -250 + (i % 10) * 55, y = -540 + Math.floor(i / 10) * 58;
    const points: Vec2Like[] = [];
    if (i % 2 === 0) {
      const r = 15 + rnd() * 10;
      for (let k = 0; k < 6; k++) points.push({ x: r * Math.cos((k * Math.PI) / 3), y: r * Math.sin((k * Math.PI) / 3) });
    } else {
      // points on an ellipse, in angle order, are always convex
      const rx = 15 + rnd() * 10, ry = 15 + rnd() * 10, n = 5 + Math.floor(rnd() * 4);
      // The jitter is at most 0.6 of a step, so each angle stays below the next one. That keeps
      // the points in the order that convexity depends on.
      const angles = Array.from({ length: n }, (_, k) => ((k + rnd() * 0.6) * 2 * Math.PI) / n);
      for (const a of angles) points.push({ x: rx * Math.cos(a), y: ry * Math.sin(a) });
    }
    out.push({ x, y, points });
  }
  return out;
}

/**
 * The director and the physics system are shared by every engine world, so the scene is reset
 * before building and again on dispose. Only one such world can be live at a time.
 */
function engineWorld(set: Piece[]): { step(): void; positions(): number[]; dispose(): void } {
  director.reset();
  director.registerScene('bench-physics', { name: 'bench-physics', children: [{ name: 'Canvas', x: CX, y: CY, width: 720, height: 1280 }] });
  director.loadScene('bench-physics');
  // The load is flushed here because the Canvas lookup below takes for granted that the node
  // exists.
  director.flushSceneLoad();
  const sys = physics();
  sys.enabled = true;
  sys.gravity = { x: 0, y: GRAVITY };
  const canvas = director.find('Canvas')!;
  for (const w of WALLS) {
    const n = new Node('wall');
    n.setPosition(w.x, w.y);
    // Walls get a collider but no RigidBody; their counterparts in the raw world are static
    // bodies.
    n.addComponent(PhysicsBoxCollider).size = { width: w.w, height: w.h };
    canvas.addChild(n);
  }
  const nodes: Node[] = [];
  for (const p of set) {
    const n = new Node('piece');
    n.setPosition(p.x, p.y);
    n.addComponent(RigidBody);
    n.addComponent(PhysicsPolygonCollider).points = p.points;
    canvas.addChild(n);
    nodes.push(n);
  }
  return {
    step: () => director.tick(H),
    // Node positions are relative to the Canvas, so its centre is added to match the raw world's
    // coordinates. The result is a flat x, y list in the order of the set, which the comparison
    // relies on.
    positions: () => nodes.flatMap((n) => [n.x + CX, n.y + CY]),
    dispose: () => director.reset(),
  };
}

function rawWorld(set: Piece[]): { step(): void; positions(): number[]; dispose(): void } {
  const world = new planck.World({ gravity: { x: 0, y: GRAVITY / PTM_RATIO } });
  const m = (v: number) => v / PTM_RATIO;
  for (const w of WALLS) {
    const b = world.createBody({ type: 'static', position: { x: m(w.x + CX), y: m(w.y + CY) } });
    const hx = m(w.w / 2), hy = m(w.h / 2);
    // Density and friction are spelled out here, while the engine side leaves its colliders at
    // their defaults. If the two part, the position difference is where it would show.
    b.createFixture({ shape: new planck.PolygonShape([{ x: -hx, y: -hy }, { x: hx, y: -hy }, { x: hx, y: hy }, { x: -hx, y: hy }]), density: 1, friction: 0.2 });
  }
  const bodies: planck.Body[] = [];
  for (const p of set) {
    const b = world.createBody({ type: 'dynamic', position: { x: m(p.x + CX), y: m(p.y + CY) } });
    b.createFixture({ shape: new planck.PolygonShape(p.points.map((q) => ({ x: m(q.x), y: m(q.y) }))), density: 1, friction: 0.2 });
    bodies.push(b);
  }
  return {
    // The 8 and 3 are planck's velocity and position iterations; changing them alters both the
    // cost and the resulting motion.
    step: () => world.step(H, 8, 3),
    positions: () => bodies.flatMap((b) => [b.getPosition().x * PTM_RATIO, b.getPosition().y * PTM_RATIO]),
    dispose: () => {},
  };
}

/**
 * Each call builds a fresh world, so no round inherits another's resting pile. Positions are read
 * after the clock stops, and before dispose, which resets the engine's scene.
 */
function timeOneSecond(make: (set: Piece[]) => ReturnType<typeof rawWorld>, set: Piece[]): { ms: number; positions: number[] } {
  const w = make(set);
  for (let i = 0; i < SETTLE_STEPS; i++) w.step();
  const t0 = performance.now();
  for (let i = 0; i < STEPS; i++) w.step();
  const ms = performance.now() - t0;
  const positions = w.positions();
  w.dispose();
  return { ms, positions };
}

/**
 * Sorts a copy, leaving the caller's list in order. Seven values give index 3, the true middle; an
 * even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]!; };

export interface PhysicsBenchResult {
  engineMsPerPhysicsSecond: number;
  rawMsPerPhysicsSecond: number;
  ratio: number;
  /** largest difference between the engine's and planck's body positions at the end, px (0: the same run) */
  maxPositionDiffPx: number;
}

export function benchPhysics(): PhysicsBenchResult {
  const set = pieces();
  const engine: number[] = [], raw: number[] = [];
  let diff = 0;
  for (let i = 0; i < WARMUP + REPEATS; i++) {
    // alternate the order so that neither side always runs on a warmer heap
    const first = i % 2 === 0;
    const a = first ? timeOneSecond(engineWorld, set) : timeOneSecond(rawWorld, set);
    const b = first ? timeOneSecond(rawWorld, set) : timeOneSecond(engineWorld, set);
    // Odd rounds ran the raw world first, so the pair is swapped back to engine, then raw.
    const [e, r] = first ? [a, b] : [b, a];
    if (i < WARMUP) continue;
    engine.push(e.ms);
    raw.push(r.ms);
    // Compares coordinate by coordinate and keeps the largest gap over all the measured rounds;
    // warm-up rounds never get this far.
    for (let k = 0; k < e.positions.length; k++) diff = Math.max(diff, Math.abs(e.positions[k]! - r.positions[k]!));
  }
  const e = median(engine), r = median(raw);
  // The ratio is taken between the two medians, not as a median of per-round ratios.
  return { engineMsPerPhysicsSecond: e, rawMsPerPhysicsSecond: r, ratio: e / r, maxPositionDiffPx: diff };
}

// True only when this module is the script being run, so importing benchPhysics elsewhere prints
// nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const res = benchPhysics();
  const row = (label: string, value: string) => console.log(`  ${label.padEnd(46)} ${value}`);
  console.log(`Physics: one second (${STEPS} steps) of a box holding ${BODIES} polygon bodies, median of ${REPEATS}`);
  row('through the engine (ms per physics second)', res.engineMsPerPhysicsSecond.toFixed(2));
  row('raw planck (ms per physics second)', res.rawMsPerPhysicsSecond.toFixed(2));
  row('engine / raw', `${res.ratio.toFixed(3)} (target: at most 1.20)`);
  row('same simulation (max position difference, px)', res.maxPositionDiffPx.toExponential(2));
}
