import { describe, expect, it } from 'vitest';
import { FrameClock } from './clock';

/** Feeds display callbacks `intervalMs` apart for one second and counts the steps. */
function stepsPerSecond(intervalMs: number): { steps: number; maxDt: number } {
  const clock = new FrameClock(60, 20);
  let steps = 0;
  let maxDt = 0;
  for (let t = 0; t <= 1000; t += intervalMs) {
    const dt = clock.tick(t);
    if (dt !== null && t > 0) {
      steps++;
      maxDt = Math.max(maxDt, dt);
    }
  }
  return { steps, maxDt };
}

describe('frame clock', () => {
  it.each([
    ['60 Hz steps on every callback', 1000 / 60, 60],
    ['120 Hz steps every other callback', 1000 / 120, 60],
    ['144 Hz stays at or under 60', 1000 / 144, 58],
    ['30 Hz steps 30 times', 1000 / 30, 30],
  ])('%s', (_label, interval, expected) => {
    const { steps } = stepsPerSecond(interval);
    expect(steps).toBeGreaterThanOrEqual(expected - 1);
    expect(steps).toBeLessThanOrEqual(60);
  });

  it('caps the elapsed time at 1/20 s after a long stall', () => {
    const clock = new FrameClock(60, 20);
    clock.tick(0);
    expect(clock.tick(2000)).toBeCloseTo(0.05);
    expect(clock.tick(2016.7)).toBeCloseTo(0.0167, 3);
  });

  it('starts over after a reset: the time the game stood still is not handed to it', () => {
    const clock = new FrameClock(60, 20);
    clock.tick(0);
    clock.tick(16.7);
    // Held for 5 s (a lost picture), then reset: the next step has no elapsed time, the one after a frame's.
    clock.reset();
    expect(clock.tick(5016.7)).toBe(0);
    expect(clock.tick(5033.4)).toBeCloseTo(0.0167, 3);
  });
});
