// SkewerSort in the browser: reached like a player (home, game picker, level picker), level 1 played
// to its win window with real clicks along the searched solution, and level 20's two rows.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SkewerSortLevel } from '../../src/shell/config';
import { topRun } from '../../src/games/SkewerSort/rules';
import { explore } from '../games/SkewerSort/search';
import { assertNoErrors, clickNode, engineTime, enterLevel, launchBrowser, openApp, readStorage, SAVE_KEY, screenshot, skewerStacks, waitForNode, waitForScene } from './harness';

const ROW = 'Canvas/game/game_content/tui_content';

/**
 * Enters through the pickers, then waits for the first skewer and a little engine time before the
 * caller clicks. It is also used to go on to another level after leaving one through the pause
 * window.
 */
async function toLevel(page: Page, level: number): Promise<void> {
  await enterLevel(page, 'SkewerSort', level);
  await waitForNode(page, `${ROW}/tui_0`);
  await engineTime(page, 0.6);
}

describe('SkewerSort', () => {
  it('level 1: the first-play hint, then played to its win window with real clicks', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await toLevel(page, 1);
    await engineTime(page, 0.5);
    await screenshot(page, 'skewersort-level1');
    // Already true before the first move: being shown the level sets it, not winning.
    expect(JSON.parse((await readStorage(page, SAVE_KEY))!).Choose.SkewerSort.isPassGame).toBe(true);
    await engineTime(page, 2.2);

    const solution = explore(SkewerSortLevel[0]!).solution!;
    for (const [i, m] of solution.entries()) {
      // Read afresh for every move, since the run that lifts depends on what the earlier moves
      // left on the skewer.
      const before = await skewerStacks(page);
      const run = topRun(before[`tui_${m.from}`]!)!;
      await clickNode(page, `${ROW}/tui_${m.from}`);
      if (i === 0) {
        await engineTime(page, 0.15);
        await screenshot(page, 'skewersort-lifted');
      }
      await clickNode(page, `${ROW}/tui_${m.to}`);
      // the run flies over piece by piece, then settles
      await engineTime(page, 0.3 * (run.length - 1) + 1.15);
      const after = await skewerStacks(page);
      // The whole run has to arrive: three pieces moved onto a skewer of two must give five.
      expect(after[`tui_${m.to}`]!.length, `move ${i + 1}`).toBe(before[`tui_${m.to}`]!.length + run.length);
      if (after[`tui_${m.to}`]!.length === 8 && i === 2) {
        await engineTime(page, 1.1);
        await screenshot(page, 'skewersort-finished');
      }
    }
    await waitForNode(page, 'Canvas/winPrefab');
    await engineTime(page, 0.8);
    await screenshot(page, 'skewersort-win');
    assertNoErrors(page);
  }, 240_000);

  it('level 20: seven skewers at half size in rows of five', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'home', 40_000);
    // A returning player who has reached the last level.
    const record = JSON.parse((await readStorage(page, SAVE_KEY))!);
    record.Choose.SkewerSort.NowLev = 20;
    record.Choose.SkewerSort.isPassGame = true;
    // The edit goes into storage behind the running app's back, so the app is opened again
    // afterwards to load it.
    await page.evaluate(([k, v]) => window.localStorage.setItem(k!, v!), [SAVE_KEY, JSON.stringify(record)]);
    await openApp(page);
    await toLevel(page, 20);
    // ROW is passed as an argument because the callback runs in the page and cannot see it. A
    // missing row node gives an empty list, which fails the check for two heights.
    const rows = await page.evaluate((row) => {
      type N = { name: string; children: N[]; y: number };
      const pg = (window as unknown as { puzzlegrove: { find(p: string): N | null } }).puzzlegrove;
      return (pg.find(row)?.children ?? []).map((s) => s.y);
    }, ROW);
    expect(new Set(rows).size).toBe(2);
    await screenshot(page, 'skewersort-level20');
    await clickNode(page, `${ROW}/tui_5`);
    await engineTime(page, 0.15);
    await clickNode(page, `${ROW}/tui_2`);
    // Shorter than the 1.15 s allowed for a single piece above, so the picture is taken during the
    // move. The 1.5 s that follow bring the total to 2.2 s, enough by the same formula for a run
    // of four (2.05 s).
    await engineTime(page, 0.7);
    await screenshot(page, 'skewersort-level20-moving');

    // Out through the pause window, and into level 18: five skewers in one row.
    await engineTime(page, 1.5);
    await clickNode(page, 'Canvas/btn_pause');
    await waitForNode(page, 'Canvas/backPrefab/ui/backBtn');
    await engineTime(page, 0.4);
    await screenshot(page, 'skewersort-pause');
    await clickNode(page, 'Canvas/backPrefab/ui/backBtn');
    await toLevel(page, 18);
    await screenshot(page, 'skewersort-level18');
    assertNoErrors(page);
  }, 240_000);
});
