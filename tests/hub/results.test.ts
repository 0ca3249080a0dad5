import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, EventType, registerComponents, tween, type Node, type SceneData } from '../../src/engine';
import { registerHub } from '../../src/hub';
import { WindowPrefabs } from '../../src/hub/prefabPaths';
import { createPlatformUtils } from '../../src/platform/PlatformUtils';
import { DotTracerGameLevel } from '../../src/shell/config';
import type { GameKey } from '../../src/shell/gameKeys';
import { PlatformList, type AppConfig } from '../../src/shell/PlatformConst';
import { SoundMgr } from '../../src/shell/SMTool';
import { defaultStorageInfo } from '../../src/shell/StorageInfo';
import { bootHeadless, G, quietConsole } from '../support/app';
import { fakeShell } from '../platform/support';
import appConfig from '../../assets/Platform/Json/ad_vivo.json';

/** A stand-in game: counts its own updates, timer ticks and touches; a tween moves "mover" 0 -> 100 in 1 s. */
class FakeGame extends Component {
  static override componentName = 'FakeGame';
  /**
   * Set by onLoad, so it is the newest instance to have loaded. Comparing it with an earlier
   * reference shows whether a scene was really built again. Loading home leaves it pointing at the
   * game that was left.
   */
  static last: FakeGame | null = null;
  updates = 0;
  ticks = 0;
  touches = 0;
  /**
   * Read once, while the instance is built, so it holds the SkewerSort level the scene was loaded
   * with. A later change of the global does not show here.
   */
  readonly level = G.GameLevel5;
  override onLoad(): void {
    FakeGame.last = this;
    this.node.on(EventType.TOUCH_START, () => { this.touches++; }, this);
  }
  /**
   * The tween runs evenly over one second, so x reads as the percentage of game time gone by:
   * about 50 after half a second. The pause tests depend on that.
   */
  override start(): void {
    this.schedule(() => { this.ticks++; }, 0.1);
    tween(this.node.getChildByName('mover')!).to(1, { x: 100 }).start();
  }
  override update(): void { this.updates++; }
}

/**
 * The Canvas covers the whole 720 x 1280 area and carries the touch listener, so a tap that no
 * window holds back is counted wherever it lands. The component is looked up by its type name,
 * which is why FakeGame has to be registered before such a scene loads.
 */
const gameScene = (name: string): SceneData => ({
  name,
  children: [{
    name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, components: [{ type: 'FakeGame' }],
    children: [{ name: 'mover', width: 10, height: 10 }],
  }],
});

let store: ReturnType<typeof bootHeadless>['store'];
let shell: ReturnType<typeof fakeShell>;
let consoles: ReturnType<typeof quietConsole>;

beforeEach(() => {
  ({ store } = bootHeadless());
  consoles = quietConsole();
  registerHub();
  registerComponents(FakeGame);
  // Cloned because the imported JSON object is shared by the tests in the file; a change to G.App
  // must not reach the next one.
  G.App = structuredClone(appConfig) as AppConfig;
  G.PlatformCode = PlatformList.VIVO_APK;
  G.StorageInfo = defaultStorageInfo();
  shell = fakeShell();
  // Bundles count as loaded at once and HTTP requests are rejected, so no test waits for a network
  // or depends on one.
  createPlatformUtils({ shell, loadBundle: () => Promise.resolve(), http: () => Promise.reject(new Error('offline')) });
  go('home');
  for (const k of ['DotTracer', 'PairLinker', 'TrickQuiz', 'BarrierDraw', 'SkewerSort', 'ScaleShop']) director.registerScene(k, gameScene(k));
});
// A test can end, or fail, with the pause window still open. Without the resume the director could
// stay paused and the next test's game would stand still. The spies on SoundMgr and the director
// come off here too.
afterEach(() => { director.resume(); vi.restoreAllMocks(); });

/**
 * Asking for a scene only queues it; the flush carries the load out at once, and one frame then
 * runs so that the scene has been updated before a test looks at it.
 */
function go(scene: string): void {
  director.loadScene(scene);
  director.flushSceneLoad();
  director.tick(1 / 60);
}

