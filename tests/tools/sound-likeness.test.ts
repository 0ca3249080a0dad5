/*
 * Checks that likeness() tells a faithful copy of a sound from a damaged one. A synthetic
 * one-second clip is compared with itself, with a barely noisy copy and with three clearly changed
 * copies, and the figures are held against LIMITS.
 */
import { describe, expect, it } from 'vitest';
import { biquad, noise, Rng, tone } from '../../tools/sounds/dsp';
import { LIMITS, likeness } from '../../tools/sounds/verify';

const SR = 22050;

/** A chord with a bright top, then a burst of hiss: the two kinds of sound the clips are made of. */
function clip(seed: number): Float32Array {
  const x = new Float32Array(SR);
  for (const f of [440, 660, 3300, 7000]) {
    const t = tone(SR, 0.5, { freq: f, env: (s) => Math.exp(-s * 6) });
    for (let i = 0; i < t.length; i++) x[i]! += t[i]! * 0.2;
  }
  const hiss = noise(SR, 0.5, new Rng(seed));
  // SR / 2 is 11025, a whole index. An odd rate would give fractional indexes, and a typed array
  // silently ignores writes to those.
  for (let i = 0; i < hiss.length; i++) x[SR / 2 + i] = hiss[i]! * 0.3 * Math.exp(-i / SR * 8);
  return x;
}

/**
 * The two dB distances have upper limits, the signal-to-noise ratio a lower one.
 */
const passes = (l: ReturnType<typeof likeness>) => l.meanDb <= LIMITS.meanDb && l.p95Db <= LIMITS.p95Db && l.snrDb >= LIMITS.snrDb;

describe('how close a decoded clip sounds to its source', () => {
  const source = clip(1);

  it('passes the sound itself and the sound under a faint hiss', () => {
    expect(likeness(source, source, SR)).toMatchObject({ meanDb: 0, p95Db: 0, snrDb: Infinity });
    // The remainder gives a repeatable pseudo-noise of at most 0.00005 either way.
    const faint = source.map((v, i) => v + (((i * 7919) % 101) / 101 - 0.5) * 1e-4);
    expect(passes(likeness(source, faint, SR))).toBe(true);
  });

  // A factor of 0.7 is 20 · log10(0.7), about -3.1 dB.
  it.each([
    ['the highs cut away', (x: Float32Array) => biquad(x.slice(), SR, 'lowpass', 2500)],
    ['quieter by 3 dB', (x: Float32Array) => x.map((v) => v * 0.7)],
    ['shifted by half a window', (x: Float32Array) => { const y = new Float32Array(x.length); y.set(x.subarray(0, x.length - 300), 300); return y; }],
  ])('fails %s', (_, change) => {
    expect(passes(likeness(source, change(source), SR))).toBe(false);
  });
});
