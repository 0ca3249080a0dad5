/*
 * Checks how the facade turns placement calls into banners, interstitials and finish offers, with
 * the clock and the random rolls under the test's control. started resets everything, stores a
 * strategy and initialises a facade; place and run then issue calls, and results are read from the
 * recorded shell events, the console spies or a stub adapter. The strategy has to be stored before
 * initialize, while rolls must be fixed after started, since setUp clears the random source. A
 * ratio roll is a whole number from 0 to 100 and passes when it is below the ratio.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine';
import { getRandomIntNum, setRandomSource, type PlatformUtils } from '../../src/platform/PlatformUtils';
import { G } from '../../src/shell/globals';
import { defaultCelue, type Celue, type PlatformName } from '../../src/shell/PlatformConst';
import { fakeShell, lines, makeUtils, rolls, setUp, type FakeShell } from './support';

// The finish logic cases put a qq object on globalThis; removing it keeps it out of later tests.
afterEach(() => {
  vi.restoreAllMocks();
  setRandomSource(null);
  delete (globalThis as Record<string, unknown>).qq;
});

type Kind = 'finish' | 'pause' | 'other' | 'game';

function place(u: PlatformUtils, kind: Kind, banner = true): void {
  if (kind === 'finish') u.executeShowFinishAdvertising(banner);
  else if (kind === 'pause') u.executeShowPauseAdvertising(banner);
  else if (kind === 'other') u.executeShowOtherAdvertising(banner);
  else u.executeShowGameAdvertising(banner);
}

/** A facade on a shell platform, initialised with the strategy; the clock then reads 0 s. */
function started(celue: Partial<Celue>, platform: PlatformName = 'VIVO_APK') {
  const con = setUp(platform);
  G.ServerConfig.celue = { ...defaultCelue(), ...celue };
  const shell = fakeShell();
  const u = makeUtils({ shell });
  u.initialize();
  shell.events.length = 0;
  return { u, shell, con };
}

/**
 * The prefix covers both showChaPing and showChaPing_xitong.
 */
const interstitials = (shell: FakeShell) => shell.names().filter((n) => n.startsWith('showChaPing'));

/** Runs [seconds after start, placement] calls; returns the indices of the calls that sent an interstitial. */
function run(u: PlatformUtils, shell: FakeShell, calls: Array<[number, Kind]>): number[] {
  const hit: number[] = [];
  let clock = 0;
  calls.forEach(([at, kind], i) => {
    // Times are absolute and must ascend, as the clock moves by the difference: entries at 30 and
    // 45 advance it by 15 s.
    director.advance(at - clock, 0.5);
    clock = at;
    // Read after the clock has moved, so an interstitial sent by a timer in between is not
    // credited to this placement.
    const before = interstitials(shell).length;
    place(u, kind);
    if (interstitials(shell).length > before) hit.push(i);
  });
  return hit;
}

const every = (kind: Kind, n: number, gap = 1): Array<[number, Kind]> => Array.from({ length: n }, (_, i) => [i * gap, kind]);

