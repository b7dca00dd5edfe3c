import type { InputState, Touch } from '../../engine/input/input';
import type { Layer } from '../../engine/layer';

/** The first of the touches and mouse presses that began in this frame, in the order they began. */
export function firstStartedTouch(input: InputState): Touch | undefined {
  for (const t of input.allTouches()) if (t.startedThisFrame) return t;
  return undefined;
}

/** A touch's position in a layer's coordinates, through the layer's first camera. */
export function touchInLayer(t: Touch, layer: Layer): { x: number; y: number } {
  return layer.camera.screenToScene(t.x, t.y);
}
