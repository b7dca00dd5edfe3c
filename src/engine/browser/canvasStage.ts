import { CanvasFilterSystem, CanvasParticleContainerPipe, CanvasRenderer, CanvasTilingSpritePipe, extensions } from 'pixi.js';
import { PlacedCanvasParticlePipe } from './canvasParticles';
import { WrappedCanvasTilingPipe } from './canvasTiling';
import type { Stage, StageOptions } from './stageTypes';

// Fetched only where WebGL is missing or does not come back (see `createStage` in stage.ts). The canvas
// renderer draws an effect through the 2D context's own filters, where the effect has one.
extensions.add(CanvasFilterSystem);
// Two of PixiJS's Canvas2D pipes replaced, so that the picture is the one WebGL draws: particles
// placed as WebGL places them (canvasParticles.ts), tiled pictures repeated as WebGL repeats them
// (canvasTiling.ts).
extensions.remove(CanvasParticleContainerPipe, CanvasTilingSpritePipe);
extensions.add(PlacedCanvasParticlePipe, WrappedCanvasTilingPipe);

/** Makes PixiJS's Canvas2D renderer, on a canvas of its own. */
export async function createCanvasStage(options: StageOptions): Promise<Stage> {
  const renderer = new CanvasRenderer();
  await renderer.init({ ...options, autoDensity: true, skipExtensionImports: true });
  return { kind: 'canvas', renderer, canvas: renderer.canvas };
}
