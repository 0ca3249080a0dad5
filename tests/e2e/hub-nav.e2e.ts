// The way through the hub with real clicks: home, the game picker, the level pickers and back; a
// level of a game that has no scene yet keeps the player in the picker; the longest level list
// scrolls to its end with a real mouse drag.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickNode, currentScene, dragThrough, engineTime, labelText, launchBrowser, nodePoint, openApp, problems, screenshot, waitForScene } from './harness';

/**
 * Each key serves twice: as the tile's node name in the picker and as the scene name given to
 * `hasScene`, so an entry must match both.
 */
const LEVEL_GAMES = ['DotTracer', 'PairLinker', 'TrickQuiz', 'BarrierDraw', 'SkewerSort', 'ScaleShop'];
const CONTENT = 'Canvas/panel/scrollView/content';
/**
 * Captures the scene name, so the same pattern can filter the expected message and tell which game
 * caused it. It has no global flag, so repeated `test` and `exec` calls keep no position between
 * strings.
 */
const MISSING_SCENE = /^\[场景\] scene "(\w+)" not found; staying in "level"/;

/**
 * Describes just the parts of the page's global that these tests touch; it is a cast, with no
 * check at run time.
 */
type Handle = {
  director: { hasScene(name: string): boolean };
  find(path: string): { children: unknown[]; convertToWorldSpaceAR(): { x: number; y: number }; height: number } | null;
};

/** Games whose scene is not registered yet (the hub must survive choosing them). */
function gamesWithoutScene(page: Page): Promise<string[]> {
  // The callback runs in the page and cannot see this module's constants, so the keys are passed
  // in as an argument.
  return page.evaluate((keys) => {
    const pg = (window as unknown as { puzzlegrove: Handle }).puzzlegrove;
    return keys.filter((k) => !pg.director.hasScene(k));
  }, LEVEL_GAMES);
}

/** Design-space y of a node's centre and of the scroll view's bottom edge. */
function lastButtonPlace(page: Page, n: number): Promise<{ y: number; half: number; viewBottom: number; count: number }> {
  // Design-space y grows upward, so half the height is subtracted to get a bottom edge: a view
  // centred at 0 and 800 high ends at -400. This holds only while the view's and the button's
  // anchors are at their centres. `count` is the number of children in the list.
  return page.evaluate(([content, n]) => {
    const pg = (window as unknown as { puzzlegrove: Handle }).puzzlegrove;
    const view = pg.find('Canvas/panel/scrollView')!;
    const item = pg.find(`${content}/level${n}`)!;
    return {
      y: item.convertToWorldSpaceAR().y,
      half: item.height / 2,
      viewBottom: view.convertToWorldSpaceAR().y - view.height / 2,
      count: pg.find(content as string)!.children.length,
    };
  }, [CONTENT, n] as const);
}

async function settle(page: Page, ms = 700): Promise<void> {
  await engineTime(page, ms / 1000);
}

describe('hub navigation', () => {
  it('home, game picker, level pickers and back by real clicks; a game without a scene keeps the player in the picker', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'home', 40_000);
    await settle(page, 1200);
    expect(await labelText(page, 'Canvas/coins/num')).toBe('100');
    await screenshot(page, 'home');

    await clickNode(page, 'Canvas/playGame');
    await waitForScene(page, 'checkBox');
    await settle(page);
    await screenshot(page, 'checkBox');

    await clickNode(page, 'Canvas/tiles/DotTracer');
    await waitForScene(page, 'level');
    await settle(page);
    expect(await labelText(page, 'Canvas/title/text')).toBe('一笔画');
    expect(await labelText(page, `${CONTENT}/level1/num`)).toBe('1');
    await screenshot(page, 'level-DotTracer');

    // One step back each time.
    await clickNode(page, 'Canvas/backBtn');
    await waitForScene(page, 'checkBox');
    await clickNode(page, 'Canvas/backBtn');
    await waitForScene(page, 'home');

    // The missing-scene case depends on which scenes are registered at run time, so the test asks
    // the app instead of naming a game; the first one found is enough.
    const missing = await gamesWithoutScene(page);
    if (missing.length === 0) console.warn('[hub-nav] every game has its scene now: the missing-scene case cannot arise any more');
    else {
      const key = missing[0]!;
      await clickNode(page, 'Canvas/playGame');
      await waitForScene(page, 'checkBox');
      await clickNode(page, `Canvas/tiles/${key}`);
      await waitForScene(page, 'level');
      await settle(page, 400);
      await clickNode(page, `${CONTENT}/level1`);
      // The scene is already `level`, so waiting for it would pass at once. A pause gives a wrong
      // scene change time to happen before the name is compared.
      await settle(page);
      expect(await currentScene(page)).toBe('level');
      // The picker still answers: back to the game picker.
      await clickNode(page, 'Canvas/backBtn');
      await waitForScene(page, 'checkBox');
      const { consoleErrors } = problems(page);
      expect(consoleErrors.filter((e) => !MISSING_SCENE.test(e))).toEqual([]);
      // The filter above rules out other errors; this line demands exactly one message, for the
      // chosen game. Two messages from the single click would give the key twice and fail.
      expect(consoleErrors.map((e) => MISSING_SCENE.exec(e)?.[1])).toEqual([key]);
    }
    const found = problems(page);
    expect(found.pageErrors).toEqual([]);
    expect(found.failedRequests).toEqual([]);
  });

  it('the 116 levels of BarrierDraw scroll to the end with a real mouse drag', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'home', 40_000);
    await clickNode(page, 'Canvas/playGame');
    await waitForScene(page, 'checkBox');
    await clickNode(page, 'Canvas/tiles/BarrierDraw');
    await waitForScene(page, 'level');
    await settle(page);
    expect(await labelText(page, 'Canvas/title/text')).toBe('画线救人');
    await screenshot(page, 'level-BarrierDraw-top');

    const start = await lastButtonPlace(page, 116);
    expect(start.count).toBe(116);
    // The last button must start below the view, otherwise the test would pass without any
    // scrolling.
    expect(start.y).toBeLessThan(start.viewBottom);
    const panel = await nodePoint(page, 'Canvas/panel');
    let place = start;
    // Drags until the button's lower edge reaches the view's bottom, at most 12 times. Running out
    // of drags does not fail here; the measurement after the loop decides.
    for (let i = 0; i < 12 && place.y - place.half < place.viewBottom; i++) {
      // These are mouse coordinates, where y grows downward: from +220 to -220 the pointer moves
      // 440 up and pulls the later levels into view.
      await dragThrough(page, [{ x: panel.x, y: panel.y + 220 }, { x: panel.x, y: panel.y - 220 }], { steps: 10 });
      await settle(page, 300);
      place = await lastButtonPlace(page, 116);
    }
    // The list may still be moving after the last drag, so it gets a longer rest and is measured
    // again.
    await settle(page, 1200);
    place = await lastButtonPlace(page, 116);
    // One unit of tolerance absorbs rounding: with the view's bottom at -400, an edge at -400.6
    // passes and one at -401.5 fails.
    expect(place.y - place.half, 'the last button sits inside the view').toBeGreaterThanOrEqual(place.viewBottom - 1);
    // The drags run over level buttons, so this also shows that none of them was taken as a click
    // that opened a level.
    expect(await currentScene(page)).toBe('level');
    expect(await labelText(page, `${CONTENT}/level116/num`)).toBe('116');
    await screenshot(page, 'level-BarrierDraw-end');
    expect(problems(page).pageErrors).toEqual([]);
    expect(problems(page).consoleErrors).toEqual([]);
  });
});
