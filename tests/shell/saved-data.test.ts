/*
 * Follows the player's save record from stored text through start-up, play and saving, under
 * damage, refused writes and a full store. Each test begins with a fresh headless app whose game
 * scenes are bare canvases, so a level can be opened and won without the game itself. Most tests
 * put a text under KEY, let initStorageInfo read it, act through the scenes or the purse, then
 * compare the record in memory with the one in the store. Helpers such as saved and backups read
 * the store from beforeEach, so a test that swaps in another store must read that one itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStore, type Node, type SceneData } from '../../src/engine';
import { registerHub } from '../../src/hub';
import { Res } from '../../src/shell/Res';
import { deleteLocalAccount } from '../../src/hub/settings/Setting';
import { createPlatformUtils } from '../../src/platform/PlatformUtils';
import { GAME_KEYS } from '../../src/shell/gameKeys';
import { GlobalVariable } from '../../src/shell/GlobalVariable';
import type { AppConfig } from '../../src/shell/PlatformConst';
import { changeCoins, spendCoins } from '../../src/shell/purse';
import { defaultStorageInfo, initStorageInfo, SAVE_FAILED_TEXT, SaveStorageInfo } from '../../src/shell/StorageInfo';
import { bootHeadless, G, quietConsole } from '../support/app';
import appConfig from '../../assets/Platform/Json/ad_vivo.json';
import gameConfig from '../../assets/gameConfig.json';

const KEY = appConfig.storageName;

/** A store with a size limit, like a browser origin: a write that would pass it throws. */
class QuotaStore extends MemoryStore {
  /**
   * The limit is public so that a test can free up room half way through.
   */
  constructor(public limit: number) { super(); }
  /**
   * Leaves out the key being written, because its old value is replaced and must not be counted
   * twice.
   */
  private used(except: string): number {
    let n = 0;
    for (const [k, v] of this.map) if (k !== except) n += k.length + v.length;
    return n;
  }
  override setItem(key: string, value: string): void {
    if (this.used(key) + key.length + value.length > this.limit) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

let store: MemoryStore;
let consoles: ReturnType<typeof quietConsole>;

beforeEach(() => {
  ({ store } = bootHeadless());
  consoles = quietConsole();
  registerHub();
  // Cloning keeps changes made by one test out of the imported JSON, which all tests in the module
  // share.
  G.App = structuredClone(appConfig) as AppConfig;
  G.ServerConfig.config = structuredClone(gameConfig.config);
  G.GlobalVariable = new GlobalVariable();
  // With no shell and an HTTP call that rejects, nothing here depends on a host or a network.
  createPlatformUtils({ shell: null, loadBundle: () => Promise.resolve(), http: () => Promise.reject(new Error('offline')) });
  for (const k of GAME_KEYS) {
    const data: SceneData = { name: k, children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280 }] };
    director.registerScene(k, data);
  }
});
afterEach(() => vi.restoreAllMocks());

const find = (path: string) => director.find(path);
const saved = () => JSON.parse(store.getItem(KEY)!) as ReturnType<typeof defaultStorageInfo>;
/**
 * Matches copies of the main record alone; backups of the playerDXG_ record start with another
 * prefix and are not counted.
 */
const backups = () => [...store.map.entries()].filter(([k]) => k.startsWith(`${KEY}#backup-`)).map(([, v]) => v);
const logged = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
const toasts = () => (find('Canvas')?.children ?? []).filter((n) => n.name === 'message')
  .map((n) => (n.getChildByName('text')!.getComponent('Label') as unknown as { string: string }).string);

function go(name: string): void {
  director.loadScene(name);
  director.flushSceneLoad();
  director.tick(1 / 60);
}

/**
 * Throws for a missing or inactive node, since a tap on empty space would otherwise pass without
 * notice. The tick afterwards lets the tap take effect before the caller looks.
 */
