// The simulated host in the page: DOM overlays in the house style for what the host would show (videos,
// interstitials, banners, floating entries, toasts, prompts), a panel to script outcomes and to call
// the adapter's own operations, and the switch that puts the simulated `qg` or SDK in place.
// Loaded only with `?host=sim`.
import { platformParam, ZuiyouSdkSettings } from '../../shell/config';
import { G } from '../../shell/globals';
import { setRandomSource } from '../random';
import { defaultScript, SimHost, type SimAdKind, type SimHandle, type SimHostKind, type SimOutcome, type SimPresenter, type SimScript } from './SimHost';

/** The digest of public/sim/zuiyou-sdk-1.1.0.js, the simulated SDK build the page fetches and checks. */
export const SIM_SDK_PATH = 'sim/zuiyou-sdk-1.1.0.js';
/**
 * A digest in the `sha384-<base64>` form of subresource integrity. It covers the exact bytes of
 * the file at `SIM_SDK_PATH`, so any edit to that file, even to whitespace, needs a new value
 * here.
 */
export const SIM_SDK_INTEGRITY = 'sha384-R2gPC9nJURs3hXieyWOjxhiH+2NosWo0Xr1Ik+lLf2IIQp/RpbPMFmxTj4fsvXMK';

/**
 * Partial on purpose: a platform name with no entry looks up as undefined, which `installSimHost`
 * takes as "not simulated".
 */
const KINDS: Partial<Record<string, SimHostKind>> = { VIVO: 'VIVO', OPPO: 'OPPO', 华为: '华为', 最右: '最右' };
/**
 * Maps a host kind to the key of its section in `G.App`. The 最右 entry is there because the record
 * has to be complete; the 最右 branch of `installSimHost` does not fill any units.
 */
const SECTIONS: Record<SimHostKind, string> = { VIVO: 'VIVO', OPPO: 'OPPO', 华为: 'HuaWei', 最右: 'ZuiYou' };

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
/**
 * Every rule is scoped under `#pg-sim`, so the sheet cannot restyle the game's own elements. The
 * root covers the whole viewport with `pointer-events: none`, which lets taps fall through to the
 * canvas; each piece that must react turns them back on with `pointer-events: auto`. A new
 * interactive overlay has to do the same or it will ignore taps.
 */
