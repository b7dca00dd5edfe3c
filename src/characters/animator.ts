import { PlatformerObjectBehavior } from '../engine/behaviors/platformer/character';
import { componentBehavior, property } from '../engine/behaviors/componentBehavior';
import { argText } from '../engine/rules/results';
import { animatableOf, flippableOf, hasAnimation } from './capabilities';

const PROPERTIES = {
  EnableAnimationChanges: property.boolean(true),
  EnableHorizontalFlipping: property.boolean(true),
  IdleAnimationName: property.text('Idle'),
  MoveAnimationName: property.text('Move'),
  JumpAnimationName: property.text('Jump'),
  FallAnimationName: property.text('Fall'),
  ClimbAnimationName: property.text('Climb'),
  PlatformerBehavior: property.behavior(''),
  RunAnimationName: property.text('Run'),
  Animation: property.behavior(''),
  Flippable: property.behavior(''),
} as const;

/** What the character is doing, as far as its look goes. */
export type Pose = 'idle' | 'run' | 'jump' | 'fall' | 'climb';

/** The pose of a character from its latest step: the ladder first, then the floor, then the air. */
export function poseOf(pf: PlatformerObjectBehavior): Pose {
  if (pf.isOnLadder()) return 'climb';
  if (pf.isOnFloor()) return pf.getCurrentSpeed() !== 0 ? 'run' : 'idle';
  return pf.getVerticalSpeed() < 0 ? 'jump' : 'fall';
}

/**
 * Makes the hero's look follow its platformer character: idle, run, jump, fall or climb, and
 * mirrored to face the way it moves (it keeps facing that way when it stops).
 *
 * It looks after the character has moved, in the step after the rules, so that what is drawn
 * matches this frame's movement. Setting the animation on show again does not restart it, so
 * the run cycle plays through its footfalls. While the character is switched off (the hero
 * falling into the portal) or missing, the look stays as it was.
 */
export class PlatformerCharacterAnimator extends componentBehavior('PlatformerCharacterAnimator', 'PlatformerCharacterAnimator', PROPERTIES) {
  protected override afterRules(): void {
    const b = this.ownerBehavior('PlatformerBehavior', PlatformerObjectBehavior);
    if (!b?.isEnabled()) return;
    if (this._getEnableAnimationChanges() === true) this.animate(b);
    if (this._getEnableHorizontalFlipping() === true) this.face(b);
  }

  private animate(pf: PlatformerObjectBehavior): void {
    const anim = animatableOf(this.owner, this.behaviorName('Animation'));
    if (!anim) return;
    const name = this.animationFor(poseOf(pf));
    if (anim.getAnimationName() !== name) anim.setAnimationName(name);
  }

  private animationFor(pose: Pose): string {
    switch (pose) {
      case 'idle':
        return argText(this._getIdleAnimationName());
      case 'run': {
        // The move animation stands in only for an owner without a run animation.
        const run = argText(this._getRunAnimationName());
        return hasAnimation(this.owner, run) ? run : argText(this._getMoveAnimationName());
      }
      case 'jump':
        return argText(this._getJumpAnimationName());
      case 'fall':
        return argText(this._getFallAnimationName());
      case 'climb':
        return argText(this._getClimbAnimationName());
    }
  }

  /** Mirrored while moving left, not while moving right; standing still keeps the facing. */
  private face(pf: PlatformerObjectBehavior): void {
    const flip = flippableOf(this.owner, this.behaviorName('Flippable'));
    const speed = pf.getCurrentSpeed();
    if (!flip || speed === 0) return;
    flip.flipX(speed < 0);
  }

  SetMoveAnimationName(Value: string): void {
    this._setMoveAnimationName(Value);
  }

  SetJumpAnimationName(Value: string): void {
    this._setJumpAnimationName(Value);
  }

  SetFallAnimationName(Value: string): void {
    this._setFallAnimationName(Value);
  }

  SetClimbAnimationName(Value: string): void {
    this._setClimbAnimationName(Value);
  }
}
