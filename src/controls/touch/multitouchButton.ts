import type { InputState, Touch } from '../../engine/input/input';
import { argNumber, argText } from '../../engine/rules/results';
import { componentBehavior, property } from '../../engine/behaviors/componentBehavior';
import { screenToObjectSpace } from '../../engine/objects/screenPoint';
import { TOUCH_COMPONENT, writeButtonState } from './controllers';

/** The type names the button is found under: the object types use one, the scene's list the other. */
export const MULTITOUCH_BUTTON_TYPES = ['SpriteMultitouchJoystick::MultitouchButton', 'MultitouchJoystick::MultitouchButton'] as const;

const PROPERTIES = {
  ControllerIdentifier: property.number('1'),
  ButtonIdentifier: property.text('A'),
  /** How far from the button's centre, in its layer's pixels, a touch may be and still hold it. */
  Radius: property.number('40'),
  /** The touch holding the button; 0 while none does. */
  TouchId: property.number('0', 'internal'),
  IsJustPressed: property.boolean(false, 'internal'),
  IsReleased: property.boolean(false, 'internal'),
};

/**
 * A sprite as a button of a virtual touch controller. A touch or mouse press that begins within
 * `Radius` of the button's centre holds it (the nearest, when several begin in one frame) until
 * it ends or strays beyond `Radius`; a finger sliding onto the button does not press it. Each
 * step before the rules publishes the state as button `ButtonIdentifier` of controller
 * `ControllerIdentifier`: "JustPressed" in the frame it is taken, "Pressed" while held,
 * "Released" in the frame it is let go, "Idle" otherwise. The frame of a release takes no new
 * touch, so every press is seen to end.
 */
export class MultitouchButton extends componentBehavior(TOUCH_COMPONENT, 'MultitouchButton', PROPERTIES) {
  protected override beforeRules(): void {
    const input = this.owner.scene.input;
    const held = argNumber(this._getTouchId());
    this._setIsJustPressed(false);
    this._setIsReleased(false);
    if (held !== 0) {
      const t = input.touch(held);
      if (!t || t.endedThisFrame || this.distanceTo(t) > this.radius()) {
        this._setTouchId(0);
        this._setIsReleased(true);
      }
    } else {
      const t = this.newTouch(input);
      if (t) {
        this._setTouchId(t.id);
        this._setIsJustPressed(true);
      }
    }
    this.SetButtonState(this.state());
  }

  IsJustPressed(): boolean {
    return this._getIsJustPressed() === true;
  }

  IsPressed(): boolean {
    return argNumber(this._getTouchId()) !== 0;
  }

  IsReleased(): boolean {
    return this._getIsReleased() === true;
  }

  /** Publishes a state for this button; the button's own properties stay as they are. */
  SetButtonState(state: string): void {
    writeButtonState(this.owner.scene, argNumber(this._getControllerIdentifier()), argText(this._getButtonIdentifier()), state);
  }

  private state(): string {
    if (this.IsJustPressed()) return 'JustPressed';
    if (this.IsReleased()) return 'Released';
    return this.IsPressed() ? 'Pressed' : 'Idle';
  }

  private radius(): number {
    return argNumber(this._getRadius());
  }

  /** The nearest touch that began this frame within reach. */
  private newTouch(input: InputState): Touch | undefined {
    let best: Touch | undefined;
    let bestDistance = this.radius();
    for (const t of input.allTouches()) {
      if (!t.startedThisFrame) continue;
      const d = this.distanceTo(t);
      if (d <= bestDistance) {
        best = t;
        bestDistance = d;
      }
    }
    return best;
  }

  /** From the button's centre to the touch, in the button's own coordinates. */
  private distanceTo(t: Touch): number {
    const p = screenToObjectSpace(this.owner, t.x, t.y);
    return Math.hypot(p.x - this.owner.centerX, p.y - this.owner.centerY);
  }
}
