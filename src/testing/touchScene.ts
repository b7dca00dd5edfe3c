import type { InstanceData, ObjectTypeData } from '../engine/data';
import type { HeadlessRunner } from '../engine/headless';
import { InputState } from '../engine/input/input';
import { defaultCollisionTest } from '../engine/rules/collisionTest';
import { RuleScope } from '../engine/rules/scope';
import { fixtureProjectData, fixtureScene } from '../fixtures/base';
import { loadProject } from '../project/project';
import { wholeGame } from './game';

export { DT } from './game';

/**
 * A headless game of one scene "Touch" (layers "" and "UI") on a touch screen, with the game's
 * components and everything the game installs, holding the object types and instances given.
 */
export function touchScene(objects: ObjectTypeData[] = [], instances: InstanceData[] = []): HeadlessRunner {
  const layers = ['', 'UI'].map((name) => ({ name, visibility: true }));
  const raw = fixtureProjectData([fixtureScene({ name: 'Touch', objects, instances, layers })]);
  const input = new InputState();
  input.hasTouchScreen = true;
  return wholeGame({ project: loadProject(raw), input });
}

/** A scene rule's scope over the running scene, to call component functions from, as a rule would. */
export function ruleScope(run: HeadlessRunner): RuleScope {
  const scene = run.scene;
  return new RuleScope({ scene, onceTriggers: scene.onceTriggers, collides: defaultCollisionTest, fillFromScene: true });
}
