// The Huawei host's own windows, in the house style: the login window with its retry, the native
// interstitial (an ad the app draws itself and reports to the host) and the no-network window.
import { Component, director, registerComponents, tween, type Node, type NodeData } from '../../engine';
import { chunkyButton, label, onClick, windowFrame } from '../../hub/kit';
import { SoundMgr } from '../../shell/SMTool';
import { Palette } from '../../shell/style';
import { quickGame, type HuaweiQg, type NativeAd, type NativeAdItem } from '../hostApi';

/**
 * These paths tie registration at the end of the file to the loads in huawei.ts; both sides must
 * use the same constants.
 */
export const HW_LOGIN_WINDOW = 'Platform/Prefabs/hw/hw-LoginWindow';
export const HW_NATIVE_INTERSTITIAL = 'Platform/Prefabs/hw/hw-NativeInterstitial';
export const HW_NETWORK_WINDOW = 'Platform/Prefabs/hw/hw-NetworkWindow';

/** A loaded native ad and the one of its list on show. */
export interface LoadedNative { ad: NativeAd; item: NativeAdItem }

interface LabelLike { string: string }
/**
 * Gives an empty result when the path or its Label is missing, so callers test it before writing.
 */
const labelAt = (n: Node, path: string) => n.getChildByPath(path)?.getComponent('Label') as unknown as LabelLike | null;

/**
 * Starts from a fifth of full size each time, so a reused window replays the animation. The
 * backOut easing overshoots full size slightly before settling at 1.
 */
function growIn(ui: Node | null): void {
  if (!ui) return;
  ui.setScale(0.2, 0.2);
  tween(ui).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
}

/**
 * The radius of 75 is half of the 150 side, which makes the panel a circle; change them together.
 */
function badge(name: string, glyph: string, fill: string, y: number): NodeData {
  return {
    name, y, width: 150, height: 150,
    components: [{ type: 'RoundedPanel', props: { fillColor: fill, radius: 75, strokeColor: Palette.ink, strokeWidth: 5 } }],
    children: [label('glyph', glyph, { y: 4, width: 130, height: 110, fontSize: 80, color: Palette.white, outline: Palette.ink })],
  };
}

/**
 * The node's name matters: hwNetworkWindow.clickBtn compares it with 'close' to tell this button
 * from the retry.
 */
function closeX(click: { target: string; component: string; handler: string }, x: number, y: number): NodeData {
  return {
    name: 'close', x, y, width: 84, height: 84,
    components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/coins/close' } }, onClick(click)],
  };
}

// ---- login ---------------------------------------------------------------------------------------

export class hwLoginWindow extends Component {
  static override componentName = 'hw-LoginWindow';
  private retry: (() => void) | null = null;

  /** Shows the window; its login button runs the retry once. */
  show(retry: () => void): void {
    this.retry = retry;
    this.node.active = true;
    growIn(this.node.getChildByName('ui'));
  }

  close(): void {
    // Dropping the retry keeps an old login attempt from being started through a hidden window.
    this.retry = null;
    this.node.active = false;
  }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    // Must match the button name given in loginWindowData.
    if (event.target.name !== 'loginButton') return;
    // Read before close, which clears the field. Closing comes before the retry because a login
    // that fails at once calls show again, and a later close would hide that new window.
    const retry = this.retry;
    this.close();
    retry?.();
  }
}

export function loginWindowData(): NodeData {
  // The component and handler are given as strings, so renaming the class's componentName or
  // clickBtn is not caught by the compiler.
  const click = { target: '.', component: 'hw-LoginWindow', handler: 'clickBtn' };
  return windowFrame('hw-LoginWindow', { type: 'hw-LoginWindow' }, {
    width: 600, height: 560, title: '账号登录',
    children: [
      badge('icon', '!', Palette.sky, 110),
      label('message', '登录华为账号失败,请重新登录!', { y: -20, width: 520, height: 90, fontSize: 32, overflow: 'shrink' }),
      label('tip', '登录后即可保存进度，继续畅玩', { y: -80, width: 520, height: 44, fontSize: 26, color: '#6B6F86', overflow: 'shrink' }),
      chunkyButton('loginButton', { y: -180, width: 380, height: 112, colour: 'green', text: '重新登录', fontSize: 44, click }),
    ],
  });
}

// ---- native interstitial ---------------------------------------------------------------------------

export class hwNativeInterstitial extends Component {
  static override componentName = 'hw-NativeInterstitial';
  /**
   * The window owns this ad from initialize until executeDestroy; null means there is nothing to
   * report or destroy.
   */
  private native: LoadedNative | null = null;
  private closeAction: (() => void) | null = null;

  initialize(native: LoadedNative, close: () => void): void {
    this.native = native;
    this.closeAction = close;
    const { item } = native;
    // The paths follow the child names in nativeInterstitialData. The node is reused, so each text
    // is written every time: an empty title gets the default wording, and an empty desc clears
    // what the last ad left.
    const title = labelAt(this.node, 'ui/art/title');
    if (title) title.string = item.title || '精彩推荐';
    const desc = labelAt(this.node, 'ui/desc');
    if (desc) desc.string = item.desc || '';
    const go = labelAt(this.node, 'ui/detail/text');
    if (go) go.string = item.clickBtnTxt || '查看详情';
    this.node.active = true;
    growIn(this.node.getChildByName('ui'));
    // Reported last, once the window is active and filled.
    this.executeReport();
  }

