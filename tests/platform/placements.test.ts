/*
 * Starts small scenes whose Canvas carries a placement component and checks what it asks of the
 * platform facade and what then reaches the recording shell. runScreen resets the engine and
 * globals, initialises a facade, wraps chosen methods in recording spies and starts the scene. Two
 * tests call it without a component, change settings or swap the adapter, then start a second
 * scene. The last test does its own set-up and goes through the settings pop-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../src/engine/ui';
import { director, type ComponentData, type NodeData } from '../../src/engine';
import { setRandomSource, type PlatformUtils } from '../../src/platform/PlatformUtils';
import { finishPlacement, gamePlacement, mainPlacement, otherPlacement, pausePlacement, registerPlacements, SHARE_PREFAB_PATH } from '../../src/platform/placements';
import { registerApp } from '../../src/app';
import { G } from '../../src/shell/globals';
import { defaultCelue, type PlatformName } from '../../src/shell/PlatformConst';
import { defaultStorageInfo } from '../../src/shell/StorageInfo';
import { openSetting } from '../../src/hub/settings';
import { startScene } from '../support/engine';
import { fakeShell, makeUtils, rolls, setUp } from './support';

afterEach(() => {
  vi.restoreAllMocks();
  setRandomSource(null);
});

// Registration happens once at load. setUp builds a fresh engine for each test without repeating
// it, so scenes started later rely on these two calls.
registerApp();
registerPlacements();

type Op = keyof PlatformUtils;
/**
 * Just the methods listed here are recorded. A facade call outside the list goes unseen by the
 * toEqual checks on calls, so a new placement operation has to be added here before a test can
 * expect it.
 */
const OPS: Op[] = [
  'executeStartRecorder', 'executeStopRecorder', 'executeShowGameAdvertising', 'executeShowOtherAdvertising',
  'executeShowPauseAdvertising', 'executeShowFinishAdvertising', 'executeShowFinishLogic', 'setShareButtonStatus',
  'setMoreButtonStatus', 'setShortcutButtonStatus', 'isAdditionDesktop', 'executeAdditionDesktop', 'executeShowMoreGame',
];

/** A started scene whose Canvas carries the placement; returns the facade calls in order. */
function runScreen(platform: PlatformName, component: ComponentData | null, children: NodeData[] = []) {
  setUp(platform);
  const shell = fakeShell();
  const u = makeUtils({ shell });
  u.initialize();
  shell.events.length = 0;
  const calls: Array<[string, ...unknown[]]> = [];
  for (const op of OPS) {
    const target = u as unknown as Record<string, (...a: unknown[]) => unknown>;
    // The original is taken before the spy replaces it, or the mock would call itself without end.
    // Forwarding to it keeps the real effects, so shell events can be checked beside the calls.
    const orig = target[op]!.bind(u);
    vi.spyOn(target, op).mockImplementation((...a: unknown[]) => { calls.push([op, ...a]); return orig(...a); });
  }
  startScene({ name: 'screen', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, components: component ? [component] : [], children }] });
  director.advance(1 / 60);
  return { u, shell, calls };
}

describe('placements ask the facade when their screen starts', () => {
  it.each<[string, ComponentData, Array<[string, ...unknown[]]>]>([
    ['GameAD, defaults', gamePlacement(), [['executeStartRecorder'], ['executeShowGameAdvertising', true, true]]],
    ['GameAD, no recording, both banner flags off', gamePlacement({ isScreenRecording: false, isQuitShowBanner: false, isShowCountBanner: false }),
      [['executeShowGameAdvertising', false, false]]],
    ['OtherAD', otherPlacement(), [['executeShowOtherAdvertising', true]]],
    ['OtherAD, no banner', otherPlacement(false), [['executeShowOtherAdvertising', false]]],
    ['PauseAD', pausePlacement(), [['executeShowPauseAdvertising', true]]],
    ['FinishAD, lose window', finishPlacement({ isVictory: false }),
      [['executeStopRecorder'], ['executeShowFinishAdvertising', true], ['executeShowFinishLogic', false]]],
    ['FinishAD, win window with a share button', finishPlacement({ shareNode: 'Canvas/share' }),
      [['setShareButtonStatus', expect.anything()], ['executeStopRecorder'], ['executeShowFinishAdvertising', true], ['executeShowFinishLogic', true]]],
  ])('%s', (_name, component, want) => {
    const { calls, shell } = runScreen('VIVO_APK', component, [{ name: 'share', width: 100, height: 100 }]);
    expect(calls).toEqual(want);
    // with the shipped strategy a placement with its banner flag sends closeBanner then showBanner
    const banner = want.some((c) => c[0].startsWith('executeShow') && c[0].endsWith('Advertising') && c[1] === true);
    expect(shell.names()).toEqual(banner ? ['closeBanner', 'showBanner'] : ['closeBanner']);
  });

  it('a win on QQ invites to share when the roll is below sendShare; a lose window never does', async () => {
    // With sendShare 50, a roll of 0.49 becomes 49 and passes, while 0.5 becomes 50 and fails. The
    // lose case uses roll 0, which would pass, so the result there depends on the window alone.
    for (const [victory, roll, shared] of [[true, 0.49, true], [true, 0.5, false], [false, 0, false]] as const) {
      const { u } = runScreen('QQ', null);
      // Set after runScreen, because setUp inside it resets both the globals and the random
      // source.
      G.ServerConfig.sendShare = 50;
      rolls(roll);
      startScene({
        name: 'win', children: [{
          name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
          components: [finishPlacement({ isVictory: victory, shareNode: 'Canvas/share' })],
          children: [{ name: 'share', width: 100, height: 100, active: false }],
        }],
      });
      director.advance(1 / 60);
      // Waits for pending loads, so a missing pop-up in the negative cases is not just one that
      // has yet to arrive.
      await director.resources.whenIdle();
      expect(director.getScene().getChildByName('Share') !== null, `victory ${victory} roll ${roll}`).toBe(shared);
      expect(director.find('Canvas/share')!.active, 'share button shown on QQ for a win').toBe(victory);
      expect(u).toBe(G.adUtils);
    }
    expect(director.resources.getPrefab(SHARE_PREFAB_PATH)).toBeTruthy();
  });
});

