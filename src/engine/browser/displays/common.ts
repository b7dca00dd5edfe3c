import type { Container } from 'pixi.js';
import type { RuntimeObject } from '../../objects/instance';

/** Visibility and opacity, shared by every kind. */
export function syncLook(view: Container, inst: RuntimeObject): void {
  view.visible = !inst.isHidden();
  view.alpha = inst.opacity / 255;
}

/**
 * Places a view so that its local point (pivotX, pivotY) sits on the instance's centre point,
 * scaled, and rotated about that point as the instance's angle says.
 */
export function placeAboutCentre(view: Container, inst: RuntimeObject, pivotX: number, pivotY: number, scaleX: number, scaleY: number): void {
  view.position.set(inst.centerX, inst.centerY);
  view.pivot.set(pivotX, pivotY);
  view.scale.set(scaleX, scaleY);
  view.rotation = (inst.angle * Math.PI) / 180;
}
