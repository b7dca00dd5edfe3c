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
 * once the copy has run it, the game's real first frame comes at its usual pace. The copy has
 * its own input and no gamepads, plays into the silent recorder and is dropped when done.
 */
export class WarmUp {
  private game: Game | null;
  private steps = 0;

  /** `like`: the game to copy, whose pictures it sizes its objects from. */
  constructor(project: ProjectData, install: (game: Game) => void, like: Game) {
    const game = new Game(project, { imageInfo: (name) => like.imageInfo(name), warn: () => {} });
    install(game);
    game.input.gamepads = NO_GAMEPADS;
    // The browser's first look at its gamepads is slow too: it is taken now, reading nothing.
    like.input.gamepads.list();
    game.start();
    this.game = game;
  }

  /** Steps the copy for at most `BUDGET_MS`; true once it is done with. */
  run(): boolean {
    const game = this.game;
    if (!game) return true;
    const until = performance.now() + BUDGET_MS;
    try {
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
}
