// The privacy and service agreement window: consent at start-up on the hosts that need it, or one
// of the two texts to read from the settings.
import { Component, director, fillParent, registerComponents, type Node, type NodeData } from '../../engine';
import { AGREEMENT_PREFAB } from '../../platform/PlatformUtils';
import { Makers, type MakerRecord } from '../../shell/config';
import { G } from '../../shell/globals';
import { PlatformList } from '../../shell/PlatformConst';
import { SoundMgr } from '../../shell/SMTool';
import { Palette } from '../../shell/style';
import { chunkyButton, label, onClick } from '../kit';
import { CONTACT, contactText, PRIVACY_POLICY, SERVICE_AGREEMENT, type TextBlock } from './texts';

/** The consent flag's key: "1" under it means the player agreed. */
export function consentKey(): string {
  // The storage name keeps the consent of one app apart from another's: "abc" gives
  // "agreement-abc". Without an app the key is the bare "agreement-". Code that reads the flag
  // should build the key here, so that it matches what executeAgree writes.
  return `agreement-${G.App?.storageName ?? ''}`;
}

/** The maker label of the document panels, by host. */
export function makerLabel(platformCode: number, companyName: string | undefined): string {
  const maker = Makers[companyName ?? ''];
  // An empty result is a signal as well as a text: doRefresh hides the maker row when it gets one.
  // An unknown or absent company ends up here too.
  if (!maker || platformCode === PlatformList.无) return '';
  // QQ gets four lines, OPPO two, and the remaining hosts the name alone. The line breaks count on
  // a label that grows in height, as 'msg' does.
  if (platformCode === PlatformList.QQ) return [maker.name, `客服QQ：${maker.qq}`, `邮箱：${maker.email}`, `地址：${maker.address}`].join('\n');
  if (platformCode === PlatformList.OPPO) return [maker.name, `邮箱：${maker.email}`].join('\n');
  return maker.name;
}

/**
 * The exit calls are optional in these types, so quitApp has to test for each before using it and
 * can fall back when the host lacks it.
 */
interface VivoExitHost { exitApplication?: () => void }
interface QQExitHost { exitMiniProgram?: (o?: { success?: () => void; fail?: (e?: unknown) => void }) => void }

/** How the app ends where the host has no exit service; tests put their own here. */
export const agreementDeps: { endApp: () => void } = {
  endApp: () => {
    // In a page: leave for the page that says the player refused; it links back to the app.
    const loc = globalThis.location;
    const base = globalThis.document?.baseURI;
    // Hosts without a location or a document have no page to go to. The refusal is then just
    // logged and the app keeps running with the window still open.
    if (!loc || !base) { console.error('[隐私] 玩家拒绝了协议, 但这里无法结束应用'); return; }
    // With replace, the refusal page takes the app's place in the history, so the Back button does
    // not lead straight into the app again. The query string is carried over, "?a=1" giving
    // "refused.html?a=1", while a hash is dropped.
    loc.replace(new URL(`refused.html${loc.search}`, base).href);
  },
};

/** The player refused: the app quits through the host's exit service, else it ends. */
export function quitApp(): void {
  // The host objects are looked up on the global object, since naming qg or qq directly would
  // throw wherever they are not defined.
  const g = globalThis as Record<string, unknown>;
  if (G.PlatformCode === PlatformList.VIVO) {
    const qg = g.qg as VivoExitHost | undefined;
    if (typeof qg?.exitApplication === 'function') { qg.exitApplication(); return; }
  } else if (G.PlatformCode === PlatformList.QQ) {
    const qq = g.qq as QQExitHost | undefined;
    // This exit reports failure later, through a callback, so the fallback runs from there.
    // Calling endApp right after the request would start a second way out while the first is still
    // under way.
    if (typeof qq?.exitMiniProgram === 'function') { qq.exitMiniProgram({ fail: (e) => { console.error('[隐私] 退出小程序失败:', e); agreementDeps.endApp(); } }); return; }
  }
  // Reached on all other hosts, and on VIVO or QQ when the exit function is missing.
  agreementDeps.endApp();
}

