import type { Component } from '../core/Component';
import { drawOrder } from '../core/Input';
import { Mat23, type Rect } from '../core/math';
import { drawRevision, structureRevision, type Node } from '../core/Node';
import { isClipper, isRenderable, renderInfo, type Clipper, type Renderable, type RenderContext, type ScratchCanvas } from './RenderContext';
import type { ScreenInsets } from '../core/screen';
import { computeViewport, rootMatrix, type Viewport } from './viewport';
import { DirtyRegion } from './DirtyRegion';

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
  /** a canvas stacked over others: cleared to transparent, not filled */
  transparent?: boolean;
}

/** Draws one part of the tree: the renderer of one canvas in a stack of layers (see layers.ts). */
export interface RenderPass {
  /** per node: 0 draw it, 1 walk through it without drawing its own components, 2 skip it and its subtree */
  select?(n: Node): number;
  /** the walk starts at this node, with `alpha` from its ancestors and none of their clips */
  root?: Node;
  alpha?: number;
  /** positions are noted relative to this node's world translation: a part that only moved is not repainted */
  anchor?: Node;
  /**
   * The anchor's subtree in its own space, whatever its place, turn, size and opacity on screen (the
   * page applies those to the canvas): noted relative to the anchor and painted under this matrix
   * (canvas pixels per unit of the anchor's space); nothing is culled, the root's opacity is left out.
   */
  frame?: Mat23 | null;
  /** device pixels per design unit the drawings size their bitmaps and blurs by, with a frame */
  pixelScale?: number;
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
  /** share of the canvas the last painted frame painted (1: all of it) */
  dirtyShare: number;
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

/** What one drawing (or clip) was drawn from last frame, and where on the canvas it landed. */
interface Entry {
  vals: unknown[];
  /** device pixels, clipped to the canvas and the clips above */
  x0: number; y0: number; x1: number; y1: number;
  /** place in the last frame's drawing order */
  ord: number;
  seen: number;
}

/** Drawings without bounds of their own (panels with shadows, icons) may paint this far past their node's box, design units. */
const UNBOUNDED_MARGIN = 48;
/** Past this share of the canvas, a dirty frame is painted whole. */
const FULL_PAINT_SHARE = 0.6;

const DRAW = 0, CLIP = 1, UNCLIP = 2;
/** What a still frame checks of a component the last walk met: a drawing or clip (its entry's values), a clipper that did not clip, a culled drawing (its box). */
const W_ENTRY = 0, W_CLIP = 1, W_NOCLIP = 2, W_CULLED = 3;
/** Where a node's colour starts in an entry's values (after the matrix and alpha). */
const COLOR_AT = 7;
const NO_VALUES: unknown[] = [];
/** Values noted per drawing for its node (transform, opacity, colour, box); the component's own follow. */
const NODE_VALUES = 15;

/**
 * Draws the running scene on a 2D canvas: children after parents, siblings by z-order then sibling
 * index; inactive and fully transparent subtrees skipped; each component drawn in its node's space
 * (the world matrix times the screen matrix, y flipped once at the root) with the cumulative
 * opacity; masks and scroll views clip their subtrees, and what lies outside the visible area (the
 * whole canvas in world units, narrowed by the clips above) is not drawn. The design box sits centred
 * in the canvas (see viewport.ts); the canvas around it shows the world beyond, never a band.
 *
 * Each frame first walks the tree noting, per drawing, what it is drawn from and where it lands; the
 * drawings that changed, appeared, vanished or changed places in the order mark their old and new boxes
 * dirty, and only those parts of the canvas are painted again (clipped to them, with the drawings that
 * touch them, in order). A frame whose dirty parts cover most of the canvas is painted whole.
 */
export class CanvasRenderer implements Renderer {
  readonly ctx: RenderContext;
  viewport: Viewport;
  readonly stats: RenderStats = { visited: 0, drawn: 0, culled: 0, painted: false, paintedFrames: 0, cause: null, dirtyShare: 0 };
  clearColor: string;
  private createCanvas: ((w: number, h: number) => ScratchCanvas | null) | null;
  private rm = { a: 1, d: -1, tx: 0, ty: 0 };
  private failed = new WeakSet<Component>();
  private box: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private entries = new Map<object, Entry>();
  private frame = 0;
  /** the entry being noted, the next value's index in it, and whether it differs from last frame */
  private cur: Entry | null = null;
  private curAt = 0;
  private curChanged = false;
  /** the largest last-frame order seen so far in this walk: a drawing whose own is lower moved back */
  private maxOrd = -1;
  private ord = 0;
  private readonly dirty = new DirtyRegion();
  /** the frame's drawing list: kind, component or node, cumulative alpha, and the device box of a clip */
  private opKind: number[] = [];
  private opRef: Array<Component | Node | null> = [];
  private opNode: Array<Node | null> = [];
  private opAlpha: number[] = [];
  private opBox: number[] = [];
  /** for a clip: the index of its closing op */
  private opEnd: number[] = [];
  private ops = 0;
  /** opaque, upright drawings outside any clip, in draw order: what they cover together needs no paint below */
  private opaque: Array<{ c: Component | null; x0: number; y0: number; x1: number; y1: number }> = [];
  private opaqueCount = 0;
  private clipDepth = 0;
  /** the first drawing that is painted; everything before it lies under opaque drawings (null: paint all) */
  private coverFrom: Component | null = null;
  private edges: number[] = [];
  private edgesY: number[] = [];
  /** the first thing drawn covers the whole canvas opaquely: no clear needed */
  private covered = false;
  private wasCovered = false;
  private forced = true;
  /** a component draws from state the walk cannot see */
  private animating = false;
  /** the part of the tree this canvas shows (null: all of it) */
  pass: RenderPass | null = null;
  private relX = 0; private relY = 0;
  /** device pixel of this canvas's top-left corner on the screen (a layer canvas smaller than the screen) */
  private originX = 0; private originY = 0;
  private readonly transparent: boolean;
  /** world box of every drawing the last prepare() met, in view or not (empty: x0 > x1) */
  readonly bounds: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** the last prepare() left only some parts to paint */
  private someParts = false;
  /** some drawing changed, came or went in the last walk */
  private touched = false;
  /**
   * The components the last walk met and what they were drawn from: while no node changed (see
   * drawRevision) and the pass is set up as then, comparing these is all a frame needs.
   */
  private wKind: number[] = [];
  private wComp: Array<Component | null> = [];
  private wNode: Array<Node | null> = [];
  private wVals: unknown[][] = [];
  private wAt: number[] = [];
  private wCount = 0;
  /** the world box of each culled drawing, four numbers each, in walk order */
  private culledBox: number[] = [];
  private culledCount = 0;
  /**
   * The nodes the last walk met (drawn, walked through, or stopped at as hidden), and whether a change
   * of each one's transform matters too (not for a framed pass's root, which the page moves).
   */
  private nNode: Array<Node | null> = [];
  private nMoves: boolean[] = [];
  private nCount = 0;
  /** where a framed pass's root is in nNode (-1: none) */
  private framedAt = -1;
  /** the revisions and the set-up (canvas, origin, pass) the last walk saw */
  private seenRevision = -1;
  private seenStructure = -1;
  private readonly setup: unknown[] = [];
  /** the last walk's changes were painted (or there were none): its entries match the canvas */
  private settled = false;
  /** frames whose walk was spared (figures and tests) */
  stillFrames = 0;