const CSS = `
#pg-sim { position: fixed; inset: 0; pointer-events: none; z-index: 1100; font-family: ${FONT}; color: #2D3047; }
#pg-sim * { box-sizing: border-box; }
#pg-sim .s-tag { display: inline-block; padding: 2px 8px; border-radius: 8px; background: #FFC93C; color: #2D3047; font-size: 12px; font-weight: 800; }
#pg-sim .s-btn { pointer-events: auto; border: 0; border-radius: 16px; font: 800 16px ${FONT}; cursor: pointer; padding: 10px 22px;
  color: #FFFFFF; background: #6BCB77; box-shadow: 0 4px 0 #2F8A3E; transition: transform 0.1s; }
#pg-sim .s-btn:active { transform: translateY(4px); box-shadow: none; }
#pg-sim .s-btn.grey { background: #8A8DA3; box-shadow: 0 4px 0 #5C5F75; }
#pg-sim .s-btn.blue { background: #4D96FF; box-shadow: 0 4px 0 #1F5FBF; }
#pg-sim .s-chip { position: absolute; left: 8px; top: calc(env(safe-area-inset-top, 0px) + 8px); pointer-events: auto; cursor: pointer;
  padding: 4px 10px; border-radius: 12px; background: rgba(45, 48, 71, 0.78); color: #FFFFFF; font-size: 12px; font-weight: 800; }
#pg-sim .s-panel { position: absolute; left: 8px; top: calc(env(safe-area-inset-top, 0px) + 36px); width: min(300px, 86vw); max-height: 80vh;
  overflow: auto; pointer-events: auto; display: none; padding: 12px; border-radius: 20px; background: #FFFFFF;
  box-shadow: 0 10px 28px rgba(45, 48, 71, 0.3); font-size: 13px; }
#pg-sim .s-panel h3 { margin: 6px 0; font-size: 14px; }
#pg-sim .s-panel label { display: flex; align-items: center; justify-content: space-between; gap: 8px; margin: 6px 0; }
#pg-sim .s-panel select, #pg-sim .s-panel input { font: 13px ${FONT}; }
#pg-sim .s-actions { display: flex; flex-wrap: wrap; gap: 6px; }
#pg-sim .s-actions .s-btn { padding: 6px 10px; font-size: 13px; border-radius: 12px; box-shadow: 0 3px 0 #1F5FBF; background: #4D96FF; }
#pg-sim .s-back { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; pointer-events: auto; }
#pg-sim .s-card { position: relative; width: min(84vw, 340px); padding: 20px; border-radius: 24px; background: #FFFFFF; text-align: center;
  box-shadow: 0 12px 32px rgba(45, 48, 71, 0.28); }
#pg-sim .s-card h2 { margin: 10px 0 4px; font-size: 22px; }
#pg-sim .s-card p { margin: 0 0 12px; font-size: 13px; color: #6B6F86; }
#pg-sim .s-art { height: 160px; border-radius: 18px; margin-bottom: 14px; display: flex; align-items: center; justify-content: center;
  color: #FFFFFF; font-size: 26px; font-weight: 900; text-shadow: 0 3px 0 rgba(45, 48, 71, 0.25); }
#pg-sim .s-x { position: absolute; top: -14px; right: -14px; width: 40px; height: 40px; padding: 0; border-radius: 50%;
  background: #2D3047; box-shadow: 0 3px 0 #15172A; font-size: 22px; line-height: 40px; }
#pg-sim .s-video { background: rgba(24, 26, 40, 0.95); flex-direction: column; gap: 16px; color: #FFFFFF; }
#pg-sim .s-video .s-top { position: absolute; top: 16px; left: 16px; right: 16px; display: flex; align-items: center; gap: 10px; }
#pg-sim .s-screen { width: min(84vw, 340px); aspect-ratio: 16 / 10; border-radius: 24px; position: relative; overflow: hidden;
  background: linear-gradient(150deg, #6BCB77, #4D96FF); display: flex; align-items: center; justify-content: center; font-size: 42px; }
#pg-sim .s-play { width: 0; height: 0; border-style: solid; border-width: 26px 0 26px 44px; margin-left: 10px;
  border-color: transparent transparent transparent rgba(255, 255, 255, 0.92); }
#pg-sim .s-bar { position: absolute; left: 0; bottom: 0; height: 8px; width: 100%; background: rgba(255, 255, 255, 0.25); }
#pg-sim .s-fill { height: 100%; width: 0; background: #FFC93C; }
#pg-sim .s-strip { position: absolute; left: 50%; transform: translateX(-50%); width: min(100vw, 420px); height: 60px; padding: 8px 12px;
  display: flex; align-items: center; gap: 10px; background: #FFFFFF; pointer-events: auto; box-shadow: 0 -4px 16px rgba(45, 48, 71, 0.18); }
#pg-sim .s-strip.banner { bottom: env(safe-area-inset-bottom, 0px); border-radius: 16px 16px 0 0; }
#pg-sim .s-strip.game { border-radius: 16px; height: 76px; overflow: hidden; }
#pg-sim .s-icon { width: 44px; height: 44px; flex: none; border-radius: 12px; display: flex; align-items: center; justify-content: center;
  color: #FFFFFF; font-weight: 900; }
#pg-sim .s-float { position: absolute; pointer-events: auto; cursor: pointer; display: flex; align-items: center; justify-content: center;
  font-weight: 900; color: #FFFFFF; box-shadow: 0 4px 0 rgba(45, 48, 71, 0.35); }
#pg-sim .s-float.box { left: 50%; transform: translateX(-50%); padding: 6px 14px; border-radius: 16px; background: #9B5DE5; font-size: 14px; }
#pg-sim .s-float.shortcut { width: 60px; height: 60px; border-radius: 18px; background: #FF6B6B; font-size: 13px; text-align: center; line-height: 1.1; }
#pg-sim .s-toast { position: absolute; left: 50%; bottom: 22%; transform: translateX(-50%); max-width: 80vw; padding: 10px 18px;
  border-radius: 20px; background: rgba(45, 48, 71, 0.88); color: #FFFFFF; font-size: 15px; font-weight: 700; transition: opacity 0.25s; }
#pg-sim .s-loading { position: absolute; left: 50%; top: 45%; transform: translateX(-50%); padding: 12px 20px; border-radius: 18px;
  background: rgba(45, 48, 71, 0.8); color: #FFFFFF; font-weight: 800; display: none; }
`;

