// Layers: chosen subtrees on canvases of their own, stacked over the screen canvas in draw order, so
// that what only moved (scrolling strips, a list's content) is moved by the page's compositor instead
// of being painted again, and what lies still (a backdrop, the buttons over a scrolling list) is
// painted once. A node with a RenderLayer starts a layer: its subtree gets one canvas, and what is
// drawn after it goes to a transparent canvas above. Each canvas has its own CanvasRenderer, which
// repaints it only when something drawn on it changed. Input never sees any of this: it works on the tree.
import { Component } from '../core/Component';
import { registerComponents } from '../core/instance';
import { drawOrder } from '../core/Input';
import { structureRevision, type Node } from '../core/Node';
import type { ScreenInsets } from '../core/screen';
import { CanvasRenderer, type CanvasRendererOptions, type CanvasSurface, type Renderer, type RenderPass, type RenderStats } from './CanvasRenderer';
import { isClipper, isRenderable, type RenderContext } from './RenderContext';
import { rootMatrix, type Viewport } from './viewport';
import { Mat23 } from '../core/math';

/**
 * The way a layer's subtree moves as a whole: its canvas reaches beyond the screen along it.
 * 'transform': it moves, turns, scales and fades as a whole (an animated piece): its canvas holds the
 * subtree in its own space, at the largest size it has shown, and the page places, turns, scales and
 * fades it; it is painted again only when something inside it changes.
 */
export type LayerMotion = 'none' | 'vertical' | 'horizontal' | 'both' | 'transform';

/** Marks its node as the root of a layer of its own (see above). Inside another layer it does nothing. */
export class RenderLayer extends Component {
  static override componentName = 'RenderLayer';
  /** the layers enabled in a running tree: while there are none, a frame need not look for them */
  static readonly live = new Set<RenderLayer>();
  /** the values behind moves and lift, named plainly so that a copied node copies them */
  motion: LayerMotion = 'both';
  liftLevels = 0;
  /** how the subtree moves as a whole; a change re-parts the canvases, as a change of the tree's shape does */
  get moves(): LayerMotion { return this.motion; }
  set moves(v: LayerMotion) { if (v !== this.motion) { this.motion = v; structureRevision.value++; } }
  override onEnable(): void { RenderLayer.live.add(this); }
  override onDisable(): void { RenderLayer.live.delete(this); }
  override onDestroy(): void { RenderLayer.live.delete(this); }
  /**
   * A whole layer whose scene promises that nothing drawn after it within its ancestor this many
   * levels up overlaps it (icons on tiles side by side): it is drawn above all that, so the drawing
   * around it stays on one canvas instead of being cut in two at every such layer.
   */
  get lift(): number { return this.liftLevels; }
  set lift(v: number) { if (v !== this.liftLevels) { this.liftLevels = v; structureRevision.value++; } }
}
registerComponents(RenderLayer);

/** One canvas of the stack, laid over the screen canvas by the page. Coordinates are device pixels of the screen canvas. */
export interface LayerSurface {
  readonly canvas: CanvasSurface;
  /** sets the backing store (clears it) */
  setSize(width: number, height: number): void;
  /** puts the canvas's top-left corner at (x, y) */
  place(x: number, y: number): void;
  /** shows only this rectangle of the screen; null: all of it */
  clip(rect: { x: number; y: number; width: number; height: number } | null): void;
  /** shows the canvas under this matrix from its device pixels to the screen's (in place of place()) */
  transform?(a: number, b: number, c: number, d: number, e: number, f: number): void;
  /** shows the canvas at this opacity (0..1) */
  fade?(opacity: number): void;
  show(visible: boolean): void;
  /** false: presenting hands the picture over and leaves the canvas blank, so every paint is a whole one */
  readonly keepsPicture?: boolean;
  /** the canvas was painted: show it */
  present?(): void;
  dispose(): void;
}

/** How a canvas of the stack is made: its place in the stack (0 lowest), and whether it is painted often. */
export interface LayerOptions {
  order: number;
  /** painted nearly every frame: drawn on the page directly rather than handed over frame by frame */
  busy?: boolean;
}

/** Makes the canvases of the stack. */
export interface LayerHost {
  create(opts: LayerOptions): LayerSurface;
  /** shows or hides the screen canvas's own picture (hidden, it still takes the touches) */
  showScreen?(visible: boolean): void;
}

/** A layer canvas larger than this (device pixels) reaches less far beyond the screen. */
export const MAX_LAYER_PIXELS = 4_000_000;

/** Drawings beyond a moving layer's canvas drawn ahead in a frame where it only moved (see warm). */
const WARM_PER_FRAME = 2;

/**
 * A scene's first frames paint as its pictures and fonts arrive: paints then say nothing of how
 * often it changes later, and count for no canvas's heat.
 */
const SETTLE_FRAMES = 30;
/** Frames a whole layer painted in each keeps one size before it is painted at that size rather than the largest it showed. */
const REST_FRAMES = 10;

/** Each frame a canvas's paint heat keeps this share of itself and gains the rest when it was painted. */
const HEAT_DECAY = 0.95;

