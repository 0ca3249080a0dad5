// BarrierDraw in the browser: from the level picker into position 1 (the motorbike level with the
// tutorial), its guide line drawn with a real mouse drag, the bike at the flag and the win window;
// a figure level lost by a tap, to the lose window.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BarrierDrawLevel } from '../../src/shell/config';
import {
  assertNoErrors, currentScene, dragThrough, enterLevel, labelText, launchBrowser, nodeState, openApp, readStorage, SAVE_KEY,
  screenshot, waitForNode, waitForScene, type Point,
} from './harness';

type Handle = { find(p: string): HandleNode | null; clientPoint(n: HandleNode): Point };
type HandleNode = { name: string; children: HandleNode[]; active: boolean };

const levelPath = (position: number) => `Canvas/contentNode/level_${BarrierDrawLevel[position - 1]}`;

/** Page points of the guide line's dots, in drawing order. */
function guideDots(page: Page, level: string): Promise<Point[]> {
  return page.evaluate((p) => {
    const pg = (window as unknown as { puzzlegrove: Handle }).puzzlegrove;
    return (pg.find(p)?.children ?? []).map((d) => pg.clientPoint(d));
  }, `${level}/hint_line`);
}

/** A node's x in its parent's space. */
function nodeX(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => (window as unknown as { puzzlegrove: { find(q: string): { x: number } | null } }).puzzlegrove.find(p)?.x ?? NaN, path);
}

/** Waits until the scene shows a window of that name (the verdict's). */
async function waitForWindow(page: Page, name: string, timeoutMs = 15_000): Promise<void> {
  await waitForNode(page, `Canvas/${name}`, true, timeoutMs);
}

/** Opens the app as a player who has reached this position and seen the tutorial, and enters it. */
async function reachPosition(page: Page, position: number): Promise<void> {
  await openApp(page);
  await waitForScene(page, 'home', 40_000);
  await page.evaluate(([key, now]) => {
    const rec = JSON.parse(window.localStorage.getItem(key!)!);
    rec.Choose.BarrierDraw.NowLev = Number(now);
    rec.Choose.BarrierDraw.isPassGame = true;
    window.localStorage.setItem(key!, JSON.stringify(rec));
  }, [SAVE_KEY, String(position)]);
  await openApp(page);
  await enterLevel(page, 'BarrierDraw', position);
}

