/*
 * Checks the Huawei adapter against a scripted host: login and its retry window, banner, video and
 * interstitial ads, the network window and the shortcut prompt. hwHost builds the host, the facade
 * (utils) and the adapter; a script decides how the host answers, and ui plays the player's part.
 * Host answers arrive asynchronously, so a test awaits run after a request before it reads the
 * host's call log. Tests that call the adapter's ad methods first call initAD, once start-up has
 * been run.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../src/engine';
import { redacted, type huawei } from '../../../src/platform/adapters/huawei';
import { G } from '../../../src/shell/globals';
import { lines, makeUtils, rolls, setUp } from '../support';
import { onHost, run, section, type HostOptions } from './support';

const UNITS = section('HuaWei', { appId: 'hw-app', bannerCode: 'b1', videoCode: 'v1', interstitialCode: 'i1', nativeCode: 'n1' });

function hwHost(o: HostOptions = {}) {
  // The merge is shallow: a top-level key in o.app replaces the whole value UNITS has under that
  // key, rather than being combined with it.
  const env = onHost<huawei>('华为', { ...o, app: { ...UNITS, ...o.app } });
  return env;
}

/** Taps a node of the running scene by its path, as a finger would. */
function tap(path: string): void {
  // Fails loudly on a wrong path. No frame is run after the tap, so callers await run before
  // checking its effect.
  const n = director.find(path);
  if (!n) throw new Error(`no node ${path}`);
  const p = n.convertToWorldSpaceAR();
  director.input.tap(p.x, p.y);
}

/**
 * Gives null until the window has been built; after a successful login the node is still there but
 * inactive, which is why the tests read active and not mere presence.
 */
const loginWindow = () => director.find('hw-LoginWindow');

