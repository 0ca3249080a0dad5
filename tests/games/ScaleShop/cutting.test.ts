// Cutting and weighing on small fixture outlines: one stroke through convex and concave pieces,
// seams, strokes that divide nothing, the scale's sum and its rounding, and the end of a round.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Vec2 } from '../../../src/engine';
import { Balance } from '../../../src/games/ScaleShop';
import { cancelSeams, type Hit } from '../../../src/games/ScaleShop/Main';
import { cutOutline, polygonArea, splitOutline, type Entry, type Pt } from '../../../src/games/ScaleShop/geometry';
import { PATHS } from '../../../src/games/ScaleShop/scene';
import { SoundMgr } from '../../../src/shell/SMTool';
import {
  boardPoint, box, current, cutAcross, cutOnBoard, dragTo, food, openShop, panPoint, pieceOfShare, pieces, shares, shown, stroke, useOutline, wait, weighOn,
} from './shop';

afterEach(() => vi.restoreAllMocks());

/** A U open at the top: two arms 60 wide on a base 40 high, 200 wide and 160 high in all. */
const U: Pt[] = [
  { x: -100, y: -80 }, { x: 100, y: -80 }, { x: 100, y: 80 }, { x: 40, y: 80 },
  { x: 40, y: -40 }, { x: -40, y: -40 }, { x: -40, y: 80 }, { x: -100, y: 80 },
];
/** An L: a 200 × 60 foot and a 60 × 140 leg on its left. */
const L: Pt[] = [{ x: -100, y: -80 }, { x: 100, y: -80 }, { x: 100, y: -20 }, { x: -40, y: -20 }, { x: -40, y: 80 }, { x: -100, y: 80 }];

/**
 * The number of cuts left, not of cuts made: a round starts with 4 and counts down.
 */
const cuts = () => current().main.detail!.surplus;
const lineOf = (path: string) => director.find(path)!;

