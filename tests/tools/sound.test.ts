/*
 * Checks the game's generated sounds from single waveforms up to the MP3 files in res/sound. The
 * tests climb in layers: synth blocks and the loop builder, the rendered recipes, the speech path,
 * the encoder with its frame reader, and last the shipped files. The tables at the top drive the
 * parameterised cases and are compared with the recipe list, so a new sound must be entered in
 * both places. Rendered samples are shared between tests through one cache, so a test must not
 * write into an array it got from there. Cases that run espeak-ng are skipped where it is not
 * installed.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBazi } from '../../tools/levels/bazi';
import { cutscenes } from '../../tools/levels';
import { buildShijian } from '../../tools/levels/shijian';
import { buildSoundTable } from '../../tools/tables/sound';
import { render } from '../../tools/sound/build-sounds';
import { CUTSCENE_SECONDS } from '../../tools/sound/cutscenes';
import { filter } from '../../tools/sound/effects';
import { downsample, encodeMp3, readMp3Frames } from '../../tools/sound/mp3';
import { respell } from '../../tools/sound/pronunciation';
import { Score } from '../../tools/sound/Score';
import { recipe, sounds, type SoundKind } from '../../tools/sound/sounds';
import { RATE, finish, mean, noise, osc, peak, peakDb, rng, samples } from '../../tools/sound/synth';
import { decodeWav, hasEspeak, phonemes, speak } from '../../tools/sound/voice';
import { INSTRUCTOR, SHORT_LINES, SPEAKERS, speakerVoice, splitSpeaker, VOICE_LINES } from '../../tools/sound/voices';

/**
 * Samples per channel in one MPEG-2 Layer III frame; the length and padding sums below are
 * multiples of it.
 */
const MPEG2_FRAME = 576;
/**
 * Resolved from this module's own location, two folders up, so the file checks work whatever
 * directory the test run starts in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Asked once while the module loads, because skipIf needs its answer when the tests are collected,
 * before any of them runs.
 */
const ESPEAK = hasEspeak();

/** The cut-scenes that have a sound of their own; every other cut-scene plays nothing. */
const CUTSCENE_SOUNDS = ['level3_2', 'level3_3', 'level6_2', 'level8_1', 'level9_1', 'level9_2', 'level10_1', 'level15_1', 'level18_1', 'level18_2'];

/** Every synthesised sound, its kind and its exact length in seconds. */
const SYNTHESISED: [string, SoundKind, number][] = [
  ['anniu', 'ui', 0.08],
  ['gbck', 'ui', 0.25],
  ['tcck', 'ui', 0.25],
  ['hdjinbi', 'ui', 0.6],
  ['hdzuanshi', 'ui', 0.7],
  ['tongguan', 'ui', 2.0],
  ['dhecheng', 'ui', 1.5],
  ['qiehuantk', 'ui', 0.5],
  ['jzyh', 'ui', 0.4],
  ['xhecheng', 'ui', 0.7],
  ['shibai', 'ui', 2.0],
  ['bgmzhuye', 'music', 24],
  ['bgmyouxi', 'music', 25.6],
  ['3', 'battle', 1.3],
  ['direnpao', 'battle', 1.2],
  ['qingjiqiang', 'battle', 0.75],
  ['zhongjiqiang', 'battle', 0.95],
  ['xiaodiaobao', 'battle', 1.4],
  ['dadiaobao', 'battle', 2.6],
  ['shaolou', 'battle', 2.7],
  ...CUTSCENE_SOUNDS.map((name) => [name, 'cutscene', CUTSCENE_SECONDS] as [string, SoundKind, number]),
];

/**
 * Order matters in these two lists: joined as VOICES they are compared element by element with the
 * order of VOICE_LINES.
 */
const TUTORIAL_VOICES = ['jiaoxue1', 'jiaoxue2', 'jiaoxue3', 'jiaoxue4_1', 'jiaoxue4_2', 'jiaoxue5', 'jiaoxue6'];
/**
 * The index starts at 0 and the names at 1, so this yields juqing1 to juqing75.
 */
const STORY_VOICES = Array.from({ length: 75 }, (_, i) => `juqing${i + 1}`);
const VOICES = [...TUTORIAL_VOICES, ...STORY_VOICES];

