import { Component } from '../core/Component';
import { director } from '../core/director-ref';
import { Rect } from '../core/math';
import type { Node } from '../core/Node';
import type { ImageAsset } from '../core/Resources';
import { renderInfo, type RenderContext, type ScratchCanvas } from '../render/RenderContext';
import { PaintCache, PaintKey } from '../render/PaintCache';
import { joinUiPass, leaveUiPass, UiPhase } from './uiPass';

export type SpriteType = 'simple' | 'sliced' | 'filled';
export type SizeMode = 'custom' | 'trimmed' | 'raw';
export type FillType = 'horizontal' | 'vertical' | 'radial';
/** A resource path ("App/Images/x") or a loaded picture. */
export type SpriteFrameSource = string | ImageAsset | null;

/**
 * A picture, tinted by the node's colour. `spriteFrame` takes a resource path (loaded on first use and
 * shared) or a loaded picture. Size modes: 'raw'/'trimmed' give the node the picture's size; 'custom'
 * keeps the node's size, except that a node with no size at all takes the picture's. 'sliced' keeps
 * the insets (in picture units) unstretched; 'filled' shows a part: horizontal and vertical from
 * fillStart over fillRange (fractions, negative ranges go left/down), radial as a pie from angle
 * fillStart × 360° counter-clockwise from +x, over fillRange × 360° (negative: clockwise).
 */
export class Sprite extends Component {
  static override componentName = 'Sprite';
  static readonly Type = { SIMPLE: 'simple', SLICED: 'sliced', FILLED: 'filled' } as const;
  static readonly SizeMode = { CUSTOM: 'custom', TRIMMED: 'trimmed', RAW: 'raw' } as const;
  static readonly FillType = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', RADIAL: 'radial' } as const;

  spriteFrame: SpriteFrameSource = null;
  sizeMode: SizeMode = 'custom';
  type: SpriteType = 'simple';
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  fillType: FillType = 'horizontal';
  fillStart = 0;
  fillRange = 1;
  fillCenter = { x: 0.5, y: 0.5 };
  grayscale = false;

  private _for: SpriteFrameSource | undefined = undefined;
  private _asset: ImageAsset | null = null;
  /** counts pictures shown, so the renderer sees a new one arrive */
  private _shown = 0;
  private _bounds = new Rect(0, 0, 0, 0);
  /** the bitmap drawn last, what it was made for, and a scale asked for once while it moves */
  private _raster: RasterEntry | null = null;
  private _rasterAsset: ImageAsset | null = null;
  private _rasterTint = -1;
  private _rasterWant = NaN;
  /** the scale the bitmap was asked for (its own may differ: rounded, or capped for very large pictures) */
  private _rasterFor = NaN;
  private _rasterGen = -1;

  /** The picture being shown, once loaded. */
  get image(): ImageAsset | null { this.resolve(); return this._asset; }

  /** Takes up a changed spriteFrame now (starting its load, or sizing the node from a loaded picture). */
  refresh(): void { this.resolve(); }

  override onEnable(): void { joinUiPass(this, UiPhase.Content); this.resolve(); }
  override onDisable(): void { leaveUiPass(this, UiPhase.Content); this.dropTurned(); }

  /** the picture as it appears at an angle, while it holds still */
  private _turned: PaintCache | null = null;
  private _turnSrc: CanvasImageSource | null = null;
  private _turnK = 1;
  private readonly _paintTurned = (ctx: RenderContext) => {
    const a = this._asset, r = this._bounds;
    if (!a || !this._turnSrc) return;
    ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.drawImage(this._turnSrc, 0, 0, a.width * this._turnK, a.height * this._turnK, r.x, -(r.y + r.height), r.width, r.height);
  };

  /** one key per look: the bitmap drawn from and the box it is drawn in */
  private readonly _turnKey = new PaintKey();

  private dropTurned(): void {
    if (!this._turned) return;
    turnedPixels -= this._turned.pixels;
    this._turned = null;
  }

  /** @internal */
  _uiSync(): void { this.resolve(); }

  private resolve(): void {
    const want = this.spriteFrame;
    if (want === this._for) return;
    this._for = want;
    if (!want) { this._asset = null; this._shown++; return; }
    if (typeof want !== 'string') { this.show(want); return; }
    const cached = director().resources.get(want, 'image');
    if (cached) { this.show(cached); return; }
    // Keep the old picture up until the new one arrives; a failure leaves the sprite empty.
    requestImage(want).then((img) => {
      if (this._destroyed || this.spriteFrame !== want) return;
      if (img) this.show(img); else { this._asset = null; this._shown++; }
    });
  }

