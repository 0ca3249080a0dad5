// The Huawei quick-game host: the account login that gates the loading screen (with a retry window
// and a pass when the device is offline), banner, rewarded video, system and native interstitials,
// the no-network window and the desktop shortcut.
import { director, type Node } from '../../engine';
import { G } from '../../shell/globals';
import {
  quickGame, type BannerAd, type HuaweiPlayer, type HuaweiQg, type InterstitialAd, type NativeAd, type NativeAdLoad,
  type RewardedVideoAd, type SystemInfo,
} from '../hostApi';
import { getRandomIntNum } from '../random';
import { readCelue } from '../strategy';
import { HW_LOGIN_WINDOW, HW_NATIVE_INTERSTITIAL, HW_NETWORK_WINDOW, registerHuaweiWindows, type LoadedNative } from './hwWindows';
import { appSection, describe, persistentRoot, rollBelow, serverNumber, settleVideo, storeVideo, text, type VideoCallback } from './shared';

/**
 * The adapter finds its window components by name and casts them to these shapes, so the compiler
 * does not check them against the classes in hwWindows.ts. A signature changed there has to be
 * changed here too.
 */
interface LoginWindowLike { show(retry: () => void): void; close(): void }
interface NativeWindowLike { initialize(native: LoadedNative, close: () => void): void; executeDestroy(): void; executeReport(): void }

type UnitName = 'bannerCode' | 'videoCode' | 'interstitialCode' | 'nativeCode';

/** Log text of a host answer with anything that signs or grants an account left out. */
export function redacted(v: unknown): string {
  try {
    // The replacer tests key names at every depth and ignores case, so a nested accessToken prints
    // as ***. An empty value under such a key stays visible, which shows that the host left it
    // blank. JSON.stringify gives undefined for undefined or a function, hence the fallback to
    // String.
    return JSON.stringify(v, (k, val) => (/sign|token|auth|session|ticket/i.test(k) && val ? '***' : val)) ?? String(v);
  } catch {
    // Reached when stringify throws, for example on an answer that refers to itself; logging must
    // not break the login flow.
    return String(v);
  }
}

/** The account in a login answer, when it names one. */
function playerOf(res: unknown): HuaweiPlayer | null {
  const r = res as { data?: HuaweiPlayer } & HuaweiPlayer | null | undefined;
  // Both answer shapes are accepted: the account wrapped in data, or its fields directly on the
  // answer. A data that is null or a string falls back to the answer itself.
  const p = r?.data && typeof r.data === 'object' ? r.data : r;
  // An id that is missing, not a string or only spaces counts as no account, and login treats null
  // as a failure.
  return p && typeof p.playerId === 'string' && p.playerId.trim() !== '' ? p : null;
}

/**
 * The flag is set before cb runs, so a call made from inside cb is ignored as well.
 */
function once(cb: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    cb();
  };
}

export class huawei {
  device: SystemInfo | null = null;
  banner: BannerAd | null = null;
  video: RewardedVideoAd | null = null;
  /** ms of the last accepted video request */
  lastVideoTime = 0;
  video_success: VideoCallback = null;
  video_failure: VideoCallback = null;
  /**
   * Spent by the first showStartVideo; nothing in this class sets it back to true.
   */
  allowVideo = true;
  /**
   * Stays false when the player passes without a login, offline or without a host, and
   * showNetworkWindow relies on that.
   */
  isLoginSucceed = false;
  /** false when the device had no network at start */
  isWang = true;
  /**
   * Milliseconds between accepted native interstitial requests; the scheduler takes seconds, so it
   * is divided by 1000 there.
   */
  tempIntervalTime = 1000;
  tempIsShow = false;
  LoginWindow: Node | null = null;
  NativeInterstitial: Node | null = null;
  NetworkWindow: Node | null = null;
  sInterstitial: InterstitialAd | null = null;

