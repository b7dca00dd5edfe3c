import { Container, extensions, FilterPipe, FilterSystem, isWebGLSupported, WebGLRenderer, type WebGLOptions } from 'pixi.js';
// The page's security policy forbids evaluated code: PixiJS uses its eval-free paths.
import 'pixi.js/unsafe-eval';

// Filters carry the objects' effects. Nothing else of PixiJS's optional browser set is used:
// the game reads the pointer itself and draws only into its canvas, so pointer events,
// accessibility and DOM overlays are left out (`skipExtensionImports` below).
extensions.add(FilterSystem, FilterPipe);

/** What the game draws with: one WebGL renderer and the container it renders. */
export interface WebGLStage {
  renderer: WebGLRenderer;
  canvas: HTMLCanvasElement;
  stage: Container;
  render(): void;
}

/**
 * Makes the WebGL renderer directly, so that it travels in the page's script instead of being
 * fetched once the page runs. The game has no other renderer: without WebGL it says so.
 */
export async function createWebGLStage(options: Partial<WebGLOptions>): Promise<WebGLStage> {
  const renderer = new WebGLRenderer();
  try {
    await renderer.init({ ...options, skipExtensionImports: true });
  } catch (e) {
    // Asked only when the renderer fails: a test context up front costs every start its time.
    if (!isWebGLSupported(options.failIfMajorPerformanceCaveat)) {
      throw new Error('This game needs WebGL, which this browser does not offer or has switched off.');
    }
    throw e;
  }
  const stage = new Container();
  return { renderer, canvas: renderer.canvas, stage, render: () => renderer.render({ container: stage }) };
}
