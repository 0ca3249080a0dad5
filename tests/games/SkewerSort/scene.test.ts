/*
 * Opens SkewerSort levels through the helpers in play, drives them with taps and scripted moves,
 * and checks the node tree, the saved storage and the mocked toast, ad, win and lose calls. Tests
 * step the clock themselves with director.advance and director.tick, so a delay is pinned by one
 * check just before it ends and one just after. Expected pieces come from the level table, and
 * long move lists come from explore, which searches the same rules the game plays by. Skewers are
 * addressed by their starting place, which stays valid after a move has reordered the row's
 * children.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Layout, type Label, type Node } from '../../../src/engine';
import type { Sprite } from '../../../src/engine/ui';
import { SkewerSortLevel } from '../../../src/shell/config';
import { G } from '../../support/app';
import { explore, type Move } from './search';
import { flight, maskHeight, openLevel, pieces, play, tap, type Stall } from './play';

// Undoes spies such as the one on G.Res in the pause test, so no later test sees a replaced
// method.
afterEach(() => vi.restoreAllMocks());

const find = (path: string) => director.find(path)!;
const text = (path: string) => (find(path).getComponent('Label') as Label).string;
const world = (n: Node) => n.convertToWorldSpaceAR();
const head = () => find('Canvas/game/head');
/**
 * The names are the pieces' kinds as strings, listed from the top piece down, because target_list
 * holds the run in that order.
 */
const lifted = (s: Stall) => s.game.target_list.map((p) => p.name);
const cover = (skewer: Node) => (skewer.getChildByName('mask')!.children[0]!.getComponent('Sprite') as Sprite).spriteFrame;
const contentLayout = (skewer: Node) => skewer.getChildByName('content')!.getComponent(Layout)!;
const toasts = (s: Stall) => s.toast.mock.calls.map((c) => c[0]);
/**
 * These must match the game's toast texts character for character: SPACE says too few places are
 * left, COLOUR says the colours do not match.
 */
const SPACE = '剩余空位不足以进行放置';
const COLOUR = '颜色不符无法放置';

function playAll(s: Stall, moves: Move[], step?: number): void {
  for (const m of moves) play(s, m, step);
}

describe('building a level', () => {
  it.each([
    [5, 3, 1, [3]],
    [1, 4, 1, [4]],
    [9, 5, 0.7, [5]],
    [19, 6, 0.5, [5, 1]],
    [20, 7, 0.5, [5, 2]],
  ])('level %i: %i skewers at scale %s, rows of %j, all on screen between the top bar and the hint button', (level, count, scale, rows) => {
    const s = openLevel(level);
    expect(s.skewers.length).toBe(count);
    expect(s.row.scale).toBe(scale);
    // Skewers of one row share the same y, so the distinct values, highest first, are the rows
    // from top to bottom. Counting skewers per value gives the row sizes: level 20's seven skewers
    // must come out as [5, 2].
    const ys = [...new Set(s.skewers.map((k) => k.y))].sort((a, b) => b - a);
    expect(ys.map((y) => s.skewers.filter((k) => k.y === y).length)).toEqual(rows);
    // Zeros in the level table stand for no piece and get no node, so they are dropped before
    // comparing. Levels count from 1 and the table from 0, hence level - 1.
    s.skewers.forEach((k, i) => expect(pieces(k), `skewer ${i}`).toEqual(SkewerSortLevel[level - 1]![i]!.filter((n) => n !== 0)));
    const top = find('Canvas/level').getBoundingBoxToWorld().yMin;
    const bottom = find('Canvas/hint').convertToWorldSpaceAR().y + 56;
    for (const k of s.skewers) {
      const b = k.getBoundingBoxToWorld();
      // A skewer may touch the left and right edges at 0 and 720, but it must stay strictly clear
      // of the hint button below and the top bar above.
      expect(b.xMin >= 0 && b.xMax <= 720 && b.yMin > bottom && b.yMax < top, `skewer at ${b.xMin},${b.yMin}`).toBe(true);
    }
    // The layouts let go after 0.1 s, so moved pieces keep the places they are given.
    expect(s.row.getComponent(Layout)!.enabled).toBe(true);
    director.advance(0.1);
    expect(s.row.getComponent(Layout)!.enabled).toBe(false);
    expect(s.skewers.every((k) => !contentLayout(k).enabled)).toBe(true);
    expect(text('Canvas/level/num')).toBe(String(level));
  });

  it('asks for the game placement with a banner and starts recording; the coin label follows the purse', () => {
    const s = openLevel(3);
    expect(s.ads.executeShowGameAdvertising).toHaveBeenCalledExactlyOnceWith(true);
    expect(s.ads.executeStartRecorder).toHaveBeenCalledTimes(1);
    expect(text('Canvas/coins/num')).toBe('100');
    G.StorageInfo!.goldNum = 777;
    // goldNum was written straight into the record with nothing notified, so one frame has to run
    // before the label can show 777.
    director.tick(1 / 60);
    expect(text('Canvas/coins/num')).toBe('777');
  });

  it('a level number without a table entry plays level 1\'s skewers under that number', () => {
    const s = openLevel(25);
    expect(s.skewers.map(pieces)).toEqual(SkewerSortLevel[0]!.map((k) => k.filter((n) => n !== 0)));
    expect(text('Canvas/level/num')).toBe('25');
  });
});

