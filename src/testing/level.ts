import type { HeadlessRunner } from '../engine/headless';
import type { Camera } from '../engine/layer';
import type { RuntimeObject } from '../engine/objects/instance';
import { the, wholeGame } from './game';

export { DT, played, the } from './game';

/** The Level as the game ships it, headless, with a fixed random seed. */
export function startLevel(): HeadlessRunner {
  return wholeGame({ seed: 7 });
}

export function baseCamera(run: HeadlessRunner): Camera {
  return run.scene.layerOrBase('').camera;
}

/** Holds the base camera where a test puts it: the hero's following camera is switched off. */
export function cameraByHand(run: HeadlessRunner): Camera {
  the(run, 'Player').enableBehavior('SmoothCamera', false);
  return baseCamera(run);
}

export function score(run: HeadlessRunner): number {
  return run.scene.variables.get('Score').getNumber();
}

/** Runs `watch` every frame just before the Level's rules: what the rules are about to see. */
export function beforeRules(run: HeadlessRunner, watch: () => void): void {
  const rules = run.game.rulesFor('Level');
  if (!rules) throw new Error('The Level has no rules');
  run.game.registerRules('Level', (scene) => {
    watch();
    rules(scene);
  });
}

/** Puts the hero's centre on a point, its platformer switched off so that it stays there. */
export function holdHeroAt(run: HeadlessRunner, x: number, y: number): RuntimeObject {
  const hero = the(run, 'Player');
  hero.enableBehavior('PlatformerObject', false);
  hero.setCenterPosition(x, y);
  return hero;
}
