import type { DeviceInfo } from './device';

/** The game settings that decide how the drawing context is made. */
export interface ContextSettings {
  antialiasingMode: string;
  antialisingEnabledOnMobile: boolean;
}

export function wantsAntialias(settings: ContextSettings, device: DeviceInfo): boolean {
  return settings.antialiasingMode !== 'none' && (!device.isMobile || settings.antialisingEnabledOnMobile);
}

/**
 * The attributes PixiJS asks for when it makes the context of an opaque stage itself. A context
 * made beforehand must have them, since PixiJS takes the canvas's context as it finds it.
 */
function contextAttributes(antialias: boolean): WebGLContextAttributes {
  return { alpha: false, premultipliedAlpha: true, antialias, stencil: true, preserveDrawingBuffer: false, powerPreference: 'default' };
}

interface PreparedCanvas {
  canvas: HTMLCanvasElement;
  gl: WebGL2RenderingContext;
  antialias: boolean;
}
let prepared: PreparedCanvas | null = null;

/**
 * Makes the game's canvas and its WebGL context, at the window's size, ahead of the renderer.
 * Making a context and its drawing buffers is the slowest single step of the start on a machine
 * that draws in software; done while the game's script still downloads and compiles, the
 * graphics process has it ready by the time the renderer asks for it.
 */
export function prepareCanvas(antialias: boolean, width: number, height: number, density: number): void {
  const canvas = document.createElement('canvas');
  // The size the renderer will give it: a drawing buffer resized to the same size is not made anew.
  canvas.width = Math.round(width * density);
  canvas.height = Math.round(height * density);
  const gl = canvas.getContext('webgl2', contextAttributes(antialias));
  if (gl) prepared = { canvas, gl, antialias };
}

/**
 * The prepared canvas, once, if its context is still alive and was made as the renderer wants it
 * now; otherwise its context is let go (a page may hold only so many) and the renderer makes its own.
 */
export function takePreparedCanvas(antialias: boolean): HTMLCanvasElement | undefined {
  const p = prepared;
  if (p && p.antialias === antialias && !p.gl.isContextLost()) {
    prepared = null;
    return p.canvas;
  }
  releasePreparedCanvas();
  return undefined;
}

/** Lets the prepared context go, when the renderer will not take it (the data or the page failed). */
export function releasePreparedCanvas(): void {
  prepared?.gl.getExtension('WEBGL_lose_context')?.loseContext();
  prepared = null;
}
