// Builds the app once into dist-e2e/ and serves it on a free port of 127.0.0.1 for the whole run.
// The server is the one `npm start` uses, so the suite sees what a player gets.

import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the served build, ending in "/". */
    puzzlegroveBaseURL: string;
    /** The Chromium executable to launch. */
    puzzlegroveChromium: string;
  }
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// One folder per run: several runs may share one work tree.
const e2eOutDir = path.join(root, 'dist-e2e', `run-${process.pid}`);

interface Served {
  url: string;
  close(): Promise<void>;
}
interface StartModule {
  serve(dir: string, options: { port: number; host: string }): Promise<Served>;
}
type ChromiumFound = { path: string; source: string } | { path: null; reason: string; explicit: boolean };
interface E2EModule {
  findChromium(): ChromiumFound;
}

// The tools are plain .mjs files; loading them by URL keeps the type checker out of them.
async function tool<T>(name: string): Promise<T> {
  return (await import(pathToFileURL(path.join(root, 'tools', name)).href)) as T;
}

function buildApp(): void {
  const viteBin = path.join(path.dirname(createRequire(path.join(root, 'package.json')).resolve('vite/package.json')), 'bin', 'vite.js');
  // vitest sets NODE_ENV=test, which would leak into the production build.
  const env = { ...process.env };
  delete env.NODE_ENV;
  console.log(`[e2e] building the app into ${path.relative(root, e2eOutDir)}/ ...`);
  const result = spawnSync(process.execPath, [viteBin, 'build', '--outDir', e2eOutDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.error) throw new Error(`[e2e] could not start the build: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`[e2e] the app build failed (exit code ${result.status}); see the build output above`);
  if (!existsSync(path.join(e2eOutDir, 'index.html'))) throw new Error(`[e2e] the build wrote no ${path.relative(root, e2eOutDir)}/index.html`);
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Counting the tests without a browser (tools/test.mjs when it skips the suite) needs no app.
  if (process.env.PUZZLEGROVE_E2E_COLLECT_ONLY) {
    project.provide('puzzlegroveBaseURL', 'http://127.0.0.1:9/');
    project.provide('puzzlegroveChromium', '');
    return async () => {};
  }
  const { findChromium } = await tool<E2EModule>('e2e.mjs');
  const chromium = findChromium();
  if (chromium.path === null) throw new Error(`[e2e] ${chromium.reason}`);

  const removeBuild = () => rmSync(e2eOutDir, { recursive: true, force: true });
  try {
    buildApp();
  } catch (err) {
    removeBuild();
    throw err;
  }
  const { serve } = await tool<StartModule>('start.mjs');
  const served = await serve(e2eOutDir, { port: 0, host: '127.0.0.1' });
  console.log(`[e2e] serving ${path.relative(root, e2eOutDir)}/ at ${served.url}; Chromium: ${chromium.path}`);

  project.provide('puzzlegroveBaseURL', served.url);
  project.provide('puzzlegroveChromium', chromium.path);
  return async () => {
    await served.close();
    removeBuild();
  };
}