  constructor(readonly canvas: CanvasSurface, opts: CanvasRendererOptions = {}) {
    // Every frame covers the whole canvas (a clear or an opaque background): an opaque canvas spares
    // the page from blending it.
    this.transparent = opts.transparent ?? false;
    const ctx = canvas.getContext('2d', { alpha: this.transparent });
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
    this.setOrigin(this.originX, this.originY);
    this.forced = true;
  }

  /** Puts this canvas's top-left corner at device pixel (x, y) of the screen. */
  setOrigin(x: number, y: number): void {
    this.originX = x; this.originY = y;
    const rm = rootMatrix(this.viewport);
    rm.tx -= x; rm.ty -= y;
    this.rm = rm;
  }

  /** Makes the next frame paint whole even when nothing in the tree changed (the canvas was disturbed). */
  invalidate(): void { this.forced = true; }

  render(scene: Node): void {
    if (this.prepare(scene)) this.paint();
  }

  /**
   * The walk that only notes what would be drawn and what changed: true when the canvas must be
   * painted (then call paint()), false when it keeps its picture (stats.painted is then false).
   */
  prepare(scene: Node): boolean {
    const W = this.canvas.width, H = this.canvas.height, v = this.viewport, dpr = v.devicePixelRatio;
    // The canvas corners in world units: everything there is drawn, nothing beyond.
    const left = this.originX / dpr, top = this.originY / dpr;
    const right = left === 0 && top === 0 && this.pass === null ? v.cssWidth : left + W / dpr;
    const bottom = left === 0 && top === 0 && this.pass === null ? v.cssHeight : top + H / dpr;
    const pass = this.pass;
    const framed = !!pass?.frame;
    const x0 = framed ? -Infinity : (left - v.offsetX) / v.scale, x1 = framed ? Infinity : (right - v.offsetX) / v.scale;
    const y1 = framed ? Infinity : v.designHeight - (top - v.offsetY) / v.scale, y0 = framed ? -Infinity : v.designHeight - (bottom - v.offsetY) / v.scale;
    // Drawings may size what they paint by the pixel scale: it is set before they are noted.
    renderInfo.pixelScale = this.pixelScale();
    renderInfo.createCanvas = this.createCanvas;
    if (this.isStill(W, H, scene)) {
      this.stillFrames++;
      this.stats.painted = false;
      return false;
    }
    // unsettled until this walk ends and what it found is painted
    this.settled = false;
    this.seenRevision = drawRevision.value;
    this.seenStructure = structureRevision.value;
    this.noteSetup(W, H, pass?.root ?? scene);
    this.wCount = 0; this.culledCount = 0; this.nCount = 0; this.framedAt = -1;
    // A layer's subtree on screen is placed by its ancestors too (unless the page places it).
    if (pass?.root && !framed) for (let a = pass.root.parent; a; a = a.parent) this.noteNode(a, true);
    const anchor = pass?.anchor?.getWorldMatrix();
    this.relX = anchor ? anchor.tx : 0; this.relY = anchor ? anchor.ty : 0;
    this.frame++;
    this.dirty.reset(W, H);
    this.animating = false; this.covered = false; this.touched = false;
    this.opaqueCount = 0; this.clipDepth = 0; this.ops = 0; this.ord = 0; this.maxOrd = -1;
    this.stats.visited = 0; this.stats.culled = 0;
    const all = this.bounds;
    all.x0 = all.y0 = Infinity; all.x1 = all.y1 = -Infinity;
    try {
      this.note(pass?.root ?? scene, pass?.alpha ?? 1, x0, y0, x1, y1);
    } catch (err) {
      // What the walk noted before it was cut short is not painted: the next frame paints whole.
      this.forced = true;
      this.release();
      throw err;
    }
    this.entries.forEach(this.sweep);
    this.dropWatched();
    this.findCover(x0, y0, x1, y1);
    // What the clear shows changes when the cover comes or goes; a framed canvas is small and its
    // boxes are not the screen's: any change paints it whole.
    const full = this.forced || this.covered !== this.wasCovered || (framed && this.touched);
    this.wasCovered = this.covered;
    if (!full && this.dirty.count === 0) {
      this.stats.painted = false;
      this.settled = true;
      this.release();
      return false;
    }
    this.someParts = !full;
    return true;
  }

