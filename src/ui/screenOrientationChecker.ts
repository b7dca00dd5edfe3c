import { TweenBehavior } from '../engine/behaviors/tween';
import { CustomObject } from '../engine/objects/custom';
import type { RuntimeObject } from '../engine/objects/instance';
import type { ObjectTypeData } from '../engine/data';
import type { CustomObjectTypeData } from '../engine/objects/kindData';
import { finiteOr } from '../engine/objects/numbers';
import { ShapePainterObject } from '../engine/objects/shapePainter';
import { TextObject } from '../engine/objects/text';
import { toText } from '../engine/texts';
import type { Scene } from '../engine/scene';
import { isInGameEdition } from '../engine/rules/inGameEdition';
import { targetOrientation } from './orientation';

export const SCREEN_ORIENTATION_CHECKER_TYPE = 'ScreenOrientationChecker::ScreenOrientationChecker';

/**
 * On a mobile device, whether the screen has the wrong shape for the target orientation: a
 * wide screen is wrong for "portrait", a tall or square one for "landscape". For a tall or
 * square screen and any other target the answer stays what it was (`before`). Texts compare
 * exactly.
 */
export function wrongOrientation(width: number, height: number, target: string, before: boolean): boolean {
  if (width > height) return target === 'portrait';
  if (target === 'landscape') return true;
  if (target === 'portrait') return false;
  return before;
}

/** The icon rocks 8 degrees each way, 2 seconds a swing. */
const ROCK_ANGLE = 8;
const ROCK_EASING = 'easeInOutQuad';
const ROCK_SECONDS = 2;
/** The icon's origin sits this far above the text's top edge. */
const ICON_ABOVE_TEXT = 100;

interface OverlayProperties {
  IsShown: unknown;
  IsForceShown: unknown;
  Padding: unknown;
  CornerRadius: unknown;
}

const DEFAULTS = { IsShown: false, IsForceShown: false, Padding: 5, CornerRadius: 10 } as const;

/**
 * The "Rotate screen to play" overlay: a black rounded panel over the whole overlay, the text
 * and a rocking rotate-screen icon above it. It decides by itself, after each frame's rules,
 * whether it is shown: on a mobile device while the game resolution's shape does not match
 * `TargetOrientation`, and on any device while `IsForceShown` holds. It pauses nothing.
 */
export class ScreenOrientationChecker extends CustomObject {
  // Setters store what they are given; getters fall back to the defaults for an empty slot.
  private readonly props: OverlayProperties;

  constructor(scene: Scene, type: CustomObjectTypeData) {
    super(scene, type);
    this.props = {
      IsShown: false,
      IsForceShown: this.booleanProperty('IsForceShown', DEFAULTS.IsForceShown),
      Padding: this.numberProperty('Padding', DEFAULTS.Padding),
      CornerRadius: this.numberProperty('CornerRadius', DEFAULTS.CornerRadius),
    };
  }

  /**
   * New data while the game runs: every property whose value differs between the old and the
   * new data is taken (`IsShown` too, though only new data ever sets it that way), and the
   * children take their new settings (the message, its colour and size) without being made afresh.
   */
  override updateFromObjectData(oldData: ObjectTypeData, newData: ObjectTypeData): boolean {
    if (!super.updateFromObjectData(oldData, newData)) return false;
    const changed = (name: keyof OverlayProperties) => CustomObject.propertyChanged(oldData, newData, name);
    if (changed('IsShown')) this.props.IsShown = this.booleanProperty('IsShown', DEFAULTS.IsShown);
    if (changed('IsForceShown')) this.props.IsForceShown = this.booleanProperty('IsForceShown', DEFAULTS.IsForceShown);
    if (changed('Padding')) this.props.Padding = this.numberProperty('Padding', DEFAULTS.Padding);
    if (changed('CornerRadius')) this.props.CornerRadius = this.numberProperty('CornerRadius', DEFAULTS.CornerRadius);
    return true;
  }

  // --- properties -------------------------------------------------------------

  _getIsShown(): boolean {
    return (this.props.IsShown ?? DEFAULTS.IsShown) === true;
  }

