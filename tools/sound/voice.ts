// Spoken lines for the instructor and the other voices of the story, made
// with espeak-ng when the sounds are built (never at run time), then dressed
// up as a field radio.
import { execFileSync } from 'node:child_process';
import { filter, saturate } from './effects';
import { respell } from './pronunciation';
import { RATE, envelope, finish, mix, noise, peak, type Pcm } from './synth';

/**
 * espeak-ng's Mandarin voice that reads Latin letters as pinyin. The plain
 * "cmn" voice turns every character into pinyin and then spells that out in
 * English.
 */
export const MANDARIN = 'cmn-latn-pinyin';

export interface SpeakOptions {
  /** espeak-ng pitch, 0–99 (50 is its default). */
  pitch?: number;
  /** Words per minute (espeak-ng default 175). */
  speed?: number;
  /** espeak-ng voice; Mandarin by default. */
  voice?: string;
  /** espeak-ng voice variant ("m3", "f2", ...): another throat for another speaker. */
  variant?: string;
  /** false gives the dry voice without the radio colouring. */
  radio?: boolean;
  /** Radio band edges in Hz; the default is a field set's narrow band. */
  band?: readonly [low: number, high: number];
  /** Peak level in dBFS; radio speech is clipped flat, and MP3 overshoots such tops, so it sits lower. */
  peakDb?: number;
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

/** Commander on the radio: narrow band, a little grit, a bed of hiss that opens and closes with the key. */
export function radio(pcm: Pcm, seed: number, band: readonly [number, number] = [320, 3200]): Pcm {
  const [low, high] = band;
  let v = filter(filter(pcm, 'highpass', low, 0.8), 'highpass', low, 0.8);
  v = filter(filter(v, 'lowpass', high, 0.8), 'lowpass', high, 0.8);
  const level = peak(v) || 1;
  for (let i = 0; i < v.length; i++) v[i] /= level;
  saturate(v, 1.7);
  const seconds = v.length / RATE;
  const hiss = filter(noise(seconds, seed, 'white', 0.03), 'bandpass', 2200, 0.7);
  envelope(hiss, [[0, 0], [0.03, 1], [Math.max(0.03, seconds - 0.03), 1], [seconds, 0]]);
  return mix(v, hiss);
}

/** espeak-ng's phoneme spelling of a text as it would be spoken (tone numbers show which reading it chose). */
export function phonemes(text: string, voice = MANDARIN): string {
  return execFileSync('espeak-ng', ['-v', voice, '-q', '-x', respell(text)]).toString().replace(/\s+/g, ' ').trim();
}

export function speak(text: string, opts: SpeakOptions = {}): Pcm {
  const voice = (opts.voice ?? MANDARIN) + (opts.variant ? `+${opts.variant}` : '');
  const args = ['-v', voice, '-p', String(opts.pitch ?? 40), '-s', String(opts.speed ?? 165), '--stdout', respell(text)];
  let wav: Buffer;
  try {
    wav = execFileSync('espeak-ng', args, { maxBuffer: 64 * 1024 * 1024 });
  } catch (err) {
    throw new Error(`espeak-ng failed (is it installed?): ${(err as Error).message}`);
  }
  const { rate, pcm } = decodeWav(new Uint8Array(wav.buffer, wav.byteOffset, wav.byteLength));
  const dry = trim(resample(pcm, rate));
  return finish(opts.radio === false ? dry : radio(dry, opts.seed ?? hash(text), opts.band), opts.peakDb ?? -2.5);
}
