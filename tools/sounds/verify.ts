// Decodes every generated clip in headless Chromium (the same decodeAudioData the game uses) and checks it
// against a fresh render: the decoded length must match sample for sample (gapless MP3 included), the
// sound must match its source, one-shots must start and end in silence, and loops must close without a jump.
//
// "Match" is judged as an ear would: band by band over short windows, the decoded loudness must stay close
// to the source's wherever either is audible (a perceptual coder rebuilds noise as other noise of the same
// colour, so sample-by-sample error says little about noisy clips). The waveform must still line up.
//
//   npx tsx tools/sounds/verify.ts            (Chromium from PUZZLEGROVE_CHROMIUM, /usr/bin/chromium or PATH)
//   npx tsx tools/sounds/verify.ts --sweep    also tries every clip at each lower bitrate and prints the
//                                             lowest that passes, to choose the rates in generate.ts
import { accessSync, constants, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { AUDIO_DIR, KBPS_LADDER, renderAll, renderClip, type RenderedClip } from './generate';

function findChromium(): string {
  const setting = process.env.PUZZLEGROVE_CHROMIUM?.trim();
  const candidates = setting ? [setting] : ['/usr/bin/chromium', ...['chromium', 'chromium-browser'].flatMap(
    (n) => (process.env.PATH ?? '').split(path.delimiter).filter(Boolean).map((d) => path.join(d, n)),
  )];
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch { /* next */ }
  }
  throw new Error(`no Chromium found (tried ${candidates.join(', ')}); set PUZZLEGROVE_CHROMIUM`);
}

// ---- the ear's view: band loudness over short windows -------------------------------------------

const WINDOW = 512;
const HOP = 256;
/** third-octave bands from 80 Hz; bands above the rate's Nyquist or 10 kHz are left out */
const BAND_EDGES = Array.from({ length: 22 }, (_, i) => 80 * 2 ** ((i - 0.5) / 3));
/** cells quieter than this below the clip's loudest one are not heard next to it */
const AUDIBLE_DB = 40;

function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let b = n >> 1;
    for (; j & b; b >>= 1) j ^= b;
    j ^= b;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const a = (-2 * Math.PI) / len, half = len >> 1;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < half; k++) {
        const wr = Math.cos(a * k), wi = Math.sin(a * k), p = i + k, q = p + half;
        const vr = re[q]! * wr - im[q]! * wi, vi = re[q]! * wi + im[q]! * wr;
        re[q] = re[p]! - vr; im[q] = im[p]! - vi;
        re[p] = re[p]! + vr; im[p] = im[p]! + vi;
      }
    }
  }
}

/** Band energies in dB, window by window: [window][band]. */
export function bandLoudness(x: Float32Array, rate: number): number[][] {
  const top = Math.min(10_000, rate / 2);
  const edges = BAND_EDGES.filter((e) => e < top);
  const re = new Float64Array(WINDOW), im = new Float64Array(WINDOW);
  const out: number[][] = [];
  for (let o = -WINDOW / 2; o < x.length; o += HOP) {
    for (let i = 0; i < WINDOW; i++) {
      re[i] = (x[o + i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / WINDOW));
      im[i] = 0;
    }
    fft(re, im);
    const bands = new Array<number>(edges.length - 1).fill(0);
    for (let k = 1; k < WINDOW / 2; k++) {
      const f = (k * rate) / WINDOW;
      for (let b = 0; b < bands.length; b++) if (f >= edges[b]! && f < edges[b + 1]!) bands[b]! += re[k]! ** 2 + im[k]! ** 2;
    }
    out.push(bands.map((e) => 10 * Math.log10(e + 1e-20)));
  }
  return out;
}

export interface Likeness {
  /** mean and 95th percentile of |decoded - source| in dB over the cells either makes audible */
  meanDb: number;
  p95Db: number;
  /** waveform signal-to-error ratio: a check that the decoded sound lines up with its source */
  snrDb: number;
}

export function likeness(source: Float32Array, decoded: Float32Array, rate: number): Likeness {
  const a = bandLoudness(source, rate), b = bandLoudness(decoded, rate);
  let loudest = -Infinity;
  for (const w of a) for (const v of w) loudest = Math.max(loudest, v);
  const floor = loudest - AUDIBLE_DB - 10;
  const diffs: number[] = [];
  for (let w = 0; w < Math.min(a.length, b.length); w++) {
    for (let k = 0; k < a[w]!.length; k++) {
      const s = Math.max(floor, a[w]![k]!), d = Math.max(floor, b[w]![k]!);
      if (Math.max(s, d) >= loudest - AUDIBLE_DB) diffs.push(Math.abs(s - d));
    }
  }
  diffs.sort((x, y) => x - y);
  let sig = 0, err = 0;
  for (let i = 0; i < Math.min(source.length, decoded.length); i++) {
    sig += source[i]! ** 2;
    err += (source[i]! - decoded[i]!) ** 2;
  }
  return {
    meanDb: diffs.reduce((s, v) => s + v, 0) / Math.max(1, diffs.length),
    p95Db: diffs[Math.floor(diffs.length * 0.95)] ?? 0,
    snrDb: err === 0 ? Infinity : 10 * Math.log10(sig / err),
  };
}

/** How far a clip may stray from its source and still sound as rendered. */
export const LIMITS = { meanDb: 1.5, p95Db: 4.5, snrDb: 3 };

interface Verdict { file: string; kbps: number; bytes: number; decoded: number; expected: number; like: Likeness | null; edge: string; problems: string[]; }

