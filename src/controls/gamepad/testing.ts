import type { ProjectData } from '../../engine/data';
import { HeadlessRunner } from '../../engine/headless';
import { InputState } from '../../engine/input/input';
import { ScriptedGamepads } from '../../engine/input/scriptedGamepads';
import { defaultCollisionTest } from '../../engine/rules/collisionTest';
import { RuleScope, type Callable } from '../../engine/rules/scope';
import { fixtureProject } from '../../engine/testing/fixture';
import { registerGamepads } from './register';
import { gamepadRegistry, type GamepadRegistry } from './registry';

export const DT = 1 / 60;

export interface PadRig {
  run: HeadlessRunner;
  pads: ScriptedGamepads;
  registry: GamepadRegistry;
  /** Calls a component function as a rule of the running scene would. */
  call<Args, Result>(fn: Callable<Args, Result>, args: Args): Result;
}

/** A game with the gamepad component and a scripted device list; a project of its own may be given. */
export function padRig(options: { project?: ProjectData; install?: (game: HeadlessRunner['game']) => void } = {}): PadRig {
  const pads = new ScriptedGamepads();
  const input = new InputState();
  input.gamepads = pads;
  const run = new HeadlessRunner(options.project ?? fixtureProject(), { input, seed: 7, install: options.install ?? registerGamepads });
  return {
    run,
    pads,
    get registry() {
      return gamepadRegistry(run.game);
    },
    call: (fn, args) =>
      new RuleScope({ scene: run.scene, onceTriggers: run.scene.onceTriggers, collides: defaultCollisionTest, fillFromScene: true }).call(fn, args),
  };
}