describe('BarrierDraw', () => {
  it('position 1 from the level picker: the tutorial, the guide line drawn with the mouse, the bike at the flag, the win window', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await enterLevel(page, 'BarrierDraw', 1);
    const level = levelPath(1);
    await waitForNode(page, `${level}/hint_line`, true, 10_000);
    expect(await labelText(page, 'Canvas/ui/levelBadge/levelNum')).toBe('第1关');
    // the first visit shows the guide line and walks the hand along it, and remembers that it did
    await page.waitForFunction(() => {
      const pg = (window as unknown as { puzzlegrove: { find(p: string): { x: number } | null } }).puzzlegrove;
      return (pg.find('Canvas/ui/handNode')?.x ?? 2000) < 1000;
    }, undefined, { timeout: 30_000, polling: 50 });
    expect(JSON.parse((await readStorage(page, SAVE_KEY))!).Choose.BarrierDraw.isPassGame).toBe(true);
    await screenshot(page, 'barrierdraw-before');

    const dots = await guideDots(page, level);
    expect(dots.length).toBeGreaterThanOrEqual(2);
    await dragThrough(page, dots, { steps: 6 });
    // running: the countdown is up, the tutorial hand gone, and the bike drives onto the line
    await waitForNode(page, 'Canvas/ui/daoJiShi', true);
    expect(await nodeX(page, 'Canvas/ui/handNode')).toBe(2000);
    const startX = await nodeX(page, `${level}/moTuo`);
    await page.waitForFunction(([p, x0]) => {
      const pg = (window as unknown as { puzzlegrove: { find(q: string): { x: number } | null } }).puzzlegrove;
      return (pg.find(p as string)?.x ?? -1e9) > (x0 as number) + 180;
    }, [`${level}/moTuo`, startX] as const, { timeout: 30_000, polling: 30 });
    await screenshot(page, 'barrierdraw-running');

    await waitForWindow(page, 'winPrefab');
    expect(await labelText(page, 'Canvas/winPrefab/ui/reward/goldLabel')).toBe('x30');
    const saved = JSON.parse((await readStorage(page, SAVE_KEY))!);
    expect(saved.goldNum).toBe(130);
    expect(saved.Choose.BarrierDraw.NowLev).toBe(2);
    await screenshot(page, 'barrierdraw-win');
    assertNoErrors(page);
  }, 90_000);

  it('a figure level lost by a tap on a free spot: the lose window', async () => {
    const position = 3;
    const { page } = await launchBrowser();
    await reachPosition(page, position);
    const level = levelPath(position);
    await waitForNode(page, level, true, 10_000);
    // a tap where the guide line would start: open space, but no line
    const [tap] = await guideDots(page, level);
    await screenshot(page, 'barrierdraw-figure-before');
    await page.mouse.click(tap!.x, tap!.y);
    // the rock falls on the figure: its death effect plays, then the lose window opens
    await page.waitForFunction(() => {
      const pg = (window as unknown as { puzzlegrove: { find(q: string): { children: unknown[] } | null } }).puzzlegrove;
      return (pg.find('Canvas/effectNode')?.children.length ?? 0) > 0;
    }, undefined, { timeout: 30_000, polling: 30 });
    await screenshot(page, 'barrierdraw-figure-dies');
    await waitForWindow(page, 'losePrefab');
    expect(await currentScene(page)).toBe('BarrierDraw');
    expect((await nodeState(page, 'Canvas/winPrefab')).exists).toBe(false);
    await screenshot(page, 'barrierdraw-lose');
    assertNoErrors(page);
  }, 90_000);

  it('position 41 won by a mouse drag of its guide line: the roof holds off the shots out of the portal', async () => {
    const position = 41;
    const { page } = await launchBrowser();
    await reachPosition(page, position);
    const level = levelPath(position);
    await waitForNode(page, level, true, 10_000);
    expect(await labelText(page, 'Canvas/ui/levelBadge/levelNum')).toBe(`第${position}关`);
    await screenshot(page, 'barrierdraw-41-before');
    await dragThrough(page, await guideDots(page, level), { steps: 6 });
    await waitForNode(page, 'Canvas/ui/daoJiShi', true);
    await screenshot(page, 'barrierdraw-41-running');
    await waitForWindow(page, 'winPrefab');
    expect(JSON.parse((await readStorage(page, SAVE_KEY))!).Choose.BarrierDraw.NowLev).toBe(position + 1);
    await screenshot(page, 'barrierdraw-41-win');
    assertNoErrors(page);
  }, 90_000);

  it('the last position, 116, is reached from the picker and won by its guide line: progress stays at 116', async () => {
    const position = 116;
    const { page } = await launchBrowser();
    await reachPosition(page, position);
    const level = levelPath(position);
    await waitForNode(page, level, true, 10_000);
    expect(await labelText(page, 'Canvas/ui/levelBadge/levelNum')).toBe(`第${position}关`);
    await screenshot(page, 'barrierdraw-116-before');
    await dragThrough(page, await guideDots(page, level), { steps: 6 });
    await waitForNode(page, 'Canvas/ui/daoJiShi', true);
    await waitForWindow(page, 'winPrefab', 30_000);
    expect((await nodeState(page, 'Canvas/losePrefab')).exists).toBe(false);
    expect(JSON.parse((await readStorage(page, SAVE_KEY))!).Choose.BarrierDraw.NowLev).toBe(116);
    await screenshot(page, 'barrierdraw-116-win');
    assertNoErrors(page);
  }, 90_000);
});