describe('selecting and moving', () => {
  it('a touch lifts the top run by 30, a second touch on it puts it back', () => {
    const s = openLevel(1);
    // Waits past the 0.1 s during which the layouts are still enabled, so the y values recorded
    // next are the settled ones.
    director.advance(0.2);
    const content = s.skewers[0]!.getChildByName('content')!;
    const before = content.children.map((p) => p.y);
    tap(s.skewers[0]!);
    expect(lifted(s)).toEqual(['3', '3', '3', '3']);
    // The first skewer holds 1 1 2 2 3 3 3 3 from bottom to top. Its top run is therefore children
    // 4 to 7, and target_list has them reversed, top piece first.
    expect(s.game.target_list).toEqual(content.children.slice(4).reverse());
    expect(content.children.map((p) => p.y)).toEqual(before.map((y, i) => (i >= 4 ? y + 30 : y)));
    tap(s.skewers[0]!);
    expect(content.children.map((p) => p.y)).toEqual(before);
    expect(s.game.touch_node).toBeNull();
    // An empty skewer lifts nothing: the next touch selects afresh.
    tap(s.skewers[1]!);
    expect(lifted(s)).toEqual([]);
    tap(s.skewers[2]!);
    expect(lifted(s)).toEqual(['3', '3']);
  });

  it('refusals keep the selection: a full target for lack of room whatever its kind, another kind on top for colour', () => {
    const s = openLevel(2);
    tap(s.skewers[0]!);
    tap(s.skewers[2]!); // full, a 2 on top of it
    // Both rules would refuse this move, since 3s meet a 2 on a full skewer. The single SPACE
    // toast shows that room is judged before kind.
    expect(toasts(s)).toEqual([SPACE]);
    expect(lifted(s)).toEqual(['3', '3']);
    const t = openLevel(1);
    // Taking the four 3s off the first skewer leaves four pieces on it, so the two 3s lifted next
    // would fit and only their kind can be refused.
    play(t, { from: 0, to: 1 });
    tap(t.skewers[2]!);
    tap(t.skewers[0]!); // 1 1 2 2: room, but a 2 on top
    expect(toasts(t)).toEqual([COLOUR]);
    expect(lifted(t)).toEqual(['3', '3']);
    // State 0 means no flight was started; during a move it is 1.
    expect(t.game.gamestate).toBe(0);
  });

  it('six pieces refuse a run of three of their kind for room and take a run of two', () => {
    const s = openLevel(19);
    playAll(s, [{ from: 2, to: 0 }, { from: 3, to: 0 }, { from: 1, to: 3 }]);
    expect(pieces(s.skewers[1]!)).toEqual([1, 1, 1, 2, 2, 2]);
    tap(s.skewers[2]!);
    expect(lifted(s)).toEqual(['2', '2', '2']);
    // The kinds agree, 2 on 2, but 6 + 3 = 9 pieces exceed the eight a skewer holds. The run is
    // refused whole rather than split to fill the two free places.
    tap(s.skewers[1]!);
    expect(toasts(s)).toEqual([SPACE]);
    const t = openLevel(1);
    // Builds the six pieces as 4 + 2 on the empty second skewer, so the run of two that follows
    // fills it to exactly eight.
    playAll(t, [{ from: 0, to: 1 }, { from: 2, to: 1 }]);
    expect(pieces(t.skewers[1]!)).toEqual([3, 3, 3, 3, 3, 3]);
    play(t, { from: 3, to: 1 });
    expect(pieces(t.skewers[1]!)).toEqual([3, 3, 3, 3, 3, 3, 3, 3]);
  });

  it('a move sends the target to the end of the row and flies the pieces one after another in 0.3 (r - 1) + 0.9 s', () => {
    const s = openLevel(1);
    director.advance(0.2);
    const [a, b, c] = s.skewers as [Node, Node, Node];
    // Recorded before the tap, so these are the resting places; the comparison after the move adds
    // the lift of 30. That works in world units because level 1's row has scale 1.
    const screen = a.getChildByName('content')!.children.slice(4).map((p) => world(p));
    tap(a);
    const top = a.getChildByName('content')!.children.at(-1)!;
    tap(b);
    expect(s.game.gamestate).toBe(1);
    expect(s.row.children.at(-1)).toBe(b);
    // Re-parented top piece first, each where it was on screen.
    const moved = b.getChildByName('content')!.children;
    expect(moved[0]).toBe(top);
    expect(moved.map((p) => world(p).y).sort()).toEqual(screen.map((p) => p.y + 30).sort());
    tap(c); // touches wait while pieces fly
    expect(s.game.touch_node).toBe(a);
    director.advance(0.3);
    // Zero digits of precision accept a gap of less than 0.5. The first piece has reached the
    // skewer's top while the second is still below it, which proves the staggered start.
    expect(moved[0]!.y).toBeCloseTo(b.height, 0);
    expect(moved[1]!.y).toBeLessThan(b.height);
    // For four pieces the formula in the title gives 0.3 * 3 + 0.9 = 1.8 s. This step stops at
    // 1.75 s with the pieces still flying, and the next one reaches 1.85 s, after the landing.
    director.advance(flight(4) - 0.3 - 0.05);
    expect(s.game.gamestate).toBe(1);
    director.advance(0.1);
    expect(s.game.gamestate).toBe(0);
    expect(s.game.touch_node).toBeNull();
    // The children of test_tui's content mark the landing places. The target was empty, so the
    // four pieces take the first four of them, centred at x 0.
    const slots = find('Canvas/game/test_tui/content').children.map((n) => n.y);
    expect(moved.map((p) => [p.x, p.y])).toEqual(slots.slice(0, 4).map((y) => [0, y]));
  });
});

