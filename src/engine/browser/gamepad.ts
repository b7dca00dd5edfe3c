import type { GamepadButtonSnapshot, GamepadSlot, GamepadSnapshot, GamepadSource, RumbleEffect } from '../input/gamepads';
import type { InputState } from '../input/input';
import { errorMessage } from '../errorMessage';

/** What the adapter needs of `navigator`: the list may be missing, or throw where a policy forbids it. */
export interface GamepadNavigator {
  getGamepads?: () => ArrayLike<Gamepad | null> | null | undefined;
}

const NONE: readonly GamepadSlot[] = Object.freeze([]);

/** A slot's gamepad as last read: plain numbers and flags, kept and refilled at every read. */
class PadCopy implements GamepadSnapshot {
  id = '';
  readonly axes: number[] = [];
  readonly buttons: { pressed: boolean; value: number }[] = [];
  actuator: GamepadHapticActuator | null = null;

  /** Copies the device's state; throws whatever the device's own fields throw. */
  fill(pad: Gamepad): void {
    const axes = pad.axes;
    const buttons = pad.buttons;
    if (!isList(axes) || !isList(buttons)) throw new TypeError('no axes or buttons');
    this.id = String(pad.id ?? '');
    this.axes.length = axes.length;
    for (let i = 0; i < axes.length; i++) this.axes[i] = Number(axes[i]);
    this.buttons.length = buttons.length;
    for (let i = 0; i < buttons.length; i++) {
      const b: GamepadButtonSnapshot | undefined = buttons[i];
      const kept = (this.buttons[i] ??= { pressed: false, value: 0 });
      kept.pressed = b?.pressed === true;
      kept.value = Number(b?.value ?? 0);
    }
    this.actuator = pad.vibrationActuator ?? null;
  }
}

function isList(v: unknown): v is ArrayLike<unknown> {
  return Array.isArray(v) || (typeof v === 'object' && v !== null && typeof (v as { length?: unknown }).length === 'number');
}

/**
 * The page's gamepads. Browsers hand out snapshots, so the list is read from the navigator at
 * every call and copied into plain records, all inside this guard: a gamepad that is gone by then,
 * that says it is no longer connected, or whose fields cannot be read (a driver fault, a hostile
 * page script) is an empty slot, also in the middle of a frame. The game never touches the
 * browser's own objects.
 */
export class BrowserGamepads implements GamepadSource {
  private readonly nav: GamepadNavigator;
  private readonly slots: GamepadSlot[] = [];
  private readonly copies: PadCopy[] = [];
  private warned = false;

  constructor(nav: GamepadNavigator) {
    this.nav = nav;
  }

  list(): readonly GamepadSlot[] {
    let raw: ArrayLike<Gamepad | null> | null | undefined;
    let length: number;
    try {
      raw = typeof this.nav.getGamepads === 'function' ? this.nav.getGamepads() : null;
      length = raw ? raw.length : 0;
    } catch {
      // Where a policy forbids gamepads the list throws: there are none.
      return NONE;
    }
    if (!raw || typeof length !== 'number' || !(length > 0)) return NONE;
    length = Math.min(length, 16);
    this.slots.length = length;
    for (let i = 0; i < length; i++) this.slots[i] = this.read(raw, i);
    return this.slots;
  }

  rumble(gamepad: GamepadSnapshot, effect: RumbleEffect): void {
    // The slots this source hands out are its own copies: nothing else can rumble here.
    if (!(gamepad instanceof PadCopy)) return;
    const actuator = gamepad.actuator;
    try {
      if (!actuator || typeof actuator.playEffect !== 'function') return;
      const done: unknown = actuator.playEffect('dual-rumble', { ...effect });
      // A device that refuses the effect (a bad duration, a lost connection) rejects the promise.
      if (done && typeof (done as Promise<unknown>).then === 'function') (done as Promise<unknown>).then(undefined, () => {});
    } catch {
      // An actuator that throws plays nothing; the game goes on.
    }
  }

  /** Slot `i` copied into its record, or null for an empty, unplugged or unreadable slot. */
  private read(raw: ArrayLike<Gamepad | null>, i: number): GamepadSlot {
    try {
      const pad = raw[i];
      if (!pad || pad.connected === false) return null;
      const copy = (this.copies[i] ??= new PadCopy());
      copy.fill(pad);
      return copy;
    } catch (e) {
      this.unreadable(`Gamepad ${i}`, e);
      return null;
    }
  }

  private unreadable(what: string, e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(`${what} could not be read (${errorMessage(e)}): counted as unplugged`);
  }
}

/** Plugs the page's gamepads into the game's input. */
export function attachGamepads(input: InputState, nav: GamepadNavigator = navigator): void {
  input.gamepads = new BrowserGamepads(nav);
}