function tapNode(n: Node | null): void {
  if (!n || !n.activeInHierarchy) throw new Error(`${n?.name ?? 'node'} is not there to tap`);
  const p = n.convertToWorldSpaceAR();
  director.input.tap(p.x, p.y);
  director.tick(1 / 60);
}

/** Start-up reads the record, then the player goes home, picks DotTracer, taps the newest level and wins it. */
function playNewestDotTracerLevel(): { buttons: number; visibleTiles: string[] } {
  initStorageInfo();
  go('home');
  go('checkBox');
  const visibleTiles = find('Canvas/tiles')!.children.filter((t) => t.active).map((t) => t.name);
  tapNode(find('Canvas/tiles/DotTracer'));
  director.tick(1 / 60);
  expect(director.getScene().name).toBe('level');
  director.tick(1 / 60);
  const content = find('Canvas/panel/scrollView/content')!;
  const buttons = content.children.length;
  // Read before the win, because winning moves NowLev on and the button to tap belongs to the old
  // value.
  const newest = G.StorageInfo!.Choose.DotTracer.NowLev;
  director.advance(0.5);
  tapNode(find(`Canvas/panel/scrollView/content/level${newest}`));
  expect(director.getScene().name).toBe('DotTracer');
  // Calls the win window directly instead of solving the level. That alone pays the 30 coins and
  // opens the next level, as the expected numbers below show.
  G.Res!.executeWinGamePrefab();
  director.tick(1 / 60);
  return { buttons, visibleTiles };
}

describe('a damaged save record through start-up to a won level', () => {
  const base = () => defaultStorageInfo() as unknown as Record<string, any>;
  // The wanted values are those after one win, so they sit 30 coins and one level past the
  // repaired record. NowLev 2.5 is read as 2 and ends at 3, "7" becomes 7 and ends at 8, and
  // 20,000 is held at 67 and stays there because there is no level 68. A goldNum of "500" is kept
  // as a number and ends at 530, while {} falls back to the default 100 and ends at 130.
  it.each([
    ['MaxLev 20,000', (r: any) => { r.Choose.DotTracer.MaxLev = 20000; r.Choose.DotTracer.NowLev = 20000; }, { gold: 130, now: 67 }],
    ['MaxLev 1e9', (r: any) => { r.Choose.DotTracer.MaxLev = 1e9; r.Choose.DotTracer.NowLev = 12; }, { gold: 130, now: 13 }],
    ['MaxLev 5 (fewer than the game has)', (r: any) => { r.Choose.DotTracer.MaxLev = 5; r.Choose.DotTracer.NowLev = 5; }, { gold: 130, now: 6 }],
    ['NowLev 0', (r: any) => { r.Choose.DotTracer.NowLev = 0; }, { gold: 130, now: 2 }],
    ['NowLev 2.5', (r: any) => { r.Choose.DotTracer.NowLev = 2.5; }, { gold: 130, now: 3 }],
    ['NowLev "7"', (r: any) => { r.Choose.DotTracer.NowLev = '7'; }, { gold: 130, now: 8 }],
    ['goldNum "500"', (r: any) => { r.goldNum = '500'; }, { gold: 530, now: 2 }],
    ['goldNum {}', (r: any) => { r.goldNum = {}; }, { gold: 130, now: 2 }],
    ['Choose null', (r: any) => { r.Choose = null; }, { gold: 130, now: 2 }],
    ['Choose []', (r: any) => { r.Choose = []; }, { gold: 130, now: 2 }],
    ['a game record that is text', (r: any) => { r.Choose.DotTracer = 'x'; }, { gold: 130, now: 2 }],
    ['isShow "yes"', (r: any) => { r.Choose.DotTracer.isShow = 'yes'; r.Choose.SkewerSort.isShow = 'yes'; }, { gold: 130, now: 2 }],
    ['signIn a list', (r: any) => { r.signIn = ['2026/12/1']; }, { gold: 130, now: 2 }],
  ])('%s: repaired on load with a log line and a backup of the original text; the level plays and saves', (_label, spoil, want) => {
    const rec = base();
    rec.SettingConfig = { music: false };
    spoil(rec);
    const text = JSON.stringify(rec);
    store.setItem(KEY, text);
    const { buttons, visibleTiles } = playNewestDotTracerLevel();
    expect(logged(consoles.error)).toContain('[存档] repaired the save record');
    // The backup must be the text as it was stored, not the repaired record written out again.
    expect(backups()).toEqual([text]);
    // The button count follows the 67 levels the game has, whatever MaxLev the record claimed.
    expect(buttons).toBe(67);
    expect(visibleTiles).toEqual([...GAME_KEYS]);
    const after = saved();
    expect(after.goldNum).toBe(want.gold);
    expect(after.Choose.DotTracer).toMatchObject({ MaxLev: 67, NowLev: want.now, isShow: true });
    expect(typeof after.signIn === 'object' && !Array.isArray(after.signIn)).toBe(true);
    // what the record holds beyond the default fields is kept as it was
    expect(after.SettingConfig).toEqual({ music: false });
  });

  it('a sound record is neither repaired nor backed up', () => {
    const rec = defaultStorageInfo();
    rec.goldNum = 4321;
    rec.Choose.DotTracer.NowLev = 7;
    store.setItem(KEY, JSON.stringify(rec));
    playNewestDotTracerLevel();
    expect(backups()).toEqual([]);
    expect(logged(consoles.error)).not.toContain('repaired');
    // The usual 30 coins on top of 4321; a needless repair would show as a reset or a changed
    // amount.
    expect(saved().goldNum).toBe(4351);
    expect(saved().Choose.DotTracer.NowLev).toBe(8);
  });
});

