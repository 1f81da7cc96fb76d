// Recipes for the home screen and pop-up sounds: taps, pop-ups, rewards,
// merges and the two result fanfares.
import { filter, reverb } from './effects';
import { bell, brass, clank, coin, midi, sparkle, thump, whoosh } from './instruments';
import { recipes, ship } from './recipe';
import { envelope, layers, mix, noise, osc, strike, type Pcm } from './synth';

type Note = readonly [at: number, note: number, seconds: number];

function brassLine(notes: readonly Note[], seed: number, opts: Parameters<typeof brass>[3] = {}): Pcm {
  return layers(...notes.map(([at, note, s], i) => [brass(midi(note), s, seed + i, opts), at] as const));
}

/** Button tap: a tiny falling pop with a crisp tick on top. */
function anniu(): Pcm {
  const pop = strike(osc('sine', [1700, 700], 0.08), 0.001, 0.018);
  const tick = strike(filter(noise(0.08, 11), 'highpass', 3500), 0.0003, 0.003);
  // So short that MP3 smears its tick: it goes out hotter to land near the others.
  return ship(layers([pop, 0], [tick, 0, 0.7]), 0.08, 0.02, -0.6);
}

/** Pop-up closes: soft air falling away, with a low sigh under it. */
function gbck(): Pcm {
  const air = whoosh(2800, 350, 0.25, 21, 1.2);
  const sigh = envelope(osc('sine', [620, 180], 0.25), [[0, 0], [0.04, 0.25], [0.25, 0]]);
  return ship(filter(layers([air, 0], [sigh, 0]), 'lowpass', 5000), 0.25, 0.03);
}

/** Pop-up opens: air rising into a bright little pop. */
function tcck(): Pcm {
  const air = whoosh(350, 3200, 0.19, 31, 1.2);
  const pop = strike(osc('sine', [520, 1150], 0.08), 0.002, 0.02);
  return ship(layers([air, 0, 0.8], [pop, 0.15]), 0.25, 0.03);
}

/** Coins collected: a quick tumble of bright coin tings. */
function hdjinbi(): Pcm {
  const hits: [number, number][] = [[0, 2637], [0.06, 3136], [0.13, 2349], [0.21, 2794], [0.3, 3520]];
  const coins = layers(...hits.map(([at, f], i) => [coin(f, 0.28, 40 + i), at, 1 - i * 0.08] as const));
  return ship(reverb(coins, 0.15, 0.7, 0.4, 0.1), 0.6, 0.08);
}

/** Diamonds collected: a rising chime arpeggio and a shimmer of glints. */
function hdzuanshi(): Pcm {
  const chime = layers(
    ...[84, 88, 91, 96].map((n, i) => [mix(bell(midi(n), 0.5, 2, 1.5), osc('sine', midi(n) * 2, 0.5, 0.2)), i * 0.06] as const),
  );
  strike(chime, 0, 0.35);
  const shimmer = sparkle(0.55, 10, 57, 3000, 6000);
  return ship(reverb(layers([chime, 0], [shimmer, 0.1, 0.45]), 0.3, 0.75, 0.3, 0.2), 0.7, 0.12);
}

/** Level won: a short brass fanfare ending on a held major chord with a drum. */
function tongguan(): Pcm {
  const melody: Note[] = [[0, 67, 0.1], [0.12, 72, 0.1], [0.24, 76, 0.1], [0.36, 79, 0.3], [0.7, 76, 0.12], [0.84, 79, 1.1]];
  const harmony: Note[] = [[0.84, 72, 1.1], [0.84, 76, 1.1], [0.84, 60, 1.1]];
  const band = layers(
    [brassLine(melody, 100), 0],
    [brassLine(harmony, 120, { bright: 0.7 }), 0, 0.55],
    [thump(110, 70, 0.6, 130), 0.84, 0.9],
    [thump(110, 70, 0.3, 131), 0.36, 0.5],
  );
  return ship(reverb(band, 0.2, 0.8, 0.35, 0.3), 2.0, 0.15);
}

