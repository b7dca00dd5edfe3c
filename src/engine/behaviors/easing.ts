import { toText } from '../texts';

/**
 * Easing curves by name: each maps a progress 0..1 to a fraction 0..1 (back and elastic
 * overshoot on the way). `ease` blends two values with one of them.
 */

type Curve = (p: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC = (2 * Math.PI) / 3;
const ELASTIC_IN_OUT = (2 * Math.PI) / 4.5;

function bounceOut(p: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (p < 1 / d) return n * p * p;
  if (p < 2 / d) return n * (p -= 1.5 / d) * p + 0.75;
  if (p < 2.5 / d) return n * (p -= 2.25 / d) * p + 0.9375;
  return n * (p -= 2.625 / d) * p + 0.984375;
}

/** The in, out and in-out forms of a curve given by its "in" form. */
function family(easeIn: Curve): [Curve, Curve, Curve] {
  const easeOut: Curve = (p) => 1 - easeIn(1 - p);
  const easeInOut: Curve = (p) => (p < 0.5 ? easeIn(2 * p) / 2 : 1 - easeIn(2 - 2 * p) / 2);
  return [easeIn, easeOut, easeInOut];
}

const linear: Curve = (p) => p;

const CURVES = new Map<string, Curve>([['linear', linear]]);

function addFamily(name: string, [easeIn, easeOut, easeInOut]: [Curve, Curve, Curve]): void {
  CURVES.set(`easeIn${name}`, easeIn);
  CURVES.set(`easeOut${name}`, easeOut);
  CURVES.set(`easeInOut${name}`, easeInOut);
}

addFamily('Sine', family((p) => 1 - Math.cos((p * Math.PI) / 2)));
addFamily('Quad', family((p) => p ** 2));
addFamily('Cubic', family((p) => p ** 3));
addFamily('Quart', family((p) => p ** 4));
addFamily('Quint', family((p) => p ** 5));
addFamily('Expo', family((p) => (p === 0 ? 0 : 2 ** (10 * p - 10))));
addFamily('Circ', family((p) => 1 - Math.sqrt(1 - p * p)));
// Back and elastic use their usual in-out shapes, which differ from the mirrored "in" curve.
addFamily('Back', [
  (p) => (BACK + 1) * p ** 3 - BACK * p ** 2,
  (p) => 1 + (BACK + 1) * (p - 1) ** 3 + BACK * (p - 1) ** 2,
  (p) =>
    p < 0.5
      ? ((2 * p) ** 2 * ((BACK_IN_OUT + 1) * 2 * p - BACK_IN_OUT)) / 2
      : ((2 * p - 2) ** 2 * ((BACK_IN_OUT + 1) * (2 * p - 2) + BACK_IN_OUT) + 2) / 2,
]);
addFamily('Elastic', [
  (p) => -(2 ** (10 * p - 10)) * Math.sin((10 * p - 10.75) * ELASTIC),
  (p) => 2 ** (-10 * p) * Math.sin((10 * p - 0.75) * ELASTIC) + 1,
  (p) =>
    p < 0.5
      ? -(2 ** (20 * p - 10) * Math.sin((20 * p - 11.125) * ELASTIC_IN_OUT)) / 2
      : (2 ** (-20 * p + 10) * Math.sin((20 * p - 11.125) * ELASTIC_IN_OUT)) / 2 + 1,
]);
addFamily('Bounce', [
  (p) => 1 - bounceOut(1 - p),
  bounceOut,
  (p) => (p < 0.5 ? (1 - bounceOut(1 - 2 * p)) / 2 : (1 + bounceOut(2 * p - 1)) / 2),
]);

/** Every curve name `ease` knows. */
export const EASING_NAMES: readonly string[] = [...CURVES.keys()];

export function isEasingName(name: string): boolean {
  return CURVES.has(name);
}

/**
 * The value between `from` (progress 0) and `to` (progress 1) that the named curve gives.
 * An unknown name eases linearly; the progress is clamped to 0..1 (NaN counts as 0); a result
 * that is not a finite number (from non-finite ends) comes back as 0.
 */
export function ease(name: string, from: number, to: number, progress: number): number {
  const p = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
  let value: number;
  if (p === 0) value = from;
  else if (p === 1) value = to;
  else value = from + (to - from) * (CURVES.get(toText(name)) ?? linear)(p);
  return Number.isFinite(value) ? value : 0;
}
