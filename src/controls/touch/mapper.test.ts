/*
 * Covers the mapper in two stages: the pure step from a stick's angle to the controls it presses,
 * then a hero in a running scene whose character must react to values written to the store.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformerObjectBehavior } from '../../engine/behaviors/platformer/character';
import { levelObject } from '../../testing/uiGame';
import { writeStick } from './controllers';
import { MAPPER_TYPES, stickControls } from './mapper';
import { DT, touchScene } from '../../testing/touchScene';

describe('what the touch stick presses', () => {
  // Sideways and vertical use different sector widths. At 30 the eight-way index is 1 and the
  // four-way index 0, so only right is pressed; at 60 they are 1 and 1, which adds down.
  it.each([
    [0, 'right'],
    [30, 'right'],
    [60, 'right down'],
    [90, 'down'],
    [120, 'left down'],
    [180, 'left'],
    [-30, 'right'],
    [-60, 'right up'],
    [270, 'up'],
    [-120, 'left up'],
  ])('at %d: %s', (angle, expected) => {
    const c = stickControls(angle, true);
    expect((['left', 'right', 'up', 'down'] as const).filter((k) => c[k]).join(' ')).toBe(expected);
  });

  it('presses nothing while the stick is not pushed', () => {
    expect(stickControls(0, false)).toEqual({ left: false, right: false, up: false, down: false });
  });
});

describe('the hero touch mapper', () => {
  it.each(MAPPER_TYPES)('(as %s) runs the hero the way stick "Primary" of controller 1 is pushed', (type) => {
    const hero = levelObject('Player');
    // Swaps only the type name, so both spellings must lead to the same behavior on an otherwise
    // unchanged hero.
    const behaviors = hero.behaviors?.map((b) => (b.name === 'PlatformerMultitouchMapper' ? { ...b, type } : b));
    const run = touchScene([{ ...hero, behaviors }], [{ name: 'Player', layer: '', x: 0, y: 0, zOrder: 0 }]);
    const character = run.scene.instancesOf('Player')[0]?.getBehavior('PlatformerObject') as PlatformerObjectBehavior;
    run.step(5, DT);
    // Nothing is written for the stick yet, so its force reads as 0 and the hero must stand still.
    expect(character.getCurrentSpeed()).toBe(0);
    writeStick(run.scene, 1, 'Primary', 'DeadZone', 0.4);
    writeStick(run.scene, 1, 'Primary', 'Angle', 180);
    writeStick(run.scene, 1, 'Primary', 'Force', 0.5);
    run.step(5, DT);
    // Force 0.5 exceeds the dead zone 0.4 and 180 points left, so the speed turns negative; its
    // size is left open.
    expect(character.getCurrentSpeed()).toBeLessThan(0);
  });
});
