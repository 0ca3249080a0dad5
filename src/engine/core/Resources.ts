import { DataError, Prefab, prefabRefs, validateNodeData, type NodeData } from './data';
import { folderDictionaryFile, isPackedJson, unpackJson, type PackDictionary } from './packedJson';

export type AssetKind = 'json' | 'prefab' | 'image' | 'audio' | 'text';

/** A loaded picture; `source` is what the renderer draws (an image element in the browser, null headless). */
export interface ImageAsset {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly source: unknown;
}

export interface AudioAsset { readonly name: string; readonly url: string; readonly path: string; }

export interface AssetTypes { json: unknown; prefab: Prefab; image: ImageAsset; audio: AudioAsset; text: string; }

/** Where asset files come from: a build manifest in the browser, the file system in tests and tools. */
export interface AssetProvider {
  /** every asset file, as a path relative to assets/ with its extension ("App/Audios/pop1.mp3") */
  files(): readonly string[];
  readText(file: string): Promise<string>;
  loadImage(file: string): Promise<ImageAsset>;
  audioUrl(file: string): string;
}

const EXT: Record<AssetKind, string[]> = {
  json: ['.json'], prefab: ['.json'], text: ['.txt', '.json', '.md'],
  image: ['.svg', '.png', '.webp', '.jpg', '.jpeg'],
  audio: ['.mp3', '.ogg', '.wav', '.m4a'],
};

type Callback<T> = (err: Error | null, asset: T | null) => void;

/**
 * Loads assets by resource path (no extension). Loads are asynchronous and complete on the same
 * thread; failures reach the callback as an error and are never thrown into the frame loop.
 */
export class Resources {
  private provider: AssetProvider | null = null;
  private byPath = new Map<string, string[]>();
  private cache = new Map<string, unknown>();
  private inflight = new Map<string, Promise<unknown>>();
  private pending = 0;
  private idleWaiters: Array<() => void> = [];
  /** Prefabs written in code, registered under their resource path. */
  private registered = new Map<string, Prefab>();
  /** Dictionaries of packed data files, by resource file. */
  private dictionaries = new Map<string, Promise<PackDictionary>>();

  use(provider: AssetProvider): void {
    this.provider = provider;
    this.byPath.clear();
    this.cache.clear();
    this.dictionaries.clear();
    for (const f of provider.files()) {
      const dot = f.lastIndexOf('.');
      const key = dot > f.lastIndexOf('/') ? f.slice(0, dot) : f;
      const list = this.byPath.get(key) ?? [];
      list.push(f);
      this.byPath.set(key, list);
    }
  }

  registerPrefab(path: string, data: NodeData): Prefab {
    const pf = new Prefab(path, validateNodeData(path, data));
    this.registered.set(path, pf);
    return pf;
  }

  /** A prefab that is registered or already loaded; synchronous. */
  getPrefab(path: string): Prefab | undefined {
    return this.registered.get(path) ?? (this.cache.get(`prefab:${path}`) as Prefab | undefined);
  }

  get<K extends AssetKind>(path: string, kind: K): AssetTypes[K] | undefined {
    if (kind === 'prefab') return this.getPrefab(path) as AssetTypes[K] | undefined;
    return this.cache.get(`${kind}:${path}`) as AssetTypes[K] | undefined;
  }

  /** The file behind a resource path for a kind, or null. */
  resolve(path: string, kind: AssetKind): string | null {
    const list = this.byPath.get(path);
    if (!list) return null;
    for (const ext of EXT[kind]) {
      const f = list.find((x) => x.endsWith(ext));
      if (f) return f;
    }
    return null;
  }

  exists(path: string, kind: AssetKind): boolean {
    return (kind === 'prefab' && this.registered.has(path)) || this.resolve(path, kind) !== null;
  }

  load<K extends AssetKind>(path: string, kind: K, cb?: Callback<AssetTypes[K]>): Promise<AssetTypes[K] | null> {
    return this.track(this.loadAsync(path, kind)).then(
      (a) => { deliver(cb, null, a); return a; },
      (err: Error) => {
        console.error(`[资源] load failed: ${err.message}`);
        deliver(cb, err, null);
        return null;
      },
    );
  }

