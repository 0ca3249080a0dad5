// PolyMerge in the browser: reached from the game picker, pieces dropped with real clicks until a
// merge scores, the combo badge, the pause window, and a round played on to the lose window.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertNoErrors, clickNode, engineTime, labelText, launchBrowser, nodePoint, nodeState, openApp, pickGame, type Point, screenshot } from './harness';

const SCORE = 'Canvas/scoreBox/scoreSum';

async function exists(page: Page, path: string): Promise<boolean> {
  const s = await nodeState(page, path);
  return s.exists && s.activeInHierarchy;
}

async function waitFor(page: Page, path: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await exists(page, path))) {
    if (Date.now() > deadline) throw new Error(`"${path}" did not appear within ${timeoutMs} ms`);
    await page.waitForTimeout(50);
  }
}

/** Page points along the box: canvas x (the walls' centres sit at x = ±370) at the height of the box's middle. */
async function boxPoints(page: Page): Promise<(x: number) => Point> {
  const left = await nodePoint(page, 'Canvas/wall_left');
  const right = await nodePoint(page, 'Canvas/wall_right');
  const mid = await nodePoint(page, 'Canvas/boxBg');
  const k = (right.x - left.x) / 740;
  return (x: number) => ({ x: left.x + (x + 370) * k, y: mid.y });
}

/** How many frames the page drew per second over a stretch of play, and its longest frame. */
async function startFrameClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    const tick = (t: number) => { w.__frames.push(t); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  });
}

async function frameStats(page: Page): Promise<{ fps: number; worstMs: number }> {
  return page.evaluate(() => {
    const f = (window as unknown as { __frames: number[] }).__frames;
    let worst = 0;
    for (let i = 1; i < f.length; i++) worst = Math.max(worst, f[i]! - f[i - 1]!);
    return { fps: (f.length - 1) / ((f[f.length - 1]! - f[0]!) / 1000), worstMs: worst };
  });
}

describe('PolyMerge', () => {
  it('from the picker: clicks drop pieces until a merge scores, a combo shows its badge, and the round ends in the lose window', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await pickGame(page, 'PolyMerge', 'PolyMerge');
    await waitFor(page, 'Canvas/ballCreateNode/ball');
    expect(await labelText(page, SCORE)).toBe('0');
    expect(await exists(page, 'Canvas/propNode')).toBe(false);
    const at = await boxPoints(page);
    await startFrameClock(page);

    // One column fills fastest; the scripted first pieces stack there and merge in a chain.
    const columns = [-320, -300, -330, -310];
    let drops = 0;
    let firstScore = -1;
    let comboShot = false;
    let midShot = false;
    let paused = false;
    const deadline = Date.now() + 280_000;
    while (!(await exists(page, 'Canvas/losePrefab')) && Date.now() < deadline) {
      if (drops === 40) columns.splice(0, columns.length, 320, 300, 330, 310);
      const p = at(columns[drops % columns.length]!);
      await page.mouse.click(p.x, p.y);
      drops++;
      for (let t = 0; t < 900; t += 100) {
        await engineTime(page, 0.1);
        if (!comboShot && await exists(page, 'Canvas/effectContainerNode/doubleHit')) {
          await engineTime(page, 0.15);
          await screenshot(page, 'polymerge-combo');
          comboShot = true;
        }
      }
      const score = Number(await labelText(page, SCORE));
      if (firstScore < 0 && score > 0) firstScore = drops;
      if (!midShot && drops === 24) {
        await screenshot(page, 'polymerge-mid-round');
        midShot = true;
      }
      if (!paused && drops === 30) {
        // the back button pauses the round; "resume" goes on where it stopped
        await clickNode(page, 'Canvas/btn_return');
        await waitFor(page, 'Canvas/backPrefab/ui/resumeBtn');
        await engineTime(page, 0.5);
        await screenshot(page, 'polymerge-pause');
        await clickNode(page, 'Canvas/backPrefab/ui/resumeBtn');
        await engineTime(page, 0.3);
        paused = true;
      }
    }
    const frames = await frameStats(page);
    console.log(`[PolyMerge] ${drops} drops to the lose window; first points after drop ${firstScore}; ${frames.fps.toFixed(1)} frames/s, longest frame ${frames.worstMs.toFixed(0)} ms`);
    expect(firstScore, 'a merge scored').toBeGreaterThan(0);
    expect(firstScore).toBeLessThanOrEqual(6);
    expect(comboShot, 'a combo badge showed').toBe(true);
    expect(await exists(page, 'Canvas/propNode')).toBe(true);
    await waitFor(page, 'Canvas/losePrefab/ui/again');
    await engineTime(page, 1.2);
    await screenshot(page, 'polymerge-lose');

    // "again" starts a fresh round
    await clickNode(page, 'Canvas/losePrefab/ui/again');
    await engineTime(page, 0.8);
    await waitFor(page, 'Canvas/ballCreateNode/ball');
    expect(await labelText(page, SCORE)).toBe('0');
    assertNoErrors(page);
  }, 300_000);
});
