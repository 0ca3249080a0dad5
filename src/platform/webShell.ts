// The web shell: our in-page stand-in for the native app shell. It takes the same two-string events
// as the native bridge and shows DOM overlays above the canvas: a placeholder banner strip, an
// interstitial and a rewarded video that can be watched to the end or closed early. Its answers go
// back through `adUtils.onShellEvent`, each in a task of its own, like a native shell's would.
import { WebShellSettings } from '../shell/config';

/**
 * One received event as `receive` logs it: `payload` is kept exactly as passed, null included, and
 * `time` is `Date.now()` in milliseconds at arrival.
 */
export interface WebShellEvent { name: string; payload: string | null; time: number; }

/** What tests and tooling read: every event received and every answer sent, oldest first. */
export interface WebShellHandle {
  /**
   * Both lists are the shell's own live arrays, not copies, so a reader holding the handle sees
   * later entries and must not change them.
   */
  events: WebShellEvent[];
  answers: string[];
  readonly bannerShown: boolean;
}

/**
 * The property is optional because it exists only once `installWebShell` has run for that window.
 */
declare global {
  interface Window { puzzlegroveWebShell?: WebShellHandle; }
}

/** `?webshell=1` (or `true`) switches the web shell on, `?webshell=0` off; else the setting decides. */
export function webShellRequested(search: string, setting: boolean): boolean {
  // `get` gives null only when the parameter is absent. Present with any other value it counts as
  // off, even if the setting is on: `?webshell` reads as '' and `?webshell=yes` as 'yes', and both
  // return false.
  const v = new URLSearchParams(search).get('webshell');
  if (v === null) return setting;
  return v === '1' || v.toLowerCase() === 'true';
}

/**
 * Every field may be left out; the constructor then takes the times from `WebShellSettings` and
 * sends answers to the global `adUtils`.
 */
export interface WebShellOptions {
  /** seconds before the reward can be claimed */
  videoSeconds?: number;
  vibrateMs?: number;
  /** where answers go; by default the facade's global entry */
  answer?: (name: string) => void;
}

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/**
 * The root covers the whole viewport but has `pointer-events: none`, so touches reach the canvas
 * below; the banner, backdrops and buttons turn them back on for themselves. Overlays start as
 * `display: none` and are switched by inline styles. The banner width follows a 720 by 1280
 * portrait area: in a viewport 640px high it is 640 * 720 / 1280 = 360px, capped at the viewport
 * width.
 */
