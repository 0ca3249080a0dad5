// The platform facade: the one place through which the app reaches the native shell or a mini-game
// host. Games, pop-ups and the hub call its operations by name through `G.adUtils`.
import { director, type Node } from '../engine';
import { SequenceNumbers, Settings, ShellBridgeSettings, WebShellSettings } from '../shell/config';
import { G } from '../shell/globals';
import {
  defaultServerConfig, platformName, PlatformList, subpackage,
  type HostSection, type PlatformName, type ServerConfigRecord,
} from '../shell/PlatformConst';
import { adapterFactories, type AdapterName, type HostAdapter } from './adapters';
import { TDinit } from './analytics';
import { hostGlobal, type HostGlobalName, type MiniGameHost, type NativeRuntime } from './hosts';
import { getRandomIntNum } from './random';
import {
  runFinishLogic, runPlacement, scheduleTimedInterstitial, setupStrategy,
  type StrategyHost,
} from './strategy';
import { loadBundle, type BundleLoader } from './subpackages';
import { installWebShell, webShellRequested } from './webShell';

export { getRandomIntNum, setRandomSource } from './random';

/** Where a continue decision is taken. */
export const Step = { 开始: 1, 推送: 2, 结算: 3, 暂停界面: 4, 游戏内返回按钮: 5 } as const;
export type StepValue = (typeof Step)[keyof typeof Step];

/** What a continue shows. */
export const ADStyle = { 无: 1, 视频: 2, 宝箱: 3 } as const;
export type ADStyleValue = (typeof ADStyle)[keyof typeof ADStyle];

const STEP_ARRAYS: Record<StepValue, 'kaishiyouxi' | 'tuisong' | 'jiesuan' | 'zanting' | 'fanhui'> = {
  1: 'kaishiyouxi', 2: 'tuisong', 3: 'jiesuan', 4: 'zanting', 5: 'fanhui',
};

interface PlatformRow {
  /** the App section of this host; null: App keeps its own companyName and version */
  block: string | null;
  /** the remote configuration folder */
  folder: string;
  adapter: AdapterName | null;
}

export const PLATFORM_TABLE: Record<PlatformName, PlatformRow> = {
  无: { block: null, folder: '空', adapter: null },
  头条: { block: 'ByteDance', folder: 'toutiao', adapter: 'bytedance' },
  华为: { block: 'HuaWei', folder: 'huawei', adapter: 'huawei' },
  OPPO: { block: 'OPPO', folder: 'oppo', adapter: 'oppo' },
  VIVO: { block: 'VIVO', folder: 'vivo', adapter: 'vivo' },
  QQ: { block: 'Tencent', folder: 'QQ', adapter: 'tencent' },
  微信: { block: 'WeChat', folder: '', adapter: null },
  百度: { block: 'BaiDu', folder: '', adapter: 'baidu' },
  快手: { block: 'Quick', folder: 'kuaishou', adapter: 'quick' },
  魅族: { block: 'MeiZu', folder: 'meizu', adapter: 'meizu' },
  UC: { block: 'UC', folder: 'Uc', adapter: 'uc' },
  游家: { block: 'YouJia', folder: '', adapter: 'youjia' },
  最右: { block: 'ZuiYou', folder: 'zuiyou', adapter: 'zuiyou' },
  VIVO_APK: { block: 'VIVO_APK', folder: 'APK/vivo', adapter: null },
  OPPO_APK: { block: 'OPPO_APK', folder: 'APK/oppo', adapter: null },
  APK_233: { block: 'APK_233', folder: 'APK/233', adapter: null },
  XIAOMI_APK: { block: 'XIAOMI_APK', folder: 'APK/xiaomi', adapter: null },
  OTHER_APK: { block: 'OTHER_APK', folder: 'APK', adapter: null },
  APK_4399: { block: 'APK_4399', folder: 'APK', adapter: null },
  摸摸鱼: { block: 'Fish_APK', folder: 'APK/topon', adapter: null },
  APK_华为: { block: 'APK_HuaWei', folder: 'APK/huawei', adapter: null },
  APK_魅族: { block: 'APK_MeiZu', folder: 'APK/meizu', adapter: null },
  APK_TapTap: { block: 'APK_TapTap', folder: 'APK/taptap', adapter: null },
  APK_穿山甲: { block: 'APK_CSJ', folder: 'APK/chuanshanjia', adapter: null },
};

