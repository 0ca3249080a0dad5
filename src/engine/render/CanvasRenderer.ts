import type { Component } from '../core/Component';
import { drawOrder } from '../core/Input';
import type { Mat23, Rect } from '../core/math';
import type { Node } from '../core/Node';
import { isClipper, isRenderable, renderInfo, type Renderable, type RenderContext, type ScratchCanvas } from './RenderContext';
import type { ScreenInsets } from '../core/screen';
import { computeViewport, rootMatrix, type Viewport } from './viewport';

export interface Renderer {
  render(scene: Node): void;
  resize?(cssWidth: number, cssHeight: number, devicePixelRatio: number, insets?: ScreenInsets): void;
}

/** Draws nothing; counts frames. Headless runs use it. */
export class NullRenderer implements Renderer {
  frames = 0;
  render(_scene: Node): void { this.frames++; }
}

/** The canvas the renderer draws on: an HTMLCanvasElement, or a fake in tests. */
export interface CanvasSurface {
  width: number;
  height: number;
  getContext(kind: '2d', options?: { alpha?: boolean }): RenderContext | null;
}

export interface CanvasRendererOptions {
  /** colour under everything, where no background covers */
  clearColor?: string;
  /** scratch canvases for tinted pictures */
  createCanvas?: (width: number, height: number) => ScratchCanvas | null;
}

export interface RenderStats {
  /** nodes visited (active and visible) */
  visited: number;
  /** components drawn */
  drawn: number;
  /** nodes whose own drawing lay outside the visible area */
  culled: number;
  /** whether the last frame was painted (false: nothing had changed, the canvas kept its picture) */
  painted: boolean;
  /** frames painted since the renderer was made */
  paintedFrames: number;
  /** what made the last painted frame necessary: the node whose drawing changed, or the animating component */
  cause: Node | Component | null;
}

/** Axis-aligned box of a node-space rectangle under a matrix, written into `out`. */
function worldBox(m: Mat23, r: Rect, out: Box): Box {
  const x0 = r.x, y0 = r.y, x1 = r.x + r.width, y1 = r.y + r.height;
  const ax0 = m.a * x0, ax1 = m.a * x1, cy0 = m.c * y0, cy1 = m.c * y1;
  const bx0 = m.b * x0, bx1 = m.b * x1, dy0 = m.d * y0, dy1 = m.d * y1;
  out.x0 = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx;
  out.x1 = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx;
  out.y0 = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty;
  out.y1 = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
  return out;
}

interface Box { x0: number; y0: number; x1: number; y1: number; }

/**
 * Draws the running scene on a 2D canvas: children after parents, siblings by z-order then sibling
 * index; inactive and fully transparent subtrees skipped; each component drawn in its node's space
 * (the world matrix times the screen matrix, y flipped once at the root) with the cumulative
 * opacity; masks and scroll views clip their subtrees, and what lies outside the visible area (the
 * whole canvas in world units, narrowed by the clips above) is not drawn. The design box sits centred
 * in the canvas (see viewport.ts); the canvas around it shows the world beyond, never a band.
 */
export class CanvasRenderer implements Renderer {
  readonly ctx: RenderContext;
  viewport: Viewport;
  readonly stats: RenderStats = { visited: 0, drawn: 0, culled: 0, painted: false, paintedFrames: 0, cause: null };
  clearColor: string;
  private createCanvas: ((w: number, h: number) => ScratchCanvas | null) | null;
  private rm = { a: 1, d: -1, tx: 0, ty: 0 };
  private failed = new WeakSet<Component>();
  private box: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** what the last painted frame was drawn from, in walk order; compared entry by entry */
  private rec: unknown[] = [];
  private recAt = 0;
  private changed = true;
  /** a component draws from state the walk cannot see: paint every frame */
  private animating = false;
  /** opaque, upright drawings outside any clip, in draw order: what they cover together needs no paint below */
  private opaque: Array<{ c: Component | null; x0: number; y0: number; x1: number; y1: number }> = [];
  private opaqueCount = 0;
  private clipDepth = 0;
  /** the first drawing that is painted; everything before it lies under opaque drawings (null: paint all) */
  private coverFrom: Component | null = null;
  private hiding = false;
  private edges: number[] = [];
  private edgesY: number[] = [];
  /** the first thing drawn covers the whole canvas opaquely: no clear needed */
  private covered = false;
  private forced = true;
  private noting: Node | null = null;

