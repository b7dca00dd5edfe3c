/*
 * Makes the engine's general-purpose behaviours available to a game by tying each type string to a
 * factory. Every factory call builds a new instance, so two owners never share one behaviour's
 * running state, such as a shake in progress.
 */
import type { Game } from '../game';
import { ANCHOR_TYPE, AnchorBehavior } from './anchor';
import { SHAKER_TYPE, ShakeObjectPositionAngle } from './shaker';
import { SMOOTH_CAMERA_TYPE, SmoothCamera } from './smoothCamera';
import { TWEEN_TYPE, TweenBehavior } from './tween';

/** Registers the engine's ready-made behaviours: tween, smooth camera, shaker and anchor. */
export function registerReadyMadeBehaviors(game: Game): void {
  game.behaviors.register(TWEEN_TYPE, (owner, settings) => new TweenBehavior(owner, settings));
  game.behaviors.register(SMOOTH_CAMERA_TYPE, (owner, settings) => new SmoothCamera(owner, settings));
  game.behaviors.register(SHAKER_TYPE, (owner, settings) => new ShakeObjectPositionAngle(owner, settings));
  game.behaviors.register(ANCHOR_TYPE, (owner, settings) => new AnchorBehavior(owner, settings));
}
