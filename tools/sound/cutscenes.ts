// Sounds played with the cut-scenes that have one, named by the cut-scene's
// id. Each is the scene's ambience for the length of a camera flight; a line
// spoken over the scene comes from its own voice file, so these leave room
// for it (no voices, nothing shrill in the speech band for long).
import { drift, engine, fire, rotor, shape, siren, treads, water, wind } from './ambience';
import { echo, filter, punchy, reverb } from './effects';
import { clank, thump } from './instruments';
import { recipes } from './recipe';
import { envelope, fadeOut, finish, fit, layers, mix, noise, osc, strike, type Pcm } from './synth';

/** Length of a cut-scene sound: a camera flight with its fades. */
export const CUTSCENE_SECONDS = 5;

const S = CUTSCENE_SECONDS;

/** Fades in over `fadeIn`, fades the last second out, levels it a little under the effects. */
function scene(pcm: Pcm, fadeIn = 0.4): Pcm {
  const out = fit(pcm, S);
  envelope(out, [[0, 0], [fadeIn, 1]]);
  return finish(fadeOut(out, 1.2), -2);
}

/** A gun far away: dull, with its sound coming back off the hills. */
function farShot(seed: number, delay = 0.3, repeats = 3): Pcm {
  const crack = strike(filter(noise(0.05, seed), 'lowpass', 2000), 0.001, 0.012);
  const body = strike(filter(noise(1.2, seed + 1, 'brown'), 'lowpass', 500), 0.005, 0.25);
  const shot = punchy(layers([crack, 0, 0.6], [body, 0, 1.3], [strike(osc('sine', [90, 40], 0.8), 0.003, 0.15), 0, 0.8]), 1.8);
  return echo(reverb(shot, 0.35, 0.85, 0.4, 0.6), delay, 0.35, repeats);
}

/** An engine with its tracks, a tank on the move. */
function tank(seed: number, firing: (t: number) => number, links: (t: number) => number): Pcm {
  return mix(engine(S, seed, firing), treads(S, seed + 50, links), 0, 0.7);
}

/** Enemy tanks rolling into the village: two tanks coming closer, a shot fired ahead of them. */
function level3_2(): Pcm {
  const near = (t: number) => 0.35 + 0.65 * Math.min(1, t / 3.5);
  const column = mix(tank(3200, () => 34, () => 9), tank(3300, () => 37, () => 10), 0.15, 0.8);
  const close = filter(shape(column, near), 'lowpass', (t) => 1200 + 2500 * near(t));
  return scene(reverb(layers([close, 0], [farShot(3400, 0.35, 2), 3.1, 0.6], [wind(S, 3500, 500), 0, 0.15]), 0.2, 0.8, 0.4, 0));
}

/** Our tank rolling out: the engine roars up from idle, the gears bite and the tracks speed up. */
function level3_3(): Pcm {
  const rev = (t: number) => 26 + 22 * Math.min(1, Math.max(0, t - 0.6) / 1.5);
  const speed = (t: number) => 2 + 10 * Math.min(1, Math.max(0, t - 1) / 2.5);
  const gear = layers([thump(150, 60, 0.3, 3610), 0, 0.8], [clank(260, 0.25, 3620), 0, 0.4]);
  const roll = layers([engine(S, 3600, rev), 0], [shape(treads(S, 3630, speed), (t) => Math.min(1, t / 1.2)), 0, 0.7], [gear, 0.7]);
  return scene(reverb(roll, 0.18, 0.75, 0.4, 0), 0.2);
}

/** Sappers under the bridge: the river running, tools knocking on the piers, a plank creaking. */
function level6_2(): Pcm {
  const river = water(S, 6200, 16);
  const tools = layers(
    ...[0.8, 1.05, 1.3, 2.9, 3.15, 3.6].map((at, i) => [clank(1300 + 170 * i, 0.2, 6210 + i), at, 0.25] as const),
  );
  const creak = envelope(filter(osc('saw', (t) => 110 + 25 * Math.sin(2 * Math.PI * 0.8 * t), 1, 0.5), 'bandpass', 750, 5), [[0, 0], [0.3, 1], [1, 0]]);
  return scene(reverb(layers([river, 0, 0.9], [tools, 0, 1], [creak, 2.1, 0.3]), 0.3, 0.85, 0.5, 0));
}

