// The generated service worker lists every file of the build as {url:"assets/...",revision:null}: about
// 30 bytes of wrapping per file, most of the worker. After it is written, the build swaps that list for
// one text per folder ("name revision|name|...") and a line that expands it back into the same entries.
// All or nothing: a worker whose list is not in the expected form is left as it is.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export interface PrecacheEntry { url: string; revision: string | null }

const HEAD = 'precacheAndRoute([';
const ENTRY = /\{url:"([^"\\|\s]+)",revision:(null|"([0-9a-f]+)")\}(,|\])/y;

/** Turns grouped text back into entries; the same source runs in the worker. */
const EXPAND = '((g)=>Object.entries(g).flatMap(([d,s])=>s.split("|").map((e)=>{const[n,r]=e.split(" ");return{url:d+n,revision:r??null}})))';

/** The worker's text with its precache list compacted, or why it cannot be. */
export function compactPrecache(sw: string): { code: string; entries: PrecacheEntry[] } | { error: string } {
  const at = sw.indexOf(HEAD);
  if (at < 0 || sw.indexOf(HEAD, at + 1) >= 0) return { error: 'no single precache list' };
  const entries: PrecacheEntry[] = [];
  ENTRY.lastIndex = at + HEAD.length;
  for (;;) {
    const m = ENTRY.exec(sw);
    if (!m) return { error: `an entry not in the expected form at ${ENTRY.lastIndex}` };
    entries.push({ url: m[1]!, revision: m[3] ?? null });
    if (m[4] === ']') break;
  }
  const end = ENTRY.lastIndex;
  const groups: Record<string, string[]> = {};
  const seen = new Set<string>();
  for (const e of entries) {
    const key = `${e.url} ${e.revision}`;
    if (seen.has(key)) continue; // the manifest's icons come twice
    seen.add(key);
    const slash = e.url.lastIndexOf('/') + 1;
    (groups[e.url.slice(0, slash)] ??= []).push(e.revision ? `${e.url.slice(slash)} ${e.revision}` : e.url.slice(slash));
  }
  const table = JSON.stringify(Object.fromEntries(Object.entries(groups).map(([d, list]) => [d, list.join('|')])));
  const list = `${EXPAND}(${table})`;
  // The worker must get the very entries it had, duplicates aside.
  const expanded = new Function(`return ${list}`)() as PrecacheEntry[];
  const want = [...seen].sort(), got = expanded.map((e) => `${e.url} ${e.revision}`).sort();
  if (JSON.stringify(want) !== JSON.stringify(got)) return { error: 'the compact list does not expand to the same entries' };
  return { code: `${sw.slice(0, at)}precacheAndRoute(${list}${sw.slice(end)}`, entries };
}

export function compactServiceWorkerPlugin(file = 'sw.js'): Plugin {
  let outDir = 'dist';
  return {
    name: 'puzzlegrove-compact-sw',
    apply: 'build',
    configResolved(config) { outDir = path.resolve(config.root, config.build.outDir); },
    // After the worker is generated (a plain closeBundle) and before the build is precompressed.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const target = path.join(outDir, file);
        if (!existsSync(target)) return;
        const sw = readFileSync(target, 'utf8');
        const r = compactPrecache(sw);
        if ('error' in r) { this.warn(`${file} keeps its long precache list: ${r.error}`); return; }
        writeFileSync(target, r.code);
        this.info(`${file}: precache list of ${r.entries.length} entries ${(sw.length / 1024).toFixed(0)} KB -> ${(r.code.length / 1024).toFixed(0)} KB`);
      },
    },
  };
}
