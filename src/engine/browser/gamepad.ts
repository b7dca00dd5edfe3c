import type { GamepadSlot, GamepadSnapshot, GamepadSource, RumbleEffect } from '../input/gamepads';
import type { InputState } from '../input/input';

/** What the adapter needs of `navigator`: the list may be missing, or throw where a policy forbids it. */
export interface GamepadNavigator {
  getGamepads?: () => ArrayLike<Gamepad | null> | null | undefined;
}

const NONE: readonly GamepadSlot[] = Object.freeze([]);

/**
 * The page's gamepads. Browsers hand out snapshots, so the list is read from the navigator at
 * every call; a gamepad that is gone by then (or that says it is no longer connected) is an empty
 * slot, also in the middle of a frame.
 */
export class BrowserGamepads implements GamepadSource {
  private readonly nav: GamepadNavigator;
  private readonly copy: GamepadSlot[] = [];

  constructor(nav: GamepadNavigator) {
    this.nav = nav;
  }

  list(): readonly GamepadSlot[] {
    let raw: ArrayLike<Gamepad | null> | null | undefined;
    try {
      raw = typeof this.nav.getGamepads === 'function' ? this.nav.getGamepads() : null;
    } catch {
      return NONE;
    }
    if (!raw || typeof raw.length !== 'number') return NONE;
    let clean = Array.isArray(raw);
    for (let i = 0; clean && i < raw.length; i++) if (!usable(raw[i])) clean = false;
    // The common case hands the browser's own fresh array on as it is.
    if (clean) return raw as readonly GamepadSlot[];
    this.copy.length = 0;
    for (let i = 0; i < raw.length; i++) {
      const pad = raw[i];
      this.copy.push(pad && usable(pad) ? pad : null);
    }
    return this.copy;
  }

  rumble(gamepad: GamepadSnapshot, effect: RumbleEffect): void {
    const actuator = (gamepad as Partial<Gamepad>).vibrationActuator;
    if (!actuator || typeof actuator.playEffect !== 'function') return;
    try {
      const done: unknown = actuator.playEffect('dual-rumble', { ...effect });
      // A device that refuses the effect (a bad duration, a lost connection) rejects the promise.
      if (done && typeof (done as Promise<unknown>).then === 'function') (done as Promise<unknown>).then(undefined, () => {});
    } catch {
      // An actuator that throws plays nothing; the game goes on.
    }
  }
}

function usable(pad: Gamepad | null | undefined): boolean {
  return !pad || (pad.connected !== false && Array.isArray(pad.buttons) && Array.isArray(pad.axes));
}

/** Plugs the page's gamepads into the game's input. */
export function attachGamepads(input: InputState, nav: GamepadNavigator = navigator): void {
  input.gamepads = new BrowserGamepads(nav);
}
