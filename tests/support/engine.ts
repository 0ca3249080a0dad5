// Test helpers for the headless engine: a fresh director per test and a way to let loads settle.
import { director, MemoryStore, type SceneData } from '../../src/engine';
import { FsAssetProvider } from '../../src/engine/headless/fsProvider';
import { fileURLToPath } from 'node:url';

export const ASSETS_DIR = fileURLToPath(new URL('../../assets', import.meta.url));

export function freshEngine(opts: { assets?: boolean } = {}): { store: MemoryStore; provider: FsAssetProvider } {
  director.reset();
  const store = new MemoryStore();
  director.storage.use(store);
  const provider = new FsAssetProvider(opts.assets === false ? '/nonexistent' : ASSETS_DIR);
  director.resources.use(provider);
  director.useManualClock(1_700_000_000_000);
  return { store, provider };
}

/** Runs frames and lets asynchronous loads finish until nothing is pending. */
export async function settle(frames = 2): Promise<void> {
  for (let i = 0; i < 50; i++) {
    await director.resources.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
    director.advance(frames / 60);
    if (director.resources.pendingCount === 0) {
      await new Promise((r) => setTimeout(r, 0));
      if (director.resources.pendingCount === 0) return;
    }
  }
}

export function startScene(data: SceneData): void {
  director.registerScene(data.name, data);
  director.loadScene(data.name);
  director.flushSceneLoad();
}