describe('placements', () => {
  it('with the default strategy every placement sends closeBanner then showBanner and no interstitial', () => {
    const { u, shell, con } = started({});
    for (const k of ['finish', 'pause', 'other', 'game'] as Kind[]) {
      shell.events.length = 0;
      place(u, k);
      expect(shell.names()).toEqual(['closeBanner', 'showBanner']);
    }
    // Finish and pause log one line each; other and game log the banner line first and then their
    // own, which makes six lines for four calls.
    expect(con.log.mock.calls.map((c) => c[0]).filter((t) => String(t).startsWith('显示'))).toEqual([
      '显示胜利/失败的广告', '显示暂停弹窗广告', '显示Banner', '显示游戏外插屏', '显示Banner', '显示游戏内插屏',
    ]);
    shell.events.length = 0;
    place(u, 'other', false);
    expect(shell.names()).toEqual(['closeBanner']);
  });

  // A roll r becomes round(100r): 0.994 gives 99, below 100, while 0.995 gives 100 and fails.
  // Ratio 101 lets every roll pass, so rows with it test the other settings. In the 30 s row the
  // calls at 0 and 29.5 are too early, 30 sends, 45 and 59.5 fall within 30 s of that, and 60
  // sends again although the placement differs, so the interval is shared.
  it.each<[string, Partial<Celue>, number, Array<[number, Kind]>, number[]]>([
    ['every 3rd finish call, ratio above 100', { overCount: 3, overRatio: 101 }, 0.99, every('finish', 9), [2, 5, 8]],
    ['ratio 100 passes a roll of 99', { overCount: 1, overRatio: 100 }, 0.994, every('finish', 3), [0, 1, 2]],
    ['ratio 100 fails only on a roll of exactly 100', { overCount: 1, overRatio: 100 }, 0.995, every('finish', 3), []],
    ['ratio 0 never passes', { pauseCount: 1, pauseRatio: 0 }, 0, every('pause', 3), []],
    ['a roll must be strictly below the ratio', { otherCount: 1, otherRatio: 30 }, 0.3, every('other', 2), []],
    ['count 2 for the game placement', { gameCount: 2, gameRatio: 101 }, 0, every('game', 5), [1, 3]],
    ['interstitialTime 30: none in the first 30 s, then one per 30 s from any placement',
      { interstitialTime: 30, otherCount: 1, otherRatio: 101, overCount: 1, overRatio: 101 }, 0,
      [[0, 'other'], [29.5, 'other'], [30, 'other'], [45, 'finish'], [59.5, 'other'], [60, 'finish'], [61, 'other']], [2, 5]],
    ['a negative interstitialTime switches them off', { interstitialTime: -1, overCount: 1, overRatio: 101 }, 0, every('finish', 3), []],
    ['apkTime > 0: the placements request none', { apkTime: 5, overCount: 1, overRatio: 101, gameCount: 1, gameRatio: 101 }, 0,
      [...every('finish', 2), ...every('game', 2)], []],
  ])('%s', (_label, celue, r, calls, want) => {
    const { u, shell } = started(celue);
    rolls(r);
    expect(run(u, shell, calls)).toEqual(want);
  });

  it('the residue counts stay 0 until initialize: no interstitial before it', () => {
    setUp('VIVO_APK');
    G.ServerConfig.celue = { ...defaultCelue(), overCount: 1, overRatio: 101 };
    const shell = fakeShell();
    const u = makeUtils({ shell });
    // After initialize, a count of 1 with this ratio would send one on each call.
    for (let i = 0; i < 3; i++) u.executeShowFinishAdvertising(true);
    expect(interstitials(shell)).toEqual([]);
  });

  // The ratio of 101 lets any roll through, so the roll matters just for type 3, where 0.49 gives
  // showChaPing and 0.5 gives showChaPing_xitong. Type 0 acts like type 1 in its row.
  it.each<[number, number, string]>([
    [1, 0.9, 'showChaPing'], [2, 0, 'showChaPing_xitong'], [3, 0.49, 'showChaPing'], [3, 0.5, 'showChaPing_xitong'], [0, 0.3, 'showChaPing'],
  ])('interstitialType %s with roll %s sends %s', (type, r, event) => {
    const { u, shell } = started({ interstitialType: type, otherCount: 1, otherRatio: 101 });
    rolls(r);
    u.executeShowOtherAdvertising(false);
    expect(shell.names()).toEqual(['closeBanner', event]);
  });

  it('bannerTime 10: the first banner after 10 s, then at most one per 10 s', () => {
    const { u, shell } = started({ bannerTime: 10 });
    const banners = () => shell.names().filter((n) => n === 'showBanner').length;
    const sent: number[] = [];
    let clock = 0;
    // The wait runs from the last banner sent, not from fixed marks: after the one at 10.5, the
    // call at 20 is 9.5 s later and gets none, while 21 is 10.5 s later and does.
    for (const at of [0, 9.5, 10.5, 15, 20, 21]) {
      director.advance(at - clock, 0.5);
      clock = at;
      const before = banners();
      u.executeShowOtherAdvertising(true);
      if (banners() > before) sent.push(at);
    }
    expect(sent).toEqual([10.5, 21]);
    expect(shell.names().filter((n) => n === 'closeBanner')).toHaveLength(6);
  });

  it('the banner log line stands in where interstitials are off; on OPPO and Huawei the game placement needs its second flag', () => {
    for (const [platform, second, logged] of [['OPPO', false, 0], ['OPPO', true, 1], ['华为', false, 0], ['VIVO_APK', false, 1]] as const) {
      const { u, con } = started({ apkTime: 5 }, platform);
      con.log.mockClear();
      u.executeShowGameAdvertising(true, second);
      expect(lines(con.log, '显示Banner')).toHaveLength(logged);
    }
  });
});

