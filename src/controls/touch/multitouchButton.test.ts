/*
 * Runs a touch button in a scene frame by frame and compares its own answers with the state it
 * publishes for button "A" of controller 1. Input is given before each step, because the button
 * takes only a touch that began in the frame being stepped. The tests follow a full press, the
 * edge of the radius, very short taps, and a state published by hand.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessRunner } from '../../engine/headless';
import { levelObject } from '../../testing/uiGame';
import { readButtonState } from './controllers';
import { MULTITOUCH_BUTTON_TYPES, MultitouchButton } from './multitouchButton';
import { DT, touchScene } from '../../testing/touchScene';

/** The Level's jump button (button "A" of controller 1, radius 200), its centre at (480, 270), under each spelling of its type. */
function buttonScene(type: string = MULTITOUCH_BUTTON_TYPES[0]) {
  const jump = levelObject('JumpButton');
  const behaviors = jump.behaviors?.map((b) => (b.name === 'MultitouchButton' ? { ...b, type } : b));
  const run = touchScene([{ ...jump, behaviors }], [{ name: 'JumpButton', layer: 'UI', x: 480, y: 270, zOrder: 0 }]);
  const button = run.scene.instancesOf('JumpButton')[0]?.getBehavior('MultitouchButton');
  // Fails early if the type name under test did not produce the touch button, and narrows the type
  // for the callers.
  if (!(button instanceof MultitouchButton)) throw new Error('The jump button has no touch button');
  return { run, button };
}

/** [pressed, just pressed, released, published state] after one frame. */
function frame(run: HeadlessRunner, button: MultitouchButton, input: () => void = () => {}) {
  input();
  run.step(1, DT);
  return [button.IsPressed(), button.IsJustPressed(), button.IsReleased(), readButtonState(run.scene, 1, 'A')];
}

describe('the touch button', () => {
  it.each(MULTITOUCH_BUTTON_TYPES)('(as %s) goes through its states while a touch holds it, one frame each for the edges', (type) => {
    const { run, button } = buttonScene(type);
    expect(frame(run, button)).toEqual([false, false, false, 'Idle']);
    let finger = 0;
    // The touch lands 120 right of and 30 below the centre, about 124 away and so inside the
    // radius of 200. Its id is kept so that later frames can move and end this same finger.
    expect(frame(run, button, () => (finger = run.input.touchStart(600, 300)))).toEqual([true, true, false, 'JustPressed']);
    expect(frame(run, button)).toEqual([true, false, false, 'Pressed']);
    expect(frame(run, button, () => run.input.touchMove(finger, 470, 290))).toEqual([true, false, false, 'Pressed']);
    expect(frame(run, button, () => run.input.touchEnd(finger))).toEqual([false, false, true, 'Released']);
    expect(frame(run, button)).toEqual([false, false, false, 'Idle']);
  });

  it('is held by a touch that begins within its radius, not by one beyond it nor by one sliding onto it, and lets go of one straying off', () => {
    const { run, button } = buttonScene();
    const far = run.input.touchStart(480 + 201, 270);
    expect(frame(run, button)).toEqual([false, false, false, 'Idle']);
    // The finger is now on the centre, but it began in an earlier frame, so it is not a new touch
    // and the button stays idle.
    expect(frame(run, button, () => run.input.touchMove(far, 480, 270))).toEqual([false, false, false, 'Idle']);
    // Exactly 200 from the centre: the radius itself still counts as within reach, and one pixel
    // further lets go.
    const near = run.input.touchStart(480, 270 + 200);
    expect(frame(run, button)[0]).toBe(true);
    expect(frame(run, button, () => run.input.touchMove(near, 480, 270 + 201))).toEqual([false, false, true, 'Released']);
  });

  it('counts a mouse press, takes a tap shorter than a frame for one frame, and takes no new touch in the frame it is let go', () => {
    const { run, button } = buttonScene();
    expect(frame(run, button, () => run.input.mouseDown(480, 270))).toEqual([true, true, false, 'JustPressed']);
    expect(frame(run, button, () => run.input.mouseUp())).toEqual([false, false, true, 'Released']);
    // The touch starts and ends before the step, yet it is taken because only its start is
    // checked. The next frame finds it over and releases.
    expect(frame(run, button, () => run.input.touchEnd(run.input.touchStart(480, 270)))).toEqual([true, true, false, 'JustPressed']);
    expect(frame(run, button, () => run.input.touchStart(480, 270))).toEqual([false, false, true, 'Released']);
    // The touch that began during the release frame is still down, but it is no longer new, so it
    // can't press the button any more.
    expect(frame(run, button)).toEqual([false, false, false, 'Idle']);
  });

  it('publishes a state it is told to without changing its own', () => {
    const { run, button } = buttonScene();
    // One step first lets the button publish its own state, so the "Pressed" read below can only
    // come from the direct call.
    run.step(1, DT);
    button.SetButtonState('Pressed');
    expect([button.IsPressed(), readButtonState(run.scene, 1, 'A')]).toEqual([false, 'Pressed']);
  });
});
