// The level flow around the board: building, the HUD, the win window after 1.8 s, hints, skips and
// the first-level tutorial.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Vec2, type Label } from '../../../src/engine';
import { DotTracerGameLevel } from '../../../src/shell/config';
import { board, dotPositions, enter, gm, placeFixture, record, rowLevel, trace, ui } from './support';
import { G } from '../../support/app';
import { settle } from '../../support/engine';

afterEach(() => { vi.restoreAllMocks(); director.reset(); });

/**
 * Gives undefined when the node or its label is missing, so a wrong path fails the comparison
 * instead of throwing.
 */
const text = (path: string) => (director.find(path)?.getComponent('Label') as Label | null)?.string;
/**
 * The storage key of the saved record. Tests parse what lies under it to prove that a change was
 * written out and not just made in memory.
 */
const KEY = 'puzzlegrove-2024-10-28-17:19:45';

describe('building a level', () => {
  it('shows the position, the title picture and the purse; the level sits under the content node', async () => {
    await enter(1);
    // Level file 1 sits at position 7 of the table. The badge shows the position, while the title
    // picture below goes by the file number, lv1.
    expect(text('Canvas/ui/levelBadge/levelNum')).toBe('第7关');
    expect(ui().levelNum).toBe(7);
    expect((ui().biaoTi!.spriteFrame as { path: string }).path).toBe('App/Images/levelBiaoTi_huaHua/lv1.svg');
    expect(gm().levelNode!.parent).toBe(gm().contentNode);
    // The coin label is filled in by the frame update, so it needs one frame before it can be
    // read.
    director.advance(1 / 60);
    expect(text('Canvas/ui/coins/num')).toBe('100');
  });

  it('a broken level file logs "err" and leaves the board empty and the HUD working; a skip recovers', async () => {
    // The overlay is valid JSON but no usable level, so it is building the level that fails, not
    // parsing the text.
    const { consoles } = await enter(40, { overlay: { 'App/Prefabs/DotTracer/level_40.json': '{ "name": 3 }' } });
    expect(consoles.log.mock.calls.some((c) => c[0] === 'err')).toBe(true);
    expect(gm().contentNode!.children.length).toBe(0);
    expect(text('Canvas/ui/levelBadge/levelNum')).toBe('第2关');
    // File 40 is position 2, so the skip has to work from the HUD's position alone, with no level
    // node on the board, and reach file 41.
    ui().skipLevel();
    await settle();
    expect(gm().levelNode!.name).toBe('level_41');
  });

  it('a current level that is in no table plays the newest unlocked position', async () => {
    // Zero matches no table entry. With a fresh record the newest unlocked position is 1, so the
    // first entry of the table is played.
    const { consoles } = await enter(0);
    expect(G.GameLevel1).toBe(DotTracerGameLevel[0]);
    expect(consoles.warn.mock.calls.flat().join(' ')).toContain('not in the level table');
  });
});

describe('winning', () => {
  it('opens the win window 1.8 s after a good trace: "x30", 100 -> 130 coins, the next position unlocked', async () => {
    // `home` sets up the window registry first, which the win window needs in order to open.
    await enter(39, { home: true });
    const b = board();
    trace(dotPositions(b));
    expect(gm().isGameOver).toBe(true);
    // The two steps bracket the 1.8 s delay: nothing at 1.75 s, the window at 1.85 s. The `settle`
    // that follows lets its asynchronous loading finish.
    director.advance(1.75);
    expect(director.find('Canvas/winPrefab')).toBeNull();
    director.advance(0.1);
    await settle();
    expect(director.find('Canvas/winPrefab')).not.toBeNull();
    expect(G.StorageInfo!.goldNum).toBe(130);
    expect(record().NowLev).toBe(2);
    expect(G.GameLevel1).toBe(40);
    // The unlocked position must also be in storage, or it would be lost on the next start.
    expect(JSON.parse(director.storage.getItem(KEY)!).Choose.DotTracer.NowLev).toBe(2);
  });

  it('after the win the video hint, the skip and the back button do nothing; the coin hint still spends', async () => {
    await enter(39, { home: true });
    // Enough for the coin hint at 200, so the 200 left at the end shows that this button still
    // charges after a win.
    G.StorageInfo!.goldNum = 400;
    trace(dotPositions(board()));
    const video = vi.spyOn(G.adUtils!, 'executeShowVideo');
    const back = vi.spyOn(G.Res!, 'executeShowBackPrefab');
    // The handler picks its action by the name of the target node, so a bare object with a name
    // can stand for a real click.
    for (const name of ['btn_hint', 'btn_next_video', 'btn_return']) ui().onButtonClick({ target: { name } as never });
    expect(video).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    ui().onButtonClick({ target: { name: 'btn_hint_coin' } as never });
    expect(G.StorageInfo!.goldNum).toBe(200);
  });
});

