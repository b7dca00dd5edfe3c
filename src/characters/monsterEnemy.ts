import { componentBehavior, property } from '../engine/behaviors/componentBehavior';
import { animatableOf, type Animatable } from './capabilities';

const PROPERTIES = {
  // Where the owner carries its animations; empty means "Animation".
  Animation: property.behavior(''),
} as const;

/** How long a monster burns, and then how long it stays cool, in seconds: the place to change its rhythm. */
export const MONSTER_PHASE_SECONDS = 2;
const TIMER = 'Fire';

/**
 * A ground monster that burns ("Fire") and cools ("NoFire") in turn, `MONSTER_PHASE_SECONDS`
 * each, from its creation on. The animation is the state: a burning monster kills the hero, a
 * quiet one can be stomped.
 */
export class MonsterEnemy extends componentBehavior('Enemy', 'MonsterEnemy', PROPERTIES) {
  private animatable(): Animatable | null {
    return animatableOf(this.owner, this.behaviorName('Animation'));
  }

  override onCreated(): void {
    this.owner.resetTimer(TIMER);
    this.animatable()?.setAnimationName('Fire');
  }

  protected override beforeRules(): void {
    // Each rule takes the timer afresh: the first one's reset keeps the second from firing too.
    if (this.phaseOver() && this.IsOnFire()) {
      this.owner.resetTimer(TIMER);
      this.animatable()?.setAnimationName('NoFire');
    }
    if (this.phaseOver() && !this.IsOnFire()) {
      this.owner.resetTimer(TIMER);
      this.animatable()?.setAnimationName('Fire');
    }
  }

  /** A missing timer never ends a phase. */
  private phaseOver(): boolean {
    const t = this.owner.timerElapsed(TIMER);
    // Frame times summed up may miss the phase's end by a rounding error; that counts as reached.
    return t !== null && t >= MONSTER_PHASE_SECONDS - 1e-9;
  }

  /** While the monster shows "Fire". */
  IsOnFire(): boolean {
    return this.animatable()?.getAnimationName() === 'Fire';
  }
}
