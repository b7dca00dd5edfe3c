import { ShakeObjectPositionAngle } from '../engine/behaviors/shaker';
import type { RuntimeObject } from '../engine/objects/instance';
import { componentFunction } from '../engine/rules/call';

/** A stomped fly's own mark; not the `dead` its type declares, which nothing uses. */
const DEAD = 'Dead';
const SINK_SPEED = 150;

/** Pushes an object along an angle (degrees, 90 is straight down) at a speed, for good. */
function addPermanentForce(inst: RuntimeObject, angle: number, length: number): void {
  const r = (angle * Math.PI) / 180;
  // Rounded so that straight down has no sideways drift from the sine's last digit.
  const fx = Math.round(Math.cos(r) * length * 1e9) / 1e9;
  const fy = Math.round(Math.sin(r) * length * 1e9) / 1e9;
  inst.addForce(fx, fy);
}

/** Knocks the flies out of the air: off their path, sinking, shaking, and marked dead. */
export const TriggerFlyDeath = componentFunction(
  {
    component: 'Enemy',
    name: 'TriggerFlyDeath',
    kind: 'action',
    objects: ['Fly'],
    behaviors: ['RectangularMovement', 'ShakeObject_PositionAngle'],
  },
  (c) => {
    const mover = c.behavior('RectangularMovement');
    const shaker = c.behavior('ShakeObject_PositionAngle');
    c.each('Fly', (fly) => fly.enableBehavior(mover, false));
    c.each('Fly', (fly) => addPermanentForce(fly, 90, SINK_SPEED));
    c.each('Fly', (fly) => fly.getBehavior(shaker, ShakeObjectPositionAngle)?.ShakeObject_PositionAngle(300, 0, 0, 30, 0.3, true));
    c.each('Fly', (fly) => fly.variables.get(DEAD).setBoolean(true));
  },
);

/** True when the list holds at least one dead fly. */
export const IsFlyDead = componentFunction(
  { component: 'Enemy', name: 'IsFlyDead', kind: 'condition', objects: ['Fly'] },
  (c) => c.picks('Fly').some((fly) => fly.variables.peek(DEAD)?.getBoolean() === true),
);
