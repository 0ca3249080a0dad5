// The result, pause and share windows and the face effects in a real browser with the web shell.
// Windows open through the registry on the automation handle, as a game would open them. The game is
// chosen by real clicks through the game picker, so the windows that need it open over the level picker.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertNoErrors, clickNode, engineTime, labelText, launchBrowser, openHome, pickGame, savedRecord, screenshot, waitForNode, waitForScene } from './harness';


/**
 * Calls methods of the `Res` component inside the page, then judges the outcome from outside
 * through node paths, label text, the saved record and the director's pause flag. Each step waits
 * for a node to appear or go before it reads state, because opening a window only starts it. The
 * second test is one continuous session: the gold saved by the win steps carries on, and each
 * window's `back` ends at home, so SkewerSort is chosen again before the next window.
 */
type Opener = 'executeWinGamePrefab' | 'executeLoseGamePrefab' | 'executeShowBackPrefab' | 'executeSharePrefab' | 'executeShowSmileFacePrefab' | 'executeShowCryFacePrefab';

/**
 * The callback runs in the browser and can't see variables of the test, so the method name travels
 * as an argument and the type `R` is declared inside. A missing `Res` throws there, which rejects
 * the promise and fails the test at this call.
 */
function open(page: Page, op: Opener): Promise<void> {
  return page.evaluate((name) => {
    type R = Record<string, () => void>;
    const pg = (window as unknown as { puzzlegrove: { find(p: string): { getComponent(c: string): R | null } | null } }).puzzlegrove;
    const res = pg.find('Res')?.getComponent('Res');
    if (!res) throw new Error('no Res on the scene root');
    res[name]!();
  }, op);
}

function isPaused(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { puzzlegrove: { director: { isPaused(): boolean } } }).puzzlegrove.director.isPaused());
}

/**
 * Keeps duplicates, so two windows of the same name show as two entries. A missing `Canvas` gives
 * an empty list.
 */
function canvasChildren(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type N = { name: string; children: N[] };
    const pg = (window as unknown as { puzzlegrove: { find(p: string): N | null } }).puzzlegrove;
    return (pg.find('Canvas')?.children ?? []).map((n) => n.name);
  });
}

const stored = (page: Page) => savedRecord<{ goldNum: number; Choose: Record<string, { NowLev: number }> }>(page);

/** Home -> game picker -> the SkewerSort tile: the level picker, with SkewerSort chosen. */
async function chooseSkewerSort(page: Page): Promise<void> {
  await pickGame(page, 'SkewerSort');
  await engineTime(page, 0.4);
}

describe('result windows', () => {
  it('the share window and the two faces over home', async () => {
    const { page } = await launchBrowser();
    await openHome(page);

    await open(page, 'executeSharePrefab');
    await waitForNode(page, 'Canvas/sharePrefab/ui/close');
    await engineTime(page, 0.7);
    await screenshot(page, 'window-share');
    await clickNode(page, 'Canvas/sharePrefab/ui/close');
    await waitForNode(page, 'Canvas/sharePrefab', false);

    // `as const` keeps the method names as literals, which `open` needs to accept them as an
    // `Opener`.
    for (const [op, root, shot] of [
      ['executeShowSmileFacePrefab', 'smileFacePrefab', 'effect-smile'],
      ['executeShowCryFacePrefab', 'cryFacePrefab', 'effect-cry'],
    ] as const) {
      await open(page, op);
      await waitForNode(page, `Canvas/${root}`);
      // The face takes itself away, so the picture has to be taken while it is still up; a much
      // longer wait here could miss it.
      await engineTime(page, 0.38);
      await screenshot(page, shot);
      // It removes itself.
      await waitForNode(page, `Canvas/${root}`, false);
    }
    // Reaching the picker shows that nothing left over home still takes the click.
    await clickNode(page, 'Canvas/playGame');
    await waitForScene(page, 'checkBox');
    assertNoErrors(page);
  });

  it('win pays 30 and 30 more only for a finished video; lose is never stacked; pause stops the game until resumed', async () => {
    const { page } = await launchBrowser();
    await openHome(page);
    await chooseSkewerSort(page);

    await open(page, 'executeWinGamePrefab');
    await waitForNode(page, 'Canvas/winPrefab/ui/get');
    await engineTime(page, 0.9);
    await screenshot(page, 'window-win');
    expect(await labelText(page, 'Canvas/winPrefab/ui/reward/goldLabel')).toBe('x30');
    // The 30 is already saved while the window is open, before any button is pressed: 100 + 30 =
    // 130.
    expect((await stored(page)).goldNum).toBe(130);

    // Closed early: nothing more.
    await clickNode(page, 'Canvas/winPrefab/ui/get');
    // The video's buttons are page elements, not engine nodes, so they are found by selector
    // instead of `clickNode`.
    await page.waitForSelector('[data-testid="webshell-video-close"]', { state: 'visible' });
    await page.click('[data-testid="webshell-video-close"]');
    // Nothing is expected to change, so there is no node to wait for; the pause gives a wrong
    // payment time to show.
    await engineTime(page, 0.3);
    expect(await labelText(page, 'Canvas/winPrefab/ui/reward/goldLabel')).toBe('x30');
    expect((await stored(page)).goldNum).toBe(130);

    // Watched to the end: 30 more, once.
    await clickNode(page, 'Canvas/winPrefab/ui/get');
    await page.waitForSelector('[data-testid="webshell-video-claim"]', { state: 'visible', timeout: 30_000 });
    await page.click('[data-testid="webshell-video-claim"]');
    // The button's disappearance marks the reward as granted and leaves nothing to claim twice.
    // The label then goes from 30 to 60 and the saved gold from 130 to 160.
    await waitForNode(page, 'Canvas/winPrefab/ui/get', false);
    expect(await labelText(page, 'Canvas/winPrefab/ui/reward/goldLabel')).toBe('x60');
    expect((await stored(page)).goldNum).toBe(160);
    await screenshot(page, 'window-win-doubled');
    await clickNode(page, 'Canvas/winPrefab/ui/back');
    await waitForScene(page, 'home');

    await chooseSkewerSort(page);
    await open(page, 'executeLoseGamePrefab');
    // Asked for twice in a row, without waiting for the first window to show.
    await open(page, 'executeLoseGamePrefab');
    await waitForNode(page, 'Canvas/losePrefab/ui/again');
    expect((await canvasChildren(page)).filter((n) => n === 'losePrefab')).toHaveLength(1);
    await engineTime(page, 1.2);
    await screenshot(page, 'window-lose');
    await clickNode(page, 'Canvas/losePrefab/ui/back');
    await waitForScene(page, 'home');

    await chooseSkewerSort(page);
    await open(page, 'executeShowBackPrefab');
    await waitForNode(page, 'Canvas/backPrefab/ui/resumeBtn');
    await engineTime(page, 0.4);
    expect(await isPaused(page)).toBe(true);
    await screenshot(page, 'window-pause');
    await clickNode(page, 'Canvas/backPrefab/ui/resumeBtn');
    // The window has to be gone before the pause flag is read again.
    await waitForNode(page, 'Canvas/backPrefab', false);
    expect(await isPaused(page)).toBe(false);
    assertNoErrors(page);
  });
});
