// Every shipped board, played headless on one running scene: every pair linked right wins (smile, then
// the win window 1.8 s later); two partners swapped fail at the last link (cry, then the same level
// again); each near miss the board was made with is wrong.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { BOARDS } from '../../../tools/levels/pairlinker/boards';
import { readFileSync } from 'node:fs';
import { checkBoards, levelData, PICTURE_PATH } from '../../../tools/levels/pairlinker';
import { board, drag, enter, lefts, linkAllRight, partner, picture, rights, screen, settle } from './support';
import { G } from '../../support/app';

// The app is booted once and stays up for all boards, and each test starts its level afresh
// through play. The expected pairs come from the board descriptions, while the links are made by
// touch on the loaded level, so the two are checked against each other. As the scene is shared, a
// test must not rely on what an earlier one left on the board.
beforeAll(async () => { await enter(1, { home: true }); });
afterAll(() => director.reset());

/**
 * The level number has to be set before the scene loads, because the new screen picks its board by
 * it. The board is there only after settle, and any board held from before is out of date.
 */
async function play(level: number) {
  G.GameLevel2 = level;
  director.loadScene('PairLinker');
  director.flushSceneLoad();
  await settle();
  return board();
}

/**
 * The lookup uses the board that is current at the time of the call. It is unambiguous because no
 * picture appears twice on a board.
 */
const byPicture = (key: string) => board().allItems.find((n) => picture(n) === PICTURE_PATH + key)!;
const canvasChild = (name: string) => director.find('Canvas')!.getChildByName(name);

describe('the board descriptions', () => {
  it('pass their checks (sizes, growth, no picture twice, near misses that are wrong) and match the shipped files', () => {
    expect(checkBoards(BOARDS)).toEqual([]);
    for (const b of BOARDS) {
      const file = new URL(`../../../assets/App/Prefabs/PairLinker/level_${b.level}.json`, import.meta.url);
      // Both sides are compared as data, so the layout of the JSON text does not matter, only its
      // content.
      expect(JSON.parse(readFileSync(file, 'utf8')), `level_${b.level}.json is stale`).toEqual(levelData(b));
    }
  });
});

describe.each(BOARDS)('level $level: $idea', (b) => {
  it('shows its pictures paired as described, each once', async () => {
    const bd = await play(b.level);
    expect(lefts(bd).length).toBe(b.pairs.length);
    expect(rights(bd).length).toBe(b.pairs.length);
    for (const p of b.pairs) expect(picture(partner(byPicture(p.left)))).toBe(PICTURE_PATH + p.right);
    expect(new Set(bd.allItems.map(picture)).size).toBe(2 * b.pairs.length);
  });

  it('every pair linked right wins: smile, and the win window 1.8 s later', async () => {
    const bd = await play(b.level);
    // Even levels are linked from the right and odd ones from the left, so both directions are
    // played across the set.
    linkAllRight(bd, b.level % 2 === 0);
    expect(bd.isGameWin).toBe(true);
    expect(canvasChild('smileFacePrefab')).not.toBeNull();
    // 1.7 s and then 0.2 s more put one check on each side of the 1.8 s delay.
    director.advance(1.7);
    expect(canvasChild('winPrefab')).toBeNull();
    director.advance(0.2);
    await settle();
    expect(canvasChild('winPrefab')).not.toBeNull();
  });

  const swap: [string, string, string] = [b.pairs[0]!.left, b.pairs[1]!.right, 'the first two partners swapped'];
  const near = b.nearMiss ?? [];
  // The plain swap is added only when the near misses don't already contain it, so that the same
  // wrong pair is not played twice.
  const wrongs = near.some(([l, r]) => l === swap[0] && r === swap[1]) ? near : [swap, ...near];
  it.each(wrongs)('%s–%s (%s) fails at the last link: cry, then the level again', async (left, right) => {
    const bd = await play(b.level);
    const l = byPicture(left), r = byPicture(right);
    // the wrong link first, then the other stray pair, then everything else right
    const strayLeft = lefts(bd).find((x) => partner(x) === r)!;
    drag(l, r);
    // With pairs A–a and B–b, linking A to b leaves B and a over. They are joined here, so every
    // left item can be linked and the board gets its verdict.
    drag(strayLeft, partner(l));
    for (const x of lefts(bd)) if (x !== l && x !== strayLeft) drag(x, partner(x));
    expect(bd.isGameWin).toBe(false);
    expect(bd.isJudged).toBe(true);
    expect(canvasChild('cryFacePrefab')).not.toBeNull();
    director.advance(1.9);
    await settle();
    expect(screen().board).not.toBe(bd);
    expect(board().node.data.level).toBe(b.level);
    expect(canvasChild('winPrefab')).toBeNull();
  });
});
