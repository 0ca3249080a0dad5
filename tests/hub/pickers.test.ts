/*
 * Walks the player's way from home through the game picker and the level picker into a game, using
 * taps on the real scenes. Each test starts from a fresh boot with cloned configurations, a saved
 * default record and a fake shell. Tests change the game list or the record first and load the
 * scene afterwards, so that it is built from those values. Outcomes are read from the nodes, the
 * current scene's name, the level globals on G and the JSON in the store. Game scenes are replaced
 * by bare ones or left unregistered, and spies on loadScene show which game was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node, type SceneData } from '../../src/engine';
import { registerHub } from '../../src/hub';
import { createPlatformUtils } from '../../src/platform/PlatformUtils';
import { DotTracerGameLevel } from '../../src/shell/config';
import { GAME_KEYS, type GameKey } from '../../src/shell/gameKeys';
import type { AppConfig } from '../../src/shell/PlatformConst';
import { SoundMgr } from '../../src/shell/SMTool';
import { defaultStorageInfo, SaveStorageInfo, type GameRecord } from '../../src/shell/StorageInfo';
import { fakeShell, type FakeShell } from '../platform/support';
import { bootHeadless, G, quietConsole } from '../support/app';
import appConfig from '../../assets/Platform/Json/ad_vivo.json';
import gameConfig from '../../assets/gameConfig.json';

const KEY = appConfig.storageName;

let store: ReturnType<typeof bootHeadless>['store'];
let consoles: ReturnType<typeof quietConsole>;
let shell: FakeShell;

beforeEach(() => {
  ({ store } = bootHeadless());
  consoles = quietConsole();
  registerHub();
  G.App = structuredClone(appConfig) as AppConfig;
  // Tests remove and edit entries of this list, so they need a copy that is thrown away with the
  // test.
  G.ServerConfig.config = structuredClone(gameConfig.config);
  G.ServerConfig.homeAnimationFlag = true;
  G.StorageInfo = defaultStorageInfo();
  // Written out at once, so the store already holds a record that a test can compare with after a
  // failed video.
  SaveStorageInfo();
  shell = fakeShell();
  createPlatformUtils({ shell, loadBundle: () => Promise.resolve(), http: () => Promise.reject(new Error('offline')) });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the live record, not a copy: assigning to it changes what the next scene reads.
 */
const choose = (k: GameKey): GameRecord => G.StorageInfo!.Choose[k];
const saved = () => JSON.parse(store.getItem(KEY)!) as { goldNum: number; Choose: Record<GameKey, GameRecord> };
const find = (path: string) => director.find(path);
const scene = () => director.getScene().name;
const label = (n: Node | null) => n?.getComponent('Label') as unknown as { string: string; fontSize: number } | null;

function go(name: string): void {
  director.loadScene(name);
  director.flushSceneLoad();
  director.tick(1 / 60);
}

/** A scene standing in for a game that exists. */
function gameScene(name: string): void {
  // Levels load a scene by the game's name. Without a registration under that name the player
  // stays in the picker, as the last test shows.
  const data: SceneData = { name, children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280 }] };
  director.registerScene(name, data);
}

/**
 * Throws on a missing or hidden node. The frame at the end carries out a scene change started by
 * the tap, so the scene's name can be checked right after.
 */
function tapNode(n: Node | null): void {
  if (!n || !n.activeInHierarchy) throw new Error(`${n?.name ?? 'node'} is not there to tap`);
  const p = n.convertToWorldSpaceAR();
  director.input.tap(p.x, p.y);
  director.tick(1 / 60);
}
const tap = (path: string) => tapNode(find(path));

const tile = (k: GameKey) => find(`Canvas/tiles/${k}`)!;
/**
 * Level buttons are named from 1, while the tables of levels are indexed from 0.
 */
const levelButton = (n: number) => find(`Canvas/panel/scrollView/content/level${n}`);