/**
 * Background and headline for the card of each ad kind. Kinds without an entry borrow the
 * `template` one in `interstitial`, whose non-null assertion relies on that entry staying here.
 */
const ART: Partial<Record<SimAdKind, [string, string]>> = {
  interstitial: ['linear-gradient(160deg, #4D96FF, #9B5DE5)', '新游上线'],
  template: ['linear-gradient(160deg, #FF6B6B, #FFC93C 55%, #6BCB77)', '精彩推荐'],
  native: ['linear-gradient(160deg, #6BCB77, #4D96FF)', '果园小镇'],
  selfRendering: ['linear-gradient(160deg, #9B5DE5, #FF6B6B)', '果园小镇'],
  portal: ['linear-gradient(160deg, #FFC93C, #FF6B6B)', '好玩推荐'],
};

type El = HTMLElement;

/** The host's overlays over the canvas. */
export class PagePresenter implements SimPresenter {
  /**
   * Parent of every overlay and of the script panel, so removing this one element clears all the
   * simulator has drawn.
   */
  readonly root: El;
  /**
   * Created once and then only shown or hidden by `loading`, unlike the other overlays, which are
   * built for each call and removed afterwards.
   */
  private readonly loadingEl: El;

  /**
   * `videoSeconds` is the length of every simulated video; negative values are accepted here and
   * clamped to zero in `video`.
   */
  constructor(private readonly doc: Document, private readonly videoSeconds: number) {
    if (!doc.getElementById('pg-sim-style')) {
      const style = doc.createElement('style');
      style.id = 'pg-sim-style';
      style.textContent = CSS;
      doc.head.appendChild(style);
    }
    // A later presenter on the same document takes over: the earlier root goes, along with any
    // overlay still open in it. The style element above is kept, since its text is the same for
    // every presenter.
    doc.getElementById('pg-sim')?.remove();
    this.root = this.el('div', { id: 'pg-sim' });
    this.loadingEl = this.el('div', { cls: 's-loading', testid: 'sim-loading' }, this.root);
    // `doc.body` is null while the head is still being parsed; the root element then serves as
    // parent.
    (doc.body ?? doc.documentElement).appendChild(this.root);
  }

  /**
   * Builds every element of the overlays and the panel. Text is set through `textContent`, so
   * strings from the game or the host are shown literally and never parsed as markup. An empty
   * `id`, `cls` or `testid` is skipped, while an empty `text` is still applied.
   */
  el(tag: string, o: { id?: string; cls?: string; text?: string; testid?: string } = {}, parent?: El): El {
    const e = this.doc.createElement(tag);
    if (o.id) e.id = o.id;
    if (o.cls) e.className = o.cls;
    if (o.text !== undefined) e.textContent = o.text;
    if (o.testid) e.dataset.testid = o.testid;
    // A button's default type is `submit`; this keeps it from submitting a form if the page ever
    // wraps the overlays in one.
    if (tag === 'button') (e as HTMLButtonElement).type = 'button';
    parent?.appendChild(e);
    return e;
  }