  constructor(readonly canvas: CanvasSurface, opts: CanvasRendererOptions = {}) {
    // Every frame covers the whole canvas (a clear or an opaque background): an opaque canvas spares
    // the page from blending it.
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('canvas has no 2D context');
    this.ctx = ctx;
    this.clearColor = opts.clearColor ?? '#CFEFE0';
    this.createCanvas = opts.createCanvas ?? null;
    this.viewport = computeViewport(canvas.width, canvas.height, 1);
    this.rm = rootMatrix(this.viewport);
  }

  /** Fits the backing store to a window of cssWidth x cssHeight at the given pixel ratio. */
  resize(cssWidth: number, cssHeight: number, devicePixelRatio: number, insets?: ScreenInsets): void {
    this.viewport = computeViewport(cssWidth, cssHeight, devicePixelRatio, insets);
    const w = Math.max(1, Math.round(this.viewport.cssWidth * this.viewport.devicePixelRatio));
    const h = Math.max(1, Math.round(this.viewport.cssHeight * this.viewport.devicePixelRatio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.rm = rootMatrix(this.viewport);
    this.forced = true;
  }

  /** Makes the next frame paint even when nothing in the tree changed (the canvas was disturbed). */
  invalidate(): void { this.forced = true; }

  render(scene: Node): void {
    const ctx = this.ctx, v = this.viewport, dpr = v.devicePixelRatio;
    renderInfo.pixelScale = v.scale * dpr;
    renderInfo.createCanvas = this.createCanvas;
    // The canvas corners in world units: everything there is drawn, nothing beyond.
    const x0 = (0 - v.offsetX) / v.scale, x1 = (v.cssWidth - v.offsetX) / v.scale;
    const y1 = v.designHeight + v.offsetY / v.scale, y0 = v.designHeight - (v.cssHeight - v.offsetY) / v.scale;
    // First a walk that only notes what would be drawn; an unchanged frame keeps the canvas as it is.
    this.recAt = 0; this.changed = false; this.animating = false; this.covered = false;
    this.opaqueCount = 0; this.clipDepth = 0;
    this.note(scene, 1, x0, y0, x1, y1);
    this.findCover(x0, y0, x1, y1);
    if (this.recAt !== this.rec.length) { this.changed = true; this.rec.length = this.recAt; }
    if (!this.changed && !this.animating && !this.forced) { this.stats.painted = false; return; }
    this.forced = false;
    this.stats.painted = true;
    this.stats.paintedFrames++;
    this.stats.visited = 0; this.stats.drawn = 0; this.stats.culled = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.imageSmoothingEnabled = true;
    if (!this.covered) {
      ctx.fillStyle = this.clearColor;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    }
    this.hiding = this.coverFrom !== null;
    this.visit(scene, 1, x0, y0, x1, y1);
    for (let i = 0; i < this.opaqueCount; i++) this.opaque[i]!.c = null;
  }

  /**
   * The latest run of opaque drawings whose boxes together cover the canvas (with a unit to spare for
   * edge pixels): the clear and everything drawn before them are hidden, so they are not painted.
   */
  private findCover(x0: number, y0: number, x1: number, y1: number): void {
    this.coverFrom = null;
    const list = this.opaque;
    const vx0 = x0 - 2, vy0 = y0 - 2, vx1 = x1 + 2, vy1 = y1 + 2;
    for (let k = this.opaqueCount - 1; k >= 0 && k >= this.opaqueCount - 6; k--) {
      // Does the union of boxes k.. cover the canvas? Check the centre of every cell their edges make.
      const xs = this.edges, ys = this.edgesY;
      xs.length = 0; ys.length = 0;
      xs.push(vx0, vx1); ys.push(vy0, vy1);
      for (let i = k; i < this.opaqueCount; i++) {
        const b = list[i]!;
        if (b.x0 > vx0 && b.x0 < vx1) xs.push(b.x0);
        if (b.x1 > vx0 && b.x1 < vx1) xs.push(b.x1);
        if (b.y0 > vy0 && b.y0 < vy1) ys.push(b.y0);
        if (b.y1 > vy0 && b.y1 < vy1) ys.push(b.y1);
      }
      xs.sort((a, b) => a - b); ys.sort((a, b) => a - b);
      let all = true;
      for (let i = 0; all && i + 1 < xs.length; i++) {
        if (xs[i + 1]! - xs[i]! <= 0) continue;
        const cx = (xs[i]! + xs[i + 1]!) / 2;
        for (let j = 0; all && j + 1 < ys.length; j++) {
          if (ys[j + 1]! - ys[j]! <= 0) continue;
          const cy = (ys[j]! + ys[j + 1]!) / 2;
          let inside = false;
          for (let q = k; q < this.opaqueCount && !inside; q++) {
            const b = list[q]!;
            inside = cx >= b.x0 && cx <= b.x1 && cy >= b.y0 && cy <= b.y1;
          }
          all = inside;
        }
      }
      if (all) { this.coverFrom = list[k]!.c; this.covered = true; return; }
    }
  }

  private put(v: unknown): void {
    const i = this.recAt++;
    if (!this.changed && (i >= this.rec.length || !Object.is(this.rec[i], v))) { this.changed = true; this.stats.cause = this.noting; }
    this.rec[i] = v;
  }

  /** Records one component's own drawing state: its version, or its plain fields. */
  private noteComponent(c: Component): void {
    this.put(c);
    const r = c as Partial<Renderable>;
    if (typeof r.renderVersion === 'function') { this.put(r.renderVersion()); return; }
    if (isRenderable(c) && (typeof c.update === 'function' || typeof c.lateUpdate === 'function')) {
      if (!this.animating && !this.changed) this.stats.cause = c;
      this.animating = true;
    }
    const o = c as unknown as Record<string, unknown>;
    for (const k in o) {
      const val = o[k];
      const t = typeof val;
      if (t === 'number' || t === 'string' || t === 'boolean') this.put(val);
    }
  }

  /** The recording walk: same visibility rules as the drawing walk, no drawing. */
  private note(n: Node, parentAlpha: number, cx0: number, cy0: number, cx1: number, cy1: number): void {
    if (!n.activeInHierarchy) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0.002) return;
    this.noting = n;
    this.put(n);
    const comps = n.components;
    let draws = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabledInHierarchy) continue;
      if (isRenderable(c) || isClipper(c)) { draws = true; break; }
    }
    if (draws && !n._isSceneRoot) {
      const m = n.getWorldMatrix();
      const col = n.color;
      this.put(m.a); this.put(m.b); this.put(m.c); this.put(m.d); this.put(m.tx); this.put(m.ty);
      this.put(alpha); this.put(col.r); this.put(col.g); this.put(col.b); this.put(col.a);
      this.put(n.width); this.put(n.height); this.put(n.anchorX); this.put(n.anchorY);
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c.enabledInHierarchy) continue;
        if (!isRenderable(c) && !isClipper(c)) continue;
        this.noteComponent(c);
        if (isRenderable(c) && this.clipDepth === 0 && alpha >= 1 && col.a >= 255 && Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9 &&
          c.getRenderBounds && c.isOpaque?.()) {
          const b = c.getRenderBounds();
          if (b) {
            const w = worldBox(m, b, this.box);
            const slot = this.opaque[this.opaqueCount] ??= { c: null, x0: 0, y0: 0, x1: 0, y1: 0 };
            slot.c = c; slot.x0 = w.x0; slot.y0 = w.y0; slot.x1 = w.x1; slot.y1 = w.y1;
            this.opaqueCount++;
          }
        }
      }
    }
    let clips = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (c.enabledInHierarchy && isClipper(c) && (c.isClipping?.() ?? true)) { clips = true; break; }
    }
    if (clips) this.clipDepth++;
    const kids = drawOrder(n);
    for (let i = 0; i < kids.length; i++) this.note(kids[i]!, alpha, cx0, cy0, cx1, cy1);
    if (clips) this.clipDepth--;
  }

  private setNodeTransform(m: Mat23): void {
    const r = this.rm, t = renderInfo.matrix;
    t.a = r.a * m.a; t.b = r.d * m.b; t.c = r.a * m.c; t.d = r.d * m.d; t.e = r.a * m.tx + r.tx; t.f = r.d * m.ty + r.ty;
    this.ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
  }

  /** (cx0, cy0)-(cx1, cy1): the visible area in world space. */
  private visit(n: Node, parentAlpha: number, cx0: number, cy0: number, cx1: number, cy1: number): void {
    if (!n.activeInHierarchy) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0.002) return;
    this.stats.visited++;
    const root = n._isSceneRoot;
    const m = n.getWorldMatrix();
    const comps = n.components;
    const ctx = this.ctx;
    let saved = false;
    if (!root) {
      // Clips first: they narrow the visible area for the node's own drawing and its subtree.
      let clips = false;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c.enabledInHierarchy || !isClipper(c) || !(c.isClipping?.() ?? true)) continue;
        clips = true;
        const b = c.getClipBounds();
        if (b) {
          const w = worldBox(m, b, this.box);
          cx0 = Math.max(cx0, w.x0); cy0 = Math.max(cy0, w.y0);
          cx1 = Math.min(cx1, w.x1); cy1 = Math.min(cy1, w.y1);
        }
      }
      if (clips) {
        if (cx1 <= cx0 || cy1 <= cy0) return;
        ctx.save();
        saved = true;
        this.setNodeTransform(m);
        for (let i = 0; i < comps.length; i++) {
          const c = comps[i]!;
          if (!c.enabledInHierarchy || !isClipper(c) || !(c.isClipping?.() ?? true)) continue;
          try { c.applyClip(ctx, n); } catch (err) { this.failure(c, err); }
        }
      }
      let any = false, known = true;
      let bx0 = Infinity, by0 = Infinity, bx1 = -Infinity, by1 = -Infinity;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c.enabledInHierarchy || !isRenderable(c)) continue;
        any = true;
        const b = c.getRenderBounds ? c.getRenderBounds() : n.getContentRect();
        if (!b) { known = false; break; }
        const w = worldBox(m, b, this.box);
        bx0 = Math.min(bx0, w.x0); by0 = Math.min(by0, w.y0); bx1 = Math.max(bx1, w.x1); by1 = Math.max(by1, w.y1);
      }
      if (any) {
        const visible = !known || (bx1 >= cx0 && bx0 <= cx1 && by1 >= cy0 && by0 <= cy1 && bx1 >= bx0);
        if (visible) {
          for (let i = 0; i < comps.length; i++) {
            const c = comps[i]!;
            if (!c.enabledInHierarchy || !isRenderable(c)) continue;
            if (this.hiding) {
              if (c !== this.coverFrom) continue;
              this.hiding = false;
            }
            this.setNodeTransform(m);
            ctx.globalAlpha = alpha;
            try { c.render(ctx, n); } catch (err) { this.failure(c, err); }
            this.stats.drawn++;
          }
        } else {
          this.stats.culled++;
        }
      }
    }
    const kids = drawOrder(n);
    for (let i = 0; i < kids.length; i++) this.visit(kids[i]!, alpha, cx0, cy0, cx1, cy1);
    if (saved) ctx.restore();
  }

  /** A component that throws while drawing does not stop the frame; it is logged once. */
  private failure(c: Component, err: unknown): void {
    if (this.failed.has(c)) return;
    this.failed.add(c);
    console.error(`[渲染] ${c.name} failed to draw:`, err);
  }
}
