import type { Container } from 'pixi.js';
import type { RuntimeObject } from '../../objects/instance';

/**
 * Visibility and opacity, shared by every kind; `drawable` false hides a view that has nothing
 * to show (no texture). Visibility is set once a frame: each change makes PixiJS rebuild its
 * layer's drawing instructions, so a view shown and hidden again in one frame cost a rebuild in
 * every frame.
 */
export function syncLook(view: Container, inst: RuntimeObject, drawable = true): void {
  view.visible = drawable && !inst.isHidden();
  view.alpha = inst.opacity / 255;
}

/**
 * Places a view so that its local point (pivotX, pivotY) sits on the instance's centre point,
 * scaled, and rotated about that point as the instance's angle says.
 */
export function placeAboutCenter(view: Container, inst: RuntimeObject, pivotX: number, pivotY: number, scaleX: number, scaleY: number): void {
  view.position.set(inst.centerX, inst.centerY);
  view.pivot.set(pivotX, pivotY);
  view.scale.set(scaleX, scaleY);
  view.rotation = (inst.angle * Math.PI) / 180;
}
