// The configuration module: level order tables, payment kinds and the settings the app leaves open.
import { PlatformList, type PlatformName } from './PlatformConst';

/** Ways to pay for a hint or a prop. */
export const FundStyle = { 金币: 1, 体力: 2, 视频: 3 } as const;

/** DotTracer: position p (1..67) plays the prefab numbered by entry p - 1. */
export const DotTracerGameLevel: readonly number[] = Object.freeze([
  39, 40, 41, 42, 43, 44, 1, 2, 3, 4,
  5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
  15, 16, 17, 45, 46, 47, 48, 49, 50, 51,
  18, 19, 20, 21, 22, 23, 24, 25, 26, 27,
  28, 29, 30, 31, 32, 33, 34, 35, 36, 37,
  38, 52, 53, 54, 55, 56, 57, 58, 59, 60,
  61, 62, 63, 64, 65, 66, 67,
]);

/** BarrierDraw: position p (1..116) plays the prefab numbered by entry p - 1. */
export const BarrierDrawLevel: readonly number[] = Object.freeze([
  97, 92, 75, 71, 114, 115, 93, 69, 78, 79,
  91, 88, 98, 102, 72, 73, 87, 89, 95, 74,
  76, 68, 23, 56, 7, 66, 24, 13, 86, 33,
  17, 44, 26, 3, 99, 39, 31, 59, 96, 57,
  32, 18, 90, 82, 106, 107, 64, 80, 62, 85,
  103, 77, 61, 67, 109, 100, 108, 104, 111, 116,
  63, 65, 110, 83, 84, 30, 101, 50, 10, 28,
  48, 41, 2, 1, 27, 6, 43, 21, 42, 19,
  14, 52, 9, 54, 25, 36, 12, 47, 29, 4,
  35, 37, 15, 8, 40, 11, 5, 51, 20, 16,
  53, 22, 49, 58, 34, 105, 38, 94, 113, 81,
  45, 46, 60, 55, 70, 112,
]);

/** TrickQuiz: the title shown above puzzle n is entry n - 1. */
export const TrickQuizTitle: readonly string[] = Object.freeze([
  '完整的方程', '选择正确答案', '完整的方程', '选择正确答案', '一共有多少个三角形?',
  '选择正确答案', '选择正确答案', '选择正确答案', '完整的方程', '选择正确答案',
]);

/** TrickQuiz: the hint window's text for puzzle n is entry n - 1 (the answer as the player sees it). */
export const TrickQuizHint: readonly string[] = Object.freeze([
  '7', '向左指的手', '- +', '挨在一起的橙子', '5', '6', '8', '西红柿在右上边的', '6', '第一个',
]);

/** Settings that hosts and deployments may change; everything else is fixed by the app. */
export const Settings = {
  /**
   * Base address of the remote configuration server ("web/2024/..." is appended). Empty means the
   * app's own origin, where `npm start` serves a sample file. A `?configServer=` URL parameter wins.
   */
  remoteConfigServer: '',
  /**
   * Seconds the remote configuration may take (the whole answer); a server that has not answered by
   * then counts as a network failure and start-up goes on with the local configuration.
   */
  remoteConfigTimeout: 5,
  /** The loading screen's debug switch; `?debug=0` turns the console off for the run. */
  isDebug: true,
};

/**
 * Maker records by maker code: the legal name and software registration shown on the loading screen,
 * and the contacts the agreement window shows. Every record here is fictional sample data (the mail
 * domains are the reserved ".example"); a store build replaces it with the maker's real details.
 */
/** The support numbers start with 0 on purpose: no real account can have them. */
export interface MakerRecord { name: string; registration: string; qq: string; email: string; address: string; }

export const Makers: Record<string, MakerRecord> = {
  tam: { name: '甜檬互娱工作室', registration: '软著登记号 2024SR0000013', qq: '00000001', email: 'service@tianmeng-fun.example', address: '青果市梧桐区果香路 88 号 6 栋 302 室' },
  vex: { name: '维果数字工作室', registration: '软著登记号 2024SR0000004', qq: '00000002', email: 'support@weiguo-digital.example', address: '柚岭市南湖区云杉大道 16 号 1208 室' },
  orb: { name: '橙珀乐游工作室', registration: '软著登记号 2024SR0000021', qq: '00000003', email: 'hello@chengpo-play.example', address: '莓溪市东湾区临溪街 7 号 2 单元 501 室' },
  pul: { name: '蒲柚趣玩工作室', registration: '软著登记号 2024SR0000032', qq: '00000004', email: 'kefu@puyou-games.example', address: '桃湾市北苑区春晖路 233 号 B 座 9 层' },
  zen: { name: '禅栗数字工作室', registration: '软著登记号 2024SR0000045', qq: '00000005', email: 'contact@chanli-studio.example', address: '杏川市西岭区松果巷 12 号 4 楼' },
  quib: { name: '趣柏互动工作室', registration: '软著登记号 2024SR0000058', qq: '00000006', email: 'service@qubai-interactive.example', address: '橘洲市滨江区白鹭路 56 号 3 栋 1101 室' },
  fost: { name: '枫葚游戏工作室', registration: '软著登记号 2024SR0000067', qq: '00000007', email: 'support@fengshen-games.example', address: '栗山市高新区星河路 101 号 A 座 15 层' },
};