  private readonly qg: HuaweiQg | undefined = quickGame<HuaweiQg>();
  /** a retry that waits for the login window to finish loading */
  private pendingRetry: (() => void) | null = null;

  constructor() {
    console.log('构建[华为]平台工具类');
    registerHuaweiWindows();
    // Has to follow registerHuaweiWindows, which registers the prefabs under the very paths loaded
    // here.
    this.loadWindows();
    const qg = this.qg;
    if (!qg) {
      console.warn('[华为] no host object qg here (not on the Huawei host); its services do nothing');
      return;
    }
    // isWang stays true until an answer says 'none'. A login started before that answer, or after
    // a failed query, therefore takes the online path.
    qg.getNetworkType({
      success: (res) => {
        if (res?.networkType === 'none') {
          this.isWang = false;
          console.log('网络异常-1');
        }
      },
      fail: (err) => console.warn('[华为] 查询网络类型失败:', describe(err)),
    });
    // Later losses are only logged; isWang keeps describing the start.
    qg.onNetworkStatusChange((res) => {
      if (res?.networkType === 'none') console.log('网络异常-2');
    });
  }

  private get cfg() { return appSection('HuaWei'); }

  /** A unit id: the remote configuration's when it holds one, else the app configuration's. */
  private unit(name: UnitName): string {
    // An empty remote value falls through to the app configuration. The lookup runs at each call:
    // interstitial and native ids are read afresh per request, while banner and video ids are
    // fixed when initAD creates those ads.
    return text(G.ServerConfig?.[name]) || text(this.cfg[name]);
  }

