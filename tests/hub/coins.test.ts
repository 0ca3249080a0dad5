/*
 * Plays the coin windows, the online reward and the hint and skip buttons headless, and checks
 * what they show and pay. Before each test the app is booted again with a manual clock at T0.
 * start() then writes a save record, builds the platform facade and enters home, so it has to run
 * before a window is opened or a purse is read. From there a test taps nodes by path, reports the
 * end of a video through G.adUtils and moves time with the director. Results are read from the
 * scene tree, from the live G.StorageInfo and from the JSON in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node, type SceneData } from '../../src/engine';
import { registerHub } from '../../src/hub';
import { signInClock } from '../../src/hub/coins';
import { createPlatformUtils } from '../../src/platform/PlatformUtils';
import { PlatformList, type AppConfig, type PlatformName } from '../../src/shell/PlatformConst';
import { defaultStorageInfo, SaveStorageInfo } from '../../src/shell/StorageInfo';
import { bootHeadless, G, quietConsole } from '../support/app';
import { fakeShell } from '../platform/support';
import appConfig from '../../assets/Platform/Json/ad_vivo.json';

/**
 * The same configuration is cloned into G.App, so the record is read back under the storage name
 * the app was given.
 */
const KEY = appConfig.storageName;
const DAY = 24 * 3600 * 1000;
/**
 * Date.UTC counts months from 0, so the 9 is October. At 4:00 UTC it is the same calendar day in
 * zones from UTC-4 eastwards.
 */
const T0 = Date.UTC(2024, 9, 28, 4);
/**
 * Sign-in records are keyed by a local date string, whose form depends on the machine's locale and
 * zone. It is therefore computed here and not written out as a literal.
 */
const today0 = new Date(T0).toLocaleDateString();

let store: ReturnType<typeof bootHeadless>['store'];
let consoles: ReturnType<typeof quietConsole>;

beforeEach(() => {
  // The brackets around the assignment are needed, because a statement that starts with a brace is
  // parsed as a block.
  ({ store } = bootHeadless());
  consoles = quietConsole();
  registerHub();
  // A deep copy, so that a change to G.App in one test cannot reach the imported JSON that the
  // next test starts from.
  G.App = structuredClone(appConfig) as AppConfig;
  director.useManualClock(T0);
});
afterEach(() => vi.restoreAllMocks());

/** A save record (default unless changed), a facade and home, as after the loading screen. */
function start(o: { gold?: number; signIn?: Record<string, boolean>; platform?: PlatformName; video?: 'shell' | 'instant' } = {}) {
  // The platform code is set before the facade and the scene are made, so both are built for the
  // platform under test.
  G.PlatformCode = PlatformList[o.platform ?? 'VIVO_APK'];
  // The sign-in map is copied, so a date signed during the test does not end up in the object the
  // caller passed. The purse defaults to 100, which the expected totals below build on: a reward
  // of 300 leaves 400.
  G.StorageInfo = { ...defaultStorageInfo(), goldNum: o.gold ?? 100, signIn: { ...(o.signIn ?? {}) } };
  SaveStorageInfo();
  const shell = fakeShell();
  // Bundles resolve at once and requests fail at once, so no test waits for a network. With video
  // 'instant' the facade gets no shell, and the returned fake is then connected to nothing.
  createPlatformUtils({ shell: o.video === 'instant' ? null : shell, loadBundle: () => Promise.resolve(), http: () => Promise.reject(new Error('offline')) });
  go('home');
  return shell;
}

/**
 * A bare Canvas is enough to leave home and to open windows somewhere else.
 */
const game: SceneData = { name: 'testGame', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280 }] };

/**
 * Ends with one frame, so a test reads the scene after its first update and not straight after
 * loading.
 */
function go(scene: string): void {
  if (scene === 'testGame') director.registerScene('testGame', game);
  director.loadScene(scene);
  director.flushSceneLoad();
  director.tick(1 / 60);
}

const find = (path: string) => director.find(path);
/**
 * Gives undefined when the node or its Label is missing, so a comparison fails with a readable
 * difference instead of an exception.
 */
const text = (path: string) => (find(path)?.getComponent('Label') as unknown as { string: string } | null)?.string;
/**
 * Counts the direct children of Canvas whose names end in "Prefab". The online widget is therefore
 * left out, and an empty list means that no window is open.
 */
const windows = () => find('Canvas')!.children.map((n) => n.name).filter((n) => n.endsWith('Prefab'));
/**
 * Parsed again on each call, so it shows what was really written to the store, which the live
 * record alone would not prove.
 */
