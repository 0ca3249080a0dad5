// A simulated quick-game host and Zuiyou SDK: in-page implementations of the host APIs the adapters
// call, with scripted outcomes (ads that load, fail or close early, a shortcut that is or is not
// installed, a login that fails N times, an offline device). What a player would see goes to a
// presenter: the page's overlays in the browser, a scripted one in tests.
import type {
  BannerAd, BoxPortalAd, CustomAd, GameBannerAd, GamePortalAd, HostCallbacks, HuaweiQg, InterstitialAd, NativeAd,
  NativeAdLoad, NetworkType, NewNativeAd, OppoQg, RewardedVideoAd, ShortcutButton, SystemInfo, VideoCloseResult,
  VivoQg, ZuiyouSdk, ZuiyouVideoResult,
} from '../hostApi';

export type SimHostKind = 'VIVO' | 'OPPO' | '华为' | '最右';

/** The kinds of ad the simulator serves. */
export type SimAdKind = 'video' | 'banner' | 'interstitial' | 'template' | 'native' | 'selfRendering' | 'box' | 'gameBanner' | 'portal' | 'shortcut';

/** What the next request of a kind does. */
export type SimOutcome = 'ok' | 'loadFail' | 'showFail';

export interface SimScript {
  /** per kind; 'ok' when not given */
  ads: Partial<Record<SimAdKind, SimOutcome>>;
  shortcutInstalled: boolean;
  /** what the player answers the host's shortcut prompt; 'limit' is the host refusing */
  installAnswer: 'accept' | 'refuse' | 'limit';
  /** logins that fail before one succeeds */
  loginFails: number;
  offline: boolean;
  adService: 'ok' | 'fail';
  sdkInit: 'ok' | 'fail';
  landscape: boolean;
  /** host capabilities this host version lacks, e.g. "createCustomAd" */
  missing: string[];
}

export function defaultScript(): SimScript {
  return {
    ads: {}, shortcutInstalled: false, installAnswer: 'accept', loginFails: 0, offline: false,
    adService: 'ok', sdkInit: 'ok', landscape: false, missing: [],
  };
}

/** Something the presenter has on screen; closing it from code raises no host event. */
export interface SimHandle { close(): void }

/** What a player sees of the host. */
export interface SimPresenter {
  /** a rewarded video; `onEnd(true)` when watched to the end, false when closed early */
  video(onEnd: (ended: boolean) => void): SimHandle;
  /** a full-screen ad the player closes */
  interstitial(kind: SimAdKind, title: string, onClose: () => void, onClick?: () => void): SimHandle;
  /** a strip: the banner at the bottom, the game banner at `top` (px of the host window) */
  strip(kind: 'banner' | 'gameBanner', top?: number): SimHandle;
  /** a floating entry: the box portal or the shortcut button */
  floating(kind: 'box' | 'shortcut', at: { left?: number; top?: number }, onTap: () => void): SimHandle;
  toast(text: string, ms: number): void;
  loading(text: string | null): void;
  confirm(text: string, onAnswer: (yes: boolean) => void): void;
}

export interface SimCall { api: string; args: unknown[]; at: number }

type Cb = (res?: unknown) => void;

/** Host answers arrive in a later task, as a real host's do. */
const later = (fn: () => void) => { setTimeout(fn, 0); };

class Emitter {
  private readonly map = new Map<string, Cb[]>();
  on(ev: string, cb: Cb): void { this.map.set(ev, [...(this.map.get(ev) ?? []), cb]); }
  off(ev: string, cb?: Cb): void {
    if (!cb) { this.map.delete(ev); return; }
    this.map.set(ev, (this.map.get(ev) ?? []).filter((c) => c !== cb));
  }
  emit(ev: string, res?: unknown): void { for (const cb of [...(this.map.get(ev) ?? [])]) cb(res); }
  count(ev: string): number { return this.map.get(ev)?.length ?? 0; }
}

