// The OPPO quick-game host: its advertising service, rewarded video, banner, the template ad with its
// dimming shield, the scrolling game banner, the game portal, desktop shortcut, toasts and vibration.
import { director, fillParent, type Node } from '../../engine';
import { G } from '../../shell/globals';
import {
  quickGame, type BannerAd, type CustomAd, type GameBannerAd, type OppoQg, type RewardedVideoAd, type SystemInfo,
  type VideoCloseResult,
} from '../hostApi';
import { getRandomIntNum } from '../random';
import {
  appSection, build, describe, persistentRoot, rollBelow, serverFlag, serverNumber, settleVideo, shieldData,
  startVideoOnce, storeVideo, text, textList, type VideoCallback,
} from './shared';

/**
 * Used until the host reports a size, and kept when the query throws or yields nothing. It is
 * portrait, so `landscape` is then false.
 */
const NO_SIZE: SystemInfo = { windowWidth: 720, windowHeight: 1280, screenWidth: 720, screenHeight: 1280 };

/** The host's text of a failed shortcut install, and what the player is told. */
const SHORTCUT_TOASTS: Record<string, string> = {
  ' install shortcut failed': '操作被取消或失败',
  'refused, platform limit.': '请稍后重试!',
};

/**
 * Takes the first string among `errMsg`, `message` and `data`, in that order, because the host's
 * failure may arrive as plain text or as an object. The result serves as a key into
 * SHORTCUT_TOASTS, so it is returned untrimmed.
 */
function errorText(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object') {
    const e = err as { errMsg?: unknown; message?: unknown; data?: unknown };
    for (const v of [e.errMsg, e.message, e.data]) if (typeof v === 'string') return v;
  }
  return '';
}

/**
 * The video and the template ad come into being in the success callback of `initAdService`, so
 * both fields stay null until the service is up. The shield lives under a persistent holder node
 * and has to be taken away whenever the template ad goes, since it swallows touches.
 */
export class oppo {
  device: SystemInfo = NO_SIZE;
  video: RewardedVideoAd | null = null;
  video_success: VideoCallback = null;
  video_failure: VideoCallback = null;
  templateAd: CustomAd | null = null;
  /** show-banner flag of the last showCustomAd call */
  allowBanner = false;
  sBanner: BannerAd | null = null;
  /** the scrolling game banner */
  mutual: GameBannerAd | null = null;
  allowVideo = true;
  zheZhaoNode: Node | null = null;

  private readonly qg: OppoQg | undefined = quickGame<OppoQg>();
  /**
   * The close listener now registered with the video, kept because `offClose` has to be given the
   * same function that `onClose` received.
   */
  private videoClose: ((res: VideoCloseResult | undefined) => void) | null = null;

  constructor() {
    console.log('初始化【OPPO】平台');
    this.allowVideo = true;
    const qg = this.qg;
    if (!qg) console.warn('[oppo] no host object qg here (not on the OPPO host); its services do nothing');
    else {
      // Read before the ad service starts, because `createCustomAd`, run from the success
      // callback, computes the ad's position from this size.
      try { this.device = qg.getSystemInfoSync() ?? NO_SIZE; } catch (err) { console.error('[oppo] getSystemInfoSync failed:', describe(err)); }
      qg.initAdService({
        appId: text(this.cfg.appID),
        isDebug: true,
        success: () => {
          console.log('初始化OPPO广告服务成功');
          try {
            this.video = qg.createRewardedVideoAd({ adUnitId: text(this.cfg.videoCode) }) ?? null;
          } catch (err) {
            console.error('[oppo] the rewarded video could not be created:', describe(err));
          }
          // A template ad asked for before the service came up is kept, not rebuilt under the player.
          if (!this.templateAd) this.createCustomAd();
        },
        fail: (err) => {
          const e = (err ?? {}) as { code?: unknown; msg?: unknown };
          console.error('初始化OPPO广告服务失败:', e.code, e.msg);
        },
        complete: () => console.log('完成OPPO广告初始化'),
      });
    }
    // An empty full-screen container, built even without a host. `showCustomAd` hangs a Shield
    // under it and `removeShield` empties it, while the container itself survives scene changes.
    const holder = build('Platform/oppo/zheZhao', {
      name: 'zheZhaoNode', width: 720, height: 1280, zIndex: 999,
      components: [fillParent()],
    });
    holder.setPosition(0, 0);
    this.zheZhaoNode = persistentRoot(holder);
  }

  private get cfg() { return appSection('OPPO'); }

  private get landscape(): boolean { return this.device.windowWidth > this.device.windowHeight; }

  /**
   * The three kinds are treated differently: the template ad and the scrolling banner are hidden
   * and kept for another show, while the system banner is destroyed and built anew next time.
   */
  clearAdvertising(): void {
    console.log('清除全部广告');
    this.hideCustomAd();
    this.destroySystemBanner();
    this.destroyMutual();
  }