  private show(img: ImageAsset): void {
    this._asset = img;
    this._shown++;
    const n = this.node;
    if (!n) return;
    if (this.sizeMode !== 'custom' || (n.width === 0 && n.height === 0)) n.setContentSize(img.width, img.height);
  }

  getRenderBounds(): Rect {
    const n = this.node, b = this._bounds;
    b.x = -n.anchorX * n.width; b.y = -n.anchorY * n.height; b.width = n.width; b.height = n.height;
    return b;
  }

  /** A whole, untinted-alpha picture whose bitmap has no transparent pixel covers its node opaquely. */
  isOpaque(): boolean {
    return this.type === 'simple' && this.node.color.a >= 255 && this._raster !== null && this._raster.opaque &&
      this._rasterAsset === this._asset;
  }

  /**
   * The bitmap to draw for a picture needing `need` device pixels per picture unit; `full` is what it
   * needs at its node's own scale 1.
   */
  private bitmap(a: ImageAsset, r: number, g: number, b: number, need: number, full: number): RasterEntry | null {
    const tint = ((r & 255) << 16 | (g & 255) << 8 | (b & 255)) + (this.grayscale ? 1 << 24 : 0);
    const cur = this._raster;
    if (cur && this._rasterAsset === a && this._rasterTint === tint && this._rasterGen === renderInfo.generation) {
      // Close enough (a fixed picture), or the size is still moving: keep the bitmap this frame.
      if (!isVector(a) || Math.abs(this._rasterFor - need) <= need * 0.02) return cur;
      if (need !== this._rasterWant) {
        this._rasterWant = need;
        if (need <= this._rasterFor * 1.02) return cur;
        // Growing past its bitmap (a picture popping in from nothing): enlarged, the small one would
        // blur, so it gets one at its full size or more at once, which lasts the rest of the growth.
        const k = Math.max(need, full);
        const e = rasterize(a, r, g, b, this.grayscale, k);
        this._raster = e; this._rasterAsset = a; this._rasterTint = tint; this._rasterFor = k; this._rasterGen = renderInfo.generation;
        return e;
      }
    }
    const e = rasterize(a, r, g, b, this.grayscale, need);
    this._raster = e; this._rasterAsset = a; this._rasterTint = tint; this._rasterWant = NaN; this._rasterFor = need; this._rasterGen = renderInfo.generation;
    return e;
  }

