// Typed views of the host globals the facade touches. Each is probed before use.

/** The sub-package and toast services of a mini-game host (tt, qg, qq, wx, swan, ks). */
export interface MiniGameHost {
  loadSubpackage?(options: { name: string; success?: (res?: unknown) => void; fail?: (err?: unknown) => void }): unknown;
  showLoading?(options: { title?: string; message?: string; mask?: boolean }): void;
  hideLoading?(): void;
}

/** The QQ host's extras. */
export interface QQHost extends MiniGameHost {
  addColorSign?(options: { success?: (res?: unknown) => void; fail?: (err?: unknown) => void }): void;
}

/** The native runtime's reflection bridge into the app shell. */
export interface NativeRuntime {
  reflection?: { callStaticMethod?(...args: unknown[]): unknown };
  /** "Android", "iOS", ...; the user agent decides when the runtime does not say */
  os?: string;
}

export type HostGlobalName = 'tt' | 'qg' | 'qq' | 'wx' | 'swan' | 'ks' | 'jsb';

export function hostGlobal<T>(name: HostGlobalName): T | undefined {
  const v = (globalThis as Record<string, unknown>)[name];
  return v && (typeof v === 'object' || typeof v === 'function') ? (v as T) : undefined;
}
