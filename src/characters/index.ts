import type { Game } from '../engine/game';
import { registerComponentBehavior } from '../engine/behaviors/componentBehavior';
import { PlatformerCharacterAnimator } from './animator';
import { MonsterEnemy } from './monsterEnemy';

/** The hero, its checkpoints and the enemies: what the level's rules call. */
export { CheckpointExist, LoadCheckpoint, SaveCheckpoint } from './checkpoints';
export { AnimateFallingIntoPortal, Bounce, IsSteppingOnFloor, TriggerDeath } from './player';
export { IsFlyDead, TriggerFlyDeath } from './flyDeath';
export { MonsterEnemy } from './monsterEnemy';
export { PlatformerCharacterAnimator } from './animator';

/** Enters the characters' behaviours in the game's registry. */
export function registerCharacters(game: Game): void {
  registerComponentBehavior(game, 'Enemy::MonsterEnemy', MonsterEnemy);
  registerComponentBehavior(game, 'PlatformerCharacterAnimator::PlatformerCharacterAnimator', PlatformerCharacterAnimator);
}
