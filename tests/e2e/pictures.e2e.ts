// The build ships every SVG picture minified (tools/build/svg.ts): each one, drawn in Chromium at twice
// its size, must give the same pixels as its source, and keep the size the loader reads from it. (Packed
// with its folder's dictionary it reads back as exactly the minified text: tests/engine/packedSvg.test.ts.)

import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { svgSize } from '../../src/engine/render/manifestProvider';
import { minifySvg } from '../../tools/build/svg';
import { launchBrowser } from './harness';

const assets = path.resolve(__dirname, '../../assets');
const svgs = (dir: string): string[] => readdirSync(dir).flatMap((f) => {
  const p = path.join(dir, f);
  return statSync(p).isDirectory() ? svgs(p) : f.endsWith('.svg') ? [p] : [];
});

describe('minified pictures', () => {
  it('draw every picture under assets/ as its source does', async () => {
    const pictures = svgs(assets).map((file) => {
      const source = readFileSync(file, 'utf8');
      return { file: path.relative(assets, file), source, small: minifySvg(source, file) };
    });
    for (const p of pictures) expect(svgSize(p.small), p.file).toEqual(svgSize(p.source));
    const { page } = await launchBrowser();
    await page.setContent('<!doctype html><html><body></body></html>');
    const worst: Array<{ file: string; share: number }> = [];
    for (let i = 0; i < pictures.length; i += 40) {
      const batch = pictures.slice(i, i + 40);
      const shares = await page.evaluate(async (batch) => {
        const draw = async (text: string, w: number, h: number) => {
          const img = new Image();
          img.src = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
          await img.decode();
          const c = document.createElement('canvas');
          c.width = Math.ceil(w * 2); c.height = Math.ceil(h * 2);
          const g = c.getContext('2d')!;
          g.drawImage(img, 0, 0, c.width, c.height);
          URL.revokeObjectURL(img.src);
          return g.getImageData(0, 0, c.width, c.height).data;
        };
        const out: Array<{ share: number; inked: number }> = [];
        for (const p of batch) {
          const a = await draw(p.source, p.width, p.height), b = await draw(p.small, p.width, p.height);
          let off = 0, inked = 0;
          for (let k = 0; k < a.length; k += 4) {
            let d = 0;
            for (let j = 0; j < 4; j++) d = Math.max(d, Math.abs(a[k + j]! - b[k + j]!));
            if (d > 24) off++;
            if (a[k + 3]! > 0) inked++;
          }
          out.push({ share: off / (a.length / 4), inked });
        }
        return out;
      }, batch.map((p) => ({ source: p.source, small: p.small, ...svgSize(p.source) })));
      shares.forEach(({ share, inked }, k) => {
        // a picture that drew nothing would compare equal to anything
        expect(inked, batch[k]!.file).toBeGreaterThan(0);
        worst.push({ file: batch[k]!.file, share });
      });
    }
    // Rounding to a thousandth of a unit moves an anti-aliased edge pixel now and then, nothing more.
    expect(worst.filter((w) => w.share > 0.002)).toEqual([]);
    expect(worst.length).toBe(pictures.length);
  });
});
