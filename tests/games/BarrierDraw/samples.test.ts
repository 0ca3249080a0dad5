// The worked examples of tools/levels/barrierdraw/samples.ts pass the same three proofs as shipped levels.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { buildLevel } from '../../../tools/levels/barrierdraw/build';
import { SAMPLES } from '../../../tools/levels/barrierdraw/samples';
import type { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { runner } from './support';

/**
 * One runner serves both groups of tests, since creating it is asynchronous; the director is reset
 * only after the last test.
 */
let r: VerdictRunner;
beforeAll(async () => { r = await runner(); });
afterAll(() => director.reset());

describe('sample levels', () => {
  // The row holds an index and the idea, which fills the test title; the description itself is
  // looked up again by that index.
  it.each(SAMPLES.map((d, i) => ({ i, idea: d.idea })))('$idea', async ({ i }) => {
    const d = SAMPLES[i]!;
    const { data, problems } = buildLevel(d);
    expect(problems).toEqual([]);
    data.name = `sample_${i}`;
    const p = await r.prove(data, { tap: d.tap });
    expect(p.problems).toEqual([]);
  });

  it('a try that should lose and never starts (drawn in a wall) is a problem, not a pass', async () => {
    const d = SAMPLES[0]!;
    const { data } = buildLevel(d);
    data.name = 'sample_try';
    const p = await r.prove(data, { tap: d.tap, tries: [{ says: 'a line inside the ground', line: [[0, -260], [100, -260]], wins: false }] });
    // A null win means the try never started. It is falsy like a loss, so a loose check would
    // wrongly count it as the expected loss.
    expect(p.tries[0]!.win).toBeNull();
    // Matching a one-element array also shows that the tap proof added no problem of its own.
    expect(p.problems).toEqual([expect.stringContaining('the try "a line inside the ground" should lose')]);
  });
});
