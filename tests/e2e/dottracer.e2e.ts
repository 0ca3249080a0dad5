// DotTracer in the browser: reached like a player (home, game picker, level picker), the first level's
// tutorial hint, a real mouse drag through the dots, the result drawing and the win window.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertNoErrors, clickNode, labelText, launchBrowser, nodePoint, nodeState, openApp, readStorage, screenshot, waitForScene, type Point } from './harness';

const SAVE_KEY = 'puzzlegrove-2024-10-28-17:19:45';
const LEVEL = 'Canvas/contentNode/level_39';

async function waitFor(page: Page, path: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const s = await nodeState(page, path);
    if (s.exists && s.activeInHierarchy) return;
    if (Date.now() > deadline) throw new Error(`"${path}" did not appear within ${timeoutMs} ms`);
    await page.waitForTimeout(50);
  }
}

/** Page points of the level's dots, in tracing order. */
async function dots(page: Page): Promise<Point[]> {
  const count = await page.evaluate((p) => (window as unknown as { puzzlegrove: { find(x: string): { children: unknown[] } | null } }).puzzlegrove.find(p)?.children.length ?? 0, `${LEVEL}/tishiNode`);
  const out: Point[] = [];
  for (let i = 0; i < count; i++) out.push(await nodePoint(page, `${LEVEL}/tishiNode/dot${i}`));
  return out;
}

describe('DotTracer', () => {
  it('level 1 from the level picker: tutorial hint, traced with a real drag, the result and the win window', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'home', 40_000);
    await page.waitForTimeout(500);
    await clickNode(page, 'Canvas/playGame');
    await waitForScene(page, 'checkBox');
    await page.waitForTimeout(300);
    await clickNode(page, 'Canvas/tiles/DotTracer');
    await waitForScene(page, 'level');
    await page.waitForTimeout(700);
    await clickNode(page, 'Canvas/panel/scrollView/content/level1');
    await waitForScene(page, 'DotTracer');
    await waitFor(page, `${LEVEL}/tishiNode/dot0`);
    expect(await labelText(page, 'Canvas/ui/levelBadge/levelNum')).toBe('第1关');

    // The first visit teaches itself: after a second the dots show and the hands walk them.
    await waitFor(page, 'Canvas/toolContainer/hand', 4000);
    await page.waitForTimeout(1200);
    await screenshot(page, 'dottracer-hint');
    await page.waitForTimeout(1200);
    expect(JSON.parse((await readStorage(page, SAVE_KEY))!).Choose.DotTracer.isPassGame).toBe(true);

    const at = await dots(page);
    expect(at.length).toBeGreaterThanOrEqual(7);
    await page.mouse.move(at[0]!.x, at[0]!.y);
    await page.mouse.down();
    const half = Math.floor(at.length * 0.6);
    for (const p of at.slice(1, half)) await page.mouse.move(p.x, p.y, { steps: 6 });
    await screenshot(page, 'dottracer-stroke');
    for (const p of at.slice(half)) await page.mouse.move(p.x, p.y, { steps: 6 });
    await page.mouse.up();

    await waitFor(page, `${LEVEL}/resultNode`, 2000);
    await page.waitForTimeout(900);
    await screenshot(page, 'dottracer-result');

    await waitFor(page, 'Canvas/winPrefab/ui/reward/goldLabel', 5000);
    expect(await labelText(page, 'Canvas/winPrefab/ui/reward/goldLabel')).toBe('x30');
    const saved = JSON.parse((await readStorage(page, SAVE_KEY))!);
    expect(saved.goldNum).toBe(130);
    expect(saved.Choose.DotTracer.NowLev).toBe(2);
    await page.waitForTimeout(1400);
    await screenshot(page, 'dottracer-win');
    assertNoErrors(page);
  });

  it('a stroke that misses the figure shows the cross and the level goes on; the purse shows the coin hint', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'home', 40_000);
    await page.waitForTimeout(300);
    await clickNode(page, 'Canvas/playGame');
    await waitForScene(page, 'checkBox');
    await page.waitForTimeout(300);
    await clickNode(page, 'Canvas/tiles/DotTracer');
    await waitForScene(page, 'level');
    await page.waitForTimeout(700);
    await clickNode(page, 'Canvas/panel/scrollView/content/level1');
    await waitForScene(page, 'DotTracer');
    await waitFor(page, `${LEVEL}/tishiNode/dot0`);
    const at = await dots(page);
    await page.mouse.move(at[0]!.x, at[0]!.y);
    await page.mouse.down();
    await page.mouse.move(at[2]!.x, at[2]!.y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(250);
    await screenshot(page, 'dottracer-miss');
    expect(await nodeState(page, `${LEVEL}/resultNode`).then((s) => s.activeInHierarchy)).toBe(false);
    expect((await nodeState(page, 'Canvas/ui/hintPair/btn_hint')).activeInHierarchy).toBe(true);
    assertNoErrors(page);
  });
});
