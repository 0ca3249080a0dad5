/*
 * Checks the level table and the move rules as plain data, with no scene running. The table is
 * compared with a separately typed sheet and then with the counts a level must satisfy. The rules
 * are tried on small boards, where a skewer is a list of pieces from bottom to top. At the end
 * explore searches the levels, and its stored results tell which can be won, lost or brought to a
 * dead end.
 */
import { describe, expect, it } from 'vitest';
import { SkewerSortLevel } from '../../../src/shell/config';
import { applyMove, boardOf, findHint, isStuck, judgeDrop, topRun, type SkewerView } from '../../../src/games/SkewerSort/rules';
import { explore } from './search';

// The level sheet as the designers wrote it: skewers bottom to top, separated by middle dots.
const SHEET = [
  '1 1 2 2 3 3 3 3 · 0 0 0 0 0 0 0 0 · 2 2 2 2 1 1 3 3 · 1 1 1 1 2 2 3 3',
  '1 2 1 2 3 2 3 3 · 2 3 2 1 1 1 3 3 · 3 1 2 3 2 1 1 2 · 0 0 0 0 0 0 0 0',
  '0 0 0 0 0 0 0 0 · 1 1 1 1 2 2 3 3 · 3 3 2 2 1 1 3 3 · 2 2 2 2 1 1 3 3',
  '4 5 4 5 6 5 6 6 · 5 6 5 4 4 4 6 6 · 6 4 5 6 5 4 4 5 · 0 0 0 0 0 0 0 0',
  '1 1 1 1 2 2 2 2 · 0 0 0 0 0 0 0 0 · 1 1 1 1 2 2 2 2',
  '1 1 2 2 1 1 1 2 · 2 2 1 1 2 2 2 1 · 0 0 0 0 0 0 0 0',
  '0 0 0 0 0 0 0 0 · 4 5 4 5 4 5 4 5 · 5 4 5 4 5 4 5 4',
  '5 6 5 6 5 6 5 6 · 0 0 0 0 0 0 0 0 · 6 5 6 5 6 5 6 5',
  '1 1 1 1 2 2 2 2 · 3 3 3 3 4 4 4 4 · 0 0 0 0 0 0 0 0 · 2 2 2 2 3 3 3 3 · 1 1 1 1 4 4 4 4',
  '1 2 1 2 1 2 1 2 · 2 1 2 1 2 1 2 1 · 0 0 0 0 0 0 0 0 · 3 4 3 4 3 4 3 4 · 4 3 4 3 4 3 4 3',
  '0 0 0 0 0 0 0 0 · 1 1 2 2 3 3 4 4 · 2 2 3 3 1 1 4 4 · 3 3 1 1 2 2 4 4 · 1 1 4 4 3 3 2 2',
  '1 1 2 2 3 3 4 4 · 0 0 0 0 0 0 0 0 · 3 3 1 1 2 2 4 4 · 1 1 4 4 3 3 2 2 · 2 2 3 3 1 1 4 4',
  '1 1 1 1 4 4 5 5 · 4 4 4 4 1 1 5 5 · 0 0 0 0 0 0 0 0 · 5 5 1 1 4 4 5 5',
  '0 0 0 0 0 0 0 0 · 1 1 1 1 2 2 3 3 · 1 1 2 2 3 3 3 3 · 2 2 2 2 1 1 3 3',
  '1 1 1 1 2 2 3 3 · 3 3 2 2 1 1 3 3 · 0 0 0 0 0 0 0 0 · 2 2 2 2 1 1 3 3',
  '4 5 4 5 6 5 6 6 · 0 0 0 0 0 0 0 0 · 5 6 5 4 4 4 6 6 · 6 4 5 6 5 4 4 5',
  '1 1 1 1 2 2 2 2 · 2 2 2 2 3 3 3 3 · 1 1 1 1 4 4 4 4 · 3 3 3 3 4 4 4 4 · 0 0 0 0 0 0 0 0',
  '1 1 2 2 3 3 4 4 · 2 2 3 3 1 1 4 4 · 0 0 0 0 0 0 0 0 · 3 3 1 1 2 2 4 4 · 1 1 4 4 3 3 2 2',
  '0 0 0 0 0 0 0 0 · 1 1 1 2 2 2 3 3 · 3 3 2 2 2 1 1 1 · 2 2 3 3 3 3 1 1 · 4 4 4 5 5 5 4 4 · 5 5 5 4 4 4 5 5',
  '1 1 1 2 2 3 3 3 · 4 4 4 5 5 6 6 6 · 0 0 0 0 0 0 0 0 · 1 1 2 2 2 3 3 3 · 4 4 5 5 5 6 6 6 · 2 2 2 1 1 1 3 3 · 5 5 5 4 4 4 6 6',
];
/**
 * Level numbers from 1, hence all[n - 1] below. A level left out of the list is not claimed to be
 * unlosable, except level 1, which is checked for it.
 */
const LOSABLE = [2, 4, 9, 11, 12, 16, 17, 18, 19];

const view = (...stacks: number[][]): SkewerView[] => stacks.map((pieces) => ({ pieces, finished: false }));

describe('the level table', () => {
  it('holds the sheet, skewer by skewer', () => {
    expect(SkewerSortLevel.length).toBe(SHEET.length);
    SHEET.forEach((line, i) => {
      const want = line.split(' · ').map((s) => s.split(' ').map(Number));
      expect(SkewerSortLevel[i], `level ${i + 1}`).toEqual(want);
    });
  });

  // Three kinds of eight pieces fill three skewers of eight, so with the empty one such a level
  // has four; zeros mark empty slots and aren't counted as a kind.
  it('every kind has eight pieces, one skewer is empty and there is one skewer more than kinds', () => {
    SkewerSortLevel.forEach((level, i) => {
      const counts = new Map<number, number>();
      for (const k of level.flat()) if (k) counts.set(k, (counts.get(k) ?? 0) + 1);
      expect([...counts.values()].every((c) => c === 8), `level ${i + 1}`).toBe(true);
      expect(level.filter((s) => s.every((k) => k === 0)).length, `level ${i + 1}`).toBe(1);
      expect(level.every((s) => s.length === 8 && (s.every((k) => k === 0) || s.every((k) => k !== 0)))).toBe(true);
      expect(level.length, `level ${i + 1}`).toBe(counts.size + 1);
    });
  });
});

