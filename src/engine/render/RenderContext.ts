// The drawing protocol between the renderer and the components. Components draw in their node's own
// space (origin at the anchor point, x right, y up); the renderer has already set that transform and
// the node's cumulative opacity when it calls them. Nothing here touches the DOM at run time.
import type { Node } from '../core/Node';
import type { Rect } from '../core/math';

/** The part of CanvasRenderingContext2D the engine draws with. */
export interface RenderContext {
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  imageSmoothingEnabled: boolean;

  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;

  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(fillRule?: CanvasFillRule): void;
  stroke(): void;
  clip(fillRule?: CanvasFillRule): void;

  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
  drawImage(image: CanvasImageSource, dx: number, dy: number): void;
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  /** read back pixels (scratch canvases; absent on test doubles) */
  getImageData?(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
}

/**
 * A component that draws itself. `getRenderBounds` (node space) lets the renderer cull it; null: never
 * cull. The renderer repaints only when something drawn changed: the nodes' transforms, opacity, colour
 * and sizes, and each component's `renderVersion()` when it has one, else its own plain fields (numbers,
 * strings, booleans). A component whose picture moves by itself (it has update() and draws from state
 * the renderer cannot see) either gives a `renderVersion` or is repainted every frame. Nodes count their
 * changes in their setters: a frame in which none of the nodes a canvas shows changed compares only
 * their colours and the components' own values, without walking the tree.
 */
export interface Renderable {
  render(ctx: RenderContext, node: Node): void;
  getRenderBounds?(): Rect | null;
  /**
   * Everything the component may paint, node space, when that reaches past its render bounds (glyphs,
   * glows); null: anywhere. Only that part of the canvas is painted again when the drawing changes.
   * Without it the render bounds are used; without either, the node's box and a margin.
   */
  getPaintBounds?(): Rect | null;
  /** changes whenever the component's own drawing would change */
  renderVersion?(): number | string;
  /**
   * Node space: the only part of the drawing that changed since the renderer last asked (a stroke that
   * was drawn on), or null when any of it may have. Asked once per frame in which it changed.
   */
  paintChange?(): Rect | null;
  /** true when the component paints every pixel of its render bounds opaquely (a background) */
  isOpaque?(): boolean;
}

/** A component that clips its node's subtree (masks, scroll views). */
export interface Clipper {
  /** Adds the clip shape in node space and calls ctx.clip(). */
  applyClip(ctx: RenderContext, node: Node): void;
  /** The clip area in node space for culling; null when it does not narrow the visible area (inverted). */
  getClipBounds(): Rect | null;
  /** false while the component does not clip (a scroll view with clipping off) */
  isClipping?(): boolean;
}

export function isRenderable(c: object): c is Renderable {
  return typeof (c as Partial<Renderable>).render === 'function';
}

export function isClipper(c: object): c is Clipper {
  return typeof (c as Partial<Clipper>).applyClip === 'function';
}

/** A scratch canvas the renderer can hand out (tinted pictures); null headless. */
export interface ScratchCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): RenderContext | null;
}

/** Facts about the frame being drawn that components need, set by the renderer before it walks the tree. */
export const renderInfo = {
  /** device pixels per design unit (letterbox scale x devicePixelRatio) */
  pixelScale: 1,
  /** makes a scratch canvas of the given size in device pixels, or null when there is no canvas */
  createCanvas: null as ((width: number, height: number) => ScratchCanvas | null) | null,
  /** the transform from the drawing component's node space to device pixels (set before each render call) */
  matrix: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 },
  /** false: components draw directly, without their cached bitmaps (for comparing the two) */
  caching: true,
  /** counts lost and restored canvas contexts: bitmaps made before the last one are blank and made again */
  generation: 0,
  /** while a frame repaints only some parts: whether a device box touches them (null: all is painted) */
  dirty: null as { hits(x0: number, y0: number, x1: number, y1: number): boolean } | null,
};