const saved = () => JSON.parse(store.getItem(KEY)!) as { goldNum: number; signIn: Record<string, boolean> };

/**
 * Throws when the target is missing or hidden, also through a hidden parent, so a test cannot pass
 * by tapping empty space. It runs no frame: callers tick themselves when they need the effect of
 * the tap.
 */
function tap(path: string): void {
  const n = find(path);
  if (!n || !n.activeInHierarchy) throw new Error(`${path} is not there to tap`);
  const p = n.convertToWorldSpaceAR();
  director.input.tap(p.x, p.y);
}

/** Opens a window and lets its entry finish. */
function open(what: () => void): void {
  what();
  // Longer than the 0.2 s entry checked for the offer panel below, so taps land on a panel at full
  // size.
  director.advance(0.3);
}

/**
 * The signed mark is looked at first, so a day that shows both mark and lock counts as signed. A
 * day with neither can be signed now.
 */
const dayState = (i: number) => {
  const d = find(`Canvas/signInPrefab/ui/oneWeekNode/day${i}`)!;
  const mark = d.getChildByName('yiqiandao')!.active, lock = d.getChildByName('suo')!.active;
  return mark ? 'signed' : lock ? 'locked' : 'open';
};
const week = () => [1, 2, 3, 4, 5, 6, 7].map(dayState);

