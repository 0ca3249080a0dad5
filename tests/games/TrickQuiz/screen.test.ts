// The TrickQuiz round screen: labels and hint text per level, the five buttons, the skip and its
// progress rules, the first-play guidance and the recoveries from a bad level or a missing puzzle.
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { HAND_FROM, HAND_TO } from '../../../src/games/TrickQuiz';
import { TrickQuizHint, TrickQuizTitle } from '../../../src/shell/config';
import { settle } from '../../support/engine';
import { centre, drag, dropOn, enter, G, puzzle, record, screen, tapNode, tile, winWindows } from './support';

/**
 * Takes a path below Canvas, whereas text takes the full path from the scene root.
 */
const press = (path: string) => tapNode(director.find(`Canvas/${path}`)!);
const text = (path: string) => (director.find(path)!.getComponent('Label') as unknown as { string: string }).string;
const hintText = () => text('Canvas/hintPrefab/ui/textLabel');
/**
 * Reads what was really written to storage, which can differ from the live record in G.StorageInfo
 * until a save happens.
 */
const saved = (store: { getItem(k: string): string | null }) => JSON.parse(store.getItem(G.App!.storageName)!);

describe('TrickQuiz screen', () => {
  it.each(Array.from({ length: 10 }, (_, i) => i + 1))('level %i shows its number, title and puzzle, and the hint window its hint', async (level) => {
    await enter(level, { gold: 0 });
    expect(text('Canvas/top/guanqia/num')).toBe(String(level));
    expect(text('Canvas/title/text')).toBe(TrickQuizTitle[level - 1]);
    expect(text('Canvas/top/goldBox/num')).toBe('0');
    expect(director.find('Canvas/gameContent')!.children.map((c) => c.name)).toEqual([`level_${level}`]);
    // with no coins the video hint is the one shown; without a shell its video counts as watched
    press('down/tishi/shipintishi');
    director.advance(0.05);
    expect(hintText()).toBe(TrickQuizHint[level - 1]);
  });

  // A skip raises NowLev by one even when an older level is replayed: level 2 with NowLev 7 gives
  // 3 and 8. NowLev stops at 10. Skipping level 10 wraps round to level 1 and leaves NowLev alone,
  // so 4 stays 4.
  it.each([
    // level, NowLev before → level after, NowLev after
    [3, 3, 4, 4],
    [2, 7, 3, 8],
    [9, 10, 10, 10],
    [10, 10, 1, 10],
    [10, 4, 1, 4],
  ])('a skip from level %i with NowLev %i plays level %i in the same screen, NowLev %i saved', async (level, now, next, nowAfter) => {
    const { store } = await enter(level);
    // Set on the live record after entering, so the skip meets a NowLev that is independent of the
    // level being played.
    record().NowLev = now;
    const scene = director.getScene();
    press('down/tiaoguo');
    // The next puzzle is loaded asynchronously, so its node is in place only after pending work
    // has settled.
    await settle();
    expect(director.getScene()).toBe(scene);
    expect(G.GameLevel3).toBe(next);
    expect(saved(store).Choose.TrickQuiz.NowLev).toBe(nowAfter);
    expect(director.find('Canvas/gameContent')!.children.map((c) => c.name)).toEqual([`level_${next}`]);
    expect(text('Canvas/top/guanqia/num')).toBe(String(next));
    // Opens the hint window directly, without paying or watching, to show that its text follows
    // the level the skip moved to.
    G.Res!.executeShowHintPrefab();
    director.advance(0.1);
    expect(hintText()).toBe(TrickQuizHint[next - 1]);
  });

  it('the coin hint takes 200 coins and saves when the purse holds them; otherwise it opens the coin window and takes nothing', async () => {
    const { store } = await enter(4, { gold: 230 });
    director.advance(0.05);
    press('down/tishi/jinbitishi');
    director.advance(0.1);
    expect(G.StorageInfo!.goldNum).toBe(30);
    expect(saved(store).goldNum).toBe(30);
    expect(hintText()).toBe(TrickQuizHint[3]);
    // Removed by hand so that the null check at the end proves the second, unaffordable request
    // opened no hint.
    director.find('Canvas/hintPrefab')!.destroy();
    G.StorageInfo!.goldNum = 199;
    director.advance(0.05);
    expect(director.find('Canvas/down/tishi/jinbitishi')!.active).toBe(false);
    // With 199 coins the button is inactive and cannot be pressed, so the handler is called
    // directly to reach its own check of the purse.
    screen().clickButton({ target: director.find('Canvas/down/tishi/jinbitishi')! });
    director.advance(0.05);
    expect(G.StorageInfo!.goldNum).toBe(199);
    expect(director.find('Canvas/addGoldPrefab')).not.toBeNull();
    expect(director.find('Canvas/hintPrefab')).toBeNull();
  });

  it('a video the player does not finish grants neither hint nor skip; a late one for another puzzle is dropped', async () => {
    const sent: string[] = [];
    // With a shell present a video is not counted as watched at once; its outcome arrives only
    // through onShellEvent, which the test sends itself.
    await enter(5, { shell: { receive: (e: string) => { sent.push(e); } } });
    press('down/tishi/shipintishi');
    press('down/tiaoguo');
    G.adUtils!.onShellEvent('playADFailed');
    director.advance(0.1);
    expect(director.find('Canvas/hintPrefab')).toBeNull();
    expect(G.GameLevel3).toBe(5);
    // the skip's video ends after the player moved on by another way
    G.GameLevel3 = 6;
    // The videos were asked for on level 5, but the current level is now 6. A skip that still went
    // through would step on to 7.
    G.adUtils!.onShellEvent('playADSuccess');
    expect(G.GameLevel3).toBe(6);
  });

  it('back opens the pause window; replay loads the scene again on the same puzzle', async () => {
    await enter(7);
    press('top/zhuye');
    director.advance(0.05);
    expect(director.find('Canvas/backPrefab')).not.toBeNull();
    director.find('Canvas/backPrefab')!.destroy();
    // The pause window was destroyed by hand, so the test also resumes the director itself before
    // it goes on.
    director.resume();
    director.advance(0.05);
    const before = director.getScene();
    press('top/chongwan');
    director.advance(0.05);
    await settle();
    // Replay must build a new scene object, while the level number lives in G and survives the
    // load, so level_7 comes up again.
    expect(director.getScene()).not.toBe(before);
    expect(director.getScene()!.name).toBe('TrickQuiz');
    expect(puzzle().name).toBe('level_7');
  });

  it('a win opens the win window, which advances the level and unlocks the next; a skip after the right answer is refused', async () => {
    const { store } = await enter(2);
    tapNode(tile('3'));
    // Pressed right after the winning tap, before the win window is up. If it were accepted, the
    // level would advance here and once more when the window opens.
    press('down/tiaoguo');
    expect(G.GameLevel3).toBe(2);
    director.advance(2);
    expect(winWindows()).toBe(1);
    expect(G.GameLevel3).toBe(3);
    expect(saved(store).Choose.TrickQuiz.NowLev).toBe(2);
    expect(saved(store).goldNum).toBe(130);
  });
});

