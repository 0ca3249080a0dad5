// The VIVO quick-game host: rewarded video, banner, system / template / self-rendered interstitials
// with the dimming shield, the box portal, desktop shortcut offers, toasts and vibration.
import { director, type Node } from '../../engine';
import {
  quickGame, type BannerAd, type BoxPortalAd, type CustomAd, type InterstitialAd, type NativeAd, type NativeAdItem,
  type NativeAdLoad, type NewNativeAd, type RewardedVideoAd, type SystemInfo, type VideoCloseResult, type VivoQg,
} from '../hostApi';
import { getRandomIntNum } from '../random';
import {
  appSection, build, describe, nextCode, persistentRoot, rollBelow, serverFlag, serverNumber, shieldData,
  settleVideo, startVideoOnce, storeVideo, text, textList, type VideoCallback,
} from './shared';
import { registerVivoPrefabs, VIVO_NATIVE_BANNER_PREFAB } from './vivoNativeBanner';


/**
 * The part of the native banner component used here. Both methods are optional, so a component
 * lacking one is passed over quietly.
 */
interface NativeBannerLike { initialize?(ad: NativeAd, item: NativeAdItem): void; executeDestroy?(): void }

/**
 * Stands in when there is no host or its size query fails, so the position sums below still have
 * numbers to work with.
 */
const NO_SIZE: SystemInfo = { windowWidth: 720, windowHeight: 1280, screenWidth: 720, screenHeight: 1280 };

/**
 * Interstitials form a chain: the template and self-rendered ones fall back to the system one, and
 * a closed or failed system one may lead to a banner. One shield node is shared by the template
 * and self-rendered ads, and callbacks compare their ad with the current field before raising it.
 */
export class vivo {
  /** the next unit of `nativeCodes` (template and native ads take them in turn) */
  nativeIndex = 0;
  video_success: VideoCallback = null;
  video_failure: VideoCallback = null;
  /**
   * Built once in `init` and switched on and off by `setShield`; it stays null without a host.
   */
  tempBlackShade: Node | null = null;
  /** ms of the last accepted template-interstitial request */
  lastTime_chaPing = 0;
  allowVideo = true;
  device: SystemInfo = NO_SIZE;
  video: RewardedVideoAd | null = null;
  sBanner: BannerAd | null = null;
  sInterstitial: InterstitialAd | null = null;
  tInterstitial: CustomAd | null = null;
  SelfRendering: NewNativeAd | null = null;
  box: BoxPortalAd | null = null;

  private readonly qg: VivoQg | undefined = quickGame<VivoQg>();
  private videoClose: ((res: VideoCloseResult | undefined) => void) | null = null;
  /**
   * Event name and callback of each listener hooked onto the current template ad, kept so that
   * `destroyTemplateInterstitial` can take off exactly those.
   */
  private readonly templateListeners: Array<[keyof CustomAd & string, (res: unknown) => void]> = [];

  constructor() {
    console.log('初始化【VIVO】平台');
    // Done ahead of the host check in `init`, so it also happens where `qg` is absent.
    registerVivoPrefabs();
    this.init();
  }

  private get cfg() { return appSection('VIVO'); }

  init(): void {
    this.allowVideo = true;
    const qg = this.qg;
    if (!qg) {
      console.warn('[vivo] no host object qg here (not on the VIVO host); its services do nothing');
      return;
    }
    try { this.device = qg.getSystemInfoSync() ?? NO_SIZE; } catch (err) { console.error('[vivo] getSystemInfoSync failed:', describe(err)); }
    try {
      this.video = qg.createRewardedVideoAd({ posId: text(this.cfg.videoCode) }) ?? null;
    } catch (err) {
      console.error('[vivo] the rewarded video could not be created:', describe(err));
    }
    // The box portal opens right at the start, and the shortcut button is offered only if the host
    // reports no shortcut yet.
    this.buildShield();
    this.showMoreGame();
    this.isAdditionDesktop(null, () => this.showDesktop());
  }

  private buildShield(): void {
    const node = build('Platform/vivo/Shield', shieldData(9999));
    // Starts inactive, since an active shield would darken the screen and swallow touches with no
    // ad to close.
    node.active = false;
    this.tempBlackShade = persistentRoot(node);
  }

  private setShield(on: boolean): void {
    if (this.tempBlackShade?.isValid) this.tempBlackShade.active = on;
  }

  // ---- start video and first screen ------------------------------------------------------------

