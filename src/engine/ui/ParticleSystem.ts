import { Component } from '../core/Component';
import { director } from '../core/director-ref';
import { Color, Rect, type Vec2Like } from '../core/math';
import type { Node } from '../core/Node';
import type { ImageAsset } from '../core/Resources';
import type { RenderContext } from '../render/RenderContext';
import { rasterize, requestImage } from './Sprite';
import { renderInfo } from '../render/RenderContext';

export type ParticleShape = 'circle' | 'star' | 'square' | 'picture';

/** The house palette the effects are drawn in. */
export const PARTICLE_PALETTE: readonly Color[] = ['#FF6B6B', '#FFC93C', '#6BCB77', '#4D96FF', '#9B5DE5'].map((h) => Color.fromHex(h));

interface Particle {
  x: number; y: number; vx: number; vy: number;
  age: number; life: number;
  size0: number; size1: number; spin0: number; spin1: number;
  r0: number; g0: number; b0: number; a0: number;
  r1: number; g1: number; b1: number; a1: number;
}

/**
 * A small emitter in the node's space: particles leave the node at `angle` ± `angleVar` degrees
 * (counter-clockwise from +x) with `speed`, fall with `gravity` (px/s²), and go from start to end size,
 * spin (degrees) and colour over their life. With `usePalette` each particle takes one of the palette
 * colours and only the alpha of startColor/endColor. `duration` -1 emits until stopped. The system
 * (re)starts whenever it is enabled when `playOnLoad` is set; it advances in update, so it freezes with
 * the game. `random` makes it deterministic.
 */
export class ParticleSystem extends Component {
  static override componentName = 'ParticleSystem';
  static readonly DURATION_INFINITY = -1;

  playOnLoad = true;
  autoRemoveOnFinish = false;
  duration = -1;
  emissionRate = 20;
  totalParticles = 100;
  life = 1;
  lifeVar = 0.2;
  speed = 200;
  speedVar = 60;
  angle = 90;
  angleVar = 30;
  gravity: Vec2Like = { x: 0, y: -400 };
  /** half extents of the area particles are born in */
  posVar: Vec2Like = { x: 0, y: 0 };
  startSize = 24;
  startSizeVar = 6;
  /** -1: keep the start size */
  endSize = -1;
  endSizeVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  usePalette = true;
  shape: ParticleShape = 'circle';
  /** picture for shape 'picture': a resource path or a loaded picture */
  spriteFrame: string | ImageAsset | null = null;
  /** uniform [0, 1) source; Math.random when unset */
  random: (() => number) | null = null;

  private _particles: Particle[] = [];
  private _active = false;
  private _elapsed = 0;
  private _emitCounter = 0;
  private _ran = false;
  private _image: ImageAsset | null = null;
  private _imageFor: string | ImageAsset | null | undefined = undefined;

  get particleCount(): number { return this._particles.length; }
  /** Not emitting (particles already out may still be flying). */
  get stopped(): boolean { return !this._active; }

