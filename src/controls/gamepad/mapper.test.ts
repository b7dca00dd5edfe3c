/*
 * Checks on the project's own Level that a scripted gamepad drives the hero through the mapper.
 * The first group judges by the hero's position and speed over many frames. The second swaps the
 * character's simulate methods for recorders during one frame and compares the exact list of
 * controls sent. The last follows the registry and its records across a scene replacement. Input
 * is read at the start of a frame, so the tests change the gamepad first, then step, then look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformerObjectBehavior } from '../../engine/behaviors/platformer/character';
import type { RuntimeObject } from '../../engine/objects/instance';
import { loadProject } from '../../project/project';
import { C_Button_pressed, IsButtonJustPressed } from './conditions';
import { PlatformerGamepadMapper } from './mapper';
import { existingGamepadRegistry } from './registry';
import { installWith } from '../../testing/game';
import { DT, padRig } from './testing';

afterEach(() => vi.restoreAllMocks());

const A = 0;
const B = 1;
const UP = 12;
const DOWN = 13;
const LEFT = 14;
const RIGHT = 15;

/** The Level as shipped, with a scripted gamepad list; the hero is given time to land. */
function level(settle = 60) {
  const rig = padRig({ project: loadProject(), install: installWith() });
  rig.run.step(settle, DT);
  return rig;
}

/**
 * Looked up in the current scene at each call, so it stays right after the scene is replaced.
 */
const hero = (rig: ReturnType<typeof level>): RuntimeObject => rig.run.scene.instancesOf('Player')[0] as RuntimeObject;
const platformer = (rig: ReturnType<typeof level>) => hero(rig).getBehavior('PlatformerObject', PlatformerObjectBehavior)!;
const mapper = (rig: ReturnType<typeof level>) => hero(rig).getBehavior('PlatformerGamepadMapper', PlatformerGamepadMapper)!;

describe('the hero on gamepad 1', () => {
  it('runs right while the d-pad right is held, left while the left stick is pushed left, and jumps on A', () => {
    const rig = level();
    const pad = rig.pads.connect(0);
    const start = hero(rig).x;
    pad.press(RIGHT);
    rig.run.step(40, DT);
    pad.release(RIGHT);
    const right = hero(rig).x;
    // 0.67 s from rest at up to 200 px/s.
    expect(right - start).toBeGreaterThan(80);
    // Lets the speed gained to the right fade, so that the negative speed and the distance below
    // come from the stick.
    rig.run.step(30, DT);

    const before = hero(rig).x;
    pad.stick('left', -0.8, 0);
    rig.run.step(20, DT);
    expect(platformer(rig).getCurrentSpeed()).toBeLessThan(0);
    expect(hero(rig).x).toBeLessThan(before - 20);
    pad.stick('left', 0, 0);
    rig.run.step(40, DT);

    // Taken while the hero stands. Height is measured as `floor` less the later y, because y
    // shrinks as the hero rises.
    const floor = hero(rig).y;
    expect(platformer(rig).isOnFloor()).toBe(true);
    pad.press(A);
    rig.run.step(12, DT);
    expect(platformer(rig).isJumping()).toBe(true);
    expect(floor - hero(rig).y).toBeGreaterThan(50);
  });

  it('stops driving when the gamepad is unplugged mid-run, though its record still holds the button', () => {
    const rig = level();
    rig.pads.connect(0).press(RIGHT);
    rig.run.step(30, DT);
    expect(platformer(rig).getCurrentSpeed()).toBeGreaterThan(150);
    rig.pads.disconnect(0);
    rig.run.step(30, DT);
    // The poll skips empty slots, so the record still says pressed. The hero stops only because
    // the mapper checks the connection before it reads any button.
    expect(rig.call(C_Button_pressed, { PlayerId: 1, button: 'Right' })).toBe(true);
    expect(platformer(rig).getCurrentSpeed()).toBe(0);
    const x = hero(rig).x;
    rig.run.step(10, DT);
    expect(hero(rig).x).toBe(x);
  });
});