/** Hosts with a sub-package service of their own, by the global that offers it. */
const SUBPACKAGE_HOSTS: Partial<Record<number, HostGlobalName>> = {
  [PlatformList.头条]: 'tt', [PlatformList.OPPO]: 'qg', [PlatformList.VIVO]: 'qg', [PlatformList.QQ]: 'qq',
  [PlatformList.微信]: 'wx', [PlatformList.百度]: 'swan', [PlatformList.快手]: 'ks',
};

export const AGREEMENT_PREFAB = 'Platform/Prefabs/comment/policy/AgreementWindow';
export const BOX_AD_PREFAB = 'Platform/Box/Prefab/BoxAd';

export interface HttpResponse { ok: boolean; status: number; text(): Promise<string>; }
export type HttpClient = (url: string, init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal }) => Promise<HttpResponse>;

/** The shell bridge in the page (the web shell) or a test's fake shell. */
export interface ShellBridge { receive(name: string, payload: string | null): void; }

export interface PlatformDeps {
  http?: HttpClient;
  loadBundle?: BundleLoader;
  /** the in-page shell; null: none */
  shell?: ShellBridge | null;
}

const defaultHttp: HttpClient = (url, init) => {
  if (typeof fetch !== 'function') return Promise.reject(new Error('this runtime has no fetch'));
  return fetch(url, init);
};

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether a `?configServer=` address may supply the configuration: any https origin; plain http only
 * on this machine (loopback) or from the app's own origin, so that a crafted link cannot make the app
 * take a stranger's configuration over an open network. Null when accepted, else why not.
 */
function refuseConfigServer(url: URL, ownOrigin: string): string | null {
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') return 'is not an http(s) address';
  if (LOOPBACK.test(url.hostname) || url.origin === ownOrigin) return null;
  return 'is plain http from another machine (only https, this machine or the app\'s own origin)';
}

/** An address as a base for relative paths: no query or fragment, ending in "/". */
function asBase(url: URL): string {
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return `${url.origin}${path}`;
}

/**
 * The base address of the remote configuration: a `?configServer=` parameter (https, or http on
 * this machine or the app's origin), else the setting, else the app's own location (the document's
 * base, so a sub-path works too). A query or fragment of the address is dropped. Ends with "/" when
 * not empty.
 */
export function resolveConfigServer(
  setting: string = Settings.remoteConfigServer,
  search: string = globalThis.location?.search ?? '',
  baseURI: string = globalThis.document?.baseURI ?? '',
  ownOrigin: string = globalThis.location?.origin ?? '',
): string {
  let server = setting.trim();
  const param = new URLSearchParams(search).get('configServer')?.trim();
  if (param) {
    let url: URL | null = null;
    try { url = new URL(param); } catch { /* reported below */ }
    const why = url ? refuseConfigServer(url, ownOrigin) : 'is not an address';
    if (url && !why) server = param;
    else console.warn(`[平台] configServer "${param}" ${why}; ignored`);
  }
  if (!server && baseURI) {
    try { server = new URL('.', baseURI).href; } catch { server = ''; }
  }
  if (!server) return '';
  try { return asBase(new URL(server)); } catch { return server.endsWith('/') ? server : `${server}/`; }
}

type NativeOS = 'android' | 'ios' | 'other';

