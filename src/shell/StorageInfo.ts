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

/** The toast a player sees (once) when progress cannot be written. */
export const SAVE_FAILED_TEXT = '存储空间不足，进度暂时无法保存';

/**
 * Keys whose stored text could not be parsed or had to be repaired, and whose copy under a backup
 * key could not be written: that text is the only copy, so nothing overwrites it until a copy is kept.
 */
const unsafeToOverwrite = new Map<string, { text: string; what: string }>();
let saveFailToast: 'none' | 'due' | 'shown' = 'none';

/** Forgets the pending backups and the toast state (a new run, in tests; after the account is deleted). */
export function resetSaveState(): void {
  unsafeToOverwrite.clear();
  saveFailToast = 'none';
}

/**
 * Copies `text` of `key` under a backup key. A failed copy is logged as such and marks the key so
 * that no write replaces the text until a later copy succeeds. True when a copy exists.
 */
function backupText(key: string, text: string, what: string): boolean {
  const backup = `${key}#backup-${director.now()}`;
  if (director.storage.setItem(backup, text)) {
    unsafeToOverwrite.delete(key);
    console.warn(`[存档] kept a copy of the stored ${what} under "${backup}"`);
    return true;
  }
  unsafeToOverwrite.set(key, { text, what });
  console.error(`[存档] could not keep a copy of the stored ${what} (${text.length} characters): the storage refused it; "${key}" is left as it is and not overwritten until a copy can be kept`);
  return false;
}

/**
 * Writes a record's text under its key, unless the text there is an only copy that still cannot be
 * backed up (retried first). True when written.
 */
export function writeRecordText(key: string, text: string): boolean {
  const pending = unsafeToOverwrite.get(key);
  if (pending && !backupText(key, pending.text, pending.what)) return false;
  return director.storage.setItem(key, text);
}

/**
 * Writes the live record as compact JSON under its key. A failed write is logged, the player is told
 * once with a toast, play goes on with the live record and the next save retries. True when written.
 */
export function SaveStorageInfo(): boolean {
  if (!G.StorageInfo) {
    console.error('[存档] SaveStorageInfo called before the save record exists');
    return false;
  }
  const ok = writeRecordText(storageKey(), JSON.stringify(G.StorageInfo));
  if (ok) { if (saveFailToast === 'shown') saveFailToast = 'none'; }
  else if (saveFailToast === 'none') { saveFailToast = 'due'; showDueSaveToast(); }
  return ok;
}

/** Shows the "cannot save" toast if one is due and a pop-up registry exists (the first home opens it otherwise). */
export function showDueSaveToast(): void {
  if (saveFailToast !== 'due' || !G.Res) return;
  saveFailToast = 'shown';
  G.Res.executeMessagePrefab(SAVE_FAILED_TEXT);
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

function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') { const n = Number(v); return Number.isFinite(n) ? n : null; }
  return null;
}

function asFlag(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 1) return true;
  if (v === 'false' || v === 0) return false;
  return null;
}

/**
 * Gives every field of the default record that a stored record holds the default's type: a number
 * stays a number (numeric text is read as its number), a flag a flag, a map a map; what cannot be
 * read takes the default. `MaxLev` is the game's fixed level count and `NowLev` a whole number in
 * 1..MaxLev. Returns one line per value replaced (fields only added are not listed).
 */
export function repairStorageRecord(rec: Record<string, unknown>): string[] {
  const fixes: string[] = [];
  const walk = (target: Record<string, unknown>, defaults: Record<string, unknown>, path: string) => {
    for (const [k, def] of Object.entries(defaults)) {
      if (!(k in target)) continue;
      const v = target[k];
      const at = path ? `${path}.${k}` : k;
      let fixed: unknown = v;
      if (typeof def === 'number') fixed = asNumber(v) ?? def;
      else if (typeof def === 'boolean') fixed = asFlag(v) ?? def;
      else if (isPlainObject(def)) {
        if (isPlainObject(v)) { walk(v, def, at); continue; }
        fixed = structuredClone(def);
      }
      if (fixed !== v) { target[k] = fixed; fixes.push(`${at} ${JSON.stringify(v) ?? String(v)} -> ${JSON.stringify(fixed)}`); }
    }
  };
  walk(rec, defaultStorageInfo() as unknown as Record<string, unknown>, '');
  const choose = rec.Choose;
  if (isPlainObject(choose)) {
    for (const key of GAME_KEYS) {
      const g = choose[key];
      if (!isPlainObject(g)) continue;
      const max = MAX_LEVELS[key];
      if ('MaxLev' in g && g.MaxLev !== max) { fixes.push(`Choose.${key}.MaxLev ${JSON.stringify(g.MaxLev)} -> ${max} (the game's level count)`); g.MaxLev = max; }
      if ('NowLev' in g) {
        const n = g.NowLev as number;
        const held = Math.min(max, Math.max(1, Math.floor(n)));
        if (held !== n) { fixes.push(`Choose.${key}.NowLev ${JSON.stringify(n)} -> ${held} (held within 1..${max})`); g.NowLev = held; }
      }
    }
  }
  return fixes;
}

/**
 * Reads stored JSON under `key`. Text that does not parse to an object is copied under a backup key
 * and logged, so it is never lost; the caller then plays on with its defaults. The text read is
 * handed to `onText` for callers that may back it up later.
 */
export function readStoredObject(key: string, what: string, onText?: (text: string) => void): Record<string, unknown> | null {
  const text = director.storage.getItem(key);
  if (text === null || text === '') return null;
  onText?.(text);
  try {
    const parsed: unknown = JSON.parse(text);
    if (isPlainObject(parsed)) return parsed;
    throw new Error(`not a JSON object (${Array.isArray(parsed) ? 'a list' : typeof parsed})`);
  } catch (err) {
    console.error(`[存档] stored ${what} under "${key}" is unreadable (${(err as Error).message}); starting from the defaults`);
    backupText(key, text, what);
    return null;
  }
}

/**
 * The loading screen's initStorageInfo: the stored record, repaired where older or damaged, or the
 * default; written at once when it differs from what is stored.
 */
export function initStorageInfo(): StorageRecord {
  const key = storageKey();
  let text = '';
  const stored = readStoredObject(key, 'save record', (t) => { text = t; });
  if (stored) {
    G.StorageInfo = stored as StorageRecord;
    const fixes = repairStorageRecord(stored);
    if (fixes.length) {
      console.error(`[存档] repaired the save record: ${fixes.join('; ')}`);
      backupText(key, text, 'save record');
    }
    const added = fillMissingFields(stored, defaultStorageInfo() as unknown as Record<string, unknown>);
    if (added) console.log('[存档] added the fields an older save record lacked');
    if (fixes.length || added) SaveStorageInfo();
  } else {
    G.StorageInfo = defaultStorageInfo();
    SaveStorageInfo();
  }
  return G.StorageInfo;
}

/** Every key the app keeps on this device: the save record, the player data, the consent, and their backups. */
export function appStorageKeys(): string[] {
  const name = G.App?.storageName ?? '';
  const own = [name, `playerDXG_${name}`, `agreement-${name}`];
  return director.storage.keys().filter((k) => own.some((o) => k === o || k.startsWith(`${o}#backup-`)));
}

/** Removes everything the app keeps on this device (the account is deleted). */
export function removeAppStorage(): void {
  for (const k of appStorageKeys()) director.storage.removeItem(k);
  resetSaveState();
}
