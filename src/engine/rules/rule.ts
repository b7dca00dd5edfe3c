import type { SceneRules } from '../game';
import type { Scene } from '../scene';
import { defaultCollisionTest } from './collisionTest';
import { RuleScope, type CollisionTest, type Rule, type RuleItem } from './scope';

/** Declares a rule once, at load time: the rule object is its once-trigger's identity. */
export function rule(name: string, body: (r: RuleScope) => void): Rule {
  return { name, body };
}

export interface SceneRulesOptions {
  /** The hit-box test of collision conditions (tests may hand a simpler one). */
  collides?: CollisionTest;
}

/**
 * The rule entry of a scene, for `game.registerRules`: each frame it restarts the scene's
 * once-triggers, empties every pick list, runs the groups in order and empties the lists again.
 */
export function sceneRules(groups: readonly RuleItem[], options: SceneRulesOptions = {}): SceneRules {
  let root: RuleScope | null = null;
  return (scene: Scene) => {
    if (!root) {
      root = new RuleScope({
        scene,
        onceTriggers: scene.onceTriggers,
        collides: options.collides ?? defaultCollisionTest,
        fillFromScene: true,
      });
    }
    // A replaced scene brings its own once-trigger store.
    root.setup.scene = scene;
    root.setup.onceTriggers = scene.onceTriggers;
    scene.onceTriggers.startFrame();
    root.clear();
    try {
      for (const g of groups) root.sub(g);
    } finally {
      root.clear();
    }
  };
}
