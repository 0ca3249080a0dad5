// The engine in a browser page: localStorage, the asset manifest, canvas text measurement, the canvas
// renderer, the frame loop (stopped while the page is hidden) and pointer input (mouse or touch, one
// pointer at a time) mapped into design space. The only module of the engine that touches the DOM.
import { DirectorEvent } from '../core/Director';
import type { Director } from '../core/Director';
import type { Node } from '../core/Node';
import type { AssetProvider } from '../core/Resources';
import { MemoryStore, type KeyValueStore } from '../core/Storage';
import { director as currentDirector } from '../core/director-ref';
import { canvasMeasurer, setTextMeasurer } from '../ui/text';
import type { ScreenInsets } from '../core/screen';
import type { CanvasSurface } from './CanvasRenderer';
import { LayeredRenderer, type LayerHost, type LayerSurface } from './layers';
import { renderInfo, type ScratchCanvas } from './RenderContext';
import { canvasToDesign, designToCanvas } from './viewport';

export interface BrowserEngineOptions {
  canvas: HTMLCanvasElement;
  provider: AssetProvider;
  /** colour under everything, where no background covers */
  clearColor?: string;
  /** longest frame step the game sees, seconds (a tab coming back from the background) */
  maxFrameTime?: number;
  /** start the frame loop at once (default true) */
  autoStart?: boolean;
}

export interface BrowserEngine {
  readonly director: Director;
  readonly renderer: LayeredRenderer;
  start(): void;
  stop(): void;
  /** page CSS pixels (viewport coordinates) of a node's centre */
  clientPoint(node: Node): { x: number; y: number };
  /** a design point for page CSS pixels */
  toDesign(clientX: number, clientY: number): { x: number; y: number };
  /** re-reads the canvas size and pixel ratio */
  resize(): void;
  /** removes every listener and stops the loop */
  dispose(): void;
}

let current: BrowserEngine | null = null;

/** Page CSS pixels of a node's centre in the running browser engine (for the automation handle). */
export function clientPoint(node: Node): { x: number; y: number } {
  if (!current) throw new Error('no browser engine: call createBrowserEngine first');
  return current.clientPoint(node);
}

/**
 * localStorage when the page may read it, else a memory store for this run (logged). A store that
 * refuses writes (full) is still the one that holds the saved progress: the app reads it and retries
 * its writes.
 */
function pageStore(): KeyValueStore {
  try {
    const ls = window.localStorage;
    ls.getItem('__puzzlegrove_probe__');
    return ls;
  } catch (err) {
    console.warn('[存储] localStorage is not available; progress lasts only for this visit:', err);
    return new MemoryStore();
  }
}

/**
 * Reads the page's safe-area insets (notches, rounded corners, home bars): an invisible fixed element
 * padded by env(safe-area-inset-*) reports them through its computed padding.
 */
/**
 * The layer canvases over the screen canvas: a box the size of the screen canvas that lets touches
 * through, holding one clipping frame per layer with its canvas inside, moved by a transform so that
 * the compositor shifts it without a repaint. Sizes and places are device pixels of the screen canvas.
 */