describe('one stroke', () => {
  it('divides a convex piece in two along the stroke and counts one cut with the "split" sound', () => {
    const s = openShop(1);
    const effect = vi.spyOn(SoundMgr, 'playEffect');
    useOutline(box(200, 100));
    // The box spans x from -100 to 100, so a cut at x = -20 leaves 80 and 120 px of width, which
    // are the shares 0.4 and 0.6.
    cutOnBoard({ x: -20, y: 120 }, { x: -20, y: -80 });
    expect(shares().map((v) => +v.toFixed(4))).toEqual([0.6, 0.4]);
    expect(cuts()).toBe(3);
    expect(effect).toHaveBeenCalledWith('split');
    expect(s.main.splitList.length).toBe(2);
    // the new piece stands a short step away from its source, across the cut
    const [a, b] = pieces();
    expect(Math.hypot(b!.x - a!.x, b!.y - a!.y)).toBeGreaterThanOrEqual(20);
    // The step has bounds on both sides: too small and the cut could not be seen, too large and
    // the piece would seem to jump.
    expect(Math.hypot(b!.x - a!.x, b!.y - a!.y)).toBeLessThanOrEqual(40);
  });

  it('divides a concave piece crossed twice into three pieces; the source keeps the outline with most points', () => {
    openShop(1);
    const piece = useOutline(U);
    // The outline lies 20 px up on the board, so this stroke crosses it at its own y = 40. That
    // takes 60 × 40 = 2400 off each arm and leaves 22400 - 4800 = 17600.
    cutOnBoard({ x: -140, y: 60 }, { x: 140, y: 60 });
    expect(pieces().length).toBe(3);
    expect(pieces().map((p) => +polygonArea(food(p).points).toFixed(1)).sort((x, y) => x - y)).toEqual([2400, 2400, 17600]);
    expect(pieces()[0]).toBe(piece);
    // What is left is still a U with 8 points, against 4 for each arm tip, so the source node
    // keeps it.
    expect(food(piece).points.length).toBe(8);
    // Two arms were cut off by one stroke, and the price is still a single cut.
    expect(cuts()).toBe(3);
  });

  it('cancels the seam between the convex parts of a concave piece, however it is decomposed', () => {
    openShop(1);
    useOutline(L);
    // across the leg and down through the foot: it crosses the inner seam on its way
    const a = { x: -130, y: 70 }, b = { x: 60, y: -110 };
    // Adds 20 to turn the outline's own heights into board heights, the same shift for both ends.
    cutOnBoard({ x: a.x, y: a.y + 20 }, { x: b.x, y: b.y + 20 });
    // The expected shares come from the geometry function working on the whole outline, which
    // knows nothing of convex parts. A seam taken for an edge would give other areas.
    const expected = cutOutline(L, a, b).map((p) => polygonArea(p) / polygonArea(L)).sort((x, y) => y - x);
    expect(shares().map((v) => +v.toFixed(5))).toEqual(expected.map((v) => +v.toFixed(5)));
  });

  // The box covers x from -100 to 100 and y from -30 to 70 on the board. The second stroke enters
  // it but stops at its middle, and the third passes 80 px above it.
  it.each([
    ['a tap on an empty spot', { x: 200, y: 170 }, { x: 200, y: 170 }],
    ['a stroke that ends inside the piece', { x: -150, y: 20 }, { x: 0, y: 20 }],
    ['a stroke beside the piece', { x: -150, y: 150 }, { x: 150, y: 150 }],
  ])('%s divides nothing and costs nothing', (_, from, to) => {
    openShop(1);
    useOutline(box(200, 100));
    const error = vi.mocked(console.error);
    // Opening the shop may already have logged something, so the calls are forgotten here and the
    // last check sees only those of the stroke.
    error.mockClear();
    cutOnBoard(from, to);
    expect(pieces().length).toBe(1);
    expect(cuts()).toBe(4);
    expect(error).not.toHaveBeenCalled();
  });

  it('starting off the board on an empty spot still cuts, without drawing the cut line', () => {
    openShop(1);
    useOutline(box(200, 100));
    const board = current().board;
    const start = boardPoint({ x: -20, y: 240 });
    // Confirms the precondition: if the board grew to include this point, the test would no longer
    // cover a start outside it.
    expect(board.hitTest(start)).toBe(false);
    director.input.touchStart(start.x, start.y);
    expect(lineOf(`${PATHS.board}/cLine`).active).toBe(false);
    const end = boardPoint({ x: -20, y: -80 });
    director.input.touchMove(end.x, end.y);
    director.input.touchEnd(end.x, end.y);
    expect(pieces().length).toBe(2);
    // on the board the line follows the finger and goes when it lifts
    const on = boardPoint({ x: 150, y: 150 });
    director.input.touchStart(on.x, on.y);
    director.input.touchMove(on.x - 100, on.y);
    const cLine = lineOf(`${PATHS.board}/cLine`);
    expect(cLine.active).toBe(true);
    // The line is stretched through its height, which equals the 100 px the finger has moved.
    expect(cLine.height).toBeCloseTo(100, 5);
    director.input.touchEnd(on.x - 100, on.y);
    expect(cLine.active).toBe(false);
  });

  it('divides two separate free pieces with one stroke for one cut, and passes over a piece on the scale', () => {
    openShop(1);
    useOutline(box(200, 100));
    cutOnBoard({ x: 0, y: 120 }, { x: 0, y: -80 });
    expect(pieces().length).toBe(2);
    // The halves were pushed apart sideways, so both still lie across this level stroke. Each is
    // divided, and the cuts go from 3 to 2, not to 1.
    cutOnBoard({ x: -160, y: 20 }, { x: 160, y: 20 });
    expect(pieces().length).toBe(4);
    expect(cuts()).toBe(2);
    // one quarter to the scale, then a stroke over the pan
    const quarter = pieces()[0]!;
    weighOn(quarter);
    // Being on the scale is a matter of the parent node, and it is what takes the piece out of the
    // reach of strokes.
    expect(quarter.parent!.name).toBe('balance');
    const before = food(quarter).points;
    const c = quarter.convertToWorldSpaceAR(food(quarter).getVector());
    // Starts 200 px left of the piece, since a touch that begins on a piece would drag it and not
    // cut.
    stroke({ x: c.x - 200, y: c.y + 5 }, { x: c.x + 200, y: c.y - 5 });
    expect(food(quarter).points).toEqual(before);
    expect(pieces().length).toBe(4);
    expect(cuts()).toBe(2);
  });

  it('a stroke that begins on a piece drags it; dropped on the board it stays, elsewhere it jumps home', () => {
    openShop(1);
    const piece = useOutline(box(200, 100));
    const home = new Vec2(piece.x, piece.y);
    dragTo(piece, boardPoint({ x: 100, y: -100 }));
    expect(cuts()).toBe(4);
    expect(pieces().length).toBe(1);
    expect(piece.parent!.name).toBe('table');
    const moved = new Vec2(piece.x, piece.y);
    expect(moved.equals(home)).toBe(false);
    // onto the scale's rectangle but above the pan band: back to where it was last put
    dragTo(piece, { x: panPoint().x, y: panPoint().y + 60 });
    // The piece returns to where it was last put down, not to its first place, so a successful
    // drop on the board renews the point of return.
    expect(piece.x).toBeCloseTo(moved.x, 6);
    expect(piece.y).toBeCloseTo(moved.y, 6);
    expect(shown()).toBe('000');
  });
});

