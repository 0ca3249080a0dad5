// File encoders for the sound generator: 16-bit PCM WAV for effects, gapless MP3 for music.
import { Mp3Encoder } from '@breezystack/lamejs';
import type { Signal } from './dsp';

export function toPcm16(x: Signal): Int16Array {
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) {
    const v = Math.max(-1, Math.min(1, x[i]!));
    out[i] = Math.round(v < 0 ? v * 32768 : v * 32767);
  }
  return out;
}

/** Mono 16-bit PCM WAV. */
export function encodeWav(x: Signal, sampleRate: number): Uint8Array {
  const pcm = toPcm16(x);
  const dataBytes = pcm.length * 2;
  const buf = new Uint8Array(44 + dataBytes);
  const v = new DataView(buf.buffer);
  const ascii = (o: number, s: string) => { for (let i = 0; i < s.length; i++) buf[o + i] = s.charCodeAt(i); };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, dataBytes, true);
  for (let i = 0; i < pcm.length; i++) v.setInt16(44 + i * 2, pcm[i]!, true);
  return buf;
}

// ---- MP3 ----------------------------------------------------------------------------------------

/** The encoder's own delay in samples; decoders add their 529 on top and the gapless tag accounts for both. */
const ENCODER_DELAY = 576;

interface FrameHeader { mpeg1: boolean; bitrate: number; sampleRate: number; size: number; samplesPerFrame: number; }

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Parses a Layer III frame header; null when the bytes at `o` are not one. */
export function parseFrameHeader(b: Uint8Array, o: number): FrameHeader | null {
  if (o + 4 > b.length || b[o] !== 0xff || (b[o + 1]! & 0xe0) !== 0xe0) return null;
  const version = (b[o + 1]! >> 3) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
  const layer = (b[o + 1]! >> 1) & 3; // 1 = Layer III
  const brIndex = b[o + 2]! >> 4;
  const srIndex = (b[o + 2]! >> 2) & 3;
  const pad = (b[o + 2]! >> 1) & 1;
  if (version === 1 || layer !== 1 || brIndex === 0 || brIndex === 15 || srIndex === 3) return null;
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? BITRATES_V1 : BITRATES_V2)[brIndex]!;
  const sampleRate = RATES[version]![srIndex]!;
  const size = Math.floor(((mpeg1 ? 144000 : 72000) * bitrate) / sampleRate) + pad;
  return { mpeg1, bitrate, sampleRate, size, samplesPerFrame: mpeg1 ? 1152 : 576 };
}

function crc16(b: Uint8Array, from: number, to: number, crc = 0): number {
  for (let i = from; i < to; i++) {
    crc ^= b[i]!;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) { out.set(p, o); o += p.length; }
  return out;
}

/**
 * The "Info" frame with the encoder-delay / padding fields that decoders use to cut the encoder's leading
 * silence and trailing padding, so the decoded buffer has exactly the samples that went in.
 */
function infoFrame(first: FrameHeader, firstBytes: Uint8Array, audio: Uint8Array, frames: number, startPad: number, endPad: number): Uint8Array {
  if (startPad > 4095 || endPad > 4095) throw new Error(`gapless padding out of range (${startPad}, ${endPad})`);
  const size = first.size - ((firstBytes[2]! >> 1) & 1);
  const f = new Uint8Array(size);
  f.set(firstBytes.subarray(0, 4));
  f[2] = f[2]! & ~0x02; // no padding slot
  let p = 4 + (first.mpeg1 ? 17 : 9); // after the (empty) mono side information
  const u8 = (v: number) => { f[p++] = v & 0xff; };
  const u16 = (v: number) => { u8(v >>> 8); u8(v); };
  const u32 = (v: number) => { u16(v >>> 16); u16(v & 0xffff); };
  const ascii = (s: string) => { for (const c of s) u8(c.charCodeAt(0)); };
  const total = size + audio.length;
  ascii('Info'); // constant bitrate
  // frames, bytes and quality; no seek table: seeking a CBR file is linear, and at low bitrates the
  // frame has no room for one
  u32(0x0b);
  u32(frames);
  u32(total);
  u32(0); // quality
  ascii('LAME3.100');
  u8(0x01); // tag revision 0, CBR
  u8(0); // lowpass unknown
  u32(0); u16(0); u16(0); // no ReplayGain
  u8(0); // encoding flags, ATH type
  u8(Math.min(255, first.bitrate));
  u8(startPad >> 4); u8(((startPad & 0xf) << 4) | (endPad >> 8)); u8(endPad);
  u8(0); // misc
  u8(0); // mp3 gain
  u16(0); // preset, surround
  u32(total);
  u16(crc16(audio, 0, audio.length));
  if (p + 2 > size) throw new Error('MP3 frame too small for the gapless tag');
  u16(crc16(f, 0, p));
  return f;
}

/**
 * Encodes a loop as CBR MP3 that decodes to exactly `x.length` samples with no gap. The encoder is fed a
 * little of the loop's end before it and of its start after it, so the frames at the seam are coded with
 * the real neighbouring sound; the gapless tag then trims that context away again.
 */
export function encodeMp3Loop(x: Signal, sampleRate: number, kbps: number, context = 1152): Uint8Array {
  const n = x.length;
  if (n < context * 2) throw new Error('loop shorter than its seam context');
  const src = new Float32Array(n + 2 * context);
  src.set(x.subarray(n - context), 0);
  src.set(x, context);
  src.set(x.subarray(0, context), context + n);
  return encodeMp3(src, sampleRate, kbps, context, context);
}

/** CBR MP3 with a gapless tag; `trimStart`/`trimEnd` input samples are marked to be dropped by the decoder. */
export function encodeMp3(x: Signal, sampleRate: number, kbps: number, trimStart = 0, trimEnd = 0): Uint8Array {
  const pcm = toPcm16(x);
  const enc = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(new Uint8Array(enc.encodeBuffer(pcm.subarray(i, i + 1152))));
  parts.push(new Uint8Array(enc.flush()));
  const audio = concat(parts);

  let frames = 0;
  let first: FrameHeader | null = null;
  for (let o = 0; o < audio.length; ) {
    const h = parseFrameHeader(audio, o);
    if (!h) throw new Error(`MP3 encoder output lost frame sync at byte ${o}`);
    first ??= h;
    o += h.size;
    frames++;
  }
  if (!first) throw new Error('MP3 encoder produced no frames');
  if (first.sampleRate !== sampleRate) throw new Error(`MP3 encoder changed the rate to ${first.sampleRate}`);
  const endPad = frames * first.samplesPerFrame - ENCODER_DELAY - pcm.length;
  if (endPad < 0) throw new Error('MP3 encoder returned fewer samples than it was given');
  return concat([infoFrame(first, audio, audio, frames, ENCODER_DELAY + trimStart, endPad + trimEnd), audio]);
}
