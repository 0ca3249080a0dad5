// DotTracer in the browser: reached like a player (home, game picker, level picker), the first level's
// tutorial hint, a real mouse drag through the dots, the result drawing and the win window.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertNoErrors, currentScene, dragThrough, engineTime, enterLevel, labelText, launchBrowser, nodePoint, nodeState, openApp, type Point, readStorage, SAVE_KEY, screenshot, waitForNode, waitForScene } from './harness';

/**
 * The number in the node name is not the position in the picker: position 1 opens level_39 here,
 * and position 20 opens level_14 in the scribble test.
 */
const LEVEL = 'Canvas/contentNode/level_39';

/** Page points of the level's dots, in tracing order. */
async function dots(page: Page): Promise<Point[]> {
  // The children of tishiNode are counted, and a missing node counts as 0. The loop below relies
  // on them being named dot0, dot1 and so on without a gap; otherwise nodePoint waits out its time
  // limit and throws.
  const count = await page.evaluate((p) => (window as unknown as { puzzlegrove: { find(x: string): { children: unknown[] } | null } }).puzzlegrove.find(p)?.children.length ?? 0, `${LEVEL}/tishiNode`);
  const out: Point[] = [];
  for (let i = 0; i < count; i++) out.push(await nodePoint(page, `${LEVEL}/tishiNode/dot${i}`));
  return out;
}

describe('DotTracer', () => {
  it('level 1 from the level picker: tutorial hint, traced with a real drag, the result and the win window', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await enterLevel(page, 'DotTracer', 1);
    await waitForNode(page, `${LEVEL}/tishiNode/dot0`);
    expect(await labelText(page, 'Canvas/ui/levelBadge/levelNum')).toBe('第1关');

    // The first visit teaches itself: after a second the dots show and the hands walk them.
    await waitForNode(page, 'Canvas/toolContainer/hand');
    await engineTime(page, 1.2);
    await screenshot(page, 'dottracer-hint');
    await engineTime(page, 1.2);
    // The flag is already true here, before any stroke is drawn, so despite its name it does not
    // tell that the level was won.
    expect(JSON.parse((await readStorage(page, SAVE_KEY))!).Choose.DotTracer.isPassGame).toBe(true);

    const at = await dots(page);
    expect(at.length).toBeGreaterThanOrEqual(7);
    await page.mouse.move(at[0]!.x, at[0]!.y);
    await page.mouse.down();
    // Splits the stroke for a picture taken with the button still down. With 7 dots half is 4: the
    // first loop visits dots 1 to 3 and the second dots 4 to 6, so no dot is skipped or visited
    // twice.
    const half = Math.floor(at.length * 0.6);
    for (const p of at.slice(1, half)) await page.mouse.move(p.x, p.y, { steps: 6 });
    await screenshot(page, 'dottracer-stroke');
    for (const p of at.slice(half)) await page.mouse.move(p.x, p.y, { steps: 6 });
    await page.mouse.up();

    await waitForNode(page, `${LEVEL}/resultNode`);
    await engineTime(page, 0.9);
    await screenshot(page, 'dottracer-result');

    await waitForNode(page, 'Canvas/winPrefab/ui/reward/goldLabel');
    expect(await labelText(page, 'Canvas/winPrefab/ui/reward/goldLabel')).toBe('x30');
    // Read only after the win window's label is up, since waitForNode's two extra frames give the
    // window time to save. The 130 coins expected below include the 30 shown on the label.
    const saved = JSON.parse((await readStorage(page, SAVE_KEY))!);
    expect(saved.goldNum).toBe(130);
    expect(saved.Choose.DotTracer.NowLev).toBe(2);
    await engineTime(page, 1.4);
    await screenshot(page, 'dottracer-win');
    assertNoErrors(page);
  });

  it('a stroke that misses the figure shows the cross and the level goes on; the purse shows the coin hint', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await enterLevel(page, 'DotTracer', 1);
    await waitForNode(page, `${LEVEL}/tishiNode/dot0`);
    const at = await dots(page);
    await page.mouse.move(at[0]!.x, at[0]!.y);
    await page.mouse.down();
    // Goes straight from dot 0 to dot 2 and lets go there, leaving the rest of the figure
    // untraced.
    await page.mouse.move(at[2]!.x, at[2]!.y, { steps: 8 });
    await page.mouse.up();
    await engineTime(page, 0.25);
    await screenshot(page, 'dottracer-miss');
    // nodeState looks once and does not wait, which suits a check for absence; nodePoint would
    // wait for the node and then throw.
    expect(await nodeState(page, `${LEVEL}/resultNode`).then((s) => s.activeInHierarchy)).toBe(false);
    expect((await nodeState(page, 'Canvas/ui/hintPair/btn_hint')).activeInHierarchy).toBe(true);
    assertNoErrors(page);
  });
});

