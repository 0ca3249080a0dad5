import { defineConfig } from 'vite';
// @ts-expect-error a plain .mjs tool without type declarations
import { precompressPlugin } from './tools/precompress.mjs';

// The app is a static bundle: index.html + one entry; assets/ is imported through a glob manifest,
// public/ carries files that must keep their exact path (the sample remote configuration).
export default defineConfig({
  base: './',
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
  plugins: [precompressPlugin()],
  server: { host: true },
  preview: { host: true },
});
