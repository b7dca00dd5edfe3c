import type { InputState, Touch } from '../../engine/input/input';
import { argNumber, argText } from '../../engine/rules/results';
import { componentBehavior, property } from '../../engine/behaviors/componentBehavior';
import { screenToObjectSpace } from '../../engine/objects/screenPoint';
import { TOUCH_COMPONENT, writeStick } from './controllers';

export const MULTITOUCH_JOYSTICK_TYPE = 'SpriteMultitouchJoystick::MultitouchJoystick';

const PROPERTIES = {
  ControllerIdentifier: property.number('1'),
  JoystickIdentifier: property.text('Primary'),
  // Kept from the data; the thumbstick object floats the stick itself, with `TeleportAndPress`.
  FloatingEnabled: property.boolean(false),
  DeadZoneRadius: property.number('0.4'),
  /** Degrees, 0 pointing right and 90 down. */
  JoystickAngle: property.number('0', 'internal'),
  /** 0 at the centre to 1 at the edge of the border. */
  JoystickForce: property.number('0', 'internal'),
  /** The touch pushing the stick; 0 while none does. */
  TouchId: property.number('0', 'internal'),
  TouchIndex: property.number('0', 'internal'),
};

/**
 * The stick of a thumbstick, carried by its border: while a touch holds it, its angle and force
 * follow that touch's offset from the border's centre, the force reaching 1 at the border's
 * edge. A touch that begins on the border takes the stick while its control is active; the
 * touch holds it until it ends. Every step before the rules publishes the angle, the force and
 * the dead zone as stick `JoystickIdentifier` of controller `ControllerIdentifier`.
 */
export class MultitouchJoystick extends componentBehavior(TOUCH_COMPONENT, 'MultitouchJoystick', PROPERTIES) {
  private controlActive = true;

  protected override beforeRules(): void {
    const input = this.owner.scene.input;
    const held = argNumber(this._getTouchId());
    if (held !== 0) {
      const t = input.touch(held);
      if (!t || t.endedThisFrame) this.letGo();
      else this.follow(t);
    } else if (this.controlActive) {
      const t = this.touchOnBorder(input);
      if (t) this.Press(t);
    }
    this.publish();
  }

  /** With false the stick lets go of its touch and takes no new one until it is pressed again. */
  ActivateControl(active: boolean): void {
    this.controlActive = active;
    if (!active && this.IsPressed()) {
      this.letGo();
      this.publish();
    }
  }

  IsControlActive(): boolean {
    return this.controlActive;
  }

  /** The touch takes the stick, which is active from now on. */
  Press(t: Touch): void {
    this.controlActive = true;
    this._setTouchId(t.id);
    this.follow(t);
    this.publish();
  }

  IsPressed(): boolean {
    return argNumber(this._getTouchId()) !== 0;
  }

  angle(): number {
    return argNumber(this._getJoystickAngle());
  }

  force(): number {
    return argNumber(this._getJoystickForce());
  }

  /** How far the thumb travels from the centre: the border's half width, in its parent's pixels. */
  travel(): number {
    return this.owner.width / 2;
  }

  private letGo(): void {
    this._setTouchId(0);
    this._setJoystickForce(0);
  }

  private follow(t: Touch): void {
    const p = screenToObjectSpace(this.owner, t.x, t.y);
    const dx = p.x - this.owner.centerX;
    const dy = p.y - this.owner.centerY;
    const distance = Math.hypot(dx, dy);
    const travel = this.travel();
    this._setJoystickForce(travel > 0 ? Math.min(1, distance / travel) : 0);
    if (distance > 0) this._setJoystickAngle((Math.atan2(dy, dx) * 180) / Math.PI);
  }

  private touchOnBorder(input: InputState): Touch | undefined {
    for (const t of input.allTouches()) {
      if (!t.startedThisFrame || t.endedThisFrame) continue;
      const p = screenToObjectSpace(this.owner, t.x, t.y);
      if (Math.hypot(p.x - this.owner.centerX, p.y - this.owner.centerY) <= this.travel()) return t;
    }
    return undefined;
  }

  private publish(): void {
    const scene = this.owner.scene;
    const controller = argNumber(this._getControllerIdentifier());
    const stick = argText(this._getJoystickIdentifier());
    writeStick(scene, controller, stick, 'DeadZone', argNumber(this._getDeadZoneRadius()));
    writeStick(scene, controller, stick, 'Angle', this.angle());
    writeStick(scene, controller, stick, 'Force', this.force());
  }
}
