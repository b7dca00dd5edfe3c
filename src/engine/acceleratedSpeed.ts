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
