import * as v from 'valibot';
import { unknownName } from '../engine/names';
import { MAX_GAME_SIZE } from '../engine/resolution';
import { CAPABILITIES } from './types';
import { AnimationSchema, EffectSchema, KIND_FIELDS } from './objectSchemas';

/** The schema the project data is checked against when it loads. */

const Num = v.pipe(v.number(), v.finite());
const Name = v.pipe(v.string(), v.minLength(1));
/** A size of the game's screen in pixels: at least one, at most what a renderer can draw. */
const ScreenSize = v.pipe(Num, v.minValue(1, 'a size of at least 1 px'), v.maxValue(MAX_GAME_SIZE, `a size of at most ${MAX_GAME_SIZE} px, what a renderer can draw`));
/** A length drawn on the loading screen, in window pixels. */
const ScreenLength = v.pipe(Num, v.minValue(0, 'a length of 0 px or more'), v.maxValue(MAX_GAME_SIZE, `a length of at most ${MAX_GAME_SIZE} px`));

/** A picture's width or height in pixels (the table of picture sizes). */
const PictureSize = v.pipe(v.number(), v.integer('a whole number of pixels'), v.minValue(1, 'a size of at least 1 px'));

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
  windowWidth: ScreenSize,
  windowHeight: ScreenSize,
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
  progressBarHeight: ScreenLength,
  progressBarWidthPercent: v.pipe(Num, v.minValue(0), v.maxValue(100)),
  progressBarMinWidth: ScreenLength,
  progressBarMaxWidth: ScreenLength,
  logoAndProgressFadeInDuration: Num,
  logoAndProgressLogoFadeInDelay: Num,
  minDuration: Num,
  showSplashLogo: v.boolean(),
  splashLogoStyle: v.string(),
  showWatermark: v.boolean(),
  watermarkPlacement: v.string(),
});

export const ResourceSchema = v.object({
  name: Name,
  kind: v.picklist(['image', 'audio', 'font']),
  file: v.pipe(
    v.string(),
    // Resource files lie flat in the game's folder: no folders, no way out of it.
    v.regex(/^[^/\\]+$/, 'a file name without folders'),
    v.check((f) => f !== '.' && f !== '..', 'a file name without folders'),
  ),
  smoothed: v.optional(v.boolean()),
  width: v.optional(PictureSize),
  height: v.optional(PictureSize),
  preloadAsSound: v.optional(v.boolean()),
  preloadAsMusic: v.optional(v.boolean()),
  preloadInCache: v.optional(v.boolean()),
});

const CUSTOM_TYPE = /^[A-Za-z_]\w*::[A-Za-z_]\w*$/;
const PLAIN_KINDS = Object.keys(KIND_FIELDS);
const BehaviorTypeSchema = v.pipe(v.string(), v.regex(CUSTOM_TYPE, 'a behaviour type "Component::Behaviour"'));

/** The fields every object type has, whatever its kind. */
const commonFields = {
  name: Name,
  behaviors: v.optional(
    v.array(
      v.looseObject({
        name: Name,
        type: BehaviorTypeSchema,
      }),
    ),
  ),
  variables: v.optional(v.array(VariableSchema)),
  capabilities: v.optional(v.array(v.picklist(CAPABILITIES))),
};

/** A custom object: "Component::Object", naming a definition of a component, with its variant and content. */
const CustomObjectSchema = v.strictObject({
  ...commonFields,
  type: v.pipe(
    v.string(),
    v.regex(CUSTOM_TYPE, `one of the kinds ${PLAIN_KINDS.map((k) => `"${k}"`).join(', ')} or a custom object "Component::Object"`),
  ),
  variant: v.string(),
  content: v.record(v.string(), v.unknown()),
  // Overrides of a child's looks: only a partial type, checked where it names animations.
  childrenContent: v.optional(
    v.record(v.string(), v.looseObject({ animations: v.optional(v.array(AnimationSchema)) })),
  ),
  effects: v.optional(v.array(EffectSchema)),
});

const PLAIN_SCHEMAS = new Map<string, v.GenericSchema>(
  Object.entries(KIND_FIELDS).map(([kind, fields]) => [kind, v.strictObject({ ...commonFields, ...fields })]),
);

/** Where an instance is placed and how it starts; anything else it holds is not read. */
const PlacementSchema = v.looseObject({
  name: Name,
  layer: v.string(),
  x: Num,
  y: Num,
  zOrder: Num,
  angle: v.optional(Num),
  width: v.optional(v.pipe(Num, v.minValue(0))),
  height: v.optional(v.pipe(Num, v.minValue(0))),
  animation: v.optional(v.pipe(Num, v.integer(), v.minValue(0))),
  opacity: v.optional(v.pipe(Num, v.minValue(0), v.maxValue(255))),
});
type Placement = v.InferOutput<typeof PlacementSchema>;

/**
 * A field of a custom object that its object type gives and an instance cannot: the engine reads
 * it from the object type alone, so one on an instance would change nothing, with no word.
 */
