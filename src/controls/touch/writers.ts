import { componentFunction } from '../../engine/rules/call';
import { TOUCH_COMPONENT, writeButtonState, writeStick } from './controllers';

/** Publishes a button's state; the text is stored as it is, one of the four states or not. */
export const SetButtonState = componentFunction(
  { component: TOUCH_COMPONENT, name: 'SetButtonState', kind: 'action', args: ['ControllerIdentifier', 'Button', 'ButtonState'] },
  (c) => writeButtonState(c.scene, c.number('ControllerIdentifier'), c.text('Button'), c.text('ButtonState')),
);

/** Sets a stick's dead zone, unchecked: a dead zone of 1 or more is the readers' concern. */
export const SetDeadZone = componentFunction(
  { component: TOUCH_COMPONENT, name: 'SetDeadZone', kind: 'action', args: ['ControllerIdentifier', 'JoystickIdentifier', 'DeadZoneRadius'] },
  (c) => writeStick(c.scene, c.number('ControllerIdentifier'), c.text('JoystickIdentifier'), 'DeadZone', c.number('DeadZoneRadius')),
);

/** Sets a stick's angle in degrees, not brought into 0..360. */
export const SetJoystickAngle = componentFunction(
  { component: TOUCH_COMPONENT, name: 'SetJoystickAngle', kind: 'action', args: ['ControllerIdentifier', 'JoystickIdentifier', 'Value'] },
  (c) => writeStick(c.scene, c.number('ControllerIdentifier'), c.text('JoystickIdentifier'), 'Angle', c.number('Value')),
);
