/*
 * Answers the rules' questions about how many gamepads are there, what they are called and which
 * button was pressed last. Each query is a plain function over a `GamepadRegistry`; the component
 * functions below find the running game's registry and unpack the arguments. Gamepad numbers start
 * at 1 and slots at 0, hence the subtractions. Counts and names follow the live device list, while
 * the last button comes from a stored record.
 */
import { componentFunction, type CallContext } from '../../engine/rules/call';
import { gamepadRegistry, GAMEPADS_COMPONENT, identification, type GamepadRegistry } from './registry';
import { numberToText } from '../../engine/texts';

/** What a text query gives where it has no answer (no gamepad connected, no name for the button). */
const NO_ANSWER = 'undefined';

export function connectedGamepadsCount(reg: GamepadRegistry): number {
  let n = 0;
  for (const pad of reg.gamepads()) if (pad) n++;
  return n;
}

/** The position (from 1) of the last slot holding a gamepad, empty slots before it counted; 0 for none. */
export function gamepadCount(reg: GamepadRegistry): number {
  const list = reg.gamepads();
  // Starting at -1 makes an empty list come out as 0.
  let last = -1;
  for (let i = 0; i < list.length; i++) if (list[i]) last = i;
  return last + 1;
}

export function gamepadType(reg: GamepadRegistry, playerId: number): string {
  const slot = playerId - 1;
  const pad = reg.getGamepad(slot);
  if (!pad) return NO_ANSWER;
  const id = identification(pad);
  return id !== '' ? id : 'No information for player ' + numberToText(slot + 1);
}

/**
 * Makes no connection check, so the id survives unplugging; a slot without a new press so far
 * gives -1.
 */
export function lastButtonId(reg: GamepadRegistry, playerId: number): number {
  return reg.getPlayer(playerId - 1).lastButtonUsed;
}

/**
 * Type "ps4" with button 0 gives "CROSS". A known type without a name for the index, such as -1,
 * gives `NO_ANSWER`; an unknown type gives "UNKNOWN_BUTTON".
 */
export function lastButtonString(reg: GamepadRegistry, playerId: number, controllerType: string): string {
  const slot = playerId - 1;
  if (!reg.getGamepad(slot)) return NO_ANSWER;
  return reg.getInputString(controllerType.toUpperCase(), reg.getPlayer(slot).lastButtonUsed) ?? NO_ANSWER;
}

const registry = (c: CallContext): GamepadRegistry => gamepadRegistry(c.scene.game);

export const ConnectedGamepadsCount = componentFunction({ component: GAMEPADS_COMPONENT, name: 'ConnectedGamepadsCount', kind: 'number' }, (c) =>
  connectedGamepadsCount(registry(c)),
);

export const GamepadCount = componentFunction({ component: GAMEPADS_COMPONENT, name: 'GamepadCount', kind: 'number' }, (c) =>
  gamepadCount(registry(c)),
);

export const GamepadType = componentFunction({ component: GAMEPADS_COMPONENT, name: 'GamepadType', kind: 'text', args: ['PlayerId'] }, (c) =>
  gamepadType(registry(c), c.number('PlayerId')),
);

export const LastButtonID = componentFunction({ component: GAMEPADS_COMPONENT, name: 'LastButtonID', kind: 'number', args: ['PlayerId'] }, (c) =>
  lastButtonId(registry(c), c.number('PlayerId')),
);

export const LastButtonString = componentFunction(
  { component: GAMEPADS_COMPONENT, name: 'LastButtonString', kind: 'text', args: ['PlayerId', 'controller_type'] },
  (c) => lastButtonString(registry(c), c.number('PlayerId'), c.text('controller_type')),
);
