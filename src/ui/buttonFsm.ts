import { Behavior, type BehaviorSettings } from '../engine/behaviors/behavior';
import { boolSetting } from '../engine/behaviors/settingValues';
import type { InputState } from '../engine/input/input';
import type { RuntimeObject } from '../engine/objects/instance';
import { isSeen, isUnderScreenPoint } from '../engine/objects/screenPoint';
import { FocusKeys, type KeyHold } from './focusKeys';

export const BUTTON_FSM_TYPE = 'PanelSpriteButton::ButtonFSM';

/**
 * Where a push button is: resting, under the mouse, held down with the press over it or dragged
 * off it, or released over it in this very frame (a click).
 */
export type ButtonState = 'Idle' | 'Hovered' | 'PressedInside' | 'PressedOutside' | 'Validated';

/**
 * The push button's state machine, carried by the panel that gives the button its shape. A
 * click is a mouse press or touch that began on the panel and ends over it; a press that began
 * elsewhere never clicks, wherever it is released. The button has the focus, as the one button
 * on its screen: Enter clicks it as it goes down, Space and the gamepad's A or Start hold it down
 * and click it as they come up (see `FocusKeys`: only a fresh press counts). One press holds the
 * button at a time. The state is worked out in the step before the rules, so the rules of the
 * frame in which the press ends see the click. A button the player cannot see (hidden, or on a
 * hidden layer) rests and lets go of its press. The state is also written into the owner's text
 * variable `State`.
 */
export class ButtonFSM extends Behavior {
  readonly shouldCheckHovering: boolean;
  private stateValue: ButtonState = 'Idle';
  /** The touch (a mouse press counts as one) that began on the button; 0 for none. */
  private touchId = 0;
  /** The key or gamepad button that holds the button down; null for none. */
  private hold: KeyHold | null = null;
  private readonly keys = new FocusKeys();
  private focused = false;
  private mouseOver = false;

  constructor(owner: RuntimeObject, settings: BehaviorSettings) {
    super(owner, settings);
    this.shouldCheckHovering = boolSetting(settings, 'ShouldCheckHovering', true);
  }

  get state(): ButtonState {
    return this.stateValue;
  }

  /** True only in the frame in which a press that began on the button is released over it. */
  isClicked(): boolean {
    return this.stateValue === 'Validated';
  }

  /** Held down with the press over the button. */
  isPressed(): boolean {
    return this.stateValue === 'PressedInside';
  }

  /** Shows that the keys and the gamepad press it: seen, with the player's latest press a key's or a gamepad's. */
  showsFocus(): boolean {
    return this.focused;
  }

  /** Under the mouse and not held down; the frame of a click counts when the mouse is still over it. */
  isHovered(): boolean {
    return this.stateValue === 'Hovered' || (this.stateValue === 'Validated' && this.mouseOver);
  }

  override stepBeforeRules(): void {
    const input = this.scene.input;
    this.stateValue = this.next(input);
    this.mouseOver = this.stateValue === 'Validated' && this.restingState(input) === 'Hovered';
    this.owner.variables.get('State').setString(this.stateValue);
  }

  override onDeactivate(): void {
    this.touchId = 0;
    this.hold = null;
    this.keys.reset();
    this.focused = false;
    this.stateValue = 'Idle';
    this.mouseOver = false;
  }

  private next(input: InputState): ButtonState {
    const seen = isSeen(this.owner);
    const press = this.keys.read(input, seen);
    this.focused = seen && this.keys.focusShown;
    if (!seen) {
      this.touchId = 0;
      this.hold = null;
      return 'Idle';
    }
    if (this.hold) {
      const now = this.keys.holdState(input, this.hold);
      if (now === 'held') return 'PressedInside';
      this.hold = null;
      return now === 'released' ? 'Validated' : this.restingState(input);
    }
    if (this.touchId !== 0) {
      const t = input.touch(this.touchId);
      if (!t) {
        // The press was dropped (the page lost focus): no click.
        this.touchId = 0;
        return this.restingState(input);
      }
      const over = this.isOver(t.x, t.y);
      if (!t.endedThisFrame) return over ? 'PressedInside' : 'PressedOutside';
      this.touchId = 0;
      return over ? 'Validated' : this.restingState(input);
    }
    for (const t of input.allTouches()) {
      if (!t.startedThisFrame || !this.isOver(t.x, t.y)) continue;
      // Pressed and released between two frames: a click all the same.
      if (t.endedThisFrame) return 'Validated';
      this.touchId = t.id;
      return 'PressedInside';
    }
    if (press === 'click') return 'Validated';
    if (press) {
      this.hold = press;
      return 'PressedInside';
    }
    return this.restingState(input);
  }

  private restingState(input: InputState): ButtonState {
    const hovered = this.shouldCheckHovering && input.mouseInside && this.isOver(input.mouseX, input.mouseY);
    return hovered ? 'Hovered' : 'Idle';
  }

  private isOver(sx: number, sy: number): boolean {
    return isUnderScreenPoint(this.owner, sx, sy);
  }
}
