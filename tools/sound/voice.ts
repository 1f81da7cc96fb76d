// Spoken lines for the tutorial commander, made with espeak-ng when the
// sounds are built (never at run time), then dressed up as a field radio.
import { execFileSync } from 'node:child_process';
import { filter, saturate } from './effects';
import { RATE, finish, mix, noise, peak, type Pcm } from './synth';

export interface SpeakOptions {
  /** espeak-ng pitch, 0–99 (50 is its default). */
  pitch?: number;
  /** Words per minute (espeak-ng default 175). */
  speed?: number;
  /** espeak-ng voice; Mandarin by default. */
  voice?: string;
  /** false gives the dry voice without the radio colouring. */
  radio?: boolean;
  /** Seed for the radio hiss; by default derived from the text. */
  seed?: number;
}

export function hasEspeak(): boolean {
  try {
    execFileSync('espeak-ng', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** 16-bit PCM WAV → float samples. espeak-ng writes unknown sizes when piping, so read to the end. */
export function decodeWav(wav: Uint8Array): { rate: number; pcm: Pcm } {
  const dv = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  const tag = (at: number) => String.fromCharCode(wav[at], wav[at + 1], wav[at + 2], wav[at + 3]);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let pos = 12;
  let rate = 0;
  while (pos + 8 <= wav.length) {
    const id = tag(pos);
    const size = dv.getUint32(pos + 4, true);
    if (id === 'fmt ') {
      if (dv.getUint16(pos + 8, true) !== 1 || dv.getUint16(pos + 10, true) !== 1 || dv.getUint16(pos + 22, true) !== 16) {
        throw new Error('expected 16-bit mono PCM');
      }
      rate = dv.getUint32(pos + 12, true);
    } else if (id === 'data') {
      const start = pos + 8;
      const end = Math.min(wav.length, start + size);
      const count = Math.floor((end - start) / 2);
      const pcm = new Float32Array(count);
      for (let i = 0; i < count; i++) pcm[i] = dv.getInt16(start + i * 2, true) / 32768;
      return { rate, pcm };
    }
    pos += 8 + size + (size & 1);
  }
  throw new Error('WAV has no data');
}

/** Linear resampling; espeak-ng already speaks at our rate, so this rarely runs. */
function resample(pcm: Pcm, from: number): Pcm {
  if (from === RATE) return pcm;
  const out = new Float32Array(Math.round((pcm.length * RATE) / from));
  for (let i = 0; i < out.length; i++) {
    const x = (i * from) / RATE;
    const k = Math.floor(x);
    const a = pcm[k] ?? 0;
    const b = pcm[k + 1] ?? a;
    out[i] = a + (b - a) * (x - k);
  }
  return out;
}

/** Drops leading and trailing near-silence, keeping a few ms of breath. */
function trim(pcm: Pcm, threshold = 0.01, keep = 0.02): Pcm {
  let a = 0;
  let b = pcm.length;
  while (a < b && Math.abs(pcm[a]) < threshold) a++;
  while (b > a && Math.abs(pcm[b - 1]) < threshold) b--;
  const pad = Math.round(keep * RATE);
  return pcm.slice(Math.max(0, a - pad), Math.min(pcm.length, b + pad));
}

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** Commander on the radio: narrow band, a little grit, a bed of hiss. */
export function radio(pcm: Pcm, seed: number): Pcm {
  let v = filter(filter(pcm, 'highpass', 320, 0.8), 'highpass', 320, 0.8);
  v = filter(filter(v, 'lowpass', 3200, 0.8), 'lowpass', 3200, 0.8);
  const level = peak(v) || 1;
  for (let i = 0; i < v.length; i++) v[i] /= level;
  saturate(v, 2.2);
  const hiss = filter(noise(v.length / RATE, seed, 'white', 0.03), 'bandpass', 2200, 0.7);
  return mix(v, hiss);
}

export function speak(text: string, opts: SpeakOptions = {}): Pcm {
  const args = ['-v', opts.voice ?? 'cmn', '-p', String(opts.pitch ?? 40), '-s', String(opts.speed ?? 165), '--stdout', text];
  let wav: Buffer;
  try {
    wav = execFileSync('espeak-ng', args, { maxBuffer: 64 * 1024 * 1024 });
  } catch (err) {
    throw new Error(`espeak-ng failed (is it installed?): ${(err as Error).message}`);
  }
  const { rate, pcm } = decodeWav(new Uint8Array(wav.buffer, wav.byteOffset, wav.byteLength));
  const dry = trim(resample(pcm, rate));
  return finish(opts.radio === false ? dry : radio(dry, opts.seed ?? hash(text)));
}
