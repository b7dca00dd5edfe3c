import { Container, type Renderer } from 'pixi.js';
import { watchContextLoss } from './contextLoss';
import { ContextRecovery } from './contextRecovery';
import { markHeld, placeCanvas, replaceCanvas } from './pictureCanvas';
import { sayPictureGone, sayPictureHeld, saySwitching } from './pictureMessages';
import { createCanvas2DStage, fetchCanvas2D } from './stage';
import { contextIsLost, forgetDrawingInstructions, letGoOfLate, letGoOfLost, replacementOptions } from './stageRenderers';
import type { Stage, StageOptions } from './stageTypes';

/** How long a lost WebGL context is waited for before the game draws with Canvas2D instead. */
export const RESTORE_WAIT_MS = 3000;

/**
 * How long the switch to Canvas2D may take once the context is given up: its code (a few kB,
 * fetched since the context was lost) and the new renderer. Past it the line has stalled, and the
 * page says so and offers a reload instead of a pause that never ends.
 */
export const SWITCH_DEADLINE_MS = 20_000;

/** How long the picture waits for a lost context, then for the switch to Canvas2D. */
export interface PictureWaits {
  restoreMs: number;
  switchMs: number;
}

/**
 * The page's picture: what is drawn (`root`), by which renderer, in which canvas. It survives a
 * lost WebGL context. While the context is lost the picture is held: nothing is drawn, the page
 * says why, and the listeners hold the game still. When the context comes back, PixiJS has made
 * its resources anew and the picture goes on; what lived only in render textures is redrawn by
 * its owners, who hear of the new context from the renderer. A context that does not come back
 * within `restoreMs` is given up: a Canvas2D renderer takes its place on a new canvas (a
 * canvas that gave a WebGL context never gives a 2D one), the listeners make what they drew
 * anew for it, and the picture goes on. The Canvas2D renderer's code is fetched as soon as the
 * context is lost, so that it is there if needed. Where the switch fails or does not end within
 * `switchMs`, the page says so and offers a reload, and the picture is gone for good.
 *
 * Those steps are `ContextRecovery`'s (contextRecovery.ts); the picture hands it the page's
 * canvas (pictureCanvas.ts), its words (pictureMessages.ts) and PixiJS's renderers (stageRenderers.ts).
 */
export class Picture {
  /** What is drawn: the loading screen, then the game. Kept through a change of renderer. */
  readonly root = new Container();
  private readonly recovery: ContextRecovery<Stage>;
  private readonly holdListeners: ((held: boolean) => void)[] = [];
  private readonly replaceListeners: ((stage: Stage) => void)[] = [];

  constructor(
    stage: Stage,
    options: StageOptions,
    waits: PictureWaits = { restoreMs: RESTORE_WAIT_MS, switchMs: SWITCH_DEADLINE_MS },
  ) {
    this.recovery = new ContextRecovery(stage, waits.switchMs, {
      isLost: contextIsLost,
      prefetch: () => void fetchCanvas2D(),
      makeReplacement: (old) => createCanvas2DStage(replacementOptions(old, options, window.innerWidth, window.innerHeight)),
      putInPlace: (old, next) => {
        replaceCanvas(old.canvas, next.canvas);
        forgetDrawingInstructions(this.root);
      },
      letGoOfLost,
      letGoOfLate,
      held: (held) => {
        markHeld(this.canvas, held);
        sayPictureHeld(held);
        for (const l of this.holdListeners) l(held);
      },
      switching: saySwitching,
      replaced: (next) => {
        for (const l of this.replaceListeners) l(next);
      },
      gone: sayPictureGone,
    });
    // Only a WebGL context can be lost.
    if (stage.kind === 'webgl') watchContextLoss(stage.canvas, waits.restoreMs, this.recovery, contextIsLost(stage));
  }

  get stage(): Stage {
    return this.recovery.stage;
  }

  get renderer(): Renderer {
    return this.stage.renderer;
  }

  get canvas(): HTMLCanvasElement {
    return this.stage.canvas;
  }

  /**
   * True while nothing can be drawn: the game is to hold still. The browser tells of a lost
   * context a moment after it is lost; meanwhile the context itself says so.
   */
  get isHeld(): boolean {
    return this.recovery.isHeld;
  }

  /** True once neither renderer can draw and the page says so: nothing is to wait for the picture any more. */
  get isGone(): boolean {
    return this.recovery.isGone;
  }

  /** Puts the canvas in the page. */
  mount(): void {
    placeCanvas(this.canvas);
  }

  /** Draws the picture, unless it is held. */
  render(): void {
    if (!this.isHeld) this.renderer.render({ container: this.root });
  }

  /** Called with true when the picture is lost, with false when it is back. */
  onHold(listener: (held: boolean) => void): void {
    this.holdListeners.push(listener);
  }

  /** Called when another renderer has taken over, before the picture goes on: what was drawn for the old one is to be made anew. */
  onReplaced(listener: (stage: Stage) => void): void {
    this.replaceListeners.push(listener);
  }
}
