import { componentFunction } from '../../engine/rules/call';
import type { Scene } from '../../engine/scene';
import { TOUCH_COMPONENT } from './controllers';
import { stickAngle, stickForce } from './stick';

/** Direction names by index, clockwise from the right on a screen whose y axis points down. */
export const FOUR_WAYS = ['Right', 'Down', 'Left', 'Up'] as const;
export const EIGHT_WAYS = ['Right', 'DownRight', 'Down', 'DownLeft', 'Left', 'UpLeft', 'Up', 'UpRight'] as const;

/**
 * The index of the sector an angle lies in, out of `ways` sectors centred on 0, 360/ways, ...:
 * the nearest whole number of sectors, halves going toward +infinity (so each sector holds its
 * lower bound), brought into 0..ways-1 with a remainder that is never negative. An angle that is
 * not a finite number lies in sector 0.
 */
export function directionIndex(angle: number, ways: number): number {
  const q = (angle * ways) / 360;
  if (!Number.isFinite(q)) return 0;
  // Math.round takes halves toward +infinity: -0.5 gives 0, 2.5 gives 3.
  const k = Math.round(q);
  return ((k % ways) + ways) % ways;
}

/** Whether an angle lies in the named sector; a name that is not in the list never matches. */
export function isAngleInDirection(angle: number, direction: string, names: readonly string[]): boolean {
  const index = names.indexOf(direction);
  return index >= 0 && directionIndex(angle, names.length) === index;
}

/** Whether the stick is pushed beyond its dead zone and points in the named direction. */
export function isDirectionPushed(scene: Scene, controller: number, stick: string, direction: string, names: readonly string[]): boolean {
  if (!(stickForce(scene, controller, stick) > 0)) return false;
  return isAngleInDirection(stickAngle(scene, controller, stick), direction, names);
}

const signature = <const K extends 'number' | 'condition', const A extends string>(name: string, kind: K, args: readonly A[]) => ({
  component: TOUCH_COMPONENT,
  name,
  kind,
  args,
});

export const AngleTo4Way = componentFunction(signature('AngleTo4Way', 'number', ['Angle']), (c) => directionIndex(c.number('Angle'), 4));
export const AngleTo8Way = componentFunction(signature('AngleTo8Way', 'number', ['Angle']), (c) => directionIndex(c.number('Angle'), 8));

export const IsAngleIn4WayDirection = componentFunction(signature('IsAngleIn4WayDirection', 'condition', ['Angle', 'Direction']), (c) =>
  isAngleInDirection(c.number('Angle'), c.text('Direction'), FOUR_WAYS),
);
export const IsAngleIn8WayDirection = componentFunction(signature('IsAngleIn8WayDirection', 'condition', ['Angle', 'Direction']), (c) =>
  isAngleInDirection(c.number('Angle'), c.text('Direction'), EIGHT_WAYS),
);

const PUSHED = ['ControllerIdentifier', 'JoystickIdentifier', 'Direction'] as const;

export const IsDirectionPushed4Way = componentFunction(signature('IsDirectionPushed4Way', 'condition', PUSHED), (c) =>
  isDirectionPushed(c.scene, c.number('ControllerIdentifier'), c.text('JoystickIdentifier'), c.text('Direction'), FOUR_WAYS),
);
export const IsDirectionPushed8Way = componentFunction(signature('IsDirectionPushed8Way', 'condition', PUSHED), (c) =>
  isDirectionPushed(c.scene, c.number('ControllerIdentifier'), c.text('JoystickIdentifier'), c.text('Direction'), EIGHT_WAYS),
);
