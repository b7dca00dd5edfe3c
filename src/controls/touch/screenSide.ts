import type { RuntimeObject } from '../../engine/objects/instance';
import { componentFunction } from '../../engine/rules/call';
import type { Scene } from '../../engine/scene';
import { inGameEditionCondition } from '../../engine/rules/inGameEdition';
import { TOUCH_COMPONENT } from './controllers';
import { firstStartedTouch, touchInLayer } from './touches';

/**
 * Whether a touch or mouse press began in this frame on one half of the view: the first that
 * began, measured in the layer of `first` (the base layer when there is none) against the centre
 * of that layer's camera. "Left" holds left of the centre, "Right" on it or right of it; any
 * other side never holds.
 */
export function hasTouchStartedOnScreenSide(scene: Scene, first: RuntimeObject | null, side: string): boolean {
  if (side !== 'Left' && side !== 'Right') return false;
  const t = firstStartedTouch(scene.input);
  if (!t) return false;
  const layer = scene.layerOrBase(first ? first.layer : '');
  const x = touchInLayer(t, layer).x;
  return side === 'Left' ? x < layer.camera.x : x >= layer.camera.x;
}

/** The objects passed only choose the layer: they are neither narrowed nor changed. */
export const HasTouchStartedOnScreenSide = componentFunction(
  { component: TOUCH_COMPONENT, name: 'HasTouchStartedOnScreenSide', kind: 'condition', objects: ['Object'], args: ['Side'] },
  (c) => hasTouchStartedOnScreenSide(c.scene, c.first('Object'), c.text('Side')),
);

/** The component's in-game edition query, the same rule as the other components' copies. */
export const IsInGameEdition = inGameEditionCondition(TOUCH_COMPONENT);
