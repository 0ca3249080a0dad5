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
 * the decoder's delay is cut and they start on their first sample. Each clip gets the lowest bitrate
 * at which it still sounds as rendered (`npx tsx tools/sounds/verify.ts --sweep` finds it).
 */
export const MUSIC_KBPS = 40;
export const EFFECT_KBPS = 32;
/** clips whose clicks, noise or buzz need more bits to stay as rendered */
const KBPS_FOR: Record<string, number> = {
  button: 56, pop1: 40, pen: 40, mistake: 80, getProp: 48, star: 56, split: 128, move: 80, roleDie: 48, baoZha_moTuo: 64,
  heCheng: 48, xiaoChu: 56,
};
/** the bitrates a clip may be given, MPEG-2 Layer III at 22.05 and 24 kHz */
export const KBPS_LADDER = [32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const EXTENSIONS = ['.wav', '.mp3', '.ogg'];

export interface RenderedClip {
  name: string;
  file: string;
  format: 'wav' | 'mp3';
  sampleRate: number;
  kbps: number;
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

function recipe(name: string): Recipe {
  const r = RECIPES.find((x) => x.name === name);
  if (!r) throw new Error(`no recipe for clip "${name}"`);
  return r;
}

export function clipKbps(name: string): number {
  return KBPS_FOR[name] ?? (recipe(name).music ? MUSIC_KBPS : EFFECT_KBPS);
}

/** Renders a clip and encodes it, at its own bitrate unless `kbps` says otherwise. */
export function renderClip(name: string, kbps = clipKbps(name)): RenderedClip {
  const r = recipe(name);
  const signal = r.render();
  for (let i = 0; i < signal.length; i++) {
    if (!Number.isFinite(signal[i]!)) throw new Error(`clip "${name}" has a non-finite sample at ${i}`);
  }
  const sampleRate = r.music ? MUSIC_RATE : EFFECT_RATE;
  const bytes = r.loop ? encodeMp3Loop(signal, sampleRate, kbps) : encodeMp3(signal, sampleRate, kbps);
  return { name, file: `${name}.mp3`, format: 'mp3', sampleRate, kbps, loop: r.loop, signal, bytes };
}

export function renderAll(): RenderedClip[] {
  return RECIPES.map((r) => renderClip(r.name));
}

function kb(n: number): string {
  return `${(n / 1024).toFixed(1)} KB`;
}

function table(clips: RenderedClip[]): string {
  const rows = clips.map((c) => [
    c.file, c.format.toUpperCase(), `${c.sampleRate} Hz`, `${c.kbps} kbps`, `${(c.signal.length / c.sampleRate).toFixed(2)} s`,
    c.loop ? 'loop' : '', kb(c.bytes.length),
  ]);
  const total = clips.reduce((n, c) => n + c.bytes.length, 0);
  rows.push(['total', '', '', '', '', '', kb(total)]);
  const head = ['file', 'format', 'rate', 'bitrate', 'length', 'loop', 'size'];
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
