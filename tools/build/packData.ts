// Build step: the level and prefab files under assets/App/Prefabs are shipped in the packed form of
// src/engine/core/packedJson.ts, each folder's files sharing one dictionary. The sources stay as their
// writers made them; only the build's copies change, and the loader reads both forms.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { makeDictionary, packJson, type PackDictionary } from '../../src/engine/core/packedJson';

/** The module main.ts adds to its asset manifest: the dictionaries' resource files and their URLs. */
export const PACKED_MANIFEST = 'virtual:puzzlegrove/packed-manifest';
const RESOLVED = `\0${PACKED_MANIFEST}`;
/** Packed files live under this folder of the assets tree. */
export const PACKED_ROOT = 'App/Prefabs';

/** The resource file of a folder's dictionary: outside the folder, so loading the folder never meets it. */
export function dictionaryFile(folder: string): string {
  return `_packed/${folder}.json`;
}

interface Folder { folder: string; dictionary: PackDictionary; text: string; fileName: string }

function jsonFiles(dir: string): string[] {
  return readdirSync(dir).filter((f) => f.endsWith('.json') && statSync(path.join(dir, f)).isFile()).sort();
}

/** Every folder of packed files with its dictionary, from the files on disk (a broken file is left out of it). */
export function folderDictionaries(assetsDir: string, warn: (s: string) => void = () => {}): Folder[] {
  const root = path.join(assetsDir, PACKED_ROOT);
  if (!existsSync(root)) return [];
  const out: Folder[] = [];
  const visit = (dir: string) => {
    const rel = path.relative(assetsDir, dir).split(path.sep).join('/');
    const values: unknown[] = [];
    for (const f of jsonFiles(dir)) {
      try { values.push(JSON.parse(readFileSync(path.join(dir, f), 'utf8'))); } catch (err) { warn(`${rel}/${f}: not valid JSON, shipped as it is (${(err as Error).message})`); }
    }
    if (values.length >= 2) {
      const dictionary = makeDictionary(values);
      const text = JSON.stringify(dictionary);
      const hash = createHash('sha256').update(text).digest('base64url').slice(0, 8);
      out.push({ folder: rel, dictionary, text, fileName: `assets/${rel.split('/').pop()}-dict-${hash}.json` });
    }
    for (const d of readdirSync(dir)) if (statSync(path.join(dir, d)).isDirectory()) visit(path.join(dir, d));
  };
  visit(root);
  return out;
}

/** The packed text of one file of a folder (its dictionary if the folder has one); null if it cannot be packed smaller. */
export function packFile(text: string, folder: Folder | undefined): string | null {
  const value = JSON.parse(text) as unknown;
  const packed = JSON.stringify(packJson(value, folder ? { path: dictionaryFile(folder.folder), data: folder.dictionary } : undefined));
  return Buffer.byteLength(packed) < Buffer.byteLength(text) ? packed : null;
}

/** The source file behind a build-time `?url` import, or null for any other module id. */
export function urlImportFile(id: string): string | null {
  const m = /^([^?\0]+)\?url$/.exec(id);
  return m ? m[1]! : null;
}

export function packDataPlugin(): Plugin {
  let root = process.cwd();
  let build = false;
  let folders: Folder[] = [];
  let before = 0, after = 0, files = 0;
  return {
    name: 'puzzlegrove-pack-data',
    // Ahead of the asset plugin: the packed text is what gets emitted and hashed, so a file's URL
    // changes whenever its shipped bytes do (its folder's dictionary too).
    enforce: 'pre',
    configResolved(config) { root = config.root; build = config.command === 'build'; },
    buildStart() {
      folders = build ? folderDictionaries(path.join(root, 'assets'), (s) => this.warn(s)) : [];
      before = after = files = 0;
    },
    resolveId(id) { return id === PACKED_MANIFEST ? RESOLVED : null; },
    load(id) {
      if (id === RESOLVED) {
        // The dictionaries are files beside the packed ones; the dev server serves the sources unpacked.
        const entries = folders.map((f) => {
          const ref = this.emitFile({ type: 'asset', fileName: f.fileName, source: f.text });
          return `${JSON.stringify(dictionaryFile(f.folder))}: import.meta.ROLLUP_FILE_URL_${ref}`;
        });
        return `export default {${entries.join(',')}};`;
      }
      const file = build ? urlImportFile(id) : null;
      if (!file || !file.endsWith('.json')) return null;
      const rel = path.relative(path.join(root, 'assets'), file).split(path.sep).join('/');
      if (!rel.startsWith(`${PACKED_ROOT}/`)) return null;
      const text = readFileSync(file, 'utf8');
      let packed: string | null;
      try {
        packed = packFile(text, folders.find((f) => f.folder === path.posix.dirname(rel)));
      } catch (err) {
        this.warn(`assets/${rel}: not packed, shipped as it is (${(err as Error).message})`);
        return null;
      }
      if (packed === null) return null;
      before += Buffer.byteLength(text); after += Buffer.byteLength(packed); files++;
      const ref = this.emitFile({ type: 'asset', name: path.basename(file), originalFileName: path.relative(root, file), source: packed });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
    generateBundle() {
      if (!build) return;
      const dicts = folders.reduce((s, f) => s + f.text.length, 0);
      this.info?.(`packed ${files} data files: ${(before / 1024).toFixed(0)} KB -> ${(after / 1024).toFixed(0)} KB, with ${folders.length} dictionaries of ${(dicts / 1024).toFixed(0)} KB`);
    },
  };
}