describe('MainAD on home', () => {
  const buttons: NodeData[] = [{ name: 'addTable', width: 100, height: 100 }, { name: 'moreGame', width: 100, height: 100 }];

  it.each<[PlatformName, boolean, boolean]>([
    ['VIVO_APK', false, false], ['QQ', true, true], ['OPPO', true, true], ['VIVO', true, false], ['头条', false, true],
  ])('on %s: shortcut %s, more games %s', (platform, shortcut, more) => {
    const { calls, shell } = runScreen(platform, mainPlacement('Canvas/addTable', 'Canvas/moreGame'), buttons);
    expect(director.find('Canvas/addTable')!.active).toBe(shortcut);
    expect(director.find('Canvas/moreGame')!.active).toBe(more);
    expect(calls.some((c) => c[0] === 'isAdditionDesktop')).toBe(shortcut);
    expect(shell.names(), 'home asks for no advertising').toEqual([]);
  });

  it('the host reporting an installed shortcut hides the button; taps reach the facade', () => {
    const { u } = runScreen('QQ', null);
    const adapter = { isAdditionDesktop: vi.fn((installed: () => void) => installed()), additionDesktop: vi.fn(), showMoreGame: vi.fn() };
    // The adapter must be in place before the home scene starts. It reports an installed shortcut
    // at once, so the button is already hidden when startScene returns.
    u.platform = adapter;
    startScene({ name: 'home2', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, components: [mainPlacement('Canvas/addTable', 'Canvas/moreGame')], children: buttons }] });
    expect(director.find('Canvas/addTable')!.active).toBe(false);
    const main = director.find('Canvas')!.getComponent('MainAD') as unknown as { executeAdditionDesktop(): void; executeShowMoreGame(): void };
    main.executeAdditionDesktop();
    main.executeShowMoreGame();
    expect(adapter.additionDesktop).toHaveBeenCalledWith(director.find('Canvas/addTable'));
    expect(adapter.showMoreGame).toHaveBeenCalledTimes(1);
  });
});

it('the settings pop-up asks for the other-screens placement at every opening: with otherCount 2 the second may show an interstitial', () => {
  setUp('VIVO_APK');
  // No rolls are fixed here: the highest possible roll is 100, so a ratio of 101 lets each one
  // pass and leaves the count to decide. The strategy is stored before initialize, because the
  // counts stay at 0 until then.
  G.ServerConfig.celue = { ...defaultCelue(), otherCount: 2, otherRatio: 101 };
  const shell = fakeShell();
  const u = makeUtils({ shell });
  u.initialize();
  G.StorageInfo = defaultStorageInfo();
  startScene({ name: 'hub', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280 }] });
  const chaPing = () => shell.names().filter((n) => n === 'showChaPing').length;
  openSetting();
  director.advance(1 / 60);
  expect(chaPing()).toBe(0);
  // Removing the first pop-up lets the next openSetting act as a second opening, which brings the
  // count to 2.
  director.find('Canvas/Setting')!.destroy();
  openSetting();
  director.advance(1 / 60);
  expect(chaPing()).toBe(1);
});