  private loadWindows(): void {
    director.resources.load(HW_LOGIN_WINDOW, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        console.error(`[华为] the login window "${HW_LOGIN_WINDOW}" failed to load:`, err?.message);
        return;
      }
      const node = director.instantiate(prefab);
      const root = director.getScene();
      node.setPosition(root.width / 2, root.height / 2);
      node.active = false;
      root.addChild(node);
      this.LoginWindow = node;
      // A login can fail while this prefab is still loading; showLoginWindow then parks the retry,
      // and it is shown now. The field is emptied first so that the retry is used once.
      const retry = this.pendingRetry;
      this.pendingRetry = null;
      if (retry) this.showLoginWindow(retry);
    });
    director.resources.load(HW_NATIVE_INTERSTITIAL, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        console.error(`[华为] the native interstitial "${HW_NATIVE_INTERSTITIAL}" failed to load:`, err?.message);
        return;
      }
      const node = director.instantiate(prefab);
      // The active flag doubles as the sign that an ad is on show: the onShow handler and
      // destroyNativeInterstitial both test it.
      node.active = false;
      node.zIndex = 9999;
      this.NativeInterstitial = persistentRoot(node, true);
    });
  }

  // ---- login -----------------------------------------------------------------------------------

  /** The player passes once a login succeeds (or at once without network); the callback runs once. */
  executeLogin(callback: () => void): void {
    // Wrapping happens once, outside login, so every retry shares the same guard and two
    // successful answers still let the player in once.
    this.login(once(callback));
  }

  private login(done: () => void): void {
    if (!this.isWang) {
      console.log('没有网络不登录,直接进游戏');
      done();
      return;
    }
    const appid = text(this.cfg.appId);
    // Failure does not end the login: the window's button calls login again with the same done,
    // and another failure leads back here. There is no limit on the rounds.
    const failed = (data: unknown, code?: number) => {
      console.log('登录华为账号失败:', appid, redacted(data), code);
      this.showLoginWindow(() => this.login(done));
    };
    if (!this.qg) {
      // Without the host there is no account service to wait for: the player goes on, as offline.
      console.warn('[华为] no host login service here; going on without a login');
      done();
      return;
    }
    this.qg.gameLogin({
      forceLogin: 1,
      appid,
      success: (res) => {
        // An answer that names no account is no login: the player is asked again.
        if (!playerOf(res)) { failed('the login answer names no player'); return; }
        console.log('登录华为账号成功');
        this.isLoginSucceed = true;
        // Closing also drops the window's stored retry. LoginWindow is still null if its prefab
        // has not loaded yet.
        (this.LoginWindow?.getComponent('hw-LoginWindow') as LoginWindowLike | null)?.close();
        done();
      },
      fail: failed,
    });
  }

  private showLoginWindow(retry: () => void): void {
    // Without a usable window the retry waits in pendingRetry for loadWindows to pick up. Only the
    // latest one is kept.
    const win = this.LoginWindow?.isValid ? (this.LoginWindow.getComponent('hw-LoginWindow') as LoginWindowLike | null) : null;
    if (win) win.show(retry);
    else this.pendingRetry = retry;
  }

  // ---- advertising -----------------------------------------------------------------------------

  initAD(): void {
    console.log('初始化广告');
    const qg = this.qg;
    if (!qg) return;
    try { this.device = qg.getSystemInfoSync(); } catch (err) { console.error('[华为] getSystemInfoSync failed:', describe(err)); }
    // Falls back from the safe area to the window size, and from there to 720 by 1280.
    const safe = this.device?.safeArea ?? { width: this.device?.windowWidth ?? 720, height: this.device?.windowHeight ?? 1280 };
    try {
      // The banner is 360 wide and 57 high, centred at the bottom. At 720 by 1280 that gives top
      // 1280 - 57 = 1223 and left 360 - 180 = 180. A failure here is caught on its own, so the
      // video is still set up.
      this.banner = qg.createBannerAd({
        adUnitId: this.unit('bannerCode'),
        adIntervals: 60,
        style: { top: safe.height - 57, left: safe.width / 2 - 180, height: 57, width: 360 },
      });
      this.banner.onLoad?.(() => console.log('Banner创建成功'));
    } catch (err) {
      console.error('[华为] the banner could not be created:', describe(err));
    }
    let video: RewardedVideoAd | null = null;
    try { video = qg.createRewardedVideoAd({ adUnitId: this.unit('videoCode') }); } catch { video = null; }
    if (video) {
      this.video = video;
      // A finished load shows the video at once, which is why showVideo only calls load. Calling
      // load just to preload would put an ad on screen.
      video.onLoad?.(() => { video.show().catch((err) => console.warn('[华为] 视频展示失败:', describe(err))); });
      video.onError((err) => {
        console.warn('[华为] 视频加载失败:', describe(err));
        qg.showToast({ title: '暂无广告', icon: '', duration: 1500 });
        // The request is over: its caller hears so instead of waiting for a close that never comes.
        this.executeVideoFailureCallBack();
      });
      // Only a close with a truthy isEnded earns the reward; a missing answer counts as a failure.
      video.onClose((res) => {
        if (res?.isEnded) this.executeVideoSuccessCallBack();
        else this.executeVideoFailureCallBack();
      });
    } else {
      console.log('创建视频实例失败!!');
    }
    // A native ad still on show is reported again when the app returns to the foreground.
    qg.onShow(() => {
      console.log('切回前台');
      const w = this.NativeInterstitial;
      if (w?.isValid && w.active) (w.getComponent('hw-NativeInterstitial') as NativeWindowLike | null)?.executeReport();
    });
  }

  showStartVideo(_a?: unknown, _b?: unknown): void {
    if (!this.allowVideo) return;
    // Cleared before the roll, so a lost roll uses up the one chance too.
    this.allowVideo = false;
    if (rollBelow(serverNumber('startVideo'))) this.showVideo(null, null);
  }

  showVideo(success: (() => void) | null, failure: (() => void) | null): void {
    const now = director.now();
    // Zero means no request so far. After an accepted request, one at 499 ms is dropped and one at
    // 500 ms goes through.
    if (this.lastVideoTime && now - this.lastVideoTime < 500) {
      console.log('[华为] 视频请求过于频繁, 忽略');
      return;
    }
    if (!this.video) {
      console.warn('[华为] 没有视频实例');
      return;
    }
    // Set only once a video instance is known to exist, so a refused request does not start the
    // 500 ms gap.
    this.lastVideoTime = now;
    // The callbacks are stored before load starts, so that an error event arriving early finds
    // them in place.
    storeVideo(this, success, failure);
    this.video.load().catch(() => { /* answered through onError */ });
  }

  /**
   * The ad's close and error events end in this pair, which settles the request that showVideo
   * stored on this same object.
   */
  executeVideoSuccessCallBack(): void { settleVideo(this, true); }
  executeVideoFailureCallBack(): void { settleVideo(this, false); }

  /** The banner, with the cool-down shared with the facade's own banner requests. */
  showSystemBanner(): void {
    const banner = this.banner;
    if (!banner) return;
    const bannerTime = readCelue().bannerTime;
    // With a bannerTime of zero or less, both the chance roll and the cool-down are skipped and
    // the banner shows on each request.
    if (bannerTime > 0) {
      // quitShow acts as the chance of showing: at 30, a roll of 31 drops the request and a roll
      // of 30 lets it through. A lost roll does not start the cool-down.
      if (getRandomIntNum(0, 100) > serverNumber('quitShow')) return;
      const ad = G.adUtils;
      const now = director.now();
      if (ad) {
        // Times are in ms and bannerTime in seconds. With bannerTime 30 and now at 100000, the
        // next trigger time is 130000, and a request at exactly 130000 is still refused. The time
        // moves before show is called, so a failed show uses up the cool-down too.
        if (!(now > ad.bannerTriggerTime)) return;
        ad.bannerTriggerTime = now + bannerTime * 1000;
      }
    }
    banner.show().catch((err) => console.log('[华为] Banner显示失败', describe(err)));
  }

  destroySystemBanner(): void {
    // Hidden, not destroyed: initAD creates the banner once and later requests show the same
    // instance.
    this.banner?.hide();
  }

  showSystemInterstitial(showBanner: boolean): void {
    // Clears the screen and destroys the previous interstitial before its reference is replaced
    // below.
    this.clearAdvertising();
    if (!this.qg) return;
    let ad: InterstitialAd;
    try {
      ad = this.qg.createInterstitialAd({ adUnitId: this.unit('interstitialCode') });
    } catch (err) {
      console.log('系统插屏Error = ', describe(err));
      return;
    }
    // Kept from the moment of creation, so destroySystemInterstitial can also reach an ad that is
    // still loading.
    this.sInterstitial = ad;
    const onLoad = () => {
      // The listener removes itself, so one request leads to one show.
      ad.offLoad(onLoad);
      ad.show().catch((err) => console.log('系统插屏Error = ', describe(err)));
    };
    const onError = (err: unknown) => {
      console.log('系统插屏Error = ', describe(err));
      ad.offError(onError);
      ad.destroy();
      // An error from an older ad may arrive after a newer one was stored; the comparison keeps
      // the newer reference.
      if (this.sInterstitial === ad) this.sInterstitial = null;
    };
    ad.onLoad(onLoad);
    ad.onError(onError);
    ad.onClose(() => { if (showBanner) this.showSystemBanner(); });
    // The host may lack load or return nothing from it, hence both optional calls.
    ad.load?.()?.catch(() => { /* answered through onError */ });
  }

  destroySystemInterstitial(): void {
    this.sInterstitial?.destroy();
    this.sInterstitial = null;
  }

  /**
   * Creates a fresh ad per call. The callback gets null when there is no host, creation throws,
   * the ad errors or the list is empty. On success the receiver owns the ad and must destroy it,
   * as hwNativeInterstitial.executeDestroy does.
   */
  getNative(callback: (native: LoadedNative | null) => void): void {
    let ad: NativeAd | null = null;
    try { ad = this.qg?.createNativeAd({ adUnitId: this.unit('nativeCode') }) ?? null; } catch { ad = null; }
    if (!ad) { callback(null); return; }
    const a = ad;
    a.onError(() => { a.destroy(); callback(null); });
    const onLoad = (res: NativeAdLoad) => {
      a.offLoad?.(onLoad);
      const item = res?.adList?.[0];
      if (item) callback({ ad: a, item });
      else { a.destroy(); callback(null); }
    };
    a.onLoad(onLoad);
    const loading = a.load();
    if (loading && typeof loading.catch === 'function') loading.catch(() => { /* answered through onError */ });
  }

  showNativeInterstitial(showBanner: boolean): void {
    const win = this.NativeInterstitial;
    // While the window has not loaded, or once it is destroyed, the banner takes the ad's place.
    if (!win?.isValid) {
      if (showBanner) this.showSystemBanner();
      return;
    }
    if (this.tempIsShow) return;
    this.tempIsShow = true;
    // The gap is timed from the request, not from the ad's close: 1000 ms becomes 1 second, and
    // calls within it are dropped.
    director.scheduler.scheduleOnce(() => { this.tempIsShow = false; }, this, this.tempIntervalTime / 1000);
    // Must come before the new ad, because initialize overwrites the ad the window holds without
    // destroying it.
    this.clearAdvertising();
    this.getNative((native) => {
      if (!native) {
        if (showBanner) this.showSystemBanner();
        return;
      }
      win.active = true;
      // This runs when the player closes the window by a button. clearAdvertising goes through
      // executeDestroy, which discards it, so clearing ads does not bring the banner back.
      (win.getComponent('hw-NativeInterstitial') as NativeWindowLike | null)?.initialize(native, () => {
        if (showBanner) this.showSystemBanner();
      });
    });
  }

  destroyNativeInterstitial(): void {
    const win = this.NativeInterstitial;
    if (!win?.isValid || !win.active) return;
    (win.getComponent('hw-NativeInterstitial') as NativeWindowLike | null)?.executeDestroy();
    // The node is only hidden, since the next native interstitial reuses it.
    win.active = false;
  }

  /**
   * Takes down the native window, banner and system interstitial; the rewarded video is left
   * alone.
   */
  clearAdvertising(): void {
    this.destroyNativeInterstitial();
    this.destroySystemBanner();
    this.destroySystemInterstitial();
  }

  showNetworkWindow(): void {
    if (this.isLoginSucceed || this.NetworkWindow?.isValid) return;
    director.resources.load(HW_NETWORK_WINDOW, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        console.error(`[华为] the network window "${HW_NETWORK_WINDOW}" failed to load:`, err?.message);
        return;
      }
      // Checked again because two calls can both pass the first test while the prefab is loading.
      // A window the player closed is destroyed and no longer valid, so a new one may open.
      if (this.NetworkWindow?.isValid) return;
      const node = director.instantiate(prefab);
      const root = director.getScene();
      node.setPosition(root.width / 2, root.height / 2);
      root.addChild(node);
      this.NetworkWindow = node;
    });
  }

  // ---- shortcut ----------------------------------------------------------------------------------

  isAdditionDesktop(installed: (() => void) | null, notInstalled: (() => void) | null): void {
    this.qg?.hasShortcutInstalled({
      success: (res) => { if (res) installed?.(); else notInstalled?.(); },
      fail: (err) => console.log('[华为] 查询桌面图标失败:', describe(err)),
    });
  }

  additionDesktop(node: Node | null): void {
    this.qg?.installShortcut({
      message: '为了方便游戏,是否将创建快捷图标?',
      // The node is hidden only after a successful install, and it may have been destroyed while
      // the host was asking.
      success: () => { if (node?.isValid) node.active = false; },
      fail: (err) => console.log('[华为] 创建桌面图标失败:', describe(err)),
    });
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }
}
