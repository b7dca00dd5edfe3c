/*
 * Checks the stick and trigger expressions by calling them as a rule would, against a rig of
 * scripted gamepads. Rows of a table give a stick position or a text, the expression to call, its
 * arguments and the number expected. Each test builds its own rig, so a dead zone set in one does
 * not reach the next. Gamepads are connected by a slot counted from 0, while the expressions take
 * a number counted from 1, so slot 0 is `PlayerId` 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Callable } from '../../engine/rules/scope';
import { A_Set_deadzone } from './vibration';
import { AxisValue, StickAngle, StickForce, StickForceX, StickForceY, StickRotationValue, TriggerPressure } from './values';
import { padRig } from './testing';

// The tests below replace `console.error`; a silenced one left in place would hide errors of later
// tests.
afterEach(() => vi.restoreAllMocks());

type Args = Record<string, number | string>;
/**
 * `never` as the argument type lets expressions with different parameters share one table; the
 * tests cast back to `Args` when they call.
 */
type Case = [label: string, fn: Callable<never, number>, args: Args, result: number];

/** One gamepad with the left stick at (x, y), optionally with its own dead zone. */
function stickAt(x: number, y: number, deadzone?: number) {
  const rig = padRig();
  rig.pads.connect(0).stick('left', x, y);
  // Without a dead zone of its own the slot keeps its starting value of 0.2, which the rows marked
  // `undefined` count on.
  if (deadzone !== undefined) rig.call(A_Set_deadzone, { PlayerId: 1, deadzone });
  return rig;
}

describe('stick values', () => {
  // Stick and direction names are written in mixed case because they are matched in upper case. A
  // push against the asked direction has no result in `axisValue`, and the rule call turns that
  // into 0.
  it.each([
    ['(-1, 0): left push', AxisValue, { stick: 'left', direction: 'LEFT' }, 1],
    ['(-1, 0): right push', AxisValue, { stick: 'Left', direction: 'right' }, 0],
    ['(-1, 0): horizontal', AxisValue, { stick: 'LEFT', direction: 'Horizontal' }, -1],
    ['(-1, 0): force x', StickForceX, { Stick: 'left' }, -1],
    ['(-1, 0): angle', StickAngle, { Stick: 'Left' }, 180],
    ['(-1, 0): rotation', StickRotationValue, { Stick: 'Left' }, 180],
    ['(-1, 0): force', StickForce, { Stick: 'Left' }, 1],
  ] as Case[])('%s', (_label, fn, args, result) => {
    const rig = stickAt(-1, 0);
    const PlayerId = 1;
    // `StickForceX` and `StickForceY` read the number from `Gamepad`, the others from `PlayerId`,
    // so both are given and each expression takes its own.
    expect(rig.call(fn as Callable<Args, number>, { PlayerId, Gamepad: PlayerId, ...args })).toBeCloseTo(result, 9);
  });

  // The dead zone is cut out and the rest stretched to 0 to 1: 0.625 with 0.25 gives (0.625 -
  // 0.25) / 0.75 = 0.5, and 0.6 with 0.2 gives 0.4 / 0.8 = 0.5. Force adds the two axes, so 0.5 +
  // 0.5 = 1, and a full diagonal's 2 is cut to 1. Positive y is down, which makes up-right a
  // negative angle. With a dead zone of 1 that division would be 0 / 0.
  it.each([
    ['dead zone 0.25 at x 0.625: right push 0.5', [0.625, 0], 0.25, AxisValue, { stick: 'Left', direction: 'Right' }, 0.5],
    ['diagonal down-right: force is the sum, 1', [0.625, 0.625], 0.25, StickForce, { Stick: 'Left' }, 1],
    ['diagonal down-right: angle 45', [0.625, 0.625], 0.25, StickAngle, { Stick: 'Left' }, 45],
    ['diagonal up-right: angle -45', [0.625, -0.625], 0.25, StickAngle, { Stick: 'Left' }, -45],
    ['diagonal up-right: force 1', [0.625, -0.625], 0.25, StickForce, { Stick: 'Left' }, 1],
    ['full diagonal: force 1, not 2', [1, 1], undefined, StickForce, { Stick: 'Left' }, 1],
    ['x inside the dead zone: angle exactly -90', [0.1, -1], undefined, StickAngle, { Stick: 'Left' }, -90],
    ['x exactly at the dead zone: no right push', [0.2, 0], undefined, AxisValue, { stick: 'Left', direction: 'Right' }, 0],
    ['up push', [0, -0.6], undefined, AxisValue, { stick: 'Left', direction: 'Up' }, 0.5],
    ['vertical', [0, -0.6], undefined, AxisValue, { stick: 'Left', direction: 'Vertical' }, -0.5],
    ['force y', [0, 0.6], undefined, StickForceY, { Stick: 'LEFT' }, 0.5],
    ['dead zone 1: full travel reads 0, not NaN', [-1, 1], 1, StickForceX, { Stick: 'Left' }, 0],
    ['the right stick at rest', [-1, 1], undefined, StickForce, { Stick: 'Right' }, 0],
  ] as [string, [number, number], number | undefined, Callable<never, number>, Args, number][])('%s', (_label, [x, y], d, fn, args, result) => {
    const rig = stickAt(x, y, d);
    expect(rig.call(fn as Callable<Args, number>, { PlayerId: 1, Gamepad: 1, ...args })).toBeCloseTo(result, 9);
  });

  // Angle and force need both axes, so the missing one spoils them, while `StickForceX` reads x
  // alone and still gives 1. Were the missing axis counted as 0, the force would be 1 + 0 = 1
  // instead of 0.
  it('an axis the device lacks gives 0 for the whole stick, even with the other axis pushed', () => {
    const rig = padRig();
    // Three axes leave the right stick with its x at index 2 and no y at index 3, which
    // `readStick` passes on as NaN.
    const pad = rig.pads.connect(0, { axes: 3 });
    pad.axes[2] = 1;
    expect([
      rig.call(StickAngle, { PlayerId: 1, Stick: 'Right' }),
      rig.call(StickForce, { PlayerId: 1, Stick: 'Right' }),
      rig.call(StickForceX, { Gamepad: 1, Stick: 'Right' }),
      rig.call(StickForceY, { Gamepad: 1, Stick: 'Right' }),
    ]).toEqual([0, 0, 1, 0]);
  });
});