/**
 * `?platform=NAME` runs the app as another host (a member name of the platform list, e.g. "无",
 * "VIVO", "QQ") for demos and tests; an unknown name is ignored with a warning.
 */
export function platformParam(search: string = globalThis.location?.search ?? ''): PlatformName | null {
  const name = new URLSearchParams(search).get('platform')?.trim();
  if (!name) return null;
  if (Object.prototype.hasOwnProperty.call(PlatformList, name)) return name as PlatformName;
  console.warn(`[配置] platform "${name}" is not a known host; the app configuration's own host stays`);
  return null;
}

// ---- platform settings ------------------------------------------------------------------------

/** Analytics identifiers per host platform: 32 hex digits, or empty where the host has no analytics. */
export const SequenceNumbers: Record<string, string> = {
  无: '4463e88a66da8ba4ad282be58ed7e41f',
  头条: 'e172bbe2cddbd988153705b4c8693e4c',
  华为: 'e7c5183b31fe1923c577cdc460744e1b',
  OPPO: '06b9c4c19f8f7462f5f70e7b229c0cd8',
  VIVO: '81fad417ffa48ba4ad0c05cdb3a3a4c4',
  QQ: '91b464e5a44936108eb2046a5fd2b78d',
  微信: '',
  百度: '',
  快手: '9655d71c05fc2fd0491ae0bf16586e3e',
  魅族: 'b92b7888a95f39cb23dff28c58a98328',
  UC: '17264934ee1bbd7ec5facac67826eecc',
  游家: '',
  最右: 'd1b969a258a46b5ef2dcf91970908bf7',
  VIVO_APK: 'e69af4f24970733e17c1e9aa8bf8bbd3',
  OPPO_APK: 'f10632635257200c0907643cc462477f',
  APK_233: '1d231d31558f9a6f57ad1ce51d256b9c',
  XIAOMI_APK: '4ea2a81c154c77a56278f6c5fabb04d8',
  OTHER_APK: '',
  APK_4399: '',
  摸摸鱼: '8ff8354f47bc0200048f2e855817be7d',
  APK_华为: '0d06aa8cd8688f6820ea7a478e2328b3',
  APK_魅族: '117c3e532a9b71e0cbc3209e15ae124f',
  APK_TapTap: 'd40ec1f921aeb8b45a1ed1c342d0e82d',
  APK_穿山甲: '81115335374229b121a961fef68f3008',
};

/** The native shell's bridge: the class whose static method takes the event name and its payload. */
export const ShellBridgeSettings = {
  /** Android: the host activity's bridge class (JNI path) and its public static method. */
  androidClass: 'org/puzzlegrove/app/ShellBridge',
  androidMethod: 'sendShellEvent',
  androidSignature: '(Ljava/lang/String;Ljava/lang/String;)V',
  /** iOS: the shell's bridge class and its class method taking the two strings. */
  iosClass: 'ShellBridge',
  iosMethod: 'sendShellEvent:payload:',
};

/** The web shell, the in-page stand-in for the native shell (also switched on by `?webshell=1`). */
export const WebShellSettings = {
  enabled: false,
  /** seconds a rewarded video runs before its reward can be claimed */
  videoSeconds: 5,
  /** milliseconds of a "zhendong" vibration */
  vibrateMs: 100,
};

/**
 * The Zuiyou host's game SDK, fetched from the host's address at start-up. It runs only when its text
 * matches the pinned digest (an SRI string, "sha384-..."); an empty address or digest refuses it.
 */
export const ZuiyouSdkSettings = {
  version: '1.1.0',
  url: '',
  integrity: '',
  /** the global the SDK's script defines */
  globalName: 'ZuiyouGameSDK',
};

/**
 * SkewerSort: level n is entry n - 1, its skewers in row order; a skewer is its eight slots from the
 * bottom up, 1..6 a piece of that kind, 0 an empty slot (only whole skewers are empty).
 */
