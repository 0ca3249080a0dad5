// Every shipped level against the strokes a player might try, on the real board: a careful, a fast, a
// shaky and a backwards trace of the figure win; scribbles over its box, its convex outline, the figure
// with its longest inner part left out and a straight stroke across all fail.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { DotTracerGameLevel } from '../../../src/shell/config';
import { buildLevel } from '../../../tools/levels/dottracer';
import { FIGURES } from '../../../tools/levels/dottracer/figures';
import { losingStrokes, winningStrokes, type Stroke } from '../../../tools/levels/dottracer/strokes';
import { buildGraph } from '../../../tools/levels/dottracer/trace';
import { enter, rebuild } from './support';

beforeAll(async () => { await enter(DotTracerGameLevel[0]!); });
afterAll(() => director.reset());

/** Plays one stroke finger move by finger move (the figure's centre is the show node's position). */
function play(stroke: Stroke, centre: { x: number; y: number }, world: (p: { x: number; y: number }) => { x: number; y: number }): void {
  const at = (i: number) => world({ x: stroke.moves[i]![0] + centre.x, y: stroke.moves[i]![1] + centre.y });
  const s = at(0);
  director.input.touchStart(s.x, s.y);
  for (let i = 1; i < stroke.moves.length; i++) { const p = at(i); director.input.touchMove(p.x, p.y); }
  const e = at(stroke.moves.length - 1);
  director.input.touchEnd(e.x, e.y);
}

const levels = FIGURES.map((figure, i) => ({ position: i + 1, key: figure.key, figure }));

describe('what wins a level', () => {
  it.each(levels)('position $position ($key): the figure wins however it is traced, nothing else does', async ({ position, figure }) => {
    const built = buildLevel(figure, position);
    const b = await rebuild(built.prefab);
    const centre = b.showNode!.position;
    const world = (p: { x: number; y: number }) => b.node.convertToWorldSpaceAR(p);
    // the level file carries what the script tuned
    expect({ lineLength: b.lineLength, disToDot: b.disToDot, mayRatio: b.mayRatio }).toEqual({
      lineLength: built.settings.lineLength, disToDot: built.settings.disToDot, mayRatio: built.settings.mayRatio,
    });
    const losers = losingStrokes(built.trace, built.dots, b.disToDot);
    expect(losers.map((s) => s.name)).toEqual(expect.arrayContaining(['scribble-dense', 'scribble', 'scribble-loose', 'straight']));
    for (const stroke of losers) {
      play(stroke, centre, world);
      expect(b.isWin, `${stroke.name} must not win`).toBe(false);
    }
    for (const stroke of winningStrokes(built.trace, b.disToDot)) {
      const again = stroke.name === 'careful' ? b : await rebuild(built.prefab);
      play(stroke, centre, (p) => again.node.convertToWorldSpaceAR(p));
      expect(again.isWin, `${stroke.name} must win`).toBe(true);
    }
  });
});

describe('figures with overlapping lines', () => {
  it('the B has its middle bar once, so the path does not walk it twice', () => {
    const b = FIGURES.find((f) => f.key === 'letterB')!;
    const g = buildGraph(b.strokes);
    const bars = g.edges.filter((e) => e.pts.every(([, y]) => Math.abs(y - 10) < 0.5) && e.pts.some(([x]) => x < -140));
    expect(bars).toHaveLength(1);
    const built = buildLevel(b, 22);
    const onBar = built.dots.filter(([x, y]) => Math.abs(y - 10) < 0.5 && x > -150 && x < 30);
    const xs = onBar.map(([x]) => Math.round(x));
    expect(new Set(xs).size).toBe(xs.length);
  });
});
