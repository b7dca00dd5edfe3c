/*
 * Runs the smooth camera behaviour inside a headless game and compares the camera's position with
 * the hero's centre after a known number of frames. Each test builds a fresh game through
 * `cameraGame`, overriding only the settings it is about, then steps it. Expected values come from
 * the movement law worked out by hand, so a change to that law or to the order of behaviour step,
 * rules and drawing shows up here.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessRunner } from '../headless';
import { registerTestBox } from '../testing/boxKind';
import { fixtureProject } from '../testing/fixture';
import { registerReadyMadeBehaviors } from './readyMade';
import { SMOOTH_CAMERA_TYPE } from './smoothCamera';

/** The hero's camera settings of the level. */
const HERO_CAMERA = {
  LeftwardSpeed: 0.9,
  RightwardSpeed: 0.9,
  UpwardSpeed: 0.7,
  DownwardSpeed: 0.7,
  FollowOnX: true,
  FollowOnY: true,
  FollowFreeAreaLeft: 0,
  FollowFreeAreaRight: 0,
  FollowFreeAreaTop: 0,
  FollowFreeAreaBottom: 0,
  CameraOffsetX: 0,
  CameraOffsetY: 0,
  CameraDelay: 0,
  ForecastTime: 0,
  ForecastHistoryDuration: 0,
  LeftwardSpeedMax: 9000,
  RightwardSpeedMax: 9000,
  UpwardSpeedMax: 9000,
  DownwardSpeedMax: 9000,
};

/** A 100 x 50 hero placed at (x, y) on the base layer, whose camera starts at (480, 270). */
function cameraGame(x: number, y: number, settings: Record<string, unknown> = {}) {
  // `settings` is spread after `HERO_CAMERA`, so a test's own values win over the defaults.
  const runner = new HeadlessRunner(
    fixtureProject({
      objects: [
        {
          name: 'Hero',
          type: 'Test::Box',
          behaviors: [{ name: 'SmoothCamera', type: SMOOTH_CAMERA_TYPE, ...HERO_CAMERA, ...settings }],
        },
      ],
      scenes: [{ instances: [{ name: 'Hero', layer: '', x, y, zOrder: 0 }] }],
    }),
    {
      install: (game) => {
        registerTestBox(game);
        registerReadyMadeBehaviors(game);
      },
    },
  );
  const camera = runner.scene.layerOrBase('').camera;
  const hero = runner.scene.instancesOf('Hero')[0]!;
  return { runner, camera, hero };
}

describe('smooth camera', () => {
  it.each([
    ['60 frames a second', 1 / 60, 2],
    ['30 frames a second', 1 / 30, 1],
    ['120 frames a second', 1 / 120, 4],
  ])('leaves (1 - speed)^(60 t) of the way after t seconds at %s', (_label, dt, frames) => {
    // Hero centre (580, 325): 100 px to the right of the camera and 55 px down.
    const { runner, camera } = cameraGame(530, 300);
    // Each row covers 1/30 s in all, so the same remainder is expected: 100 px shrinks to 1 px,
    // and 55 px to 4.95 px.
    runner.step(frames, dt);
    expect(580 - camera.x).toBeCloseTo(100 * 0.1 ** 2, 6);
    expect(325 - camera.y).toBeCloseTo(55 * 0.3 ** 2, 6);
  });

  it('converges on the hero and stays there', () => {
    const { runner, camera, hero } = cameraGame(-300, -200);
    // The hero's centre is (-250, -175), 730 px left of the camera. The first four steps are held
    // to 9000 / 60 = 150 px, leaving 130 px; after that the distance shrinks tenfold a frame.
    runner.step(60);
    expect(camera.x).toBeCloseTo(hero.centerX, 6);
    expect(camera.y).toBeCloseTo(hero.centerY, 6);
  });

  it.each([
    ['leftward', 300, 0.5],
    ['rightward', 600, 0.8],
  ])('uses the %s speed for a hero on that side', (_label, x, speed) => {
    // With y = 245 the centre sits at 270, level with the camera, so only the x axis moves. A hero
    // at 300 is 130 px to the left and 65 px remain; at 600 it is 170 px to the right and 34 px
    // remain.
    const { runner, camera, hero } = cameraGame(x, 245, { LeftwardSpeed: 0.5, RightwardSpeed: 0.8 });
    const before = hero.centerX - camera.x;
    runner.step(1);
    expect(hero.centerX - camera.x).toBeCloseTo(before * (1 - speed), 6);
    expect(camera.y).toBe(270);
  });

  it('moves no faster than the maximum speed, and not at all on an axis it does not follow', () => {
    const { runner, camera } = cameraGame(2000, 2000, { RightwardSpeedMax: 120, FollowOnY: false });
    runner.step(30);
    // Thirty frames are half a second, and 120 px/s allows 60 px in that time, though the hero is
    // far further away.
    expect(camera.x).toBeCloseTo(480 + 60, 6);
    expect(camera.y).toBe(270);
  });

  it('leaves the camera where it is while the hero stays inside the free area', () => {
    // The centre is at 550, 70 px right of the camera and so within the 100 px allowed.
    const { runner, camera } = cameraGame(500, 245, { FollowFreeAreaLeft: 100, FollowFreeAreaRight: 100 });
    runner.step(10);
    expect(camera.x).toBe(480);
    const hero = runner.scene.instancesOf('Hero')[0]!;
    hero.setX(800); // centre 850: 270 px right of the camera, 170 beyond the free area
    runner.step(60);
    // The camera stops with the hero on the edge of the free area: 850 - 100 = 750.
    expect(camera.x).toBeCloseTo(750, 6);
  });

  it.each([
    ['half a second behind it with a delay of 0.5 s', { CameraDelay: 0.5 }, -32],
    ['half a second ahead of it with a forecast of 0.5 s', { ForecastTime: 0.5, ForecastHistoryDuration: 0.5 }, 32],
  ])('follows a hero running at 64 px/s %s', (_label, settings, lead) => {
    // Speed 1 reaches the goal in each frame, so the only gap left is the delay or the forecast:
    // 0.5 s at 64 px/s is 32 px.
    const snap = { LeftwardSpeed: 1, RightwardSpeed: 1, UpwardSpeed: 1, DownwardSpeed: 1 };
    const { runner, camera, hero } = cameraGame(430, 245, { ...snap, ...settings });
    // 1/64 is exact in binary, so the summed times carry no rounding error and the sample from 0.5
    // s ago is hit exactly.
    runner.step(64, 1 / 64, () => hero.setX(hero.x + 1));
    expect(camera.x).toBeCloseTo(hero.centerX + lead, 6);
    expect(camera.y).toBe(270);
  });

  it('lets a clamp in the rules have the last word in every frame', () => {
    const { runner, camera } = cameraGame(3000, 245);
    const drawn: number[] = [];
    // The behaviour moves the camera before the rules run, so this clamp corrects it within the
    // same frame.
    runner.game.registerRules('Main', (scene) => scene.layerOrBase('').camera.clampTo(0, 0, 1500, 540));
    runner.game.onFrame(() => drawn.push(camera.x));
    runner.step(30);
    // The view is 960 px wide, so its centre may go no further than 1020. The camera would pass
    // that in the fourth frame (630, 780, 930, 1080), and the maximum over all frames shows that
    // no overshoot was drawn.
    expect(Math.max(...drawn)).toBeLessThanOrEqual(1500 - 480);
    expect(drawn.at(-1)).toBe(1020);
  });
});
