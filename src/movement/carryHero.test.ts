import { expect, it } from 'vitest';
import type { RuntimeObject } from '../engine/objects/instance';
import { at, bottomOf, heroType, platformType, world } from '../engine/behaviors/platformer/testWorld';
import { registerRectangleMovement } from './register';

const SLIDE = {
  name: 'RectangleMovement',
  type: 'RectangleMovement::RectangleMovement',
  Width: 200,
  Height: 0,
  Clockwise: true,
  HorizontalEdgeDuration: 3,
  VerticalEdgeDuration: 0,
  Easing: 'easeInOutSine',
  InitialPosition: 'Top-left corner',
};

it('Platform2 carries a hero standing on it there and back', () => {
  const w = world(
    [heroType(), platformType('Platform2', 'NormalPlatform', undefined, [SLIDE])],
    [at('Platform2', 300, 400, 260, 40), at('Hero', 400, 320, 40, 80)],
    registerRectangleMovement,
  );
  const platform = w.scene.instancesOf('Platform2')[0] as RuntimeObject;
  // The hero rides on what the platform moved in the frame before (the platform moves after
  // the rules, the hero before them), so it stays 100 px right of where the platform was.
  let before = platform.x;
  const xs: number[] = [];
  for (let frame = 0; frame < 360; frame++) {
    w.runner.step();
    expect(w.pf.isOnFloor()).toBe(true);
    expect(w.hero.x - before).toBeCloseTo(100, 6);
    expect(bottomOf(w.hero)).toBeCloseTo(400, 6);
    before = platform.x;
    xs.push(before);
  }
  expect(Math.max(...xs)).toBeCloseTo(500, 6);
  expect(platform.x).toBeCloseTo(300, 6);
  expect(w.hero.x).toBeCloseTo(400, 1);
});
