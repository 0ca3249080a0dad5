/*
 * Checks the stored sound clips in three ways: every listed name has one file that its format's
 * parser accepts, the WAV and MP3 parsers turn down damaged bytes, and the files equal what the
 * generator renders now. A parser returns null for a good file or a short text naming the problem,
 * and a table keyed by extension picks it. The parsers look at headers and framing, not at how a
 * clip sounds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeWav } from '../tools/sounds/encode';
import { AUDIO_DIR, renderAll } from '../tools/sounds/generate';

// Every clip the app plays by name; the games look them up in App/Audios by file base name.
const CLIPS = [
  'button', 'falseAnswer', 'mistake', 'correct', 'getProp', 'winGame', 'loseGame', 'surprised', 'star', 'split',
  'roleDie', 'pop1', 'move', 'moTuo', 'luck', 'baoZha_moTuo', 'pen', 'sendBall', 'heCheng', 'xiaoChu',
  'showResult', 'bgm', 'bgm_game',
];
/**
 * Each entry needs a parser under the same key in `PROBLEM`.
 */
const EXTENSIONS = ['.mp3', '.ogg', '.wav'];

/**
 * `subarray` stops at the end of the data, so a short file gives a shorter string that fails the
 * comparison instead of throwing.
 */
const ascii = (b: Uint8Array, o: number, n: number) => String.fromCharCode(...b.subarray(o, o + n));

/** Walks the RIFF chunks: PCM format chunk and a data chunk that fits the file. */
function wavProblem(b: Uint8Array): string | null {
  // Offset and length are passed because `b` may be a part of a larger buffer, as the cut-off clip
  // in the tests is.
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  if (b.length < 44 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WAVE') return 'no RIFF/WAVE header';
  // The stored size leaves out the first 8 bytes: a 1044-byte file must say 1036.
  if (v.getUint32(4, true) !== b.length - 8) return 'RIFF size does not match the file';
  let fmt = false;
  for (let o = 12; o + 8 <= b.length; ) {
    const id = ascii(b, o, 4);
    const size = v.getUint32(o + 4, true);
    if (o + 8 + size > b.length) return `chunk "${id}" runs past the end`;
    if (id === 'fmt ') {
      const channels = v.getUint16(o + 10, true), rate = v.getUint32(o + 12, true), bits = v.getUint16(o + 22, true);
      if (v.getUint16(o + 8, true) !== 1 || channels < 1 || rate < 8000 || bits !== 16) return 'not 16-bit PCM';
      fmt = true;
    }
    if (id === 'data') return !fmt ? 'data before fmt' : size === 0 ? 'no samples' : null;
    // Chunks are padded to an even length, so one of 5 bytes moves on by 8 + 5 + 1 = 14.
    o += 8 + size + (size & 1);
  }
  return 'no data chunk';
}

const KBPS = { v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320], v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160] };
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/**
 * Gives the distance to the next frame, or null if no usable header starts at `o`. Version bits 3,
 * bitrate index 9 (128) and 44100 Hz give floor(144000 * 128 / 44100) = 417, or 418 with padding.
 */
function mp3FrameSize(b: Uint8Array, o: number): number | null {
  if (o + 4 > b.length || b[o] !== 0xff || (b[o + 1]! & 0xe0) !== 0xe0) return null;
  const version = (b[o + 1]! >> 3) & 3, layer = (b[o + 1]! >> 1) & 3;
  const br = b[o + 2]! >> 4, sr = (b[o + 2]! >> 2) & 3, pad = (b[o + 2]! >> 1) & 1;
  // These values have no usable table entry, so they must go before the lookups below.
  if (version === 1 || layer !== 1 || br === 0 || br === 15 || sr === 3) return null;
  const kbps = (version === 3 ? KBPS.v1 : KBPS.v2)[br]!;
  return Math.floor(((version === 3 ? 144000 : 72000) * kbps) / RATES[version]![sr]!) + pad;
}

/** Skips an ID3v2 tag, then needs three Layer III frames back to back (one sync word can be chance). */
function mp3Problem(b: Uint8Array): string | null {
  let o = 0;
  // The tag length holds 7 bits per byte: 0, 0, 2, 1 means 257, so the first frame is sought at
  // byte 267.
  if (ascii(b, 0, 3) === 'ID3') o = 10 + ((b[6]! << 21) | (b[7]! << 14) | (b[8]! << 7) | b[9]!);
  for (let i = 0; i < 3; i++) {
    const size = mp3FrameSize(b, o);
    if (!size) return `no MPEG Layer III frame at byte ${o}`;
    o += size;
  }
  return null;
}

function oggProblem(b: Uint8Array): string | null {
  if (ascii(b, 0, 4) !== 'OggS' || b[4] !== 0) return 'no Ogg page';
  const head = ascii(b, 28, 8);
  return head.startsWith('\u0001vorbis') || head === 'OpusHead' ? null : 'Ogg without Vorbis or Opus';
}

const PROBLEM: Record<string, (b: Uint8Array) => string | null> = { '.wav': wavProblem, '.mp3': mp3Problem, '.ogg': oggProblem };

describe('sound clips in assets/App/Audios', () => {
  // Read while the tests are being collected, so a missing folder fails the suite before any test
  // runs.
  const files = readdirSync(AUDIO_DIR);

  it.each(CLIPS)('%s: exactly one readable file', (name) => {
    const mine = files.filter((f) => path.parse(f).name === name && EXTENSIONS.includes(path.extname(f)));
    expect(mine, `files for "${name}"`).toHaveLength(1);
    const file = mine[0]!;
    const bytes = new Uint8Array(readFileSync(path.join(AUDIO_DIR, file)));
    expect(bytes.length).toBeGreaterThan(0);
    expect(PROBLEM[path.extname(file)]!(bytes), file).toBeNull();
  });

  it('the header checks reject broken files', () => {
    const wav = encodeWav(new Float32Array(2205).map((_, i) => Math.sin(i / 5) * 0.5), 22050);
    const mp3 = new Uint8Array(readFileSync(path.join(AUDIO_DIR, 'bgm.mp3')));
    // The header still states the full length, so the size check fires before any chunk is read.
    expect(wavProblem(wav.subarray(0, wav.length - 10))).toMatch(/size/);
    // At 46 bytes the text passes the minimum length and is refused for its missing RIFF mark.
    expect(wavProblem(new TextEncoder().encode('<!doctype html><html>not a sound at all</html>'))).not.toBeNull();
    const notPcm = wav.slice();
    notPcm[20] = 3; // float samples
    expect(wavProblem(notPcm)).toMatch(/PCM/);
    expect(mp3Problem(mp3.subarray(1))).not.toBeNull();
    // The first frame is whole and the second has its header, but the third is missing, so two
    // good headers are not enough.
    expect(mp3Problem(mp3.subarray(0, mp3FrameSize(mp3, 0)! + 10))).not.toBeNull();
  });

  it('are what the generator makes from its recipes today', { timeout: 120_000 }, () => {
    // Collects the names of all differing files, so one failure lists every clip to render again.
    const stale = renderAll()
      .filter((c) => !Buffer.from(readFileSync(path.join(AUDIO_DIR, c.file))).equals(Buffer.from(c.bytes)))
      .map((c) => c.file);
    expect(stale, 'run npx tsx tools/sounds/generate.ts').toEqual([]);
  });
});
