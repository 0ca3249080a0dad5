import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// @ts-expect-error a plain .mjs tool without type declarations
import { precompressPlugin } from './tools/precompress.mjs';
import { shipAssetsPlugin } from './tools/build/assets';
import { inlinePackedDataPlugin } from './tools/build/inlineData';
import { shakeLibrariesPlugin } from './tools/build/shake';
import { compactServiceWorkerPlugin } from './tools/build/serviceWorker';
import { Settings, ZuiyouSdkSettings } from './src/shell/config';

// The app is a static bundle: index.html + one entry; assets/ is imported through a glob manifest,
// public/ carries files that must keep their exact path (the sample remote configuration, icons).

/** One id per build: the service worker's caches carry it, so two builds never share a cache. */
const BUILD_ID = process.env.PUZZLEGROVE_BUILD_ID?.trim() || new Date().toISOString().replace(/\D/g, '').slice(0, 14);

/** Origins the page may fetch data from besides its own: the configured configuration server. */
function configOrigins(): string[] {
  const server = Settings.remoteConfigServer.trim();
  if (!server) return [];
  try { return [new URL(server).origin]; } catch { return []; }
}

/**
 * Host code the app runs as checked inline script (platform/verifiedScript.ts), by digest: the host SDK
 * pinned in the settings and the simulated hosts' SDKs under public/sim/. Nothing else inline may run.
 */
function pinnedScripts(): string[] {
  const out = new Set<string>();
  if (/^sha(256|384|512)-/.test(ZuiyouSdkSettings.integrity.trim())) out.add(ZuiyouSdkSettings.integrity.trim());
  const dir = fileURLToPath(new URL('./public/sim', import.meta.url));
  if (existsSync(dir)) {
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.js')).sort()) {
      out.add(`sha384-${createHash('sha384').update(readFileSync(path.join(dir, f))).digest('base64')}`);
    }
  }
  return [...out].map((d) => `'${d}'`);
}

/**
 * The content security policy of the built page: scripts, workers and the manifest only from the
 * app's own origin (no inline script but the pinned host code), styles from there and the page's own style elements, data only from there, the configuration server (loopback
 * too, for a configuration served on this machine) and the build's own inlined data: files, pictures
 * and sounds also from the data: and blob: URLs the engine makes. The dev server keeps its own hot-reload channel, so the
 * policy is written into the build only.
 */
function contentSecurityPolicy(): Plugin {
  const policy = [
    "default-src 'self'",
    ["script-src 'self'", ...pinnedScripts()].join(' '),
    // The in-page stand-ins for the native shell and the hosts bring their own style sheets.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    // data: too, for files a build may inline.
    `connect-src ${["'self'", 'data:', ...configOrigins(), 'http://localhost:*', 'http://127.0.0.1:*'].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'puzzlegrove-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
    },
  };
}

export default defineConfig({
  base: './',
  define: { __BUILD_ID__: JSON.stringify(BUILD_ID) },
  // howler's core without its spatial-audio plugin, which nothing here uses.
  resolve: { alias: [{ find: /^howler$/, replacement: 'howler/src/howler.core.js' }] },
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    // Pictures are files fetched when their scene loads, never inlined into the script.
    assetsInlineLimit: 0,
    rollupOptions: {
      // The physics layer registers itself when imported; the browser build installs it with the game
      // scenes instead, so a module that only passes its names on must not pull planck into the entry.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]engine[\\/]physics[\\/]/.test(id) },
    },
  },
  server: { host: true },
  preview: { host: true },
  plugins: [
    shakeLibrariesPlugin(),
    shipAssetsPlugin(),
    inlinePackedDataPlugin(),
    precompressPlugin(),
    contentSecurityPolicy(),
    VitePWA({
      // The page decides when a waiting update takes over (src/pwa.ts): never in the middle of play.
      registerType: 'prompt',
      injectRegister: null,
      manifest: {
        id: './',
        name: '益智果园',
        short_name: '益智果园',
        description: '七个益智小游戏：一笔画、连一连、脑筋急转弯、画线救人、串串排序、切切称称、合成大果',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#8FD3FF',
        background_color: '#CFEFE0',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Everything the app can load: the shell, every chunk, level file, picture and sound.
        globPatterns: ['**/*.{html,js,css,json,svg,png,ico,webmanifest,mp3,ogg,m4a,wav,woff2}'],
        // The remote configuration is not part of the build: it is fetched fresh (below).
        globIgnores: ['web/**'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // A cache per build: the new one fills beside the old and replaces it whole on activation.
        cacheId: `puzzlegrove-${BUILD_ID}`,
        cleanupOutdatedCaches: true,
        // The first install takes the open page at once, so its configuration fetch is kept too.
        clientsClaim: true,
        // Start parameters (?webshell=1, ?platform=...) do not name other files: "/?x" is "/", refused.html?x is refused.html.
        ignoreURLParametersMatching: [/.*/],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/refused\.html$/],
        runtimeCaching: [{
          // The remote configuration, web/2024/<folder>/<company>/<app>/config<version>.json, on any
          // server: network first, so a change arrives at once; its last good copy when offline.
          // (The function is copied into the worker as text: it may use nothing from this file.)
          urlPattern: ({ url }) => /\/web\/2024\/.+\/config[^/]*\.json$/.test(url.pathname),
          handler: 'NetworkFirst',
          options: {
            cacheName: 'puzzlegrove-remote-config',
            networkTimeoutSeconds: 4,
            cacheableResponse: { statuses: [200] },
            matchOptions: { ignoreSearch: true },
            expiration: { maxEntries: 4 },
          },
        }],
      },
    }),
    compactServiceWorkerPlugin(),
  ],
});