/** Into a game as the level picker leaves it. */
function play(key: GameKey, o: { level?: number; NowLev?: number; gold?: number } = {}): void {
  G.GameInfo.chooseName = key;
  // Each game keeps its current level in a global of its own. The cast to 'GameLevel1' only gives
  // the compiler one numeric property to check; at run time the name from the table is used.
  const global = { DotTracer: 'GameLevel1', PairLinker: 'GameLevel2', TrickQuiz: 'GameLevel3', BarrierDraw: 'GameLevel4', SkewerSort: 'GameLevel5', ScaleShop: 'GameLevel6' }[key as string] as 'GameLevel1';
  // Compared with undefined rather than tested for truth, because level 0 is a real input in one
  // of the cases below. The scene load has to stay last in this function, since FakeGame reads its
  // level while it is built.
  if (global && o.level !== undefined) G[global] = o.level;
  if (o.NowLev !== undefined) G.StorageInfo!.Choose[key].NowLev = o.NowLev;
  if (o.gold !== undefined) G.StorageInfo!.goldNum = o.gold;
  go(key);
}

const find = (path: string) => director.find(path);
const text = (path: string) => (find(path)?.getComponent('Label') as unknown as { string: string } | null)?.string;
/**
 * Parses what is in the store, not the copy in G, so an expectation on it proves that a save took
 * place. With nothing saved there is no object to read and the test fails.
 */
const saved = () => JSON.parse(store.getItem(appConfig.storageName)!) as ReturnType<typeof defaultStorageInfo>;
/**
 * Searches the node itself and everything below it, so it does not matter on which child of a
 * button the component sits.
 */
const carries = (n: Node, comp: string): boolean => !!n.getComponent(comp) || n.children.some((c) => carries(c, comp));
const canvasNames = () => find('Canvas')!.children.map((n) => n.name);

/**
 * A missing or hidden node throws with its path, so a test cannot pass by tapping something the
 * player could not see. The tap goes to the node's world position, which means a node lying on top
 * can still take it.
 */
function tap(path: string): void {
  const n = find(path);
  if (!n || !n.activeInHierarchy) throw new Error(`${path} is not there to tap`);
  const p = n.convertToWorldSpaceAR();
  director.input.tap(p.x, p.y);
}

function openWin(): void {
  G.Res!.executeWinGamePrefab();
  director.tick(1 / 60);
}

