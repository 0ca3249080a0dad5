// Small synthesis toolkit for the sound generator: oscillators, filters, envelopes and mixing over
// Float32Array buffers. Everything is deterministic: noise comes from a seeded generator, never Math.random.

export type Signal = Float32Array;
/** A value that may change over time: a constant, or a function of seconds from the voice's start. */
export type Param = number | ((t: number) => number);

const TAU = Math.PI * 2;

function at(p: Param, t: number): number {
  return typeof p === 'number' ? p : p(t);
}

/** mulberry32: tiny, fast and good enough for audio noise; same seed, same sound. */
export class Rng {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0;
  }
  next(): number {
    let t = (this.s = (this.s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** uniform in [-1, 1) */
  bi(): number {
    return this.next() * 2 - 1;
  }
  range(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }
}

export function samples(sr: number, seconds: number): number {
  return Math.max(0, Math.round(seconds * sr));
}

export function midi(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** "C5", "F#4", "Bb3" to a frequency in Hz (A4 = 440). */
export function hz(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name "${name}"`);
  const semis = NOTE_INDEX[m[1]!]! + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
  return midi(12 * (Number(m[3]) + 1) + semis);
}

// ---- oscillators -------------------------------------------------------------------------------

export type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'pulse';

export interface ToneOptions {
  freq: Param;
  wave?: Wave;
  /** pulse width for 'pulse', 0..1 */
  duty?: number;
  /** amplitude envelope, 1 when omitted */
  env?: Param;
  /** vibrato depth in semitones and rate in Hz */
  vibrato?: { depth: number; rate: number; delay?: number };
  /** starting phase in cycles */
  phase?: number;
}

/** polyBLEP correction: removes most of the aliasing of the hard edges of saw and pulse waves. */
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** One oscillator voice, phase-accumulated so that pitch sweeps stay smooth. */
export function tone(sr: number, seconds: number, o: ToneOptions): Signal {
  const n = samples(sr, seconds);
  const out = new Float32Array(n);
  const wave = o.wave ?? 'sine';
  const duty = o.duty ?? 0.5;
  let ph = o.phase ?? 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    let f = at(o.freq, t);
    if (o.vibrato && t >= (o.vibrato.delay ?? 0)) {
      f *= Math.pow(2, (o.vibrato.depth / 12) * Math.sin(TAU * o.vibrato.rate * (t - (o.vibrato.delay ?? 0))));
    }
    const dt = Math.min(0.5, f / sr);
    let v: number;
    switch (wave) {
      case 'sine':
        v = Math.sin(TAU * ph);
        break;
      case 'triangle':
        v = ph < 0.25 ? 4 * ph : ph < 0.75 ? 2 - 4 * ph : 4 * ph - 4;
        break;
      case 'saw':
        v = 2 * ph - 1 - blep(ph, dt);
        break;
      case 'square':
      case 'pulse': {
        const w = wave === 'square' ? 0.5 : duty;
        v = ph < w ? 1 : -1;
        v += blep(ph, dt);
        v -= blep((ph - w + 1) % 1, dt);
        break;
      }
    }
    out[i] = v * at(o.env ?? 1, t);
    ph += f / sr;
    ph -= Math.floor(ph);
  }
  return out;
}

/** White noise in [-1, 1). */
export function noise(sr: number, seconds: number, rng: Rng): Signal {
  const out = new Float32Array(samples(sr, seconds));
  for (let i = 0; i < out.length; i++) out[i] = rng.bi();
  return out;
}

// ---- filters (in place) ------------------------------------------------------------------------

export type FilterType = 'lowpass' | 'highpass' | 'bandpass';

/**
 * RBJ biquad with a cutoff that may sweep. Coefficients are refreshed every 8 samples, which is smooth
 * enough for the sweeps used here and keeps the generator quick.
 */
export function biquad(x: Signal, sr: number, type: FilterType, cutoff: Param, q: Param = 0.707): Signal {
  let b0 = 0, b1 = 0, b2 = 0, a1 = 0, a2 = 0;
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < x.length; i++) {
    if ((i & 7) === 0) {
      const t = i / sr;
      const f = Math.min(sr * 0.45, Math.max(10, at(cutoff, t)));
      const w = (TAU * f) / sr;
      const cw = Math.cos(w);
      const alpha = Math.sin(w) / (2 * Math.max(0.05, at(q, t)));
      const a0 = 1 + alpha;
      if (type === 'lowpass') {
        b0 = (1 - cw) / 2; b1 = 1 - cw; b2 = (1 - cw) / 2;
      } else if (type === 'highpass') {
        b0 = (1 + cw) / 2; b1 = -(1 + cw); b2 = (1 + cw) / 2;
      } else {
        b0 = alpha; b1 = 0; b2 = -alpha;
      }
      a1 = (-2 * cw) / a0; a2 = (1 - alpha) / a0;
      b0 /= a0; b1 /= a0; b2 /= a0;
    }
    const xi = x[i]!;
    const y = b0 * xi + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = xi; y2 = y1; y1 = y;
    x[i] = y;
  }
  return x;
}

export const lowpass = (x: Signal, sr: number, f: Param, q?: Param) => biquad(x, sr, 'lowpass', f, q);
export const highpass = (x: Signal, sr: number, f: Param, q?: Param) => biquad(x, sr, 'highpass', f, q);
export const bandpass = (x: Signal, sr: number, f: Param, q?: Param) => biquad(x, sr, 'bandpass', f, q);

/** Gentle saturation; keeps small signals linear. */
export function drive(x: Signal, amount: number): Signal {
  const k = Math.tanh(amount);
  for (let i = 0; i < x.length; i++) x[i] = Math.tanh(amount * x[i]!) / k;
  return x;
}

/**
 * A small mono reverb (four combs into two all-passes). `wrap` treats the input as one period of a loop:
 * the tail that runs past the end folds back onto the start, so the result loops without a seam.
 */
export function reverb(x: Signal, sr: number, o: { mix: number; room?: number; damp?: number; wrap?: boolean }): Signal {
  const room = o.room ?? 0.78;
  const damp = o.damp ?? 0.35;
  const scale = sr / 44100;
  const combLens = [1557, 1617, 1491, 1422].map((l) => Math.round(l * scale));
  const apLens = [556, 441].map((l) => Math.round(l * scale));
  const combs = combLens.map((l) => ({ buf: new Float32Array(l), i: 0, lp: 0 }));
  const aps = apLens.map((l) => ({ buf: new Float32Array(l), i: 0 }));
  const n = x.length;
  // Looping input: run three periods and keep the last, by then the filter state is periodic too.
  const passes = o.wrap ? 3 : 1;
  const wet = new Float32Array(n);
  for (let p = 0; p < passes; p++) {
    for (let i = 0; i < n; i++) {
      const input = x[i]! * 0.25;
      let s = 0;
      for (const c of combs) {
        const y = c.buf[c.i]!;
        c.lp = y * (1 - damp) + c.lp * damp;
        c.buf[c.i] = input + c.lp * room;
        c.i = (c.i + 1) % c.buf.length;
        s += y;
      }
      for (const a of aps) {
        const b = a.buf[a.i]!;
        a.buf[a.i] = s + b * 0.5;
        a.i = (a.i + 1) % a.buf.length;
        s = b - s;
      }
      if (p === passes - 1) wet[i] = s;
    }
  }
  for (let i = 0; i < n; i++) x[i] = x[i]! + wet[i]! * o.mix;
  return x;
}

// ---- envelopes ---------------------------------------------------------------------------------

/** Linear attack then exponential decay with time constant `tau` seconds. */
export function perc(attack: number, tau: number): (t: number) => number {
  return (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / tau));
}

/** Attack, decay to sustain, hold until `length`, release; all in seconds. */
export function adsr(a: number, d: number, s: number, r: number, length: number): (t: number) => number {
  return (t) => {
    if (t < a) return t / a;
    if (t < a + d) return 1 - ((t - a) / d) * (1 - s);
    if (t < length) return s;
    if (t < length + r) return s * (1 - (t - length) / r);
    return 0;
  };
}

/** Piecewise-linear curve through [time, value] points; flat beyond the ends. */
export function curve(points: ReadonlyArray<readonly [number, number]>): (t: number) => number {
  return (t) => {
    if (t <= points[0]![0]) return points[0]![1];
    for (let i = 1; i < points.length; i++) {
      const [t1, v1] = points[i]!;
      if (t <= t1) {
        const [t0, v0] = points[i - 1]!;
        return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0 || 1);
      }
    }
    return points[points.length - 1]![1];
  };
}

/** Exponential glide from f0 to f1 over `time` seconds, then held. */
export function glide(f0: number, f1: number, time: number): (t: number) => number {
  return (t) => f0 * Math.pow(f1 / f0, Math.min(1, t / time));
}

// ---- buffer operations -------------------------------------------------------------------------

export function mul(x: Signal, env: Param, sr: number): Signal {
  for (let i = 0; i < x.length; i++) x[i] = x[i]! * at(env, i / sr);
  return x;
}

export function gain(x: Signal, g: number): Signal {
  for (let i = 0; i < x.length; i++) x[i] = x[i]! * g;
  return x;
}

/**
 * Adds `src` into `dst` starting at `offset` samples; with `wrap` the overflow folds onto the start.
 * The last few milliseconds of `src` are faded (`tailSamples`), so a voice cut short never clicks.
 */
export function mixInto(dst: Signal, src: Signal, offset: number, g = 1, wrap = false, tailSamples = 0): void {
  const n = dst.length;
  const fadeFrom = src.length - Math.min(tailSamples, src.length);
  for (let i = 0; i < src.length; i++) {
    let j = offset + i;
    if (wrap) j = ((j % n) + n) % n;
    else if (j < 0 || j >= n) continue;
    const f = i < fadeFrom ? g : (g * (src.length - i)) / (src.length - fadeFrom + 1);
    dst[j] = dst[j]! + src[i]! * f;
  }
}

export function sum(...xs: Signal[]): Signal {
  const out = new Float32Array(Math.max(...xs.map((x) => x.length)));
  for (const x of xs) mixInto(out, x, 0);
  return out;
}

export function peak(x: Signal): number {
  let p = 0;
  for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]!));
  return p;
}

export function normalize(x: Signal, target: number): Signal {
  const p = peak(x);
  return p > 0 ? gain(x, target / p) : x;
}

/** Short linear fades so that a one-shot starts and ends at silence (no click). */
export function fadeEdges(x: Signal, sr: number, inSeconds: number, outSeconds: number): Signal {
  const a = Math.min(x.length, samples(sr, inSeconds));
  const b = Math.min(x.length, samples(sr, outSeconds));
  for (let i = 0; i < a; i++) x[i] = x[i]! * (i / a);
  for (let i = 0; i < b; i++) x[x.length - 1 - i] = x[x.length - 1 - i]! * (i / b);
  return x;
}

/** Removes any constant offset (a DC bias would click at loop points and waste headroom). */
export function removeDc(x: Signal): Signal {
  let m = 0;
  for (let i = 0; i < x.length; i++) m += x[i]!;
  m /= x.length || 1;
  for (let i = 0; i < x.length; i++) x[i] = x[i]! - m;
  return x;
}

/**
 * Rotates a loop so that it starts on an upward zero crossing near its start: the first and last samples
 * then sit on either side of zero and the seam is as quiet as any other point of the wave.
 */
export function rotateToZeroCrossing(x: Signal, searchSamples: number): Signal {
  const n = x.length;
  let best = 0;
  let bestScore = Infinity;
  for (let k = 1; k < Math.min(n, searchSamples); k++) {
    const a = x[k - 1]!, b = x[k]!;
    if (a <= 0 && b >= 0) {
      const score = Math.abs(a) + Math.abs(b);
      if (score < bestScore) {
        bestScore = score;
        best = k;
      }
    }
  }
  if (best === 0) return x;
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = x[(i + best) % n]!;
  return out;
}
