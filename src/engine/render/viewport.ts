// The design screen in the canvas: the resolution policy's fit (engine/core/screen) in canvas pixels.
// The design box sits centred in the canvas at `scale`; the canvas around it shows more of the world.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/Director';
import type { Rect, Vec2Like } from '../core/math';
import { fitScreen, NO_INSETS, type ScreenInsets } from '../core/screen';

export interface Viewport {
  /** window (canvas) size in CSS pixels */
  cssWidth: number;
  cssHeight: number;
  devicePixelRatio: number;
  /** CSS pixels per design unit */
  scale: number;
  /** top-left corner of the design box in the canvas, CSS pixels */
  offsetX: number;
  offsetY: number;
  designWidth: number;
  designHeight: number;
  /** what the canvas shows, world units (y up) */
  visible: Rect;
  /** the visible rectangle inside the safe-area insets, world units */
  safe: Rect;
  insets: ScreenInsets;
}

export function computeViewport(cssWidth: number, cssHeight: number, devicePixelRatio = 1,
  insets: ScreenInsets = NO_INSETS, designWidth = DESIGN_WIDTH, designHeight = DESIGN_HEIGHT): Viewport {
  const fit = fitScreen(cssWidth, cssHeight, designWidth, designHeight, insets);
  const dpr = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
  const { cssWidth: w, cssHeight: h, scale } = fit;
  // Offsets land on whole device pixels so edges drawn at design coordinates stay sharp.
  const offsetX = Math.round(((w - designWidth * scale) / 2) * dpr) / dpr;
  const offsetY = Math.round(((h - designHeight * scale) / 2) * dpr) / dpr;
  return { cssWidth: w, cssHeight: h, devicePixelRatio: dpr, scale, offsetX, offsetY, designWidth, designHeight,
    visible: fit.visible, safe: fit.safe, insets: { ...insets } };
}

/** Design point (y up) to canvas CSS pixels (y down). */
export function designToCanvas(v: Viewport, p: Vec2Like): { x: number; y: number } {
  return { x: v.offsetX + p.x * v.scale, y: v.offsetY + (v.designHeight - p.y) * v.scale };
}

/** Canvas CSS pixels (y down) to a design point (y up). */
export function canvasToDesign(v: Viewport, x: number, y: number): { x: number; y: number } {
  return { x: (x - v.offsetX) / v.scale, y: v.designHeight - (y - v.offsetY) / v.scale };
}

/** The matrix from design space to the canvas backing store (device pixels): scale, flip y, offset. */
export function rootMatrix(v: Viewport): { a: number; d: number; tx: number; ty: number } {
  const p = v.scale * v.devicePixelRatio;
  return { a: p, d: -p, tx: v.offsetX * v.devicePixelRatio, ty: (v.offsetY + v.designHeight * v.scale) * v.devicePixelRatio };
}
