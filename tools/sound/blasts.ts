// Deaths of the targets: the small and big explosions and the watchtower
// splintering, crashing down and catching fire.
import { fire } from './ambience';
import { filter, punchy, reverb } from './effects';
import { clank, thump } from './instruments';
import { recipes, ship } from './recipe';
import { envelope, layers, mix, noise, osc, rng, samples, strike, type Pcm } from './synth';

/** A blast: pressure thump, a roar whose brightness falls away, and a rumble that rolls on. */
function blast(seed: number, size: number): Pcm {
  const len = 1.2 * size;
  const thud = strike(osc('sine', [130 / Math.sqrt(size), 40], len), 0.002, 0.12 * size);
  const punch = strike(filter(noise(len, seed + 3), 'bandpass', 350 / Math.sqrt(size), 0.8), 0.001, 0.08 * size);
  const roar = strike(filter(noise(len, seed), 'lowpass', [5000, 350], 0.8), 0.003, 0.22 * size);
  const rumble = envelope(filter(noise(len, seed + 1, 'brown'), 'lowpass', 350), [[0, 0], [0.03, 1], [len * 0.4, 0.6], [len, 0]]);
  const crack = strike(filter(noise(0.06, seed + 2), 'highpass', 1500), 0.0004, 0.012);
  return punchy(layers([thud, 0, 0.8], [punch, 0, 2], [roar, 0, 1.2], [rumble, 0, 0.9], [crack, 0, 0.9]), 2.2);
}

/** Bits of wreck pattering down after a blast: small clinks and dull knocks. */
function debris(seed: number, seconds: number, count: number, from: number): Pcm {
  const rand = rng(seed);
  let out: Pcm = new Float32Array(samples(seconds));
  for (let i = 0; i < count; i++) {
    const at = from + Math.pow(rand(), 1.5) * (seconds - from - 0.3);
    const bit = rand() < 0.5 ? clank(600 + 1400 * rand(), 0.15, seed + 10 + i) : thump(300 + 300 * rand(), 120, 0.1, seed + 10 + i);
    out = mix(out, bit, at, 0.15 + 0.25 * rand() * (1 - at / seconds));
  }
  return out;
}

/** Small explosion: a tank or a nest going up. */
function xiaodiaobao(): Pcm {
  const out = layers([blast(1000, 1), 0], [debris(1010, 1.4, 6, 0.25), 0, 0.6]);
  return ship(reverb(out, 0.22, 0.8, 0.5, 0.3), 1.4, 0.4, -2.5);
}

/** Big explosion: the main blast, a second one as the ammunition goes, and a long fall of wreckage. */
function dadiaobao(): Pcm {
  const out = layers(
    [blast(1100, 2), 0],
    [blast(1120, 1.1), 0.32, 0.6],
    [debris(1140, 2.6, 14, 0.4), 0, 0.7],
  );
  return ship(reverb(out, 0.28, 0.85, 0.5, 0.5), 2.6, 0.7, -2.5);
}

/** Timber cracking: a cluster of sharp resonant snaps. */
function splinter(seed: number, seconds: number, count: number): Pcm {
  const rand = rng(seed);
  let out: Pcm = new Float32Array(samples(seconds));
  for (let i = 0; i < count; i++) {
    const snap = strike(filter(noise(0.06, seed + i), 'bandpass', 900 + 2200 * rand(), 3), 0.0003, 0.006 + 0.01 * rand());
    out = mix(out, snap, rand() * seconds * 0.9, 0.5 + 0.5 * rand());
  }
  return out;
}

/** Watchtower: the hit splinters the legs, the frame groans, falls and crashes, then burns. */
function shaolou(): Pcm {
  const groan = envelope(filter(osc('saw', (t) => 150 - 50 * t + 6 * Math.sin(2 * Math.PI * 7 * t), 0.9), 'bandpass', 600, 4), [[0, 0], [0.15, 1], [0.8, 0.7], [0.9, 0]]);
  const crash = layers([thump(170, 60, 0.6, 1210), 0, 0.8], [splinter(1220, 0.5, 18), 0, 0.9], [filter(strike(noise(0.8, 1230, 'pink'), 0.005, 0.18), 'lowpass', 1200), 0, 1.2]);
  const flames = envelope(fire(1.9, 1240), [[0, 0], [0.4, 1], [1.9, 1]]);
  const out = layers(
    [blast(1200, 0.6), 0, 1.1],
    [splinter(1250, 0.35, 12), 0.02, 1],
    [groan, 0.3, 0.25],
    [crash, 1.05, 1],
    [flames, 0.8, 0.7],
  );
  return ship(reverb(out, 0.2, 0.8, 0.5, 0.3), 2.7, 0.8, -2.5);
}

export const blastSounds = recipes('battle', { xiaodiaobao, dadiaobao, shaolou });
