// The coin purse: every payment into it and every spending from it goes through changeCoins.
import { G } from './globals';
import { SaveStorageInfo } from './StorageInfo';

/** The coins the purse holds now (0 before the save record exists). */
export function coinCount(): number {
  const n = Number(G.StorageInfo?.goldNum);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Adds `delta` coins (negative spends) and writes the record at once. A spending larger than the
 * purse, a missing record or a bad amount changes nothing and is logged. True when the purse changed.
 */
export function changeCoins(delta: number, why: string): boolean {
  const rec = G.StorageInfo;
  if (!rec) { console.error(`[金币] ${why}: the save record does not exist yet; ${delta} coins not moved`); return false; }
  if (!Number.isFinite(delta) || delta === 0) { console.error(`[金币] ${why}: bad amount ${String(delta)}; nothing moved`); return false; }
  const before = Number(rec.goldNum);
  if (!Number.isFinite(before)) console.error(`[金币] the purse held ${JSON.stringify(rec.goldNum)}; counting it as 0`);
  const have = Number.isFinite(before) ? before : 0;
  const after = have + Math.round(delta);
  if (after < 0) { console.warn(`[金币] ${why}: ${-delta} coins asked, ${have} in the purse; not spent`); return false; }
  rec.goldNum = after;
  SaveStorageInfo();
  return true;
}

/** Pays a positive amount into the purse. */
export function payCoins(amount: number, why: string): boolean {
  if (!(amount > 0)) { console.error(`[金币] ${why}: bad amount ${String(amount)}; nothing paid`); return false; }
  return changeCoins(amount, why);
}

/** Spends a positive amount when the purse holds it; false (nothing spent) otherwise. */
export function spendCoins(amount: number, why: string): boolean {
  if (!(amount > 0)) { console.error(`[金币] ${why}: bad amount ${String(amount)}; nothing spent`); return false; }
  return changeCoins(-amount, why);
}
