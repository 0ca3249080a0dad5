/*
 * Checks the agreement window in its two uses, asking for consent and showing a document to read,
 * on several platforms. The open helper sets the platform, builds a bare Canvas and puts the flags
 * on the node before adding it, because the window takes its mode from them. The tests then tap
 * its buttons and look at the active parts, the labels, the stored consent and the calls made to
 * the host. The last case goes through the real load scene instead, to show that the start-up
 * waits for the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../src/engine';
import { agreementDeps, makerLabel } from '../../src/hub/agreement/AgreementWindow';
import { registerSettings } from '../../src/hub/settings';
import { AGREEMENT_PREFAB } from '../../src/platform/PlatformUtils';
import { PlatformList, type AppConfig, type PlatformName } from '../../src/shell/PlatformConst';
import { startScene } from '../support/engine';
import { bootHeadless, G, quietConsole, runUntil } from '../support/app';
import appConfig from '../../assets/Platform/Json/ad_vivo.json';

/**
 * The consent is stored under a key of its own, next to the game record and not inside it.
 */
const KEY = `agreement-${appConfig.storageName}`;
let env: ReturnType<typeof bootHeadless>;
/**
 * Kept from before any test replaces it, so that afterEach can put the real function back; it is a
 * plain assignment, which restoreAllMocks does not undo.
 */
const realEndApp = agreementDeps.endApp;

beforeEach(() => {
  env = bootHeadless();
  quietConsole();
  registerSettings();
  // The maker's name is set here so that the label tests do not depend on what the config file
  // holds. The clone keeps the imported JSON unchanged.
  G.App = { ...structuredClone(appConfig), companyName: 'tam' } as AppConfig;
});
afterEach(() => {
  vi.restoreAllMocks();
  agreementDeps.endApp = realEndApp;
  // The refusal cases put these host objects on globalThis. One left behind would make a later
  // case find a host it was meant to lack.
  delete (globalThis as Record<string, unknown>).qg;
  delete (globalThis as Record<string, unknown>).qq;
});

/** The window as its openers add it: flags on the node, then onto the Canvas. */
function open(platform: PlatformName, data: Record<string, unknown>): Node {
  // The platform has to be set before the node is built and added, since it decides which links
  // and buttons are shown. The node data must likewise be in place before addChild brings the
  // window to life on the Canvas.
  G.PlatformCode = PlatformList[platform];
  startScene({ name: 'agreement-test', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280 }] });
  const node = director.instantiate(director.resources.getPrefab(AGREEMENT_PREFAB)!);
  Object.assign(node.data, data);
  director.find('Canvas')!.addChild(node);
  director.advance(1 / 60);
  return node;
}

/**
 * The order matters: visible filters this list, and the expected arrays are compared element by
 * element, so they have to follow the same order.
 */
const PARTS = [
  'main_content', 'main_content/node_1', 'main_content/node_2', 'privacy_content', 'services_content',
  'privacy_content/buttons', 'privacy_content/closeButton', 'services_content/buttons', 'services_content/closeButton',
] as const;

function visible(win: Node): string[] {
  // Looks at each node's own active flag, not at whether its parents are shown. That is why
  // 'privacy_content/buttons' appears in the consent cases while 'privacy_content' does not: the
  // row of buttons is prepared inside a panel that is still hidden.
  return PARTS.filter((p) => win.getChildByPath(p)!.active);
}

function tap(node: Node | null): void {
  const p = node!.convertToWorldSpaceAR();
  director.input.tap(p.x, p.y);
  director.advance(1 / 60);
}

const label = (win: Node, path: string) => (win.getChildByPath(path)!.getComponent('Label') as unknown as { string: string }).string;

