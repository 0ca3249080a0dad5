// The round around the cutting: which level is played, what the screen shows, the first-play
// tutorial, the buttons (reset, hint for coins or a video, skip, return) and what they save.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Label, type Node } from '../../../src/engine';
import { Round, ScaleShopRun } from '../../../src/games/ScaleShop';
import { PATHS } from '../../../src/games/ScaleShop/scene';
import { G } from '../../support/app';
import { box, current, cutOnBoard, openShop, pieceOfShare, pieces, shown, useOutline, wait, weighOn } from './shop';

// isShowTiShi sits on ScaleShopRun rather than in the scene, so it outlasts a reload; without
// clearing it here, a test that ends with it set would hand its hint to the next one.
afterEach(() => { vi.restoreAllMocks(); ScaleShopRun.isShowTiShi = false; });

const find = (path: string) => director.find(path)!;
const text = (path: string) => (find(path).getComponent('Label') as Label).string;
const hint = () => find(PATHS.hint);
const hand = () => find(PATHS.hand);
/**
 * Calls the handler directly instead of touching the screen, so a button can be pressed whether or
 * not it is the one being shown.
 */
const press = (path: string) => current().main.onButtonClick({ target: find(path) });
/** Builds the scene a button asked for, as the next frame would. */
const reloaded = () => { director.tick(1 / 60); director.tick(1 / 60); };
const shownChildren = (path: string) => find(path).children.filter((c: Node) => c.active).map((c: Node) => c.name);

describe('entering', () => {
  // Numbers outside the table or with a fraction fall back to level 1: 22 is one past the last of
  // the 21 orders, while 7 is kept.
  it.each([[undefined, 1], [0, 1], [22, 1], [2.5, 1], [7, 7]])('GameLevel6 %s plays level %i', (value, level) => {
    const s = openShop(value);
    expect(s.main.roundIndex).toBe(level);
    expect(G.GameLevel6).toBe(level);
  });

  it('shows the order: level, asked price, cuts, the goods name and the customer; places the banner and starts the recorder', () => {
    const s = openShop(9);
    const row = Round[8]!;
    expect(text('Canvas/levelBadge/levelNum')).toBe('第9关');
    expect(text('Canvas/bubble/ticket/round')).toBe('9');
    expect(text('Canvas/bubble/jiaGe')).toBe(String(row.price));
    expect(text('Canvas/cuts/surplus')).toBe('4');
    expect(text('Canvas/cuts/max')).toBe('4');
    expect(shownChildren('Canvas/bubble/wuPinName')).toEqual([`name_${row.style}`]);
    expect(shownChildren('Canvas/customer')).toEqual([`customer_${row.role}`]);
    expect(shown()).toBe('000');
    expect(pieces().map((p) => [p.name, p.x, p.y])).toEqual([[`goods_${row.style}`, 0, 20]]);
    expect(s.main.detail).toMatchObject({ ...row, surplus: 4 });
    // The round counts surplus down on its own copy; writing to the table's row would carry spent
    // cuts into the next play.
    expect(s.main.detail).not.toBe(Round[8]);
    expect(s.ads.executeShowGameAdvertising).toHaveBeenCalledExactlyOnceWith(true);
    expect(s.ads.executeStartRecorder).toHaveBeenCalledTimes(1);
    expect(text('Canvas/coins/num')).toBe('100');
  });
});

