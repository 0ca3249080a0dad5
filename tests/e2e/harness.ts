// What browser tests drive the app with: a fresh phone-sized Chromium per test, the automation handle
// window.puzzlegrove (director, find, clientPoint) and real mouse input. Tests never reach into private
// state. Every page's errors are collected so a test can assert that none happened.

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, inject } from 'vitest';

export interface Point {
  x: number;
  y: number;
}

export interface PageProblems {
  /** Uncaught exceptions and unhandled rejections in the page. */
  pageErrors: string[];
  /** console.error output (the favicon 404 excepted). */
  consoleErrors: string[];
  /** Requests that failed or got an HTTP error status. */
  failedRequests: string[];
}

export interface AppBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const screenshotDir = path.join(root, 'artifacts', 'screenshots');

// A phone in portrait; mouse events instead of touch so that pointer input is real and simple.
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: false,
  hasTouch: false,
  locale: 'zh-CN',
};
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const problemsByPage = new WeakMap<Page, PageProblems>();
const open = new Set<AppBrowser>();
const echoConsole = Boolean(process.env.PUZZLEGROVE_E2E_CONSOLE);

const isFavicon = (url: string) => new URL(url, 'http://x/').pathname === '/favicon.ico';

function watch(page: Page): void {
  if (problemsByPage.has(page)) return;
  const found: PageProblems = { pageErrors: [], consoleErrors: [], failedRequests: [] };
  problemsByPage.set(page, found);
  page.on('pageerror', (err) => {
    found.pageErrors.push(err.stack ? String(err.stack) : `${err.name}: ${err.message}`);
  });
  page.on('console', (msg) => {
    if (echoConsole) console.log(`[page ${msg.type()}] ${msg.text()}`);
    if (msg.type() !== 'error') return;
    const where = msg.location();
    if (where.url && isFavicon(where.url)) return;
    found.consoleErrors.push(where.url ? `${msg.text()} (${where.url}:${where.lineNumber})` : msg.text());
  });
  page.on('response', (res) => {
    if (res.status() >= 400 && !isFavicon(res.url())) found.failedRequests.push(`${res.status()} ${res.url()}`);
  });
  page.on('requestfailed', (req) => {
    const why = req.failure()?.errorText ?? 'failed';
    // Aborts happen when a page navigates away or a media element drops a request; not a fault.
    if (!why.includes('ERR_ABORTED')) found.failedRequests.push(`${why} ${req.url()}`);
  });
}

/** A new Chromium with an empty profile and one phone-sized page. Closed after each test if still open. */
export async function launchBrowser(): Promise<AppBrowser> {
  const browser = await chromium.launch({
    executablePath: inject('puzzlegroveChromium'),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext(PHONE);
    context.on('page', watch);
    const page = await context.newPage();
    watch(page);
    const app: AppBrowser = {
      browser,
      context,
      page,
      async close() {
        open.delete(app);
        await browser.close();
      },
    };
    open.add(app);
    return app;
  } catch (err) {
    await browser.close();
    throw err;
  }
}

afterEach(async () => {
  for (const app of [...open]) await app.close();
});

/** What went wrong in the page so far. */
export function problems(page: Page): PageProblems {
  const found = problemsByPage.get(page);
  if (!found) throw new Error('this page was not opened through launchBrowser()');
  return found;
}

/** Throws, listing them, if the page had uncaught errors or logged errors. */
export function assertNoErrors(page: Page, { console: includeConsole = true } = {}): void {
  const found = problems(page);
  const lines = [...found.pageErrors.map((e) => `page error: ${e}`)];
  if (includeConsole) lines.push(...found.consoleErrors.map((e) => `console error: ${e}`));
  if (lines.length) throw new Error(`the page reported ${lines.length} error(s):\n${lines.join('\n')}`);
}

/** The served build's address with an optional query ("webshell=1", "?webshell=1" or an object). */
export function appURL(query?: string | Record<string, string | number | boolean>): string {
  const url = new URL(inject('puzzlegroveBaseURL'));
  if (typeof query === 'string') url.search = query.replace(/^\?/, '');
  else if (query) for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v));
  return url.href;
}

