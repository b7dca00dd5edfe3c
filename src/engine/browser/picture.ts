import { Container, type Renderer, type WebGLRenderer } from 'pixi.js';
import { errorMessage } from '../errorMessage';
import { watchContextLoss } from './contextLoss';
import { showErrorPage } from './errorPage';
import { hidePictureStatus, showPictureStatus } from './pictureStatus';
import { createCanvas2DStage, fetchCanvas2D } from './stage';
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

/** What the page says while the picture is lost, and while another renderer takes over. */
const LOST_TEXT =
  'The picture is gone for a moment: the browser is restarting its graphics. The game is paused and goes on as soon as the picture is back.';
const SWITCHING_TEXT = 'The graphics did not come back. The game is paused while it switches to a simpler way of drawing.';

/** What is in the renderer's canvas's place in the page, for the page's styles and tests. */
const CANVAS_ID = 'game';

/**
 * The page's picture: what is drawn (`root`), by which renderer, in which canvas. It survives a
 * lost WebGL context. While the context is lost the picture is held: nothing is drawn, the page
 * says why, and the listeners hold the game still. When the context comes back, PixiJS has made
 * its resources anew and the picture goes on; what lived only in render textures is redrawn by
 * its owners, who hear of the new context from the renderer. A context that does not come back
 * within `restoreWaitMs` is given up: a Canvas2D renderer takes its place on a new canvas (a
 * canvas that gave a WebGL context never gives a 2D one), the listeners make what they drew
 * anew for it, and the picture goes on. The Canvas2D renderer's code is fetched as soon as the
 * context is lost, so that it is there if needed. Where the switch fails or does not end within
 * `switchMs`, the page says so and offers a reload, and the picture is gone for good.
 */
export class Picture {
  /** What is drawn: the loading screen, then the game. Kept through a change of renderer. */
  readonly root = new Container();
  private current: Stage;
  private held = false;
  private gone = false;
  private readonly holdListeners: ((held: boolean) => void)[] = [];
  private readonly replaceListeners: ((stage: Stage) => void)[] = [];

  constructor(
    stage: Stage,
    private readonly options: StageOptions,
    private readonly waits: PictureWaits = { restoreMs: RESTORE_WAIT_MS, switchMs: SWITCH_DEADLINE_MS },
  ) {
    this.current = stage;
    this.watch(stage);
  }

  get stage(): Stage {
    return this.current;
  }

  get renderer(): Renderer {
    return this.current.renderer;
  }

  get canvas(): HTMLCanvasElement {
    return this.current.canvas;
  }

  /**
   * True while nothing can be drawn: the game is to hold still. The browser tells of a lost
   * context a moment after it is lost; meanwhile the context itself says so.
   */
  get isHeld(): boolean {
    return this.held || (this.current.renderer as Partial<WebGLRenderer>).context?.isLost === true;
  }

  /** True once neither renderer can draw and the page says so: nothing is to wait for the picture any more. */
  get isGone(): boolean {
    return this.gone;
  }

  /** Puts the canvas in the page. */
  mount(): void {
    takePlace(this.canvas);
    document.body.append(this.canvas);
  }

  /** Draws the picture, unless it is held. */
  render(): void {
    if (!this.isHeld) this.current.renderer.render({ container: this.root });
  }

  /** Called with true when the picture is lost, with false when it is back. */
  onHold(listener: (held: boolean) => void): void {
    this.holdListeners.push(listener);
  }

  /** Called when another renderer has taken over, before the picture goes on: what was drawn for the old one is to be made anew. */
  onReplaced(listener: (stage: Stage) => void): void {
    this.replaceListeners.push(listener);
  }

  private watch(stage: Stage): void {
    if (stage.kind !== 'webgl') return;
    const lostAlready = (stage.renderer as Partial<WebGLRenderer>).context?.isLost === true;
    watchContextLoss(
      stage.canvas,
      this.waits.restoreMs,
      {
        lost: () => {
          // The code the picture may need if the context does not come back.
          void fetchCanvas2D();
          this.hold(true);
        },
        restored: () => this.hold(false),
        givenUp: () => void this.replaceWithCanvas2D(),
      },
      lostAlready,
    );
  }

  private hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    // A lost context's canvas shows the browser's broken-picture sign: the page's black shows instead.
    this.canvas.classList.toggle('held', held);
    if (held) showPictureStatus(LOST_TEXT);
    else hidePictureStatus();
    for (const l of this.holdListeners) l(held);
  }

  private async replaceWithCanvas2D(): Promise<void> {
    showPictureStatus(SWITCHING_TEXT);
    const old = this.current;
    let next: Stage;
    try {
      const making = createCanvas2DStage({
        ...this.options,
        width: window.innerWidth,
        height: window.innerHeight,
        resolution: old.renderer.resolution,
        background: old.renderer.background.color.toNumber(),
      });
      next = await madeInTime(making, this.waits.switchMs);
      this.current = next;
      old.canvas.removeAttribute('id');
      takePlace(next.canvas);
      if (old.canvas.isConnected) old.canvas.replaceWith(next.canvas);
      else document.body.append(next.canvas);
      forgetDrawingInstructions(this.root);
      for (const l of this.replaceListeners) l(next);
    } catch (e) {
      this.gone = true;
      // Nothing draws any more: the lost renderer goes too, and with it the frames it asks for.
      letGoOfLost(old);
      console.error('The picture could not be drawn with Canvas2D:', e);
      showErrorPage('The picture was lost', `The browser's graphics stopped and did not come back, and drawing without them failed:\n${errorMessage(e)}`, {
        advice: 'Reload the page to bring the picture back. The game starts again from the beginning.',
        reload: true,
      });
      return;
    }
    letGoOfLost(old);
    this.hold(false);
  }
}

/** Destroys a renderer whose WebGL context is gone for good. */
function letGoOfLost(stage: Stage): void {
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

/** The stage being made, or a failure once `ms` have passed; a stage made later than that is let go. */
function madeInTime(making: Promise<Stage>, ms: number): Promise<Stage> {
  return new Promise((resolve, reject) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      reject(new Error(`The simpler way of drawing was not ready within ${ms / 1000} s: the network may have stalled.`));
    }, ms);
    making.then(
      (stage) => {
        clearTimeout(timer);
        if (!late) return resolve(stage);
        try {
          stage.renderer.destroy();
        } catch (e) {
          console.warn(`A Canvas2D renderer made too late could not be destroyed: ${errorMessage(e)}`);
        }
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** Makes the canvas the game's, for the page's styles and tests. */
function takePlace(canvas: HTMLCanvasElement): void {
  canvas.id = CANVAS_ID;
  // No browser menu over the game: a right click, or a long press that would steal the touch.
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
}

/**
 * PixiJS keeps each render group's drawing instructions until its contents change, and those
 * were made for the old renderer: every group under the root makes them anew for the new one.
 */
function forgetDrawingInstructions(container: Container): void {
  if (container.renderGroup) container.renderGroup.structureDidChange = true;
  for (const child of container.children) forgetDrawingInstructions(child);
}
