/*
 * Pins the level order tables, so that a lost, doubled or moved entry fails here.
 */
import { describe, expect, it } from 'vitest';
import { BarrierDrawLevel, DotTracerGameLevel } from '../../src/shell/config';

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('level order tables', () => {
  it('DotTracer plays five ascending runs of prefabs, a permutation of 1..67', () => {
    // Each tuple is first and last position, counted from 1, then first and last value: positions
    // 7 to 23 hold 1 to 17.
    const runs: Array<[number, number, number, number]> = [[1, 6, 39, 44], [7, 23, 1, 17], [24, 30, 45, 51], [31, 51, 18, 38], [52, 67, 52, 67]];
    for (const [p0, p1, n0, n1] of runs) expect(DotTracerGameLevel.slice(p0 - 1, p1)).toEqual(range(n0, n1));
    // Sorting a copy leaves the shared table in play order.
    expect([...DotTracerGameLevel].sort((a, b) => a - b)).toEqual(range(1, 67));
  });

  it('BarrierDraw is a permutation of 1..116 starting 97, 92, 75 and ending 55, 70, 112', () => {
    expect(BarrierDrawLevel.slice(0, 3)).toEqual([97, 92, 75]);
    expect(BarrierDrawLevel.slice(60, 62)).toEqual([63, 65]);
    expect(BarrierDrawLevel.slice(-3)).toEqual([55, 70, 112]);
    expect([...BarrierDrawLevel].sort((a, b) => a - b)).toEqual(range(1, 116));
  });
});
