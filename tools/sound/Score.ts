// A loop of whole bars at a fixed tempo that notes are dropped into. Notes
// and reverb that ring past the last bar are folded back onto the first, so
// the end of the loop runs straight into its start with nothing cut off.
import { mix, samples, type Pcm } from './synth';

export class Score {
  readonly beat: number;
  readonly seconds: number;
  /** The loop plus room for what rings past its end. */
  private out: Float32Array;

  constructor(readonly bpm: number, readonly bars: number, readonly beatsPerBar = 4, tail = 3) {
    this.beat = 60 / bpm;
    this.seconds = bars * beatsPerBar * this.beat;
    this.out = new Float32Array(samples(this.seconds + tail));
  }

  /** Seconds from the loop start to `beat` (from 0, may be fractional) of `bar` (from 0). */
  at(bar: number, beat = 0): number {
    return (bar * this.beatsPerBar + beat) * this.beat;
  }

  /** Adds a sound at `seconds`; what runs past the room at the end is dropped. */
  add(pcm: Pcm, seconds: number, gain = 1): void {
    const room = this.out.length - samples(seconds);
    mix(this.out, room < pcm.length ? pcm.subarray(0, Math.max(0, room)) : pcm, seconds, gain);
  }

  /** Runs the whole buffer (loop and tail) through an effect, such as reverb, before folding. */
  apply(effect: (pcm: Pcm) => Pcm): void {
    this.out = effect(this.out);
  }

  /** Everything rendered so far, unfolded (for mixing one score into another). */
  raw(): Pcm {
    return this.out;
  }

  /**
   * The finished loop, exactly `seconds` long: everything past the end is
   * added back from the start. With `offset` (s) the file starts about that
   * much before the first downbeat, on the zero crossing nearest to it, so
   * both ends of the file sit at silence and the cut lands in the tail of
   * the last beat rather than on an attack.
   */
  loop(offset = 0): Pcm {
    const n = samples(this.seconds);
    const folded = new Float32Array(n);
    for (let i = 0; i < this.out.length; i++) folded[i % n] += this.out[i];
    if (offset === 0) return folded;
    const around = n - samples(offset);
    const reach = samples(0.003);
    let start = around;
    for (let k = around - reach; k <= around + reach; k++) {
      if (Math.abs(folded[(k + n) % n]) < Math.abs(folded[(start + n) % n])) start = k;
    }
    const result = new Float32Array(n);
    for (let i = 0; i < n; i++) result[i] = folded[(start + i + n) % n];
    return result;
  }
}
