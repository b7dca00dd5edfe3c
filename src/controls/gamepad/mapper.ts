import { PlatformerObjectBehavior } from '../../engine/behaviors/platformer/character';
import { argNumber, argText } from '../../engine/rules/results';
import { componentBehavior, property } from '../../engine/behaviors/componentBehavior';
import { axisPushed, buttonQuery, isConnected } from './conditions';
import { gamepadRegistry, GAMEPADS_COMPONENT, type GamepadRegistry } from './registry';

export const PLATFORMER_GAMEPAD_MAPPER_TYPE = 'Gamepads::PlatformerGamepadMapper';

const PROPERTIES = {
  PlatformerCharacter: property.behavior(''),
  GamepadIdentifier: property.number('1'),
  UseArrows: property.boolean(true),
  UseLeftStick: property.boolean(true),
  UseRightStick: property.boolean(false),
  JumpButton: property.text('A or Cross'),
};

/** The simulated controls the mapper presses; each lasts for the character's next step. */
type SimulatedControls = Pick<
  PlatformerObjectBehavior,
  'simulateLeft' | 'simulateRight' | 'simulateUp' | 'simulateLadder' | 'simulateDown' | 'simulateJump'
>;

/**
 * Lets one gamepad drive a platformer character: every frame before the rules, while the gamepad
 * is connected, each held input presses its control (the directional pad, the sticks that are
 * switched on, the jump button named through the scene's `Buttons`). It sits beside the keyboard
 * and the touch mapper; all of them press the same character.
 */
export class PlatformerGamepadMapper extends componentBehavior(GAMEPADS_COMPONENT, 'PlatformerGamepadMapper', PROPERTIES) {
  protected override beforeRules(): void {
    const reg = gamepadRegistry(this.scene.game);
    const gamepad = argNumber(this._getGamepadIdentifier());
    // A gamepad that is gone leaves its last button states behind: they must not reach the hero.
    if (!isConnected(reg, gamepad)) return;
    const character = this.ownerBehavior('PlatformerCharacter', PlatformerObjectBehavior);
    if (this._getUseArrows()) this.arrows(reg, gamepad, character);
    if (this._getUseLeftStick()) this.stick(reg, gamepad, 'Left', character);
    if (this._getUseRightStick()) this.stick(reg, gamepad, 'Right', character);
    if (buttonQuery(reg, gamepad, this.jumpButtonName(), 'held')) character?.simulateJump();
  }

  private arrows(reg: GamepadRegistry, gamepad: number, character: SimulatedControls | null): void {
    if (buttonQuery(reg, gamepad, 'Left', 'held')) character?.simulateLeft();
    if (buttonQuery(reg, gamepad, 'Right', 'held')) character?.simulateRight();
    if (buttonQuery(reg, gamepad, 'Up', 'held')) {
      character?.simulateUp();
      character?.simulateLadder();
    }
    if (buttonQuery(reg, gamepad, 'Down', 'held')) character?.simulateDown();
  }

  private stick(reg: GamepadRegistry, gamepad: number, stick: string, character: SimulatedControls | null): void {
    if (axisPushed(reg, gamepad, stick, 'Left')) character?.simulateLeft();
    if (axisPushed(reg, gamepad, stick, 'Right')) character?.simulateRight();
    if (axisPushed(reg, gamepad, stick, 'Up')) {
      character?.simulateUp();
      character?.simulateLadder();
    }
    if (axisPushed(reg, gamepad, stick, 'Down')) character?.simulateDown();
  }

  /** The button name the scene's `Buttons` gives for the jump-button choice ("A" for "A or Cross"). */
  private jumpButtonName(): string {
    const buttons = this.scene.componentVariables(GAMEPADS_COMPONENT).peek('Buttons');
    return buttons?.peek(argText(this._getJumpButton()))?.getString() ?? '';
  }
}
