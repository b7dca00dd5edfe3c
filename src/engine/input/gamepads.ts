/**
 * Gamepads as plain data, in the standard layout: what a device lists in its slots and the one
 * thing the game can send back, a rumble. The browser adapter (or a test script) provides the
 * source; the engine and the game only read it.
 */

export interface GamepadButtonSnapshot {
  readonly pressed: boolean;
  /** Analog value, 0 (released) to 1 (fully pressed). */
  readonly value: number;
}

/** One connected gamepad as it reads now (a browser's `Gamepad` fits this shape as it is). */
export interface GamepadSnapshot {
  /** The name the device reports; may be empty. */
  readonly id: string;
  readonly buttons: readonly GamepadButtonSnapshot[];
  /** -1 to 1; 0 and 1 the left stick's x and y, 2 and 3 the right stick's, y growing downward. */
  readonly axes: readonly number[];
}

/** A dual rumble: times in milliseconds, magnitudes 0 to 1. */
export interface RumbleEffect {
  readonly startDelay: number;
  readonly duration: number;
  readonly weakMagnitude: number;
  readonly strongMagnitude: number;
}

/** A slot of the device's list: a connected gamepad, or null once it was unplugged. */
export type GamepadSlot = GamepadSnapshot | null;

export interface GamepadSource {
  /**
   * The slots, counted from 0, read afresh at each call; a slot beyond the list never held a
   * gamepad. The list is only good until the next call: read it, don't keep it.
   */
  list(): readonly GamepadSlot[];
  /**
   * Plays a rumble on a gamepad of the list where the device can vibrate; a new one takes the
   * place of one that plays. Does nothing on a gamepad that cannot, and never throws.
   */
  rumble(gamepad: GamepadSnapshot, effect: RumbleEffect): void;
}

const NO_SLOTS: readonly GamepadSlot[] = Object.freeze([]);

/** A platform without gamepad support: the list is always empty. */
export const NO_GAMEPADS: GamepadSource = Object.freeze({
  list: () => NO_SLOTS,
  rumble: () => {},
});
