// The two looping tunes. A tune is rendered as one period of a loop: every note that rings past the end
// folds back onto the start, so playing the buffer on repeat sounds like the tune played without a break.
import { drive, hz, mixInto, normalize, removeDc, reverb, rotateToZeroCrossing, Rng, type Signal } from './dsp';
import { bass, bell, clap, flute, hat, kick, marimba, pluckLead, shaker } from './instruments';

/** 22.05 kHz: at the tunes' bitrate the encoder would resample a higher rate down to 24 kHz or below anyway */
export const MUSIC_RATE = 22050;
const SR = MUSIC_RATE;

class Loop {
  readonly data: Signal;
  readonly beat: number;
  constructor(readonly bpm: number, readonly beatsPerBar: number, readonly bars: number) {
    this.beat = 60 / bpm;
    this.data = new Float32Array(Math.round(bars * beatsPerBar * this.beat * SR));
  }
  /** Places a voice at bar (0-based) and beat within it. */
  put(x: Signal, bar: number, beat: number, g = 1): void {
    mixInto(this.data, x, Math.round((bar * this.beatsPerBar + beat) * this.beat * SR), g, true, Math.round(SR * 0.004));
  }
  seconds(beats: number): number {
    return beats * this.beat;
  }
  done(level: number, space: number): Signal {
    removeDc(this.data);
    reverb(this.data, SR, { mix: space, room: 0.8, damp: 0.45, wrap: true });
    normalize(this.data, 1.15);
    drive(this.data, 1.1); // rounds the few loudest peaks instead of clipping them
    normalize(this.data, level);
    return rotateToZeroCrossing(this.data, Math.round(SR * 0.01));
  }
}

type Phrase = string; // "E5:.5 G5:.5 C6:1 r:.5" — note or rest, then length in beats

function notes(p: Phrase): { note: string | null; start: number; len: number }[] {
  const out: { note: string | null; start: number; len: number }[] = [];
  let at = 0;
  for (const tok of p.trim().split(/\s+/)) {
    const [n, l] = tok.split(':');
    const len = Number(l);
    if (!n || !Number.isFinite(len) || len <= 0) throw new Error(`bad phrase token "${tok}"`);
    out.push({ note: n === 'r' ? null : n, start: at, len });
    at += len;
  }
  return out;
}

function checkBar(p: Phrase, beats: number, where: string): void {
  const total = notes(p).reduce((s, n) => s + n.len, 0);
  if (Math.abs(total - beats) > 1e-9) throw new Error(`${where}: ${total} beats in a bar of ${beats}`);
}

