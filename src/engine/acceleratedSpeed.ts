import { componentFunction } from './rules/call';

/**
 * A speed one frame of `dt` seconds later: moved toward the target by a rate times the frame's
 * time, then held within ±max. Speeding up toward the target and slowing toward it or to a stop
 * use `acceleration`; starting from rest or turning round uses the larger of the two rates. The
 * tests compare the arguments as they were given, never the working value, so at most one change
 * applies. The touch and the gamepad controls both offer it.
 */
export function acceleratedSpeed(speed: number, target: number, max: number, acceleration: number, deceleration: number, dt: number): number {
  const a = acceleration;
  const turn = Math.max(acceleration, deceleration);
  let w = speed;
  if (target < 0) {
    if (speed < target) w = Math.min(target, speed + a * dt);
    else if (target < speed && speed < 0) w = speed - a * dt;
    else if (speed >= 0) w = Math.max(target, speed - turn * dt);
  } else if (target > 0) {
    if (speed > target) w = Math.max(target, speed - a * dt);
    else if (speed > 0 && speed < target) w = speed + a * dt;
    else if (speed <= 0) w = Math.min(target, speed + turn * dt);
  } else if (target === 0) {
    if (speed < 0) w = Math.min(0, speed + a * dt);
    else if (speed > 0) w = Math.max(0, speed - a * dt);
  }
  if (w < -max) w = -max;
  if (w > max) w = max;
  return Number.isNaN(w) ? 0 : w;
}

/**
 * The number expression `AcceleratedSpeed` as a component carries it: each component that offers
 * it (the touch controls, the gamepads) makes its own copy under its own name, with one law. It
 * reads its arguments as they were passed, so that a target that is not a number leaves the speed
 * as it is and a speed that is not a number gives 0, and the frame time of its caller's scene.
 */
export function acceleratedSpeedExpression<const C extends string>(component: C) {
  return componentFunction(
    {
      component,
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
}
