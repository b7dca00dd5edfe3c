import type { Game } from '../engine/game';
import { registerComponentBehavior } from '../engine/behaviors/componentBehavior';
import { RectangleMovement } from './rectangleMovement';

/** Enters the rectangle mover in the game's behaviour registry. */
export function registerRectangleMovement(game: Game): void {
  registerComponentBehavior(game, 'RectangleMovement::RectangleMovement', RectangleMovement);
}