  // ---- start video and first screen ------------------------------------------------------------

  showStartVideo(_a?: unknown, _b?: unknown): void {
    startVideoOnce(this);
  }

  /**
   * `startVideoOnce` calls this either at once or as both outcomes of the start video, so watching
   * or skipping that video leads to the same place.
   */
  showHomeAd(): void {
    console.log('从加载界面进入第一个场景显示一次插屏');
    if (serverFlag('chaping_shouye')) this.showCustomAd(true);
  }

  // ---- rewarded video --------------------------------------------------------------------------

  showVideo(success: (() => void) | null, failure: (() => void) | null): void {
    const video = this.video;
    if (!video) return;
    // One pair of slots serves all requests: a new request replaces the callbacks of one that has
    // not settled yet.
    storeVideo(this, success, failure);
    if (this.videoClose) video.offClose(this.videoClose);
    const onClose = (res: VideoCloseResult | undefined) => {
      // The listener takes itself off first, so one request is answered by one close. A close
      // without a result object counts as not watched to the end.
      video.offClose(onClose);
      if (this.videoClose === onClose) this.videoClose = null;
      if (res?.isEnded) this.executeSucceedWithVideo();
      else this.executeFailureWithVideo();
    };
    this.videoClose = onClose;
    video.onClose(onClose);
    // The inner catch handles a failed show and the second argument a failed load. Either way the
    // close listener stays registered until the next `showVideo` removes it; a late close then
    // finds the slots already cleared and calls nothing.
    video.load().then(
      () => video.show().catch((err) => {
        console.log('视频失败: ', describe(err));
        this.executeFailureWithVideo();
      }),
      (err) => {
        console.log('视频失败: ', describe(err));
        this.showToast('暂无广告');
        this.executeFailureWithVideo();
      },
    );
  }

  /**
   * The slots are emptied before the callback runs, so the callback may itself start another video
   * without its new callbacks being wiped.
   */
  executeSucceedWithVideo(): void { settleVideo(this, true); }
  executeFailureWithVideo(): void { settleVideo(this, false); }

  // ---- banners ---------------------------------------------------------------------------------

