import { Component } from '../core/Component';
import { Color, Rect } from '../core/math';
import type { Node } from '../core/Node';
import { renderInfo, type RenderContext } from '../render/RenderContext';
import { PaintCache } from '../render/PaintCache';
import { cssFont, DEFAULT_FONT_FAMILY, measureText, wrapText, type FontSpec } from './text';
import { joinUiPass, leaveUiPass, UiPhase } from './uiPass';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

const PAINT_SIG: number[] = new Array(17).fill(0);

interface TextLayout {
  lines: string[];
  widths: number[];
  fontSize: number;
  lineHeight: number;
}

/**
 * Text in the node's colour. Properties are plain fields (scene data, copies and code all write them
 * directly); the label notices changes when it settles: in the UI pass, before it draws, or when asked
 * with updateRenderData(). `overflow: 'none'` sizes the node to the text; 'resize-height' wraps to the
 * node's width and sets its height; 'clamp' cuts what does not fit; 'shrink' scales the font down to fit.
 */
export class Label extends Component {
  static override componentName = 'Label';
  static readonly HorizontalAlign = { LEFT: 'left', CENTER: 'center', RIGHT: 'right' } as const;
  static readonly VerticalAlign = { TOP: 'top', CENTER: 'center', BOTTOM: 'bottom' } as const;
  static readonly Overflow = { NONE: 'none', CLAMP: 'clamp', SHRINK: 'shrink', RESIZE_HEIGHT: 'resize-height' } as const;

  string = '';
  fontSize = 40;
  /** 0: 1.2 times the font size */
  lineHeight = 0;
  fontFamily = DEFAULT_FONT_FAMILY;
  isBold = true;
  isItalic = false;
  horizontalAlign: HorizontalAlign = 'center';
  verticalAlign: VerticalAlign = 'center';
  overflow: Overflow = 'none';
  enableWrapText = true;
  /** 0: no outline */
  outlineWidth = 0;
  outlineColor = Color.fromHex('#2D3047');
  enableShadow = false;
  shadowColor = new Color(0, 0, 0, 90);
  shadowOffsetX = 0;
  shadowOffsetY = -3;
  shadowBlur = 0;

  private _layout: TextLayout | null = null;
  private _key = '';
  private _bounds = new Rect(0, 0, 0, 0);
  /** the drawn text as a bitmap, made again when its text, font, size, colours or scale change */
  private _cache = new PaintCache();
  private _paintKey = '';
  private _paintFor = '';
  private _paintSig: number[] = [];
  private readonly _paintDirect = (c: RenderContext) => this.paint(c, this.node);

  override onEnable(): void { joinUiPass(this, UiPhase.Content); this.updateRenderData(); }
  override onDisable(): void { leaveUiPass(this, UiPhase.Content); }

  /** @internal */
  _uiSync(): void { this.updateRenderData(); }

  /** The lines as drawn and the font size after shrinking. */
  get textLayout(): Readonly<TextLayout> { this.updateRenderData(); return this._layout!; }
  /** The font size actually drawn ('shrink' may lower it). */
  get actualFontSize(): number { return this.textLayout.fontSize; }

  /** Lays the text out again if anything it depends on changed; sizes the node for 'none' and 'resize-height'. */
  updateRenderData(force = false): void {
    const n = this.node;
    if (!n) return;
    const text = this.string === null || this.string === undefined ? '' : String(this.string);
    if (!force && this._layout && this.keyOf(text) === this._key) return;
    if (!(this.fontSize > 0)) {
      console.warn(`[界面] ${this.name}: font size ${this.fontSize} is not positive; using 1`);
      this.fontSize = 1;
    }
    const font = this.font(this.fontSize);
    const lh = this.lineHeightFor(this.fontSize);
    let layout: TextLayout;
    switch (this.overflow) {
      case 'none': {
        layout = this.lay(text, font, Infinity, lh);
        const w = Math.ceil(Math.max(0, ...layout.widths) + 2 * this.outlineWidth);
        n.setContentSize(w, layout.lines.length * lh);
        break;
      }
      case 'resize-height': {
        layout = this.lay(text, font, this.innerWidth(), lh);
        n.setContentSize(n.width, layout.lines.length * lh);
        break;
      }
      case 'clamp':
        layout = this.lay(text, font, this.enableWrapText ? this.innerWidth() : Infinity, lh);
        break;
      case 'shrink':
      default:
        layout = this.shrink(text);
        break;
    }
    this._layout = layout;
    // The key is taken after sizing so that the label's own size change does not count as a change.
    this._key = this.keyOf(text);
  }