describe('VIVO special cases', () => {
  function vivo(celue: Partial<Celue> = {}) {
    const ctx = started(celue, 'VIVO');
    const adapter = { showTemplateInterstitial: vi.fn(), showSystemInterstitial: vi.fn(), showSystemBanner: vi.fn() };
    (ctx.u as { platform: unknown }).platform = adapter;
    return { ...ctx, adapter };
  }

  it.each<[number, boolean, 'template' | 'system']>([[0.3, true, 'template'], [0.7, false, 'system']])(
    'default strategy: a finish placement with roll %s and banner flag %s asks the adapter for the %s interstitial',
    (r, banner, which) => {
      const { u, shell, adapter } = vivo();
      rolls(r);
      u.executeShowFinishAdvertising(banner);
      const [t, s] = [adapter.showTemplateInterstitial, adapter.showSystemInterstitial];
      expect((which === 'template' ? t : s)).toHaveBeenCalledWith(banner);
      expect((which === 'template' ? s : t)).not.toHaveBeenCalled();
      expect(interstitials(shell)).toEqual([]);
    },
  );

  it('the game placement asks for the system banner only with the banner flag; counts set: the usual path', () => {
    const { u, adapter } = vivo();
    u.executeShowGameAdvertising(false);
    expect(adapter.showSystemBanner).not.toHaveBeenCalled();
    u.executeShowGameAdvertising(true);
    expect(adapter.showSystemBanner).toHaveBeenCalledTimes(1);

    // A second facade with a count and a ratio for the finish placement: the adapter is left alone
    // and the shell gets the interstitial.
    const c = vivo({ overCount: 1, overRatio: 101 });
    rolls(0);
    c.u.executeShowFinishAdvertising(true);
    expect(c.adapter.showTemplateInterstitial).not.toHaveBeenCalled();
    expect(interstitials(c.shell)).toEqual(['showChaPing']);
  });
});

describe('VIVO special cases only while interstitials are on and the placement has neither count nor ratio', () => {
  // The adapter is asked just where neither count nor ratio is set and interstitials are on. An
  // overRatio of 50 alone is enough to leave the special case, yet without a count nothing is sent
  // either. With gameCount 2 and ratio 0 the count is reached, but a roll of 30 is not below 0.
  it.each<[string, Partial<Celue>, Kind, number, { template: number; system: number; banner: number }]>([
    ['default strategy: every finish call asks the adapter', {}, 'finish', 3, { template: 3, system: 0, banner: 0 }],
    ['apkTime > 0: no adapter call', { apkTime: 5 }, 'finish', 2, { template: 0, system: 0, banner: 0 }],
    ['interstitialTime < 0: no adapter call', { interstitialTime: -1 }, 'game', 2, { template: 0, system: 0, banner: 0 }],
    ['an overRatio without a count: switched off, no adapter call', { overRatio: 50 }, 'finish', 2, { template: 0, system: 0, banner: 0 }],
    ['a gameRatio without a count: no system banner', { gameRatio: 50 }, 'game', 2, { template: 0, system: 0, banner: 0 }],
    ['a gameCount with ratio 0: the usual path, no system banner', { gameCount: 2 }, 'game', 4, { template: 0, system: 0, banner: 0 }],
    ['default strategy: every game call with the banner flag asks for the system banner', {}, 'game', 3, { template: 0, system: 0, banner: 3 }],
  ])('%s', (_label, celue, kind, times, want) => {
    const { u, shell } = started(celue, 'VIVO');
    const adapter = { showTemplateInterstitial: vi.fn(), showSystemInterstitial: vi.fn(), showSystemBanner: vi.fn() };
    (u as { platform: unknown }).platform = adapter;
    rolls(0.3);
    for (let i = 0; i < times; i++) place(u, kind);
    expect({
      template: adapter.showTemplateInterstitial.mock.calls.length,
      system: adapter.showSystemInterstitial.mock.calls.length,
      banner: adapter.showSystemBanner.mock.calls.length,
    }).toEqual(want);
    expect(interstitials(shell)).toEqual([]);
  });
});

