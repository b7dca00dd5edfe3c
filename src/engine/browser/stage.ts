import type { Renderer } from 'pixi.js';
import { errorMessage } from '../errorMessage';
import { createWebGLStage } from './webglStage';

/** Which of PixiJS's renderers draws the picture. */
export type RendererKind = 'webgl' | 'canvas';

/** One renderer and the canvas it draws in. */
export interface Stage {
  readonly kind: RendererKind;
  readonly renderer: Renderer;
  readonly canvas: HTMLCanvasElement;
}

/** How the renderer is made, whichever it is. */
export interface StageOptions {
  antialias: boolean;
  width: number;
  height: number;
  resolution: number;
  roundPixels: boolean;
  background: string | number;
}

/** Neither WebGL nor Canvas2D could be had: the game has nothing to draw with. */
export class NoDrawingError extends Error {}

/**
 * PixiJS's Canvas2D renderer. Its code is fetched only now: a browser with WebGL never loads it.
 */
export async function createCanvas2DStage(options: StageOptions): Promise<Stage> {
  const { createCanvasStage } = await import('./canvasStage');
  return createCanvasStage(options);
}

/**
 * The stage the game starts on: WebGL, on the canvas prepared for it if there is one; where the
 * browser gives no WebGL (switched off, a blocklisted graphics chip, a machine without one) or
 * it fails to start, Canvas2D. Throws `NoDrawingError` when neither can be had.
 */
export async function createStage(options: StageOptions, canvas?: HTMLCanvasElement): Promise<Stage> {
  let webglFailure: string;
  try {
    return await createWebGLStage(options, canvas);
  } catch (e) {
    webglFailure = errorMessage(e);
    console.info(`No WebGL (${webglFailure}): the game draws with Canvas2D`);
  }
  try {
    return await createCanvas2DStage(options);
  } catch (e) {
    throw new NoDrawingError(`WebGL: ${webglFailure}\nCanvas2D: ${errorMessage(e)}`);
  }
}
