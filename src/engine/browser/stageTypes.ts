import type { Renderer } from 'pixi.js';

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
