// The level and prefab files under assets/App/Prefabs ship in the packed form of
// src/engine/core/packedJson.ts, each folder's files sharing one dictionary (assets.ts emits them).
// The sources stay as their writers made them; only the build's copies change, and the loader reads both forms.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { folderDictionaryFile, makeDictionary, packJson, type PackDictionary } from '../../src/engine/core/packedJson';

/** Packed files live under this folder of the assets tree. */
export const PACKED_ROOT = 'App/Prefabs';

/** The resource file of a folder's dictionary, which its files name as 1. */
export function dictionaryFile(folder: string): string {
  return folderDictionaryFile(`${folder}/`);
}

export interface Folder { folder: string; dictionary: PackDictionary; text: string }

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
      out.push({ folder: rel, dictionary, text: JSON.stringify(dictionary) });
    }
    for (const d of readdirSync(dir)) if (statSync(path.join(dir, d)).isDirectory()) visit(path.join(dir, d));
  };
  visit(root);
  return out;
}

/** The packed text of one file of a folder (its dictionary if the folder has one); null if it cannot be packed smaller. */
export function packFile(text: string, folder: Folder | undefined): string | null {
  const value = JSON.parse(text) as unknown;
  const packed = JSON.stringify(packJson(value, folder ? { path: 1, data: folder.dictionary } : undefined));
  return Buffer.byteLength(packed) < Buffer.byteLength(text) ? packed : null;
}