  /** Asked several times a frame: the key's text is made again only when one of its inputs changed. */
  private keyOf(text: string): string {
    const n = this.node, f = this._keyFor;
    if (f.length && f[0] === text && f[1] === this.fontSize && f[2] === this.lineHeight && f[3] === this.fontFamily && f[4] === this.isBold &&
      f[5] === this.isItalic && f[6] === this.overflow && f[7] === this.enableWrapText && f[8] === this.outlineWidth && f[9] === n.width && f[10] === n.height) return this._keyText;
    f[0] = text; f[1] = this.fontSize; f[2] = this.lineHeight; f[3] = this.fontFamily; f[4] = this.isBold;
    f[5] = this.isItalic; f[6] = this.overflow; f[7] = this.enableWrapText; f[8] = this.outlineWidth; f[9] = n.width; f[10] = n.height;
    this._keyText = `${text}\u0001${this.fontSize}|${this.lineHeight}|${this.fontFamily}|${this.isBold}|${this.isItalic}|${this.overflow}|${this.enableWrapText}|${this.outlineWidth}|${n.width}|${n.height}`;
    return this._keyText;
  }
  private readonly _keyFor: unknown[] = [];
  private _keyText = '';

  private font(size: number): FontSpec {
    return { size, family: this.fontFamily || DEFAULT_FONT_FAMILY, bold: this.isBold, italic: this.isItalic };
  }

  private lineHeightFor(size: number): number {
    return this.lineHeight > 0 ? this.lineHeight * (size / this.fontSize) : size * 1.2;
  }

  private innerWidth(): number { return Math.max(1, this.node.width - 2 * this.outlineWidth); }

  private lay(text: string, font: FontSpec, maxWidth: number, lineHeight: number): TextLayout {
    const lines = wrapText(text, font, maxWidth);
    return { lines, widths: lines.map((l) => measureText(l, font)), fontSize: font.size, lineHeight };
  }

  private fits(l: TextLayout, w: number, h: number): boolean {
    return l.lines.length * l.lineHeight <= h + 1e-6 && l.widths.every((x) => x <= w + 1e-6);
  }

  private shrink(text: string): TextLayout {
    const w = this.innerWidth(), h = Math.max(1, this.node.height);
    const wrapW = this.enableWrapText ? w : Infinity;
    const at = (size: number) => this.lay(text, this.font(size), wrapW, this.lineHeightFor(size));
    const full = at(this.fontSize);
    if (this.fits(full, w, h)) return full;
    // Largest size that fits, to a tenth of a pixel.
    let lo = 1, hi = this.fontSize;
    let best = at(lo);
    for (let i = 0; i < 14 && hi - lo > 0.1; i++) {
      const mid = (lo + hi) / 2;
      const l = at(mid);
      if (this.fits(l, w, h)) { lo = mid; best = l; } else hi = mid;
    }
    return best;
  }

  getRenderBounds(): Rect {
    const n = this.node, b = this._bounds;
    const pad = this.outlineWidth + (this.enableShadow ? Math.abs(this.shadowOffsetX) + Math.abs(this.shadowOffsetY) + this.shadowBlur : 0);
    b.x = -n.anchorX * n.width - pad; b.y = -n.anchorY * n.height - pad;
    b.width = n.width + 2 * pad; b.height = n.height + 2 * pad;
    return b;
  }

  private _paintBounds = new Rect(0, 0, 0, 0);

  /** The render bounds and the room glyphs may take beyond their line boxes. */
  getPaintBounds(): Rect {
    const b = this.getRenderBounds(), p = this._paintBounds;
    const extra = this.fontSize * 0.3 + 2;
    p.x = b.x - extra; p.y = b.y - extra; p.width = b.width + 2 * extra; p.height = b.height + 2 * extra;
    return p;
  }

  /** Changes with anything the drawn text depends on. */
  renderVersion(): string { this.updateRenderData(); return this.paintKey(); }

  /** Bitmaps made for this label so far. */
  get cacheBuilds(): number { return this._cache.builds; }

