import { inGameEditionCondition } from '../engine/rules/inGameEdition';

// The dialog's push button and the orientation overlay each carry the in-game edition condition.
export const ScreenOrientationCheckerIsInGameEdition = inGameEditionCondition('ScreenOrientationChecker');
export const PanelSpriteButtonIsInGameEdition = inGameEditionCondition('PanelSpriteButton');
