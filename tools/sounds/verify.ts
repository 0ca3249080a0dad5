// Decodes every generated clip in headless Chromium (the same decodeAudioData the game uses) and checks it
// against a fresh render: the decoded length must match sample for sample (gapless MP3 included), the
// sound must match its source, one-shots must start and end in silence, and loops must close without a jump.
//
//   npx tsx tools/sounds/verify.ts        (Chromium from PUZZLEGROVE_CHROMIUM, /usr/bin/chromium or PATH)
import { accessSync, constants, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { AUDIO_DIR, renderAll, type RenderedClip } from './generate';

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

interface Verdict { file: string; decoded: number; expected: number; snr: number; edge: string; problems: string[]; }

function judge(c: RenderedClip, y: Float32Array): Verdict {
  const s = c.signal;
  const problems: string[] = [];
  if (y.length !== s.length) problems.push(`decoded ${y.length} samples, rendered ${s.length}`);
  let sig = 0, err = 0;
  const n = Math.min(y.length, s.length);
  for (let i = 0; i < n; i++) {
    sig += s[i]! ** 2;
    err += (s[i]! - y[i]!) ** 2;
  }
  const snr = err === 0 ? Infinity : 10 * Math.log10(sig / err);
  if (c.format === 'wav') {
    // PCM: nothing but 16-bit rounding may differ
    let worst = 0;
    for (let i = 0; i < n; i++) worst = Math.max(worst, Math.abs(s[i]! - y[i]!));
    if (worst > 1.01 / 32768) problems.push(`differs from its source by ${worst.toExponential(2)}`);
  } else if (snr < 15) {
    problems.push(`matches its source at ${snr.toFixed(1)} dB, below 15 dB`);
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
  return { file: c.file, decoded: y.length, expected: s.length, snr, edge, problems };
}

async function main(): Promise<void> {
  const clips = renderAll();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const verdicts: Verdict[] = [];
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>decode</title>');
    for (const c of clips) {
      const b64 = readFileSync(path.join(AUDIO_DIR, c.file)).toString('base64');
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
          return { ok: true as const, rate: buf.sampleRate, channels: buf.numberOfChannels, samples: btoa(s) };
        } catch (e) {
          return { ok: false as const, error: String(e) };
        }
      }, { b64, rate: c.sampleRate });
      if (!out.ok) {
        verdicts.push({ file: c.file, decoded: 0, expected: c.signal.length, snr: NaN, edge: '', problems: [`decode failed: ${out.error}`] });
        continue;
      }
      const raw = Buffer.from(out.samples, 'base64');
      const y = new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.length));
      const v = judge(c, y);
      if (out.channels !== 1) v.problems.push(`${out.channels} channels`);
      verdicts.push(v);
    }
  } finally {
    await browser.close();
  }
  for (const v of verdicts) {
    const status = v.problems.length ? `FAIL ${v.problems.join('; ')}` : 'ok';
    console.log(`${v.file.padEnd(18)} ${String(v.decoded).padStart(7)} samples  ${(Number.isFinite(v.snr) ? v.snr.toFixed(1) + ' dB' : 'exact').padStart(8)}  ${v.edge.padEnd(34)} ${status}`);
  }
  const bad = verdicts.filter((v) => v.problems.length);
  console.log(bad.length ? `${bad.length} of ${verdicts.length} clips failed` : `all ${verdicts.length} clips decode in Chromium`);
  if (bad.length) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
