// Asset source for Node (tests, tools): reads the assets/ tree from disk. Never bundled for the browser.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { AssetProvider, ImageAsset } from '../core/Resources';

/**
 * The disk tree is listed once, at construction, while `overlay` is consulted on each call, so
 * entries added later are seen and win over a disk file of the same path.
 */
export class FsAssetProvider implements AssetProvider {
  private list: string[];
  /** Extra in-memory files (tests put broken fixtures here). */
  readonly overlay = new Map<string, string>();

  constructor(readonly root: string) {
    // Paths are kept relative to the root with forward slashes on every platform, so they compare
    // equal to overlay keys written that way.
    this.list = walk(root).map((f) => relative(root, f).split(sep).join('/'));
  }

  files(): readonly string[] { return [...this.list, ...[...this.overlay.keys()].filter((k) => !this.list.includes(k))]; }

  async readText(file: string): Promise<string> {
    if (this.overlay.has(file)) return this.overlay.get(file)!;
    return readFile(join(this.root, file), 'utf8');
  }

  async loadImage(file: string): Promise<ImageAsset> {
    // Only SVGs are read from disk; another image outside the overlay gets empty text, hence 0 x
    // 0, even if it does not exist.
    const text = this.overlay.get(file) ?? (file.endsWith('.svg') ? readFileSync(join(this.root, file), 'utf8') : '');
    const size = svgSize(text);
    return { path: file, width: size.width, height: size.height, source: null };
  }

  audioUrl(file: string): string { return `assets/${file}`; }
}

function walk(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  // A directory that cannot be read counts as empty, so a missing root leaves just the overlay
  // files.
  try { names = readdirSync(dir); } catch { return out; }
  for (const n of names) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) out = out.concat(walk(p)); else out.push(p);
  }
  return out;
}

/** Width and height of an SVG from its attributes or viewBox; 0 x 0 when unknown. */
export function svgSize(text: string): { width: number; height: number } {
  const head = /<svg\b[^>]*>/i.exec(text)?.[0] ?? '';
  const attr = (n: string) => { const m = new RegExp(`\\b${n}="([\\d.]+)`).exec(head); return m ? Number(m[1]) : NaN; };
  let w = attr('width'), h = attr('height');
  const vb = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(head);
  // The viewBox fills only a side whose attribute gave no number: viewBox="0 0 64 32" alone yields
  // 64 x 32.
  if (vb) { if (Number.isNaN(w)) w = Number(vb[1]); if (Number.isNaN(h)) h = Number(vb[2]); }
  return { width: Number.isNaN(w) ? 0 : w, height: Number.isNaN(h) ? 0 : h };
}
