// Every shipped level, played headless through the verdict runner: its hint line wins, a tap loses, and
// the hint line drawn by a shaky finger still wins at least four times in five; the wrong lines a
// player would try lose.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { buildAll, PREFABS, TITLES } from '../../../tools/levels/barrierdraw';
import { LEVELS } from '../../../tools/levels/barrierdraw/levels';
import { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { buildLevel } from '../../../tools/levels/barrierdraw/build';

let runner: VerdictRunner;
beforeAll(async () => { runner = await VerdictRunner.create(); });
afterAll(() => director.reset());

describe('shipped levels', () => {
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

  it.each(LEVELS.map((d) => ({ prefab: d.prefab, tap: d.tap, tries: d.tries, title: d.title })))('level_$prefab ($title): hint wins, tap loses, shaky hints win, tries end as they say', async ({ prefab, tap, tries }) => {
    const p = await runner.prove(prefab, { tap, tries });
    expect(p.problems).toEqual([]);
  });
});
