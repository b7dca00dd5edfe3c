import type { Callable } from '../engine/rules/scope';
import { ruleScope, touchScene } from './touchScene';

type Args = { CurrentSpeed: number; TargetedSpeed: number; SpeedMax: number; Acceleration: number; Deceleration: number };

/** A case: what it shows, speed, target, limit, acceleration, deceleration, frame time, result. */
export type AcceleratedSpeedCase = [string, number, number, number, number, number, number, number];

/**
 * The accelerated-speed law, as both the touch controls and the gamepads offer it: each copy
 * must give every one of these, its arguments passed as a rule passes them.
 */
export const ACCELERATED_SPEED_CASES: AcceleratedSpeedCase[] = [
  ['from rest the larger rate counts', 0, 200, 300, 100, 500, 0.1, 50],
  ['from rest the larger rate counts, at 50 fps', 0, 200, 300, 1000, 2000, 0.02, 40],
  ['speeding up toward the target', 10, 200, 300, 100, 500, 0.1, 20],
  ['speeding up may pass the target', 195, 200, 300, 100, 500, 0.1, 205],
  ['and comes back onto it', 205, 200, 300, 100, 500, 0.1, 200],
  ['slowing toward the target uses the acceleration', 250, 200, 300, 100, 500, 0.1, 240],
  ['on the target it stays', 200, 200, 300, 100, 500, 0.1, 200],
  ['turning round with the deceleration, stopped at the target', -50, 200, 300, 100, 500, 0.1, 0],
  ['turning round with the acceleration when it is the larger', -50, 200, 300, 600, 500, 0.1, 10],
  ['crossing 0 toward a target on the left', 100, -100, 300, 1000, 5000, 0.02, 0],
  ['stopping with the acceleration', 100, 0, 300, 100, 500, 0.1, 90],
  ['stopping, not past 0', 5, 0, 300, 100, 500, 0.1, 0],
  ['stopping from the left, not past 0', -5, 0, 300, 100, 500, 0.1, 0],
  ['at rest for a target of 0', 0, 0, 300, 100, 500, 0.1, 0],
  ['from rest to the left', 0, -200, 300, 100, 500, 0.1, -50],
  ['speeding up past a target on the left', -195, -200, 300, 100, 500, 0.1, -205],
  ['slowing toward a target on the left', -250, -200, 300, 100, 500, 0.1, -240],
  ['held at the limit', 280, 400, 300, 100, 500, 0.5, 300],
  ['held at the limit when unchanged', 500, 500, 300, 100, 500, 0.1, 300],
  ['the limit comes last', 500, 100, 200, 1000, 0, 0.02, 200],
  ['unchanged in a frame of no time', 120, 200, 300, 100, 500, 0, 120],
  ['unchanged in a frame of no time, limited', -400, 0, 300, 1000, 2000, 0, -300],
  ['unchanged for a target that is not a number', 120, NaN, 300, 100, 500, 0.1, 120],
  ['unchanged for a target that is not a number, limited', 500, NaN, 300, 100, 500, 0.1, 300],
  ['0 for a speed that is not a number', NaN, 200, 300, 100, 500, 0.1, 0],
  ['0 for a rate that is not a number, where it is used', 10, 200, 300, NaN, 500, 0.1, 0],
];

/** Calls a copy of `AcceleratedSpeed` from a rule, in a frame of the case's time. */
export function acceleratedSpeedCall(fn: Callable<Args, number>): (c: AcceleratedSpeedCase) => number {
  const run = touchScene();
  return ([, CurrentSpeed, TargetedSpeed, SpeedMax, Acceleration, Deceleration, dt]) => {
    run.step(1, dt);
    return ruleScope(run).call(fn, { CurrentSpeed, TargetedSpeed, SpeedMax, Acceleration, Deceleration });
  };
}
