import type { Game } from '../engine/game';
import { sceneRules } from '../engine/rules/rule';
import type { RuleItem } from '../engine/rules/scope';
import { dressingGroup } from './levelDressing';
import { flyGroup, monsterGroup } from './levelEnemies';
import { levelEndGroup } from './levelEnd';
import { playerGroup } from './levelPlayer';
import { touchGroup } from './levelTouch';
import { registerParallax } from './parallax';

/**
 * The Level's rules, group by group in the order the frame relies on: a checkpoint is saved
 * before anything can send the hero back to it, a coin or a stomp changes the score before the
 * score text is written, the portal shows the end screen before the end screen is tested, and
 * the fall test reads the camera before the dressing clamps it.
 */
const LEVEL_GROUPS: readonly RuleItem[] = [
  touchGroup,
  playerGroup,
  flyGroup,
  monsterGroup,
  levelEndGroup,
  dressingGroup,
];

/** The Level's rules and the sceneries' parallax behaviours. */
export function registerLevel(game: Game): void {
  registerParallax(game);
  game.registerRules('Level', sceneRules(LEVEL_GROUPS));
}