/** The on/off pairs every simulated ad object offers. */
class SimAd extends Emitter {
  destroyed = false;
  shown: SimHandle | null = null;
  constructor(readonly host: SimHost, readonly kind: SimAdKind, readonly options: unknown) { super(); }
  onLoad(cb: Cb) { this.on('load', cb); } offLoad(cb?: Cb) { this.off('load', cb); }
  onError(cb: Cb) { this.on('error', cb); } offError(cb?: Cb) { this.off('error', cb); }
  onClose(cb: Cb) { this.on('close', cb); } offClose(cb?: Cb) { this.off('close', cb); }
  onHide(cb: Cb) { this.on('hide', cb); } offHide(cb?: Cb) { this.off('hide', cb); }
  onShow(cb: Cb) { this.on('show', cb); }
  onClick(cb: Cb) { this.on('click', cb); }
  onTap(cb: Cb) { this.on('tap', cb); }
  protected outcome(): SimOutcome { return this.host.script.ads[this.kind] ?? 'ok'; }
  protected fail(stage: 'load' | 'show'): { errCode: number; errMsg: string } {
    return { errCode: stage === 'load' ? 1004 : 1005, errMsg: `sim: the ${this.kind} ad ${stage === 'load' ? 'has no fill' : 'could not show'}` };
  }
  hide(): void { this.shown?.close(); this.shown = null; }
  destroy(): void { this.hide(); this.destroyed = true; this.host.record(`${this.kind}.destroy`); }
  /** load(): answers through the promise and the load or error event */
  load(): Promise<unknown> {
    this.host.record(`${this.kind}.load`);
    return new Promise((resolve, reject) => later(() => {
      if (this.destroyed) { reject(new Error('destroyed')); return; }
      if (this.outcome() === 'loadFail') { const e = this.fail('load'); this.emit('error', e); reject(e); return; }
      const res = this.loadResult();
      this.emit('load', res);
      resolve(res);
    }));
  }
  protected loadResult(): unknown { return {}; }
  /** show(): the presenter's part, or a rejection */
  show(_o?: unknown): Promise<unknown> {
    this.host.record(`${this.kind}.show`);
    return new Promise((resolve, reject) => later(() => {
      if (this.destroyed) { reject(new Error('destroyed')); return; }
      if (this.outcome() !== 'ok') { reject(this.fail('show')); return; }
      this.present();
      resolve({});
    }));
  }
  protected present(): void {}
}

class SimVideo extends SimAd {
  protected override present(): void {
    this.shown = this.host.ui.video((ended) => {
      this.shown = null;
      this.host.record('video.close', ended);
      this.emit('close', { isEnded: ended } satisfies VideoCloseResult);
    });
  }
}

class SimStrip extends SimAd {
  protected override present(): void {
    this.shown?.close();
    const top = (this.options as { style?: { top?: number } })?.style?.top;
    this.shown = this.host.ui.strip(this.kind === 'gameBanner' ? 'gameBanner' : 'banner', top);
  }
}

const TITLES: Partial<Record<SimAdKind, string>> = {
  interstitial: '系统插屏', template: '模板插屏', native: '原生插屏', selfRendering: '自渲染插屏', portal: '互推盒子',
};

/** Interstitials, template ads and portals: a card the player closes. */
class SimCard extends SimAd {
  constructor(host: SimHost, kind: SimAdKind, options: unknown, private readonly closeEvent: 'close' | 'hide', autoLoad: boolean) {
    super(host, kind, options);
    // Template ads load by themselves once created; VIVO's system interstitial shows without a load.
    if (autoLoad) later(() => {
      if (this.destroyed) return;
      if (this.outcome() === 'loadFail') this.emit('error', this.fail('load'));
      else this.emit('load', {});
    });
  }
  protected override present(): void {
    this.shown?.close();
    this.shown = this.host.ui.interstitial(this.kind, TITLES[this.kind] ?? '广告', () => {
      this.shown = null;
      this.host.record(`${this.kind}.${this.closeEvent}`);
      this.emit(this.closeEvent, {});
    }, () => this.emit('click', {}));
  }
}

let adSerial = 0;

class SimNative extends SimAd {
  readonly reports: Array<{ kind: 'show' | 'click'; adId: string }> = [];
  protected override loadResult(): NativeAdLoad {
    return { adList: [{ adId: `sim-ad-${++adSerial}`, title: '果园小镇', desc: '种果树、开小店，一起经营一座会长大的果园', clickBtnTxt: '立即体验', formType: [1] }] };
  }
  override load(): Promise<unknown> {
    const p = super.load();
    p.catch(() => {});
    return p;
  }
  reportAdShow(o: { adId: string }): void { this.reports.push({ kind: 'show', adId: o.adId }); this.host.record('native.reportAdShow', o.adId); }
  reportAdClick(o: { adId: string }): void { this.reports.push({ kind: 'click', adId: o.adId }); this.host.record('native.reportAdClick', o.adId); }
  protected override present(): void {
    this.shown = this.host.ui.interstitial(this.kind, TITLES[this.kind] ?? '广告', () => { this.shown = null; this.emit('close', {}); }, () => this.emit('click', {}));
  }
}