describe('storage that refuses writes', () => {
  // Must run before failWrites is switched on, as it writes to the same store. It returns the
  // exact text so that a test can prove it was left untouched.
  function storedProgress(): string {
    const rec = defaultStorageInfo();
    rec.goldNum = 4321;
    rec.Choose.DotTracer.NowLev = 7;
    const text = JSON.stringify(rec);
    store.setItem(KEY, text);
    return text;
  }

  it('still plays on the stored record, tells the player once, and the next save after space frees writes the latest', () => {
    // Spying on the prototype catches the call on whichever Res instance the home scene creates.
    const told = vi.spyOn(Res.prototype, 'executeMessagePrefab');
    const text = storedProgress();
    store.failWrites = true;
    playNewestDotTracerLevel();
    // Progress goes on in memory while the stored text stays as it was.
    expect(G.StorageInfo!.goldNum).toBe(4351);
    expect(G.StorageInfo!.Choose.DotTracer.NowLev).toBe(8);
    expect(store.getItem(KEY)).toBe(text);
    // several saves failed on the way (the tile, the win): the player was told once
    changeCoins(10, 'test');
    expect(told.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    store.failWrites = false;
    changeCoins(10, 'test');
    // Both later payments are there, 4351 + 10 + 10 = 4371: the one whose save failed was not
    // lost.
    expect(saved().goldNum).toBe(4371);
    expect(saved().Choose.DotTracer.NowLev).toBe(8);
  });

  it('a save that fails at start-up (a repair to write) is told on the first screen', () => {
    const rec = defaultStorageInfo() as unknown as Record<string, any>;
    rec.goldNum = '4321';
    store.setItem(KEY, JSON.stringify(rec));
    // The text "4321" needs a repair, and so a write, before any scene is open to show a message.
    // The notice has to wait until home is loaded.
    store.failWrites = true;
    initStorageInfo();
    expect(G.StorageInfo!.goldNum).toBe(4321);
    go('home');
    expect(toasts()).toEqual([SAVE_FAILED_TEXT]);
    expect(label('Canvas/coins/num')).toContain('4321');
  });

  it('text too big to back up is reported as not kept and is never overwritten until a copy is kept', () => {
    // The damaged text takes a little over 3,000,000 characters, so it fits under the limit, but a
    // second copy would need about 6,000,000 and is refused.
    const quota = new QuotaStore(4_500_000);
    director.storage.use(quota);
    // The object is never closed, so the text cannot be parsed and its 77 coins cannot be
    // recovered.
    const junk = `{"goldNum": 77, ${'x'.repeat(3_000_000)}`;
    quota.setItem(KEY, junk);
    initStorageInfo();
    const errors = logged(consoles.error);
    expect(errors).toContain('unreadable');
    expect(errors).toContain('could not keep a copy');
    expect(logged(consoles.warn)).not.toContain('kept a copy');
    expect(quota.getItem(KEY)).toBe(junk);
    // play goes on with the default record; saves leave the only copy alone
    expect(G.StorageInfo).toEqual(defaultStorageInfo());
    expect(SaveStorageInfo()).toBe(false);
    expect(quota.getItem(KEY)).toBe(junk);
    // room for the copy: the next save keeps it first, then writes
    quota.limit = 10_000_000;
    changeCoins(5, 'test');
    // Reads quota directly, since the backups helper still looks at the store that was replaced.
    const copies = [...quota.map.entries()].filter(([k]) => k.startsWith(`${KEY}#backup-`)).map(([, v]) => v);
    expect(copies).toEqual([junk]);
    // The default 100 plus 5, which shows that play continued from the default record.
    expect(JSON.parse(quota.getItem(KEY)!).goldNum).toBe(105);
  });
});

describe('the purse', () => {
  // A refused change leaves the purse as it was, and spending exactly what it holds is allowed,
  // down to 0. NaN is refused like zero, so it cannot get into the balance.
  it.each([
    ['a payment', 100, 30, true, 130],
    ['a spending the purse holds', 200, -200, true, 0],
    ['a spending larger than the purse', 150, -200, false, 150],
    ['no amount', 100, 0, false, 100],
    ['a bad amount', 100, NaN, false, 100],
  ])('%s: %i coins, change %d -> changed %s, %i coins, saved', (_l, start, delta, ok, end) => {
    G.StorageInfo = defaultStorageInfo();
    G.StorageInfo.goldNum = start;
    expect(changeCoins(delta, 'test')).toBe(ok);
    expect(G.StorageInfo.goldNum).toBe(end);
    // A refused change need not have written anything, so the store is read after accepted ones
    // alone.
    if (ok) expect(saved().goldNum).toBe(end);
  });

  it('spending refuses a non-positive amount (it would pay)', () => {
    G.StorageInfo = defaultStorageInfo();
    expect(spendCoins(-50, 'test')).toBe(false);
    expect(G.StorageInfo.goldNum).toBe(100);
  });
});

describe('deleting the account', () => {
  it('removes everything the app keeps on the device, backups included, and leaves other keys alone', () => {
    // Both damaged texts make start-up keep a backup, one for each record, so the deletion has
    // copies of two kinds to find.
    store.setItem(KEY, '{"goldNum": 4');
    store.setItem(`playerDXG_${KEY}`, '[1]');
    store.setItem(`agreement-${KEY}`, '1');
    store.setItem('someone-else', 'kept');
    initStorageInfo();
    G.GlobalVariable!.init();
    expect(backups()).toHaveLength(1);
    expect([...store.map.keys()].some((k) => k.startsWith(`playerDXG_${KEY}#backup-`))).toBe(true);
    go('home');
    deleteLocalAccount();
    // The two record keys are present again after the deletion, the main one with the default 100
    // coins, while the agreement and both backups are gone.
    expect([...store.map.keys()].sort()).toEqual([KEY, `playerDXG_${KEY}`, 'someone-else'].sort());
    expect(saved().goldNum).toBe(100);
    expect(store.getItem('someone-else')).toBe('kept');
  });
});

function label(path: string): string | undefined {
  return (find(path)?.getComponent('Label') as unknown as { string: string } | null)?.string;
}
