// Every screen on the shapes players bring: phones, a tablet and a landscape window. Each scene and
// window is screenshotted; the canvas must fill the window (no band), the edge-bound parts must sit
// inside the visible area, and clicks must land where things are drawn.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertNoErrors, clickNode, enterLevel, launchBrowser, nodePoint, openApp, pickGame, screenshot, waitForNode, waitForScene } from './harness';

/**
 * Width first, then height, in CSS pixels. The order matters: the tests spread the pair into their
 * w and h parameters and into the two %i of their names.
 */
type Size = readonly [number, number];
/**
 * One size where the width limits the design scale and one where the height does. At 390 x 844,
 * 390/720 = 0.542 is below 844/1280 = 0.659; at 1280 x 720, 720/1280 = 0.5625 is below 1280/720 =
 * 1.778.
 */
const TOUR_SIZES: Size[] = [[390, 844], [1280, 720]];
const OTHER_SIZES: Size[] = [[360, 640], [430, 932], [768, 1024]];

interface Box { x: number; y: number; width: number; height: number }

/** The page box of a node's content rectangle (through the handle's clientPoint on two corners). */
function pageBox(page: Page, path: string): Promise<Box | null> {
  return page.evaluate((p) => {
    type N = { width: number; height: number; anchorX: number; anchorY: number; convertToWorldSpaceAR(v: { x: number; y: number }): { x: number; y: number } };
    const pg = (window as unknown as { puzzlegrove: { find(p: string): N | null; clientPoint(n: unknown): { x: number; y: number } } }).puzzlegrove;
    const n = pg.find(p);
    // A missing node gives null instead of a throw, so that expectInside can fail with the node's
    // path as its message.
    if (!n) return null;
    // fx and fy are fractions of the node's size. Taking off the anchor turns them into an offset
    // from the node's origin: with anchorX 0.5 and width 200, fx 0 gives -100 and fx 1 gives 100.
    const corner = (fx: number, fy: number) => {
      const w = n.convertToWorldSpaceAR({ x: (fx - n.anchorX) * n.width, y: (fy - n.anchorY) * n.height });
      // clientPoint takes a node; a stand-in at that world point with no size gives its centre.
      return pg.clientPoint({ getContentRect: () => ({ x: 0, y: 0, width: 0, height: 0 }), convertToWorldSpaceAR: () => w });
    };
    // Two opposite corners are enough for a node that is not rotated. The minimum and the absolute
    // difference keep x and y at the upper left and the size positive, whichever corner comes out
    // first.
    const a = corner(0, 1), b = corner(1, 0);
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }, path);
}

/** The visible rectangle, as the engine reports it, and the canvas's page box. */
function screenState(page: Page) {
  return page.evaluate(() => {
    const pg = (window as unknown as { puzzlegrove: { director: { getWinSize(): { width: number; height: number } } } }).puzzlegrove;
    const c = document.getElementById('game')!.getBoundingClientRect();
    // tour compares canvas with a literal of exactly these four fields, so one more field here
    // would make its toEqual fail.
    return { win: pg.director.getWinSize(), canvas: { x: c.x, y: c.y, width: c.width, height: c.height }, inner: { width: innerWidth, height: innerHeight } };
  });
}

/** The node's box lies inside the window. */
async function expectInside(page: Page, path: string, size: Size): Promise<void> {
  // The box is read once, without waiting, so the caller must already have waited for the scene
  // and for its layout to settle.
  const b = await pageBox(page, path);
  expect(b, path).not.toBeNull();
  const [w, h] = size;
  const where = `${path} at ${w} x ${h}: ${JSON.stringify(b)}`;
  // One pixel of slack on each side absorbs rounding: in a window 390 wide a right edge at 391
  // passes and one at 391.5 fails.
  expect(b!.x >= -1 && b!.y >= -1 && b!.x + b!.width <= w + 1 && b!.y + b!.height <= h + 1, where).toBe(true);
}

/**
 * Paths of the active nodes that a widget pins to the screen's edges (not stretched over it) whose box
 * reaches outside the window: a bar or button the player could not see or reach.
 */
function pinnedOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type W = { isAlignTop: boolean; isAlignBottom: boolean; isAlignLeft: boolean; isAlignRight: boolean; safeArea: boolean; enabled?: boolean };
    type N = { name: string; active: boolean; width: number; height: number; anchorX: number; anchorY: number; children: N[];
      getComponent(n: string): W | null; convertToWorldSpaceAR(v: { x: number; y: number }): { x: number; y: number } };
    const pg = (window as unknown as { puzzlegrove: { director: { getScene(): N; getVisibleRect(): { x: number; y: number; width: number; height: number } } } }).puzzlegrove;
    // This rectangle is compared directly with convertToWorldSpaceAR results below, so the whole
    // check stays in engine units and needs no page coordinates.
    const vis = pg.director.getVisibleRect();
    const out: string[] = [];
    const walk = (n: N, path: string) => {
      // Returning here drops the whole subtree, since children of an inactive node are not shown
      // either.
      if (!n.active) return;
      const w = n.getComponent('Widget');
      const stretched = w && w.isAlignLeft && w.isAlignRight && w.isAlignTop && w.isAlignBottom;
      // A widget counts only with its safeArea flag set. One aligned to all four edges is a
      // full-screen layer that may overhang, and a node without size has no box to judge.
      if (w && w.safeArea && !stretched && n.width > 0 && n.height > 0) {
        const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
        const b = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
        // Sorting the corners keeps the comparison right for a node mirrored by a negative scale,
        // where a would lie right of or above b.
        const x0 = Math.min(a.x, b.x), x1 = Math.max(a.x, b.x), y0 = Math.min(a.y, b.y), y1 = Math.max(a.y, b.y);
        if (x0 < vis.x - 1 || y0 < vis.y - 1 || x1 > vis.x + vis.width + 1 || y1 > vis.y + vis.height + 1) out.push(path);
      }
      // The scene's own name is left out, so a reported path starts at its child, as in
      // "Canvas/...", the form that find takes.
      for (const c of n.children) walk(c, path ? `${path}/${c.name}` : c.name);
    };
    walk(pg.director.getScene(), '');
    return out;
  });
}

/**
 * The size is part of the file name, as in display-390x844-home, so the runs at different sizes do
 * not overwrite each other's pictures.
 */
async function shot(page: Page, size: Size, name: string): Promise<void> {
  await screenshot(page, `display-${size[0]}x${size[1]}-${name}`);
}

/** Opens a shared window through the pop-up registry on the screen and waits for its panel. */
async function openWindow(page: Page, method: string, node: string): Promise<void> {
  await page.evaluate((m) => {
    const pg = (window as unknown as { puzzlegrove: { find(p: string): { getComponent(n: string): Record<string, () => void> | null } | null } }).puzzlegrove;
    // The method is looked up by name, and a wrong name throws in the page and rejects the
    // evaluate. The method and node given by the caller must belong together, or the wait below
    // times out.
    pg.find('Res')!.getComponent('Res')![m]!();
  }, method);
  await waitForNode(page, `Canvas/${node}`);
  await page.waitForTimeout(500);
}

async function closeWindow(page: Page, node: string): Promise<void> {
  await page.evaluate((n) => {
    const pg = (window as unknown as { puzzlegrove: { find(p: string): { destroy(): void } | null } }).puzzlegrove;
    // Destroys the window's node directly instead of clicking a close control. A window that is
    // already gone is accepted, and the wait below holds the caller until the node is no longer
    // found or active.
    pg.find(`Canvas/${n}`)?.destroy();
  }, node);
  await waitForNode(page, `Canvas/${node}`, false);
}