/** Hub tune: bright and bouncy, C major, 4/4. */
export function bgm(): Signal {
  const song = new Loop(128, 4, 8);
  const rng = new Rng(2001);
  const melody: Phrase[] = [
    'E5:.5 G5:.5 C6:1 B5:.5 C6:.5 G5:1',
    'D5:.5 G5:.5 B5:1 A5:.5 G5:.5 D5:1',
    'C5:.5 E5:.5 A5:1 G5:.5 A5:.5 E5:1',
    'F5:.5 E5:.5 F5:.5 A5:.5 G5:1.5 r:.5',
    'E5:.5 G5:.5 C6:1 D6:.5 E6:.5 C6:1',
    'B5:.5 D6:.5 B5:.5 G5:.5 A5:.5 B5:.5 G5:1',
    'A5:.5 C6:.5 A5:.5 F5:.5 G5:.5 A5:.5 C6:1',
    'B5:.75 A5:.25 G5:.5 F5:.5 D5:.5 B4:.5 D5:1',
  ];
  const chords: [string, string[], string, string][] = [
    // name, voicing, root, fifth
    ['C', ['C4', 'E4', 'G4'], 'C3', 'G2'],
    ['G', ['B3', 'D4', 'G4'], 'G2', 'D3'],
    ['Am', ['C4', 'E4', 'A4'], 'A2', 'E3'],
    ['F', ['C4', 'F4', 'A4'], 'F2', 'C3'],
    ['C', ['C4', 'E4', 'G4'], 'C3', 'G2'],
    ['G', ['B3', 'D4', 'G4'], 'G2', 'D3'],
    ['F', ['C4', 'F4', 'A4'], 'F2', 'C3'],
    ['G', ['B3', 'D4', 'G4'], 'G2', 'D3'],
  ];
  melody.forEach((p, bar) => {
    checkBar(p, 4, `bgm bar ${bar + 1}`);
    for (const n of notes(p)) {
      if (!n.note) continue;
      const len = song.seconds(n.len) * 0.85;
      song.put(pluckLead(SR, hz(n.note), len), bar, n.start, 0.34);
      // a glockenspiel doubles the notes that fall on the beat
      if (Number.isInteger(n.start)) song.put(bell(SR, hz(n.note) * 2, 0.5, 0.2), bar, n.start, 0.06);
    }
  });
  chords.forEach(([, voicing, root, fifth], bar) => {
    for (const off of [0.5, 1.5, 2.5, 3.5]) {
      for (const v of voicing) song.put(marimba(SR, hz(v), 0.35, 0.16), bar, off, 0.09);
    }
    const octave = hz(root) * 2;
    const line: [number, number, number][] = [[0, hz(root), 0.9], [1.5, hz(root), 0.4], [2, hz(fifth), 0.9], [3, octave, 0.4], [3.5, hz(fifth), 0.4]];
    for (const [beat, f, len] of line) song.put(bass(SR, f, song.seconds(len)), bar, beat, 0.42);
    song.put(kick(SR), bar, 0, 0.5);
    song.put(kick(SR), bar, 2, 0.42);
    if (bar % 2 === 1) song.put(kick(SR), bar, 2.5, 0.25);
    song.put(clap(SR, rng), bar, 1, 0.16);
    song.put(clap(SR, rng), bar, 3, 0.16);
    for (let h = 0; h < 8; h++) song.put(hat(SR, rng), bar, h * 0.5, h % 2 ? 0.09 : 0.05);
  });
  return song.done(0.7, 0.14);
}

/** In-game tune: a light, calm waltz in F major that stays out of the way of the effects. */
export function bgmGame(): Signal {
  const song = new Loop(100, 3, 8);
  const rng = new Rng(2002);
  const melody: Phrase[] = [
    'A4:1 C5:1 F5:1',
    'E5:1.5 D5:.5 A4:1',
    'D5:1 C5:.5 Bb4:.5 D5:1',
    'C5:2 r:1',
    'C5:1 F5:1 A5:1',
    'G5:1.5 F5:.5 E5:1',
    'Bb4:1 D5:1 G5:1',
    'E5:1.5 D5:.5 C5:1',
  ];
  const answers: [number, string, number][] = [[3, 'G5', 2], [3, 'E5', 2.5], [7, 'G5', 2.5]];
  const chords: [string[], string][] = [
    [['A3', 'C4', 'F4'], 'F2'],
    [['A3', 'D4', 'F4'], 'D2'],
    [['Bb3', 'D4', 'F4'], 'Bb2'],
    [['G3', 'C4', 'E4'], 'C3'],
    [['A3', 'C4', 'F4'], 'F2'],
    [['A3', 'C4', 'E4'], 'A2'],
    [['Bb3', 'D4', 'G4'], 'G2'],
    [['G3', 'C4', 'E4'], 'C3'],
  ];
  melody.forEach((p, bar) => {
    checkBar(p, 3, `bgm_game bar ${bar + 1}`);
    for (const n of notes(p)) {
      if (n.note) song.put(flute(SR, hz(n.note), song.seconds(n.len) * 0.92, rng), bar, n.start, 0.3);
    }
  });
  for (const [bar, n, beat] of answers) song.put(bell(SR, hz(n), 0.9, 0.35), bar, beat, 0.12);
  chords.forEach(([voicing, root], bar) => {
    song.put(bass(SR, hz(root), song.seconds(1.6)), bar, 0, 0.27);
    for (const beat of [1, 2]) {
      for (const v of voicing) song.put(marimba(SR, hz(v), 0.45, 0.22), bar, beat, 0.075);
    }
    song.put(kick(SR), bar, 0, 0.22);
    for (let s = 0; s < 6; s++) song.put(shaker(SR, rng), bar, s * 0.5, s % 2 ? 0.05 : 0.09);
  });
  return song.done(0.62, 0.22);
}
