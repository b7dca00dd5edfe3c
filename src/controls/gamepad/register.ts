import type { Game } from '../../engine/game';
import { registerComponentBehavior } from '../../engine/behaviors/componentBehavior';
import { gamepadsExtension } from './hooks';
import { PLATFORMER_GAMEPAD_MAPPER_TYPE, PlatformerGamepadMapper } from './mapper';

const installed = new WeakSet<Game>();

/**
 * Plugs the gamepad component into a game: its three hooks and the hero's mapper. Its scene
 * variable `Buttons` comes with the project data's declaration. A second call on the same game
 * changes nothing, so each hook holds the component once.
 */
export function registerGamepads(game: Game): void {
  if (installed.has(game)) return;
  installed.add(game);
  game.addExtension(gamepadsExtension);
  registerComponentBehavior(game, PLATFORMER_GAMEPAD_MAPPER_TYPE, PlatformerGamepadMapper);
}