  /**
   * Plays a countdown, then swaps the close button for the claim button. `onEnd` runs at most
   * once: false when the viewer closes early, true when the reward is claimed. Running out the
   * countdown does not report anything by itself; the viewer still has to press claim.
   */
  video(onEnd: (ended: boolean) => void): SimHandle {
    const back = this.el('div', { cls: 's-back s-video', testid: 'sim-video' }, this.root);
    const top = this.el('div', { cls: 's-top' }, back);
    const close = this.el('button', { cls: 's-btn grey', text: '关闭', testid: 'sim-video-close' }, top);
    this.el('span', { cls: 's-tag', text: '模拟宿主 · 激励视频' }, top);
    const screen = this.el('div', { cls: 's-screen' }, back);
    this.el('div', { cls: 's-play' }, screen);
    const fill = this.el('div', { cls: 's-fill' }, this.el('div', { cls: 's-bar' }, screen));
    this.el('h2', { text: '看完视频领取奖励' }, back).style.margin = '0';
    const count = this.el('div', { text: '' }, back);
    const claim = this.el('button', { cls: 's-btn', text: '领取奖励', testid: 'sim-video-claim' }, back);
    claim.style.display = 'none';
    const total = Math.max(0, this.videoSeconds) * 1000;
    const started = Date.now();
    let timer: ReturnType<typeof setInterval> | null = null;
    // Safe to call repeatedly: the interval is cleared only if one is running, and removing a
    // detached element does nothing.
    const stop = () => { if (timer !== null) clearInterval(timer); timer = null; back.remove(); };
    // Progress comes from the clock, not from counting ticks, so an interval the browser has
    // throttled catches up on its next run. With a 3 second video and 1200 ms gone, `left` is
    // 1800, the bar stands at 40% and the text rounds up to 2 seconds. A zero length takes the
    // 100% branch and avoids dividing by zero.
    const tick = () => {
      const left = Math.max(0, total - (Date.now() - started));
      fill.style.width = `${total > 0 ? (100 * (total - left)) / total : 100}%`;
      if (left > 0) { count.textContent = `${Math.ceil(left / 1000)} 秒后可领取奖励`; return; }
      if (timer !== null) clearInterval(timer);
      timer = null;
      count.textContent = '视频播放完毕';
      close.style.display = 'none';
      claim.style.display = '';
    };
    // The first tick runs at once so that the text and bar are right before the interval first
    // fires. For a zero-length video it already reveals the claim button, and the next line then
    // starts no interval.
    tick();
    if (claim.style.display === 'none') timer = setInterval(tick, 100);
    let ended = false;
    // The flag is set and the overlay removed before `onEnd` runs, so the callback can open
    // another overlay without this one lying over it, and a second click cannot report twice.
    const end = (watched: boolean) => { if (ended) return; ended = true; stop(); onEnd(watched); };
    close.addEventListener('click', () => end(false));
    claim.addEventListener('click', () => end(true));
    // Closing through the handle is silent: setting `ended` first means `onEnd` will not be called
    // afterwards.
    return { close: () => { ended = true; stop(); } };
  }

  /**
   * Shows an ad card for any of the card-like kinds. Both buttons end in `onClose`; the blue one
   * reports `onClick` first. Closing through the returned handle removes the card without calling
   * either, so a caller that closes it must do its own bookkeeping.
   */
  interstitial(kind: SimAdKind, title: string, onClose: () => void, onClick?: () => void): SimHandle {
    const back = this.el('div', { cls: 's-back', testid: 'sim-card' }, this.root);
    back.dataset.kind = kind;
    // Template and self-rendered ads float over the app, which dims the screen with its own shield.
    const appDims = kind === 'template' || kind === 'selfRendering';
    back.style.background = appDims ? 'transparent' : 'rgba(45, 48, 71, 0.55)';
    // Lets taps beside the card reach the app below. The card itself must switch them back on,
    // because `pointer-events` is inherited.
    if (appDims) back.style.pointerEvents = 'none';
    const card = this.el('div', { cls: 's-card' }, back);
    card.style.pointerEvents = 'auto';
    this.el('span', { cls: 's-tag', text: '广告' }, card);
    this.el('h2', { text: title }, card);
    this.el('p', { text: '模拟宿主 · 关闭后回到游戏' }, card);
    const [bg, word] = ART[kind] ?? ART.template!;
    const art = this.el('div', { cls: 's-art', text: word }, card);
    art.style.background = bg;
    const go = this.el('button', { cls: 's-btn blue', text: '了解详情', testid: 'sim-card-click' }, card);
    const x = this.el('button', { cls: 's-btn s-x', text: '×', testid: 'sim-card-close' }, card);
    x.setAttribute('aria-label', '关闭广告');
    // Guards both buttons, so that a click arriving after the card has gone, whether by a button
    // or by the handle, reports nothing.
    let open = true;
    const remove = () => { open = false; back.remove(); };
    x.addEventListener('click', () => { if (!open) return; remove(); onClose(); });
    go.addEventListener('click', () => { if (!open) return; onClick?.(); remove(); onClose(); });
    return { close: remove };
  }

