// Build step: every file under assets/ ships under a name with the hash of the bytes shipped, and the
// app's manifest of them (resource file -> URL) is a compact table by folder instead of one import per
// file. Level and prefab data ship packed with a dictionary per folder (packData.ts), pictures minified
// and packed with a dictionary per folder (svg.ts); the dev server serves the sources through a plain glob.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { dictionaryFile, folderDictionaries, packFile, PACKED_ROOT } from './packData';
import { svgDictionaryFile } from '../../src/engine/core/packedSvg';
import { minifySvg, packSvgFolder } from './svg';

/** The module src/main.ts reads its asset manifest from. */
export const ASSET_MANIFEST = 'virtual:puzzlegrove/assets';
const RESOLVED = `\0${ASSET_MANIFEST}`;

function walk(dir: string): string[] {
  return readdirSync(dir).filter((f) => !f.startsWith('.')).sort().flatMap((f) => {
    const p = path.join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** `name-hash.ext`, as Vite names its own files. */
export function hashedName(file: string, source: string | Uint8Array): { name: string; hash: string } {
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  const base = path.posix.basename(file), dot = base.lastIndexOf('.');
  return { hash, name: dot > 0 ? `${base.slice(0, dot)}-${hash}${base.slice(dot)}` : `${base}-${hash}` };
}

/**
 * Every SVG picture as it ships (minified, then packed with its folder's dictionary where that saves
 * bytes), by file relative to assets/, and the dictionaries by their resource file. A picture svgo
 * cannot read ships as it is.
 */
export function shippedPictures(assets: string, warn: (s: string) => void = () => {}): { files: Map<string, string>; dictionaries: Map<string, string> } {
  const byFolder = new Map<string, Map<string, string>>();
  for (const file of walk(assets)) {
    const rel = path.relative(assets, file).split(path.sep).join('/');
    if (!rel.endsWith('.svg')) continue;
    const raw = readFileSync(file, 'utf8');
    let small = raw;
    try { small = minifySvg(raw, file); } catch (err) { warn(`assets/${rel}: shipped as it is (${(err as Error).message})`); }
    const folder = path.posix.dirname(rel);
    if (!byFolder.has(folder)) byFolder.set(folder, new Map());
    byFolder.get(folder)!.set(rel, small);
  }
  const files = new Map<string, string>(), dictionaries = new Map<string, string>();
  for (const [folder, pictures] of byFolder) {
    const packed = packSvgFolder(pictures);
    for (const [rel, text] of packed?.pictures ?? pictures) files.set(rel, text);
    if (packed) dictionaries.set(svgDictionaryFile(folder), packed.dictionary);
  }
  return { files, dictionaries };
}

/** The manifest as the app reads it (src/engine/core/assetManifest.ts): one text per folder. */
export function manifestTable(folders: Record<string, string[]>): Record<string, string> {
  return Object.fromEntries(Object.entries(folders).map(([dir, list]) => [dir, list.join('/')]));
}

export function shipAssetsPlugin(): Plugin {
  let root = process.cwd();
  let build = false;
  return {
    name: 'puzzlegrove-ship-assets',
    configResolved(config) { root = config.root; build = config.command === 'build'; },
    resolveId(id) { return id === ASSET_MANIFEST ? RESOLVED : null; },
    load(id) {
      if (id !== RESOLVED) return null;
      if (!build) return `export default import.meta.glob('/assets/**/*', { query: '?url', import: 'default', eager: true });`;
      const assets = path.join(root, 'assets');
      const dictionaries = folderDictionaries(assets, (s) => this.warn(s));
      const byFolder = new Map(dictionaries.map((f) => [f.folder, f]));
      const folders: Record<string, string[]> = {};
      const emitted = new Set<string>();
      let anchor = '';
      const stats = { data: [0, 0], svg: [0, 0] };
      const ship = (rel: string, source: string | Uint8Array) => {
        const { name, hash } = hashedName(rel, source);
        const fileName = `assets/${name}`;
        if (!emitted.has(fileName)) {
          emitted.add(fileName);
          const ref = this.emitFile({ type: 'asset', fileName, originalFileName: `assets/${rel}`, source });
          anchor ||= ref;
        }
        const dir = rel.slice(0, rel.lastIndexOf('/') + 1);
        (folders[dir] ??= []).push(`${path.posix.basename(rel)}:${hash}`);
      };
      for (const f of dictionaries) ship(dictionaryFile(f.folder), f.text);
      const pictures = shippedPictures(assets, (s) => this.warn(s));
      for (const [rel, text] of pictures.dictionaries) ship(rel, text);
      for (const file of walk(assets)) {
        const rel = path.relative(assets, file).split(path.sep).join('/');
        const raw = readFileSync(file);
        let source: string | Uint8Array = raw;
        try {
          if (rel.endsWith('.json') && rel.startsWith(`${PACKED_ROOT}/`)) {
            const packed = packFile(raw.toString('utf8'), byFolder.get(path.posix.dirname(rel)));
            if (packed !== null) { stats.data[0]! += raw.length; stats.data[1]! += Buffer.byteLength(packed); source = packed; }
          } else if (pictures.files.has(rel)) {
            source = pictures.files.get(rel)!;
            stats.svg[0]! += raw.length; stats.svg[1]! += Buffer.byteLength(source);
          }
        } catch (err) {
          this.warn(`assets/${rel}: shipped as it is (${(err as Error).message})`);
        }
        ship(rel, source);
      }
      const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
      const pictureBytes = stats.svg[1]! + [...pictures.dictionaries.values()].reduce((n, t) => n + Buffer.byteLength(t), 0);
      this.info(`assets: ${emitted.size} files; data packed ${kb(stats.data[0]!)} -> ${kb(stats.data[1]!)} with ${dictionaries.length} dictionaries, pictures ${kb(stats.svg[0]!)} -> ${kb(pictureBytes)} with ${pictures.dictionaries.size}`);
      // Every file sits beside the first one emitted; its URL gives the folder's.
      return [
        `import { expandManifest } from ${JSON.stringify(path.join(root, 'src/engine/core/assetManifest.ts'))};`,
        `export default expandManifest(new URL('.', import.meta.ROLLUP_FILE_URL_${anchor}).href, ${JSON.stringify(manifestTable(folders))});`,
      ].join('\n');
    },
  };
}
