/*
 * Offers the engine's accelerated speed under the gamepad component, with the plain function
 * beside it.
 */
import { acceleratedSpeed, acceleratedSpeedExpression } from '../../engine/acceleratedSpeed';
import { GAMEPADS_COMPONENT } from './registry';

export { acceleratedSpeed };

export const AcceleratedSpeed = acceleratedSpeedExpression(GAMEPADS_COMPONENT);