/** Opens the app and waits until the automation handle window.puzzlegrove is there. */
export async function openApp(page: Page, query?: string | Record<string, string | number | boolean>, { timeoutMs = 30_000 } = {}): Promise<void> {
  await page.goto(appURL(query), { waitUntil: 'load', timeout: timeoutMs });
  try {
    await page.waitForFunction(() => 'puzzlegrove' in window, undefined, { timeout: timeoutMs, polling: 50 });
  } catch {
    const errs = problems(page).pageErrors;
    throw new Error(
      `the automation handle window.puzzlegrove did not appear within ${timeoutMs} ms` + (errs.length ? `; page errors:\n${errs.join('\n')}` : ''),
    );
  }
}

/** The name of the running scene, or null when there is none (or no handle). */
export function currentScene(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pg = (window as unknown as { puzzlegrove?: { director?: { getScene(): { name: string } | null } } }).puzzlegrove;
    return pg?.director?.getScene()?.name ?? null;
  });
}

/** Waits until the scene of that name is running. */
export async function waitForScene(page: Page, name: string, timeoutMs = 30_000): Promise<void> {
  try {
    await page.waitForFunction(
      (wanted) => {
        const pg = (window as unknown as { puzzlegrove?: { director?: { getScene(): { name: string } | null } } }).puzzlegrove;
        return pg?.director?.getScene()?.name === wanted;
      },
      name,
      { timeout: timeoutMs, polling: 50 },
    );
  } catch (err) {
    if (page.isClosed()) throw err;
    const now = await currentScene(page).catch(() => null);
    throw new Error(`scene "${name}" was not reached within ${timeoutMs} ms (running: ${now === null ? 'none' : `"${now}"`})`);
  }
}

interface NodeState {
  exists: boolean;
  activeInHierarchy: boolean;
  point: Point | null;
}

/** Whether the node at that path exists, is active with all its ancestors, and where its centre is. */
export function nodeState(page: Page, nodePath: string): Promise<NodeState> {
  return page.evaluate((p) => {
    type N = { active: boolean; parent: N | null };
    const pg = (window as unknown as { puzzlegrove?: { find(path: string): N | null; clientPoint(node: N): { x: number; y: number } } })
      .puzzlegrove;
    const node = pg?.find(p) ?? null;
    if (!pg || !node) return { exists: false, activeInHierarchy: false, point: null };
    let active = true;
    for (let n: N | null = node; n; n = n.parent) if (!n.active) active = false;
    const pt = pg.clientPoint(node);
    return { exists: true, activeInHierarchy: active, point: pt ? { x: pt.x, y: pt.y } : null };
  }, nodePath);
}

/** The page point of a node's centre, waiting for the node to exist and be active. */
export async function nodePoint(page: Page, nodePath: string, timeoutMs = 30_000): Promise<Point> {
  const deadline = Date.now() + timeoutMs;
  let state = await nodeState(page, nodePath);
  while (!(state.exists && state.activeInHierarchy && state.point) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    state = await nodeState(page, nodePath);
  }
  if (!state.exists) throw new Error(`node "${nodePath}" not found (scene: ${await currentScene(page)})`);
  if (!state.activeInHierarchy) throw new Error(`node "${nodePath}" is inactive (it or an ancestor has active = false)`);
  if (!state.point || !Number.isFinite(state.point.x) || !Number.isFinite(state.point.y)) {
    throw new Error(`node "${nodePath}" has no page position (clientPoint gave ${JSON.stringify(state.point)})`);
  }
  return state.point;
}

/** Clicks the centre of the node at that path with the real mouse. Returns where it clicked. */
export async function clickNode(page: Page, nodePath: string, { timeoutMs = 30_000 } = {}): Promise<Point> {
  const at = await nodePoint(page, nodePath, timeoutMs);
  await page.mouse.click(at.x, at.y);
  return at;
}

/**
 * Presses the mouse at the first point, moves through the others and releases at the last.
 * Points are page coordinates or node paths (their centres). `steps` mouse moves per segment.
 */
export async function dragThrough(page: Page, points: Array<Point | string>, { steps = 8 } = {}): Promise<Point[]> {
  if (points.length < 2) throw new Error('dragThrough needs at least two points');
  const at: Point[] = [];
  for (const p of points) at.push(typeof p === 'string' ? await nodePoint(page, p) : p);
  await page.mouse.move(at[0]!.x, at[0]!.y);
  await page.mouse.down();
  for (const p of at.slice(1)) await page.mouse.move(p.x, p.y, { steps });
  await page.mouse.up();
  return at;
}

