/*
 * Checks the touch controller store through the same calls the rules make: writers put values in,
 * and the button conditions and direct readers take them out. Each test builds its own scene
 * through `store`, so nothing written in one test reaches another. Comparing the whole store as
 * JSON also shows which entries were created, which single reads would hide.
 */
import { describe, expect, it } from 'vitest';
import { IsButtonJustPressed, IsButtonPressed, IsButtonReleased } from './buttons';
import { readButtonState, readStick } from './controllers';
import { ruleScope, touchScene } from '../../testing/touchScene';
import { SetButtonState, SetDeadZone, SetJoystickAngle } from './writers';

function store() {
  const run = touchScene();
  const r = ruleScope(run);
  // Looked up anew at each call, so a test can compare the store before and after its reads or
  // writes.
  const controllers = () => run.scene.componentVariables('SpriteMultitouchJoystick').get('Controllers').toJSON();
  const queries = (ControllerIdentifier: number, Button: string) =>
    [IsButtonJustPressed, IsButtonPressed, IsButtonReleased].map((q) => r.call(q, { ControllerIdentifier, Button }));
  return { run, r, controllers, queries };
}

describe('the touch controller store', () => {
  it('starts with the declared controller 0 only, and reads a controller never written as at rest without creating it', () => {
    const { run, controllers, queries } = store();
    const declared = [{ Buttons: [{ State: 'Idle' }], Joystick: {} }];
    expect(controllers()).toEqual(declared);
    expect(queries(1, 'A')).toEqual([false, false, false]);
    expect(['Angle', 'Force', 'DeadZone'].map((f) => readStick(run.scene, 1, 'Primary', f as 'Angle'))).toEqual([0, 0, 0]);
    // The declared `Buttons` of controller 0 is a list holding one entry, not a record keyed by
    // name, so looking up "A" finds nothing and gives the empty text rather than "Idle".
    expect(readButtonState(run.scene, 0, 'A')).toBe('');
    expect(controllers()).toEqual(declared);
  });

  it('creates what a write needs, keeps names apart by letter case and controllers by number, and stores values unchecked', () => {
    const { r, controllers } = store();
    r.call(SetButtonState, { ControllerIdentifier: 1, Button: 'A', ButtonState: 'Pressed' });
    r.call(SetButtonState, { ControllerIdentifier: 1.0, Button: 'a', ButtonState: 'Released' });
    r.call(SetButtonState, { ControllerIdentifier: 2, Button: 'A', ButtonState: 'Pushed' });
    r.call(SetDeadZone, { ControllerIdentifier: 1, JoystickIdentifier: 'Primary', DeadZoneRadius: 1.5 });
    r.call(SetJoystickAngle, { ControllerIdentifier: 1, JoystickIdentifier: 'Primary', Value: 450 });
    // A button and a stick may share a name.
    r.call(SetJoystickAngle, { ControllerIdentifier: 1, JoystickIdentifier: 'A', Value: -90 });
    // Controller 2 has no `Joystick` because a write creates only the entries on its own path.
    // "Pushed", 450 and -90 come back unchanged: neither state names nor angle ranges are checked
    // on the way in.
    expect(controllers()).toEqual([
      { Buttons: [{ State: 'Idle' }], Joystick: {} },
      { Buttons: { A: { State: 'Pressed' }, a: { State: 'Released' } }, Joystick: { Primary: { DeadZone: 1.5, Angle: 450 }, A: { Angle: -90 } } },
      { Buttons: { A: { State: 'Pushed' } } },
    ]);
  });

  it('drops a write to a controller number that addresses no position', () => {
    const { r, controllers } = store();
    // One number for each way to miss a position: below 0, not whole, and above 255. The one
    // record left is the declared controller 0.
    for (const n of [-1, 1.5, 1e9]) r.call(SetButtonState, { ControllerIdentifier: n, Button: 'A', ButtonState: 'Pressed' });
    expect(controllers()).toHaveLength(1);
  });
});

describe('the button state queries', () => {
  // "JustPressed" answers true to both of the first two questions, since a button taken this frame
  // is also held. The lower-case "pressed" row pins that states are compared by exact case.
  it.each([
    ['Idle', [false, false, false]],
    ['JustPressed', [true, true, false]],
    ['Pressed', [false, true, false]],
    ['Released', [false, false, true]],
    ['pressed', [false, false, false]],
    ['', [false, false, false]],
  ])('answer [just pressed, pressed, released] for %j', (state, answers) => {
    const { r, queries } = store();
    r.call(SetButtonState, { ControllerIdentifier: 1, Button: 'A', ButtonState: state });
    expect(queries(1, 'A')).toEqual(answers);
    // The same answer however often it is asked; other buttons and controllers are not it.
    expect(queries(1, 'A')).toEqual(answers);
    // Button "B" and controller 2 were never written, so both read as the empty text, which none
    // of the three conditions accepts.
    expect([...queries(1, 'B'), ...queries(2, 'A')]).toEqual([false, false, false, false, false, false]);
  });
});
