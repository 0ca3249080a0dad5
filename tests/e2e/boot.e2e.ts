// First start from an empty profile: the loading screen counts up to 100%, the hub opens and the
// default save record has been written.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { assertNoErrors, clickNode, engineTime, labelText, launchBrowser, nodeState, openApp, problems, readStorage, screenshot, waitForNode, waitForScene } from './harness';

const SAVE_KEY = 'puzzlegrove-2024-10-28-17:19:45';
/**
 * Game keys with their expected `MaxLev`. The order counts too, as it is compared with the key
 * order of the saved `Choose`.
 */
const GAMES: Array<[string, number]> = [
  ['DotTracer', 67],
  ['PairLinker', 10],
  ['TrickQuiz', 10],
  ['BarrierDraw', 116],
  ['SkewerSort', 20],
  ['ScaleShop', 21],
  ['PolyMerge', 1],
];

describe('boot', () => {
  it('loads to 100%, opens home and writes the default save record', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'load', 20_000);
    // Has to be read while the loading screen is still up; it shows that the record found later
    // was written during this start.
    expect(await readStorage(page, SAVE_KEY)).toBeNull();

    // The page itself notes the percentage label at every frame, however slow the test's polling is.
    await page.evaluate(() => {
      type N = { getComponent(c: string): { string?: string } | null };
      const pg = (window as unknown as { puzzlegrove: { find(p: string): N | null; director: { getScene(): { name: string } | null } } }).puzzlegrove;
      const w = window as unknown as { __percent: number[] };
      w.__percent = [];
      // Requests its own next frame and ends once the scene is no longer `load`. A label that is
      // missing or not yet a percentage is passed over until the next frame.
      const note = () => {
        if (pg.director.getScene()?.name !== 'load') return;
        const m = /^(\d+)%$/.exec(String(pg.find('Canvas/numLabel')?.getComponent('Label')?.string ?? ''));
        // Only changes are kept: 40, 40, 41 becomes [40, 41]. A step back is kept as well, so 41,
        // 40 stays visible to the order check below.
        if (m && w.__percent.at(-1) !== Number(m[1])) w.__percent.push(Number(m[1]));
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    const seenSoFar = () => page.evaluate(() => (window as unknown as { __percent: number[] }).__percent);
    // Holds the screenshot back until a value between the two ends has been noted.
    await page.waitForFunction(() => {
      const p = (window as unknown as { __percent: number[] }).__percent;
      return p.some((v) => v >= 1 && v <= 99);
    }, undefined, { timeout: 60_000, polling: 'raf' });
    await screenshot(page, 'load');

    await waitForScene(page, 'home', 60_000);
    const seen = await seenSoFar();
    expect(seen.some((v) => v >= 1 && v <= 99), `a loading screen between 1% and 99% (labels seen: ${seen.join(', ')})`).toBe(true);
    expect(seen.at(-1), `the label reaches 100% (labels seen: ${seen.join(', ')})`).toBe(100);
    // The copy is needed because `sort` works in place, and the comparator because the default
    // text order puts 100 before 40.
    expect(seen, 'the percentage never goes back').toEqual([...seen].sort((a, b) => a - b));

    const raw = await readStorage(page, SAVE_KEY);
    expect(raw, `a save record under "${SAVE_KEY}"`).not.toBeNull();
    // Parsing and writing again drops any spacing, so the texts match only if the stored one had
    // none.
    expect(raw, 'stored as compact JSON').toBe(JSON.stringify(JSON.parse(raw!)));
    const record = JSON.parse(raw!) as { goldNum: unknown; signIn: unknown; Choose: Record<string, unknown> };
    expect(Object.keys(record).slice(0, 3)).toEqual(['goldNum', 'signIn', 'Choose']);
    expect(record.goldNum).toBe(100);
    expect(record.signIn).toEqual({});
    expect(Object.keys(record.Choose)).toEqual(GAMES.map(([key]) => key));
    for (const [key, maxLev] of GAMES) {
      // Compares the whole object, so an additional field in a game's record fails as well as a
      // wrong value.
      expect(record.Choose[key], key).toEqual({ isShow: true, isLock: false, isPassGame: false, MaxLev: maxLev, NowLev: 1 });
    }

    await screenshot(page, 'home');
    assertNoErrors(page);
  });

  // A normal first start supplies a real record, which is then edited and stored before the space
  // runs out. The second `openApp` makes the app start from that record with no room left to save
  // a longer one.
  it('with the origin storage full, a returning player still sees the saved coins and levels, and is told once that saving fails', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'home', 60_000);
    const rec = JSON.parse((await readStorage(page, SAVE_KEY))!);
    rec.goldNum = 4321;
    rec.Choose.DotTracer.NowLev = 7;
    await fillStorage(page, SAVE_KEY, JSON.stringify(rec));
    await openApp(page);
    await waitForScene(page, 'home', 60_000);
    await engineTime(page, 0.5);
    expect(await labelText(page, 'Canvas/coins/num')).toBe('4321');
    await screenshot(page, 'home-storage-full');

    // signing in pays and writes a longer record: refused, so the player hears of it and plays on
    await clickNode(page, 'Canvas/signIn');
    await waitForNode(page, 'Canvas/signInPrefab/ui/btnList/signIn');
    await engineTime(page, 0.4);
    await clickNode(page, 'Canvas/signInPrefab/ui/btnList/signIn');
    await waitForNode(page, 'Canvas/message');
    expect(await labelText(page, 'Canvas/message/text')).toBe('存储空间不足，进度暂时无法保存');
    await engineTime(page, 0.5);
    await screenshot(page, 'home-storage-full-toast');
    await clickNode(page, 'Canvas/getGoldPrefab');
    await waitForNode(page, 'Canvas/getGoldPrefab', false);
    // The 100 coins from signing in are added to 4321 in the running game only; the stored record
    // is checked further down and still says 4321.
    expect(await labelText(page, 'Canvas/coins/num')).toBe('4421');

    await clickNode(page, 'Canvas/playGame');
    await waitForScene(page, 'checkBox');
    await engineTime(page, 0.4);
    await clickNode(page, 'Canvas/tiles/DotTracer');
    await waitForScene(page, 'level');
    await engineTime(page, 0.6);
    // told once only
    expect((await nodeState(page, 'Canvas/message')).exists).toBe(false);
    // Counts the level tiles without an active `clock` child; a tile that has no such child counts
    // as open too. With `NowLev` at 7, seven of them must be open. If the list is not found the
    // count is 0, which fails.
    const open = await page.evaluate(() => {
      type N = { children: Array<{ getChildByName(n: string): { active: boolean } | null }> };
      const pg = (window as unknown as { puzzlegrove: { find(p: string): N | null } }).puzzlegrove;
      return (pg.find('Canvas/panel/scrollView/content')?.children ?? []).filter((c) => !c.getChildByName('clock')?.active).length;
    });
    expect(open).toBe(7);
    // the stored record is the player's, untouched
    expect(JSON.parse((await readStorage(page, SAVE_KEY))!).goldNum).toBe(4321);
    expect(problems(page).pageErrors).toEqual([]);
  });
});

