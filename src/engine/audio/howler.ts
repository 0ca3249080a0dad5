import { Howl } from 'howler';
import { clampVolume, safeCall, type AudioBackend, type AudioClip, type AudioLog } from './types';

/** One sound started by this backend: a handle of ours over a howl and howler's id for the sound in it. */
interface Voice {
  readonly handle: number;
  readonly clip: AudioClip;
  readonly howl: Howl;
  readonly sound: number;
  loop: boolean;
  readonly music: boolean;
  readonly onEnd: (() => void) | undefined;
}

export interface HowlerBackendOptions {
  /** where failures are reported; console.warn by default */
  log?: AudioLog;
  /**
   * Holds every sound back until `open` is called (see `onFirstGesture`): browsers refuse to start
   * audio before the player has touched the page, and complain when asked. Without it sound starts at once.
   */
  gate?: (open: () => void) => void;
}

/**
 * Calls `open` once, inside the first page gesture that lets audio start (a press, a release, a key),
 * so the audio context is made while the browser allows it.
 */
export function onFirstGesture(target: Window, open: () => void): void {
  const kinds = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const;
  const fire = () => {
    // A touch's press does not count as a gesture yet; its release does.
    const activation = (target.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    if (activation && !activation.isActive) return;
    for (const k of kinds) target.removeEventListener(k, fire, true);
    open();
  };
  for (const k of kinds) target.addEventListener(k, fire, { capture: true, passive: true });
}

/** "mp3" for ".../pop1.mp3?v=3"; undefined when the URL names no file type (data: and blob: URLs). */
export function formatOf(url: string): string | undefined {
  if (/^(data|blob):/i.test(url)) return undefined;
  const path = url.split(/[?#]/, 1)[0]!;
  const m = /\.([a-z0-9]+)$/i.exec(path);
  return m ? m[1]!.toLowerCase() : undefined;
}

function describe(err: unknown): string {
  const text = err instanceof Error ? err.message : typeof err === 'number' ? `media error ${err}` : String(err ?? 'unknown error');
  return text.replace(/[.\s]+$/, '');
}

/**
 * The browser backend, over howler (Web Audio; howler also unlocks audio on the first touch on phones
 * and holds sounds asked for before that until it can play them).
 *
 * One Howl per clip URL, created on first use. A clip that fails to load is logged with its name, ends its
 * waiting effects (their onEnd runs) and is dropped from the cache, so a later play tries the file again.
 */
export class HowlerBackend implements AudioBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly voices = new Map<number, Voice>();
  private music: Voice | undefined;
  private readonly paused = new Set<Voice>();
  private nextHandle = 1;
  private musicVol = 1;
  private effectsVol = 1;
  private readonly log: AudioLog;
  /** before the first gesture: what to preload and which music to start then */
  private held: { preload: AudioClip[]; music?: { clip: AudioClip; loop: boolean }; paused: boolean } | null = null;

  constructor(options: HowlerBackendOptions = {}) {
    this.log = options.log ?? ((line) => console.warn(line));
    if (options.gate) {
      this.held = { preload: [], paused: false };
      options.gate(() => this.open());
    }
  }

  /** Sound may start now: the held clips load and the music asked for begins (paused if it was). */
  private open(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    for (const c of held.preload) this.howlFor(c);
    if (held.music) this.playMusic(held.music.clip, held.music.loop);
    if (held.paused) this.pauseAll();
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    if (this.held) { this.held.music = { clip, loop }; return; }
    const now = this.music;
    if (now && now.clip.url === clip.url) {
      if (now.loop !== loop) this.guard(clip, () => now.howl.loop(loop, now.sound));
      now.loop = loop;
      if (this.paused.delete(now)) this.guard(clip, () => now.howl.play(now.sound));
      return;
    }
    this.stopMusic();
    this.music = this.start(clip, loop, true, undefined);
  }

  stopMusic(): void {
    if (this.held) { this.held.music = undefined; return; }
    const now = this.music;
    if (!now) return;
    this.music = undefined;
    this.paused.delete(now);
    this.guard(now.clip, () => now.howl.stop(now.sound));
  }

  isMusicPlaying(): boolean {
    if (this.held) return !!this.held.music && !this.held.paused;
    return !!this.music && !this.paused.has(this.music);
  }

  playEffect(clip: AudioClip, loop: boolean, onEnd?: () => void): number {
    // Before the first gesture nothing could be heard: the effect is over at once.
    const voice = this.held ? undefined : this.start(clip, loop, false, onEnd);
    if (voice) {
      this.voices.set(voice.handle, voice);
      return voice.handle;
    }
    // could not even be started: still a handle, and the end arrives after this call returns
    const handle = this.nextHandle++;
    queueMicrotask(() => safeCall(onEnd, `end of "${clip.name}"`, this.log));
    return handle;
  }

  stopEffect(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.paused.delete(v);
    this.guard(v.clip, () => v.howl.stop(v.sound));
  }

  stopAllEffects(): void {
    for (const id of [...this.voices.keys()]) this.stopEffect(id);
  }

  pauseAll(): void {
    if (this.held) { this.held.paused = true; return; }
    for (const v of this.current()) {
      if (this.paused.has(v)) continue;
      this.paused.add(v);
      this.guard(v.clip, () => v.howl.pause(v.sound));
    }
  }

  resumeAll(): void {
    if (this.held) { this.held.paused = false; return; }
    const toResume = [...this.paused];
    this.paused.clear();
    for (const v of toResume) {
      if (v === this.music || this.voices.get(v.handle) === v) this.guard(v.clip, () => v.howl.play(v.sound));
    }
  }

  setMusicVolume(v: number): void {
    this.musicVol = clampVolume(v, this.musicVol);
    const m = this.music;
    if (m) this.guard(m.clip, () => m.howl.volume(this.musicVol, m.sound));
  }

  setEffectsVolume(v: number): void {
    this.effectsVol = clampVolume(v, this.effectsVol);
    for (const e of this.voices.values()) this.guard(e.clip, () => e.howl.volume(this.effectsVol, e.sound));
  }

  preload(clip: AudioClip): void {
    if (this.held) this.held.preload.push(clip);
    else this.howlFor(clip);
  }

  // ---- internals ----

  private current(): Voice[] {
    return this.music ? [this.music, ...this.voices.values()] : [...this.voices.values()];
  }

  private start(clip: AudioClip, loop: boolean, music: boolean, onEnd: (() => void) | undefined): Voice | undefined {
    const howl = this.howlFor(clip);
    if (!howl) return undefined;
    try {
      // Always name the sprite: a bare play() would resume a paused sound of this howl instead of starting one.
      const sound = howl.play('__default');
      if (typeof sound !== 'number') throw new Error('howler refused to play');
      howl.loop(loop, sound);
      howl.volume(music ? this.musicVol : this.effectsVol, sound);
      return { handle: this.nextHandle++, clip, howl, sound, loop, music, onEnd };
    } catch (err) {
      this.log(`[声音] could not play "${clip.name}" (${clip.url}): ${describe(err)}`);
      return undefined;
    }
  }

  private howlFor(clip: AudioClip): Howl | undefined {
    const cached = this.howls.get(clip.url);
    if (cached) return cached;
    const format = formatOf(clip.url);
    let howl: Howl | undefined;
    try {
      howl = new Howl({
        src: [clip.url],
        html5: false,
        preload: true,
        ...(format ? { format: [format] } : {}),
        onloaderror: (_id, err) => { if (howl) this.loadFailed(clip, howl, err); },
        onplayerror: (id, err) => { if (howl) this.playFailed(clip, howl, id, err); },
        onend: (id) => { if (howl) this.ended(howl, id); },
      });
    } catch (err) {
      this.log(`[声音] clip "${clip.name}" (${clip.url}) could not be set up: ${describe(err)}`);
      return undefined;
    }
    this.howls.set(clip.url, howl);
    return howl;
  }

  private loadFailed(clip: AudioClip, howl: Howl, err: unknown): void {
    this.log(`[声音] clip "${clip.name}" failed to load from ${clip.url}: ${describe(err)}; it stays silent`);
    if (this.howls.get(clip.url) === howl) this.howls.delete(clip.url);
    for (const v of this.current()) if (v.howl === howl) this.end(v);
    try {
      howl.unload();
    } catch {
      // already unusable; nothing more to free
    }
  }

  private playFailed(clip: AudioClip, howl: Howl, sound: number, err: unknown): void {
    const v = this.current().find((x) => x.howl === howl && x.sound === sound);
    if (v?.music) {
      // HTML5 fallback on a locked phone: keep the music and start it once audio is unlocked
      this.log(`[声音] music "${clip.name}" could not start yet (${describe(err)}); retrying after unlock`);
      howl.once('unlock', () => { if (this.music === v) this.guard(clip, () => howl.play(v.sound)); });
      return;
    }
    this.log(`[声音] effect "${clip.name}" could not play: ${describe(err)}`);
    if (v) this.end(v);
  }

  private ended(howl: Howl, sound: number): void {
    const v = this.current().find((x) => x.howl === howl && x.sound === sound);
    if (v && !v.loop) this.end(v);
  }

  /** The voice is over by itself: forget it and tell its owner. */
  private end(v: Voice): void {
    this.paused.delete(v);
    if (v.music) {
      if (this.music === v) this.music = undefined;
      return;
    }
    if (this.voices.get(v.handle) !== v) return;
    this.voices.delete(v.handle);
    safeCall(v.onEnd, `end of "${v.clip.name}"`, this.log);
  }

  private guard(clip: AudioClip, fn: () => unknown): void {
    try {
      fn();
    } catch (err) {
      this.log(`[声音] "${clip.name}": ${describe(err)}`);
    }
  }
}
