/*
 * Steps a started Level and checks what the dressing rules leave behind: hidden walls, score text,
 * sounds, camera and moon. Tests that move something start a run of their own, while those that
 * only read the first frame share one.
 */
import { describe, expect, it } from 'vitest';
import { PlatformerObjectBehavior } from '../engine/behaviors/platformer/character';
import type { TextObject } from '../engine/objects/text';
import { baseCamera, cameraByHand, DT, startLevel, the } from '../testing/level';

describe('the first frame of the Level', () => {
  const run = startLevel();
  // Read before the layer is shown by hand, so the state at load and the work of the rules are
  // checked apart.
  const endScreenAtLoad = run.scene.isLayerVisible('EndScreen');
  run.scene.showLayer('EndScreen', true); // the rules hide it again, whatever it was
  run.step(1, DT);

  it('hides the end screen and the walls, which still stop the hero', () => {
    expect(endScreenAtLoad).toBe(false);
    expect(run.scene.isLayerVisible('EndScreen')).toBe(false);
    for (const wall of ['LeftBoundary', 'RightBoundary', 'BoundaryJumpThrough']) expect(the(run, wall).isHidden()).toBe(true);
    expect(the(run, 'TopBoundary').isHidden()).toBe(false);
  });

  it('leaves the hidden jump-through over the ladder a floor for the hero', () => {
    const level = startLevel();
    level.step(1, DT);
    const hero = the(level, 'Player');
    // Puts the hero above the jump-through; the 60 frames that follow give him time to land on it.
    hero.setPosition(560, 40);
    level.step(60, DT);
    const character = hero.getBehavior('PlatformerObject', PlatformerObjectBehavior);
    expect(character?.floorPlatform()?.owner.name).toBe('BoundaryJumpThrough');
  });

  it('writes the score text from Score 0', () => {
    expect(run.scene.variables.get('Score').getNumber()).toBe(0);
    expect(the<TextObject>(run, 'ScoreText').getText()).toBe('Score: 0');
  });

  it('starts the crickets and the door loop, whose volume is set from the distance in the same frame', () => {
    expect(run.sound.played.map((s) => [s.name, s.channel, s.loop, s.volume])).toEqual([
      ['crickets.aac', null, true, 30],
      // The hero starts far over 750 px from the portal: silent already.
      ['door.aac', 0, true, 0],
    ]);
  });
});

// The expected volumes fall in a straight line from 20 at the portal to 0 at 750 px: at 600 px, 20
// x (1 - 600 / 750) = 4. Beyond 750 px the volume stays at 0.
describe('the door loop', () => {
  // The hero straight above the portal's position, held there.
  it.each([
    [0, 20],
    [375, 10],
    [600, 4],
    [750, 0],
    [1200, 0],
  ])('is at volume %d with the hero %d px from the portal', (distance, volume) => {
    const run = startLevel();
    const hero = the(run, 'Player');
    const portal = the(run, 'Portal');
    // With the platformer behaviour off, the hero does not fall during the step, so the distance
    // is exactly the one in the table.
    hero.enableBehavior('PlatformerObject', false);
    hero.setPosition(portal.x, portal.y - distance);
    run.step(1, DT);
    expect(run.sound.getChannelVolume(0)).toBeCloseTo(volume, 9);
  });
});

// The view is 960 x 540, so the centre stays 480 px from the side limits and 270 px from the upper
// and lower ones: x from 135 + 480 = 615 to 2138 - 480 = 1658, y from -132 + 270 = 138 to 544 -
// 270 = 274.
describe('the base camera', () => {
  it.each([
    [1000, 200, 1000, 200],
    [0, 0, 615, 138],
    [5000, 5000, 1658, 274],
    [200, 400, 615, 274],
  ])('set to (%d, %d) is kept inside the level at (%d, %d)', (x, y, cx, cy) => {
    const run = startLevel();
    const camera = cameraByHand(run);
    camera.setPosition(x, y);
    run.step(1, DT);
    expect([camera.x, camera.y]).toEqual([cx, cy]);
    // x 135 to 2138 and y -132 to 544.
    expect([camera.left, camera.top]).toEqual([cx - 480, cy - 270]);
  });
});

describe('the moon', () => {
  it('sits at 90 % of the view across and 100 px down, moved against the plants by last frame\'s offsets', () => {
    const run = startLevel();
    // This position lies within the limits, so the clamp leaves it alone and the view's top left
    // corner is (520, -70).
    cameraByHand(run).setPosition(1000, 200);
    const moon = the(run, 'Moon');
    run.step(1, DT);
    // The first frame sees the plants' starting offsets (0, 0).
    expect([moon.x, moon.y]).toEqual([864, 100]);
    run.step(1, DT);
    // Then those of the plants' step: 0.25 x 520 and 0.3 x -70 + 50.
    expect(moon.x).toBeCloseTo(864 - 130, 9);
    // The plants' vertical offset is 0.3 x -70 + 50 = 29, and the moon moves up by that much.
    expect(moon.y).toBeCloseTo(100 - 29, 9);
    expect(baseCamera(run).x).toBe(1000);
  });
});
