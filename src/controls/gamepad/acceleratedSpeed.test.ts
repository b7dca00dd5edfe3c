/*
 * Tests the speed calculation at three levels: the plain function with hand-worked numbers, the
 * expression with the frame time taken from a scene, and the same expression against a table of
 * cases shared through the testing folder.
 */
import { describe, expect, it } from 'vitest';
import { ACCELERATED_SPEED_CASES, acceleratedSpeedCall } from '../../testing/acceleratedSpeed';
import { AcceleratedSpeed, acceleratedSpeed } from './acceleratedSpeed';
import { padRig } from './testing';

describe('accelerated speed', () => {
  // speed, target, max, acceleration, deceleration, dt, result
  it.each([
    ['from rest the larger rate counts', 0, 200, 300, 1000, 2000, 0.02, 40],
    ['speeding up may pass the target', 190, 200, 300, 1000, 0, 0.02, 210],
    ['and comes back to it', 210, 200, 300, 1000, 0, 0.02, 200],
    ['beyond a negative target, back towards it', -250, -200, 300, 1000, 0, 0.02, -230],
    ['speeding up leftwards passes it too', -190, -200, 300, 1000, 0, 0.02, -210],
    ['slowing to 0 uses the acceleration alone', 100, 0, 300, 1000, 5000, 0.02, 80],
    ['crossing 0 with the larger rate stops at the target', 100, -100, 300, 1000, 5000, 0.02, 0],
    ['the larger rate may be the acceleration', 30, -100, 300, 1000, 500, 0.02, 10],
    ['the limit comes last', 500, 100, 200, 1000, 0, 0.02, 200],
    ['at the target it stays', 150, 150, 300, 1000, 0, 0.02, 150],
    ['at the target beyond the limit it is cut', 150, 150, 100, 1000, 0, 0.02, 100],
    ['no time: unchanged', 120, -300, 300, 1000, 2000, 0, 120],
    ['no time, limited', -400, 0, 300, 1000, 2000, 0, -300],
    ['no number gives 0', NaN, 100, 300, 1000, 0, 0.02, 0],
  ])('%s', (_label, speed, target, max, a, d, dt, result) => {
    // A step is rate times dt: from rest, max(1000, 2000) * 0.02 = 40. From 190 toward 200 it is
    // 1000 * 0.02 = 20, giving 210, and the next call returns to 200. The limit is applied last:
    // 500 slows to 480 and is then cut to 200.
    expect(acceleratedSpeed(speed, target, max, a, d, dt)).toBeCloseTo(result, 9);
  });

  it('reads the frame time of its scene', () => {
    const rig = padRig();
    // The frame lasts 0.02 s, so the result must match the first row of the table above.
    rig.run.step(1, 0.02);
    const args = { CurrentSpeed: 0, TargetedSpeed: 200, SpeedMax: 300, Acceleration: 1000, Deceleration: 2000 };
    expect(rig.call(AcceleratedSpeed, args)).toBeCloseTo(40, 9);
  });
});

describe('the accelerated speed as a rule calls it', () => {
  const call = acceleratedSpeedCall(AcceleratedSpeed);
  it.each(ACCELERATED_SPEED_CASES)('%s', (...c) => {
    // The row goes to the caller whole; its entry at index 7 is the expected speed.
    expect(call(c)).toBeCloseTo(c[7], 9);
  });
});
