// What a won level pays and how it moves the game on: one rule per game with levels, read by the
// win window. The current level lives in a GameLevelN global; NowLev and MaxLev in the save record.
import { DotTracerGameLevel } from '../shell/config';
import { MAX_LEVELS, type GameKey } from '../shell/gameKeys';
import { G } from '../shell/globals';
import type { GameRecord } from '../shell/StorageInfo';

export type LevelGame = Exclude<GameKey, 'PolyMerge'>;
export type LevelGlobal = 'GameLevel1' | 'GameLevel2' | 'GameLevel3' | 'GameLevel4' | 'GameLevel5' | 'GameLevel6';

/**
 * When a win unlocks one more level:
 * - 'unlessWrapped': every win but one on the last level (also replays of older levels);
 * - 'onNewest': only a win on the newest unlocked level;
 * - 'nearNewest': a win on the newest unlocked level or the one just before it.
 */
export type UnlockRule = 'unlessWrapped' | 'onNewest' | 'nearNewest';

export interface ProgressRule {
  global: LevelGlobal;
  /** the global holds the entry of this table at the level's position, not the position itself */
  order?: readonly number[];
  /** the last position: a fixed count, or the game's MaxLev from the save record */
  last: number | 'MaxLev';
  unlock: UnlockRule;
}

export const WIN_REWARD = 30;

export const ProgressRules: Readonly<Record<LevelGame, ProgressRule>> = {
  DotTracer: { global: 'GameLevel1', order: DotTracerGameLevel, last: DotTracerGameLevel.length, unlock: 'onNewest' },
  PairLinker: { global: 'GameLevel2', last: 10, unlock: 'unlessWrapped' },
  TrickQuiz: { global: 'GameLevel3', last: 10, unlock: 'unlessWrapped' },
  BarrierDraw: { global: 'GameLevel4', last: 'MaxLev', unlock: 'nearNewest' },
  SkewerSort: { global: 'GameLevel5', last: 20, unlock: 'unlessWrapped' },
  ScaleShop: { global: 'GameLevel6', last: 21, unlock: 'unlessWrapped' },
};

export function isLevelGame(key: unknown): key is LevelGame {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(ProgressRules, key);
}

/** The coins a win pays: 30 for every game with levels, nothing for anything else. */
export function winReward(key: unknown): number {
  return isLevelGame(key) ? WIN_REWARD : 0;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

export interface WinStep {
  /** the new value of the game's current-level global */
  level: number;
  NowLev: number;
}

/**
 * One win of `key` at current-level value `level`, with the game's record before the win. Pure: the
 * window applies the result. A record or level that makes no sense is logged and read in the way that
 * cannot lose progress: the defaults for MaxLev, NowLev 1 at least, an unknown level as a fresh start.
 */
export function winStep(key: LevelGame, level: number, record: Pick<GameRecord, 'NowLev' | 'MaxLev'>): WinStep {
  const rule = ProgressRules[key];
  let M = record.MaxLev;
  if (!isCount(M)) {
    console.error(`[胜利] ${key}: MaxLev ${JSON.stringify(M)} in the save record is not a level count; using ${MAX_LEVELS[key]}`);
    M = MAX_LEVELS[key];
  }
  let N = record.NowLev;
  if (!isCount(N)) {
    console.error(`[胜利] ${key}: NowLev ${JSON.stringify(N)} in the save record is not a level count; reading it as 1`);
    N = 1;
  }
  const last = rule.last === 'MaxLev' ? M : rule.last;
  const p = rule.order ? rule.order.indexOf(level) + 1 : level;
  const at = (pos: number) => (rule.order ? rule.order[pos - 1]! : pos);
  if (!isCount(p) || p > last) {
    // Not a level of this game (a scene started without the picker): next is the first, nothing unlocks.
    console.warn(`[胜利] ${key}: current level ${JSON.stringify(level)} is not one of its ${last} levels; next is the first`);
    return { level: at(1), NowLev: Math.min(N, M) };
  }
  const q = p + 1;
  const wrapped = q > last;
  const raise = rule.unlock === 'unlessWrapped' ? !wrapped : rule.unlock === 'onNewest' ? p === N : q >= N;
  return { level: at(wrapped ? 1 : q), NowLev: Math.min(raise ? N + 1 : N, M) };
}

/**
 * Applies a win of the chosen game to the globals and the save record (the caller saves). Returns
 * the step taken, or null when there is no such game or record to advance (logged).
 */
export function advanceChosenGame(key: unknown = G.GameInfo.chooseName): WinStep | null {
  if (!isLevelGame(key)) {
    console.error(`[胜利] chosen game ${JSON.stringify(key)} has no levels to advance`);
    return null;
  }
  const record = G.StorageInfo?.Choose?.[key];
  if (!record) {
    console.error(`[胜利] no save record for ${key}`);
    return null;
  }
  const rule = ProgressRules[key];
  const step = winStep(key, G[rule.global], record);
  G[rule.global] = step.level;
  record.NowLev = step.NowLev;
  return step;
}
