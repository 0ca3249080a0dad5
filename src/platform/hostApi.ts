// The host APIs the adapters call, typed to exactly what they use: the quick-game object `qg` of the
// VIVO, OPPO and Huawei hosts, and the Zuiyou game SDK. Optional members are capabilities a host
// version may lack; the adapters probe them before use.
import { hostGlobal } from './hosts';

export type Listener<T = void> = (res: T) => void;

/** A host event source: `onX(cb)` hooks a listener, `offX(cb)` unhooks it (all of them when none is given). */
export interface HostAd {
  destroy(): void;
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  safeArea?: { width: number; height: number; left?: number; top?: number };
}

export interface VideoCloseResult { isEnded?: boolean }

export interface RewardedVideoAd extends HostAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad?(cb: Listener<unknown>): void;
  offLoad?(cb?: Listener<unknown>): void;
  onClose(cb: Listener<VideoCloseResult | undefined>): void;
  offClose(cb?: Listener<VideoCloseResult | undefined>): void;
  onError(cb: Listener<unknown>): void;
  offError(cb?: Listener<unknown>): void;
}

export interface BannerAd extends HostAd {
  show(): Promise<unknown>;
  hide(): void;
  onLoad?(cb: Listener<unknown>): void;
  onError?(cb: Listener<unknown>): void;
}

export interface InterstitialAd extends HostAd {
  show(): Promise<unknown>;
  load?(): Promise<unknown>;
  onLoad(cb: Listener<unknown>): void;
  offLoad(cb?: Listener<unknown>): void;
  onClose(cb: Listener<unknown>): void;
  offClose?(cb?: Listener<unknown>): void;
  onError(cb: Listener<unknown>): void;
  offError(cb?: Listener<unknown>): void;
}

export interface CustomAdStyle { left?: number; top?: number; width?: number }

/** A template ("custom") ad. */
export interface CustomAd extends HostAd {
  show(): Promise<unknown>;
  hide?(): void;
  onLoad(cb: Listener<unknown>): void;
  offLoad?(cb?: Listener<unknown>): void;
  onError(cb: Listener<unknown>): void;
  offError?(cb?: Listener<unknown>): void;
  onClose?(cb: Listener<unknown>): void;
  offClose?(cb?: Listener<unknown>): void;
  onHide?(cb: Listener<unknown>): void;
  offHide?(cb?: Listener<unknown>): void;
}

/** One ad of a native ad's list, as the host describes it. */
export interface NativeAdItem {
  adId: string;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  clickBtnTxt?: string;
  formType?: number[];
  source?: string;
}

export interface NativeAdLoad { adList?: NativeAdItem[] }

export interface NativeAd extends HostAd {
  load(): Promise<unknown> | void;
  onLoad(cb: Listener<NativeAdLoad>): void;
  offLoad?(cb?: Listener<NativeAdLoad>): void;
  onError(cb: Listener<unknown>): void;
  offError?(cb?: Listener<unknown>): void;
  reportAdShow(o: { adId: string }): void;
  reportAdClick(o: { adId: string }): void;
}

/** The self-rendered ("new native") ad of newer VIVO hosts. */
export interface NewNativeAd extends HostAd {
  load(): Promise<NativeAdLoad>;
  show(o: { adId: string; formType?: number; style: Record<string, number | string> }): Promise<unknown>;
  onShow?(cb: Listener<unknown>): void;
  onClose(cb: Listener<unknown>): void;
  onError(cb: Listener<unknown>): void;
  onClick?(cb: Listener<unknown>): void;
}

export interface BoxPortalAd extends HostAd { show(): Promise<unknown> }

export interface GameBannerAd extends HostAd { show(): Promise<unknown>; hide(): void }

export interface GamePortalAd extends HostAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(cb: Listener<unknown>): void;
}

