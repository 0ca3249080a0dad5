/*
 * Checks an audio engine against a backend held in memory, where a sound ends when the test says
 * so and not when time passes. The engine takes the calls for music, effects, pauses and volumes
 * and passes them to the backend, and the tests read the result from both sides. What the engine
 * believes comes from its playing state, and what was really asked for comes from the backend's
 * own records. A fresh engine and backend are built in each test, so no sound or volume leaks from
 * one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioEngine, formatOf, MemoryBackend, type AudioClip } from '../../src/engine/audio';

const clip = (name: string, ext = 'wav'): AudioClip => ({ name, url: `assets/App/Audios/${name}.${ext}` });
const bgm = clip('bgm', 'mp3');
const bgmGame = clip('bgm_game', 'mp3');
const button = clip('button');
const pen = clip('pen');

/**
 * The same spy serves as the log of the backend and of the engine, so a test can look for a
 * message without knowing which of the two wrote it.
 */
function setup() {
  const log = vi.fn<(line: string) => void>();
  const backend = new MemoryBackend(log);
  const audio = new AudioEngine(backend, log);
  return { backend, audio, log };
}

describe('music', () => {
  it('keeps a single instance: the same clip again does nothing, another clip replaces it', () => {
    const { backend, audio } = setup();
    audio.playMusic(bgm);
    audio.playMusic(bgm);
    expect(audio.playing().music).toBe('bgm');
    // The history lists the plays the backend was asked for. One entry after two calls shows that
    // the second call stopped in the engine and did not restart the music.
    expect(backend.history.filter((p) => p.kind === 'music')).toEqual([{ kind: 'music', name: 'bgm', loop: true }]);

    audio.playMusic(bgmGame);
    expect(audio.playing().music).toBe('bgm_game');
    expect(backend.music()?.clip).toBe(bgmGame);

    audio.stopMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.playing().music).toBeUndefined();
  });

  it('a music that does not loop ends with time, a looping one does not', () => {
    const { backend, audio } = setup();
    audio.playMusic(bgm, false);
    backend.finishAll();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.playMusic(bgm, true);
    backend.finishAll();
    expect(audio.playing().music).toBe('bgm');
  });
});

describe('effects', () => {
  it('every play gets its own handle; stopping one leaves the others', () => {
    const { audio } = setup();
    const a = audio.playEffect(button);
    const b = audio.playEffect(button);
    const p = audio.playEffect(pen, true);
    // Two plays of the same clip need different handles, or stopping the first button would
    // silence the second as well.
    expect(new Set([a, b, p]).size).toBe(3);
    expect(audio.playing().effects).toEqual([
      { id: a, name: 'button', loop: false }, { id: b, name: 'button', loop: false }, { id: p, name: 'pen', loop: true },
    ]);

    audio.stopEffect(a);
    // A handle that was already stopped and one that was never given out must both be ignored
    // without an error.
    audio.stopEffect(a);
    audio.stopEffect(9999);
    expect(audio.playing().effects.map((e) => e.id)).toEqual([b, p]);

    audio.stopAllEffects();
    expect(audio.playing().effects).toEqual([]);
  });

  it('onEnd runs once when a one-shot ends, never for a stopped effect or a loop', () => {
    const { backend, audio } = setup();
    const ends: string[] = [];
    const a = audio.playEffect(button, false, () => ends.push('a'));
    const b = audio.playEffect(button, false, () => ends.push('b'));
    const p = audio.playEffect(pen, true, () => ends.push('pen'));
    audio.stopEffect(b);

    // Three effects were started, but b is stopped and the pen loops, so just one is left to end.
    // Asking for a again then gives false, because its handle is gone.
    expect(backend.finishAll()).toBe(1);
    expect(backend.finishEffect(a)).toBe(false);
    expect(backend.finishEffect(b)).toBe(false);
    expect(ends).toEqual(['a']);
    expect(audio.playing().effects.map((e) => e.id)).toEqual([p]);
    // A handle that no longer plays gives false, while a loop still playing throws, since it has
    // no end to reach.
    expect(() => backend.finishEffect(p)).toThrow(/loops/);
  });

  it('a failing onEnd is logged and does not stop the other effects from ending', () => {
    const { backend, audio, log } = setup();
    const ends: number[] = [];
    // The throwing callback belongs to the effect started first, so the 2 recorded by the second
    // one shows that ending went on past the error.
    audio.playEffect(button, false, () => { throw new Error('boom'); });
    audio.playEffect(button, false, () => ends.push(2));
    expect(() => backend.finishAll()).not.toThrow();
    expect(ends).toEqual([2]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('boom'));
    expect(audio.playing().effects).toEqual([]);
  });
});

