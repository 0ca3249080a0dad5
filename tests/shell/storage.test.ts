import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../../src/shell/globals';
import { GlobalVariable } from '../../src/shell/GlobalVariable';
import { defaultStorageInfo, initStorageInfo, SaveStorageInfo } from '../../src/shell/StorageInfo';
import { freshEngine } from '../support/engine';
import appConfig from '../../assets/Platform/Json/ad_vivo.json';

/**
 * Written out instead of imported, so a changed key in the source fails here; records saved under
 * the old key would no longer be found.
 */
const KEY = 'puzzlegrove-2024-10-28-17:19:45';
let store: ReturnType<typeof freshEngine>['store'];

beforeEach(() => {
  // The parentheses are required: a statement that starts with a brace would be read as a block.
  // No asset files are needed, so the provider points at a folder that does not exist.
  ({ store } = freshEngine({ assets: false }));
  resetGlobals();
  // Cloned because the imported JSON object is shared by the whole module, and a change made by
  // one test would reach the next.
  G.App = structuredClone(appConfig);
});

describe('save record', () => {
  it('first start writes the default record at once, compact and in field order', () => {
    initStorageInfo();
    const text = store.getItem(KEY)!;
    expect(text).toBe(JSON.stringify(defaultStorageInfo()));
    expect(text).not.toContain('\n');
    const rec = JSON.parse(text);
    // Array equality checks the order too, so moving a field in the default record fails the test.
    expect(Object.keys(rec)).toEqual(['goldNum', 'signIn', 'Choose']);
    expect(rec.goldNum).toBe(100);
    expect(Object.entries(rec.Choose).map(([k, v]: [string, any]) => [k, v.MaxLev, v.NowLev])).toEqual([
      ['DotTracer', 67, 1], ['PairLinker', 10, 1], ['TrickQuiz', 10, 1], ['BarrierDraw', 116, 1],
      ['SkewerSort', 20, 1], ['ScaleShop', 21, 1], ['PolyMerge', 1, 1],
    ]);
  });

  it('a later start uses the stored record unchanged and writes nothing', () => {
    const saved = defaultStorageInfo();
    saved.goldNum = 4321;
    saved.Choose.BarrierDraw.NowLev = 57;
    saved.SettingConfig = { music: false };
    const text = JSON.stringify(saved);
    store.setItem(KEY, text);
    // The spy starts after the seeding write, so only writes made by initStorageInfo count.
    const set = vi.spyOn(store, 'setItem');
    initStorageInfo();
    expect(G.StorageInfo).toEqual(saved);
    expect(set).not.toHaveBeenCalled();
  });

  it('an older record gets the missing default fields and keeps every stored value', () => {
    // DotTracer is present with only two of its fields and the other games are absent, so filling
    // in has to reach inside nested objects.
    store.setItem(KEY, JSON.stringify({ goldNum: 7, Choose: { DotTracer: { NowLev: 12, MaxLev: 67 } }, extra: 'kept' }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    initStorageInfo();
    log.mockRestore();
    const rec = JSON.parse(store.getItem(KEY)!);
    expect(rec.goldNum).toBe(7);
    expect(rec.extra).toBe('kept');
    expect(rec.signIn).toEqual({});
    expect(rec.Choose.DotTracer).toEqual({ NowLev: 12, MaxLev: 67, isShow: true, isLock: false, isPassGame: false });
    expect(rec.Choose.PolyMerge).toEqual(defaultStorageInfo().Choose.PolyMerge);
  });

  it.each([
    ['truncated JSON', '{"goldNum": 55, "Choo'],
    ['a number', '42'],
    ['a list', '[1,2]'],
  ])('stored text that is %s is kept under a backup key and play goes on with the default', (_l, bad) => {
    // 42 and [1,2] parse as valid JSON, so a successful parse is not enough: the value must also
    // be a plain record.
    store.setItem(KEY, bad);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    initStorageInfo();
    // Read before mockRestore, which also clears the recorded calls.
    expect(err.mock.calls[0]![0]).toContain('unreadable');
    err.mockRestore();
    expect(G.StorageInfo).toEqual(defaultStorageInfo());
    expect(store.getItem(KEY)).toBe(JSON.stringify(defaultStorageInfo()));
    // Only the key's prefix is fixed. Exactly one backup may exist, and it holds the bad text
    // unchanged.
    const backups = [...store.map.entries()].filter(([k]) => k.startsWith(`${KEY}#backup-`));
    expect(backups.map(([, v]) => v)).toEqual([bad]);
  });

  it('a failed write keeps playing and the next save writes the latest record', () => {
    initStorageInfo();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.failWrites = true;
    G.StorageInfo!.goldNum = 130;
    SaveStorageInfo();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
    store.failWrites = false;
    G.StorageInfo!.goldNum = 160;
    SaveStorageInfo();
    expect(JSON.parse(store.getItem(KEY)!).goldNum).toBe(160);
  });
});

describe('player data', () => {
  it('is created with the defaults, or read back whole when stored', () => {
    const gv = new GlobalVariable();
    gv.init();
    expect(JSON.parse(store.getItem(`playerDXG_${KEY}`)!)).toEqual({
      GuanQianlevel: 1, GoodScore: 0, gShuzi: 0, gZhiMaScore: 0, gZhuanYiScore: 0, zyUnlock: false, SKIN_DATA: [0, 0, 0, 0], tangbingScore: 0,
    });
    // Unlike the save record, stored player data is not merged with the defaults: one stored field
    // comes back as one field.
    store.setItem(`playerDXG_${KEY}`, '{"GoodScore":9}');
    gv.init();
    expect(G.playerData).toEqual({ GoodScore: 9 });
  });
});

describe('global game state', () => {
  it('vectors and angles share one convention: 0 degrees up, counter-clockwise positive', () => {
    const gv = new GlobalVariable();
    const v = gv.getMoveVector(90, 10);
    // Rounding to six decimals removes the tiny remainder that sine and cosine leave at 90
    // degrees. Length 10 at 90 degrees points left, to (-10, 0).
    expect([v.x, v.y].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([-10, 0]);
    expect(gv.getTwoVectorDegree({ x: 0, y: 0 }, { x: 0, y: 5 })).toBeCloseTo(0);
    expect(gv.getTwoVectorDegree({ x: 0, y: 0 }, { x: -5, y: 0 })).toBeCloseTo(90);
  });

  it.each([
    ['isShake absent', undefined, true, true, []],
    ['isShake false', false, true, true, []],
    ['not allowed', true, false, true, []],
    ['switched off in the settings', true, true, false, []],
    ['long', true, true, true, [200]],
  ])('vibration: %s', (_l, isShake, may, setting, expected) => {
    const calls: number[] = [];
    vi.stubGlobal('navigator', { vibrate: (ms: number) => { calls.push(ms); return true; } });
    // Left unset for undefined, so that an absent flag is tested separately from an explicit
    // false.
    if (isShake !== undefined) G.ServerConfig.isShake = isShake;
    G.isEnableShake = setting;
    const gv = new GlobalVariable();
    gv.isMayShake = may;
    gv.onVibrateEvent('da');
    // Undone before the expectation, so a failing case does not leave the fake navigator to later
    // tests.
    vi.unstubAllGlobals();
    expect(calls).toEqual(expected);
  });
});
