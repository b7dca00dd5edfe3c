import { describe, expect, it } from 'vitest';
import type { TiledSpriteObject } from '../engine/objects/tiledSprite';
import { cameraByHand, DT, startLevel, the } from '../testing/level';

// Base camera centre, "Background" zoom -> Clouds: x offset, x, width; BackgroundPlants: x and y offsets, x, y, width, height.
// The view is 960 x 540; B and T are the base camera's left and top borders.
describe.each([
  [615, 138, 1, [162, 135, 960], [33.75, 10.4, 0, 0, 960, 540]], // B 135, T -132: the level's top-left corner
  [1000, 200, 1, [624, 520, 960], [130, 29, 0, 0, 960, 540]], // B 520, T -70
  [1658, 274, 1, [1413.6, 1178, 960], [294.5, 51.2, 0, 0, 960, 540]], // B 1178, T 4: the bottom-right corner
  // Outside the level: the parallax sees the camera as the rules clamped it, at the top-left corner.
  [0, 0, 1, [162, 135, 960], [33.75, 10.4, 0, 0, 960, 540]],
  // A zoomed "Background" shows a quarter of the area and adds (zoom - 1) x half its view to the offsets.
  [1000, 200, 2, [624, 520, 960], [370, 164, 240, 135, 480, 270]],
])('with the base camera at (%d, %d) and the background zoomed %d', (cx, cy, zoom, clouds, plants) => {
  const run = startLevel();
  const camera = cameraByHand(run);
  camera.setPosition(cx, cy);
  run.scene.getLayer('Background')?.camera.setZoom(zoom);
  run.step(1, DT);

  it('the clouds band covers the base view and its texture runs 1.2 times as fast', () => {
    const c = the<TiledSpriteObject>(run, 'Clouds');
    expect([c.getXOffset(), c.x, c.width]).toEqual(clouds.map((v) => expect.closeTo(v, 9)));
    // The vertical is left as placed.
    expect([c.getYOffset(), c.y, c.height]).toEqual([0, 472, 78]);
  });

  it('the plants cover the background view and scroll at 0.25 across and 0.3 down, 50 lower', () => {
    const p = the<TiledSpriteObject>(run, 'BackgroundPlants');
    expect([p.getXOffset(), p.getYOffset(), p.x, p.y, p.width, p.height]).toEqual(plants.map((v) => expect.closeTo(v, 9)));
  });
});

describe('the parallax properties', () => {
  it('are read afresh at every step', () => {
    const run = startLevel();
    cameraByHand(run).setPosition(1000, 200);
    run.step(1, DT);
    const clouds = the<TiledSpriteObject>(run, 'Clouds');
    const parallax = clouds.getBehavior('HorizontalTiledSpriteParallax') as unknown as { _setParallaxFactor(v: number): void };
    parallax._setParallaxFactor(0);
    run.step(1, DT);
    // Factor 0: the texture stands still on screen.
    expect(clouds.getXOffset()).toBe(0);
  });
});