  /**
   * Whether this frame would find nothing changed without walking the tree: no node changed since the
   * last walk, the canvas and pass are set up as then, nothing animates unseen, and every component
   * the walk met (drawn, clipping or culled) has the same colour and own values.
   */
  private isStill(W: number, H: number, scene: Node): boolean {
    if (this.forced || !this.settled || this.animating) return false;
    const s = this.setup, pass = this.pass, f = pass?.frame, rm = this.rm;
    if (s[0] !== W || s[1] !== H || s[2] !== rm.a || s[3] !== rm.d || s[4] !== rm.tx || s[5] !== rm.ty || s[6] !== renderInfo.pixelScale ||
      s[7] !== pass || s[8] !== pass?.root || s[9] !== pass?.alpha || s[10] !== pass?.anchor || s[11] !== pass?.select ||
      s[12] !== f?.a || s[13] !== f?.b || s[14] !== f?.c || s[15] !== f?.d || s[16] !== f?.tx || s[17] !== f?.ty || s[18] !== (pass?.root ?? scene)) return false;
    const seen = this.seenRevision;
    if (seen !== drawRevision.value) {
      // Something changed somewhere: here only if it is one of the nodes met, or (for a part of the
      // tree chosen by select) the tree's shape, which decides the parts.
      if (pass?.select && this.seenStructure !== structureRevision.value) return false;
      for (let k = 0; k < this.nCount; k++) {
        const n = this.nNode[k]!;
        if (n._stamp > seen || (this.nMoves[k] && n._moveStamp > seen)) return false;
      }
    }
    for (let k = 0; k < this.wCount; k++) {
      const c = this.wComp[k]!, kind = this.wKind[k]!;
      if (kind === W_NOCLIP || kind === W_CLIP) {
        const clipping = (c as unknown as Clipper).isClipping?.() ?? true;
        if (clipping !== (kind === W_CLIP)) return false;
        if (kind === W_NOCLIP) continue;
      }
      if (kind === W_CULLED) {
        // Only its own bounds can have moved (its node has not): where they lie counts even unseen,
        // as a layer's canvas is made again around a drawing that moved out of it.
        const r = c as unknown as Renderable;
        if (!r.getRenderBounds) continue;
        const rb = r.getRenderBounds();
        if (!rb) return false;
        const w = worldBox(this.wNode[k]!.getWorldMatrix(), rb, this.box), a = this.culledBox, j = this.wAt[k]! * 4;
        if (w.x0 !== a[j] || w.y0 !== a[j + 1] || w.x1 !== a[j + 2] || w.y1 !== a[j + 3]) return false;
        continue;
      }
      if (!this.sameValues(c, this.wNode[k]!, this.wVals[k]!, this.wAt[k]!)) return false;
    }
    return true;
  }