/**
 * These are narrow views of engine components, reached through casts by way of unknown. The
 * compiler therefore does not check them against the real classes, and a member renamed in the
 * engine would show up only at run time.
 */
interface WidgetLike { top: number; bottom: number; updateAlignment(): void }
interface LabelLike { string: string }
interface ScrollLike { scrollToTop(time?: number): void }
interface LayoutLike { updateLayout(): void }

/** Document panels keep these margins in portrait; a landscape screen gives both 100. */
const PORTRAIT_MARGIN = 80;
const LANDSCAPE_MARGIN = 100;
/** space the scroll view leaves under itself, with and without the agree/refuse row */
const SCROLL_BOTTOM_WITH_BUTTONS = 150;
const SCROLL_BOTTOM_ALONE = 40;

/**
 * One window with two modes, chosen by the data on its node. Consent mode opens on the welcome
 * panel, can show either document over it and ends in agree or refuse. Reading mode shows a single
 * document with a close button. onLoad sets up the mode once, so the data must be in place before
 * it runs; after that the buttons drive everything through buttonTouchEventCallBack.
 */
export class AgreementWindow extends Component {
  static override componentName = 'AgreementWindow';

  /** which document the consent mode shows: 0 none, 1 services, 2 privacy */
  displayIndex = 0;

  /**
   * The node's flag runs opposite to this getter: data.isConsent === true means reading mode, as
   * openAgreementForReading sets it. A node with no flag at all is in consent mode.
   */
  private get isConsent(): boolean { return this.node.data.isConsent !== true; }

  private part(name: string): Node | null { return this.node.getChildByName(name); }

  override onLoad(): void {
    this.displayIndex = 0;
    const main = this.part('main_content'), privacy = this.part('privacy_content'), services = this.part('services_content');
    // The prefab builds its three panels without switching any off, so they are hidden here and
    // each mode then turns on what it needs.
    for (const n of [main, privacy, services]) if (n) n.active = false;

    const { width, height } = director.getWinSize();
    // The prefab carries the portrait margins, so only a screen wider than it is high needs a
    // change. A square one keeps 80.
    if (width > height) {
      for (const n of [privacy, services]) {
        const w = n?.getComponent('Widget') as unknown as WidgetLike | null;
        if (w) { w.top = LANDSCAPE_MARGIN; w.bottom = LANDSCAPE_MARGIN; w.updateAlignment(); }
      }
    }

    // The texts are filled in before any panel is shown, because showDocument measures them: a
    // name or contact text set afterwards would leave the column with an outdated height.
    this.doRefresh();

    const hide = (path: string) => { const n = this.node.getChildByPath(path); if (n) n.active = false; };
    const showPath = (path: string) => { const n = this.node.getChildByPath(path); if (n) n.active = true; };
    hide('main_content/node_1');
    hide('main_content/node_2');
    // Both the button row and the close button start hidden in each document, and the branches
    // below turn on one of the two. fitScroll reads the row's state, so it has to come after that
    // choice.
    for (const doc of ['privacy_content', 'services_content']) { hide(`${doc}/buttons`); hide(`${doc}/closeButton`); }

    if (!this.isConsent) {
      // Only the number 1 selects the privacy policy; a missing or different value falls through
      // to the service agreement.
      const doc = this.node.data.clauseStyle === 1 ? 'privacy_content' : 'services_content';
      showPath(`${doc}/closeButton`);
      this.fitScroll(doc);
      this.showDocument(doc);
      return;
    }
    if (main) main.active = true;
    // QQ gets the welcome text with two links, and its documents carry only a close button, so the
    // choice is made on the welcome panel. Other hosts get the single privacy link, and agree and
    // refuse appear inside the document as well.
    const qq = G.PlatformCode === PlatformList.QQ;
    showPath(qq ? 'main_content/node_2' : 'main_content/node_1');
    for (const doc of ['privacy_content', 'services_content']) {
      showPath(qq ? `${doc}/closeButton` : `${doc}/buttons`);
      this.fitScroll(doc);
    }
  }

