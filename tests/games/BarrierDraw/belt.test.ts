// The level toolkit's endless strip: two pieces that travel and wrap round, deadly when they are spikes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { buildLevel } from '../../../tools/levels/barrierdraw/build';
import type { LevelDesc } from '../../../tools/levels/barrierdraw/desc';
import type { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { runner } from './support';

/**
 * One runner is shared by the tests in this suite: it is created once, asynchronously, and the
 * director is reset after the last test.
 */
let r: VerdictRunner;
beforeAll(async () => { r = await runner(); });
afterAll(() => director.reset());

/**
 * The ground's top is at -300 + 100 = -200, and the strip, 30 high and centred at -185, rests
 * right on it. Only the speed vx varies between tests.
 */
const level = (vx: number): LevelDesc => ({
  prefab: 1, title: '保护小人', kind: 'figure', idea: 'a spike belt under the figure', hint: [[-300, 300], [-240, 300]],
  parts: [
    { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
    { type: 'belt', name: 'strip', x: 0, y: -185, w: 100, h: 30, kind: 'spikes', vx },
    { type: 'figure', x: 150, y: 0, fixedRotation: true },
  ],
});

describe('belt part', () => {
  it('its pieces travel and wrap round within twice their width, and they kill the figure that falls on them', async () => {
    const { data, problems } = buildLevel(level(-150));
    expect(problems).toEqual([]);
    data.name = 'belt_moving';
    const lm = await r.load(data);
    const strip = lm.node.getChildByName('strip')!;
    const xs = () => strip.children.map((c) => c.x);
    const [a, b] = xs();
    expect(b! - a!).toBeCloseTo(100);
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    // 150 px to the left in a second: the first piece passed -100 and jumped forward by 200
    const [a2, b2] = xs();
    // Precision 0 accepts a difference below 0.5 px, which leaves room for small stepping errors
    // over the 60 frames.
    expect(a2).toBeCloseTo(a! - 150 + 200, 0);
    expect(b2).toBeCloseTo(b! - 150, 0);
    // The stroke is short and far up to the left of the figure, so it gives no protection, and the
    // figure must fall.
    const res = await r.play(data, [[-300, 300], [-240, 300]]);
    expect(res).toMatchObject({ win: false, cause: expect.stringMatching(/^hit:spikes/) });
  });

  it('a belt that does not move is a problem of the description', () => {
    // A still belt is reported in problems rather than thrown, and it must be the single entry.
    expect(buildLevel(level(0)).problems).toEqual([expect.stringContaining('does not move')]);
  });
});