  /** Notes the set-up a walk ran under, for isStill() to compare. */
  private noteSetup(W: number, H: number, root: Node): void {
    const s = this.setup, pass = this.pass, f = pass?.frame, rm = this.rm;
    s.length = 0;
    s.push(W, H, rm.a, rm.d, rm.tx, rm.ty, renderInfo.pixelScale, pass, pass?.root, pass?.alpha, pass?.anchor, pass?.select,
      f?.a, f?.b, f?.c, f?.d, f?.tx, f?.ty, root);
  }

  private noteNode(n: Node, moves: boolean): void {
    const k = this.nCount++;
    this.nNode[k] = n; this.nMoves[k] = moves;
  }

  /** The node's colour and the component's own values against those noted from `at` on (colour, node box, component). */
  private sameValues(c: Component, n: Node, v: unknown[], at: number): boolean {
    const col = n.color;
    if (!Object.is(v[at], col.r) || !Object.is(v[at + 1], col.g) || !Object.is(v[at + 2], col.b) || !Object.is(v[at + 3], col.a)) return false;
    // the node's size and anchor (at + 4 ..) change only with the revision
    let i = at + 8;
    const r = c as Partial<Renderable>;
    if (typeof r.renderVersion === 'function') return v.length === i + 1 && Object.is(v[i], r.renderVersion());
    const o = c as unknown as Record<string, unknown>;
    for (const k in o) {
      const val = o[k];
      const t = typeof val;
      if ((t === 'number' || t === 'string' || t === 'boolean') && (i >= v.length || !Object.is(v[i++], val))) return false;
    }
    return i === v.length;
  }

  private watchOf(kind: number, c: Component, n: Node, vals: unknown[], at: number): void {
    const k = this.wCount++;
    this.wKind[k] = kind; this.wComp[k] = c; this.wNode[k] = n; this.wVals[k] = vals; this.wAt[k] = at;
  }

  /** A drawing culled with its world box `w`: it matters again only once that box moves. */
  private watchCulled(c: Component, n: Node, w: Box): void {
    const j = this.culledCount++, a = this.culledBox;
    a[j * 4] = w.x0; a[j * 4 + 1] = w.y0; a[j * 4 + 2] = w.x1; a[j * 4 + 3] = w.y1;
    this.watchOf(W_CULLED, c, n, NO_VALUES, j);
  }

  /** Lets go of what an earlier, longer walk watched. */
  private dropWatched(): void {
    for (let k = this.wCount; k < this.wComp.length && this.wComp[k] !== null; k++) { this.wComp[k] = null; this.wNode[k] = null; }
    for (let k = this.nCount; k < this.nNode.length && this.nNode[k] !== null; k++) this.nNode[k] = null;
  }