describe('home', () => {
  // The cap applies to the label only: 123456 is shown as 99999, but the purse keeps its full
  // value.
  it.each([
    [123456, '99999'],
    [99999, '99999'],
    [99998, '99998'],
  ])('a purse of %i shows %s on home and in the game picker and keeps its value', (gold, shown) => {
    G.StorageInfo!.goldNum = gold;
    go('home');
    expect(label(find('Canvas/coins/num'))!.string).toBe(shown);
    go('checkBox');
    expect(label(find('Canvas/coins/num'))!.string).toBe(shown);
    expect(G.StorageInfo!.goldNum).toBe(gold);
  });

  // Only an explicit false hides the animation. A configuration without the flag counts as true.
  it.each([
    [false, false],
    [undefined, true],
    [true, true],
  ])('homeAnimationFlag %s: the home animation shown = %s (the title always), and it loops', (flag, shown) => {
    if (flag === undefined) delete G.ServerConfig.homeAnimationFlag;
    else G.ServerConfig.homeAnimationFlag = flag;
    go('home');
    const anim = find('Canvas/animationNode')!;
    expect(anim.active).toBe(shown);
    expect(find('Canvas/title')!.active).toBe(true);
    const armature = anim.getComponent('ArmatureDisplay') as unknown as { isPlaying: boolean; animationState: { playTimes: number } | null };
    // Zero play times means an endless loop, which the 5 seconds below confirm when the animation
    // is shown.
    expect(armature.animationState?.playTimes).toBe(0);
    if (shown) { director.advance(5); expect(armature.isPlaying).toBe(true); }
  });

  it('plays bgm; its buttons play "button" and lead to the picker, the video offer and the sign-in; every way back is one step', () => {
    const music = vi.spyOn(SoundMgr, 'playMusic');
    const effect = vi.spyOn(SoundMgr, 'playEffect');
    go('home');
    expect(music).toHaveBeenCalledWith('bgm');
    // These spies still call the real methods, so the windows do open. That is why home is loaded
    // again before the next button is tapped.
    const offer = vi.spyOn(G.Res!, 'executeShowGoldPrefab');
    const signIn = vi.spyOn(G.Res!, 'executeShowSignInPrefab');
    tap('Canvas/addGold');
    go('home');
    tap('Canvas/signIn');
    expect([offer.mock.calls.length, signIn.mock.calls.length]).toEqual([1, 1]);
    go('home');
    tap('Canvas/playGame');
    expect(scene()).toBe('checkBox');
    tap('Canvas/tiles/DotTracer');
    expect(scene()).toBe('level');
    tap('Canvas/backBtn');
    expect(scene()).toBe('checkBox');
    tap('Canvas/backBtn');
    expect(scene()).toBe('home');
    // One sound for each tap above: the offer, sign-in, play, the tile and two steps back.
    expect(effect.mock.calls.filter(([n]) => n === 'button')).toHaveLength(6);
    expect(consoles.error).not.toHaveBeenCalled();
  });
});