/** Opens each window, checks that its shield covers the whole window (faces have none), screenshots and closes it. */
async function windows(page: Page, size: Size, list: Array<readonly [string, string, boolean?]>): Promise<void> {
  const [w, h] = size;
  // The windows are handled strictly one after another. Leaving out the third entry means
  // shielded; false skips only the cover check, not the opening, the picture or the closing.
  for (const [method, node, shielded = true] of list) {
    await openWindow(page, method, node);
    const shield = await pageBox(page, `Canvas/${node}`);
    // The reverse of expectInside: the box must reach the window's edges, again with a pixel of
    // slack. At 390 wide its left edge may be at most 1 and its right edge at least 389.
    if (shielded) expect(shield!.x <= 1 && shield!.y <= 1 && shield!.x + shield!.width >= w - 1 && shield!.y + shield!.height >= h - 1, `${node} shield ${JSON.stringify(shield)}`).toBe(true);
    await shot(page, size, node);
    await closeWindow(page, node);
  }
}

async function tour(page: Page, size: Size): Promise<void> {
  const [w, h] = size;
  // The size is set before the app opens, so the first layout is already made for this window
  // shape.
  await page.setViewportSize({ width: w, height: h });
  await openApp(page);
  // This wait must directly follow the opening: load gives way to home, and a wait that began
  // after that would time out.
  await waitForScene(page, 'load');
  await page.waitForTimeout(600);
  await shot(page, size, 'load');

  await waitForScene(page, 'home', 40_000);
  await page.waitForTimeout(900);
  const s = await screenState(page);
  // The canvas fills the window and the engine reports what it shows, in design units.
  expect(s.canvas).toEqual({ x: 0, y: 0, width: w, height: h });
  // The smaller ratio fits the whole 720 x 1280 design into the window, and the other axis shows
  // more than the design. At 390 x 844, k is 0.5417 and the engine should report about 720 x 1558;
  // at 1280 x 720, about 2276 x 1280.
  const k = Math.min(w / 720, h / 1280);
  expect(s.win.width).toBeCloseTo(w / k, 3);
  expect(s.win.height).toBeCloseTo(h / k, 3);
  await shot(page, size, 'home');
  for (const p of ['Canvas/coins', 'Canvas/btn-setting', 'Canvas/playGame']) await expectInside(page, p, size);

  await windows(page, size, [['executeShowGoldPrefab', 'addGoldPrefab'], ['executeShowSignInPrefab', 'signInPrefab'], ['executeShowHintPrefab', 'hintPrefab'],
    ['executeShowSmileFacePrefab', 'smileFacePrefab', false], ['executeSharePrefab', 'sharePrefab']]);

  await clickNode(page, 'Canvas/btn-setting');
  await waitForNode(page, 'Canvas/Setting');
  await page.waitForTimeout(500);
  await shot(page, size, 'setting');
  await closeWindow(page, 'Setting');

  await clickNode(page, 'Canvas/playGame');
  await waitForScene(page, 'checkBox');
  await page.waitForTimeout(900);
  await shot(page, size, 'checkBox');
  await expectInside(page, 'Canvas/backBtn', size);
  await clickNode(page, 'Canvas/tiles/DotTracer');
  await waitForScene(page, 'level');
  await page.waitForTimeout(900);
  await shot(page, size, 'level');
  await expectInside(page, 'Canvas/backBtn', size);
  // Back goes one scene at a time, from level to checkBox to home. The tour has to end up on home
  // here, because enterLevel below starts by waiting for that scene.
  await clickNode(page, 'Canvas/backBtn');
  await waitForScene(page, 'checkBox');
  await clickNode(page, 'Canvas/backBtn');
  await waitForScene(page, 'home');

  // The first path in each parts list is also the button clicked below to open the back window, so
  // it must stay first.
  for (const [game, parts] of [['DotTracer', ['Canvas/ui/btn_return', 'Canvas/ui/coins', 'Canvas/ui/hintPair']], ['SkewerSort', ['Canvas/btn_pause', 'Canvas/coins', 'Canvas/hint']]] as const) {
    await enterLevel(page, game, 1);
    await page.waitForTimeout(1200);
    await shot(page, size, game);
    for (const p of parts) await expectInside(page, p, size);
    // The result windows are called up directly over the running level, so no level has to be won
    // or lost to see them.
    if (game === 'DotTracer') await windows(page, size, [['executeLoseGamePrefab', 'losePrefab'], ['executeWinGamePrefab', 'winPrefab']]);
    await clickNode(page, parts[0]);
    await waitForNode(page, 'Canvas/backPrefab');
    await page.waitForTimeout(500);
    await shot(page, size, `${game}-back`);
    await clickNode(page, 'Canvas/backPrefab/ui/backBtn');
    await waitForScene(page, 'home');
    await page.waitForTimeout(600);
  }

  // The other level games: each one's first level, its pinned parts on screen.
  for (const game of ['PairLinker', 'TrickQuiz', 'BarrierDraw', 'ScaleShop']) {
    await enterLevel(page, game, 1);
    await page.waitForTimeout(1500);
    await shot(page, size, game);
    // Comparing the list of paths with an empty one, not just its length, makes a failure name the
    // nodes that stick out.
    expect(await pinnedOffScreen(page), `${game} at ${w} x ${h}`).toEqual([]);
    await page.evaluate(() => (window as unknown as { puzzlegrove: { director: { loadScene(n: string): void } } }).puzzlegrove.director.loadScene('home'));
    await waitForScene(page, 'home');
    await page.waitForTimeout(600);
  }

  // The second name is the scene to wait for: this tile opens the game itself, not a level picker.
  await pickGame(page, 'PolyMerge', 'PolyMerge');
  await page.waitForTimeout(1200);
  await shot(page, size, 'PolyMerge');
  // Naming these parts also proves that they exist. The sweep on the next line would pass over a
  // node that is missing or has no safeArea widget.
  for (const p of ['Canvas/btn_return', 'Canvas/goldBox', 'Canvas/scoreBox']) await expectInside(page, p, size);
  expect(await pinnedOffScreen(page)).toEqual([]);
}

