// Voices shared by the effects and the tunes. Each returns a fresh buffer that starts at the note's onset.
import {
  adsr, biquad, glide, gain, highpass, lowpass, mixInto, mul, noise, perc, samples, tone,
  type Param, type Rng, type Signal, type ToneOptions,
} from './dsp';

/**
 * Sum of decaying sine partials; partials above the rate's safe band are left out. The voice runs at least
 * until its slowest partial has died away (-60 dB), so it never stops on an audible step.
 */
export function partials(
  sr: number, freq: number, minSeconds: number,
  parts: ReadonlyArray<{ ratio: number; amp: number; tau: number }>, attack = 0.002,
): Signal {
  const seconds = Math.max(minSeconds, attack + 7 * Math.max(...parts.map((p) => p.tau)));
  const out = new Float32Array(samples(sr, seconds));
  for (const p of parts) {
    if (freq * p.ratio > sr * 0.45) continue;
    mixInto(out, tone(sr, seconds, { freq: freq * p.ratio, env: perc(attack, p.tau) }), 0, p.amp);
  }
  return out;
}

/** A glockenspiel-like ding: bright, clean, with a short metallic shimmer. */
export function bell(sr: number, freq: number, seconds: number, decay = 0.35): Signal {
  return partials(sr, freq, seconds, [
    { ratio: 1, amp: 1, tau: decay },
    { ratio: 2.0, amp: 0.32, tau: decay * 0.55 },
    { ratio: 3.01, amp: 0.12, tau: decay * 0.3 },
    { ratio: 4.16, amp: 0.06, tau: decay * 0.18 },
  ], 0.0015);
}

/** Wooden bar: a quick mallet knock over a round tone. */
export function marimba(sr: number, freq: number, seconds: number, decay = 0.28): Signal {
  return partials(sr, freq, seconds, [
    { ratio: 1, amp: 1, tau: decay },
    { ratio: 3.93, amp: 0.22, tau: decay * 0.16 },
    { ratio: 9.2, amp: 0.05, tau: decay * 0.06 },
  ], 0.003);
}

/** Filtered pulse with a plucky filter envelope: the cheerful lead. */
export function pluckLead(sr: number, freq: number, length: number): Signal {
  const seconds = length + 0.12;
  const x = tone(sr, seconds, { freq, wave: 'pulse', duty: 0.32, env: adsr(0.004, 0.09, 0.5, 0.08, length) });
  lowpass(x, sr, (t) => 900 + 3600 * Math.exp(-t / 0.06), 0.9);
  const sub = tone(sr, seconds, { freq: freq * 2, env: adsr(0.004, 0.05, 0.25, 0.06, length) });
  mixInto(x, sub, 0, 0.12);
  return x;
}

/** Soft flute-like voice: sine and a little triangle, slow attack, late gentle vibrato, a breath of noise. */
export function flute(sr: number, freq: number, length: number, rng: Rng): Signal {
  const seconds = length + 0.15;
  const env = adsr(0.035, 0.1, 0.75, 0.12, length);
  const vib: ToneOptions['vibrato'] = { depth: 0.12, rate: 5.2, delay: 0.18 };
  const x = tone(sr, seconds, { freq, env, vibrato: vib });
  mixInto(x, tone(sr, seconds, { freq, wave: 'triangle', env, vibrato: vib }), 0, 0.25);
  mixInto(x, tone(sr, seconds, { freq: freq * 2, env, vibrato: vib }), 0, 0.08);
  const breath = bandNoise(sr, seconds, rng, freq * 2, 1.5);
  mixInto(x, mul(breath, env, sr), 0, 0.05);
  return x;
}

/** Brassy note: saw through a lowpass that opens on the attack. */
export function brass(sr: number, freq: number, length: number, vibrato = false): Signal {
  const seconds = length + 0.1;
  const o: ToneOptions = { freq, wave: 'saw', env: adsr(0.012, 0.08, 0.75, 0.08, length) };
  if (vibrato) o.vibrato = { depth: 0.2, rate: 5.5, delay: 0.2 };
  const x = tone(sr, seconds, o);
  lowpass(x, sr, (t) => 700 + 2600 * Math.min(1, t / 0.03) * (0.6 + 0.4 * Math.exp(-t / 0.15)), 0.8);
  return x;
}

/** Round bass: triangle with a touch of filtered saw for definition on small speakers. */
export function bass(sr: number, freq: number, length: number): Signal {
  const seconds = length + 0.08;
  const env = adsr(0.005, 0.12, 0.65, 0.06, length);
  const x = tone(sr, seconds, { freq, wave: 'triangle', env });
  const edge = lowpass(tone(sr, seconds, { freq, wave: 'saw', env }), sr, 700);
  mixInto(x, edge, 0, 0.35);
  return x;
}

export function bandNoise(sr: number, seconds: number, rng: Rng, center: Param, q: Param): Signal {
  return biquad(noise(sr, seconds, rng), sr, 'bandpass', center, q);
}

export function kick(sr: number, level = 1): Signal {
  const x = tone(sr, 0.22, { freq: glide(150, 48, 0.09), env: perc(0.001, 0.07) });
  return gain(x, level);
}

export function snare(sr: number, rng: Rng, level = 1): Signal {
  const body = tone(sr, 0.16, { freq: glide(220, 180, 0.05), env: perc(0.001, 0.03) });
  const rattle = mul(bandNoise(sr, 0.16, rng, 2200, 0.7), perc(0.001, 0.045), sr);
  mixInto(body, rattle, 0, 1.4);
  return gain(body, level);
}

/** Hand clap: three quick noise bursts and a short tail. */
export function clap(sr: number, rng: Rng, level = 1): Signal {
  const out = new Float32Array(samples(sr, 0.2));
  for (const [t, a] of [[0, 0.7], [0.011, 0.8], [0.022, 1]] as const) {
    const burst = mul(bandNoise(sr, 0.18, rng, 1400, 1.1), perc(0.0005, t === 0.022 ? 0.05 : 0.006), sr);
    mixInto(out, burst, samples(sr, t), a);
  }
  return gain(out, level);
}

export function hat(sr: number, rng: Rng, level = 1, decay = 0.018): Signal {
  const x = highpass(noise(sr, 0.08, rng), sr, 7000, 0.8);
  return gain(mul(x, perc(0.0005, decay), sr), level);
}

export function shaker(sr: number, rng: Rng, level = 1): Signal {
  const x = bandNoise(sr, 0.09, rng, 6500, 1.2);
  return gain(mul(x, (t) => (t < 0.012 ? t / 0.012 : Math.exp(-(t - 0.012) / 0.02)), sr), level);
}
