/*
 * Covers the settings record, the settings pop-up with its switches and links, and the button that
 * is paid for with coins or a video. The home helper follows the start-up order: it fills the
 * store, reads the record, loads the sounds and then enters the home scene. Taps on the pop-up are
 * checked in three places that must agree: the stored JSON, the flags in G and the nodes on
 * screen, with the audio engine as a fourth for sound. The pay button tests skip home and build a
 * small scene with their own purse and a fake video call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node, type NodeData } from '../../src/engine';
import { ButtonSetting, button, payButton, PayStyle } from '../../src/hub/settings';
import { audioEngine } from '../../src/shell/audio';
import { smTool } from '../../src/shell/SMTool';
import { defaultStorageInfo, initStorageInfo } from '../../src/shell/StorageInfo';
import type { AppConfig } from '../../src/shell/PlatformConst';
import { startScene } from '../support/engine';
import { bootHeadless, G, quietConsole } from '../support/app';
import appConfig from '../../assets/Platform/Json/ad_vivo.json';

const KEY = appConfig.storageName;
let store: ReturnType<typeof bootHeadless>['store'];
let consoles: ReturnType<typeof quietConsole>;

beforeEach(() => {
  ({ store } = bootHeadless());
  consoles = quietConsole();
  // ButtonSetting is reset for each test, so that nothing it holds from an earlier one decides how
  // the switches start.
  ButtonSetting.reset();
  G.App = structuredClone(appConfig) as AppConfig;
});
afterEach(() => vi.restoreAllMocks());

/** The loading screen's read of the stored record, then home with its sounds loaded. */
async function home(stored?: Record<string, unknown> | string) {
  // No argument leaves the store empty, as on a first start. An object is written as JSON, while a
  // string would go in unchanged.
  if (stored !== undefined) store.setItem(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  initStorageInfo();
  // The sounds have to be there before home is entered, because the tests expect its music to be
  // playing as soon as this helper returns.
  await smTool.loadAudioRes();
  director.loadScene('home');
  director.flushSceneLoad();
  director.advance(1 / 60);
}

function tap(node: Node | null): void {
  // Fails with a readable message when the node is missing, before the assertion below would break
  // on null.
  expect(node, 'node to tap').not.toBeNull();
  const p = node!.convertToWorldSpaceAR();
  director.input.tap(p.x, p.y);
  director.advance(1 / 60);
}

async function openSettings() {
  tap(director.find('Canvas/btn-setting'));
  // The pop-up takes 0.2 s to grow and ignores its close button until then, so 0.25 s makes it
  // ready for use. The wait after it lets outstanding resource loads finish before anything is
  // looked at.
  director.advance(0.25);
  await director.resources.whenIdle();
  return director.find('Canvas/Setting')!;
}

const stored = () => JSON.parse(store.getItem(KEY)!);
const row = (name: string) => director.find(`Canvas/Setting/node/content/${name}`)!;
/**
 * Gives '开' for on and '关' for off. Both parts active would give '开关' and none an empty text, so a
 * switch that changed only one of its two pictures fails the comparison.
 */
const shows = (r: Node, part: 'kuang' | 'textContent/icon') => (r.getChildByPath(`${part}/开`)!.active ? '开' : '') + (r.getChildByPath(`${part}/关`)!.active ? '关' : '');
const music = () => audioEngine().playing().music;

describe('initial settings', () => {
  // The third row shows that an existing map is kept as it is: 震动 is missing, it is not filled in,
  // and the flag for it comes out false. Only a value that is no map at all, such as 'loud', is
  // replaced by the defaults, and that is the one case that logs an error.
  it.each<[string, Record<string, unknown> | string | undefined, Record<string, unknown>, boolean]>([
    ['a first start', undefined, { 音效: true, 音乐: true, 震动: true }, false],
    ['an older record without settings', { ...defaultStorageInfo(), goldNum: 4321, sum_Power: 3, extra: { kept: [1, 2] } }, { 音效: true, 音乐: true, 震动: true }, false],
    ['a record with its own settings', { ...defaultStorageInfo(), SettingConfig: { 音乐: false, 音效: true } }, { 音乐: false, 音效: true }, false],
    ['a record whose settings are not a map', { ...defaultStorageInfo(), SettingConfig: 'loud' }, { 音效: true, 音乐: true, 震动: true }, true],
  ])('%s: SettingConfig is created or kept, nothing else changes', async (_name, before, want, logged) => {
    await home(before);
    const after = stored();
    expect(after.SettingConfig).toEqual(want);
    // Built from the record that went in, so goldNum 4321 and the unknown "extra" field must come
    // through unchanged, with SettingConfig as the only difference.
    const expected = { ...(typeof before === 'object' ? before : defaultStorageInfo()), SettingConfig: want };
    expect(after).toEqual(expected);
    expect(G.isEnableMusic).toBe(want['音乐'] === true);
    expect(G.isEnableShake).toBe(want['震动'] === true);
    expect(music()).toBe(want['音乐'] === true ? 'bgm' : undefined);
    expect(consoles.error.mock.calls.some((c) => String(c[0]).includes('SettingConfig'))).toBe(logged);
  });
});

describe('settings pop-up', () => {
  it('opens from home, grows from 0.2 in 0.2 s, and its close button waits for the growth', async () => {
    await home();
    tap(director.find('Canvas/btn-setting'));
    const win = director.find('Canvas/Setting')!;
    expect(win.getComponent('OtherAD')).not.toBeNull();
    expect(win.getChildByName('node')!.scale).toBeLessThan(0.5);
    // Only a frame or so of the growth has passed, so this tap must be ignored. After a further
    // 0.25 s the same tap closes the window.
    tap(win.getChildByPath('node/close_btn'));
    expect(win.isValid, 'too early to close').toBe(true);
    director.advance(0.25);
    expect(win.getChildByName('node')!.scale).toBe(1);
    tap(win.getChildByPath('node/close_btn'));
    expect(director.find('Canvas/Setting')).toBeNull();
  });

  it.each<[string, 'isEnableSoundEffect' | 'isEnableMusic' | 'isEnableShake']>([
    ['音效', 'isEnableSoundEffect'], ['音乐', 'isEnableMusic'], ['震动', 'isEnableShake'],
  ])('flipping %s saves at once, applies it, mirrors the icon and is kept on reopening', async (name, flag) => {
    await home();
    await openSettings();
    expect(shows(row(name), 'kuang')).toBe('开');
    tap(row(name).getChildByName('kuang'));
    expect(stored().SettingConfig[name]).toBe(false);
    expect(G[flag]).toBe(false);
    // The switch and the small icon beside the text are separate nodes, and one tap has to turn
    // both.
    expect([shows(row(name), 'kuang'), shows(row(name), 'textContent/icon')]).toEqual(['关', '关']);
    const others = ['音效', '音乐', '震动'].filter((n) => n !== name);
    for (const o of others) expect(stored().SettingConfig[o]).toBe(true);

    // Destroying the pop-up throws its nodes away, so what the new one shows must come from the
    // saved settings and not from leftover display state.
    director.find('Canvas/Setting')!.destroy();
    director.advance(1 / 60);
    await openSettings();
    expect([shows(row(name), 'kuang'), shows(row(name), 'textContent/icon')]).toEqual(['关', '关']);
    tap(row(name).getChildByName('kuang'));
    expect(stored().SettingConfig[name]).toBe(true);
    expect(G[flag]).toBe(true);
    expect(shows(row(name), 'textContent/icon')).toBe('开');
  });

  it('music really stops and the same music comes back; effects off stops a looping effect and a drag effect can sound again later', async () => {
    await home();
    await openSettings();
    expect(music()).toBe('bgm');
    tap(row('音乐').getChildByName('kuang'));
    expect(music()).toBeUndefined();
    tap(row('音乐').getChildByName('kuang'));
    expect(music()).toBe('bgm');

    // One looping effect and one drag effect are running, since they are started by different
    // methods; switching effects off has to silence both.
    smTool.toPlayEffect('moTuo', true);
    smTool.toPlayTouchMoveEffect('move');
    const effects = () => audioEngine().playing().effects.map((e) => e.name);
    expect(effects()).toEqual(expect.arrayContaining(['moTuo', 'move']));
    tap(row('音效').getChildByName('kuang'));
    expect(effects()).toEqual([]);
    expect(smTool.toPlayEffect('pop1')).toBeUndefined();
    tap(row('音效').getChildByName('kuang'));
    // The drag effect was cut off by the switch, not by reaching its end. Asking for it again must
    // start it, so it may not still count as playing.
    smTool.toPlayTouchMoveEffect('move');
    expect(effects()).toContain('move');
  });

  it('a row without an entry shows off and flipping it stores true', async () => {
    // 震动 has no entry here. A missing entry reads as off, so the first flip has to store true and
    // leave the other two alone.
    await home({ ...defaultStorageInfo(), SettingConfig: { 音效: true, 音乐: true } });
    await openSettings();
    expect(shows(row('震动'), 'kuang')).toBe('关');
    tap(row('震动').getChildByName('kuang'));
    expect(stored().SettingConfig).toEqual({ 音效: true, 音乐: true, 震动: true });
  });

  it('the links open the privacy policy and the service agreement to read', async () => {
    await home();
    for (const [btn, panel] of [['privacyButton', 'privacy_content'], ['servicesButton', 'services_content']]) {
      const win = await openSettings();
      tap(win.getChildByPath(`node/buttons/${btn}`));
      const agreement = director.find('Canvas/AgreementWindow')!;
      expect(agreement.data.isConsent).toBe(true);
      expect(agreement.getChildByName(panel)!.active).toBe(true);
      expect(agreement.getChildByName('main_content')!.active).toBe(false);
      // When only reading, closing the document removes the whole agreement window, because there
      // is no consent panel to go back to.
      tap(agreement.getChildByPath(`${panel}/closeButton`));
      expect(director.find('Canvas/AgreementWindow')).toBeNull();
      // The pop-up is removed and a frame run before the next round, so that openSettings finds
      // the new one and not this one.
      win.destroy();
      director.advance(1 / 60);
    }
  });

  it('"delete account" asks first, then wipes what the game keeps here and starts home afresh', async () => {
    await home({ ...defaultStorageInfo(), goldNum: 900, SettingConfig: { 音效: false, 音乐: false, 震动: false } });
    store.setItem(`agreement-${KEY}`, '1');
    // The game keeps data under three keys: its record, the consent and this player entry. Each
    // gets a value here, so that a key missed by the wipe would show.
    store.setItem(`playerDXG_${KEY}`, '{"GoodScore":77}');
    const win = await openSettings();
    tap(win.getChildByPath('node/buttons/deleteButton'));
    const confirm = win.getChildByName('confirm')!;
    expect(confirm.active).toBe(true);
    tap(confirm.getChildByPath('ui/cancelButton'));
    // Cancelling must leave everything in place; the 900 coins are still there before the second,
    // confirmed attempt.
    expect(stored().goldNum).toBe(900);
    tap(win.getChildByPath('node/buttons/deleteButton'));
    tap(confirm.getChildByPath('ui/confirmButton'));
    expect(stored()).toEqual({ ...defaultStorageInfo(), SettingConfig: { 音效: true, 音乐: true, 震动: true } });
    expect(store.getItem(`agreement-${KEY}`)).toBeNull();
    // The entry may be gone or may have been written again with a fresh score. Both count as 0,
    // and only the old 77 fails.
    expect(JSON.parse(store.getItem(`playerDXG_${KEY}`) ?? '{}').GoodScore ?? 0).toBe(0);
    expect(G.isEnableMusic).toBe(true);
    director.advance(1 / 60);
    expect(director.getScene().name).toBe('home');
  });
});

/** The scene data asks for another price; the component takes 200 whatever it says. */
function withSpend(n: NodeData, spend: number): NodeData {
  // Only the component of type "button" gets the new price; the node passed in is itself changed
  // and handed back for use in the scene data.
  n.components = n.components!.map((c) => (c.type === 'button' ? { ...c, props: { Spend: spend } } : c));
  return n;
}

describe('pay button', () => {
  // The two rows sit on either side of the price. 199 is one coin short, so a video is asked for
  // and nothing is taken; 200 is just enough and leaves 0.
  it.each<[number, 'goldFlag' | 'videoFlag', number, boolean]>([
    [199, 'videoFlag', 199, true],
    [200, 'goldFlag', 0, false],
  ])('with %s coins it shows %s; the trigger leaves %s coins and asks for a video: %s', (gold, flag, left, video) => {
    G.StorageInfo = { ...defaultStorageInfo(), goldNum: gold };
    // Reports success at once, so the callback has already run when executeTrigger returns, for
    // the video as well as for the coins.
    const showVideo = vi.fn((success: () => void) => success());
    G.adUtils = { executeShowVideo: showVideo } as never;
    startScene({ name: 'shop', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, children: [
      withSpend(payButton('hint', { text: '提示', click: { target: 'Canvas', component: 'Label', handler: 'none' } }), 5),
    ] }] });
    const n = director.find('Canvas/hint')!;
    const b = n.getComponent(button)!;
    director.advance(1 / 60);
    expect(b.Spend).toBe(200);
    expect((n.getChildByPath('goldFlag/value')!.getComponent('Label') as unknown as { string: string }).string).toBe('200');
    expect(n.getChildByName(flag)!.active).toBe(true);
    expect(n.getChildByName(flag === 'goldFlag' ? 'videoFlag' : 'goldFlag')!.active).toBe(false);
    expect(b.style).toBe(video ? PayStyle.视频 : PayStyle.金币);
    const done = vi.fn();
    b.executeTrigger(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(showVideo).toHaveBeenCalledTimes(video ? 1 : 0);
    expect(G.StorageInfo.goldNum).toBe(left);
    // When coins are spent a save is required: without one the fallback would give 200 and not 0.
    // In the video row nothing needs saving, and the fallback of 199 matches what is left.
    expect(JSON.parse(store.getItem(KEY) ?? 'null')?.goldNum ?? gold).toBe(left);
    director.advance(1 / 60);
    // After the payment the purse is at 0, so the next frame must change the button over to the
    // video. In the other row it showed the video already.
    expect(n.getChildByName('videoFlag')!.active).toBe(true);
  });

  it('a purse that fell below the cost since the last frame asks for a video instead of going negative', () => {
    G.StorageInfo = { ...defaultStorageInfo(), goldNum: 250 };
    const showVideo = vi.fn();
    G.adUtils = { executeShowVideo: showVideo } as never;
    startScene({ name: 'shop', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, children: [
      payButton('hint', { text: '提示', click: { target: 'Canvas', component: 'Label', handler: 'none' } }),
    ] }] });
    director.advance(1 / 60);
    const b = director.find('Canvas/hint')!.getComponent(button)!;
    // The last frame saw 250 coins and set the button up for paying with them. The purse changes
    // without another frame, so the trigger must compare it with the price again; trusting the
    // earlier choice would give 100 - 200 = -100.
    G.StorageInfo.goldNum = 100;
    const done = vi.fn();
    b.executeTrigger(done);
    expect(G.StorageInfo.goldNum).toBe(100);
    expect(showVideo).toHaveBeenCalledTimes(1);
    // This fake video never reports success, so the reward must not be given merely because a
    // video was asked for.
    expect(done).not.toHaveBeenCalled();
  });
});