/** The node's first RenderLayer component, or null. */
function layerOf(n: Node): RenderLayer | null {
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) { const c = comps[i]!; if (c instanceof RenderLayer) return c; }
  return null;
}

function motionOf(n: Node): LayerMotion {
  return layerOf(n)?.moves ?? 'both';
}

/** The ancestor a lifted whole layer is drawn above the end of, or null. */
function liftScope(n: Node): Node | null {
  const layer = layerOf(n);
  const lift = layer?.moves === 'transform' ? layer.lift : 0;
  let a: Node | null = n;
  for (let i = 0; i < lift && a; i++) a = a.parent;
  return lift > 0 && a && !a._isSceneRoot ? a : null;
}

interface WorldBox { x0: number; y0: number; x1: number; y1: number }

const EMPTY: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 };

function intersect(a: WorldBox, b: WorldBox): WorldBox {
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}

function isEmpty(b: WorldBox): boolean { return !(b.x1 > b.x0 && b.y1 > b.y0); }

type Rect = { x: number; y: number; width: number; height: number };

/** Grows `out` by the axis-aligned box of a rectangle (widened by `pad` on each side) under the matrix `m`. */
function growBy(out: WorldBox, m: Mat23, r: Rect, pad = 0): void {
  for (let i = 0; i < 4; i++) {
    const x = i & 1 ? r.x + r.width + pad : r.x - pad, y = i & 2 ? r.y + r.height + pad : r.y - pad;
    const wx = m.a * x + m.c * y + m.tx, wy = m.b * x + m.d * y + m.ty;
    out.x0 = Math.min(out.x0, wx); out.x1 = Math.max(out.x1, wx); out.y0 = Math.min(out.y0, wy); out.y1 = Math.max(out.y1, wy);
  }
}

/** Axis-aligned world box of a node-space rectangle under the node's world matrix. */
function worldBoxOf(n: Node, r: Rect): WorldBox {
  const out = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  growBy(out, n.getWorldMatrix(), r);
  return out;
}

interface Painter {
  surface: LayerSurface;
  r: CanvasRenderer;
  /** the canvas must be painted before it is shown again */
  stale: boolean;
  shown: boolean;
  /** layer canvases: the root drawn, and where things stood when it was painted */
  root: Node | null;
  px: number; py: number;
  left: number; top: number;
  /** what was painted (world, at paint time) and the subtree's drawings then */
  window: WorldBox; bounds: WorldBox;
  clipKey: string;
  /** a whole layer: canvas pixels per unit of its root's space, and that space's origin on the canvas */
  scale: number;
  frame: Mat23 | null;
  /** every drawing within reach of the canvas has been drawn once (see warm) */
  warmed: boolean;
  /** a nested layer's root, drawn on a canvas of its own */
  skip: Node | null;
  /** a whole layer: the size it was last shown at, and for how many frames since */
  held: number; heldFrames: number;
}

/**
 * The renderer of a stack of canvases: the screen canvas (opaque) holds what is drawn before the first
 * layer; every layer root and every run of drawing between two layer roots has a canvas above it. A
 * layer canvas covers its subtree where it is on screen and, along the way the layer moves, up to a
 * screen further on each side; while the subtree only moves it is shifted on whole device pixels, and
 * it is painted again when its drawing changes, when a part not yet painted comes into view, or once
 * when it comes to rest off the pixel grid. Without a host (headless) only the screen canvas is used.
 */
export class LayeredRenderer implements Renderer {
  readonly base: CanvasRenderer;
  readonly stats: RenderStats = { visited: 0, drawn: 0, culled: 0, painted: false, paintedFrames: 0, cause: null, dirtyShare: 0 };
  private painters: Painter[] = [];
  /** layers that hold still and change often (an animation): canvases of their own kind, by the same index */
  private busy: Painter[] = [];
  /** per canvas of the stack: how often it was painted lately (0 never .. 1 every frame), in this scene */
  private paintHeat: number[] = [];
  private scene: Node | null = null;
  private sceneFrames = 0;
  /** the tree shape (structureRevision) the stack was last split at; -1 none */
  private scannedAt = -1;
  private roots: Node[] = [];
  private rootAlpha: number[] = [];
  /** per layer root: a whole layer nested last in it, which its canvas leaves out */
  private skips: Array<Node | null> = [];
  /** per node walked: its segment and the last segment in its subtree (first | last << 16) */
  private segs = new Map<Node, number>();
  private drawsIn: boolean[] = [];
  private cur = 0;
  /** lifted layers met inside `scope`, made layers when the walk leaves it */
  private scope: Node | null = null;
  private lifted: Node[] = [];
  private liftedAlpha: number[] = [];
  private basePass: RenderPass;
  /** draws what lies under the first layer while there are layers (the screen canvas is then hidden) */
  private under: Painter | null = null;
  private screenShown = true;
  /** false: everything on the screen canvas, as without a host (to compare the two pictures) */
  layered = true;