  /**
   * Draws a bar that stays until its handle is closed. `top` counts only for `gameBanner` and is
   * clamped, so -20 becomes 0px; the banner ignores it, as its CSS pins it to the bottom of the
   * screen.
   */
  strip(kind: 'banner' | 'gameBanner', top?: number): SimHandle {
    const s = this.el('div', { cls: `s-strip ${kind === 'banner' ? 'banner' : 'game'}`, testid: `sim-strip-${kind}` }, this.root);
    if (kind === 'gameBanner' && top !== undefined) s.style.top = `${Math.max(0, top)}px`;
    const icons: Array<[string, string]> = kind === 'banner'
      ? [['#4D96FF', '果']]
      : [['#FF6B6B', '消'], ['#FFC93C', '跳'], ['#6BCB77', '拼'], ['#9B5DE5', '跑'], ['#4D96FF', '搭']];
    for (const [c, t] of icons) { const i = this.el('div', { cls: 's-icon', text: t }, s); i.style.background = c; }
    if (kind === 'banner') {
      const t = this.el('div', {}, s);
      this.el('span', { cls: 's-tag', text: '广告' }, t);
      this.el('div', { text: '模拟宿主 · 系统横幅', cls: '' }, t).style.fontWeight = '800';
    }
    return { close: () => s.remove() };
  }

  /**
   * Draws an entry that stays after a tap: `onTap` runs on every click and only the handle removes
   * it. The box ignores `left` because its CSS centres it.
   */
  floating(kind: 'box' | 'shortcut', at: { left?: number; top?: number }, onTap: () => void): SimHandle {
    const f = this.el('div', { cls: `s-float ${kind}`, text: kind === 'box' ? '更多好玩' : '添加桌面', testid: `sim-float-${kind}` }, this.root);
    if (at.top !== undefined) f.style.top = `${at.top}px`;
    // Keeps the 60px icon inside the right edge with 4px to spare. In a window 390 wide the limit
    // is 326, so a requested 350 becomes 326.
    if (kind === 'shortcut' && at.left !== undefined) f.style.left = `${Math.min(at.left, (this.doc.defaultView?.innerWidth ?? 390) - 64)}px`;
    f.addEventListener('click', onTap);
    return { close: () => f.remove() };
  }

  /**
   * Toasts are independent of each other: a new one neither waits for nor replaces an earlier one,
   * and they share the same spot on screen.
   */
  toast(text: string, ms: number): void {
    const t = this.el('div', { cls: 's-toast', text, testid: 'sim-toast' }, this.root);
    // Stays opaque for at least 300 ms, then fades. The removal delay of 300 ms has to outlast the
    // 0.25s opacity transition in the CSS, or the fade would be cut off. With `ms` 1500 the
    // element is gone after about 1800 ms.
    setTimeout(() => { t.style.opacity = '0'; setTimeout(() => t.remove(), 300); }, Math.max(300, ms));
  }

  /**
   * Null and an empty string both hide the indicator. There is a single indicator, so a second
   * call replaces the text and one hide is enough, however often it was shown.
   */
  loading(text: string | null): void {
    this.loadingEl.textContent = text ?? '';
    this.loadingEl.style.display = text ? 'block' : 'none';
  }

  /**
   * Asks a yes or no question behind a backdrop that takes all taps, so the app below gets none
   * until it is answered. It returns no handle: the two buttons are the only way to dismiss it.
   */
  confirm(text: string, onAnswer: (yes: boolean) => void): void {
    const back = this.el('div', { cls: 's-back', testid: 'sim-confirm' }, this.root);
    back.style.background = 'rgba(45, 48, 71, 0.45)';
    const card = this.el('div', { cls: 's-card' }, back);
    this.el('span', { cls: 's-tag', text: '模拟宿主' }, card);
    this.el('h2', { text: '添加到桌面' }, card);
    this.el('p', { text }, card);
    const row = this.el('div', {}, card);
    Object.assign(row.style, { display: 'flex', gap: '14px', justifyContent: 'center' });
    const no = this.el('button', { cls: 's-btn grey', text: '取消', testid: 'sim-confirm-no' }, row);
    const yes = this.el('button', { cls: 's-btn', text: '添加', testid: 'sim-confirm-yes' }, row);
    // The dialog goes before `onAnswer` runs, so whatever the answer opens is not covered by it.
    const answer = (v: boolean) => { back.remove(); onAnswer(v); };
    no.addEventListener('click', () => answer(false));
    yes.addEventListener('click', () => answer(true));
  }
}

