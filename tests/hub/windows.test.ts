/*
 * Drives the hub's windows and scenes on a headless engine, with a fake shell in place of the host
 * and network requests that reject. A test enters a scene through go, opens windows through G.Res
 * or taps nodes by path, then looks at the Canvas, the stored save or the calls made. Video
 * endings are fed in by hand: the test checks that the shell was asked for a video, then passes
 * playADSuccess to G.adUtils at the moment it wants. G and the director are shared between tests,
 * so beforeEach sets their state up again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node, type SceneData } from '../../src/engine';
import { registerHub } from '../../src/hub';
import { button, openSetting, payButton } from '../../src/hub/settings';
import { createPlatformUtils, type PlatformUtils } from '../../src/platform/PlatformUtils';
import type { GameKey } from '../../src/shell/gameKeys';
import { PlatformList, type AppConfig } from '../../src/shell/PlatformConst';
import { defaultStorageInfo } from '../../src/shell/StorageInfo';
import { fakeShell, type FakeShell } from '../platform/support';
import { bootHeadless, G, quietConsole } from '../support/app';
import appConfig from '../../assets/Platform/Json/ad_vivo.json';
import gameConfig from '../../assets/gameConfig.json';

/**
 * Both are replaced before each test, so read them inside a test body, not while the suites are
 * being declared.
 */
let store: ReturnType<typeof bootHeadless>['store'];
let shell: FakeShell;

const stand = (name: string, children: SceneData['children'] = []): SceneData => ({
  name, children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, children }],
});

beforeEach(() => {
  ({ store } = bootHeadless());
  quietConsole();
  registerHub();
  // The imported JSON objects live as long as the module, so each test works on its own copy. The
  // tile test sets isLock in the server configuration, and without the clone that change would
  // leak into later tests.
  G.App = structuredClone(appConfig) as AppConfig;
  G.PlatformCode = PlatformList.VIVO_APK;
  G.ServerConfig.config = structuredClone(gameConfig.config);
  G.StorageInfo = defaultStorageInfo();
  shell = fakeShell();
  createPlatformUtils({ shell, loadBundle: () => Promise.resolve(), http: () => Promise.reject(new Error('offline')) });
  // The game names get bare scenes, because the tests need just a scene name and a Canvas to hang
  // windows on, not a playable game.
  for (const k of ['DotTracer', 'PairLinker', 'SkewerSort', 'PolyMerge']) director.registerScene(k, stand(k));
  go('home');
});
// A test can end with a window still open, so any pause is lifted here, and the spies are undone.
afterEach(() => { director.resume(); vi.restoreAllMocks(); });

/**
 * Makes a scene change synchronous: the load is flushed at once and one frame runs, so the caller
 * can look up nodes on the next line.
 */
function go(scene: string): void {
  director.loadScene(scene);
  director.flushSceneLoad();
  director.tick(1 / 60);
}
const find = (path: string) => director.find(path);
const canvasNames = () => find('Canvas')!.children.map((n) => n.name);
/**
 * Reads the save back from the store rather than from G.StorageInfo, so it shows what was really
 * written.
 */
const saved = () => JSON.parse(store.getItem(appConfig.storageName)!) as ReturnType<typeof defaultStorageInfo>;
function tap(n: Node | null): void {
  // A missing or inactive node fails the test by name; otherwise the tap would hit nothing and a
  // later check would fail for an unclear reason.
  if (!n || !n.activeInHierarchy) throw new Error(`${n?.name ?? 'node'} is not there to tap`);
  const p = n.convertToWorldSpaceAR();
  director.input.tap(p.x, p.y);
  director.tick(1 / 60);
}

describe('stacked windows', () => {
  it('a game asking twice for the pause window gets one; "resume" on it lets the game run', () => {
    go('SkewerSort');
    // Two requests fall in the same frame and a third comes after the window is up, so both a
    // pending and an open window must block a duplicate.
    G.Res!.executeShowBackPrefab();
    G.Res!.executeShowBackPrefab();
    director.tick(1 / 60);
    G.Res!.executeShowBackPrefab();
    director.tick(1 / 60);
    expect(canvasNames().filter((n) => n === 'backPrefab')).toHaveLength(1);
    director.advance(0.3);
    tap(find('Canvas/backPrefab/ui/resumeBtn'));
    director.tick(1 / 60);
    expect(find('Canvas/backPrefab')).toBeNull();
    expect(director.isPaused()).toBe(false);
    // closed, it opens again
    G.Res!.executeShowBackPrefab();
    director.tick(1 / 60);
    expect(canvasNames().filter((n) => n === 'backPrefab')).toHaveLength(1);
  });
});

