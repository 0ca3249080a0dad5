// The advertising strategy: when a placement asks for a banner or an interstitial, the one timed
// interstitial of the app builds, and the shortcut prompt after a finish. Everything leaves through
// the shell bridge; the only host calls are the VIVO adapter's own interstitials and banner.
import { director, type Node } from '../engine';
import { G } from '../shell/globals';
import { defaultCelue, PlatformList, type Celue } from '../shell/PlatformConst';
import type { HostAdapter } from './adapters';
import { hostGlobal, type QQHost } from './hosts';

/** Counters and trigger times; held by the facade for the run, never saved. */
export interface StrategyState {
  /** ms since the epoch: earliest next banner when a banner cool-down is set */
  bannerTriggerTime: number;
  /** ms since the epoch: earliest next interstitial */
  interstitialTriggerTime: number;
  overResidueCount: number;
  pauseResidueCount: number;
  otherResidueCount: number;
  gameResidueCount: number;
}

/** What the strategy needs of the facade. */
export interface StrategyHost extends StrategyState {
  readonly platform: HostAdapter | null;
  sendShellEvent(name: string, payload?: string): boolean;
  clearAllAdvertising(): void;
  executeShowBannerAdvertising(): void;
  executeShowInterstitial(value?: unknown): void;
  isAdditionDesktop(installed: (() => void) | null, notInstalled: (() => void) | null): void;
  executeAdditionDesktop(node: Node | null): void;
  getRandomIntNum(min: number, max: number): number;
}

function toNumber(v: unknown, fallback: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return fallback;
}

/**
 * The strategy in force. A remote file may lack `celue` or carry odd values in it; a missing or
 * unusable field reads as its default instead of breaking the start-up.
 */
export function readCelue(): Celue {
  const raw = G.ServerConfig?.celue as Partial<Record<keyof Celue, unknown>> | undefined;
  const out = defaultCelue();
  if (raw && typeof raw === 'object') {
    for (const k of Object.keys(out) as (keyof Celue)[]) out[k] = toNumber(raw[k], out[k]);
  }
  return out;
}

function configPercent(key: 'sendDesk' | 'tianjiacaiqian'): number {
  return toNumber(G.ServerConfig?.[key], 0);
}

/** Counters and trigger times from the strategy in force; run once by the facade's initialize. */
export function setupStrategy(host: StrategyHost): void {
  const c = readCelue();
  const now = director.now();
  host.interstitialTriggerTime = now + 1000 * c.interstitialTime;
  host.bannerTriggerTime = now + 1000 * c.bannerTime;
  host.overResidueCount = c.overCount;
  host.pauseResidueCount = c.pauseCount;
  host.otherResidueCount = c.otherCount;
  host.gameResidueCount = c.gameCount;
}

/** Sends the interstitial event chosen by `interstitialType`. */
export function sendInterstitialEvent(host: StrategyHost): void {
  const type = readCelue().interstitialType;
  let event: string;
  if (type === 1) event = 'showChaPing';
  else if (type === 2) event = 'showChaPing_xitong';
  else event = host.getRandomIntNum(0, 100) < 50 ? 'showChaPing' : 'showChaPing_xitong';
  host.sendShellEvent(event);
}

const timedCallbacks = new WeakMap<StrategyHost, () => void>();

/** The one timed interstitial: `apkTime` seconds after initialisation, on the engine's clock. */
export function scheduleTimedInterstitial(host: StrategyHost): void {
  const seconds = readCelue().apkTime;
  if (!(seconds > 0)) return;
  let cb = timedCallbacks.get(host);
  if (!cb) {
    cb = () => {
      console.log('[广告] 定时插屏');
      sendInterstitialEvent(host);
    };
    timedCallbacks.set(host, cb);
  }
  director.scheduler.scheduleOnce(cb, host, seconds);
}

export type PlacementKind = 'finish' | 'pause' | 'other' | 'game';

type ResidueKey = 'overResidueCount' | 'pauseResidueCount' | 'otherResidueCount' | 'gameResidueCount';