  render(ctx: RenderContext, node: Node): void {
    this.resolve();
    const a = this._asset;
    if (!a || !a.source || a.width <= 0 || a.height <= 0) return;
    const r = this.getRenderBounds();
    if (r.width === 0 || r.height === 0) return;
    const c = node.color;
    if (c.a < 255) ctx.globalAlpha *= c.a / 255;
    let src = a.source as CanvasImageSource;
    let k = 1;
    const tint = this.grayscale || c.r !== 255 || c.g !== 255 || c.b !== 255;
    if (tint || isVector(a)) {
      // Device pixels per node unit as drawn (a layer may paint a subtree larger than it shows).
      const m = renderInfo.matrix;
      const ws = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
      const stretch = this.type === 'sliced' ? 1 : Math.max(Math.abs(r.width) / a.width, Math.abs(r.height) / a.height);
      const t = this.bitmap(a, c.r, c.g, c.b, ws * stretch, stretch * parentScale(node, ws));
      if (t) { src = t.canvas as unknown as CanvasImageSource; k = t.k; }
    }
    const W = a.width, H = a.height;
    if (this.type === 'filled' && this.fillType === 'radial') {
      const range = Math.max(-1, Math.min(1, this.fillRange));
      if (range === 0) return;
      if (Math.abs(range) < 1) {
        const cx = r.x + this.fillCenter.x * r.width, cy = r.y + this.fillCenter.y * r.height;
        const a0 = this.fillStart * Math.PI * 2;
        const R = Math.hypot(r.width, r.height) * 2;
        ctx.save();
        ctx.beginPath();
        ctx.moveTo(cx, cy);
        // y is up here, so growing angles turn counter-clockwise; the canvas flag is the opposite.
        ctx.arc(cx, cy, R, a0, a0 + range * Math.PI * 2, range < 0);
        ctx.closePath();
        ctx.clip();
        ctx.transform(1, 0, 0, -1, 0, 0);
        ctx.drawImage(src, 0, 0, W * k, H * k, r.x, -(r.y + r.height), r.width, r.height);
        ctx.restore();
        return;
      }
    }
    if (this.type === 'simple' && (Math.abs(renderInfo.matrix.b) > 1e-9 || Math.abs(renderInfo.matrix.c) > 1e-9)) {
      // Turned: resampling a picture at an angle costs many times a plain copy, so a picture at rest
      // is kept as it appears (within a shared budget) and copied at whole pixels.
      this._turnSrc = src; this._turnK = k;
      const cache = this._turned ??= new PaintCache({ turned: true });
      const before = cache.pixels;
      if (before > 0 || turnedPixels < TURNED_BUDGET) {
        cache.draw(ctx, this._turnKey.of(src, r.x, r.y, r.width, r.height), r.x, r.y, r.width, r.height, this._paintTurned);
        turnedPixels += cache.pixels - before;
        this._turnSrc = null;
        return;
      }
      this._turnSrc = null;
    } else if (this._turned) this.dropTurned();
    // Pictures are drawn with y down: flip the node space once.
    ctx.transform(1, 0, 0, -1, 0, 0);
    const top = -(r.y + r.height);
    if (this.type === 'sliced') {
      drawSliced(ctx, src, k, W, H, this.insetLeft, this.insetRight, this.insetTop, this.insetBottom, r.x, top, r.width, r.height);
    } else if (this.type === 'filled') {
      const s = Math.max(0, Math.min(1, this.fillStart));
      const e = Math.max(0, Math.min(1, this.fillStart + this.fillRange));
      const lo = Math.min(s, e), hi = Math.max(s, e);
      if (hi - lo <= 0) return;
      if (this.fillType === 'vertical') {
        ctx.drawImage(src, 0, (1 - hi) * H * k, W * k, (hi - lo) * H * k, r.x, top + (1 - hi) * r.height, r.width, (hi - lo) * r.height);
      } else {
        ctx.drawImage(src, lo * W * k, 0, (hi - lo) * W * k, H * k, r.x + lo * r.width, top, (hi - lo) * r.width, r.height);
      }
    } else {
      ctx.drawImage(src, 0, 0, W * k, H * k, r.x, top, r.width, r.height);
    }
  }
}

/** The world scale of a node's parent, from the node's own world scale `ws` (1 when the node is shrunk to nothing). */
function parentScale(node: Node, ws: number): number {
  const own = Math.max(Math.abs(node.scaleX), Math.abs(node.scaleY));
  return own > 1e-6 ? ws / own : 1;
}

function drawSliced(ctx: RenderContext, src: CanvasImageSource, k: number, W: number, H: number,
  L: number, R: number, T: number, B: number, x: number, y: number, w: number, h: number): void {
  L = clampInset(L, W); R = clampInset(R, W - L); T = clampInset(T, H); B = clampInset(B, H - T);
  let dl = L, dr = R, dt = T, db = B;
  if (dl + dr > Math.abs(w)) { const f = Math.abs(w) / (dl + dr); dl *= f; dr *= f; }
  if (dt + db > Math.abs(h)) { const f = Math.abs(h) / (dt + db); dt *= f; db *= f; }
  const sx = [0, L, W - R, W], sy = [0, T, H - B, H];
  const dx = [x, x + dl, x + w - dr, x + w], dy = [y, y + dt, y + h - db, y + h];
  for (let j = 0; j < 3; j++) {
    const sh = sy[j + 1]! - sy[j]!, dh = dy[j + 1]! - dy[j]!;
    if (sh <= 0 || dh <= 0) continue;
    for (let i = 0; i < 3; i++) {
      const sw = sx[i + 1]! - sx[i]!, dw = dx[i + 1]! - dx[i]!;
      if (sw <= 0 || dw <= 0) continue;
      ctx.drawImage(src, sx[i]! * k, sy[j]! * k, sw * k, sh * k, dx[i]!, dy[j]!, dw, dh);
    }
  }
}

function clampInset(v: number, max: number): number { return Math.max(0, Math.min(v || 0, max)); }

// ---- shared loading ---------------------------------------------------------------------------

const inflight = new Map<string, Promise<ImageAsset | null>>();

/** One load per path at a time, shared by every sprite that asks; a failure is logged once by the loader. */
export function requestImage(path: string): Promise<ImageAsset | null> {
  let p = inflight.get(path);
  if (!p) {
    p = director().resources.load(path, 'image').finally(() => inflight.delete(path));
    inflight.set(path, p);
  }
  return p;
}