describe('win window', () => {
  // [game, current level before, NowLev before, current level after, NowLev after]
  const dt = (pos: number) => DotTracerGameLevel[pos - 1]!;
  // The next level wraps to the first after the last one, while NowLev stays at its limit:
  // SkewerSort 20 gives 1 and 20. The games differ in when a win raises NowLev. SkewerSort goes
  // from 7 to 8 even when level 3 is won. BarrierDraw with NowLev 10 rises for level 9 but not for
  // level 8, and DotTracer keeps 5 when entry 3 is won. DotTracer's global holds an entry of its
  // level list, whereas NowLev counts positions from 1, so dt turns a position into the entry.
  it.each([
    ['SkewerSort', 20, 20, 1, 20],
    ['SkewerSort', 3, 7, 4, 8],
    ['DotTracer', dt(67), 67, dt(1), 67],
    ['DotTracer', dt(5), 5, dt(6), 6],
    ['DotTracer', dt(3), 5, dt(4), 5],
    ['BarrierDraw', 116, 116, 1, 116],
    ['BarrierDraw', 10, 10, 11, 11],
    ['BarrierDraw', 9, 10, 10, 11],
    ['BarrierDraw', 8, 10, 9, 10],
    ['PairLinker', 10, 10, 1, 10],
    ['PairLinker', 4, 9, 5, 10],
    ['TrickQuiz', 9, 10, 10, 10],
    ['TrickQuiz', 10, 10, 1, 10],
    ['ScaleShop', 21, 21, 1, 21],
    ['ScaleShop', 20, 21, 21, 21],
  ] as const)('%s level %i with NowLev %i: next is %i, NowLev %i; 30 coins; saved at once', (key, level, nowLev, nextLevel, nextNow) => {
    play(key, { level, NowLev: nowLev, gold: 100 });
    openWin();
    const global = { DotTracer: 'GameLevel1', PairLinker: 'GameLevel2', TrickQuiz: 'GameLevel3', BarrierDraw: 'GameLevel4', SkewerSort: 'GameLevel5', ScaleShop: 'GameLevel6' }[key] as 'GameLevel1';
    // Nothing is tapped between opening the window and these checks: the level, the 30 coins (100
    // becomes 130) and the save must all come from the opening itself.
    expect(G[global]).toBe(nextLevel);
    expect(text('Canvas/winPrefab/ui/reward/goldLabel')).toBe('x30');
    expect(saved().goldNum).toBe(130);
    expect(saved().Choose[key].NowLev).toBe(nextNow);
    expect(consoles.error).not.toHaveBeenCalled();
  });

  it('a level the game does not have (a scene started without the picker) unlocks nothing and next is the first', () => {
    // Level 0 lies below the first level, so the win cannot be placed in the list. NowLev stays 3
    // and the next level becomes 1, but the 30 coins are still paid, and a warning names the game
    // and the level.
    play('SkewerSort', { level: 0, NowLev: 3, gold: 100 });
    openWin();
    expect(G.GameLevel5).toBe(1);
    expect(saved().Choose.SkewerSort.NowLev).toBe(3);
    expect(saved().goldNum).toBe(130);
    expect(String(consoles.warn.mock.calls.find((c) => String(c[0]).startsWith('[胜利]'))?.[0])).toContain('SkewerSort: current level 0');
  });

  it.each([
    ['next', 'SkewerSort', 4],
    ['back', 'home', undefined],
  ] as const)('"%s" plays the button sound and loads %s (the game with its advanced level)', (button, scene, level) => {
    play('SkewerSort', { level: 3, NowLev: 7 });
    const before = FakeGame.last;
    openWin();
    // The spy goes on after the window has opened, so the opening sound is not recorded and call 0
    // is the first sound the tap causes.
    const sound = vi.spyOn(SoundMgr, 'playEffect');
    tap(`Canvas/winPrefab/ui/${button}`);
    director.tick(1 / 60);
    expect(sound.mock.calls[0]).toEqual(['button']);
    expect(director.getScene().name).toBe(scene);
    // The row that goes home has no level and builds no new FakeGame. For "next", the global
    // already moved from 3 to 4 when the window opened, and the new instance must have read that
    // 4.
    if (level !== undefined) {
      expect(FakeGame.last).not.toBe(before);
      expect(FakeGame.last!.level).toBe(level);
      expect(find('Canvas/winPrefab')).toBeNull();
    }
  });

  it('"get": a failed video pays nothing and keeps the button; a finished one pays 30 more once and hides it', () => {
    play('PairLinker', { level: 2, NowLev: 2, gold: 100 });
    openWin();
    const get = find('Canvas/winPrefab/ui/get')!;
    expect(carries(get, 'ButtonControl')).toBe(true);
    expect(saved().goldNum).toBe(130);

    tap('Canvas/winPrefab/ui/get');
    expect(shell.names()).toContain('showvideoAD');
    // A failed video has to leave everything as it was: 130 coins, the button still there for
    // another try, and the label at x30.
    G.adUtils!.onShellEvent('playADFailed');
    director.tick(1 / 60);
    expect(saved().goldNum).toBe(130);
    expect(get.active).toBe(true);
    expect(find('Canvas/winPrefab/ui/doubled')!.active).toBe(false);
    expect(text('Canvas/winPrefab/ui/reward/goldLabel')).toBe('x30');

    tap('Canvas/winPrefab/ui/get');
    // Success is reported twice on purpose. The first report takes 130 to 160; if the second paid
    // as well, the purse would hold 190.
    G.adUtils!.onShellEvent('playADSuccess');
    G.adUtils!.onShellEvent('playADSuccess');
    director.tick(1 / 60);
    expect(saved().goldNum).toBe(160);
    expect(get.active).toBe(false);
    expect(find('Canvas/winPrefab/ui/doubled')!.active).toBe(true);
    expect(text('Canvas/winPrefab/ui/reward/goldLabel')).toBe('x60');
    // The progress was written once, when the window opened.
    expect(saved().Choose.PairLinker.NowLev).toBe(3);
  });

  it('plays "winGame" and its celebration: the intro once, then the idle loop', () => {
    play('TrickQuiz', { level: 1 });
    const sound = vi.spyOn(SoundMgr, 'playEffect');
    openWin();
    expect(sound).toHaveBeenCalledWith('winGame');
    const anim = find('Canvas/winPrefab')!.getComponent('ArmatureDisplay') as unknown as { animationName: string; isPlaying: boolean };
    expect(anim.animationName).toBe('win');
    // Long enough for the intro to run out. The switch to "idle" then has to happen by itself, and
    // the animation must still be playing because the idle part repeats.
    director.advance(1.5);
    expect(anim.animationName).toBe('idle');
    expect(anim.isPlaying).toBe(true);
    expect(find('Canvas/winPrefab/celebrate/trophy')!.scale).toBeCloseTo(1, 5);
  });
});

