// The Zuiyou host: starts its game SDK (fetched from the host, run only when its digest matches) and
// plays rewarded videos through it, with the game loop and all sound paused while one plays.
import { director } from '../../engine';
import { ZuiyouSdkSettings } from '../../shell/config';
import { smTool } from '../../shell/SMTool';
import type { ZuiyouSdk, ZuiyouVideoResult } from '../hostApi';
import { getRandomIntNum } from '../random';
import { fetchVerified, runScript } from '../verifiedScript';
import { appSection, describe, settleVideo, storeVideo, text, type VideoCallback } from './shared';

export type SdkLoader = () => Promise<ZuiyouSdk>;

function isSdk(v: unknown): v is ZuiyouSdk {
  const s = v as Partial<ZuiyouSdk> | null;
  return !!s && typeof s.init === 'function' && typeof s.playRewardAd === 'function';
}

/** The host's SDK build: fetched from its setting's address, checked against the pinned digest, run. */
export const loadPinnedSdk: SdkLoader = async () => {
  const S = ZuiyouSdkSettings;
  const existing = (globalThis as Record<string, unknown>)[S.globalName];
  if (isSdk(existing)) return existing;
  if (typeof document === 'undefined') throw new Error('there is no page to run the SDK in');
  runScript(await fetchVerified(S.url, S.integrity));
  const sdk = (globalThis as Record<string, unknown>)[S.globalName];
  if (!isSdk(sdk)) throw new Error(`the SDK script did not define ${S.globalName} with init and playRewardAd`);
  return sdk;
};

/** What a finished `playRewardAd` means: the log line and whether the reward is due. */
export function videoOutcome(err: unknown, res: ZuiyouVideoResult | null | undefined): { line: string[]; ok: boolean } {
  if (err) return { line: ['视频播放失败'], ok: false };
  if (!res) return { line: ['res 不存在 视频失败'], ok: false };
  switch (res.status) {
    case 0: return { line: ['获取结果失败'], ok: false };
    case 1: return { line: ['用户成功看完视频', '视频播放完成,发放奖品'], ok: true };
    case 2: return { line: ['用户没看完视频'], ok: false };
    default: return { line: ['res.status 没有可用的状态 视频失败'], ok: false };
  }
}

export class zuiyou {
  readonly TAG = '【最右】';
  sdkInitSucceeded = false;
  video_success: VideoCallback = null;
  video_failure: VideoCallback = null;

  private sdk: ZuiyouSdk | null = null;
  private playing = false;

  constructor(loadSdk: SdkLoader = loadPinnedSdk) {
    this.log('平台初始化');
    let loading: Promise<ZuiyouSdk>;
    try { loading = loadSdk(); } catch (err) { loading = Promise.reject(err); }
    loading.then((sdk) => {
      this.log('skd加载成功');
      this.sdk = sdk;
      sdk.init({ appKey: text(appSection('ZuiYou').appKey) }, (err) => {
        if (err) { this.log('初始化失败', describe(err)); return; }
        this.log('初始化成功');
        this.sdkInitSucceeded = true;
      });
    }, (err) => {
      console.error(`${this.TAG}skd加载失败: ${(err as Error)?.message ?? describe(err)}; Zuiyou videos stay off`);
    });
  }

  log(line: string, ...rest: unknown[]): void {
    console.log(this.TAG + line, ...rest);
  }

  clearAdvertising(): void {}

  showVideo(success: (() => void) | null, failure: (() => void) | null): void {
    const sdk = this.sdk;
    if (!this.sdkInitSucceeded || !sdk || this.playing) return;
    storeVideo(this, success, failure);
    this.playing = true;
    director.pause();
    smTool.pauseAll();
    const answer = (err: unknown, res?: ZuiyouVideoResult | null) => {
      // One answer per video; a stray second one finds nothing to settle.
      if (!this.playing) return;
      this.playing = false;
      const { line, ok } = videoOutcome(err, res);
      for (const l of line) this.log(l);
      director.resume();
      smTool.resumeAll();
      if (ok) this.executeSucceedWithVideo();
      else this.executeFailureWithVideo();
    };
    try { sdk.playRewardAd(answer); } catch (err) { answer(err); }
  }

  executeSucceedWithVideo(): void { settleVideo(this, true); }
  executeFailureWithVideo(): void { settleVideo(this, false); }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }
}
