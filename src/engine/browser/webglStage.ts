import { extensions, FilterPipe, FilterSystem, WebGLRenderer } from 'pixi.js';
// The page's security policy forbids evaluated code: PixiJS uses its eval-free paths.
import 'pixi.js/unsafe-eval';
import type { Stage, StageOptions } from './stageTypes';

// Filters carry the objects' effects. Nothing else of PixiJS's optional browser set is used:
// the game reads the pointer itself and draws only into its canvas, so pointer events,
// accessibility and DOM overlays are left out (`skipExtensionImports` below).
extensions.add(FilterSystem, FilterPipe);

/**
 * Makes the WebGL renderer directly, so that it travels in the page's script instead of being
 * fetched once the page runs. Throws when the browser gives no WebGL context, or the renderer
 * fails to start on the one it gives; that context is let go then.
 */
export async function createWebGLStage(options: StageOptions, canvas?: HTMLCanvasElement): Promise<Stage> {
  const renderer = new WebGLRenderer();
  try {
    await renderer.init({ ...options, canvas, autoDensity: true, skipExtensionImports: true });
  } catch (e) {
    // A page may hold only so many contexts, and the game goes on without this one.
    loseContext((renderer as Partial<WebGLRenderer>).gl ?? canvas?.getContext('webgl2'));
    throw e;
  }
  return { kind: 'webgl', renderer, canvas: renderer.canvas };
}

function loseContext(gl: WebGLRenderingContextBase | null | undefined): void {
  try {
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
  } catch {
    // A context that cannot even be asked to go is left to the page's end.
  }
}
