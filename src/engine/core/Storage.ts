/** The key/value text store the app persists into (localStorage in the browser, memory in tests). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** every stored key; Web Storage offers `length` and `key(i)` instead */
  keys?(): string[];
}

interface IndexedStore { readonly length: number; key(i: number): string | null; }

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  /** When set, writes throw like a full or private-mode browser store. */
  failWrites = false;
  getItem(key: string): string | null { return this.map.has(key) ? this.map.get(key)! : null; }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError: the store is full');
    this.map.set(key, String(value));
  }
  removeItem(key: string): void { this.map.delete(key); }
  keys(): string[] { return [...this.map.keys()]; }
}

/**
 * The engine's storage: never throws. A failed write is logged and reported as false; the caller
 * keeps its live data and the next write tries again.
 */
export class Storage {
  /** per key, the text this run last read there or wrote there */
  private seen = new Map<string, string | null>();

  constructor(private store: KeyValueStore = new MemoryStore()) {}

  get backend(): KeyValueStore { return this.store; }
  use(store: KeyValueStore): void { this.store = store; this.seen.clear(); }

  /**
   * The text this run last read or wrote under the key (undefined: never touched it): a stored text
   * that differs was written by someone else meanwhile (another tab of the app).
   */
  lastSeen(key: string): string | null | undefined { return this.seen.get(key); }

  getItem(key: string): string | null {
    try {
      const v = this.store.getItem(key);
      this.seen.set(key, v);
      return v;
    } catch (err) {
      console.error(`[存储] read of "${key}" failed:`, err);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.store.setItem(key, value);
      this.seen.set(key, value);
      return true;
    } catch (err) {
      console.error(`[存储] write of "${key}" failed, will retry on the next save:`, err);
      return false;
    }
  }

  /** Every stored key (empty when the store cannot list them). */
  keys(): string[] {
    try {
      const s = this.store as KeyValueStore & Partial<IndexedStore>;
      if (typeof s.keys === 'function') return s.keys();
      if (typeof s.key === 'function' && typeof s.length === 'number') {
        const out: string[] = [];
        for (let i = 0; i < s.length; i++) { const k = s.key(i); if (k !== null) out.push(k); }
        return out;
      }
    } catch (err) {
      console.error('[存储] listing the keys failed:', err);
    }
    return [];
  }

  removeItem(key: string): void {
    try { this.store.removeItem(key); this.seen.set(key, null); } catch (err) { console.error(`[存储] remove of "${key}" failed:`, err); }
  }
}
