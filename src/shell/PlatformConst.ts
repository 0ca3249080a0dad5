// The runtime configuration record and the host enumeration, as they exist when the scripts load.

/** The advertising strategy record (`celue`). */
export interface Celue {
  apkTime: number;
  interstitialType: number;
  bannerTime: number;
  interstitialTime: number;
  overCount: number; overRatio: number;
  pauseCount: number; pauseRatio: number;
  otherCount: number; otherRatio: number;
  gameCount: number; gameRatio: number;
}

export interface GameConfigEntry { name: string; id: number; isLock: boolean; isShow: boolean; }

/** `ServerConfig`: local defaults, the gameConfig asset over them, maybe replaced whole by the remote file. */
export interface ServerConfigRecord {
  celue: Celue;
  isShowHand: number;
  locationList: unknown[];
  kaishiyouxi: number[];
  tuisong: number[];
  jiesuan: number[];
  zanting: number[];
  fanhui: number[];
  moreGame: number;
  quitShow: number;
  sendShare: number;
  closeScale: number;
  sendDesk: number;
  isVideoToShare: boolean;
  tianjiacaiqian: number;
  showJimu: boolean;
  chaping_shouye: boolean;
  LocationUrl: string;
  yanchiTime: number;
  shilingbiao: number;
  /** from the gameConfig asset */
  homeAnimationFlag?: boolean;
  model?: Record<string, unknown>;
  config?: GameConfigEntry[];
  /** only when a host section or the remote file brings it */
  isShake?: boolean;
  [key: string]: unknown;
}

export function defaultCelue(): Celue {
  return {
    apkTime: 0, interstitialType: 1, bannerTime: 0, interstitialTime: 0,
    overCount: 0, overRatio: 0, pauseCount: 0, pauseRatio: 0,
    otherCount: 0, otherRatio: 0, gameCount: 0, gameRatio: 0,
  };
}

export function defaultServerConfig(): ServerConfigRecord {
  return {
    celue: defaultCelue(),
    isShowHand: 0,
    locationList: [],
    kaishiyouxi: [0, 0, 0, 0],
    tuisong: [0, 0, 0, 0],
    jiesuan: [0, 0, 0, 0],
    zanting: [0, 0, 0, 0],
    fanhui: [0, 0, 0, 0],
    moreGame: 0,
    quitShow: 0,
    sendShare: 0,
    closeScale: 1,
    sendDesk: 0,
    isVideoToShare: false,
    tianjiacaiqian: 0,
    showJimu: false,
    chaping_shouye: false,
    LocationUrl: '',
    yanchiTime: 0,
    shilingbiao: 12,
  };
}

/** The host platforms; `PlatformCode` holds the current member's value. */
export const PlatformList = {
  无: 0, 头条: 1, 华为: 2, OPPO: 3, VIVO: 4, QQ: 5, 微信: 6, 百度: 7, 快手: 8, 魅族: 9, UC: 10, 游家: 11, 最右: 12,
  VIVO_APK: 13, OPPO_APK: 14, APK_233: 15, XIAOMI_APK: 16, OTHER_APK: 17, APK_4399: 18, 摸摸鱼: 19,
  APK_华为: 20, APK_魅族: 21, APK_TapTap: 22, APK_穿山甲: 23,
} as const;

export type PlatformName = keyof typeof PlatformList;
export type PlatformValue = (typeof PlatformList)[PlatformName];

/** The member name of a platform value, or undefined. */
export function platformName(code: number): PlatformName | undefined {
  return (Object.keys(PlatformList) as PlatformName[]).find((k) => PlatformList[k] === code);
}

/** The two code sub-packages the facade loads, in order. */
export const subpackage = ['bao1', 'bao2'] as const;

export const NameList = { 游戏名称: 0 } as const;

/** One host section of the app configuration. */
export interface HostSection {
  companyName: string;
  logoName?: string;
  version: number;
  extend: Record<string, unknown>;
  [key: string]: unknown;
}

/** `App`: the app configuration asset, taken whole; the facade adds `companyName` and `version`. */
export interface AppConfig {
  platformName: string;
  appName: string;
  logoName: string;
  storageName: string;
  chineseName: string;
  shareLanguage: string;
  companyName?: string;
  version?: number;
  [section: string]: unknown;
}