describe('finishing, winning and losing', () => {
  it('a finished skewer is covered in 1 s with its kind\'s picture, takes no touches, and the win window opens 2.7 s after the last landing', () => {
    const s = openLevel(5);
    play(s, { from: 0, to: 1 });
    play(s, { from: 2, to: 1 });
    const twos = s.skewers[1]!;
    // The landing itself does not move the cover; it starts to grow on the next frame and reaches
    // its full height of 822 within the second.
    expect(maskHeight(twos)).toBe(0);
    director.tick(1 / 60);
    expect(maskHeight(twos)).toBeGreaterThan(0);
    expect(cover(twos)).toBe('App/Images/SkewerSort/sleeve_2');
    expect(twos.getChildByName('content')!.active).toBe(true);
    tap(twos);
    expect(s.game.touch_node).toBeNull();
    director.advance(1);
    expect(maskHeight(twos)).toBe(822);
    expect(s.win).not.toHaveBeenCalled();
    play(s, { from: 2, to: 0 });
    expect(cover(s.skewers[0]!)).toBe('App/Images/SkewerSort/sleeve_1');
    // Checks at 2.65 s and 2.75 s bracket the delay. A window follows its verdict by 1.2 s, as a
    // later test shows, so the win is decided about 1.5 s after the landing.
    director.advance(2.65);
    expect(s.win).not.toHaveBeenCalled();
    director.advance(0.1);
    expect(s.win).toHaveBeenCalledTimes(1);
    expect(s.lose).not.toHaveBeenCalled();
  });

  it('a move that leaves no run anywhere opens the lose window 1.7 s after its landing', () => {
    // The search returns a path whose last move covers no skewer, which is the case that leads to
    // the lose window. Level 2 sits at index 1.
    const path = explore(SkewerSortLevel[1]!).stuck!;
    const s = openLevel(2);
    playAll(s, path);
    director.advance(1.65);
    expect(s.lose).not.toHaveBeenCalled();
    director.advance(0.1);
    expect(s.lose).toHaveBeenCalledTimes(1);
    // Five more seconds would expose a repeated verdict or a win window arriving late.
    director.advance(5);
    expect(s.lose).toHaveBeenCalledTimes(1);
    expect(s.win).not.toHaveBeenCalled();
  });

  it('level 9\'s dead end after a covering move opens no window at all', () => {
    const s = openLevel(9);
    playAll(s, [{ from: 3, to: 2 }, { from: 0, to: 3 }]);
    expect(pieces(s.skewers[3]!)).toEqual([2, 2, 2, 2, 2, 2, 2, 2]);
    // Six seconds outlast both the 1.7 s lose delay and the 2.7 s win delay, so a late window of
    // either kind would be caught.
    director.advance(6);
    expect(s.lose).not.toHaveBeenCalled();
    expect(s.win).not.toHaveBeenCalled();
  });

  it('only the first verdict opens a window, 1.2 s after it', () => {
    const s = openLevel(3);
    // The later calls come before the first window has opened. The lose must not replace the win,
    // and the second win must not open a second window.
    s.game.onGameWin();
    s.game.onGameLose();
    s.game.onGameWin();
    director.advance(1.15);
    expect(s.win).not.toHaveBeenCalled();
    director.advance(0.1);
    expect(s.win).toHaveBeenCalledTimes(1);
    expect(s.lose).not.toHaveBeenCalled();
  });

  it.each(SkewerSortLevel.map((_, i) => i + 1))('level %i plays to its win window along the searched solution', (level) => {
    const solution = explore(SkewerSortLevel[level - 1]!).solution!;
    const s = openLevel(level);
    playAll(s, solution, 1 / 30);
    // Covers the 2.7 s between the last landing and the win window.
    director.advance(3, 1 / 30);
    expect(s.win).toHaveBeenCalledTimes(1);
    expect(s.lose).not.toHaveBeenCalled();
    // Skewers left empty at the end have nothing to cover, so only those holding pieces must have
    // their mask at the full 822.
    expect(s.skewers.filter((k) => pieces(k).length > 0).every((k) => maskHeight(k) === 822)).toBe(true);
  });
});

