import type { InstanceData, ObjectTypeData } from '../engine/data';
import type { HeadlessRunner } from '../engine/headless';
import type { RuntimeObject } from '../engine/objects/instance';
import { fixtureProjectData, fixtureScene } from '../fixtures/base';
import level from '../project/scenes/level.json';
import { loadProject } from '../project/project';
import { wholeGame } from './game';

export { DT } from './game';

/** The Level's own object type of that name. */
export function levelObject(name: string): ObjectTypeData {
  const type = (level.objects as ObjectTypeData[]).find((o) => o.name === name);
  if (!type) throw new Error(`The Level has no object "${name}"`);
  return type;
}

/**
 * A headless game of one scene "Ui" holding the Level's object types named and the instances
 * given, with the game's components and resources and everything the game installs.
 */
export function uiGame(
  objects: ObjectTypeData[],
  instances: InstanceData[],
  options: { window?: [number, number]; layers?: string[] } = {},
): HeadlessRunner {
  const layers = (options.layers ?? ['']).map((name) => ({ name, visibility: true }));
  const raw = fixtureProjectData([fixtureScene({ name: 'Ui', objects, instances, layers })]);
  const [windowWidth, windowHeight] = options.window ?? [960, 540];
  return wholeGame({ project: loadProject(raw), windowWidth, windowHeight });
}

/** The first live instance of an object in the running scene, as the type the test expects. */
export function first<T = RuntimeObject>(run: HeadlessRunner, name: string): T {
  const inst = run.scene.instancesOf(name)[0];
  if (!inst) throw new Error(`No ${name} in the scene`);
  return inst as T;
}
