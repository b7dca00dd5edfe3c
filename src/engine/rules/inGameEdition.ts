import type { Game } from '../game';
import { componentFunction } from './call';

/** A game that can say whether it runs in an in-game edition mode (being edited while it runs). */
interface EditionAware {
  isInGameEdition(): unknown;
}

function isEditionAware(game: object): game is EditionAware {
  return typeof (game as Partial<EditionAware>).isInGameEdition === 'function';
}

/**
 * Whether the game runs in an in-game edition mode. The shipped game has no such mode and answers
 * false; only a game that offers the question and answers true says yes.
 */
export function isInGameEdition(game: Game): boolean {
  return isEditionAware(game) && game.isInGameEdition() === true;
}

/**
 * The condition `IsInGameEdition` as a component carries it: each component that offers it makes
 * its own copy under its own name, with the same rule.
 */
export function inGameEditionCondition<const C extends string>(component: C) {
  return componentFunction({ component, name: 'IsInGameEdition', kind: 'condition' }, (c) => isInGameEdition(c.scene.game));
}
