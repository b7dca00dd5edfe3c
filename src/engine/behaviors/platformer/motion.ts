/** The movement law of the platformer character, as pure functions of speeds and times. */

/** Where a stretch of free fall ends: distance moved and speed reached (down is positive). */
export interface Fall {
  dy: number;
  vy: number;
}

/**
 * Falls for `t` seconds from vertical speed `vy` under `gravity`, never faster than `maxFall`.
 * Integrated exactly (constant acceleration up to the cap, then constant speed), so jump heights
 * and air times do not depend on the frame time. Writes into `out` to spare an allocation.
 */
export function fall(vy: number, t: number, gravity: number, maxFall: number, out: Fall): Fall {
  if (t <= 0) {
    out.dy = 0;
    out.vy = vy;
    return out;
  }
  if (vy >= maxFall) {
    // Already at (or, after an outside change, beyond) the cap: it holds the cap.
    out.dy = maxFall * t;
    out.vy = maxFall;
    return out;
  }
  const g = gravity > 0 ? gravity : 0;
  const toCap = g > 0 ? (maxFall - vy) / g : Infinity;
  if (t <= toCap) {
    out.dy = vy * t + 0.5 * g * t * t;
    out.vy = vy + g * t;
  } else {
    out.dy = vy * toCap + 0.5 * g * toCap * toCap + maxFall * (t - toCap);
    out.vy = maxFall;
  }
  return out;
}

/**
 * The horizontal speed after `dt` seconds with `dir` held (-1 left, 1 right, 0 none): speeding up
 * with `acceleration` up to `maxSpeed`, slowing down to a stop with `deceleration` when nothing is
 * held; pressing against the motion brakes with both at once.
 */
export function nextHorizontalSpeed(v: number, dir: number, dt: number, acceleration: number, deceleration: number, maxSpeed: number): number {
  const max = Math.max(0, maxSpeed);
  if (dir === 0) {
    const dv = deceleration * dt;
    if (Math.abs(v) <= dv) return 0;
    return v - Math.sign(v) * dv;
  }
  if (v * dir > max) return v - dir * Math.min(v * dir - max, deceleration * dt);
  const push = v * dir < 0 ? acceleration + deceleration : acceleration;
  v += dir * push * dt;
  return v * dir > max ? dir * max : v;
}