  override onEnable(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts over: clears the particles and emits from the beginning. */
  resetSystem(): void {
    this._particles = [];
    this._active = true;
    this._elapsed = 0;
    this._emitCounter = 0;
    this._ran = true;
  }

  /** Stops emitting; the particles out finish their lives. */
  stopSystem(): void { this._active = false; }

  override update(dt: number): void {
    const rnd = this.random ?? Math.random;
    if (this._active) {
      this._elapsed += dt;
      const rate = Math.max(0, this.emissionRate);
      // Emit over the part of the frame that was still inside the duration.
      const emitDt = this.duration >= 0 ? Math.max(0, dt - Math.max(0, this._elapsed - this.duration)) : dt;
      this._emitCounter += rate * emitDt;
      while (this._emitCounter >= 1) {
        this._emitCounter -= 1;
        if (this._particles.length < this.totalParticles) this.spawn(rnd);
      }
      if (this.duration >= 0 && this._elapsed >= this.duration) this._active = false;
    }
    const gx = this.gravity?.x ?? 0, gy = this.gravity?.y ?? 0;
    const list = this._particles;
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i]!;
      p.age += dt;
      if (p.age >= p.life) { list[i] = list[list.length - 1]!; list.pop(); continue; }
      p.vx += gx * dt; p.vy += gy * dt;
      p.x += p.vx * dt; p.y += p.vy * dt;
    }
    if (this._ran && !this._active && list.length === 0) {
      this._ran = false;
      this.node.emit('finished', this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private spawn(rnd: () => number): void {
    const v = (base: number, spread: number) => base + spread * (rnd() * 2 - 1);
    const a = v(this.angle, this.angleVar) * (Math.PI / 180);
    const sp = v(this.speed, this.speedVar);
    const size0 = Math.max(0, v(this.startSize, this.startSizeVar));
    const size1 = this.endSize < 0 ? size0 : Math.max(0, v(this.endSize, this.endSizeVar));
    let c0: Color = this.startColor, c1: Color = this.endColor;
    if (this.usePalette) {
      const pc = PARTICLE_PALETTE[Math.min(PARTICLE_PALETTE.length - 1, Math.floor(rnd() * PARTICLE_PALETTE.length))]!;
      c0 = new Color(pc.r, pc.g, pc.b, this.startColor.a);
      c1 = new Color(pc.r, pc.g, pc.b, this.endColor.a);
    }
    this._particles.push({
      x: v(0, this.posVar?.x ?? 0), y: v(0, this.posVar?.y ?? 0),
      vx: Math.cos(a) * sp, vy: Math.sin(a) * sp,
      age: 0, life: Math.max(0.01, v(this.life, this.lifeVar)),
      size0, size1, spin0: v(this.startSpin, this.startSpinVar), spin1: v(this.endSpin, this.endSpinVar),
      r0: c0.r, g0: c0.g, b0: c0.b, a0: c0.a, r1: c1.r, g1: c1.g, b1: c1.b, a1: c1.a,
    });
  }

  getRenderBounds(): Rect | null {
    const list = this._particles;
    if (list.length === 0) return new Rect(0, 0, 0, 0);
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity, s = 0;
    for (const p of list) {
      if (p.x < minX) minX = p.x; if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y; if (p.y > maxY) maxY = p.y;
      s = Math.max(s, p.size0, p.size1);
    }
    return new Rect(minX - s, minY - s, maxX - minX + 2 * s, maxY - minY + 2 * s);
  }

  private picture(): ImageAsset | null {
    const want = this.spriteFrame;
    if (want !== this._imageFor) {
      this._imageFor = want;
      this._image = null;
      if (want && typeof want !== 'string') this._image = want;
      else if (want) {
        const cached = director().resources.get(want, 'image');
        if (cached) this._image = cached;
        else requestImage(want).then((img) => { if (this.spriteFrame === want) this._image = img; });
      }
    }
    return this._image;
  }

  render(ctx: RenderContext, _node: Node): void {
    const list = this._particles;
    if (list.length === 0) return;
    const base = ctx.globalAlpha;
    const img = this.shape === 'picture' ? this.picture() : null;
    if (this.shape === 'picture' && (!img || !img.source)) return;
    for (const p of list) {
      const t = p.age / p.life;
      const size = p.size0 + (p.size1 - p.size0) * t;
      if (size <= 0) continue;
      const alpha = (p.a0 + (p.a1 - p.a0) * t) / 255;
      if (alpha <= 0) continue;
      const spin = (p.spin0 + (p.spin1 - p.spin0) * t) * (Math.PI / 180);
      if (img) {
        ctx.globalAlpha = base * alpha;
        ctx.save();
        ctx.translate(p.x, p.y);
        ctx.rotate(spin);
        ctx.scale(1, -1);
        const h = size * (img.height / Math.max(1, img.width));
        const raster = rasterize(img, 255, 255, 255, false, (renderInfo.pixelScale * size) / Math.max(1, img.width));
        ctx.drawImage((raster?.canvas ?? img.source) as CanvasImageSource, -size / 2, -h / 2, size, h);
        ctx.restore();
        continue;
      }
      ctx.globalAlpha = 1;
      ctx.fillStyle = `rgba(${(p.r0 + (p.r1 - p.r0) * t) | 0},${(p.g0 + (p.g1 - p.g0) * t) | 0},${(p.b0 + (p.b1 - p.b0) * t) | 0},${(base * alpha).toFixed(3)})`;
      ctx.beginPath();
      if (this.shape === 'circle') {
        ctx.arc(p.x, p.y, size / 2, 0, Math.PI * 2);
      } else {
        const pts = this.shape === 'star' ? 10 : 4;
        for (let k = 0; k < pts; k++) {
          // Star: alternating outer and inner points, one tip up; square: corners on the circumcircle.
          const r = this.shape === 'star' ? (k % 2 === 0 ? size / 2 : size / 5) : size / Math.SQRT2;
          const ang = spin + (k / pts) * Math.PI * 2 + (this.shape === 'star' ? Math.PI / 2 : Math.PI / 4);
          const x = p.x + Math.cos(ang) * r;
          const y = p.y + Math.sin(ang) * r;
          if (k === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y);
        }
        ctx.closePath();
      }
      ctx.fill();
    }
    ctx.globalAlpha = base;
  }
}