describe('Huawei adapter: login', () => {
  it('offline at start: the loading screen passes without a login', async () => {
    const { host, utils, consoles } = hwHost({ script: { offline: true } });
    await run();
    const done = vi.fn();
    utils.executeLogin(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(host.count('gameLogin')).toBe(0);
    expect(lines(consoles.log, '网络异常-1')).toHaveLength(1);
    expect(lines(consoles.log, '没有网络不登录,直接进游戏')).toHaveLength(1);
  });

  it('with no host object at all (a plain browser): the login passes at once and nothing throws', async () => {
    // Uses setUp and makeUtils directly instead of hwHost, so no scripted host is put in place for
    // these calls.
    setUp('华为');
    const utils = makeUtils();
    utils.initialize();
    const done = vi.fn();
    utils.executeLogin(done);
    utils.initAD();
    utils.executeShowStartVideo();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('failing twice then succeeding: the login window retries, and the callback runs once, after the success', async () => {
    const { host, utils, adapter } = hwHost({ script: { loginFails: 2 } });
    await run();
    const done = vi.fn();
    utils.executeLogin(done);
    await run();
    // The first request and the first retry fail, and the second retry succeeds. That makes two
    // rounds through the window and three gameLogin calls in total, with done held back until the
    // last.
    for (let attempt = 1; attempt <= 2; attempt++) {
      expect(loginWindow()?.active, `window after failure ${attempt}`).toBe(true);
      expect((director.find('hw-LoginWindow/ui/message')?.getComponent('Label') as unknown as { string: string }).string).toBe('登录华为账号失败,请重新登录!');
      expect(done).not.toHaveBeenCalled();
      tap('hw-LoginWindow/ui/loginButton');
      await run();
    }
    expect(host.count('gameLogin')).toBe(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(adapter.isLoginSucceed).toBe(true);
    expect(loginWindow()?.active).toBe(false);
    expect(host.calls.find((c) => c.api === 'gameLogin')!.args).toEqual(['hw-app']);
  });

  it('a "success" that names no player is no login; the failure log never carries the signature', async () => {
    const { host, utils, adapter, consoles } = hwHost();
    await run();
    const qg = (globalThis as unknown as { qg: { gameLogin(o: { success(r: unknown): void }): void } }).qg;
    // Swapped in after start-up, so the login below gets this reply: it comes through the success
    // path but has no playerId.
    qg.gameLogin = (o) => o.success({ data: { displayName: 'x', gameAuthSign: 'SECRET' } });
    const done = vi.fn();
    utils.executeLogin(done);
    await run();
    // Compared as one array, so a failure shows the callback count, the login flag and the window
    // state together.
    expect([done.mock.calls.length, adapter.isLoginSucceed, loginWindow()?.active]).toEqual([0, false, true]);
    // The value of gameAuthSign is masked while its key and the playerId stay readable, so the log
    // remains useful.
    expect(redacted({ gameAuthSign: 'SECRET', playerId: 'p' })).toBe('{"gameAuthSign":"***","playerId":"p"}');
    expect(JSON.stringify(consoles.log.mock.calls)).not.toContain('SECRET');
    void host;
  });
});

describe('Huawei adapter: advertising', () => {
  it('initAD: banner at the safe-area bottom, unit ids from the remote configuration before the app configuration', async () => {
    const { host, utils } = hwHost({ server: { bannerCode: 'remote-b', videoCode: '' }, screen: { width: 400, height: 800 } });
    await run();
    utils.initAD();
    // The banner sits on the bottom edge of the 400 by 800 screen, at top 743, and is centred:
    // half the width less half of 360 gives left 20. Its id is the one from the server settings,
    // whereas the video below uses v1 from UNITS.
    expect(host.calls.find((c) => c.api === 'create.banner')!.args[0]).toEqual({
      adUnitId: 'remote-b', adIntervals: 60, style: { top: 800 - 57, left: 200 - 180, height: 57, width: 360 },
    });
    expect(host.calls.find((c) => c.api === 'create.video')!.args[0]).toEqual({ adUnitId: 'v1' });
  });

  it('two video requests 300 ms apart: only the first is made; 500 ms later one is', async () => {
    const { host, ui, adapter } = hwHost();
    ui.videoEnds = 'hold';
    await run();
    adapter.initAD();
    adapter.showVideo(null, null);
    // The second request comes 0.3 s after the first and is dropped, leaving one load. The third
    // comes at least 0.6 s after the first and goes through.
    director.advance(0.3);
    adapter.showVideo(null, null);
    await run();
    expect(host.count('video.load')).toBe(1);
    director.advance(0.3);
    adapter.showVideo(null, null);
    await run();
    expect(host.count('video.load')).toBe(2);
  });

  // Columns are how the player ends the video, how the ad loads, which callback runs (s for
  // success, f for failure) and the toasts. Closing early counts as failure but shows no toast; a
  // failed load also tells the player.
  it.each([
    ['watch', 'ok', ['s'], []],
    ['close', 'ok', ['f'], []],
    ['watch', 'loadFail', ['f'], ['暂无广告']],
  ] as const)('video %s / %s', async (ends, outcome, got, toasts) => {
    const { host, ui, adapter } = hwHost({ script: { ads: { video: outcome } } });
    ui.videoEnds = ends;
    await run();
    adapter.initAD();
    const seen: string[] = [];
    adapter.showVideo(() => seen.push('s'), () => seen.push('f'));
    await run();
    expect(seen).toEqual(got);
    expect(host.toasts).toEqual(toasts);
  });

  it('banner with bannerTime 30 and quitShow 100: at most once in 30 s, the cool-down shared with the facade', async () => {
    // Spreading celue keeps its other settings, since the object passed here stands for the whole
    // group.
    const { host, utils, adapter } = hwHost({ server: { quitShow: 100, celue: { ...G.ServerConfig.celue, bannerTime: 30 } } });
    await run();
    adapter.initAD();
    rolls(0);
    // Each wait of 31 s is just longer than bannerTime, so the cool-down has run out before the
    // next attempt. The two calls that follow fall in the same moment and may give one banner
    // between them.
    director.advance(31);
    adapter.showSystemBanner();
    adapter.showSystemBanner();
    await run();
    expect(host.count('banner.show')).toBe(1);
    director.advance(31);
    utils.executeShowOtherAdvertising(true); // the facade's own banner takes the slot
    adapter.showSystemBanner();
    await run();
    // Still 1: the facade's request has restarted the cool-down, so the adapter's own call right
    // after it shows nothing. Another 31 s are needed before the count reaches 2.
    expect(host.count('banner.show')).toBe(1);
    director.advance(31);
    adapter.showSystemBanner();
    await run();
    expect(host.count('banner.show')).toBe(2);
  });

  it('native interstitial: drawn and reported, reported again on a return to the foreground; 1 s guard; its close gives the banner', async () => {
    const { host, ui, adapter } = hwHost();
    await run();
    adapter.initAD();
    // The second call falls inside the guard, so a single native ad is created below.
    adapter.showNativeInterstitial(true);
    adapter.showNativeInterstitial(true);
    await run();
    const win = director.getScene().getChildByName('hw-NativeInterstitial')!;
    expect(win.active).toBe(true);
    // A persistent root node survives a scene change, so the ad window is not lost when the game
    // moves to another scene.
    expect(director.isPersistRootNode(win)).toBe(true);
    expect(host.count('create.native')).toBe(1);
    expect((director.find('hw-NativeInterstitial/ui/art/title')?.getComponent('Label') as unknown as { string: string }).string).toBe('果园小镇');
    expect(host.count('native.reportAdShow')).toBe(1);
    host.foreground();
    expect(host.count('native.reportAdShow')).toBe(2);
    tap('hw-NativeInterstitial/ui/detail');
    await run();
    // One tap on the detail node does four things: it hides the window, reports the click,
    // destroys the ad object and, because the flag was true, shows the banner.
    expect([win.active, host.count('native.reportAdClick'), host.last('native')!.destroyed, host.count('banner.show')]).toEqual([false, 1, true, 1]);
    void ui;
  });

  it('no native ad: the banner instead (with the flag)', async () => {
    const { host, adapter } = hwHost({ script: { ads: { native: 'loadFail' } } });
    await run();
    adapter.initAD();
    adapter.showNativeInterstitial(true);
    await run();
    expect(host.count('banner.show')).toBe(1);
  });

  it('system interstitial: shown once loaded; its close with the flag gives the banner', async () => {
    const { host, ui, adapter } = hwHost();
    await run();
    adapter.initAD();
    adapter.showSystemInterstitial(true);
    await run();
    // A true result proves that the interstitial was really open, so the banner counted afterwards
    // follows from its close.
    expect(ui.closeCard('interstitial')).toBe(true);
    await run();
    expect(host.count('banner.show')).toBe(1);
  });
});

describe('Huawei adapter: windows and shortcut', () => {
  it('the network window opens once, and never after a login', async () => {
    const { adapter } = hwHost();
    await run();
    adapter.showNetworkWindow();
    adapter.showNetworkWindow();
    await run();
    expect(director.getScene().children.filter((c) => c.name === 'hw-NetworkWindow')).toHaveLength(1);
    tap('hw-NetworkWindow/ui/retry');
    await run(0.1);
    expect(director.getScene().getChildByName('hw-NetworkWindow')).toBeNull();
    // Set by hand to stand for a finished login; the window was closed just before, so its absence
    // below comes from this flag and not from the duplicate check.
    adapter.isLoginSucceed = true;
    adapter.showNetworkWindow();
    await run();
    expect(director.getScene().getChildByName('hw-NetworkWindow')).toBeNull();
  });

  it('the shortcut prompt carries its message and hides the button on success; no toasts on this host', async () => {
    const { host, utils } = hwHost();
    await run();
    const button = new Node('addTable');
    utils.executeAdditionDesktop(button);
    utils.executeShowToast('x');
    await run();
    expect(host.calls.find((c) => c.api === 'installShortcut')!.args).toEqual(['为了方便游戏,是否将创建快捷图标?']);
    // The button is hidden by switching the node off; the node itself is kept.
    expect(button.active).toBe(false);
    expect(host.toasts).toEqual([]);
  });
});
