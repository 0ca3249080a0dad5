// The renderer's cached bitmaps (labels, panels, gradients, pictures at their drawn size) and layer
// canvases against direct drawing on one canvas: the same frozen frame painted both ways, at two screen
// sizes, compared pixel by pixel as the page shows it.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertNoErrors, clickNode, engineFrames, engineTime, enterLevel, launchBrowser, nodePoint, openApp, pickGame, screenshot, waitForScene } from './harness';

type Handle = { director: { pause(): void; resume(): void }; setRenderCaching(on: boolean): void; paintedFrames(): number; paintShare(): number };

/**
 * Keeps the pixels the page shows under `slot`: the screen canvas's own, or, where layer canvases lie
 * over it (the screen canvas is then hidden), the page as composited.
 */
async function grab(page: Page, slot: string): Promise<void> {
  const layered = await page.evaluate(() => getComputedStyle(document.getElementById('game')!).opacity === '0');
  const png = layered ? (await page.screenshot({ type: 'png' })).toString('base64') : '';
  await page.evaluate(async ([k, b64]) => {
    const w = window as unknown as Record<string, Uint8ClampedArray>;
    if (!b64) {
      const c = document.getElementById('game') as HTMLCanvasElement;
      w[k!] = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      return;
    }
    const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
    const img = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const c = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
    c.drawImage(img, 0, 0);
    w[k!] = c.getImageData(0, 0, img.width, img.height).data;
  }, [slot, png] as const);
}

/**
 * Share of pixels of the two grabbed frames that differ on any channel by more than `tolerance`, over
 * the whole frame or over the rows y0..y1 (device pixels).
 */
function differing(page: Page, tolerance: number, rows?: { y0: number; y1: number }): Promise<number> {
  return page.evaluate(([tol, y0, y1]) => {
    const w = window as unknown as Record<string, Uint8ClampedArray>;
    const a = w.__cached!, b = w.__direct!;
    if (a.length !== b.length) return 1;
    const width = (document.getElementById('game') as HTMLCanvasElement).width;
    const from = y0 === undefined ? 0 : Math.max(0, y0 * width * 4), to = y1 === undefined ? a.length : Math.min(a.length, y1 * width * 4);
    let off = 0;
    for (let i = from; i < to; i += 4) {
      let d = 0;
      for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(a[i + k]! - b[i + k]!));
      if (d > tol!) off++;
    }
    return off / ((to - from) / 4);
  }, [tolerance, rows?.y0, rows?.y1] as const);
}

/**
 * The canvas as painted frame by frame, only where something changed, against the same frozen frame
 * painted whole: a part left unpainted shows as a difference (a trail, a stale picture).
 */
async function partialVersusWhole(page: Page, still?: string): Promise<{ share: number; partial: boolean }> {
  if (still) {
    // Paused mid-pulse, a button's cached bitmaps would be made only on the whole repaint: pause it at rest.
    await page.waitForFunction((p) => {
      const pg = (window as unknown as { puzzlegrove: Handle & { find(p: string): { scaleX: number; scaleY: number } | null } }).puzzlegrove;
      const n = pg.find(p);
      if (n && (n.scaleX !== 1 || n.scaleY !== 1)) return false;
      pg.director.pause();
      return true;
    }, still, { polling: 'raf', timeout: 30_000 });
  }
  await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director.pause());
  await engineFrames(page, 2);
  const partial = await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.paintShare() < 1);
  await grab(page, '__cached');
  // Turning caching on again (it is on) makes the next frame paint whole.
  await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.setRenderCaching(true));
  await engineFrames(page, 2);
  await grab(page, '__direct');
  await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director.resume());
  return { share: await differing(page, 24), partial };
}

/** Share of pixels that differ by more than a small tolerance on any channel, cached against direct. */
async function cachedVersusDirect(page: Page): Promise<number> {
  await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.director.pause());
  await engineFrames(page, 3);
  await grab(page, '__cached');
  const before = await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.paintedFrames());
  await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.setRenderCaching(false));
  await engineFrames(page, 3);
  await grab(page, '__direct');
  const after = await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.paintedFrames());
  await page.evaluate(() => { const pg = (window as unknown as { puzzlegrove: Handle }).puzzlegrove; pg.setRenderCaching(true); pg.director.resume(); });
  expect(after, 'turning the caches off repaints the frozen frame').toBeGreaterThan(before);
  // Cached text and panels sit on whole device pixels: edges may shift by half a pixel.
  return differing(page, 64);
}

