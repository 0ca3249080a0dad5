// Asset source for the browser: a build manifest of asset file → URL (the app makes it with
// import.meta.glob over /assets). Text by fetch, pictures through image elements, sounds by URL.
import { expandSvgRuns, isPackedSvg, svgDictionaryFile, unpackSvg } from '../core/packedSvg';
import type { AssetProvider, ImageAsset } from '../core/Resources';

export interface ManifestProviderOptions {
  fetch?: (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;
  /** makes an image element (tests pass a fake) */
  createImage?: () => HTMLImageElement;
  /** turns SVG text into a URL the image element can load */
  createObjectURL?: (text: string) => string;
}

/** Paths relative to assets/: "/assets/App/x.svg", "assets/App/x.svg" and "App/x.svg" all become "App/x.svg". */
export function normalizeAssetPath(key: string): string {
  return key.replace(/^\.?\/+/, '').replace(/^assets\//, '');
}

export class ManifestAssetProvider implements AssetProvider {
  private urls = new Map<string, string>();
  private list: string[];
  private doFetch: NonNullable<ManifestProviderOptions['fetch']>;
  private createImage: () => HTMLImageElement;
  private toObjectURL: (text: string) => string;
  /** the runs of each folder's picture dictionary, read once */
  private pictureRuns = new Map<string, Promise<string[]>>();

  constructor(manifest: Record<string, string>, opts: ManifestProviderOptions = {}) {
    for (const [k, url] of Object.entries(manifest)) this.urls.set(normalizeAssetPath(k), url);
    this.list = [...this.urls.keys()].sort();
    this.doFetch = opts.fetch ?? ((u) => fetch(u));
    this.createImage = opts.createImage ?? (() => new Image());
    this.toObjectURL = opts.createObjectURL ?? ((text) => URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' })));
  }

  files(): readonly string[] { return this.list; }

  private url(file: string): string {
    const u = this.urls.get(file);
    if (!u) throw new Error(`${file}: not in the asset manifest`);
    return u;
  }

  async readText(file: string): Promise<string> {
    const url = this.url(file);
    let res;
    try {
      res = await this.doFetch(url);
    } catch (err) {
      throw new Error(`${file}: could not be fetched (${(err as Error)?.message ?? err})`);
    }
    if (!res.ok) throw new Error(`${file}: HTTP ${res.status}`);
    return res.text();
  }

  async loadImage(file: string): Promise<ImageAsset> {
    let url = this.url(file);
    let size: { width: number; height: number } | null = null;
    let revoke: string | null = null;
    if (file.toLowerCase().endsWith('.svg')) {
      // An SVG gets its intrinsic size from its own attributes or viewBox, written onto its root so
      // every browser draws it at that size.
      const text = await this.readPicture(file);
      size = svgSize(text);
      if (size.width <= 0 || size.height <= 0) throw new Error(`${file}: SVG without a size (width/height or viewBox)`);
      url = this.toObjectURL(withSize(text, size));
      if (url.startsWith('blob:')) revoke = url;
    }
    const img = this.createImage();
    img.decoding = 'async';
    try {
      await new Promise<void>((resolve, reject) => {
        img.onload = () => resolve();
        img.onerror = () => reject(new Error(`${file}: picture could not be loaded`));
        img.src = url;
      });
      if (typeof img.decode === 'function') await img.decode().catch(() => undefined);
    } finally {
      if (revoke) URL.revokeObjectURL(revoke);
    }
    const width = size?.width ?? img.naturalWidth;
    const height = size?.height ?? img.naturalHeight;
    if (!(width > 0 && height > 0)) throw new Error(`${file}: picture has no size`);
    return { path: file, width, height, source: img };
  }

  audioUrl(file: string): string { return this.url(file); }

  /** An SVG's text; a packed one (as the build ships them) is written out with its folder's dictionary. */
  private async readPicture(file: string): Promise<string> {
    const text = await this.readText(file);
    if (!isPackedSvg(text)) return text;
    const dictionary = svgDictionaryFile(file.slice(0, Math.max(0, file.lastIndexOf('/'))));
    let runs = this.pictureRuns.get(dictionary);
    if (!runs) {
      runs = this.readText(dictionary).then((t) => expandSvgRuns(JSON.parse(t)));
      // a failed read is tried again by the next picture
      runs.catch(() => this.pictureRuns.delete(dictionary));
      this.pictureRuns.set(dictionary, runs);
    }
    try {
      return unpackSvg(text, await runs);
    } catch (err) {
      throw new Error(`${file}: packed picture could not be read (${(err as Error).message})`);
    }
  }
}

/** Width and height of an SVG from its root's attributes, else its viewBox; 0 when neither says. */
export function svgSize(text: string): { width: number; height: number } {
  const head = /<svg\b[^>]*>/i.exec(text)?.[0] ?? '';
  const attr = (n: string) => {
    const m = new RegExp(`\\s${n}\\s*=\\s*["']\\s*([\\d.]+)(px)?\\s*["']`).exec(head);
    return m ? Number(m[1]) : NaN;
  };
  let w = attr('width'), h = attr('height');
  const vb = /viewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(head);
  if (vb) {
    const vw = Number(vb[1]), vh = Number(vb[2]);
    if (Number.isNaN(w) && Number.isNaN(h)) { w = vw; h = vh; }
    else if (Number.isNaN(w)) w = h * (vw / vh);
    else if (Number.isNaN(h)) h = w * (vh / vw);
  }
  return { width: Number.isFinite(w) ? w : 0, height: Number.isFinite(h) ? h : 0 };
}

function withSize(text: string, size: { width: number; height: number }): string {
  return text.replace(/<svg\b[^>]*>/i, (head) => {
    let h = head.replace(/\s(width|height)\s*=\s*("[^"]*"|'[^']*')/g, '');
    h = h.replace(/^<svg\b/i, `<svg width="${size.width}" height="${size.height}"`);
    return h;
  });
}
