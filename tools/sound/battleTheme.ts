// Battle music: tense and driving, D minor, sixteen bars at 150 beats a
// minute (25.6 s), looping. Galloping low strings and timpani carry the
// pulse; low brass stabs in the first half, trumpets call in bars 5 to 8
// and horns take the big tune in the second half.
import { reverb } from './effects';
import { brass, midi, strings } from './instruments';
import { crash, hat, kick, snare, timpani, tom } from './percussion';
import { Score } from './Score';
import { finishLoop, type Pcm } from './synth';

type Note = readonly [beat: number, note: number, beats: number];

/** Per bar: string root and the brass chord. */
const CHORDS: readonly (readonly [root: number, chord: readonly number[]])[] = [
  [50, [50, 53, 57]], [50, [50, 53, 57]], [46, [46, 50, 53]], [48, [48, 52, 55]], // Dm Dm B♭ C
  [50, [50, 53, 57]], [50, [50, 53, 57]], [46, [46, 50, 53]], [45, [45, 49, 52]], // Dm Dm B♭ A
  [43, [43, 46, 50]], [46, [46, 50, 53]], [50, [50, 53, 57]], [45, [45, 49, 52]], // Gm B♭ Dm A
  [46, [46, 50, 53]], [48, [48, 52, 55]], [50, [50, 53, 57]], [45, [45, 49, 52]], // B♭ C Dm A
];

/** Trumpet call over bars 4–7. */
const CALL: readonly (readonly Note[])[] = [
  [[0, 81, 0.75], [0.75, 81, 0.75], [1.5, 81, 0.5], [2, 77, 1], [3, 74, 1]],
  [[0, 76, 0.75], [0.75, 77, 0.75], [1.5, 79, 0.5], [2, 81, 2]],
  [[0, 82, 0.75], [0.75, 81, 0.75], [1.5, 79, 0.5], [2, 77, 1], [3, 74, 1]],
  [[0, 76, 2], [2, 73, 1], [3, 76, 1]],
];

/** Horn tune over bars 8–15. */
const TUNE: readonly (readonly Note[])[] = [
  [[0, 67, 1], [1, 70, 0.5], [1.5, 74, 2.5]],
  [[0, 77, 1.5], [1.5, 74, 0.5], [2, 70, 2]],
  [[0, 69, 1], [1, 74, 0.5], [1.5, 77, 1.5], [3, 76, 0.5], [3.5, 74, 0.5]],
  [[0, 76, 3], [3, 73, 1]],
  [[0, 74, 1], [1, 77, 0.5], [1.5, 82, 2.5]],
  [[0, 81, 1.5], [1.5, 79, 0.5], [2, 76, 2]],
  [[0, 77, 1], [1, 76, 0.5], [1.5, 74, 1.5], [3, 69, 1]],
  [[0, 73, 2], [2, 76, 1], [3, 69, 1]],
];

/** The 3-3-2 gallop: which eighths of the bar are accented. */
const GALLOP = [1, 0, 0, 1, 0, 0, 1, 0];

function line(score: Score, bars: readonly (readonly Note[])[], first: number, seed: number, gain: number, bright: number): void {
  bars.forEach((bar, i) => {
    for (const [at, note, beats] of bar) {
      score.add(brass(midi(note), beats * score.beat * 0.9, seed++, { bright, vibrato: 0.007 }), score.at(first + i, at), gain);
    }
  });
}

export function bgmyouxi(): Pcm {
  const score = new Score(150, 16);
  const eighth = score.beat / 2;
  let seed = 8000;
  CHORDS.forEach(([root, chord], b) => {
    for (let e = 0; e < 8; e++) {
      const at = score.at(b, e / 2);
      const accent = GALLOP[e];
      score.add(strings(midi(root), eighth * 0.8, accent ? 1 : 0.5), at, accent ? 0.32 : 0.2);
      score.add(strings(midi(root - 12), eighth * 0.8, 0.4), at, accent ? 0.3 : 0.18);
      score.add(hat(seed++), at, accent ? 0.07 : 0.045);
    }
    // Drums: bass drum with the gallop, snare on the back beats.
    for (const at of [0, 1.5, 3]) score.add(kick(seed++), score.at(b, at), 0.5);
    for (const at of [1, 3]) score.add(snare(seed++), score.at(b, at), 0.3);
    score.add(timpani(midi(root - 12), seed++, 0.9), score.at(b, 0), 0.45);
    // Low brass stabs on the gallop accents in the first half, sustained pads under the tune in the second.
    if (b < 8) {
      for (const at of [0, 1.5, 3]) for (const n of chord) score.add(brass(midi(n), eighth * 0.9, seed++, { bright: 0.8 }), score.at(b, at), 0.12);
    } else {
      for (const n of chord) score.add(brass(midi(n), score.beat * 3.8, seed++, { bright: 0.35, vibrato: 0.003 }), score.at(b, 0), 0.07);
    }
  });
  line(score, CALL, 4, 8600, 0.34, 1);
  line(score, TUNE, 8, 8700, 0.4, 0.8);
  // Tom fills into bars 8 and 0 (the loop start), crashes on the phrase starts.
  for (const bar of [7, 15]) {
    [0, 0.5, 1, 1.5].forEach((at, i) => score.add(tom(220 - 35 * i, 8800 + bar * 4 + i), score.at(bar, 2 + at), 0.42));
  }
  for (const bar of [0, 8]) score.add(crash(8900 + bar, 1.8), score.at(bar), 0.25);
  score.apply((pcm) => reverb(pcm, 0.16, 0.75, 0.4, 0));
  return finishLoop(score.loop(0.02), -1.5);
}
