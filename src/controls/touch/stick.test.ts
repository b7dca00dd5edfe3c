/*
 * Checks the stick queries against values put straight into a scene's stick store, with no touch
 * or thumbstick object involved. A helper writes the chosen fields through `writeStick` and hands
 * back a rule scope over that same scene, so each query reads what was just written. The force
 * cases vary the dead zone at angle 0; the angle cases keep full force.
 */
import { describe, expect, it } from 'vitest';
import { writeStick } from './controllers';
import { DeadZone, JoystickAngle, JoystickForce, StickAngle, StickForce, StickForceX, StickForceY } from './stick';
import { ruleScope, touchScene } from '../../testing/touchScene';

const STICK = { ControllerIdentifier: 1, JoystickIdentifier: 'Primary' } as const;

/** A scope over a scene whose stick "Primary" of controller 1 holds the fields given. */
function stick(fields: { Force?: number; DeadZone?: number; Angle?: number }) {
  const run = touchScene();
  // Only the fields passed are written, so `stick({})` leaves the store untouched, which the
  // never-written case relies on.
  for (const [field, value] of Object.entries(fields)) writeStick(run.scene, 1, 'Primary', field as 'Force', value);
  return ruleScope(run);
}

describe('the stick force', () => {
  it.each([
    ['inside the dead zone', 0.4, 0.2, 0],
    ['on the dead zone', 0.4, 0.4, 0],
    ['past it, stretched back to the full range', 0.4, 0.85, 0.75],
    ['at full travel', 0.4, 1, 1],
    ['beyond full travel, not held at 1', 0.4, 1.2, 4 / 3],
    ['with no dead zone', 0, 0.5, 0.5],
    ['with no dead zone and a negative force', 0, -0.3, 0],
    ['with a dead zone above 1', 1.5, 1, 0],
    ['with a negative dead zone, at rest', -0.5, 0, 1 / 3],
    // A dead zone of 1 leaves no travel: at rest, rather than 0/0 or an infinite force.
    ['with a dead zone of 1', 1, 0.5, 0],
    ['with a dead zone of 1, beyond full travel', 1, 1.2, 0],
  ])('%s (dead zone %d, force %d) is %d', (_, d, force, expected) => {
    const r = stick({ DeadZone: d, Force: force, Angle: 0 });
    // With dead zone 0.4 and force 0.85 this is (0.85 - 0.4) / 0.6 = 0.75, subject to rounding,
    // hence the tolerance.
    expect(r.call(StickForce, STICK)).toBeCloseTo(expected, 12);
    expect(Number.isFinite(r.call(StickForceX, STICK))).toBe(true);
    // Its third argument plays no part.
    expect([0, 99].map((Coucou) => r.call(JoystickForce, { ...STICK, Coucou }))).toEqual([r.call(StickForce, STICK), r.call(StickForce, STICK)]);
  });

  it('of a stick never written is 0, and so is everything else read of it', () => {
    const r = stick({});
    expect([DeadZone, StickAngle, StickForce, StickForceX, StickForceY, JoystickAngle].map((q) => r.call(q, STICK))).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('the stick angle and the force split along x and y', () => {
  it.each([
    [90, 90, Math.cos(Math.PI / 2), 1],
    [180, 180, -1, Math.sin(Math.PI)],
    [450, 450, Math.cos((450 * Math.PI) / 180), 1],
    [-90, -90, Math.cos(-Math.PI / 2), -1],
  ])('at %d: angle %d, x %d, y %d (full force)', (angle, expectedAngle, x, y) => {
    const r = stick({ Force: 1, Angle: angle });
    expect(r.call(StickAngle, STICK)).toBe(expectedAngle);
    expect(r.call(JoystickAngle, STICK)).toBe(expectedAngle);
    // Exact equality works because the expected values repeat the query's own degrees-to-radians
    // formula; the cosine at 90 degrees is a tiny remainder, not 0.
    expect(r.call(StickForceX, STICK)).toBe(x);
    expect(r.call(StickForceY, STICK)).toBe(y);
  });
});
