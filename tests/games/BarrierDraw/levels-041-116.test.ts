// The shipped levels at play positions 41 to 116 (see levels.test.ts).
import { afterAll, beforeAll, describe } from 'vitest';
import { director } from '../../../src/engine';
import { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { proveLevels } from './proofs';

let runner: VerdictRunner;
beforeAll(async () => { runner = await VerdictRunner.create(); });
afterAll(() => director.reset());

describe('shipped levels, positions 41-116', () => {
  proveLevels(41, 116, () => runner);
});
