// The rules of skewer sorting as pure functions of the skewers, in row order. The scene asks them
// every question (what a drop does, whether a skewer is done, whether the board is stuck, what the
// hint shows) and the level checks search with the same functions, so both play one game.

/** Pieces a skewer holds at most. */
export const CAPACITY = 8;

/** What the rules see of one skewer: its pieces from the bottom up, and whether it is covered. */
export interface SkewerView {
  readonly pieces: readonly number[];
  /** finished or finishing: its cover has started to grow */
  readonly finished: boolean;
}

/** A skewer with a stable identity, for playing moves out of the scene. */
export interface Skewer extends SkewerView {
  /** the skewer's place in the level's row when the level starts */
  readonly id: number;
}

export interface Run { kind: number; length: number }

/** The top piece and every piece of its kind directly below it; null for an empty skewer. */
export function topRun(pieces: readonly number[]): Run | null {
  const n = pieces.length;
  if (n === 0) return null;
  const kind = pieces[n - 1]!;
  let length = 1;
  while (length < n && pieces[n - 1 - length] === kind) length++;
  return { kind, length };
}

export type DropVerdict = 'move' | 'full' | 'colour';

/**
 * What dropping a run of `length` pieces of `kind` on `target` does. Room is judged before colour,
 * so a full skewer refuses for lack of room whatever its top kind.
 */
export function judgeDrop(target: readonly number[], kind: number, length: number): DropVerdict {
  if (target.length === 0) return 'move';
  if (target.length >= CAPACITY || target.length + length > CAPACITY) return 'full';
  return target[target.length - 1] === kind ? 'move' : 'colour';
}

/** Eight pieces, all of the top piece's kind: the skewer gets its cover. */
export function completesSkewer(pieces: readonly number[]): boolean {
  if (pieces.length !== CAPACITY) return false;
  const kind = pieces[CAPACITY - 1];
  return pieces.every((k) => k === kind);
}

/** Every skewer that holds pieces is covered. */
export function isWon(board: readonly SkewerView[]): boolean {
  return board.every((s) => s.pieces.length === 0 || s.finished);
}

/**
 * No skewer's top run fits anywhere: there is no skewer A with pieces (covered ones count too) and
 * other skewer B holding fewer than eight that is empty or takes A's top run on its own kind.
 */
export function isStuck(board: readonly SkewerView[]): boolean {
  for (let a = 0; a < board.length; a++) {
    const run = topRun(board[a]!.pieces);
    if (!run) continue;
    for (let b = 0; b < board.length; b++) {
      if (b === a) continue;
      const t = board[b]!.pieces;
      if (t.length >= CAPACITY) continue;
      if (t.length === 0) return false;
      if (t[t.length - 1] === run.kind && t.length + run.length <= CAPACITY) return false;
    }
  }
  return true;
}

export interface Hint { from: number; to: number }

/**
 * The hint, as row indices: the first uncovered skewer with pieces whose top run fits somewhere,
 * and of the skewers it fits on the fullest (the earlier on a tie), so an empty skewer is offered
 * only when no skewer with pieces takes the run. Null when nothing can move.
 */
export function findHint(board: readonly SkewerView[]): Hint | null {
  for (let s = 0; s < board.length; s++) {
    const src = board[s]!;
    if (src.finished) continue;
    const run = topRun(src.pieces);
    if (!run) continue;
    let best = -1;
    let bestCount = -1;
    for (let t = 0; t < board.length; t++) {
      if (t === s) continue;
      const pieces = board[t]!.pieces;
      let count: number;
      if (pieces.length === 0) count = 0;
      else if (pieces[pieces.length - 1] === run.kind && pieces.length + run.length <= CAPACITY) count = pieces.length;
      else continue;
      if (count > bestCount) { best = t; bestCount = count; }
    }
    if (best >= 0) return { from: s, to: best };
  }
  return null;
}

/** Whether the player can pick `from` and drop on `to` (covered skewers take no touches). */
export function canMove(board: readonly SkewerView[], from: number, to: number): boolean {
  if (from === to) return false;
  const src = board[from], dst = board[to];
  if (!src || !dst || src.finished || dst.finished) return false;
  const run = topRun(src.pieces);
  return !!run && judgeDrop(dst.pieces, run.kind, run.length) === 'move';
}

export interface MoveResult<S extends SkewerView> {
  board: S[];
  /** the target's new place: the target always goes to the end of the row */
  target: number;
  /** the move completed the target, so only the win test follows it */
  finished: boolean;
}

/**
 * Plays a legal move: the top run goes onto the target, the target moves to the end of the row,
 * and a completed target is covered.
 */
export function applyMove<S extends SkewerView>(board: readonly S[], from: number, to: number): MoveResult<S> {
  if (!canMove(board, from, to)) throw new Error(`no move from skewer ${from} to skewer ${to}`);
  const src = board[from]!, dst = board[to]!;
  const run = topRun(src.pieces)!;
  const pieces = [...dst.pieces, ...new Array<number>(run.length).fill(run.kind)];
  const finished = completesSkewer(pieces);
  const next = board.map((s, i) => (i === from ? { ...s, pieces: src.pieces.slice(0, src.pieces.length - run.length) } : s));
  next.splice(to, 1);
  next.push({ ...dst, pieces, finished });
  return { board: next, target: next.length - 1, finished };
}

/** The skewers of a level as the rules see them: zeros are empty slots. */
export function boardOf(level: readonly (readonly number[])[]): Skewer[] {
  return level.map((slots, id) => ({ id, pieces: slots.filter((k) => k !== 0), finished: false }));
}
