// The round screen around the board: loading the level, the purse, the five buttons with their
// rules, the skip in place and what it unlocks, and the recoveries from a bad level or level number.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Label } from '../../../src/engine';
import { LINE_GREY } from '../../../src/games/PairLinker';
import { board, drag, enter, lefts, partner, record, saved, screen, script, settle } from './support';
import { G } from '../../support/app';

// The tests enter a shipped level, press buttons by calling the screen's click handler, and
// compare the level number, the purse, the record and the board before and after. Most watch the
// app's window and video calls with spies that still run the real code, so a granted video takes
// effect at once. Label and button changes show only after a frame has been advanced, and new
// boards only after settle. Mocks and the director are reset after each test.
afterEach(() => { vi.restoreAllMocks(); director.reset(); });

const text = (path: string) => (director.find(path)?.getComponent('Label') as Label | null)?.string;
/**
 * The handler gets a made-up event that carries nothing but the button's name. No touch is
 * involved, so a button that is hidden at the time can be pressed too.
 */
const click = (name: string) => screen().clickButton({ target: { name } as never });
/**
 * One linked item with a green line is enough to make this false, as grey is required on both
 * sides of the board.
 */
const hinted = () => board().allItems.every((n) => script(n).lineLength > 0 && script(n).lineNode!.color.equals(LINE_GREY));

describe('loading a level', () => {
  it('shows the level and the purse and puts the board alone in the content area at (0, 0)', async () => {
    await enter(4);
    expect(text('Canvas/top/guanqia/levelNum')).toBe('第4关');
    const content = screen().gameContent!;
    expect(content.children.map((c) => c.name)).toEqual(['level_lianxian']);
    expect(board().node.data.level).toBe(4);
    expect([board().node.x, board().node.y]).toEqual([0, 0]);
    expect([board().node.width, board().node.height]).toEqual([720, 700]);
    G.StorageInfo!.goldNum = 345;
    // The purse label is refreshed by the frame update, not by the assignment, so one frame has to
    // pass first.
    director.advance(1 / 60);
    expect(text('Canvas/top/goldBox/num')).toBe('345');
  });

  it('a broken level file logs "err" and leaves the content area empty; a skip recovers', async () => {
    // The overlay text is valid JSON but describes no usable node, so loading fails while the
    // board is built and not while the text is parsed.
    const { consoles } = await enter(6, { overlay: { 'App/Prefabs/PairLinker/level_6.json': '{ "name": 3 }' } });
    expect(consoles.log.mock.calls.some((c) => c[0] === 'err')).toBe(true);
    expect(screen().gameContent!.children.length).toBe(0);
    screen().tiaoGuo();
    await settle();
    // The skip counts on from the level number, not from a loaded board, so it gets from the
    // broken level 6 to level 7.
    expect(board().node.data.level).toBe(7);
  });

  it('a current level that is no level plays the newest unlocked one', async () => {
    // Level 0 is out of range. With a fresh record the newest unlocked level is 1, and the level
    // number itself is corrected, not just the board.
    const { consoles } = await enter(0);
    expect(G.GameLevel2).toBe(1);
    expect(consoles.warn.mock.calls.flat().join(' ')).toContain('is not one of the 10 levels');
    expect(board().node.data.level).toBe(1);
  });
});