describe('sign-in', () => {
  it.each([
    ['signIn', null, 100],
    ['double', 'playADSuccess', 200],
  ] as const)('first start, %s (video answer %s): day 1 pays %i, the buttons go, and reopened the same day day 1 is signed and day 2 locked', (button, answer, paid) => {
    const shell = start();
    open(() => G.Res!.executeShowSignInPrefab());
    expect(week()).toEqual(['open', 'locked', 'locked', 'locked', 'locked', 'locked', 'locked']);
    expect(find('Canvas/signInPrefab/ui/btnList/signIn')!.active).toBe(true);
    tap(`Canvas/signInPrefab/ui/btnList/${button}`);
    // Only the "double" row goes through a video, and its end has to be reported by hand before
    // the reward is expected.
    if (answer) {
      expect(shell.names()).toContain('showvideoAD');
      G.adUtils!.onShellEvent(answer);
    }
    director.tick(1 / 60);
    // The exact list also proves that the sign-in window closed when the receipt opened.
    expect(windows()).toEqual(['getGoldPrefab']);
    expect(text('Canvas/getGoldPrefab/ui/goldNumLabel')).toBe(`x${paid}`);
    // From a purse of 100, the plain button leaves 200 and the double one 300. Both record today
    // just once.
    expect(saved()).toMatchObject({ goldNum: 100 + paid, signIn: { [today0]: true } });

    tap('Canvas/getGoldPrefab');
    director.tick(1 / 60);
    open(() => G.Res!.executeShowSignInPrefab());
    // Day 2 stays locked because today's date is already in the record: one date allows one
    // signature.
    expect(week()).toEqual(['signed', 'locked', 'locked', 'locked', 'locked', 'locked', 'locked']);
    expect(find('Canvas/signInPrefab/ui/btnList/signIn')!.active).toBe(false);
    expect(find('Canvas/signInPrefab/ui/btnList/double')!.active).toBe(false);
    expect(find('Canvas/signInPrefab/ui/done')!.active).toBe(true);
    expect(consoles.error).not.toHaveBeenCalled();
  });

  it('a double sign-in whose video is closed early changes nothing and leaves the window open', () => {
    start();
    open(() => G.Res!.executeShowSignInPrefab());
    tap('Canvas/signInPrefab/ui/btnList/double');
    // An early close must leave purse, record and window alone, so the player can still sign in
    // the plain way.
    G.adUtils!.onShellEvent('playADFailed');
    director.advance(0.5);
    expect(windows()).toEqual(['signInPrefab']);
    expect(G.StorageInfo!.goldNum).toBe(100);
    expect(G.StorageInfo!.signIn).toEqual({});
    expect(week()[0]).toBe('open');
    // A late success for a closed window grants nothing either.
    tap('Canvas/signInPrefab/ui/back');
    director.tick(1 / 60);
    G.adUtils!.onShellEvent('playADSuccess');
    director.tick(1 / 60);
    expect(windows()).toEqual([]);
    expect(G.StorageInfo!.goldNum).toBe(100);
  });

  it('signing on two dates a week apart pays day 1 then day 2: missed days never reset the count', () => {
    start({ video: 'instant' });
    // The amount has to be read before the tap, because that tap closes the window holding the
    // label.
    const signOnce = () => {
      open(() => G.Res!.executeShowSignInPrefab());
      tap('Canvas/signInPrefab/ui/btnList/signIn');
      director.tick(1 / 60);
      const paid = text('Canvas/getGoldPrefab/ui/goldNumLabel');
      tap('Canvas/getGoldPrefab');
      director.tick(1 / 60);
      return paid;
    };
    expect(signOnce()).toBe('x100');
    // Seven days pass with no signature in between. The next one still counts as the second and
    // pays x200, where a reset would pay x100 again.
    director.useManualClock(T0 + 7 * DAY);
    expect(signOnce()).toBe('x200');
    // Object.keys returns string keys like these in the order they were added, so this checks the
    // order of signing as well as the dates.
    expect(Object.keys(saved().signIn)).toEqual([today0, new Date(T0 + 7 * DAY).toLocaleDateString()]);
    // 100 to start with, plus 100 for day 1 and 200 for day 2.
    expect(saved().goldNum).toBe(400);
  });

  it('after all seven days a new week starts at day 1 with the same table, and every date stays recorded', () => {
    // Seven recorded dates, none of them today, make a finished week, so the window moves on to
    // week 2 with day 1 open.
    const seven = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((d) => [`2024/1/${d}`, true]));
    start({ signIn: seven });
    open(() => G.Res!.executeShowSignInPrefab());
    expect(text('Canvas/signInPrefab/ui/weekLabel')).toContain('第2周');
    expect(week()).toEqual(['open', 'locked', 'locked', 'locked', 'locked', 'locked', 'locked']);
    tap('Canvas/signInPrefab/ui/btnList/signIn');
    director.tick(1 / 60);
    expect(text('Canvas/getGoldPrefab/ui/goldNumLabel')).toBe('x100');
    // The old dates are kept beside the new one: 7 + 1 = 8.
    expect(Object.keys(saved().signIn)).toHaveLength(8);

    // The seventh day signed today: the full week shows, nothing more to sign.
    const six = Object.fromEntries([1, 2, 3, 4, 5, 6].map((d) => [`2024/1/${d}`, true]));
    // Again seven dates, but today is among them. The finished week has to stay on show, since a
    // new one would offer a second signature on the same day.
    start({ signIn: { ...six, [today0]: true } });
    open(() => G.Res!.executeShowSignInPrefab());
    expect(week()).toEqual(Array(7).fill('signed'));
    expect(text('Canvas/signInPrefab/ui/weekLabel')).not.toContain('周 ·');
    expect(find('Canvas/signInPrefab/ui/btnList/signIn')!.active).toBe(false);
  });

  it('a sign-in record that is not a map of dates is logged and started again', () => {
    start();
    // An array also has typeof 'object', so it needs a check of its own. It is put into the live
    // record after start(), as the option only takes a map.
    (G.StorageInfo as unknown as Record<string, unknown>).signIn = ['2024/1/1'];
    open(() => G.Res!.executeShowSignInPrefab());
    expect(consoles.error.mock.calls.some((c) => String(c[0]).includes('[签到]'))).toBe(true);
    expect(week()[0]).toBe('open');
    tap('Canvas/signInPrefab/ui/btnList/signIn');
    director.tick(1 / 60);
    // The exact match shows that the bad entry is dropped and not carried over into the new map.
    expect(saved().signIn).toEqual({ [today0]: true });
  });

  it('uses the injectable clock for today', () => {
    const was = signInClock.today;
    // signInClock is shared by the whole module and restoreAllMocks does not undo a plain
    // assignment. The finally block puts the function back even when an expectation fails.
    signInClock.today = () => 'day-x';
    try {
      start();
      open(() => G.Res!.executeShowSignInPrefab());
      tap('Canvas/signInPrefab/ui/btnList/signIn');
      director.tick(1 / 60);
      expect(saved().signIn).toEqual({ 'day-x': true });
    } finally {
      signInClock.today = was;
    }
  });
});