/** Recipes whose fresh build is compared byte for byte with the shipped file. */
const REBUILT = [...SYNTHESISED.filter(([, kind]) => kind !== 'cutscene').map(([name]) => name), 'level3_2', 'level9_1', 'level18_2'];
/**
 * Kept apart from REBUILT because rebuilding a voice needs espeak-ng, while the synthesised
 * recipes can be rebuilt on any machine.
 */
const REBUILT_VOICES = ['jiaoxue1', 'juqing6', 'juqing30'];

/**
 * Lives as long as the module, so tests that ask for the same name get the same array object, not
 * a copy.
 */
const cache = new Map<string, Float32Array>();
/** Each recipe is rendered at most once per run. */
function pcmOf(name: string): Float32Array {
  let pcm = cache.get(name);
  if (!pcm) cache.set(name, (pcm = recipe(name).make()));
  return pcm;
}

/**
 * Root mean square of pcm over [from, to). A full-scale sine gives about 0.707, which is why many
 * thresholds below ask for 0.6. Bounds are floored because callers pass values such as pcm.length
 * / 2, which is fractional for an odd length. An empty range gives 0, since the divisor is at
 * least 1. The end is not clamped: a `to` beyond the array would read undefined and make the
 * result NaN.
 */
function rms(pcm: Float32Array, from = 0, to = pcm.length): number {
  let e = 0;
  from = Math.floor(from);
  to = Math.floor(to);
  for (let i = from; i < to; i++) e += pcm[i] * pcm[i];
  return Math.sqrt(e / Math.max(1, to - from));
}

/** The shipping checks every finished sound must pass. */
function expectShippable(pcm: Float32Array): void {
  // As amplitude ratios, -3 dB is about 0.71 and -0.5 dB about 0.94, so a sound must be loud yet
  // keep a little headroom.
  const db = peakDb(pcm);
  expect(db).toBeGreaterThanOrEqual(-3);
  expect(db).toBeLessThanOrEqual(-0.5);
  expect(Math.abs(mean(pcm))).toBeLessThan(1e-4);
  // Faded ends: silent first and last sample, and the first/last ms well under the peak.
  expect(Math.abs(pcm[0])).toBe(0);
  // toBe compares with Object.is, which tells -0 from 0. Math.abs turns a -0 left by a fade into
  // plain 0, so the check is about silence and not about sign.
  expect(Math.abs(pcm[pcm.length - 1])).toBe(0);
  // Samples in one millisecond, rounded to a whole count; the subarray calls below take views of
  // that size without copying.
  const ms = Math.round(RATE / 1000);
  expect(peak(pcm.subarray(0, ms))).toBeLessThan(0.25 * peak(pcm));
  expect(peak(pcm.subarray(pcm.length - ms))).toBeLessThan(0.25 * peak(pcm));
}

/**
 * The checks for a loop: level as any sound, but no fades, since the end
 * runs straight into the start; both ends sit near silence on a zero
 * crossing, and the step across the seam is no bigger than a step inside.
 */
function expectLoopable(pcm: Float32Array): void {
  const db = peakDb(pcm);
  expect(db).toBeGreaterThanOrEqual(-3);
  expect(db).toBeLessThanOrEqual(-0.5);
  expect(Math.abs(mean(pcm))).toBeLessThan(1e-4);
  // The first and last sample get separate limits, 0.02 and 0.05, and need not be exactly zero as
  // in a faded sound.
  const n = pcm.length;
  expect(Math.abs(pcm[0])).toBeLessThan(0.02);
  expect(Math.abs(pcm[n - 1])).toBeLessThan(0.05);
  // The jump from the last sample to the first may be up to three times the larger of the two
  // steps beside the seam, plus 0.001 so that a nearly flat seam still passes. With neighbouring
  // steps of 0.01 and 0.004 the limit is 0.031.
  expect(Math.abs(pcm[0] - pcm[n - 1])).toBeLessThanOrEqual(Math.max(Math.abs(pcm[1] - pcm[0]), Math.abs(pcm[n - 1] - pcm[n - 2])) * 3 + 1e-3);
}

/** Largest step between neighbouring samples inside [from, to). */
function maxStep(pcm: Float32Array, from: number, to: number): number {
  // The scan starts at index 1 at the earliest, since each step looks one sample back. For a
  // larger `from`, the step that leads into `from` is counted too.
  let m = 0;
  for (let i = Math.max(1, from); i < to; i++) m = Math.max(m, Math.abs(pcm[i] - pcm[i - 1]));
  return m;
}

