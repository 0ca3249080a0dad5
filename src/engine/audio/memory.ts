import { clampVolume, safeCall, type AudioBackend, type AudioClip, type AudioLog } from './types';

export interface MemoryEffect {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  paused: boolean;
  readonly onEnd: (() => void) | undefined;
}

export interface MemoryMusic { readonly clip: AudioClip; loop: boolean; paused: boolean; }

/** One entry per play request, in order, including those that failed or have long ended. */
export interface MemoryPlay { kind: 'music' | 'effect'; name: string; loop: boolean; id?: number; }

/**
 * A silent backend for headless runs. Time never passes by itself: a test ends effects with
 * `finishEffect` / `finishAll`, and can make a clip behave like a broken file with `failLoad`.
 */
export class MemoryBackend implements AudioBackend {
  /** every play request so far */
  readonly history: MemoryPlay[] = [];
  /** clip names whose loading fails */
  readonly failing = new Set<string>();
  musicVolume = 1;
  effectsVolume = 1;
  readonly preloaded = new Set<string>();
  private musicNow: MemoryMusic | undefined;
  private readonly effectsNow = new Map<number, MemoryEffect>();
  /** what the last pauseAll paused, so resumeAll brings back only that */
  private pausedEffects = new Set<number>();
  private pausedMusic = false;
  private pausedAll = false;
  private nextId = 1;

  constructor(private readonly log: AudioLog = (line) => console.warn(line)) {}

  playMusic(clip: AudioClip, loop: boolean): void {
    const now = this.musicNow;
    if (now && now.clip.url === clip.url) {
      now.loop = loop;
      if (now.paused) {
        now.paused = false;
        this.pausedMusic = false;
      }
      return;
    }
    this.stopMusic();
    this.history.push({ kind: 'music', name: clip.name, loop });
    if (this.failing.has(clip.name)) {
      this.log(`[声音] music "${clip.name}" (${clip.url}) failed to load; playing none`);
      return;
    }
    this.musicNow = { clip, loop, paused: false };
  }

  stopMusic(): void {
    this.musicNow = undefined;
    this.pausedMusic = false;
  }

  isMusicPlaying(): boolean {
    return !!this.musicNow && !this.musicNow.paused;
  }

  playEffect(clip: AudioClip, loop: boolean, onEnd?: () => void): number {
    const id = this.nextId++;
    this.history.push({ kind: 'effect', name: clip.name, loop, id });
    if (this.failing.has(clip.name)) {
      this.log(`[声音] effect "${clip.name}" (${clip.url}) failed to load; skipped`);
      // like a real load, the failure arrives after the call has returned
      queueMicrotask(() => safeCall(onEnd, `end of "${clip.name}"`, this.log));
      return id;
    }
    this.effectsNow.set(id, { id, clip, loop, paused: false, onEnd });
    return id;
  }

  stopEffect(id: number): void {
    this.effectsNow.delete(id);
    this.pausedEffects.delete(id);
  }

  stopAllEffects(): void {
    this.effectsNow.clear();
    this.pausedEffects.clear();
  }

  pauseAll(): void {
    this.pausedAll = true;
    for (const e of this.effectsNow.values()) {
      if (e.paused) continue;
      e.paused = true;
      this.pausedEffects.add(e.id);
    }
    if (this.musicNow && !this.musicNow.paused) {
      this.musicNow.paused = true;
      this.pausedMusic = true;
    }
  }

  resumeAll(): void {
    this.pausedAll = false;
    for (const id of this.pausedEffects) {
      const e = this.effectsNow.get(id);
      if (e) e.paused = false;
    }
    this.pausedEffects = new Set();
    if (this.pausedMusic && this.musicNow) this.musicNow.paused = false;
    this.pausedMusic = false;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clampVolume(v, this.musicVolume);
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clampVolume(v, this.effectsVolume);
  }

  preload(clip: AudioClip): void {
    this.preloaded.add(clip.name);
  }

  // ---- for tests ----

  /** Makes every later play of this clip fail the way a broken or missing file does. */
  failLoad(name: string): void {
    this.failing.add(name);
  }

  /** The effect reaches its end: it leaves the list and its onEnd runs. False when it is not playing. */
  finishEffect(id: number): boolean {
    const e = this.effectsNow.get(id);
    if (!e) return false;
    if (e.loop) throw new Error(`effect ${id} ("${e.clip.name}") loops and never ends by itself; stop it instead`);
    this.effectsNow.delete(id);
    this.pausedEffects.delete(id);
    safeCall(e.onEnd, `end of "${e.clip.name}"`, this.log);
    return true;
  }

  /**
   * Lets time run until everything that can end has ended: every one-shot effect that is not paused, and a
   * music that does not loop. Loops and paused sounds stay. Returns how many effects ended.
   */
  finishAll(): number {
    const ending = [...this.effectsNow.values()].filter((e) => !e.loop && !e.paused);
    for (const e of ending) this.finishEffect(e.id);
    if (this.musicNow && !this.musicNow.loop && !this.musicNow.paused) this.musicNow = undefined;
    return ending.length;
  }

  /** The effects that have neither ended nor been stopped, paused ones included. */
  effects(): MemoryEffect[] {
    return [...this.effectsNow.values()];
  }

  music(): MemoryMusic | undefined {
    return this.musicNow;
  }

  /** Between pauseAll and resumeAll. */
  isPaused(): boolean {
    return this.pausedAll;
  }
}
