import { CanvasFilterSystem, CanvasParticleContainerPipe, CanvasRenderer, extensions } from 'pixi.js';
import { PlacedCanvasParticlePipe } from './canvasParticles';
import type { Stage, StageOptions } from './stage';

// Fetched only where WebGL is missing or does not come back (see `createStage` in stage.ts). The canvas
// renderer draws an effect through the 2D context's own filters, where the effect has one.
extensions.add(CanvasFilterSystem);
// Particles placed as WebGL places them (canvasParticles.ts).
extensions.remove(CanvasParticleContainerPipe);
extensions.add(PlacedCanvasParticlePipe);

/** Makes PixiJS's Canvas2D renderer, on a canvas of its own. */
export async function createCanvasStage(options: StageOptions): Promise<Stage> {
  const renderer = new CanvasRenderer();
  await renderer.init({ ...options, autoDensity: true, skipExtensionImports: true });
  return { kind: 'canvas', renderer, canvas: renderer.canvas };
}