export const SkewerSortLevel: readonly (readonly (readonly number[])[])[] = Object.freeze([
  /* 1 */ [[1, 1, 2, 2, 3, 3, 3, 3], [0, 0, 0, 0, 0, 0, 0, 0], [2, 2, 2, 2, 1, 1, 3, 3], [1, 1, 1, 1, 2, 2, 3, 3]],
  /* 2 */ [[1, 2, 1, 2, 3, 2, 3, 3], [2, 3, 2, 1, 1, 1, 3, 3], [3, 1, 2, 3, 2, 1, 1, 2], [0, 0, 0, 0, 0, 0, 0, 0]],
  /* 3 */ [[0, 0, 0, 0, 0, 0, 0, 0], [1, 1, 1, 1, 2, 2, 3, 3], [3, 3, 2, 2, 1, 1, 3, 3], [2, 2, 2, 2, 1, 1, 3, 3]],
  /* 4 */ [[4, 5, 4, 5, 6, 5, 6, 6], [5, 6, 5, 4, 4, 4, 6, 6], [6, 4, 5, 6, 5, 4, 4, 5], [0, 0, 0, 0, 0, 0, 0, 0]],
  /* 5 */ [[1, 1, 1, 1, 2, 2, 2, 2], [0, 0, 0, 0, 0, 0, 0, 0], [1, 1, 1, 1, 2, 2, 2, 2]],
  /* 6 */ [[1, 1, 2, 2, 1, 1, 1, 2], [2, 2, 1, 1, 2, 2, 2, 1], [0, 0, 0, 0, 0, 0, 0, 0]],
  /* 7 */ [[0, 0, 0, 0, 0, 0, 0, 0], [4, 5, 4, 5, 4, 5, 4, 5], [5, 4, 5, 4, 5, 4, 5, 4]],
  /* 8 */ [[5, 6, 5, 6, 5, 6, 5, 6], [0, 0, 0, 0, 0, 0, 0, 0], [6, 5, 6, 5, 6, 5, 6, 5]],
  /* 9 */ [[1, 1, 1, 1, 2, 2, 2, 2], [3, 3, 3, 3, 4, 4, 4, 4], [0, 0, 0, 0, 0, 0, 0, 0], [2, 2, 2, 2, 3, 3, 3, 3], [1, 1, 1, 1, 4, 4, 4, 4]],
  /* 10 */ [[1, 2, 1, 2, 1, 2, 1, 2], [2, 1, 2, 1, 2, 1, 2, 1], [0, 0, 0, 0, 0, 0, 0, 0], [3, 4, 3, 4, 3, 4, 3, 4], [4, 3, 4, 3, 4, 3, 4, 3]],
  /* 11 */ [[0, 0, 0, 0, 0, 0, 0, 0], [1, 1, 2, 2, 3, 3, 4, 4], [2, 2, 3, 3, 1, 1, 4, 4], [3, 3, 1, 1, 2, 2, 4, 4], [1, 1, 4, 4, 3, 3, 2, 2]],
  /* 12 */ [[1, 1, 2, 2, 3, 3, 4, 4], [0, 0, 0, 0, 0, 0, 0, 0], [3, 3, 1, 1, 2, 2, 4, 4], [1, 1, 4, 4, 3, 3, 2, 2], [2, 2, 3, 3, 1, 1, 4, 4]],
  /* 13 */ [[1, 1, 1, 1, 4, 4, 5, 5], [4, 4, 4, 4, 1, 1, 5, 5], [0, 0, 0, 0, 0, 0, 0, 0], [5, 5, 1, 1, 4, 4, 5, 5]],
  /* 14 */ [[0, 0, 0, 0, 0, 0, 0, 0], [1, 1, 1, 1, 2, 2, 3, 3], [1, 1, 2, 2, 3, 3, 3, 3], [2, 2, 2, 2, 1, 1, 3, 3]],
  /* 15 */ [[1, 1, 1, 1, 2, 2, 3, 3], [3, 3, 2, 2, 1, 1, 3, 3], [0, 0, 0, 0, 0, 0, 0, 0], [2, 2, 2, 2, 1, 1, 3, 3]],
  /* 16 */ [[4, 5, 4, 5, 6, 5, 6, 6], [0, 0, 0, 0, 0, 0, 0, 0], [5, 6, 5, 4, 4, 4, 6, 6], [6, 4, 5, 6, 5, 4, 4, 5]],
  /* 17 */ [[1, 1, 1, 1, 2, 2, 2, 2], [2, 2, 2, 2, 3, 3, 3, 3], [1, 1, 1, 1, 4, 4, 4, 4], [3, 3, 3, 3, 4, 4, 4, 4], [0, 0, 0, 0, 0, 0, 0, 0]],
  /* 18 */ [[1, 1, 2, 2, 3, 3, 4, 4], [2, 2, 3, 3, 1, 1, 4, 4], [0, 0, 0, 0, 0, 0, 0, 0], [3, 3, 1, 1, 2, 2, 4, 4], [1, 1, 4, 4, 3, 3, 2, 2]],
  /* 19 */ [[0, 0, 0, 0, 0, 0, 0, 0], [1, 1, 1, 2, 2, 2, 3, 3], [3, 3, 2, 2, 2, 1, 1, 1], [2, 2, 3, 3, 3, 3, 1, 1], [4, 4, 4, 5, 5, 5, 4, 4], [5, 5, 5, 4, 4, 4, 5, 5]],
  /* 20 */ [[1, 1, 1, 2, 2, 3, 3, 3], [4, 4, 4, 5, 5, 6, 6, 6], [0, 0, 0, 0, 0, 0, 0, 0], [1, 1, 2, 2, 2, 3, 3, 3], [4, 4, 5, 5, 5, 6, 6, 6], [2, 2, 2, 1, 1, 1, 3, 3], [5, 5, 5, 4, 4, 4, 6, 6]],
].map((level) => Object.freeze(level.map((s) => Object.freeze(s)))));
