// MP3 encoding with lamejs, plus a frame reader to check what came out.
// Every file starts with an Info frame (gapless.ts) so browsers trim the
// encoder's padding.
//
// lamejs' CommonJS entry forgets to import MPEGMode in some of its files and
// throws "MPEGMode is not defined" under Node. Its single-file build defines
// everything in one scope, so we evaluate that file instead.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { filter } from './effects';
import { infoFrame, readInfoFrame, type Gapless } from './gapless';
import { RATE, type Pcm } from './synth';

interface Mp3Encoder {
  encodeBuffer(left: Int16Array): Int8Array;
  flush(): Int8Array;
}
interface Lame {
  Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;
}

let lame: Lame | null = null;

function loadLame(): Lame {
  if (!lame) {
    const path = createRequire(import.meta.url).resolve('lamejs/lame.all.js');
    const source = readFileSync(path, 'utf8');
    lame = new Function(`${source}\nreturn lamejs;`)() as Lame;
  }
  return lame;
}

export const DEFAULT_KBPS = 56;
/** lamejs works best fed in frame-sized blocks. */
const BLOCK = 1152;

export function toInt16(pcm: Pcm): Int16Array {
  const out = new Int16Array(pcm.length);
  for (let i = 0; i < pcm.length; i++) {
    const v = Math.max(-1, Math.min(1, pcm[i]));
    out[i] = Math.round(v < 0 ? v * 0x8000 : v * 0x7fff);
  }
  return out;
}

/**
 * Converts to a lower sample rate: two low-pass stages well under the new
 * Nyquist frequency, then linear interpolation. Voices go out at 16 kHz;
 * left to itself lamejs would do this much more slowly.
 */
export function downsample(pcm: Pcm, rate: number): Pcm {
  if (rate === RATE) return pcm;
  if (rate > RATE) throw new Error(`cannot raise the sample rate to ${rate}`);
  const cut = rate * 0.45;
  const smooth = filter(filter(pcm, 'lowpass', cut, 0.6), 'lowpass', cut, 1.3);
  const out = new Float32Array(Math.floor(((pcm.length - 1) * rate) / RATE) + 1);
  for (let i = 0; i < out.length; i++) {
    const x = (i * RATE) / rate;
    const k = Math.floor(x);
    const a = smooth[k];
    const b = smooth[Math.min(k + 1, smooth.length - 1)];
    out[i] = a + (b - a) * (x - k);
  }
  return out;
}

/** Mono MP3 with a constant bit rate, at the game's sound rate or a lower one. */
export function encodeMp3(pcm: Pcm, kbps = DEFAULT_KBPS, rate = RATE): Uint8Array {
  const encoder = new (loadLame().Mp3Encoder)(1, rate, kbps);
  pcm = downsample(pcm, rate);
  const input = toInt16(pcm);
  const chunks: Int8Array[] = [];
  for (let i = 0; i < input.length; i += BLOCK) chunks.push(encoder.encodeBuffer(input.subarray(i, i + BLOCK)));
  chunks.push(encoder.flush());
  const audio = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    audio.set(new Uint8Array(c.buffer, c.byteOffset, c.length), at);
    at += c.length;
  }
  const stream = readMp3Frames(audio);
  const info = infoFrame(audio.subarray(0, 4), frameLength(stream.version, kbps, rate, 0), {
    kbps,
    frames: stream.frames,
    samplesPerFrame: stream.samplesPerFrame,
    audioBytes: audio.length,
    samples: pcm.length,
  });
  const out = new Uint8Array(info.length + audio.length);
  out.set(info);
  out.set(audio, info.length);
  return out;
}

export interface Mp3Info {
  frames: number;
  sampleRate: number;
  kbps: number;
  /** MPEG version: 1, 2 or 2.5. */
  version: 1 | 2 | 2.5;
  channels: 1 | 2;
  samplesPerFrame: number;
  /** Delay and padding from the Info frame; null when the file has none. */
  gapless: Gapless | null;
  /** Decoded length in samples: all frames, less the delay and padding when the Info frame gives them. */
  samples: number;
  seconds: number;
}

function frameLength(version: 1 | 2 | 2.5, kbps: number, sampleRate: number, padding: number): number {
  const samplesPerFrame = version === 1 ? 1152 : 576;
  return Math.floor(((samplesPerFrame / 8) * kbps * 1000) / sampleRate) + padding;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES_V1 = [44100, 48000, 32000];

/**
 * Walks the Layer III frames of an MP3 from its first byte (after an
 * optional ID3v2 tag). Throws on anything that is not a clean frame chain.
 */
export function readMp3Frames(bytes: Uint8Array): Mp3Info {
  let pos = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    pos = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  let frames = 0;
  let gapless: Gapless | null = null;
  let first: Omit<Mp3Info, 'frames' | 'samples' | 'seconds' | 'gapless'> | null = null;
  while (pos + 4 <= bytes.length) {
    const b1 = bytes[pos + 1];
    const b2 = bytes[pos + 2];
    if (bytes[pos] !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no MPEG frame sync at byte ${pos}`);
    const versionBits = (b1 >> 3) & 3;
    if (versionBits === 1) throw new Error(`reserved MPEG version at byte ${pos}`);
    if (((b1 >> 1) & 3) !== 1) throw new Error(`not Layer III at byte ${pos}`);
    const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
    const brIndex = b2 >> 4;
    const srIndex = (b2 >> 2) & 3;
    if (brIndex === 0 || brIndex === 15 || srIndex === 3) throw new Error(`bad bit rate or sample rate at byte ${pos}`);
    const kbps = (version === 1 ? BITRATES_V1 : BITRATES_V2)[brIndex];
    const sampleRate = RATES_V1[srIndex] / (version === 1 ? 1 : version === 2 ? 2 : 4);
    const samplesPerFrame = version === 1 ? 1152 : 576;
    const length = frameLength(version, kbps, sampleRate, (b2 >> 1) & 1);
    const channels = ((bytes[pos + 3] >> 6) & 3) === 3 ? 1 : 2;
    const tag = first ? null : readInfoFrame(bytes, pos, length);
    first ??= { sampleRate, kbps, version, channels, samplesPerFrame };
    if (sampleRate !== first.sampleRate) throw new Error(`sample rate changes at byte ${pos}`);
    // The Info frame carries no sound: it is not counted.
    if (tag) gapless = tag;
    else frames++;
    pos += length;
  }
  if (!first) throw new Error('no MPEG frames');
  if (pos > bytes.length) throw new Error('last frame is cut short');
  if (pos < bytes.length) throw new Error('stray bytes after the last frame');
  const samples = frames * first.samplesPerFrame - (gapless ? gapless.delay + gapless.padding : 0);
  return { ...first, frames, gapless, samples, seconds: samples / first.sampleRate };
}
