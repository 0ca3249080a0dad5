// The app when the page goes out of sight (another app, the home screen, a locked phone): sound stops
// and the save record is written, since a hidden page may never come back; shown again, the sound
// comes back. The engine stops the frames itself, so no timer, tween or physics step runs meanwhile.
import { director, DirectorEvent } from '../engine';
import { audioEngine } from './audio';
import { G } from './globals';
import { SaveStorageInfo, storageKey } from './StorageInfo';

export function onPageHidden(): void {
  audioEngine().suspend();
  // Before the loading screen has read the record there is nothing of the player's to write.
  if (!G.StorageInfo || !G.App) return;
  // Another tab of the app may have saved newer progress since this one last read or wrote: keep it.
  const key = storageKey(), seen = director.storage.lastSeen(key);
  let stored: string | null = null;
  try { stored = director.storage.backend.getItem(key); } catch { /* unreadable: the write below reports it */ }
  if (stored !== null && seen !== undefined && stored !== seen) {
    console.warn('[存档] the record was saved elsewhere since this page last saved it; left as it is');
    return;
  }
  SaveStorageInfo();
}

export function onPageShown(): void {
  audioEngine().resume();
}

/** Hooks the two onto the engine's page events; safe to call again. */
export function watchPageVisibility(): void {
  director.off(DirectorEvent.PAGE_HIDE, onPageHidden);
  director.off(DirectorEvent.PAGE_SHOW, onPageShown);
  director.on(DirectorEvent.PAGE_HIDE, onPageHidden);
  director.on(DirectorEvent.PAGE_SHOW, onPageShown);
}
