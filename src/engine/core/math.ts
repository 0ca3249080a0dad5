// Small value types shared by the whole engine. Vectors are mutable but every getter on Node hands out copies.

export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  /**
   * Frozen because it is shared: assigning to x or y throws in module code, so clone it before
   * changing it.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  /**
   * Changes this vector and returns it for chaining, unlike add, sub and mul, which leave it alone
   * and allocate a new one.
   */
  set(x: number, y: number): this { this.x = x; this.y = y; return this; }
  add(o: Vec2Like): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  sub(o: Vec2Like): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  mul(s: number): Vec2 { return new Vec2(this.x * s, this.y * s); }
  dot(o: Vec2Like): number { return this.x * o.x + this.y * o.y; }
  /**
   * Positive when o lies counter-clockwise of this vector: (1, 0) cross (0, 1) is 1, and swapping
   * them gives -1.
   */
  cross(o: Vec2Like): number { return this.x * o.y - this.y * o.x; }
  len(): number { return Math.hypot(this.x, this.y); }
  lengthSqr(): number { return this.x * this.x + this.y * this.y; }
  /**
   * A zero vector has no direction, so it comes back as (0, 0) instead of NaN from dividing by
   * zero.
   */
  normalize(): Vec2 { const l = this.len(); return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(); }
  /** Rotates counter-clockwise by radians. */
  rotate(rad: number): Vec2 {
    const c = Math.cos(rad), s = Math.sin(rad);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  /** Signed angle in radians from this vector to o, counter-clockwise positive. */
  signAngle(o: Vec2Like): number { return Math.atan2(this.x * o.y - this.y * o.x, this.x * o.x + this.y * o.y); }
  /**
   * The tolerance applies to x and y separately, not to the distance between the points; the
   * default 0 asks for exact equality.
   */
  equals(o: Vec2Like, eps = 0): boolean { return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps; }
  static distance(a: Vec2Like, b: Vec2Like): number { return Math.hypot(a.x - b.x, a.y - b.y); }
  toString(): string { return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`; }
}

export interface Vec2Like { x: number; y: number; }

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }

export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size { return new Size(this.width, this.height); }
}

/**
 * x and y are the minimum corner. The tests below compare against x + width and y + height, so
 * they rely on sizes that are not negative.
 */
export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  /**
   * All four edges count as inside, so a point shared by two adjoining rectangles is contained in
   * both.
   */
  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Rectangles that only touch along an edge or at a corner also intersect.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /**
   * An empty rectangle still counts as a point: joining new Rect() with (10, 10, 5, 5) gives (0,
   * 0, 15, 15), so start from a real rectangle when accumulating bounds.
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x), y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  static fromPoints(points: Vec2Like[]): Rect {
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (const p of points) {
      if (p.x < minX) minX = p.x; if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x; if (p.y > maxY) maxY = p.y;
    }
    // Without points the bounds are still infinite, so an empty list gives a zero rectangle at the
    // origin.
    return points.length ? new Rect(minX, minY, maxX - minX, maxY - minY) : new Rect();
  }
}

/** 2D affine matrix [a c tx; b d ty; 0 0 1], the layout canvas' setTransform uses. */
export class Mat23 {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  static identity(): Mat23 { return new Mat23(); }
  clone(): Mat23 { return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty); }
  copyFrom(m: Mat23): this {
    this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty; return this;
  }
  /** out = l * r (r applied first). out may alias either. */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    // All six results are computed before out is written; storing them one by one would corrupt
    // later terms when out is l or r.
    const a = l.a * r.a + l.c * r.b, b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d, d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx, ty = l.b * r.tx + l.d * r.ty + l.ty;
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
    return out;
  }
  apply(p: Vec2Like): Vec2 { return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty); }
  invert(): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    // A matrix with no inverse, such as one with a zero scale, gives all zeros, which sends every
    // point to (0, 0) and keeps Infinity and NaN out of later results.
    if (det === 0) return new Mat23(0, 0, 0, 0, 0, 0);
    const id = 1 / det;
    // For scale 2 and tx 10, det is 4, a becomes 0.5 and tx becomes -5: x = 5 maps to 20, and back
    // to 0.5 * 20 - 5 = 5.
    return new Mat23(
      this.d * id, -this.b * id, -this.c * id, this.a * id,
      (this.c * this.ty - this.d * this.tx) * id, (this.b * this.tx - this.a * this.ty) * id,
    );
  }
  /**
   * Takes all four corners because rotation or skew can make any of them the extreme one. The
   * result is the axis-aligned box around them, so after a rotation it can be larger than the
   * shape itself.
   */
  transformRect(r: Rect): Rect {
    return Rect.fromPoints([
      this.apply({ x: r.x, y: r.y }), this.apply({ x: r.xMax, y: r.y }),
      this.apply({ x: r.x, y: r.yMax }), this.apply({ x: r.xMax, y: r.yMax }),
    ]);
  }
}

export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  /** Parses "#RGB", "#RRGGBB" or "#RRGGBBAA"; returns null for anything else. */
  static parse(text: string): Color | null {
    const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
    if (!m) return null;
    let h = m[1]!;
    // Short form doubles each digit: "f80" becomes "ff8800".
    if (h.length === 3) h = h.split('').map((c) => c + c).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  static fromHex(text: string): Color {
    const c = Color.parse(text);
    if (!c) throw new Error(`bad colour "${text}"`);
    return c;
  }
  toHex(): string {
    const h = (n: number) => Math.round(n).toString(16).padStart(2, '0');
    // Full opacity is left out, and parse reads a missing alpha as 255, so whole channels from 0
    // to 255 survive the round trip.
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${this.a === 255 ? '' : h(this.a)}`;
  }
  toCss(alphaMul = 1): string {
    // Colour channels are truncated here but rounded in toHex: 127.6 gives 127 here and 80 (128)
    // there. Alpha is scaled to 0..1 first, so 128 with alphaMul 0.5 gives 0.251.
    return `rgba(${this.r | 0},${this.g | 0},${this.b | 0},${((this.a / 255) * alphaMul).toFixed(3)})`;
  }
}

export const DEG = Math.PI / 180;
export function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }
/**
 * t is not clamped, so values outside 0..1 extrapolate: lerp(10, 20, 1.5) is 25. Easing curves
 * that overshoot depend on this.
 */
export function lerp(a: number, b: number, t: number): number { return a + (b - a) * t; }
