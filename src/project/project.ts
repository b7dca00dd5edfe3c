import type { ProjectData, StartData } from '../engine/data';
import components from './components.json';
import game from './game.json';
import imageSizes from './imageSizes.json';
import touchControls from './layouts/touch-controls.json';
import resources from './resources.json';
import level from './scenes/level.json';
import { type SourceFiles, validateProject, validateStart } from './load';

/** Where each scene and external layout is kept, in list order. */
const SOURCES: SourceFiles = {
  scenes: ['scenes/level.json'],
  externalLayouts: ['layouts/touch-controls.json'],
};

/** The sizes of the pictures by file, written by the asset generator (`npm run assets`). */
const SIZES: Readonly<Record<string, { width: number; height: number } | undefined>> = imageSizes;

/** The resource list, each picture with its size from the table beside it. */
function sizedResources(): unknown[] {
  return resources.map((r) => (r.kind === 'image' && Object.hasOwn(SIZES, r.file) ? { ...r, ...SIZES[r.file] } : r));
}

/** The project data as it is stored (its files put together), before it is checked. */
export function rawProject(): unknown {
  return {
    ...game,
    resources: sizedResources(),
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
