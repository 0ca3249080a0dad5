// Every shipped level, played headless through the verdict runner: its hint line wins, a tap loses, and
// the hint line drawn by a shaky finger still wins at least four times in five; the wrong lines a
// player would try lose.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { buildAll, PREFABS, TITLES } from '../../../tools/levels/barrierdraw';
import { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { buildLevel } from '../../../tools/levels/barrierdraw/build';
import { proveLevels } from './proofs';

let runner: VerdictRunner;
beforeAll(async () => { runner = await VerdictRunner.create(); });
afterAll(() => director.reset());

describe('shipped levels, positions 1-40', () => {
  it('the level files are the ones their descriptions make', () => {
    const { built, problems } = buildAll();
    expect(problems).toEqual([]);
    for (const b of built) {
      const file = path.join(PREFABS, `level_${b.desc.prefab}.json`);
      expect(JSON.parse(readFileSync(file, 'utf8')), `${file} is out of date`).toEqual(b.data);
      expect(readFileSync(path.join(TITLES, `biaoti${b.desc.prefab}.svg`), 'utf8')).toContain(b.desc.title);
    }
  });

  it('a level reads back from its file exactly as it was built (a cannon aimed straight down has no -0)', () => {
    const { data } = buildLevel({
      prefab: 71, title: '保护小人', kind: 'figure', idea: 'round trip', hint: [[0, 0], [60, 0]],
      parts: [{ type: 'figure', x: 0, y: -140 }, { type: 'cannon', x: 0, y: 300, angle: 180 }],
    });
    expect(JSON.parse(JSON.stringify(data))).toEqual(data);
  });

  proveLevels(1, 40, () => runner);
});
