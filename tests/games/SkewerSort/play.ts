// Drives the SkewerSort scene headless: opens a level from home (so the pop-up registry exists),
// taps skewers where they are on screen and plays moves by skewer identity.
import { vi, type Mock, type MockInstance } from 'vitest';
import { director, type Node } from '../../../src/engine';
import { registerHub } from '../../../src/hub';
import { registerSkewerSort, type Game_skewerstall } from '../../../src/games/SkewerSort';
import { defaultStorageInfo } from '../../../src/shell/StorageInfo';
import type { AppConfig } from '../../../src/shell/PlatformConst';
import type { PlatformUtils } from '../../../src/platform/PlatformUtils';
import { bootHeadless, G, quietConsole } from '../../support/app';
import appConfig from '../../../assets/Platform/Json/ad_vivo.json';
import type { Move } from './search';

export interface Stall {
  game: Game_skewerstall;
  /** the row's skewers in their starting order: index = skewer identity */
  skewers: Node[];
  row: Node;
  ads: { executeShowGameAdvertising: Mock; executeStartRecorder: Mock; executeShowVideo: Mock };
  win: MockInstance<() => void>;
  lose: MockInstance<() => void>;
  toast: MockInstance<(text: string) => void>;
  consoles: ReturnType<typeof quietConsole>;
}

export interface OpenOpts { gold?: number; passed?: boolean }

export function openLevel(level: number, o: OpenOpts = {}): Stall {
  bootHeadless();
  const consoles = quietConsole();
  registerHub();
  registerSkewerSort();
  G.App = structuredClone(appConfig) as AppConfig;
  G.StorageInfo = defaultStorageInfo();
  G.StorageInfo.goldNum = o.gold ?? 100;
  G.StorageInfo.Choose.SkewerSort.isPassGame = o.passed ?? true;
  director.loadScene('home');
  director.flushSceneLoad();
  const ads = {
    executeShowGameAdvertising: vi.fn(),
    executeStartRecorder: vi.fn(),
    executeShowVideo: vi.fn((ok?: () => void) => ok?.()),
  };
  G.adUtils = ads as unknown as PlatformUtils;
  const res = G.Res!;
  const win = vi.spyOn(res, 'executeWinGamePrefab').mockImplementation(() => {});
  const lose = vi.spyOn(res, 'executeLoseGamePrefab').mockImplementation(() => {});
  const toast = vi.spyOn(res, 'executeMessagePrefab');
  G.GameLevel5 = level;
  director.loadScene('SkewerSort');
  director.flushSceneLoad();
  director.tick(1 / 60);
  const game = director.find('Canvas/game')!.getComponent('Game_skewerstall') as Game_skewerstall;
  const row = game.tui_content!;
  return { game, skewers: [...row.children], row, ads, win, lose, toast, consoles };
}

/** A touch-down and release at the centre of a node as it is on screen. */
export function tap(node: Node): void {
  const p = node.convertToWorldSpaceAR();
  director.input.touchStart(p.x, p.y);
  director.input.touchEnd(p.x, p.y);
}

export function pieces(skewer: Node): number[] {
  return skewer.getChildByName('content')!.children.map((p) => Number(p.name));
}

export function maskHeight(skewer: Node): number {
  return skewer.getChildByName('mask')!.height;
}

/** Seconds a run of `r` pieces takes to fly. */
export const flight = (r: number) => 0.3 * (r - 1) + 0.9;

/** Runs frames until the move animation is over (or `limit` seconds pass). */
export function untilIdle(s: Stall, step = 1 / 60, limit = 10): number {
  let t = 0;
  while (s.game.gamestate !== 0 && t < limit) { director.tick(step); t += step; }
  return t;
}

/** Plays one move by skewer identity: select, drop, wait for the landing. */
export function play(s: Stall, m: Move, step = 1 / 60): void {
  tap(s.skewers[m.from]!);
  tap(s.skewers[m.to]!);
  if (s.game.gamestate !== 1) throw new Error(`move ${m.from} -> ${m.to} was refused`);
  untilIdle(s, step);
}