/** Stores the record, then fills the origin's storage until the browser refuses any more. */
async function fillStorage(page: Page, key: string, record: string): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so key and record are
  // passed in as arguments.
  const filled = await page.evaluate(([k, v]) => {
    // The record goes in first, since there would be no room for it after the filling.
    localStorage.setItem(k!, v!);
    // A refused write leaves the former value in place, so a failed probe does not undo the last
    // one that fitted.
    const fits = (name: string, size: number) => { try { localStorage.setItem(name, 'x'.repeat(size)); return true; } catch { return false; } };
    let n = 0;
    // Adds fillers of 1,048,576 characters until one is refused, which leaves a gap smaller than
    // one more of them.
    while (fits(`filler-${n}`, 1 << 20)) n++;
    // the last filler as long as still fits: not one more character is left
    let lo = 0, hi = 1 << 20;
    // Binary search for the longest filler that fits. `mid` is rounded up so that the search ends:
    // with `lo` 4 and `hi` 5 it tries 5, whereas rounding down would try 4 again and again.
    while (lo < hi) { const mid = Math.ceil((lo + hi) / 2); if (fits('filler-last', mid)) lo = mid; else hi = mid - 1; }
    fits('filler-last', lo);
    // Proves the storage is full by asking for the record with one more space. The refusal is the
    // wanted result and leaves the record as it was.
    try { localStorage.setItem(k!, `${v} `); return false; } catch { return true; }
  }, [key, record] as const);
  // Stops the test here, as with room left the saves would succeed and the later checks would mean
  // nothing.
  if (!filled) throw new Error('the origin storage could not be filled');
}
