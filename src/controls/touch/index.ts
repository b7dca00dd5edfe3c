import type { Game } from '../../engine/game';
import type { CustomObjectTypeData } from '../../engine/objects/kindData';
import { registerComponentBehavior } from '../../engine/behaviors/componentBehavior';
import { PlatformerMultitouchMapper, MAPPER_TYPES } from './mapper';
import { MULTITOUCH_BUTTON_TYPES, MultitouchButton } from './multitouchButton';
import { MULTITOUCH_JOYSTICK_TYPE, MultitouchJoystick } from './multitouchJoystick';
import { SpriteMultitouchJoystick, THUMBSTICK_TYPE } from './thumbstick';

/** The on-screen touch controls: what rules and other components call. */
export { AcceleratedSpeed, acceleratedSpeed } from './acceleratedSpeed';
export { IsButtonJustPressed, IsButtonPressed, IsButtonReleased, isButtonPressed } from './buttons';
export { readButtonState, readStick, TOUCH_COMPONENT, writeButtonState, writeStick } from './controllers';
export {
  AngleTo4Way,
  AngleTo8Way,
  EIGHT_WAYS,
  FOUR_WAYS,
  IsAngleIn4WayDirection,
  IsAngleIn8WayDirection,
  IsDirectionPushed4Way,
  IsDirectionPushed8Way,
} from './directions';
export { PlatformerMultitouchMapper } from './mapper';
export { MultitouchButton } from './multitouchButton';
export { MultitouchJoystick } from './multitouchJoystick';
export { HasTouchStartedOnScreenSide, IsInGameEdition } from './screenSide';
export { DeadZone, JoystickAngle, JoystickForce, StickAngle, StickForce, StickForceX, StickForceY } from './stick';
export { SpriteMultitouchJoystick } from './thumbstick';
export { SetButtonState, SetDeadZone, SetJoystickAngle } from './writers';

/**
 * Registers the thumbstick object (in place of the plain custom object the engine registers for
 * it), its stick, the touch button and the hero's touch mapper, each under every type name the
 * project data spells it with.
 */
export function registerTouchControls(game: Game): void {
  game.objectKinds.register(THUMBSTICK_TYPE, (scene, t) => new SpriteMultitouchJoystick(scene, t as CustomObjectTypeData));
  registerComponentBehavior(game, MULTITOUCH_JOYSTICK_TYPE, MultitouchJoystick);
  for (const type of MULTITOUCH_BUTTON_TYPES) registerComponentBehavior(game, type, MultitouchButton);
  for (const type of MAPPER_TYPES) registerComponentBehavior(game, type, PlatformerMultitouchMapper);
}
