import { CustomObject } from '../../engine/objects/custom';
import type { CustomObjectTypeData } from '../../engine/objects/kindData';
import { SpriteObject } from '../../engine/objects/sprite';
import type { Scene } from '../../engine/scene';
import { MultitouchJoystick } from './multitouchJoystick';
import { firstStartedTouch, touchInLayer } from './touches';

export const THUMBSTICK_TYPE = 'SpriteMultitouchJoystick::SpriteMultitouchJoystick';

/**
 * The floating thumbstick: a `Border` ring whose stick behaviour follows a touch, and a `Thumb`
 * drawn within it where the touch pushes. Both are centred on the middle of the inner area,
 * which is the object's centre point. Its children are its own code's to make.
 *
 * `TeleportAndPress` brings it under the touch that began this frame, shows it and lets that
 * touch push it; when that touch ends it hides and its control goes off again, until the next
 * `TeleportAndPress`.
 */
export class SpriteMultitouchJoystick extends CustomObject {
  readonly controllerIdentifier: number;
  readonly deadZoneRadius: number;
  readonly thumbIsScaledProportionally: boolean;
  /** Pressed through `TeleportAndPress`: hides again once the touch has gone. */
  private floating = false;

  constructor(scene: Scene, type: CustomObjectTypeData) {
    super(scene, type);
    this.controllerIdentifier = this.numberProperty('ControllerIdentifier', 1);
    this.deadZoneRadius = this.numberProperty('DeadZoneRadius', 0.4);
    this.thumbIsScaledProportionally = this.booleanProperty('ThumbIsScaledProportionally', true);
  }

  /** Moves the stick under the touch that began this frame and presses it; without one, nothing. */
  TeleportAndPress(): void {
    const t = firstStartedTouch(this.scene.input);
    if (!t) return;
    const at = touchInLayer(t, this.scene.layerOrBase(this.layer));
    this.setCenterPosition(at.x, at.y);
    this.show();
    this.floating = true;
    for (const stick of this.sticks()) stick.Press(t);
    this.placeThumbs();
  }

  /** Switches the stick's control on or off; off lets go of any touch. */
  ActivateControl(active: boolean): void {
    if (!active) this.floating = false;
    for (const stick of this.sticks()) stick.ActivateControl(active);
  }

  protected override onCustomCreated(): void {
    const a = this.defaultInnerArea();
    const cx = (a.minX + a.maxX) / 2;
    const cy = (a.minY + a.maxY) / 2;
    const border = this.childrenOf('Border')[0] ?? this.createChild('Border', 0, 0);
    const thumb = this.childrenOf('Thumb')[0] ?? this.createChild('Thumb', 0, 0);
    for (const [child, z] of [
      [border, 0],
      [thumb, 1],
    ] as const) {
      child?.setZOrder(z);
      child?.setCenterPosition(cx, cy);
    }
    for (const stick of this.sticks()) {
      stick._setControllerIdentifier(this.controllerIdentifier);
      stick._setDeadZoneRadius(this.deadZoneRadius);
    }
  }

  protected override stepBeforeRulesCustom(): void {
    if (this.floating && !this.sticks().some((s) => s.IsPressed())) {
      this.floating = false;
      this.hide();
      this.ActivateControl(false);
    }
    this.placeThumbs();
  }

  /** Each thumb sits off the border's centre by the stick's force, in the stick's direction. */
  private placeThumbs(): void {
    const border = this.childrenOf('Border')[0];
    const stick = border?.behaviorOfClass(MultitouchJoystick);
    if (!border || !stick) return;
    const r = (stick.angle() * Math.PI) / 180;
    const reach = stick.force() * stick.travel();
    const k = this.contentScaleX();
    for (const thumb of this.childrenOf('Thumb')) {
      // Not scaled with the object, a thumb keeps its picture's size on the screen.
      if (!this.thumbIsScaledProportionally && thumb instanceof SpriteObject) thumb.setScale(k > 0 ? 1 / k : 1);
      thumb.setCenterPosition(border.centerX + Math.cos(r) * reach, border.centerY + Math.sin(r) * reach);
    }
  }

  private sticks(): MultitouchJoystick[] {
    const out: MultitouchJoystick[] = [];
    for (const border of this.childrenOf('Border')) {
      const s = border.behaviorOfClass(MultitouchJoystick);
      if (s) out.push(s);
    }
    return out;
  }
}