function domLayers(screen: HTMLCanvasElement, dpr: () => number, restored: () => void): LayerHost & { fit(rect: DOMRect): void; dispose(): void } {
  const box = document.createElement('div');
  const bs = box.style;
  bs.position = 'fixed'; bs.overflow = 'hidden'; bs.pointerEvents = 'none'; bs.contain = 'strict';
  screen.after(box);
  return {
    fit(rect) {
      bs.left = `${rect.left}px`; bs.top = `${rect.top}px`; bs.width = `${rect.width}px`; bs.height = `${rect.height}px`;
    },
    dispose() { box.remove(); },
    showScreen(on) { screen.style.opacity = on ? '' : '0'; },
    create({ order, busy }): LayerSurface {
      const frame = document.createElement('div');
      const fs = frame.style;
      fs.zIndex = String(order);
      fs.position = 'absolute'; fs.overflow = 'hidden'; fs.left = '0'; fs.top = '0'; fs.width = '100%'; fs.height = '100%';
      const mover = document.createElement('div');
      const ms = mover.style;
      ms.position = 'absolute'; ms.left = '0'; ms.top = '0'; ms.transformOrigin = '0 0'; ms.willChange = 'transform';
      const canvas = document.createElement('canvas');
      const cs = canvas.style;
      cs.display = 'block';
      // Shown at one CSS pixel per device pixel from the start: a layer may paint into the canvas's
      // first size without ever resizing it.
      const showSize = () => { cs.width = `${canvas.width / dpr()}px`; cs.height = `${canvas.height / dpr()}px`; };
      showSize();
      mover.appendChild(canvas);
      frame.appendChild(mover);
      box.appendChild(frame);
      // A 2D canvas on the page is copied to the compositor again whenever anything on the page moves
      // (without a GPU at least); a bitmap handed over once is not. So a layer paints off-screen and
      // shows each finished frame as a bitmap, unless it is painted nearly every frame anyway.
      const shown = !busy && typeof OffscreenCanvas === 'function' ? canvas.getContext('bitmaprenderer') : null;
      const paper: HTMLCanvasElement | OffscreenCanvas = shown ? new OffscreenCanvas(1, 1) : canvas;
      let display = '', alpha = 1;
      // Called for every layer every frame: the style is touched, and its text made, only when what it
      // shows changed (kind 1 a place, 2 a matrix; the pixel ratio is part of it).
      const shown6 = [NaN, NaN, NaN, NaN, NaN, NaN];
      let shownKind = 0, shownDpr = NaN;
      const same = (kind: number, k: number, a: number, b: number, c: number, d: number, e: number, f: number) => {
        const v = shown6;
        if (kind === shownKind && k === shownDpr && a === v[0] && b === v[1] && c === v[2] && d === v[3] && e === v[4] && f === v[5]) return true;
        shownKind = kind; shownDpr = k; v[0] = a; v[1] = b; v[2] = c; v[3] = d; v[4] = e; v[5] = f;
        return false;
      };
      // A lost canvas comes back blank: paint it again.
      canvas.addEventListener('contextrestored', restored);
      if (paper !== canvas) paper.addEventListener('contextrestored', restored);
      return {
        canvas: paper as unknown as CanvasSurface,
        keepsPicture: true,
        setSize(w, h) {
          paper.width = w; paper.height = h;
          if (paper !== canvas) { canvas.width = w; canvas.height = h; }
          showSize();
        },
        present() {
          if (!shown || !(paper instanceof OffscreenCanvas)) return;
          const frame = paper.transferToImageBitmap();
          // The hand-over leaves the canvas blank: the picture goes back on it for the next partial paint.
          const c = paper.getContext('2d');
          if (c) {
            c.save();
            c.setTransform(1, 0, 0, 1, 0, 0); c.globalAlpha = 1; c.globalCompositeOperation = 'copy';
            c.drawImage(frame, 0, 0);
            c.restore();
          }
          shown.transferFromImageBitmap(frame);
        },
        place(x, y) {
          const k = dpr();
          if (!same(1, k, x, y, 0, 0, 0, 0)) ms.transform = `translate(${x / k}px, ${y / k}px)`;
        },
        transform(a, b, c, d, e, f) {
          const k = dpr();
          if (!same(2, k, a, b, c, d, e, f)) ms.transform = `matrix(${a}, ${b}, ${c}, ${d}, ${e / k}, ${f / k})`;
        },
        fade(o) {
          const v = Math.round(o * 1000) / 1000;
          if (v !== alpha) { alpha = v; ms.opacity = v >= 1 ? '' : String(v); }
        },
        clip(r) {
          // The frame stays put and clips; the canvas moves under it.
          const d = dpr(), c = screen;
          fs.clipPath = r ? `inset(${r.y / d}px ${(c.width - r.x - r.width) / d}px ${(c.height - r.y - r.height) / d}px ${r.x / d}px)` : '';
        },
        show(on) {
          const d = on ? '' : 'none';
          if (d !== display) { display = d; fs.display = d; }
        },
        dispose() { frame.remove(); },
      };
    },
  };
}

