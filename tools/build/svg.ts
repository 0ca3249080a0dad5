// Build step: every SVG picture of the build goes through svgo (whitespace, comments, number precision,
// shorter paths and colours). The root keeps its width, height and viewBox: the loader sizes the
// picture by them. The sources stay as their writers made them.
import path from 'node:path';
import { optimize } from 'svgo';
import type { Plugin } from 'vite';

/** The picture's text as the build ships it; the source unchanged if svgo fails on it or saves nothing. */
export function minifySvg(text: string, file = 'picture.svg'): string {
  const out = optimize(text, { path: file, multipass: true }).data;
  return out.length < text.length ? out : text;
}

export function minifySvgPlugin(): Plugin {
  return {
    name: 'puzzlegrove-minify-svg',
    apply: 'build',
    generateBundle(_options, bundle) {
      let before = 0, after = 0, files = 0;
      for (const out of Object.values(bundle)) {
        if (out.type !== 'asset' || !out.fileName.endsWith('.svg')) continue;
        const source = (out.originalFileNames ?? [])[0]?.split(path.sep).join('/') ?? out.fileName;
        const text = typeof out.source === 'string' ? out.source : Buffer.from(out.source).toString('utf8');
        try {
          const small = minifySvg(text, source);
          before += text.length; after += small.length; files++;
          out.source = small;
        } catch (err) {
          this.warn(`${source}: not minified, shipped as it is (${(err as Error).message})`);
        }
      }
      this.info?.(`minified ${files} pictures: ${(before / 1024).toFixed(0)} KB -> ${(after / 1024).toFixed(0)} KB`);
    },
  };
}