describe('dragging', () => {
  it('the question mark pulses to 1.2 and back every second', async () => {
    await enter(9);
    const q = puzzle().getChildByPath('slot/wenHao')!;
    const seen: number[] = [];
    // 120 frames make two seconds, which is two full pulses, so both extremes are sampled. One
    // digit of precision accepts a gap below 0.05.
    for (let i = 0; i < 120; i++) { director.advance(1 / 60); seen.push(q.scale); }
    expect(Math.max(...seen)).toBeCloseTo(1.2, 1);
    expect(Math.min(...seen)).toBeCloseTo(1, 1);
  });

  it('a wrong tile grabbed again while its cross plays stays under the finger', async () => {
    await enter(6);
    const t = tile('8');
    dropOn(t, puzzle().getChildByPath('slot/wenHao')!);
    // Half a second in, the cross is still playing and the tile has not started home, which is the
    // moment the finger takes it again.
    director.advance(0.5);
    const p = centre(t);
    director.input.touchStart(p.x, p.y);
    director.input.touchMove(p.x - 40, p.y - 40);
    // Long enough for the cross to end and the slide home to have run, so a slide that was not
    // called off would pull the tile from the finger.
    director.advance(1.5);
    expect(centre(t).x).toBeCloseTo(p.x - 40, 3);
    director.input.touchEnd(p.x - 40, p.y - 40);
    // The release is off the mark, so the tile is wrong again and only now travels to its home.
    director.advance(2);
    expect(t.position).toMatchObject({ x: -260, y: 0 });
  });
});

