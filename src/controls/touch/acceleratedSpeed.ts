import { componentFunction, type CallContext } from '../../engine/rules/call';
import { TOUCH_COMPONENT } from './controllers';
import { acceleratedSpeed } from '../../engine/acceleratedSpeed';

export { acceleratedSpeed };

/** A number argument as passed, NaN included (a speed that is not a number is the table's concern). */
function passed(c: CallContext, name: string): number {
  const v = c.arg(name);
  return typeof v === 'number' ? v : c.number(name);
}

/** The frame's elapsed time is the scene's: one reading for the whole call. */
export const AcceleratedSpeed = componentFunction(
  {
    component: TOUCH_COMPONENT,
    name: 'AcceleratedSpeed',
    kind: 'number',
    args: ['CurrentSpeed', 'TargetedSpeed', 'SpeedMax', 'Acceleration', 'Deceleration'],
  },
  (c) =>
    acceleratedSpeed(
      passed(c, 'CurrentSpeed'),
      passed(c, 'TargetedSpeed'),
      passed(c, 'SpeedMax'),
      passed(c, 'Acceleration'),
      passed(c, 'Deceleration'),
      c.scene.elapsedTime,
    ),
);
