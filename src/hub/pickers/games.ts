// How each game presents itself in the hub: its Chinese name, a one-line hint and its tile colour.
import { GAME_KEYS, type GameKey } from '../../shell/gameKeys';
import { G } from '../../shell/globals';
import type { GameConfigEntry } from '../../shell/PlatformConst';

export interface GameTitle { name: string; hint: string; tint: string; }

export const GAME_TITLES: Readonly<Record<GameKey, GameTitle>> = {
  DotTracer: { name: '一笔画', hint: '一笔连起所有的点', tint: '#DDEBFF' },
  PairLinker: { name: '连一连', hint: '给每样东西找伙伴', tint: '#DDF5E2' },
  TrickQuiz: { name: '脑筋急转弯', hint: '换个角度想一想', tint: '#EFE3FB' },
  BarrierDraw: { name: '画线救人', hint: '画条线挡住危险', tint: '#FFE3E3' },
  SkewerSort: { name: '串串排序', hint: '同样的串成一串', tint: '#FFF1CC' },
  ScaleShop: { name: '切切称称', hint: '切出刚好的重量', tint: '#FFEBD9' },
  PolyMerge: { name: '合成大果', hint: '一样的碰一碰就变大', tint: '#FDE4EF' },
};

/** The games played level by level; the rest go straight to their scene. */
export const LEVEL_GAMES: ReadonlySet<GameKey> = new Set(['DotTracer', 'PairLinker', 'TrickQuiz', 'BarrierDraw', 'SkewerSort', 'ScaleShop']);

/** The game list entry of a game, if the configuration has one. */
export function gameEntry(key: string): GameConfigEntry | undefined {
  const list = G.ServerConfig.config;
  return Array.isArray(list) ? list.find((e) => e && e.name === key) : undefined;
}

/** The game's id: its game list entry's, else its place among the seven. */
export function gameId(key: string): number {
  const id = gameEntry(key)?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return (GAME_KEYS as readonly string[]).indexOf(key) + 1;
}