  showStartVideo(_a?: unknown, _b?: unknown): void {
    startVideoOnce(this);
  }

  showHomeAd(): void {
    console.log('从加载界面进入第一个场景显示一次插屏');
    // Clears what is on screen first, even when the flag then keeps the interstitial from being
    // requested.
    this.clearAdvertising();
    if (serverFlag('chaping_shouye')) this.showTemplateInterstitial(true);
  }

  clearAdvertising(): void {
    console.log('[vivo]清除所有广告');
    this.destroySystemBanner();
    this.destroyTemplateInterstitial();
    this.destroySystemInterstitial();
  }

  // ---- rewarded video --------------------------------------------------------------------------

  showVideo(success: (() => void) | null, failure: (() => void) | null): void {
    const video = this.video;
    if (!video) return;
    storeVideo(this, success, failure);
    // Removes the listener of an earlier request, which would otherwise also answer this video's
    // close with the callbacks just stored.
    this.unhookVideoClose();
    const onClose = (res: VideoCloseResult | undefined) => {
      this.unhookVideoClose();
      // Only a close with `isEnded` set earns the success callback; a missing result object goes
      // the way of an early exit.
      if (res?.isEnded) {
        console.log('激励视频播放完毕, 准备下发奖励');
        this.executeSucceedWithVideo();
      } else {
        console.log('激励视频被玩家中途取消');
        this.executeFailureWithVideo();
      }
    };
    this.videoClose = onClose;
    video.onClose(onClose);
    const noAd = () => {
      // No close will come for this request: its listener goes too, so listeners never pile up.
      this.unhookVideoClose();
      this.showToast('暂无合适广告,请稍后再试');
      this.executeFailureWithVideo();
    };
    // The inner catch covers a failed show and the second argument a failed load, so a request
    // reaches `noAd` through one of them, not both.
    video.load().then(
      () => video.show().catch((err) => {
        console.warn('[vivo] 激励视频展示失败:', describe(err));
        noAd();
      }),
      (err) => {
        console.warn('[vivo] 激励视频加载失败:', describe(err));
        video.offError();
        noAd();
      },
    );
  }

  /**
   * `offClose` needs the very function that was registered, hence the field. Calling this with
   * nothing hooked does nothing.
   */
  private unhookVideoClose(): void {
    if (this.videoClose) this.video?.offClose(this.videoClose);
    this.videoClose = null;
  }

  /**
   * `settleVideo` clears both slots before it calls out, so a second outcome for the same request
   * calls nothing.
   */
  executeSucceedWithVideo(): void { settleVideo(this, true); }
  executeFailureWithVideo(): void { settleVideo(this, false); }

  // ---- banner ------------------------------------------------------------------------------------

  showSystemBanner(): void {
    console.log('显示系统Banner');
    this.destroySystemBanner();
    if (!this.qg) return;
    try {
      const banner = this.qg.createBannerAd({ posId: text(this.cfg.bannerCode), style: {} });
      // Kept before the show is answered, so that a banner that failed to show is still destroyed
      // by the next call.
      this.sBanner = banner;
      banner.show().then(() => console.log('系统Banner显示成功'), (err) => console.log('系统Banner显示失败', describe(err)));
    } catch (err) {
      console.log('系统Banner显示失败', describe(err));
    }
  }

  destroySystemBanner(): void {
    this.sBanner?.destroy();
    this.sBanner = null;
  }

  /** A roll against `quitShow` for the banner that may follow a closed interstitial. */
  private bannerAfterClose(showBanner: boolean): void {
    if (showBanner && rollBelow(serverNumber('quitShow'))) this.showSystemBanner();
  }

  // ---- template interstitial ---------------------------------------------------------------------

  showTemplateInterstitial(showBanner: boolean): void {
    const now = director.now();
    // Requests less than 3000 ms after the last accepted one are dropped: after one at 10000, a
    // request at 12500 is ignored and one at 13000 passes. Zero means none was accepted yet. A
    // dropped request leaves the time as it was, so constant asking does not extend the wait.
    if (this.lastTime_chaPing && now - this.lastTime_chaPing < 3000) {
      console.log('[vivo] 模板插屏请求过于频繁, 忽略');
      return;
    }
    this.lastTime_chaPing = now;
    // The creation itself waits for `yanchiTime`; a missing value reads as 0 and a negative one is
    // raised to 0.
    director.scheduler.scheduleOnce(() => this.createTemplateInterstitial(showBanner), this, Math.max(0, serverNumber('yanchiTime')));
  }

