import type { GamepadSlot } from '../engine/input/gamepads';
import type { InputState } from '../engine/input/input';
import type { KeyCode } from '../engine/input/keys';

/** Keys that click a focused push button as they go down, as a page's focused button answers Enter. */
const CLICK_KEYS: readonly KeyCode[] = ['Enter', 'NumpadEnter'];
/** Keys that hold it down while held and click it as they come up, as a page's button answers Space. */
const HOLD_KEYS: readonly KeyCode[] = ['Space'];
/** The gamepad's buttons that do as Space does, in the standard layout: A (Cross) and Start (Options). */
const HOLD_PAD_BUTTONS: readonly number[] = [0, 9];

/** What holds a push button down: a key, or a button of the gamepad in a slot. */
export type KeyHold = { readonly key: KeyCode } | { readonly slot: number; readonly button: number };

/** What a fresh press does to the button this frame: a click, a hold, or nothing. */
export type KeyPress = 'click' | KeyHold | null;

/** How a hold goes on: still held, let go (a click), or dropped (the page lost focus, the gamepad went): no click. */
export type HoldState = 'held' | 'released' | 'dropped';

/**
 * The keys and gamepad buttons of a push button that has the focus. Only a fresh press counts:
 * one that began while the button could be seen, after the frame it appeared in, so that keys
 * held down from play (Space to jump, A on the gamepad) press nothing until they go down again.
 * It also tells whether the button shows its focus look: from the player's latest key or
 * gamepad button until their next touch or mouse press, as a page shows the focus of the keyboard.
 */
export class FocusKeys {
  private seenBefore = false;
  /** The gamepads' buttons held at the last read, a bit a button, by slot. */
  private readonly padsHeld: number[] = [];
  private readonly padsPressed: number[] = [];
  /** The gamepads' slots as the last read found them: read once a frame, for `holdState` too. */
  private pads: readonly GamepadSlot[] = [];
  private keysInUse = false;

  /** Whether the focus look shows: the player's latest press was a key or a gamepad button. */
  get focusShown(): boolean {
    return this.keysInUse;
  }

  /** The button went out of play (its behaviour deactivated): its next frame is as its first. */
  reset(): void {
    this.seenBefore = false;
  }

  /** Reads one frame's input, every frame, whether the button can be seen (`seen`) or not. */
  read(input: InputState, seen: boolean): KeyPress {
    const padPressed = this.readPads(input);
    if (startedTouch(input)) this.keysInUse = false;
    else if (input.anyKeyPressed() || anyBitSet(padPressed)) this.keysInUse = true;
    const fresh = seen && this.seenBefore;
    this.seenBefore = seen;
    if (!fresh) return null;
    for (const key of CLICK_KEYS) if (input.wasKeyPressed(key)) return 'click';
    for (const key of HOLD_KEYS) {
      if (!input.wasKeyPressed(key)) continue;
      // Down and up again within one frame: a click all the same.
      return input.wasKeyReleased(key) ? 'click' : { key };
    }
    for (let slot = 0; slot < padPressed.length; slot++) {
      const bits = padPressed[slot] as number;
      for (const button of HOLD_PAD_BUTTONS) if (bits & (1 << button)) return { slot, button };
    }
    return null;
  }

  /**
   * Whether what holds the button down holds it still, let it go (a click) or was dropped: a
   * hold that ends while the page has no focus is dropped. Asked after `read`, in the same frame.
   */
  holdState(input: InputState, hold: KeyHold): HoldState {
    if ('key' in hold) {
      if (input.wasKeyReleased(hold.key)) return input.focused ? 'released' : 'dropped';
      return input.isKeyDown(hold.key) ? 'held' : 'dropped';
    }
    const pad = this.pads[hold.slot];
    if (!pad || !input.focused) return 'dropped';
    return pad.buttons[hold.button]?.pressed === true ? 'held' : 'released';
  }

  /** The buttons that went down since the last read, a bit a button, by slot (kept and refilled). */
  private readPads(input: InputState): readonly number[] {
    const slots = input.gamepads.list();
    this.pads = slots;
    const pressed = this.padsPressed;
    pressed.length = slots.length;
    for (let slot = 0; slot < slots.length; slot++) {
      const buttons = slots[slot]?.buttons ?? [];
      let held = 0;
      for (let b = 0; b < buttons.length && b < 31; b++) if (buttons[b]?.pressed) held |= 1 << b;
      pressed[slot] = held & ~(this.padsHeld[slot] ?? 0);
      this.padsHeld[slot] = held;
    }
    this.padsHeld.length = slots.length;
    return pressed;
  }
}

function anyBitSet(bits: readonly number[]): boolean {
  for (let i = 0; i < bits.length; i++) if (bits[i] !== 0) return true;
  return false;
}

function startedTouch(input: InputState): boolean {
  for (const t of input.allTouches()) if (t.startedThisFrame) return true;
  return false;
}