  constructor(canvas: CanvasSurface, private readonly host: LayerHost | null, private readonly opts: CanvasRendererOptions = {}) {
    this.base = new CanvasRenderer(canvas, opts);
    this.basePass = { select: (n) => this.select(n, 0) };
    // Made first: the lowest canvas of the stack.
    if (host) {
      const surface = host.create({ order: 0 });
      const r = new CanvasRenderer(surface.canvas, opts);
      r.pass = this.basePass;
      this.under = { ...this.blank(surface, r), shown: true };
      this.fit(this.under, -1);
      this.hide(this.under);
    }
  }

  private blank(surface: LayerSurface, r: CanvasRenderer): Painter {
    return {
      surface, r, stale: true, shown: true, root: null, px: 0, py: 0, left: 0, top: 0,
      window: EMPTY, bounds: EMPTY, clipKey: '', scale: 0, frame: null, warmed: false, skip: null, held: 0, heldFrames: 0,
    };
  }

  get viewport(): Viewport { return this.base.viewport; }
  get clearColor(): string { return this.base.clearColor; }
  set clearColor(c: string) { this.base.clearColor = c; }

  /** Canvases in use above the screen canvas (figures and tests). */
  get layerCount(): number { return this.painters.filter((p) => p.shown).length; }

  resize(cssWidth: number, cssHeight: number, devicePixelRatio: number, insets?: ScreenInsets): void {
    this.base.resize(cssWidth, cssHeight, devicePixelRatio, insets);
    this.painters.forEach((p, k) => this.fit(p, k));
    this.busy.forEach((p, k) => this.fit(p, k));
    if (this.under) this.fit(this.under, -1);
  }

  invalidate(): void {
    this.base.invalidate();
    for (const p of [...this.painters, ...this.busy]) { if (p) { p.r.invalidate(); p.stale = true; } }
    if (this.under) { this.under.r.invalidate(); this.under.stale = true; }
  }

  render(scene: Node): void {
    if (scene !== this.scene) { this.scene = scene; this.paintHeat.length = 0; this.sceneFrames = 0; this.scannedAt = -1; }
    this.sceneFrames++;
    const split = !!this.host && this.layered && RenderLayer.live.size > 0;
    if (!split || this.scannedAt !== structureRevision.value) {
      this.segs.clear(); this.roots.length = 0; this.rootAlpha.length = 0; this.drawsIn.length = 0; this.cur = 0;
      this.scope = null; this.lifted.length = 0; this.liftedAlpha.length = 0; this.skips.length = 0;
      if (split) { this.scan(scene, 1); this.scannedAt = structureRevision.value; } else this.scannedAt = -1;
    } else {
      // The same tree shape splits the same way: only the fades above each layer may have changed.
      for (let i = 0; i < this.roots.length; i++) {
        let a = 1;
        for (let n = this.roots[i]!.parent; n; n = n.parent) a *= n.opacity / 255;
        this.rootAlpha[i] = a;
      }
    }
    let painted = 0, visited = 0, drawn = 0, culled = 0, share = 0;
    const screen = this.base.canvas.width * this.base.canvas.height;
    const tally = (r: CanvasRenderer) => {
      if (!r.stats.painted) return;
      painted++; visited += r.stats.visited; drawn += r.stats.drawn; culled += r.stats.culled;
      share += r.stats.dirtyShare * r.canvas.width * r.canvas.height / screen;
      if (painted === 1) this.stats.cause = r.stats.cause;
    };
    const layered = this.roots.length > 0 && this.under !== null;
    if (layered) {
      this.renderRun(this.under!, 0, scene, true);
      tally(this.under!.r);
    } else {
      if (this.under) this.hide(this.under);
      this.base.render(scene);
      tally(this.base);
    }
    // The screen canvas would be copied to the compositor on every frame something moves, for nothing.
    if (layered === this.screenShown) {
      this.screenShown = !layered;
      this.host?.showScreen?.(!layered);
      if (!layered) this.base.invalidate();
    }
    const used = this.roots.length * 2;
    for (let k = 0; k < used; k++) {
      if (k % 2 === 0) {
        const root = this.roots[k / 2]!;
        // A layer drawn in place or moved whole is small: painted in most frames (an icon's loop), it is
        // drawn on the page directly; painted now and then (a hop, a twinkle), it is handed over, as a
        // canvas of the page is copied to the compositor again in every frame anything moves.
        const motion = motionOf(root), busy = (motion === 'none' || motion === 'transform') && this.isBusy(k);
        const p = this.painter(k, busy), other = (busy ? this.painters : this.busy)[k];
        if (other) {
          this.hide(other);
          // painted at once at the largest size the other canvas showed it, not grown into again
          if (other.root === root && other.scale > p.scale) { p.root = root; p.scale = other.scale; }
        }
        p.skip = this.skips[k / 2] ?? null;
        if (motion === 'transform' && p.surface.transform) this.renderWhole(p, root, this.rootAlpha[k / 2]!, scene, busy);
        else this.renderLayer(p, root, this.rootAlpha[k / 2]!, scene);
        tally(p.r);
        this.heat(k, p.r.stats.painted);
      } else {
        // A run that draws nothing gets no canvas (each is as large as the screen).
        if (!this.drawsIn[k + 1]) {
          if (this.painters[k]) this.hide(this.painters[k]!);
          if (this.busy[k]) this.hide(this.busy[k]!);
          continue;
        }
        // A run painted in most frames (an animation over a still game) is drawn on the page directly:
        // handing a whole-screen canvas over as a bitmap costs more than the page's own copy of it.
        const busy = this.isBusy(k);
        const p = this.painter(k, busy), other = (busy ? this.painters : this.busy)[k];
        if (other) this.hide(other);
        this.renderRun(p, k + 1, scene);
        tally(p.r);
        this.heat(k, p.r.stats.painted);
      }
    }
    for (let k = used; k < Math.max(this.painters.length, this.busy.length); k++) {
      if (this.painters[k]) this.hide(this.painters[k]!);
      if (this.busy[k]) this.hide(this.busy[k]!);
    }
    this.stats.painted = painted > 0;
    if (painted) this.stats.paintedFrames++;
    this.stats.visited = visited; this.stats.drawn = drawn; this.stats.culled = culled;
    // Pixels painted again, as a share of the screen (layers together may pass 1).
    if (painted) this.stats.dirtyShare = share;
  }

