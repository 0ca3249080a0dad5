import {
  clampVolume, safeCall, type AudioBackend, type AudioClip, type AudioLog, type PlayingEffect, type PlayingState,
} from './types';

interface Entry extends PlayingEffect { over: boolean; }

/**
 * The engine's sound front: the same operations as a backend, plus a record of what is sounding so that
 * headless tests and tools can ask. It keeps that record itself, from the backend's end callbacks, so it
 * reads the same whichever backend is underneath.
 */
export class AudioEngine {
  private readonly effects = new Map<number, Entry>();
  private musicName: string | undefined;
  private paused = false;
  private suspended = false;
  private musicVol = 1;
  private effectsVol = 1;

  constructor(readonly backend: AudioBackend, private readonly log: AudioLog = (line) => console.warn(line)) {}

  /** Looping background music by default; the same clip again while it is the music does nothing. */
  playMusic(clip: AudioClip, loop = true): void {
    this.musicName = clip.name;
    this.backend.playMusic(clip, loop);
  }

  stopMusic(): void {
    this.musicName = undefined;
    this.backend.stopMusic();
  }

  isMusicPlaying(): boolean {
    return this.backend.isMusicPlaying();
  }

  /**
   * Starts an effect and returns its handle. `onEnd` runs once when the effect is over by itself (a one-shot
   * that reached its end, or a clip that could not be played), never after `stopEffect`.
   */
  playEffect(clip: AudioClip, loop = false, onEnd?: () => void): number {
    const entry: Entry = { id: -1, name: clip.name, loop, over: false };
    const done = () => {
      if (entry.over) return;
      entry.over = true;
      this.effects.delete(entry.id);
      safeCall(onEnd, `end of "${clip.name}"`, this.log);
    };
    entry.id = this.backend.playEffect(clip, loop, done);
    // a backend may report the end before it returns (a clip it already knows to be broken)
    if (!entry.over) this.effects.set(entry.id, entry);
    return entry.id;
  }

  /** Stops one effect; an unknown or finished handle is ignored. */
  stopEffect(id: number): void {
    const entry = this.effects.get(id);
    if (entry) {
      entry.over = true;
      this.effects.delete(id);
    }
    this.backend.stopEffect(id);
  }

  stopAllEffects(): void {
    for (const entry of this.effects.values()) entry.over = true;
    this.effects.clear();
    this.backend.stopAllEffects();
  }

  /** Pauses everything that is sounding; `resumeAll` brings back exactly those sounds. */
  pauseAll(): void {
    if (!this.paused && !this.suspended) this.backend.pauseAll();
    this.paused = true;
  }

  resumeAll(): void {
    if (this.paused && !this.suspended) this.backend.resumeAll();
    this.paused = false;
  }

  /**
   * Silences everything while the page is hidden, apart from `pauseAll` (an advert may have paused the
   * sound and end while the page is away): `resume` brings back what sounded, unless that pause still holds.
   */
  suspend(): void {
    if (!this.suspended && !this.paused) this.backend.pauseAll();
    this.suspended = true;
  }

  resume(): void {
    if (this.suspended && !this.paused) this.backend.resumeAll();
    this.suspended = false;
  }

  isSuspended(): boolean {
    return this.suspended;
  }

  /** Between `pauseAll` and `resumeAll`. */
  isPaused(): boolean {
    return this.paused;
  }

  setMusicVolume(v: number): void {
    this.musicVol = clampVolume(v, this.musicVol);
    this.backend.setMusicVolume(this.musicVol);
  }

  setEffectsVolume(v: number): void {
    this.effectsVol = clampVolume(v, this.effectsVol);
    this.backend.setEffectsVolume(this.effectsVol);
  }

  musicVolume(): number {
    return this.musicVol;
  }

  effectsVolume(): number {
    return this.effectsVol;
  }

  preload(clip: AudioClip): void {
    this.backend.preload?.(clip);
  }

  /** The current music (while it is playing) and every effect that has not ended or been stopped. */
  playing(): PlayingState {
    const state: PlayingState = { effects: [...this.effects.values()].map(({ id, name, loop }) => ({ id, name, loop })) };
    if (this.musicName !== undefined && this.backend.isMusicPlaying()) state.music = this.musicName;
    return state;
  }
}