/** The script from the page's parameters (`simAds=loadFail`, `simLoginFails=2`, `simOffline=1`, ...). */
export function scriptFromParams(search: string): SimScript {
  const p = new URLSearchParams(search);
  // Parameters are laid over the default script. The ad outcomes and the install answer keep their
  // defaults unless a known value is given; the other fields below are set from the query even
  // when their parameter is absent.
  const s = defaultScript();
  const ads = p.get('simAds') as SimOutcome | null;
  // The cast above checks nothing at run time, so the value is compared here. An unknown outcome
  // leaves every ad kind at its default.
  if (ads === 'loadFail' || ads === 'showFail' || ads === 'ok') {
    for (const k of ['video', 'banner', 'interstitial', 'template', 'native', 'selfRendering', 'box', 'gameBanner', 'portal'] as const) s.ads[k] = ads;
  }
  s.shortcutInstalled = p.get('simShortcut') === '1';
  const install = p.get('simInstall');
  if (install === 'refuse' || install === 'limit') s.installAnswer = install;
  // Gives a whole number of zero or more: `2.7` becomes 2, `-3` becomes 0, and text such as `abc`
  // turns into NaN and then 0.
  s.loginFails = Math.max(0, Math.floor(Number(p.get('simLoginFails') ?? 0)) || 0);
  s.offline = p.get('simOffline') === '1';
  s.adService = p.get('simAdService') === 'fail' ? 'fail' : 'ok';
  s.sdkInit = p.get('simSdkInit') === 'fail' ? 'fail' : 'ok';
  s.landscape = p.get('simLandscape') === '1';
  // A comma list, trimmed and without blanks: `a, ,b` gives `a` and `b`. The filter also matters
  // when the parameter is absent, since splitting an empty string yields one empty item.
  s.missing = (p.get('simMissing') ?? '').split(',').map((x) => x.trim()).filter(Boolean);
  return s;
}

/**
 * The sandbox a simulated host runs in serves test ads for any unit: the host section's empty unit ids
 * get sandbox ones, so every flow of the adapter can be seen. Only the simulator does this.
 */
function fillSandboxUnits(section: string): void {
  // Works on the live config object, so the ids written below are seen by everything that reads
  // `G.App` afterwards. A section that does not exist is left alone without a warning.
  const s = G.App?.[section] as Record<string, unknown> | undefined;
  if (!s || typeof s !== 'object') return;
  const filled: string[] = [];
  for (const [k, v] of Object.entries(s)) {
    // Matches by the end of the key and is case-sensitive, so a new unit setting has to end in one
    // of these words to get a sandbox id.
    if (!/(Code|Codes|appID|appId|appKey)$/.test(k)) continue;
    // Only blanks are filled; configured ids are kept. An empty `bannerCode` becomes
    // `sim-bannerCode`, and a `bannerCodes` list of two blanks becomes `sim-bannerCodes-1` and
    // `sim-bannerCodes-2`. A list with even one real id is left as it is.
    if (v === '') { s[k] = `sim-${k}`; filled.push(k); }
    else if (Array.isArray(v) && v.every((x) => x === '')) { s[k] = v.map((_, i) => `sim-${k}-${i + 1}`); filled.push(k); }
  }
  if (filled.length) console.log(`[模拟宿主] 空的广告位使用沙盒 id: ${filled.join(', ')}`);
}

/**
 * A loose view of an adapter, since each host's adapter offers different operations. The
 * `undefined` in the type makes callers check that an operation exists before calling it.
 */
type AdapterOps = Record<string, ((...a: unknown[]) => unknown) | undefined>;

/**
 * Each entry holds the operation, its button label and the arguments to pass. Operations are
 * looked up by name on the adapter at click time, so the compiler will not notice a renamed
 * adapter method; the panel only shows a toast. `video` and `foreground` are not adapter methods:
 * `panel` handles them itself.
 */
const ACTIONS: Record<SimHostKind, Array<[string, string, unknown[]]>> = {
  VIVO: [['video', '激励视频', []], ['showTemplateInterstitial', '模板插屏', [true]], ['showSystemInterstitial', '系统插屏', [true]],
    ['showSelfRenderingInterstitial', '自渲染插屏', [true]], ['showNativeBanner', '原生Banner', []], ['showSystemBanner', '系统Banner', []],
    ['clearAdvertising', '清除广告', []], ['doShake', '震动', [true]]],
  OPPO: [['video', '激励视频', []], ['showCustomAd', '模板广告', [true]], ['showMutual', '滚动盒子', []], ['showSystemBanner', '系统Banner', []],
    ['showMoreGame', '互推盒子', []], ['clearAdvertising', '清除广告', []], ['doShake', '震动', [true]]],
  华为: [['video', '激励视频', []], ['showNativeInterstitial', '原生插屏', [true]], ['showSystemInterstitial', '系统插屏', [true]],
    ['showSystemBanner', 'Banner', []], ['showNetworkWindow', '网络窗口', []], ['foreground', '切回前台', []], ['clearAdvertising', '清除广告', []]],
  最右: [['video', '激励视频', []]],
};