describe('timed interstitial', () => {
  it('apkTime 5: exactly one interstitial, 5000 ms after initialisation, frozen while paused', () => {
    const { shell } = started({ apkTime: 5, interstitialType: 2 });
    // Just running time counts: 2 s, then 10 s paused that add nothing, then 2.75 s make 4.75 s,
    // and the next 0.25 s reaches 5 s.
    director.advance(2, 0.25);
    director.pause();
    director.advance(10, 0.25);
    director.resume();
    director.advance(2.75, 0.25);
    expect(interstitials(shell)).toEqual([]);
    director.advance(0.25, 0.25);
    expect(interstitials(shell)).toEqual(['showChaPing_xitong']);
    director.advance(30, 0.5);
    expect(interstitials(shell)).toHaveLength(1);
  });

  it('apkTime 0 schedules nothing', () => {
    const before = director.scheduler.count;
    started({ apkTime: 0 });
    expect(director.scheduler.count).toBe(before);
  });
});

describe('finish logic', () => {
  // The first roll is held against sendDesk 50 and, on QQ, the second against tianjiacaiqian 30.
  // Rolls 0.9 and 0.2 give 90 and 20, so just the colour sign is added; 0.1 and 0.31 give 10 and
  // 31, so just the shortcut is offered. VIVO_APK offers nothing even at roll 0.
  it.each<[PlatformName, number[], boolean, boolean]>([
    ['VIVO_APK', [0], false, false],
    ['VIVO', [0.49], true, false],
    ['VIVO', [0.5], false, false],
    ['QQ', [0.9, 0.2], false, true],
    ['QQ', [0.1, 0.31], true, false],
  ])('%s with rolls %j: shortcut offer %s, colour sign %s', (platform, rs, offered, colour) => {
    const { u } = started({}, platform);
    G.ServerConfig.sendDesk = 50;
    G.ServerConfig.tianjiacaiqian = 30;
    // The stub reports at once that no shortcut is installed, and the offer follows from that
    // callback.
    const adapter = {
      isAdditionDesktop: vi.fn((_installed: unknown, notInstalled: (() => void) | null) => notInstalled?.()),
      additionDesktop: vi.fn(),
    };
    (u as { platform: unknown }).platform = adapter;
    const qq = { addColorSign: vi.fn() };
    (globalThis as Record<string, unknown>).qq = qq;
    rolls(...rs);
    u.executeShowFinishLogic(true);
    // The home placement passes its button node here; a finish offer has none and passes null.
    expect(adapter.additionDesktop.mock.calls).toEqual(offered ? [[null]] : []);
    if (offered) expect(adapter.isAdditionDesktop.mock.calls[0][0]).toBeNull();
    expect(qq.addColorSign).toHaveBeenCalledTimes(colour ? 1 : 0);
  });
});

describe('getRandomIntNum', () => {
  it('min + round(r × (max − min)), halves up', () => {
    // 0.0051 × 100 = 0.51 rounds up to 1. For 5 to 8, 0.5 × 3 = 1.5 rounds to 2 and gives 7, while
    // 0.1666 × 3 = 0.4998 stays at 5. The upper bound can be reached, which is why a ratio of 100
    // can still fail.
    const cases: Array<[number, number, number, number]> = [
      [0, 100, 0, 0], [0, 100, 0.004, 0], [0, 100, 0.0051, 1], [0, 100, 0.9949, 99], [0, 100, 0.995, 100], [0, 100, 0.99999, 100],
      [5, 8, 0.5, 7], [5, 8, 0.1666, 5], [5, 8, 0.1667, 6],
    ];
    for (const [min, max, r, want] of cases) {
      setRandomSource(() => r);
      expect(getRandomIntNum(min, max), `${min}..${max} r=${r}`).toBe(want);
    }
  });

  it('covers 0..100, the two ends at half the odds of the others', () => {
    const N = 200_000;
    const counts = new Array(101).fill(0);
    let i = 0;
    // An even sweep over 0 to 1 instead of chance, so the counts repeat exactly. 0 takes r below
    // 0.005, about 1,000 of the 200,000 samples, while 50 takes 0.495 to 0.505, about 2,000.
    setRandomSource(() => (i++ + 0.5) / N);
    for (let k = 0; k < N; k++) counts[getRandomIntNum(0, 100)]++;
    expect(counts.every((c) => c > 0)).toBe(true);
    expect(counts[0] / counts[50]).toBeCloseTo(0.5, 2);
    expect(counts[100] / counts[50]).toBeCloseTo(0.5, 2);
    expect(counts[1] / counts[50]).toBeCloseTo(1, 2);
  });
});
