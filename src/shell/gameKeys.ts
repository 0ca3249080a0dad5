/** The seven games; a key is the scene name, the save-record key and the gameConfig entry name at once. */
export const GAME_KEYS = ['DotTracer', 'PairLinker', 'TrickQuiz', 'BarrierDraw', 'SkewerSort', 'ScaleShop', 'PolyMerge'] as const;

export type GameKey = (typeof GAME_KEYS)[number];

/** Levels per game, in the order of GAME_KEYS. */
export const MAX_LEVELS: Readonly<Record<GameKey, number>> = {
  DotTracer: 67, PairLinker: 10, TrickQuiz: 10, BarrierDraw: 116, SkewerSort: 20, ScaleShop: 21, PolyMerge: 1,
};

export function isGameKey(k: unknown): k is GameKey {
  return typeof k === 'string' && (GAME_KEYS as readonly string[]).includes(k);
}
