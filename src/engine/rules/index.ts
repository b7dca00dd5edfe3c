/**
 * The rules of a scene: plain functions over a scope of pick lists.
 *
 * ```ts
 * const coins = rule('coins', (r) => {
 *   if (!r.collides('Player', 'Coin')) return;          // narrows both lists
 *   const first = r.first('Coin');                        // read before deleting
 *   r.each('Coin', (c) => c.deleteFromScene());
 *   r.create('CoinParticles', '', first?.centerX ?? 0, first?.centerY ?? 0);
 *   r.scene.variables.get('Score').setNumber(r.scene.variables.get('Score').getNumber() + 100);
 *   r.sub(coinSound);                                     // starts from a copy of these picks
 * });
 * const coinSound = rule('coin sound', (r) => {
 *   if (!r.where('Player', (p) => p.y < 100) || !r.once()) return;
 *   r.call(PlaySound, { Name: 'coin' });
 * });
 * game.registerRules('Level', sceneRules([[coins], fliesGroup]));
 * ```
 *
 * A condition returns whether it held and the body returns at the first that failed. An object
 * named for the first time holds every live instance in the scene's order; tests narrow it,
 * `create` replaces it with the new instance. Sub-rules start from a copy of the picks and never
 * change their parent's or their siblings'. `once()` is the last condition, one identity per rule.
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
  type FunctionSpec,
  type MethodCall,
  type ResultKind,
  type ResultOf,
} from './call';
export { setDefaultCollisionTest } from './collisionTest';
export { OnceTriggers } from './once';
export { argNumber, argText, conditionResult, numberResult, textResult } from './results';
