import { CanvasPool, TexturePool, type Renderer } from 'pixi.js';
import { leastDensity, PixelDensityRule } from '../pixelDensity';
import { displayDensity } from './device';

/**
 * Applies the pixel density rule to the renderer: fed the time of every drawn frame, it lowers or
 * raises the canvas's density as the rule says, within the display's density and the game's own
 * resolution (one game pixel per canvas pixel). It follows the display's density as it changes.
 */
export class AdaptiveDensity {
  private rule: PixelDensityRule;
  private lastFrameAt: number | null = null;
  private width = 0;
  private height = 0;
  /** The display's density the rule was made for. */
  private display: number;
  /** The game's resolution, as the latest fit had it. */
  private game: { width: number; height: number } = { width: 1, height: 1 };

  /** @param targetMs the time between frames the game asks for. */
  constructor(
    private renderer: Renderer,
    private readonly targetMs: number,
  ) {
    this.display = renderer.resolution;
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

  /**
   * The window (page pixels), the display's density or the game's resolution changed: resizes the
   * canvas at an allowed density. On a display of another density the rule starts again from
   * that display's full density, as on a new page; what it learnt of the old one does not hold.
   */
  fit(width: number, height: number, game: { width: number; height: number }): void {
    this.width = width;
    this.height = height;
    this.game = game;
    const max = displayDensity();
    const least = leastDensity(game, { width, height }, max);
    if (max !== this.display) {
      this.display = max;
      this.rule = new PixelDensityRule(max, least, this.targetMs);
      this.resize(this.rule.density);
    } else {
      this.resize(this.rule.setBounds(max, least));
    }
    this.lastFrameAt = null;
  }

  /** A frame was drawn at `now` (ms, the display's frame clock). */
  frame(now: number): void {
    // A window moved to a screen of another density keeps its size: no resize event says so.
    if (displayDensity() !== this.display) return this.fit(this.width, this.height, this.game);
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
