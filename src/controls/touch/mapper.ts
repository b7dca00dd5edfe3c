import { PlatformerObjectBehavior } from '../../engine/behaviors/platformer/character';
import { argNumber, argText } from '../../engine/rules/results';
import { componentBehavior, property } from '../../engine/behaviors/componentBehavior';
import { isButtonPressed } from './buttons';
import { TOUCH_COMPONENT } from './controllers';
import { directionIndex } from './directions';
import { stickAngle, stickForce } from './stick';

/** The type names the mapper is found under: the hero's type uses one, the scene's list the other. */
export const MAPPER_TYPES = ['SpriteMultitouchJoystick::PlatformerMultitouchMapper', 'MultitouchJoystick::PlatformerMultitouchMapper'] as const;

export interface StickControls {
  left: boolean;
  right: boolean;
  up: boolean;
  down: boolean;
}

/**
 * What a stick pushed beyond its dead zone at an angle presses. Sideways takes the five
 * eight-way sectors on that side, so a stick held a little below the horizontal only runs; up
 * and down take the four-way sectors, so the hero drops through a jump-through or climbs only
 * when the stick points mostly that way.
 */
export function stickControls(angle: number, pushed: boolean): StickControls {
  if (!pushed) return { left: false, right: false, up: false, down: false };
  const eight = directionIndex(angle, 8);
  const four = directionIndex(angle, 4);
  return { left: eight >= 3 && eight <= 5, right: eight <= 1 || eight === 7, up: four === 3, down: four === 1 };
}

const PROPERTIES = {
  /** The platformer character that the mapper drives. */
  Property: property.behavior('PlatformerObject'),
  ControllerIdentifier: property.number('1'),
  JoystickIdentifier: property.text('Primary'),
  JumpButton: property.text('A'),
};

/**
 * Drives the hero's platformer character from a touch controller: the stick runs, climbs and
 * drops it, the button makes it jump. It reads what the controls published in their latest step.
 */
export class PlatformerMultitouchMapper extends componentBehavior(TOUCH_COMPONENT, 'PlatformerMultitouchMapper', PROPERTIES) {
  protected override beforeRules(): void {
    const character = this.ownerBehavior('Property', PlatformerObjectBehavior);
    if (!character) return;
    const scene = this.owner.scene;
    const controller = argNumber(this._getControllerIdentifier());
    const stick = argText(this._getJoystickIdentifier());
    const pushed = stickForce(scene, controller, stick) > 0;
    const c = stickControls(stickAngle(scene, controller, stick), pushed);
    if (c.left) character.simulateLeft();
    if (c.right) character.simulateRight();
    if (c.up) {
      character.simulateUp();
      character.simulateLadder();
    }
    if (c.down) character.simulateDown();
    if (isButtonPressed(scene, controller, argText(this._getJumpButton()))) character.simulateJump();
  }
}