  /** The text area reaches down to the agree/refuse row when there is one, else nearly to the edge. */
  private fitScroll(doc: string): void {
    const buttons = this.node.getChildByPath(`${doc}/buttons`);
    // The button row starts 24 above the panel's edge and is 110 high, so it ends at 134; a bottom
    // of 150 keeps the text 16 clear of it. Without the row, 40 is enough.
    const bottom = buttons?.active ? SCROLL_BOTTOM_WITH_BUTTONS : SCROLL_BOTTOM_ALONE;
    // The fade takes the same bottom as the scroll view, or it would hang in the middle of the
    // text or below it.
    for (const part of ['scrollView', 'fade']) {
      const w = this.node.getChildByPath(`${doc}/${part}`)?.getComponent('Widget') as unknown as WidgetLike | null;
      if (w) { w.bottom = bottom; w.updateAlignment(); }
    }
  }

  /** Shows a document panel, laid out and scrolled to its top at once. */
  private showDocument(doc: string): void {
    const panel = this.part(doc);
    if (!panel) return;
    panel.active = true;
    // Alignment goes from the outside in: the scroll view's height comes from its margins within
    // the panel, so the panel must have its final height first.
    (panel.getComponent('Widget') as unknown as WidgetLike | null)?.updateAlignment();
    const view = panel.getChildByName('scrollView');
    (view?.getComponent('Widget') as unknown as WidgetLike | null)?.updateAlignment();
    const detail = view?.getChildByName('detail');
    // Layout goes from the inside out. The rows inside the column settle first, then the column
    // adds up their heights, and only then can the scroll view jump to the top of content whose
    // height is final. The zero time makes it a jump instead of a glide.
    for (const n of detail?.children ?? []) (n.getComponent('Layout') as unknown as LayoutLike | null)?.updateLayout();
    (detail?.getComponent('Layout') as unknown as LayoutLike | null)?.updateLayout();
    (view?.getComponent('ScrollView') as unknown as ScrollLike | null)?.scrollToTop(0);
  }

  /** The game's name and the maker label in both document panels. */
  doRefresh(): void {
    const maker: MakerRecord | undefined = Makers[G.App?.companyName ?? ''];
    const msg = makerLabel(G.PlatformCode, G.App?.companyName);
    for (const doc of ['privacy_content', 'services_content']) {
      const detail = this.node.getChildByPath(`${doc}/scrollView/detail`);
      const name = detail?.getChildByPath('font/name')?.getComponent('Label') as unknown as LabelLike | null;
      if (name) name.string = G.App?.chineseName ?? '';
      const m = detail?.getChildByName('msg');
      const ml = m?.getComponent('Label') as unknown as LabelLike | null;
      if (ml) ml.string = msg;
      // Hiding the row, not just emptying it, keeps a blank label from standing between the game's
      // name and the text.
      if (m) m.active = msg !== '';
      // This label is the text block whose content is CONTACT; block() names it 'contact' so it
      // can be found here. A document without such a block is left as it is. The maker may be
      // undefined, and contactText is handed that as well.
      const contact = detail?.getChildByName('contact')?.getComponent('Label') as unknown as LabelLike | null;
      if (contact) contact.string = contactText(maker);
    }
  }

  /**
   * Buttons are told apart by node name, so the agree and refuse buttons of the welcome panel and
   * of the documents share their names and actions on purpose. An unlisted name plays the sound
   * and does nothing more.
   */
  buttonTouchEventCallBack(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    switch (event.target.name) {
      case 'refuseButton': this.executeRefuse(); break;
      case 'agreeButton': this.executeAgree(); break;
      case 'servicesButton': this.executeShowServicesWindow(); break;
      case 'privacyButton': this.executeShowPrivacyWindow(); break;
      case 'closeButton': this.executeClose(); break;
    }
  }

  /**
   * The index is what executeClose later uses to find the open panel, so it has to change together
   * with the panel shown. The welcome panel stays active underneath, and closing the document
   * brings it back into view.
   */
  executeShowServicesWindow(): void {
    this.displayIndex = 1;
    const other = this.part('privacy_content');
    if (other) other.active = false;
    this.showDocument('services_content');
  }

  executeShowPrivacyWindow(): void {
    this.displayIndex = 2;
    const other = this.part('services_content');
    if (other) other.active = false;
    this.showDocument('privacy_content');
  }

