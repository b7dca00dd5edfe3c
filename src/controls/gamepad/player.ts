/** One button of one gamepad slot, as the last two polls saw it. */
export class ButtonState {
  /** Pressed at the poll before the latest. */
  wasPressed = false;
  /** Pressed at the latest poll. */
  isPressed = false;

  isReleased(): boolean {
    return this.wasPressed && !this.isPressed;
  }

  isJustPressed(): boolean {
    return !this.wasPressed && this.isPressed;
  }
}

/** The vibration the game last asked for on a slot, timed by the frames (seconds, magnitudes 0 to 1). */
export interface Rumble {
  elapsedTime: number;
  duration: number;
  weakMagnitude: number;
  strongMagnitude: number;
}

/**
 * What the registry keeps of one gamepad slot for the whole run, whether or not a gamepad is
 * there: button states, the last button pressed, the sticks' dead zone, the vibration bookkeeping.
 */
export class Player {
  readonly playerId: number;
  /** Kept for completeness; nothing reads it. */
  mapping = 'DEFAULT';
  /** The button most recently pressed anew; -1 until the first. */
  lastButtonUsed = -1;
  /** How far a stick must move before it counts, as a fraction of full travel. */
  deadzone = 0.2;
  readonly buttonStates = new Map<number, ButtonState>();
  readonly rumble: Rumble = { elapsedTime: 0, duration: 0, weakMagnitude: 0, strongMagnitude: 0 };

  constructor(playerId: number) {
    this.playerId = playerId;
  }

  /** The state of a button index, made (idle) on first use. */
  getButtonState(buttonId: number): ButtonState {
    let s = this.buttonStates.get(buttonId);
    if (!s) {
      s = new ButtonState();
      this.buttonStates.set(buttonId, s);
    }
    return s;
  }

  isButtonPressed(buttonId: number): boolean {
    return this.getButtonState(buttonId).isPressed;
  }

  isButtonJustPressed(buttonId: number): boolean {
    return this.getButtonState(buttonId).isJustPressed();
  }

  isButtonReleased(buttonId: number): boolean {
    return this.getButtonState(buttonId).isReleased();
  }

  isAnyButtonReleased(): boolean {
    for (const s of this.buttonStates.values()) if (s.isReleased()) return true;
    return false;
  }

  isAnyButtonPressed(): boolean {
    for (const s of this.buttonStates.values()) if (s.isPressed) return true;
    return false;
  }
}