function safeAreaProbe(): (() => ScreenInsets) & { dispose(): void } {
  const el = document.createElement('div');
  const st = el.style;
  st.position = 'fixed'; st.left = '0'; st.top = '0'; st.width = '0'; st.height = '0';
  st.visibility = 'hidden'; st.pointerEvents = 'none';
  st.paddingTop = 'env(safe-area-inset-top, 0px)';
  st.paddingRight = 'env(safe-area-inset-right, 0px)';
  st.paddingBottom = 'env(safe-area-inset-bottom, 0px)';
  st.paddingLeft = 'env(safe-area-inset-left, 0px)';
  document.body.appendChild(el);
  const px = (v: string) => { const n = parseFloat(v); return Number.isFinite(n) && n > 0 ? n : 0; };
  const read = () => {
    const cs = getComputedStyle(el);
    return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  };
  return Object.assign(read, { dispose: () => el.remove() });
}

export function createBrowserEngine(opts: BrowserEngineOptions): BrowserEngine {
  const director = currentDirector();
  const { canvas, provider } = opts;
  const maxDt = opts.maxFrameTime ?? 0.25;
  const win = window;

  director.storage.use(pageStore());
  director.resources.use(provider);
  const measureCtx = document.createElement('canvas').getContext('2d');
  if (measureCtx) setTextMeasurer(canvasMeasurer(measureCtx));

  // The layer host is made before the renderer that uses it: until then, the window's own pixel ratio.
  let made: LayeredRenderer | null = null;
  // A lost context comes back blank, and so do the bitmaps made for it: everything is made and painted anew.
  const repaint = () => { renderInfo.generation++; made?.invalidate(); };
  const layers = domLayers(canvas, () => made?.viewport.devicePixelRatio ?? (win.devicePixelRatio || 1), repaint);
  const renderer: LayeredRenderer = made = new LayeredRenderer(canvas as unknown as CanvasSurface, layers, {
    clearColor: opts.clearColor,
    createCanvas: (w, h) => {
      const c = document.createElement('canvas');
      c.width = w; c.height = h;
      return c as unknown as ScratchCanvas;
    },
  });
  canvas.style.touchAction = 'none';
  canvas.addEventListener('contextrestored', repaint);

  const readInsets = safeAreaProbe();
  let rect = canvas.getBoundingClientRect();
  const resize = () => {
    rect = canvas.getBoundingClientRect();
    const w = rect.width || win.innerWidth, h = rect.height || win.innerHeight;
    const insets = readInsets();
    renderer.resize(w, h, win.devicePixelRatio || 1, insets);
    layers.fit(rect);
    director.setScreenSize(w, h, insets);
  };
  resize();

  const toDesign = (clientX: number, clientY: number) => canvasToDesign(renderer.viewport, clientX - rect.left, clientY - rect.top);

  // ---- pointers: one at a time; moves and ends are followed on the window, so leaving the canvas still ends the touch
  let activeId: number | null = null;
  let last = { x: 0, y: 0 };
  const safe = (fn: () => void) => { try { fn(); } catch (err) { console.error('[输入] touch handler failed:', err); } };
  const onDown = (e: PointerEvent) => {
    if (activeId !== null) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    activeId = e.pointerId;
    try { canvas.setPointerCapture(e.pointerId); } catch { /* not capturable: the window listeners still follow it */ }
    last = toDesign(e.clientX, e.clientY);
    safe(() => director.input.touchStart(last.x, last.y, e.pointerId));
    e.preventDefault();
  };
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== activeId) return;
    // Coalesced moves keep fast strokes smooth.
    const events = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
    for (const ev of events.length ? events : [e]) {
      last = toDesign(ev.clientX, ev.clientY);
      safe(() => director.input.touchMove(last.x, last.y, e.pointerId));
    }
    e.preventDefault();
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== activeId) return;
    activeId = null;
    last = toDesign(e.clientX, e.clientY);
    if (e.type === 'pointercancel') safe(() => director.input.touchCancel(last.x, last.y, e.pointerId));
    else safe(() => director.input.touchEnd(last.x, last.y, e.pointerId));
  };
  const onBlur = () => {
    if (activeId === null) return;
    const id = activeId;
    activeId = null;
    safe(() => director.input.touchCancel(last.x, last.y, id));
  };
  const noMenu = (e: Event) => e.preventDefault();
  canvas.addEventListener('pointerdown', onDown);
  win.addEventListener('pointermove', onMove, { passive: false });
  win.addEventListener('pointerup', onUp);
  win.addEventListener('pointercancel', onUp);
  win.addEventListener('blur', onBlur);
  canvas.addEventListener('contextmenu', noMenu);
  win.addEventListener('resize', resize);
  const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(resize) : null;
  ro?.observe(canvas);
  // A change of pixel ratio (window moved to another screen, zoom) does not always fire resize.
  let dprQuery: MediaQueryList | null = null;
  const watchDpr = () => {
    dprQuery?.removeEventListener('change', onDpr);
    dprQuery = win.matchMedia?.(`(resolution: ${win.devicePixelRatio || 1}dppx)`) ?? null;
    dprQuery?.addEventListener('change', onDpr);
  };
  const onDpr = () => { resize(); watchDpr(); };
  watchDpr();

  // ---- frame loop; nothing runs while the page is hidden, and the time away is not caught up
  let raf = 0;
  let lastTime = -1;
  let running = false;
  let hidden = document.visibilityState === 'hidden';
  let failures = 0;
  const frame = (now: number) => {
    if (!running || hidden) return;
    raf = win.requestAnimationFrame(frame);
    const dt = lastTime < 0 ? 1 / 60 : Math.min(maxDt, Math.max(0, (now - lastTime) / 1000));
    lastTime = now;
    try {
      director.tick(dt);
      renderer.render(director.getScene());
      failures = 0;
    } catch (err) {
      // Keep the loop alive; say so once per run of failing frames.
      if (failures++ === 0) console.error('[引擎] frame failed:', err);
    }
  };

  const hide = () => {
    if (hidden) return;
    hidden = true;
    win.cancelAnimationFrame(raf);
    onBlur();
    director.emit(DirectorEvent.PAGE_HIDE);
  };
  const show = () => {
    if (!hidden || document.visibilityState === 'hidden') return;
    hidden = false;
    // The first frame back is a normal one: the hidden time never reaches timers, tweens or physics.
    lastTime = -1;
    if (running) raf = win.requestAnimationFrame(frame);
    director.emit(DirectorEvent.PAGE_SHOW);
  };
  const onVisibility = () => (document.visibilityState === 'hidden' ? hide() : show());
  document.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', hide);
  win.addEventListener('pageshow', show);

  const engine: BrowserEngine = {
    director,
    renderer,
    start() {
      if (running) return;
      running = true;
      lastTime = -1;
      if (!hidden) raf = win.requestAnimationFrame(frame);
    },
    stop() {
      running = false;
      win.cancelAnimationFrame(raf);
    },
    clientPoint(node: Node) {
      const r = node.getContentRect();
      const world = node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
      const box = canvas.getBoundingClientRect();
      const p = designToCanvas(renderer.viewport, world);
      return { x: box.left + p.x, y: box.top + p.y };
    },
    toDesign,
    resize,
    dispose() {
      engine.stop();
      canvas.removeEventListener('pointerdown', onDown);
      win.removeEventListener('pointermove', onMove);
      win.removeEventListener('pointerup', onUp);
      win.removeEventListener('pointercancel', onUp);
      win.removeEventListener('blur', onBlur);
      canvas.removeEventListener('contextmenu', noMenu);
      
      win.removeEventListener('resize', resize);
      ro?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', hide);
      win.removeEventListener('pageshow', show);
      readInsets.dispose();
      canvas.removeEventListener('contextrestored', repaint);
      renderer.dispose();
      layers.dispose();
      dprQuery?.removeEventListener('change', onDpr);
      if (current === engine) current = null;
    },
  };
  current = engine;
  if (opts.autoStart !== false) engine.start();
  return engine;
}