  /**
   * In reading mode closing removes the whole window. In consent mode it hides just the open
   * document and returns to the welcome panel, so the player still has to agree or refuse; with
   * index 0 there is nothing to hide.
   */
  executeClose(): void {
    if (!this.isConsent) { this.node.destroy(); return; }
    const shown = this.displayIndex === 1 ? 'services_content' : this.displayIndex === 2 ? 'privacy_content' : null;
    const panel = shown ? this.part(shown) : null;
    if (panel) panel.active = false;
    this.displayIndex = 0;
  }

  /** Stores the consent before the start-up goes on, then leaves. */
  executeAgree(): void {
    // A failed save does not hold the player up: the run goes on, and the next start finds no
    // flag.
    if (!director.storage.setItem(consentKey(), '1')) {
      console.error('[隐私] 同意记录未能保存; 本次运行继续, 下次启动会再次询问');
    }
    const handler = this.node.data.handler;
    // The handler is cleared before it is called, so a second tap, or a handler that leads back
    // here, cannot start the game twice.
    this.node.data.handler = null;
    // The window goes away even if the handler throws. The error still travels on to the caller,
    // as nothing here catches it.
    try {
      if (typeof handler === 'function') handler();
    } finally {
      this.node.destroy();
    }
  }

  /**
   * Nothing is written on refusal, so no consent flag results from it. The window is not destroyed
   * either, and it stays on screen if the app cannot be ended.
   */
  executeRefuse(): void {
    console.log('[隐私] 玩家拒绝了协议, 退出游戏');
    quitApp();
  }
}

/** Opens one of the two texts to read: 1 the privacy policy, anything else the service agreement. */
export function openAgreementForReading(clauseStyle: number): Node | null {
  const canvas = director.find('Canvas');
  const prefab = director.resources.getPrefab(AGREEMENT_PREFAB);
  if (!canvas || !prefab) {
    // When both are missing, the message names the prefab. Callers get null and must allow for it.
    console.error(`[隐私] the agreement window cannot open (${!prefab ? `"${AGREEMENT_PREFAB}" is not registered` : 'no Canvas'})`);
    return null;
  }
  const node = director.instantiate(prefab);
  // Both values are set before the node joins the canvas, so that onLoad finds them. Without the
  // first, the window would open in consent mode and ask for agreement again.
  node.data.isConsent = true;
  node.data.clauseStyle = clauseStyle;
  node.setPosition(0, 0);
  canvas.addChild(node);
  return node;
}

// ---- prefab ----------------------------------------------------------------------------------------

const TOUCH = { target: '.', component: 'AgreementWindow', handler: 'buttonTouchEventCallBack' };
const IMG = 'App/Images/settings';
/**
 * The text column is 580 wide inside a scroll view of 620, which leaves 20 on each side.
 */
const TEXT_W = 580;

/**
 * The name selects the document to open, through buttonTouchEventCallBack. The width suits a title
 * of six full-width characters at size 28, 6 × 28 = 168; a longer title needs a wider node.
 */
function link(name: string, text: string): NodeData {
  return {
    name, width: 168, height: 48,
    components: [onClick(TOUCH)],
    children: [label('text', text, { width: 168, height: 44, fontSize: 28, color: Palette.sky })],
  };
}

/**
 * A width of 10 is less than one character at this size. It is merely a starting value, and the
 * row's layout relies on the label taking the width of its text.
 */
function plain(name: string, text: string): NodeData {
  return label(name, text, { width: 10, height: 48, fontSize: 28, overflow: 'none', bold: false });
}

/** One line of text and links, centred. */
function line(name: string, y: number, parts: NodeData[]): NodeData {
  // The layout sizes the row to its parts, so the full text width given here is also just a
  // starting value.
  return { name, y, width: TEXT_W, height: 48, components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 0 } }], children: parts };
}

