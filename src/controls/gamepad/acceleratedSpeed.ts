import { componentFunction } from '../../engine/rules/call';
import { GAMEPADS_COMPONENT } from './registry';

/**
 * A speed moved towards the one asked for by a rate times the frame's time, then held within
 * ±max. The tests compare the arguments, never the working value, and one row at most applies.
 * Speeding up away from 0 may pass the target (the next call brings it back); crossing 0 stops
 * at the target.
 */
export function acceleratedSpeed(speed: number, target: number, max: number, acceleration: number, deceleration: number, dt: number): number {
  const a = acceleration;
  const both = Math.max(acceleration, deceleration);
  let w = speed;
  if (target < 0) {
    if (speed < target) w = Math.min(target, speed + a * dt);
    else if (target < speed && speed < 0) w = speed - a * dt;
    else if (speed >= 0) w = Math.max(target, speed - both * dt);
  } else if (target > 0) {
    if (speed > target) w = Math.max(target, speed - a * dt);
    else if (speed > 0 && speed < target) w = speed + a * dt;
    else if (speed <= 0) w = Math.min(target, speed + both * dt);
  } else if (target === 0) {
    if (speed < 0) w = Math.min(0, speed + a * dt);
    else if (speed > 0) w = Math.max(0, speed - a * dt);
  }
  if (w < -max) w = -max;
  if (w > max) w = max;
  return Number.isNaN(w) ? 0 : w;
}

export const AcceleratedSpeed = componentFunction(
  {
    component: GAMEPADS_COMPONENT,
    name: 'AcceleratedSpeed',
    kind: 'number',
    args: ['CurrentSpeed', 'TargetedSpeed', 'SpeedMax', 'Acceleration', 'Deceleration'],
  },
  (c) =>
    acceleratedSpeed(
      c.number('CurrentSpeed'),
      c.number('TargetedSpeed'),
      c.number('SpeedMax'),
      c.number('Acceleration'),
      c.number('Deceleration'),
      c.scene.elapsedTime,
    ),
);
