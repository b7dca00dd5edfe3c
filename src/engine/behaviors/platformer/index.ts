/*
 * Publishes the platformer's two behaviours and their type strings, and gives the game one factory
 * per type string, so that data naming a type gets a new behaviour built from its owner and its
 * own settings.
 */
import type { Game } from '../../game';
import { PLATFORMER_CHARACTER_TYPE, PlatformerObjectBehavior } from './character';
import { PLATFORM_TYPE, PlatformBehavior } from './platform';

export { PlatformerObjectBehavior, PLATFORMER_CHARACTER_TYPE, type PlatformerSettings } from './character';
export { PlatformBehavior, PLATFORM_TYPE, type PlatformKind } from './platform';

/** Registers the platformer character and the platform behaviour with the game. */
export function registerPlatformerBehaviors(game: Game): void {
  game.behaviors.register(PLATFORMER_CHARACTER_TYPE, (owner, settings) => new PlatformerObjectBehavior(owner, settings));
  game.behaviors.register(PLATFORM_TYPE, (owner, settings) => new PlatformBehavior(owner, settings));
}