describe('pauseAll / resumeAll', () => {
  it('pauses what sounds and resumes only that', () => {
    const { backend, audio } = setup();
    audio.playMusic(bgmGame);
    const looping = audio.playEffect(pen, true);
    const held = audio.playEffect(button);
    const stoppedWhilePaused = audio.playEffect(button);
    audio.pauseAll();
    expect(audio.isPaused()).toBe(true);
    expect(audio.isMusicPlaying()).toBe(false);
    expect(backend.effects().every((e) => e.paused)).toBe(true);

    // sounds started during the pause play (a button in the pause window) and are not paused
    const fresh = audio.playEffect(button);
    audio.stopEffect(stoppedWhilePaused);
    expect(backend.finishAll()).toBe(1); // only the fresh one can run to its end
    expect(audio.playing().effects.map((e) => e.id)).toEqual([looping, held]);

    audio.resumeAll();
    expect(audio.isPaused()).toBe(false);
    expect(audio.playing()).toEqual({
      music: 'bgm_game',
      effects: [{ id: looping, name: 'pen', loop: true }, { id: held, name: 'button', loop: false }],
    });
    expect(backend.effects().some((e) => e.paused)).toBe(false);
    // The fresh effect ended during the pause, so its handle must be unknown here. Resuming brings
    // back what was held, not what has finished.
    expect(backend.finishEffect(fresh)).toBe(false);
  });

  it('music stopped during a pause stays stopped; the same music asked for during a pause resumes', () => {
    const { audio } = setup();
    audio.playMusic(bgm);
    audio.pauseAll();
    audio.stopMusic();
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(false);

    audio.playMusic(bgm);
    audio.pauseAll();
    // Asking for the paused music makes it sound at once, before resumeAll is called.
    audio.playMusic(bgm);
    expect(audio.isMusicPlaying()).toBe(true);
    audio.resumeAll();
    audio.pauseAll();
    // Pauses are not counted: two in a row are undone by a single resumeAll.
    audio.pauseAll();
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(true);
  });
});

describe('suspend / resume (the page hidden)', () => {
  it('silences everything and brings it back, whatever an advert pause did meanwhile', () => {
    const { audio } = setup();
    audio.playMusic(bgm);
    // There are two separate holds, one set by pauseAll and one by suspend. Music sounds when
    // neither is set, so lifting one while the other stands must stay silent.
    audio.suspend();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resume();
    expect(audio.isMusicPlaying()).toBe(true);

    // paused for an advert, hidden, the advert ends while hidden: silent until shown
    audio.pauseAll();
    audio.suspend();
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resume();
    expect(audio.isMusicPlaying()).toBe(true);

    // hidden, then an advert pauses and the page comes back: the advert's pause still holds
    audio.suspend();
    audio.pauseAll();
    audio.resume();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(true);
  });
});

describe('failures and bad input', () => {
  it('a clip that fails to load is logged by name, yields a handle, and its onEnd follows', async () => {
    const { backend, audio, log } = setup();
    backend.failLoad('mistake');
    const onEnd = vi.fn();
    const id = audio.playEffect(clip('mistake'), false, onEnd);
    expect(typeof id).toBe('number');
    expect(onEnd).not.toHaveBeenCalled(); // not before the caller has its handle
    // The failed load reports its end in a microtask, and awaiting a resolved promise lets that
    // run. One turn has to be enough.
    await Promise.resolve();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"mistake"'));
    expect(audio.playing().effects).toEqual([]);

    audio.playMusic(bgm);
    backend.failLoad('bgm_game');
    // The bgm was playing until now. A replacement that fails leaves no music at all, not the old
    // one playing on.
    audio.playMusic(bgmGame);
    expect(audio.playing().music).toBeUndefined();
  });

  it('the log stays right when a backend reports the end before it returns the handle', () => {
    const backend = new MemoryBackend(() => {});
    // The original method is bound before it is replaced, otherwise the wrapper below would call
    // itself without end.
    const play = backend.playEffect.bind(backend);
    backend.playEffect = (c, loop, onEnd) => {
      const id = play(c, loop, onEnd);
      // The effect ends while the engine is still waiting for the handle. An engine that noted the
      // effect after the call returned would list it as playing for good.
      backend.finishEffect(id);
      return id;
    };
    const audio = new AudioEngine(backend, () => {});
    const onEnd = vi.fn();
    audio.playEffect(button, false, onEnd);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(audio.playing().effects).toEqual([]);
  });

  it.each([
    [0.4, 0.4], [2, 1], [-1, 0], [Number.NaN, 0.4],
  ])('volume %s is stored as %s', (input, stored) => {
    const { backend, audio } = setup();
    // Both volumes start at 0.4 so that the NaN row can show the old value being kept. The other
    // rows show 2 cut to 1 and -1 raised to 0.
    audio.setMusicVolume(0.4);
    audio.setEffectsVolume(0.4);
    audio.setMusicVolume(input);
    audio.setEffectsVolume(input);
    expect([audio.musicVolume(), audio.effectsVolume()]).toEqual([stored, stored]);
    expect([backend.musicVolume, backend.effectsVolume]).toEqual([stored, stored]);
  });
});

describe('formatOf (howler needs the type of URLs it cannot read one from)', () => {
  // The rows cover an upper-case ending, a query and hash after it, and a dot in a folder name
  // that must not be taken for the extension. Data and blob URLs have no file name to read, so
  // they give undefined.
  it.each([
    ['assets/App/Audios/pop1.wav', 'wav'],
    ['/assets/bgm-3f2a9c.MP3?v=2#t=1', 'mp3'],
    ['https://cdn.example/a.b/c.ogg', 'ogg'],
    ['data:audio/mpeg;base64,SUQz', undefined],
    ['blob:http://localhost/1234-abcd', undefined],
    ['assets/App/Audios/noext', undefined],
  ])('%s -> %s', (url, format) => {
    expect(formatOf(url)).toBe(format);
  });
});
