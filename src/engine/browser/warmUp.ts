import type { ProjectData } from '../data';
import { Game } from '../game';
import { NO_GAMEPADS } from '../input/gamepads';

/** Steps it takes to run the code of a scene's usual frame, and the time given a loading frame. */
const STEPS = 60;
const BUDGET_MS = 6;
const DT = 1 / 60;

/**
 * A throwaway copy of the game, stepped unseen and unheard while the loading screen waits out
 * its least duration. A scene's first frame runs code that has never run before (the rules, the
 * behaviours, the collision tests) and compiling it took that frame 10 ms instead of one here;
 * once the copy has run it, the game's real first frame comes at its usual pace.
 *
 * The copy has a copy of the project data (so that nothing kept per object type is shared with
 * the real game), its own input with the real game's device and window, no gamepads, and the
 * silent recorder for sound. Nothing refers to it once it is done.
 */
export class WarmUp {
  private game: Game | null = null;
  private steps = 0;

  /** `like`: the game to copy, whose pictures size the copy's objects. */
  constructor(
    private readonly project: ProjectData,
    private readonly install: (game: Game) => void,
    private readonly like: Game,
    private readonly window: { width: number; height: number },
  ) {}

  /** Builds the copy, then steps it, for about `BUDGET_MS` a call; true once it is done with. */
  run(): boolean {
    if (this.steps >= STEPS) return true;
    const until = performance.now() + BUDGET_MS;
    try {
      const game = (this.game ??= this.build());
      while (this.steps < STEPS && performance.now() < until) {
        game.step(DT);
        this.steps++;
      }
    } catch {
      // The copy only warms code up: a fault it meets is the real game's to report.
      this.steps = STEPS;
    }
    if (this.steps < STEPS) return false;
    this.game = null;
    return true;
  }

  private build(): Game {
    const like = this.like;
    const game = new Game(structuredClone(this.project), { imageInfo: (name) => like.imageInfo(name), warn: () => {} });
    game.input.hasTouchScreen = like.input.hasTouchScreen;
    game.input.isMobile = like.input.isMobile;
    this.install(game);
    game.input.gamepads = NO_GAMEPADS;
    // The browser's first look at its gamepads is slow too: it is taken now, its answer unused.
    like.input.gamepads.list();
    game.setWindowSize(this.window.width, this.window.height);
    game.start();
    return game;
  }
}
