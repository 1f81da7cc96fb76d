// Sound building blocks: oscillators, seeded noise, envelopes and mixing on
// mono Float32 PCM at the game's sound rate. Everything is pure arithmetic
// over a seeded generator, so a recipe gives the same samples every run.

export const RATE = 22050;

export type Pcm = Float32Array;
export type Wave = 'sine' | 'square' | 'saw' | 'triangle';
/** Hz: fixed, an exponential sweep [from, to] over the sound, or a function of time (s). */
export type Freq = number | readonly [number, number] | ((t: number) => number);

export function samples(seconds: number): number {
  return Math.max(0, Math.round(seconds * RATE));
}

export function silence(seconds: number): Pcm {
  return new Float32Array(samples(seconds));
}

/** Small, fast, seedable generator (mulberry32); returns [0, 1). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function freqAt(freq: Freq, duration: number): (t: number) => number {
  if (typeof freq === 'number') return () => freq;
  if (typeof freq === 'function') return freq;
  const [from, to] = freq;
  const ratio = to / from;
  return (t) => from * Math.pow(ratio, Math.min(1, t / Math.max(duration, 1e-9)));
}

// Band-limited step correction (polyBLEP): takes the aliasing fizz out of
// saw and square edges at our low sample rate.
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

function shape(wave: Wave, phase: number, dt: number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * phase);
    case 'square':
      return (phase < 0.5 ? 1 : -1) + blep(phase, dt) - blep((phase + 0.5) % 1, dt);
    case 'saw':
      return 2 * phase - 1 - blep(phase, dt);
    case 'triangle':
      return phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
  }
}

/** An oscillator; the phase follows the (possibly sweeping) frequency smoothly. */
export function osc(wave: Wave, freq: Freq, seconds: number, amp = 1): Pcm {
  const out = silence(seconds);
  const f = freqAt(freq, seconds);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const dt = Math.min(0.5, Math.abs(f(i / RATE)) / RATE);
    out[i] = amp * shape(wave, phase, dt);
    phase += dt;
    phase -= Math.floor(phase);
  }
  return out;
}

/**
 * Two-operator FM: a carrier bent by a modulator at carrier × ratio. An
 * inharmonic ratio with a falling index gives bells, pings and struck metal.
 */
export function fm(carrier: Freq, ratio: number, index: (t: number) => number, seconds: number, amp = 1): Pcm {
  const out = silence(seconds);
  const f = freqAt(carrier, seconds);
  let pc = 0;
  let pm = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const fc = f(t);
    out[i] = amp * Math.sin(2 * Math.PI * pc + index(t) * Math.sin(2 * Math.PI * pm));
    pc = (pc + fc / RATE) % 1;
    pm = (pm + (fc * ratio) / RATE) % 1;
  }
  return out;
}

/** White, pink (soft hiss) or brown (rumble) noise from a seed. */
export function noise(seconds: number, seed: number, colour: 'white' | 'pink' | 'brown' = 'white', amp = 1): Pcm {
  const out = silence(seconds);
  const rand = rng(seed);
  let b0 = 0, b1 = 0, b2 = 0, brown = 0;
  for (let i = 0; i < out.length; i++) {
    const w = rand() * 2 - 1;
    let v = w;
    if (colour === 'pink') {
      // Three-pole approximation of a -3 dB/octave slope.
      b0 = 0.99765 * b0 + w * 0.099046;
      b1 = 0.963 * b1 + w * 0.2965164;
      b2 = 0.57 * b2 + w * 1.0526913;
      v = (b0 + b1 + b2 + w * 0.1848) * 0.25;
    } else if (colour === 'brown') {
      brown = (brown + 0.02 * w) / 1.02;
      v = brown * 3.5;
    }
    out[i] = amp * v;
  }
  return out;
}

/** Multiplies by a piecewise-linear envelope through [time s, level] points. */
export function envelope(pcm: Pcm, points: readonly (readonly [number, number])[]): Pcm {
  let k = 0;
  for (let i = 0; i < pcm.length; i++) {
    const t = i / RATE;
    while (k < points.length - 1 && points[k + 1][0] <= t) k++;
    let level: number;
    if (t <= points[0][0]) level = points[0][1];
    else if (k === points.length - 1) level = points[k][1];
    else {
      const [t0, v0] = points[k];
      const [t1, v1] = points[k + 1];
      level = v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
    }
    pcm[i] *= level;
  }
  return pcm;
}

