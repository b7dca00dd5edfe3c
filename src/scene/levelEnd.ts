import { rule } from '../engine/rules/rule';
import type { RuleItem } from '../engine/rules/scope';
import { AnimateFallingIntoPortal } from '../characters/index';
import { IsRetryClicked, SetScore } from '../ui/gameOverDialog';

/**
 * The level's end: the portal shows the end screen and takes the hero in; the dialog on the end
 * screen gets the score once and restarts the level on Retry.
 */

const hideEndScreen = rule('hide the end screen', (r) => {
  if (r.isFirstFrame()) r.scene.showLayer('EndScreen', false);
});

const intoThePortal = rule('into the portal', (r) => {
  r.each('Player', (p) => p.enableBehavior('PlatformerObject', false));
  r.call(AnimateFallingIntoPortal, { Player: 'Player', Tween: 'Tween', Portal: 'Portal' });
});

const portalTouched = rule('portal touched', (r) => {
  if (!r.collides('Player', 'Portal') || !r.once()) return;
  r.scene.showLayer('EndScreen', true);
  r.sub(intoThePortal);
});

const handTheScore = rule('hand the score to the dialog', (r) => {
  if (!r.once()) return;
  const score = r.scene.variables.get('Score').getNumber();
  r.each('GameOverDialog', (d) => SetScore(d, score));
});

const retry = rule('retry', (r) => {
  if (!r.where('GameOverDialog', IsRetryClicked)) return;
  // A new Level after this frame, which still runs to its end.
  r.scene.game.replaceScene(r.scene.name);
});

const endScreenShown = rule('end screen shown', (r) => {
  if (!r.isLayerVisible('EndScreen')) return;
  r.sub(handTheScore);
  r.sub(retry);
});

export const levelEndGroup: readonly RuleItem[] = [hideEndScreen, portalTouched, [endScreenShown]];
