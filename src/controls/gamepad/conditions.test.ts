/*
 * Exercises the gamepad conditions through a rig with simulated gamepads, calling them as rules
 * do. Two sources of truth shape the tests: button answers come from the states stored at a
 * frame's poll, so those tests step the rig first, while connection, stick and type are read from
 * the device at the call and need no step. Invalid names are reported through console.error, which
 * the tests replace with a spy to compare the messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  C_Any_Button_pressed,
  C_any_button_released,
  C_Axis_pushed,
  C_Button_pressed,
  C_Button_released,
  C_Controller_type,
  C_Controller_X_is_connected,
  IsButtonJustPressed,
} from './conditions';
import { DT, padRig } from './testing';

/**
 * Silences the console and records what was reported; a test calls it before the condition it
 * checks.
 */
const errors = () => vi.spyOn(console, 'error').mockImplementation(() => {});
// Puts the real console.error back, so messages of one test are not counted in the next.
afterEach(() => vi.restoreAllMocks());

const STICK_MESSAGE = 'Parameter stick in condition: "Gamepad stick pushed (axis)", is not valid, must be LEFT or RIGHT';
const DIRECTION_MESSAGE = 'Parameter direction in condition: "Gamepad stick pushed (axis)", is not valid, must be UP, DOWN, LEFT or RIGHT';

describe('button conditions', () => {
  it.each([
    ['a', true, []],
    ['Cross', true, []],
    ['cross', true, []],
    ['A', true, []],
    ['b', false, []],
    ['NONE', false, ['The gamepad button: NONE is not valid.']],
    ['', false, ['The gamepad button:  is not valid.']],
  ] as [string, boolean, string[]][])('"%s" with button 0 held: %s', (name, held, messages) => {
    const rig = padRig();
    rig.pads.connect(0).press(0);
    rig.run.step(1, DT);
    const log = errors();
    // Names are upper-cased before the lookup, and "Cross" and "A" both mean button 0. "b" is a
    // known name that is not held, so it is false without a message; an unknown name is false with
    // one.
    expect(rig.call(C_Button_pressed, { PlayerId: 1, button: name })).toBe(held);
    expect(log.mock.calls.map((c) => c[0])).toEqual(messages);
  });

  it('gamepad number 0, a missing one or a fraction answers false everywhere', () => {
    const rig = padRig();
    // Slot 0 has a held button and a pushed stick, so a wrong number that ended up at slot 0 would
    // answer true somewhere below.
    rig.pads.connect(0).press(0).stick('left', -1, 0);
    rig.run.step(1, DT);
    // The slot is the number less one: 0 gives -1 and 0.5 gives -0.5, and no gamepad sits at
    // either.
    for (const PlayerId of [0, '', 0.5] as (number | string)[]) {
      expect([
        rig.call(C_Controller_X_is_connected, { PlayerId }),
        rig.call(C_Axis_pushed, { PlayerId, stick: 'Left', direction: 'Left' }),
        rig.call(C_Controller_type, { PlayerId, controller_type: '' }),
        rig.call(C_Button_pressed, { PlayerId, button: 'A' }),
        rig.call(IsButtonJustPressed, { PlayerId, Button: 'A' }),
        rig.call(C_Any_Button_pressed, { PlayerId }),
      ]).toEqual([false, false, false, false, false, false]);
    }
  });

  it('a press is new in its own frame only; a release and any-released in the frame of the let-go only', () => {
    const rig = padRig();
    const pad = rig.pads.connect(0);
    // Steps one frame and then asks all five, so each answer belongs to the same poll. "x" and
    // "square" name the same button, number 2.
    const frame = () => {
      rig.run.step(1, DT);
      return [
        rig.call(IsButtonJustPressed, { PlayerId: 1, Button: 'x' }),
        rig.call(C_Button_pressed, { PlayerId: 1, button: 'square' }),
        rig.call(C_Button_released, { PlayerId: 1, Button: 'X' }),
        rig.call(C_Any_Button_pressed, { PlayerId: 1 }),
        rig.call(C_any_button_released, { PlayerId: 1 }),
      ];
    };
    pad.press(2);
    expect(frame()).toEqual([true, true, false, true, false]);
    // Still held in the second frame: the press is no longer new, but both held conditions stay
    // true.
    expect(frame()).toEqual([false, true, false, true, false]);
    pad.release(2);
    expect(frame()).toEqual([false, false, true, false, true]);
    expect(frame()).toEqual([false, false, false, false, false]);
  });

  it('unplugged while A is held: A and any-button stay held until the next poll of the slot, not connected', () => {
    const rig = padRig();
    rig.pads.connect(0).press(0);
    rig.run.step(2, DT);
    rig.pads.disconnect(0);
    // The button conditions keep answering from the last stored state, while the connection is
    // looked up at the call and is gone at once.
    rig.run.step(2, DT);
    expect([
      rig.call(C_Button_pressed, { PlayerId: 1, button: 'A' }),
      rig.call(C_Any_Button_pressed, { PlayerId: 1 }),
      rig.call(C_Controller_X_is_connected, { PlayerId: 1 }),
    ]).toEqual([true, true, false]);
  });

  it('the touchpad click of a 17-button gamepad is never held', () => {
    const rig = padRig();
    // Seventeen buttons have the indices 0 to 16, so this holds down the last one.
    rig.pads.connect(0, { buttons: 17 }).press(16);
    rig.run.step(3, DT);
    expect(rig.call(C_Button_pressed, { PlayerId: 1, button: 'CLICK_TOUCHPAD' })).toBe(false);
  });
});

