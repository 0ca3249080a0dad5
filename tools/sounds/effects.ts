// The one-shot effects (and the one loopable effect, "pen"). Each recipe is a few layered voices; seeds are
// fixed per clip so that a change to one sound never shifts the noise of another.
import {
  bandpass, curve, drive, fadeEdges, glide, highpass, hz, lowpass, mixInto, mul, noise, normalize, perc,
  adsr, removeDc, reverb, rotateToZeroCrossing, samples, tone, Rng, type Signal,
} from './dsp';
import { bandNoise, bell, brass, marimba, snare } from './instruments';

/**
 * Both encoders receive this rate with every effect, and encodeMp3 throws if the MP3 encoder
 * settles on another one. Recipes must keep their partials below half of it, 11025 Hz, or they
 * fold back as false tones.
 */
export const EFFECT_RATE = 22050;
const SR = EFFECT_RATE;

/** A one-shot under construction: voices are dropped in at times in seconds. */
class Take {
  readonly data: Signal;
  constructor(readonly seconds: number) {
    this.data = new Float32Array(samples(SR, seconds));
  }
  /**
   * Voice levels only matter relative to each other, because done() rescales the whole mix.
   * Returning the take lets recipes chain their voices.
   */
  add(x: Signal, atSeconds = 0, g = 1): this {
    mixInto(this.data, x, samples(SR, atSeconds), g, false, samples(SR, 0.004));
    return this;
  }
  /** Centres, levels and fades the take so that every effect starts and ends in silence. */
  done(level: number, o: { reverb?: number; fadeOut?: number } = {}): Signal {
    // Call done() last. Reverb comes before normalize so that its added energy counts towards the
    // level, and the fades come after both so that nothing disturbs the silent ends.
    const x = removeDc(this.data);
    // The reverb works inside the fixed buffer, so its tail is cut where the take ends. Recipes
    // that use it leave spare time after their voices and ask for a longer fade-out.
    if (o.reverb) reverb(x, SR, { mix: o.reverb, room: 0.7, damp: 0.4 });
    normalize(x, level);
    return fadeEdges(x, SR, 0.002, o.fadeOut ?? 0.02);
  }
}

/** A tiny rising sine blip: the building block of bubbles and pops. */
function bubble(f0: number, f1: number, sweep: number, tau: number): Signal {
  const x = tone(SR, sweep + tau * 5, { freq: glide(f0, f1, sweep), env: perc(0.001, tau) });
  // The octave above shares the buffer length but has half the decay time, so it colours the onset
  // and is gone before the fundamental.
  mixInto(x, tone(SR, sweep + tau * 5, { freq: glide(f0 * 2, f1 * 2, sweep), env: perc(0.001, tau * 0.5) }), 0, 0.12);
  return x;
}

function sparkles(take: Take, rng: Rng, count: number, from: number, to: number, level: number): void {
  for (let i = 0; i < count; i++) {
    const f = rng.range(3200, 6200);
    // The span is split into count equal slots and each sparkle starts within the first 80% of its
    // own, provided next() stays within 0 to 1. With 6 sparkles from 0.08 to 0.38 s the slots are
    // 0.05 s wide: the first starts at 0.08 to 0.12 s, the second at 0.13 to 0.17 s.
    const t = from + ((to - from) * (i + rng.next() * 0.8)) / count;
    take.add(tone(SR, 0.12, { freq: f, env: perc(0.001, 0.025) }), t, level * rng.range(0.5, 1));
  }
}

/**
 * The keys double as clip and file names in generate.ts, which also looks up bitrates by them and
 * recognises the loop by the key "pen". A renamed key silently falls back to the default effect
 * bitrate. Generators are created inside the recipes, so rendering a clip again repeats the same
 * noise, which the --check comparison relies on.
 */
