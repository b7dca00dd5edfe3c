/*
 * Tests the shaker on one object stepped in a headless game. Each case starts a shake, steps the
 * frames and compares the owner's position and angle with where it would be unshaken: at its
 * starting place, or where a force has taken it. The offsets are random, so the checks use bounds
 * while shaking and fixed values once it has ended.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessRunner } from '../headless';
import { registerTestBox } from '../testing/boxKind';
import { fixtureProject } from '../testing/fixture';
import { registerReadyMadeBehaviors } from './readyMade';
import { SHAKER_TYPE, ShakeObjectPositionAngle } from './shaker';

/** A fly at (100, 200) carrying the shaker. */
function shakeGame() {
  const runner = new HeadlessRunner(
    fixtureProject({
      objects: [{ name: 'Fly', type: 'Test::Box', behaviors: [{ name: 'ShakeObject_PositionAngle', type: SHAKER_TYPE }] }],
      scenes: [{ instances: [{ name: 'Fly', layer: '', x: 100, y: 200, zOrder: 0 }] }],
    }),
    {
      install: (game) => {
        registerTestBox(game);
        registerReadyMadeBehaviors(game);
      },
    },
  );
  const fly = runner.scene.instancesOf('Fly')[0]!;
  const shaker = fly.getBehavior('ShakeObject_PositionAngle', ShakeObjectPositionAngle)!;
  return { runner, fly, shaker };
}

describe('object shaker', () => {
  it.each([true, false])('shakes within its amplitudes, then puts the object back (ease to stop: %s)', (easeToStop) => {
    const { runner, fly, shaker } = shakeGame();
    // A starting angle other than 0 shows that the shake returns to the resting angle and doesn't
    // just reset it.
    fly.setAngle(10);
    shaker.ShakeObject_PositionAngle(1, 8, 4, 30, 0.1, easeToStop);
    const offsets: [number, number, number][] = [];
    // 59 steps of 1/60 s come to about 0.983 s, just short of the 1 s duration, so every sample is
    // taken while shaking.
    runner.step(59, 1 / 60, () => offsets.push([fly.x - 100, fly.y - 200, fly.angle - 10]));
    const biggest = [0, 1, 2].map((i) => Math.max(...offsets.map((o) => Math.abs(o[i] as number))));
    expect(biggest[0]).toBeGreaterThan(1);
    expect(biggest[0]).toBeLessThanOrEqual(8);
    expect(biggest[1]).toBeLessThanOrEqual(4);
    expect(biggest[2]).toBeGreaterThan(3);
    expect(biggest[2]).toBeLessThanOrEqual(30);
    // Sixty added sixtieths may round to just under 1, so a second step makes sure the end is
    // passed.
    runner.step(2);
    // Exact equality holds because nothing else moves the fly: its resting place gains only zeros
    // and keeps the starting numbers.
    expect([fly.x, fly.y, fly.angle]).toEqual([100, 200, 10]);
    expect(shaker.IsShaking()).toBe(false);
  });

  it("adds up with a force: the dying fly's shake (300, 0, 0, 30, 0.3, true) leaves its fall alone", () => {
    const { runner, fly, shaker } = shakeGame();
    fly.addForce(0, 150);
    shaker.ShakeObject_PositionAngle(300, 0, 0, 30, 0.3, true);
    const angles: number[] = [];
    runner.step(120, 1 / 60, () => angles.push(fly.angle));
    expect(fly.x).toBe(100);
    // 120 steps make 2 s, and 150 px/s over that time gives 300 px. The resting place gathers this
    // step by step, hence the tolerance for rounding.
    expect(fly.y).toBeCloseTo(200 + 150 * 2, 6);
    expect(Math.max(...angles.map(Math.abs))).toBeGreaterThan(5);
    expect(Math.max(...angles.map(Math.abs))).toBeLessThanOrEqual(30);
    shaker.StopShaking();
    expect(fly.angle).toBeCloseTo(0, 9);
  });

  it('puts the object back when switched off in mid-shake', () => {
    const { runner, fly, shaker } = shakeGame();
    shaker.ShakeObject_PositionAngle(5, 10, 10, 10, 0, false);
    runner.step(10);
    fly.enableBehavior('ShakeObject_PositionAngle', false);
    expect([fly.x, fly.y, fly.angle]).toEqual([100, 200, 0]);
  });

  // A NaN duration fails the `> 0` test and starts nothing; NaN amplitudes and periods become 0;
  // an infinite duration shakes on at full strength, its infinite period also taken as 0.
  it.each([
    ['a NaN duration', [NaN, 10, 10, 10, 0.1]],
    ['NaN amplitudes and period', [1, NaN, NaN, NaN, NaN]],
    ['an endless shake', [Infinity, 5, 5, 5, Infinity]],
  ])('never lets %s reach the object as NaN', (_label, values) => {
    const { runner, fly, shaker } = shakeGame();
    const [d, ax, ay, aa, p] = values as [number, number, number, number, number];
    shaker.ShakeObject_PositionAngle(d, ax, ay, aa, p, true);
    runner.step(30);
    expect([fly.x, fly.y, fly.angle].every(Number.isFinite)).toBe(true);
  });
});
