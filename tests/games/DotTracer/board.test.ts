// The tracing board's rules on a row of ten dots 40 px apart: the 5 px step, the dot radius, the
// share of dots, the point budget, taps, cancels, hint mode and the animation switch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Vec2, type ArmatureDisplay } from '../../../src/engine';
import { board, crossShown, dotPositions, enter, gm, lift, moveThrough, placeFixture, rowLevel, strokeDown, touchedCount, trace } from './support';

/**
 * Reassigned before each test, because every `enter` returns its own console spies; the type is
 * derived from that return value.
 */
let logs: Awaited<ReturnType<typeof enter>>['consoles'];
beforeEach(async () => { logs = (await enter(39)).consoles; });
afterEach(() => { vi.restoreAllMocks(); director.reset(); });

const y0 = (x: number, y = 0) => new Vec2(x, y);

describe('recording stroke points', () => {
  it('skips a move of exactly 5 px and records one just past it; the touch-down point itself is not recorded', () => {
    const b = placeFixture(rowLevel());
    strokeDown([y0(0, 100)]);
    // The gap is 5 px and the step 10, so this sends a single move. It lies 100 px above the row,
    // clear of the dots.
    moveThrough([y0(0, 100), y0(5, 100)], 10);
    expect(b.linePoints.length).toBe(0);
    // This move is only 0.01 px long, yet it gets recorded: the distance is measured from the
    // touch-down point at x = 0, not from the last finger position. Skipped moves therefore add up
    // until they pass 5 px.
    moveThrough([y0(5, 100), y0(5.01, 100)], 10);
    expect(b.linePoints.length).toBe(1);
    expect(b.linePoints[0]!.x).toBeCloseTo(5.01, 6);
  });

  it('a point exactly disToDot from a dot does not touch it; a hair closer does', () => {
    const b = placeFixture(rowLevel());
    const [d0] = dotPositions(b);
    strokeDown([y0(d0!.x, 60)]);
    // A 40 px path with a step of 50 is one move, landing exactly 20 px above the dot, which is
    // the default radius.
    moveThrough([y0(d0!.x, 60), y0(d0!.x, 20)], 50);
    expect(b.pointList[0]!.isTouched).toBe(false);
    // Going straight from 20 to 19.99 would be a 0.01 px move and fall under the 5 px step. The
    // detour 8 px sideways gets recorded, but at about 21.5 px from the dot it still misses; the 8
    // px back then lands 19.99 px away and touches.
    moveThrough([y0(d0!.x, 20), y0(d0!.x + 8, 19.99)], 50);
    expect(b.pointList[0]!.isTouched).toBe(false);
    moveThrough([y0(d0!.x + 8, 19.99), y0(d0!.x, 19.99)], 50);
    expect(b.pointList[0]!.isTouched).toBe(true);
  });
});

describe('judging', () => {
  // Seven of ten dots is a share of 0.7 and just enough; six gives 0.6 and fails. Neighbours are
  // 40 px apart and the radius is 20, so stopping on one dot does not touch the next.
  it.each([
    { touched: 7, wins: true },
    { touched: 6, wins: false },
  ])('with the defaults, $touched of 10 dots: wins $wins', ({ touched, wins }) => {
    const b = placeFixture(rowLevel());
    const dots = dotPositions(b);
    trace(dots.slice(0, touched));
    expect(b.isWin).toBe(wins);
    // The cross counts as shown once its scale is above zero, so its animation needs a moment to
    // start.
    director.advance(0.1);
    expect(crossShown()).toBe(!wins);
  });

  it.each([
    { points: 800, wins: true },
    { points: 801, wins: false },
  ])('every dot touched with $points recorded points: wins $wins', ({ points, wins }) => {
    const b = placeFixture(rowLevel());
    const dots = dotPositions(b);
    // Each 40 px gap is cut into seven moves of about 5.7 px, all above the 5 px threshold. The
    // nine gaps thus record 63 points before the padding starts.
    strokeDown(dots, 6);
    // back and forth by 6 px until the budget is met exactly
    const end = dots[dots.length - 1]!;
    let up = true;
    // Each pass sends one 6 px move, up or back down, and so adds exactly one point; the loop
    // cannot overshoot the budget. The finger stays within reach of the last dot, so nothing but
    // the point count changes.
    while (b.linePoints.length < points) { moveThrough([end, y0(end.x, up ? 6 : 0)], 10); up = !up; }
    expect(b.linePoints.length).toBe(points);
    expect(touchedCount(b)).toBe(10);
    lift(end);
    expect(b.isWin).toBe(wins);
    if (!wins) expect(logs.log).toHaveBeenCalledWith('绘制的点太多了，判断失败', 10, 10, 801);
  });

  it('a single stray point beyond juli fails the whole trace and names the distance', () => {
    const b = placeFixture(rowLevel());
    const dots = dotPositions(b);
    strokeDown(dots);
    // With a step of 1000 the jump is a single move, so exactly one recorded point lies too far
    // out: 601 px from the centre against a limit of 600.
    moveThrough([dots[9]!, y0(0, -601)], 1000);
    lift(y0(0, -601));
    expect(b.isWin).toBe(false);
    expect(logs.log.mock.calls.find((c) => c[0] === '有距离远的点 判断失败')?.slice(1)).toEqual([601, 600]);
    expect(b.isLost()).toBe(true); // wiped: nothing left to be far
  });

  it('a tap without movement touches nothing and fails; the board takes the next stroke', () => {
    const b = placeFixture(rowLevel());
    const [d0] = dotPositions(b);
    // With a single point the helper sends touch-down and lift but no move. As the touch-down
    // point is not recorded, even the dot right under the finger stays untouched.
    trace([d0!]);
    expect(b.isWin).toBe(false);
    expect(b.strokeCount).toBe(0);
    director.advance(0.1);
    expect(crossShown()).toBe(true);
    trace(dotPositions(b));
    expect(b.isWin).toBe(true);
  });

  it('a cancelled touch is judged like a lifted finger', () => {
    const b = placeFixture(rowLevel());
    trace(dotPositions(b), { cancel: true });
    expect(b.isWin).toBe(true);
  });

  it('a level without dots refuses every trace instead of accepting it', () => {
    const b = placeFixture(rowLevel(0));
    trace([y0(-100), y0(100)]);
    expect(b.isWin).toBe(false);
    expect(logs.error.mock.calls.flat().join(' ')).toContain('has no dots');
  });

  it('a won board still paints and wipes but judges nothing more', () => {
    const b = placeFixture(rowLevel());
    // The second trace is good enough to win by itself, so a single call shows that the won state
    // is what blocks the judging.
    const win = vi.spyOn(gm(), 'onGameWin');
    trace(dotPositions(b));
    trace(dotPositions(b));
    expect(win).toHaveBeenCalledTimes(1);
    expect(b.linePoints.length).toBe(0);
  });
});

