// Every global record of the app lives here, for the whole run, owned by no scene.
import type { AudioAsset } from '../engine';
import type { PlatformUtils } from '../platform/PlatformUtils';
import type { GlobalVariable } from './GlobalVariable';
import type { ResRegistry } from './Res';
import type { zaixianlingqv } from '../hub/online';
import { defaultServerConfig, PlatformList, type AppConfig, type ServerConfigRecord } from './PlatformConst';
import type { StorageRecord } from './StorageInfo';

/** The per-run record: which game the player chose in the picker. */
export interface GameInfoRecord { chooseName?: string; }

export interface Globals {
  ServerConfig: ServerConfigRecord;
  /** null until the loading screen has read the app configuration */
  App: AppConfig | null;
  PlatformCode: number;
  GameInfo: GameInfoRecord;
  /** null until the loading screen leaves: nothing may read it before */
  StorageInfo: StorageRecord | null;
  GlobalVariable: GlobalVariable | null;
  playerData: Record<string, unknown> | null;
  /** current levels: a DotTracer prefab number, a BarrierDraw position, plain levels for the rest */
  GameLevel1: number; GameLevel2: number; GameLevel3: number;
  GameLevel4: number; GameLevel5: number; GameLevel6: number;
  /** seconds until the next stamina point; 0 when nothing recovers */
  powerRecoverTime: number;
  adUtils: PlatformUtils | null;
  Res: ResRegistry | null;
  /** the online-reward timer, from the first visit to home */
  OnlieScript: zaixianlingqv | null;
  /** the running game scene's controller and screen, registered by them when they load */
  GameManage: unknown;
  UIManage: unknown;
  /** the clip table filled from "App/Audios/" */
  Audios: Map<string, AudioAsset>;
  isEnableMusic: boolean;
  isEnableSoundEffect: boolean;
  isEnableShake: boolean;
  urlPath: string;
  SequenceNumber: string;
  TD_GAME_NAME: string;
}

function initial(): Globals {
  return {
    ServerConfig: defaultServerConfig(),
    App: null,
    PlatformCode: PlatformList.无,
    GameInfo: {},
    StorageInfo: null,
    GlobalVariable: null,
    playerData: null,
    GameLevel1: 0, GameLevel2: 0, GameLevel3: 0, GameLevel4: 0, GameLevel5: 0, GameLevel6: 0,
    powerRecoverTime: 0,
    adUtils: null,
    Res: null,
    OnlieScript: null,
    GameManage: null,
    UIManage: null,
    Audios: new Map(),
    isEnableMusic: true,
    isEnableSoundEffect: true,
    isEnableShake: true,
    urlPath: '',
    SequenceNumber: '',
    TD_GAME_NAME: '',
  };
}

export const G: Globals = initial();

/** Back to the state the scripts load with (tests). */
export function resetGlobals(): void {
  Object.assign(G, initial());
}
