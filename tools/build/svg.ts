// Build step: every SVG picture of the build goes through svgo (whitespace, comments, number precision,
// shorter paths and colours). The root keeps its width, height and viewBox: the loader sizes the
// picture by them. The sources stay as their writers made them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { optimize } from 'svgo';
import type { Plugin } from 'vite';
import { urlImportFile } from './packData';

/** The picture's text as the build ships it; the source unchanged if svgo fails on it or saves nothing. */
export function minifySvg(text: string, file = 'picture.svg'): string {
  const out = optimize(text, { path: file, multipass: true }).data;
  return out.length < text.length ? out : text;
}

export function minifySvgPlugin(): Plugin {
  let root = process.cwd();
  let before = 0, after = 0, files = 0;
  return {
    name: 'puzzlegrove-minify-svg',
    apply: 'build',
    // Ahead of the asset plugin, so the URL's hash is that of the bytes shipped.
    enforce: 'pre',
    configResolved(config) { root = config.root; },
    buildStart() { before = after = files = 0; },
    load(id) {
      const file = urlImportFile(id);
      if (!file || !file.endsWith('.svg')) return null;
      const text = readFileSync(file, 'utf8');
      let small: string;
      try {
        small = minifySvg(text, file);
      } catch (err) {
        this.warn(`${path.relative(root, file)}: not minified, shipped as it is (${(err as Error).message})`);
        return null;
      }
      before += text.length; after += small.length; files++;
      const ref = this.emitFile({ type: 'asset', name: path.basename(file), originalFileName: path.relative(root, file), source: small });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
    generateBundle() {
      this.info?.(`minified ${files} pictures: ${(before / 1024).toFixed(0)} KB -> ${(after / 1024).toFixed(0)} KB`);
    },
  };
}
