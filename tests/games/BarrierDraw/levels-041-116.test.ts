// The shipped levels at play positions 41 to 116 (see levels.test.ts).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { proveLevels } from './proofs';

let runner: VerdictRunner;
beforeAll(async () => { runner = await VerdictRunner.create(); });
afterAll(() => director.reset());

describe('shipped levels, positions 41-116', () => {
  proveLevels(41, 116, () => runner);

  // Its only way in is the portal: a stroke started anywhere in the tent would be a wall without the trick.
  it('level_54: no stroke can start inside the glass tent', async () => {
    const lm = await runner.load(54);
    const open: string[] = [];
    for (let x = -90; x <= 350; x += 10) {
      for (let y = -200; y <= 230; y += 10) {
        if (Math.abs(x - 130) > (220 * (230 - y)) / 430) continue;
        if (lm.isPointDrawEnabled(lm.node.convertToWorldSpaceAR({ x, y }))) open.push(`${x},${y}`);
      }
    }
    expect(open).toEqual([]);
  });
});
