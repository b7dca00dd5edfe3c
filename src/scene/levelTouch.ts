import { HasTouchStartedOnScreenSide, MultitouchButton, SpriteMultitouchJoystick } from '../controls/touch/index';
import { SpriteObject } from '../engine/objects/sprite';
import { rule } from '../engine/rules/rule';
import type { RuleItem } from '../engine/rules/scope';

/**
 * The touch controls, on a touch screen only: the thumbstick and the jump button come with the
 * level, the thumbstick waits hidden for a touch on the left half of the screen, and the jump
 * button darkens while it is held.
 */

const PRESSED_TINT = '74;74;74';
const RELEASED_TINT = '255;255;255';

const hideThumbsticks = rule('hide the thumbsticks', (r) => {
  r.each('Joystick', (j) => {
    j.hide();
    if (j instanceof SpriteMultitouchJoystick) j.ActivateControl(false);
  });
});

const touchLayout = rule('touch layout', (r) => {
  if (!r.isFirstFrame()) return;
  r.scene.createExternalLayout('Touch controls', 0, 0);
  // Names the thumbsticks only now, so the ones just made are among them.
  r.sub(hideThumbsticks);
});

const leftHalfTouch = rule('touch on the left half', (r) => {
  if (!r.call(HasTouchStartedOnScreenSide, { Object: 'Joystick', Side: 'Left' })) return;
  r.each('Joystick', (j) => {
    if (j instanceof SpriteMultitouchJoystick) j.TeleportAndPress();
  });
});

const isPressed = (b: MultitouchButton) => b.IsPressed();

const tint = (color: string) => (b: unknown) => {
  if (b instanceof SpriteObject) b.setColor(color);
};

const jumpPressed = rule('jump button pressed', (r) => {
  if (!r.whereBehavior('JumpButton', 'MultitouchButton', MultitouchButton, isPressed) || !r.once()) return;
  r.each('JumpButton', tint(PRESSED_TINT));
});

const jumpReleased = rule('jump button released', (r) => {
  if (!r.whereNotBehavior('JumpButton', 'MultitouchButton', MultitouchButton, isPressed) || !r.once()) return;
  r.each('JumpButton', tint(RELEASED_TINT));
});

const touchScreen = rule('touch screen', (r) => {
  if (!r.hasTouchScreen()) return;
  r.sub(touchLayout);
  r.sub(leftHalfTouch);
  r.sub(jumpPressed);
  r.sub(jumpReleased);
});

export const touchGroup: readonly RuleItem[] = [touchScreen];