/**
 * What the page can reach of the running simulation. The panel updates this same object, so a
 * reader of `window.puzzlegroveSimHost` sees `rewards` change as videos are claimed.
 */
export interface SimPageHandle {
  kind: SimHostKind;
  host: SimHost;
  /** rewards the panel's videos granted */
  rewards: number;
  /** the SDK object the simulated SDK script hands the app (Zuiyou) */
  zuiyouSdk?: ReturnType<SimHost['zuiyouSdk']>;
}

declare global {
  // Optional because it is set only after `installSimHost` has accepted the platform.
  interface Window { puzzlegroveSimHost?: SimPageHandle }
}

/**
 * Builds the chip and the panel behind it. Controls take their starting values from `host.script`
 * once and write changes back to the running host; a script changed by other means afterwards does
 * not show in them.
 */
function panel(ui: PagePresenter, handle: SimPageHandle): void {
  const { host, kind } = handle;
  const chip = ui.el('div', { cls: 's-chip', text: `模拟宿主 · ${kind}`, testid: 'sim-chip' }, ui.root);
  const box = ui.el('div', { cls: 's-panel', testid: 'sim-panel' }, ui.root);
  // The inline display is empty at first, with the CSS doing the hiding, so the test is for
  // `block`: anything else counts as closed and the first click opens the panel.
  chip.addEventListener('click', () => { box.style.display = box.style.display === 'block' ? 'none' : 'block'; });
  ui.el('h3', { text: '宿主状态' }, box);
  // Nesting the input in its label makes a click on the text work the control. The text must be
  // set before the input is added, because setting `textContent` would remove it.
  const row = (text: string, input: El) => { const l = ui.el('label', { text }, box); l.appendChild(input); };
  const sel = ui.el('select') as HTMLSelectElement;
  for (const [v, t] of [['ok', '正常'], ['loadFail', '加载失败'], ['showFail', '展示失败']]) {
    const o = ui.el('option', { text: t }, sel) as HTMLOptionElement;
    o.value = v;
  }
  // One selector stands for all ad kinds and starts from the outcome for video. Setting the value
  // in code fires no `change` event, so a script with mixed outcomes stays as it is until someone
  // picks an option.
  sel.value = host.script.ads.video ?? 'ok';
  sel.addEventListener('change', () => {
    for (const k of ['video', 'banner', 'interstitial', 'template', 'native', 'selfRendering', 'box', 'gameBanner', 'portal'] as const) host.script.ads[k] = sel.value as SimOutcome;
  });
  row('下一次广告', sel);
  if (kind !== '最右') {
    const sc = ui.el('input') as HTMLInputElement;
    sc.type = 'checkbox';
    sc.checked = host.script.shortcutInstalled;
    sc.addEventListener('change', () => { host.script.shortcutInstalled = sc.checked; });
    row('桌面图标已添加', sc);
  }
  if (kind === '华为') {
    const off = ui.el('input') as HTMLInputElement;
    off.type = 'checkbox';
    off.checked = host.script.offline;
    off.addEventListener('change', () => host.setOffline(off.checked));
    row('断网', off);
    const fails = ui.el('input') as HTMLInputElement;
    fails.type = 'number';
    fails.min = '0';
    fails.style.width = '56px';
    fails.value = String(host.script.loginFails);
    // Same rounding and clamping as `simLoginFails` in `scriptFromParams`; the two should stay in
    // step.
    fails.addEventListener('change', () => { host.script.loginFails = Math.max(0, Math.floor(Number(fails.value)) || 0); });
    row('登录失败次数', fails);
  }
  ui.el('h3', { text: '适配器操作' }, box);
  const actions = ui.el('div', { cls: 's-actions' }, box);
  for (const [op, text, args] of ACTIONS[kind]) {
    const b = ui.el('button', { cls: 's-btn', text, testid: `sim-action-${op}` }, actions);
    b.addEventListener('click', () => {
      // Closes the panel first so that it does not cover what the operation puts on screen.
      box.style.display = 'none';
      // Comes before the adapter lookup because it acts on the host alone and works even when no
      // adapter exists.
      if (op === 'foreground') { host.foreground(); return; }
      // Looked up on each click, since the panel is built while the host is being installed and
      // the adapter may be created later.
      const adapter = globalThis.adUtils?.platform as unknown as AdapterOps | null | undefined;
      if (!adapter) { ui.toast('适配器还没有创建', 1500); return; }
      if (op === 'video') {
        const show = adapter.showVideo;
        if (typeof show !== 'function') { ui.toast('这个适配器没有视频', 1500); return; }
        // Called with the adapter as `this`, which reading the method into a variable would
        // otherwise lose. The first callback is the reward path and the only place `rewards` goes
        // up; the second covers a video that was not watched to the end.
        show.call(adapter, () => { handle.rewards++; ui.toast('模拟奖励：已发放', 1500); }, () => ui.toast('没有看完，不发奖励', 1500));
        return;
      }
      const fn = adapter[op];
      // `args` comes from the `ACTIONS` entry; `apply` keeps the adapter as `this`.
      if (typeof fn === 'function') fn.apply(adapter, args);
      else ui.toast(`适配器没有 ${op}`, 1500);
    });
  }
}

