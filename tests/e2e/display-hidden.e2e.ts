// The page hidden in the middle of play (the player switches apps): for ten seconds nothing moves and
// nothing sounds, the save record is written, and on return play goes on from where it stopped, without
// catching up the time away.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertNoErrors, clickNode, enterLevel, launchBrowser, nodePoint, openApp, pickGame, readStorage, SAVE_KEY, skewerStacks, waitForNode } from './harness';

const AWAY_MS = 10_000;

/** Tells the page it is hidden or shown, as the browser does when the player leaves for another app. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

interface Snapshot { frames: number; time: number; tree: string; sounding: string[] }

/** The engine's frame count and clock, every node's place, and what howler is playing. */
function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    type N = { name: string; x: number; y: number; angle: number; active: boolean; children: N[] };
    const pg = (window as unknown as { puzzlegrove: { director: { frameCount: number; totalTime: number; getScene(): N } } }).puzzlegrove;
    const parts: string[] = [];
    const walk = (n: N, path: string) => {
      parts.push(`${path}:${n.x.toFixed(2)},${n.y.toFixed(2)},${n.angle.toFixed(2)},${n.active}`);
      n.children.forEach((c, i) => walk(c, `${path}/${c.name}#${i}`));
    };
    walk(pg.director.getScene(), '');
    type Howl = { playing(): boolean; _src: string | string[] };
    const howls = (window as unknown as { Howler?: { _howls?: Howl[] } }).Howler?._howls ?? [];
    return {
      frames: pg.director.frameCount,
      time: pg.director.totalTime,
      tree: parts.join('\n'),
      sounding: howls.filter((h) => h.playing()).map((h) => String(h._src).split('/').pop() ?? ''),
    };
  });
}

/** Hides the page right after `act`, keeps it away, and checks that nothing ran or sounded meanwhile. */
async function awayDuring(page: Page, act: () => Promise<void>): Promise<{ atHide: Snapshot; back: Snapshot }> {
  const before = await snapshot(page);
  expect(before.sounding.some((f) => f.startsWith('bgm')), `music before: ${before.sounding}`).toBe(true);
  await page.evaluate((k) => localStorage.removeItem(k), SAVE_KEY);
  await act();
  await setHidden(page, true);
  const atHide = await snapshot(page);
  // The record is written the moment the page hides.
  expect(await readStorage(page, SAVE_KEY)).not.toBeNull();
  expect(atHide.sounding).toEqual([]);
  await page.waitForTimeout(AWAY_MS);
  const away = await snapshot(page);
  expect(away.frames).toBe(atHide.frames);
  expect(away.time).toBe(atHide.time);
  expect(away.tree).toBe(atHide.tree);
  expect(away.sounding).toEqual([]);

  await setHidden(page, false);
  await page.waitForFunction((f) => (window as unknown as { puzzlegrove: { director: { frameCount: number } } }).puzzlegrove.director.frameCount > f + 2, atHide.frames);
  const back = await snapshot(page);
  // The first frames back are ordinary ones: the ten seconds away never reach the game clock.
  expect(back.time - atHide.time).toBeLessThan(1);
  await page.waitForFunction(() => {
    type Howl = { playing(): boolean; _src: string | string[] };
    return ((window as unknown as { Howler?: { _howls?: Howl[] } }).Howler?._howls ?? []).some((h) => h.playing() && /\/bgm/.test(String(h._src)));
  }, undefined, { timeout: 5000, polling: 100 });
  return { atHide, back };
}

const ROW = 'Canvas/game/game_content/tui_content';

describe('page hidden during play', () => {
  it('SkewerSort: hidden mid-move, nothing moves for ten seconds, the move ends after return', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await enterLevel(page, 'SkewerSort', 1);
    await waitForNode(page, `${ROW}/tui_0`);
    // The first-play hint runs its course first.
    await page.waitForTimeout(2800);
    const start = await skewerStacks(page);
    const to = Object.keys(start).find((k) => start[k]!.length === 0)!;
    const from = Object.keys(start).find((k) => start[k]!.length > 0)!;
    await awayDuring(page, async () => {
      await clickNode(page, `${ROW}/${from}`);
      await clickNode(page, `${ROW}/${to}`);
    });
    await page.waitForFunction(([row, t]) => {
      type N = { name: string; children: N[] };
      const pg = (window as unknown as { puzzlegrove: { find(p: string): N | null } }).puzzlegrove;
      return (pg.find(`${row}/${t}/content`)?.children.length ?? 0) > 0;
    }, [ROW, to] as const, { timeout: 5000, polling: 100 });
    const end = await skewerStacks(page);
    expect(end[to]!.length).toBeGreaterThan(0);
    expect(end[from]!.length + end[to]!.length).toBe(start[from]!.length);
    assertNoErrors(page);
  });

  it('PolyMerge: hidden as a piece drops, it hangs still for ten seconds and falls on after return', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await pickGame(page, 'PolyMerge', 'PolyMerge');
    await waitForNode(page, 'Canvas/ballCreateNode/ball');
    await page.waitForTimeout(600);
    const box = await nodePoint(page, 'Canvas/boxBg');
    const { atHide, back } = await awayDuring(page, async () => {
      await page.mouse.click(box.x, box.y);
      await page.waitForTimeout(120);
    });
    // Back in sight the piece falls on: the scene moves again.
    await page.waitForTimeout(300);
    expect((await snapshot(page)).tree).not.toBe(atHide.tree);
    expect(back.frames).toBeGreaterThan(atHide.frames);
    assertNoErrors(page);
  });
});
