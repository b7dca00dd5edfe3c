import type { ProjectData } from '../engine/data';
import type { Game } from '../engine/game';
import { HeadlessRunner, type HeadlessOptions } from '../engine/headless';
import type { RuntimeObject } from '../engine/objects/instance';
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

/** The `index`th live instance of an object in the running scene, in creation order, as the type the test expects; throws when there is none. */
export function the<T extends RuntimeObject = RuntimeObject>(run: HeadlessRunner, name: string, index = 0): T {
  const inst = run.scene.instancesOf(name)[index];
  if (!inst) throw new Error(`The scene "${run.scene.name}" has no ${name} #${index}`);
  return inst as T;
}

/** The sounds of that name played so far, in order. */
export function played(run: HeadlessRunner, sound: string): HeadlessRunner['sound']['played'] {
  return run.sound.played.filter((s) => s.name === sound);
}
