/*
 * Exercises the tween behaviour in a headless game, at 60 steps to the second, by adding tweens to
 * a live object and reading its properties after a counted number of frames. `tweenGame` supplies
 * a fresh scene for each test, with one object that can be scaled and one that cannot. The tests
 * pin down how tweens are replaced, paused, finished and combined, and when in a frame they act.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessRunner } from '../headless';
import { RuntimeObject } from '../objects/instance';
import { registerTestBox, type TestBox } from '../testing/boxKind';
import { fixtureProject } from '../testing/fixture';
import { registerReadyMadeBehaviors } from './readyMade';
import { TWEEN_TYPE, TweenBehavior } from './tween';

/** One Box (100 x 50, scalable) and one Plain object (no scale), each with a "Tween". */
function tweenGame() {
  const tween = [{ name: 'Tween', type: TWEEN_TYPE }];
  const runner = new HeadlessRunner(
    fixtureProject({
      objects: [
        { name: 'Box', type: 'Test::Box', behaviors: tween },
        { name: 'Plain', type: 'Plain', behaviors: tween },
      ],
      scenes: [
        {
          instances: [
            { name: 'Box', layer: '', x: 0, y: 0, zOrder: 0 },
            { name: 'Plain', layer: '', x: 0, y: 0, zOrder: 0 },
          ],
        },
      ],
    }),
    {
      install: (game) => {
        registerTestBox(game);
        // A bare `RuntimeObject` has no scale methods, so `AddScaleTween` takes its branch that
        // changes nothing but still finishes.
        game.objectKinds.register('Plain', (scene, type) => new RuntimeObject(scene, type.name, type.type));
        registerReadyMadeBehaviors(game);
      },
    },
  );
  const box = runner.scene.instancesOf('Box')[0] as TestBox;
  const plain = runner.scene.instancesOf('Plain')[0] as RuntimeObject;
  const tweenOf = (o: RuntimeObject) => o.getBehavior('Tween', TweenBehavior)!;
  return { runner, box, plain, tweenOf };
}

