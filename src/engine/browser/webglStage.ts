import { extensions, FilterPipe, FilterSystem, WebGLRenderer } from 'pixi.js';
// The page's security policy forbids evaluated code: PixiJS uses its eval-free paths.
import 'pixi.js/unsafe-eval';
import type { Stage, StageOptions } from './stage';

// Filters carry the objects' effects. Nothing else of PixiJS's optional browser set is used:
// the game reads the pointer itself and draws only into its canvas, so pointer events,
// accessibility and DOM overlays are left out (`skipExtensionImports` below).
extensions.add(FilterSystem, FilterPipe);

/**
 * Makes the WebGL renderer directly, so that it travels in the page's script instead of being
 * fetched once the page runs. Throws when the browser gives no WebGL context.
 */
export async function createWebGLStage(options: StageOptions, canvas?: HTMLCanvasElement): Promise<Stage> {
  const renderer = new WebGLRenderer();
  await renderer.init({ ...options, canvas, autoDensity: true, skipExtensionImports: true });
  return { kind: 'webgl', renderer, canvas: renderer.canvas };
}