/** The text of the Label component on the node at that path, or null when there is no such label. */
export function labelText(page: Page, nodePath: string): Promise<string | null> {
  return page.evaluate((p) => {
    type N = { getComponent?(name: string): { string?: unknown } | null };
    const pg = (window as unknown as { puzzlegrove?: { find(path: string): N | null } }).puzzlegrove;
    const label = pg?.find(p)?.getComponent?.('Label');
    return label && typeof label.string === 'string' ? label.string : null;
  }, nodePath);
}

/** localStorage text under that key, or null. */
export function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Saves a PNG of the viewport to artifacts/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(screenshotDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: file });
  return file;
}

/** The save record's storage key (storageName of the shipped app configuration). */
export const SAVE_KEY = 'puzzlegrove-2024-10-28-17:19:45';

/** The stored save record, parsed; fails the test when there is none. */
export async function savedRecord<T = Record<string, any>>(page: Page): Promise<T> {
  const raw = await readStorage(page, SAVE_KEY);
  if (raw === null) throw new Error(`no save record under "${SAVE_KEY}"`);
  return JSON.parse(raw) as T;
}

/**
 * Waits until the app has run `seconds` of its own engine time (what its animations, timers and
 * physics see), however slow the machine's frames are: the wait for an animation to finish, never a
 * guess in wall-clock milliseconds.
 */
export async function engineTime(page: Page, seconds: number, timeoutMs = 60_000): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as { puzzlegrove: { director: { totalTime: number } } }).puzzlegrove.director.totalTime);
  await page.waitForFunction(
    ([from, s]) => (window as unknown as { puzzlegrove: { director: { totalTime: number } } }).puzzlegrove.director.totalTime >= from! + s!,
    [start, seconds] as const,
    { timeout: timeoutMs, polling: 'raf' },
  );
}

/** Waits until the engine has drawn `n` more frames. */
export async function engineFrames(page: Page, n: number, timeoutMs = 60_000): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as { puzzlegrove: { director: { frameCount: number } } }).puzzlegrove.director.frameCount);
  await page.waitForFunction(
    ([from, k]) => (window as unknown as { puzzlegrove: { director: { frameCount: number } } }).puzzlegrove.director.frameCount >= from! + k!,
    [start, n] as const,
    { timeout: timeoutMs, polling: 'raf' },
  );
}

/**
 * Waits until the node is there and active (or, with present false, until it is not). A node that
 * appears gets two more frames, so that its components have started (a window saves when it starts).
 */
export async function waitForNode(page: Page, nodePath: string, present = true, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const s = await nodeState(page, nodePath);
    if ((s.exists && s.activeInHierarchy) === present) {
      if (present) await engineFrames(page, 2);
      return;
    }
    if (Date.now() > deadline) throw new Error(`"${nodePath}" ${present ? 'did not appear' : 'did not go away'} within ${timeoutMs} ms`);
    await page.waitForTimeout(50);
  }
}

/**
 * Like a player: from home through the game picker to what a game's tile opens, its level picker
 * ("level") or, for a game without levels, the game's own scene.
 */
export async function pickGame(page: Page, game: string, opens = 'level'): Promise<void> {
  await waitForScene(page, 'home', 40_000);
  await engineTime(page, 0.4);
  await clickNode(page, 'Canvas/playGame');
  await waitForScene(page, 'checkBox');
  await engineTime(page, 0.3);
  await clickNode(page, `Canvas/tiles/${game}`);
  await waitForScene(page, opens);
}

/** Like a player: from home through the game picker and the level picker into a level of a game. */
export async function enterLevel(page: Page, game: string, level: number): Promise<void> {
  await pickGame(page, game);
  await engineTime(page, 0.7);
  await clickNode(page, `Canvas/panel/scrollView/content/level${level}`);
  await waitForScene(page, game);
}

/** Opens the app (with the web shell unless told otherwise) and waits on the home screen. */
/** SkewerSort's piece kinds per skewer, by skewer name, walking the tree through the handle. */
export function skewerStacks(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate((row) => {
    type N = { name: string; children: N[] };
    const pg = (window as unknown as { puzzlegrove: { find(p: string): N | null } }).puzzlegrove;
    const out: Record<string, number[]> = {};
    for (const s of pg.find(row)?.children ?? []) out[s.name] = (s.children.find((c) => c.name === 'content')?.children ?? []).map((p) => Number(p.name));
    return out;
  }, 'Canvas/game/game_content/tui_content');
}

export async function openHome(page: Page, query: string = 'webshell=1'): Promise<void> {
  await openApp(page, query);
  await waitForScene(page, 'home', 40_000);
  await engineTime(page, 0.6);
}
