// ScaleShop in the browser: level 1 reached like a player, the first-play tutorial, the hint cut
// drawn with a real mouse drag, the right piece dragged onto the scale, "012" and the win window;
// a returning player's coin hint on level 20.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cutOutline, keptIndex, polygonArea, type Pt } from '../../src/games/ScaleShop/geometry';
import { PIECE_HOME, Round } from '../../src/games/ScaleShop/rounds';
import { writtenOutlines } from '../../tools/levels/scaleshop';
import { assertNoErrors, clickNode, dragThrough, engineTime, enterLevel, labelText, launchBrowser, nodePoint, nodeState, openApp, type Point, SAVE_KEY, savedRecord, screenshot, waitForNode, waitForScene } from './harness';

const BOARD = 'Canvas/main/table/board';
const BALANCE = 'Canvas/main/table/balance';

/** Page points of the board's own coordinates (y up), from where the board and the scale are drawn. */
async function boardFrame(page: Page): Promise<(p: Pt) => Point> {
  const board = await nodePoint(page, BOARD), balance = await nodePoint(page, BALANCE);
  const k = (board.y - balance.y) / 330;
  return (p) => ({ x: board.x + p.x * k, y: board.y - p.y * k });
}

async function waitForText(page: Page, path: string, text: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await labelText(page, path)) !== text) {
    if (Date.now() > deadline) throw new Error(`${path} shows ${await labelText(page, path)}, not ${text}`);
    await page.waitForTimeout(50);
  }
}

describe('ScaleShop', () => {
  it('level 1: tutorial, the hint cut with a real drag, the 12 yuan piece on the scale, the win window', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await enterLevel(page, 'ScaleShop', 1);
    await waitForNode(page, `${BOARD}/goods_1`);
    expect(await labelText(page, 'Canvas/levelBadge/levelNum')).toBe('第1关');
    expect(await labelText(page, 'Canvas/bubble/jiaGe')).toBe('12');
    expect(await labelText(page, `${BALANCE}/weight`)).toBe('000');

    // The first play teaches itself: after a second the hint line and the hand show the cut.
    await waitForNode(page, 'Canvas/main/handNode', true);
    await waitForNode(page, `${BOARD}/hLine`);
    await screenshot(page, 'scaleshop-tutorial');
    expect((await savedRecord(page)).Choose.ScaleShop.isPassGame).toBe(true);

    const at = await boardFrame(page);
    const row = Round[0]!;
    const s = at(row.sLoc), e = at(row.eLoc);
    await page.mouse.move(s.x, s.y);
    await page.mouse.down();
    await page.mouse.move((s.x + e.x) / 2, (s.y + e.y) / 2, { steps: 8 });
    expect((await nodeState(page, 'Canvas/main/handNode')).activeInHierarchy).toBe(false);
    await screenshot(page, 'scaleshop-cutting');
    await page.mouse.move(e.x, e.y, { steps: 8 });
    await page.mouse.up();
    await waitForNode(page, `${BOARD}/goods_1_2`);
    await screenshot(page, 'scaleshop-cut');

    // Which of the two is the 12 yuan piece: the source keeps the outline with more points.
    const outline = writtenOutlines().get(row.style)!;
    const local = (p: Pt) => ({ x: p.x - PIECE_HOME.x, y: p.y - PIECE_HOME.y });
    const polys = cutOutline(outline, local(row.sLoc), local(row.eLoc));
    const kept = keptIndex(polys);
    const right = polys.findIndex((p) => Math.floor((row.max * polygonArea(p)) / polygonArea(outline) + 0.5) === row.price);
    expect(right).toBeGreaterThanOrEqual(0);
    const node = right === kept ? `${BOARD}/goods_1` : `${BOARD}/goods_1_2`;
    const poly = polys[right]!;
    // grip at the middle of the piece's box (a 60 % piece of a block holds it), drop it there on the pan
    const xs = poly.map((p) => p.x), ys = poly.map((p) => p.y);
    const mid = { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
    const origin = await nodePoint(page, node);
    const k = (await nodePoint(page, BOARD)).y - (await nodePoint(page, BALANCE)).y;
    const grip = { x: origin.x + (mid.x * k) / 330, y: origin.y - (mid.y * k) / 330 };
    const pan = at({ x: 0, y: 390 });
    await page.mouse.move(grip.x, grip.y);
    await page.mouse.down();
    await page.mouse.move(pan.x, pan.y, { steps: 12 });
    await page.mouse.up();
    await waitForText(page, `${BALANCE}/weight`, '012');
    await screenshot(page, 'scaleshop-weighed');

    await waitForNode(page, 'Canvas/winPrefab', true);
    await engineTime(page, 0.8);
    await screenshot(page, 'scaleshop-win');
    assertNoErrors(page);
  }, 120_000);
});

describe('ScaleShop for a returning player', () => {
  it('level 20: a coin hint reloads the round and draws the hint cut; the cut leaves three pieces', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'home', 40_000);
    const record = await savedRecord(page);
    record.Choose.ScaleShop.NowLev = 21;
    record.Choose.ScaleShop.isPassGame = true;
    record.goldNum = 500;
    await page.evaluate(([k, v]) => window.localStorage.setItem(k!, v!), [SAVE_KEY, JSON.stringify(record)]);
    await openApp(page);
    await enterLevel(page, 'ScaleShop', 20);
    await waitForNode(page, `${BOARD}/goods_10`);
    await screenshot(page, 'scaleshop-level20');
    await clickNode(page, 'Canvas/bottomBar/hintPair/btn_hint_coin');
    await waitForNode(page, `${BOARD}/hLine`, true);
    expect((await savedRecord(page)).goldNum).toBe(300);
    expect(await labelText(page, 'Canvas/coins/num')).toBe('300');
    const at = await boardFrame(page);
    const row = Round[19]!;
    await dragThrough(page, [at(row.sLoc), at(row.eLoc)], { steps: 16 });
    await waitForNode(page, `${BOARD}/goods_10_3`);
    expect(await labelText(page, 'Canvas/cuts/surplus')).toBe('3');
    await screenshot(page, 'scaleshop-level20-cut');
    assertNoErrors(page);
  }, 120_000);
});
