// The band's drums: field snare, bass drum, timpani, toms, cymbals and a
// glockenspiel. Each hit is short and seeded, so a pattern of hits renders
// the same every time.
import { filter } from './effects';
import { fm, mix, noise, osc, strike, type Pcm } from './synth';

/** Field snare: a tight skin tone under a bright wire rattle. `soft` (0–1) for ghost notes and rolls. */
export function snare(seed: number, soft = 1): Pcm {
  const len = 0.22;
  const skin = mix(strike(osc('triangle', [240, 180], len), 0.001, 0.035), strike(osc('sine', 330, len), 0.001, 0.02), 0, 0.5);
  const wires = strike(filter(filter(noise(len, seed), 'highpass', 1800), 'lowpass', 9000), 0.0015, 0.05 + 0.03 * soft);
  return mix(mix(new Float32Array(skin.length), skin, 0, 0.7 * soft), wires, 0, soft);
}

/** Bass drum: a deep falling thud with a felt-beater knock. */
export function kick(seed: number, weight = 1): Pcm {
  const len = 0.45;
  const body = strike(osc('sine', [110, 42], len), 0.002, 0.14 * weight);
  const knock = strike(filter(noise(0.03, seed), 'lowpass', 1500), 0.0008, 0.006);
  return mix(body, knock, 0, 0.5);
}

/** Timpani: a tuned kettle note that swells a hair in pitch as the head settles, with a mallet thump. */
export function timpani(freq: number, seed: number, seconds = 1.2): Pcm {
  const pitch = (t: number) => freq * (1 + 0.03 * Math.exp(-t / 0.05));
  let tone = osc('sine', pitch, seconds, 1);
  tone = mix(tone, osc('sine', (t) => pitch(t) * 1.5, seconds, 0.35));
  tone = mix(tone, osc('sine', (t) => pitch(t) * 1.98, seconds, 0.15));
  strike(tone, 0.004, seconds / 3.5);
  const mallet = strike(filter(noise(0.08, seed, 'brown'), 'lowpass', 700), 0.001, 0.02);
  return mix(tone, mallet, 0, 0.8);
}

/** Tom: a short pitched thud, `freq` its starting pitch. */
export function tom(freq: number, seed: number): Pcm {
  const len = 0.35;
  const body = strike(osc('sine', [freq, freq * 0.62], len), 0.0015, 0.09);
  const skin = strike(filter(noise(len, seed), 'bandpass', freq * 3, 0.9), 0.001, 0.018);
  return mix(body, skin, 0, 0.5);
}

/** Crash cymbal: a wash of high noise with a few clangorous partials. */
export function crash(seed: number, seconds = 1.6): Pcm {
  let out = strike(filter(noise(seconds, seed), 'highpass', 3500), 0.003, seconds / 3);
  const metal = fm(587, 1.483, (t) => 6 * Math.exp(-t / 0.5), seconds, 0.25);
  out = mix(out, strike(filter(metal, 'highpass', 1500), 0.002, seconds / 4));
  return out;
}

/** Closed hi-hat tick. */
export function hat(seed: number, open = false): Pcm {
  const len = open ? 0.3 : 0.06;
  return strike(filter(noise(len, seed), 'highpass', 7000), 0.0005, open ? 0.09 : 0.015);
}

/** Glockenspiel bar: bright, nearly pure, with the bar's high inharmonic partial ringing off fast. */
export function glock(freq: number, seconds = 0.7): Pcm {
  const tone = mix(osc('sine', freq, seconds), strike(osc('sine', freq * 2.76, seconds), 0, 0.05), 0, 0.35);
  return strike(mix(tone, fm(freq, 4, (t) => 1.5 * Math.exp(-t / 0.01), seconds, 0.3)), 0.001, seconds / 4);
}
