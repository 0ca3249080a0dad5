// Boots the real app headless: engine with the assets folder, UI and animation components, every
// app registration, and a facade without network unless a test gives one.
import { vi } from 'vitest';
import '../../src/engine/ui';
import '../../src/engine/anim';
import { director } from '../../src/engine';
import { registerApp } from '../../src/app';
import { loadDeps } from '../../src/shell/load';
import { loadBundle, type BundleLoader } from '../../src/platform/subpackages';
import { G, resetGlobals } from '../../src/shell/globals';
import { resetSaveState } from '../../src/shell/StorageInfo';
import { freshEngine, settle } from './engine';
import { registerHub } from '../../src/hub';
import { defaultStorageInfo, type StorageRecord } from '../../src/shell/StorageInfo';
import { createPlatformUtils, type ShellBridge } from '../../src/platform/PlatformUtils';
import { GlobalVariable } from '../../src/shell/GlobalVariable';
import type { GameKey } from '../../src/shell/gameKeys';
import app from '../../assets/Platform/Json/ad_vivo.json';

let registered = false;

// The code sub-packages load for real (dynamic imports); they are tracked so that a wait can await
// them instead of guessing how long they take on a busy machine.
const imports = new Set<Promise<unknown>>();
const trackedBundle: BundleLoader = (name) => {
  const p = loadBundle(name);
  imports.add(p);
  p.then(() => imports.delete(p), () => imports.delete(p));
  return p;
};

/**
 * Lets everything the app started finish: asset loads, sub-package imports, and the callbacks they
 * queue. Each round awaits the work itself, so how many rounds it takes does not depend on the speed
 * of the machine.
 */
export async function settleAsync(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await director.resources.whenIdle();
    if (imports.size) await Promise.allSettled([...imports]);
    await new Promise((r) => setTimeout(r, 0));
    if (director.resources.pendingCount === 0 && imports.size === 0) return;
  }
}

export function bootHeadless(opts: { http?: typeof loadDeps.http } = {}) {
  const env = freshEngine();
  resetGlobals();
  resetSaveState();
  if (!registered) { registerApp(); registered = true; }
  loadDeps.http = opts.http ?? (() => Promise.reject(new Error('offline')));
  loadDeps.shell = null;
  loadDeps.loadBundle = trackedBundle;
  return env;
}

/**
 * Ticks frames of engine time until the predicate holds; false after maxSeconds of engine time.
 * Before each frame every started load finishes, so a load never costs engine time.
 */
export async function runUntil(pred: () => boolean, maxSeconds = 10, step = 1 / 60): Promise<boolean> {
  for (let t = 0; t < maxSeconds; t += step) {
    if (pred()) return true;
    await settleAsync();
    director.tick(step);
  }
  return pred();
}

/** Frames of no time, letting loads finish between them, until the predicate holds (at most `rounds`). */
export async function settleUntil(pred: () => boolean, rounds = 200): Promise<boolean> {
  for (let i = 0; i < rounds && !pred(); i++) {
    await settleAsync();
    director.tick(0);
  }
  return pred();
}

export function quietConsole() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
}

/** What a game test sets up before the game scene opens. */
export interface GameEntry {
  game: GameKey;
  /** the game's registration (its scene and components) */
  register: () => void;
  /** sets the game's current-level global */
  level: () => void;
  /** `isPassGame` of the game's record (true: the first-play guide has run) */
  passed?: boolean;
  /** open home first, which makes the window registry */
  home?: boolean;
  /** resources served instead of the files (path to text) */
  overlay?: Record<string, string>;
  /** the native shell; none by default, so rewarded videos count as watched at once */
  shell?: ShellBridge | null;
  /** last changes to the fresh save record */
  record?: (rec: StorageRecord) => void;
}

/** Boots the app headless with a fresh save record and enters a game scene, as the level picker would. */
export async function enterGame(o: GameEntry) {
  const env = bootHeadless();
  if (o.overlay) {
    for (const [k, v] of Object.entries(o.overlay)) env.provider.overlay.set(k, v);
    director.resources.use(env.provider);
  }
  const consoles = quietConsole();
  registerHub();
  o.register();
  G.App = structuredClone(app) as typeof G.App;
  G.StorageInfo = defaultStorageInfo();
  G.StorageInfo.Choose[o.game].isPassGame = o.passed ?? true;
  o.record?.(G.StorageInfo);
  G.GameInfo.chooseName = o.game;
  createPlatformUtils({ shell: o.shell ?? null });
  G.GlobalVariable = new GlobalVariable();
  G.GlobalVariable.init();
  if (o.home) {
    director.loadScene('home');
    director.flushSceneLoad();
  }
  o.level();
  director.loadScene(o.game);
  director.flushSceneLoad();
  await settle();
  return { ...env, consoles };
}

export { G };
