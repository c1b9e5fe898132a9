/**
 * Turns linear progress from 0 to 1 into eased progress, with the curves looked up by name. For
 * each kind the ease-in curve is the base; `out` mirrors it and `inOut` joins two half-size
 * copies, and the closing loop registers all three forms in `easings`.
 */
export type EasingFn = (t: number) => number;

/**
 * Parabola pieces that meet at 1: at t = 1 / 2.75 the first gives 7.5625 / 7.5625 = 1.
 */
const bounceOut: EasingFn = (t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
};
const BACK = 1.70158;

function inOut(easeIn: EasingFn): EasingFn {
  return (t) => (t < 0.5 ? easeIn(t * 2) / 2 : 1 - easeIn((1 - t) * 2) / 2);
}
function out(easeIn: EasingFn): EasingFn {
  return (t) => 1 - easeIn(1 - t);
}

const ins: Record<string, EasingFn> = {
  quad: (t) => t * t,
  cubic: (t) => t * t * t,
  quart: (t) => t * t * t * t,
  quint: (t) => t * t * t * t * t,
  sine: (t) => 1 - Math.cos((t * Math.PI) / 2),
  // The power alone would give 2 ** -10 at the start, so 0 is returned explicitly.
  expo: (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
  circ: (t) => 1 - Math.sqrt(1 - t * t),
  elastic: (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * (t - 1))) * Math.sin((t - 1.1) * 5 * Math.PI)),
  back: (t) => t * t * ((BACK + 1) * t - BACK),
  bounce: (t) => 1 - bounceOut(1 - t),
};

/** Easing functions by name: "linear", and "<kind>In" / "<kind>Out" / "<kind>InOut" for each kind. */
export const easings: Record<string, EasingFn> = { linear: (t) => t, smooth: (t) => t * t * (3 - 2 * t) };
for (const [kind, fn] of Object.entries(ins)) {
  easings[`${kind}In`] = fn;
  // The bounce is written as an ease-out, so it is used directly rather than mirrored twice.
  easings[`${kind}Out`] = kind === "bounce" ? bounceOut : out(fn);
  easings[`${kind}InOut`] = inOut(fn);
}