const CSS = `
#puzzlegrove-webshell { position: fixed; inset: 0; pointer-events: none; z-index: 1000; font-family: ${FONT}; color: #2D3047; }
#puzzlegrove-webshell * { box-sizing: border-box; }
#puzzlegrove-webshell .ws-tag { display: inline-block; padding: 2px 8px; border-radius: 8px; background: #FFC93C; color: #2D3047;
  font-size: 12px; font-weight: 800; letter-spacing: 1px; }
#puzzlegrove-webshell .ws-btn { pointer-events: auto; border: 0; border-radius: 18px; font: 800 18px ${FONT}; cursor: pointer;
  padding: 12px 28px; transition: transform 0.1s, box-shadow 0.1s; }
#puzzlegrove-webshell .ws-btn:active { transform: translateY(4px); }
#webshell-banner { position: absolute; left: 50%; bottom: env(safe-area-inset-bottom, 0px); transform: translateX(-50%);
  width: min(100vw, calc(100vh * 720 / 1280)); height: 64px; padding: 8px 14px; display: none; align-items: center; gap: 12px;
  background: #FFFFFF; border-radius: 16px 16px 0 0; box-shadow: 0 -4px 16px rgba(45, 48, 71, 0.18); pointer-events: auto; }
#webshell-banner .ws-icon { width: 44px; height: 44px; border-radius: 12px; background: linear-gradient(135deg, #4D96FF, #9B5DE5);
  display: flex; align-items: center; justify-content: center; color: #FFFFFF; font-weight: 900; font-size: 18px; flex: none; }
#webshell-banner .ws-text { display: flex; flex-direction: column; gap: 2px; min-width: 0; }
#webshell-banner .ws-title { font-size: 18px; font-weight: 800; }
#webshell-banner .ws-sub { font-size: 12px; color: #6B6F86; }
#webshell-banner .ws-go { margin-left: auto; padding: 6px 14px; border-radius: 14px; background: #6BCB77; color: #FFFFFF;
  font-weight: 800; font-size: 14px; box-shadow: 0 3px 0 #4E9E58; flex: none; }
.ws-backdrop { position: absolute; inset: 0; display: none; align-items: center; justify-content: center; pointer-events: auto; }
#webshell-interstitial { background: rgba(45, 48, 71, 0.55); }
#webshell-interstitial .ws-card { position: relative; width: min(84vw, 340px); padding: 22px 20px 20px; border-radius: 24px;
  background: #FFFFFF; box-shadow: 0 12px 32px rgba(45, 48, 71, 0.28); text-align: center; }
#webshell-interstitial .ws-card h2 { margin: 10px 0 4px; font-size: 24px; }
#webshell-interstitial .ws-card p { margin: 0 0 14px; font-size: 14px; color: #6B6F86; }
#webshell-interstitial .ws-art { height: 180px; border-radius: 18px; background: linear-gradient(160deg, #FF6B6B, #FFC93C 55%, #6BCB77);
  display: flex; align-items: center; justify-content: center; color: #FFFFFF; font-size: 28px; font-weight: 900;
  text-shadow: 0 3px 0 rgba(45, 48, 71, 0.25); }
#webshell-interstitial .ws-close { position: absolute; top: -14px; right: -14px; width: 40px; height: 40px; padding: 0;
  border-radius: 50%; background: #2D3047; color: #FFFFFF; font-size: 22px; line-height: 40px; box-shadow: 0 3px 0 #15172A; }
#webshell-video { background: rgba(24, 26, 40, 0.94); flex-direction: column; gap: 18px; color: #FFFFFF; }
#webshell-video .ws-top { position: absolute; top: 16px; left: 16px; right: 16px; display: flex; align-items: center; gap: 10px; }
#webshell-video .ws-close { background: rgba(255, 255, 255, 0.16); color: #FFFFFF; font-size: 15px; padding: 8px 16px; border-radius: 16px; }
#webshell-video .ws-screen { width: min(84vw, 340px); aspect-ratio: 16 / 10; border-radius: 24px; position: relative; overflow: hidden;
  background: linear-gradient(150deg, #4D96FF, #9B5DE5); display: flex; align-items: center; justify-content: center; }
#webshell-video .ws-play { width: 0; height: 0; border-style: solid; border-width: 26px 0 26px 44px;
  border-color: transparent transparent transparent rgba(255, 255, 255, 0.92); margin-left: 10px; }
#webshell-video .ws-bar { position: absolute; left: 0; bottom: 0; height: 8px; width: 100%; background: rgba(255, 255, 255, 0.25); }
#webshell-video .ws-fill { height: 100%; width: 0; background: #FFC93C; }
#webshell-video h2 { margin: 0; font-size: 24px; }
#webshell-video .ws-count { font-size: 16px; color: #D8DAE8; min-height: 22px; }
#webshell-video .ws-claim { display: none; background: #FFC93C; color: #2D3047; box-shadow: 0 6px 0 #D9A21E; font-size: 22px; padding: 14px 40px; }
#webshell-video .ws-claim:active { box-shadow: 0 2px 0 #D9A21E; }
`;

type Mode = 'template' | 'system';

/**
 * Builds all three overlays once in the constructor, hidden, and afterwards only toggles their
 * inline `display`. `receive` is the way in for events; `answer` is the way out, reached only when
 * a video ends. Banner and interstitial send nothing back.
 */
export class WebShell {
  readonly events: WebShellEvent[] = [];
  readonly answers: string[] = [];
  private readonly doc: Document;
  private readonly root: HTMLElement;
  private readonly banner: HTMLElement;
  private readonly interstitial: HTMLElement;
  private readonly interstitialSub: HTMLElement;
  private readonly video: HTMLElement;
  private readonly videoCount: HTMLElement;
  private readonly videoFill: HTMLElement;
  private readonly videoClose: HTMLElement;
  private readonly videoClaim: HTMLElement;
  private readonly videoSeconds: number;
  private readonly vibrateMs: number;
  private readonly answerTo: (name: string) => void;
  /**
   * Null whenever no countdown interval is running.
   */
  private videoTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * True from `startVideo` until `endVideo`. It blocks a second start and a second answer for the
   * same showing.
   */
  private videoOpen = false;

