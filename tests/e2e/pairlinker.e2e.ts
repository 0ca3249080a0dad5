// PairLinker in the browser: reached like a player on a fresh save, the guided first link dragged with
// the real mouse, the other pairs of level 1 linked, the smile face and the win window; then level 2
// with a hint and a wrong set of links, the cry face and the same level again.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BOARDS } from '../../tools/levels/pairlinker/boards';
import { assertNoErrors, clickNode, dragThrough, engineTime, enterLevel, labelText, launchBrowser, nodeState, openApp, type Point, savedRecord, screenshot, waitForNode } from './harness';

const BOARD = 'Canvas/gameContent/level_lianxian';

interface Item { point: Point; picture: string; marked: boolean }

/** The pictures of one side in the order shown, with their page points. */
async function side(page: Page, which: 'left' | 'right'): Promise<Item[]> {
  return page.evaluate(({ path }) => {
    type N = { children: N[]; active: boolean; getChildByName(n: string): N | null; getComponent(n: string): { spriteFrame?: unknown } | null };
    const pg = (window as unknown as { puzzlegrove: { find(p: string): N | null; clientPoint(n: N): { x: number; y: number } } }).puzzlegrove;
    const layout = pg.find(path);
    return (layout?.children ?? []).map((item) => {
      const frame = item.getChildByName('img')?.getComponent('Sprite')?.spriteFrame;
      return {
        point: pg.clientPoint(item),
        picture: typeof frame === 'string' ? frame.split('/').pop()!.replace(/^pic_/, '') : '',
        marked: !!item.getChildByName('useing')?.active,
      };
    });
  }, { path: `${BOARD}/${which}Layout` });
}

/** The right partner of every left picture on a board. */
const partners = (level: number) => new Map(BOARDS[level - 1]!.pairs.map((p) => [p.left, p.right]));

