import * as v from 'valibot';

/** The schema the project data is checked against when it loads. */

const Num = v.pipe(v.number(), v.finite());

type VariableShape = {
  name?: string;
  type: 'number' | 'string' | 'boolean' | 'structure' | 'array';
  value?: number | string | boolean;
  children?: VariableShape[];
};

export const VariableSchema: v.GenericSchema<VariableShape> = v.object({
  name: v.optional(v.string()),
  type: v.picklist(['number', 'string', 'boolean', 'structure', 'array']),
  value: v.optional(v.union([v.number(), v.string(), v.boolean()])),
  children: v.optional(v.array(v.lazy(() => VariableSchema))),
});

export const SettingsSchema = v.object({
  name: v.string(),
  windowWidth: v.pipe(Num, v.minValue(1)),
  windowHeight: v.pipe(Num, v.minValue(1)),
  sizeOnStartupMode: v.picklist(['', 'adaptWidth', 'adaptHeight']),
  adaptGameResolutionAtRuntime: v.boolean(),
  orientation: v.picklist(['landscape', 'portrait', 'default']),
  scaleMode: v.picklist(['linear', 'nearest']),
  pixelsRounding: v.boolean(),
  antialiasingMode: v.picklist(['none', 'MSAA']),
  antialisingEnabledOnMobile: v.boolean(),
  maxFPS: v.pipe(Num, v.minValue(0)),
  minFPS: v.pipe(Num, v.minValue(0)),
  verticalSync: v.boolean(),
  version: v.string(),
  playableDevices: v.array(v.string()),
  firstLayout: v.string(),
});

export const LoadingScreenSchema = v.object({
  backgroundColor: Num,
  backgroundImageResourceName: v.string(),
  backgroundFadeInDuration: Num,
  showProgressBar: v.boolean(),
  progressBarColor: Num,
  progressBarHeight: Num,
  progressBarWidthPercent: Num,
  progressBarMinWidth: Num,
  progressBarMaxWidth: Num,
  logoAndProgressFadeInDuration: Num,
  logoAndProgressLogoFadeInDelay: Num,
  minDuration: Num,
  showSplashLogo: v.boolean(),
  splashLogoStyle: v.string(),
  showWatermark: v.boolean(),
  watermarkPlacement: v.string(),
});

export const ResourceSchema = v.object({
  name: v.pipe(v.string(), v.minLength(1)),
  kind: v.picklist(['image', 'audio', 'font']),
  file: v.pipe(
    v.string(),
    // Resource files lie flat in the game's folder: no folders, no way out of it.
    v.regex(/^[^/\\]+$/, 'a file name without folders'),
    v.check((f) => f !== '.' && f !== '..', 'a file name without folders'),
  ),
  smoothed: v.optional(v.boolean()),
  preloadAsSound: v.optional(v.boolean()),
  preloadAsMusic: v.optional(v.boolean()),
  preloadInCache: v.optional(v.boolean()),
});

export const BehaviorSettingsSchema = v.looseObject({
  name: v.string(),
  type: v.string(),
});

export const ObjectTypeSchema = v.looseObject({
  name: v.pipe(v.string(), v.minLength(1)),
  type: v.pipe(v.string(), v.minLength(1)),
  behaviors: v.optional(v.array(BehaviorSettingsSchema)),
  variables: v.optional(v.array(VariableSchema)),
});

export const InstanceSchema = v.looseObject({
  name: v.pipe(v.string(), v.minLength(1)),
  layer: v.string(),
  x: Num,
  y: Num,
  zOrder: Num,
  angle: v.optional(Num),
  width: v.optional(Num),
  height: v.optional(Num),
  animation: v.optional(v.pipe(Num, v.integer(), v.minValue(0))),
  opacity: v.optional(Num),
  content: v.optional(v.record(v.string(), v.unknown())),
  variant: v.optional(v.string()),
});

export const LayerSchema = v.object({
  name: v.string(),
  visibility: v.boolean(),
});

export const SceneSchema = v.object({
  name: v.pipe(v.string(), v.minLength(1)),
  title: v.optional(v.string()),
  r: v.pipe(Num, v.minValue(0), v.maxValue(255)),
  v: v.pipe(Num, v.minValue(0), v.maxValue(255)),
  b: v.pipe(Num, v.minValue(0), v.maxValue(255)),
  stopSoundsOnStartup: v.boolean(),
  disableInputWhenNotFocused: v.boolean(),
  standardSortMethod: v.optional(v.boolean()),
  variables: v.array(VariableSchema),
  layers: v.pipe(v.array(LayerSchema), v.minLength(1)),
  objects: v.array(ObjectTypeSchema),
  instances: v.array(InstanceSchema),
  behaviorsSharedData: v.optional(v.array(v.object({ name: v.string(), type: v.string() }))),
  usedResources: v.optional(v.array(v.string())),
});

export const ExternalLayoutSchema = v.object({
  name: v.string(),
  associatedLayout: v.string(),
  instances: v.array(InstanceSchema),
});

export const ComponentSchema = v.object({
  name: v.string(),
  sceneVariables: v.array(VariableSchema),
  globalVariables: v.array(VariableSchema),
  eventsBasedObjects: v.optional(v.array(v.record(v.string(), v.unknown()))),
});

export const ProjectSchema = v.object({
  settings: SettingsSchema,
  loadingScreen: LoadingScreenSchema,
  variables: v.array(VariableSchema),
  resources: v.array(ResourceSchema),
  scenes: v.pipe(v.array(SceneSchema), v.minLength(1)),
  externalLayouts: v.array(ExternalLayoutSchema),
  components: v.array(ComponentSchema),
});
