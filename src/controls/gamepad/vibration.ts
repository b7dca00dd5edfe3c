import { componentFunction, type CallContext } from '../../engine/rules/call';
import { gamepadRegistry, GAMEPADS_COMPONENT, type GamepadRegistry } from './registry';

/**
 * Vibration and dead zones. A vibration plays only on a connected gamepad (and only where it can
 * vibrate); the advanced one is also written down in the slot's record, which the after-rules
 * hook times by the frames. The dead zone is the slot's, connected or not.
 */

/** Within lo to hi; a value that is not a number counts as 0 before the clamp. */
function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(Number.isNaN(v) ? 0 : v, lo), hi);
}

/** A duration of 0 (or none given, or not a number) is one second; a negative one goes on as it is. */
const secondsOr1 = (d: number): number => (d === 0 || Number.isNaN(d) ? 1 : d);

export function vibrate(reg: GamepadRegistry, playerId: number, duration: number): void {
  const seconds = secondsOr1(duration);
  const pad = reg.getGamepad(playerId - 1);
  if (!pad) return;
  reg.playRumble(pad, { startDelay: 0, duration: seconds * 1000, weakMagnitude: 1, strongMagnitude: 1 });
}

export function advancedVibration(reg: GamepadRegistry, playerId: number, duration: number, strong: number, weak: number): void {
  const seconds = secondsOr1(duration);
  const s = clamp(strong, 0, 1);
  const w = clamp(weak, 0, 1);
  const slot = playerId - 1;
  const pad = reg.getGamepad(slot);
  if (!pad) return;
  reg.playRumble(pad, { startDelay: 0, duration: seconds * 1000, weakMagnitude: w, strongMagnitude: s });
  const r = reg.getPlayer(slot).rumble;
  r.duration = seconds;
  r.elapsedTime = 0;
  r.weakMagnitude = w;
  r.strongMagnitude = s;
}

/** Plays the recorded vibration again for the time it has left, with new magnitudes. */
export function changeVibrationMagnitude(reg: GamepadRegistry, playerId: number, strong: number, weak: number): void {
  const slot = playerId - 1;
  const r = reg.getPlayer(slot).rumble;
  const elapsed = Number.isNaN(r.elapsedTime) ? 0 : r.elapsedTime;
  const planned = secondsOr1(r.duration);
  const s = clamp(strong, 0, 1);
  const w = clamp(weak, 0, 1);
  const pad = reg.getGamepad(slot);
  if (!pad) return;
  const remaining = planned - elapsed;
  if (remaining <= 0) return;
  reg.playRumble(pad, { startDelay: 0, duration: 1000 * remaining, weakMagnitude: w, strongMagnitude: s });
  r.weakMagnitude = w;
  r.strongMagnitude = s;
}

export function setDeadzone(reg: GamepadRegistry, playerId: number, deadzone: number): void {
  reg.getPlayer(playerId - 1).deadzone = clamp(deadzone, 0, 1);
}

const registry = (c: CallContext): GamepadRegistry => gamepadRegistry(c.scene.game);

function fn<const K extends 'action' | 'number', const A extends string>(
  name: string,
  kind: K,
  args: readonly A[],
  body: (c: CallContext, reg: GamepadRegistry) => unknown,
) {
  return componentFunction({ component: GAMEPADS_COMPONENT, name, kind, args }, (c) => body(c, registry(c)));
}

export const A_Vibrate_controller = fn('A_Vibrate_controller', 'action', ['PlayerId', 'Duration'], (c, reg) =>
  vibrate(reg, c.number('PlayerId'), c.number('Duration')),
);

export const A_Advanced_Vibration_Controller = fn(
  'A_Advanced_Vibration_Controller',
  'action',
  ['PlayerId', 'Duration', 'StrongMagnitude', 'WeakMagnitude'],
  (c, reg) => advancedVibration(reg, c.number('PlayerId'), c.number('Duration'), c.number('StrongMagnitude'), c.number('WeakMagnitude')),
);

export const A_Change_Vibration_Magnitude = fn(
  'A_Change_Vibration_Magnitude',
  'action',
  ['PlayerId', 'StrongMagnitude', 'WeakMagnitude'],
  (c, reg) => changeVibrationMagnitude(reg, c.number('PlayerId'), c.number('StrongMagnitude'), c.number('WeakMagnitude')),
);

export const StrongVibrationMagnitude = fn('StrongVibrationMagnitude', 'number', ['PlayerId'], (c, reg) =>
  reg.getPlayer(c.number('PlayerId') - 1).rumble.strongMagnitude,
);

export const WeakVibrationMagnitude = fn('WeakVibrationMagnitude', 'number', ['PlayerId'], (c, reg) =>
  reg.getPlayer(c.number('PlayerId') - 1).rumble.weakMagnitude,
);

export const A_Set_deadzone = fn('A_Set_deadzone', 'action', ['PlayerId', 'deadzone'], (c, reg) =>
  setDeadzone(reg, c.number('PlayerId'), c.number('deadzone')),
);

export const Deadzone = fn('Deadzone', 'number', ['PlayerId'], (c, reg) => reg.getPlayer(c.number('PlayerId') - 1).deadzone);
