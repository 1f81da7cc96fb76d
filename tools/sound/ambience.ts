// Background layers for the cut-scenes: engines and tracks, rotors, water,
// wind, fire and a siren. Each takes its length and a seed; rates that can
// change over the scene are functions of time (s).
import { filter } from './effects';
import { clank } from './instruments';
import { RATE, mix, noise, osc, rng, samples, strike, type Pcm } from './synth';

type Rate = (t: number) => number;

/** Slow, irregular wandering between 1 - depth and 1 + depth (a sum of unrelated sines). */
export function drift(seed: number, depth: number, speed = 1): Rate {
  const rand = rng(seed);
  const parts = [0.13, 0.29, 0.53].map((f) => [f * speed * (0.8 + 0.4 * rand()), rand() * 2 * Math.PI] as const);
  return (t) => 1 + (depth / parts.length) * parts.reduce((s, [f, ph]) => s + Math.sin(2 * Math.PI * f * t + ph), 0);
}

/** Multiplies a sound by a gain that may change over time. */
export function shape(pcm: Pcm, gain: Rate): Pcm {
  for (let i = 0; i < pcm.length; i++) pcm[i] *= gain(i / RATE);
  return pcm;
}

/** A diesel engine: firing pulses at `firing` Hz through a dark body, a rough exhaust and valve clatter. */
export function engine(seconds: number, seed: number, firing: Rate): Pcm {
  const wobble = drift(seed, 0.04, 3);
  const pitch = (t: number) => firing(t) * wobble(t);
  const pulses = filter(osc('saw', pitch, seconds), 'lowpass', (t) => pitch(t) * 16, 1);
  const growl = filter(osc('square', (t) => pitch(t) * 2, seconds, 0.4), 'lowpass', 600);
  const exhaust = filter(noise(seconds, seed, 'white'), 'bandpass', 500, 0.7);
  const clatter = filter(noise(seconds, seed + 1, 'white'), 'bandpass', 2200, 1.2);
  let phase = 0;
  for (let i = 0; i < exhaust.length; i++) {
    phase = (phase + pitch(i / RATE) / RATE) % 1;
    const pulse = Math.sin(Math.PI * phase);
    exhaust[i] *= 0.35 + 0.65 * Math.pow(pulse, 4);
    clatter[i] *= Math.pow(pulse, 24);
  }
  const body = mix(mix(mix(pulses, growl, 0, 0.8), exhaust, 0, 1.4), clatter, 0, 0.5);
  return filter(body, 'highpass', 45);
}

/** Track links rattling over the wheels at `rate` clanks a second, with a low squeal. */
export function treads(seconds: number, seed: number, rate: Rate): Pcm {
  const rand = rng(seed);
  let out: Pcm = new Float32Array(samples(seconds));
  for (let t = 0, i = 0; t < seconds - 0.1; i++) {
    const link = clank(300 + 250 * rand(), 0.1, seed + i);
    out = mix(out, filter(link, 'lowpass', 2500), t, 0.3 + 0.3 * rand());
    t += 1 / Math.max(0.5, rate(t)) * (0.85 + 0.3 * rand());
  }
  const squeal = filter(osc('saw', (t) => 700 + 80 * Math.sin(2 * Math.PI * 0.7 * t), seconds, 0.05), 'bandpass', 900, 6);
  return mix(out.subarray(0, samples(seconds)).slice(), squeal);
}

/** A helicopter: blade slaps at `blades` Hz and the turbine's whine at `whine` Hz. */
export function rotor(seconds: number, seed: number, blades: Rate, whine: Rate): Pcm {
  const air = filter(filter(noise(seconds, seed, 'pink', 1.5), 'lowpass', 1200), 'highpass', 150);
  let phase = 0;
  for (let i = 0; i < air.length; i++) {
    phase = (phase + blades(i / RATE) / RATE) % 1;
    air[i] *= 0.15 + Math.exp(-phase * 9);
  }
  const turbine = mix(osc('sine', whine, seconds, 0.06), osc('sine', (t) => whine(t) * 1.51, seconds, 0.03));
  return mix(air, turbine);
}

/** Moving water: a low wash that swells and falls, with the odd bubble and lap. */
export function water(seconds: number, seed: number, laps = 12): Pcm {
  const wash = shape(filter(filter(noise(seconds, seed, 'pink', 1.4), 'lowpass', 700), 'highpass', 60), drift(seed + 1, 0.5, 2));
  const rand = rng(seed + 2);
  let out: Pcm = wash;
  for (let i = 0; i < laps; i++) {
    const f = 300 + 900 * rand();
    const lap = strike(osc('sine', [f, f * 1.6], 0.08, 0.3), 0.004, 0.02);
    out = mix(out, lap, rand() * (seconds - 0.1), 0.5 + 0.5 * rand());
  }
  return out;
}

/** Wind: band-passed noise whose pitch and strength wander; a high `q` whistles, as in a gorge. */
export function wind(seconds: number, seed: number, centre: number, q = 1.5): Pcm {
  const move = drift(seed, 0.35, 1.5);
  const gust = drift(seed + 1, 0.6, 1);
  return shape(filter(noise(seconds, seed + 2, 'pink', 2), 'bandpass', (t) => centre * move(t), q), gust);
}

/** Fire catching hold: a soft roar with random pops and crackles. */
export function fire(seconds: number, seed: number, pops = 40): Pcm {
  const roar = filter(filter(noise(seconds, seed, 'pink'), 'lowpass', 900), 'highpass', 80);
  const rand = rng(seed + 1);
  let out: Pcm = mix(new Float32Array(roar.length), roar, 0, 0.5);
  for (let i = 0; i < pops; i++) {
    const pop = strike(filter(noise(0.02, seed + 2 + i), 'highpass', 1500 + 3000 * rand()), 0.0002, 0.002 + 0.004 * rand());
    out = mix(out, pop, rand() * (seconds - 0.03), 0.2 + 0.6 * rand());
  }
  return out.subarray(0, samples(seconds)).slice();
}

/** A hand-cranked air-raid siren winding up and down between `low` and `high` Hz every `period` s. */
export function siren(seconds: number, low: number, high: number, period: number): Pcm {
  const pitch = (t: number) => low + (high - low) * (0.5 - 0.5 * Math.cos((2 * Math.PI * t) / period));
  const tone = mix(osc('square', pitch, seconds, 0.5), osc('square', (t) => pitch(t) * 1.5, seconds, 0.25));
  return filter(tone, 'lowpass', 1800);
}