describe('lose window', () => {
  it('is never stacked, sits at z-order 20, plays "loseGame"; "again" reloads the game, "back" goes home', () => {
    play('BarrierDraw', { level: 5 });
    const sound = vi.spyOn(SoundMgr, 'playEffect');
    // Both calls come before a frame runs, so the second must notice a window that was only just
    // asked for. Two nodes of that name would otherwise lie on the Canvas.
    G.Res!.executeLoseGamePrefab();
    G.Res!.executeLoseGamePrefab();
    director.tick(1 / 60);
    expect(canvasNames().filter((n) => n === 'losePrefab')).toHaveLength(1);
    expect(find('Canvas/losePrefab')!.zIndex).toBe(20);
    expect(sound).toHaveBeenCalledWith('loseGame');
    const before = FakeGame.last;
    tap('Canvas/losePrefab/ui/again');
    director.tick(1 / 60);
    expect(director.getScene().name).toBe('BarrierDraw');
    expect(FakeGame.last).not.toBe(before);
    G.Res!.executeLoseGamePrefab();
    director.tick(1 / 60);
    tap('Canvas/losePrefab/ui/back');
    director.tick(1 / 60);
    expect(director.getScene().name).toBe('home');
  });
});

describe('pause window', () => {
  // Stops the game halfway through its tween: 0.5 s of play, then the pause window and one frame
  // in which it takes hold. The instance is returned so that its counters can be read before and
  // after.
  function pauseMidway(): FakeGame {
    play('SkewerSort', { level: 2 });
    const game = FakeGame.last!;
    director.advance(0.5);
    G.Res!.executeShowBackPrefab();
    director.tick(1 / 60);
    return game;
  }

  it('freezes the running tween, timers and updates while it still grows in and answers; "resumeBtn" lets the tween finish', () => {
    const game = pauseMidway();
    const mover = find('Canvas/mover')!;
    const frozen = { x: mover.x, updates: game.updates, ticks: game.ticks };
    expect(frozen.x).toBeGreaterThan(40);
    expect(frozen.x).toBeLessThan(60);
    // Three seconds is far more than the tween has left, so any game time leaking through would
    // take x to 100. The window must reach full scale in the same span, which shows that its own
    // growth does not stop with the game.
    director.advance(3);
    expect({ x: mover.x, updates: game.updates, ticks: game.ticks }).toEqual(frozen);
    expect(find('Canvas/backPrefab/ui')!.scale).toBe(1);

    tap('Canvas/backPrefab/ui/resumeBtn');
    director.tick(1 / 60);
    expect(director.isPaused()).toBe(false);
    expect(find('Canvas/backPrefab')).toBeNull();
    // About half the tween is left, so 0.6 s completes it if it goes on from where it stopped. The
    // untouched touch counter shows that the tap on the button did not fall through to the game.
    director.advance(0.6);
    expect(mover.x).toBe(100);
    expect(game.updates).toBeGreaterThan(frozen.updates);
    expect(game.ticks).toBeGreaterThan(frozen.ticks);
    expect(game.touches).toBe(0);
  });

  it.each([
    ['backBtn', 'home'],
    ['againBtn', 'SkewerSort'],
  ] as const)('"%s" lets the game run again before it leaves for %s', (button, scene) => {
    pauseMidway();
    expect(director.isPaused()).toBe(true);
    // Both spies still call the real methods. Their invocation numbers come from one counter
    // shared by all mocks, so they can be compared: the resume must come before the scene load.
    const resume = vi.spyOn(director, 'resume');
    const load = vi.spyOn(director, 'loadScene');
    tap(`Canvas/backPrefab/ui/${button}`);
    expect(resume.mock.invocationCallOrder[0]).toBeLessThan(load.mock.invocationCallOrder[0]!);
    director.tick(1 / 60);
    expect(director.isPaused()).toBe(false);
    expect(director.getScene().name).toBe(scene);
    director.advance(0.2);
    expect(FakeGame.last!.updates).toBeGreaterThan(0);
  });

  it('removed by anything else (a scene change from elsewhere), it still lets the game run again', () => {
    pauseMidway();
    // No button of the window is used here. The pause has to end with the window's removal itself,
    // or the next scene would come up frozen.
    director.loadScene('home');
    director.tick(1 / 60);
    expect(director.getScene().name).toBe('home');
    expect(director.isPaused()).toBe(false);
  });
});

