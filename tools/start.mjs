// `npm start`: install what is missing, build the app, serve dist/ and print where it runs.
// The static server is exported too, so the browser suite serves its build exactly the same way.

import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureDeps, projectRoot } from './ensure-deps.mjs';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.webmanifest': 'application/manifest+json',
};

export function mimeType(file) {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Maps a request path onto a file under dir; null when it escapes dir or does not exist. */
function resolveFile(dir, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return { status: 400 };
  }
  if (rel.includes('\0')) return { status: 400 };
  let file = path.resolve(dir, '.' + path.posix.normalize('/' + rel));
  if (file !== dir && !file.startsWith(dir + path.sep)) return { status: 403 };
  let st = existsSync(file) ? statSync(file) : null;
  if (st?.isDirectory()) {
    if (!urlPath.endsWith('/')) return { status: 301, location: urlPath + '/' };
    file = path.join(file, 'index.html');
    st = existsSync(file) ? statSync(file) : null;
  }
  if (!st?.isFile()) return { status: 404 };
  return { status: 200, file, size: st.size, mtime: st.mtime };
}

/**
 * A static file server for a built app: no fallback to index.html, so a missing file is a 404.
 * Supports GET and HEAD and single byte ranges (mobile browsers ask for ranges of audio files).
 * @param {string} dir
 */
export function createStaticServer(dir) {
  const root = path.resolve(dir);
  return http.createServer((req, res) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const found = resolveFile(root, url.pathname);
    if (found.status !== 200) {
      const headers = { 'Content-Type': 'text/plain; charset=utf-8' };
      if (found.location) headers.Location = found.location + url.search;
      res.writeHead(found.status, headers).end(method === 'HEAD' ? undefined : `${found.status} ${http.STATUS_CODES[found.status]}\n`);
      return;
    }

    const headers = {
      'Content-Type': mimeType(found.file),
      'Last-Modified': found.mtime.toUTCString(),
      'Accept-Ranges': 'bytes',
      // Built asset names carry a content hash; everything else must be revalidated.
      'Cache-Control': url.pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let start = 0;
    let end = found.size - 1;
    let status = 200;
    const range = req.headers.range && /^bytes=(\d*)-(\d*)$/.exec(req.headers.range);
    if (range && (range[1] || range[2])) {
      if (range[1]) {
        start = Number(range[1]);
        if (range[2]) end = Math.min(Number(range[2]), found.size - 1);
      } else {
        start = Math.max(0, found.size - Number(range[2]));
      }
      if (start > end || start >= found.size) {
        res.writeHead(416, { 'Content-Range': `bytes */${found.size}` }).end();
        return;
      }
      status = 206;
      headers['Content-Range'] = `bytes ${start}-${end}/${found.size}`;
    }
    headers['Content-Length'] = String(found.size === 0 ? 0 : end - start + 1);
    res.writeHead(status, headers);
    if (method === 'HEAD' || found.size === 0) {
      res.end();
      return;
    }
    const stream = createReadStream(found.file, { start, end });
    stream.on('error', (err) => {
      console.error(`[serve] reading ${found.file} failed: ${err.message}`);
      res.destroy(err);
    });
    stream.pipe(res);
  });
}

/**
 * Listens on the first free port from `port` on (up to `tries` ports); port 0 picks any free port.
 * @returns {Promise<{ server: http.Server, port: number }>}
 */
export async function listen(server, { port = 8080, host = '0.0.0.0', tries = 20 } = {}) {
  for (let attempt = 0; attempt < tries; attempt++) {
    const candidate = port === 0 ? 0 : port + attempt;
    try {
      await new Promise((resolve, reject) => {
        const onError = (err) => {
          server.off('listening', onListening);
          reject(err);
        };
        const onListening = () => {
          server.off('error', onError);
          resolve(undefined);
        };
        server.once('error', onError);
        server.once('listening', onListening);
        server.listen(candidate, host);
      });
      const address = server.address();
      return { server, port: typeof address === 'object' && address ? address.port : candidate };
    } catch (err) {
      if (err?.code !== 'EADDRINUSE' || port === 0) throw err;
    }
  }
  throw new Error(`no free port in ${port}-${port + tries - 1}`);
}

/**
 * Serves dir and resolves once listening.
 * @param {string} dir
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<{ server: http.Server, port: number, url: string, close: () => Promise<void> }>}
 */
export async function serve(dir, { port = 8080, host = '0.0.0.0' } = {}) {
  const server = createStaticServer(dir);
  const bound = await listen(server, { port, host });
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return {
    server,
    port: bound.port,
    url: `http://${shownHost}:${bound.port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function lanAddresses() {
  const out = [];
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) out.push(a.address);
  }
  return out;
}

async function main() {
  ensureDeps();

  const outDir = path.join(projectRoot, 'dist');
  console.log('[start] building the app ...');
  const { build } = await import('vite');
  await build({ root: projectRoot, configFile: path.join(projectRoot, 'vite.config.ts'), build: { outDir, emptyOutDir: true } });
  if (!existsSync(path.join(outDir, 'index.html'))) throw new Error('[start] the build wrote no dist/index.html');

  const wanted = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) throw new Error(`[start] PORT must be a port number, got "${process.env.PORT}"`);
  const running = await serve(outDir, { port: wanted, host: '0.0.0.0' });
  if (wanted !== 0 && running.port !== wanted) console.log(`[start] port ${wanted} is taken, using ${running.port}`);
  console.log('');
  console.log(`  益智果园 is running at ${running.url}`);
  for (const ip of lanAddresses()) console.log(`  on your network:      http://${ip}:${running.port}/`);
  console.log('  (Ctrl+C stops it)');
  console.log('');

  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
