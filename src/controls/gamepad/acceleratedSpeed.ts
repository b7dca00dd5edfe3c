import { componentFunction } from '../../engine/rules/call';
import { GAMEPADS_COMPONENT } from './registry';
import { acceleratedSpeed } from '../../engine/acceleratedSpeed';

export { acceleratedSpeed };

export const AcceleratedSpeed = componentFunction(
  {
    component: GAMEPADS_COMPONENT,
    name: 'AcceleratedSpeed',
    kind: 'number',
    args: ['CurrentSpeed', 'TargetedSpeed', 'SpeedMax', 'Acceleration', 'Deceleration'],
  },
  (c) =>
    acceleratedSpeed(
      c.number('CurrentSpeed'),
      c.number('TargetedSpeed'),
      c.number('SpeedMax'),
      c.number('Acceleration'),
      c.number('Deceleration'),
      c.scene.elapsedTime,
    ),
);
