import type { EaseFn } from './rectangleGeometry';

/** The game's only curve, written out from its formula, for tests that must not lean on the engine's easing. */
export const easeInOutSine: EaseFn = (_name, from, to, t) => from + ((to - from) * (1 - Math.cos(Math.PI * t))) / 2;