describe('hints', () => {
  // The two rows sit on either side of the price of 200: exactly enough is spent down to 0, one
  // coin less is refused and leaves the purse as it was.
  it.each([
    { gold: 200, left: 0, hinted: true },
    { gold: 199, left: 199, hinted: false },
  ])('coin hint with $gold coins leaves $left and gives a hint: $hinted', async ({ gold, left, hinted }) => {
    await enter(39, { home: true });
    // This changes the purse in memory only. A refused hint saves nothing, so storage still gives
    // the starting 100, or no value at all, which the check below reads as 100.
    G.StorageInfo!.goldNum = gold;
    const offer = vi.spyOn(G.Res!, 'executeShowGoldPrefab');
    const heard = vi.fn();
    director.sceneEvents.on('hintEvent', heard);
    ui().onButtonClick({ target: { name: 'btn_hint_coin' } as never });
    expect(G.StorageInfo!.goldNum).toBe(left);
    expect(JSON.parse(director.storage.getItem(KEY)!).goldNum ?? 100).toBe(hinted ? 0 : 100);
    expect(board().isHintMode).toBe(hinted);
    expect(heard).toHaveBeenCalledTimes(hinted ? 1 : 0);
    // The offer of more coins is the counterpart of the hint: each click leads to one of them and
    // never to both.
    expect(offer).toHaveBeenCalledTimes(hinted ? 0 : 1);
  });

  it('the coin pair shows the coin button from 200 coins and the video button below', async () => {
    // Both amounts are tried in the same running scene, which shows that the buttons follow the
    // purse from frame to frame and are not chosen just once on entry.
    await enter(39);
    for (const [gold, coin] of [[199, false], [200, true]] as const) {
      G.StorageInfo!.goldNum = gold;
      director.advance(1 / 60);
      expect(director.find('Canvas/ui/hintPair/btn_hint_coin')!.active).toBe(coin);
      expect(director.find('Canvas/ui/hintPair/btn_hint')!.active).toBe(!coin);
    }
  });

  it('a video hint is granted by the watched video', async () => {
    await enter(39, { home: true });
    // Nothing is awaited before the check: in this headless setup the video reports success during
    // the click itself.
    ui().onButtonClick({ target: { name: 'btn_hint' } as never });
    expect(board().isHintMode).toBe(true);
  });
});