describe('video offer and coins received', () => {
  it.each([
    ['home', 0.2],
    ['testGame', 1],
  ])('opened in %s, the panel starts at scale %s and stands at full size after 0.2 s', (scene, first) => {
    start();
    if (scene !== 'home') go(scene);
    G.Res!.executeShowGoldPrefab();
    // Read before any frame has run, so this is the starting scale: 0.2 on home, while in another
    // scene the panel is at full size from the start.
    expect(find('Canvas/addGoldPrefab/ui')!.scale).toBeCloseTo(first);
    director.advance(0.25);
    expect(find('Canvas/addGoldPrefab/ui')!.scale).toBeCloseTo(1);
    expect(text('Canvas/addGoldPrefab/ui/goldNumLabel')).toBe('x200');
  });

  // Success adds the 200 of the offer to the purse of 100 and swaps the offer for the receipt.
  // Failure keeps the offer open, so the video can be tried again.
  it.each([
    ['playADSuccess', ['getGoldPrefab'], 300],
    ['playADFailed', ['addGoldPrefab'], 100],
  ] as const)('a video that ends with %s leaves %j and a purse of %i', (answer, left, gold) => {
    start();
    open(() => G.Res!.executeShowGoldPrefab());
    tap('Canvas/addGoldPrefab/ui/video');
    G.adUtils!.onShellEvent(answer);
    director.advance(0.3);
    expect(windows()).toEqual(left);
    expect(G.StorageInfo!.goldNum).toBe(gold);
    expect(saved().goldNum).toBe(gold);
  });

  it('"cancel" closes the offer without paying', () => {
    start();
    open(() => G.Res!.executeShowGoldPrefab());
    tap('Canvas/addGoldPrefab/ui/cancel');
    director.tick(1 / 60);
    expect(windows()).toEqual([]);
    expect(G.StorageInfo!.goldNum).toBe(100);
  });

  it.each([
    [300, 'x300', 400],
    [0, 'x0', 100],
    [undefined, 'x0', 100],
  ])('executeShowGetGoldPrefab(%s) shows %s and pays as it opens, before any tap', (amount, shown, gold) => {
    start();
    G.Res!.executeShowGetGoldPrefab(amount);
    director.tick(1 / 60);
    expect(text('Canvas/getGoldPrefab/ui/goldNumLabel')).toBe(shown);
    expect(G.StorageInfo!.goldNum).toBe(gold);
    expect(saved().goldNum).toBe(gold);
    director.advance(0.3);
    tap('Canvas/getGoldPrefab');
    director.tick(1 / 60);
    expect(windows()).toEqual([]);
    // The tap only closes the window. If it paid as well, the first row would end at 700 instead
    // of 400.
    expect(G.StorageInfo!.goldNum).toBe(gold);
  });
});

describe('online reward', () => {
  // The clock is null while the countdown is hidden, whatever text its label still holds. The last
  // two reads need their nodes to exist, which they do after the third claim too: the widget is
  // hidden, not removed.
  const widget = () => ({
    shown: find('Canvas/online')?.active ?? false,
    clock: find('Canvas/online/countDown')!.active ? text('Canvas/online/countDown') : null,
    gift: find('Canvas/online/gift2')!.active,
  });
  // Takes the gift and closes the receipt, returning the amount shown. The wait in between also
  // passes on the director's clock, yet the next stage still reads 05:00 afterwards.
  const claim = () => {
    tap('Canvas/online/gift2');
    director.tick(1 / 60);
    const paid = text('Canvas/getGoldPrefab/ui/goldNumLabel');
    director.advance(0.3);
    tap('Canvas/getGoldPrefab');
    director.tick(1 / 60);
    return paid;
  };

  it('runs three stages once per run, keeps counting in other scenes, and hides for good after the third claim', () => {
    start();
    // Kept to compare after the scene changes: home must find the running timer again and not make
    // a new one.
    const timer = G.OnlieScript!;
    expect(widget()).toEqual({ shown: true, clock: '01:00', gift: false });
    director.advance(30);
    expect(widget().clock).toBe('00:30');

    // Away from home the persistent timer keeps going; back home it shows what is really left.
    go('testGame');
    // 30 s at home and 20 s here leave 10 of the first 60, which home shows when it is loaded
    // again.
    director.advance(20);
    go('home');
    expect(G.OnlieScript).toBe(timer);
    expect(director.getScene().children.filter((n) => n.name === 'onLine')).toHaveLength(1);
    expect(widget().clock).toBe('00:10');
    director.advance(10);
    expect(widget()).toEqual({ shown: true, clock: null, gift: true });

    // Two presses in one frame pay once.
    find('Canvas/online')!.getComponent<any>('online').executeGet();
    // No frame runs between the two calls, so the first must use up the gift at once. Paying both
    // would leave 300 instead of 200.
    find('Canvas/online')!.getComponent<any>('online').executeGet();
    director.tick(1 / 60);
    expect(windows()).toEqual(['getGoldPrefab']);
    expect(G.StorageInfo!.goldNum).toBe(200);
    tap('Canvas/getGoldPrefab');
    director.tick(1 / 60);
    expect(widget()).toEqual({ shown: true, clock: '03:00', gift: false });

    director.advance(180);
    expect(widget().gift).toBe(true);
    expect(claim()).toBe('x300');
    expect(widget().clock).toBe('05:00');
    go('testGame');
    // The whole third stage of 300 s runs out away from home, and the gift has to be waiting on
    // return.
    director.advance(300);
    go('home');
    expect(widget().gift).toBe(true);
    expect(claim()).toBe('x500');
    expect(widget().shown).toBe(false);
    expect(saved().goldNum).toBe(100 + 100 + 300 + 500);

    go('testGame');
    go('home');
    expect(widget().shown).toBe(false);
    // Longer than the longest stage of 300 s, so a fourth stage would have shown itself by now.
    director.advance(400);
    expect(windows()).toEqual([]);
    expect(G.StorageInfo!.goldNum).toBe(1000);
  });
});

