/*
 * Pins down how the registry turns the live device list into lasting records per slot: press and
 * release edges, the last button, dead zones and the vibration clock. Tests that depend on polling
 * or time step a rig frame by frame. The lookups and the arithmetic are asked of a registry made
 * for a game that is never started, since they need neither a scene nor a device. Where a bad
 * argument is expected, the console spy is set before the call, so that the report is caught.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../engine/game';
import { ScriptedGamepad } from '../../engine/input/scriptedGamepads';
import { fixtureProject } from '../../engine/testing/fixture';
import { onSceneLoaded } from './hooks';
import { existingGamepadRegistry, gamepadRegistry, normalizeAxis } from './registry';
import { DT, padRig } from './testing';

const errors = () => vi.spyOn(console, 'error').mockImplementation(() => {});
// Gives the console back after each test, so a silenced error log does not carry over into the
// next one.
afterEach(() => vi.restoreAllMocks());

/** The state of a button after each frame, as [held, just pressed, released]. */
type Seen = [boolean, boolean, boolean];

describe('polling at the start of each frame', () => {
  it.each([
    ['a press shows as just pressed for one frame, then held; a release for one frame', [1, 1, 1, 0, 0], [
      [true, true, false],
      [true, false, false],
      [true, false, false],
      [false, false, true],
      [false, false, false],
    ]],
    ['a button held before the first poll is just pressed at it', [1], [[true, true, false]]],
    ['pressed again right after a release', [1, 0, 1], [
      [true, true, false],
      [false, false, true],
      [true, true, false],
    ]],
  ] as [string, number[], Seen[]][])('%s', (_label, presses, expected) => {
    const rig = padRig();
    const pad = rig.pads.connect(0);
    const seen: Seen[] = [];
    // The button is set before the step so that this frame's poll sees it. For 1, 1, 0 the pair
    // (was pressed, is pressed) runs (false, true), (true, true), (true, false): just pressed,
    // held, released.
    for (const down of presses) {
      if (down) pad.press(0);
      else pad.release(0);
      rig.run.step(1, DT);
      const p = rig.registry.getPlayer(0);
      seen.push([p.isButtonPressed(0), p.isButtonJustPressed(0), p.isButtonReleased(0)]);
    }
    expect(seen).toEqual(expected);
  });

  it('a press let go between two polls leaves no trace', () => {
    const rig = padRig();
    const pad = rig.pads.connect(0);
    rig.run.step(1, DT);
    // The poll samples the button's present position and sees no events, so both polls read it as
    // up.
    pad.press(2);
    pad.release(2);
    rig.run.step(1, DT);
    const p = rig.registry.getPlayer(0);
    expect([p.isAnyButtonPressed(), p.isAnyButtonReleased(), p.lastButtonUsed]).toEqual([false, false, -1]);
  });

  it('the last button is the highest newly pressed one and stays after the release; a 17-button pad never polls 17', () => {
    const rig = padRig();
    const pad = rig.pads.connect(0, { buttons: 17 });
    pad.press(1).press(3);
    rig.run.step(1, DT);
    const p = rig.registry.getPlayer(0);
    // Both buttons are new at the same poll; indexes are visited upward, so 3 is written after 1.
    expect([p.isButtonJustPressed(1), p.isButtonJustPressed(3), p.lastButtonUsed]).toEqual([true, true, 3]);
    pad.release(1).release(3);
    rig.run.step(2, DT);
    expect(p.lastButtonUsed).toBe(3);
    // Looks into the map directly, because asking the player about button 17 would create the very
    // state that must be absent.
    expect(p.buttonStates.has(17)).toBe(false);
  });

  it('an unplugged gamepad keeps its last states until it is polled again, then reads released', () => {
    const rig = padRig();
    const pad = rig.pads.connect(0).press(0);
    rig.run.step(2, DT);
    rig.pads.disconnect(0);
    // Let go while the slot is empty: no poll sees it, and the record goes on saying pressed.
    pad.release(0);
    rig.run.step(3, DT);
    const p = rig.registry.getPlayer(0);
    expect([rig.registry.getGamepad(0), p.isButtonPressed(0)]).toEqual([null, true]);
    // The same gamepad returns with the button up. The poll compares that with the old pressed
    // state, so the release shows only now.
    rig.pads.connect(0, pad);
    rig.run.step(1, DT);
    expect([p.isButtonPressed(0), p.isButtonReleased(0)]).toEqual([false, true]);
  });
});

