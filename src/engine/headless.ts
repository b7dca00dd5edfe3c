import type { ProjectData } from './data';
import { Game, type GameOptions } from './game';
import { RecordingSoundSystem } from './sound/sound';

export interface HeadlessOptions extends GameOptions {
  /** The window size the game adapts its resolution to. */
  windowWidth?: number;
  windowHeight?: number;
  /** Wires the game's rules, behaviours and object kinds before the first scene starts. */
  install?: (game: Game) => void;
}

/**
 * Builds a game in Node and steps it with a fixed elapsed time: no browser, no drawing, no
 * picture file (the images' sizes come with the project data), sounds recorded instead of played.
 */
export class HeadlessRunner {
  readonly game: Game;
  readonly sound: RecordingSoundSystem;

  constructor(project: ProjectData, options: HeadlessOptions = {}) {
    this.sound =
      (options.sound as RecordingSoundSystem | undefined) ??
      new RecordingSoundSystem(project.resources.filter((r) => r.kind === 'audio').map((r) => r.name));
    this.game = new Game(project, { warn: () => {}, ...options, sound: this.sound });
    options.install?.(this.game);
    this.game.setWindowSize(options.windowWidth ?? project.settings.windowWidth, options.windowHeight ?? project.settings.windowHeight);
    this.game.start();
  }

  get scene() {
    return this.game.scene;
  }

  get input() {
    return this.game.input;
  }

  /** Steps `frames` frames of `dt` seconds; `each` runs before every frame (scripted input). */
  step(frames = 1, dt = 1 / 60, each?: (frame: number) => void): void {
    for (let i = 0; i < frames; i++) {
      each?.(i);
      this.game.step(dt);
    }
  }

  /** Steps until `done` holds or `maxFrames` have passed; returns the frames stepped. */
  stepUntil(done: () => boolean, maxFrames = 6000, dt = 1 / 60): number {
    let n = 0;
    while (n < maxFrames && !done()) {
      this.game.step(dt);
      n++;
    }
    return n;
  }
}