describe('cached drawing', () => {
  it('paints the same picture as direct drawing on the home screen, the game picker, the level picker and a game, at two sizes', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'home', 40_000);
    await page.setViewportSize({ width: 390, height: 844 });
    // Once the mascot's pieces have played a while on canvases of their own, each is shown at one CSS
    // pixel per device pixel (a canvas painted at its first size used to show at twice its size).
    await engineTime(page, 3);
    const sizesShown = await page.evaluate(() => [...document.querySelectorAll('canvas')]
      .filter((c) => c.id !== 'game' && c.offsetParent !== null)
      .map((c) => Math.abs(parseFloat(getComputedStyle(c).width) * devicePixelRatio - c.width)));
    expect(sizesShown.length, 'layer canvases on the home screen').toBeGreaterThan(3);
    for (const off of sizesShown) expect(off, 'a layer canvas shown at its own pixel size').toBeLessThan(1.5);
    const sizes = [{ width: 390, height: 844 }, { width: 768, height: 1024 }];
    const found: Record<string, number> = {};
    for (const size of sizes) {
      await page.setViewportSize(size);
      await engineFrames(page, 3);
      found[`home ${size.width}`] = await cachedVersusDirect(page);
    }
    await screenshot(page, 'render-home');
    // The game picker's icons animate: the canvas they are on is drawn on the page directly.
    await clickNode(page, 'Canvas/playGame');
    await waitForScene(page, 'checkBox');
    await engineTime(page, 1);
    for (const size of [...sizes].reverse()) {
      await page.setViewportSize(size);
      await engineFrames(page, 3);
      found[`game picker ${size.width}`] = await cachedVersusDirect(page);
    }
    await screenshot(page, 'render-game-picker');
    await clickNode(page, 'Canvas/tiles/SkewerSort');
    await waitForScene(page, 'level');
    await engineTime(page, 0.8);
    for (const size of sizes) {
      await page.setViewportSize(size);
      await engineFrames(page, 3);
      found[`level picker ${size.width}`] = await cachedVersusDirect(page);
    }
    await clickNode(page, 'Canvas/panel/scrollView/content/level1');
    await waitForScene(page, 'SkewerSort');
    await engineTime(page, 1);
    for (const size of sizes) {
      await page.setViewportSize(size);
      await engineFrames(page, 3);
      found[`SkewerSort ${size.width}`] = await cachedVersusDirect(page);
    }
    for (const [where, share] of Object.entries(found)) expect(share, where).toBeLessThan(0.01);
    assertNoErrors(page);
  });
});

describe('the game picker icons', () => {
  it('draw the same from the bitmaps of their still parts as directly, at phases through their loops', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'home', 40_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await clickNode(page, 'Canvas/playGame');
    await waitForScene(page, 'checkBox');
    await engineTime(page, 1);
    // The block of tiles, device pixels of the page.
    const top = await nodePoint(page, 'Canvas/tiles/DotTracer/icon'), bottom = await nodePoint(page, 'Canvas/tiles/PolyMerge/icon');
    const region = { y0: Math.round((top.y - 110) * 2), y1: Math.round((bottom.y + 110) * 2) };
    const found: Record<string, number> = {};
    for (const phase of [0.02, 0.2, 0.36, 0.5, 0.6, 0.7, 0.8, 0.9]) {
      await page.evaluate((p) => {
        type Icon = { phase: number };
        const pg = (window as unknown as { puzzlegrove: Handle & { find(p: string): { children: Array<{ getChildByName(n: string): { getComponent(c: string): Icon | null } | null }> } | null } }).puzzlegrove;
        pg.director.pause();
        for (const t of pg.find('Canvas/tiles')!.children) { const icon = t.getChildByName('icon')?.getComponent('GameIcon'); if (icon) icon.phase = p; }
      }, phase);
      // A still part is drawn from its bitmap once it has held for a frame.
      await engineFrames(page, 3);
      await grab(page, '__cached');
      await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.setRenderCaching(false));
      await engineFrames(page, 3);
      await grab(page, '__direct');
      await page.evaluate(() => (window as unknown as { puzzlegrove: Handle }).puzzlegrove.setRenderCaching(true));
      found[`phase ${phase}`] = await differing(page, 64, region);
      if (phase === 0.36) await screenshot(page, 'render-game-picker-icons');
    }
    // Bitmaps (labels, panels, icon parts) land on whole device pixels, direct drawing between them: on
    // this block of tiles, full of text and outlines, their edges differ on 0.7-1.0 % of the pixels at
    // every phase. A missing or misplaced part differs far more.
    for (const [where, share] of Object.entries(found)) expect(share, where).toBeLessThan(0.015);
    assertNoErrors(page);
  });
});