  private createTemplateInterstitial(showBanner: boolean): void {
    const qg = this.qg;
    if (!qg || typeof qg.createCustomAd !== 'function') {
      this.showSystemInterstitial(showBanner);
      return;
    }
    // Units are taken in turn, and the index is shared with `getNative`. With three codes and
    // index 2 the third is used and the index wraps to 0. It moves on even if the creation below
    // fails, so the next try uses another unit.
    const { code, next } = nextCode(textList(this.cfg.nativeCodes), this.nativeIndex);
    this.nativeIndex = next;
    const W = this.device.windowWidth, H = this.device.windowHeight;
    // A 720 x 1280 window gives left 360 - 640 = -280 and top 640 - 50 = 590; a 1280 x 720 one
    // gives left 640 - 360 = 280 and top 360 - 262.5 = 97.5.
    const style = W < H
      ? { left: W / 2 - H / 2, top: H / 2 - (W * 100) / 720 / 2 }
      : { left: W / 2 - H / 2, top: H / 2 - (H * 525) / 720 / 2 };
    // Has to come before the new listeners are hooked: it empties `templateListeners`, which holds
    // the listeners of one ad at a time.
    this.destroyTemplateInterstitial();
    let ad: CustomAd;
    try {
      ad = qg.createCustomAd({ posId: code, style });
    } catch (err) {
      console.log('[vivo]创建模板插屏失败:', describe(err));
      this.showSystemInterstitial(showBanner);
      return;
    }
    // Set before any listener is hooked, because `fallBack` ignores an ad that is not the current
    // one.
    this.tInterstitial = ad;
    const fallBack = () => {
      // A failed show may also raise an error: the ad falls back once.
      if (this.tInterstitial !== ad) return;
      // Clears `tInterstitial`, which is what makes a second call for the same ad return early.
      this.destroyTemplateInterstitial();
      this.showSystemInterstitial(showBanner);
    };
    this.hookTemplate(ad, 'onLoad', (res) => {
      // A load answer that is not an object is treated as a failure, and the ad is never shown.
      if (!res || typeof res !== 'object') { fallBack(); return; }
      ad.show().then(() => {
        // If the ad was destroyed while its show was pending, raising the shield now would leave
        // it up with no ad whose close could lower it.
        if (this.tInterstitial !== ad) return;
        this.setShield(true);
        console.log('模板插屏显示成功');
      }, (err) => {
        console.log('原生模板广告展示失败', describe(err));
        fallBack();
      });
    });
    this.hookTemplate(ad, 'onError', (err) => {
      console.log('[vivo]创建模板插屏失败:', describe(err));
      fallBack();
    });
    this.hookTemplate(ad, 'onClose', () => {
      console.log('[vivo]模板插屏关闭');
      // Lowers the shield and releases the ad before the roll, so a banner that follows is not
      // created under a blocked screen.
      this.destroyTemplateInterstitial();
      this.bannerAfterClose(showBanner);
    });
  }

  private hookTemplate(ad: CustomAd, on: 'onLoad' | 'onError' | 'onClose' | 'onHide', cb: (res: unknown) => void): void {
    const hook = ad[on] as ((cb: (res: unknown) => void) => void) | undefined;
    if (typeof hook !== 'function') return;
    // The method was read off the object, so `call` hands the ad back as `this`. Events the host
    // does not offer were skipped above and are not recorded, so there is nothing to take off for
    // them later.
    hook.call(ad, cb);
    this.templateListeners.push([on, cb]);
  }

  destroyTemplateInterstitial(): void {
    console.log('[vivo]销毁模板插屏');
    this.setShield(false);
    const ad = this.tInterstitial;
    // Cleared before the ad is touched, so a callback the host might raise during the teardown no
    // longer counts as coming from the current ad.
    this.tInterstitial = null;
    if (!ad) { this.templateListeners.length = 0; return; }
    // `splice(0)` hands over the recorded listeners and empties the list in one step.
    for (const [on, cb] of this.templateListeners.splice(0)) {
      // Builds the counterpart's name from the event: 'onLoad' without its first two letters
      // becomes 'offLoad'. A host without that method is left to `destroy`.
      const off = ad[('off' + on.slice(2)) as keyof CustomAd] as ((cb: unknown) => void) | undefined;
      if (typeof off === 'function') off.call(ad, cb);
    }
    ad.destroy();
  }

