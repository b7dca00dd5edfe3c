/*
 * Checks how a speed moves toward a target within one frame, first through the plain function and
 * then through the number expression built on it. The expression takes its frame time from the
 * scene, so a frame must be stepped before it is called. The last group runs a shared table of
 * cases through the expression.
 */
import { describe, expect, it } from 'vitest';
import { ACCELERATED_SPEED_CASES, acceleratedSpeedCall } from '../../testing/acceleratedSpeed';
import { AcceleratedSpeed, acceleratedSpeed } from './acceleratedSpeed';
import { ruleScope, touchScene } from '../../testing/touchScene';

// A step is rate times frame time: 10 with the acceleration, 50 with the deceleration. Starting or
// turning round uses the larger rate, so -50 + 50 = 0, or -50 + 60 = 10 with an acceleration of
// 600. Speeding up may overshoot (195 to 205), but slowing down stops at the target (205 to 200).
// The limit comes last: 280 + 50 = 330 is held at 300.
describe('the accelerated speed', () => {
  // Acceleration 100, deceleration 500, limit 300 and a frame of 0.1 s unless the case says otherwise.
  it.each([
    ['from rest, turning with the larger rate', 0, 200, {}, 50],
    ['speeding up toward the target', 10, 200, {}, 20],
    ['speeding up past the target', 195, 200, {}, 205],
    ['back onto the target from past it', 205, 200, {}, 200],
    ['slowing toward the target with the acceleration', 250, 200, {}, 240],
    ['on the target', 200, 200, {}, 200],
    ['turning round with the deceleration', -50, 200, {}, 0],
    ['turning round with the acceleration when it is the larger', -50, 200, { A: 600 }, 10],
    ['stopping with the acceleration', 100, 0, {}, 90],
    ['stopping, not past 0', 5, 0, {}, 0],
    ['stopping from the left, not past 0', -5, 0, {}, 0],
    ['at rest for a target of 0', 0, 0, {}, 0],
    ['turning round to the left', 50, -200, {}, 0],
    ['from rest to the left', 0, -200, {}, -50],
    ['speeding up past a target on the left', -195, -200, {}, -205],
    ['slowing toward a target on the left', -250, -200, {}, -240],
    ['held at the limit', 280, 400, { dt: 0.5 }, 300],
    ['held at the limit when unchanged', 500, 500, {}, 300],
    ['unchanged in a frame of no time', 120, 200, { dt: 0 }, 120],
    ['unchanged for a target that is not a number', 120, Number.NaN, {}, 120],
  ])('%s: %d toward %d gives %d', (_, v, t, o: { A?: number; dt?: number }, expected) => {
    expect(acceleratedSpeed(v, t, 300, o.A ?? 100, 500, o.dt ?? 0.1)).toBeCloseTo(expected, 9);
  });

  it('as a number expression takes the frame time from the scene and gives 0 for a speed that is not a number', () => {
    const run = touchScene();
    // This frame gives the scene the 0.1 s that makes the first result 500 * 0.1 = 50.
    run.step(1, 0.1);
    const r = ruleScope(run);
    const call = (CurrentSpeed: number) =>
      r.call(AcceleratedSpeed, { CurrentSpeed, TargetedSpeed: 200, SpeedMax: 300, Acceleration: 100, Deceleration: 500 });
    expect([call(0), call(Number.NaN)]).toEqual([50, 0]);
  });
});

describe('the accelerated speed as a rule calls it', () => {
  const call = acceleratedSpeedCall(AcceleratedSpeed);
  it.each(ACCELERATED_SPEED_CASES)('%s', (...c) => {
    // The whole row goes to the call; its item at index 7 is the expected speed.
    expect(call(c)).toBeCloseTo(c[7], 9);
  });
});
