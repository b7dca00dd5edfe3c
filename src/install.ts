import { registerCharacters } from './characters/index';
import { registerGamepads } from './controls/gamepad/index';
import { registerTouchControls } from './controls/touch/index';
import { registerPlatformerBehaviors } from './engine/behaviours/platformer/index';
import { registerReadyMadeBehaviors } from './engine/behaviours/readyMade';
import type { Game } from './engine/game';
import { registerEngineKinds } from './engine/objects/kinds';
import { registerRectangleMovement } from './movement/register';
import { registerLevel } from './scene/level';
import { registerUi } from './ui/register';

/**
 * Wires the game's own pieces into the engine: object kinds, behaviours, components' hooks and
 * the scenes' rules. Both the browser entry and the headless tests go through here.
 */
export function installGame(_game: Game): void {
  registerEngineKinds(_game);
  registerRectangleMovement(_game);
  registerReadyMadeBehaviors(_game);
  registerPlatformerBehaviors(_game);
  registerCharacters(_game);
  registerLevel(_game);
  registerUi(_game);
  registerTouchControls(_game);
  registerGamepads(_game);
}
