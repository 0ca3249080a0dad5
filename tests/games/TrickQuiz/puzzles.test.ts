// Every shipped puzzle played headless from its level file: the answer wins once, and every wrong tile
// or picture a hasty player would try is marked with the cross and does not win.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { director, type Node } from '../../../src/engine';
import { MARK_TIME, SIGN_HOMES, WIN_DELAY } from '../../../src/games/TrickQuiz';
import { PUZZLES, type BlanksSpec, type DropSpec, type TapSpec } from '../../../tools/levels/trickquiz/puzzles';
import { checkPuzzle, prefab } from '../../../tools/levels/trickquiz';
import { ASSETS_DIR } from '../../support/engine';
import { centre, crosses, drag, dropOn, enter, puzzle, quiz, tapNode, tile, winWindows } from './support';

/**
 * Waited after the first 0.35 s of a wrong try, so the checks that nothing was won run 1.75 s
 * after the drop or tap.
 */
const MARKED = 1.4;
const particleOn = () => puzzle().getChildByName('particle_praise')!.active;

/** After a wrong try: the cross played, nothing was won, and (for drops) the tile is home again. */
function expectMarked(...nodes: Node[]): void {
  // The cross must exist as soon as the try ends and have grown past half size 0.35 s later. The
  // largest scale is taken because a tile tried twice carries two crosses.
  for (const n of nodes) expect(crosses(n).length).toBeGreaterThan(0);
  director.advance(0.35);
  for (const n of nodes) expect(Math.max(...crosses(n).map((c) => c.scale))).toBeGreaterThan(0.5);
  director.advance(MARKED);
  expect(quiz().solved).toBe(false);
  expect(particleOn()).toBe(false);
}

// The type guard in the filter narrows each spec to the drop kind, and the level goes first in the
// pair so that %i can print it.
describe.each(PUZZLES.filter((p): p is DropSpec => p.kind === 'drop').map((p) => [p.level, p] as const))('drop puzzle %i', (level, spec) => {
  it('every wrong tile, and the answer dropped beside the mark, is crossed and slides home; the answer wins once', async () => {
    await enter(level);
    const mark = () => puzzle().getChildByPath('slot/wenHao')!;
    for (const t of spec.tiles.filter((x) => x.name !== spec.answerTile)) {
      const n = tile(t.name);
      dropOn(n, mark());
      expectMarked(n);
      director.advance(0.4);
      // Only x and y are compared. The 0.4 s before this gives the tile time to slide back once
      // its cross is over.
      expect(n.position).toMatchObject({ x: t.x, y: t.y });
    }
    const answer = tile(spec.answerTile);
    const at = centre(mark());
    // The right tile is released 200 to the left of the mark and 40 above it. That misses the
    // mark, so it is treated like a wrong tile.
    drag(answer, { x: at.x - 200, y: at.y + 40 });
    expectMarked(answer);
    director.advance(0.4);
    expect(answer.position).toMatchObject({ x: spec.tiles.find((x) => x.name === spec.answerTile)!.x, y: 0 });

    dropOn(answer, mark());
    // The slide into the slot is over by now; the tile has become a child of the slot at its
    // origin, and the question mark is gone.
    director.advance(0.32);
    expect(answer.parent!.name).toBe('slot');
    expect(answer.position).toMatchObject({ x: 0, y: 0 });
    expect(puzzle().getChildByPath('slot/wenHao')).toBeNull();
    // the tick plays, then the praise
    director.advance(MARK_TIME);
    expect(answer.getChildByName('dui')!.scale).toBeGreaterThan(1.5);
    // The tick runs for two stretches of MARK_TIME after the landing. The praise must still be off
    // 0.1 s before their end and on once they are over.
    director.advance(MARK_TIME - 0.1);
    expect(particleOn()).toBe(false);
    director.advance(0.1);
    expect(particleOn()).toBe(true);
    // the other tiles may still be dragged, and are wrong
    const other = tile(spec.tiles.find((x) => x.name !== spec.answerTile)!.name);
    dropOn(other, answer);
    // Counted from the praise, this stops 0.15 s short of WIN_DELAY, and the next step ends 0.05 s
    // past it. The wrong drop just made must neither delay the window nor cancel it.
    director.advance(WIN_DELAY - 0.15);
    expect(winWindows()).toBe(0);
    director.advance(0.2);
    expect(winWindows()).toBe(1);
    // One cross dates from the loop over the wrong tiles and one from the drop after the win,
    // since used crosses stay on the tile.
    expect(crosses(other).length).toBe(2);
    director.advance(3);
    expect(winWindows()).toBe(1);
  });
});

