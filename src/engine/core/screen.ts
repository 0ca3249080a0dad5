// The resolution policy: how the 720 x 1280 design screen meets a real window. On windows taller than
// 9:16 the design width fits and the visible height grows; on wider ones the design height fits and
// the visible width grows. The visible rectangle always holds the whole design box, centred on it, so
// nothing designed is ever cut off and no band is ever drawn.
import { Rect } from './math';

/** Safe-area insets (notches, rounded corners, home bars) in CSS pixels of the window. */
export interface ScreenInsets { top: number; right: number; bottom: number; left: number }

export const NO_INSETS: Readonly<ScreenInsets> = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export interface ScreenFit {
  /** window size in CSS pixels */
  cssWidth: number;
  cssHeight: number;
  /** CSS pixels per design unit */
  scale: number;
  /** what the window shows, in world (design) units, y up */
  visible: Rect;
  /** the visible rectangle less the safe-area insets, world units */
  safe: Rect;
}

const finite = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);

export function fitScreen(cssWidth: number, cssHeight: number, designWidth: number, designHeight: number,
  insets: ScreenInsets = NO_INSETS): ScreenFit {
  const w = Math.max(1, finite(cssWidth)), h = Math.max(1, finite(cssHeight));
  // Fit width on tall windows, height on wide ones: the smaller ratio, so the design box always fits.
  const scale = Math.min(w / designWidth, h / designHeight);
  const vw = w / scale, vh = h / scale;
  const visible = new Rect((designWidth - vw) / 2, (designHeight - vh) / 2, vw, vh);
  // Insets never eat more than half the window each way.
  const l = Math.min(finite(insets.left), w / 2) / scale, r = Math.min(finite(insets.right), w / 2) / scale;
  const t = Math.min(finite(insets.top), h / 2) / scale, b = Math.min(finite(insets.bottom), h / 2) / scale;
  const safe = new Rect(visible.x + l, visible.y + b, Math.max(0, vw - l - r), Math.max(0, vh - t - b));
  return { cssWidth: w, cssHeight: h, scale, visible, safe };
}
