import { describe, expect, it } from 'vitest';
import type { RuntimeObject } from '../../engine/objects/instance';
import { levelObject } from '../../testing/uiGame';
import { readStick } from './controllers';
import { MultitouchJoystick } from './multitouchJoystick';
import { DT, touchScene } from '../../testing/touchScene';
import { SpriteMultitouchJoystick } from './thumbstick';

/** The Level's thumbstick on the "UI" layer, its UI camera moved and zoomed so that screen and layer differ. */
function stickScene() {
  const run = touchScene([levelObject('Joystick')], [{ name: 'Joystick', layer: 'UI', x: 100, y: 100, zOrder: 0 }]);
  const camera = run.scene.layerOrBase('UI').camera;
  camera.setPosition(1000, 1000);
  camera.setZoom(2);
  const joystick = run.scene.instancesOf('Joystick')[0];
  if (!(joystick instanceof SpriteMultitouchJoystick)) throw new Error('The thumbstick is a plain custom object');
  const border = joystick.childrenOf('Border')[0] as RuntimeObject;
  const thumb = joystick.childrenOf('Thumb')[0] as RuntimeObject;
  const stick = border.getBehavior('MultitouchJoystick') as MultitouchJoystick;
  const published = () => (['Angle', 'Force', 'DeadZone'] as const).map((f) => readStick(run.scene, 1, 'Primary', f));
  // Where the thumb is, as an offset from the border's centre.
  const thumbOffset = () => [thumb.centerX - border.centerX, thumb.centerY - border.centerY].map((v) => Math.round(v));
  return { run, joystick, border, thumb, stick, published, thumbOffset };
}

describe('the floating thumbstick', () => {
  it('makes its border and its thumb, both centred on its own centre', () => {
    const { joystick, border, thumb, stick } = stickScene();
    expect([border.width, thumb.width]).toEqual([160, 80]);
    expect([border.centerX, border.centerY, thumb.centerX, thumb.centerY]).toEqual([32, 32, 32, 32]);
    expect([joystick.centerX, joystick.centerY]).toEqual([132, 132]);
    expect(stick).toBeInstanceOf(MultitouchJoystick);
  });

  it('comes under a touch, follows it to the border, publishes its stick, and hides and switches off when the touch ends', () => {
    const { run, joystick, stick, published, thumbOffset } = stickScene();
    joystick.ActivateControl(false);
    joystick.hide();
    run.step(1, DT);
    // Screen (300, 200) is (910, 965) on the zoomed UI layer.
    const finger = run.input.touchStart(300, 200);
    joystick.TeleportAndPress();
    expect([joystick.isHidden(), joystick.centerX, joystick.centerY, stick.IsPressed()]).toEqual([false, 910, 965, true]);
    run.step(1, DT);
    expect(published()).toEqual([0, 0, 0.4]);

    // 40 screen pixels to the right are 20 on the layer: a quarter of the border's 80.
    run.input.touchMove(finger, 340, 200);
    run.step(1, DT);
    expect(published()).toEqual([0, 0.25, 0.4]);
    expect(thumbOffset()).toEqual([20, 0]);

    // Far beyond the border upwards: full force, pointing up, the thumb on the border's edge.
    run.input.touchMove(finger, 300, 0);
    run.step(1, DT);
    expect(published()).toEqual([-90, 1, 0.4]);
    expect(thumbOffset()).toEqual([0, -80]);

    run.input.touchEnd(finger);
    run.step(1, DT);
    expect([joystick.isHidden(), stick.IsPressed(), stick.IsControlActive()]).toEqual([true, false, false]);
    expect(published()).toEqual([-90, 0, 0.4]);
    expect(thumbOffset()).toEqual([0, 0]);

    // Switched off, it takes no touch by itself, even one right on it.
    joystick.show();
    run.input.touchStart(300, 200);
    run.step(2, DT);
    expect(stick.IsPressed()).toBe(false);
  });

  it('with its control on, is taken by a touch that begins on its border and not by one beside it', () => {
    const { run, stick, published } = stickScene();
    run.step(1, DT);
    // The camera back at rest: screen and layer agree.
    run.scene.layerOrBase('UI').camera.setPosition(480, 270);
    run.scene.layerOrBase('UI').camera.setZoom(1);
    run.input.touchStart(132 + 81, 132);
    run.step(1, DT);
    expect(stick.IsPressed()).toBe(false);
    const finger = run.input.touchStart(132 + 40, 132);
    run.step(1, DT);
    expect([stick.IsPressed(), ...published()]).toEqual([true, 0, 0.5, 0.4]);
    // Switching it off lets go of the touch.
    stick.ActivateControl(false);
    expect([stick.IsPressed(), ...published()]).toEqual([false, 0, 0, 0.4]);
    run.input.touchEnd(finger);
  });
});