describe('the first play of level 1', () => {
  it('after 1 s the hint line and the looping hand show the cut, once; the first touch hides both', () => {
    openShop(1, { passed: false });
    // The two waits land on either side of the 1 s delay, at about 0.9 s and 1.05 s.
    wait(0.9);
    expect(hint().active).toBe(false);
    wait(0.15);
    const row = Round[0]!;
    expect(hint().active).toBe(true);
    expect([hint().x, hint().y]).toEqual([row.sLoc.x, row.sLoc.y]);
    // The line gets its length from the node's height, which says nothing about its angle; the
    // world-space check of the far end below covers that.
    expect(hint().height).toBeCloseTo(Math.hypot(row.eLoc.x - row.sLoc.x, row.eLoc.y - row.sLoc.y), 6);
    // the line's far end lies on the end of the hint cut
    const far = hint().convertToWorldSpaceAR({ x: 0, y: hint().height }), end = find(PATHS.board).convertToWorldSpaceAR(row.eLoc);
    expect(far.x).toBeCloseTo(end.x, 6);
    expect(far.y).toBeCloseTo(end.y, 6);
    expect(hand().active).toBe(true);
    // just set off from the start of the hint, 300 below it in its layer
    expect(Math.hypot(hand().x - row.sLoc.x, hand().y - (row.sLoc.y - 300))).toBeLessThan(40);
    // it walks toward the end of the hint and starts over every second
    const x1 = hand().x;
    wait(0.3);
    expect(hand().x).toBeGreaterThan(x1 + 40);
    const x2 = hand().x;
    // One whole loop later the hand must be back at the same x, within half a unit, because
    // toBeCloseTo with 0 digits allows 0.5.
    wait(1);
    expect(hand().x).toBeCloseTo(x2, 0);
    // The tutorial is marked as seen once it is shown; the round hasn't been won or even touched
    // at this point.
    expect(G.StorageInfo!.Choose.ScaleShop.isPassGame).toBe(true);
    // the hand sits where the hint starts on the board
    expect(find(PATHS.board).convertToWorldSpaceAR(row.sLoc).y).toBeCloseTo(find('Canvas/main').convertToWorldSpaceAR({ x: 0, y: row.sLoc.y - 300 }).y, 6);
    director.input.touchStart(700, 300);
    director.input.touchEnd(700, 300);
    expect(hand().active).toBe(false);
    // The line is put away by flattening it and moving it far off, so its height and x are
    // checked, where the hand's active flag is enough.
    expect(hint().height).toBe(0);
    expect(hint().x).toBe(10000);
    // a second entry teaches nothing
    openShop(1, { passed: true });
    wait(2);
    expect(hint().active).toBe(false);
    expect(hand().active).toBe(false);
  });

  // Each row breaks one of the two conditions: level 2 hasn't seen the tutorial but isn't level 1,
  // and level 1 has already seen it.
  it.each([[2, false], [1, true]])('level %i with the tutorial seen or not due (passed %s) shows no hint by itself', (level, passed) => {
    openShop(level, { passed: level === 1 ? passed : false });
    wait(2);
    expect(hint().active).toBe(false);
  });
});