describe.each(PUZZLES.filter((p): p is TapSpec => p.kind === 'tap').map((p) => [p.level, p] as const))('tap puzzle %i', (level, spec) => {
  it('every wrong picture is crossed, again on a second tap, and stays; the answer takes the question mark\'s place and wins once', async () => {
    await enter(level);
    for (const c of spec.choices.filter((x) => x.name !== spec.answerChoice)) {
      const n = tile(c.name);
      tapNode(n);
      expectMarked(n);
      expect(n.parent?.name).toBe('main');
      // A picture that was already marked must react again: its cross has to grow past half size a
      // second time.
      tapNode(n);
      director.advance(0.35);
      expect(n.children[0]!.scale).toBeGreaterThan(0.5);
      director.advance(MARKED);
    }
    const answer = tile(spec.answerChoice);
    tapNode(answer);
    director.tick(1 / 60);
    expect(answer.parent!.name).toBe('slot');
    expect(puzzle().getChildByPath('slot/wenHao')).toBeNull();
    director.advance(0.35);
    const main = puzzle().getChildByName('main')!;
    // The pictures to choose from have been cleared away, and a single node named answer stands at
    // the centre at double size.
    expect(main.children.map((c) => c.name)).toEqual(['answer']);
    expect(main.children[0]!.scale).toBeCloseTo(2);
    expect(main.children[0]!.position).toMatchObject({ x: 0, y: 0 });
    expect(particleOn()).toBe(true);
    // Tapping the solved answer again must not start a second win, so the count stays at one here
    // and three seconds later.
    tapNode(answer);
    director.advance(WIN_DELAY);
    expect(winWindows()).toBe(1);
    director.advance(3);
    expect(winWindows()).toBe(1);
  });
});

describe.each(PUZZLES.filter((p): p is BlanksSpec => p.kind === 'blanks').map((p) => [p.level, p] as const))('two-blank puzzle %i', (level, spec) => {
  // Builds every ordered pair of different tiles and drops only the exact answer. Four tiles, for
  // example, give 4 * 3 = 12 pairs and leave 11 wrong ones. Order matters, so the swapped answer
  // stays in the list.
  const pairs = spec.tiles.flatMap((a) => spec.tiles.filter((b) => b !== a).map((b) => [a.name, b.name] as const))
    .filter(([a, b]) => a !== spec.answerTiles[0] || b !== spec.answerTiles[1]);

  it('every other pair of signs, the swapped answer among them, is crossed and both tiles go home', async () => {
    await enter(level);
    const blank = (i: 1 | 2) => puzzle().getChildByName(`kong${i}`)!;
    // Guards the test data: if the filter above ever removed the swapped pair as well, the loop
    // would no longer try it.
    expect(pairs).toContainEqual([spec.answerTiles[1], spec.answerTiles[0]]);
    for (const [a, b] of pairs) {
      dropOn(tile(a), blank(1));
      dropOn(tile(b), blank(2));
      expectMarked(tile(a), tile(b));
      director.advance(0.35);
      // Both tiles must be home before the next round, because the next pair needs two empty
      // blanks to drop into.
      for (const n of [a, b]) expect(tile(n).position).toMatchObject(SIGN_HOMES[n]!);
    }
    expect(winWindows()).toBe(0);
  });

  it('a third tile is sent home from a filled blank; the answer wins once and freezes the tiles', async () => {
    await enter(level);
    const blank = (i: 1 | 2) => puzzle().getChildByName(`kong${i}`)!;
    const [first, second] = spec.answerTiles;
    const extra = spec.tiles.find((t) => t.name !== first && t.name !== second)!.name;
    dropOn(tile(first), blank(1));
    dropOn(tile(extra), blank(1));
    director.advance(0.35);
    expect(tile(extra).position).toMatchObject(SIGN_HOMES[extra]!);
    // A single filled blank is not judged; the verdict waits for the second one, so the first tile
    // carries no cross yet.
    expect(crosses(tile(first))).toHaveLength(0);
    dropOn(tile(second), blank(2));
    // No time has passed since the drop: the praise starts at once here, while a drop puzzle plays
    // its tick first.
    expect(particleOn()).toBe(true);
    const before = tile(second).position;
    // After the win a drag must leave the tile exactly where it lies in its blank.
    drag(tile(second), { x: 0, y: 0 });
    expect(tile(second).position).toEqual(before);
    director.advance(WIN_DELAY);
    expect(winWindows()).toBe(1);
    director.advance(3);
    expect(winWindows()).toBe(1);
  });
});

describe('the puzzle files', () => {
  it.each(PUZZLES.map((p) => [p.level, p] as const))('level %i passes its checks, is current on disk and every picture it shows exists', (level, spec) => {
    expect(checkPuzzle(spec)).toEqual([]);
    const file = `${ASSETS_DIR}/App/Prefabs/TrickQuiz/level_${level}.json`;
    const text = readFileSync(file, 'utf8');
    // Compares parsed values, so formatting does not matter, but a spec changed without
    // regenerating its level file fails here.
    expect(JSON.parse(text)).toEqual(prefab(spec));
    // Scans the raw text so that pictures at any depth are found. The pattern allows no space
    // after the colon, so it relies on the files being written compactly.
    for (const [, path] of text.matchAll(/"spriteFrame":"([^"]+)"/g)) expect(existsSync(`${ASSETS_DIR}/${path}.svg`), path).toBe(true);
  });
});