  constructor(doc: Document, opts: WebShellOptions = {}) {
    this.doc = doc;
    // `??` keeps an explicit 0, which makes the reward claimable at once; negative values are
    // raised to 0.
    this.videoSeconds = Math.max(0, opts.videoSeconds ?? WebShellSettings.videoSeconds);
    this.vibrateMs = opts.vibrateMs ?? WebShellSettings.vibrateMs;
    // `adUtils` is looked up when an answer is delivered, not here, so the shell may be built
    // before the facade exists. If it is still absent then, the call does nothing.
    this.answerTo = opts.answer ?? ((name) => globalThis.adUtils?.onShellEvent(name));

    // A root left by an earlier shell is taken out, so ids stay unique and overlays don't stack.
    // The style element is the same for every shell, so it is reused.
    doc.getElementById('puzzlegrove-webshell')?.remove();
    if (!doc.getElementById('puzzlegrove-webshell-style')) {
      const style = doc.createElement('style');
      style.id = 'puzzlegrove-webshell-style';
      style.textContent = CSS;
      doc.head.appendChild(style);
    }
    this.root = this.el('div', { id: 'puzzlegrove-webshell' });

    this.banner = this.el('div', { id: 'webshell-banner', testid: 'webshell-banner' }, this.root);
    this.el('div', { cls: 'ws-icon', text: '果' }, this.banner);
    const bt = this.el('div', { cls: 'ws-text' }, this.banner);
    const line = this.el('div', { cls: 'ws-title' }, bt);
    this.el('span', { cls: 'ws-tag', text: '广告' }, line);
    // Appended as a text node; setting `textContent` here would wipe out the tag just added to the
    // line.
    line.append(' Banner');
    this.el('div', { cls: 'ws-sub', text: '网页壳层 · 横幅广告占位' }, bt);
    this.el('div', { cls: 'ws-go', text: '查看' }, this.banner);

    this.interstitial = this.el('div', { id: 'webshell-interstitial', testid: 'webshell-interstitial', cls: 'ws-backdrop' }, this.root);
    const card = this.el('div', { cls: 'ws-card' }, this.interstitial);
    this.el('span', { cls: 'ws-tag', text: '广告' }, card);
    this.el('h2', { text: '插屏广告' }, card);
    this.interstitialSub = this.el('p', { text: '模板插屏 · 网页壳层占位' }, card);
    this.el('div', { cls: 'ws-art', text: '精彩推荐' }, card);
    const iclose = this.el('button', { cls: 'ws-btn ws-close', testid: 'webshell-interstitial-close', text: '×' }, card);
    iclose.setAttribute('aria-label', '关闭广告');
    iclose.addEventListener('click', () => this.hideInterstitial());

    this.video = this.el('div', { id: 'webshell-video', testid: 'webshell-video', cls: 'ws-backdrop' }, this.root);
    const top = this.el('div', { cls: 'ws-top' }, this.video);
    this.videoClose = this.el('button', { cls: 'ws-btn ws-close', testid: 'webshell-video-close', text: '关闭' }, top);
    this.el('span', { cls: 'ws-tag', text: '广告' }, top);
    this.videoClose.addEventListener('click', () => this.endVideo('playADFailed'));
    const screen = this.el('div', { cls: 'ws-screen' }, this.video);
    this.el('div', { cls: 'ws-play' }, screen);
    const bar = this.el('div', { cls: 'ws-bar' }, screen);
    this.videoFill = this.el('div', { cls: 'ws-fill', testid: 'webshell-video-progress' }, bar);
    this.el('h2', { text: '激励视频' }, this.video);
    this.videoCount = this.el('div', { cls: 'ws-count', testid: 'webshell-video-countdown' }, this.video);
    this.videoClaim = this.el('button', { cls: 'ws-btn ws-claim', testid: 'webshell-video-claim', text: '领取奖励' }, this.video);
    this.videoClaim.addEventListener('click', () => this.endVideo('playADSuccess'));

    // Attached last, so the finished tree enters the page in one step.
    (doc.body ?? doc.documentElement).appendChild(this.root);
  }

  /**
   * Reads the inline style, which is empty until the first `showBanner`, so the result is false
   * before then.
   */
  get bannerShown(): boolean { return this.banner.style.display === 'flex'; }

  /** One event from the facade's bridge. */
  receive(name: string, payload: string | null): void {
    // Logged before the name is examined, so unknown events appear in the record too.
    this.events.push({ name, payload, time: Date.now() });
    switch (name) {
      case 'showBanner': this.banner.style.display = 'flex'; break;
      case 'closeBanner': this.banner.style.display = 'none'; break;
      case 'showChaPing': this.showInterstitial('template'); break;
      case 'showChaPing_xitong': this.showInterstitial('system'); break;
      case 'showvideoAD': this.startVideo(); break;
      case 'zhendong': {
        const nav = globalThis.navigator as Navigator | undefined;
        // Not every browser has `vibrate`, and `navigator` itself can be missing outside one; the
        // event is then ignored.
        if (typeof nav?.vibrate === 'function') nav.vibrate(this.vibrateMs);
        break;
      }
      // Known events with nothing to show here; listing them keeps them out of the warning below.
      case 'initAd': case 'showIcon': case 'closeIcon': break;
      default: console.warn(`[网页壳层] unknown event "${name}"`);
    }
  }

