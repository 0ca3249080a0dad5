// Build step: a brotli and a gzip copy beside every compressible file of the build, so that the
// server sends compressed bytes without compressing on each request. A copy that saves nothing is
// not written.

import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing; pictures, sounds and fonts are compressed already (SVG is text). */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt|map|webmanifest|wasm)$/i;

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/**
 * Writes file.br and file.gz beside each compressible file under dir.
 * @param {string} dir
 * @returns {{ files: number, bytes: number, brotli: number, gzip: number }}
 */
export function precompress(dir) {
  const out = { files: 0, bytes: 0, brotli: 0, gzip: 0 };
  for (const file of walk(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const buf = readFileSync(file);
    if (buf.length < 512) continue;
    const br = brotliCompressSync(buf, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: buf.length } });
    const gz = gzipSync(buf, { level: 9 });
    out.files++;
    out.bytes += buf.length;
    if (br.length < buf.length * 0.95) { writeFileSync(`${file}.br`, br); out.brotli += br.length; } else out.brotli += buf.length;
    if (gz.length < buf.length * 0.95) { writeFileSync(`${file}.gz`, gz); out.gzip += gz.length; } else out.gzip += buf.length;
  }
  return out;
}

/** The Vite plugin: precompresses the written build. */
export function precompressPlugin() {
  let outDir = 'dist';
  return {
    name: 'puzzlegrove-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) { outDir = path.resolve(config.root, config.build.outDir); },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const r = precompress(outDir);
        const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
        this.info?.(`precompressed ${r.files} files: ${kb(r.bytes)} -> brotli ${kb(r.brotli)}, gzip ${kb(r.gzip)}`);
      },
    },
  };
}
