// The game's small orchestra, built from the synth blocks: brass for
// fanfares, bells and coins for rewards, thumps and whooshes for the UI.
import { filter, saturate } from './effects';
import { adsr, envelope, fm, mix, noise, osc, rng, samples, strike, type Pcm } from './synth';

/** Equal-tempered pitch from a MIDI note number (69 = A4 = 440 Hz). */
export function midi(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

/**
 * A brass-like note: detuned saws through a low-pass that opens with the
 * attack (the "blat"), a little delayed vibrato, and a breath of noise.
 */
export function brass(freq: number, seconds: number, seed: number, opts: { bend?: number; vibrato?: number; bright?: number } = {}): Pcm {
  const bend = opts.bend ?? 0;
  const vib = opts.vibrato ?? 0.006;
  const bright = opts.bright ?? 1;
  const pitch = (t: number) => {
    const scoop = bend ? Math.pow(2, (bend * Math.exp(-t / 0.04)) / 12) : 1;
    const wobble = 1 + vib * Math.sin(2 * Math.PI * 5.5 * t) * Math.min(1, t / 0.25);
    return freq * scoop * wobble;
  };
  let tone = osc('saw', pitch, seconds, 0.5);
  tone = mix(tone, osc('saw', (t) => pitch(t) * 1.004, seconds, 0.5));
  tone = mix(tone, osc('square', (t) => pitch(t) / 2, seconds, 0.12));
  const opening = (t: number) => {
    const attack = Math.min(1, t / 0.05);
    const settle = 0.55 + 0.45 * Math.exp(-t / 0.25);
    return freq * (1 + 7 * bright * attack * settle);
  };
  tone = filter(tone, 'lowpass', opening, 1.2);
  tone = mix(tone, filter(filter(noise(seconds, seed, 'white', 0.02), 'bandpass', freq * 3, 1.5), 'lowpass', 4000));
  saturate(tone, 1.6);
  return adsr(tone, 0.03, 0.12, 0.75, Math.min(0.12, seconds * 0.4));
}

/** A struck bell or chime: inharmonic FM with a quickly falling brightness. */
export function bell(freq: number, seconds: number, ratio = 3.5, brightness = 2.5): Pcm {
  const tone = fm(freq, ratio, (t) => brightness * Math.exp(-t / 0.08), seconds);
  return strike(tone, 0.002, seconds / 4);
}

/** One coin: two bright, slightly beating partials and a tiny tick. */
export function coin(freq: number, seconds: number, seed: number): Pcm {
  let tone = osc('sine', freq, seconds, 0.6);
  tone = mix(tone, osc('sine', freq * 1.5, seconds, 0.35));
  tone = mix(tone, osc('sine', freq * 2.01, seconds, 0.15));
  strike(tone, 0.001, 0.07);
  const tick = strike(filter(noise(0.01, seed), 'highpass', 5000), 0.0005, 0.002);
  return mix(tone, tick, 0, 0.5);
}

/** A low body thump: a falling sine and a short dull noise burst. */
export function thump(from: number, to: number, seconds: number, seed: number): Pcm {
  const body = strike(osc('sine', [from, to], seconds), 0.002, seconds / 4);
  const dirt = strike(filter(noise(seconds, seed, 'white'), 'lowpass', 900), 0.001, seconds / 10);
  return mix(body, dirt, 0, 0.6);
}

/** Struck metal: a few inharmonic partials that ring off at different speeds. */
export function clank(base: number, seconds: number, seed: number): Pcm {
  let out: Pcm = new Float32Array(samples(seconds));
  const partials: [number, number, number][] = [[1, 1, 0.12], [2.32, 0.6, 0.08], [4.25, 0.45, 0.05], [6.63, 0.3, 0.03]];
  for (const [ratio, amp, tau] of partials) out = mix(out, strike(osc('sine', base * ratio, seconds), 0.001, tau), 0, amp);
  const hit = strike(filter(noise(seconds, seed), 'bandpass', base * 3, 0.8), 0.0005, 0.012);
  return mix(out, hit, 0, 0.8);
}

/** Air rushing past: band-passed noise whose centre sweeps from → to. */
export function whoosh(from: number, to: number, seconds: number, seed: number, q = 1.4): Pcm {
  const air = filter(noise(seconds, seed, 'pink', 2), 'bandpass', [from, to], q);
  return envelope(air, [[0, 0], [seconds * 0.35, 1], [seconds, 0]]);
}

/** Many tiny high glints scattered over a stretch of time. */
export function sparkle(seconds: number, count: number, seed: number, low = 2600, high = 5200): Pcm {
  let out: Pcm = new Float32Array(samples(seconds));
  const rand = rng(seed);
  for (let i = 0; i < count; i++) {
    const at = (i / count) * seconds * 0.85 + rand() * seconds * 0.1;
    const f = low + rand() * (high - low);
    const g = 0.35 + 0.5 * rand();
    out = mix(out, bell(f, 0.25, 2.01, 1.2), at, g * (1 - (0.6 * i) / count));
  }
  return out.subarray(0, samples(seconds)).slice();
}

/** Staccato strings: a section of detuned saws, bowed short and hard, darkened by a low-pass. */
export function strings(freq: number, seconds: number, bright = 1): Pcm {
  let tone = osc('saw', freq * 0.997, seconds, 0.4);
  tone = mix(tone, osc('saw', freq * 1.003, seconds, 0.4));
  tone = mix(tone, osc('saw', freq * 2.001, seconds, 0.12));
  tone = filter(tone, 'lowpass', (t) => freq * (2 + 5 * bright * Math.exp(-t / 0.06)) + 300, 0.9);
  return adsr(tone, 0.008, 0.06, 0.55, Math.min(0.05, seconds * 0.4));
}