describe('tween behaviour', () => {
  it('replaces a tween added under an identifier it already has, starting from where the object is', () => {
    const { runner, box, tweenOf } = tweenGame();
    const t = tweenOf(box);
    t.AddPositionXTween('Move', 100, 'linear', 1);
    runner.step(30);
    expect(box.x).toBeCloseTo(50);
    // The new tween reads its start from the object now, at 50, not from where the old one began.
    t.AddPositionXTween('Move', -50, 'linear', 1);
    runner.step(30);
    // Only the new tween moves the box: half-way from 50 to -50.
    expect(box.x).toBeCloseTo(0);
    expect(t.TweenHasFinished('Move')).toBe(false);
    runner.step(30);
    // The last step passes a progress of exactly 1 and nothing else has moved the box, so the
    // target is written outright and an exact comparison holds.
    expect(box.x).toBe(-50);
    expect(t.TweenHasFinished('Move')).toBe(true);
    // A finished tween stays in the map until it is removed, so existing and having finished are
    // separate answers.
    expect(t.TweenExists('Move')).toBe(true);
    t.RemoveTween('Move');
    expect(t.TweenExists('Move')).toBe(false);
  });

  it('keeps going while the object is hidden, and stands still while paused', () => {
    const { runner, box, tweenOf } = tweenGame();
    const t = tweenOf(box);
    box.hide();
    t.AddAngleTween('Turn', 8, 'easeInOutQuad', 2);
    // One second of two is half-way, where this symmetrical curve is also at half: 4 of 8 degrees.
    runner.step(60);
    expect(box.angle).toBeCloseTo(4);
    t.PauseTween('Turn');
    // A paused tween gathers no elapsed time, so these 30 frames do not count and the 60 after
    // resuming complete the two seconds.
    runner.step(30);
    expect(box.angle).toBeCloseTo(4);
    expect(t.TweenIsPlaying('Turn')).toBe(false);
    t.ResumeTween('Turn');
    runner.step(60);
    expect(box.angle).toBe(8);
    expect(t.TweenHasFinished('Turn')).toBe(true);
  });

  it.each([
    ['a scalable object', 'Box'],
    ['an object without a scale', 'Plain'],
  ])('deletes %s when a tween asked to do so finishes, not before', (_label, name) => {
    const { runner, tweenOf, box, plain } = tweenGame();
    const o = name === 'Box' ? box : plain;
    tweenOf(o).AddScaleTween('Shrink', 0.01, 0.01, 'easeInSine', 1, true, true);
    runner.step(59);
    expect(o.deleted).toBe(false);
    // Sixty frame times added up can fall just short of 1; the tolerance in `stepBeforeRules`
    // makes this the finishing frame all the same.
    runner.step(1);
    expect(o.deleted).toBe(true);
    expect(runner.scene.instancesOf(name)).toHaveLength(0);
  });

  it('scales about the centre while a position tween carries the object: the centre follows the path', () => {
    const { runner, box, tweenOf } = tweenGame();
    const t = tweenOf(box);
    t.AddPositionTween('Move', 300, 0, 'linear', 1);
    t.AddAngleTween('Spin', 360, 'linear', 1);
    runner.step(30);
    // Centre now (150 + 50, 25); the scale keeps it while the last 150 px of the path move it.
    t.AddScaleTween('Shrink', 0.5, 0.5, 'linear', 0.5, false, true);
    // Shrinking about the centre also shifts x, so the position track finds a value it did not
    // write and adds only its own 5 px a frame. Thirty frames carry the centre from 200 to 350;
    // writing x outright would undo the shift and leave the centre near 325.
    runner.step(30);
    expect(box.getScaleX()).toBe(0.5);
    expect(box.centerX).toBeCloseTo(350);
    expect(box.centerY).toBeCloseTo(25);
    expect(box.angle).toBe(360);
  });

  it('moves an object from the frame after the one in whose rules the tween was added', () => {
    const { runner, box, tweenOf } = tweenGame();
    const seen: number[] = [];
    runner.game.registerRules('Main', (scene) => {
      // Adding it in one frame only matters: adding it again under the same identifier would
      // restart it each time.
      if (scene.frameCount === 0) tweenOf(box).AddPositionYTween('Drop', 60, 'linear', 1);
    });
    runner.game.onFrame(() => seen.push(box.y));
    runner.step(3);
    // The first frame's tween step is over before the rules add the tween, so y is still 0 there;
    // then 60 px in a second gives 1 px a frame.
    expect(seen).toEqual([0, 1, 2].map((n) => expect.closeTo(n, 9)));
  });

  it('fades the opacity and the tint, and leaves a finished tween of zero duration on its target', () => {
    const { runner, box, tweenOf } = tweenGame();
    tweenOf(box).AddOpacityTween('Fade', 0, 'linear', 0.5);
    tweenOf(box).AddColorTween('Tint', '55;255;0', 'linear', 0.5);
    // A zero duration does not act when added; the first step treats it as complete and writes the
    // target.
    tweenOf(box).AddWidthTween('Grow', 300, 'linear', 0);
    runner.step(15);
    expect(box.opacity).toBeCloseTo(127.5);
    // Half-way from 255 to 55 is 155, and from 255 to 0 is 127.5, which each channel's rounding
    // turns into 128.
    expect(box.color).toBe('155;255;128');
    expect(box.width).toBe(300);
    expect(tweenOf(box).TweenHasFinished('Grow')).toBe(true);
    runner.step(15);
    expect(box.opacity).toBe(0);
  });

  it.each(['1;;3', 'red', '10;20', ''])('leaves the tint alone on the bad colour text %j', (color) => {
    const { runner, box, tweenOf } = tweenGame();
    // A starting tint of its own makes any stray write by the tween visible.
    box.setColor('10;20;30');
    tweenOf(box).AddColorTween('Tint', color, 'linear', 0.5);
    // Thirty frames cover the whole half second, so the final write at full progress is checked
    // too.
    runner.step(30);
    expect(box.color).toBe('10;20;30');
  });
});
