import { PlatformerObjectBehavior } from '../engine/behaviors/platformer/character';
import { TweenBehavior } from '../engine/behaviors/tween';
import type { RuntimeObject } from '../engine/objects/instance';
import { componentFunction } from '../engine/rules/call';
import type { AsyncTask, Scene } from '../engine/scene';
import { animatableOf } from './capabilities';
import { LoadCheckpoint } from './checkpoints';

/** The hero's own functions, applied by the level's rules. */
const COMPONENT = 'Player';

/** Sends the heroes back to their "Checkpoint" and plays the death sound, even for no hero. */
export const TriggerDeath = componentFunction(
  { component: COMPONENT, name: 'TriggerDeath', kind: 'action', objects: ['Player'] },
  (c) => {
    c.call(LoadCheckpoint, { ToLoadObject: 'Player', ToMoveObject: 'Player', CheckpointName: 'Checkpoint', SetIgnoreUndefined: false });
    c.scene.sound.playSound('death.mp3', false, 50, 1);
  },
);

/** Jumps the heroes off what they stomped, whether or not they stand on anything. */
export const Bounce = componentFunction(
  { component: COMPONENT, name: 'Bounce', kind: 'action', objects: ['Player'], behaviors: ['PlatformerObject'] },
  (c) => {
    const name = c.behavior('PlatformerObject');
    c.each('Player', (hero) => hero.getBehavior(name, PlatformerObjectBehavior)?.allowJump());
    c.each('Player', (hero) => hero.getBehavior(name, PlatformerObjectBehavior)?.simulateJump());
  },
);

/** The footfalls of the run cycle. */
const FOOTFALL_FRAMES: readonly number[] = [4, 14];

/** True while some hero stands on the floor showing "Run" at one of its footfall frames. */
export const IsSteppingOnFloor = componentFunction(
  { component: COMPONENT, name: 'IsSteppingOnFloor', kind: 'condition', objects: ['Player'], behaviors: ['PlatformerObject'] },
  (c) => {
    const name = c.behavior('PlatformerObject');
    const animation = c.behavior('Animation');
    return c.picks('Player').some((hero) => {
      if (!hero.getBehavior(name, PlatformerObjectBehavior)?.isOnFloor()) return false;
      const anim = animatableOf(hero, animation);
      return anim !== null && anim.getAnimationName() === 'Run' && FOOTFALL_FRAMES.includes(anim.getAnimationFrame());
    });
  },
);

const SHRINK_DELAY = 0.75;

/** Waits, then shrinks the heroes that still exist into the portal; they go when the shrink ends. */
class ShrinkIntoPortal implements AsyncTask {
  private readonly startedAt: number;

  constructor(
    scene: Scene,
    private readonly heroes: readonly RuntimeObject[],
    private readonly tweenName: string,
  ) {
    this.startedAt = scene.timeFromStart;
  }

  update(scene: Scene): boolean {
    // Frame times summed up may miss the delay by a rounding error; that counts as over.
    if (scene.timeFromStart - this.startedAt < SHRINK_DELAY - 1e-9) return false;
    for (const hero of this.heroes) {
      if (hero.deleted) continue;
      hero.getBehavior(this.tweenName, TweenBehavior)?.AddScaleTween('ShrinkIntoPortal', 0.01, 0.01, 'easeInSine', 1, true, true);
    }
    return true;
  }
}

/**
 * The hero's exit: it moves to the first portal's centre (its top-left corner half its width to
 * the right of it) and turns a full turn over 1 s; from 0.75 s it shrinks for 1 s and is deleted.
 */
export const AnimateFallingIntoPortal = componentFunction(
  {
    component: COMPONENT,
    name: 'AnimateFallingIntoPortal',
    kind: 'action',
    objects: ['Player', 'Portal'],
    behaviors: ['Tween'],
  },
  (c) => {
    const tweenName = c.behavior('Tween');
    const portal = c.first('Portal');
    const cx = portal?.centerX ?? 0;
    const cy = portal?.centerY ?? 0;
    c.each('Player', (hero) => hero.getBehavior(tweenName, TweenBehavior)?.AddPositionTween('MoveIntoPortal', cx + hero.width / 2, cy, 'linear', 1, false));
    c.each('Player', (hero) => hero.getBehavior(tweenName, TweenBehavior)?.AddAngleTween('RotateIntoPortal', 360, 'linear', 1, false));
    c.scene.addTask(new ShrinkIntoPortal(c.scene, [...c.picks('Player')], tweenName));
  },
);
