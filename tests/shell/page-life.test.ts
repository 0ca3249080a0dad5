/*
 * Sends hide and show events through the director and checks the two things that hang on them:
 * sound and the save record. An in-memory audio backend shows whether music is playing, and a spy
 * on the store counts writes. One test walks through three states in order: still loading, a
 * loaded record, and a record changed by another tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, DirectorEvent } from '../../src/engine';
import { MemoryBackend } from '../../src/engine/audio';
import { audioEngine, useAudioBackend } from '../../src/shell/audio';
import { watchPageVisibility } from '../../src/shell/pageLife';
import { defaultStorageInfo } from '../../src/shell/StorageInfo';
import { bootHeadless, G, quietConsole } from '../support/app';

afterEach(() => vi.restoreAllMocks());

describe('the page hidden and shown', () => {
  it('hiding stops the sound and writes the record; showing brings the sound back', () => {
    const consoles = quietConsole();
    const { store } = bootHeadless();
    useAudioBackend(new MemoryBackend());
    watchPageVisibility();
    watchPageVisibility(); // a second hook-up changes nothing
    audioEngine().playMusic({ name: 'bgm', url: 'bgm.mp3' });

    // Still loading: nothing of the player's to write, and no error about it.
    director.emit(DirectorEvent.PAGE_HIDE);
    expect(audioEngine().isMusicPlaying()).toBe(false);
    director.emit(DirectorEvent.PAGE_SHOW);
    expect(audioEngine().isMusicPlaying()).toBe(true);
    expect(consoles.error).not.toHaveBeenCalled();

    // The record is written under storageName, so a save needs both G.App and G.StorageInfo to be
    // set.
    G.App = { storageName: 'k' } as typeof G.App;
    G.StorageInfo = { ...defaultStorageInfo(), goldNum: 345 };
    const setItem = vi.spyOn(store, 'setItem');
    director.emit(DirectorEvent.PAGE_HIDE);
    // Exactly one write also proves that the double hook-up left a single listener.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(store.getItem('k')!).goldNum).toBe(345);
    expect(audioEngine().isMusicPlaying()).toBe(false);
    director.emit(DirectorEvent.PAGE_SHOW);
    expect(audioEngine().isMusicPlaying()).toBe(true);

    // Another tab saved since: hiding this one leaves that progress alone, now and next time.
    store.setItem('k', JSON.stringify({ ...defaultStorageInfo(), goldNum: 999 }));
    // The line above went through the spy too, so its call is cleared before counting.
    setItem.mockClear();
    director.emit(DirectorEvent.PAGE_HIDE);
    director.emit(DirectorEvent.PAGE_SHOW);
    director.emit(DirectorEvent.PAGE_HIDE);
    expect(setItem).not.toHaveBeenCalled();
    expect(JSON.parse(store.getItem('k')!).goldNum).toBe(999);
    expect(consoles.warn).toHaveBeenCalledWith(expect.stringContaining('saved elsewhere'));
  });
});