const PLACEMENTS: Record<PlacementKind, { log: string; residue: ResidueKey; count: keyof Celue; ratio: keyof Celue }> = {
  finish: { log: '显示胜利/失败的广告', residue: 'overResidueCount', count: 'overCount', ratio: 'overRatio' },
  pause: { log: '显示暂停弹窗广告', residue: 'pauseResidueCount', count: 'pauseCount', ratio: 'pauseRatio' },
  other: { log: '显示游戏外插屏', residue: 'otherResidueCount', count: 'otherCount', ratio: 'otherRatio' },
  game: { log: '显示游戏内插屏', residue: 'gameResidueCount', count: 'gameCount', ratio: 'gameRatio' },
};

/**
 * One placement call. `showBanner` is the caller's banner flag; `countShortBanner` is the game
 * placement's second flag (whether OPPO and Huawei fall back to the banner log line).
 */
export function runPlacement(host: StrategyHost, kind: PlacementKind, showBanner: boolean, countShortBanner = true): void {
  const p = PLACEMENTS[kind];
  const c = readCelue();
  console.log(p.log);
  host.clearAllAdvertising();

  if (showBanner) {
    if (c.bannerTime <= 0) {
      host.sendShellEvent('showBanner');
    } else {
      const now = director.now();
      if (now > host.bannerTriggerTime) {
        host.bannerTriggerTime = now + 1000 * c.bannerTime;
        host.sendShellEvent('showBanner');
      }
    }
  }

  const bannerFallback = () => {
    if (!showBanner) return;
    const code = G.PlatformCode;
    if (kind === 'game' && (code === PlatformList.OPPO || code === PlatformList.华为) && !countShortBanner) return;
    host.executeShowBannerAdvertising();
  };

  if (c.apkTime > 0 || c.interstitialTime < 0) {
    bannerFallback();
    return;
  }

  const residue = host[p.residue];
  if (G.PlatformCode === PlatformList.VIVO) {
    if (kind === 'finish' && residue === 0 && c.overRatio === 0) {
      const adapter = host.platform;
      if (host.getRandomIntNum(0, 100) < 50) adapter?.showTemplateInterstitial?.(showBanner);
      else adapter?.showSystemInterstitial?.(showBanner);
      return;
    }
    if (kind === 'game' && residue === 0 && c.gameRatio === 0) {
      if (showBanner) host.platform?.showSystemBanner?.();
      return;
    }
  }

  if (residue <= 0) {
    if (kind === 'pause' || kind === 'other') bannerFallback();
    return;
  }
  host[p.residue] = residue - 1;
  if (host[p.residue] > 0) return;

  host[p.residue] = c[p.count];
  const roll = host.getRandomIntNum(0, 100);
  const now = director.now();
  if (roll < c[p.ratio] && now - host.interstitialTriggerTime >= 0) {
    host.interstitialTriggerTime = now + 1000 * c.interstitialTime;
    sendInterstitialEvent(host);
    if (kind === 'finish') host.executeShowInterstitial(showBanner);
  }
}

const SHORTCUT_HOSTS: readonly number[] = [
  PlatformList.VIVO, PlatformList.OPPO, PlatformList.华为, PlatformList.QQ, PlatformList.快手, PlatformList.魅族,
];

/** After a finish: maybe offers the desktop shortcut, and on QQ maybe the colour sign. */
export function runFinishLogic(host: StrategyHost): void {
  const code = G.PlatformCode;
  if (!SHORTCUT_HOSTS.includes(code)) return;
  if (host.getRandomIntNum(0, 100) < configPercent('sendDesk')) {
    host.isAdditionDesktop(null, () => host.executeAdditionDesktop(null));
  }
  if (code === PlatformList.QQ && host.getRandomIntNum(0, 100) < configPercent('tianjiacaiqian')) {
    const qq = hostGlobal<QQHost>('qq');
    if (qq?.addColorSign) {
      qq.addColorSign({
        success: () => console.log('[QQ] 添加彩签成功'),
        fail: (err) => console.warn('[QQ] 添加彩签失败:', err),
      });
    }
  }
}
