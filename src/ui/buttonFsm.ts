import { Behavior, type BehaviorSettings } from '../engine/behaviors/behavior';
import { boolSetting } from '../engine/behaviors/settingValues';
import type { InputState } from '../engine/input/input';
import type { RuntimeObject } from '../engine/objects/instance';
import { isSeen, isUnderScreenPoint } from '../engine/objects/screenPoint';

export const BUTTON_FSM_TYPE = 'PanelSpriteButton::ButtonFSM';

/**
 * Where a push button is: resting, under the mouse, held down with the press over it or dragged
 * off it, or released over it in this very frame (a click).
 */
export type ButtonState = 'Idle' | 'Hovered' | 'PressedInside' | 'PressedOutside' | 'Validated';

/**
 * The push button's state machine, carried by the panel that gives the button its shape. A
 * click is a mouse press or touch that began on the panel and ends over it; a press that began
 * elsewhere never clicks, wherever it is released. The state is worked out in the step before
 * the rules, so the rules of the frame in which the press ends see the click. A button the
 * player cannot see (hidden, or on a hidden layer) rests and lets go of its press. The state
 * is also written into the owner's text variable `State`.
 */
export class ButtonFSM extends Behavior {
  readonly shouldCheckHovering: boolean;
  private stateValue: ButtonState = 'Idle';
  /** The touch (a mouse press counts as one) that began on the button; 0 for none. */
  private touchId = 0;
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
    this.stateValue = 'Idle';
    this.mouseOver = false;
  }

  private next(input: InputState): ButtonState {
    if (!isSeen(this.owner)) {
      this.touchId = 0;
      return 'Idle';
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