describe('registry functions', () => {
  // Names of both controller types lead to the same index: "A" and "CROSS" are both 0.
  it.each([
    ['A', 0],
    ['CROSS', 0],
    ['LT', 6],
    ['R2', 7],
    ['PS_BUTTON', 16],
    ['CLICK_TOUCHPAD', 17],
    ['NONE', undefined],
    ['a', undefined],
    ['', undefined],
  ] as [string, number | undefined][])('getButtonId("%s") gives %s', (name, id) => {
    const log = errors();
    expect(gamepadRegistry(new Game(fixtureProject())).getButtonId(name)).toBe(id);
    expect(log.mock.calls).toEqual(id === undefined ? [[`The gamepad button: ${name} is not valid.`]] : []);
  });

  // The type must match exactly here; upper-casing is left to the caller. "NONE" is a name the
  // table gives for XBOX button 16, yet `getButtonId` does not accept it.
  it.each([
    ['XBOX', 16, 'NONE'],
    ['PS4', 16, 'PS_BUTTON'],
    ['PS4', 0, 'CROSS'],
    ['XBOX', 15, 'RIGHT'],
    ['xbox', 0, 'UNKNOWN_BUTTON'],
    ['PS4', -1, undefined],
    ['XBOX', 18, undefined],
    ['XBOX', 0.5, undefined],
  ] as [string, number, string | undefined][])('getInputString(%s, %s) gives %s', (type, index, name) => {
    expect(gamepadRegistry(new Game(fixtureProject())).getInputString(type, index)).toBe(name);
  });

  it.each([
    [0, 1, 90],
    [-1, 0, 180],
    [0, -1, -90],
    [0, 0, 0],
    [1, 1, 45],
  ])('axisToAngle(%s, %s) is %s', (x, y, angle) => {
    expect(gamepadRegistry(new Game(fixtureProject())).axisToAngle(x, y)).toBeCloseTo(angle, 9);
  });

  // The text is upper-cased before the search for "XBOX", so case does not matter, but "XINPUT
  // GAMEPAD" does not contain it.
  it.each([
    ['Xbox 360 Controller (XInput STANDARD GAMEPAD)', true],
    ['XBOX WIRELESS', true],
    ['xInput gamepad', false],
    ['', false],
  ])('isXbox for "%s" is %s', (id, xbox) => {
    const reg = gamepadRegistry(new Game(fixtureProject()));
    expect(reg.isXbox(new ScriptedGamepad({ id }))).toBe(xbox);
    expect(reg.isXbox(null)).toBe(false);
  });

  // The travel beyond the dead zone is stretched back to full range: with 0.5, a value of 0.75
  // gives (0.75 - 0.5) / 0.5 = 0.5. A value exactly on the edge passes the first check but leaves
  // 0 to divide.
  it.each([
    [0.2, 0.19, 0],
    [0.2, 0.2, 0],
    [0.2, 1, 1],
    [0.2, -1, -1],
    [0.5, 0.75, 0.5],
    [0.5, -0.75, -0.5],
    [0.5, 0.5, 0],
    [0, -0.3, -0.3],
    // No travel is left: nothing counts as pushed, and no division by zero.
    [1, 1, 0],
    [1, -1, 0],
    [1, 0.99, 0],
  ])('with dead zone %s, %s normalises to %s', (d, v, out) => {
    expect(normalizeAxis(v, d)).toBeCloseTo(out, 9);
  });

  it('an axis the gamepad lacks normalises to no number, pushed nowhere', () => {
    expect(normalizeAxis(NaN, 0.2)).toBeNaN();
    const reg = gamepadRegistry(new Game(fixtureProject()));
    // Comparisons with NaN are false, so it passes the dead-zone check unchanged and then fails
    // each direction test, "ANY" included.
    expect(['LEFT', 'RIGHT', 'UP', 'DOWN', 'ANY'].map((d) => reg.isAxisPushed(0, d, NaN, NaN))).toEqual([false, false, false, false, false]);
  });

  it('isAxisPushed reports a direction it does not know', () => {
    const log = errors();
    // The stick is fully left, but direction names are matched in upper case only.
    expect(gamepadRegistry(new Game(fixtureProject())).isAxisPushed(0, 'left', -1, 0)).toBe(false);
    expect(log.mock.calls).toEqual([['The value stick direction is not valid.']]);
  });

  it('getGamepad and getPlayer: empty, beyond the list and odd slots hold no gamepad but still get records', () => {
    const rig = padRig();
    rig.pads.connect(0);
    rig.pads.connect(2);
    rig.pads.disconnect(2);
    // Negative and fractional slots are turned away before the list is read; slot 2 is empty again
    // after the unplugging.
    expect([0, 1, 2, 3, -1, 0.5].map((s) => rig.registry.getGamepad(s) !== null)).toEqual([true, false, false, false, false, false]);
    const r = rig.registry.getPlayer(0.5);
    expect([r.playerId, r.deadzone, r.lastButtonUsed, r.mapping]).toEqual([0.5, 0.2, -1, 'DEFAULT']);
    // Records are keyed by the number as given, so even slot 0.5 keeps one record of its own.
    expect(rig.registry.getPlayer(0.5)).toBe(r);
  });
});

