// Gunfire: the player's main gun, the enemy cannon and the two machine guns.
// A shot is a sharp muzzle crack, a low pressure boom and a rough body of
// noise; distance takes the top off and adds an echo off the terrain.
import { echo, filter, punchy, reverb } from './effects';
import { clank } from './instruments';
import { recipes, ship } from './recipe';
import { layers, mix, noise, osc, rng, strike, type Pcm } from './synth';

/** One cannon shot; `size` scales the boom's depth and length. */
function cannon(seed: number, size: number): Pcm {
  const len = 1.2;
  const crack = strike(filter(noise(0.06, seed), 'highpass', 1500), 0.0004, 0.01);
  const boom = strike(osc('sine', [170 / size, 50], len), 0.001, 0.09 * size);
  const punch = strike(filter(noise(len, seed + 3), 'bandpass', 420 / size, 0.9), 0.0006, 0.05 * size);
  const blast = strike(filter(noise(len, seed + 1, 'white'), 'lowpass', [5000, 300]), 0.0008, 0.14 * size);
  const rumble = strike(filter(filter(noise(len, seed + 2, 'brown'), 'lowpass', 600), 'highpass', 70), 0.01, 0.35 * size);
  return punchy(layers([crack, 0, 1.1], [boom, 0, 0.8], [punch, 0, 2.2], [blast, 0, 1.1], [rumble, 0, 1.2]), 2.5);
}

/** Player's main gun ("3"): a close, heavy shot, the breech clanking home under the tail. */
function playerShot(): Pcm {
  const shot = cannon(600, 1.2);
  const breech = mix(clank(210, 0.3, 610), filter(noise(0.04, 611), 'bandpass', 900, 1), 0, 0.3);
  const out = layers([shot, 0], [echo(filter(shot, 'lowpass', 1500), 0.24, 0.25, 2), 0, 0.35], [breech, 0.3, 0.18]);
  return ship(reverb(out, 0.22, 0.82, 0.5, 0.4), 1.3, 0.4, -2);
}

/** Enemy cannon: further off, so duller, and its echo comes back off the hills. */
function direnpao(): Pcm {
  const shot = filter(cannon(700, 1), 'lowpass', 2600);
  return ship(reverb(echo(shot, 0.21, 0.3, 2), 0.25, 0.8, 0.5, 0.3), 1.2, 0.35, -2.8);
}

/** One machine-gun round: a crack and a short resonant body at `body` Hz. */
function round(seed: number, body: number, weight: number): Pcm {
  const len = 0.12;
  const crack = strike(filter(noise(len, seed), 'highpass', 2000), 0.0003, 0.004);
  const thud = strike(filter(noise(len, seed + 1), 'bandpass', body, 1.2), 0.0005, 0.02 * weight);
  const punch = strike(osc('sine', [body * 0.5, body * 0.25], len), 0.0005, 0.012 * weight);
  return layers([crack, 0, 0.7], [thud, 0, 1.4], [punch, 0, 0.6 * weight]);
}

/** A burst of `count` rounds at `rate` per second, each a little different in timing and loudness. */
function burst(seed: number, count: number, rate: number, body: number, weight: number): Pcm {
  const rand = rng(seed);
  const parts = Array.from({ length: count }, (_, i) => {
    const at = i / rate + (rand() - 0.5) * 0.008;
    return [round(seed + 10 * i, body * (0.92 + 0.16 * rand()), weight), Math.max(0, at), 0.75 + 0.25 * rand()] as const;
  });
  return layers(...parts);
}

/** Light machine gun: a quick rattle of six rounds. */
function qingjiqiang(): Pcm {
  return ship(reverb(burst(800, 6, 13, 1100, 0.8), 0.2, 0.75, 0.5, 0.25), 0.75, 0.2, -2.5);
}

/** Heavy machine gun: slower, deeper thumps, five rounds. */
function zhongjiqiang(): Pcm {
  return ship(reverb(burst(900, 5, 8, 520, 1.6), 0.22, 0.8, 0.5, 0.3), 0.95, 0.25, -2.5);
}

export const weaponSounds = recipes('battle', { '3': playerShot, direnpao, qingjiqiang, zhongjiqiang });