/** New tank unlocked: a fast rising run into a big scooped chord, crash and glints. */
function dhecheng(): Pcm {
  const run: Note[] = [[0, 72, 0.09], [0.07, 76, 0.09], [0.14, 79, 0.09]];
  const chord: Note[] = [[0.22, 72, 1.05], [0.22, 76, 1.05], [0.22, 79, 1.05], [0.22, 84, 1.05]];
  const crash = strike(filter(noise(1.2, 140, 'white'), 'highpass', 4000), 0.004, 0.35);
  const band = layers(
    [brassLine(run, 150), 0, 0.8],
    [brassLine(chord, 160, { bend: -2 }), 0, 0.6],
    [crash, 0.22, 0.35],
    [thump(120, 60, 0.5, 170), 0.22],
    [sparkle(0.9, 12, 171), 0.35, 0.35],
  );
  return ship(reverb(band, 0.22, 0.8, 0.3, 0.3), 1.5, 0.2);
}

/** Battle tank changed: a heavy clunk, a servo whirring round, a lighter lock-in clunk. */
function qiehuantk(): Pcm {
  const clunk = (from: number, metal: number, seed: number) =>
    layers([thump(from, from * 0.4, 0.15, seed), 0], [clank(metal, 0.12, seed + 1), 0, 0.35]);
  const whirr = (t: number) => (280 + 240 * Math.min(1, t / 0.28)) * (1 + 0.03 * Math.sin(2 * Math.PI * 30 * t));
  const servo = envelope(filter(osc('saw', whirr, 0.28), 'bandpass', 1200, 2), [[0, 0], [0.03, 1], [0.25, 1], [0.28, 0]]);
  return ship(layers([clunk(160, 320, 200), 0], [servo, 0.08, 0.5], [clunk(200, 420, 210), 0.37, 0.7]), 0.5, 0.05);
}

/** Weak-spot hit: a ringing metallic ping over a dull impact. */
function jzyh(): Pcm {
  const ping = mix(bell(1760, 0.4, 2.76, 3), bell(2637, 0.3, 2.76, 2), 0, 0.35);
  const impact = layers([thump(180, 60, 0.12, 300), 0], [strike(filter(noise(0.05, 301), 'lowpass', 2500), 0.0005, 0.01), 0, 0.6]);
  return ship(layers([ping, 0.005, 0.8], [impact, 0]), 0.4, 0.08);
}

/** Merge: two tanks rush together, clank, and the new one sparkles. */
function xhecheng(): Pcm {
  const parts = layers(
    [whoosh(300, 2500, 0.25, 400), 0, 0.8],
    [clank(520, 0.3, 410), 0.24],
    [thump(140, 60, 0.15, 420), 0.24, 0.8],
    [sparkle(0.4, 8, 430), 0.3, 0.5],
  );
  return ship(reverb(parts, 0.15, 0.7, 0.4, 0.1), 0.7, 0.1);
}

/** Level lost: the sad brass slide down, the last note sagging and wobbling. */
function shibai(): Pcm {
  const line: Note[] = [[0, 67, 0.4], [0.45, 66, 0.4], [0.9, 65, 0.4]];
  const band = layers(
    [brassLine(line, 500, { bright: 0.6 }), 0],
    [brass(midi(64), 0.65, 510, { bright: 0.5, vibrato: 0.022 }), 1.35],
    [brassLine(line.map(([at, n, s]) => [at, n - 12, s] as const), 520, { bright: 0.4 }), 0, 0.4],
    [brass(midi(52), 0.65, 530, { bright: 0.4, vibrato: 0.022 }), 1.35, 0.4],
  );
  return ship(reverb(band, 0.2, 0.8, 0.4, 0.3), 2.0, 0.2);
}

export const uiSounds = recipes('ui', { anniu, gbck, tcck, hdjinbi, hdzuanshi, tongguan, dhecheng, qiehuantk, jzyh, xhecheng, shibai });
