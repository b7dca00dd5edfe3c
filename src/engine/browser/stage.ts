import { errorMessage } from '../errorMessage';
import type { Stage, StageOptions } from './stageTypes';
import { createWebGLStage } from './webglStage';

/** Neither WebGL nor Canvas2D could be had: the game has nothing to draw with. */
export class NoDrawingError extends Error {}

type CanvasStageCode = typeof import('./canvasStage');
let canvasStageCode: Promise<CanvasStageCode> | null = null;

/**
 * Starts fetching the Canvas2D renderer's code, unless it is on its way already, and returns it.
 * A browser whose WebGL holds never loads it. A fetch that fails is reported by the one who
 * needs the code, never as an unhandled rejection, and the next call fetches it afresh.
 */
export function fetchCanvas2D(): Promise<CanvasStageCode> {
  if (!canvasStageCode) {
    const code = import('./canvasStage');
    canvasStageCode = code;
    code.catch(() => {
      if (canvasStageCode === code) canvasStageCode = null;
    });
  }
  return canvasStageCode;
}

/** PixiJS's Canvas2D renderer, its code fetched now if it was not already. */
export async function createCanvas2DStage(options: StageOptions): Promise<Stage> {
  const { createCanvasStage } = await fetchCanvas2D();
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
