// Boots the real app headless: engine with the assets folder, UI and animation components, every
// app registration, and a facade without network unless a test gives one.
import { vi } from 'vitest';
import '../../src/engine/ui';
import '../../src/engine/anim';
import { director } from '../../src/engine';
import { registerApp } from '../../src/app';
import { loadDeps } from '../../src/shell/load';
import { G, resetGlobals } from '../../src/shell/globals';
import { resetSaveState } from '../../src/shell/StorageInfo';
import { freshEngine } from './engine';

let registered = false;

export function bootHeadless(opts: { http?: typeof loadDeps.http } = {}) {
  const env = freshEngine();
  resetGlobals();
  resetSaveState();
  if (!registered) { registerApp(); registered = true; }
  loadDeps.http = opts.http ?? (() => Promise.reject(new Error('offline')));
  loadDeps.shell = null;
  return env;
}

/** Ticks frames (letting loads finish between them) until the predicate holds; false after maxSeconds. */
export async function runUntil(pred: () => boolean, maxSeconds = 10, step = 1 / 60): Promise<boolean> {
  for (let t = 0; t < maxSeconds; t += step) {
    if (pred()) return true;
    await new Promise((r) => setTimeout(r, 0));
    director.tick(step);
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

export { G };
