/*
 * Checks that paletted turns a full-colour PNG into a smaller palette PNG that stays close to the
 * source, that it throws when the colours do not fit, and that the icons in the public folder are
 * palette files. The helpers png and pixels convert between a colour function, file bytes and raw
 * RGBA.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { paletted } from '../../tools/icons/generate';

/**
 * The final 0 asks UPNG for lossless output, so the source holds exactly the colours given.
 */
const png = (w: number, h: number, px: (x: number, y: number) => [number, number, number, number]) => {
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rgba.set(px(x, y), (y * w + x) * 4);
  return new Uint8Array(UPNG.encode([rgba.buffer], w, h, 0));
};
/**
 * The slice matters because a byte array can be a view into a larger buffer, and decoding must
 * start at its own first byte.
 */
const pixels = (b: Uint8Array) => new Uint8Array(UPNG.toRGBA8(UPNG.decode(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer))[0]!);

describe('icons as palette PNGs', () => {
  it('keep a sky gradient behind flat shapes with soft edges', () => {
    const source = png(96, 96, (x, y) => {
      const r = Math.hypot(x - 48, y - 48);
      if (r < 30) return [255, 165, 58, 255];
      // Opaque up to radius 43 and gone at 44; at 43.5 the alpha is 128.
      const edge = Math.max(0, Math.min(1, 44 - r)); // anti-aliased rim into transparency
      return [143 + (y * 41) / 96, 211 + (y * 31) / 96, 255 - (y * 47) / 96, Math.round(edge * 255)].map(Math.round) as [number, number, number, number];
    });
    const out = paletted(source);
    expect(out.data.length).toBeLessThan(source.length);
    // Colour type 3 is PNG's indexed colour.
    expect(UPNG.decode(out.data.buffer.slice(out.data.byteOffset, out.data.byteOffset + out.data.length) as ArrayBuffer).ctype).toBe(3);
    const a = pixels(source), b = pixels(out.data);
    // the orange and the sky at the top stay within a few levels
    for (const i of [(48 * 96 + 48) * 4, (8 * 96 + 48) * 4]) {
      for (let k = 0; k < 4; k++) expect(Math.abs(a[i + k]! - b[i + k]!)).toBeLessThanOrEqual(4);
    }
  });

  it('refuse a picture no 256 colours can hold', () => {
    // A fixed seed gives the same noise in every run, with far more than 256 colours among its
    // 4096 pixels.
    let s = 7;
    const noise = png(64, 64, () => [0, 0, 0].map(() => (s = (s * 1103515245 + 12345) >>> 0) >>> 24).concat(255) as [number, number, number, number]);
    expect(() => paletted(noise)).toThrow(/too much/);
  });

  it.each(['icon-192', 'icon-512', 'maskable-512', 'apple-touch-icon'])('%s ships as a palette PNG', (name) => {
    const b = readFileSync(path.join(__dirname, '../../public/icons', `${name}.png`));
    expect(UPNG.decode(b.buffer.slice(b.byteOffset, b.byteOffset + b.length) as ArrayBuffer).ctype).toBe(3);
  });
});