function judge(c: RenderedClip, y: Float32Array): Verdict {
  const s = c.signal;
  const problems: string[] = [];
  if (y.length !== s.length) problems.push(`decoded ${y.length} samples, rendered ${s.length}`);
  const like = likeness(s, y, c.sampleRate);
  if (c.format === 'wav') {
    // PCM: nothing but 16-bit rounding may differ
    let worst = 0;
    for (let i = 0; i < Math.min(y.length, s.length); i++) worst = Math.max(worst, Math.abs(s[i]! - y[i]!));
    if (worst > 1.01 / 32768) problems.push(`differs from its source by ${worst.toExponential(2)}`);
  } else {
    if (like.meanDb > LIMITS.meanDb || like.p95Db > LIMITS.p95Db) {
      problems.push(`band loudness strays ${like.meanDb.toFixed(2)} dB on average, ${like.p95Db.toFixed(1)} dB at the 95th percentile`);
    }
    if (like.snrDb < LIMITS.snrDb) problems.push(`does not line up with its source (${like.snrDb.toFixed(1)} dB)`);
  }
  let edge: string;
  if (c.loop) {
    // the jump from the last sample back to the first must look like any other step of the wave
    const steps = new Float32Array(y.length - 1);
    for (let i = 1; i < y.length; i++) steps[i - 1] = Math.abs(y[i]! - y[i - 1]!);
    steps.sort();
    const typical = steps[Math.floor(steps.length * 0.99)]!;
    const seam = Math.abs(y[0]! - y[y.length - 1]!);
    edge = `seam ${seam.toFixed(4)} (p99 step ${typical.toFixed(4)})`;
    if (seam > typical) problems.push(`loop seam jumps by ${seam.toFixed(4)}`);
  } else {
    const ends = Math.max(Math.abs(y[0]!), Math.abs(y[y.length - 1]!));
    edge = `ends ${ends.toFixed(4)}`;
    if (ends > 0.002) problems.push(`does not start and end in silence (${ends.toFixed(4)})`);
  }
  return { file: c.file, kbps: c.kbps, bytes: c.bytes.length, decoded: y.length, expected: s.length, like, edge, problems };
}

type Decode = (bytes: Uint8Array, rate: number) => Promise<{ ok: true; channels: number; samples: Float32Array } | { ok: false; error: string }>;

async function verdictOf(c: RenderedClip, bytes: Uint8Array, decode: Decode): Promise<Verdict> {
  const out = await decode(bytes, c.sampleRate);
  if (!out.ok) {
    return { file: c.file, kbps: c.kbps, bytes: bytes.length, decoded: 0, expected: c.signal.length, like: null, edge: '', problems: [`decode failed: ${out.error}`] };
  }
  const v = judge(c, out.samples);
  if (out.channels !== 1) v.problems.push(`${out.channels} channels`);
  return v;
}

function line(v: Verdict): string {
  const like = v.like ? `${v.like.meanDb.toFixed(2)} / ${v.like.p95Db.toFixed(1)} dB  snr ${v.like.snrDb.toFixed(1).padStart(5)}` : '';
  const status = v.problems.length ? `FAIL ${v.problems.join('; ')}` : 'ok';
  return `${v.file.padEnd(18)} ${String(v.kbps).padStart(3)} kbps ${(v.bytes / 1024).toFixed(1).padStart(6)} KB ${String(v.decoded).padStart(7)} samples  ${like.padEnd(28)} ${v.edge.padEnd(34)} ${status}`;
}

async function main(): Promise<void> {
  const sweep = process.argv.includes('--sweep');
  const clips = renderAll();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const verdicts: Verdict[] = [];
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>decode</title>');
    const decode: Decode = async (bytes, rate) => {
      const out = await page.evaluate(async ({ b64, rate }) => {
        const bin = atob(b64);
        const bytes = new Uint8Array(bin.length);
        for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
        try {
          // decode at the file's own rate so that nothing is resampled
          const buf = await new OfflineAudioContext(1, 1, rate).decodeAudioData(bytes.buffer);
          const data = new Uint8Array(buf.getChannelData(0).slice().buffer);
          let s = '';
          for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
          return { ok: true as const, channels: buf.numberOfChannels, samples: btoa(s) };
        } catch (e) {
          return { ok: false as const, error: String(e) };
        }
      }, { b64: Buffer.from(bytes).toString('base64'), rate });
      if (!out.ok) return out;
      const raw = Buffer.from(out.samples, 'base64');
      return { ok: true, channels: out.channels, samples: new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.length)) };
    };
    for (const c of clips) {
      const v = await verdictOf(c, readFileSync(path.join(AUDIO_DIR, c.file)), decode);
      verdicts.push(v);
      console.log(line(v));
      if (!sweep) continue;
      let lowest: number | null = null;
      for (const kbps of KBPS_LADDER) {
        let trial: RenderedClip;
        try { trial = renderClip(c.name, kbps); } catch { continue; }
        const t = await verdictOf(trial, trial.bytes, decode);
        console.log(`  ${line(t)}`);
        if (!t.problems.length) { lowest = kbps; break; }
      }
      console.log(`  ${c.name}: lowest passing bitrate ${lowest ?? 'none'}${lowest === c.kbps ? '' : ` (ships at ${c.kbps})`}`);
    }
  } finally {
    await browser.close();
  }
  const bad = verdicts.filter((v) => v.problems.length);
  const total = verdicts.reduce((n, v) => n + v.bytes, 0);
  console.log(bad.length ? `${bad.length} of ${verdicts.length} clips failed` : `all ${verdicts.length} clips decode in Chromium and sound as rendered (${(total / 1024).toFixed(1)} KB)`);
  if (bad.length) process.exitCode = 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