  /** Loads every asset of a kind in a folder (recursively); the list is sorted by path. */
  loadDir<K extends AssetKind>(dir: string, kind: K, cb?: (err: Error | null, assets: AssetTypes[K][]) => void): Promise<AssetTypes[K][]> {
    const prefix = dir.endsWith('/') ? dir : `${dir}/`;
    const paths = [...this.byPath.keys()].filter((p) => p.startsWith(prefix) && this.resolve(p, kind)).sort();
    const run = async () => {
      if (!this.provider) throw new Error(`no asset source for folder "${dir}"`);
      if (paths.length === 0) throw new Error(`folder "${dir}" has no ${kind} assets`);
      return Promise.all(paths.map((p) => this.loadAsync(p, kind)));
    };
    return this.track(run()).then(
      (list) => { if (cb) try { cb(null, list); } catch (e) { console.error('[资源] callback failed:', e); } return list; },
      (err: Error) => {
        console.error(`[资源] folder load failed: ${err.message}`);
        if (cb) try { cb(err, []); } catch (e) { console.error('[资源] callback failed:', e); }
        return [];
      },
    );
  }

  /** Resolves once no load is in flight (tests and tools wait on it). */
  whenIdle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((r) => this.idleWaiters.push(r));
  }

  get pendingCount(): number { return this.pending; }

  /** Rejects with an error that names the path; caches what loaded. */
  async loadAsync<K extends AssetKind>(path: string, kind: K): Promise<AssetTypes[K]> {
    if (kind === 'prefab' && this.registered.has(path)) return this.registered.get(path)! as AssetTypes[K];
    const key = `${kind}:${path}`;
    if (this.cache.has(key)) return this.cache.get(key) as AssetTypes[K];
    const running = this.inflight.get(key);
    if (running) return running as Promise<AssetTypes[K]>;
    const p = this.fetch(path, kind).then((a) => { this.cache.set(key, a); return a; }).finally(() => this.inflight.delete(key));
    this.inflight.set(key, p);
    return p as Promise<AssetTypes[K]>;
  }

  private async fetch(path: string, kind: AssetKind): Promise<unknown> {
    const provider = this.provider;
    if (!provider) throw new Error(`no asset source for "${path}"`);
    const file = this.resolve(path, kind);
    if (!file) throw new Error(`no ${kind} asset at "${path}"`);
    switch (kind) {
      case 'text': return provider.readText(file);
      case 'json': return this.readJson(provider, file);
      case 'prefab': {
        const data = validateNodeData(file, await this.readJson(provider, file));
        await this.loadNested(data, file, new Set([path]));
        return new Prefab(path, data);
      }
      case 'image': return provider.loadImage(file);
      case 'audio': {
        const name = path.slice(path.lastIndexOf('/') + 1);
        return { name, path, url: provider.audioUrl(file) } satisfies AudioAsset;
      }
    }
  }

  /** A JSON file's value; a packed file is unpacked (with its folder's dictionary). */
  private async readJson(provider: AssetProvider, file: string): Promise<unknown> {
    const value = parseJson(file, await provider.readText(file));
    if (!isPackedJson(value)) return value;
    try {
      const d = value.d;
      if (d !== undefined && typeof d !== 'string' && d !== 1) throw new Error('"d" must name a dictionary file, or be 1 for the folder\'s');
      return unpackJson(value, d === undefined ? undefined : await this.dictionary(provider, d === 1 ? folderDictionaryFile(file) : d));
    } catch (err) {
      throw new DataError(file, '', (err as Error).message);
    }
  }

  private dictionary(provider: AssetProvider, file: string): Promise<PackDictionary> {
    let p = this.dictionaries.get(file);
    if (!p) {
      p = provider.readText(file).then((text) => parseJson(file, text) as PackDictionary);
      // A failed read is tried again by the next load.
      p.catch(() => this.dictionaries.delete(file));
      this.dictionaries.set(file, p);
    }
    return p;
  }

  private async loadNested(data: NodeData, file: string, chain: Set<string>): Promise<void> {
    for (const ref of prefabRefs(data)) {
      if (chain.has(ref)) throw new DataError(file, 'prefab', `prefab "${ref}" includes itself`);
      if (this.getPrefab(ref)) continue;
      const pf = await this.loadAsync(ref, 'prefab');
      await this.loadNested(pf.data, ref, new Set([...chain, ref]));
    }
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.pending++;
    const done = () => {
      this.pending--;
      if (this.pending === 0) for (const w of this.idleWaiters.splice(0)) w();
    };
    p.then(done, done);
    return p;
  }
}

function parseJson(file: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new DataError(file, '', `not valid JSON (${(err as Error).message})`);
  }
}

function deliver<T>(cb: Callback<T> | undefined, err: Error | null, a: T | null): void {
  if (!cb) return;
  try { cb(err, a); } catch (e) { console.error('[资源] callback failed:', e); }
}