/** The welcome text with its links: one link ("node_1") or two ("node_2"). */
function welcome(name: 'node_1' | 'node_2'): NodeData {
  // The longer version just fits: 168 + 28 + 168 + 196 = 560 of the 580 units, counting each
  // full-width character as 28. Another word in this line would need a smaller font or a line of
  // its own.
  const links = name === 'node_1'
    ? [link('privacyButton', '《隐私政策》'), plain('t2', '中所有的条款，')]
    : [link('privacyButton', '《隐私政策》'), plain('t2', '和'), link('servicesButton', '《服务协议》'), plain('t3', '中所有的条款，')];
  return {
    name, y: -20, width: TEXT_W, height: 280,
    children: [
      label('t0', '欢迎您使用本游戏，\n我们非常重视您的个人信息和隐私保护。', { y: 90, width: TEXT_W, height: 88, fontSize: 28, bold: false, overflow: 'clamp' }),
      line('line1', 10, [plain('t1', '在您使用本游戏前请自行阅读')]),
      line('line2', -42, links),
      line('line3', -94, [plain('t4', '如果您拒绝，将无法进入游戏。')]),
    ],
  };
}

/**
 * Turns one piece of text into a label styled by its kind, with body text as the fallback. Labels
 * are named by position, "p0", "p1" and so on, except the contact block, which doRefresh looks up
 * by name. The height of 40 is a minimum to start from, as the label grows with its wrapped text.
 */
function block(b: TextBlock, i: number): NodeData {
  const n = label(b.text === CONTACT ? 'contact' : `p${i}`, b.text, {
    width: TEXT_W, height: 40, align: b.kind === 'date' ? 'right' : 'left', overflow: 'resize-height',
    fontSize: b.kind === 'heading' ? 31 : b.kind === 'date' ? 24 : 27,
    color: b.kind === 'heading' ? Palette.ink : b.kind === 'date' ? '#8A8FA8' : '#4A4E66',
    bold: b.kind === 'heading',
  });
  // The line height is written straight into the props of the label's first component. This
  // depends on label() putting its text component first and giving it props; another order would
  // set the value on the wrong component.
  (n.components![0]!.props as Record<string, unknown>).lineHeight = b.kind === 'heading' ? 44 : 40;
  return n;
}

/**
 * Builds one document panel, 1280 - 160 = 1120 high at the portrait margins. The text starts 116
 * below the top, 16 under the header, and leaves 150 at the foot, so 854 units are visible until
 * fitScroll changes the bottom. The column hangs from its top edge (anchorY 1, y 400 in a view 800
 * high) and so grows downwards. The window looks up the child names by path, so they must change
 * together with it.
 */
function documentPanel(name: 'privacy_content' | 'services_content', title: string, text: readonly TextBlock[]): NodeData {
  // The scroll view refers to its content by a path that begins with the panel's own name, which
  // keeps the two documents from pointing at the same column.
  const root = name;
  return {
    name, width: 660, height: 1280 - 2 * PORTRAIT_MARGIN,
    components: [
      { type: 'RoundedPanel', props: { fillColor: Palette.white, radius: 28 } },
      { type: 'BlockInputEvents' },
      { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, top: PORTRAIT_MARGIN, bottom: PORTRAIT_MARGIN } },
    ],
    children: [
      {
        name: 'header', width: 660, height: 100,
        components: [
          { type: 'RoundedPanel', props: { fillColor: Palette.sky, radius: 28, shadow: false } },
          { type: 'Widget', props: { isAlignTop: true, top: 0 } },
        ],
        children: [label('title', title, { y: 0, width: 400, height: 70, fontSize: 44, color: Palette.white, outline: '#1F5FBF' })],
      },
      {
        name: 'closeButton', width: 84, height: 84,
        components: [
          { type: 'Sprite', props: { spriteFrame: `${IMG}/close` } },
          onClick(TOUCH),
          { type: 'Widget', props: { isAlignTop: true, isAlignRight: true, top: 8, right: 12 } },
        ],
      },
      {
        name: 'scrollView', width: 620, height: 800,
        components: [
          { type: 'ScrollView', props: { content: { $node: `${root}/scrollView/detail` }, vertical: true, horizontal: false } },
          { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, top: 116, bottom: SCROLL_BOTTOM_WITH_BUTTONS } },
        ],
        children: [{
          name: 'detail', y: 400, anchorY: 1, width: TEXT_W, height: 100,
          components: [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 14, paddingTop: 6, paddingBottom: 30 } }],
          children: [
            {
              name: 'font', width: TEXT_W, height: 52,
              components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container' } }],
              children: [
                label('label', '游戏名称：', { width: 10, height: 52, fontSize: 32, overflow: 'none' }),
                label('name', '', { width: 10, height: 52, fontSize: 32, overflow: 'none', color: Palette.leafDark }),
              ],
            },
            label('msg', '', { width: TEXT_W, height: 40, fontSize: 26, overflow: 'resize-height', color: '#6B7089', bold: false }),
            ...text.map(block),
          ],
        }],
      },
      {
        // the text fades out at the foot of the view instead of being cut
        name: 'fade', width: 620, height: 40,
        components: [
          { type: 'GradientBackground', props: { top: '#FFFFFF00', bottom: Palette.white } },
          { type: 'Widget', props: { isAlignBottom: true, bottom: SCROLL_BOTTOM_WITH_BUTTONS } },
        ],
      },
      {
        name: 'buttons', width: 600, height: 110,
        components: [{ type: 'Widget', props: { isAlignBottom: true, bottom: 24 } }],
        children: [
          chunkyButton('refuseButton', { x: -150, width: 260, height: 100, colour: 'red', text: '不同意', fontSize: 40, click: TOUCH }),
          chunkyButton('agreeButton', { x: 150, width: 260, height: 100, colour: 'green', text: '同意', fontSize: 40, click: TOUCH }),
        ],
      },
    ],
  };
}