  dispose(): void {
    for (const p of [...this.painters, ...this.busy]) p?.surface.dispose();
    this.painters.length = 0; this.busy.length = 0;
    this.under?.surface.dispose();
    this.under = null;
  }

  // ---- the stack -----------------------------------------------------------------------------------

  /** Notes each node's segment in draw order: 0 before the first layer, 2i+1 inside layer i, 2i+2 after it. */
  private scan(n: Node, parentAlpha: number): void {
    if (!n.activeInHierarchy) return;
    if (!n._isSceneRoot && this.isLayerRoot(n)) {
      const scope = liftScope(n);
      if (scope && (this.scope === null || this.scope === scope)) {
        // drawn by no run; made a layer where the walk leaves its scope
        this.scope = scope;
        this.lifted.push(n); this.liftedAlpha.push(parentAlpha);
        this.segs.set(n, 0xffff | (0xffff << 16));
        return;
      }
      this.addRoot(n, parentAlpha);
      return;
    }
    const first = this.cur;
    if (!this.drawsIn[first]) {
      const comps = n.components;
      for (let i = 0; i < comps.length; i++) if (comps[i]!.enabledInHierarchy && isRenderable(comps[i]!)) { this.drawsIn[first] = true; break; }
    }
    const alpha = parentAlpha * (n.opacity / 255);
    const kids = drawOrder(n);
    for (let i = 0; i < kids.length; i++) this.scan(kids[i]!, alpha);
    if (n === this.scope) {
      this.scope = null;
      for (let i = 0; i < this.lifted.length; i++) this.addRoot(this.lifted[i]!, this.liftedAlpha[i]!);
      this.lifted.length = 0; this.liftedAlpha.length = 0;
    }
    this.segs.set(n, first | (this.cur << 16));
  }

  private addRoot(n: Node, parentAlpha: number): void {
    this.roots.push(n);
    this.rootAlpha.push(parentAlpha);
    this.skips.push(null);
    const s = this.roots.length * 2 - 1;
    this.segs.set(n, s | (s << 16));
    this.cur = s + 1;
    if (motionOf(n) === 'transform') this.nestedIn(n, parentAlpha * (n.opacity / 255));
  }

  /**
   * A whole layer drawn last inside a whole layer (a waving arm on a hopping mascot) gets a canvas of
   * its own right above it: the outer one is left alone while only the inner one turns.
   */
  private nestedIn(outer: Node, alpha: number): void {
    const at = this.roots.length - 1;
    for (let a: Node = outer; ;) {
      const kids = drawOrder(a);
      let last: Node | null = null;
      for (let i = kids.length - 1; i >= 0 && !last; i--) if (kids[i]!.activeInHierarchy) last = kids[i]!;
      if (!last) return;
      if (this.isLayerRoot(last)) {
        if (motionOf(last) !== 'transform') return;
        this.skips[at] = last;
        this.addRoot(last, alpha);
        return;
      }
      alpha *= last.opacity / 255;
      a = last;
    }
  }