describe('a video that ends after its screen is gone grants nothing', () => {
  it('the game picker\'s tile unlock: the player stays where they went', () => {
    G.ServerConfig.config!.find((e) => e.name === 'SkewerSort')!.isLock = true;
    go('checkBox');
    tap(find('Canvas/tiles/SkewerSort'));
    expect(shell.names()).toContain('showvideoAD');
    // The order matters: the screen is left first and the success event arrives afterwards, when
    // the picker that asked is no longer there.
    go('home');
    G.adUtils!.onShellEvent('playADSuccess');
    director.tick(1 / 60);
    expect(director.getScene().name).toBe('home');
    expect(G.StorageInfo!.Choose.SkewerSort.isLock).toBe(false);
  });

  it('the pay button: the callback of a video asked on a left screen does not run', () => {
    G.StorageInfo!.goldNum = 0;
    director.registerScene('shop', stand('shop', [payButton('hint', { text: '提示', click: { target: 'Canvas', component: 'Label', handler: 'none' } })]));
    go('shop');
    const done = vi.fn();
    // The trigger is called directly instead of tapped, so that the test can pass its own callback
    // and watch it.
    find('Canvas/hint')!.getComponent(button)!.executeTrigger(done);
    expect(shell.names()).toContain('showvideoAD');
    go('home');
    G.adUtils!.onShellEvent('playADSuccess');
    expect(done).not.toHaveBeenCalled();
  });

  it('the win window\'s "get": no double reward after the window is gone', () => {
    G.GameInfo.chooseName = 'PairLinker';
    G.GameLevel2 = 1;
    go('PairLinker');
    G.Res!.executeWinGamePrefab();
    director.advance(0.3);
    // The win itself has already been saved by now. 130 is the total that must still stand after
    // the late video success, both in the store and in memory.
    expect(saved().goldNum).toBe(130);
    tap(find('Canvas/winPrefab/ui/get'));
    expect(shell.names()).toContain('showvideoAD');
    tap(find('Canvas/winPrefab/ui/next'));
    director.tick(1 / 60);
    G.adUtils!.onShellEvent('playADSuccess');
    expect(saved().goldNum).toBe(130);
    expect(G.StorageInfo!.goldNum).toBe(130);
  });
});

describe('every window asks for its placement', () => {
  const ops = ['executeShowOtherAdvertising', 'executeShowGameAdvertising', 'executeShowPauseAdvertising', 'executeShowFinishAdvertising'] as const;
  it.each<[string, () => void, (typeof ops)[number]]>([
    ['coin offer', () => G.Res!.executeShowGoldPrefab(), 'executeShowOtherAdvertising'],
    ['coins received', () => G.Res!.executeShowGetGoldPrefab(50), 'executeShowOtherAdvertising'],
    ['sign-in', () => G.Res!.executeShowSignInPrefab(), 'executeShowOtherAdvertising'],
    ['settings', () => { openSetting(); }, 'executeShowOtherAdvertising'],
    ['hint', () => G.Res!.executeShowHintPrefab(), 'executeShowGameAdvertising'],
    ['pause', () => G.Res!.executeShowBackPrefab(), 'executeShowPauseAdvertising'],
    ['win', () => G.Res!.executeWinGamePrefab(), 'executeShowFinishAdvertising'],
    ['lose', () => G.Res!.executeLoseGamePrefab(), 'executeShowFinishAdvertising'],
  ])('%s', (_label, open, want) => {
    G.GameInfo.chooseName = 'PairLinker' as GameKey;
    G.GameLevel2 = 1;
    go('PairLinker');
    const u = G.adUtils as unknown as Record<string, (...a: unknown[]) => unknown>;
    // The spies still call through to the real methods, so the windows behave as usual while the
    // calls are counted.
    const spies = Object.fromEntries(ops.map((op) => [op, vi.spyOn(u, op)])) as Record<string, ReturnType<typeof vi.spyOn>>;
    open();
    director.tick(1 / 60);
    director.tick(1 / 60);
    // Filtering the whole list shows that the other three placements were not requested; the next
    // line rules out a repeated request for the right one.
    expect(ops.filter((op) => spies[op]!.mock.calls.length > 0)).toEqual([want]);
    expect(spies[want]!.mock.calls).toHaveLength(1);
  });

  it.each(['checkBox', 'level'])('the %s scene asks for the other-screens placement', (scene) => {
    G.GameInfo.chooseName = 'DotTracer';
    // The spy has to be in place before go, since the scene may ask while it loads.
    const other = vi.spyOn(G.adUtils as PlatformUtils, 'executeShowOtherAdvertising');
    go(scene);
    director.tick(1 / 60);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('level picker', () => {
  it.each([false, true])('marks the newest unlocked level whether or not the first-play guide has run (isPassGame %s)', (passed) => {
    Object.assign(G.StorageInfo!.Choose.DotTracer, { NowLev: 4, isPassGame: passed });
    G.GameInfo.chooseName = 'DotTracer';
    go('level');
    director.tick(1 / 60);
    const look = (n: number) => (find(`Canvas/panel/scrollView/content/level${n}`)!.getComponent('Sprite') as unknown as { spriteFrame: unknown }).spriteFrame;
    // With NowLev at 4, levels 1 and 3 look open, 4 carries the new mark and 5 is locked, for both
    // values of isPassGame.
    expect([1, 3, 4, 5].map(look)).toEqual(['App/Images/hub/level_open', 'App/Images/hub/level_open', 'App/Images/hub/level_new', 'App/Images/hub/level_locked']);
  });
});
