// Home screen music: a light, bright military march in B-flat, twelve bars
// at 120 beats a minute (24 s), looping. Trumpet tune, tuba oom-pah, horn
// after-beats, field snare and bass drum, and a glockenspiel for sparkle on
// the repeat.
import { reverb } from './effects';
import { brass, midi } from './instruments';
import { crash, glock, kick, snare } from './percussion';
import { Score } from './Score';
import { finishLoop, type Pcm } from './synth';

type Note = readonly [beat: number, note: number, beats: number];

/** The tune, bar by bar (B-flat major: 70 = B-flat 4). */
const TUNE: readonly (readonly Note[])[] = [
  [[0, 65, 0.5], [0.5, 70, 0.5], [1, 74, 1], [2, 70, 0.5], [2.5, 74, 0.5], [3, 77, 1]],
  [[0, 79, 1.5], [1.5, 77, 0.5], [2, 75, 1], [3, 79, 1]],
  [[0, 77, 1], [1, 74, 0.5], [1.5, 72, 0.5], [2, 69, 1], [3, 72, 1]],
  [[0, 70, 1.5], [1.5, 74, 0.5], [2, 70, 1]],
  [[0, 65, 0.5], [0.5, 70, 0.5], [1, 74, 1], [2, 70, 0.5], [2.5, 74, 0.5], [3, 77, 1]],
  [[0, 79, 1], [1, 82, 1], [2, 79, 0.5], [2.5, 75, 0.5], [3, 79, 1]],
  [[0, 77, 0.5], [0.5, 79, 0.5], [1, 77, 0.5], [1.5, 75, 0.5], [2, 74, 1], [3, 72, 1]],
  [[0, 70, 2], [2, 74, 0.5], [2.5, 77, 0.5], [3, 82, 1]],
  [[0, 79, 1.5], [1.5, 74, 0.5], [2, 79, 1], [3, 81, 1]],
  [[0, 82, 1.5], [1.5, 79, 0.5], [2, 75, 1], [3, 79, 1]],
  [[0, 79, 1], [1, 76, 1], [2, 72, 1], [3, 76, 1]],
  [[0, 77, 1.5], [1.5, 75, 0.5], [2, 74, 0.5], [2.5, 72, 0.5], [3, 69, 0.5], [3.5, 72, 0.5]],
];

/** Per bar: tuba root, tuba fifth, and the horns' after-beat chord. */
const HARMONY: readonly (readonly [root: number, fifth: number, chord: readonly number[]])[] = [
  [46, 41, [62, 65, 70]], // B-flat
  [39, 46, [63, 67, 70]], // E-flat
  [41, 48, [60, 65, 69]], // F
  [46, 41, [62, 65, 70]],
  [46, 41, [62, 65, 70]],
  [39, 46, [63, 67, 70]],
  [41, 48, [63, 65, 69]], // F7
  [46, 41, [62, 65, 70]],
  [43, 50, [62, 67, 70]], // G minor
  [39, 46, [63, 67, 70]],
  [48, 43, [64, 67, 70]], // C7
  [41, 48, [63, 65, 69]], // F7, back to the top
];

/** Snare strokes in a bar: beat, loudness. Accents on 2 and 4, ghost strokes between. */
const SNARE: readonly (readonly [number, number])[] = [
  [0, 0.5], [0.5, 0.3], [1, 1], [1.75, 0.35], [2, 0.5], [2.5, 0.3], [3, 1], [3.5, 0.35], [3.75, 0.3],
];

/** A crescendo roll over the last beat of a phrase, leading back into the tune. */
function roll(score: Score, bar: number, seed: number): void {
  for (let i = 0; i < 8; i++) score.add(snare(seed + i, 0.35 + 0.08 * i), score.at(bar, 3 + i / 8), 0.3);
}

export function bgmzhuye(): Pcm {
  const score = new Score(120, 12);
  const beat = score.beat;
  let seed = 7000;
  TUNE.forEach((bar, b) => {
    for (const [at, note, beats] of bar) {
      // Marching articulation: every note a touch short of its full value.
      score.add(brass(midi(note), beats * beat * 0.85, seed++, { bend: -0.6, vibrato: 0.004 }), score.at(b, at), 0.5);
      if (b >= 4) score.add(glock(midi(note + 12), 0.6), score.at(b, at), 0.16);
    }
  });
  HARMONY.forEach(([root, fifth, chord], b) => {
    score.add(brass(midi(root), beat * 0.6, seed++, { bright: 0.35 }), score.at(b, 0), 0.5);
    score.add(brass(midi(fifth), beat * 0.6, seed++, { bright: 0.35 }), score.at(b, 2), 0.45);
    for (const after of [1, 3]) {
      for (const n of chord) score.add(brass(midi(n), beat * 0.3, seed++, { bright: 0.45 }), score.at(b, after), 0.12);
    }
    score.add(kick(seed++), score.at(b, 0), 0.55);
    score.add(kick(seed++, 0.8), score.at(b, 2), 0.4);
    const last = b === 3 || b === 11;
    for (const [at, loud] of SNARE) if (!(last && at >= 3)) score.add(snare(seed++, loud), score.at(b, at), 0.3);
    if (last) roll(score, b, seed += 10);
  });
  for (const bar of [0, 4, 8]) score.add(crash(7900 + bar), score.at(bar), 0.22);
  score.apply((pcm) => reverb(pcm, 0.18, 0.78, 0.35, 0));
  return finishLoop(score.loop(0.02), -1.5);
}