function nativeOS(rt: NativeRuntime): NativeOS {
  const s = (rt.os ?? globalThis.navigator?.userAgent ?? '').toLowerCase();
  if (s.includes('android')) return 'android';
  if (s === 'ios' || /iphone|ipad|ipod/.test(s)) return 'ios';
  return 'other';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

interface Refreshable { executeRefresh?: () => void; }
interface BoxAdLike { registerHandle?: (...args: unknown[]) => void; }

export class PlatformUtils implements StrategyHost {
  /** the adapter of a mini-game host; none on the shell builds, on 无 and on 微信 */
  platform: HostAdapter | null = null;
  /** success callback of the rewarded video in flight */
  nativeCallBack: (() => void) | null = null;

  bannerTriggerTime = 0;
  interstitialTriggerTime = 0;
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;

  readonly platformName: PlatformName;
  private readonly row: PlatformRow;
  private readonly http: HttpClient;
  private readonly loadBundle: BundleLoader;
  private readonly shell: ShellBridge | null;
  private initialized = false;

  constructor(deps: PlatformDeps = {}) {
    this.http = deps.http ?? defaultHttp;
    this.loadBundle = deps.loadBundle ?? loadBundle;
    this.shell = deps.shell ?? null;
    console.log('初始化平台工具集合');

    this.platformName = platformName(G.PlatformCode) ?? '无';
    this.row = PLATFORM_TABLE[this.platformName];
    const app = G.App;
    if (!app) console.error('[平台] the app configuration is not loaded; the facade runs with empty names');

    let section: HostSection | null = null;
    if (this.row.block && app) {
      const s = app[this.row.block];
      if (isPlainObject(s)) {
        section = s as HostSection;
        app.companyName = section.companyName;
        app.version = section.version;
      } else {
        console.warn(`[平台] the app configuration has no "${this.row.block}" section; companyName and version stay as they are`);
      }
    }
    G.SequenceNumber = SequenceNumbers[this.platformName] ?? '';
    G.urlPath = `${resolveConfigServer()}web/2024/${this.row.folder}/${app?.companyName ?? ''}/${app?.appName ?? ''}/config${app?.version ?? ''}.json`;
    if (G.PlatformCode !== PlatformList.游家) G.TD_GAME_NAME = `${app?.chineseName ?? ''}_${app?.companyName ?? ''}`;
    if (section && isPlainObject(section.extend)) Object.assign(G.ServerConfig, section.extend);
  }

  // ---- start-up chain -------------------------------------------------------------------------

  /** Remote configuration, sub-packages, initialize, then the callback. Called once by the loading scene. */
  requestLocation(callback: () => void): void {
    const chain = this.combinedFunction([() => this.initialize(), callback]);
    console.log('当前平台 = ' + this.platformName);
    console.log('url = ' + G.urlPath);
    if (G.PlatformCode === PlatformList.无 || G.PlatformCode === PlatformList.游家) {
      console.log('无需读取网络配置的平台');
      this.loadSubpackage(chain);
      return;
    }
    console.log('读取远程配置');
    void this.fetchRemote().then((config) => {
      if (config) this.requestRemote(config, chain);
      else this.loadSubpackage(chain);
    });
  }

  /**
   * The answer's text, or why there is none. The whole answer must come within the time-out (engine
   * time, so a stalled server cannot hold the loading screen); a late answer is dropped.
   */
  private async fetchText(url: string): Promise<{ text: string } | { error: string }> {
    const seconds = Settings.remoteConfigTimeout;
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    let expired = false;
    let expire = () => {};
    const timedOut = new Promise<{ error: string }>((resolve) => {
      expire = () => { expired = true; resolve({ error: `no answer from ${url} within ${seconds} s` }); };
      director.scheduler.scheduleOnce(expire, this, seconds);
    });
    const answer = (async (): Promise<{ text: string } | { error: string }> => {
      try {
        const res = await this.http(url, {
          method: 'GET',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          ...(abort ? { signal: abort.signal } : {}),
        });
        if (!res.ok) return { error: `HTTP ${res.status} for ${url}` };
        return { text: await res.text() };
      } catch (err) {
        return { error: String((err as Error)?.message ?? err) };
      }
    })();
    const first = await Promise.race([answer, timedOut]);
    if (expired) abort?.abort();
    else director.scheduler.unschedule(expire, this);
    return first;
  }

  /** The remote object, or null after logging why not (the configuration in hand stays). */
  private async fetchRemote(): Promise<Record<string, unknown> | null> {
    const got = await this.fetchText(G.urlPath);
    if ('error' in got) {
      console.error('error1', `${got.error}; keeping the local configuration`);
      return null;
    }
    const text = got.text;
    if (!text || !text.trim()) {
      console.error('error2', 'the remote configuration is empty; keeping the local configuration');
      return null;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      console.error('error2', `the remote configuration is not JSON (${(err as Error).message}); keeping the local configuration`);
      return null;
    }
    if (!isPlainObject(parsed)) {
      const kind = parsed === null ? 'null' : Array.isArray(parsed) ? 'a list' : typeof parsed;
      console.error('error2', `the remote configuration is ${kind}, not an object; keeping the local configuration`);
      return null;
    }
    return parsed;
  }

  /** Takes a remote configuration whole, then loads the sub-packages. */
  requestRemote(config: Record<string, unknown>, callback: () => void): void {
    console.log('读取地区');
    const expected = [...Object.keys(defaultServerConfig()), 'homeAnimationFlag', 'model', 'config'];
    const missing = expected.filter((k) => !(k in config));
    if (missing.length) console.warn(`[平台] the remote configuration lacks ${missing.join(', ')}; those read as absent`);
    G.ServerConfig = config as ServerConfigRecord;
    this.loadSubpackage(callback);
  }

  /** Loads "bao1" then "bao2"; a failure is logged and the callback runs at once. */
  loadSubpackage(callback: () => void): void {
    console.log('加载分包');
    const names = [...subpackage];
    const hostName = SUBPACKAGE_HOSTS[G.PlatformCode];
    const host = hostName ? hostGlobal<MiniGameHost>(hostName) : undefined;
    const viaHost = typeof host?.loadSubpackage === 'function';
    const finish = (failed: string | null, err?: unknown) => {
      if (viaHost) host!.hideLoading?.();
      if (failed) console.error(`[平台] 分包 "${failed}" 加载失败, 继续启动:`, (err as Error)?.message ?? err);
      else console.log('分包加载完成');
      callback();
    };
    const runCode = (i: number) => {
      this.loadBundle(names[i]).then(() => next(i + 1), (err) => finish(names[i], err));
    };
    const next = (i: number): void => {
      if (i >= names.length) { finish(null); return; }
      if (!viaHost) { runCode(i); return; }
      // The host fetches the package; our chunk loader then runs its code.
      try {
        host!.loadSubpackage!({ name: names[i], success: () => runCode(i), fail: (err) => finish(names[i], err) });
      } catch (err) {
        finish(names[i], err);
      }
    };
    if (viaHost) {
      host!.showLoading?.(G.PlatformCode === PlatformList.VIVO ? { message: '加载中...' } : { title: '加载中...', mask: true });
    }
    next(0);
  }

  /** Advertising state and the host adapter; runs once, at the end of the start-up chain. */
  initialize(): void {
    if (this.initialized) {
      console.warn('[平台] initialize runs once; this call is ignored');
      return;
    }
    this.initialized = true;
    console.log('实例化平台工具');
    console.log('实际游戏配置:' + JSON.stringify(G.ServerConfig));
    this.APK_initAD();
    this.APK_SHOWAD();
    const code = G.PlatformCode;
    if (code !== PlatformList.无 && code !== PlatformList.魅族) TDinit();
    this.refreshBadge('Canvas/ChildrenItem', 'ChildrenControl');
    this.refreshBadge('Canvas/RuanZhu', 'hw-FlagControl');
    if (code === PlatformList.QQ || code === PlatformList.头条 || code === PlatformList.快手 || code === PlatformList.魅族) {
      for (const key of Object.values(STEP_ARRAYS)) {
        const arr = G.ServerConfig[key];
        if (Array.isArray(arr)) arr[4] = arr[2];
      }
    }
    setupStrategy(this);
    const name = this.row.adapter;
    if (name) {
      const make = adapterFactories[name];
      if (!make) {
        console.warn(`[平台] no adapter "${name}" is built in; host operations do nothing`);
      } else {
        try {
          this.platform = make();
        } catch (err) {
          console.error(`[平台] the adapter "${name}" failed to start; going on without it:`, err);
        }
      }
    }
  }

  private refreshBadge(path: string, component: string): void {
    const c = director.find(path)?.getComponent(component) as Refreshable | null | undefined;
    if (typeof c?.executeRefresh === 'function') c.executeRefresh();
  }

  // ---- helpers --------------------------------------------------------------------------------

  /** One function that calls each entry that is a function, in list order. */
  combinedFunction(list: readonly unknown[]): () => void {
    return () => {
      for (const f of list) if (typeof f === 'function') f();
    };
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }

  setMoreButtonStatus(node: Node | null): void {
    this.showOn(node, [PlatformList.头条, PlatformList.QQ, PlatformList.OPPO]);
  }

  setShortcutButtonStatus(node: Node | null): void {
    this.showOn(node, [PlatformList.QQ, PlatformList.VIVO, PlatformList.OPPO, PlatformList.华为, PlatformList.魅族]);
  }

  setShareButtonStatus(node: Node | null): void {
    this.showOn(node, [PlatformList.头条, PlatformList.QQ, PlatformList.微信, PlatformList.快手]);
  }

  private showOn(node: Node | null, codes: readonly number[]): void {
    if (node) node.active = codes.includes(G.PlatformCode);
  }

  isSatisfyCondition(): boolean {
    return typeof this.platform?.isSatisfy === 'function' ? Boolean(this.platform.isSatisfy()) : false;
  }

  // ---- rewarded video -------------------------------------------------------------------------

  /** Keeps the success callback (replacing an earlier one) and asks the shell for a video. */
  executeShowVideo(success?: (() => void) | null, _failure?: (() => void) | null): void {
    console.log('触发视频');
    this.nativeCallBack = typeof success === 'function' ? success : null;
    if (!this.sendShellEvent('showvideoAD')) this.playADSuccess();
  }

  playADSuccess(): void {
    const cb = this.nativeCallBack;
    this.nativeCallBack = null;
    if (cb) cb();
  }

  /** A failed or cancelled video grants nothing; the stored callback waits for the next request. */
  playADFailed(): void {}

  /** The shell's answers. */
  onShellEvent(name: string): void {
    if (name === 'playADSuccess') this.playADSuccess();
    else if (name === 'playADFailed') this.playADFailed();
    else console.log(`[平台] 忽略壳层事件 "${name}"`);
  }

  // ---- shell bridge ---------------------------------------------------------------------------

  /** Sends one event to the shell; true when a shell bridge exists. */
  sendShellEvent(name: string, payload?: string): boolean {
    const rt = hostGlobal<NativeRuntime>('jsb');
    const reflection = rt?.reflection;
    if (rt && reflection && typeof reflection.callStaticMethod === 'function') {
      const p = payload ?? null;
      const S = ShellBridgeSettings;
      try {
        const os = nativeOS(rt);
        if (os === 'android') reflection.callStaticMethod(S.androidClass, S.androidMethod, S.androidSignature, name, p);
        else if (os === 'ios') reflection.callStaticMethod(S.iosClass, S.iosMethod, name, p);
      } catch (err) {
        console.error(`[平台] the native bridge failed on "${name}":`, err);
      }
      return true;
    }
    if (this.shell) {
      this.shell.receive(name, payload ?? null);
      return true;
    }
    console.log(`[平台] 没有壳层桥接, 事件 "${name}" 未发送`);
    return false;
  }

  APK_initAD(): void {
    this.sendShellEvent('initAd', JSON.stringify(G.ServerConfig));
  }

  APK_SHOWAD(): void {
    scheduleTimedInterstitial(this);
  }

  showIcon(): void { this.sendShellEvent('showIcon'); }
  closeIcon(): void { this.sendShellEvent('closeIcon'); }

  // ---- placements -----------------------------------------------------------------------------

  executeShowBannerAdvertising(): void {
    console.log('显示Banner');
  }

  clearAllAdvertising(): void {
    this.sendShellEvent('closeBanner');
  }

  executeShowFinishAdvertising(showBanner: boolean): void { runPlacement(this, 'finish', Boolean(showBanner)); }
  executeShowPauseAdvertising(showBanner: boolean): void { runPlacement(this, 'pause', Boolean(showBanner)); }
  executeShowOtherAdvertising(showBanner: boolean): void { runPlacement(this, 'other', Boolean(showBanner)); }
  executeShowGameAdvertising(showBanner: boolean, countShortBanner = true): void {
    runPlacement(this, 'game', Boolean(showBanner), countShortBanner !== false);
  }

  executeShowFinishLogic(_value?: unknown): void { runFinishLogic(this); }

  // ---- continue and box ad --------------------------------------------------------------------

  executeContinue(step: StepValue, callback: () => void): void {
    const key = STEP_ARRAYS[step];
    const raw = key ? G.ServerConfig[key] : undefined;
    const arr = Array.isArray(raw) ? raw : [];
    switch (this.continueLogic(arr)) {
      case ADStyle.视频: this.executeShowVideo(callback, callback); break;
      case ADStyle.宝箱: this.executeShowBox(arr, callback); break;
      default: callback();
    }
  }

  continueLogic(_steps: readonly unknown[]): ADStyleValue {
    return ADStyle.无;
  }

  executeShowBox(steps: readonly unknown[], callback: () => void): void {
    this.openBoxAd([steps, callback], callback);
  }

  executeShowFinishBox(value: unknown): void {
    this.openBoxAd([value], null);
  }

  /** Adds the box ad to the scene root; when it cannot open, the continuation runs at once. */
  private openBoxAd(args: unknown[], fallback: (() => void) | null): void {
    director.resources.load(BOX_AD_PREFAB, 'prefab', (err, prefab) => {
      let box: BoxAdLike | null = null;
      if (!err && prefab) {
        try {
          const node = director.instantiate(prefab);
          director.getScene().addChild(node);
          box = node.getComponent('BoxAd') as BoxAdLike | null;
        } catch (e) {
          console.error('[平台] the box ad could not be built:', e);
        }
      } else {
        console.error(`[平台] the box ad "${BOX_AD_PREFAB}" failed to load:`, err?.message);
      }
      if (box && typeof box.registerHandle === 'function') box.registerHandle(...args);
      else fallback?.();
    });
  }

  // ---- host forwards --------------------------------------------------------------------------

  executeShowStartVideo(a?: unknown, b?: unknown): void { this.platform?.showStartVideo?.(a, b); }

  executeShowBlockAdShow(a: unknown, b: unknown, c: unknown): void {
    if (G.PlatformCode === PlatformList.QQ) this.platform?.showBlockAdShow?.(a, b, c);
  }

  executeShowMoreGame(): void { this.platform?.showMoreGame?.(); }

  executeAdditionDesktop(node: Node | null = null): void { this.platform?.additionDesktop?.(node); }

  isAdditionDesktop(installed: (() => void) | null, notInstalled: (() => void) | null): void {
    this.platform?.isAdditionDesktop?.(installed, notInstalled);
  }

  executeShake(_value?: unknown): void {
    if (G.isEnableShake) this.sendShellEvent('zhendong');
  }

  executeShowToast(text: string): void { this.platform?.showToast?.(text); }

  executeLogin(callback: () => void): void {
    if (typeof this.platform?.executeLogin === 'function') this.platform.executeLogin(callback);
    else callback();
  }

  initAD(): void { this.platform?.initAD?.(); }

  // ---- agreement ------------------------------------------------------------------------------

  /** Shows the consent window where the host needs one and the player has not agreed yet. */
  executeShowAgreement(callback: () => void): void {
    console.log('执行显示隐私');
    const code = G.PlatformCode;
    const needs = [PlatformList.无, PlatformList.VIVO, PlatformList.OPPO, PlatformList.QQ, PlatformList.华为] as number[];
    if (!needs.includes(code)) { callback(); return; }
    const key = `agreement-${G.App?.storageName ?? ''}`;
    if (director.storage.getItem(key) !== null) { callback(); return; }
    director.resources.load(AGREEMENT_PREFAB, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        console.error(`[平台] 隐私协议窗口 "${AGREEMENT_PREFAB}" 加载失败, 不显示协议继续启动:`, err?.message);
        callback();
        return;
      }
      try {
        const node = director.instantiate(prefab);
        node.data.isConsent = false;
        node.data.handler = callback;
        node.setPosition(0, 0);
        (director.find('Canvas') ?? director.getScene()).addChild(node);
      } catch (e) {
        console.error('[平台] 隐私协议窗口无法创建, 不显示协议继续启动:', e);
        callback();
      }
    });
  }

  // ---- hooks without effect -------------------------------------------------------------------

  executeStartRecorder(): void {}
  executeStopRecorder(): void {}
  executeShare(_a?: unknown, _b?: unknown): void {}
  getNativeMessage(_value?: unknown): void {}
  executeShowInterstitial(_value?: unknown): void {}
}

declare global {
  // The native shell calls back into the facade through this global.
  var adUtils: PlatformUtils | undefined;
}

/** The in-page shell when it is switched on and there is a page to show it in. */
function defaultShell(): ShellBridge | null {
  if (typeof document === 'undefined') return null;
  if (!webShellRequested(globalThis.location?.search ?? '', WebShellSettings.enabled)) return null;
  return installWebShell();
}

/** Makes the facade for the current `PlatformCode` and publishes it as `G.adUtils` and `adUtils`. */
export function createPlatformUtils(deps: PlatformDeps = {}): PlatformUtils {
  const shell = deps.shell !== undefined ? deps.shell : defaultShell();
  const utils = new PlatformUtils({ ...deps, shell });
  G.adUtils = utils;
  globalThis.adUtils = utils;
  return utils;
}