describe('every window', () => {
  // Functions rather than values, so G.Res is looked up when a case runs, after the setup has
  // filled it.
  const open = {
    win: () => G.Res!.executeWinGamePrefab(),
    lose: () => G.Res!.executeLoseGamePrefab(),
    pause: () => G.Res!.executeShowBackPrefab(),
    share: () => G.Res!.executeSharePrefab(),
    smile: () => G.Res!.executeShowSmileFacePrefab(),
    cry: () => G.Res!.executeShowCryFacePrefab(),
  };

  it.each([
    ['win', 'winPrefab', true],
    ['lose', 'losePrefab', true],
    ['pause', 'backPrefab', true],
    ['share', 'sharePrefab', true],
    ['smile', 'smileFacePrefab', false],
    ['cry', 'cryFacePrefab', false],
  ] as const)('%s: opens from its registry path; blocks touches to the game under it: %s', (what, root, blocks) => {
    play('PairLinker', { level: 1 });
    const game = FakeGame.last!;
    open[what]();
    director.tick(1 / 60);
    expect(find(`Canvas/${root}`)).not.toBeNull();
    // On the dimmed backdrop, away from any button.
    director.input.tap(30, 1250);
    director.input.tap(690, 30);
    // Both taps hit the Canvas, which counts each touch that reaches it. A window that blocks
    // leaves the count at 0; the faces are only shown over the game, so both taps arrive and it is
    // 2.
    expect(game.touches).toBe(blocks ? 0 : 2);
    expect(consoles.error).not.toHaveBeenCalled();
  });

  it('the faces pop in and remove themselves after a little over a second', () => {
    play('PairLinker', { level: 1 });
    open.smile();
    open.cry();
    director.advance(0.5);
    expect(canvasNames().filter((n) => n.endsWith('FacePrefab'))).toEqual(['smileFacePrefab', 'cryFacePrefab']);
    expect(find('Canvas/smileFacePrefab/face')!.scale).toBeGreaterThan(0.9);
    // This brings the total to 1.4 s, after which neither face may be left on the Canvas. Nothing
    // is tapped, so the removal is their own doing.
    director.advance(0.9);
    expect(canvasNames().filter((n) => n.endsWith('FacePrefab'))).toEqual([]);
  });

  it.each([
    ['win', 'winPrefab/ui/back'],
    ['win', 'winPrefab/ui/share'],
    ['lose', 'losePrefab/ui/again'],
    ['pause', 'backPrefab/ui/resumeBtn'],
    ['share', 'sharePrefab/ui/close'],
  ] as const)('%s: %s plays "button" first', (what, button) => {
    play('TrickQuiz', { level: 1 });
    open[what]();
    director.advance(0.3);
    const sound = vi.spyOn(SoundMgr, 'playEffect');
    // Forces the button visible in case the window hides it in this state; tap would otherwise
    // throw. Only the order of the sound matters here, not when the button is offered.
    find(`Canvas/${button}`)!.active = true;
    tap(`Canvas/${button}`);
    expect(sound.mock.calls[0]).toEqual(['button']);
  });

  it('the share window closes with "close"; every window is registered where the registry looks', () => {
    for (const path of [WindowPrefabs.winGamePrefab, WindowPrefabs.loseGamePrefab, WindowPrefabs.backPrefab, WindowPrefabs.sharePrefab, WindowPrefabs.smileFacePrefab, WindowPrefabs.cryFacePrefab]) {
      // The path is passed as the message, so a failure in the loop says which window is not
      // registered.
      expect(director.resources.getPrefab(path), path).toBeDefined();
    }
    play('TrickQuiz', { level: 1 });
    open.share();
    director.advance(0.3);
    tap('Canvas/sharePrefab/ui/close');
    director.tick(1 / 60);
    expect(find('Canvas/sharePrefab')).toBeNull();
  });
});
