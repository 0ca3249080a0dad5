// The house palette and the few house-style drawings every screen shares.
import { Color, Component, Rect, roundRectPath, type Node } from '../engine';
import { renderInfo, type RenderContext } from '../engine/render/RenderContext';
import { PaintCache } from '../engine/render/PaintCache';

export const Palette = {
  coral: '#FF6B6B',
  sunflower: '#FFC93C',
  leaf: '#6BCB77',
  sky: '#4D96FF',
  grape: '#9B5DE5',
  ink: '#2D3047',
  white: '#FFFFFF',
  skyLight: '#8FD3FF',
  mint: '#B8F2D0',
  leafDark: '#2F8A3E',
} as const;

function css(text: string, fallback = '#FFFFFF'): string {
  return (Color.parse(text) ?? Color.fromHex(fallback)).toCss();
}

function contentRect(node: Node): Rect { return node.getContentRect(); }

function opaque(text: string): boolean { return (Color.parse(text)?.a ?? 255) >= 255; }

// One key string per component, rebuilt only when what it is made of changes.
const keys = new WeakMap<object, { w: number; h: number; a: string; b: string; n: number; key: string }>();
function cacheKey(owner: object, node: Node, a: string, b: string, n = 0): string {
  let k = keys.get(owner);
  if (!k || k.w !== node.width || k.h !== node.height || k.a !== a || k.b !== b || k.n !== n) {
    k = { w: node.width, h: node.height, a, b, n, key: `${node.width}x${node.height}|${a}|${b}|${n}` };
    keys.set(owner, k);
  }
  return k.key;
}

/** The soft vertical gradient behind every scene, painted once per size and colours and then copied. */
export class GradientBackground extends Component {
  static override componentName = 'GradientBackground';
  top: string = Palette.skyLight;
  bottom: string = Palette.mint;
  private readonly cache = new PaintCache();
  private readonly paintDirect = (ctx: RenderContext) => {
    const r = contentRect(this.node);
    const g = ctx.createLinearGradient(0, r.yMax, 0, r.y);
    g.addColorStop(0, css(this.top));
    g.addColorStop(1, css(this.bottom));
    ctx.fillStyle = g;
    ctx.fillRect(r.x, r.y, r.width, r.height);
  };

  /** Opaque when both ends are: the renderer need not clear what it covers. */
  isOpaque(): boolean { return opaque(this.top) && opaque(this.bottom); }

  render(ctx: RenderContext, node: Node): void {
    this.cache.draw(ctx, cacheKey(this, node, this.top, this.bottom), -node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height, this.paintDirect);
  }
}

/** A rounded panel in the house style: flat fill, optional outline and a soft shadow. */
export class RoundedPanel extends Component {
  static override componentName = 'RoundedPanel';
  fillColor: string = Palette.white;
  strokeColor = '';
  strokeWidth = 0;
  radius = 24;
  shadow = true;
  private readonly cache = new PaintCache();
  private readonly paintDirect = (ctx: RenderContext) => this.paint(ctx, this.node);

  render(ctx: RenderContext, node: Node): void {
    // The blurred shadow is the costly part: the panel is painted once per size and look, then copied.
    const pad = this.shadow ? 40 : this.strokeWidth;
    const key = cacheKey(this, node, this.fillColor, this.strokeColor, (this.strokeWidth * 4096 + this.radius) * 2 + (this.shadow ? 1 : 0));
    this.cache.draw(ctx, key, -node.anchorX * node.width - pad, -node.anchorY * node.height - pad, node.width + 2 * pad, node.height + 2 * pad, this.paintDirect);
  }

  private paint(ctx: RenderContext, node: Node): void {
    const r = contentRect(node);
    ctx.save();
    if (this.shadow) {
      // Shadow offsets ignore the transform: they are in device pixels, y down.
      const k = renderInfo.pixelScale;
      ctx.shadowColor = 'rgba(45,48,71,0.25)';
      ctx.shadowBlur = 18 * k;
      ctx.shadowOffsetY = 6 * k;
    }
    ctx.beginPath(); roundRectPath(ctx, r.x, r.y, r.width, r.height, this.radius);
    ctx.fillStyle = css(this.fillColor);
    ctx.fill();
    ctx.restore();
    if (this.strokeWidth > 0 && this.strokeColor) {
      ctx.beginPath(); roundRectPath(ctx, r.x, r.y, r.width, r.height, this.radius);
      ctx.lineWidth = this.strokeWidth;
      ctx.strokeStyle = css(this.strokeColor);
      ctx.stroke();
    }
  }
}

/** The gold coin drawn beside every purse. */
export class CoinIcon extends Component {
  static override componentName = 'CoinIcon';

  render(ctx: RenderContext, node: Node): void {
    const r = Math.min(node.width, node.height) / 2;
    ctx.beginPath();
    ctx.arc(0, 0, r - 2, 0, Math.PI * 2);
    ctx.fillStyle = '#F4A51C';
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = Palette.ink;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.62, 0, Math.PI * 2);
    ctx.fillStyle = Palette.sunflower;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#C97F00';
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(-r * 0.12, r * 0.32);
    ctx.lineTo(-r * 0.12, -r * 0.32);
    ctx.moveTo(r * 0.14, r * 0.32);
    ctx.lineTo(r * 0.14, -r * 0.32);
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#C97F00';
    ctx.stroke();
  }
}

/** A flat rectangle over the node's content: window dimmers, bars, blocks of colour. */
export class ColorRect extends Component {
  static override componentName = 'ColorRect';
  fillColor = '#2D304799';
  radius = 0;

  render(ctx: RenderContext, node: Node): void {
    const r = contentRect(node);
    ctx.fillStyle = css(this.fillColor);
    if (this.radius > 0) { ctx.beginPath(); roundRectPath(ctx, r.x, r.y, r.width, r.height, this.radius); ctx.fill(); }
    else ctx.fillRect(r.x, r.y, r.width, r.height);
  }
}
