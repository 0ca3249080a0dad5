// The proofs of the shipped levels at a span of play positions, one test a level. The spans live in
// separate test files so that they run side by side.
import { expect, it } from 'vitest';
import { LEVELS } from '../../../tools/levels/barrierdraw/levels';
import type { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { BarrierDrawLevel } from '../../../src/shell/config';

export function proveLevels(from: number, to: number, runner: () => VerdictRunner): void {
  const span = LEVELS.filter((d) => {
    const p = BarrierDrawLevel.indexOf(d.prefab) + 1;
    return p >= from && p <= to;
  }).map((d) => ({ prefab: d.prefab, tap: d.tap, tries: d.tries, title: d.title }));
  it.each(span)('level_$prefab ($title): hint wins, tap loses, shaky hints win, tries end as they say', async ({ prefab, tap, tries }) => {
    const p = await runner().prove(prefab, { tap, tries });
    expect(p.problems).toEqual([]);
  });
}
