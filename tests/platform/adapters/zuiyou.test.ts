/*
 * Covers two things: how the adapter follows its SDK through loading, starting and answering a
 * video, and how a fetched script is refused unless its bytes match a pinned digest. zuiyouHost
 * hands the adapter a promise instead of a fetched SDK, and a case decides with start() when that
 * promise resolves. No video can play before start() and an awaited run(). The digest cases work
 * on the simulated SDK build read from disk and a scripted fetch.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine';
import { zuiyou } from '../../../src/platform/adapters/zuiyou';
import type { ZuiyouSdk } from '../../../src/platform/hostApi';
import { defaultScript, ScriptedPresenter, SimHost } from '../../../src/platform/sim/SimHost';
import { SIM_SDK_INTEGRITY, SIM_SDK_PATH } from '../../../src/platform/sim/page';
import { digestOf, DigestMismatchError, fetchVerified } from '../../../src/platform/verifiedScript';
import { lines } from '../support';
import { onHost, run, section } from './support';

/**
 * onHost prepares the globals, scene and console spies, but the adapter, host and presenter
 * returned are new ones, placed after ...env to override its own. utils.platform is therefore a
 * different adapter from the one under test.
 */
function zuiyouHost(sdkInit: 'ok' | 'fail' = 'ok') {
  const env = onHost('最右', { app: section('ZuiYou', { appKey: 'zy-key' }) });
  const ui = new ScriptedPresenter();
  const host = new SimHost('最右', ui, { ...defaultScript(), sdkInit });
  let release: (sdk: ZuiyouSdk) => void = () => {};
  const sdkReady = new Promise<ZuiyouSdk>((r) => { release = r; });
  const adapter = new zuiyou(() => sdkReady);
  return { ...env, host, ui, adapter, start: () => release(host.zuiyouSdk()) };
}

describe('Zuiyou adapter', () => {
  it('the facade makes it on its host; without a page to fetch the SDK into, it stays unstarted with a clear line', async () => {
    const { utils, consoles } = onHost('最右');
    await run();
    expect(utils.platform).not.toBeNull();
    expect(lines(consoles.error, '【最右】skd加载失败', true)).toHaveLength(1);
  });

  it('a video asked for before the SDK has started does nothing and calls nothing', async () => {
    const { host, adapter, start } = zuiyouHost();
    const cb = vi.fn();
    // Asked before start(), the request is dropped rather than queued: the SDK starts well
    // afterwards, yet nothing plays. One spy serves as both callbacks, so zero calls covers
    // success and failure.
    adapter.showVideo(cb, cb);
    start();
    await run();
    expect(host.count('sdk.init')).toBe(1);
    expect(host.calls.find((c) => c.api === 'sdk.init')!.args).toEqual(['zy-key']);
    expect(adapter.sdkInitSucceeded).toBe(true);
    expect([cb.mock.calls.length, host.count('sdk.playRewardAd')]).toEqual([0, 0]);
  });

  it('an SDK that refuses to start leaves videos off', async () => {
    const { host, adapter, start, consoles } = zuiyouHost('fail');
    start();
    await run();
    adapter.showVideo(vi.fn(), vi.fn());
    expect(host.count('sdk.playRewardAd')).toBe(0);
    expect(lines(consoles.log, '【最右】初始化失败')).toHaveLength(1);
  });

  // Of these answers, status 1 alone grants the reward; an unknown status, a missing result and an
  // error each fail with a line of their own.
  it.each([
    [null, { status: 1 }, 's', ['用户成功看完视频', '视频播放完成,发放奖品']],
    [null, { status: 2 }, 'f', ['用户没看完视频']],
    [null, { status: 0 }, 'f', ['获取结果失败']],
    [null, { status: 7 }, 'f', ['res.status 没有可用的状态 视频失败']],
    [null, null, 'f', ['res 不存在 视频失败']],
    [{ code: 1 }, undefined, 'f', ['视频播放失败']],
  ])('answer (%j, %j): %s once, the game paused only while it plays', async (err, res, outcome, logged) => {
    const { adapter, start, consoles } = zuiyouHost();
    start();
    await run();
    let answer: (e: unknown, r?: unknown) => void = () => {};
    // Replacing playRewardAd keeps the callback in the test's hands, so the pause can be seen
    // between request and answer.
    (adapter as unknown as { sdk: ZuiyouSdk }).sdk.playRewardAd = (cb) => { answer = cb as typeof answer; };
    const seen: string[] = [];
    adapter.showVideo(() => seen.push('s'), () => seen.push('f'));
    expect(director.isPaused()).toBe(true);
    answer(err, res);
    // A repeated answer must neither run a callback again nor log its line twice.
    answer(err, res);
    expect(director.isPaused()).toBe(false);
    expect(seen).toEqual([outcome]);
    for (const l of logged) expect(lines(consoles.log, `【最右】${l}`)).toHaveLength(1);
  });

  it('through the simulated SDK: a video closed early grants nothing, one watched grants once', async () => {
    const { ui, adapter, start } = zuiyouHost();
    start();
    await run();
    const seen: string[] = [];
    ui.videoEnds = 'close';
    adapter.showVideo(() => seen.push('s'), () => seen.push('f'));
    await run();
    ui.videoEnds = 'watch';
    adapter.showVideo(() => seen.push('s'), () => seen.push('f'));
    await run();
    expect(seen).toEqual(['f', 's']);
  });
});

describe('host code checked against its pinned digest', () => {
  const file = readFileSync(new URL(`../../../public/${SIM_SDK_PATH}`, import.meta.url));
  const get = (bytes: Uint8Array, ok = true) => async () => ({ ok, status: ok ? 200 : 404, arrayBuffer: async () => new Uint8Array(bytes).buffer as ArrayBuffer });

  it('the simulated SDK build matches the digest the simulator pins', async () => {
    // A Node Buffer may be a view into a larger pool, so file.buffer alone could hash foreign
    // bytes; the slice takes just the file.
    expect(await digestOf(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer)).toBe(SIM_SDK_INTEGRITY);
    expect(await fetchVerified('https://host.example/sdk.js', SIM_SDK_INTEGRITY, get(file))).toBe(file.toString('utf8'));
  });

  it.each([
    ['a changed byte', 'https://host.example/sdk.js', SIM_SDK_INTEGRITY, true, /digest mismatch .* pinned sha384-/],
    ['no address', '', SIM_SDK_INTEGRITY, false, /no address/],
    ['no digest', 'https://host.example/sdk.js', '', false, /no valid pinned digest/],
    ['an HTTP error', 'https://host.example/sdk.js', SIM_SDK_INTEGRITY, false, /HTTP 404/],
  ])('refuses %s', async (what, url, integrity, tamper, message) => {
    // The copy keeps file intact for the other cases. Flipping the lowest bit with XOR 1 changes
    // the byte whatever its value.
    const bytes = new Uint8Array(file);
    if (tamper) bytes[10] = bytes[10]! ^ 1;
    // The rejection becomes a value here; had the script been accepted, err would be a string and
    // fail the instanceof check.
    const err = await fetchVerified(url, integrity, get(bytes, what !== 'an HTTP error')).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toMatch(message);
    expect(err instanceof DigestMismatchError).toBe(tamper);
  });
});
