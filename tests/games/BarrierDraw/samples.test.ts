// The worked examples of tools/levels/barrierdraw/samples.ts pass the same three proofs as shipped levels.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { buildLevel } from '../../../tools/levels/barrierdraw/build';
import { SAMPLES } from '../../../tools/levels/barrierdraw/samples';
import type { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { runner } from './support';

let r: VerdictRunner;
beforeAll(async () => { r = await runner(); });
afterAll(() => director.reset());

describe('sample levels', () => {
  it.each(SAMPLES.map((d, i) => ({ i, idea: d.idea })))('$idea', async ({ i }) => {
    const d = SAMPLES[i]!;
    const { data, problems } = buildLevel(d);
    expect(problems).toEqual([]);
    data.name = `sample_${i}`;
    const p = await r.prove(data, { tap: d.tap });
    expect(p.problems).toEqual([]);
  });
});
