// The configuration module: level order tables, payment kinds and the settings the app leaves open.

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

/** Settings that hosts and deployments may change; everything else is fixed by the app. */
export const Settings = {
  /**
   * Base address of the remote configuration server ("web/2024/..." is appended). Empty means the
   * app's own origin, where `npm start` serves a sample file. A `?configServer=` URL parameter wins.
   */
  remoteConfigServer: '',
  /** The loading screen's debug switch; `?debug=0` turns the console off for the run. */
  isDebug: true,
};

/** Maker records by maker code: the name and software registration shown on the loading screen. */
export interface MakerRecord { name: string; registration: string; }

export const Makers: Record<string, MakerRecord> = {
  tam: { name: '甜檬互娱工作室', registration: '软著登记号 2024SR0000013' },
  vex: { name: '维果数字工作室', registration: '软著登记号 2024SR0000004' },
};
