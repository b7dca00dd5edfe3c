/*
 * Binds the engine's accelerated speed expression to the touch component and re-exports the plain
 * function.
 */
import { acceleratedSpeed, acceleratedSpeedExpression } from '../../engine/acceleratedSpeed';
import { TOUCH_COMPONENT } from './controllers';

export { acceleratedSpeed };

export const AcceleratedSpeed = acceleratedSpeedExpression(TOUCH_COMPONENT);