  _setIsShown(value: boolean): void {
    this.props.IsShown = value;
  }

  _toggleIsShown(): void {
    this.props.IsShown = !this._getIsShown();
  }

  _getIsForceShown(): boolean {
    return (this.props.IsForceShown ?? DEFAULTS.IsForceShown) === true;
  }

  _setIsForceShown(value: boolean): void {
    this.props.IsForceShown = value;
  }

  _toggleIsForceShown(): void {
    this.props.IsForceShown = !this._getIsForceShown();
  }

  _getPadding(): number {
    return finiteOr(this.props.Padding, DEFAULTS.Padding);
  }

  _setPadding(value: number): void {
    this.props.Padding = value;
  }

  _getCornerRadius(): number {
    return finiteOr(this.props.CornerRadius, DEFAULTS.CornerRadius);
  }

  _setCornerRadius(value: number): void {
    this.props.CornerRadius = value;
  }

  // --- operations -------------------------------------------------------------

  /** Paints the panel: the overlay but for `Padding` on each side, corners of `CornerRadius`. */
  DrawBackground(): void {
    const pad = this._getPadding();
    const radius = this._getCornerRadius();
    for (const p of this.painters()) p.drawRoundedRectangle(pad, pad, this.width - pad, this.height - pad, radius);
  }

  IsForceShown(): boolean {
    return this._getIsForceShown();
  }

  SetIsForceShown(value: unknown): void {
    this._setIsForceShown(value === true);
  }

  /** The first text child's text; empty without one. */
  Message(): string {
    return this.texts()[0]?.getText() ?? '';
  }

  SetMessage(value: unknown): void {
    for (const t of this.texts()) t.setText(toText(value));
  }

  // --- frame ------------------------------------------------------------------

  protected override onCustomCreated(): void {
    // The panel is drawn afresh in every frame the overlay shows, and gone in the others.
    for (const p of this.painters()) p.clearBetweenFrames = true;
  }

  protected override stepAfterRulesCustom(): void {
    const game = this.scene.game;
    if (isInGameEdition(game)) {
      this.DrawBackground();
      return;
    }
    if (game.input.isMobile) {
      this._setIsShown(wrongOrientation(game.width, game.height, targetOrientation(game), this._getIsShown()));
    }
    if (this._getIsShown() || this._getIsForceShown()) {
      this.DrawBackground();
      this.show();
    } else {
      this.hide();
    }
    const text = this.texts()[0];
    const iconY = text ? text.y - ICON_ABOVE_TEXT : -ICON_ABOVE_TEXT;
    const icons = this.childrenOf('Icon');
    for (const icon of icons) icon.setY(iconY);
    this.rock(icons);
  }

  /** Keeps each icon swinging: "Rotate" to +8 degrees, "RotateBack" to -8, one after the other. */
  private rock(icons: readonly RuntimeObject[]): void {
    for (const icon of icons) {
      const t = icon.getBehavior('Tween', TweenBehavior);
      if (t && !t.TweenExists('Rotate') && !t.TweenExists('RotateBack')) t.AddAngleTween('Rotate', ROCK_ANGLE, ROCK_EASING, ROCK_SECONDS);
    }
    for (const icon of icons) {
      const t = icon.getBehavior('Tween', TweenBehavior);
      if (!t?.TweenHasFinished('RotateBack')) continue;
      t.AddAngleTween('Rotate', ROCK_ANGLE, ROCK_EASING, ROCK_SECONDS);
      t.RemoveTween('RotateBack');
    }
    for (const icon of icons) {
      const t = icon.getBehavior('Tween', TweenBehavior);
      if (!t?.TweenHasFinished('Rotate')) continue;
      t.AddAngleTween('RotateBack', -ROCK_ANGLE, ROCK_EASING, ROCK_SECONDS);
      t.RemoveTween('Rotate');
    }
  }

  private texts(): TextObject[] {
    return this.childrenOf('Text').filter((t): t is TextObject => t instanceof TextObject);
  }

  private painters(): ShapePainterObject[] {
    return this.childrenOf('BackgroundPainter').filter((p): p is ShapePainterObject => p instanceof ShapePainterObject);
  }
}
