import { CanvasPool, TexturePool, type Renderer } from 'pixi.js';
import { leastDensity, PixelDensityRule } from '../pixelDensity';
import { displayDensity } from './device';

/**
 * Applies the pixel density rule to the renderer: fed the time of every drawn frame, it lowers or
 * raises the canvas's density as the rule says, within the display's density and the game's own
 * resolution (one game pixel per canvas pixel).
 */
export class AdaptiveDensity {
  private readonly rule: PixelDensityRule;
  private lastFrameAt: number | null = null;
  private width = 0;
  private height = 0;

  /** @param targetMs the time between frames the game asks for. */
  constructor(
    private renderer: Renderer,
    targetMs: number,
  ) {
    this.rule = new PixelDensityRule(renderer.resolution, renderer.resolution, targetMs);
  }

  /** Another renderer draws from now on (made at the density of the one before). */
  use(renderer: Renderer): void {
    this.renderer = renderer;
    this.lastFrameAt = null;
  }

  /** The density drawn at now, and the bounds the rule keeps it in. */
  read(): { density: number; most: number; least: number } {
    return { density: this.renderer.resolution, ...this.rule.bounds };
  }

  /** The window (page pixels) or the game's resolution changed: resizes the canvas at an allowed density. */
  fit(width: number, height: number, game: { width: number; height: number }): void {
    this.width = width;
    this.height = height;
    const max = displayDensity();
    this.resize(this.rule.setBounds(max, leastDensity(game, { width, height }, max)));
    this.lastFrameAt = null;
  }

  /** A frame was drawn at `now` (ms, the display's frame clock). */
  frame(now: number): void {
    const last = this.lastFrameAt;
    this.lastFrameAt = now;
    if (last === null) return;
    const density = this.rule.frame(now - last);
    if (density !== this.renderer.resolution) this.resize(density);
  }

  private resize(density: number): void {
    this.renderer.resize(this.width, this.height, density);
    // Left to themselves, PixiJS's pools size their textures and canvases to the window and
    // destroy those that no longer fit whenever it changes, even ones a shader still has bound:
    // a resize storm left a trail of new textures and warnings. Sized by powers of two alone,
    // what they keep serves every window.
    TexturePool.removeScreen(this.renderer.uid);
    CanvasPool.removeScreen(this.renderer.uid);
  }
}