class SimFloating extends SimAd {
  protected override present(): void {
    const style = (this.options as { style?: { left?: number; top?: number }; marginTop?: number }) ?? {};
    const at = this.kind === 'box' ? { top: style.marginTop ?? 50 } : { left: style.style?.left, top: style.style?.top };
    this.shown = this.host.ui.floating(this.kind === 'box' ? 'box' : 'shortcut', at, () => {
      if (this.kind === 'box') {
        this.host.ui.interstitial('portal', '游戏推荐', () => {});
        return;
      }
      this.host.installShortcut({
        success: () => { this.emit('tap', { code: 0 }); },
        fail: () => this.emit('tap', { code: 1 }),
      });
    });
  }
}

/** A quick-game host with the union of the VIVO, OPPO and Huawei services, flavoured by `kind`. */
export class SimHost {
  readonly calls: SimCall[] = [];
  readonly ads: SimAd[] = [];
  readonly toasts: string[] = [];
  private readonly networkListeners: Cb[] = [];
  private readonly showListeners: Cb[] = [];
  /** runs once before the first system-information answer (the page fills sandbox unit ids there) */
  beforeFirstInfo: (() => void) | null = null;

  constructor(readonly kind: SimHostKind, readonly ui: SimPresenter, readonly script: SimScript = defaultScript(),
    private readonly screen: () => { width: number; height: number } = () => ({ width: 390, height: 844 })) {}

  record(api: string, ...args: unknown[]): void { this.calls.push({ api, args, at: Date.now() }); }

  /** How often an API was called. */
  count(api: string): number { return this.calls.filter((c) => c.api === api).length; }