describe('DotTracer scribbles', () => {
  it('a quick zig-zag over the star at position 20 is not a trace: no win window', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    // The app's own record is edited next, so it has to be in storage by now. Without one,
    // JSON.parse(null) gives null and the edit throws.
    await waitForScene(page, 'home', 40_000);
    // a player who has reached position 20
    await page.evaluate((key) => {
      const rec = JSON.parse(window.localStorage.getItem(key)!);
      rec.Choose.DotTracer.NowLev = 20;
      rec.Choose.DotTracer.isPassGame = true;
      window.localStorage.setItem(key, JSON.stringify(rec));
    }, SAVE_KEY);
    // Loads the page again in the same browser context, which keeps localStorage, so the app
    // starts up with the edited record.
    await openApp(page);
    await enterLevel(page, 'DotTracer', 20);
    const level = 'Canvas/contentNode/level_14';
    await waitForNode(page, `${level}/tishiNode/dot0`);
    const count = await page.evaluate((p) => (window as unknown as { puzzlegrove: { find(x: string): { children: unknown[] } | null } }).puzzlegrove.find(p)?.children.length ?? 0, `${level}/tishiNode`);
    const at: Point[] = [];
    for (let i = 0; i < count; i++) at.push(await nodePoint(page, `${level}/tishiNode/dot${i}`));
    // The zig-zag is bounded by the outermost dot centres. The wait for dot0 matters here too,
    // because with no dots these would be infinite.
    const x0 = Math.min(...at.map((p) => p.x)), x1 = Math.max(...at.map((p) => p.x));
    const y0 = Math.min(...at.map((p) => p.y)), y1 = Math.max(...at.map((p) => p.y));
    // rows about 40 design px apart, swept left and right as fast as a hand scribbles
    const rows = 14, zig: Point[] = [];
    // 14 rows need 15 points, hence the <=. Even points lie on the left and odd ones on the right,
    // each a fourteenth of the height further on: over 280 px, 20 px apart, with the last exactly
    // at y1.
    for (let r = 0; r <= rows; r++) zig.push({ x: r % 2 ? x1 : x0, y: y0 + ((y1 - y0) * r) / rows });
    await dragThrough(page, zig, { steps: 12 });
    // judged: the cross pops up, so the stroke was taken as a failed trace and no win can follow
    await page.waitForFunction(() => ((window as unknown as { puzzlegrove: { find(p: string): { scale: number } | null } }).puzzlegrove.find('Canvas/toolContainer/chahao')?.scale ?? 0) > 0, undefined, { timeout: 30_000, polling: 30 });
    await screenshot(page, 'dottracer-scribble');
    // These checks mean something only after the stroke has been judged; before that, a missing
    // win window would prove nothing.
    expect((await nodeState(page, `${level}/resultNode`)).activeInHierarchy).toBe(false);
    expect(await currentScene(page)).toBe('DotTracer');
    expect((await nodeState(page, 'Canvas/winPrefab')).exists).toBe(false);
    assertNoErrors(page);
  });
});