  private showInterstitial(mode: Mode): void {
    this.interstitialSub.textContent = `${mode === 'template' ? '模板插屏' : '系统插屏'} · 网页壳层占位`;
    this.interstitial.dataset.kind = mode;
    this.interstitial.style.display = 'flex';
  }

  private hideInterstitial(): void {
    this.interstitial.style.display = 'none';
  }

  /** A video already on screen keeps running; its answer serves the latest request. */
  private startVideo(): void {
    // Returning before any reset means a repeated request neither restarts the countdown nor earns
    // an answer of its own.
    if (this.videoOpen) return;
    this.videoOpen = true;
    this.video.style.display = 'flex';
    // The last full showing hid this button; the empty string drops the inline value so the
    // stylesheet applies again.
    this.videoClose.style.display = '';
    this.videoClaim.style.display = 'none';
    // Progress is measured from this clock reading, not by counting ticks, so delayed or throttled
    // ticks don't lengthen the video.
    const started = Date.now();
    const total = this.videoSeconds * 1000;
    const tick = () => {
      const left = Math.max(0, total - (Date.now() - started));
      // With a total of 5000 ms and 1250 ms gone, `left` is 3750 and the bar stands at 25%. A zero
      // total goes straight to 100%, avoiding 0 / 0.
      this.videoFill.style.width = `${total > 0 ? (100 * (total - left)) / total : 100}%`;
      if (left > 0) {
        // Rounded up, so 3750 ms reads as 4 and the last moments read as 1, not 0.
        this.videoCount.textContent = `${Math.ceil(left / 1000)} 秒后可领取奖励`;
        return;
      }
      this.stopTimer();
      this.videoCount.textContent = '视频播放完毕';
      // Once the countdown is over, claiming is the only button left, so a fully watched video
      // can't be answered as failed from here.
      this.videoClose.style.display = 'none';
      this.videoClaim.style.display = 'inline-block';
    };
    // Run at once, so text and bar from an earlier showing aren't visible until the first
    // interval. With a zero length this call already reveals the claim button, and the check below
    // then starts no interval.
    tick();
    if (this.videoOpen && this.videoClaim.style.display === 'none') this.videoTimer = setInterval(tick, 100);
  }

  /**
   * Common end for both buttons. The flag is cleared first, so a further click finds the video
   * closed and adds no second answer.
   */
  private endVideo(answer: 'playADSuccess' | 'playADFailed'): void {
    if (!this.videoOpen) return;
    this.videoOpen = false;
    // Needed for an early close, where the interval is still running; after a full countdown it
    // has already been stopped.
    this.stopTimer();
    this.video.style.display = 'none';
    this.answer(answer);
  }

  private stopTimer(): void {
    if (this.videoTimer !== null) clearInterval(this.videoTimer);
    this.videoTimer = null;
  }

  private answer(name: string): void {
    // Recorded immediately, before delivery, so a name listed here may not have reached its
    // receiver yet, or its receiver may have thrown.
    this.answers.push(name);
    // The delay lets the current click handler finish, with the overlay already hidden, before
    // game code reacts. An exception from the receiver is logged instead of escaping the timer.
    setTimeout(() => {
      try { this.answerTo(name); } catch (err) { console.error('[网页壳层] answer failed:', err); }
    }, 0);
  }

  /**
   * Creates one element and attaches it if a parent is given. It uses `this.doc`, so the
   * constructor must set that before its first call. Text goes in through `textContent` and is not
   * parsed as markup.
   */
  private el(tag: string, o: { id?: string; testid?: string; cls?: string; text?: string }, parent?: HTMLElement): HTMLElement {
    const e = this.doc.createElement(tag);
    if (o.id) e.id = o.id;
    if (o.testid) e.dataset.testid = o.testid;
    if (o.cls) e.className = o.cls;
    if (o.text !== undefined) e.textContent = o.text;
    // A button's default type is submit, which would send a form if the page wrapped one around
    // it.
    if (tag === 'button') (e as HTMLButtonElement).type = 'button';
    parent?.appendChild(e);
    return e;
  }
}

/** Puts the web shell into the page and publishes its record as `window.puzzlegroveWebShell`. */
export function installWebShell(opts: WebShellOptions = {}, doc: Document = document): WebShell {
  const shell = new WebShell(doc, opts);
  const win = doc.defaultView;
  // `defaultView` is null for a document without a window; the shell still works, but no handle is
  // published.
  if (win) {
    win.puzzlegroveWebShell = {
      events: shell.events,
      answers: shell.answers,
      // A getter, so each read asks the shell for the present state; a plain value would stay as
      // it was at installation.
      get bannerShown() { return shell.bannerShown; },
    };
  }
  console.log('[网页壳层] 已启用');
  return shell;
}
