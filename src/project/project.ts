import type { ProjectData } from '../engine/data';
import game from './game.json';
import resources from './resources.json';
import level from './scenes/level.json';
import { validateProject } from './load';

/** The project data as it is stored, before it is checked. */
export function rawProject(): unknown {
  return {
    ...game,
    resources,
    scenes: [level],
    externalLayouts: [],
    components: [],
  };
}

/** The checked project data; throws a ProjectDataError naming the bad field. */
export function loadProject(raw: unknown = rawProject()): ProjectData {
  return validateProject(structuredClone(raw));
}
