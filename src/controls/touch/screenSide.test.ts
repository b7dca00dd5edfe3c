import { describe, expect, it } from 'vitest';
import { levelObject } from '../../testing/uiGame';
import { inGameEditionAnswers } from '../../testing/inGameEdition';
import { ruleScope, touchScene } from '../../testing/touchScene';
import { HasTouchStartedOnScreenSide, IsInGameEdition } from './screenSide';

/**
 * A scene whose "UI" camera is set by hand to a view 400 pixels wide, so its middle lies at
 * screen x 200 while the base layer's lies at 480; `Stick` has one instance on "UI" and one on
 * the base layer, `Other` one on the base layer only, `None` none.
 */
function scene() {
  const objects = ['Stick', 'Other', 'None'].map((name) => ({ ...levelObject('Moon'), name }));
  const at = (name: string, layer: string) => ({ name, layer, x: 0, y: 0, zOrder: 0 });
  const run = touchScene(objects, [at('Stick', 'UI'), at('Stick', ''), at('Other', '')]);
  const ui = run.scene.layerOrBase('UI').camera;
  ui.width = 400;
  ui.setPosition(-1000, 50);
  ui.setZoom(2);
  const r = ruleScope(run);
  const answers = (Object: string) => ['Left', 'Right'].filter((Side) => r.call(HasTouchStartedOnScreenSide, { Object, Side }));
  return { run, r, answers };
}

describe('a touch that began on one side of the screen', () => {
  it.each([
    ['left of the thumbstick layer middle', 'Stick', [199], ['Left']],
    ['on that middle', 'Stick', [200], ['Right']],
    ['right of the base layer middle, measured in the first instance layer', 'Stick', [300], ['Right']],
    ['left of the base layer middle, for an object there', 'Other', [300], ['Left']],
    ['on the base layer middle, with no instance to choose a layer', 'None', [480], ['Right']],
    ['first right, then left, in one frame: only the first counts', 'Stick', [250, 100], ['Right']],
    ['nowhere', 'Stick', [], []],
  ])('%s', (_, object, xs, expected) => {
    const { run, answers } = scene();
    for (const x of xs) run.input.touchStart(x, 300);
    expect(answers(object)).toEqual(expected);
  });

  it('holds only in the frame the touch began, and never for another side name', () => {
    const { run, r, answers } = scene();
    const finger = run.input.touchStart(100, 300);
    expect(['left', 'LEFT', '', 'Up'].some((Side) => r.call(HasTouchStartedOnScreenSide, { Object: 'Stick', Side }))).toBe(false);
    run.input.endFrame();
    run.input.touchMove(finger, 900, 300);
    expect(answers('Stick')).toEqual([]);
    // A mouse press counts as a touch.
    run.input.mouseDown(100, 300);
    expect(answers('Stick')).toEqual(['Left']);
  });
});

describe('the in-game edition query of SpriteMultitouchJoystick', () => {
  it("answers false in the game, and yes only when the game says it runs in an in-game edition mode", () => {
    expect(IsInGameEdition.signature.component).toBe('SpriteMultitouchJoystick');
    expect(inGameEditionAnswers(IsInGameEdition)).toEqual([false, false, true]);
  });
});