describe('seams and slivers', () => {
  const hit = (x: number, y: number): Hit => ({ collider: null as never, point: new Vec2(x, y), fraction: 0 });
  // A seam between two convex parts is met at the same point by the forward and the backward cast,
  // while a true edge is met by one of them. In the second row 98.5 must pair with the other 98.5
  // and not with the 100 only 1.5 px away, or a real edge would be lost.
  it.each([
    ['a seam entered from both sides cancels', [hit(0, 0), hit(50, 0)], [hit(100, 0), hit(50, 0)], [[0, 0], [100, 0]]],
    ['a crossing 1.5 px from a seam survives; the seam cancels with its own twin', [hit(0, 0), hit(98.5, 0)], [hit(100, 0), hit(98.5, 0)], [[0, 0], [100, 0]]],
    ['two hits of one cast never cancel each other', [hit(0, 0), hit(1, 0)], [hit(100, 0)], [[0, 0], [1, 0], [100, 0]]],
  ])('%s', (_, forward, backward, left) => {
    expect(cancelSeams(forward, backward).map((h) => [h.point.x, h.point.y])).toEqual(left);
  });

  it('drops an outline vertex beside a cut point from both new outlines', () => {
    const square: Pt[] = [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 100 }, { x: 0, y: 100 }];
    const result: Entry[][] = [];
    // a passes 1.5 px from vertex 1
    expect(splitOutline(square, { x: 98.5, y: 0 }, { x: 50, y: 100 }, result)).toBe('ok');
    // Numbers in the result are indexes of old vertices. Vertex 1 at (100, 0) is 1.5 px from the
    // cut point, and keeping it would leave a tiny edge in one of the halves.
    expect(result.flat().filter((e) => e === 1)).toEqual([]);
    // The point (50, 20) lies 20 px inside the square, so there is no edge to split there.
    expect(splitOutline(square, { x: 50, y: 20 }, { x: 50, y: 100 }, [])).toBe('off-outline');
  });
});

describe('the scale', () => {
  it.each([
    [12, '012', 12], [12.48, '012', 12], [12.5, '013', 13], [-1e-9, '000', 0], [123.4, '123', 123],
  ])('shows a sum of %s as "%s"', (sum, text, value) => {
    openShop(1);
    const balance = current().balance.getComponent(Balance)!;
    expect(shown()).toBe('000');
    // toBe tells -0 from 0, so the tiny negative sum, as left by rounding errors, must come back
    // as a plain 0.
    expect(balance.doAlteration(sum)).toBe(value);
    expect(shown()).toBe(text);
  });

  // The whole piece counts as 20 and the price is 12. A share of 0.624 gives 12.48, shown as 12,
  // and wins; 0.625 gives 12.5, which rounds up to 13 and does not. The rounded sum decides.
  it.each([
    [0.6, '012', true], [0.624, '012', true], [0.625, '013', false],
  ])('level 1: a piece of %s of the whole shows %s on the pan', (share, text, wins) => {
    const s = openShop(1);
    useOutline(box(250, 100));
    // Measured from the left edge of a 250 px box: a share of 0.6 puts the cut at x = 25, which
    // leaves 150 px on the left.
    const x = -125 + 250 * share;
    cutOnBoard({ x, y: 120 }, { x, y: -80 });
    const piece = pieces().find((p) => Math.abs(food(p).getArea() / s.main.maxArea - share) < 1e-6)!;
    weighOn(piece);
    expect(shown()).toBe(text);
    // The win window opens up to 1 s after the weighing, so the test waits just beyond that.
    wait(1.05);
    expect(s.win).toHaveBeenCalledTimes(wins ? 1 : 0);
  });

  it('taking a piece off never wins, even when the scale then shows the price', () => {
    const s = openShop(1);
    useOutline(box(200, 100));
    cutOnBoard({ x: 20, y: 120 }, { x: 20, y: -80 }); // 60 % and 40 %
    cutAcross(pieceOfShare(0.4), -10); // 15 % and 25 %
    const fifteen = pieceOfShare(0.15);
    weighOn(fifteen);
    expect(shown()).toBe('003');
    const pan = panPoint();
    // Laid 90 px to the side, so that the small piece can still be picked up for the next step.
    // The sum becomes 3 + 12 = 15.
    dragTo(pieceOfShare(0.6), { x: pan.x + 90, y: pan.y });
    expect(shown()).toBe('015');
    dragTo(fifteen, boardPoint({ x: 0, y: -150 }));
    expect(shown()).toBe('012');
    // Longer than the delay of a verdict, so a win started by taking the piece off would have
    // shown by now.
    wait(1.5);
    expect(s.win).not.toHaveBeenCalled();
    expect(s.main.isGameOver).toBe(false);
  });
});