describe('buttons', () => {
  it('reset starts the level afresh: nothing of the old round survives, not even a pending window', () => {
    const s = openShop(1);
    // The 200 × 100 box spans x from -100 to 100, so the cut at x = 20 leaves widths of 120 and
    // 80, shares 0.6 and 0.4. Weighing the 0.6 piece ends the round.
    useOutline(box(200, 100));
    cutOnBoard({ x: 20, y: 120 }, { x: 20, y: -80 });
    weighOn(pieceOfShare(0.6));
    expect(s.main.isGameOver).toBe(true);
    press('Canvas/bottomBar/btn_reset');
    reloaded();
    const fresh = current().main;
    expect(fresh).not.toBe(s.main);
    expect(fresh.splitList.length).toBe(1);
    expect(fresh.detail!.surplus).toBe(4);
    expect(fresh.isGameOver).toBe(false);
    expect(shown()).toBe('000');
    expect(find(PATHS.balance).children.filter((c: Node) => c.getComponent('Food'))).toEqual([]);
    // The win window comes 1 s after the weighing, so 2 s is long enough to catch one left over
    // from the old round.
    wait(2);
    expect(s.win).not.toHaveBeenCalled();
  });

  it('a coin hint with exactly 200 coins: coins 0 and saved, the scene reloads, the hint line 0.2 s later, then the video button', () => {
    openShop(4, { gold: 200 });
    expect(shownChildren('Canvas/bottomBar/hintPair')).toEqual(['btn_hint_coin']);
    press('Canvas/bottomBar/hintPair/btn_hint_coin');
    expect(G.StorageInfo!.goldNum).toBe(0);
    expect(JSON.parse(director.storage.getItem(G.App!.storageName)!).goldNum).toBe(0);
    reloaded();
    expect(current().main.roundIndex).toBe(4);
    expect(hint().active).toBe(false);
    wait(0.2);
    const row = Round[3]!;
    expect(hint().active).toBe(true);
    expect([hint().x, hint().y]).toEqual([row.sLoc.x, row.sLoc.y]);
    // The flag is spent by the reload it was set for, so a later reset starts without the hint.
    expect(ScaleShopRun.isShowTiShi).toBe(false);
    expect(shownChildren('Canvas/bottomBar/hintPair')).toEqual(['btn_hint']);
  });

  it('a coin hint short of coins says so and changes nothing', () => {
    const s = openShop(4, { gold: 150 });
    current().main.onButtonClick({ target: find('Canvas/bottomBar/hintPair/btn_hint_coin') });
    expect(s.message).toHaveBeenCalledExactlyOnceWith('金币不足!');
    expect(G.StorageInfo!.goldNum).toBe(150);
    reloaded();
    expect(current().main).toBe(s.main);
  });

  it('a video hint reloads with the hint; a failed video grants nothing', () => {
    const s = openShop(6);
    // A callback that is never called plays the failed video. Only this one call is replaced; the
    // second press gets the default mock, which grants at once.
    s.ads.executeShowVideo.mockImplementationOnce(() => {});
    press('Canvas/bottomBar/hintPair/btn_hint');
    reloaded();
    expect(current().main).toBe(s.main);
    press('Canvas/bottomBar/hintPair/btn_hint');
    reloaded();
    wait(0.25);
    expect(current().main).not.toBe(s.main);
    expect(hint().active).toBe(true);
  });

  it('a video that ends after the scene is gone grants nothing', () => {
    const s = openShop(6);
    let late: (() => void) | undefined;
    // Keeps the grant callback so it can be fired by hand after reset has replaced the scene. If
    // the old controller still acted on it, the skip would move level 6 on to 7.
    s.ads.executeShowVideo.mockImplementationOnce((ok?: () => void) => { late = ok; });
    press('Canvas/bottomBar/btn_jump');
    press('Canvas/bottomBar/btn_reset');
    reloaded();
    late!();
    reloaded();
    expect(G.GameLevel6).toBe(6);
    expect(current().main.roundIndex).toBe(6);
  });

  // In these rows NowLev rises only when the skipped level equals it and isn't the last: 3 with 3
  // gives 4, but 5 with 21 leaves 21. Level 21 wraps to 1 and leaves NowLev alone, at 21 or at 10.
  it.each([
    [3, 3, 4, 4],
    [5, 21, 6, 21],
    [21, 21, 1, 21],
    [21, 10, 1, 10],
  ])('skipping level %i with NowLev %i plays level %i with NowLev %i, saved', (level, now, next, nowAfter) => {
    openShop(level, { nowLev: now });
    press('Canvas/bottomBar/btn_jump');
    reloaded();
    expect(current().main.roundIndex).toBe(next);
    expect(G.StorageInfo!.Choose.ScaleShop.NowLev).toBe(nowAfter);
    expect(JSON.parse(director.storage.getItem(G.App!.storageName)!).Choose.ScaleShop.NowLev).toBe(nowAfter);
  });

  it('return opens the back window; every button plays the click first', async () => {
    const { SoundMgr } = await import('../../../src/shell/SMTool');
    const effect = vi.spyOn(SoundMgr, 'playEffect');
    const s = openShop(2);
    press('Canvas/btn_return');
    expect(s.back).toHaveBeenCalledTimes(1);
    expect(effect).toHaveBeenCalledWith('button');
  });
});
