import type { ProjectData } from '../engine/data';
import type { Game } from '../engine/game';
import { HeadlessRunner, type HeadlessOptions } from '../engine/headless';
import { installGame } from '../install';
import { loadProject } from '../project/project';

/** The frame time every whole-game test steps with. */
export const DT = 1 / 60;

/** Everything the game installs, then a test's own additions (rules, hooks) on top. */
export function installWith(extra?: (game: Game) => void): (game: Game) => void {
  return (game) => {
    installGame(game);
    extra?.(game);
  };
}

export interface WholeGameOptions extends Omit<HeadlessOptions, 'install'> {
  /** The project to run; the game as it ships when left out. */
  project?: ProjectData;
  /** Installed after everything the game installs. */
  also?: (game: Game) => void;
}

/** A headless run of the whole game: its components, its rules, the given or shipped project. */
export function wholeGame(options: WholeGameOptions = {}): HeadlessRunner {
  const { project, also, ...rest } = options;
  return new HeadlessRunner(project ?? loadProject(), { ...rest, install: installWith(also) });
}