// ---- raster copies ----------------------------------------------------------------------------
// Vector pictures are drawn from bitmaps made at the device size they are shown at: a canvas
// re-renders an SVG source on every draw at a new place, which makes scrolling lists stutter, and a
// bitmap larger than needed costs its extra pixels on every copy. Tinted and greyed copies come from
// the same cache.

export interface RasterEntry {
  canvas: ScratchCanvas; k: number; pixels: number;
  /** every pixel opaque (checked for large pictures only, which may then hide what lies under them) */
  opaque: boolean;
}

/** Pictures this large are checked for transparency once, when their bitmap is made. */
const OPAQUE_CHECK_PIXELS = 250_000;

function allOpaque(c: RenderContext, w: number, h: number): boolean {
  if (w * h < OPAQUE_CHECK_PIXELS || typeof c.getImageData !== 'function') return false;
  try {
    const d = c.getImageData(0, 0, w, h).data;
    for (let i = 3; i < d.length; i += 4) if (d[i] !== 255) return false;
    return true;
  } catch {
    return false;
  }
}
/** Device pixels held by turned pictures' bitmaps, all sprites together, and their ceiling (about 16 MB). */
let turnedPixels = 0;
const TURNED_BUDGET = 4_000_000;

const rasterCache = new Map<string, RasterEntry>();
const assetIds = new WeakMap<object, number>();
let nextAssetId = 1;
let cachedPixels = 0;
let cacheGeneration = 0;
/** about 96 MB of RGBA: a few full-screen vector layers at tablet resolution */
const PIXEL_BUDGET = 24_000_000;
const MAX_SIDE = 4096;
/** bitmap scales are rounded up to 1/64 so that nearly equal sizes share one */
const QUANTUM = 64;

export function isVector(a: ImageAsset): boolean { return /\.svg$/i.test(a.path); }

/** A bitmap of the picture at `scale` device pixels per picture unit or more, tinted (multiply) and/or greyed. */
export function rasterize(a: ImageAsset, r: number, g: number, b: number, grey: boolean, scale: number): RasterEntry | null {
  const make = renderInfo.createCanvas;
  if (!make || !a.source) return null;
  let id = assetIds.get(a);
  if (!id) { id = nextAssetId++; assetIds.set(a, id); }
  let k = isVector(a) ? Math.max(1 / QUANTUM, Math.ceil(scale * QUANTUM - 1e-6) / QUANTUM) : 1;
  while (Math.max(a.width, a.height) * k > MAX_SIDE) k /= 2;
  if (cacheGeneration !== renderInfo.generation) { rasterCache.clear(); cachedPixels = 0; cacheGeneration = renderInfo.generation; }
  const key = `${id}|${r | 0},${g | 0},${b | 0}|${grey ? 1 : 0}|${k}`;
  const hit = rasterCache.get(key);
  if (hit) { rasterCache.delete(key); rasterCache.set(key, hit); return hit; }
  const w = Math.max(1, Math.round(a.width * k)), h = Math.max(1, Math.round(a.height * k));
  const canvas = make(w, h);
  const c = canvas?.getContext('2d');
  if (!canvas || !c) return null;
  const img = a.source as CanvasImageSource;
  c.drawImage(img, 0, 0, w, h);
  if (grey) {
    c.globalCompositeOperation = 'saturation';
    c.fillStyle = '#808080';
    c.fillRect(0, 0, w, h);
  }
  if (r !== 255 || g !== 255 || b !== 255) {
    c.globalCompositeOperation = 'multiply';
    c.fillStyle = `rgb(${r | 0},${g | 0},${b | 0})`;
    c.fillRect(0, 0, w, h);
  }
  if (grey || r !== 255 || g !== 255 || b !== 255) {
    // The blends above painted the transparent parts too: cut back to the picture's own alpha.
    c.globalCompositeOperation = 'destination-in';
    c.drawImage(img, 0, 0, w, h);
    c.globalCompositeOperation = 'source-over';
  }
  const entry = { canvas, k: w / a.width, pixels: w * h, opaque: allOpaque(c, w, h) };
  rasterCache.set(key, entry);
  cachedPixels += entry.pixels;
  while (cachedPixels > PIXEL_BUDGET && rasterCache.size > 1) {
    const [oldKey, old] = rasterCache.entries().next().value!;
    rasterCache.delete(oldKey);
    cachedPixels -= old.pixels;
  }
  return entry;
}
