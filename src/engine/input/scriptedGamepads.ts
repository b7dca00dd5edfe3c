import type { GamepadButtonSnapshot, GamepadSlot, GamepadSnapshot, GamepadSource, RumbleEffect } from './gamepads';

interface Button extends GamepadButtonSnapshot {
  pressed: boolean;
  value: number;
}

export interface ScriptedGamepadOptions {
  id?: string;
  /** Buttons the device has (17 in the standard layout). */
  buttons?: number;
  /** Axes the device has (4 in the standard layout). */
  axes?: number;
  /** Whether it has a vibration actuator. */
  canVibrate?: boolean;
}

/** A gamepad a test holds buttons and pushes sticks on. */
export class ScriptedGamepad implements GamepadSnapshot {
  readonly id: string;
  readonly buttons: Button[];
  readonly axes: number[];
  readonly canVibrate: boolean;

  constructor(options: ScriptedGamepadOptions = {}) {
    this.id = options.id ?? 'Scripted gamepad (STANDARD GAMEPAD)';
    this.buttons = Array.from({ length: options.buttons ?? 17 }, () => ({ pressed: false, value: 0 }));
    this.axes = Array.from({ length: options.axes ?? 4 }, () => 0);
    this.canVibrate = options.canVibrate ?? true;
  }

  /** Holds a button down; a trigger may be held part of the way. */
  press(index: number, value = 1): this {
    const b = this.buttons[index];
    if (b) {
      b.pressed = value > 0;
      b.value = value;
    }
    return this;
  }

  release(index: number): this {
    return this.press(index, 0);
  }

  /** Moves a stick: axes 0, 1 for the left stick, 2, 3 for the right one. */
  stick(which: 'left' | 'right', x: number, y: number): this {
    const at = which === 'left' ? 0 : 2;
    if (at < this.axes.length) this.axes[at] = x;
    if (at + 1 < this.axes.length) this.axes[at + 1] = y;
    return this;
  }
}

/** The device list of a test: gamepads plugged into slots and unplugged, rumbles recorded. */
export class ScriptedGamepads implements GamepadSource {
  readonly slots: GamepadSlot[] = [];
  /** Every rumble played, in order, with the slot its gamepad was in. */
  readonly rumbles: { slot: number; effect: RumbleEffect }[] = [];

  /** Plugs a gamepad into a slot (the list grows to reach it; the slots between stay empty). */
  connect(slot: number, options: ScriptedGamepadOptions | ScriptedGamepad = {}): ScriptedGamepad {
    const pad = options instanceof ScriptedGamepad ? options : new ScriptedGamepad(options);
    while (this.slots.length < slot) this.slots.push(null);
    this.slots[slot] = pad;
    return pad;
  }

  /** Unplugs it: the slot stays in the list, empty. */
  disconnect(slot: number): void {
    if (slot < this.slots.length) this.slots[slot] = null;
  }

  list(): readonly GamepadSlot[] {
    return this.slots;
  }

  rumble(gamepad: GamepadSnapshot, effect: RumbleEffect): void {
    if (!(gamepad instanceof ScriptedGamepad) || !gamepad.canVibrate) return;
    this.rumbles.push({ slot: this.slots.indexOf(gamepad), effect: { ...effect } });
  }
}
