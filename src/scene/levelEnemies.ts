import { PlatformerObjectBehavior } from '../engine/behaviors/platformer/character';
import type { RuntimeObject } from '../engine/objects/instance';
import { rule } from '../engine/rules/rule';
import type { RuleItem } from '../engine/rules/scope';
import { Bounce, IsFlyDead, MonsterEnemy, TriggerDeath, TriggerFlyDeath } from '../characters/index';
import { addScore, POINTS } from './score';

/**
 * The enemies: a falling hero stomps them (their `POINTS` and a bounce); a hero that is not
 * falling, or that touches a burning monster, goes back to its checkpoint.
 */

const HEROES = { Player: 'Player' } as const;
const BOUNCE = { Player: 'Player', PlatformerObject: 'PlatformerObject' } as const;
const FLY_DEATH = { Fly: 'Fly', RectangularMovement: 'RectangleMovement', ShakeObject_PositionAngle: 'ShakeObject_PositionAngle' } as const;
const FLIES = { Fly: 'Fly' } as const;

/** An enemy touched by a hero that is not falling onto it, a fly or a quiet monster, sends the hero back. */
const hurtByEnemy = rule('hurt by an enemy', (r) => {
  if (!r.whereNotBehavior('Player', 'PlatformerObject', PlatformerObjectBehavior, isFalling)) return;
  r.call(TriggerDeath, HEROES);
});

// --- flies --------------------------------------------------------------------

const flyStomped = rule('fly stomped', (r) => {
  if (!r.whereBehavior('Player', 'PlatformerObject', PlatformerObjectBehavior, isFalling)) return;
  r.call(TriggerFlyDeath, FLY_DEATH);
  r.call(Bounce, BOUNCE);
  addScore(r, POINTS.Fly);
});

const flyTouched = rule('fly touched', (r) => {
  // While a stomped fly is still falling, no fly counts.
  if (r.call(IsFlyDead, FLIES) || !r.collides('Player', 'Fly')) return;
  r.sub(flyStomped);
  r.sub(hurtByEnemy);
});

const fallenFly = rule('fallen fly', (r) => {
  // The plants' box bottom is on "Background", the fly's y on the base layer: compared as they are.
  const limit = r.value('BackgroundPlants', (p) => p.aabb().maxY);
  if (!r.where('Fly', (f) => f.y > limit)) return;
  r.each('Fly', (f) => f.deleteFromScene());
});

export const flyGroup: readonly RuleItem[] = [flyTouched, fallenFly];

// --- monsters -----------------------------------------------------------------

const burnt = rule('burnt by a monster', (r) => {
  if (!r.whereBehavior('Monster', 'MonsterEnemy', MonsterEnemy, isOnFire)) return;
  r.call(TriggerDeath, HEROES);
});

const monsterStomped = rule('monster stomped', (r) => {
  if (!r.whereBehavior('Player', 'PlatformerObject', PlatformerObjectBehavior, isFalling)) return;
  r.each('Monster', (m) => m.deleteFromScene());
  // A deleted monster keeps the centre it had.
  r.create('MonsterParticles', '', r.value('Monster', centerX), r.value('Monster', centerY));
  r.call(Bounce, BOUNCE);
  addScore(r, POINTS.Monster);
});

const quietMonster = rule('quiet monster', (r) => {
  if (!r.whereNotBehavior('Monster', 'MonsterEnemy', MonsterEnemy, isOnFire)) return;
  r.sub(monsterStomped);
  r.sub(hurtByEnemy);
});

const monsterTouched = rule('monster touched', (r) => {
  if (!r.collides('Player', 'Monster')) return;
  r.sub(burnt);
  r.sub(quietMonster);
});

export const monsterGroup: readonly RuleItem[] = [monsterTouched];

const isFalling = (b: PlatformerObjectBehavior) => b.isFalling();
const isOnFire = (b: MonsterEnemy) => b.IsOnFire();

const centerX = (i: RuntimeObject) => i.centerX;
const centerY = (i: RuntimeObject) => i.centerY;