  /** The object the adapters see as `qg`: without the capabilities the script says this host lacks. */
  qg(): VivoQg & OppoQg & HuaweiQg {
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const name of QG_API) {
      if (this.script.missing.includes(name)) continue;
      const fn = self[name];
      if (typeof fn === 'function') out[name] = (fn as (...a: unknown[]) => unknown).bind(this);
    }
    return out as unknown as VivoQg & OppoQg & HuaweiQg;
  }

  private track<T extends SimAd>(ad: T): T {
    this.ads.push(ad);
    this.record(`create.${ad.kind}`, ad.options);
    return ad;
  }

  /** The newest ad of a kind. */
  last(kind: SimAdKind): SimAd | undefined {
    for (let i = this.ads.length - 1; i >= 0; i--) if (this.ads[i]!.kind === kind) return this.ads[i];
    return undefined;
  }

  // ---- system, toasts, vibration, sub-packages --------------------------------------------------

  getSystemInfoSync(): SystemInfo {
    const hook = this.beforeFirstInfo;
    this.beforeFirstInfo = null;
    hook?.();
    let { width, height } = this.screen();
    if (this.script.landscape && width < height) [width, height] = [height, width];
    return { windowWidth: width, windowHeight: height, screenWidth: width, screenHeight: height, safeArea: { width, height, left: 0, top: 0 } };
  }

  showToast(o: { message?: string; title?: string; duration?: number }): void {
    const t = o.message ?? o.title ?? '';
    this.toasts.push(t);
    this.record('showToast', t);
    this.ui.toast(t, o.duration ?? 1500);
  }

  showLoading(o: { message?: string; title?: string }): void { this.ui.loading(o.message ?? o.title ?? ''); }
  hideLoading(): void { this.ui.loading(null); }

  loadSubpackage(o: { name: string; success?: Cb; fail?: Cb }): void {
    this.record('loadSubpackage', o.name);
    later(() => o.success?.({}));
  }

  vibrateLong(): void { this.record('vibrateLong'); (globalThis.navigator as Navigator | undefined)?.vibrate?.(400); }
  vibrateShort(): void { this.record('vibrateShort'); (globalThis.navigator as Navigator | undefined)?.vibrate?.(15); }

  // ---- shortcut ---------------------------------------------------------------------------------

  hasShortcutInstalled(o: HostCallbacks<boolean>): void {
    this.record('hasShortcutInstalled');
    later(() => o.success?.(this.script.shortcutInstalled));
  }

  installShortcut(o: HostCallbacks & { message?: string }): void {
    this.record('installShortcut', o.message);
    later(() => {
      if (this.script.installAnswer === 'limit') { o.fail?.({ errMsg: 'refused, platform limit.' }); return; }
      this.ui.confirm(o.message || '将“益智果园”添加到桌面，下次一点就能玩', (yes) => {
        const accepted = yes && this.script.installAnswer === 'accept';
        if (accepted) { this.script.shortcutInstalled = true; o.success?.({}); }
        else o.fail?.({ errMsg: ' install shortcut failed' });
      });
    });
  }

  createShortcutButton(o: unknown): ShortcutButton { return this.track(new SimFloating(this, 'shortcut', o)) as unknown as ShortcutButton; }

  // ---- ads --------------------------------------------------------------------------------------

  initAdService(o: { appId: string } & HostCallbacks): void {
    this.record('initAdService', o.appId);
    later(() => {
      if (this.script.adService === 'ok') o.success?.({});
      else o.fail?.({ code: 1001, msg: 'sim: the ad service is switched off' });
      o.complete?.();
    });
  }

  createRewardedVideoAd(o: unknown): RewardedVideoAd { return this.track(new SimVideo(this, 'video', o)) as unknown as RewardedVideoAd; }
  createBannerAd(o: unknown): BannerAd { return this.track(new SimStrip(this, 'banner', o)) as unknown as BannerAd; }
  createGameBannerAd(o: unknown): GameBannerAd { return this.track(new SimStrip(this, 'gameBanner', o)) as unknown as GameBannerAd; }

  createInterstitialAd(o: unknown): InterstitialAd {
    return this.track(new SimCard(this, 'interstitial', o, 'close', false)) as unknown as InterstitialAd;
  }

  createCustomAd(o: unknown): CustomAd {
    // OPPO's template ad reports the player's close as a hide; VIVO's as a close.
    return this.track(new SimCard(this, 'template', o, this.kind === 'OPPO' ? 'hide' : 'close', true)) as unknown as CustomAd;
  }

  createGamePortalAd(o: unknown): GamePortalAd { return this.track(new SimCard(this, 'portal', o, 'close', false)) as unknown as GamePortalAd; }
  createBoxPortalAd(o: unknown): BoxPortalAd { return this.track(new SimFloating(this, 'box', o)) as unknown as BoxPortalAd; }
  createNativeAd(o: unknown): NativeAd { return this.track(new SimNative(this, 'native', o)) as unknown as NativeAd; }
  createNewNativeAd(o: unknown): NewNativeAd {
    const ad = this.track(new SimNative(this, 'selfRendering', o));
    return ad as unknown as NewNativeAd;
  }

  // ---- Huawei: network, login, foreground -------------------------------------------------------

  getNetworkType(o: HostCallbacks<{ networkType: NetworkType }>): void {
    later(() => o.success?.({ networkType: this.script.offline ? 'none' : 'wifi' }));
  }

  onNetworkStatusChange(cb: Cb): void { this.networkListeners.push(cb); }

  /** The device goes off or back on line. */
  setOffline(offline: boolean): void {
    this.script.offline = offline;
    for (const cb of this.networkListeners) cb({ isConnected: !offline, networkType: offline ? 'none' : 'wifi' });
  }

  gameLogin(o: { appid: string; success(res: unknown): void; fail(data: unknown, code?: number): void }): void {
    this.record('gameLogin', o.appid);
    later(() => {
      if (this.script.loginFails > 0) {
        this.script.loginFails--;
        this.ui.toast('华为账号登录失败（模拟）', 1500);
        o.fail({ errMsg: 'sim: the player closed the login sheet' }, 7004);
        return;
      }
      o.success({ data: { playerId: 'sim-player-0001', displayName: '模拟玩家', playerLevel: 1, ts: String(Date.now()), gameAuthSign: 'sim-signature-not-for-servers' } });
    });
  }

  onShow(cb: Cb): void { this.showListeners.push(cb); }

  /** The app comes back to the foreground. */
  foreground(): void { for (const cb of this.showListeners) cb({}); }

  // ---- Zuiyou SDK -------------------------------------------------------------------------------

  /** The SDK object the simulated SDK script hands the app. */
  zuiyouSdk(): ZuiyouSdk {
    return {
      init: (o, cb) => {
        this.record('sdk.init', o.appKey);
        later(() => (this.script.sdkInit === 'ok' ? cb(null, {}) : cb({ code: -1, msg: 'sim: init refused' })));
      },
      playRewardAd: (cb: (err: unknown, res?: ZuiyouVideoResult | null) => void) => {
        this.record('sdk.playRewardAd');
        later(() => {
          if ((this.script.ads.video ?? 'ok') !== 'ok') { cb({ code: 1004, msg: 'sim: no video' }); return; }
          this.ui.video((ended) => cb(null, { status: ended ? 1 : 2 }));
        });
      },
    };
  }
}