describe('triggers', () => {
  it.each([
    ['l2', 0.5],
    ['LT', 0.5],
    ['rt', 0.25],
    ['R2', 0.25],
  ])('"%s" gives the analog value, ignoring the dead zone', (Trigger, value) => {
    const rig = padRig();
    rig.pads.connect(0).press(6, 0.5).press(7, 0.25);
    // A dead zone above both pressures would turn them into 0 if it were applied to triggers.
    rig.call(A_Set_deadzone, { PlayerId: 1, deadzone: 0.9 });
    // The button's value is passed on without arithmetic, so it can be compared exactly.
    expect(rig.call(TriggerPressure, { PlayerId: 1, Trigger })).toBe(value);
  });
});

describe('bad texts and missing gamepads', () => {
  // The first row has two bad texts but expects only the stick's message, since the stick is
  // checked first. `StickRotationValue` calls `StickAngle`, so it reports under the same title and
  // just once.
  it.each([
    ['AxisValue with stick "UP"', AxisValue, { stick: 'UP', direction: 'ANY' }, 'Parameter stick is not valid in expression: "Value of a gamepad axis"'],
    ['AxisValue with direction "ANY"', AxisValue, { stick: 'LEFT', direction: 'ANY' }, 'Parameter direction is not valid in expression: "Value of a gamepad axis"'],
    ['StickRotationValue with "UP"', StickRotationValue, { Stick: 'UP' }, 'Parameter stick is not valid in expression: "Value of a stick rotation"'],
    ['StickAngle with nothing', StickAngle, {}, 'Parameter stick is not valid in expression: "Value of a stick rotation"'],
    ['StickForce with "Middle"', StickForce, { Stick: 'Middle' }, 'Parameter stick is not valid in expression: "Value of a stick force"'],
    ['StickForceX with "Up"', StickForceX, { Stick: 'Up' }, 'Parameter stick is not valid in expression: "Value of a gamepad axis"'],
    ['StickForceY with ""', StickForceY, { Stick: '' }, 'Parameter stick is not valid in expression: "Value of a gamepad axis"'],
    ['TriggerPressure with "LB"', TriggerPressure, { Trigger: 'LB' }, 'Parameter trigger is not valid in expression: "Pressure on a gamepad trigger"'],
  ] as [string, Callable<never, number>, Args, string][])('%s: one message, even with no gamepad, and 0', (_label, fn, args, message) => {
    // With no gamepad connected, a message can appear only if the text is checked before the
    // gamepad is looked up.
    const rig = padRig();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(rig.call(fn as Callable<Args, number>, { PlayerId: 1, Gamepad: 1, ...args })).toBe(0);
    // Comparing the whole call list also fails on a second message or an extra argument.
    expect(log.mock.calls).toEqual([[message]]);
  });

  it('a gamepad number past the list gives 0 without a message', () => {
    const rig = padRig();
    // Gamepad 1 is pushed and pressed so that reading the wrong slot would show up as a value
    // other than 0.
    rig.pads.connect(0).stick('left', -1, -1).press(6);
    const log = vi.spyOn(console, 'error');
    const all = [
      rig.call(AxisValue, { PlayerId: 2, stick: 'Left', direction: 'Left' }),
      rig.call(StickAngle, { PlayerId: 2, Stick: 'Left' }),
      rig.call(StickForce, { PlayerId: 2, Stick: 'Left' }),
      rig.call(StickForceX, { Gamepad: 2, Stick: 'Left' }),
      rig.call(TriggerPressure, { PlayerId: 2, Trigger: 'LT' }),
    ];
    expect(all).toEqual([0, 0, 0, 0, 0]);
    expect(log).not.toHaveBeenCalled();
  });
});