type Control = 'left' | 'right' | 'up' | 'ladder' | 'down' | 'jump';
const CONTROLS: Control[] = ['left', 'right', 'up', 'ladder', 'down', 'jump'];
/**
 * "left" becomes "simulateLeft". The cast is needed because TypeScript sees the joined name as a
 * plain string, not as one of the method names.
 */
const method = (c: Control) => `simulate${c[0]?.toUpperCase()}${c.slice(1)}` as `simulate${Capitalize<Control>}`;

/** The simulated controls the hero's character receives during one frame's steps before the rules. */
function controlsOfOneFrame(rig: ReturnType<typeof level>): Control[] {
  const sent: Control[] = [];
  const character = platformer(rig);
  // The replacements record the call and do nothing else, so the hero does not react to these
  // controls during the frame.
  const spies = CONTROLS.map((c) => vi.spyOn(character, method(c)).mockImplementation(() => void sent.push(c)));
  const rules = rig.run.game.rulesFor('Level');
  let seen: Control[] = [];
  rig.run.game.registerRules('Level', (scene) => {
    // Copied as the rules begin, so a control sent later in the frame stays out of the result.
    seen = sent.slice();
    rules?.(scene);
  });
  rig.run.step(1, DT);
  // Puts the earlier rules back; otherwise a second call on the same rig would wrap the wrapper
  // left by the first.
  rig.run.game.registerRules('Level', rules ?? (() => {}));
  for (const s of spies) s.mockRestore();
  return seen;
}