  /** Tells the host the ad is on screen (again, after a return to the foreground). */
  executeReport(): void {
    const n = this.native;
    if (n) n.ad.reportAdShow({ adId: n.item.adId });
  }

  /**
   * Both fields are emptied before the ad is destroyed, so a second call finds nothing to do. The
   * close action is discarded without running. Hiding the node is left to the caller.
   */
  executeDestroy(): void {
    const n = this.native;
    this.native = null;
    this.closeAction = null;
    n?.ad.destroy();
  }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    const n = this.native;
    // Only the detail button counts as a click on the ad, and it must be reported while the ad
    // still exists. Both buttons then close the window.
    if (event.target.name === 'detail' && n) n.ad.reportAdClick({ adId: n.item.adId });
    // Saved first because executeDestroy clears it, and run last so that a banner it requests
    // appears after the window is gone.
    const close = this.closeAction;
    this.executeDestroy();
    this.node.active = false;
    close?.();
  }
}

/**
 * The title, desc and button texts here are placeholders that initialize overwrites. The names
 * art, title, desc and detail are looked up in the component, so they must stay in step with it.
 */
export function nativeInterstitialData(): NodeData {
  const click = { target: '.', component: 'hw-NativeInterstitial', handler: 'clickBtn' };
  return windowFrame('hw-NativeInterstitial', { type: 'hw-NativeInterstitial' }, {
    width: 620, height: 720,
    children: [
      {
        name: 'art', y: 110, width: 540, height: 330,
        components: [{ type: 'RoundedPanel', props: { fillColor: Palette.grape, radius: 24, shadow: false } }],
        children: [
          { name: 'sun', x: 170, y: 80, width: 120, height: 120, components: [{ type: 'RoundedPanel', props: { fillColor: Palette.sunflower, radius: 60, shadow: false } }] },
          { name: 'hill', y: -120, width: 540, height: 90, components: [{ type: 'RoundedPanel', props: { fillColor: Palette.leaf, radius: 24, shadow: false } }] },
          label('title', '精彩推荐', { y: -10, width: 500, height: 80, fontSize: 48, color: Palette.white, outline: Palette.ink, overflow: 'shrink' }),
        ],
      },
      {
        name: 'tag', x: -232, y: 300, width: 92, height: 44,
        components: [{ type: 'RoundedPanel', props: { fillColor: Palette.sunflower, radius: 14, shadow: false } }],
        children: [label('text', '广告', { width: 80, height: 36, fontSize: 24 })],
      },
      label('desc', '', { y: -110, width: 540, height: 80, fontSize: 30, color: '#6B6F86', overflow: 'shrink' }),
      chunkyButton('detail', { y: -250, width: 400, height: 112, colour: 'blue', text: '查看详情', fontSize: 44, click }),
      closeX(click, 292, 342),
    ],
  });
}

// ---- no network --------------------------------------------------------------------------------------

export class hwNetworkWindow extends Component {
  static override componentName = 'hw-NetworkWindow';

  /**
   * This window is instantiated anew for each showing and destroyed on close, so the animation can
   * start from onLoad; the other two are reused and start it when shown.
   */
  override onLoad(): void { growIn(this.node.getChildByName('ui')); }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    // Any target other than 'close' is treated as the request to check the network again.
    if (event.target.name === 'close') { this.node.destroy(); return; }
    const qg = quickGame<HuaweiQg>();
    if (!qg) { this.node.destroy(); return; }
    qg.getNetworkType({
      success: (res) => {
        // The answer can arrive after the player has closed the window, when its nodes must not be
        // touched.
        if (!this.isValid) return;
        // Any type other than 'none', even a missing one, counts as connected and closes the
        // window.
        if (res?.networkType !== 'none') { this.node.destroy(); return; }
        // Still offline: the window stays open with a new tip, and the player can press the button
        // again.
        const tip = labelAt(this.node, 'ui/tip');
        if (tip) tip.string = '仍未连接网络，请稍后再试';
      },
    });
  }
}

export function networkWindowData(): NodeData {
  const click = { target: '.', component: 'hw-NetworkWindow', handler: 'clickBtn' };
  return windowFrame('hw-NetworkWindow', { type: 'hw-NetworkWindow' }, {
    width: 600, height: 560, title: '网络异常',
    children: [
      badge('icon', '?', Palette.coral, 110),
      label('message', '网络连接失败，请检查网络设置', { y: -20, width: 520, height: 70, fontSize: 32, overflow: 'shrink' }),
      label('tip', '连上网络后即可继续', { y: -80, width: 520, height: 44, fontSize: 26, color: '#6B6F86', overflow: 'shrink' }),
      chunkyButton('retry', { y: -180, width: 380, height: 112, colour: 'yellow', text: '重新检测', fontSize: 44, click }),
      closeX(click, 272, 252),
    ],
  });
}

/** Registers the three windows' components and prefabs; safe to call again. */
export function registerHuaweiWindows(): void {
  // Components are registered before the prefabs that name them by type.
  registerComponents(hwLoginWindow, hwNativeInterstitial, hwNetworkWindow);
  director.resources.registerPrefab(HW_LOGIN_WINDOW, loginWindowData());
  director.resources.registerPrefab(HW_NATIVE_INTERSTITIAL, nativeInterstitialData());
  director.resources.registerPrefab(HW_NETWORK_WINDOW, networkWindowData());
}
