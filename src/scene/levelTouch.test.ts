/*
 * Follows a finger from the touch screen to the hero: touches enter the run's input, the
 * thumbstick puts its force and angle in a store read through readStick, and the hero runs or
 * jumps accordingly. The look of the controls is checked along the way, by the stick being hidden
 * and by the tints of the jump button. Tests about tints call recordTints before building the
 * Level, since the first tint is given by the end of the first frame. The last test expects none
 * of these controls on a desktop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStick, SpriteMultitouchJoystick, MultitouchJoystick } from '../controls/touch/index';
import { PlatformerObjectBehavior } from '../engine/behaviors/platformer/character';
import type { HeadlessRunner } from '../engine/headless';
import { InputState } from '../engine/input/input';
import { SpriteObject } from '../engine/objects/sprite';
import { wholeGame } from '../testing/game';
import { DT, startLevel, the } from '../testing/level';

/** The Level on a device with a touch screen. */
function touchLevel(): HeadlessRunner {
  const input = new InputState();
  // This has to be set before the first frame, because that is when the controls appear.
  input.hasTouchScreen = true;
  return wholeGame({ seed: 7, input });
}

/**
 * The stick's state lives in a behavior on its child object Border. Without that child the result
 * is undefined, which fails the expectations that compare it with true or false.
 */
const stickOf = (j: SpriteMultitouchJoystick) => j.childrenOf('Border')[0]?.getBehavior('MultitouchJoystick', MultitouchJoystick);
const character = (run: HeadlessRunner) => the(run, 'Player').getBehavior('PlatformerObject', PlatformerObjectBehavior)!;

/** Every tint given to a jump button, in order. */
function recordTints(): string[] {
  const tints: string[] = [];
  const original = SpriteObject.prototype.setColor;
  // The real setColor is still called, so the button does change colour while the list grows. A
  // plain function is needed instead of an arrow, as this must be the sprite being tinted.
  vi.spyOn(SpriteObject.prototype, 'setColor').mockImplementation(function (this: SpriteObject, rgb: string) {
    if (this.name === 'JumpButton') tints.push(rgb);
    original.call(this, rgb);
  });
  return tints;
}

afterEach(() => {
  // The spy sits on the prototype that all sprites share, so it would otherwise reach into the
  // tests that follow.
  vi.restoreAllMocks();
});