describe('vibration clock', () => {
  it('a 0.5 s vibration falls still at the end of the frame whose summed time reaches 0.5 s; unplugged, its clock stops', () => {
    const rig = padRig();
    rig.pads.connect(0);
    rig.pads.connect(1);
    // Writes the bookkeeping directly, without asking a device to vibrate: only the clock is under
    // test.
    for (const slot of [0, 1]) Object.assign(rig.registry.getPlayer(slot).rumble, { duration: 0.5, elapsedTime: 0, strongMagnitude: 1, weakMagnitude: 0.5 });
    rig.run.step(4, 0.1);
    rig.pads.disconnect(1);
    const strong = () => [0, 1].map((s) => rig.registry.getPlayer(s).rumble.strongMagnitude);
    expect(strong()).toEqual([1, 1]);
    // The fifth frame brings slot 0 to 0.5 s and nothing is left of its duration. Slot 1 is
    // skipped while empty, so it stays at 0.4 s with its strength unchanged.
    rig.run.step(1, 0.1);
    expect(strong()).toEqual([0, 1]);
    expect(rig.registry.getPlayer(0).rumble.elapsedTime).toBeCloseTo(0.5, 9);
    expect(rig.registry.getPlayer(1).rumble.elapsedTime).toBeCloseTo(0.4, 9);
    rig.run.step(10, 0.1);
    expect(strong()).toEqual([0, 1]);
    // The clock runs on after the vibration has ended: 0.5 s plus ten frames of 0.1 s.
    expect(rig.registry.getPlayer(0).rumble.elapsedTime).toBeCloseTo(1.5, 9);
  });
});

describe('hooks', () => {
  it('a scene-loaded hook that runs before any first-scene hook makes the registry instead of failing', () => {
    // The component is not registered with this game, so starting it runs none of the gamepad
    // hooks and leaves it without a registry.
    const game = new Game(fixtureProject());
    game.registerRules('Main', () => {});
    const scene = game.start();
    expect(existingGamepadRegistry(game)).toBeUndefined();
    expect(() => onSceneLoaded(scene)).not.toThrow();
    // The one task is the registry's poll, which the hook adds to the scene.
    expect(scene.taskCount).toBe(1);
    expect(existingGamepadRegistry(game)).toBe(gamepadRegistry(game));
  });
});
