import { CanvasFilterSystem, CanvasRenderer, extensions } from 'pixi.js';
import type { Stage, StageOptions } from './stageTypes';

// Fetched only where WebGL is missing or does not come back (see `createStage` in stage.ts). The canvas
// renderer draws an effect through the 2D context's own filters, where the effect has one.
extensions.add(CanvasFilterSystem);

/** Makes PixiJS's Canvas2D renderer, on a canvas of its own. */
export async function createCanvasStage(options: StageOptions): Promise<Stage> {
  const renderer = new CanvasRenderer();
  await renderer.init({ ...options, autoDensity: true, skipExtensionImports: true });
  return { kind: 'canvas', renderer, canvas: renderer.canvas };
}