/** Every API the simulated `qg` offers. */
const QG_API = [
  'getSystemInfoSync', 'showToast', 'showLoading', 'hideLoading', 'loadSubpackage', 'vibrateLong', 'vibrateShort',
  'hasShortcutInstalled', 'installShortcut', 'createShortcutButton', 'initAdService', 'createRewardedVideoAd',
  'createBannerAd', 'createGameBannerAd', 'createInterstitialAd', 'createCustomAd', 'createGamePortalAd',
  'createBoxPortalAd', 'createNativeAd', 'createNewNativeAd', 'getNetworkType', 'onNetworkStatusChange', 'gameLogin', 'onShow',
] as const;

/** A presenter for tests: videos end as `videoEnds` says, prompts answer `confirmYes`, cards stay until closed. */
export class ScriptedPresenter implements SimPresenter {
  videoEnds: 'watch' | 'close' | 'hold' = 'watch';
  confirmYes = true;
  readonly open: Array<{ kind: string; close: () => void; click?: () => void }> = [];
  readonly shown: string[] = [];
  readonly toasts: string[] = [];
  private pendingVideo: ((ended: boolean) => void) | null = null;

  video(onEnd: (ended: boolean) => void): SimHandle {
    this.shown.push('video');
    if (this.videoEnds === 'hold') this.pendingVideo = onEnd;
    else { const ended = this.videoEnds === 'watch'; later(() => onEnd(ended)); }
    return { close: () => { this.pendingVideo = null; } };
  }

  /** Ends a held video. */
  endVideo(ended: boolean): void {
    const cb = this.pendingVideo;
    this.pendingVideo = null;
    cb?.(ended);
  }

  interstitial(kind: SimAdKind, _title: string, onClose: () => void, onClick?: () => void): SimHandle {
    this.shown.push(kind);
    const entry = { kind, close: onClose, click: onClick };
    this.open.push(entry);
    return { close: () => { const i = this.open.indexOf(entry); if (i >= 0) this.open.splice(i, 1); } };
  }

  /** The player closes the newest card of that kind. */
  closeCard(kind: string): boolean {
    for (let i = this.open.length - 1; i >= 0; i--) {
      const e = this.open[i]!;
      if (e.kind === kind) { this.open.splice(i, 1); e.close(); return true; }
    }
    return false;
  }

  strip(kind: 'banner' | 'gameBanner'): SimHandle {
    this.shown.push(kind);
    const entry = { kind, close: () => {} };
    this.open.push(entry);
    return { close: () => { const i = this.open.indexOf(entry); if (i >= 0) this.open.splice(i, 1); } };
  }

  floating(kind: 'box' | 'shortcut', _at: unknown, onTap: () => void): SimHandle {
    this.shown.push(kind);
    const entry = { kind, close: () => {}, click: onTap };
    this.open.push(entry);
    return { close: () => { const i = this.open.indexOf(entry); if (i >= 0) this.open.splice(i, 1); } };
  }

  isOpen(kind: string): boolean { return this.open.some((e) => e.kind === kind); }

  toast(text: string): void { this.toasts.push(text); }
  loading(): void {}
  confirm(_text: string, onAnswer: (yes: boolean) => void): void { const yes = this.confirmYes; later(() => onAnswer(yes)); }
}