/** Puts the simulated host of `?platform=` in place; null (with a warning) for a host it does not simulate. */
export function installSimHost(search: string = location.search, doc: Document = document): SimPageHandle | null {
  const name = platformParam(search);
  const kind = name ? KINDS[name] : undefined;
  // Returns before anything global is touched, so an unsupported platform leaves the page without
  // overlays, a `qg` object or changed settings.
  if (!kind) {
    console.warn('[模拟宿主] ?host=sim needs ?platform=VIVO, OPPO, 华为 or 最右; running without a simulated host');
    return null;
  }
  const params = new URLSearchParams(search);
  // `?simRoll=0.5` fixes every roll of the platform layer, so that the configured chances play out the
  // same way on every visit (a demo of one flow, or a test)
  const roll = Number(params.get('simRoll') ?? NaN);
  // Accepts the range of `Math.random`, zero included and one excluded. For 1, a negative number
  // or text that is not a number, the random source stays untouched; NaN fails both comparisons.
  if (params.has('simRoll') && roll >= 0 && roll < 1) setRandomSource(() => roll);
  const seconds = Number(params.get('simVideoSeconds') ?? 3);
  // Text that is not a number falls back to 3 seconds. Zero is kept and gives a video that can be
  // claimed at once.
  const ui = new PagePresenter(doc, Number.isFinite(seconds) ? seconds : 3);
  const win = doc.defaultView;
  // The size is passed as a function, so the host can read the current window size after a resize
  // or rotation. The fixed 390 by 844 serves a document without a window.
  const host = new SimHost(kind, ui, scriptFromParams(search), () => ({ width: win?.innerWidth ?? 390, height: win?.innerHeight ?? 844 }));
  const handle: SimPageHandle = { kind, host, rewards: 0 };
  if (kind === '最右') {
    handle.zuiyouSdk = host.zuiyouSdk();
    // Resolved against the document's base, so the SDK is found when the game is served from a
    // subfolder: under `/game/` the path becomes `/game/sim/...`.
    ZuiyouSdkSettings.url = new URL(SIM_SDK_PATH, doc.baseURI).href;
    // `?simSdk=tampered` pins another digest: the fetched SDK no longer matches and is refused.
    ZuiyouSdkSettings.integrity = params.get('simSdk') === 'tampered' ? 'sha384-' + 'A'.repeat(64) : SIM_SDK_INTEGRITY;
  } else {
    (globalThis as Record<string, unknown>).qg = host.qg();
    // Filling is handed to the host as a hook instead of being done here, because it needs the
    // section in `G.App` to exist and does nothing if it runs too early.
    host.beforeFirstInfo = () => fillSandboxUnits(SECTIONS[kind]);
  }
  // Coming back to the tab counts as the host returning to the foreground, through the same call
  // as the 切回前台 button in the panel.
  doc.addEventListener('visibilitychange', () => { if (doc.visibilityState === 'visible') host.foreground(); });
  if (win) win.puzzlegroveSimHost = handle;
  panel(ui, handle);
  console.log(`[模拟宿主] 已启用: ${kind}`);
  return handle;
}