describe('the end of a round', () => {
  it('the fourth cut loses 1 s later although the pieces could now be weighed to the price', () => {
    const s = openShop(1);
    useOutline(box(200, 100));
    cutOnBoard({ x: 20, y: 120 }, { x: 20, y: -80 });
    // Each pass cuts the largest piece other than the 60 % one, which must stay whole to be
    // weighed at the price later. With the first cut this uses up all 4.
    for (let k = 0; k < 3; k++) cutAcross(pieces().filter((p) => p !== pieceOfShare(0.6)).sort((a, b) => food(b).getArea() - food(a).getArea())[0]!);
    expect(cuts()).toBe(0);
    // no more cutting once the cuts are used up
    const n = pieces().length;
    cutAcross(pieceOfShare(0.6));
    expect(pieces().length).toBe(n);
    // and the 12 yuan piece on the pan no longer wins
    weighOn(pieceOfShare(0.6));
    expect(shown()).toBe('012');
    // No time has passed since the last cut, as strokes and drags run no frames of their own here.
    // So 0.95 s is just short of the 1 s delay, and the next wait passes it.
    wait(0.95);
    expect(s.lose).not.toHaveBeenCalled();
    wait(0.1);
    expect(s.lose).toHaveBeenCalledTimes(1);
    wait(2);
    expect(s.win).not.toHaveBeenCalled();
  });

  it('only the first of two verdicts opens its window: a win, then the last cut', () => {
    const s = openShop(1);
    useOutline(box(200, 100));
    cutOnBoard({ x: 20, y: 120 }, { x: 20, y: -80 });
    weighOn(pieceOfShare(0.6));
    // The win is already decided but its window is still to come when the last cut is used, so
    // both verdicts compete. Pieces on the scale are left out because strokes pass over them.
    for (let k = 0; k < 3; k++) cutAcross(pieces().filter((p) => p.parent!.name !== 'balance').sort((a, b) => food(b).getArea() - food(a).getArea())[0]!);
    expect(cuts()).toBe(0);
    wait(2);
    expect(s.win).toHaveBeenCalledTimes(1);
    expect(s.lose).not.toHaveBeenCalled();
  });
});

describe('touches', () => {
  it('follows one finger: another finger is ignored while it is down', () => {
    openShop(1);
    const piece = useOutline(box(200, 100));
    const a = boardPoint({ x: -20, y: 120 }), b = boardPoint({ x: -20, y: -80 });
    director.input.touchStart(a.x, a.y, 7);
    // Finger 8 lifts where the stroke is meant to end. If it were heeded, the stroke of finger 7
    // would be closed too early.
    director.input.touchEnd(b.x, b.y, 8);
    director.input.touchMove(b.x, b.y, 7);
    director.input.touchEnd(b.x, b.y, 7);
    expect(pieces().length).toBe(2);
    // a later finger with a new number is followed in its turn (browsers number every touch afresh)
    const p = piece.convertToWorldSpaceAR(food(piece).getVector());
    director.input.touchStart(p.x, p.y, 9);
    director.input.touchMove(p.x, p.y - 30, 9);
    director.input.touchEnd(p.x, p.y - 30, 9);
    // The touch began on the piece, so it is taken up for dragging, which shows that the lifted
    // finger 7 no longer blocks others.
    expect(current().main.tGoods).toBe(piece);
  });
});
