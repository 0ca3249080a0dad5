// TrickQuiz in the browser: reached like a player; level 1 solved by a real drag after its guidance,
// level 2 by a click after a wrong one, level 3 by two drags, each to the win window; the hint window's
// text; and every puzzle on screen, reached with the skip button.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TrickQuizHint, TrickQuizTitle } from '../../src/shell/config';
import { assertNoErrors, clickNode, dragThrough, engineTime, enterLevel, labelText, launchBrowser, nodePoint, openApp, savedRecord, screenshot, waitForNode, waitForScene } from './harness';

const PUZZLE = (n: number) => `Canvas/gameContent/level_${n}`;

/** Waits for the win window, checks its reward and goes on to the next puzzle. */
async function winAndNext(page: Page, next: number): Promise<void> {
  await waitForNode(page, 'Canvas/winPrefab/ui/reward/goldLabel', true);
  expect(await labelText(page, 'Canvas/winPrefab/ui/reward/goldLabel')).toBe('x30');
  await engineTime(page, 0.9);
  await clickNode(page, 'Canvas/winPrefab/ui/next');
  await waitForScene(page, 'TrickQuiz');
  await waitForNode(page, `${PUZZLE(next)}/main`);
  expect(await labelText(page, 'Canvas/top/guanqia/num')).toBe(String(next));
  await engineTime(page, 0.5);
}

describe('TrickQuiz', () => {
  it('levels 1 to 3 to their win windows: a drag after the guidance, a click after a wrong one, two signs', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await enterLevel(page, 'TrickQuiz', 1);
    await waitForNode(page, `${PUZZLE(1)}/main/11`);
    expect(await labelText(page, 'Canvas/title/text')).toBe(TrickQuizTitle[0]);
    // the first play shows the drag and remembers at once that it did
    await engineTime(page, 0.7);
    await screenshot(page, 'trickquiz-1-guidance');
    expect((await savedRecord(page)).Choose.TrickQuiz.isPassGame).toBe(true);

    // a wrong tile is crossed and comes back
    await dragThrough(page, [`${PUZZLE(1)}/main/9`, `${PUZZLE(1)}/slot/wenHao`]);
    await engineTime(page, 0.5);
    await screenshot(page, 'trickquiz-1-wrong');
    await dragThrough(page, [`${PUZZLE(1)}/main/11`, `${PUZZLE(1)}/slot/wenHao`]);
    await engineTime(page, 2);
    await screenshot(page, 'trickquiz-1-right');
    await winAndNext(page, 2);
    expect((await savedRecord(page)).Choose.TrickQuiz.NowLev).toBe(2);

    // 130 coins: the video hint shows; without a shell its video counts as watched
    await clickNode(page, 'Canvas/down/tishi/shipintishi');
    await waitForNode(page, 'Canvas/hintPrefab/ui/textLabel');
    expect(await labelText(page, 'Canvas/hintPrefab/ui/textLabel')).toBe(TrickQuizHint[1]);
    await engineTime(page, 0.4);
    await screenshot(page, 'trickquiz-2-hint');
    await clickNode(page, 'Canvas/hintPrefab/ui/close');
    await waitForNode(page, 'Canvas/hintPrefab', false);

    await clickNode(page, `${PUZZLE(2)}/main/1`);
    await engineTime(page, 0.5);
    await screenshot(page, 'trickquiz-2-wrong');
    await clickNode(page, `${PUZZLE(2)}/main/3`);
    await engineTime(page, 0.6);
    await screenshot(page, 'trickquiz-2-right');
    await winAndNext(page, 3);

    await dragThrough(page, [`${PUZZLE(3)}/main/4`, `${PUZZLE(3)}/kong1`]);
    await engineTime(page, 0.3);
    await dragThrough(page, [`${PUZZLE(3)}/main/2`, `${PUZZLE(3)}/kong2`]);
    await engineTime(page, 0.5);
    await screenshot(page, 'trickquiz-3-right');
    await waitForNode(page, 'Canvas/winPrefab/ui/reward/goldLabel', true);
    const saved = await savedRecord(page);
    expect(saved.Choose.TrickQuiz.NowLev).toBe(4);
    expect(saved.goldNum).toBe(190);
    await engineTime(page, 1.2);
    await screenshot(page, 'trickquiz-3-win');
    assertNoErrors(page);
  });

  it('every puzzle on screen, one skip after another, with its title; level 3 refuses the swapped signs', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await enterLevel(page, 'TrickQuiz', 1);
    for (let level = 1; level <= 10; level++) {
      await waitForNode(page, `${PUZZLE(level)}/main`);
      expect(await labelText(page, 'Canvas/title/text')).toBe(TrickQuizTitle[level - 1]);
      await engineTime(page, 0.7);
      await screenshot(page, `trickquiz-level${level}`);
      if (level === 3) {
        const home = await nodePoint(page, `${PUZZLE(3)}/main/2`);
        await dragThrough(page, [`${PUZZLE(3)}/main/2`, `${PUZZLE(3)}/kong1`]);
        await dragThrough(page, [`${PUZZLE(3)}/main/4`, `${PUZZLE(3)}/kong2`]);
        await engineTime(page, 0.5);
        await screenshot(page, 'trickquiz-3-swapped');
        // both signs go home: the reversed equation is wrong
        await page.waitForFunction(
          (want: { path: string; x: number; y: number }) => {
            const pg = (window as unknown as { puzzlegrove: { find(p: string): unknown; clientPoint(n: unknown): { x: number; y: number } } }).puzzlegrove;
            const n = pg.find(want.path);
            const p = n ? pg.clientPoint(n) : null;
            return !!p && Math.abs(p.x - want.x) < 2 && Math.abs(p.y - want.y) < 2;
          },
          { path: `${PUZZLE(3)}/main/2`, x: home.x, y: home.y },
          { timeout: 30_000, polling: 50 },
        );
      }
      if (level < 10) {
        await clickNode(page, 'Canvas/down/tiaoguo');
        await waitForNode(page, `${PUZZLE(level + 1)}/main`);
      }
    }
    expect((await savedRecord(page)).Choose.TrickQuiz.NowLev).toBe(10);
    assertNoErrors(page);
  });
});
