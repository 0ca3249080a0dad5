// Installable and offline: after one visit the app starts and plays with the network cut (its remote
// configuration from the last good copy), and a new build replaces the stored one whole on reload.

import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertNoErrors, dragThrough, enterLevel, launchBrowser, nodePoint, openApp, problems, waitForNode, waitForScene, type Point } from './harness';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Waits until a service worker controls the page and has its precache in place. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const reg = await navigator.serviceWorker.ready;
    return !!reg.active && !!navigator.serviceWorker.controller;
  }, undefined, { timeout: 30_000, polling: 100 });
}

function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

/** Page points of DotTracer level 1's dots, in tracing order. */
async function levelOneDots(page: Page): Promise<Point[]> {
  const base = 'Canvas/contentNode/level_39/tishiNode';
  await waitForNode(page, `${base}/dot0`);
  const count = await page.evaluate((p) => (window as unknown as { puzzlegrove: { find(x: string): { children: unknown[] } | null } }).puzzlegrove.find(p)?.children.length ?? 0, base);
  const out: Point[] = [];
  for (let i = 0; i < count; i++) out.push(await nodePoint(page, `${base}/dot${i}`));
  return out;
}

function buildInto(dir: string, id: string): void {
  const viteBin = path.join(path.dirname(createRequire(path.join(root, 'package.json')).resolve('vite/package.json')), 'bin', 'vite.js');
  const env: NodeJS.ProcessEnv = { ...process.env, PUZZLEGROVE_BUILD_ID: id };
  delete env.NODE_ENV;
  const r = spawnSync(process.execPath, [viteBin, 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, stdio: 'inherit' });
  if (r.status !== 0 || !existsSync(path.join(dir, 'sw.js'))) throw new Error(`the build "${id}" failed`);
}

type Served = { url: string; close(): Promise<void> };
async function serveDir(dir: string, port = 0): Promise<Served> {
  const { serve } = (await import(pathToFileURL(path.join(root, 'tools', 'start.mjs')).href)) as { serve(d: string, o: { port: number; host: string }): Promise<Served> };
  return serve(dir, { port, host: '127.0.0.1' });
}

const build = (page: Page) => page.evaluate(() => (window as unknown as { puzzlegrove?: { build?: string } }).puzzlegrove?.build ?? null);

describe('offline', () => {
  it('after a visit, starts with the network cut, takes the last good configuration and plays a DotTracer level to its win', async () => {
    const { page, context } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'home', 40_000);
    await waitForOfflineCopy(page);
    // A visit under the service worker keeps the configuration it fetched.
    await page.reload();
    await waitForScene(page, 'home', 40_000);
    expect(await cacheNames(page)).toContain('puzzlegrove-remote-config');
    expect((await cacheNames(page)).filter((n) => n.includes('-precache-'))).toHaveLength(1);

    await context.setOffline(true);
    await page.reload();
    await waitForScene(page, 'home', 40_000);
    await enterLevel(page, 'DotTracer', 1);
    const at = await levelOneDots(page);
    await dragThrough(page, at, { steps: 6 });
    await waitForNode(page, 'Canvas/winPrefab/ui/reward/goldLabel', true, 8000);
    // Nothing failed to load: every file came from the offline copy, the configuration too (no error1).
    assertNoErrors(page);
    const lost = problems(page).failedRequests.filter((r) => !/favicon/.test(r));
    expect(lost).toEqual([]);
  });

  it('a new build replaces the stored one in one step on reload; the old cache is gone', async () => {
    const tmp = mkdtempSync(path.join(os.tmpdir(), 'puzzlegrove-update-'));
    const [a, b, live] = ['a', 'b', 'live'].map((d) => path.join(tmp, d));
    let served: Served | null = null;
    try {
      buildInto(a!, 'build-a');
      buildInto(b!, 'build-b');
      cpSync(a!, live!, { recursive: true });
      served = await serveDir(live!);
      // At device scale 1: headless Chromium at scale 2 leaves the page's service worker registration
      // pending after a reload under a controlling worker, which no player's browser does.
      const { browser } = await launchBrowser();
      const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN' })).newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
      await page.goto(served.url, { waitUntil: 'load' });
      await waitForScene(page, 'home', 40_000);
      await waitForOfflineCopy(page);
      expect(await build(page)).toBe('build-a');

      // The server now has the new build only (a new server on the same address: it lists its files once).
      const port = Number(new URL(served.url).port);
      await served.close();
      rmSync(live!, { recursive: true, force: true });
      cpSync(b!, live!, { recursive: true });
      served = await serveDir(live!, port);
      await page.reload();
      await page.waitForFunction(() => (window as unknown as { puzzlegrove?: { build?: string } }).puzzlegrove?.build === 'build-b', undefined, { timeout: 40_000, polling: 100 });
      await waitForScene(page, 'home', 40_000);
      const names = await cacheNames(page);
      expect(names.some((n) => n.includes('build-b'))).toBe(true);
      expect(names.some((n) => n.includes('build-a'))).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await served?.close();
      rmSync(tmp, { recursive: true, force: true });
    }
  }, 150_000);
});
