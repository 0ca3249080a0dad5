// Exhaustive search over the game's own rules: every position a level can reach, the shortest way
// to its win, and the positions where play ends without a win.
import { applyMove, boardOf, canMove, isStuck, isWon, type Skewer } from '../../../src/games/SkewerSort/rules';

/** A move by skewer identity (the skewer's place in the level's starting row). */
export interface Move { from: number; to: number }

/** Skewers are interchangeable, so a position is the sorted list of their stacks. */
function keyOf(board: readonly Skewer[]): string {
  return board.map((s) => s.pieces.join('')).sort().join('|');
}

function* moves(board: readonly Skewer[]): Generator<[number, number]> {
  for (let a = 0; a < board.length; a++) for (let b = 0; b < board.length; b++) if (canMove(board, a, b)) yield [a, b];
}

export interface Exploration {
  /** positions reachable from the start */
  positions: number;
  /** the shortest sequence of moves from the start to a win */
  solution: Move[] | null;
  /** a reachable position, entered by a move that covered nothing, where no run fits anywhere (the lose window) */
  stuck: Move[] | null;
  /** a reachable position, entered by a covering move, that is neither won nor has any move left */
  deadEnd: Move[] | null;
}

/** Breadth-first over every reachable position. */
export function explore(level: readonly (readonly number[])[]): Exploration {
  const start = boardOf(level);
  const seen = new Map<string, { prev: string | null; move: Move | null }>();
  const startKey = keyOf(start);
  seen.set(startKey, { prev: null, move: null });
  const path = (key: string): Move[] => {
    const out: Move[] = [];
    for (let k: string | null = key; k !== null;) {
      const e: { prev: string | null; move: Move | null } = seen.get(k)!;
      if (e.move) out.unshift(e.move);
      k = e.prev;
    }
    return out;
  };
  let solution: Move[] | null = null, stuck: Move[] | null = null, deadEnd: Move[] | null = null;
  let queue: Array<{ board: Skewer[]; key: string }> = [{ board: start, key: startKey }];
  while (queue.length) {
    const next: typeof queue = [];
    for (const { board, key } of queue) {
      for (const [a, b] of moves(board)) {
        const r = applyMove(board, a, b);
        const move = { from: board[a]!.id, to: board[b]!.id };
        const won = isWon(r.board);
        // Judged on every move, not only the first one into a position: how a position is entered decides.
        if (!won && !r.finished && isStuck(r.board)) stuck ??= [...path(key), move];
        if (!won && r.finished && ![...moves(r.board)].length) deadEnd ??= [...path(key), move];
        const k = keyOf(r.board);
        if (seen.has(k)) continue;
        seen.set(k, { prev: key, move });
        if (won) { solution ??= path(k); continue; }
        next.push({ board: r.board, key: k });
      }
    }
    queue = next;
  }
  return { positions: seen.size, solution, stuck, deadEnd };
}