function givenByTypeOnly(field: 'content' | 'variant') {
  const message = (issue: v.CheckIssue<Placement>): string => {
    const name = JSON.stringify(issue.input.name);
    const value = issue.input[field];
    const given =
      field === 'content' && typeof value === 'object' && value !== null
        ? Object.keys(value).map((k) => JSON.stringify(k)).join(', ') || 'an empty content'
        : JSON.stringify(value);
    return `no ${field} on an instance, got ${given} on the instance of ${name}: the ${field} is read from the object type ${name} only, so give it there`;
  };
  return v.forward<Placement, v.CheckIssue<Placement>, [typeof field]>(
    v.check((inst) => inst[field] === undefined, message),
    [field],
  );
}

export const InstanceSchema = v.pipe(PlacementSchema, givenByTypeOnly('content'), givenByTypeOnly('variant'));

export const LayerSchema = v.object({
  name: v.string(),
  visibility: v.boolean(),
  renderingType: v.optional(v.picklist(['', '2d', '3d', '2d+3d'])),
  followBaseLayerCamera: v.optional(v.boolean()),
  isLightingLayer: v.optional(v.boolean()),
  effects: v.optional(v.array(v.unknown())),
  cameras: v.optional(v.array(v.record(v.string(), v.union([v.boolean(), Num])))),
  camera3D: v.optional(v.record(v.string(), Num)),
});

const GroupSchema = v.strictObject({ name: Name, objects: v.array(Name) });

export const ExternalLayoutSchema = v.object({
  name: Name,
  associatedLayout: Name,
  instances: v.array(InstanceSchema),
});

/** The custom object types the raw data's components define ("Component::Object"), read without trusting it. */
export function definedObjectTypes(raw: unknown): string[] {
  const list = (o: unknown, key: string): unknown[] => {
    const value = typeof o === 'object' && o !== null ? (o as Record<string, unknown>)[key] : undefined;
    return Array.isArray(value) ? value : [];
  };
  const name = (o: unknown): unknown => (typeof o === 'object' && o !== null ? (o as { name?: unknown }).name : undefined);
  const types: string[] = [];
  for (const c of list(raw, 'components')) {
    const component = name(c);
    if (typeof component !== 'string') continue;
    for (const d of list(c, 'eventsBasedObjects')) {
      const definition = name(d);
      if (typeof definition === 'string') types.push(`${component}::${definition}`);
    }
  }
  return types;
}

/**
 * One object type, checked by the schema of the kind its `type` names: a plain kind, or a custom
 * object that a component of the project defines. Any other type is reported as unknown, with
 * the types there are, before any field of the kind it does not have.
 */
function objectTypeSchema(customTypes: readonly string[]): v.GenericSchema {
  const defined = new Set(customTypes);
  const every = [...PLAIN_KINDS, ...customTypes];
  return v.lazy((input: unknown) => {
    const type = typeof input === 'object' && input !== null ? (input as { type?: unknown }).type : undefined;
    if (typeof type !== 'string' || defined.has(type)) return CustomObjectSchema;
    const plain = PLAIN_SCHEMAS.get(type);
    if (plain) return plain;
    // No kind answers to this type: the check fails at the type, saying which types there are.
    return v.looseObject({
      type: v.pipe(
        v.string(),
        v.check(() => false, `a kind or a custom object of a component, got ${unknownName('object type', type, every)}`),
      ),
    });
  });
}

/** The schema of the whole project, knowing the custom object types its components define. */
export function projectSchema(customTypes: readonly string[]) {
  const ObjectTypeSchema = objectTypeSchema(customTypes);
  const SceneSchema = v.object({
    name: Name,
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
    behaviorsSharedData: v.optional(v.array(v.object({ name: Name, type: BehaviorTypeSchema }))),
    usedResources: v.optional(v.array(v.string())),
  });

  const LayoutFields = {
    areaMinX: Num,
    areaMinY: Num,
    areaMinZ: Num,
    areaMaxX: Num,
    areaMaxY: Num,
    areaMaxZ: Num,
    objects: v.array(ObjectTypeSchema),
    objectsGroups: v.array(GroupSchema),
    layers: v.pipe(v.array(v.strictObject({ name: v.string(), visibility: v.boolean() })), v.minLength(1)),
    instances: v.array(InstanceSchema),
    usedResources: v.optional(v.array(v.string())),
  };

  const CustomObjectDefinitionSchema = v.strictObject({
    name: Name,
    ...LayoutFields,
    isInnerAreaFollowingParentSize: v.boolean(),
    isUsingLegacyInstancesRenderer: v.boolean(),
    variants: v.array(v.strictObject({ name: Name, ...LayoutFields })),
  });

  const ComponentSchema = v.object({
    name: Name,
    sceneVariables: v.array(VariableSchema),
    globalVariables: v.array(VariableSchema),
    eventsBasedObjects: v.optional(v.array(CustomObjectDefinitionSchema)),
  });

  return v.object({
    settings: SettingsSchema,
    loadingScreen: LoadingScreenSchema,
    variables: v.array(VariableSchema),
    resources: v.array(ResourceSchema),
    scenes: v.pipe(v.array(SceneSchema), v.minLength(1)),
    externalLayouts: v.array(ExternalLayoutSchema),
    components: v.array(ComponentSchema),
  });
}