describe('what the mapper sends', () => {
  // The expected order is the mapper's own: directional pad, left stick, right stick, jump. With
  // dead zone 0.2, a stick at -0.2 normalises to 0 and is not pushed, while -0.21 gives (-0.21 +
  // 0.2) / 0.8 = -0.0125, which counts as left.
  it.each([
    ['nothing held', {}, () => {}, []],
    ['d-pad up: up with the ladder', {}, (p) => p.press(UP), ['up', 'ladder']],
    ['d-pad down: down alone', {}, (p) => p.press(DOWN), ['down']],
    ['d-pad and stick left together: left twice', {}, (p) => p.press(LEFT).stick('left', -1, 0), ['left', 'left']],
    ['up-left on the stick', {}, (p) => p.stick('left', -0.7, -0.7), ['left', 'up', 'ladder']],
    ['stick x -0.2 with dead zone 0.2: nothing', {}, (p) => p.stick('left', -0.2, 0), []],
    ['stick x -0.21: left', {}, (p) => p.stick('left', -0.21, 0), ['left']],
    ['the right stick while it is off: nothing', {}, (p) => p.stick('right', 1, 1), []],
    ['the right stick switched on', { UseRightStick: true }, (p) => p.stick('right', 1, 0), ['right']],
    ['A jumps', {}, (p) => p.press(A), ['jump']],
    ['jump button "B or Circle": A does not jump', { JumpButton: 'B or Circle' }, (p) => p.press(A), []],
    ['jump button "B or Circle": B does', { JumpButton: 'B or Circle' }, (p) => p.press(B), ['jump']],
    ['all switches off: only the jump acts', { UseArrows: false, UseLeftStick: false }, (p) => p.press(LEFT).press(A).stick('left', -1, 0), ['jump']],
    ['gamepad 2 while only the first is there: nothing', { GamepadIdentifier: 2 }, (p) => p.press(RIGHT).press(A), []],
    ['a character named that is no platformer character (the tween): nothing, and no fault', { PlatformerCharacter: 'Tween' }, (p) => p.press(RIGHT).press(A), []],
  ] as [string, Record<string, unknown>, (p: ReturnType<ReturnType<typeof level>['pads']['connect']>) => void, Control[]][])(
    '%s',
    (_label, settings, hold, expected) => {
      // Two frames are enough here: what is compared is the controls sent, not the movement, so
      // the hero need not have landed.
      const rig = level(2);
      const m = mapper(rig);
      for (const [k, v] of Object.entries(settings)) m.setProperty(k, v);
      hold(rig.pads.connect(0));
      expect(controlsOfOneFrame(rig)).toEqual(expected);
    },
  );

  it('a jump button held for 30 frames jumps in each of them', () => {
    const rig = level(2);
    rig.pads.connect(0).press(A);
    // Each call steps one frame, so these are 30 frames in a row. The mapper asks whether the
    // button is held, not whether it is newly pressed.
    const frames = Array.from({ length: 30 }, () => controlsOfOneFrame(rig).includes('jump'));
    expect(frames.every(Boolean)).toBe(true);
  });

  it('a jump button that is no key of Buttons never jumps and is reported once per connected frame', () => {
    const rig = level(2);
    // The setting takes a choice such as "A or Cross", not the button's own name. "A" finds no
    // entry in `Buttons`, so the query gets no valid button and reports it.
    mapper(rig).setProperty('JumpButton', 'A');
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    rig.pads.connect(0).press(A);
    expect([controlsOfOneFrame(rig), controlsOfOneFrame(rig)]).toEqual([[], []]);
    expect(log.mock.calls).toEqual([['The gamepad button:  is not valid.'], ['The gamepad button:  is not valid.']]);
    rig.pads.disconnect(0);
    // Without a gamepad the mapper returns before it looks up the jump button, so the number of
    // reports stays at two.
    controlsOfOneFrame(rig);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('without a gamepad the keyboard still runs the hero', () => {
    const rig = level();
    const x = hero(rig).x;
    rig.run.input.keyDown('ArrowRight');
    rig.run.step(30, DT);
    expect(hero(rig).x - x).toBeGreaterThan(50);
  });
});

describe('hooks on the Level', () => {
  it('poll once per frame from the first frame on, and the registry with its records outlives a retry', () => {
    const rig = padRig({ project: loadProject(), install: installWith() });
    const registry = existingGamepadRegistry(rig.run.game);
    if (!registry) throw new Error('No registry after the first scene loaded');
    const pad = rig.pads.connect(0).press(B);
    const justPressed = (Button: string) => rig.call(IsButtonJustPressed, { PlayerId: 1, Button });
    // A button held before the start is new in the first frame's rules.
    let first: boolean | null = null;
    const rules = rig.run.game.rulesFor('Level');
    rig.run.game.registerRules('Level', (scene) => {
      // Only the first frame's answer is kept. In later frames B is held but no longer new, and a
      // plain assignment would end up false.
      first ??= justPressed('B');
      rules?.(scene);
    });
    rig.run.step(10, DT);
    expect(first).toBe(true);
    rig.run.game.registerRules('Level', rules ?? (() => {}));

    const oldScene = rig.run.scene;
    rig.run.game.replaceScene('Level');
    // Differs from the starting value 0.2, so a record made anew for the new scene would show
    // itself below.
    registry.getPlayer(0).deadzone = 0.5;
    rig.run.step(1, DT);
    expect(rig.run.scene).not.toBe(oldScene);
    expect(existingGamepadRegistry(rig.run.game)).toBe(registry);

    // The new Level's first frame: B still held (not new), X pressed now is new: one poll per frame.
    pad.press(2);
    rig.run.step(1, DT);
    // X also proves the single poll: a second one in the same frame would find it already pressed
    // and clear its just-pressed state.
    expect([justPressed('B'), rig.call(C_Button_pressed, { PlayerId: 1, button: 'B' }), justPressed('X')]).toEqual([false, true, true]);
    expect(registry.getPlayer(0).deadzone).toBe(0.5);
    expect(registry.getPlayer(0).lastButtonUsed).toBe(2);

    pad.press(RIGHT);
    // This is the new Level's hero, so the run that follows shows that its own mapper works with
    // the surviving registry.
    const x = hero(rig).x;
    rig.run.step(30, DT);
    expect(hero(rig).x).toBeGreaterThan(x + 30);
  });
});
