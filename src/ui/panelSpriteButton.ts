import { TweenBehavior } from '../engine/behaviors/tween';
import { CustomObject } from '../engine/objects/custom';
import type { RuntimeObject } from '../engine/objects/instance';
import type { ObjectTypeData } from '../engine/data';
import type { CustomObjectTypeData } from '../engine/objects/kindData';
import { TextObject } from '../engine/objects/text';
import type { Scene } from '../engine/scene';
import { ButtonFSM } from './buttonFsm';

export const PANEL_SPRITE_BUTTON_TYPE = 'PanelSpriteButton::PanelSpriteButton';

const FADE = 'HoveredFadeOut';
/** How far the focus look reaches out around the idle panel, on every side. */
export const FOCUS_OUTSET = 6;

/**
 * The nine-slice push button: an `Idle` panel that carries the button's state machine, a
 * `Hovered` panel shown under the mouse and faded out when the mouse leaves, a `Pressed` panel
 * shown while held down, a `Focused` ring around it while the keys and the gamepad press it
 * (from the player's latest key or gamepad press to their next touch or click), and a `Label`
 * laid out within the paddings that drops by `PressedLabelOffsetY` while pressed.
 */
export class PanelSpriteButton extends CustomObject {
  labelText = '';
  leftPadding = 0;
  rightPadding = 0;
  topPadding = 0;
  bottomPadding = 0;
  pressedLabelOffsetY = 0;
  hoveredFadeOutDuration = 0;
  private wasHovered = false;

  constructor(scene: Scene, type: CustomObjectTypeData) {
    super(scene, type);
    this.readProperties();
  }

  /** New data while the game runs: the new label and paddings, laid out at once. */
  override updateFromObjectData(oldData: ObjectTypeData, newData: ObjectTypeData): boolean {
    const taken = super.updateFromObjectData(oldData, newData);
    if (!taken) return false;
    const label = this.labelText;
    this.readProperties();
    if (this.labelText !== label) for (const l of this.labels()) l.setText(this.labelText);
    this.layOut(this.machines().some((m) => m.isPressed()));
    return true;
  }

  private readProperties(): void {
    this.labelText = this.stringProperty('LabelText', '');
    this.leftPadding = this.numberProperty('LeftPadding', 0);
    this.rightPadding = this.numberProperty('RightPadding', 0);
    this.topPadding = this.numberProperty('TopPadding', 0);
    this.bottomPadding = this.numberProperty('BottomPadding', 0);
    this.pressedLabelOffsetY = this.numberProperty('PressedLabelOffsetY', 0);
    this.hoveredFadeOutDuration = this.numberProperty('HoveredFadeOutDuration', 0);
  }

  /** True in the frame in which the button has been clicked or tapped. */
  IsClicked(): boolean {
    return this.machines().some((m) => m.isClicked());
  }

  /** The button's state as its state machine has it this frame. */
  get state(): string {
    return this.machines()[0]?.state ?? 'Idle';
  }

  protected override onCustomCreated(): void {
    // The hovered and pressed looks are not placed in the layout: they are made over the idle panel.
    const idle = this.childrenOf('Idle')[0];
    for (const name of ['Hovered', 'Pressed']) {
      if (!idle || this.childrenOf(name).length > 0) continue;
      const panel = this.createChild(name, idle.x, idle.y);
      if (!panel) continue;
      panel.setSize(idle.width, idle.height);
      // Just above the idle panel and below the label, so the hovered look fades out over it.
      panel.setZOrder(idle.zOrder + 0.5);
      panel.hide();
    }
    if (idle && this.childrenOf('Focused').length === 0 && this.childType('Focused')) {
      const ring = this.createChild('Focused', idle.x - FOCUS_OUTSET, idle.y - FOCUS_OUTSET);
      if (ring) {
        ring.setSize(idle.width + 2 * FOCUS_OUTSET, idle.height + 2 * FOCUS_OUTSET);
        // Under the idle panel: only the ring around it shows.
        ring.setZOrder(idle.zOrder - 0.5);
        ring.hide();
      }
    }
    for (const label of this.labels()) label.setText(this.labelText);
    this.layOut(false);
  }

  protected override stepBeforeRulesCustom(): void {
    const machines = this.machines();
    const pressed = machines.some((m) => m.isPressed());
    const hovered = !pressed && machines.some((m) => m.isHovered());
    const focused = machines.some((m) => m.showsFocus());
    for (const p of this.childrenOf('Pressed')) p.hide(!pressed);
    for (const f of this.childrenOf('Focused')) f.hide(!focused);
    for (const h of this.childrenOf('Hovered')) this.showHovered(h, hovered, pressed);
    this.wasHovered = hovered;
    this.layOut(pressed);
  }

  private showHovered(panel: RuntimeObject, hovered: boolean, pressed: boolean): void {
    const tween = panel.getBehavior('Tween', TweenBehavior);
    if (hovered) {
      tween?.RemoveTween(FADE);
      panel.setOpacity(255);
      panel.hide(false);
    } else if (pressed || this.hoveredFadeOutDuration <= 0 || !tween) {
      tween?.RemoveTween(FADE);
      panel.hide();
    } else if (this.wasHovered) {
      tween.AddOpacityTween(FADE, 0, 'linear', this.hoveredFadeOutDuration);
    } else if (tween.TweenHasFinished(FADE)) {
      tween.RemoveTween(FADE);
      panel.hide();
    }
  }

  /** The label fills the area within the paddings, lowered while the button is held down. */
  private layOut(pressed: boolean): void {
    const a = this.innerArea();
    const w = Math.max(0, a.maxX - a.minX - this.leftPadding - this.rightPadding);
    const h = Math.max(0, a.maxY - a.minY - this.topPadding - this.bottomPadding);
    const y = a.minY + this.topPadding + (pressed ? this.pressedLabelOffsetY : 0);
    for (const label of this.labels()) {
      label.setPosition(a.minX + this.leftPadding, y);
      if (label.width !== w || label.height !== h) label.setSize(w, h);
    }
  }

  private labels(): TextObject[] {
    return this.childrenOf('Label').filter((l): l is TextObject => l instanceof TextObject);
  }

  private machines(): ButtonFSM[] {
    const out: ButtonFSM[] = [];
    for (const idle of this.childrenOf('Idle')) {
      for (const b of idle.behaviors) if (b instanceof ButtonFSM) out.push(b);
    }
    return out;
  }
}
