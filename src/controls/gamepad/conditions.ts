import { componentFunction, type CallContext } from '../../engine/rules/call';
import { gamepadError, gamepadRegistry, GAMEPADS_COMPONENT, identification, type GamepadRegistry } from './registry';

/**
 * The gamepad conditions. Each takes a gamepad number (counted from 1; the slot is one less) and
 * upper-cases its texts. The button conditions answer from the states of this frame's poll, also
 * for an unplugged gamepad; the others read the device at the call.
 */

const STICK_CONDITION = '"Gamepad stick pushed (axis)"';

export function isConnected(reg: GamepadRegistry, playerId: number): boolean {
  return reg.getGamepad(playerId - 1) !== null;
}

type ButtonQuery = 'held' | 'released' | 'justPressed';

/** A named button's state at this frame's poll; an unknown name is reported and answers false. */
export function buttonQuery(reg: GamepadRegistry, playerId: number, button: string, query: ButtonQuery): boolean {
  const id = reg.getButtonId(button.toUpperCase());
  if (id === undefined) return false;
  const player = reg.getPlayer(playerId - 1);
  if (query === 'held') return player.isButtonPressed(id);
  if (query === 'released') return player.isButtonReleased(id);
  return player.isButtonJustPressed(id);
}

/** Whether a stick ("LEFT" or "RIGHT", any case) is pushed that way beyond the dead zone. */
export function axisPushed(reg: GamepadRegistry, playerId: number, stick: string, direction: string): boolean {
  const s = stick.toUpperCase();
  const d = direction.toUpperCase();
  if (s !== 'LEFT' && s !== 'RIGHT') {
    gamepadError('Parameter stick in condition: ' + STICK_CONDITION + ', is not valid, must be LEFT or RIGHT');
    return false;
  }
  if (d !== 'UP' && d !== 'DOWN' && d !== 'LEFT' && d !== 'RIGHT' && d !== 'ANY') {
    gamepadError('Parameter direction in condition: ' + STICK_CONDITION + ', is not valid, must be UP, DOWN, LEFT or RIGHT');
    return false;
  }
  const slot = playerId - 1;
  const pad = reg.getGamepad(slot);
  if (!pad) return false;
  const at = s === 'RIGHT' ? 2 : 0;
  return reg.isAxisPushed(slot, d, pad.axes[at] ?? NaN, pad.axes[at + 1] ?? NaN);
}

/** Whether the gamepad's identification names the type; the empty type fits every gamepad. */
export function controllerType(reg: GamepadRegistry, playerId: number, type: string): boolean {
  const t = type.toUpperCase();
  const pad = reg.getGamepad(playerId - 1);
  if (!pad) return false;
  if (t === 'XBOX') return reg.isXbox(pad);
  return identification(pad).toUpperCase().includes(t);
}

const registry = (c: CallContext): GamepadRegistry => gamepadRegistry(c.scene.game);

function condition<const A extends string>(name: string, args: readonly A[], body: (c: CallContext, reg: GamepadRegistry) => boolean) {
  return componentFunction({ component: GAMEPADS_COMPONENT, name, kind: 'condition', args }, (c) => body(c, registry(c)));
}

export const C_Any_Button_pressed = condition('C_Any_Button_pressed', ['PlayerId'], (c, reg) =>
  reg.getPlayer(c.number('PlayerId') - 1).isAnyButtonPressed(),
);

export const C_any_button_released = condition('C_any_button_released', ['PlayerId'], (c, reg) =>
  reg.getPlayer(c.number('PlayerId') - 1).isAnyButtonReleased(),
);

export const C_Axis_pushed = condition('C_Axis_pushed', ['PlayerId', 'stick', 'direction'], (c, reg) =>
  axisPushed(reg, c.number('PlayerId'), c.text('stick'), c.text('direction')),
);

export const C_Button_pressed = condition('C_Button_pressed', ['PlayerId', 'button'], (c, reg) =>
  buttonQuery(reg, c.number('PlayerId'), c.text('button'), 'held'),
);

export const C_Button_released = condition('C_Button_released', ['PlayerId', 'Button'], (c, reg) =>
  buttonQuery(reg, c.number('PlayerId'), c.text('Button'), 'released'),
);

export const C_Controller_type = condition('C_Controller_type', ['PlayerId', 'controller_type'], (c, reg) =>
  controllerType(reg, c.number('PlayerId'), c.text('controller_type')),
);

export const C_Controller_X_is_connected = condition('C_Controller_X_is_connected', ['PlayerId'], (c, reg) =>
  isConnected(reg, c.number('PlayerId')),
);

export const IsButtonJustPressed = condition('IsButtonJustPressed', ['PlayerId', 'Button'], (c, reg) =>
  buttonQuery(reg, c.number('PlayerId'), c.text('Button'), 'justPressed'),
);
