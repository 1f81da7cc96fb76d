import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { filter } from '../../tools/sound/effects';
import { encodeMp3, readMp3Frames } from '../../tools/sound/mp3';
import { sounds } from '../../tools/sound/sounds';
import { RATE, finish, mean, noise, osc, peak, peakDb, rng } from '../../tools/sound/synth';
import { decodeWav, hasEspeak, speak } from '../../tools/sound/voice';

/** Every UI sound and the length it should have, in seconds. */
const EXPECTED: [string, number][] = [
  ['anniu', 0.08],
  ['gbck', 0.25],
  ['tcck', 0.25],
  ['hdjinbi', 0.6],
  ['hdzuanshi', 0.7],
  ['tongguan', 2.0],
  ['dhecheng', 1.5],
  ['qiehuantk', 0.5],
  ['jzyh', 0.4],
  ['xhecheng', 0.7],
  ['shibai', 2.0],
];

const MPEG2_FRAME = 576;
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

function rms(pcm: Float32Array, from: number, to: number): number {
  let e = 0;
  from = Math.floor(from);
  for (let i = from; i < to; i++) e += pcm[i] * pcm[i];
  return Math.sqrt(e / Math.max(1, to - from));
}

/** The shipping checks every finished sound must pass. */
function expectShippable(pcm: Float32Array): void {
  const db = peakDb(pcm);
  expect(db).toBeGreaterThanOrEqual(-3);
  expect(db).toBeLessThanOrEqual(-0.5);
  expect(Math.abs(mean(pcm))).toBeLessThan(1e-4);
  // Faded ends: silent first and last sample, and the first/last ms well under the peak.
  expect(Math.abs(pcm[0])).toBe(0);
  expect(Math.abs(pcm[pcm.length - 1])).toBe(0);
  const ms = Math.round(RATE / 1000);
  expect(peak(pcm.subarray(0, ms))).toBeLessThan(0.25 * peak(pcm));
  expect(peak(pcm.subarray(pcm.length - ms))).toBeLessThan(0.25 * peak(pcm));
}

/** Largest step between neighbouring samples inside [from, to). */
function maxStep(pcm: Float32Array, from: number, to: number): number {
  let m = 0;
  for (let i = Math.max(1, from); i < to; i++) m = Math.max(m, Math.abs(pcm[i] - pcm[i - 1]));
  return m;
}

