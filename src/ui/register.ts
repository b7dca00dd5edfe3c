import type { Game } from '../engine/game';
import type { CustomObjectTypeData } from '../engine/objects/kindData';
import { BUTTON_FSM_TYPE, ButtonFSM } from './buttonFsm';
import { GAME_OVER_DIALOG_TYPE, GameOverDialog } from './gameOverDialog';
import { PANEL_SPRITE_BUTTON_TYPE, PanelSpriteButton } from './panelSpriteButton';

/**
 * Registers the end-of-level dialog and its push button by their type names (in place of the
 * plain custom objects the engine registers for them) and the button's state machine.
 */
export function registerUi(game: Game): void {
  const kinds = game.objectKinds;
  kinds.register(GAME_OVER_DIALOG_TYPE, (scene, t) => new GameOverDialog(scene, t as CustomObjectTypeData));
  kinds.register(PANEL_SPRITE_BUTTON_TYPE, (scene, t) => new PanelSpriteButton(scene, t as CustomObjectTypeData));
  game.behaviors.register(BUTTON_FSM_TYPE, (owner, settings) => new ButtonFSM(owner, settings));
}