  private isLayerRoot(n: Node): boolean {
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) if (comps[i] instanceof RenderLayer && comps[i]!.enabledInHierarchy) return true;
    return false;
  }

  /** What the canvas of segment s does with a node: 0 draws it, 1 walks through it, 2 skips its subtree. */
  private select(n: Node, s: number): number {
    const v = this.segs.get(n);
    if (v === undefined) return 2;
    const first = v & 0xffff, last = v >>> 16;
    if (first > s || last < s) return 2;
    return first === s ? 0 : 1;
  }

  /**
   * Painted in most recent frames: on after three painted frames in a row (each bitmap handed over
   * before costs more than the page's copy), off after about a second unpainted.
   */
  private isBusy(k: number): boolean {
    const heat = this.paintHeat[k] ?? 0, was = this.busy[k]?.shown ?? false;
    return was ? heat > 0.02 : heat > 0.14;
  }

  private heat(k: number, painted: boolean): void {
    if (this.sceneFrames <= SETTLE_FRAMES) return;
    this.paintHeat[k] = (this.paintHeat[k] ?? 0) * HEAT_DECAY + (painted ? 1 - HEAT_DECAY : 0);
  }

  private painter(k: number, busy: boolean): Painter {
    const list = busy ? this.busy : this.painters;
    let p = list[k];
    if (p) return p;
    const surface = this.host!.create({ order: k + 1, busy });
    const r = new CanvasRenderer(surface.canvas, { ...this.opts, transparent: true });
    p = this.blank(surface, r);
    if (k % 2 === 1) { const s = k + 1; r.pass = { select: (n) => this.select(n, s) }; }
    list[k] = p;
    this.fit(p, k);
    return p;
  }

  /** A canvas follows the screen's size and scale; a run's canvas is the whole screen. */
  private fit(p: Painter, k: number): void {
    p.r.viewport = this.base.viewport;
    p.scale = 0;
    p.r.setOrigin(p.left, p.top);
    p.r.invalidate();
    p.stale = true;
    if (k % 2 !== 0) {
      const c = this.base.canvas;
      if (p.surface.canvas.width !== c.width || p.surface.canvas.height !== c.height) p.surface.setSize(c.width, c.height);
      p.surface.place(0, 0);
      p.surface.clip(null);
    }
  }

  private hide(p: Painter): void {
    if (p.shown) { p.surface.show(false); p.shown = false; }
    p.stale = true;
    p.r.stats.painted = false;
  }

  private show(p: Painter): void {
    if (!p.shown) { p.surface.show(true); p.shown = true; }
  }

  /** A run of drawing between layers: repainted when it changes; hidden while it draws nothing. */
  private renderRun(p: Painter, s: number, scene: Node, always = false): void {
    if (!always && !this.drawsIn[s]) { this.hide(p); return; }
    if (p.stale) { p.r.invalidate(); p.stale = false; }
    if (p.r.prepare(scene)) {
      if (p.surface.keepsPicture === false) { p.r.invalidate(); p.r.prepare(scene); }
      p.r.paint();
      p.surface.present?.();
    }
    this.show(p);
  }

  // ---- a layer's canvas ------------------------------------------------------------------------------

  /** The screen in world units, narrowed by the clips above the node. */
  private visibleFor(n: Node): { box: WorldBox; clipped: boolean } {
    const v = this.base.viewport, rm = rootMatrix(v), c = this.base.canvas;
    let box: WorldBox = { x0: -rm.tx / rm.a, x1: (c.width - rm.tx) / rm.a, y1: -rm.ty / rm.d, y0: (c.height - rm.ty) / rm.d };
    let clipped = false;
    for (let a = n.parent; a; a = a.parent) {
      for (const comp of a.components) {
        if (!comp.enabledInHierarchy || !isClipper(comp) || !(comp.isClipping?.() ?? true)) continue;
        const b = comp.getClipBounds();
        if (!b) continue;
        box = intersect(box, worldBoxOf(a, b));
        clipped = true;
      }
    }
    return { box, clipped };
  }

  /** World box of everything the subtree draws (unbounded when a drawing cannot say). */
  private boundsOf(n: Node, out: WorldBox): void {
    if (!n.activeInHierarchy) return;
    for (const c of n.components) {
      if (!c.enabledInHierarchy || !isRenderable(c)) continue;
      const r = c.getRenderBounds ? c.getRenderBounds() : n.getContentRect();
      if (!r) { out.x0 = out.y0 = -Infinity; out.x1 = out.y1 = Infinity; return; }
      const b = worldBoxOf(n, r);
      out.x0 = Math.min(out.x0, b.x0); out.y0 = Math.min(out.y0, b.y0); out.x1 = Math.max(out.x1, b.x1); out.y1 = Math.max(out.y1, b.y1);
    }
    for (const k of n.children) this.boundsOf(k, out);
  }

  private renderLayer(p: Painter, root: Node, alpha: number, scene: Node): void {
    const v = this.base.viewport, rm = rootMatrix(v);
    if (p.root !== root) { p.root = root; p.stale = true; }
    const pass = p.r.pass ?? (p.r.pass = {});
    pass.root = root; pass.alpha = alpha; pass.anchor = root; pass.frame = null;
    p.surface.fade?.(1);
    const m = root.getWorldMatrix();
    const { box: view, clipped } = this.visibleFor(root);
    // Where the painted picture lies now: shifted by whole device pixels as far as the root moved.
    const dx = Math.round((m.tx - p.px) * rm.a), dy = Math.round((m.ty - p.py) * rm.d);
    let rewindow = p.stale;
    if (!rewindow) {
      // The part of the subtree in view, where it was when painted, must lie in what was painted.
      const sx = dx / rm.a, sy = dy / rm.d;
      const seen = intersect({ x0: view.x0 - sx, x1: view.x1 - sx, y0: view.y0 - sy, y1: view.y1 - sy }, p.bounds);
      const w = p.window, e = 1e-6;
      if (!isEmpty(seen) && (seen.x0 < w.x0 - e || seen.x1 > w.x1 + e || seen.y0 < w.y0 - e || seen.y1 > w.y1 + e)) rewindow = true;
    }
    // Noted where the canvas now shows: what only moved with the layer lands where it was painted.
    p.r.setOrigin(p.left + dx, p.top + dy);
    const changed = rewindow || p.r.prepare(scene);
    let grew = false;
    if (!rewindow) {
      // A drawing that grew or moved within the layer out of what was painted (a piece growing in)
      // would be cut off, or never noted at all: the canvas is made again around it.
      // Compared where the root stood when painted: a subtree that only moved stays inside.
      const b = p.r.bounds, tx = m.tx - p.px, ty = m.ty - p.py, w = p.window, e = 0.5 / rm.a;
      const now = intersect(view, b);
      if (!isEmpty(now) && (now.x0 - tx < w.x0 - e || now.x1 - tx > w.x1 + e || now.y0 - ty < w.y0 - e || now.y1 - ty > w.y1 + e)) rewindow = grew = true;
    }
    if (changed && !rewindow && p.surface.keepsPicture === false) rewindow = true;
    if (changed && !rewindow) {
      // Only what changed is painted, on the picture shifted as far as the layer moved.
      p.r.paint();
      p.surface.present?.();
      const sx = dx / rm.a, sy = dy / rm.d;
      p.left += dx; p.top += dy; p.px += sx; p.py += sy;
      p.window = { x0: p.window.x0 + sx, x1: p.window.x1 + sx, y0: p.window.y0 + sy, y1: p.window.y1 + sy };
      p.bounds = { x0: p.bounds.x0 + sx, x1: p.bounds.x1 + sx, y0: p.bounds.y0 + sy, y1: p.bounds.y1 + sy };
      p.surface.place(p.left, p.top);
    } else if (rewindow) {
      const bounds: WorldBox = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
      this.boundsOf(root, bounds);
      if (grew && !isEmpty(bounds)) {
        // A drawing growing a little each frame (a piece popping in) gets room to grow into, not a new canvas a frame.
        const mx = Math.max(16, (bounds.x1 - bounds.x0) / 8), my = Math.max(16, (bounds.y1 - bounds.y0) / 8);
        bounds.x0 -= mx; bounds.x1 += mx; bounds.y0 -= my; bounds.y1 += my;
      }
      const win = this.windowFor(root, view, bounds);
      if (isEmpty(win)) { this.hide(p); return; }
      const left = Math.floor(win.x0 * rm.a + rm.tx), right = Math.ceil(win.x1 * rm.a + rm.tx);
      const top = Math.floor(win.y1 * rm.d + rm.ty), bottom = Math.ceil(win.y0 * rm.d + rm.ty);
      const w = Math.max(1, right - left), h = Math.max(1, bottom - top);
      // A canvas a little larger is kept: a list scrolled to its ends changes its window's size.
      const cw = p.surface.canvas.width, ch = p.surface.canvas.height;
      if (cw < w || ch < h || cw * ch > w * h * 1.5) p.surface.setSize(w, h);
      p.r.setOrigin(left, top);
      p.r.invalidate();
      p.r.prepare(scene);
      p.r.paint();
      p.surface.present?.();
      p.left = left; p.top = top; p.px = m.tx; p.py = m.ty;
      p.window = win; p.bounds = bounds;
      p.stale = false;
      p.warmed = false;
      p.surface.place(left, top);
    } else {
      p.r.stats.painted = false;
      p.surface.place(p.left + dx, p.top + dy);
      if (!p.warmed) this.warm(p, root, view);
    }
    this.clipTo(p, view, clipped);
    this.show(p);
  }

  /** Clips above a layer are the page's to apply: the canvas moves under them. */
  private clipTo(p: Painter, view: WorldBox, clipped: boolean): void {
    const rm = rootMatrix(this.base.viewport);
    const key = clipped ? `${Math.round(view.x0 * rm.a + rm.tx)},${Math.round(view.y1 * rm.d + rm.ty)},${Math.round(view.x1 * rm.a + rm.tx)},${Math.round(view.y0 * rm.d + rm.ty)}` : '';
    if (key !== p.clipKey) {
      p.clipKey = key;
      if (!clipped) p.surface.clip(null);
      else {
        const [x0, y0, x1, y1] = key.split(',').map(Number) as [number, number, number, number];
        p.surface.clip({ x: x0, y: y0, width: Math.max(0, x1 - x0), height: Math.max(0, y1 - y0) });
      }
    }
  }

  // ---- a whole layer's canvas -------------------------------------------------------------------------

  private readonly rel = new Mat23();

  /** Box of everything the subtree draws, in the root's own space (a drawing that cannot say counts by its node's box). */
  private localBounds(n: Node, m: Mat23, out: WorldBox, skip: Node | null): void {
    if (!n.activeInHierarchy) return;
    for (const c of n.components) {
      if (!c.enabledInHierarchy || !isRenderable(c)) continue;
      const own = c.getPaintBounds ? c.getPaintBounds() : c.getRenderBounds ? c.getRenderBounds() : null;
      // as the renderer reckons it: a drawing without bounds of its own may paint past its box
      growBy(out, m, own ?? n.getContentRect(), own ? 0 : 48);
    }
    for (const k of n.children) {
      if (!k.activeInHierarchy || k === skip) continue;
      this.localBounds(k, Mat23.multiply(new Mat23(), m, k.getLocalMatrix()), out, skip);
    }
  }

  /**
   * A layer that only moves, turns, scales and fades as a whole: its canvas holds the subtree upright
   * in its own space, at the most device pixels per unit it has shown (so the page only ever shrinks
   * it), and is painted again when something inside changes, or when it shows larger than painted.
   */
  private renderWhole(p: Painter, root: Node, alpha: number, scene: Node, busy: boolean): void {
    const rm = rootMatrix(this.base.viewport), m = root.getWorldMatrix();
    // The root's space to the screen's device pixels, now.
    const A = rm.a * m.a, B = rm.d * m.b, C = rm.a * m.c, D = rm.d * m.d, E = rm.a * m.tx + rm.tx, F = rm.d * m.ty + rm.ty;
    const opacity = alpha * (root.opacity / 255);
    const size = Math.max(Math.hypot(A, B), Math.hypot(C, D));
    if (opacity <= 0.002 || !(size > 1e-6)) { this.hide(p); return; }
    if (p.root !== root) { p.root = root; p.stale = true; p.scale = 0; }
    const pass = p.r.pass ?? (p.r.pass = {});
    const frame = p.frame ?? (p.frame = new Mat23());
    pass.root = root; pass.alpha = 1; pass.anchor = root; pass.frame = frame;
    pass.select ??= (n) => (n === p.skip ? 2 : 0);
    // design units per unit of the root's space: the drawings' own sizes follow the canvas's
    const rootScale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const changed = p.stale || p.r.prepare(scene), grown = size > p.scale * 1.01;
    if (size === p.held) p.heldFrames++; else { p.held = size; p.heldFrames = 0; }
    // Painted in every frame at a size it has kept a while below the canvas's (an icon at rest after popping in
    // past its size): painted at that size, shown at one pixel per device pixel, sharp and smaller.
    if (busy && changed && !grown && p.heldFrames >= REST_FRAMES && size < p.scale / 1.01) p.scale = size;
    if (changed || grown) {
      const bounds: WorldBox = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
      this.localBounds(root, this.rel.copyFrom(Mat23.identity()), bounds, p.skip);
      if (isEmpty(bounds)) { this.hide(p); return; }
      // Shown below its own size (popping or twinkling in), it is painted at that size at once, and
      // grows into it without being painted on the way. Growing past it (a hop's squash), it is given
      // room, more when fast, so that it is painted a few times on the way rather than in every frame.
      // Painted anyway, it needs none.
      const own = Math.max(Math.abs(root.scaleX), Math.abs(root.scaleY));
      const natural = own > 1e-6 && own < 1 ? size / own : size;
      if (grown) p.scale = Math.max(natural, !changed && p.scale > 0 ? size * (size > p.scale * 1.03 ? 1.25 : 1.05) : size);
      let s = p.scale;
      const bw = bounds.x1 - bounds.x0, bh = bounds.y1 - bounds.y0;
      if (bw * bh * s * s > MAX_LAYER_PIXELS) s = Math.sqrt(MAX_LAYER_PIXELS / (bw * bh));
      const w = Math.max(1, Math.ceil(bw * s) + 2), h = Math.max(1, Math.ceil(bh * s) + 2);
      // A canvas a little larger is kept: a turning arm changes the box from frame to frame.
      const cw = p.surface.canvas.width, ch = p.surface.canvas.height;
      if (cw < w || ch < h || cw * ch > w * h * 2) p.surface.setSize(Math.ceil(w * 1.1), Math.ceil(h * 1.1));
      // upright, y down, a pixel to spare on each side
      frame.a = s; frame.b = 0; frame.c = 0; frame.d = -s; frame.tx = 1 - bounds.x0 * s; frame.ty = 1 + bounds.y1 * s;
      pass.pixelScale = s / (rootScale > 1e-6 ? rootScale : 1);
      p.r.invalidate();
      p.r.prepare(scene);
      p.r.paint();
      p.surface.present?.();
      p.stale = false;
    } else {
      p.r.stats.painted = false;
    }
    // The canvas's pixels to the screen's: the root's place now, after the way back from the canvas.
    const s = frame.a, fx = frame.tx, fy = frame.ty;
    let a = A / s, b = B / s, c = -C / s, d = -D / s, e = E - (A * fx - C * fy) / s, f = F - (B * fx - D * fy) / s;
    // Shown at the size it was painted, upright: on whole pixels, as sharp as drawn on the screen.
    if (Math.abs(a - 1) < 1e-3 && Math.abs(d - 1) < 1e-3 && Math.abs(b) < 1e-3 && Math.abs(c) < 1e-3) { a = 1; d = 1; b = 0; c = 0; e = Math.round(e); f = Math.round(f); }
    p.surface.transform!(a, b, c, d, e, f);
    p.surface.fade?.(opacity);
    const { box: view, clipped } = this.visibleFor(root);
    this.clipTo(p, view, clipped);
    this.show(p);
  }

  /**
   * In a frame where the layer's canvas only moved: draws up to WARM_PER_FRAME drawings that lie beyond
   * the canvas but within another view of it onto a scratch canvas, so that the bitmaps they cache
   * (labels above all) are made before a fling brings them in, a few a frame instead of a screenful in
   * the frame the canvas is painted again.
   */
  private warm(p: Painter, root: Node, view: WorldBox): void {
    const moves = motionOf(root);
    if (moves === 'none' || moves === 'transform') { p.warmed = true; return; }
    const scratch = this.scratch ?? (this.scratch = this.opts.createCanvas?.(1, 1)?.getContext('2d') ?? null);
    if (!scratch) { p.warmed = true; return; }
    const vw = view.x1 - view.x0, vh = view.y1 - view.y0, w = p.window;
    // The painted window, where the layer stands now, and a view beyond it on each side.
    const m = root.getWorldMatrix(), sx = m.tx - p.px, sy = m.ty - p.py;
    const reach = this.reach;
    reach.x0 = w.x0 + sx - vw; reach.x1 = w.x1 + sx + vw; reach.y0 = w.y0 + sy - vh; reach.y1 = w.y1 + sy + vh;
    const inside = this.inside;
    inside.x0 = w.x0 + sx; inside.x1 = w.x1 + sx; inside.y0 = w.y0 + sy; inside.y1 = w.y1 + sy;
    this.warmLeft = WARM_PER_FRAME;
    this.warmFrom(p, root);
    // Nothing was left to draw: done until the canvas is made again elsewhere.
    if (this.warmLeft === WARM_PER_FRAME) p.warmed = true;
  }

  private warmFrom(p: Painter, n: Node): void {
    if (!n.activeInHierarchy || this.warmLeft <= 0 || n.opacity === 0) return;
    const comps = n.components;
    for (let i = 0; i < comps.length && this.warmLeft > 0; i++) {
      const c = comps[i]!;
      if (!c.enabledInHierarchy || !isRenderable(c) || this.warmedSet.has(c)) continue;
      const r = c.getRenderBounds ? c.getRenderBounds() : n.getContentRect();
      if (!r) continue;
      const b = worldBoxOf(n, r);
      const near = b.x1 >= this.reach.x0 && b.x0 <= this.reach.x1 && b.y1 >= this.reach.y0 && b.y0 <= this.reach.y1;
      const painted = b.x1 >= this.inside.x0 && b.x0 <= this.inside.x1 && b.y1 >= this.inside.y0 && b.y0 <= this.inside.y1;
      if (!near || painted) continue;
      this.warmedSet.add(c);
      p.r.warm(c, n, this.scratch!);
      this.warmLeft--;
    }
    const kids = n.children;
    for (let i = 0; i < kids.length && this.warmLeft > 0; i++) this.warmFrom(p, kids[i]!);
  }

  private scratch: RenderContext | null = null;
  private warmLeft = 0;
  /** drawings already drawn ahead once (their caches then follow them by themselves) */
  private warmedSet = new WeakSet<object>();
  private readonly reach: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private readonly inside: WorldBox = { x0: 0, y0: 0, x1: 0, y1: 0 };

  /** What a layer's canvas covers: its drawings in view and, along the way it moves, up to a view further on each side. */
  private windowFor(root: Node, view: WorldBox, bounds: WorldBox): WorldBox {
    const ps = this.base.viewport.scale * this.base.viewport.devicePixelRatio;
    const moves = motionOf(root);
    const vw = view.x1 - view.x0, vh = view.y1 - view.y0;
    const ex = moves === 'horizontal' || moves === 'both' ? vw : 0, ey = moves === 'vertical' || moves === 'both' ? vh : 0;
    // All of it along the way it moves, when that is no more than the window would be: a strip that
    // slides and wraps round is then never painted again.
    const all = intersect(bounds, { x0: ex ? -Infinity : view.x0, x1: ex ? Infinity : view.x1, y0: ey ? -Infinity : view.y0, y1: ey ? Infinity : view.y1 });
    if (!isEmpty(all) && all.x1 - all.x0 <= vw + 2 * ex && all.y1 - all.y0 <= vh + 2 * ey && (all.x1 - all.x0) * (all.y1 - all.y0) * ps * ps <= MAX_LAYER_PIXELS) return all;
    for (let f = 1; ; f /= 2) {
      const win = intersect(bounds, { x0: view.x0 - ex * f, x1: view.x1 + ex * f, y0: view.y0 - ey * f, y1: view.y1 + ey * f });
      if (isEmpty(win) || (win.x1 - win.x0) * (win.y1 - win.y0) * ps * ps <= MAX_LAYER_PIXELS || f < 1 / 16) {
        return f < 1 / 16 ? intersect(bounds, view) : win;
      }
    }
  }
}