describe('hint and skip buttons', () => {
  // Builds a scene with just the two controls. The purse and the platform must be set through
  // start() first. The skip button's videoMarker child is not in this data: its component adds it.
  function buttons(): Node {
    const scene: SceneData = {
      name: 'testButtons',
      children: [{
        name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
        children: [
          {
            name: 'hint',
            components: [{ type: 'coinValueSwitch', props: { node_coin: { $node: 'Canvas/hint/coin' }, node_video: { $node: 'Canvas/hint/video' } } }],
            children: [
              { name: 'coin', width: 100, height: 100, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/common/button_yellow' } }] },
              {
                name: 'video', width: 100, height: 100,
                components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/common/button_green' } }, { type: 'ButtonControl', props: { ad: 'App/Images/coins/video_marker' } }],
              },
            ],
          },
          { name: 'tiaoguo', y: -300, width: 200, height: 100, components: [{ type: 'TiaoGuanButton1' }] },
        ],
      }],
    };
    director.registerScene(scene.name, scene);
    go(scene.name);
    return find('Canvas')!;
  }
  const picture = (path: string) => (find(path)!.getComponent('Sprite') as unknown as { spriteFrame: unknown }).spriteFrame;

  // 200 is the smallest purse that brings up the coin button, and 199 still gets the video.
  it.each([
    [199, false],
    [200, true],
  ])('a purse of %i shows the coin button: %s (and the video button otherwise)', (gold, coin) => {
    start({ gold });
    buttons();
    expect(find('Canvas/hint/coin')!.active).toBe(coin);
    expect(find('Canvas/hint/video')!.active).toBe(!coin);
    // The purse is changed directly, with no event, so the switch has to notice the new value by
    // itself within one frame.
    G.StorageInfo!.goldNum = coin ? 0 : 5000;
    director.tick(1 / 60);
    expect(find('Canvas/hint/coin')!.active).toBe(!coin);
  });

  // Off VIVO_APK the video button keeps the sprite from the scene data. The skip marker's node
  // still exists there, but its picture is empty.
  it.each([
    ['VIVO_APK', 'App/Images/coins/video_marker', 'App/Images/coins/video_marker'],
    ['QQ', 'App/Images/common/button_green', null],
    ['头条', 'App/Images/common/button_green', null],
  ] as const)('on %s the video button shows %s and the skip marker %s', (platform, video, marker) => {
    start({ platform });
    buttons();
    expect(picture('Canvas/hint/video')).toBe(video);
    expect(picture('Canvas/tiaoguo/videoMarker')).toBe(marker);
  });

  it('the skip button pulses gently and comes back to its size', () => {
    start();
    buttons();
    const skip = find('Canvas/tiaoguo')!;
    // Keeps the largest scale seen in one second of frames, so the test does not depend on the
    // exact moment of the peak.
    let top = 1;
    for (let i = 0; i < 60; i++) { director.tick(1 / 60); top = Math.max(top, skip.scale); }
    expect(top).toBeGreaterThan(1.05);
    expect(top).toBeLessThan(1.1);
    // Then it rests at its own size until the next pulse.
    director.advance(0.5);
    // Three decimals allow an error below 0.0005, which is strict enough to tell rest from the
    // tail of a pulse of less than 10%.
    expect(skip.scale).toBeCloseTo(1, 3);
  });
});
