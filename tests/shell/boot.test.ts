/*
 * Drives the real start-up from the 'load' scene on a headless app, with the clock, the network
 * answer and the storage under the test's control. toProgressStart carries a run through
 * configuration loading and the one-second pause to an empty progress bar, and the tests then step
 * the bar by hand. Other cases let start-up run by itself to see where a silent server or a broken
 * asset leads. Overlays must be in place before 'load' is opened, because start-up reads its
 * configuration from there. The last test feeds the background scroller one frame directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../src/engine';
import { Settings } from '../../src/shell/config';
import { scrollBackground } from '../../src/shell/load';
import { defaultStorageInfo } from '../../src/shell/StorageInfo';
import { bootHeadless, G, quietConsole, runUntil, settleUntil } from '../support/app';
import remote from '../../public/web/2024/APK/vivo/tam/puzzlegrove/config100.json';

const KEY = 'puzzlegrove-2024-10-28-17:19:45';
/**
 * Gives undefined when the node or its Label is missing, so a wrong path fails a text comparison
 * instead of throwing.
 */
const label = (path: string) => (director.find(path)?.getComponent('Label') as unknown as { string: string } | null)?.string;

let consoles: ReturnType<typeof quietConsole>;
beforeEach(() => { consoles = quietConsole(); });
afterEach(() => vi.restoreAllMocks());


/**
 * Waits in two ways: settleUntil lets pending promises finish until the pause is scheduled, then
 * runUntil moves game time, at most 2 s, until Source is set. On return the bar still stands at
 * 0%, so callers can count its steps from there.
 */
async function toProgressStart() {
  director.loadScene('load');
  director.flushSceneLoad();
  // Configuration assets and the facade chain; its callback schedules the one-second pause.
  expect(await settleUntil(() => G.adUtils !== null && !!G.GlobalVariable && director.scheduler.count > 0)).toBe(true);
  expect(label('Canvas/numLabel')).toBe('0%');
  expect(await runUntil(() => G.GlobalVariable!.Source !== null, 2)).toBe(true);
}

