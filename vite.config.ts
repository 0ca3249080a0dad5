import { defineConfig } from 'vite';

// The app is a static bundle: index.html + one entry; assets/ is imported through a glob manifest,
// public/ carries files that must keep their exact path (the sample remote configuration).
export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: true },
  preview: { host: true },
});
