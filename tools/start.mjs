// `npm start`: install what is missing, build the app, serve dist/ and print where it runs.
// The static server is exported too, so the browser suite serves its build exactly the same way.

import { existsSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureDeps, projectRoot } from './ensure-deps.mjs';

/**
 * A static file server for a built app (sirv): no fallback to index.html, so a missing file is a 404.
 * It answers with the brotli or gzip copy the build wrote beside a file when the browser takes it
 * (Content-Encoding, Vary: Accept-Encoding), supports GET and HEAD, byte ranges (mobile browsers ask
 * for ranges of audio files) and ETags. Built asset names carry a content hash and are cached for good;
 * everything else must be revalidated.
 * @param {string} dir
 */
export async function createStaticServer(dir) {
  // Loaded here, not at the top: `npm start` installs what is missing before it serves.
  const { default: sirv } = await import('sirv');
  const files = sirv(path.resolve(dir), {
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    extensions: ['html'],
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  return http.createServer((req, res) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    files(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(method === 'HEAD' ? undefined : '404 Not Found\n');
    });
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
  const server = await createStaticServer(dir);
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
