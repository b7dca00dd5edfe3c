import { PlatformerObjectBehavior } from '../engine/behaviors/platformer/character';
import type { RuntimeObject } from '../engine/objects/instance';
import { SpriteObject } from '../engine/objects/sprite';
import { rule } from '../engine/rules/rule';
import type { RuleItem } from '../engine/rules/scope';
import { IsSteppingOnFloor, SaveCheckpoint, TriggerDeath } from '../characters/index';
import { addScore, POINTS } from './score';

/**
 * The hero's part of the Level: its jump and footstep sounds with their dust, the point it goes
 * back to, the coins, and falling out of the view.
 */

const HERO = { Player: 'Player', PlatformerObject: 'PlatformerObject' } as const;
const HEROES = { Player: 'Player' } as const;

// --- sounds and dust ----------------------------------------------------------

const jumpSound = rule('jump sound', (r) => {
  if (!r.whereBehavior('Player', 'PlatformerObject', PlatformerObjectBehavior, (b) => b.isJumping()) || !r.once()) return;
  r.scene.sound.playSound('jump.mp3', false, 50, 1);
});

const footstep = rule('footstep', (r) => {
  if (!r.call(IsSteppingOnFloor, HERO) || !r.once()) return;
  const pitch = r.scene.game.random.range(0.7, 1.2);
  r.scene.sound.playSoundOnChannel('assets/audio/grass.mp3', 1, false, 20, pitch);
  const x = r.value('Player', boxCenterX);
  const y = r.value('Player', boxBottom);
  r.create('DustParticle', '', x, y);
  // Only the new puff: behind everything the layout places, pointing up.
  r.each('DustParticle', (d) => d.setZOrder(-1));
  r.each('DustParticle', (d) => d.setAngle(270));
});

// --- checkpoints --------------------------------------------------------------

const startCheckpoint = rule('start checkpoint', (r) => {
  if (!r.isFirstFrame()) return;
  r.call(SaveCheckpoint, { ToSaveObject: 'Player', CoordinateX: r.value('Player', originX), CoordinateY: r.value('Player', originY), CheckpointName: 'Checkpoint' });
});

const dimAllCheckpoints = rule('dim every checkpoint', (r) => {
  r.pickAll('Checkpoint');
  r.each('Checkpoint', (c) => setAnimation(c, 'InActive'));
});

const takeCheckpoint = rule('take the checkpoint', (r) => {
  r.call(SaveCheckpoint, { ToSaveObject: 'Player', CoordinateX: r.value('Checkpoint', originX), CoordinateY: r.value('Checkpoint', originY), CheckpointName: 'Checkpoint' });
  r.each('Checkpoint', (c) => setAnimation(c, 'Activate'));
});

const touchedCheckpoint = rule('touched checkpoint', (r) => {
  if (!r.collides('Player', 'Checkpoint') || !r.whereNot('Checkpoint', isActivated)) return;
  r.scene.sound.playSound('checkpoint.mp3', false, 50, 1);
  r.sub(dimAllCheckpoints);
  r.sub(takeCheckpoint);
});

// --- coins --------------------------------------------------------------------

const coinTaken = rule('coin taken', (r) => {
  if (!r.collides('Player', 'Coin')) return;
  r.create('CoinParticles', '', r.value('Coin', centerX), r.value('Coin', centerY));
  r.each('Coin', (c) => c.deleteFromScene());
  addScore(r, POINTS.Coin);
  r.scene.sound.playSound('coin.mp3', false, 50, 1);
});

// --- falling out of the view --------------------------------------------------

const fall = rule('fall', (r) => {
  // The view as the player last saw it: by now the following camera has moved it on towards a
  // falling hero, below the level's clamp, and the hero would die out of sight.
  const bottom = r.scene.layerOrBase('').camera.shownBottom;
  if (!r.where('Player', (p) => p.y > bottom)) return;
  r.call(TriggerDeath, HEROES);
});

export const playerGroup: readonly RuleItem[] = [[jumpSound, footstep], [startCheckpoint, touchedCheckpoint], [coinTaken], [fall]];

function isActivated(c: RuntimeObject): boolean {
  return c instanceof SpriteObject && c.getAnimationName() === 'Activate';
}

function setAnimation(c: RuntimeObject, name: string): void {
  if (c instanceof SpriteObject) c.setAnimationName(name);
}

const originX = (i: RuntimeObject) => i.x;
const originY = (i: RuntimeObject) => i.y;
const centerX = (i: RuntimeObject) => i.centerX;
const centerY = (i: RuntimeObject) => i.centerY;
const boxCenterX = (i: RuntimeObject) => {
  const b = i.aabb();
  return (b.minX + b.maxX) / 2;
};
const boxBottom = (i: RuntimeObject) => i.aabb().maxY;