export interface ShortcutButton extends HostAd {
  show?(): void;
  onError(cb: Listener<unknown>): void;
  offError(cb?: Listener<unknown>): void;
  onTap(cb: Listener<{ code: number }>): void;
}

export interface HostCallbacks<T = unknown> {
  success?(res: T): void;
  fail?(err: unknown, code?: number): void;
  complete?(): void;
}

/** What every quick-game host offers that the adapters use. */
export interface QuickGameBase {
  getSystemInfoSync(): SystemInfo;
  hasShortcutInstalled(o: HostCallbacks<boolean>): void;
  installShortcut(o: HostCallbacks & { message?: string }): void;
  vibrateLong?(o?: HostCallbacks): void;
  vibrateShort?(o?: HostCallbacks): void;
}

export interface VivoQg extends QuickGameBase {
  showToast(o: { message: string; duration: number }): void;
  createRewardedVideoAd(o: { posId: string }): RewardedVideoAd;
  createBannerAd(o: { posId: string; style: Record<string, number> }): BannerAd;
  createInterstitialAd(o: { posId: string }): InterstitialAd;
  createCustomAd?(o: { posId: string; style: CustomAdStyle }): CustomAd;
  createNativeAd(o: { adUnitId: string }): NativeAd;
  createNewNativeAd?(o: { posId: string }): NewNativeAd;
  createBoxPortalAd?(o: { posId: string; image: string; marginTop: number }): BoxPortalAd;
  createShortcutButton?(o: { type: 'image'; style: { left: number; top: number; width: number; height: number } }): ShortcutButton;
}

export interface OppoQg extends QuickGameBase {
  showToast(o: { title: string; duration: number }): void;
  initAdService(o: { appId: string; isDebug: boolean } & HostCallbacks<unknown>): void;
  createRewardedVideoAd(o: { adUnitId: string }): RewardedVideoAd;
  createBannerAd(o: { adUnitId: string }): BannerAd;
  createCustomAd(o: { adUnitId: string; style: CustomAdStyle }): CustomAd;
  createGameBannerAd(o: { adUnitId: string; style: { top: number } }): GameBannerAd;
  createGamePortalAd(o: { adUnitId: string }): GamePortalAd;
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown' | string;

/** The account the Huawei host answers a login with. Its signature is for a game server to check. */
export interface HuaweiPlayer {
  playerId?: string;
  displayName?: string;
  playerLevel?: number;
  ts?: string;
  gameAuthSign?: string;
}

export interface HuaweiQg extends QuickGameBase {
  showToast(o: { title: string; icon: string; duration: number }): void;
  getNetworkType(o: HostCallbacks<{ networkType: NetworkType }>): void;
  onNetworkStatusChange(cb: Listener<{ isConnected?: boolean; networkType: NetworkType }>): void;
  gameLogin(o: { forceLogin: number; appid: string; success(res: { data?: HuaweiPlayer } | HuaweiPlayer): void; fail(data: unknown, code?: number): void }): void;
  onShow(cb: Listener<unknown>): void;
  createBannerAd(o: { adUnitId: string; adIntervals: number; style: { top: number; left: number; height: number; width: number } }): BannerAd;
  createRewardedVideoAd(o: { adUnitId: string }): RewardedVideoAd | null;
  createInterstitialAd(o: { adUnitId: string }): InterstitialAd;
  createNativeAd(o: { adUnitId: string }): NativeAd | null;
}

export interface ZuiyouVideoResult { status?: number }

/** The Zuiyou game SDK, version 1.1.0: node-style answers (an error, or none and a result). */
export interface ZuiyouSdk {
  init(o: { appKey: string }, cb: (err: unknown, res?: unknown) => void): void;
  playRewardAd(cb: (err: unknown, res?: ZuiyouVideoResult | null) => void): void;
}

/** The quick-game host object of the running host, typed for one adapter; undefined when absent. */
export function quickGame<T extends QuickGameBase>(): T | undefined {
  return hostGlobal<T>('qg');
}