  showSystemBanner(): void {
    console.log('显示系统Banner');
    this.destroySystemBanner();
    if (!this.qg) return;
    try {
      const banner = this.qg.createBannerAd({ adUnitId: text(this.cfg.bannerCode) });
      // Stored before the show is answered, so a banner whose show fails is still destroyed by the
      // next `destroySystemBanner`.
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

  showMutual(): void {
    if (this.landscape) {
      console.log('[滚动盒子]横版项目, 不显示滚动盒子');
      return;
    }
    const show = (m: GameBannerAd) => m.show().then(
      () => console.log('[滚动盒子]广告展示成功'),
      (err) => console.log('[滚动盒子]广告展示失败:', describe(err)),
    );
    // The banner is created once and shown again from here on, which is why `destroyMutual` must
    // keep the object.
    if (this.mutual) { void show(this.mutual); return; }
    const code = text(this.cfg.pushCode);
    if (!code) {
      console.warn('[滚动盒子]广告id为空');
      return;
    }
    if (!this.qg) return;
    try {
      // The top edge sits 290 above the bottom of the window: a height of 1280 gives 990.
      this.mutual = this.qg.createGameBannerAd({ adUnitId: code, style: { top: this.device.windowHeight - 290 } });
      void show(this.mutual);
    } catch (err) {
      console.log('[滚动盒子]广告展示失败:', describe(err));
    }
  }

  destroyMutual(): void {
    // Hides without clearing the field, so the next `showMutual` reuses this ad.
    this.mutual?.hide();
  }

  // ---- template ad and its shield --------------------------------------------------------------

  createCustomAd(showNow = false): void {
    const code = textList(this.cfg.templateCodes)[0];
    if (!code) {
      console.log('[原生模板广告]参数没有配置');
      return;
    }
    this.destroyCustomAd();
    if (!this.qg) return;
    const W = this.device.windowWidth, H = this.device.windowHeight;
    // Centred horizontally for a width of 900. A 1080 x 2160 window gives top 980 and left 90; a
    // 2160 x 1080 one gives top 225 and left 630.
    const style = { top: this.landscape ? (H - 630) / 2 : H / 2 - 100, left: (W - 900) / 2, width: 900 };
    let ad: CustomAd;
    try {
      ad = this.qg.createCustomAd({ adUnitId: code, style });
    } catch (err) {
      console.log('[原生模板广告] Error', describe(err));
      return;
    }
    this.templateAd = ad;
    ad.onLoad(() => console.log('[原生模板广告] 广告加载成功'));
    // Shared end of the ad, for an error as well as a hide. The first roll decides whether a
    // banner follows, the second which one: with `quitShow` at 30, rolls 0 to 29 pass; with
    // `bannerRatio` at 0 the system banner is taken every time.
    const gone = () => {
      this.removeShield();
      if (!this.allowBanner || !rollBelow(serverNumber('quitShow'))) return;
      if (rollBelow(serverNumber('bannerRatio'))) this.showMutual();
      else this.showSystemBanner();
    };
    ad.onError((err) => {
      console.log('[原生模板广告] Error', describe(err));
      gone();
    });
    ad.onHide?.(() => {
      console.log('[原生模板广告] Hide');
      gone();
    });
    // `templateAd` is set by now, so `showCustomAd` goes on to schedule the show instead of coming
    // back here.
    if (showNow) this.showCustomAd();
  }

  showCustomAd(showBanner?: boolean): void {
    this.allowBanner = Boolean(showBanner);
    const ad = this.templateAd;
    if (!ad) {
      this.createCustomAd(true);
      return;
    }
    director.scheduler.scheduleOnce(() => {
      // The ad may have been destroyed or replaced during the delay. The same test is repeated
      // after the show is answered, so a stale ad never raises a shield.
      if (this.templateAd !== ad) return;
      ad.show().then(() => {
        if (this.templateAd !== ad) return;
        // Empties the holder first, so repeated shows do not stack shields and darken the screen
        // further.
        this.removeShield();
        console.log('[原生模板广告] 广告显示成功...');
        this.zheZhaoNode?.addChild(build('Platform/oppo/Shield', shieldData(9999)));
      }, (err) => console.log('promise 回调：展示失败 ', describe(err)));
    }, this, Math.max(0, serverNumber('yanchiTime')));
  }

  hideCustomAd(): void {
    this.removeShield();
    this.templateAd?.hide?.();
  }

  destroyCustomAd(): void {
    this.removeShield();
    this.templateAd?.destroy();
    // Clearing the field also cancels a show still waiting in the scheduler, as its identity test
    // no longer matches.
    this.templateAd = null;
  }

  private removeShield(): void {
    const holder = this.zheZhaoNode;
    if (!holder?.isValid) return;
    // Walks a copy, because taking children out during the loop could otherwise make it skip some.
    for (const child of holder.children.slice()) {
      child.removeFromParent();
      child.destroy();
    }
  }

  // ---- game portal and shortcut ----------------------------------------------------------------

  showMoreGame(): void {
    G.adUtils?.clearAllAdvertising();
    if (!this.qg) return;
    let portal;
    try {
      portal = this.qg.createGamePortalAd({ adUnitId: text(this.cfg.boxCode) });
    } catch (err) {
      console.log('[oppo] 互推盒子创建失败:', describe(err));
      this.showToast('请稍后...');
      return;
    }
    const p = portal;
    // A portal is made for each call and kept in no field, so it has to be released here on close,
    // or below when loading fails.
    p.onClose(() => p.destroy());
    p.load().then(
      () => p.show().catch((err) => console.log('[oppo] 互推盒子展示失败:', describe(err))),
      (err) => {
        console.log('[oppo] 互推盒子加载失败:', describe(err));
        this.showToast('请稍后...');
        p.destroy();
      },
    );
  }

  /**
   * A failed query is logged and calls neither callback.
   */
  isAdditionDesktop(installed: (() => void) | null, notInstalled: (() => void) | null): void {
    this.qg?.hasShortcutInstalled({
      success: (res) => { if (res) installed?.(); else notInstalled?.(); },
      fail: (err) => console.log('[oppo] 查询桌面图标失败:', describe(err)),
    });
  }

  additionDesktop(node: Node | null): void {
    const qg = this.qg;
    if (!qg) return;
    // The host answers later, when the node may already be destroyed, hence the `isValid` test. It
    // runs both when the shortcut already exists and when installing succeeds.
    const hide = () => { if (node?.isValid) node.active = false; };
    this.isAdditionDesktop(hide, () => qg.installShortcut({
      success: hide,
      fail: (err) => {
        console.log('installShortcut - fail', describe(err));
        // The match is exact, including the leading space of one key; a failure with any other
        // text is logged without a toast.
        const toast = SHORTCUT_TOASTS[errorText(err)];
        if (toast) qg.showToast({ title: toast, duration: 1000 });
      },
    }));
  }

  // ---- toast and vibration -----------------------------------------------------------------------

  showToast(title: string): void {
    this.qg?.showToast({ title, duration: 1500 });
  }

  doShake(long: boolean): void {
    if (long) this.qg?.vibrateLong?.();
    else this.qg?.vibrateShort?.();
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }
}