describe('the stroke on screen', () => {
  it('paints under the finger with the pen shown and the pen sound looping, then wipes', async () => {
    const b = placeFixture(rowLevel());
    const { audioEngine } = await import('../../../src/shell/audio');
    const { smTool } = await import('../../../src/shell/SMTool');
    // The sounds are loaded before the stroke, so that the pen effect is available when the finger
    // goes down.
    await smTool.loadAudioRes();
    const dots = dotPositions(b);
    strokeDown(dots.slice(0, 3));
    const pen = gm().tool('huabi')!;
    expect(pen.active).toBe(true);
    expect(pen.position.equals(dots[2]!, 1e-6)).toBe(true);
    expect(b.drawPanel!.opCount).toBeGreaterThan(0);
    // Comparing the whole list with [true] proves two things: just one pen sound is playing, and
    // it loops.
    expect(audioEngine().playing().effects.filter((e) => e.name === 'pen').map((e) => e.loop)).toEqual([true]);
    lift(dots[2]!);
    expect(pen.active).toBe(false);
    expect(b.drawPanel!.opCount).toBe(0);
    expect(audioEngine().playing().effects.some((e) => e.name === 'pen')).toBe(false);
  });
});

describe('the figure under the finger', () => {
  it('holds still while a stroke is drawn and breathes again once the finger lifts', () => {
    // Uses the shipped level from `beforeEach`, because the show node of the row fixture has no
    // `art` child.
    const b = board();
    const art = b.showNode!.getChildByName('art')!;
    const dots = dotPositions(b);
    // Each call moves the clock on by half a second, so the order and number of calls matter.
    const breathes = () => { const o = art.opacity; director.advance(0.5); return art.opacity !== o; };
    expect(breathes()).toBe(true);
    strokeDown(dots.slice(0, 2));
    expect([breathes(), breathes()]).toEqual([false, false]);
    lift(dots[1]!);
    expect(breathes()).toBe(true);
  });
});

describe('hint mode', () => {
  it('shows every dot, walks the hand along them, and a failed trace leaves them visible and white again', () => {
    const b = placeFixture(rowLevel());
    const dots = dotPositions(b);
    b.showTiShi();
    expect(b.pointList.every((d) => d.node.opacity === 255)).toBe(true);
    const hand = gm().tool('hand')!;
    expect(hand.active).toBe(true);
    // The hand needs about 0.2 s per gap, so by now it has left the first dot.
    director.advance(0.21);
    expect(hand.position.x).toBeGreaterThan(dots[0]!.x);
    // the hand runs the chain and starts over at the first dot
    director.advance(0.2 * 9);
    // Ten dots have nine gaps, about 1.8 s of walking. After 2.01 s the hand is back left of the
    // third dot, which it could not be without starting over.
    expect(hand.position.x).toBeLessThan(dots[2]!.x);
    strokeDown(dots.slice(0, 3));
    // Dot colours are refreshed by the frame update and not by the touch itself, hence one frame
    // here and another after the lift.
    director.advance(1 / 60);
    expect(b.pointList[0]!.node.color.r).toBe(0);
    // Three of ten dots are below the needed share, so this lift is a failed trace and hint mode
    // has to survive it.
    lift(dots[2]!);
    director.advance(1 / 60);
    expect(b.pointList.every((d) => !d.isTouched && d.node.opacity === 255 && d.node.color.r === 255)).toBe(true);
    expect(hand.active).toBe(true);
    trace(dots);
    expect(b.isWin).toBe(true);
    expect(b.pointList.every((d) => d.node.opacity === 0)).toBe(true);
    expect(hand.active).toBe(false);
  });
});

describe('the result animation', () => {
  it('plays once when shown, then switches to its loop', async () => {
    const { rebuild } = await import('./support');
    // A shipped level is needed here, as the result node of the row fixture has no
    // ArmatureDisplay.
    const b = await rebuild(39);
    trace(dotPositions(b));
    const display = b.resultNode!.getComponent('ArmatureDisplay') as ArmatureDisplay;
    director.advance(1 / 60);
    expect(display.animationName).toBe('appear');
    director.advance(0.7);
    expect(display.animationName).toBe('idle');
    // As in DragonBones, a `playTimes` of 0 means the animation repeats without end.
    expect(display.animationState!.playTimes).toBe(0);
    expect(logs.log.mock.calls.some((c) => c[0] === '播放动画=')).toBe(true);
    expect(board()).toBe(b);
  });
});
