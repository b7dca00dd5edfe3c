import type { GamepadSnapshot } from '../../engine/input/gamepads';
import { componentFunction, type CallContext } from '../../engine/rules/call';
import { gamepadError, gamepadRegistry, GAMEPADS_COMPONENT, type GamepadRegistry } from './registry';

/**
 * Where a gamepad's sticks point and how hard its triggers are pressed, read from the device at
 * the call. Stick values have the slot's dead zone taken out, axis by axis. A bad text is
 * reported before the gamepad is looked up; no gamepad, or no number, gives 0.
 */

const AXIS_TITLE = '"Value of a gamepad axis"';
const ROTATION_TITLE = '"Value of a stick rotation"';
const FORCE_TITLE = '"Value of a stick force"';
const TRIGGER_TITLE = '"Pressure on a gamepad trigger"';
const BAD_STICK = 'Parameter stick is not valid in expression: ';

/** A stick's normalised axes, read into a kept pair (values good until the next read). */
const axes = { x: 0, y: 0 };

function readStick(reg: GamepadRegistry, slot: number, pad: GamepadSnapshot, stick: 'LEFT' | 'RIGHT'): typeof axes {
  const at = stick === 'RIGHT' ? 2 : 0;
  axes.x = reg.getNormalizedAxisValue(pad.axes[at] ?? NaN, slot);
  axes.y = reg.getNormalizedAxisValue(pad.axes[at + 1] ?? NaN, slot);
  return axes;
}

/** Writes the message; the expression ends without a result. */
function reported(message: string): undefined {
  gamepadError(message);
  return undefined;
}

function stickName(text: string): 'LEFT' | 'RIGHT' | null {
  const s = text.toUpperCase();
  return s === 'LEFT' || s === 'RIGHT' ? s : null;
}

const AXIS_DIRECTIONS = new Set(['UP', 'DOWN', 'LEFT', 'RIGHT', 'HORIZONTAL', 'VERTICAL']);

/** The stick's push one way (0 to 1) or one signed axis (-1 to 1). */
export function axisValue(reg: GamepadRegistry, playerId: number, stick: string, direction: string): number | undefined {
  const s = stickName(stick);
  if (!s) return reported(BAD_STICK + AXIS_TITLE);
  const d = direction.toUpperCase();
  if (!AXIS_DIRECTIONS.has(d)) return reported('Parameter direction is not valid in expression: ' + AXIS_TITLE);
  const slot = playerId - 1;
  const pad = reg.getGamepad(slot);
  if (!pad) return undefined;
  const { x, y } = readStick(reg, slot, pad, s);
  switch (d) {
    case 'LEFT':
      return x < 0 ? -x : undefined;
    case 'RIGHT':
      return x > 0 ? x : undefined;
    case 'UP':
      return y < 0 ? -y : undefined;
    case 'DOWN':
      return y > 0 ? y : undefined;
    case 'HORIZONTAL':
      return x;
    default:
      return y;
  }
}

/** A stick value of a gamepad that needs only the stick: its angle, force or one of its axes. */
function stickValue(
  reg: GamepadRegistry,
  playerId: number,
  stick: string,
  title: string,
  read: (x: number, y: number) => number,
): number | undefined {
  const s = stickName(stick);
  if (!s) return reported(BAD_STICK + title);
  const slot = playerId - 1;
  const pad = reg.getGamepad(slot);
  if (!pad) return undefined;
  const { x, y } = readStick(reg, slot, pad, s);
  return read(x, y);
}

export function stickAngle(reg: GamepadRegistry, playerId: number, stick: string): number | undefined {
  return stickValue(reg, playerId, stick, ROTATION_TITLE, (x, y) => reg.axisToAngle(x, y));
}

/** The sum of the two normalised axes' sizes, at most 1 (not the length of the push). */
export function stickForce(reg: GamepadRegistry, playerId: number, stick: string): number | undefined {
  return stickValue(reg, playerId, stick, FORCE_TITLE, (x, y) => Math.min(Math.max(Math.abs(x) + Math.abs(y), 0), 1));
}

export function triggerPressure(reg: GamepadRegistry, playerId: number, trigger: string): number | undefined {
  const t = trigger.toUpperCase();
  const button = t === 'LT' || t === 'L2' ? 6 : t === 'RT' || t === 'R2' ? 7 : -1;
  if (button < 0) return reported('Parameter trigger is not valid in expression: ' + TRIGGER_TITLE);
  const pad = reg.getGamepad(playerId - 1);
  return pad?.buttons[button]?.value;
}

const registry = (c: CallContext): GamepadRegistry => gamepadRegistry(c.scene.game);

function expression<const A extends string>(name: string, args: readonly A[], body: (c: CallContext, reg: GamepadRegistry) => unknown) {
  return componentFunction({ component: GAMEPADS_COMPONENT, name, kind: 'number', args }, (c) => body(c, registry(c)));
}

export const AxisValue = expression('AxisValue', ['PlayerId', 'stick', 'direction'], (c, reg) =>
  axisValue(reg, c.number('PlayerId'), c.text('stick'), c.text('direction')),
);

export const StickAngle = expression('StickAngle', ['PlayerId', 'Stick'], (c, reg) => stickAngle(reg, c.number('PlayerId'), c.text('Stick')));

/** The same as `StickAngle`, which it calls. */
export const StickRotationValue = expression('StickRotationValue', ['PlayerId', 'Stick'], (c) =>
  c.call(StickAngle, { PlayerId: c.number('PlayerId'), Stick: c.text('Stick') }),
);

export const StickForce = expression('StickForce', ['PlayerId', 'Stick'], (c, reg) => stickForce(reg, c.number('PlayerId'), c.text('Stick')));

// These two call the gamepad `Gamepad`.
export const StickForceX = expression('StickForceX', ['Gamepad', 'Stick'], (c, reg) =>
  stickValue(reg, c.number('Gamepad'), c.text('Stick'), AXIS_TITLE, (x) => x),
);

export const StickForceY = expression('StickForceY', ['Gamepad', 'Stick'], (c, reg) =>
  stickValue(reg, c.number('Gamepad'), c.text('Stick'), AXIS_TITLE, (_x, y) => y),
);

export const TriggerPressure = expression('TriggerPressure', ['PlayerId', 'Trigger'], (c, reg) =>
  triggerPressure(reg, c.number('PlayerId'), c.text('Trigger')),
);
