// Synthesizes every sound clip of the app into assets/App/Audios/.
//
//   npx tsx tools/sounds/generate.ts           write the files and print their sizes
//   npx tsx tools/sounds/generate.ts --check   exit 1 when the files on disk differ from a fresh render
//
// Deterministic: the same sources always give byte-identical files, so the check catches stale assets.
import { existsSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Signal } from './dsp';
import { EFFECT_RATE, effects } from './effects';
import { encodeMp3, encodeMp3Loop } from './encode';
import { bgm, bgmGame, MUSIC_RATE } from './music';

export const AUDIO_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets/App/Audios');

/**
 * Everything ships as MP3, which every target browser decodes. Effects carry the gapless header, so
 * the decoder's delay is cut and they start on their first sample; 80 kbps mono keeps their short
 * clicks and sweeps as they were rendered.
 */
export const MUSIC_KBPS = 56;
export const EFFECT_KBPS = 80;
/** clips full of noise and buzz need more bits to stay as rendered (tools/sounds/verify.ts checks) */
const EFFECT_KBPS_FOR: Record<string, number> = { falseAnswer: 128, split: 128 };
const EXTENSIONS = ['.wav', '.mp3', '.ogg'];

export interface RenderedClip {
  name: string;
  file: string;
  format: 'wav' | 'mp3';
  sampleRate: number;
  loop: boolean;
  /** the rendered samples, before encoding */
  signal: Signal;
  bytes: Uint8Array;
}

interface Recipe { name: string; render: () => Signal; music: boolean; loop: boolean; }

const RECIPES: Recipe[] = [
  ...Object.entries(effects).map(([name, render]) => ({ name, render, music: false, loop: name === 'pen' })),
  { name: 'bgm', render: bgm, music: true, loop: true },
  { name: 'bgm_game', render: bgmGame, music: true, loop: true },
];

export function clipNames(): string[] {
  return RECIPES.map((r) => r.name);
}

export function renderClip(name: string): RenderedClip {
  const r = RECIPES.find((x) => x.name === name);
  if (!r) throw new Error(`no recipe for clip "${name}"`);
  const signal = r.render();
  for (let i = 0; i < signal.length; i++) {
    if (!Number.isFinite(signal[i]!)) throw new Error(`clip "${name}" has a non-finite sample at ${i}`);
  }
  if (r.music) {
    return { name, file: `${name}.mp3`, format: 'mp3', sampleRate: MUSIC_RATE, loop: r.loop, signal, bytes: encodeMp3Loop(signal, MUSIC_RATE, MUSIC_KBPS) };
  }
  const kbps = EFFECT_KBPS_FOR[name] ?? EFFECT_KBPS;
  const bytes = r.loop ? encodeMp3Loop(signal, EFFECT_RATE, kbps) : encodeMp3(signal, EFFECT_RATE, kbps);
  return { name, file: `${name}.mp3`, format: 'mp3', sampleRate: EFFECT_RATE, loop: r.loop, signal, bytes };
}

export function renderAll(): RenderedClip[] {
  return RECIPES.map((r) => renderClip(r.name));
}

function kb(n: number): string {
  return `${(n / 1024).toFixed(1)} KB`;
}

function table(clips: RenderedClip[]): string {
  const rows = clips.map((c) => [
    c.file, c.format.toUpperCase(), `${c.sampleRate} Hz`, `${(c.signal.length / c.sampleRate).toFixed(2)} s`,
    c.loop ? 'loop' : '', kb(c.bytes.length),
  ]);
  const total = clips.reduce((n, c) => n + c.bytes.length, 0);
  rows.push(['total', '', '', '', '', kb(total)]);
  const head = ['file', 'format', 'rate', 'length', 'loop', 'size'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (r: string[]) => r.map((c, i) => (i === r.length - 1 ? c.padStart(widths[i]!) : c.padEnd(widths[i]!))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

function main(): void {
  const check = process.argv.includes('--check');
  const clips = renderAll();
  if (check) {
    const stale = clips.filter((c) => {
      const p = path.join(AUDIO_DIR, c.file);
      return !existsSync(p) || !Buffer.from(readFileSync(p)).equals(Buffer.from(c.bytes));
    });
    if (stale.length) {
      console.error(`sound files out of date: ${stale.map((c) => c.file).join(', ')}; run npx tsx tools/sounds/generate.ts`);
      process.exit(1);
    }
    console.log(`${clips.length} sound files match their recipes`);
    return;
  }
  mkdirSync(AUDIO_DIR, { recursive: true });
  for (const c of clips) {
    // one file per clip: drop a copy left in another format by an earlier recipe
    for (const ext of EXTENSIONS) {
      const other = path.join(AUDIO_DIR, c.name + ext);
      if (c.file !== c.name + ext && existsSync(other)) unlinkSync(other);
    }
    writeFileSync(path.join(AUDIO_DIR, c.file), c.bytes);
  }
  console.log(table(clips));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