/** Attack ramp then exponential fall with time constant tau (s): plucks, hits, pings. */
export function strike(pcm: Pcm, attack: number, tau: number): Pcm {
  const a = Math.max(1, samples(attack));
  for (let i = 0; i < pcm.length; i++) {
    const t = i / RATE;
    const rise = i < a ? i / a : 1;
    pcm[i] *= rise * Math.exp(-Math.max(0, t - attack) / tau);
  }
  return pcm;
}

/** Classic attack / decay / sustain level / release, the release ending the sound. */
export function adsr(pcm: Pcm, a: number, d: number, s: number, r: number): Pcm {
  const total = pcm.length / RATE;
  const relStart = Math.max(a + d, total - r);
  return envelope(pcm, [
    [0, 0],
    [a, 1],
    [a + d, s],
    [relStart, s],
    [total, 0],
  ]);
}

export function gain(pcm: Pcm, g: number): Pcm {
  for (let i = 0; i < pcm.length; i++) pcm[i] *= g;
  return pcm;
}

/** Adds src into dst starting at `at` seconds; dst grows if src runs past its end. */
export function mix(dst: Pcm, src: Pcm, at = 0, g = 1): Pcm {
  const start = samples(at);
  let out = dst;
  if (start + src.length > dst.length) {
    out = new Float32Array(start + src.length);
    out.set(dst);
  }
  for (let i = 0; i < src.length; i++) out[start + i] += g * src[i];
  return out;
}

/** Sums several layers, each placed at its own time. */
export function layers(...parts: readonly (readonly [Pcm, number, number?])[]): Pcm {
  let out: Pcm = new Float32Array(0);
  for (const [pcm, at, g] of parts) out = mix(out, pcm, at, g ?? 1);
  return out;
}

/** Trims or pads to an exact length. */
export function fit(pcm: Pcm, seconds: number): Pcm {
  const out = silence(seconds);
  out.set(pcm.subarray(0, out.length));
  return out;
}

export function peak(pcm: Pcm): number {
  let p = 0;
  for (let i = 0; i < pcm.length; i++) p = Math.max(p, Math.abs(pcm[i]));
  return p;
}

export function peakDb(pcm: Pcm): number {
  return 20 * Math.log10(peak(pcm));
}

export function mean(pcm: Pcm): number {
  let s = 0;
  for (let i = 0; i < pcm.length; i++) s += pcm[i];
  return pcm.length ? s / pcm.length : 0;
}

/**
 * Makes a sound ready to ship: no DC, peak at `peakDb` dBFS, and 5 ms fades
 * at both ends so it never starts or stops with a click.
 */
export function finish(pcm: Pcm, peakDbTarget = -1, fadeMs = 5): Pcm {
  const out = Float32Array.from(pcm);
  const dc = mean(out);
  for (let i = 0; i < out.length; i++) out[i] -= dc;
  const fade = Math.min(samples(fadeMs / 1000), Math.floor(out.length / 2));
  for (let i = 0; i < fade; i++) {
    const g = i / fade;
    out[i] *= g;
    out[out.length - 1 - i] *= g;
  }
  // The fades shift the mean a hair; take that out between them so the
  // ends stay at exactly zero.
  const inner = out.length - 2 * fade;
  if (inner > 0) {
    const offset = (mean(out) * out.length) / inner;
    for (let i = fade; i < out.length - fade; i++) out[i] -= offset;
  }
  const p = peak(out);
  if (p > 0) gain(out, Math.pow(10, peakDbTarget / 20) / p);
  return out;
}

/**
 * Makes a loop ready to ship: no DC and peak at `peakDbTarget`, but no fades,
 * since its end runs straight on into its start.
 */
export function finishLoop(pcm: Pcm, peakDbTarget = -1.5): Pcm {
  const out = Float32Array.from(pcm);
  const dc = mean(out);
  for (let i = 0; i < out.length; i++) out[i] -= dc;
  const p = peak(out);
  if (p > 0) gain(out, Math.pow(10, peakDbTarget / 20) / p);
  return out;
}

/** Fades the last `seconds` to silence, so a trimmed tail dies away instead of stopping. */
export function fadeOut(pcm: Pcm, seconds: number): Pcm {
  const n = Math.min(pcm.length, samples(seconds));
  for (let i = 0; i < n; i++) pcm[pcm.length - n + i] *= 1 - i / n;
  return pcm;
}