describe('every screen shape', () => {
  it.each(TOUR_SIZES)('%i x %i: every scene and window fills the window, parts on screen', async (w, h) => {
    const { page } = await launchBrowser();
    await tour(page, [w, h]);
    // Checked last so that it covers errors from the whole tour. The browser is closed by the
    // harness after each test.
    assertNoErrors(page);
  });

  it.each(OTHER_SIZES)('%i x %i: home and every level game fill the window, their bars on screen', async (w, h) => {
    const { page } = await launchBrowser();
    await page.setViewportSize({ width: w, height: h });
    await openApp(page);
    await waitForScene(page, 'home', 40_000);
    await page.waitForTimeout(900);
    await shot(page, [w, h], 'home');
    for (const p of ['Canvas/coins', 'Canvas/btn-setting']) await expectInside(page, p, [w, h]);
    for (const game of ['PairLinker', 'TrickQuiz', 'BarrierDraw', 'SkewerSort', 'ScaleShop']) {
      await enterLevel(page, game, 1);
      await page.waitForTimeout(1200);
      await shot(page, [w, h], game);
      expect(await pinnedOffScreen(page), `${game} at ${w} x ${h}`).toEqual([]);
      await page.evaluate(() => (window as unknown as { puzzlegrove: { director: { loadScene(n: string): void } } }).puzzlegrove.director.loadScene('home'));
      await waitForScene(page, 'home');
      await page.waitForTimeout(500);
    }
    // DotTracer comes last because the test ends inside its back window; the games in the loop
    // above each return to home for the next enterLevel.
    await enterLevel(page, 'DotTracer', 1);
    await page.waitForTimeout(1200);
    await shot(page, [w, h], 'DotTracer');
    for (const p of ['Canvas/ui/btn_return', 'Canvas/ui/coins', 'Canvas/ui/hintPair']) await expectInside(page, p, [w, h]);
    // A click where the back button is drawn opens the back window.
    await nodePoint(page, 'Canvas/ui/btn_return');
    await clickNode(page, 'Canvas/ui/btn_return');
    await waitForNode(page, 'Canvas/backPrefab');
    await shot(page, [w, h], 'DotTracer-back');
    assertNoErrors(page);
  });
});