describe('hints and buttons', () => {
  it('the first play of level 1 points from the first skewer to the empty second one, once', () => {
    const s = openLevel(1, { passed: false });
    expect(world(head())).toEqual(world(s.skewers[0]!));
    // The flag is set, in memory and in storage, as the level opens and not when it is finished,
    // so leaving early still uses up the guidance.
    expect(G.StorageInfo!.Choose.SkewerSort.isPassGame).toBe(true);
    const saved = JSON.parse(director.storage.getItem(G.App!.storageName)!);
    expect(saved.Choose.SkewerSort.isPassGame).toBe(true);
    director.advance(1.5);
    expect(world(head()).x).toBeCloseTo(world(s.skewers[1]!).x, 3);
    director.advance(1.05);
    // x 1680 is where the pointer is parked while no hint shows; the move ended and it was put
    // back by 2.55 s.
    expect(head().x).toBe(1680);
    openLevel(1, { passed: true });
    director.advance(0.5);
    expect(head().x).toBe(1680);
  });

  // 199 and 200 sit on either side of the hint's price. Exactly one of the two buttons is active
  // at a time.
  it.each([[150, false], [199, false], [200, true]])('with %i coins the coin hint button shows: %s', (gold, coin) => {
    openLevel(4, { gold });
    expect(find('Canvas/hint/node_coin').active).toBe(coin);
    expect(find('Canvas/hint/node_video').active).toBe(!coin);
  });

  it('the coin hint costs 200 and points where the rules say, on screen also in a scaled row', () => {
    const s = openLevel(9, { gold: 250 });
    director.advance(0.2);
    tap(find('Canvas/hint/node_coin/btn_hint_coin'));
    expect(G.StorageInfo!.goldNum).toBe(50);
    expect(JSON.parse(director.storage.getItem(G.App!.storageName)!).goldNum).toBe(50);
    // first skewer's run of 2s goes onto the empty third one
    const w = world(head()), want = world(s.skewers[0]!);
    // Compared in world space because the skewers sit in a row scaled to 0.7 and the pointer does
    // not, so their local coordinates do not match.
    expect([w.x, w.y]).toEqual([want.x, want.y]);
    director.advance(1.55);
    expect(world(head()).x).toBeCloseTo(world(s.skewers[2]!).x, 3);
  });

  it('the video hint shows after the video; a hint with no move left still costs its coins and points nowhere', () => {
    const s = openLevel(9, { gold: 150 });
    tap(find('Canvas/hint/node_video/btn_hint'));
    expect(s.ads.executeShowVideo).toHaveBeenCalledTimes(1);
    expect(head().x).not.toBe(1680);
    const t = openLevel(9, { gold: 400 });
    // Replays the dead end of level 9 from above, where no run can move. The price is still taken,
    // 400 - 200 = 200, and the pointer stays parked.
    playAll(t, [{ from: 3, to: 2 }, { from: 0, to: 3 }]);
    director.advance(1.5);
    tap(find('Canvas/hint/node_coin/btn_hint_coin'));
    expect(G.StorageInfo!.goldNum).toBe(200);
    director.tick(1 / 60);
    expect(head().x).toBe(1680);
  });

  it('a finished skewer is never the hint\'s source', () => {
    const s = openLevel(1);
    // Gathers 4 + 2 + 2 = 8 threes on the second skewer, which finishes it before the hint is
    // asked for.
    playAll(s, [{ from: 0, to: 1 }, { from: 2, to: 1 }, { from: 3, to: 1 }]);
    s.game.show_hint();
    // The 3s are covered; the first skewer's 2s go on the fourth skewer, the fullest one with 2 on top.
    expect(world(head())).toEqual(world(s.skewers[0]!));
    director.advance(1.55);
    expect(world(head()).x).toBeCloseTo(world(s.skewers[3]!).x, 3);
  });

  it('the pause button opens the pause window', () => {
    openLevel(6);
    // The spy still calls the real method, so the window really opens; it is only counted here.
    const pause = vi.spyOn(G.Res!, 'executeShowBackPrefab');
    tap(find('Canvas/btn_pause'));
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
