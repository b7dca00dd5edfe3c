import type { BehaviorSettings } from './behaviors/behavior';
import type { LayerSettings } from './layer';
import type { LoadingScreenSettings } from './loading';
import type { CustomObjectDefinition } from './objects/kindData';
import type { ResolutionSettings } from './resolution';
import type { VariableDeclaration } from './variables';

/** The shapes of project data the engine consumes. The game's own data files conform to these. */

export interface GameSettings extends ResolutionSettings {
  name: string;
  orientation: string;
  scaleMode: string;
  pixelsRounding: boolean;
  antialiasingMode: string;
  antialisingEnabledOnMobile: boolean;
  maxFPS: number;
  minFPS: number;
  verticalSync: boolean;
  version: string;
  playableDevices: string[];
  firstLayout: string;
}

export interface ResourceData {
  name: string;
  kind: 'image' | 'audio' | 'font';
  file: string;
  smoothed?: boolean;
  /**
   * An image's size in pixels, known before its file arrives: the game sizes its frames by it, so
   * that it plays the same whether the picture loads or a placeholder stands in for it.
   */
  width?: number;
  height?: number;
  /**
   * How the data asks for a sound to be loaded. The loader loads and decodes every sound with the
   * other files whatever these say, so that a sound asked for no preloading still plays.
   */
  preloadAsSound?: boolean;
  preloadAsMusic?: boolean;
  preloadInCache?: boolean;
}

/** An object type: its name, its kind, its behaviours and whatever the kind needs. */
export interface ObjectTypeData {
  name: string;
  type: string;
  behaviors?: BehaviorSettings[];
  variables?: VariableDeclaration[];
  /** Setting-less capabilities the type offers ("Animation", "Resizable", ...); they have no code of their own. */
  capabilities?: string[];
  [key: string]: unknown;
}

/**
 * One placed instance of a layout. A custom object's content and variant come from its object
 * type alone; the loader refuses them on an instance.
 */
export interface InstanceData {
  name: string;
  layer: string;
  x: number;
  y: number;
  zOrder: number;
  angle?: number;
  width?: number;
  height?: number;
  /** Starting animation index, for sprites. */
  animation?: number;
  opacity?: number;
  [key: string]: unknown;
}

export interface SceneData {
  name: string;
  r: number;
  v: number;
  b: number;
  stopSoundsOnStartup: boolean;
  disableInputWhenNotFocused: boolean;
  standardSortMethod?: boolean;
  title?: string;
  variables: VariableDeclaration[];
  layers: LayerSettings[];
  objects: ObjectTypeData[];
  instances: InstanceData[];
  behaviorsSharedData?: { name: string; type: string }[];
  usedResources?: string[];
}

export interface ExternalLayoutData {
  name: string;
  associatedLayout: string;
  instances: InstanceData[];
}

/** The variables a component keeps per scene and for the whole game. */
export interface ComponentData {
  name: string;
  sceneVariables: VariableDeclaration[];
  globalVariables: VariableDeclaration[];
  /** Custom object definitions, kept as data; the custom object kind reads them. */
  eventsBasedObjects?: CustomObjectDefinition[];
}

/** What the page needs of the project to put up the loading screen and start loading. */
export type StartData = Pick<ProjectData, 'settings' | 'loadingScreen' | 'resources'>;

export interface ProjectData {
  settings: GameSettings;
  loadingScreen: LoadingScreenSettings;
  variables: VariableDeclaration[];
  resources: ResourceData[];
  scenes: SceneData[];
  externalLayouts: ExternalLayoutData[];
  components: ComponentData[];
}