describe('the touch controls of the Level', () => {
  it('come on the first frame: the thumbstick hidden and switched off, the jump button in its own colours', () => {
    const tints = recordTints();
    const run = touchLevel();
    run.step(1, DT);
    const joystick = the(run, 'Joystick');
    expect(joystick).toBeInstanceOf(SpriteMultitouchJoystick);
    expect(run.scene.instancesOf('JumpButton')).toHaveLength(1);
    expect(joystick.isHidden()).toBe(true);
    expect(stickOf(joystick as SpriteMultitouchJoystick)?.IsControlActive()).toBe(false);
    expect(tints).toEqual(['255;255;255']);

    // A retry brings a fresh set, hidden again, and a store as declared.
    run.input.touchStart(200, 400);
    run.step(2, DT);
    // The 0.4 proves that the store had been written to before the retry; only then does the 0
    // read after it show a reset.
    expect(readStick(run.scene, 1, 'Primary', 'DeadZone')).toBe(0.4);
    // The new Level comes after the frame in which it is asked for; then comes its first frame.
    run.game.replaceScene('Level');
    run.step(2, DT);
    expect(run.scene.instancesOf('Joystick').map((j) => [j === joystick, j.isHidden()])).toEqual([[false, true]]);
    expect(readStick(run.scene, 1, 'Primary', 'DeadZone')).toBe(0);
  });

  it('bring the thumbstick under a touch that begins on the left half, even on the first frame, and not for one on the right', () => {
    const run = touchLevel();
    run.input.touchStart(200, 400);
    run.step(1, DT);
    const joystick = the<SpriteMultitouchJoystick>(run, 'Joystick');
    expect([joystick.isHidden(), joystick.centerX, joystick.centerY]).toEqual([false, 200, 400]);
    expect(stickOf(joystick)?.IsPressed()).toBe(true);

    // A second run gives the touch on the right a stick that no earlier touch has shown.
    const lifted = touchLevel();
    lifted.step(1, DT);
    lifted.input.touchStart(600, 100);
    lifted.step(1, DT);
    expect(the(lifted, 'Joystick').isHidden()).toBe(true);
  });

  it('run the hero right while the stick is held right, and hide the stick once the finger lifts', () => {
    const run = touchLevel();
    run.step(60, DT);
    const hero = the(run, 'Player');
    const joystick = the<SpriteMultitouchJoystick>(run, 'Joystick');
    expect(character(run).isOnFloor()).toBe(true);
    const startX = hero.x;
    const finger = run.input.touchStart(150, 420);
    run.step(1, DT);
    // The frame before has centred the stick on (150, 420), so this is a pull of 80 px straight to
    // the right, which gives full force, 1, at angle 0.
    run.input.touchMove(finger, 230, 420);
    run.step(30, DT);
    expect(readStick(run.scene, 1, 'Primary', 'Force')).toBe(1);
    expect(readStick(run.scene, 1, 'Primary', 'Angle')).toBe(0);
    expect(hero.x - startX).toBeGreaterThan(50);
    expect(character(run).getCurrentSpeed()).toBeGreaterThan(0);

    run.input.touchEnd(finger);
    run.step(1, DT);
    expect(joystick.isHidden()).toBe(true);
    expect(readStick(run.scene, 1, 'Primary', 'Force')).toBe(0);
    // The stick's force is 0 in the frame of the release, but the hero needs some time to slow
    // down, so its speed is checked half a second later.
    run.step(30, DT);
    expect(character(run).getCurrentSpeed()).toBe(0);
  });

  it('make the hero jump on the jump button, which darkens once while held and lightens once when let go', () => {
    const tints = recordTints();
    const run = touchLevel();
    run.step(60, DT);
    const button = the(run, 'JumpButton');
    const restY = the(run, 'Player').y;
    const finger = run.input.touchStart(button.centerX, button.centerY);
    run.step(1, DT);
    expect(tints).toEqual(['255;255;255', '74;74;74']);
    run.step(10, DT);
    expect(character(run).isJumping()).toBe(true);
    // y grows downwards, so a smaller y means that the hero has risen, here by more than 20 px.
    expect(the(run, 'Player').y).toBeLessThan(restY - 20);
    run.input.touchEnd(finger);
    run.step(20, DT);
    // Comparing the whole list, not just the last colour, shows that no tint was repeated: 11
    // frames held and 20 after the release add one entry each.
    expect(tints).toEqual(['255;255;255', '74;74;74', '255;255;255']);
    // The thumbstick stays where it was: the touch began on the right half.
    expect(the(run, 'Joystick').isHidden()).toBe(true);
  });

  it('let go of what a touch held when the browser takes the touch back: the stick hides, the jump button lightens', () => {
    const tints = recordTints();
    const run = touchLevel();
    run.step(60, DT);
    const joystick = the<SpriteMultitouchJoystick>(run, 'Joystick');
    const button = the(run, 'JumpButton');
    const thumb = run.input.touchStart(150, 420);
    // Two fingers are down at once, and each keeps its own identifier, so the later move drags the
    // stick without disturbing the button.
    const jump = run.input.touchStart(button.centerX, button.centerY);
    run.step(1, DT);
    run.input.touchMove(thumb, 230, 420);
    run.step(5, DT);
    expect([joystick.isHidden(), readStick(run.scene, 1, 'Primary', 'Force')]).toEqual([false, 1]);
    expect(tints).toEqual(['255;255;255', '74;74;74']);

    // Cancelling takes the place of touchEnd here: no normal lift follows, so both controls must
    // let go on this event alone.
    run.input.touchCancel(thumb);
    run.input.touchCancel(jump);
    run.step(1, DT);
    expect([joystick.isHidden(), readStick(run.scene, 1, 'Primary', 'Force')]).toEqual([true, 0]);
    expect(tints).toEqual(['255;255;255', '74;74;74', '255;255;255']);
    run.step(30, DT);
    expect(character(run).getCurrentSpeed()).toBe(0);
  });

  it('are not there on a desktop: no thumbstick, no jump button, and nothing in the controller store', () => {
    const run = startLevel();
    const before = run.scene.componentVariables('SpriteMultitouchJoystick').toJSON();
    // The same point brings the stick up on a touch device, so its absence below is not for want
    // of a touch.
    run.input.touchStart(200, 400);
    run.step(30, DT);
    expect(run.scene.instancesOf('Joystick')).toHaveLength(0);
    expect(run.scene.instancesOf('JumpButton')).toHaveLength(0);
    // The store is compared with its own earlier content, so the test does not depend on which
    // values it is declared with.
    expect(run.scene.componentVariables('SpriteMultitouchJoystick').toJSON()).toEqual(before);
  });
});