describe('game picker', () => {
  // Marks the rows in which the game has no entry in the list at all.
  const NONE = 'no entry';
  // The tile needs isShow in both places, and a missing list entry counts as shown. The badge
  // needs the list's isLock to be true and the record's to be false, because in the record isLock
  // means that the game has already been opened.
  it.each([
    // game list isShow, isLock | record isShow, isLock | tile shown, badge shown
    [true, false, true, false, true, false],
    [true, true, true, false, true, true],
    [true, true, true, true, true, false],
    [false, false, true, false, false, false],
    [true, false, false, false, false, false],
    [true, true, false, false, false, false],
    [NONE, NONE, true, false, true, false],
    [NONE, NONE, false, false, false, false],
  ] as const)('list isShow %s isLock %s, record isShow %s isLock %s: tile %s, badge %s', (listShow, listLock, recShow, recLock, shown, badge) => {
    const list = G.ServerConfig.config!;
    if (listShow === NONE) list.splice(list.findIndex((e) => e.name === 'TrickQuiz'), 1);
    else Object.assign(list.find((e) => e.name === 'TrickQuiz')!, { isShow: listShow, isLock: listLock });
    Object.assign(choose('TrickQuiz'), { isShow: recShow, isLock: recLock });
    go('checkBox');
    expect(tile('TrickQuiz').active).toBe(shown);
    if (shown) expect(find('Canvas/tiles/TrickQuiz/video')!.active).toBe(badge);
    // The other tiles are untouched, close up the gap and do not overlap.
    const visible = find('Canvas/tiles')!.children.filter((t) => t.active);
    // Hiding one tile must not change the order of the rest, which follows GAME_KEYS.
    expect(visible.map((t) => t.name)).toEqual(GAME_KEYS.filter((k) => k !== 'TrickQuiz' || shown));
    const boxes = visible.map((t) => t.getBoundingBoxToWorld());
    // Compares each pair of visible tiles once.
    for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) expect(boxes[i]!.intersects(boxes[j]!)).toBe(false);
  });

  it('each tile loops its own game animation by game id', () => {
    go('checkBox');
    const playing = GAME_KEYS.map((k) => {
      const a = find(`Canvas/tiles/${k}/icon`)!.getComponent('ArmatureDisplay') as unknown as { animationName: string; isPlaying: boolean };
      return `${a.animationName}:${a.isPlaying}`;
    });
    // The animation number is the position in GAME_KEYS counted from 1, so the first key plays
    // Game_1. Reordering the keys would change the icons.
    expect(playing).toEqual(GAME_KEYS.map((_, i) => `Game_${i + 1}:true`));
  });

  it.each([
    ['playADSuccess', 'level', true],
    ['playADFailed', 'checkBox', false],
  ] as const)('a badge tile asks for a video; on %s the scene is %s and the game opened = %s', (answer, after, opened) => {
    // Set before the scene is loaded, as the badge is checked on a freshly built picker.
    G.ServerConfig.config!.find((e) => e.name === 'SkewerSort')!.isLock = true;
    go('checkBox');
    expect(find('Canvas/tiles/SkewerSort/video')!.active).toBe(true);
    // The raw text is kept, so the failed case can show that not a single saved character changed.
    const before = store.getItem(KEY);
    tap('Canvas/tiles/SkewerSort');
    expect(shell.names()).toContain('showvideoAD');
    // The tap alone opens nothing. The scene may change only after the shell has reported how the
    // video ended.
    expect(scene()).toBe('checkBox');
    G.adUtils!.onShellEvent(answer);
    director.tick(1 / 60);
    expect(scene()).toBe(after);
    // The choice is recorded in both cases, so a set chooseName does not mean that the game was
    // opened.
    expect(G.GameInfo.chooseName).toBe('SkewerSort');
    expect(choose('SkewerSort').isLock).toBe(opened);
    if (opened) expect(saved().Choose.SkewerSort.isLock).toBe(true);
    else expect(store.getItem(KEY)).toBe(before);
    // Next visit: the badge is gone once the game was opened, and still there otherwise.
    go('checkBox');
    expect(find('Canvas/tiles/SkewerSort/video')!.active).toBe(!opened);
  });

  it('a tile without a badge opens at once, with no video; PolyMerge goes straight to its scene', () => {
    // PolyMerge has no level screen in between, so its own scene has to exist for the tap to lead
    // anywhere.
    gameScene('PolyMerge');
    go('checkBox');
    tap('Canvas/tiles/PairLinker');
    expect(scene()).toBe('level');
    // Opening a game without a badge also marks it as opened in the saved record, so a lock added
    // to the list later would show no badge.
    expect(saved().Choose.PairLinker.isLock).toBe(true);
    go('checkBox');
    tap('Canvas/tiles/PolyMerge');
    expect(scene()).toBe('PolyMerge');
    expect(G.GameInfo.chooseName).toBe('PolyMerge');
    expect(saved().Choose.PolyMerge.isLock).toBe(true);
    expect(shell.names()).not.toContain('showvideoAD');
  });
});

