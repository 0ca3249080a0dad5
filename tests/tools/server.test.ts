// The server `npm start` and the browser suite use: precompressed bodies with their Content-Encoding,
// the cache policy, and what it refuses.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const tools = path.resolve(__dirname, '../../tools');
type Served = { url: string; close(): Promise<void> };
let dir = '';
let served: Served;
/**
 * Four hundred nearly equal rows compress very well, which the check for under a third of the size
 * relies on.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];\n`;

/**
 * Uses node:http because it adds no Accept-Encoding of its own and does not decompress, so a test
 * sees the raw bytes and headers. The body stays a Buffer, since compressed data is not text.
 */
function get(p: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http.get(new URL(p, served.url), { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    }).on('error', reject);
  });
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'pg-serve-'));
  mkdirSync(path.join(dir, 'assets'));
  // The repeated paragraphs make the page large enough to be worth compressing, while tiny.json,
  // at two bytes, is the case that is later served plain.
  writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>x</title>${'<p>hello</p>'.repeat(80)}`);
  writeFileSync(path.join(dir, 'assets', 'index-abc123.js'), script);
  writeFileSync(path.join(dir, 'assets', 'tiny.json'), '{}');
  const { precompress } = await import(pathToFileURL(path.join(tools, 'precompress.mjs')).href);
  // Has to follow the writes above, as it works on the files already in the folder.
  precompress(dir);
  const { serve } = await import(pathToFileURL(path.join(tools, 'start.mjs')).href);
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the address to use
  // comes back in served.url.
  served = await serve(dir, { port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  // The optional call covers a set-up that failed before the server started; the folder is still
  // removed then.
  await served?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('static server', () => {
  it('answers with the compressed copy the browser takes, and the plain file to one that takes none', async () => {
    const cases: Array<[string, string, string | undefined, (b: Buffer) => Buffer]> = [
      ['brotli first', 'gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip only', 'gzip', 'gzip', gunzipSync],
      ['nothing', '', undefined, (b) => b],
    ];
    for (const [what, accept, encoding, decode] of cases) {
      // An empty string means that the header is not sent at all, rather than sent empty.
      const res = await get('/assets/index-abc123.js', accept ? { 'Accept-Encoding': accept } : {});
      expect(res.status, what).toBe(200);
      expect(res.headers['content-encoding'], what).toBe(encoding);
      expect(res.headers['content-type'], what).toMatch(/javascript/);
      // Expected on the plain answer too, so that a shared cache keeps the variants apart and does
      // not hand brotli to a client that cannot read it.
      expect(res.headers.vary, what).toBe('Accept-Encoding');
      if (encoding) expect(res.body.length, what).toBeLessThan(script.length / 3);
      expect(decode(res.body).toString('utf8'), what).toBe(script);
    }
  });

  it('caches hashed assets for good and revalidates the page; refuses what is not there or outside', async () => {
    const page = await get('/', { 'Accept-Encoding': 'br' });
    // With no-cache a browser may keep the page but must ask before using it again, so a new build
    // is picked up.
    expect([page.status, page.headers['content-encoding'], page.headers['cache-control']]).toEqual([200, 'br', 'no-cache']);
    expect(brotliDecompressSync(page.body).toString()).toContain('<title>x</title>');
    const asset = await get('/assets/tiny.json', { 'Accept-Encoding': 'br' });
    // Plain although the client takes brotli. The max-age is one year in seconds, and it applies
    // here even though this file's name has no hash.
    expect([asset.status, asset.headers['content-encoding'], asset.headers['cache-control']]).toEqual([200, undefined, 'public, max-age=31536000, immutable']);
    expect((await get('/missing.js')).status).toBe(404);
    expect((await get('/../../etc/passwd')).status).toBe(404);
    // The inner request fetches the current ETag and the outer one sends it back, so the server
    // can answer 304 without a body.
    const again = await get('/assets/index-abc123.js', { 'If-None-Match': String((await get('/assets/index-abc123.js')).headers.etag) });
    expect(again.status).toBe(304);
  });
});
