import type { InstanceData, ObjectTypeData } from '../engine/data';
import type { HeadlessRunner } from '../engine/headless';
import { fixtureProjectData, fixtureScene } from '../fixtures/base';
import level from '../project/scenes/level.json';
import { loadProject } from '../project/project';
import { wholeGame } from './game';

export { DT, the } from './game';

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