/** Helicopters refuelling behind the hill: rotors idling, a fuel pump droning, wind over the crest. */
function level8_1(): Pcm {
  const idle = mix(rotor(S, 8100, () => 3.6, () => 1900), rotor(S, 8110, () => 3.9, () => 2050), 0.05, 0.8);
  const pump = mix(osc('sine', 98, S, 0.25), filter(osc('saw', 196, S, 0.2), 'lowpass', 400));
  const behindHill = filter(layers([idle, 0], [pump, 0, 0.5]), 'lowpass', 2200);
  return scene(reverb(layers([behindHill, 0], [wind(S, 8120, 400), 0, 0.35]), 0.25, 0.8, 0.5, 0));
}

/** The burning town: flames everywhere, timbers falling in, a blast somewhere in the streets. */
function level9_1(): Pcm {
  const flames = mix(fire(S, 9100, 120), fire(S, 9120, 60), 0, 0.8);
  const fall = layers([thump(140, 50, 0.6, 9130), 0, 0.7], [filter(strike(noise(0.9, 9140, 'pink'), 0.01, 0.25), 'lowpass', 1500), 0, 0.8]);
  return scene(reverb(layers([flames, 0], [wind(S, 9150, 350), 0, 0.3], [fall, 1.8, 0.7], [farShot(9160, 0.28, 2), 3.3, 0.5]), 0.25, 0.8, 0.4, 0));
}

/** Enemy vehicles at the town gate: engines idling side by side, fire crackling behind, a hatch slammed. */
function level9_2(): Pcm {
  const idling = layers([engine(S, 9200, () => 24), 0, 0.6], [engine(S, 9210, () => 27.5), 0, 0.5], [engine(S, 9220, () => 30), 0, 0.35]);
  const hatch = layers([clank(190, 0.35, 9230), 0, 0.6], [thump(160, 80, 0.2, 9240), 0, 0.6]);
  const flames = filter(fire(S, 9250, 50), 'lowpass', 3000);
  return scene(reverb(layers([filter(idling, 'lowpass', 1500), 0], [flames, 0, 0.5], [hatch, 2.6, 0.8]), 0.22, 0.8, 0.4, 0));
}

/** The wide river and the far bank: water lapping, wind on the open river, guns thudding across it. */
function level10_1(): Pcm {
  const river = layers([water(S, 10100, 20), 0, 1], [wind(S, 10110, 600, 1.2), 0, 0.4]);
  return scene(layers([river, 0], [farShot(10120, 0.45, 2), 1.2, 0.5], [farShot(10130, 0.45, 2), 3.2, 0.4]), 0.5);
}

/** Gun posts on both sides of the gorge: wind whistling between the walls, shots cracking back and forth. */
function level15_1(): Pcm {
  const gorge = mix(wind(S, 15100, 800, 6), wind(S, 15110, 1150, 8), 0, 0.6);
  const shots = layers([farShot(15120, 0.33, 4), 0.7, 0.8], [farShot(15130, 0.41, 4), 2.4, 0.6]);
  return scene(layers([gorge, 0, 0.8], [shots, 0], [filter(noise(S, 15140, 'brown'), 'lowpass', 200), 0, 0.1]));
}

/** The enemy airfield: an air-raid siren winding over the open field, rotors turning somewhere on the pad. */
function level18_1(): Pcm {
  const alarm = filter(reverb(siren(S, 330, 720, 4), 0.5, 0.88, 0.4, 0), 'lowpass', 1600);
  const pad = filter(rotor(S, 18100, () => 4.2, () => 2200), 'lowpass', 1500);
  return scene(layers([shape(alarm, (t) => Math.min(1, t / 1.5)), 0, 0.35], [pad, 0, 0.8], [wind(S, 18110, 500), 0, 0.35]));
}

/** The helicopter squadron taking off: rotors spinning up one after another, the lead passing overhead. */
function level18_2(): Pcm {
  const spinUp = (from: number, start: number) => (t: number) => from + 3.5 * Math.min(1, Math.max(0, t - start) / 2.5);
  const whine = (start: number) => (t: number) => 1500 + 1100 * Math.min(1, Math.max(0, t - start) / 2.5);
  const pass = drift(18200, 0.1);
  const lead = shape(rotor(S, 18210, spinUp(3, 0), whine(0)), (t) => (0.5 + 0.5 * Math.exp(-Math.pow((t - 3.4) / 1.1, 2))) * pass(t));
  const wing = mix(rotor(S, 18220, spinUp(2.8, 0.6), whine(0.6)), rotor(S, 18230, spinUp(3.1, 1.2), whine(1.2)), 0, 0.8);
  return scene(reverb(layers([lead, 0, 1], [filter(wing, 'lowpass', 1800), 0, 0.7]), 0.2, 0.8, 0.5, 0), 0.3);
}

export const cutsceneSounds = recipes('cutscene', {
  level3_2, level3_3, level6_2, level8_1, level9_1, level9_2, level10_1, level15_1, level18_1, level18_2,
});
