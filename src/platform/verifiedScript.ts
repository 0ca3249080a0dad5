// Host code fetched at run time runs only when its text matches a pinned digest. The check is done
// on the fetched bytes, so a mismatch is refused with a line that says so (not a bare network error).

const ALGORITHMS: Record<string, string> = { sha256: 'SHA-256', sha384: 'SHA-384', sha512: 'SHA-512' };

export class DigestMismatchError extends Error {}

function base64(bytes: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(bytes)) s += String.fromCharCode(b);
  return btoa(s);
}

/** The SRI digest ("sha384-<base64>") of a text or its bytes. */
export async function digestOf(data: ArrayBuffer | string, algorithm = 'sha384'): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  const name = ALGORITHMS[algorithm];
  if (!subtle || !name) throw new Error(`no ${algorithm} digest here (Web Crypto needs a secure context)`);
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data).buffer as ArrayBuffer : data;
  return `${algorithm}-${base64(await subtle.digest(name, bytes))}`;
}

export interface ScriptFetch { (url: string): Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }> }

/**
 * Fetches the script, checks it against `integrity` and, when it matches, returns its text. Throws with
 * the reason otherwise: no address or digest configured, a failed fetch, or a digest mismatch.
 */
export async function fetchVerified(url: string, integrity: string, get: ScriptFetch = (u) => fetch(u, { credentials: 'omit' })): Promise<string> {
  if (!url) throw new Error('no address is configured');
  const m = /^(sha256|sha384|sha512)-([A-Za-z0-9+/]+={0,2})$/.exec(integrity.trim());
  if (!m) throw new Error('no valid pinned digest is configured (expected "sha384-<base64>")');
  const res = await get(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  const bytes = await res.arrayBuffer();
  const actual = await digestOf(bytes, m[1]);
  if (actual !== integrity.trim()) throw new DigestMismatchError(`digest mismatch for ${url}: pinned ${integrity.trim()}, fetched ${actual}`);
  return new TextDecoder().decode(bytes);
}

/** Runs checked script text in the page. */
export function runScript(source: string, doc: Document = document): void {
  const el = doc.createElement('script');
  el.textContent = source;
  (doc.head ?? doc.documentElement).appendChild(el);
  el.remove();
}