describe('painting only what changed', () => {
  it('leaves the same picture as painting whole: DotTracer mid-stroke (a long one, drawn in pieces) with the tutorial hand walking, PolyMerge with pieces falling, at rest and aimed', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await enterLevel(page, 'DotTracer', 1);
    await engineTime(page, 1.2);
    const c = await nodePoint(page, 'Canvas');
    await page.mouse.move(c.x - 120, c.y);
    await page.mouse.down();
    // Long enough that the stroke is drawn in pieces where the frame repaints.
    for (let i = 1; i <= 72; i++) {
      await page.mouse.move(c.x - 120 + i * 3.4, c.y + Math.sin(i / 9) * 90);
      await engineFrames(page, 1);
    }
    const traced = await partialVersusWhole(page, 'Canvas/ui/btn_next_video');
    await screenshot(page, 'render-partial-dottracer');
    await page.mouse.up();
    expect(traced.partial, 'the stroke painted only part of the canvas').toBe(true);
    expect(traced.share, 'DotTracer').toBeLessThan(0.0005);

    await page.goto('about:blank');
    await openApp(page);
    await pickGame(page, 'PolyMerge', 'PolyMerge');
    await engineTime(page, 1);
    const box = await nodePoint(page, 'Canvas/boxBg');
    // Dropped onto each other, pieces tumble and come to rest at angles.
    for (const dx of [-40, -20, 0, 20, -30, 10, -10, 30]) {
      await page.mouse.click(box.x + dx, box.y);
      await engineTime(page, 0.7);
    }
    const falling = await partialVersusWhole(page);
    await screenshot(page, 'render-partial-polymerge');
    expect(falling.share, 'PolyMerge').toBeLessThan(0.0005);
    // Pieces held at angles (the game paused) are copied from bitmaps of them as they appear.
    await engineTime(page, 2.5);
    const turned = await page.evaluate(() => {
      const pg = (window as unknown as { puzzlegrove: Handle & { find(p: string): { children: Array<{ angle: number }> } | null } }).puzzlegrove;
      pg.director.pause();
      const pieces = pg.find('Canvas/ballCreateNode')?.children ?? [];
      pieces.forEach((n, i) => { n.angle = 23 + i * 41; });
      return pieces.length;
    });
    expect(turned).toBeGreaterThan(1);
    await engineFrames(page, 3);
    await screenshot(page, 'render-polymerge-turned');
    expect(await cachedVersusDirect(page), 'PolyMerge pieces at rest, cached against direct').toBeLessThan(0.01);
    // Aiming: the next piece and its dotted track follow the finger.
    await page.mouse.move(box.x - 100, box.y - 250);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) { await page.mouse.move(box.x - 100 + i * 15, box.y - 250); await engineFrames(page, 1); }
    const aiming = await partialVersusWhole(page);
    expect(aiming.share, 'PolyMerge aiming').toBeLessThan(0.0005);
    expect(await cachedVersusDirect(page), 'PolyMerge aiming, cached against direct').toBeLessThan(0.01);
    await screenshot(page, 'render-polymerge-aiming');
    await page.mouse.up();
    assertNoErrors(page);
  });
});