describe('buttons', () => {
  it.each([
    { gold: 200, left: 0, hint: true },
    { gold: 199, left: 199, hint: false },
  ])('the coin hint with $gold coins leaves $left; hint given: $hint', async ({ gold, left, hint }) => {
    await enter(3, { home: true });
    G.StorageInfo!.goldNum = gold;
    const offer = vi.spyOn(G.Res!, 'executeShowGoldPrefab');
    click('jinbitishi');
    // The hint costs 200: a purse of 200 ends at 0, while 199 stays untouched and the coin window
    // is offered instead.
    expect(G.StorageInfo!.goldNum).toBe(left);
    expect(hinted()).toBe(hint);
    expect(offer).toHaveBeenCalledTimes(hint ? 0 : 1);
    if (hint) expect(saved().goldNum).toBe(0);
  });

  it('the coin hint shows from 200 coins, the video hint below', async () => {
    await enter(3);
    // The two amounts lie on either side of the limit, and exactly one of the two hint buttons may
    // be active at each.
    for (const [gold, coin] of [[199, false], [200, true]] as const) {
      G.StorageInfo!.goldNum = gold;
      director.advance(1 / 60);
      expect(director.find('Canvas/down/jinbitishi')!.active).toBe(coin);
      expect(director.find('Canvas/down/shipintishi')!.active).toBe(!coin);
    }
  });

  it('the video hint is granted by the watched video and may be bought again', async () => {
    await enter(3, { home: true });
    const video = vi.spyOn(G.adUtils!, 'executeShowVideo');
    click('shipintishi');
    expect(hinted()).toBe(true);
    // A right link is made between the two hints, so the second one also proves that it leaves an
    // existing link alone.
    drag(lefts()[0]!, partner(lefts()[0]!));
    click('shipintishi');
    expect(video).toHaveBeenCalledTimes(2);
    expect(script(lefts()[0]!).isLineYes).toBe(true);
  });

  it('back opens the pause window; replay starts the same level on a new, reshuffled board', async () => {
    await enter(5, { home: true });
    const back = vi.spyOn(G.Res!, 'executeShowBackPrefab');
    click('zhuye');
    expect(back).toHaveBeenCalledTimes(1);
    director.find('Canvas/backPrefab')?.destroy();
    const first = board();
    const order = first.allItems.map((n) => n.data.picture).join();
    click('chongwan');
    director.flushSceneLoad();
    await settle();
    expect(board()).not.toBe(first);
    expect(board().node.data.level).toBe(5);
    // The replay draws on from the generator that enter seeded, so it gets another order, and the
    // same one on each run.
    expect(board().allItems.map((n) => n.data.picture).join()).not.toBe(order);
  });

  it('once the board has its verdict the hints, the skip and the back button do nothing', async () => {
    await enter(3, { home: true });
    // 400 coins would pay for a hint, so an unchanged purse can only come from the verdict
    // blocking the button.
    G.StorageInfo!.goldNum = 400;
    for (const l of lefts()) drag(l, partner(l));
    const video = vi.spyOn(G.adUtils!, 'executeShowVideo');
    const back = vi.spyOn(G.Res!, 'executeShowBackPrefab');
    for (const name of ['jinbitishi', 'shipintishi', 'tiaoguo', 'zhuye']) click(name);
    expect(video).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(G.StorageInfo!.goldNum).toBe(400);
    expect(G.GameLevel2).toBe(3);
  });

  it('a video that ends after the level was won skips nothing', async () => {
    await enter(3, { home: true });
    let later: (() => void) | null = null;
    // The mock keeps the success callback and does not call it, which lets the test win the level
    // while the video is still running.
    vi.spyOn(G.adUtils!, 'executeShowVideo').mockImplementation((ok) => { later = ok ?? null; });
    click('tiaoguo');
    for (const l of lefts()) drag(l, partner(l));
    // The reward arrives after the verdict and must be dropped. Otherwise the level number would
    // move on beneath the win that is already under way.
    later!();
    expect(G.GameLevel2).toBe(3);
    expect(record().NowLev).toBe(1);
  });
});

describe('skipping', () => {
  // The level goes up by one and wraps from 10 to 1. NowLev also goes up by one but stops at 10,
  // and it does so even when an older level is skipped: level 3 with NowLev 7 gives 8.
  it.each([
    { level: 10, NowLev: 10, to: 1, toNowLev: 10 },
    { level: 3, NowLev: 7, to: 4, toNowLev: 8 },
    { level: 9, NowLev: 10, to: 10, toNowLev: 10 },
    { level: 1, NowLev: 1, to: 2, toNowLev: 2 },
  ])('from level $level with NowLev $NowLev: level $to, NowLev $toNowLev, in the same scene', async ({ level, NowLev, to, toNowLev }) => {
    await enter(level, { home: true });
    record().NowLev = NowLev;
    const scene = director.getScene();
    const ui = screen();
    click('tiaoguo');
    await settle();
    expect(director.getScene()).toBe(scene);
    expect(screen()).toBe(ui);
    expect(G.GameLevel2).toBe(to);
    expect(record().NowLev).toBe(toNowLev);
    expect(saved().Choose.PairLinker.NowLev).toBe(toNowLev);
    expect(text('Canvas/top/guanqia/levelNum')).toBe(`第${to}关`);
    // A list with one entry shows both that the new board is in place and that the old one has
    // been taken out.
    expect(screen().gameContent!.children.map((c) => c.data.level)).toEqual([to]);
  });
});