  /** What the text's bitmap depends on beyond the layout key: colours, outline and shadow. */
  private paintKey(): string {
    const c = this.node.color, o = this.outlineColor, sh = this.shadowColor, sig = this._paintSig;
    let same = this._paintFor === this._key && sig.length === 17;
    const vals = PAINT_SIG;
    vals[0] = c.r; vals[1] = c.g; vals[2] = c.b; vals[3] = c.a;
    vals[4] = o.r; vals[5] = o.g; vals[6] = o.b; vals[7] = o.a;
    vals[8] = this.enableShadow ? 1 : 0; vals[9] = sh.r; vals[10] = sh.g; vals[11] = sh.b; vals[12] = sh.a;
    vals[13] = this.shadowOffsetX; vals[14] = this.shadowOffsetY; vals[15] = this.shadowBlur;
    vals[16] = this.horizontalAlign === 'left' ? 0 : this.horizontalAlign === 'right' ? 2 : 1 + (this.verticalAlign === 'top' ? 3 : this.verticalAlign === 'bottom' ? 6 : 0);
    for (let i = 0; same && i < 17; i++) if (sig[i] !== vals[i]) same = false;
    if (!same) {
      for (let i = 0; i < 17; i++) sig[i] = vals[i]!;
      this._paintFor = this._key;
      this._paintKey = `${this._key}\u0002${sig.join(',')}`;
    }
    return this._paintKey;
  }

  render(ctx: RenderContext, node: Node): void {
    this.updateRenderData();
    const l = this._layout!;
    if (l.lines.length === 0 || (l.lines.length === 1 && l.lines[0] === '')) return;
    const b = this.getRenderBounds();
    // Glyphs may reach a little beyond their line boxes.
    const extra = l.fontSize * 0.3;
    this._cache.draw(ctx, this.paintKey(), b.x - extra, b.y - extra, b.width + 2 * extra, b.height + 2 * extra, this._paintDirect);
  }

  /** The text drawn straight onto a context. */
  private paint(ctx: RenderContext, node: Node): void {
    const l = this._layout!;
    const rect = node.getContentRect();
    const clip = this.overflow === 'clamp';
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(rect.x, rect.y, rect.width, rect.height);
      ctx.clip();
    }
    // Text is drawn with y down: flip the node space once.
    ctx.transform(1, 0, 0, -1, 0, 0);
    const top = -(rect.y + rect.height);
    const blockH = l.lines.length * l.lineHeight;
    const y0 = this.verticalAlign === 'top' ? top
      : this.verticalAlign === 'bottom' ? top + rect.height - blockH
      : top + (rect.height - blockH) / 2;
    const pad = this.outlineWidth;
    const x = this.horizontalAlign === 'left' ? rect.x + pad
      : this.horizontalAlign === 'right' ? rect.x + rect.width - pad
      : rect.x + rect.width / 2;
    ctx.font = cssFont(this.font(l.fontSize));
    ctx.textAlign = this.horizontalAlign;
    ctx.textBaseline = 'middle';
    const colour = node.color;
    const scale = l.fontSize / this.fontSize;
    if (this.enableShadow) {
      ctx.shadowColor = this.shadowColor.toCss();
      ctx.shadowBlur = this.shadowBlur * renderInfo.pixelScale;
      ctx.shadowOffsetX = this.shadowOffsetX * renderInfo.pixelScale;
      ctx.shadowOffsetY = -this.shadowOffsetY * renderInfo.pixelScale;
    }
    for (let i = 0; i < l.lines.length; i++) {
      const line = l.lines[i]!;
      if (!line) continue;
      const y = y0 + (i + 0.5) * l.lineHeight;
      if (this.outlineWidth > 0) {
        ctx.lineJoin = 'round';
        ctx.lineWidth = this.outlineWidth * 2 * scale;
        ctx.strokeStyle = this.outlineColor.toCss();
        ctx.strokeText(line, x, y);
        // Only the outline casts the shadow when there is one; the fill sits on it.
        if (this.enableShadow) { ctx.shadowColor = 'rgba(0,0,0,0)'; }
      }
      ctx.fillStyle = colour.toCss();
      ctx.fillText(line, x, y);
      if (this.enableShadow && this.outlineWidth > 0) ctx.shadowColor = this.shadowColor.toCss();
    }
    if (this.enableShadow) {
      ctx.shadowColor = 'rgba(0,0,0,0)';
      ctx.shadowBlur = 0; ctx.shadowOffsetX = 0; ctx.shadowOffsetY = 0;
    }
    if (clip) ctx.restore();
  }
}