  /** Paints what the last prepare() found changed. */
  paint(): void {
    const ctx = this.ctx;
    const W = this.canvas.width, H = this.canvas.height;
    renderInfo.pixelScale = this.pixelScale();
    renderInfo.createCanvas = this.createCanvas;
    const full = !this.someParts;
    this.forced = false;
    this.settled = true;
    this.stats.painted = true;
    this.stats.paintedFrames++;
    this.stats.drawn = 0;
    let partial = false;
    if (!full) {
      this.dirty.merge();
      const share = this.dirty.area() / (W * H);
      partial = share < FULL_PAINT_SHARE;
      this.stats.dirtyShare = partial ? share : 1;
    } else {
      this.stats.dirtyShare = 1;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.imageSmoothingEnabled = true;
    const d = this.dirty.r;
    if (partial) {
      ctx.save();
      ctx.beginPath();
      for (let i = 0; i < this.dirty.count; i++) { const k = i * 4; ctx.rect(d[k]!, d[k + 1]!, d[k + 2]! - d[k]!, d[k + 3]! - d[k + 1]!); }
      ctx.clip();
    }
    if (!this.covered) {
      ctx.fillStyle = this.clearColor;
      if (partial) for (let i = 0; i < this.dirty.count; i++) { const k = i * 4; this.clear(d[k]!, d[k + 1]!, d[k + 2]! - d[k]!, d[k + 3]! - d[k + 1]!); }
      else this.clear(0, 0, W, H);
    }
    renderInfo.dirty = partial ? this.dirty : null;
    try { this.play(partial); } finally { renderInfo.dirty = null; }
    if (partial) ctx.restore();
    this.release();
  }

  /** A stacked canvas is cleared to transparent; the bottom one is filled with the clear colour. */
  private clear(x: number, y: number, w: number, h: number): void {
    if (this.transparent) this.ctx.clearRect(x, y, w, h); else this.ctx.fillRect(x, y, w, h);
  }

  /** Lets go of the frame's references to components and nodes. */
  private release(): void {
    for (let i = 0; i < this.opaqueCount; i++) this.opaque[i]!.c = null;
    for (let i = 0; i < this.ops; i++) { this.opRef[i] = null; this.opNode[i] = null; }
  }

  /** Plays the frame's drawing list; partial: only what touches the dirty rectangles. */
  private play(partial: boolean): void {
    const ctx = this.ctx, dirty = this.dirty, box = this.opBox;
    let hiding = this.coverFrom !== null;
    for (let i = 0; i < this.ops; i++) {
      const kind = this.opKind[i]!;
      const k = i * 4;
      if (kind === CLIP) {
        if (partial && !dirty.hits(box[k]!, box[k + 1]!, box[k + 2]!, box[k + 3]!)) { i = this.opEnd[i]!; continue; }
        const n = this.opRef[i] as Node;
        ctx.save();
        this.setNodeTransform(this.pass?.frame ? this.relative(n) : n.getWorldMatrix());
        const comps = n.components;
        for (let j = 0; j < comps.length; j++) {
          const c = comps[j]!;
          if (!c.enabledInHierarchy || !isClipper(c) || !(c.isClipping?.() ?? true)) continue;
          try { c.applyClip(ctx, n); } catch (err) { this.failure(c, err); }
        }
        continue;
      }
      if (kind === UNCLIP) { ctx.restore(); continue; }
      const c = this.opRef[i] as Component & Renderable;
      if (hiding) {
        if (c !== this.coverFrom) continue;
        hiding = false;
      }
      if (partial && !dirty.hits(box[k]!, box[k + 1]!, box[k + 2]!, box[k + 3]!)) continue;
      const n = this.opNode[i]!;
      this.setNodeTransform(this.pass?.frame ? this.relative(n) : n.getWorldMatrix());
      ctx.globalAlpha = this.opAlpha[i]!;
      try { c.render(ctx, n); } catch (err) { this.failure(c, err); }
      this.stats.drawn++;
    }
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

  /** A drawing not seen this frame is gone: what it covered is painted again. */
  private readonly sweep = (e: Entry, k: object): void => {
    if (e.seen === this.frame) return;
    this.touched = true;
    this.dirty.add(e.x0, e.y0, e.x1, e.y1);
    this.entries.delete(k);
  };

  /** Starts noting what `key` is drawn from this frame. */
  private begin(key: Component, cause: Node | Component): void {
    let e = this.entries.get(key);
    const fresh = !e;
    if (!e) { e = { vals: [], x0: 0, y0: 0, x1: 0, y1: 0, ord: -1, seen: 0 }; this.entries.set(key, e); }
    this.cur = e; this.curAt = 0;
    this.curChanged = fresh;
    this.curFirst = fresh ? 0 : -1;
    // Drawn before something it used to follow: its place in the order changed.
    if (!fresh) {
      if (e.ord < this.maxOrd) { this.curChanged = true; this.curFirst = 0; }
      else this.maxOrd = e.ord;
    }
    e.ord = this.ord++;
    e.seen = this.frame;
    if (this.curChanged && this.dirty.count === 0 && !this.forced) this.stats.cause = cause;
  }

  private put(v: unknown): void {
    const e = this.cur!, i = this.curAt++;
    if (!this.curChanged && (i >= e.vals.length || !Object.is(e.vals[i], v))) {
      this.curChanged = true;
      this.curFirst = i;
      if (this.dirty.count === 0) this.stats.cause = this.noting;
    }
    e.vals[i] = v;
  }
  private noting: Node | null = null;
  /** index of the entry's first changed value (0: new, or moved in the order; -1: unchanged) */
  private curFirst = -1;

  /**
   * Ends the entry: a change marks its old box and the new one dirty; `only`, when the node itself did
   * not change, is the one part of the drawing that did (device pixels).
   */
  private end(x0: number, y0: number, x1: number, y1: number, always: boolean, only: Box | null = null): void {
    const e = this.cur!;
    if (this.curAt !== e.vals.length) { e.vals.length = this.curAt; if (!this.curChanged) { this.curChanged = true; this.curFirst = 0; } }
    if (only && !always && this.curChanged && this.curFirst >= NODE_VALUES) {
      this.touched = true;
      this.dirty.add(only.x0, only.y0, only.x1, only.y1);
    } else if (this.curChanged || always) {
      this.touched = true;
      if (e.x1 > e.x0) this.dirty.add(e.x0, e.y0, e.x1, e.y1);
      this.dirty.add(x0, y0, x1, y1);
    }
    e.x0 = x0; e.y0 = y0; e.x1 = x1; e.y1 = y1;
    this.cur = null;
  }

  /** Records one component's own drawing state: its version, or its plain fields. True: it animates unseen. */
  private noteComponent(c: Component): boolean {
    const r = c as Partial<Renderable>;
    if (typeof r.renderVersion === 'function') { this.put(r.renderVersion()); return false; }
    const o = c as unknown as Record<string, unknown>;
    for (const k in o) {
      const val = o[k];
      const t = typeof val;
      if (t === 'number' || t === 'string' || t === 'boolean') this.put(val);
    }
    return isRenderable(c) && (typeof c.update === 'function' || typeof c.lateUpdate === 'function');
  }

  /** The node's transform, opacity, colour and box: what every drawing on it depends on. */
  private putNode(n: Node, m: Mat23, alpha: number): void {
    const col = n.color;
    if (this.pass?.frame) m = this.relative(n);
    this.put(m.a); this.put(m.b); this.put(m.c); this.put(m.d);
    if (this.pass?.frame) {
      this.put(m.tx); this.put(m.ty);
    } else if (this.pass?.anchor) {
      // Rounded: the difference of two large translations wobbles in its last bits from frame to frame.
      this.put(Math.round((m.tx - this.relX) * 256) / 256); this.put(Math.round((m.ty - this.relY) * 256) / 256);
    } else {
      this.put(m.tx); this.put(m.ty);
    }
    this.put(alpha); this.put(col.r); this.put(col.g); this.put(col.b); this.put(col.a);
    this.put(n.width); this.put(n.height); this.put(n.anchorX); this.put(n.anchorY);
  }

  /** A world box to device pixels, widened for edge pixels, narrowed to the visible area (cx0..cy1, world). */
  private toDevice(w: Box, cx0: number, cy0: number, cx1: number, cy1: number, out: Box): Box {
    const r = this.rm;
    const x0 = Math.max(w.x0, cx0), x1 = Math.min(w.x1, cx1), y0 = Math.max(w.y0, cy0), y1 = Math.min(w.y1, cy1);
    if (!(x1 >= x0 && y1 >= y0)) { out.x0 = out.y0 = out.x1 = out.y1 = 0; return out; }
    out.x0 = Math.floor(r.a * x0 + r.tx) - 2; out.x1 = Math.ceil(r.a * x1 + r.tx) + 2;
    out.y0 = Math.floor(r.d * y1 + r.ty) - 2; out.y1 = Math.ceil(r.d * y0 + r.ty) + 2;
    return out;
  }

  private pushOp(kind: number, ref: Component | Node | null, node: Node | null, alpha: number, b: Box | null): number {
    const i = this.ops++;
    this.opKind[i] = kind; this.opRef[i] = ref; this.opNode[i] = node; this.opAlpha[i] = alpha;
    const k = i * 4;
    if (b) { this.opBox[k] = b.x0; this.opBox[k + 1] = b.y0; this.opBox[k + 2] = b.x1; this.opBox[k + 3] = b.y1; }
    this.opEnd[i] = i;
    return i;
  }

  private readonly dev: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private readonly part: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private readonly wb: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };

  /** The noting walk: the drawing rules of the frame, recording instead of drawing. (cx0, cy0)-(cx1, cy1): the visible area in world space. */
  private note(n: Node, parentAlpha: number, cx0: number, cy0: number, cx1: number, cy1: number): void {
    if (!n.activeInHierarchy) { this.noteNode(n, false); return; }
    const framedRoot = !!this.pass?.frame && n === this.pass.root;
    const alpha = framedRoot ? parentAlpha : parentAlpha * (n.opacity / 255);
    if (alpha <= 0.002) { this.noteNode(n, false); return; }
    const sel = this.pass?.select ? this.pass.select(n) : 0;
    // another part's node: only a change of the tree's shape can make it this part's
    if (sel === 2) return;
    if (framedRoot) this.framedAt = this.nCount;
    this.noteNode(n, !framedRoot);
    this.stats.visited++;
    this.noting = n;
    const comps = n.components;
    let clipOp = -1;
    if (!n._isSceneRoot) {
      const m = n.getWorldMatrix();
      // Clips first: they narrow the visible area for the node's own drawing and its subtree.
      let clips = false;
      const ox0 = cx0, oy0 = cy0, ox1 = cx1, oy1 = cy1;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c.enabledInHierarchy || !isClipper(c)) continue;
        if (!(c.isClipping?.() ?? true)) { this.watchOf(W_NOCLIP, c, n, NO_VALUES, 0); continue; }
        clips = true;
        const b = c.getClipBounds();
        if (b) {
          const w = worldBox(m, b, this.box);
          cx0 = Math.max(cx0, w.x0); cy0 = Math.max(cy0, w.y0);
          cx1 = Math.min(cx1, w.x1); cy1 = Math.min(cy1, w.y1);
        }
      }
      if (clips) {
        // Clips cull by world boxes: inside a framed pass they then depend on where the page shows it.
        if (this.framedAt >= 0) this.nMoves[this.framedAt] = true;
        // The clip's own shape: when it changes, all it showed and shows is dirty.
        const wb = this.wb; wb.x0 = cx0; wb.y0 = cy0; wb.x1 = cx1; wb.y1 = cy1;
        const dev = this.toDevice(wb, ox0, oy0, ox1, oy1, this.dev);
        for (let i = 0; i < comps.length; i++) {
          const c = comps[i]!;
          if (!c.enabledInHierarchy || !isClipper(c) || !(c.isClipping?.() ?? true)) continue;
          this.begin(c, c);
          this.watchOf(W_CLIP, c, n, this.cur!.vals, COLOR_AT);
          this.putNode(n, m, 1);
          this.noteComponent(c);
          this.end(dev.x0, dev.y0, dev.x1, dev.y1, false);
        }
        if (cx1 <= cx0 || cy1 <= cy0) return;
        clipOp = this.pushOp(CLIP, n, null, alpha, dev);
        this.clipDepth++;
      }
      for (let i = 0; sel === 0 && i < comps.length; i++) {
        const c = comps[i]!;
        if (!c.enabledInHierarchy || !isRenderable(c)) continue;
        // Culled by its own box, as it always was; dirty by all it may paint.
        const rb = c.getRenderBounds ? c.getRenderBounds() : n.getContentRect();
        const all = this.bounds;
        if (rb) {
          const w = worldBox(m, rb, this.box);
          if (w.x0 < all.x0) all.x0 = w.x0; if (w.y0 < all.y0) all.y0 = w.y0;
          if (w.x1 > all.x1) all.x1 = w.x1; if (w.y1 > all.y1) all.y1 = w.y1;
          if (!(w.x1 >= cx0 && w.x0 <= cx1 && w.y1 >= cy0 && w.y0 <= cy1 && w.x1 >= w.x0)) { this.stats.culled++; this.watchCulled(c, n, w); continue; }
        } else {
          all.x0 = all.y0 = -Infinity; all.x1 = all.y1 = Infinity;
        }
        this.begin(c, n);
        this.watchOf(W_ENTRY, c, n, this.cur!.vals, COLOR_AT);
        this.putNode(n, m, alpha);
        const animates = this.noteComponent(c);
        if (animates && !this.animating && this.dirty.count === 0) this.stats.cause = c;
        if (animates) this.animating = true;
        // A drawing that knows which of its parts changed (a stroke drawn on) marks only those.
        let only: Box | null = null;
        if (this.curChanged && c.paintChange) {
          const g = c.paintChange();
          if (g) only = this.toDevice(worldBox(m, g, this.box), cx0, cy0, cx1, cy1, this.part);
        }
        const pb = c.getPaintBounds ? c.getPaintBounds() : rb;
        let dev: Box;
        if (!pb) {
          const wb = this.wb; wb.x0 = cx0; wb.y0 = cy0; wb.x1 = cx1; wb.y1 = cy1;
          dev = this.toDevice(wb, cx0, cy0, cx1, cy1, this.dev);
        } else {
          const w = worldBox(m, pb, this.wb);
          if (!c.getRenderBounds && !c.getPaintBounds) { w.x0 -= UNBOUNDED_MARGIN; w.y0 -= UNBOUNDED_MARGIN; w.x1 += UNBOUNDED_MARGIN; w.y1 += UNBOUNDED_MARGIN; }
          dev = this.toDevice(w, cx0, cy0, cx1, cy1, this.dev);
        }
        this.end(dev.x0, dev.y0, dev.x1, dev.y1, animates, only);
        this.pushOp(DRAW, c, n, alpha, dev);
        const col = n.color;
        const mm = m;
        if (this.clipDepth === 0 && alpha >= 1 && col.a >= 255 && Math.abs(mm.b) < 1e-9 && Math.abs(mm.c) < 1e-9 && rb && c.getRenderBounds && c.isOpaque?.()) {
          const w = worldBox(mm, rb, this.box);
          const slot = this.opaque[this.opaqueCount] ??= { c: null, x0: 0, y0: 0, x1: 0, y1: 0 };
          slot.c = c; slot.x0 = w.x0; slot.y0 = w.y0; slot.x1 = w.x1; slot.y1 = w.y1;
          this.opaqueCount++;
        }
      }
    }
    const kids = drawOrder(n);
    for (let i = 0; i < kids.length; i++) this.note(kids[i]!, alpha, cx0, cy0, cx1, cy1);
    if (clipOp >= 0) {
      this.clipDepth--;
      this.opEnd[clipOp] = this.pushOp(UNCLIP, null, null, 1, null);
    }
  }

