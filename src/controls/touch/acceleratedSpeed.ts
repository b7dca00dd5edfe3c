import { componentFunction, type CallContext } from '../../engine/rules/call';
import { TOUCH_COMPONENT } from './controllers';

/**
 * A speed one frame of `dt` seconds later: moved toward the target, then held within ±max.
 * Speeding up toward the target and slowing toward it or to a stop use `acceleration`; starting
 * from rest or turning round uses the larger of the two rates. Every test compares the speed
 * and the target as they were given, so at most one change applies.
 */
export function acceleratedSpeed(current: number, target: number, max: number, acceleration: number, deceleration: number, dt: number): number {
  const v = current;
  const t = target;
  const turn = Math.max(acceleration, deceleration);
  let s = v;
  if (t < 0) {
    if (v < t) s = Math.min(t, v + acceleration * dt);
    else if (t < v && v < 0) s = v - acceleration * dt;
    else if (v >= 0) s = Math.max(t, v - turn * dt);
  } else if (t > 0) {
    if (v > t) s = Math.max(t, v - acceleration * dt);
    else if (v < t && v > 0) s = v + acceleration * dt;
    else if (v <= 0) s = Math.min(t, v + turn * dt);
  } else if (t === 0) {
    if (v < 0) s = Math.min(0, v + acceleration * dt);
    else if (v > 0) s = Math.max(0, v - acceleration * dt);
  }
  return Math.min(Math.max(s, -max), max);
}

/** A number argument as passed, NaN included (a speed that is not a number is the table's concern). */
function passed(c: CallContext, name: string): number {
  const v = c.arg(name);
  return typeof v === 'number' ? v : c.number(name);
}

/** The frame's elapsed time is the scene's: one reading for the whole call. */
export const AcceleratedSpeed = componentFunction(
  {
    component: TOUCH_COMPONENT,
    name: 'AcceleratedSpeed',
    kind: 'number',
    args: ['CurrentSpeed', 'TargetedSpeed', 'SpeedMax', 'Acceleration', 'Deceleration'],
  },
  (c) =>
    acceleratedSpeed(
      passed(c, 'CurrentSpeed'),
      passed(c, 'TargetedSpeed'),
      passed(c, 'SpeedMax'),
      passed(c, 'Acceleration'),
      passed(c, 'Deceleration'),
      c.scene.elapsedTime,
    ),
);
