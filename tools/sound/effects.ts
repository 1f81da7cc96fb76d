// Filters and space: biquads whose cutoff may move over time (whooshes,
// brass "wah"), echo, a small room reverb and soft saturation.
import { RATE, freqAt, peak, type Freq, type Pcm } from './synth';

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** Normalised biquad coefficients b0, b1, b2, a1, a2, written into `into`. */
function coefficients(kind: FilterKind, freq: number, q: number, into: Float64Array): Float64Array {
  const fc = Math.min(Math.max(freq, 10), RATE * 0.49);
  const w = (2 * Math.PI * fc) / RATE;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  let b0: number, b1: number, b2: number;
  if (kind === 'lowpass') {
    b1 = 1 - cos;
    b0 = b2 = b1 / 2;
  } else if (kind === 'highpass') {
    b1 = -(1 + cos);
    b0 = b2 = (1 + cos) / 2;
  } else {
    // Constant 0 dB peak gain.
    b0 = alpha;
    b1 = 0;
    b2 = -alpha;
  }
  const a0 = 1 + alpha;
  into[0] = b0 / a0;
  into[1] = b1 / a0;
  into[2] = b2 / a0;
  into[3] = (-2 * cos) / a0;
  into[4] = (1 - alpha) / a0;
  return into;
}

/** Biquad filter (cookbook formulas); `freq` may sweep. Returns a new buffer. */
export function filter(pcm: Pcm, kind: FilterKind, freq: Freq, q = Math.SQRT1_2): Pcm {
  const out = new Float32Array(pcm.length);
  // A fixed cutoff needs its coefficients once; a moving one, every sample.
  const fixed = typeof freq === 'number';
  const c = coefficients(kind, fixed ? freq : 1000, q, new Float64Array(5));
  const f = freqAt(freq, pcm.length / RATE);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < pcm.length; i++) {
    if (!fixed) coefficients(kind, f(i / RATE), q, c);
    const x = pcm[i];
    const y = c[0] * x + c[1] * x1 + c[2] * x2 - c[3] * y1 - c[4] * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** Repeats the sound `repeats` times, each `delay` s later and `feedback` quieter. */
export function echo(pcm: Pcm, delay: number, feedback: number, repeats: number): Pcm {
  const step = Math.round(delay * RATE);
  const out = new Float32Array(pcm.length + step * repeats);
  let g = 1;
  for (let r = 0; r <= repeats; r++, g *= feedback) {
    for (let i = 0; i < pcm.length; i++) out[r * step + i] += g * pcm[i];
  }
  return out;
}

/**
 * A small room: four damped combs in parallel into two all-passes, mixed
 * under the dry sound. `tail` seconds are added for the reverb to ring out.
 */
export function reverb(pcm: Pcm, wet = 0.25, room = 0.8, damp = 0.3, tail = 0.4): Pcm {
  const n = pcm.length + Math.round(tail * RATE);
  const input = new Float32Array(n);
  input.set(pcm);
  const scale = RATE / 44100;
  const acc = new Float32Array(n);
  for (const len of [1116, 1188, 1277, 1356]) {
    const size = Math.round(len * scale);
    const buf = new Float32Array(size);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < n; i++) {
      const y = buf[idx];
      store = y * (1 - damp) + store * damp;
      buf[idx] = input[i] + store * room;
      idx = (idx + 1) % size;
      acc[i] += y * 0.25;
    }
  }
  for (const len of [556, 441]) {
    const size = Math.round(len * scale);
    const buf = new Float32Array(size);
    let idx = 0;
    for (let i = 0; i < n; i++) {
      const b = buf[idx];
      const y = b - acc[i];
      buf[idx] = acc[i] + b * 0.5;
      idx = (idx + 1) % size;
      acc[i] = y;
    }
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = input[i] + wet * acc[i];
  return out;
}

/** Soft clipping: warms brass and roughens the radio voice. */
export function saturate(pcm: Pcm, drive: number): Pcm {
  const norm = Math.tanh(drive);
  for (let i = 0; i < pcm.length; i++) pcm[i] = Math.tanh(pcm[i] * drive) / norm;
  return pcm;
}

/** Levels a sound to full scale and soft-clips it: gunfire stays loud after its first crack. */
export function punchy(pcm: Pcm, drive: number): Pcm {
  const p = peak(pcm) || 1;
  for (let i = 0; i < pcm.length; i++) pcm[i] /= p;
  return saturate(pcm, drive);
}
