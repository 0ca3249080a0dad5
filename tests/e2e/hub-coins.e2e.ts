// The coin windows in a real browser with the web shell: the video offer paid only for a finished
// video, the seven-day sign-in by real clicks, the online countdown and the hint window.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertNoErrors, clickNode, engineTime, labelText, launchBrowser, nodeState, openHome, savedRecord, screenshot, waitForNode } from './harness';


/**
 * The type names only the two fields used here and nothing checks it at run time. Reading the
 * saved record beside the labels shows that a change was stored and not just drawn.
 */
const stored = (page: Page) => savedRecord<{ goldNum: number; signIn: Record<string, boolean> }>(page);

describe('coin windows', () => {
  it('the video offer pays 200 only for a video watched to the end; the online widget counts down', async () => {
    const { page } = await launchBrowser();
    await openHome(page);
    expect(await labelText(page, 'Canvas/coins/num')).toBe('100');
    // a minute from the first visit to home, counting down on the app's own clock
    const seconds = (t: string | null) => { const m = /^(\d\d):(\d\d)$/.exec(t ?? ''); return m ? Number(m[1]) * 60 + Number(m[2]) : NaN; };
    const clock = seconds(await labelText(page, 'Canvas/online/countDown'));
    // The lower bound leaves up to 30 s for loading between the first visit and this reading.
    expect(clock).toBeGreaterThan(30);
    expect(clock).toBeLessThanOrEqual(60);
    // Slightly over two seconds, so that two whole ticks must have passed: a clock read as 58 has
    // to show 56 or less.
    await engineTime(page, 2.1);
    expect(seconds(await labelText(page, 'Canvas/online/countDown'))).toBeLessThanOrEqual(clock - 2);
    await screenshot(page, 'home-online-countdown');

    await clickNode(page, 'Canvas/addGold');
    await waitForNode(page, 'Canvas/addGoldPrefab/ui/video');
    await engineTime(page, 0.4);
    expect(await labelText(page, 'Canvas/addGoldPrefab/ui/goldNumLabel')).toBe('x200');
    await screenshot(page, 'window-addGold');

    // Closed early: nothing changes and the offer stays.
    await clickNode(page, 'Canvas/addGoldPrefab/ui/video');
    await page.waitForSelector('[data-testid="webshell-video-close"]', { state: 'visible' });
    await page.click('[data-testid="webshell-video-close"]');
    // That nothing happens cannot be waited for, so the app gets 0.3 s in which a wrong payment
    // would show.
    await engineTime(page, 0.3);
    expect((await nodeState(page, 'Canvas/addGoldPrefab')).exists).toBe(true);
    expect((await nodeState(page, 'Canvas/getGoldPrefab')).exists).toBe(false);
    expect(await labelText(page, 'Canvas/coins/num')).toBe('100');
    // Both the label and the saved record must still hold the starting 100.
    expect((await stored(page)).goldNum).toBe(100);

    // Watched to the end: the offer closes and the coins window pays at once.
    await clickNode(page, 'Canvas/addGoldPrefab/ui/video');
    // The claim button belongs to a finished video, so this wait spans the whole playback.
    await page.waitForSelector('[data-testid="webshell-video-claim"]', { state: 'visible', timeout: 30_000 });
    await page.click('[data-testid="webshell-video-claim"]');
    await waitForNode(page, 'Canvas/getGoldPrefab');
    await engineTime(page, 0.4);
    expect((await nodeState(page, 'Canvas/addGoldPrefab')).exists).toBe(false);
    expect(await labelText(page, 'Canvas/getGoldPrefab/ui/goldNumLabel')).toBe('x200');
    // 100 + 200 = 300 is already saved while the coins window is still open; closing the window is
    // not what pays. The label on home is checked after it has closed.
    expect((await stored(page)).goldNum).toBe(300);
    await screenshot(page, 'window-getGold');

    // The window's root node is the click target; it has no separate close button in this test.
    await clickNode(page, 'Canvas/getGoldPrefab');
    await waitForNode(page, 'Canvas/getGoldPrefab', false);
    expect(await labelText(page, 'Canvas/coins/num')).toBe('300');
    assertNoErrors(page);
  });

  it('signs in by real clicks, shows the signed day when reopened, and opens the hint window', async () => {
    const { page } = await launchBrowser();
    await openHome(page);

    await clickNode(page, 'Canvas/signIn');
    await waitForNode(page, 'Canvas/signInPrefab/ui/btnList/signIn');
    await engineTime(page, 0.4);
    // `suo` is off for day 1 and on for day 2: on a new record only the first day is open.
    expect((await nodeState(page, 'Canvas/signInPrefab/ui/oneWeekNode/day1/suo')).activeInHierarchy).toBe(false);
    expect((await nodeState(page, 'Canvas/signInPrefab/ui/oneWeekNode/day2/suo')).activeInHierarchy).toBe(true);
    await screenshot(page, 'window-signIn');

    await clickNode(page, 'Canvas/signInPrefab/ui/btnList/signIn');
    await waitForNode(page, 'Canvas/getGoldPrefab');
    expect(await labelText(page, 'Canvas/getGoldPrefab/ui/goldNumLabel')).toBe('x100');
    const rec = await stored(page);
    // Each test launches its own browser and starts from 100 coins, so the 100 of day 1 gives 200,
    // whatever the video test earned.
    expect(rec.goldNum).toBe(200);
    // Only the values are compared, so the test does not depend on how the days are keyed. A
    // second entry, or one that is false, fails it.
    expect(Object.values(rec.signIn)).toEqual([true]);
    await engineTime(page, 0.3);
    await clickNode(page, 'Canvas/getGoldPrefab');
    // The coins window has to be gone before home is clicked again, or it could take the click
    // itself.
    await waitForNode(page, 'Canvas/getGoldPrefab', false);

    await clickNode(page, 'Canvas/signIn');
    await waitForNode(page, 'Canvas/signInPrefab/ui/done');
    await engineTime(page, 0.4);
    // The reopened window has to show the stored state: day 1 carries its signed mark and the
    // sign-in button is no longer active, so the day cannot be claimed twice from here.
    expect((await nodeState(page, 'Canvas/signInPrefab/ui/oneWeekNode/day1/yiqiandao')).activeInHierarchy).toBe(true);
    expect((await nodeState(page, 'Canvas/signInPrefab/ui/btnList/signIn')).activeInHierarchy).toBe(false);
    await screenshot(page, 'window-signIn-signed');
    await clickNode(page, 'Canvas/signInPrefab/ui/back');
    await waitForNode(page, 'Canvas/signInPrefab', false);

    // The hint window is opened through the `Res` component, as no button on home is used for it
    // here; closing it is a real click again.
    await page.evaluate(() => {
      type R = { executeShowHintPrefab(): void };
      const pg = (window as unknown as { puzzlegrove: { find(p: string): { getComponent(n: string): R } | null } }).puzzlegrove;
      pg.find('Res')!.getComponent('Res').executeShowHintPrefab();
    });
    await waitForNode(page, 'Canvas/hintPrefab/ui/close');
    await engineTime(page, 0.4);
    await screenshot(page, 'window-hint');
    await clickNode(page, 'Canvas/hintPrefab/ui/close');
    await waitForNode(page, 'Canvas/hintPrefab', false);
    assertNoErrors(page);
  });
});
