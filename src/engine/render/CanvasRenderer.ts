import type { Component } from '../core/Component';
import { drawOrder } from '../core/Input';
import type { Mat23, Rect } from '../core/math';
import type { Node } from '../core/Node';
import { isClipper, isRenderable, renderInfo, type Clipper, type Renderable, type RenderContext, type ScratchCanvas } from './RenderContext';
import type { ScreenInsets } from '../core/screen';
import { canvasToDesign, computeViewport, rootMatrix, type Viewport } from './viewport';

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
  getContext(kind: '2d'): RenderContext | null;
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
  readonly stats: RenderStats = { visited: 0, drawn: 0, culled: 0 };
  clearColor: string;
  private createCanvas: ((w: number, h: number) => ScratchCanvas | null) | null;
  private rm = { a: 1, d: -1, tx: 0, ty: 0 };
  private failed = new WeakSet<Component>();
  private box: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };

  constructor(readonly canvas: CanvasSurface, opts: CanvasRendererOptions = {}) {
    const ctx = canvas.getContext('2d');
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
  }

  render(scene: Node): void {
    const ctx = this.ctx, v = this.viewport, dpr = v.devicePixelRatio;
    renderInfo.pixelScale = v.scale * dpr;
    renderInfo.createCanvas = this.createCanvas;
    this.stats.visited = 0; this.stats.drawn = 0; this.stats.culled = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.imageSmoothingEnabled = true;
    ctx.fillStyle = this.clearColor;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    // The canvas corners in world units: everything there is drawn, nothing beyond.
    const tl = canvasToDesign(v, 0, 0), br = canvasToDesign(v, v.cssWidth, v.cssHeight);
    this.visit(scene, 1, tl.x, br.y, br.x, tl.y);
  }

  private setNodeTransform(m: Mat23): void {
    const r = this.rm;
    this.ctx.setTransform(r.a * m.a, r.d * m.b, r.a * m.c, r.d * m.d, r.a * m.tx + r.tx, r.d * m.ty + r.ty);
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
    let clippers: Clipper[] | null = null;
    let drawables: Renderable[] | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabledInHierarchy) continue;
      if (isClipper(c) && (c.isClipping?.() ?? true)) (clippers ??= []).push(c);
      if (isRenderable(c)) (drawables ??= []).push(c);
    }
    const ctx = this.ctx;
    let saved = false;
    if (clippers && !root) {
      for (const cl of clippers) {
        const b = cl.getClipBounds();
        if (b) {
          const w = worldBox(m, b, this.box);
          cx0 = Math.max(cx0, w.x0); cy0 = Math.max(cy0, w.y0);
          cx1 = Math.min(cx1, w.x1); cy1 = Math.min(cy1, w.y1);
        }
      }
      if (cx1 <= cx0 || cy1 <= cy0) return;
      ctx.save();
      saved = true;
      this.setNodeTransform(m);
      for (const cl of clippers) this.guard(cl as unknown as Component, () => cl.applyClip(ctx, n));
    }
    if (drawables && !root) {
      let visible = true;
      let bx0 = Infinity, by0 = Infinity, bx1 = -Infinity, by1 = -Infinity, known = true;
      for (const d of drawables) {
        const b = d.getRenderBounds ? d.getRenderBounds() : n.getContentRect();
        if (!b) { known = false; break; }
        const w = worldBox(m, b, this.box);
        bx0 = Math.min(bx0, w.x0); by0 = Math.min(by0, w.y0); bx1 = Math.max(bx1, w.x1); by1 = Math.max(by1, w.y1);
      }
      if (known) visible = bx1 >= cx0 && bx0 <= cx1 && by1 >= cy0 && by0 <= cy1 && bx1 >= bx0;
      if (visible) {
        for (const d of drawables) {
          this.setNodeTransform(m);
          ctx.globalAlpha = alpha;
          this.guard(d as unknown as Component, () => d.render(ctx, n));
          this.stats.drawn++;
        }
      } else {
        this.stats.culled++;
      }
    }
    const kids = drawOrder(n);
    for (let i = 0; i < kids.length; i++) this.visit(kids[i]!, alpha, cx0, cy0, cx1, cy1);
    if (saved) ctx.restore();
  }

  /** A component that throws while drawing does not stop the frame; it is logged once. */
  private guard(c: Component, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      if (this.failed.has(c)) return;
      this.failed.add(c);
      console.error(`[渲染] ${c.name} failed to draw:`, err);
    }
  }
}
