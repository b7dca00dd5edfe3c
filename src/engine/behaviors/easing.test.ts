/*
 * Checks the easing curves through `ease` alone, against a table with the half-way value of each
 * curve. The table is compared with the exported names, so a curve added without a row fails. Each
 * row is then tried at both ends, in the middle and close to the ends, and a last group covers
 * unknown names, progress out of range and non-finite numbers.
 */
import { describe, expect, it } from 'vitest';
import { EASING_NAMES, ease } from './easing';

/** The value each curve gives half-way from 0 to 1. */
const MIDPOINTS: [string, number][] = [
  ['linear', 0.5],
  ['easeInSine', 1 - Math.SQRT1_2],
  ['easeOutSine', Math.SQRT1_2],
  ['easeInOutSine', 0.5],
  ['easeInQuad', 0.25],
  ['easeOutQuad', 0.75],
  ['easeInOutQuad', 0.5],
  ['easeInCubic', 0.125],
  ['easeOutCubic', 0.875],
  ['easeInOutCubic', 0.5],
  ['easeInQuart', 0.0625],
  ['easeOutQuart', 0.9375],
  ['easeInOutQuart', 0.5],
  ['easeInQuint', 0.03125],
  ['easeOutQuint', 0.96875],
  ['easeInOutQuint', 0.5],
  ['easeInExpo', 0.03125],
  ['easeOutExpo', 0.96875],
  ['easeInOutExpo', 0.5],
  ['easeInCirc', 1 - Math.sqrt(0.75)],
  ['easeOutCirc', Math.sqrt(0.75)],
  ['easeInOutCirc', 0.5],
  ['easeInBack', -0.0876975],
  ['easeOutBack', 1.0876975],
  ['easeInOutBack', 0.5],
  ['easeInElastic', -0.015625],
  ['easeOutElastic', 1.015625],
  ['easeInOutElastic', 0.5],
  ['easeInBounce', 0.234375],
  ['easeOutBounce', 0.765625],
  ['easeInOutBounce', 0.5],
];

describe('ease', () => {
  it('knows exactly the curves of the table', () => {
    expect([...EASING_NAMES].sort()).toEqual(MIDPOINTS.map(([n]) => n).sort());
  });

  it.each(MIDPOINTS)('%s gives the start at 0, the end at 1 and %f of the way at 0.5', (name, mid) => {
    // The ends are compared exactly, because `ease` returns them without calling the curve.
    expect(ease(name, 100, 300, 0)).toBe(100);
    expect(ease(name, 100, 300, 1)).toBe(300);
    expect(ease(name, 0, 1, 0.5)).toBeCloseTo(mid, 6);
    // The same fraction on another range: easeInBack gives 100 + 200 * -0.0876975, about 82.46, so
    // an overshoot below the start must not be clamped.
    expect(ease(name, 100, 300, 0.5)).toBeCloseTo(100 + 200 * mid, 4);
    // Next to its ends the curve is near them (expo and elastic jump by a thousandth there).
    expect(ease(name, 0, 1, 1e-9)).toBeCloseTo(0, 2);
    expect(ease(name, 0, 1, 1 - 1e-9)).toBeCloseTo(1, 2);
  });

  it.each([
    ['an unknown name eases linearly', 'wobble', 0, 10, 0.3, 3],
    ['the empty name eases linearly', '', 0, 10, 0.7, 7],
    ['a progress above 1 stays at the end', 'easeOutBack', 0, 10, 1.5, 10],
    ['a progress below 0 stays at the start', 'easeInBack', 0, 10, -2, 0],
    ['a NaN progress counts as 0', 'easeInOutSine', 4, 10, NaN, 4],
    ['an infinite progress counts as 1', 'easeInOutSine', 4, 10, Infinity, 10],
    ['a NaN end gives 0, not NaN', 'linear', 0, NaN, 0.5, 0],
    ['an infinite start gives 0, not NaN', 'easeInQuad', -Infinity, 5, 0.5, 0],
  ])('%s', (_label, name, from, to, progress, expected) => {
    // A NaN result would fail here, as it is close to no number.
    expect(ease(name as string, from as number, to as number, progress as number)).toBeCloseTo(expected as number, 9);
  });
});