describe('PairLinker', () => {
  it('level 1 on a fresh save: the guided link, the other pairs, smile and win; level 2 hinted, failed and played again', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await enterLevel(page, 'PairLinker', 1);
    await waitForNode(page, `${BOARD}/handle`);
    expect(await labelText(page, 'Canvas/top/guanqia/levelNum')).toBe('第1关');
    await engineTime(page, 0.6);
    await screenshot(page, 'pairlinker-guide');

    // The first play keeps the board's order: the hand shows first left to first right.
    const pairs1 = partners(1);
    let left = await side(page, 'left');
    let right = await side(page, 'right');
    expect(left.map((i) => pairs1.get(i.picture))).toEqual(right.map((i) => i.picture));

    // A drag from another picture is not the guided one and links nothing.
    await dragThrough(page, [left[1]!.point, right[1]!.point]);
    expect((await side(page, 'left'))[1]!.marked).toBe(false);

    await dragThrough(page, [left[0]!.point, right[0]!.point]);
    await waitForNode(page, `${BOARD}/handle`, false);
    expect((await savedRecord(page)).Choose.PairLinker.isPassGame).toBe(true);
    left = await side(page, 'left');
    expect(left[0]!.marked).toBe(true);

    // The second pair from the right side, held halfway for a look at the line under the finger.
    const mid = { x: (left[1]!.point.x + right[1]!.point.x) / 2, y: (left[1]!.point.y + right[1]!.point.y) / 2 + 40 };
    await page.mouse.move(right[1]!.point.x, right[1]!.point.y);
    await page.mouse.down();
    await page.mouse.move(mid.x, mid.y, { steps: 8 });
    await screenshot(page, 'pairlinker-drag');
    await page.mouse.move(left[1]!.point.x, left[1]!.point.y, { steps: 8 });
    await page.mouse.up();

    await dragThrough(page, [left[2]!.point, right[2]!.point]);
    await waitForNode(page, 'Canvas/smileFacePrefab', true);
    await screenshot(page, 'pairlinker-smile');
    await waitForNode(page, 'Canvas/winPrefab/ui/next', true);
    const won = await savedRecord(page);
    expect(won.goldNum).toBe(130);
    expect(won.Choose.PairLinker.NowLev).toBe(2);
    await engineTime(page, 1.2);
    await screenshot(page, 'pairlinker-win');

    // Level 2: shuffled now that the guidance is done.
    await clickNode(page, 'Canvas/winPrefab/ui/next');
    await waitForNode(page, `${BOARD}/leftLayout/item`);
    await engineTime(page, 0.5);
    expect(await labelText(page, 'Canvas/top/guanqia/levelNum')).toBe('第2关');
    // 130 coins buy no hint: the video hint shows instead, and a watched video grants it.
    expect((await nodeState(page, 'Canvas/down/jinbitishi')).activeInHierarchy).toBe(false);
    await clickNode(page, 'Canvas/down/shipintishi');
    await engineTime(page, 0.3);
    await screenshot(page, 'pairlinker-hint');
    expect((await savedRecord(page)).goldNum).toBe(130);

    const pairs2 = partners(2);
    left = await side(page, 'left');
    right = await side(page, 'right');
    const at = (picture: string) => right.find((i) => i.picture === picture)!.point;
    // The first two partners swapped, the third right.
    await dragThrough(page, [left[0]!.point, at(pairs2.get(left[1]!.picture)!)]);
    await dragThrough(page, [left[1]!.point, at(pairs2.get(left[0]!.picture)!)]);
    await dragThrough(page, [left[2]!.point, at(pairs2.get(left[2]!.picture)!)]);
    await waitForNode(page, 'Canvas/cryFacePrefab', true);
    await screenshot(page, 'pairlinker-cry');
    // The same level again: a fresh board with nothing linked.
    expect((await side(page, 'left')).every((i) => i.marked)).toBe(true);
    const deadline = Date.now() + 30_000;
    let marks = [true];
    while (Date.now() < deadline) {
      marks = await side(page, 'left').then((items) => items.map((i) => i.marked)).catch(() => [true]);
      if (marks.length === 3 && marks.every((m) => !m)) break;
      await page.waitForTimeout(50);
    }
    expect(marks).toEqual([false, false, false]);
    await waitForNode(page, 'Canvas/cryFacePrefab', false);
    expect(await labelText(page, 'Canvas/top/guanqia/levelNum')).toBe('第2关');
    expect((await savedRecord(page)).Choose.PairLinker.NowLev).toBe(2);
    await screenshot(page, 'pairlinker-again');
    assertNoErrors(page);
  });

  it('the skip moves through all ten boards in place; level 10 linked right with the real mouse', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await enterLevel(page, 'PairLinker', 1);
    await waitForNode(page, `${BOARD}/leftLayout/item`);
    for (let level = 2; level <= 10; level++) {
      await clickNode(page, 'Canvas/down/tiaoguo');
      await waitForNode(page, `${BOARD}/leftLayout/item`);
      expect(await labelText(page, 'Canvas/top/guanqia/levelNum')).toBe(`第${level}关`);
      if (level === 6 || level === 8) { await engineTime(page, 0.4); await screenshot(page, `pairlinker-level${level}`); }
    }
    expect((await savedRecord(page)).Choose.PairLinker.NowLev).toBe(10);
    await engineTime(page, 0.4);
    const pairs = partners(10);
    // The guidance was never done, so the board is in its own order: left n belongs with right n.
    const left = await side(page, 'left');
    const right = await side(page, 'right');
    expect(left.length).toBe(6);
    await screenshot(page, 'pairlinker-level10');
    await dragThrough(page, [left[0]!.point, right[0]!.point]);
    for (let k = 1; k < 6; k++) {
      const to = right.find((i) => i.picture === pairs.get(left[k]!.picture))!;
      await dragThrough(page, [to.point, left[k]!.point]);
    }
    await engineTime(page, 0.2);
    await screenshot(page, 'pairlinker-level10-linked');
    await waitForNode(page, 'Canvas/smileFacePrefab', true);
    await waitForNode(page, 'Canvas/winPrefab/ui/next', true);
    assertNoErrors(page);
  });
});