/** Share of the sound (by RMS) above `hz`: what a phone's small speaker can play at all. */
function shareAbove(pcm: Float32Array, hz: number): number {
  // Running the high-pass twice makes the cut steeper than one pass. The result is a ratio of two
  // RMS values, so loudness cancels out. A silent sound would give 0 / 0, and that NaN fails the
  // comparisons below.
  return rms(filter(filter(pcm, 'highpass', hz), 'highpass', hz)) / rms(pcm);
}

/** Times (ms) where the 5 ms peak envelope jumps up to a new hit. */
function onsets(pcm: Float32Array): number[] {
  // Peaks are taken over back-to-back windows of 5 ms; a remainder at the end that is shorter than
  // a window is left out.
  const win = Math.round(RATE * 0.005);
  const env: number[] = [];
  for (let s = 0; s + win <= pcm.length; s += win) env.push(peak(pcm.subarray(s, s + win)));
  const top = Math.max(...env);
  const hits: number[] = [];
  for (let i = 1; i < env.length; i++) {
    // A window counts as a hit when it tops 35% of the loudest window, is at least 1.5 times the
    // one before, and comes more than 40 ms after the previous hit. After a hit in window 20,
    // window 28 is exactly 40 ms later and is refused, while window 29 qualifies. The gap keeps
    // one ragged attack from counting twice.
    if (env[i] > 0.35 * top && env[i] >= 1.5 * env[i - 1] && (hits.length === 0 || (i - hits[hits.length - 1]) * 5 > 40)) hits.push(i);
  }
  // Window numbers become milliseconds here, so the times, and the gaps worked out from them, are
  // multiples of 5.
  return hits.map((i) => i * 5);
}