  // ---- system interstitial -----------------------------------------------------------------------

  showSystemInterstitial(showBanner: boolean): void {
    // Clears both kinds of interstitial first. The second call also lowers the shield, which
    // matters when this runs as a fallback.
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    if (!this.qg) return;
    let ad: InterstitialAd;
    try {
      ad = this.qg.createInterstitialAd({ posId: text(this.cfg.interstitialCode) });
    } catch (err) {
      console.log('创建系统插屏失败:', describe(err));
      // Without an ad no close will ever come, so the banner roll happens here instead.
      this.bannerAfterClose(showBanner);
      return;
    }
    this.sInterstitial = ad;
    const onError = (err: unknown) => {
      // Takes itself off, so repeated errors of one ad lead to a single banner roll.
      ad.offError(onError);
      console.log('创建系统插屏失败:', describe(err));
      this.bannerAfterClose(showBanner);
    };
    ad.onError(onError);
    ad.onClose(() => this.bannerAfterClose(showBanner));
    ad.show().then(() => console.log('系统插屏显示成功...'), (err) => console.log('系统插屏显示失败...', describe(err)));
  }

  destroySystemInterstitial(): void {
    this.sInterstitial?.destroy();
    this.sInterstitial = null;
  }

  // ---- box portal and shortcut -------------------------------------------------------------------

  showMoreGame(): void {
    const qg = this.qg;
    if (!qg || typeof qg.createBoxPortalAd !== 'function') return;
    this.clearAdvertising();
    try {
      const box = qg.createBoxPortalAd({ posId: text(this.cfg.boxCode), image: '', marginTop: 50 });
      this.box = box;
      box.show().catch((err) => {
        box.destroy();
        // The field may already hold a newer box by the time the failure arrives; that one must
        // stay.
        if (this.box === box) this.box = null;
        console.log('添加更多游戏失败: ', describe(err));
      });
    } catch (err) {
      console.log('添加更多游戏失败: ', describe(err));
    }
  }

  showDesktop(): void {
    const qg = this.qg;
    if (!qg || typeof qg.createShortcutButton !== 'function') return;
    const btn = qg.createShortcutButton({
      type: 'image',
      style: { left: this.device.screenWidth - 120 - 10, top: this.device.screenHeight / 4, width: 120, height: 120 },
    });
    const onError = (err: unknown) => console.log('添加桌面onError', describe(err));
    btn.onError(onError);
    btn.onTap((res) => {
      // Code 0 removes the button; after any other answer it stays and can be tapped again.
      if (res?.code === 0) {
        btn.offError(onError);
        btn.destroy();
      }
    });
    btn.show?.();
  }

  additionDesktop(node: Node | null): void {
    // Asks for the install directly, without querying for an existing shortcut first. The node may
    // be gone when the host answers, hence the `isValid` test.
    this.qg?.installShortcut({
      success: () => { if (node?.isValid) node.active = false; },
      fail: (err) => console.log('[vivo] 创建桌面图标失败:', describe(err)),
    });
  }

  isAdditionDesktop(installed: (() => void) | null, notInstalled: (() => void) | null): void {
    // A failed query calls neither callback; `init` relies on null being accepted for the
    // installed case.
    this.qg?.hasShortcutInstalled({
      success: (res) => {
        if (res) { console.log('已创建'); installed?.(); }
        else { console.log('未创建'); notInstalled?.(); }
      },
      fail: (err) => console.log('[vivo] 查询桌面图标失败:', describe(err)),
    });
  }

  // ---- toast and vibration -----------------------------------------------------------------------

  showToast(message: string): void {
    this.qg?.showToast({ message, duration: 1500 });
  }

  doShake(long: boolean): void {
    if (long) this.qg?.vibrateLong?.();
    else this.qg?.vibrateShort?.();
  }

  // ---- native ads (offered; the facade does not call them) ---------------------------------------

  getNative(callback: (ad: NativeAd | null, res?: NativeAdLoad) => void): void {
    if (!this.qg) { callback(null); return; }
    const { code, next } = nextCode(textList(this.cfg.nativeCodes), this.nativeIndex);
    this.nativeIndex = next;
    let ad: NativeAd;
    try {
      ad = this.qg.createNativeAd({ adUnitId: code });
    } catch (err) {
      console.log('拉取广告信息失败:', describe(err));
      callback(null);
      return;
    }
    ad.onLoad((res) => {
      if (res?.adList?.length) callback(ad, res);
      else console.warn('加载原生广告成功, 但无下发广告信息!!');
    });
    ad.onError((err) => {
      console.log('拉取广告信息失败:', describe(err));
      callback(null);
    });
    const loading = ad.load();
    // The result is checked because `load` may not return a promise; where it does, the catch
    // keeps a rejection from going unhandled.
    if (loading && typeof loading.catch === 'function') loading.catch(() => { /* answered through onError */ });
  }