export const effects: Record<string, () => Signal> = {
  button() {
    const rng = new Rng(101);
    const body = tone(SR, 0.12, { freq: glide(720, 360, 0.05), env: perc(0.002, 0.03) });
    const edge = tone(SR, 0.12, { freq: glide(720, 360, 0.05), wave: 'triangle', env: perc(0.002, 0.018) });
    const tick = mul(bandNoise(SR, 0.02, rng, 3200, 1), perc(0.0005, 0.004), SR);
    return new Take(0.12).add(body).add(edge, 0, 0.25).add(tick, 0, 0.35).done(0.62);
  },

  pop1() {
    return new Take(0.11).add(bubble(380, 1150, 0.035, 0.028)).done(0.72);
  },

  mistake() {
    const x = tone(SR, 0.2, { freq: glide(210, 165, 0.12), wave: 'square', env: adsr(0.003, 0.05, 0.55, 0.05, 0.11) });
    // The filter changes x in place, so it has to run before x is added to the take.
    lowpass(x, SR, 1400, 0.9);
    return new Take(0.2).add(x).done(0.55);
  },

  falseAnswer() {
    const note = (f: number, len: number, vib: boolean) => {
      const env = adsr(0.008, 0.05, 0.7, 0.06, len);
      const o = { freq: f, env, ...(vib ? { vibrato: { depth: 0.35, rate: 6, delay: 0.05 } } : {}) };
      const buzz = lowpass(tone(SR, len + 0.08, { ...o, wave: 'saw' }), SR, 950, 1.1);
      mixInto(buzz, tone(SR, len + 0.08, o), 0, 0.6);
      return buzz;
    };
    // The first note's buffer lasts 0.12 + 0.08 = 0.2 s, so it overlaps the second, which enters
    // at 0.16 s. That one ends at 0.16 + 0.3 = 0.46 s, inside the take.
    return new Take(0.48).add(note(hz('G4'), 0.12, false)).add(note(hz('Eb4'), 0.22, true), 0.16).done(0.6);
  },

  correct() {
    return new Take(0.7)
      .add(bell(SR, hz('A5'), 0.6, 0.22))
      .add(bell(SR, hz('E6'), 0.6, 0.3), 0.09)
      .add(tone(SR, 0.3, { freq: hz('E7'), env: perc(0.002, 0.05) }), 0.09, 0.08)
      .done(0.7, { fadeOut: 0.05 });
  },

  getProp() {
    const rng = new Rng(202);
    // The decay time is 35% of the length, so any coin has dropped to about 6% at its end. For the
    // 0.07 s coin that is 0.0245 s, which clears the way for the long one at 0.065 s.
    const coin = (f: number, len: number) =>
      lowpass(tone(SR, len, { freq: f, wave: 'square', env: (t) => (t < 0.002 ? t / 0.002 : Math.exp(-t / (len * 0.35))) }), SR, 4500);
    const take = new Take(0.55).add(coin(hz('B5'), 0.07)).add(coin(hz('E6'), 0.42), 0.065);
    sparkles(take, rng, 6, 0.08, 0.38, 0.25);
    return take.done(0.58, { fadeOut: 0.05 });
  },

  star() {
    const take = new Take(0.8);
    const notes = ['B6', 'E7', 'G#7', 'B7'];
    // Each bell enters 0.07 s later and 0.12 softer. The fourth starts at 0.21 s with level 0.64
    // and stops at 0.71 s, leaving 0.09 s for the reverb.
    notes.forEach((n, i) => {
      const b = bell(SR, hz(n), 0.5, 0.18);
      // a slow shimmer makes it twinkle rather than ring
      take.add(mul(b, (t) => 0.75 + 0.25 * Math.cos(2 * Math.PI * 14 * t), SR), i * 0.07, 1 - i * 0.12);
    });
    return take.done(0.6, { reverb: 0.25, fadeOut: 0.08 });
  },

  luck() {
    const take = new Take(1.15);
    ['C6', 'D6', 'E6', 'G6', 'A6', 'C7'].forEach((n, i) => take.add(bell(SR, hz(n), 0.8, 0.32), i * 0.065, 0.85));
    take.add(marimba(SR, hz('C5'), 0.6, 0.3), 0, 0.5);
    take.add(bell(SR, hz('E7'), 0.6, 0.25), 0.42, 0.35);
    return take.done(0.66, { reverb: 0.3, fadeOut: 0.1 });
  },

  surprised() {
    // The pitch climbs by ratio, and the power 1.6 holds the rise back at first. Halfway, at 0.18
    // s, it is near 446 Hz, while an even climb would have reached 567 Hz. From 0.36 s on, the
    // clamp holds it at 1150 Hz.
    const f = (t: number) => 280 * Math.pow(1150 / 280, Math.pow(Math.min(1, t / 0.36), 1.6));
    const env = adsr(0.02, 0.1, 0.85, 0.1, 0.36);
    const whoop = tone(SR, 0.5, { freq: f, env, vibrato: { depth: 0.35, rate: 9 } });
    const under = tone(SR, 0.5, { freq: (t) => f(t) / 2, wave: 'triangle', env });
    return new Take(0.5).add(whoop).add(under, 0, 0.3).done(0.62);
  },

  split() {
    const rng = new Rng(303);
    const swish = mul(
      bandNoise(SR, 0.3, rng, glide(1200, 7000, 0.12), 2),
      curve([[0, 0], [0.02, 1], [0.12, 0.45], [0.28, 0]]), SR,
    );
    const take = new Take(0.36).add(swish);
    for (const [f, a] of [[3150, 0.22], [4730, 0.16], [6220, 0.1]] as const) {
      take.add(tone(SR, 0.28, { freq: f, env: perc(0.002, 0.07) }), 0.05, a);
    }
    return take.done(0.7);
  },

  move() {
    const rng = new Rng(404);
    const x = mul(bandNoise(SR, 0.21, rng, glide(500, 2300, 0.17), 1.2), curve([[0, 0], [0.07, 1], [0.2, 0]]), SR);
    return new Take(0.21).add(x).done(0.52);
  },

  sendBall() {
    const whoop = tone(SR, 0.3, { freq: glide(900, 260, 0.25), env: adsr(0.01, 0.05, 0.8, 0.05, 0.24) });
    const thud = tone(SR, 0.18, { freq: glide(150, 70, 0.08), env: perc(0.002, 0.05) });
    // The thud waits until 0.26 s, just after the whoop's glide has bottomed out at 0.25 s.
    return new Take(0.46).add(whoop, 0, 0.7).add(thud, 0.26).done(0.62);
  },

  roleDie() {
    const rng = new Rng(505);
    const whistle = tone(SR, 0.5, {
      freq: glide(1400, 340, 0.46), vibrato: { depth: 0.3, rate: 10 },
      env: curve([[0, 0], [0.02, 0.7], [0.44, 0.5], [0.5, 0]]),
    });
    // Both bonks draw noise from the one generator, so swapping or inserting calls changes the
    // noise of the hits that follow.
    const bonk = (at: number, level: number, take: Take) => {
      take.add(tone(SR, 0.3, { freq: glide(250, 115, 0.1), env: perc(0.001, 0.07) }), at, level);
      take.add(tone(SR, 0.1, { freq: 820, env: perc(0.0005, 0.02) }), at, level * 0.45);
      take.add(mul(bandNoise(SR, 0.05, rng, 1500, 1.2), perc(0.0005, 0.008), SR), at, level * 0.8);
    };
    const take = new Take(0.95).add(whistle, 0, 0.6);
    bonk(0.5, 1, take);
    bonk(0.68, 0.38, take);
    return take.done(0.7);
  },

  moTuo() {
    // A single-cylinder putter: one thump per firing, the firing rate climbing as the bike sets off.
    const rng = new Rng(606);
    const seconds = 1.0;
    const take = new Take(seconds);
    // Firings per second: 13 until 0.25 s, about 16.9 at 0.55 s and 24 from 0.85 s. The lower
    // clamp is essential, since a negative base under the power 1.5 gives NaN, and renderClip
    // rejects non-finite samples.
    const rate = (t: number) => 13 + 11 * Math.min(1, Math.max(0, (t - 0.25) / 0.6)) ** 1.5;
    // Each gap comes from the rate at the current thump, shrinking from about 77 ms to 42 ms.
    for (let t = 0.01; t < seconds - 0.04; t += 1 / rate(t)) {
      const a = 0.85 + 0.15 * rng.next();
      take.add(tone(SR, 0.07, { freq: glide(110, 70, 0.03), env: perc(0.001, 0.02) }), t, a);
      take.add(mul(lowpass(noise(SR, 0.05, rng), SR, 700), perc(0.001, 0.012), SR), t, a * 0.7);
    }
    // Four times the firing rate, so the hum rises with the thumps from 52 to 96 Hz.
    const hum = tone(SR, seconds, { freq: (t) => rate(t) * 4, wave: 'saw' });
    lowpass(hum, SR, 420, 1);
    take.add(hum, 0, 0.12);
    // Shapes the finished mix in place, so it must follow the last add and precede done().
    mul(take.data, curve([[0, 0], [0.03, 1], [0.82, 1], [1, 0]]), SR);
    return take.done(0.7);
  },

  baoZha_moTuo() {
    const rng = new Rng(707);
    const seconds = 1.3;
    const take = new Take(seconds);
    const blast = mul(lowpass(noise(SR, seconds, rng), SR, glide(4200, 220, 0.8), 0.8), perc(0.003, 0.32), SR);
    take.add(blast);
    take.add(tone(SR, seconds, { freq: glide(95, 34, 0.45), env: perc(0.002, 0.3) }), 0, 1.1);
    for (let i = 0; i < 34; i++) {
      // The power 1.7 crowds the cracks towards the start: a draw of 0.5 lands at about 0.3 s. The
      // latest possible time is 0.89 s, where the level factor 1 - t / 1.1 is still positive,
      // about 0.19.
      const t = 0.04 + Math.pow(rng.next(), 1.7) * 0.85;
      const crack = mul(highpass(noise(SR, 0.02, rng), SR, 1600), perc(0.0003, 0.003), SR);
      take.add(crack, t, 0.5 * (1 - t / 1.1) * rng.range(0.4, 1));
    }
    // Drive acts on the summed voices, so changing one voice's level also changes how the others
    // are shaped. The reverb in done() is added afterwards.
    drive(take.data, 1.6);
    return take.done(0.85, { reverb: 0.2, fadeOut: 0.15 });
  },

  pen() {
    // Bypasses Take on purpose: the edge fades in done() would leave a dip at every repeat of the
    // loop.
    return penLoop();
  },

  heCheng() {
    const rng = new Rng(808);
    const squish = tone(SR, 0.2, {
      freq: glide(270, 140, 0.12), vibrato: { depth: 1.5, rate: 24 }, env: perc(0.005, 0.055),
    });
    const squelch = mul(lowpass(noise(SR, 0.12, rng), SR, 900), perc(0.003, 0.035), SR);
    return new Take(0.7)
      .add(squish)
      .add(squelch, 0, 0.45)
      .add(bell(SR, hz('G6'), 0.5, 0.25), 0.1, 0.7)
      .add(bell(SR, hz('D7'), 0.45, 0.22), 0.16, 0.5)
      .done(0.7, { fadeOut: 0.06 });
  },

  xiaoChu() {
    const rng = new Rng(909);
    const take = new Take(0.62);
    // Bubbles start every 35 ms, each sweeping up 2.4 times, the first from 500 to 1200 Hz. The
    // last begins at 0.175 s, just ahead of the fizz at 0.2 s.
    [500, 600, 720, 860, 1030, 1240].forEach((f, i) => take.add(bubble(f, f * 2.4, 0.03, 0.025), i * 0.035, 0.85));
    const fizz = mul(highpass(noise(SR, 0.4, rng), SR, 5000), perc(0.002, 0.09), SR);
    take.add(fizz, 0.2, 0.35);
    take.add(bell(SR, hz('E7'), 0.4, 0.15), 0.21, 0.4);
    sparkles(take, rng, 5, 0.22, 0.45, 0.2);
    return take.done(0.7, { fadeOut: 0.05 });
  },

  showResult() {
    const rng = new Rng(1001);
    const take = new Take(1.3);
    // The roll grows from level 0.25 to 0.79, and its last stroke at 0.315 s leads into the chord
    // at 0.38 s.
    for (let i = 0; i < 10; i++) take.add(snare(SR, rng), i * 0.035, 0.25 + 0.06 * i);
    const hit = 0.38;
    ['C6', 'E6', 'G6', 'C7'].forEach((n, i) => take.add(bell(SR, hz(n), 0.9, 0.45), hit + i * 0.015, 0.7));
    ['C5', 'E5', 'G5'].forEach((n) => take.add(brass(SR, hz(n), 0.35), hit, 0.3));
    take.add(mul(highpass(noise(SR, 0.8, rng), SR, 6000), perc(0.002, 0.22), SR), hit, 0.3);
    return take.done(0.75, { reverb: 0.25, fadeOut: 0.12 });
  },

  winGame() {
    const rng = new Rng(1102);
    const take = new Take(1.6);
    const line: [string, number, number][] = [
      ['G4', 0.0, 0.09], ['C5', 0.1, 0.09], ['E5', 0.2, 0.09], ['G5', 0.3, 0.17], ['E5', 0.5, 0.08], ['G5', 0.6, 0.8],
    ];
    // Only the final G5, 0.8 s long, passes the length test. The chord notes added below start
    // with it at 0.6 s.
    for (const [n, t, len] of line) take.add(brass(SR, hz(n), len, len > 0.5), t, 0.8);
    take.add(brass(SR, hz('C5'), 0.8), 0.6, 0.45);
    take.add(brass(SR, hz('E5'), 0.8), 0.6, 0.4);
    take.add(brass(SR, hz('C4'), 0.8), 0.6, 0.4);
    // a soft timpani hit and a cymbal under the last chord
    take.add(tone(SR, 0.5, { freq: glide(130, 95, 0.2), env: perc(0.002, 0.18) }), 0.6, 0.7);
    take.add(mul(highpass(noise(SR, 1, rng), SR, 5500), perc(0.004, 0.3), SR), 0.6, 0.25);
    ['C7', 'E7', 'G7'].forEach((n, i) => take.add(bell(SR, hz(n), 0.5, 0.2), 0.68 + i * 0.09, 0.3));
    return take.done(0.8, { reverb: 0.22, fadeOut: 0.15 });
  },

  loseGame() {
    const take = new Take(1.3);
    const notes: [string, number, number][] = [['G4', 0, 0.2], ['F#4', 0.25, 0.2], ['F4', 0.5, 0.2], ['E4', 0.75, 0.45]];
    for (const [n, t, len] of notes) {
      const last = len > 0.3;
      const f0 = hz(n);
      // The last note holds for 0.3 s, then sinks by 0.6 semitones per second, reaching 0.15
      // semitones at the end of its 0.55 s buffer.
      const freq = last ? (s: number) => f0 * Math.pow(2, -Math.max(0, s - 0.3) * 0.6 / 12) : f0;
      // The buffer outlasts len by 0.1 s, but the filter sweep is over at len + 0.05. Its clamp
      // then keeps the cutoff at 380 Hz; without it the sine would turn negative and take the
      // cutoff of the 0.2 s notes below zero.
      const x = tone(SR, len + 0.1, {
        freq, wave: 'saw', env: adsr(0.02, 0.06, 0.8, 0.08, len),
        ...(last ? { vibrato: { depth: 0.35, rate: 5, delay: 0.1 } } : {}),
      });
      // the "wah": a mute opening and closing over each note
      lowpass(x, SR, (s) => 380 + 1100 * Math.sin(Math.PI * Math.min(1, s / (len + 0.05))), 1.6);
      take.add(x, t, last ? 1 : 0.85);
    }
    return take.done(0.68, { reverb: 0.18, fadeOut: 0.12 });
  },
};