describe('synth blocks', () => {
  it('seeded randomness repeats per seed and differs between seeds', () => {
    // Two separate generators share seed 7; equal sequences show that the state belongs to each
    // generator and is not shared between them.
    const a = rng(7);
    const b = rng(7);
    const c = rng(8);
    const seqA = Array.from({ length: 50 }, a);
    expect(Array.from({ length: 50 }, b)).toEqual(seqA);
    expect(Array.from({ length: 50 }, c)).not.toEqual(seqA);
    // The range is half open: 0 may occur, 1 may not.
    expect(seqA.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(Array.from(noise(0.1, 3, 'pink'))).toEqual(Array.from(noise(0.1, 3, 'pink')));
  });

  it('oscillators run at the asked pitch, also while sweeping', () => {
    // Counts upward zero crossings only, so one cycle adds one. Over a one-second tone the count
    // therefore equals the frequency, give or take one cycle cut at either end.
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
    // The window leaves about eight cycles either way around the expected 433. A sweep that rose
    // linearly would average 500 Hz and miss it.
    expect(sweep).toBeGreaterThan(425);
    expect(sweep).toBeLessThan(441);
  });

  it('filters pass their band and cut the rest', () => {
    const low = osc('sine', 200, 0.5);
    const high = osc('sine', 6000, 0.5);
    // Measures the second half alone, so the filter's settling at the start does not count towards
    // the level.
    const level = (pcm: Float32Array) => rms(pcm, pcm.length / 2, pcm.length);
    // An untouched full-scale sine measures about 0.707, so 0.6 means that the band passes with
    // little loss.
    expect(level(filter(low, 'lowpass', 1000))).toBeGreaterThan(0.6);
    expect(level(filter(high, 'lowpass', 1000))).toBeLessThan(0.03);
    expect(level(filter(high, 'highpass', 1000))).toBeGreaterThan(0.6);
    expect(level(filter(low, 'highpass', 1000))).toBeLessThan(0.05);
    expect(level(filter(osc('sine', 1000, 0.5), 'bandpass', 1000, 2))).toBeGreaterThan(0.6);
    expect(level(filter(high, 'bandpass', 1000, 2))).toBeLessThan(0.05);
  });

  // Each row holds a function and not finished samples, so the sound is made inside its own test.
  // The three inputs break different shipping rules: the mean, the silent ends and the level.
  it.each([
    ['a sound sitting on a DC offset', () => osc('sine', 300, 0.3, 0.2).map((v) => v + 0.5)],
    ['a loud square that starts and stops at full level', () => osc('square', 150, 0.2, 3)],
    ['a quiet noise burst', () => noise(0.1, 5, 'white', 0.01)],
  ])('finish makes %s shippable', (_label, make) => {
    const out = finish(make());
    expectShippable(out);
    // No step where the fades meet the body of the sound.
    const edge = Math.round(0.005 * RATE);
    // Compares the six steps around the 5 ms mark with the steepest step in the body. A fade that
    // ended with a jump would stand out here even though the level and end checks pass.
    expect(maxStep(out, edge - 3, edge + 3)).toBeLessThanOrEqual(maxStep(out, edge + 3, out.length - edge) + 1e-6);
  });
});

describe('Score', () => {
  it('is whole bars long and folds what rings past the end back onto the start', () => {
    const score = new Score(120, 2);
    // At 120 beats a minute a beat lasts 0.5 s and a bar of four lasts 2 s, so two bars make 4 s.
    expect(score.seconds).toBe(4);
    // Bars and beats count from zero: bar 1 starts at 2 s, and two beats more give 3 s.
    expect(score.at(1, 2)).toBe(3);
    const note = osc('sine', 440, 0.5);
    // The note runs from 3.75 s to 4.25 s, a quarter second past the end of the loop.
    score.add(note, 3.75);
    const loop = score.loop();
    expect(loop.length).toBe(samples(4));
    // The last quarter second of the note comes round to the very start; nothing is lost.
    expect(rms(loop, 0, samples(0.25))).toBeGreaterThan(0.6);
    // Exactly zero, not merely quiet: the note touches the first and last quarter second, and
    // nothing may leak in between.
    expect(rms(loop, samples(0.3), samples(3.7))).toBe(0);
    const energy = (pcm: Float32Array) => pcm.reduce((s, v) => s + v * v, 0);
    // The folded tail lands on silence, so the sum of squares must match that of the note. A
    // dropped or doubled tail would change it.
    expect(energy(loop)).toBeCloseTo(energy(note), 3);
  });

  it('starts the file on a zero crossing a little before the first downbeat when asked', () => {
    const score = new Score(120, 1);
    // The loop is one bar of 2 s, so this note rings 0.5 s over the end and there is sound on both
    // sides of the seam.
    score.add(osc('sine', 440, 2.5), 0);
    const plain = score.loop();
    const early = score.loop(0.02);
    expect(early.length).toBe(plain.length);
    // A rotation of the same loop, starting 17–23 ms before the downbeat, at (almost) silence.
    const n = plain.length;
    // Finds where in the plain loop the early one begins, searching the last 30 ms. Two
    // neighbouring samples are matched because a tone passes through the same value both rising
    // and falling. If nothing matches, k is -1 and the next check fails.
    const k = plain.findIndex((_, i) => i > n - samples(0.03) && plain[i] === early[0] && plain[(i + 1) % n] === early[1]);
    expect(k).toBeGreaterThan(n - samples(0.023));
    expect(k).toBeLessThan(n - samples(0.017));
    // Spot checks at a stride of 97 spread over the whole loop, with the index wrapping at n,
    // prove a rotation without one assertion per sample.
    for (let i = 0; i < n; i += 97) expect(early[i]).toBe(plain[(k + i) % n]);
    expect(Math.abs(early[0])).toBeLessThan(0.05);
  });
});

describe('the sound set', () => {
  it('has exactly one recipe for every sound the game names', () => {
    const table = Object.values(buildSoundTable()).map((row) => row.mingzi);
    const enemies = Object.values(buildBazi()).flatMap((row) => [row.deadSound, row.attackSound]);
    const story = Object.values(buildShijian()).map((row) => row.peiyin);
    // The Set merges names used by several rows. The entry '0' is dropped before comparing, so a
    // row holding it asks for no recipe.
    const named = new Set([...table, ...enemies, ...story, '3', ...CUTSCENE_SOUNDS].filter((n) => n !== '0'));
    const names = sounds.map((s) => s.name);
    // Looks for duplicates first, on the raw list, so two recipes under one name are reported as
    // such.
    expect(new Set(names).size).toBe(names.length);
    // Sorted lists are compared as a whole, so a missing recipe fails just as a surplus one does.
    expect([...names].sort()).toEqual([...named].sort());
    expect([...names].sort()).toEqual([...SYNTHESISED.map(([n]) => n), ...VOICES].sort());
  });

  it('gives cut-scene sounds only to cut-scenes that exist', () => {
    const ids = new Set(cutscenes.map((c) => c.id));
    for (const name of CUTSCENE_SOUNDS) expect(ids.has(name), name).toBe(true);
  });

  it.each(SYNTHESISED)('%s is a %s sound of the right length and level', (name, kind, seconds) => {
    const r = recipe(name);
    expect(r.kind).toBe(kind);
    const pcm = pcmOf(name);
    // Exact to the sample, because the shipped files are later held to the same rounded length.
    expect(pcm.length).toBe(Math.round(seconds * RATE));
    if (kind === 'music') expectLoopable(pcm);
    else expectShippable(pcm);
    // Not silence hiding behind one spike: real energy in the first half.
    expect(rms(pcm, 0, pcm.length / 2)).toBeGreaterThan(0.03);
  });

  it.each(SYNTHESISED.filter(([, kind]) => kind === 'ui' || kind === 'battle'))('%s renders the same samples every time', (name) => {
    // Calls make() anew and compares with the cached samples, so a recipe that drew on unseeded
    // randomness or leftover state would differ. Music is left to the byte comparison of the
    // shipped files.
    expect(Array.from(recipe(name).make())).toEqual(Array.from(pcmOf(name)));
  });
});

describe('music', () => {
  it.each([
    ['bgmzhuye', 120],
    ['bgmyouxi', 150],
  ])('%s is a loop of whole 4/4 bars with no dead spot, the seam as full as the rest', (name, bpm) => {
    const pcm = pcmOf(name);
    // A bar is four beats of 60 / bpm seconds. At 120 that is 2 s, so 24 s hold 12 bars; at 150 it
    // is 1.6 s, so 25.6 s hold 16.
    const bar = (4 * 60) / bpm;
    const bars = pcm.length / RATE / bar;
    expect(bars).toBeCloseTo(Math.round(bars), 6);
    // Every half second carries music, the seam included: the loop never thins out or stops.
    const body = rms(pcm);
    // Only whole half seconds are measured. For 25.6 s the last window starts at 25 s, and the
    // remaining 0.1 s is covered by the tail check below.
    for (let t = 0; t + 0.5 <= pcm.length / RATE; t += 0.5) {
      expect(rms(pcm, samples(t), samples(t + 0.5)), `${name} at ${t} s`).toBeGreaterThan(0.25 * body);
    }
    // 60 ms on each side of the seam, held to a lower bar than the half-second windows because
    // such a short stretch varies more.
    const edge = samples(0.06);
    const head = rms(pcm, 0, edge);
    const tail = rms(pcm, pcm.length - edge);
    expect(head).toBeGreaterThan(0.15 * body);
    expect(tail).toBeGreaterThan(0.15 * body);
    // Most of it sits where a phone speaker can play it.
    expect(shareAbove(pcm, 150)).toBeGreaterThan(0.5);
  });

  it('the battle music sits darker than the bright home march', () => {
    expect(shareAbove(pcmOf('bgmyouxi'), 1000)).toBeLessThan(shareAbove(pcmOf('bgmzhuye'), 1000));
  });
});

describe('battle and cut-scene sounds', () => {
  it.each(SYNTHESISED.filter(([, kind]) => kind === 'battle' || kind === 'cutscene'))('%s is mostly above the sub-bass a phone cannot play', (name) => {
    expect(shareAbove(pcmOf(name), 120)).toBeGreaterThan(0.45);
  });

  it.each([
    ['qingjiqiang', 6, 60, 100],
    ['zhongjiqiang', 5, 100, 150],
  ])('%s is a burst of %i rounds, %i–%i ms apart', (name, rounds, minGap, maxGap) => {
    const hits = onsets(pcmOf(name));
    // The count must be exact: two rounds blurred into one attack, or one round with a double
    // attack, would both fail here.
    expect(hits).toHaveLength(rounds);
    for (let i = 1; i < hits.length; i++) {
      expect(hits[i] - hits[i - 1]).toBeGreaterThanOrEqual(minGap);
      expect(hits[i] - hits[i - 1]).toBeLessThanOrEqual(maxGap);
    }
  });

  it.each(CUTSCENE_SOUNDS)('%s fades in and out around its scene', (name) => {
    const pcm = pcmOf(name);
    // The reference level leaves out the first 0.5 s and the last 1.3 s, so the fades do not pull
    // down the body they are measured against.
    const body = rms(pcm, samples(0.5), samples(CUTSCENE_SECONDS - 1.3));
    expect(rms(pcm, 0, samples(0.05))).toBeLessThan(0.5 * body);
    expect(rms(pcm, pcm.length - samples(0.1))).toBeLessThan(0.2 * body);
  });
});

describe('voices', () => {
  it('cover the tutorial steps and the story, the instructor with one voice and everyone else with their own', () => {
    expect(VOICE_LINES.map((v) => v.name)).toEqual(VOICES);
    const instructor = speakerVoice(INSTRUCTOR);
    for (const line of VOICE_LINES) {
      // The full-width colon separates a speaker from the words. One left in the words would mean
      // that the name is read aloud.
      expect(line.words, line.name).not.toMatch(/：/);
      expect(line.words.length, line.name).toBeGreaterThan(2);
      if (TUTORIAL_VOICES.includes(line.name)) expect(line.speaker).toBe(INSTRUCTOR);
      if (line.speaker === INSTRUCTOR) continue;
      expect(SPEAKERS[line.speaker], `${line.name} has a speaker with a voice`).toBeDefined();
      const voice = speakerVoice(line.speaker);
      // The pair is compared, so another speaker may share the instructor's variant or the pitch,
      // but not both.
      expect([voice.variant, voice.pitch]).not.toEqual([instructor.variant, instructor.pitch]);
    }
    // Joins variant and pitch into one string because a Set compares arrays by identity and would
    // count equal pairs as different.
    const others = Object.entries(SPEAKERS).filter(([name]) => name !== INSTRUCTOR).map(([, v]) => `${v.variant}/${v.pitch}`);
    expect(new Set(others).size).toBe(others.length);
  });

  it.each([
    ['侦察兵：坡上至少有三座碉堡', '侦察兵', '坡上至少有三座碉堡'],
    ['新兵，看到那两座碉堡了吗？', null, '新兵，看到那两座碉堡了吗？'],
  ])('splits the speaker off %s', (text, speaker, words) => {
    // The second case has a comma and no colon, so the speaker is null and the text comes back
    // whole.
    expect(splitSpeaker(text)).toEqual({ speaker, words });
  });

  it('respells the words the voice misreads and leaves the rest alone', () => {
    // The replacement is pinyin with tone digits. A space sets it off from neighbouring
    // characters, and none is added at the end of the text.
    expect(respell('黑石要塞')).toBe('黑石 yao4sai4');
    expect(respell('你击中敌人')).toBe('你 ji1zhong4 敌人');
    expect(respell('滑动屏幕即可瞄准目标')).toBe('滑动屏幕即可瞄准目标');
  });

  it.skipIf(!ESPEAK)('speaks every line in Mandarin, with the respelt readings', () => {
    // One espeak-ng run for all lines: the plain Mandarin voice would switch to English ("(en)") to spell pinyin.
    const all = phonemes(VOICE_LINES.map((v) => v.words).join('\n'));
    expect(all).not.toMatch(/\(en\)/);
    expect(all.length).toBeGreaterThan(1000);
    // 51 marks a pitch falling from high to low, the fourth tone. Matching it proves that the
    // respelt reading arrived and not another reading of the same character.
    expect(phonemes('要塞')).toMatch(/s'ai51/);
    expect(phonemes('击中')).toMatch(/ts\.'ong51/);
    expect(phonemes('干的漂亮')).toMatch(/^k'?a51n/);
  });

  it.skipIf(!ESPEAK)('speaks a radio line the same way every time', () => {
    const line = speak('指挥官，敌军坦克出现', { pitch: 40, speed: 160 });
    expect(Array.from(speak('指挥官，敌军坦克出现', { pitch: 40, speed: 160 }))).toEqual(Array.from(line));
    expect(line.length / RATE).toBeGreaterThan(0.8);
    expectShippable(line);
    // Radio band: little left below 150 Hz.
    const rumble = filter(filter(line, 'lowpass', 150), 'lowpass', 150);
    expect(rms(rumble)).toBeLessThan(0.1 * rms(line));
  });

  it.skipIf(!ESPEAK)('keeps the step 3 voice inside its banner\'s time', () => {
    const pcm = pcmOf('jiaoxue3');
    // The limit comes from SHORT_LINES, so the banner time is kept in one place. The shipped file
    // is held to it as well, in a test that runs without espeak-ng.
    expect(pcm.length / RATE).toBeLessThanOrEqual(SHORT_LINES.jiaoxue3.seconds);
    expectShippable(pcm);
  });

  /** A WAV as espeak-ng pipes it: sizes left at a placeholder. */
  function pipedWav(values: number[]): Uint8Array {
    // A 44-byte header, then two bytes per sample. Numbers are written little-endian, which is
    // what the final `true` asks for.
    const out = new Uint8Array(44 + values.length * 2);
    const dv = new DataView(out.buffer);
    const put = (at: number, s: string) => [...s].forEach((ch, i) => (out[at + i] = ch.charCodeAt(0)));
    put(0, 'RIFF');
    // This size and the data size further down differ by 36, the header bytes between the two
    // fields. Both go far beyond the real buffer, so a decoder that trusted them would run off the
    // end.
    dv.setUint32(4, 0x7ffff024, true);
    put(8, 'WAVE');
    put(12, 'fmt ');
    dv.setUint32(16, 16, true);
    dv.setUint16(20, 1, true);
    dv.setUint16(22, 1, true);
    dv.setUint32(24, 22050, true);
    // Bytes per second: 22050 samples of two bytes, one channel.
    dv.setUint32(28, 44100, true);
    dv.setUint16(32, 2, true);
    dv.setUint16(34, 16, true);
    put(36, 'data');
    dv.setUint32(40, 0x7ffff000, true);
    values.forEach((v, i) => dv.setInt16(44 + i * 2, v, true));
    return out;
  }

  it('reads piped WAV data to the end', () => {
    const { rate, pcm } = decodeWav(pipedWav([0, 16384, -32768, 32767]));
    expect(rate).toBe(22050);
    // A 16-bit value is divided by 32768, so 16384 gives 0.5 and the lowest value gives exactly
    // -1, while the highest stays just under 1. These fractions fit a Float32 exactly, so plain
    // equality works.
    expect(Array.from(pcm)).toEqual([0, 0.5, -1, 32767 / 32768]);
  });
});

describe('MP3 encoding', () => {
  it('writes clean mono MPEG-2 Layer III frames of the right total length', () => {
    const pcm = pcmOf('qiehuantk');
    const mp3 = encodeMp3(pcm);
    expect(mp3[0]).toBe(0xff);
    // Together with the 0xff before it, the three top bits complete the eleven set bits that open
    // an MPEG audio frame.
    expect(mp3[1] & 0xe0).toBe(0xe0);
    const info = readMp3Frames(mp3);
    expect(info).toMatchObject({ version: 2, sampleRate: RATE, channels: 1, samplesPerFrame: MPEG2_FRAME });
    expect(info.kbps).toBeGreaterThanOrEqual(48);
    expect(info.kbps).toBeLessThanOrEqual(64);
    // The Info frame gives the encoder's delay and padding, so a decoder that trims them gets the input's exact length.
    expect(info.gapless).toEqual({ delay: 576, padding: info.frames * MPEG2_FRAME - 576 - pcm.length });
    // Delay, input and padding must fill whole frames. For 1000 input samples, 576 + 1000 + 529 =
    // 2105 needs four frames, or 2304 samples, which leaves a padding of 728.
    expect(info.gapless!.padding).toBeGreaterThanOrEqual(529);
    expect(info.samples).toBe(pcm.length);
    // Encoding twice must give identical bytes, or the comparison of shipped files with a fresh
    // build could never hold.
    expect(Buffer.from(encodeMp3(pcm)).equals(Buffer.from(mp3))).toBe(true);
  });

  it('takes voices down to 16 kHz without letting high hiss fold back into the speech band', () => {
    const tone = downsample(osc('sine', 1000, 0.5), 16000);
    // Half a second at 16000 samples a second; the 1000 Hz tone then has 500 cycles, which the
    // crossing count checks within one.
    expect(tone.length).toBe(8000);
    let crossings = 0;
    for (let i = 1; i < tone.length; i++) if (tone[i - 1] < 0 && tone[i] >= 0) crossings++;
    expect(crossings).toBeGreaterThanOrEqual(499);
    expect(crossings).toBeLessThanOrEqual(501);
    expect(rms(tone, 4000, 8000)).toBeGreaterThan(0.6);
    // 10 kHz would alias to 6 kHz at the new rate; it must be gone instead.
    expect(rms(downsample(osc('sine', 10000, 0.5), 16000), 4000, 8000)).toBeLessThan(0.05);
    // Bit rate and sample rate are passed explicitly here, and the frames must report both back.
    const info = readMp3Frames(encodeMp3(osc('sine', 440, 0.5, 0.5), 24, 16000));
    expect(info).toMatchObject({ sampleRate: 16000, kbps: 24, channels: 1 });
  });

  it.each([
    ['garbage', () => new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])],
    ['a cut-off last frame', () => encodeMp3(osc('sine', 440, 0.2, 0.5)).slice(0, -10)],
    ['an Info frame that fails its check', () => {
      const mp3 = encodeMp3(osc('sine', 440, 0.2, 0.5));
      // XOR flips one bit whatever the byte held, so the file is sure to differ from a valid one.
      mp3[40] ^= 0x10;
      return mp3;
    }],
    ['stray bytes after the frames', () => {
      const mp3 = encodeMp3(osc('sine', 440, 0.2, 0.5));
      // A new Uint8Array is filled with zeros, so copying the MP3 to the front leaves two zero
      // bytes behind the last frame.
      const out = new Uint8Array(mp3.length + 2);
      out.set(mp3);
      return out;
    }],
  ])('the frame reader rejects %s', (_label, make) => {
    expect(() => readMp3Frames(make())).toThrow();
  });
});

describe('the shipped res/sound files', () => {
  const file = (name: string) => resolve(ROOT, `res/sound/${name}.mp3`);
  const bytesOf = (name: string) => new Uint8Array(readFileSync(file(name)));

  it('are every recipe\'s file and nothing else, clean frames at the recipe\'s rate, within the size budget', () => {
    const byKind = new Map<SoundKind, number>();
    for (const r of sounds) {
      expect(existsSync(file(r.name)), file(r.name)).toBe(true);
      const bytes = bytesOf(r.name);
      const info = readMp3Frames(bytes);
      expect(info, r.name).toMatchObject({ sampleRate: r.rate, kbps: r.kbps, channels: 1 });
      expect(info.gapless?.delay, r.name).toBe(576);
      // Synthesised sounds have an exact length to meet. A voice has no row in that table, so it
      // gets the loose range of 1 to 16 seconds.
      const fixed = SYNTHESISED.find(([n]) => n === r.name);
      if (fixed) {
        expect(info.samples, r.name).toBe(Math.round(fixed[2] * RATE));
      } else {
        expect(info.seconds, r.name).toBeGreaterThan(1);
        expect(info.seconds, r.name).toBeLessThan(16);
      }
      byKind.set(r.kind, (byKind.get(r.kind) ?? 0) + bytes.length);
    }
    // Lists the folder itself, so a file left behind by a deleted recipe fails the test.
    const shipped = readdirSync(resolve(ROOT, 'res/sound')).sort();
    expect(shipped).toEqual(sounds.map((s) => `${s.name}.mp3`).sort());
    const total = [...byKind.values()].reduce((a, b) => a + b, 0);
    // Battle and cut-scene sounds have no budget of their own; this total of 3 MiB is what bounds
    // them.
    expect(total).toBeLessThanOrEqual(3 * 1024 * 1024);
    expect(byKind.get('ui')).toBeLessThan(300 * 1024);
    expect(byKind.get('music')).toBeLessThan(400 * 1024);
    expect(byKind.get('voice')).toBeLessThan(1536 * 1024);
    expect(readMp3Frames(bytesOf('jiaoxue3')).seconds).toBeLessThanOrEqual(SHORT_LINES.jiaoxue3.seconds);
  });

  it.each(REBUILT)('%s is the current build of its recipe', (name) => {
    // Any change to a recipe or the encoder that alters a single byte fails here until the file in
    // res/sound is rebuilt. Three of the ten cut-scene sounds stand in for the rest.
    const fresh = encodeMp3(pcmOf(name), recipe(name).kbps, recipe(name).rate);
    expect(Buffer.from(bytesOf(name)).equals(Buffer.from(fresh)), `${file(name)} is stale`).toBe(true);
  });

  describe.skipIf(!ESPEAK)('voices (espeak-ng installed)', () => {
    it.each(REBUILT_VOICES)('%s is the current build of its voice', (name) => {
      // Goes through render, the build script's own function, so the whole path from text to file
      // is compared.
      expect(Buffer.from(bytesOf(name)).equals(Buffer.from(render(recipe(name)))), `${file(name)} is stale`).toBe(true);
    });
  });
});