describe('synth blocks', () => {
  it('seeded randomness repeats per seed and differs between seeds', () => {
    const a = rng(7);
    const b = rng(7);
    const c = rng(8);
    const seqA = Array.from({ length: 50 }, a);
    expect(Array.from({ length: 50 }, b)).toEqual(seqA);
    expect(Array.from({ length: 50 }, c)).not.toEqual(seqA);
    expect(seqA.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(Array.from(noise(0.1, 3, 'pink'))).toEqual(Array.from(noise(0.1, 3, 'pink')));
  });

  it('oscillators run at the asked pitch, also while sweeping', () => {
    const crossings = (pcm: Float32Array) => {
      let n = 0;
      for (let i = 1; i < pcm.length; i++) if (pcm[i - 1] < 0 && pcm[i] >= 0) n++;
      return n;
    };
    expect(crossings(osc('sine', 440, 1))).toBeGreaterThanOrEqual(439);
    expect(crossings(osc('sine', 440, 1))).toBeLessThanOrEqual(441);
    expect(crossings(osc('saw', 220, 1))).toBeGreaterThanOrEqual(219);
    // 200 → 800 Hz exponential sweep over 1 s: (800 - 200) / ln 4 ≈ 433 cycles.
    const sweep = crossings(osc('sine', [200, 800], 1));
    expect(sweep).toBeGreaterThan(425);
    expect(sweep).toBeLessThan(441);
  });

  it('filters pass their band and cut the rest', () => {
    const low = osc('sine', 200, 0.5);
    const high = osc('sine', 6000, 0.5);
    const level = (pcm: Float32Array) => rms(pcm, pcm.length / 2, pcm.length);
    expect(level(filter(low, 'lowpass', 1000))).toBeGreaterThan(0.6);
    expect(level(filter(high, 'lowpass', 1000))).toBeLessThan(0.03);
    expect(level(filter(high, 'highpass', 1000))).toBeGreaterThan(0.6);
    expect(level(filter(low, 'highpass', 1000))).toBeLessThan(0.05);
    expect(level(filter(osc('sine', 1000, 0.5), 'bandpass', 1000, 2))).toBeGreaterThan(0.6);
    expect(level(filter(high, 'bandpass', 1000, 2))).toBeLessThan(0.05);
  });

  it.each([
    ['a sound sitting on a DC offset', () => osc('sine', 300, 0.3, 0.2).map((v) => v + 0.5)],
    ['a loud square that starts and stops at full level', () => osc('square', 150, 0.2, 3)],
    ['a quiet noise burst', () => noise(0.1, 5, 'white', 0.01)],
  ])('finish makes %s shippable', (_label, make) => {
    const out = finish(make());
    expectShippable(out);
    // No step where the fades meet the body of the sound.
    const edge = Math.round(0.005 * RATE);
    expect(maxStep(out, edge - 3, edge + 3)).toBeLessThanOrEqual(maxStep(out, edge + 3, out.length - edge) + 1e-6);
  });
});

describe('UI sound recipes', () => {
  it('cover exactly the UI sounds of the sound table', () => {
    expect(sounds.map((s) => s.name)).toEqual(EXPECTED.map(([name]) => name));
  });

  it.each(EXPECTED)('%s is deterministic, the right length, and level', (name, seconds) => {
    const recipe = sounds.find((s) => s.name === name)!;
    const pcm = recipe.make();
    expect(Array.from(recipe.make())).toEqual(Array.from(pcm));
    expect(pcm.length).toBe(Math.round(seconds * RATE));
    expectShippable(pcm);
    // Not silence hiding behind one spike: real energy in the first half.
    expect(rms(pcm, 0, pcm.length / 2)).toBeGreaterThan(0.03);
  });
});

describe('MP3 encoding', () => {
  it('writes clean mono MPEG-2 Layer III frames of the right total length', () => {
    const pcm = sounds.find((s) => s.name === 'qiehuantk')!.make();
    const mp3 = encodeMp3(pcm);
    expect(mp3[0]).toBe(0xff);
    expect(mp3[1] & 0xe0).toBe(0xe0);
    const info = readMp3Frames(mp3);
    expect(info).toMatchObject({ version: 2, sampleRate: RATE, channels: 1, samplesPerFrame: MPEG2_FRAME });
    expect(info.kbps).toBeGreaterThanOrEqual(48);
    expect(info.kbps).toBeLessThanOrEqual(64);
    // Decoded length is the input plus the encoder's start-up delay, rounded up to whole frames.
    expect(info.samples).toBeGreaterThanOrEqual(pcm.length);
    expect(info.samples).toBeLessThanOrEqual(pcm.length + 3 * MPEG2_FRAME);
    expect(Buffer.from(encodeMp3(pcm)).equals(Buffer.from(mp3))).toBe(true);
  });

  it.each([
    ['garbage', () => new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])],
    ['a cut-off last frame', () => encodeMp3(osc('sine', 440, 0.2, 0.5)).slice(0, -10)],
    ['stray bytes after the frames', () => {
      const mp3 = encodeMp3(osc('sine', 440, 0.2, 0.5));
      const out = new Uint8Array(mp3.length + 2);
      out.set(mp3);
      return out;
    }],
  ])('the frame reader rejects %s', (_label, make) => {
    expect(() => readMp3Frames(make())).toThrow();
  });

  it('the shipped res/sound files are current builds of the recipes', () => {
    let total = 0;
    for (const [name, seconds] of EXPECTED) {
      const path = resolve(ROOT, `res/sound/${name}.mp3`);
      expect(existsSync(path), path).toBe(true);
      const bytes = new Uint8Array(readFileSync(path));
      total += bytes.length;
      const info = readMp3Frames(bytes);
      expect(info.seconds).toBeGreaterThanOrEqual(seconds);
      expect(info.seconds).toBeLessThanOrEqual(seconds + (3 * MPEG2_FRAME) / RATE);
      const recipe = sounds.find((s) => s.name === name)!;
      expect(Buffer.from(bytes).equals(Buffer.from(encodeMp3(recipe.make()))), `${path} is stale`).toBe(true);
    }
    expect(total).toBeLessThan(300 * 1024);
  });
});

describe('voice', () => {
  /** A WAV as espeak-ng pipes it: sizes left at a placeholder. */
  function pipedWav(samples: number[]): Uint8Array {
    const out = new Uint8Array(44 + samples.length * 2);
    const dv = new DataView(out.buffer);
    const put = (at: number, s: string) => [...s].forEach((ch, i) => (out[at + i] = ch.charCodeAt(0)));
    put(0, 'RIFF');
    dv.setUint32(4, 0x7ffff024, true);
    put(8, 'WAVE');
    put(12, 'fmt ');
    dv.setUint32(16, 16, true);
    dv.setUint16(20, 1, true);
    dv.setUint16(22, 1, true);
    dv.setUint32(24, 22050, true);
    dv.setUint32(28, 44100, true);
    dv.setUint16(32, 2, true);
    dv.setUint16(34, 16, true);
    put(36, 'data');
    dv.setUint32(40, 0x7ffff000, true);
    samples.forEach((v, i) => dv.setInt16(44 + i * 2, v, true));
    return out;
  }

  it('reads piped WAV data to the end', () => {
    const { rate, pcm } = decodeWav(pipedWav([0, 16384, -32768, 32767]));
    expect(rate).toBe(22050);
    expect(Array.from(pcm)).toEqual([0, 0.5, -1, 32767 / 32768]);
  });

  it.skipIf(!hasEspeak())('speaks a radio line the same way every time', () => {
    const line = speak('指挥官，敌军坦克出现', { pitch: 40, speed: 160 });
    expect(Array.from(speak('指挥官，敌军坦克出现', { pitch: 40, speed: 160 }))).toEqual(Array.from(line));
    expect(line.length / RATE).toBeGreaterThan(0.8);
    expectShippable(line);
    // Radio band: little left below 150 Hz.
    const rumble = filter(filter(line, 'lowpass', 150), 'lowpass', 150);
    expect(rms(rumble, 0, rumble.length)).toBeLessThan(0.1 * rms(line, 0, line.length));
  });
});