  showNativeBanner(): void {
    this.getNative((ad, res) => {
      const item = res?.adList?.[0];
      // Two steps can fail, fetching the ad and loading the prefab, and both end in the system
      // banner.
      if (!ad || !item) { this.showSystemBanner(); return; }
      director.resources.load(VIVO_NATIVE_BANNER_PREFAB, 'prefab', (err, prefab) => {
        if (err || !prefab) {
          console.error(`[vivo] "${VIVO_NATIVE_BANNER_PREFAB}" failed to load; the system banner instead:`, err?.message);
          this.showSystemBanner();
          return;
        }
        const node = director.instantiate(prefab);
        director.getScene().addChild(node);
        (node.getComponent('vivo-NativeBanner') as NativeBannerLike | null)?.initialize?.(ad, item);
      });
    });
  }

  destroyNativeBanner(): void {
    // Looks among the direct children of the running scene, where `showNativeBanner` puts the
    // node. With no such child, the optional calls make this a no-op.
    const node = director.getScene().getChildByName('vivo-NativeBanner');
    (node?.getComponent('vivo-NativeBanner') as NativeBannerLike | null)?.executeDestroy?.();
  }

  showSelfRenderingInterstitial(showBanner: boolean): void {
    console.log('[vivo]显示自渲染2.0插屏');
    const qg = this.qg;
    if (!qg || typeof qg.createNewNativeAd !== 'function') {
      console.log('[vivo] 宿主版本过低, 不支持自渲染2.0插屏');
      this.showSystemInterstitial(showBanner);
      return;
    }
    this.destroySelfRenderingInterstitial();
    let ad: NewNativeAd;
    try {
      ad = qg.createNewNativeAd({ posId: text(this.cfg.selfRenderingCode) });
    } catch (err) {
      console.log('[vivo] 自渲染插屏创建失败:', describe(err));
      this.showSystemInterstitial(showBanner);
      return;
    }
    this.SelfRendering = ad;
    // Lowers the shield, but empties the field only if it still holds this ad, so a late event
    // does not make a newer ad be forgotten.
    const drop = () => {
      this.setShield(false);
      if (this.SelfRendering === ad) this.SelfRendering = null;
    };
    const fallBack = (why: unknown) => {
      console.log('[vivo] 自渲染插屏失败:', describe(why));
      drop();
      ad.destroy();
      this.showSystemInterstitial(showBanner);
    };
    ad.onError(fallBack);
    ad.onClose(() => { drop(); ad.destroy(); this.bannerAfterClose(showBanner); });
    // A click ends the ad just as a close does: the shield goes down, the banner roll is made and
    // the ad is destroyed.
    ad.onClick?.(() => { this.setShield(false); this.bannerAfterClose(showBanner); drop(); ad.destroy(); });
    const W = this.device.windowWidth, H = this.device.windowHeight;
    // A 720 x 1280 window gives width 720 - 48 = 672 and top 640 - 25 = 615. In landscape the
    // width comes from the height, so 1280 x 720 also gives 672.
    const style: Record<string, number | string> = W < H
      ? { width: W - W / 15, top: H / 2 - (W * 50) / 720 / 2, gravity: 'center' }
      : { width: H - H / 15, gravity: 'center' };
    ad.load().then((res) => {
      const first = res?.adList?.[0];
      if (!first) { fallBack('no ad in the list'); return; }
      // The show is returned so that its rejection reaches the same catch as a failed load. The
      // shield goes up only after success, and only if this ad is still the current one.
      return ad.show({ adId: first.adId, formType: first.formType?.[0], style }).then(() => {
        if (this.SelfRendering === ad) this.setShield(true);
      });
    }).catch(fallBack);
  }

  destroySelfRenderingInterstitial(): void {
    const ad = this.SelfRendering;
    // Emptied before `destroy`, so a show still pending for this ad fails its identity test and
    // leaves the shield down.
    this.SelfRendering = null;
    this.setShield(false);
    ad?.destroy();
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }
}