/**
 * Soft pencil scribble that loops: filtered noise whose filter has settled into the loop, times a periodic
 * stroke envelope, so the last sample runs straight into the first.
 */
function penLoop(): Signal {
  const n = samples(SR, 0.6);
  const rng = new Rng(1203);
  // Three identical passes of the noise go through the filters and only the third is read. By then
  // the filters have forgotten their silent start, so their state at the end of the pass matches
  // that at its beginning.
  const white = new Float32Array(n * 3);
  for (let i = 0; i < n; i++) white[i] = rng.bi();
  white.copyWithin(n, 0, n);
  white.copyWithin(2 * n, 0, n);
  // Each filter chain gets its own copy, so the hiss is cut from the raw noise and not from the
  // grain.
  const grain = lowpass(bandpass(white.slice(), SR, 2600, 0.8), SR, 6000);
  const hiss = bandpass(white.slice(), SR, 5200, 1.4);
  const x = new Float32Array(n);
  const strokes = [
    { at: 0.03, len: 0.13, a: 1 }, { at: 0.17, len: 0.11, a: 0.75 },
    { at: 0.3, len: 0.14, a: 0.95 }, { at: 0.46, len: 0.11, a: 0.7 },
  ];
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    // This floor keeps a faint hiss between strokes. The strokes span 0.03 to 0.57 s, so the
    // envelope sits at 0.12 on both sides of the seam.
    let amp = 0.12;
    for (const s of strokes) {
      const u = (t - s.at) / s.len;
      if (u > 0 && u < 1) amp += s.a * Math.sin(Math.PI * u) ** 2;
    }
    x[i] = (grain[2 * n + i]! + 0.4 * hiss[2 * n + i]!) * amp;
  }
  removeDc(x);
  normalize(x, 0.45);
  // Because the buffer is periodic, rotating it moves the starting point without breaking the
  // loop.
  return rotateToZeroCrossing(x, 200);
}
