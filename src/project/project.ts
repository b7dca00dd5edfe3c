import type { ProjectData, StartData } from '../engine/data';
import components from './components.json';
import game from './game.json';
import touchControls from './layouts/touch-controls.json';
import resources from './resources.json';
import level from './scenes/level.json';
import { type SourceFiles, validateProject, validateStart } from './load';

/** Where each scene and external layout is kept, in list order. */
const SOURCES: SourceFiles = {
  scenes: ['scenes/level.json'],
  externalLayouts: ['layouts/touch-controls.json'],
};

/** The project data as it is stored, before it is checked. */
export function rawProject(): unknown {
  return {
    ...game,
    resources,
    scenes: [level],
    externalLayouts: [touchControls],
    components,
  };
}

/** The checked project data; throws a ProjectDataError naming the file and the bad field. */
export function loadProject(raw: unknown = rawProject()): ProjectData {
  return validateProject(structuredClone(raw), SOURCES);
}

/** The checked part of the project data that the loading screen needs (see `validateStart`). */
export function loadStart(raw: unknown = rawProject()): StartData {
  return validateStart(raw, SOURCES);
}