describe('skipping', () => {
  // The rows cover the three cases: the last position, 67, wraps to 1 without lowering NowLev; a
  // replay of 5 leaves the progress at 9; a skip at the newest position, 9, unlocks 10.
  it.each([
    { position: 67, NowLev: 67, toPosition: 1, toNowLev: 67 },
    { position: 5, NowLev: 9, toPosition: 6, toNowLev: 9 },
    { position: 9, NowLev: 9, toPosition: 10, toNowLev: 10 },
  ])('from position $position with NowLev $NowLev: position $toPosition, NowLev $toNowLev', async ({ position, NowLev, toPosition, toNowLev }) => {
    // Positions count from 1 and the table from 0, hence the minus one here and in the check
    // below.
    await enter(DotTracerGameLevel[position - 1]!, { home: true });
    // Set after entering and in memory only, so the value found in storage later must have been
    // written by the skip.
    record().NowLev = NowLev;
    ui().onButtonClick({ target: { name: 'btn_next_video' } as never });
    await settle();
    expect(G.GameLevel1).toBe(DotTracerGameLevel[toPosition - 1]);
    expect(ui().levelNum).toBe(toPosition);
    expect(record().NowLev).toBe(toNowLev);
    expect(JSON.parse(director.storage.getItem(KEY)!).Choose.DotTracer.NowLev).toBe(toNowLev);
    expect(gm().levelNode!.name).toBe(`level_${G.GameLevel1}`);
    // Exactly one child means the old level was removed and the new one is not stacked on top of
    // it.
    expect(gm().contentNode!.children.length).toBe(1);
  });

  it('a video that ends after the level was won skips nothing', async () => {
    await enter(39, { home: true });
    const adUtils = G.adUtils!;
    let later: (() => void) | null = null;
    // Keeps the success callback instead of running it, so the test can win the level while the
    // video is still playing.
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((ok) => { later = ok ?? null; });
    ui().onButtonClick({ target: { name: 'btn_next_video' } as never });
    trace(dotPositions(board()));
    // The click was allowed, as the level was not yet won. The state must therefore be checked
    // again when the callback runs, or the win would be followed by a skip.
    later!();
    expect(G.GameLevel1).toBe(39);
    // Still 1, because the 1.8 s before the win window have not passed and the win has not
    // unlocked anything yet.
    expect(record().NowLev).toBe(1);
  });
});

describe('the first-level tutorial', () => {
  it('at position 1 before it has run: a hint after 1 s and the hand walking; after six moves it starts over and is remembered', async () => {
    await enter(39, { passed: false });
    const hand = ui().handNode!;
    const dots = dotPositions();
    let waited = 0;
    // Ticks frame by frame to catch the moment hint mode starts; the 2 s cap ends the loop if it
    // never does.
    while (!board().isHintMode && waited < 2) { director.tick(1 / 60); waited += 1 / 60; }
    expect(waited).toBeGreaterThan(0.9);
    expect(board().isHintMode).toBe(true);
    expect(hand.position.equals(dots[0]!, 1e-6)).toBe(true);
    // Six moves of 0.3 s plus another 0.3 s make 2.1 s. The record is read at 2.05 s and again at
    // 2.15 s, just before and just after the series ends.
    director.advance(0.3 * 6 + 0.3 - 0.05);
    expect(record().isPassGame).toBe(false);
    director.advance(0.1);
    expect(record().isPassGame).toBe(true);
    expect(JSON.parse(director.storage.getItem(KEY)!).Choose.DotTracer.isPassGame).toBe(true);
    expect(hand.position.equals(dots[0]!, 1e-6)).toBe(true);
    // a new series: halfway to the second dot by 0.45 s
    director.advance(0.45);
    // Both bounds are loose: on a straight path each asks only that the hand has covered more than
    // a fifth of the way to the second dot.
    const d01 = Vec2.distance(dots[0]!, dots[1]!);
    expect(Vec2.distance(hand.position, dots[0]!)).toBeGreaterThan(d01 * 0.2);
    expect(Vec2.distance(hand.position, dots[1]!)).toBeLessThan(d01 * 0.8);
  });

  it('with fewer than seven dots the hand stops on the last one and the tutorial is not marked as run', async () => {
    await enter(39, { passed: false });
    const b = placeFixture(rowLevel(5));
    // The walk is started by hand on the replaced board. Five dots allow four moves, short of the
    // six that mark the tutorial as run, and 3 s is longer than a full series would take.
    ui().handMoveFun();
    director.advance(3);
    expect(ui().handNode!.position.equals(dotPositions(b)[4]!, 1e-6)).toBe(true);
    expect(record().isPassGame).toBe(false);
  });

  // Each row breaks one of the two conditions: the first is at position 1 but already passed, the
  // second is not passed but at position 2.
  it.each([
    { what: 'once it has run', prefab: 39, passed: true },
    { what: 'at another position', prefab: 40, passed: false },
  ])('no tutorial $what: the hand is parked off screen', async ({ prefab, passed }) => {
    await enter(prefab, { passed });
    // Twice the 1 s wait, so a tutorial that was going to start would have done so by now.
    director.advance(2);
    expect(board().isHintMode).toBe(false);
    expect(ui().handNode!.position.equals({ x: 2000, y: 2000 })).toBe(true);
  });
});