describe('agreement window', () => {
  // With isConsent false the main panel is up and the platform picks the link row and the buttons
  // in the documents. With isConsent true only one document is shown, always with a close button:
  // clauseStyle 1 gives the privacy policy, while 2 and 0 both give the service agreement.
  it.each<[string, PlatformName, Record<string, unknown>, string[]]>([
    ['consent on VIVO: one link, the documents carry agree and refuse', 'VIVO', { isConsent: false },
      ['main_content', 'main_content/node_1', 'privacy_content/buttons', 'services_content/buttons']],
    ['consent on QQ: two links, the documents carry a close button', 'QQ', { isConsent: false },
      ['main_content', 'main_content/node_2', 'privacy_content/closeButton', 'services_content/closeButton']],
    ['consent on 无', '无', { isConsent: false }, ['main_content', 'main_content/node_1', 'privacy_content/buttons', 'services_content/buttons']],
    ['reading the privacy policy', 'VIVO_APK', { isConsent: true, clauseStyle: 1 }, ['privacy_content', 'privacy_content/closeButton']],
    ['reading the service agreement', 'QQ', { isConsent: true, clauseStyle: 2 }, ['services_content', 'services_content/closeButton']],
    ['any other clause style reads the service agreement', 'VIVO', { isConsent: true, clauseStyle: 0 }, ['services_content', 'services_content/closeButton']],
  ])('%s', (_name, platform, data, shown) => {
    expect(visible(open(platform, data))).toEqual(shown);
  });

  it.each<[string, PlatformName, string]>([
    ['tam', 'OPPO', '甜檬互娱工作室\n邮箱：service@tianmeng-fun.example'],
    ['tam', 'VIVO_APK', '甜檬互娱工作室'],
    ['tam', '无', ''],
    ['fost', 'QQ', '枫葚游戏工作室\n客服QQ：00000007\n邮箱：support@fengshen-games.example\n地址：栗山市高新区星河路 101 号 A 座 15 层'],
    ['nobody', 'QQ', ''],
  ])('maker %s on %s', (company, platform, want) => {
    // The text depends on maker and platform together: the same maker has a second line on OPPO
    // and only its name on VIVO_APK. A pair without an entry gives an empty text rather than an
    // error. The label in both documents must match what the function returns.
    expect(makerLabel(PlatformList[platform], company)).toBe(want);
    G.App!.companyName = company;
    const win = open(platform, { isConsent: true, clauseStyle: 1 });
    for (const doc of ['privacy_content', 'services_content']) {
      expect(label(win, `${doc}/scrollView/detail/msg`)).toBe(want);
      expect(label(win, `${doc}/scrollView/detail/font/name`)).toBe('益智果园');
    }
  });

  it.each<[string, { width: number; height: number } | null, number]>([
    ['portrait keeps the panels\' own margins', null, 80],
    ['landscape gives both panels top and bottom margins of 100', { width: 1280, height: 720 }, 100],
  ])('%s', (_name, size, margin) => {
    // Only the reported window size changes; the Canvas stays 1280 high. With margins of 100 the
    // panel is therefore 1280 - 200 = 1080 high, and with its own 80 it is 1120. The mock has to
    // be in place before the window opens.
    if (size) vi.spyOn(director, 'getWinSize').mockReturnValue(size);
    const win = open('VIVO', { isConsent: false });
    for (const doc of ['privacy_content', 'services_content']) {
      const w = win.getChildByName(doc)!.getComponent('Widget') as unknown as { top: number; bottom: number };
      expect([w.top, w.bottom]).toEqual([margin, margin]);
      expect(win.getChildByName(doc)!.height).toBe(1280 - 2 * margin);
    }
  });

  it('consent on QQ: a link shows its document at the top, its close button uncovers the consent panel again', () => {
    const win = open('QQ', { isConsent: false });
    const c = win.getComponent('AgreementWindow') as unknown as { displayIndex: number };
    const scroll = win.getChildByPath('privacy_content/scrollView')!.getComponent('ScrollView') as unknown as { getScrollOffset(): { y: number }; scrollToOffset(o: { x: number; y: number }): void };
    tap(win.getChildByPath('main_content/node_2/line2/privacyButton'));
    // Here displayIndex is 2 for the privacy policy and 1 for the service agreement.
    expect(c.displayIndex).toBe(2);
    expect(visible(win)).toContain('privacy_content');
    // The document is moved away from its top before it is closed; otherwise finding offset 0
    // after reopening would prove nothing.
    scroll.scrollToOffset({ x: 0, y: 600 });
    expect(scroll.getScrollOffset().y).toBe(600);
    tap(win.getChildByPath('privacy_content/closeButton'));
    expect(visible(win)).not.toContain('privacy_content');
    expect(win.getChildByName('main_content')!.active).toBe(true);
    tap(win.getChildByPath('main_content/node_2/line2/servicesButton'));
    expect([c.displayIndex, win.getChildByName('services_content')!.active, win.getChildByName('privacy_content')!.active]).toEqual([1, true, false]);
    tap(win.getChildByPath('services_content/closeButton'));
    tap(win.getChildByPath('main_content/node_2/line2/privacyButton'));
    expect(scroll.getScrollOffset().y, 'opened again at the top').toBe(0);
    // Closing a document in consent mode only uncovers the panel beneath it. The window itself
    // must live on, as the question is still unanswered.
    expect(win.isValid).toBe(true);
  });

  it('agreeing from a document stores "1" before the start-up goes on, then the window is gone', () => {
    const seen: Array<string | null> = [];
    // The handler reads the store at the moment it is called. A single '1' in the list therefore
    // shows both that the consent was written first and that the handler ran once.
    const win = open('VIVO', { isConsent: false, handler: () => seen.push(env.store.getItem(KEY)) });
    tap(win.getChildByPath('main_content/node_1/line2/privacyButton'));
    tap(win.getChildByPath('privacy_content/buttons/agreeButton'));
    expect(seen).toEqual(['1']);
    expect(director.find('Canvas/AgreementWindow')).toBeNull();
  });

  it.each<[PlatformName, 'qg' | 'qq' | null, string]>([
    ['VIVO', 'qg', 'exitApplication'], ['QQ', 'qq', 'exitMiniProgram'], ['VIVO', null, ''], ['无', null, ''], ['OPPO', 'qg', ''],
  ])('refusing on %s quits through %s %s (else the app ends)', (platform, host, op) => {
    // Both functions exist on whichever host is installed, so a call to the wrong one is caught by
    // the counts instead of throwing.
    const hostCalls = { exitApplication: vi.fn(), exitMiniProgram: vi.fn() };
    if (host) (globalThis as Record<string, unknown>)[host] = hostCalls;
    const endApp = vi.fn();
    agreementDeps.endApp = endApp;
    const handler = vi.fn();
    const win = open(platform, { isConsent: false, handler });
    tap(win.getChildByPath('main_content/btnRow/refuseButton'));
    expect(hostCalls.exitApplication).toHaveBeenCalledTimes(op === 'exitApplication' ? 1 : 0);
    expect(hostCalls.exitMiniProgram).toHaveBeenCalledTimes(op === 'exitMiniProgram' ? 1 : 0);
    expect(endApp).toHaveBeenCalledTimes(op ? 0 : 1);
    // A refusal must neither continue the start-up nor leave anything under the consent key.
    expect(handler).not.toHaveBeenCalled();
    expect(env.store.getItem(KEY)).toBeNull();
  });

  it('a first start on a host that needs consent waits in the window; agreeing goes home', async () => {
    const app = { ...structuredClone(appConfig), platformName: '无' };
    // The overlay answers for the config file with the changed copy, so the real loading code
    // reads platform 无 without any file being touched. It must be set before the load scene
    // starts.
    env.provider.overlay.set('Platform/Json/ad_vivo.json', JSON.stringify(app));
    director.resources.use(env.provider);
    director.loadScene('load');
    director.flushSceneLoad();
    // the code sub-packages load for real here; the wait awaits them
    expect(await runUntil(() => director.find('Canvas/AgreementWindow') !== null, 10)).toBe(true);
    // Another second passes with the window open and the scene must still be "load", so the
    // start-up is really held and not just slow.
    director.advance(1);
    expect(director.getScene().name).toBe('load');
    const win = director.find('Canvas/AgreementWindow')!;
    expect(visible(win)).toEqual(['main_content', 'main_content/node_1', 'privacy_content/buttons', 'services_content/buttons']);
    tap(win.getChildByPath('main_content/btnRow/agreeButton'));
    // The consent is in the store right after the tap, whereas reaching home takes further
    // asynchronous steps and has to be awaited.
    expect(env.store.getItem(KEY)).toBe('1');
    expect(await runUntil(() => director.getScene().name === 'home', 2)).toBe(true);
  });
});
