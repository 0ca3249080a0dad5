// A level plays the same way every time it is loaded: the same stroke gives the same bodies at the same
// places frame by frame, whether the level is the first thing played in the process, follows other
// levels (cannons, crashes, portals), or comes in by the skip inside the running scene.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director, RigidBody } from '../../../src/engine';
import type { GameManage4 } from '../../../src/games/BarrierDraw';
import { BarrierLevel, Rolls, type PhysicalLineManage } from '../../../src/games/BarrierDraw/parts';
import { BarrierDrawLevel } from '../../../src/shell/config';
import { G } from '../../../src/shell/globals';
import type { Pt } from '../../../tools/levels/barrierdraw/desc';
import { LEVELS } from '../../../tools/levels/barrierdraw/levels';
import { shake, VerdictRunner } from '../../../tools/levels/barrierdraw/runner';

/** the seesaw level; a line dropped on the roof beside its portal is a borderline loss */
const SEESAW = 67;
const ROOF_TRY: Pt[] = [[235, 330], [345, 330]];

let runner: VerdictRunner;
beforeAll(async () => { runner = await VerdictRunner.create(); });
afterAll(() => director.reset());

/** Every dynamic body of the level, exactly, every 10 frames for 4.5 s after the stroke; then the verdict. */
function sample(lm: PhysicalLineManage, stroke: readonly Pt[]): string[] {
  runner.stroke(lm, stroke);
  const out: string[] = [];
  for (let f = 0; f < 270; f++) {
    director.tick(1 / 60);
    if (f % 10 === 0) {
      out.push(lm.node.children.filter((c) => c.active && c.getComponent(RigidBody)?.type === 'dynamic')
        .map((c) => `${c.name} ${c.x} ${c.y} ${c.angle}`).join(' | '));
    }
  }
  out.push(lm.verdict ? `${lm.verdict.win ? 'win' : 'loss'} by ${lm.verdict.cause} at ${lm.verdict.time}` : 'undecided');
  return out;
}

/** Moves to another level inside the running scene, as the skip does: the scene and its world stay. */
async function skipTo(prefab: number): Promise<PhysicalLineManage> {
  G.GameLevel4 = BarrierDrawLevel.indexOf(prefab) + 1;
  (G.GameManage as GameManage4).onCreateLevel();
  for (let i = 0; i < 200; i++) {
    director.tick(1 / 60);
    const lm = BarrierLevel.current;
    if (lm && lm.node.name === `level_${prefab}` && lm.node.activeInHierarchy) return lm;
    await director.resources.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error(`level_${prefab} did not arrive`);
}

const hasPart = (type: string) => LEVELS.find((d) => d.prefab !== SEESAW && d.parts.some((p) => p.type === type))!.prefab;

describe('a level replays the same', () => {
  it('after other levels, and again, as on its first load in the process', async () => {
    const first = sample(await runner.load(SEESAW), ROOF_TRY);
    expect(first.at(-1)).toMatch(/^loss/);
    // Levels that leave the most behind: shots fired, a bike crashed into pieces, a portal crossed.
    for (const prefab of [hasPart('cannon'), hasPart('bike'), hasPart('portal')]) {
      const lm = await runner.load(prefab);
      sample(lm, shake(runner.hintDots(lm), 2));
      await runner.play(prefab, [runner.hintDots()[0]!]);
    }
    expect(sample(await runner.load(SEESAW), ROOF_TRY)).toEqual(first);
    expect(sample(await runner.load(SEESAW), ROOF_TRY)).toEqual(first);
  });

  it('when the skip brings it in mid-scene, after another level was half played', async () => {
    const fresh = sample(await runner.load(SEESAW), ROOF_TRY);
    const other = await runner.load(hasPart('cannon'));
    runner.stroke(other, runner.hintDots(other));
    for (let f = 0; f < 40; f++) director.tick(1 / 60);
    expect(sample(await skipTo(SEESAW), ROOF_TRY)).toEqual(fresh);
  });

  it('restarts its rolls on every load, however many the run before used', async () => {
    await runner.load(SEESAW);
    const rolls = [Rolls.random(), Rolls.random(), Rolls.random()];
    for (let i = 0; i < 5; i++) Rolls.random();
    await runner.load(hasPart('cannon'));
    Rolls.random();
    await runner.load(SEESAW);
    expect([Rolls.random(), Rolls.random(), Rolls.random()]).toEqual(rolls);
  });
});
