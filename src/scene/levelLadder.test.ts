/*
 * Drops the hero onto the jump-through step above the ladder, holds down with one of four kinds of
 * input, and checks that it climbs to the platform at the foot without counting as falling in any
 * frame. Each device entry gets the run and the scripted gamepads already attached to its input,
 * so one test body serves them all.
 */
import { describe, expect, it } from 'vitest';
import { PlatformerObjectBehavior } from '../engine/behaviors/platformer/character';
import type { HeadlessRunner } from '../engine/headless';
import { InputState } from '../engine/input/input';
import { ScriptedGamepads } from '../engine/input/scriptedGamepads';
import { DT, wholeGame } from '../testing/game';
import { the } from '../testing/level';

const DPAD_DOWN = 13;

/** Each way a player holds down, from the moment it starts holding it. */
const DEVICES: [string, (run: HeadlessRunner, pads: ScriptedGamepads) => void][] = [
  ['the down arrow key', (run) => run.input.keyDown('ArrowDown')],
  ['the gamepad\'s d-pad', (_, pads) => pads.connect(0).press(DPAD_DOWN)],
  ['the gamepad\'s left stick', (_, pads) => pads.connect(0).stick('left', 0, 1)],
  [
    'the touch stick',
    (run) => {
      // A touch on the left half brings the thumbstick under it; dragged down, it points down.
      const finger = run.input.touchStart(200, 300);
      // This frame lets the stick settle under the finger at (200, 300), so the move that follows
      // reads as a pull of 80 px straight down.
      run.step(1, DT);
      run.input.touchMove(finger, 200, 380);
    },
  ],
];

describe('the Level\'s ladder', () => {
  it.each(DEVICES)('is climbed down from the step at its top with %s', (_, holdDown) => {
    const input = new InputState();
    const pads = new ScriptedGamepads();
    input.gamepads = pads;
    input.hasTouchScreen = true;
    const run = wholeGame({ input, seed: 7 });
    run.step(1, DT);
    const hero = the(run, 'Player');
    const step = the(run, 'BoundaryJumpThrough');
    const ladder = the(run, 'Ladder');
    const character = hero.getBehavior('PlatformerObject', PlatformerObjectBehavior)!;
    hero.setCenterPosition(step.centerX, step.y - 120);
    run.step(60, DT);
    expect(character.isOnFloor()).toBe(true);
    expect(hero.aabb().maxY).toBeLessThan(ladder.y);

    holdDown(run, pads);
    let climbed = 0;
    // The hero starts out standing on the step, so isOnFloor() alone would end the loop at once;
    // it counts only after some climbing. 120 frames, two seconds, bound the wait.
    for (let frame = 0; frame < 120 && !(climbed > 0 && character.isOnFloor()); frame++) {
      run.step(1, DT);
      expect(character.isFalling()).toBe(false);
      if (character.isOnLadder()) climbed++;
    }
    // Down the whole ladder at 300 px/s, onto the platform at its foot.
    expect(climbed).toBeGreaterThan(40);
    expect(character.isOnFloor()).toBe(true);
    expect(character.floorPlatform()?.owner.name).toBe('Platform3');
  });
});