describe('start-up', () => {
  it('first start on the app build: bar 1%..100%, login after the hundredth step, default record written before home', async () => {
    const urls: string[] = [];
    const { store } = bootHeadless({
      http: async (url) => { urls.push(url); return { ok: true, status: 200, text: async () => JSON.stringify(remote) }; },
    });
    await toProgressStart();
    expect(urls).toEqual(['web/2024/APK/vivo/tam/puzzlegrove/config100.json']);
    expect(G.ServerConfig).toEqual(remote);
    const login = vi.spyOn(G.adUtils!, 'executeLogin');
    const setItem = vi.spyOn(store, 'setItem');
    expect(store.getItem(KEY)).toBeNull();
    // One bar step takes 0.025 s, so the full bar is 100 × 0.025 = 2.5 s. This first step gives
    // 1%, the next 98 give 99%, and the last one must trigger the login.
    director.advance(0.025, 0.025);
    expect(label('Canvas/numLabel')).toBe('1%');
    director.advance(0.025 * 98, 0.025);
    expect(label('Canvas/numLabel')).toBe('99%');
    expect(login).not.toHaveBeenCalled();
    director.advance(0.025, 0.025);
    expect(label('Canvas/numLabel')).toBe('100%');
    expect(login).toHaveBeenCalledTimes(1);
    // No agreement on this host: the record is written and home follows at the next frame.
    expect(JSON.parse(store.getItem(KEY)!)).toEqual(defaultStorageInfo());
    expect(setItem.mock.calls.some(([k]) => k === KEY)).toBe(true);
    expect(director.getScene().name).toBe('load');
    director.tick(1 / 60);
    expect(director.getScene().name).toBe('home');
    expect(G.Res).not.toBeNull();
    expect(G.ServerConfig.homeAnimationFlag).toBe(true);
    expect(G.App!.companyName).toBe('tam');
    // Clips load in the background after home opens, so the audio table is complete once the
    // resource queue is idle.
    await director.resources.whenIdle();
    expect(G.Audios.has('button') && G.Audios.has('bgm')).toBe(true);
    expect(consoles.error).not.toHaveBeenCalled();
  });

  it('on the OPPO host the agreement comes first, then the one-button scene, then home', async () => {
    const { provider, store } = bootHeadless();
    // Only platformName changes; storageName stays as shipped, and the agreement key checked below
    // is built from it.
    const shipped = { ...(await import('../../assets/Platform/Json/ad_vivo.json')).default, platformName: 'OPPO' };
    provider.overlay.set('Platform/Json/ad_vivo.json', JSON.stringify(shipped));
    director.resources.use(provider);
    await toProgressStart();
    director.advance(2.5, 0.025);
    expect(await settleUntil(() => !!director.find('Canvas/AgreementWindow'))).toBe(true);
    const tapNode = (path: string) => {
      const p = director.find(path)!.convertToWorldSpaceAR();
      director.input.tap(p.x, p.y);
    };
    tapNode('Canvas/AgreementWindow/main_content/btnRow/agreeButton');
    expect(store.getItem(`agreement-${shipped.storageName}`)).toBe('1');
    expect(await runUntil(() => director.getScene().name === 'zero', 2)).toBe(true);
    tapNode('Canvas/enter');
    director.tick(1 / 60);
    expect(director.getScene().name).toBe('home');
  });

  it('a configuration server that never answers: "error1" at the time-out, then home on the local configuration', async () => {
    // The promise stays pending for good, so nothing but the time-out can move start-up on.
    bootHeadless({ http: () => new Promise(() => {}) });
    const start = director.now();
    director.loadScene('load');
    director.flushSceneLoad();
    expect(await runUntil(() => director.getScene().name === 'home', 20)).toBe(true);
    // the time-out, the one-second pause and the 2.5 s bar, and nothing more
    const took = (director.now() - start) / 1000;
    // director.now() is in milliseconds, hence the division above. The window of -0.1 to +0.5 s
    // allows for frame rounding but would expose a second wait or a skipped pause.
    expect(took).toBeGreaterThan(Settings.remoteConfigTimeout + 1 + 2.5 - 0.1);
    expect(took).toBeLessThan(Settings.remoteConfigTimeout + 1 + 2.5 + 0.5);
    const timedOut = consoles.error.mock.calls.filter((c) => c[0] === 'error1');
    expect(timedOut).toHaveLength(1);
    expect(String(timedOut[0]![1])).toContain(`within ${Settings.remoteConfigTimeout} s`);
    expect(G.ServerConfig.homeAnimationFlag).toBe(true);
    expect(G.ServerConfig.config?.map((e) => e.name)).toContain('DotTracer');
  });

  it('a missing configuration asset stops the start-up with a clear line and a message on screen', async () => {
    const { provider } = bootHeadless();
    // The overlay replaces the asset with text that does not parse, so the failure comes from
    // reading it.
    provider.overlay.set('gameConfig.json', '{ broken');
    director.resources.use(provider);
    director.loadScene('load');
    director.flushSceneLoad();
    await runUntil(() => label('Canvas/numLabel') !== '0%', 1);
    expect(label('Canvas/numLabel')).toBe('加载失败，请重新打开');
    expect(consoles.error.mock.calls.flat().join(' ')).toContain('gameConfig');
    // A null facade shows that start-up stopped before the platform step.
    expect(G.adUtils).toBeNull();
  });
});

describe('scrolling background', () => {
  it('moves pictures down 300 units a second and puts one at -1680 or lower back to 1680 in the same frame', () => {
    const bj = new Node('BJ');
    const [a, b] = [new Node('a'), new Node('b')];
    // One frame at 1/60 s moves 300 / 60 = 5 units: a goes from -1675 to -1680, exactly the limit,
    // and wraps to 1680, while b goes from 5 to 0.
    a.y = -1675; b.y = 5;
    bj.addChild(a); bj.addChild(b);
    scrollBackground(bj, 1 / 60);
    expect(a.y).toBe(1680);
    expect(b.y).toBeCloseTo(0, 9);
  });
});
