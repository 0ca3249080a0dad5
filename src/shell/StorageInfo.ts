// The save record: defaults, loading with repair, and the one write operation.
import { director } from '../engine';
import { GAME_KEYS, MAX_LEVELS, type GameKey } from './gameKeys';
import { G } from './globals';

export interface GameRecord {
  isShow: boolean;
  isLock: boolean;
  isPassGame: boolean;
  MaxLev: number;
  NowLev: number;
}

export interface StorageRecord {
  goldNum: number;
  /** local short date text -> true, one entry per signed day */
  signIn: Record<string, boolean>;
  Choose: Record<GameKey, GameRecord>;
  SettingConfig?: Record<string, unknown>;
  sum_Power?: number;
  [key: string]: unknown;
}

export function defaultGameRecord(key: GameKey): GameRecord {
  return { isShow: true, isLock: false, isPassGame: false, MaxLev: MAX_LEVELS[key], NowLev: 1 };
}

export function defaultStorageInfo(): StorageRecord {
  const Choose = {} as Record<GameKey, GameRecord>;
  for (const k of GAME_KEYS) Choose[k] = defaultGameRecord(k);
  return { goldNum: 100, signIn: {}, Choose };
}

export function storageKey(): string {
  if (!G.App) throw new Error('the app configuration is not loaded yet');
  return G.App.storageName;
}

/** Writes the live record as compact JSON under its key. A failed write is logged; the next save retries. */
export function SaveStorageInfo(): void {
  if (!G.StorageInfo) {
    console.error('[存档] SaveStorageInfo called before the save record exists');
    return;
  }
  director.storage.setItem(storageKey(), JSON.stringify(G.StorageInfo));
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Adds the default fields an older record lacks, at every level of the default record, and keeps
 * every stored value as it is. Returns true when something was added.
 */
export function fillMissingFields(target: Record<string, unknown>, defaults: Record<string, unknown>): boolean {
  let changed = false;
  for (const [k, def] of Object.entries(defaults)) {
    if (!(k in target)) {
      target[k] = structuredClone(def);
      changed = true;
    } else if (isPlainObject(def) && isPlainObject(target[k])) {
      changed = fillMissingFields(target[k] as Record<string, unknown>, def) || changed;
    }
  }
  return changed;
}

/**
 * Reads stored JSON under `key`. Text that does not parse to an object is copied under a backup key
 * and logged, so it is never lost; the caller then plays on with its defaults.
 */
export function readStoredObject(key: string, what: string): Record<string, unknown> | null {
  const text = director.storage.getItem(key);
  if (text === null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isPlainObject(parsed)) return parsed;
    throw new Error(`not a JSON object (${Array.isArray(parsed) ? 'a list' : typeof parsed})`);
  } catch (err) {
    const backup = `${key}#backup-${director.now()}`;
    director.storage.setItem(backup, text);
    console.error(`[存档] stored ${what} under "${key}" is unreadable (${(err as Error).message}); kept a copy under "${backup}" and started from the defaults`);
    return null;
  }
}

/** The loading screen's initStorageInfo: stored record (repaired when older) or the default, written at once. */
export function initStorageInfo(): StorageRecord {
  const key = storageKey();
  const stored = readStoredObject(key, 'save record');
  if (stored) {
    G.StorageInfo = stored as StorageRecord;
    if (fillMissingFields(stored, defaultStorageInfo() as unknown as Record<string, unknown>)) {
      console.log('[存档] added the fields an older save record lacked');
      SaveStorageInfo();
    }
  } else {
    G.StorageInfo = defaultStorageInfo();
    SaveStorageInfo();
  }
  return G.StorageInfo;
}
