// What every sound recipe looks like, and the shared last step that trims,
// tails and levels a one-shot before it is encoded.
import { RATE, fadeOut, finish, fit, mix, type Pcm } from './synth';

export type SoundKind = 'ui' | 'battle' | 'cutscene' | 'music' | 'voice';

export interface SoundRecipe {
  name: string;
  kind: SoundKind;
  /** MP3 bit rate (mono). */
  kbps: number;
  /** Sample rate of the MP3; recipes render at the game's rate and are converted on encoding. */
  rate: number;
  make(): Float32Array;
}

/** Bit rates by use: voices are narrow radio speech, music and effects get more room. */
export const KBPS: Readonly<Record<SoundKind, number>> = { ui: 56, battle: 48, cutscene: 40, music: 48, voice: 24 };

/** Sample rates by use: the radio voices carry nothing above 5 kHz, so 16 kHz loses nothing. */
export const RATES: Readonly<Record<SoundKind, number>> = { ui: RATE, battle: RATE, cutscene: RATE, music: RATE, voice: 16000 };

/** A few ms of lead-in so the click-guard fade never eats an attack. */
export const LEAD_IN = 0.005;

/**
 * Trim to the sound's length, let the tail die away, and level it. Heavy,
 * bass-laden hits sit lower: MP3 at these bit rates overshoots their peaks by
 * up to 2 dB.
 */
export function ship(pcm: Pcm, seconds: number, tail: number, peakDb = -1): Pcm {
  return finish(fadeOut(fit(mix(new Float32Array(0), pcm, LEAD_IN), seconds), tail), peakDb);
}

export function recipes(kind: SoundKind, table: Readonly<Record<string, () => Pcm>>): SoundRecipe[] {
  return Object.entries(table).map(([name, make]) => ({ name, kind, kbps: KBPS[kind], rate: RATES[kind], make }));
}
