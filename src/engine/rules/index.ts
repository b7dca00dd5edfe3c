/**
 * The rules of a scene: plain functions over a scope of pick lists.
 *
 * ```ts
 * const coins = rule('coins', (r) => {
 *   if (!r.collides('Player', 'Coin')) return;              // narrows both lists
 *   const at = r.first('Coin');                              // the first touched coin
 *   r.each('Coin', (c) => c.deleteFromScene());             // still readable in this rule
 *   r.create('CoinParticles', '', at?.centerX ?? 0, at?.centerY ?? 0); // now its only pick
 *   r.sub(coinSound);                                        // starts from a copy of these picks
 * });
 * const coinSound = rule('coin sound', (r) => {
 *   if (!r.call(IsHeroAlive, { Player: 'Player' }) || !r.once()) return; // a call never narrows
 *   r.scene.sound.playSound('Coin', false, 100, 1);
 * });
 * game.registerRules('Level', sceneRules([[coins], fliesGroup]));
 * ```
 *
 * A condition returns whether it held and the body returns at the first that failed. An object
 * named for the first time holds every live instance in the scene's order; tests narrow it,
 * `create` replaces it with the new instance; values read from an empty list are 0. Sub-rules
 * start from a copy of the picks and never change their parent's or their siblings'. `once()` is
 * the last condition, its identity the rule object, so rules are declared once, at load time.
 * Component functions (`componentFunction`) see a `CallContext`: copies of the passed picks
 * under their parameters' names, behaviour names, arguments, the component's variables.
 */
export { rule, sceneRules, type SceneRulesOptions } from './rule';
export { RuleScope, type CollisionTest, type Rule, type RuleItem, type Callable } from './scope';
export {
  CallContext,
  ComponentFunction,
  componentFunction,
  runMethod,
  type ArgValue,
  type CallArgs,
  type FunctionSignature,
  type MethodCall,
  type ResultKind,
  type ResultOf,
} from './call';
export { setDefaultCollisionTest } from './collisionTest';
export { runCustomObjectMethod } from './customMethod';
export { OnceTriggers } from './once';
export { argNumber, argText, conditionResult, numberResult, textResult } from './results';