/**
 * Builds the whole window with both modes in it; onLoad decides what is seen. The root blocks
 * input, so touches do not pass through to the screen behind, and the root and the dark mask both
 * fill their parent, so the cover is not tied to the 720 by 1280 given here.
 */
export function agreementPrefab(): NodeData {
  return {
    name: 'AgreementWindow', width: 720, height: 1280, zIndex: 900,
    components: [{ type: 'AgreementWindow' }, { type: 'BlockInputEvents' }, fillParent()],
    children: [
      { name: 'mask', width: 720, height: 1280, components: [{ type: 'ColorRect', props: { fillColor: '#2D3047B3' } }, fillParent()] },
      {
        name: 'main_content', width: 660, height: 760,
        components: [{ type: 'RoundedPanel', props: { fillColor: Palette.white, radius: 28 } }],
        children: [
          {
            name: 'titleBar', y: 374, width: 360, height: 92,
            components: [{ type: 'RoundedPanel', props: { fillColor: Palette.leaf, radius: 46, strokeColor: Palette.ink, strokeWidth: 5 } }],
            children: [label('title', '温馨提示', { y: 2, width: 320, height: 72, fontSize: 46, color: Palette.white, outline: Palette.leafDark })],
          },
          { name: 'shield', y: 205, width: 170, height: 170, components: [{ type: 'Sprite', props: { spriteFrame: `${IMG}/shield` } }] },
          welcome('node_1'),
          welcome('node_2'),
          {
            name: 'btnRow', y: -270, width: 600, height: 110,
            children: [
              chunkyButton('refuseButton', { x: -150, width: 260, height: 104, colour: 'red', text: '不同意', fontSize: 40, click: TOUCH }),
              chunkyButton('agreeButton', { x: 150, width: 260, height: 104, colour: 'green', text: '同意', fontSize: 40, click: TOUCH }),
            ],
          },
        ],
      },
      documentPanel('privacy_content', '隐私政策', PRIVACY_POLICY),
      documentPanel('services_content', '服务协议', SERVICE_AGREEMENT),
    ],
  };
}

/**
 * Remembers that the prefab has been built, so that repeated calls do not build both long
 * documents again.
 */
let registered = false;

export function registerAgreement(): void {
  registerComponents(AgreementWindow);
  // The flag alone is not enough: if the resources no longer hold the prefab, it is built and
  // registered again even though the flag is set. The component class is registered on each call,
  // ahead of the prefab that names it.
  if (!registered || !director.resources.getPrefab(AGREEMENT_PREFAB)) {
    director.resources.registerPrefab(AGREEMENT_PREFAB, agreementPrefab());
    registered = true;
  }
}