describe('stick condition', () => {
  it.each([
    ['left stick x -0.19 is inside the dead zone', 'Left', 'Left', [-0.19, 0], false],
    ['left stick x -0.21 is left', 'left', 'left', [-0.21, 0], true],
    ['and any', 'Left', 'any', [-0.21, 0], true],
    ['y up is up', 'LEFT', 'Up', [0, -0.5], true],
    ['y down is not up', 'Left', 'Up', [0, 0.5], false],
    ['the right stick reads axes 2 and 3', 'Right', 'Down', [0, 0, 0, 0.9], true],
    ['the left stick does not', 'Left', 'Down', [0, 0, 0, 0.9], false],
  ] as [string, string, string, number[], boolean][])('%s', (_label, stick, direction, axes, pushed) => {
    const rig = padRig();
    const pad = rig.pads.connect(0);
    // No step is needed after this, since the condition reads the axes at the call. Axes the row
    // leaves out keep the value they had on connecting.
    axes.forEach((v, i) => (pad.axes[i] = v));
    expect(rig.call(C_Axis_pushed, { PlayerId: 1, stick, direction })).toBe(pushed);
  });

  it.each([
    ['Up', 'Left', [STICK_MESSAGE]],
    ['Middle', 'Sideways', [STICK_MESSAGE]],
    ['Left', 'Horizontal', [DIRECTION_MESSAGE]],
  ])('stick "%s", direction "%s": reported and false, connected or not', (stick, direction, messages) => {
    // No gamepad is connected here: the texts are checked before the device is looked up, so the
    // message comes either way. The stick is checked first, which is why "Middle" with "Sideways"
    // reports the stick alone.
    const rig = padRig();
    const log = errors();
    expect(rig.call(C_Axis_pushed, { PlayerId: 1, stick, direction })).toBe(false);
    expect(log.mock.calls.map((c) => c[0])).toEqual(messages);
  });

  it('an axis the gamepad lacks never counts as pushed', () => {
    const rig = padRig();
    // The right stick reads axes 2 and 3, which are missing here and count as NaN; a comparison
    // with NaN is false, so not even "Any" holds.
    rig.pads.connect(0, { axes: 2 });
    expect(['Left', 'Right', 'Up', 'Down', 'Any'].map((direction) => rig.call(C_Axis_pushed, { PlayerId: 1, stick: 'Right', direction }))).toEqual([
      false, false, false, false, false,
    ]);
  });
});

describe('controller type', () => {
  it.each([
    ['Xbox Wireless Controller', 'xbox', true],
    ['Generic XInput pad', 'XBOX', false],
    ['Generic XInput pad', 'xinput', true],
    ['DUALSHOCK 4 Wireless Controller', 'dualshock', true],
    ['DUALSHOCK 4 Wireless Controller', '', true],
    ['DUALSHOCK 4 Wireless Controller', 'PS4', false],
  ])('"%s" is of type "%s": %s', (id, controller_type, is) => {
    const rig = padRig();
    rig.pads.connect(0, { id });
    // "XBOX" has a check of its own, which the generic XInput pad does not pass; other types are
    // searched for as text in the identification. The empty text is contained in any string, so it
    // fits whichever gamepad is connected.
    expect(rig.call(C_Controller_type, { PlayerId: 1, controller_type })).toBe(is);
    // Nothing is plugged in as gamepad 2, so even the empty type is false there.
    expect(rig.call(C_Controller_type, { PlayerId: 2, controller_type })).toBe(false);
  });
});
