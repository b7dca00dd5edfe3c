/*
 * Fills a rig's gamepad slots by script and asks the count, type and last-button functions through
 * `rig.call`. Slots are counted from 0, while `PlayerId` counts from 1. The counts and the type
 * read the device list directly, so they need no frame; the last button is written by the poll at
 * the start of a frame, so those tests step the run between changing a button and asking.
 */
import { describe, expect, it } from 'vitest';
import { ConnectedGamepadsCount, GamepadCount, GamepadType, LastButtonID, LastButtonString } from './counts';
import { DT, padRig } from './testing';

describe('counts', () => {
  it.each([
    ['no gamepad', [], 0, 0],
    ['slots 0 and 2, 1 empty', [0, 2], 2, 3],
    ['a single gamepad in slot 1', [1], 1, 2],
  ] as [string, number[], number, number][])('%s: %s connected, count %s', (_label, slots, connected, count) => {
    const rig = padRig();
    for (const s of slots) rig.pads.connect(s);
    // Slots 0 and 2 give two gamepads but a count of 3: the last filled index, 2, plus 1.
    expect([rig.call(ConnectedGamepadsCount, {}), rig.call(GamepadCount, {})]).toEqual([connected, count]);
  });

  it('an unplugged last gamepad no longer counts', () => {
    const rig = padRig();
    rig.pads.connect(0);
    rig.pads.connect(1);
    rig.pads.disconnect(1);
    expect([rig.call(ConnectedGamepadsCount, {}), rig.call(GamepadCount, {})]).toEqual([1, 1]);
  });
});

describe('type', () => {
  it.each([
    ['gamepad 1 with a name', 'Pad Pro', 0, 1, 'Pad Pro'],
    ['gamepad 1 without one', '', 0, 1, 'No information for player 1'],
    ['gamepad 3 without one', '', 2, 3, 'No information for player 3'],
    ['an empty slot', 'Pad Pro', 0, 2, 'undefined'],
    ['gamepad number 0', 'Pad Pro', 0, 0, 'undefined'],
  ] as [string, string, number, number, string][])('%s: "%s"', (_label, id, slot, PlayerId, type) => {
    const rig = padRig();
    rig.pads.connect(slot, { id });
    expect(rig.call(GamepadType, { PlayerId })).toBe(type);
  });
});

describe('last button', () => {
  // "ps4" is lower case on purpose: the query upper-cases the type before a table lookup that
  // takes exact names only.
  const names = (rig: ReturnType<typeof padRig>) =>
    ['XBOX', 'ps4', ''].map((controller_type) => rig.call(LastButtonString, { PlayerId: 1, controller_type }));

  it('before any press: -1 and "undefined" for a known type', () => {
    const rig = padRig();
    rig.pads.connect(0);
    rig.run.step(1, DT);
    expect(rig.call(LastButtonID, { PlayerId: 1 })).toBe(-1);
    expect(names(rig)).toEqual(['undefined', 'undefined', 'UNKNOWN_BUTTON']);
  });

  it.each([
    ['button 0', [0], 0, ['A', 'CROSS', 'UNKNOWN_BUTTON']],
    ['button 16', [16], 16, ['NONE', 'PS_BUTTON', 'UNKNOWN_BUTTON']],
    ['buttons 0 and 3 at once', [0, 3], 3, ['Y', 'TRIANGLE', 'UNKNOWN_BUTTON']],
    ['button 18 of a big gamepad', [18], 18, ['undefined', 'undefined', 'UNKNOWN_BUTTON']],
  ] as [string, number[], number, string[]][])('%s: in the frame of the press and after the release', (_label, buttons, id, expected) => {
    const rig = padRig();
    // The poll goes no further than the gamepad's own button list, so button 18 needs a gamepad
    // with at least 19.
    const pad = rig.pads.connect(0, { buttons: 20 });
    for (const b of buttons) pad.press(b);
    // One poll finds buttons 0 and 3 both new and walks the indexes upward, so 3 overwrites 0 as
    // the last button.
    rig.run.step(1, DT);
    expect([rig.call(LastButtonID, { PlayerId: 1 }), ...names(rig)]).toEqual([id, ...expected]);
    for (const b of buttons) pad.release(b);
    rig.run.step(1, DT);
    expect([rig.call(LastButtonID, { PlayerId: 1 }), ...names(rig)]).toEqual([id, ...expected]);
  });

  it('unplugged: the id stays, the texts read "undefined"; gamepad 0 gives -1', () => {
    const rig = padRig();
    rig.pads.connect(0, { id: 'Pad' }).press(1);
    rig.run.step(1, DT);
    rig.pads.disconnect(0);
    rig.run.step(1, DT);
    // The id comes from the slot's record, which outlives the gamepad; the texts check for a
    // connected gamepad first.
    expect([rig.call(LastButtonID, { PlayerId: 1 }), rig.call(GamepadType, { PlayerId: 1 }), ...names(rig)]).toEqual([
      1,
      'undefined',
      'undefined',
      'undefined',
      'undefined',
    ]);
    // Number 0 becomes slot -1, which holds no gamepad and whose fresh record starts at -1.
    expect([rig.call(LastButtonID, { PlayerId: 0 }), rig.call(LastButtonString, { PlayerId: 0, controller_type: 'XBOX' })]).toEqual([-1, 'undefined']);
  });
});