describe('level picker', () => {
  // The record and the chosen game must be in place before the scene loads, since the buttons are
  // built from them.
  function openLevels(key: GameKey, rec: Partial<GameRecord> = {}): void {
    Object.assign(choose(key), rec);
    G.GameInfo.chooseName = key;
    go('level');
    director.tick(1 / 60);
  }
  // A button counts as open when its "clock" child is hidden.
  const isOpen = (n: number) => !levelButton(n)!.getChildByName('clock')!.active;

  // NowLev is the highest open level: a value of 3 opens levels 1 to 3. The last row opens all 67,
  // so there is no locked button left to try.
  it.each([
    ['NowLev 1', 1, [1]],
    ['NowLev 3', 3, [1, 2, 3]],
    ['NowLev = MaxLev', 67, Array.from({ length: 67 }, (_, i) => i + 1)],
  ])('%s: exactly those buttons are open, and only an open one starts its level', (_, now, open) => {
    gameScene('DotTracer');
    openLevels('DotTracer', { NowLev: now });
    const content = find('Canvas/panel/scrollView/content')!;
    expect(content.children).toHaveLength(67);
    expect(content.children.map((_, i) => i + 1).filter(isOpen)).toEqual(open);
    // The list has scrolled to the newest open level.
    director.advance(0.5);
    if (now < 67) {
      // The locked button goes first, because tapping an open one leaves this scene.
      tapNode(levelButton(now + 1));
      expect(scene()).toBe('level');
    }
    tapNode(levelButton(now));
    expect(scene()).toBe('DotTracer');
    // DotTracer does not use the button's number as its level but looks it up in its table, with
    // button 1 at index 0.
    expect(G.GameLevel1).toBe(DotTracerGameLevel[now - 1]);
  });

  it('numbers of 100 and more use font size 80, the rest 100', () => {
    openLevels('BarrierDraw');
    const sizes = [1, 99, 100, 116].map((n) => [label(levelButton(n)!.getChildByName('num'))!.string, label(levelButton(n)!.getChildByName('num'))!.fontSize]);
    // The smaller size starts exactly at 100, the first number with three digits. BarrierDraw ends
    // at 116, so there is no button 117.
    expect(sizes).toEqual([['1', 100], ['99', 100], ['100', 80], ['116', 80]]);
    expect(levelButton(117)).toBeNull();
  });

  it.each([
    ['DotTracer', 5, 'GameLevel1', DotTracerGameLevel[4]],
    ['DotTracer', 1, 'GameLevel1', DotTracerGameLevel[0]],
    ['PairLinker', 4, 'GameLevel2', 4],
    ['TrickQuiz', 2, 'GameLevel3', 2],
    ['BarrierDraw', 6, 'GameLevel4', 6],
    ['SkewerSort', 3, 'GameLevel5', 3],
    ['ScaleShop', 7, 'GameLevel6', 7],
  ] as const)('%s level %i sets %s to %i and loads the game', (key, n, global, value) => {
    // With NowLev at 8, each level in the table above is open.
    openLevels(key, { NowLev: 8 });
    const effect = vi.spyOn(SoundMgr, 'playEffect');
    // The spy is set after the picker has been loaded, so its list holds only the load that the
    // tap causes.
    const load = vi.spyOn(director, 'loadScene');
    const others = (['GameLevel1', 'GameLevel2', 'GameLevel3', 'GameLevel4', 'GameLevel5', 'GameLevel6'] as const).filter((g) => g !== global);
    tapNode(levelButton(n));
    expect(G[global]).toBe(value);
    // Each game has a level global of its own. The other five must keep their 0, or a game could
    // start on another game's level.
    expect(others.map((g) => G[g])).toEqual(others.map(() => 0));
    expect(effect).toHaveBeenCalledWith('button');
    expect(load.mock.calls).toEqual([[key]]);
  });

  it('a drag that scrolls the list starts no level; a tap afterwards does', () => {
    openLevels('BarrierDraw', { NowLev: 6 });
    const load = vi.spyOn(director, 'loadScene');
    const content = find('Canvas/panel/scrollView/content')!;
    const y0 = content.y;
    // Level 4 is open here, so a plain tap on this spot would start it. Only the movement can
    // prevent that.
    const p = levelButton(4)!.convertToWorldSpaceAR();
    director.input.touchStart(p.x, p.y);
    // Five steps of 30 move the finger by 150. The check below asks for just over 100, so the list
    // may lag behind the finger a little.
    for (let i = 1; i <= 5; i++) { director.input.touchMove(p.x, p.y + i * 30); director.tick(1 / 60); }
    // The finger rests before it lifts, so the list does not fly on.
    director.advance(0.2);
    director.input.touchEnd(p.x, p.y + 150);
    director.tick(1 / 60);
    expect(content.y).toBeGreaterThan(y0 + 100);
    expect(load).not.toHaveBeenCalled();
    expect(G.GameLevel4).toBe(0);
    // Time for the list to come to rest, so the tap lands on the button where it was found.
    director.advance(3);
    tapNode(levelButton(6));
    expect(G.GameLevel4).toBe(6);
    expect(load.mock.calls).toEqual([['BarrierDraw']]);
  });

  it('a level of a game whose scene does not exist yet leaves the player in the picker with a note', () => {
    // The test rests on this scene being absent, so it fails here first if one gets registered.
    expect(director.hasScene('ScaleShop')).toBe(false);
    go('home');
    openLevels('ScaleShop');
    tapNode(levelButton(1));
    director.tick(1 / 60);
    expect(scene()).toBe('level');
    // The level is set before the load is tried, so it stays set even though the game did not
    // open.
    expect(G.GameLevel6).toBe(1);
    expect(find('Canvas/message')).not.toBeNull();
    // The full list is compared, so a second error or a different one would fail the test too.
    expect(consoles.error.mock.calls.map((c) => String(c[0]))).toEqual(['[场景] scene "ScaleShop" not found; staying in "level"']);
    tap('Canvas/backBtn');
    expect(scene()).toBe('checkBox');
  });
});