describe('first-play guidance', () => {
  it('on the first play the hand walks from the answer to the question mark, over and over, and the flag is saved at once', async () => {
    const { store } = await enter(1, { passed: false });
    const hand = puzzle().getChildByName('hand')!;
    expect(saved(store).Choose.TrickQuiz.isPassGame).toBe(true);
    // over two seconds it runs the line from the answer tile to the question mark, twice
    const xs: number[] = [];
    for (let i = 0; i < 120; i++) {
      director.advance(1 / 60);
      // The fraction of the way covered, taken from x. The y must show the same fraction, so at
      // half the x distance the hand must also be at half the y distance; this keeps it on a
      // straight line.
      const t = (hand.x - HAND_FROM.x) / (HAND_TO.x - HAND_FROM.x);
      expect(hand.y).toBeCloseTo(HAND_FROM.y + t * (HAND_TO.y - HAND_FROM.y), 3);
      xs.push(hand.x);
    }
    expect(Math.min(...xs)).toBeLessThan(HAND_FROM.x + 10);
    expect(Math.max(...xs)).toBeGreaterThan(HAND_TO.x - 10);
    // x grows during a walk and drops only when the hand jumps back to its start. Two drops in 120
    // frames mean two walks of one second each.
    expect(xs.filter((x, i) => i > 0 && x < xs[i - 1]!).length).toBe(2);
    // the hand shows the very drag that wins
    dropOn(tile('11'), puzzle().getChildByPath('slot/wenHao')!);
    director.advance(5);
    expect(winWindows()).toBe(1);
  });

  it('on later plays the hand stays where the layout put it', async () => {
    await enter(1, { passed: true });
    const hand = puzzle().getChildByName('hand')!;
    director.advance(1.5);
    // The layout parks the hand at 2000, 2000, and it must still be there after more time than a
    // whole walk takes.
    expect(hand.position).toMatchObject({ x: 2000, y: 2000 });
  });
});

describe('recoveries', () => {
  it('a current level that is no puzzle plays the newest unlocked one', async () => {
    const env = await enter(0);
    // Searches all warnings for the phrase, because others may have been logged while the scene
    // was starting.
    expect(env.consoles.warn.mock.calls.some((c) => String(c[0]).includes('is not one of the 10 levels'))).toBe(true);
    expect(G.GameLevel3).toBe(1);
    expect(puzzle().name).toBe('level_1');
  });

  it('a puzzle file that fails to load is logged with "err" and leaves the content area empty', async () => {
    const env = await enter(3);
    // The text is valid JSON but has the wrong shape, a number for the name and a string for the
    // children, so the failure comes from building the puzzle and not from parsing.
    env.provider.overlay.set('App/Prefabs/TrickQuiz/level_4.json', '{"name": 4, "children": "none"}');
    director.resources.use(env.provider);
    // Skips from level 3 to level 4, the level whose file was just replaced.
    screen().tiaoGuo();
    await settle();
    expect(director.find('Canvas/gameContent')!.children).toHaveLength(0);
    expect(env.consoles.log.mock.calls.some((c) => c[0] === 'err')).toBe(true);
    // the wrong try of a drag on nothing does not throw
    drag(director.find('Canvas/title')!, { x: 300, y: 300 });
  });
});
