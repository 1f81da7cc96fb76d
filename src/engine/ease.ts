/**
 * Easing curves for tweens and timelines: normalised time 0..1 in, progress
 * out. Every curve maps 0 to 0 and 1 to 1; back and elastic overshoot in
 * between, which the pop-in of merged tanks and reward badges relies on.
 */

export type EaseFn = (t: number) => number;

/** Classic back overshoot. */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC = (2 * Math.PI) / 3;
const ELASTIC_IN_OUT = (2 * Math.PI) / 4.5;

const powIn = (p: number): EaseFn => (t) => Math.pow(t, p);
const powOut = (p: number): EaseFn => (t) => 1 - Math.pow(1 - t, p);
const powInOut = (p: number): EaseFn => (t) =>
  t < 0.5 ? Math.pow(2, p - 1) * Math.pow(t, p) : 1 - Math.pow(-2 * t + 2, p) / 2;

const bounceOut: EaseFn = (t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
};

export const Ease: Record<string, EaseFn> = {
  linear: (t) => t,

  quadIn: powIn(2),
  quadOut: powOut(2),
  quadInOut: powInOut(2),
  cubicIn: powIn(3),
  cubicOut: powOut(3),
  cubicInOut: powInOut(3),
  quartIn: powIn(4),
  quartOut: powOut(4),
  quartInOut: powInOut(4),
  quintIn: powIn(5),
  quintOut: powOut(5),
  quintInOut: powInOut(5),
  // "strong" is the older name the screens use for quintic.
  strongIn: powIn(5),
  strongOut: powOut(5),
  strongInOut: powInOut(5),

  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,

  expoIn: (t) => (t <= 0 ? 0 : Math.pow(2, 10 * t - 10)),
  expoOut: (t) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : t < 0.5 ? Math.pow(2, 20 * t - 10) / 2 : (2 - Math.pow(2, -20 * t + 10)) / 2,

  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t) =>
    t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - Math.pow(-2 * t + 2, 2)) + 1) / 2,

  backIn: (t) => (BACK + 1) * t * t * t - BACK * t * t,
  backOut: (t) => 1 + (BACK + 1) * Math.pow(t - 1, 3) + BACK * Math.pow(t - 1, 2),
  backInOut: (t) =>
    t < 0.5
      ? (Math.pow(2 * t, 2) * ((BACK_IN_OUT + 1) * 2 * t - BACK_IN_OUT)) / 2
      : (Math.pow(2 * t - 2, 2) * ((BACK_IN_OUT + 1) * (t * 2 - 2) + BACK_IN_OUT) + 2) / 2,

  elasticIn: (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : -Math.pow(2, 10 * t - 10) * Math.sin((t * 10 - 10.75) * ELASTIC),
  elasticOut: (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : Math.pow(2, -10 * t) * Math.sin((t * 10 - 0.75) * ELASTIC) + 1,
  elasticInOut: (t) =>
    t <= 0
      ? 0
      : t >= 1
        ? 1
        : t < 0.5
          ? -(Math.pow(2, 20 * t - 10) * Math.sin((20 * t - 11.125) * ELASTIC_IN_OUT)) / 2
          : (Math.pow(2, -20 * t + 10) * Math.sin((20 * t - 11.125) * ELASTIC_IN_OUT)) / 2 + 1,

  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
};

const lowerCase = new Map<string, EaseFn>(Object.entries(Ease).map(([k, f]) => [k.toLowerCase(), f]));

/**
 * The curve called `name`; linear for an empty or unknown name, so a typo in
 * screen data slows nothing down to a crash. Case does not matter.
 */
export function getEase(name?: string | EaseFn | null): EaseFn {
  if (typeof name === 'function') return name;
  if (!name) return Ease.linear;
  return (Object.prototype.hasOwnProperty.call(Ease, name) ? Ease[name] : undefined) ?? lowerCase.get(name.toLowerCase()) ?? Ease.linear;
}
