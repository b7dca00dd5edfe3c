import { registerCharacters } from './characters/index';
import { registerGamepads } from './controls/gamepad/index';
import { registerTouchControls } from './controls/touch/index';
import { registerPlatformerBehaviors } from './engine/behaviors/platformer/index';
import { registerReadyMadeBehaviors } from './engine/behaviors/readyMade';
import type { Game } from './engine/game';
import { registerEngineKinds } from './engine/objects/kinds';
import { registerRectangleMovement } from './movement/register';
import { registerLevel } from './scene/level';
import { registerUi } from './ui/register';

/**
 * Wires the game's own pieces into the engine: object kinds, behaviours, components' hooks and
 * the scenes' rules. Both the browser entry and the headless tests go through here.
 */
export function installGame(game: Game): void {
  registerEngineKinds(game);
  registerRectangleMovement(game);
  registerReadyMadeBehaviors(game);
  registerPlatformerBehaviors(game);
  registerCharacters(game);
  registerLevel(game);
  registerUi(game);
  registerTouchControls(game);
  registerGamepads(game);
}
