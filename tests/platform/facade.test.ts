/*
 * Exercises the platform facade from construction to the agreement window, with the shell, HTTP
 * client and bundle loader passed in or left out by each case. Construction derives the addresses
 * and names in G from the app configuration. requestLocation fetches the remote record where the
 * platform has one, loads both packages, then runs initialize, which creates the adapter, and the
 * callback. A failed fetch or package is logged and must still reach the callback. G, the host
 * globals and the adapter table are shared, so setUp comes before makeUtils and afterEach clears
 * up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node, Prefab, validateNodeData } from '../../src/engine';
import { adapterFactories } from '../../src/platform/adapters';
import { analyticsEvents } from '../../src/platform/analytics';
import { AGREEMENT_PREFAB, resolveConfigServer, Step, type HttpClient } from '../../src/platform/PlatformUtils';
import { ShellBridgeSettings } from '../../src/shell/config';
import { G } from '../../src/shell/globals';
import { defaultServerConfig, type PlatformName } from '../../src/shell/PlatformConst';
import { fakeShell, flush, lines, makeUtils, setUp } from './support';

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).jsb;
  delete (globalThis as Record<string, unknown>).tt;
  delete (globalThis as Record<string, unknown>).qg;
  // The table is emptied, not restored, so each later test sees only the factories it installs
  // itself. Object.keys takes a snapshot, so deleting inside the loop does not disturb it.
  for (const k of Object.keys(adapterFactories)) delete adapterFactories[k as keyof typeof adapterFactories];
});

const HEX32 = /^[0-9a-f]{32}$/;

describe('construction by platform', () => {
  // The address is built from the platform's folder, the company, the game and the version: 无 with
  // company own and version 3 gives config3.json below 空/own/puzzlegrove. 游家 and 微信 have an empty
  // folder, hence the double slash. A company name in the platform's own section is the one used,
  // and seq tells whether a sequence number is made.
  it.each<[PlatformName, Record<string, unknown>, { company: unknown; version: unknown; url: string; td: string; seq: 'hex' | '' }]>([
    ['VIVO_APK', {}, { company: 'tam', version: 100, url: 'web/2024/APK/vivo/tam/puzzlegrove/config100.json', td: '益智果园_tam', seq: 'hex' }],
    ['VIVO', {}, { company: 'vex', version: 100, url: 'web/2024/vivo/vex/puzzlegrove/config100.json', td: '益智果园_vex', seq: 'hex' }],
    ['无', { companyName: 'own', version: 3 }, { company: 'own', version: 3, url: 'web/2024/空/own/puzzlegrove/config3.json', td: '益智果园_own', seq: 'hex' }],
    ['游家', { YouJia: { companyName: 'yj', version: 7, extend: {} } }, { company: 'yj', version: 7, url: 'web/2024//yj/puzzlegrove/config7.json', td: '', seq: '' }],
    ['微信', { WeChat: { companyName: 'wc', version: 2, extend: {} } }, { company: 'wc', version: 2, url: 'web/2024//wc/puzzlegrove/config2.json', td: '益智果园_wc', seq: '' }],
    ['APK_4399', { APK_4399: { companyName: 'k', version: 1, extend: {} } }, { company: 'k', version: 1, url: 'web/2024/APK/k/puzzlegrove/config1.json', td: '益智果园_k', seq: '' }],
  ])('%s', (platform, app, want) => {
    setUp(platform, app);
    makeUtils();
    expect([G.App!.companyName, G.App!.version, G.urlPath, G.TD_GAME_NAME]).toEqual([want.company, want.version, want.url, want.td]);
    if (want.seq === 'hex') expect(G.SequenceNumber).toMatch(HEX32);
    else expect(G.SequenceNumber).toBe('');
    expect(G.adUtils).toBe(globalThis.adUtils);
  });

  // The merge is shallow: celue from extend takes the place of the whole local celue, leaving only
  // apkTime, while quitShow, which extend does not name, keeps the 40 set beforehand.
  it('merges the host section\'s extend key by key at the top level; 无 merges nothing', () => {
    setUp('VIVO_APK', { VIVO_APK: { companyName: 'tam', version: 100, extend: { isShake: true, celue: { apkTime: 5 } } } });
    G.ServerConfig.quitShow = 40;
    makeUtils();
    expect(G.ServerConfig.isShake).toBe(true);
    expect(G.ServerConfig.celue).toEqual({ apkTime: 5 });
    expect(G.ServerConfig.quitShow).toBe(40);

    // On 无 the VIVO_APK section stays unread: the record equals the defaults and no company is
    // set.
    setUp('无', { VIVO_APK: { companyName: 'tam', version: 100, extend: { isShake: true } } });
    makeUtils();
    expect(G.ServerConfig).toEqual(defaultServerConfig());
    expect(G.App!.companyName).toBeUndefined();
  });

  // The columns are setting, query string, document base and result; the app's own origin is the
  // same for all rows. An acceptable parameter wins over the setting; with neither, the folder of
  // the document base is used, or an empty string when there is none. Every result but the empty
  // one ends in a slash, ready for the path to follow. A host name that merely starts like the own
  // origin is refused, so a plain prefix comparison would not do.
  it.each([
    ['nothing set: relative to the app', '', '', '', ''],
    ['the setting', 'https://cfg.example.com', '', '', 'https://cfg.example.com/'],
    ['the URL parameter wins', 'https://cfg.example.com/', '?configServer=http://127.0.0.1:9000/cfg', '', 'http://127.0.0.1:9000/cfg/'],
    ['a non-http parameter is ignored', '', '?configServer=javascript:alert(1)', 'http://h/app/index.html', 'http://h/app/'],
    ['the document base, below a sub-path', '', '?webshell=1', 'http://h/sub/dir/index.html?webshell=1', 'http://h/sub/dir/'],
    ['any https origin', '', '?configServer=https://cfg.example.org/base', 'http://h/app/', 'https://cfg.example.org/base/'],
    ['plain http on localhost', '', '?configServer=http://localhost:8080', 'http://h/app/', 'http://localhost:8080/'],
    ['plain http on IPv6 loopback', '', '?configServer=http://[::1]:9000/c/', 'http://h/app/', 'http://[::1]:9000/c/'],
    ['plain http from the app\'s own origin', '', '?configServer=http://h/other', 'http://h/app/', 'http://h/other/'],
    ['plain http from another machine is refused', '', '?configServer=http://evil.example.net/', 'http://h/app/', 'http://h/app/'],
    ['plain http from a look-alike of the own origin is refused', '', '?configServer=http://h.evil.example.net/', 'http://h/app/', 'http://h/app/'],
    ['a data: address is refused', '', '?configServer=data:text/plain,{}', 'http://h/app/', 'http://h/app/'],
    ['text that is no address is refused', '', '?configServer=cfg.example.org', 'http://h/app/', 'http://h/app/'],
    ['a query in the parameter cannot swallow the path', '', `?configServer=${encodeURIComponent('https://cfg.example.org/x?y=1#z')}`, '', 'https://cfg.example.org/x/'],
  ])('the configuration server: %s', (_label, setting, search, base, want) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveConfigServer(setting, search, base, 'http://h')).toBe(want);
    // The label decides whether a warning is expected, so a row has to say refused or ignored
    // exactly when its parameter is turned down; rewording a label can change what is tested.
    const refused = /refused|ignored/.test(_label);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('configServer'))).toBe(refused);
  });
});

describe('start-up chain', () => {
  it('loads bao1 then bao2, then initialize, then the callback; 无 never fetches', async () => {
    const con = setUp('无');
    // One list collects the package names, the shell event and the callback, so their order
    // relative to each other is checked and not just the order within each kind.
    const order: string[] = [];
    const shell = { receive: (name: string) => order.push(name) };
    const http = vi.fn<HttpClient>();
    const u = makeUtils({ shell, http, loadBundle: async (n) => { order.push(n); } });
    u.requestLocation(() => order.push('callback'));
    await flush();
    expect(order).toEqual(['bao1', 'bao2', 'initAd', 'callback']);
    expect(http).not.toHaveBeenCalled();
    expect(lines(con.log, '无需读取网络配置的平台')).toHaveLength(1);
    expect(lines(con.log, '分包加载完成')).toHaveLength(1);
  });

  // The failing name is listed too, because the loader notes it before rejecting. After it neither
  // the next package nor the completion line may follow, but the callback must, or the start-up
  // would stop there.
  it.each([
    ['bao1', ['bao1', 'callback']],
    ['bao2', ['bao1', 'bao2', 'callback']],
  ])('a failed %s is logged by name, calls back at once and loads nothing more', async (failing, want) => {
    const con = setUp('游家', { YouJia: { companyName: 'yj', version: 1, extend: {} } });
    const order: string[] = [];
    const u = makeUtils({
      loadBundle: (n) => { order.push(n); return n === failing ? Promise.reject(new Error('chunk 404')) : Promise.resolve(); },
    });
    u.requestLocation(() => order.push('callback'));
    await flush();
    expect(order).toEqual(want);
    expect(lines(con.error, failing, true)).toHaveLength(1);
    expect(lines(con.log, '实例化平台工具')).toHaveLength(1);
    expect(lines(con.log, '分包加载完成')).toHaveLength(0);
  });

  it.each<[PlatformName, 'tt' | 'qg', object, string | null]>([
    ['头条', 'tt', { title: '加载中...', mask: true }, null],
    ['VIVO', 'qg', { message: '加载中...' }, null],
    ['头条', 'tt', { title: '加载中...', mask: true }, 'bao1'],
  ])('on %s the host\'s %s service loads the packages (toast %o), failing: %s', async (platform, global, toast, failing) => {
    setUp(platform);
    const order: string[] = [];
    const host = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(() => order.push('hide')),
      loadSubpackage: vi.fn((o: { name: string; success: () => void; fail: (e: unknown) => void }) => {
        order.push(`host:${o.name}`);
        // Answering on a timer makes the chain wait for the host: the code of a package may be
        // loaded only after its success, and bao2 is requested only after the code of bao1. A
        // failure skips the code, hides the message and goes to the callback.
        setTimeout(() => (o.name === failing ? o.fail(new Error('no package')) : o.success()), 0);
      }),
    };
    (globalThis as Record<string, unknown>)[global] = host;
    const u = makeUtils({ loadBundle: async (n) => { order.push(`code:${n}`); } });
    u.loadSubpackage(() => order.push('callback'));
    await flush();
    expect(host.showLoading).toHaveBeenCalledWith(toast);
    expect(order).toEqual(failing
      ? ['host:bao1', 'hide', 'callback']
      : ['host:bao1', 'code:bao1', 'host:bao2', 'code:bao2', 'hide', 'callback']);
  });
});

describe('remote configuration', () => {
  // marker is no key of the defaults, so it tells afterwards whether the local record survived or
  // was replaced.
  const kept = () => ({ ...defaultServerConfig(), marker: 'local' });
  // error1 stands for a request that failed, by exception or HTTP status; error2 for a body that
  // arrived but is not a JSON object. Lists and null are refused although typeof calls them
  // objects. An empty object is accepted and leaves the record without any keys, celue included.
  it.each<[string, () => Promise<{ ok: boolean; status: number; text(): Promise<string> }>, 'replaced' | 'error1' | 'error2', unknown?]>([
    ['an object replaces the record whole', async () => ({ ok: true, status: 200, text: async () => '{"celue":{"apkTime":0},"only":1}' }), 'replaced', { celue: { apkTime: 0 }, only: 1 }],
    ['an object without celue still starts the app', async () => ({ ok: true, status: 200, text: async () => '{}' }), 'replaced', {}],
    ['a network error', async () => { throw new TypeError('Failed to fetch'); }, 'error1'],
    ['an HTTP error status, even with a JSON body', async () => ({ ok: false, status: 404, text: async () => '{"error":"not found"}' }), 'error1'],
    ['an empty body', async () => ({ ok: true, status: 200, text: async () => '' }), 'error2'],
    ['a blank body', async () => ({ ok: true, status: 200, text: async () => ' \n ' }), 'error2'],
    ['bad JSON', async () => ({ ok: true, status: 200, text: async () => '{"celue": ' }), 'error2'],
    ['a number', async () => ({ ok: true, status: 200, text: async () => '42' }), 'error2'],
    ['a list', async () => ({ ok: true, status: 200, text: async () => '[1]' }), 'error2'],
    ['null', async () => ({ ok: true, status: 200, text: async () => 'null' }), 'error2'],
    ['a string', async () => ({ ok: true, status: 200, text: async () => '"config"' }), 'error2'],
  ])('%s', async (_label, respond, outcome, replacement) => {
    const con = setUp('VIVO_APK');
    Object.assign(G.ServerConfig, { marker: 'local' });
    const http = vi.fn<HttpClient>(respond);
    const bundles: string[] = [];
    const u = makeUtils({ http, loadBundle: async (n) => { bundles.push(n); } });
    const callback = vi.fn();
    u.requestLocation(callback);
    await flush();

    // The request carries more than these fields, such as the abort signal, hence
    // objectContaining.
    expect(http).toHaveBeenCalledWith('web/2024/APK/vivo/tam/puzzlegrove/config100.json',
      expect.objectContaining({ method: 'GET', headers: { 'content-type': 'application/json; charset=utf-8' } }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(bundles).toEqual(['bao1', 'bao2']);
    expect(lines(con.error, 'error1')).toHaveLength(outcome === 'error1' ? 1 : 0);
    expect(lines(con.error, 'error2')).toHaveLength(outcome === 'error2' ? 1 : 0);
    expect(G.ServerConfig).toEqual(outcome === 'replaced' ? replacement : kept());
    expect(lines(con.log, '读取地区')).toHaveLength(outcome === 'replaced' ? 1 : 0);
    // the strategy works whatever the record now holds
    expect(() => u.executeShowFinishAdvertising(true)).not.toThrow();
  });
});

describe('remote configuration time-out', () => {
  // A promise that never settles: it serves as the whole answer in one row and as the body alone
  // in another, so the time limit has to cover both.
  const never = () => new Promise<never>(() => {});
  it.each<[string, HttpClient, number, 'local' | 'remote']>([
    ['a server that never answers', never, 5.1, 'local'],
    ['a server that sends headers and never the body', async () => ({ ok: true, status: 200, text: never }), 5.1, 'local'],
    ['an answer in time', async () => ({ ok: true, status: 200, text: async () => '{"only":1}' }), 0.1, 'remote'],
  ])('%s: after %d s of frames the start-up goes on with the %s configuration', async (_label, http, seconds, outcome) => {
    const con = setUp('VIVO_APK');
    director.useManualClock(0);
    Object.assign(G.ServerConfig, { marker: 'local' });
    const callback = vi.fn();
    makeUtils({ http, loadBundle: async () => {} }).requestLocation(callback);
    await flush();
    // In the 5.1 s rows this stops at 4.9 s, where the callback must still be waiting; the next
    // 0.2 s cross the 5 s limit.
    director.advance(seconds - 0.2);
    await flush();
    if (outcome === 'local') expect(callback).not.toHaveBeenCalled();
    director.advance(0.2);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(G.ServerConfig.marker).toBe(outcome === 'local' ? 'local' : undefined);
    const timedOut = lines(con.error, 'error1');
    expect(timedOut).toHaveLength(outcome === 'local' ? 1 : 0);
    if (outcome === 'local') expect(String(timedOut[0]![1])).toContain('within 5 s');
  });

  it('an answer after the time-out is dropped and the request is aborted', async () => {
    setUp('VIVO_APK');
    Object.assign(G.ServerConfig, { marker: 'local' });
    let answer: (r: { ok: boolean; status: number; text(): Promise<string> }) => void = () => {};
    let signal: AbortSignal | undefined;
    // The client keeps the signal and the resolver, so that the test can still answer after the
    // request has been given up.
    const http: HttpClient = (_u, init) => { signal = init.signal; return new Promise((r) => { answer = r; }); };
    const callback = vi.fn();
    makeUtils({ http, loadBundle: async () => {} }).requestLocation(callback);
    director.advance(5.1);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(signal?.aborted).toBe(true);
    // The late answer is valid in itself, so its lateness is the only ground for dropping it. It
    // must neither replace the record nor run the callback a second time.
    answer({ ok: true, status: 200, text: async () => '{"only":1}' });
    await flush();
    expect(G.ServerConfig.marker).toBe('local');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('initialize', () => {
  // The refresh has to reach components registered under the two componentName values given here,
  // on the nodes ChildrenItem and RuanZhu under Canvas; the counter shows that each is refreshed
  // exactly once.
  class Badge extends Component { refreshed = 0; executeRefresh() { this.refreshed++; } }
  class ChildrenBadge extends Badge { static override componentName = 'ChildrenControl'; }
  class FlagBadge extends Badge { static override componentName = 'hw-FlagControl'; }

  it('sends initAd with the record, starts analytics and refreshes both badges of the running scene', () => {
    const con = setUp('VIVO_APK');
    const canvas = new Node('Canvas');
    director.getScene().addChild(canvas);
    const children = new Node('ChildrenItem');
    const flag = new Node('RuanZhu');
    canvas.addChild(children);
    canvas.addChild(flag);
    const a = children.addComponent(ChildrenBadge);
    const b = flag.addComponent(FlagBadge);
    const shell = fakeShell();
    makeUtils({ shell }).initialize();

    expect(shell.events).toEqual([{ name: 'initAd', payload: JSON.stringify(G.ServerConfig) }]);
    expect([a.refreshed, b.refreshed]).toEqual([1, 1]);
    expect(analyticsEvents().map((e) => [e.name, e.data])).toEqual([
      ['start', { gameName: '益智果园_tam', sequenceNumber: G.SequenceNumber }],
    ]);
    expect(con.log.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith('实'))).toEqual([
      '实例化平台工具', '实际游戏配置:' + JSON.stringify(G.ServerConfig),
    ]);
  });

  // The added fifth element repeats the third: jiesuan 1, 2, 3, 4 gains a 3 and fanhui 5, 6, 7, 8
  // gains a 7. It does not go along with analytics: 魅族 has the element without the event, VIVO_APK
  // the event without the element.
  it.each<[PlatformName, boolean, boolean]>([
    ['QQ', true, true], ['头条', true, true], ['快手', true, true], ['魅族', true, false],
    ['VIVO_APK', false, true], ['无', false, false],
  ])('%s: fifth step element %s, analytics %s', (platform, fifth, analytics) => {
    setUp(platform);
    G.ServerConfig.jiesuan = [1, 2, 3, 4];
    G.ServerConfig.fanhui = [5, 6, 7, 8];
    makeUtils().initialize();
    expect(G.ServerConfig.jiesuan).toEqual(fifth ? [1, 2, 3, 4, 3] : [1, 2, 3, 4]);
    expect(G.ServerConfig.fanhui).toEqual(fifth ? [5, 6, 7, 8, 7] : [5, 6, 7, 8]);
    expect(analyticsEvents().length).toBe(analytics ? 1 : 0);
  });

  it('creates the adapter of the table; a failing one is logged and left out', () => {
    setUp('VIVO');
    const adapter = { showToast: vi.fn() };
    adapterFactories.vivo = () => adapter;
    const u = makeUtils();
    expect(u.platform).toBeNull();
    u.initialize();
    expect(u.platform).toBe(adapter);
    u.executeShowToast('好');
    expect(adapter.showToast).toHaveBeenCalledWith('好');

    const con = setUp('OPPO');
    adapterFactories.oppo = () => { throw new Error('host API missing'); };
    const v = makeUtils();
    v.initialize();
    expect(v.platform).toBeNull();
    expect(lines(con.error, '"oppo"', true)).toHaveLength(1);
    let logged = false;
    // Without an adapter the login still runs its callback, and does so before returning, so code
    // waiting for it goes on.
    v.executeLogin(() => { logged = true; });
    expect(logged).toBe(true);
    expect(v.isSatisfyCondition()).toBe(false);
  });
});

describe('rewarded video', () => {
  it('two requests before the answer: only the second runs, once; a success without a request does nothing', async () => {
    setUp('VIVO_APK');
    const shell = fakeShell();
    const u = makeUtils({ shell });
    const first = vi.fn();
    const second = vi.fn();
    const failure = vi.fn();
    u.executeShowVideo(first, failure);
    // Both requests reach the shell, but the second overwrites the stored callback, so the first
    // is lost. A success uses the callback up, which is why the second playADSuccess adds nothing.
    u.executeShowVideo(second, failure);
    expect(shell.names()).toEqual(['showvideoAD', 'showvideoAD']);
    expect(second).not.toHaveBeenCalled();
    u.onShellEvent('playADSuccess');
    u.onShellEvent('playADSuccess');
    expect([first.mock.calls.length, second.mock.calls.length, failure.mock.calls.length]).toEqual([0, 1, 0]);
  });

  it('a failure calls nothing and keeps the callback for a later success; other names are ignored', () => {
    setUp('VIVO_APK');
    const u = makeUtils({ shell: fakeShell() });
    const success = vi.fn();
    const failure = vi.fn();
    u.executeShowVideo(success, failure);
    // Unlike a success, a failure leaves the stored callback in place, and the failure callback is
    // not told.
    u.onShellEvent('playADFailed');
    u.onShellEvent('showBanner');
    expect(success).not.toHaveBeenCalled();
    u.onShellEvent('playADSuccess');
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
  });

  it('without a bridge the reward comes before executeShowVideo returns, and nothing is sent', () => {
    const con = setUp('无');
    (globalThis as Record<string, unknown>).jsb = {}; // a runtime without the reflection bridge
    const u = makeUtils();
    const order: string[] = [];
    // With no bridge there is nobody to answer, so the reward is granted on the spot; callers must
    // be ready for a callback that runs inside the call.
    u.executeShowVideo(() => order.push('reward'));
    order.push('returned');
    u.clearAllAdvertising();
    expect(order).toEqual(['reward', 'returned']);
    expect(u.sendShellEvent('showBanner')).toBe(false);
    expect(lines(con.log, '没有壳层桥接', true).length).toBe(3);
  });
});

describe('shell bridge', () => {
  const S = ShellBridgeSettings;
  // Android takes the class, the method and a JNI signature for two strings and no result, then
  // the arguments; iOS takes no signature. An absent payload is passed as null. On Windows no call
  // is made, yet sendShellEvent still returns true.
  it.each<[string, unknown[][]]>([
    ['Android', [[S.androidClass, 'sendShellEvent', '(Ljava/lang/String;Ljava/lang/String;)V', 'initAd', '{"a":1}'],
      [S.androidClass, 'sendShellEvent', '(Ljava/lang/String;Ljava/lang/String;)V', 'showBanner', null]]],
    ['iOS', [[S.iosClass, S.iosMethod, 'initAd', '{"a":1}'], [S.iosClass, S.iosMethod, 'showBanner', null]]],
    ['Windows', []],
  ])('native reflection on %s, before the web shell', (os, calls) => {
    setUp('VIVO_APK');
    const callStaticMethod = vi.fn();
    (globalThis as Record<string, unknown>).jsb = { os, reflection: { callStaticMethod } };
    const shell = fakeShell();
    const u = makeUtils({ shell });
    expect([u.sendShellEvent('initAd', '{"a":1}'), u.sendShellEvent('showBanner')]).toEqual([true, true]);
    expect(callStaticMethod.mock.calls).toEqual(calls);
    expect(shell.events).toEqual([]);
  });

  it('zhendong only while the vibration switch is on; continue runs its callback at once', () => {
    setUp('VIVO_APK');
    const shell = fakeShell();
    const u = makeUtils({ shell });
    u.executeShake(1);
    G.isEnableShake = false;
    u.executeShake(1);
    expect(shell.names()).toEqual(['zhendong']);
    const done = vi.fn();
    for (const s of Object.values(Step)) u.executeContinue(s, done);
    // Five is the number of values in Step, so a new step needs a new count here. None of them
    // sends an event to the shell.
    expect(done).toHaveBeenCalledTimes(5);
    expect(shell.names()).toEqual(['zhendong']);
  });
});

describe('agreement', () => {
  // The key is spelled out, not imported, so the tests fail if the facade starts to read another
  // one, which would make it ask players again.
  const KEY = 'agreement-puzzlegrove-2024-10-28-17:19:45';

  it('the shell build never asks', () => {
    setUp('VIVO_APK');
    const load = vi.spyOn(director.resources, 'load');
    const cb = vi.fn();
    makeUtils().executeShowAgreement(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  // The presence of the key counts, not its value: '0' and the empty string may look like a
  // refusal or like nothing stored, but still mean no window.
  it.each(['1', '0', '', 'yes'])('the key present with %j: no window', (value) => {
    setUp('无');
    director.storage.setItem(KEY, value);
    const load = vi.spyOn(director.resources, 'load');
    const cb = vi.fn();
    makeUtils().executeShowAgreement(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('no key: the window goes to the Canvas origin in consent mode with the callback as its handler', async () => {
    setUp('VIVO');
    const canvas = new Node('Canvas');
    director.getScene().addChild(canvas);
    // The prefab starts at 50, 50 so that ending at 0, 0 proves the facade moved it.
    const prefab = new Prefab(AGREEMENT_PREFAB, validateNodeData(AGREEMENT_PREFAB, { name: 'AgreementWindow', x: 50, y: 50 }));
    const load = vi.spyOn(director.resources, 'load').mockImplementation(((path: string, _kind: string, done: (e: null, p: Prefab) => void) => {
      expect(path).toBe(AGREEMENT_PREFAB);
      setTimeout(() => done(null, prefab), 0);
      return Promise.resolve(prefab);
    }) as never);
    const cb = vi.fn();
    makeUtils().executeShowAgreement(cb);
    await flush();
    const win = canvas.getChildByName('AgreementWindow')!;
    // isConsent is false and the handler is the caller's callback itself; it stays uncalled,
    // because the start-up now waits for the window.
    expect([win.x, win.y, win.data.isConsent, win.data.handler]).toEqual([0, 0, false, cb]);
    expect(cb).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('no key and the window fails to load: logged, and the start-up goes on', async () => {
    const con = setUp('华为');
    const cb = vi.fn();
    // load is not replaced here, so the real one runs and has to fail; a failure that left out the
    // callback would stop the start-up.
    makeUtils().executeShowAgreement(cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(lines(con.error, `[平台] 隐私协议窗口 "${AGREEMENT_PREFAB}" 加载失败`, true)).toHaveLength(1);
  });
});
