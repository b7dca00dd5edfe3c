import { componentFunction } from '../../engine/rules/call';
import type { Scene } from '../../engine/scene';
import { readStick, TOUCH_COMPONENT } from './controllers';

export function deadZone(scene: Scene, controller: number, stick: string): number {
  return readStick(scene, controller, stick, 'DeadZone');
}

/** The stored angle in degrees, as the stick wrote it (not brought into 0..360). */
export function stickAngle(scene: Scene, controller: number, stick: string): number {
  return readStick(scene, controller, stick, 'Angle');
}

/**
 * The stick's force with the dead zone taken out and the rest stretched back to 0..1; not
 * limited above, so a force beyond full travel reads above 1. A dead zone of exactly 1 leaves no
 * travel at all: the stick then reads at rest instead of dividing by zero.
 */
export function stickForce(scene: Scene, controller: number, stick: string): number {
  const force = readStick(scene, controller, stick, 'Force');
  const d = deadZone(scene, controller, stick);
  const travel = 1 - d;
  if (travel === 0) return 0;
  return Math.max(0, force - d) / travel;
}

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The horizontal part of the force; x grows to the right. */
export function stickForceX(scene: Scene, controller: number, stick: string): number {
  return stickForce(scene, controller, stick) * Math.cos(toRadians(stickAngle(scene, controller, stick)));
}

/** The vertical part of the force; y grows downwards, so a stick pushed up gives a negative value. */
export function stickForceY(scene: Scene, controller: number, stick: string): number {
  return stickForce(scene, controller, stick) * Math.sin(toRadians(stickAngle(scene, controller, stick)));
}

const STICK = ['ControllerIdentifier', 'JoystickIdentifier'] as const;

function stickQuery(name: string, read: (scene: Scene, controller: number, stick: string) => number, args: readonly string[] = STICK) {
  return componentFunction({ component: TOUCH_COMPONENT, name, kind: 'number', args }, (c) =>
    read(c.scene, c.number('ControllerIdentifier'), c.text('JoystickIdentifier')),
  );
}

export const DeadZone = stickQuery('DeadZone', deadZone);
export const StickAngle = stickQuery('StickAngle', stickAngle);
export const StickForce = stickQuery('StickForce', stickForce);
export const StickForceX = stickQuery('StickForceX', stickForceX);
export const StickForceY = stickQuery('StickForceY', stickForceY);
export const JoystickAngle = stickQuery('JoystickAngle', stickAngle);
/** The same as `StickForce`; its third argument plays no part. */
export const JoystickForce = stickQuery('JoystickForce', stickForce, [...STICK, 'Coucou']);
