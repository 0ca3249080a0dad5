/** A sound file the engine can play. */
export interface AudioClip {
  /** the file's base name ("button" for App/Audios/button.wav): what callers play it by */
  readonly name: string;
  /** what the browser loads (a bundled asset URL, a path, a data: URL) */
  readonly url: string;
}

/**
 * Where sound actually goes. The browser uses howler; headless tests use a memory backend.
 *
 * Contract shared by every backend:
 * - One music at a time. Playing the clip that is already the music does nothing (it resumes it when
 *   `pauseAll` had paused it); playing another clip replaces it.
 * - `playEffect` always returns a fresh handle, even when the clip cannot be played.
 * - `onEnd` runs once when an effect is over by itself: a one-shot reached its end, or its clip failed to
 *   load or play. Stopping an effect (by handle or all at once) does not call it: the caller did that.
 * - `pauseAll` pauses what is sounding and remembers it; `resumeAll` resumes exactly those. Sounds started
 *   in between play normally.
 * - Volumes are 0..1. Nothing here throws: a clip that fails is logged with its name and the game goes on.
 */
export interface AudioBackend {
  playMusic(clip: AudioClip, loop: boolean): void;
  stopMusic(): void;
  /** a music is current and not paused */
  isMusicPlaying(): boolean;
  playEffect(clip: AudioClip, loop: boolean, onEnd?: () => void): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  pauseAll(): void;
  resumeAll(): void;
  setMusicVolume(v: number): void;
  setEffectsVolume(v: number): void;
  /** starts loading a clip so that its first play has no delay */
  preload?(clip: AudioClip): void;
}

export interface PlayingEffect { id: number; name: string; loop: boolean; }

/** What is sounding, for tests and tools. */
export interface PlayingState { music?: string; effects: PlayingEffect[]; }

export type AudioLog = (line: string) => void;

/** Clamps a volume to 0..1; anything that is not a number keeps the previous value. */
export function clampVolume(v: number, previous: number): number {
  if (typeof v !== 'number' || Number.isNaN(v)) return previous;
  return Math.min(1, Math.max(0, v));
}

/** Runs a caller's callback without letting its failure escape into the audio code that called it. */
export function safeCall(fn: (() => void) | undefined, what: string, log: AudioLog): void {
  if (!fn) return;
  try {
    fn();
  } catch (err) {
    log(`[声音] ${what} callback failed: ${err instanceof Error ? err.message : String(err)}`);
  }
}
