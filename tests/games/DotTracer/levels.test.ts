// Every shipped level, played headless on one running scene: a careful trace along its dots wins; a
// stroke that leaves the figure for one point, or passes too few dots, fails and lets the player retry.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director, Vec2 } from '../../../src/engine';
import { DotTracerGameLevel } from '../../../src/shell/config';
import { dotPositions, enter, gm, lift, moveThrough, rebuild, strokeDown, touchedCount, trace } from './support';

let logs: ReturnType<typeof import('../../support/app').quietConsole>;
beforeAll(async () => { logs = (await enter(DotTracerGameLevel[0]!)).consoles; });
afterAll(() => director.reset());

const positions = DotTracerGameLevel.map((prefab, i) => ({ position: i + 1, prefab }));

describe('every level', () => {
  it.each(positions)('position $position (level_$prefab): a stray point fails, too few dots fail, the dots in order win', async ({ prefab }) => {
    const b = await rebuild(prefab);
    expect(b.node.name).toBe(`level_${prefab}`);
    const dots = dotPositions(b);
    expect(dots.length).toBeGreaterThanOrEqual(2);
    const centre = b.showNode!.position;

    // The whole figure, then one point just beyond juli: the far point alone fails it.
    logs.log.mockClear();
    const far = centre.add(new Vec2(0, -(b.juli + 20)));
    trace([...dots, far], { step: 4 });
    expect(b.isWin).toBe(false);
    expect(logs.log.mock.calls.some((c) => c[0] === '有距离远的点 判断失败')).toBe(true);

    // The longest run of dots from the start that still touches fewer than the share asks for (found
    // by halving; a probe that would reach the share is spoiled with a far point so it cannot win).
    let lo = 1, hi = dots.length;
    while (hi - lo > 1) {
      const k = (lo + hi) >> 1;
      strokeDown(dots.slice(0, k));
      const share = touchedCount(b) / dots.length;
      if (share >= b.mayRatio) { moveThrough([dots[k - 1]!, far]); hi = k; } else lo = k;
      lift(dots[k - 1]!);
      expect(b.isWin).toBe(false);
    }
    strokeDown(dots.slice(0, lo));
    expect(touchedCount(b) / dots.length).toBeLessThan(b.mayRatio);
    lift(dots[lo - 1]!);
    expect(b.isWin).toBe(false);
    expect(b.linePoints.length).toBe(0);
    expect(touchedCount(b)).toBe(0);

    // Every dot in order, in small steps.
    trace(dots, { step: 4 });
    expect(b.isWin, `touched ${b.pointList.length} dots`).toBe(true);
    expect(gm().isGameOver).toBe(true);
    expect(b.resultNode!.active).toBe(true);
    expect(b.showNode!.active).toBe(false);
  });
});
