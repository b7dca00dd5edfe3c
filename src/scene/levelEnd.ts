import { rule } from '../engine/rules/rule';
import type { RuleItem } from '../engine/rules/scope';
import { AnimateFallingIntoPortal } from '../characters/index';

/** The level's end: the portal shows the end screen and takes the hero in. */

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

export const levelEndGroup: readonly RuleItem[] = [hideEndScreen, portalTouched];
