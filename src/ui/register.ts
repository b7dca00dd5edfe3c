import type { Game } from '../engine/game';
import type { CustomObjectTypeData } from '../engine/objects/kindData';
import { BUTTON_FSM_TYPE, ButtonFSM } from './buttonFsm';
import { GAME_OVER_DIALOG_TYPE, GameOverDialog } from './gameOverDialog';
import { orientationExtension } from './orientation';
import { PANEL_SPRITE_BUTTON_TYPE, PanelSpriteButton } from './panelSpriteButton';
import { SCREEN_ORIENTATION_CHECKER_TYPE, ScreenOrientationChecker } from './screenOrientationChecker';

/**
 * Registers the end-of-level dialog, its push button and the orientation overlay by their type
 * names (in place of the plain custom objects the engine registers for them), the button's
 * state machine, and the hook that fills `TargetOrientation` when the first scene has loaded.
 */
export function registerUi(game: Game): void {
  const kinds = game.objectKinds;
  kinds.register(GAME_OVER_DIALOG_TYPE, (scene, t) => new GameOverDialog(scene, t as CustomObjectTypeData));
  kinds.register(PANEL_SPRITE_BUTTON_TYPE, (scene, t) => new PanelSpriteButton(scene, t as CustomObjectTypeData));
  kinds.register(SCREEN_ORIENTATION_CHECKER_TYPE, (scene, t) => new ScreenOrientationChecker(scene, t as CustomObjectTypeData));
  game.behaviors.register(BUTTON_FSM_TYPE, (owner, settings) => new ButtonFSM(owner, settings));
  game.addExtension(orientationExtension);
}
