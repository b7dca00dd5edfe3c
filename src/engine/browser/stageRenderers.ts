import type { Container, WebGLRenderer } from 'pixi.js';
import { errorMessage } from '../errorMessage';
import type { Stage, StageOptions } from './stageTypes';

/** What the picture asks of PixiJS's renderers when a WebGL context is lost, and when another renderer takes over. */

/** Whether the stage's WebGL context is lost; the browser tells of it a moment later. A Canvas2D stage has none to lose. */
export function contextIsLost(stage: Stage): boolean {
  return (stage.renderer as Partial<WebGLRenderer>).context?.isLost === true;
}

/** How a renderer is made to replace `old`: at the window's size, with the old one's density and background. */
export function replacementOptions(old: Stage, options: StageOptions, width: number, height: number): StageOptions {
  return {
    ...options,
    width,
    height,
    resolution: old.renderer.resolution,
    background: old.renderer.background.color.toNumber(),
  };
}

/** Destroys a renderer whose WebGL context is gone for good. */
export function letGoOfLost(stage: Stage): void {
  try {
    // Asked to lose its context again on the way out, the browser warns.
    const context = (stage.renderer as Partial<WebGLRenderer>).context;
    if (context) context.extensions.loseContext = undefined;
    stage.renderer.destroy();
  } catch (e) {
    // Its context is gone already: what it failed to free goes with the page.
    console.warn(`The lost WebGL renderer could not be destroyed: ${errorMessage(e)}`);
  }
}

/** Destroys a Canvas2D renderer made after the switch to it was given up. */
export function letGoOfLate(stage: Stage): void {
  try {
    stage.renderer.destroy();
  } catch (e) {
    console.warn(`A Canvas2D renderer made too late could not be destroyed: ${errorMessage(e)}`);
  }
}

/**
 * PixiJS keeps each render group's drawing instructions until its contents change, and those
 * were made for the old renderer: every group under the root makes them anew for the new one.
 */
export function forgetDrawingInstructions(container: Container): void {
  if (container.renderGroup) container.renderGroup.structureDidChange = true;
  for (const child of container.children) forgetDrawingInstructions(child);
}
