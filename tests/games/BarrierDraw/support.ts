// Fixture levels for the rule tests: small descriptions built by the level script, played in the
// verdict runner's harness scene.
import { director, type Node, type NodeData } from '../../../src/engine';
import { BarrierLevel, type PhysicalLineManage } from '../../../src/games/BarrierDraw/parts';
import { BIKE_LINE_PREFAB, buildLevel, LINE_PREFAB, lineTemplate } from '../../../tools/levels/barrierdraw/build';
import type { LevelDesc, PartDesc, Pt } from '../../../tools/levels/barrierdraw/desc';
import { VerdictHarness, VerdictRunner } from '../../../tools/levels/barrierdraw/runner';

/**
 * Counts up across the whole module, so two fixtures in one test run get different names, such as
 * fixture_1 and fixture_2.
 */
let fixtureNo = 0;

/** Level data from a short description (figure level by default). */
export function fixture(parts: PartDesc[], o: Partial<LevelDesc> = {}): NodeData {
  // Spread order matters: `o` replaces the defaults before it, while `parts` comes last and wins
  // even if `o` has its own.
  const d: LevelDesc = { prefab: 1, title: '测试', idea: 'fixture', kind: 'figure', hint: [[0, 0], [10, 0]], ...o, parts };
  const { data, problems } = buildLevel(d);
  // A bad description stops here with its problems in the message, instead of showing up later as
  // a puzzling rule failure.
  if (problems.length) throw new Error(problems.join('; '));
  data.name = `fixture_${++fixtureNo}`;
  return data;
}

export async function runner(): Promise<VerdictRunner> {
  const r = await VerdictRunner.create({ scene: 'harness' });
  // The two line prefabs come from the same template and differ in its flag: false for the plain
  // line, true for the bike line.
  director.resources.registerPrefab(LINE_PREFAB, lineTemplate(false));
  director.resources.registerPrefab(BIKE_LINE_PREFAB, lineTemplate(true));
  return r;
}

/**
 * These getters look things up afresh on each call and assert that the result exists, so use them
 * only once a level is running.
 */
export const harness = (): VerdictHarness => director.find('Canvas')!.getComponent(VerdictHarness)!;
export const level = (): PhysicalLineManage => BarrierLevel.current!;
export const part = (name: string): Node => level().node.getChildByPath(name)!;
export const frames = (n: number): void => { for (let i = 0; i < n; i++) director.tick(1 / 60); };

/** Touch helpers in level space. */
export function touch(kind: 'start' | 'move' | 'end', p: Pt): void {
  // Points are given relative to the level node, but the input takes world coordinates, so the
  // conversion follows wherever the node is placed.
  const w = level().node.convertToWorldSpaceAR({ x: p[0], y: p[1] });
  if (kind === 'start') director.input.touchStart(w.x, w.y);
  else if (kind === 'move') director.input.touchMove(w.x, w.y);
  else director.input.touchEnd(w.x, w.y);
}

export const GROUND: PartDesc = { type: 'ground', x: 0, y: -300, w: 720, h: 200 };