  /**
   * Draws a component as this canvas would, onto `ctx` (a scratch canvas whose pixels do not matter):
   * what it caches for that size (text and panel bitmaps) is then ready before it is first shown.
   */
  warm(c: Component & Renderable, n: Node, ctx: RenderContext): void {
    const r = this.rm, m = n.getWorldMatrix(), t = renderInfo.matrix;
    renderInfo.pixelScale = this.viewport.scale * this.viewport.devicePixelRatio;
    renderInfo.createCanvas = this.createCanvas;
    t.a = r.a * m.a; t.b = r.d * m.b; t.c = r.a * m.c; t.d = r.d * m.d; t.e = r.a * m.tx + r.tx; t.f = r.d * m.ty + r.ty;
    ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
    ctx.globalAlpha = 1;
    try { c.render(ctx, n); } catch (err) { this.failure(c, err); }
  }

  /** Device pixels per design unit the drawings size their bitmaps by: a framed pass says its own. */
  private pixelScale(): number {
    const v = this.viewport, screen = v.scale * v.devicePixelRatio;
    return this.pass?.frame ? this.pass.pixelScale ?? screen : screen;
  }

  private setNodeTransform(m: Mat23): void {
    const r = this.rm, t = renderInfo.matrix, f = this.pass?.frame;
    if (f) {
      t.a = f.a * m.a + f.c * m.b; t.b = f.b * m.a + f.d * m.b; t.c = f.a * m.c + f.c * m.d; t.d = f.b * m.c + f.d * m.d;
      t.e = f.a * m.tx + f.c * m.ty + f.tx; t.f = f.b * m.tx + f.d * m.ty + f.ty;
    } else {
      t.a = r.a * m.a; t.b = r.d * m.b; t.c = r.a * m.c; t.d = r.d * m.d; t.e = r.a * m.tx + r.tx; t.f = r.d * m.ty + r.ty;
    }
    this.ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
  }

  private readonly rel = new Mat23();
  private readonly chain: Node[] = [];

  /**
   * A node's matrix in the pass root's space: the product of the local matrices below the root, so a
   * root that moves, turns or scales leaves it the same to the last bit.
   */
  private relative(n: Node): Mat23 {
    const out = this.rel, root = this.pass?.root, chain = this.chain;
    out.a = 1; out.b = 0; out.c = 0; out.d = 1; out.tx = 0; out.ty = 0;
    chain.length = 0;
    for (let a: Node | null = n; a && a !== root; a = a.parent) {
      if (a._isSceneRoot) { chain.length = 0; return out.copyFrom(n.getWorldMatrix()); }
      chain.push(a);
    }
    for (let i = chain.length - 1; i >= 0; i--) Mat23.multiply(out, out, chain[i]!.getLocalMatrix());
    chain.length = 0;
    return out;
  }

  /** A component that throws while drawing does not stop the frame; it is logged once. */
  private failure(c: Component, err: unknown): void {
    if (this.failed.has(c)) return;
    this.failed.add(c);
    console.error(`[渲染] ${c.name} failed to draw:`, err);
  }
}