describe('move rules', () => {
  // A skewer holds eight: 6 + 3 is refused and 6 + 2 just fits. Room is judged before kind, which
  // is why the full skewer answers 'full' and not 'colour'.
  it.each([
    ['an empty skewer takes any run', [], 3, 4, 'move'],
    ['a full skewer refuses for room even when its kind differs', [1, 1, 2, 2, 3, 3, 2, 2], 3, 1, 'full'],
    ['six pieces refuse a run of three of their kind', [1, 1, 1, 2, 2, 2], 2, 3, 'full'],
    ['six pieces take a run of two of their kind', [1, 1, 1, 2, 2, 2], 2, 2, 'move'],
    ['room but another kind on top', [1, 1, 2], 3, 2, 'colour'],
  ])('%s', (_, target, kind, length, verdict) => {
    expect(judgeDrop(target as number[], kind as number, length as number)).toBe(verdict);
  });

  it('the top run stops at the first piece of another kind', () => {
    expect(topRun([1, 3, 3, 2, 2, 2])).toEqual({ kind: 2, length: 3 });
    expect(topRun([4, 4, 4, 4, 4, 4, 4, 4])).toEqual({ kind: 4, length: 8 });
    expect(topRun([])).toBeNull();
  });

  it('a move puts the target last in the row and covers a completed skewer', () => {
    const start = boardOf(SkewerSortLevel[0]!);
    // applyMove takes positions in the row, and these shift because the target moves to the end.
    // With the ids now 0, 2, 3, 1, the next two moves find skewers 2 and 3 at positions 1 and 2.
    const first = applyMove(start, 0, 1);
    expect(first.board.map((s) => s.id)).toEqual([0, 2, 3, 1]);
    expect(first.board.map((s) => s.pieces.join(''))).toEqual(['1122', '22221133', '11112233', '3333']);
    expect(first.finished).toBe(false);
    const second = applyMove(applyMove(first.board, 1, 3).board, 2, 3);
    expect(second.finished).toBe(true);
    expect(second.board[3]).toMatchObject({ id: 1, pieces: [3, 3, 3, 3, 3, 3, 3, 3], finished: true });
    expect(() => applyMove(second.board, 3, 0)).toThrow();
  });

  it('the hint prefers the fullest skewer that takes the run, an empty one only when none does, and skips covered skewers', () => {
    expect(findHint(view([1, 2], [], [3, 2], [2, 2, 2]))).toEqual({ from: 0, to: 3 });
    expect(findHint(view([1, 2], [3, 2], [], [1, 2]))).toEqual({ from: 0, to: 1 });
    expect(findHint(view([1, 2], [], [3, 3]))).toEqual({ from: 0, to: 1 });
    // The covered skewer is passed over as a source although it comes first; then the three 3s
    // join the five pieces at index 2 and make exactly 8.
    const covered = [{ pieces: [2, 2, 2, 2, 2, 2, 2, 2], finished: true }, ...view([1, 3, 3, 3], [4, 4, 4, 4, 3])];
    expect(findHint(covered)).toEqual({ from: 1, to: 2 });
    expect(findHint(view([1, 1, 1, 1], [3, 3, 3, 3]).concat([{ pieces: [2, 2, 2, 2, 2, 2, 2, 2], finished: true }]))).toBeNull();
  });

  it('the board is stuck only when no top run fits anywhere', () => {
    // Both runs of 4s lie on full skewers, so neither can take the other, and no skewer is empty
    // for them. On the next board the lone 1 still fits onto the four 1s.
    expect(isStuck(view([1, 1, 1, 1], [3, 3, 3, 3], [3, 3, 3, 3, 4, 4, 4, 4], [1, 1, 1, 1, 4, 4, 4, 4]))).toBe(true);
    expect(isStuck(view([1, 1, 1, 1], [3, 3, 3, 3, 1], [2, 2, 2, 2, 4, 4, 4, 4]))).toBe(false);
  });
});

describe('every level, searched over the move rules', () => {
  // Runs while the tests are being collected, because it.each needs its rows by then; the tests
  // below share the one search per level.
  const all = SkewerSortLevel.map((level) => explore(level));

  it.each(all.map((e, i) => [i + 1, e] as const))('level %i can be won from its start', (_, e) => {
    expect(e.solution).not.toBeNull();
  });

  it('the levels that can be lost reach a stuck position; level 1 never does', () => {
    for (const n of LOSABLE) expect(all[n - 1]!.stuck, `level ${n}`).not.toBeNull();
    expect(all[0]!.stuck).toBeNull();
    expect(all[0]!.deadEnd).toBeNull();
  });

  it('levels 9 and 17 have a dead end right after covering a skewer', () => {
    // These moves name skewers by their starting index, not by position. Skewer 3 drops its 3s on
    // the empty skewer 2, then skewer 0 completes the 2s on skewer 3. What stays uncovered is
    // 1111, 33334444, 3333 and 11114444, the stuck board tested above.
    expect(all[8]!.deadEnd).toEqual([{ from: 3, to: 2 }, { from: 0, to: 3 }]);
    expect(all[16]!.deadEnd).not.toBeNull();
  });
});
