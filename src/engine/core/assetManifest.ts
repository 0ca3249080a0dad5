// The build's table of asset files (tools/build/assets.ts): per folder, each file's name with the
// hash of its shipped bytes. It is a small fraction of one import per file in the entry script.

/**
 * Resource file -> URL, from {folder: "name.ext:hash/name.ext:hash/..."} (a slash never is in a file
 * name); every file is `name-hash.ext` under `base`.
 */
export function expandManifest(base: string, folders: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [dir, entries] of Object.entries(folders)) {
    for (const e of entries.split('/')) {
      const c = e.lastIndexOf(':'), name = e.slice(0, c), hash = e.slice(c + 1), dot = name.lastIndexOf('.');
      out[dir + name] = base + (dot > 0 ? `${name.slice(0, dot)}-${hash}${name.slice(dot)}` : `${name}-${hash}`);
    }
  }
  return out;
}
