import type { InstanceData, ObjectTypeData } from '../data';

/**
 * The project-data shape of each object kind. The kind's `type` string selects it.
 * Colours are "r;g;b" texts unless said otherwise; sizes and positions in pixels.
 */

export const KIND = {
  sprite: 'Sprite',
  tiledSprite: 'TiledSpriteObject::TiledSprite',
  text: 'TextObject::Text',
  particleEmitter: 'ParticleSystem::ParticleEmitter',
  panelSprite: 'PanelSpriteObject::PanelSprite',
  shapePainter: 'PrimitiveDrawing::Drawer',
} as const;

export interface PointData {
  name: string;
  x: number;
  y: number;
}

export interface FrameData {
  /** Image resource name. */
  image: string;
  /** Origin in image pixels; (0, 0) when absent. */
  originX?: number;
  originY?: number;
  /** Centre in image pixels; the middle of the image when absent ("automatic"). */
  centerX?: number;
  centerY?: number;
  points?: PointData[];
  /** Convex polygons in image pixels; the whole image when absent or empty. */
  customMask?: { x: number; y: number }[][];
}

export interface AnimationData {
  name: string;
  /** Seconds between frames (stored as a 32-bit float when the sprite is built). */
  timeBetweenFrames: number;
  loop: boolean;
  frames: FrameData[];
}

export interface EffectData {
  name: string;
  /** "AdvancedBloom", "Adjustment", ... */
  effectType: string;
  doubleParameters: Record<string, number>;
  stringParameters?: Record<string, string>;
  booleanParameters?: Record<string, boolean>;
}

export interface SpriteTypeData extends ObjectTypeData {
  type: typeof KIND.sprite;
  animations: AnimationData[];
  updateIfNotVisible: boolean;
  adaptCollisionMaskAutomatically?: boolean;
  effects?: EffectData[];
}

export interface TiledSpriteTypeData extends ObjectTypeData {
  type: typeof KIND.tiledSprite;
  texture: string;
  width: number;
  height: number;
  effects?: EffectData[];
}

export interface TextTypeData extends ObjectTypeData {
  type: typeof KIND.text;
  text: string;
  /** Font resource name; empty for the default font. */
  font: string;
  characterSize: number;
  bold: boolean;
  italic: boolean;
  underlined: boolean;
  smoothed: boolean;
  color: string;
  /** "left", "center", "right" or empty (left). */
  textAlignment: string;
  /** "top", "center" or "bottom". */
  verticalTextAlignment: string;
  lineHeight: number;
  isOutlineEnabled: boolean;
  outlineColor: string;
  outlineThickness: number;
  isShadowEnabled: boolean;
  shadowColor: string;
  shadowDistance: number;
  shadowAngle: number;
  shadowBlurRadius: number;
  shadowOpacity: number;
  effects?: EffectData[];
}

export interface ParticleEmitterTypeData extends ObjectTypeData {
  type: typeof KIND.particleEmitter;
  rendererType: 'Point';
  textureParticleName: string;
  additive: boolean;
  destroyWhenNoParticles: boolean;
  jumpForwardInTimeOnCreation: number;
  emitterAngleA: number;
  emitterAngleB: number;
  emitterForceMin: number;
  emitterForceMax: number;
  flow: number;
  tank: number;
  maxParticleNb: number;
  zoneRadius: number;
  particleLifeTimeMin: number;
  particleLifeTimeMax: number;
  particleGravityX: number;
  particleGravityY: number;
  particleColor1: string;
  particleColor2: string;
  particleAlpha1: number;
  particleAlpha2: number;
  particleAlphaRandomness1: number;
  particleAlphaRandomness2: number;
  particleSize1: number;
  particleSize2: number;
  particleSizeRandomness1: number;
  particleSizeRandomness2: number;
  particleAngle1: number;
  particleAngle2: number;
  particleAngleRandomness1: number;
  particleAngleRandomness2: number;
  rendererParam1: number;
  rendererParam2: number;
  effects?: EffectData[];
}

export interface PanelSpriteTypeData extends ObjectTypeData {
  type: typeof KIND.panelSprite;
  /** Image resource name; empty for none. */
  texture: string;
  width: number;
  height: number;
  leftMargin: number;
  topMargin: number;
  rightMargin: number;
  bottomMargin: number;
  tiled: boolean;
  effects?: EffectData[];
}

export interface ShapePainterTypeData extends ObjectTypeData {
  type: typeof KIND.shapePainter;
  fillColor: string;
  fillOpacity: number;
  outlineSize: number;
  outlineColor: string;
  outlineOpacity: number;
  absoluteCoordinates: boolean;
  clearBetweenFrames: boolean;
  antialiasing: string;
  effects?: EffectData[];
}

/** A custom object type: its `type` is "Component::Object", naming a definition of a component. */
export interface CustomObjectTypeData extends ObjectTypeData {
  /** The chosen variant; empty for the definition's own children. */
  variant: string;
  /** Property values handed to the object when an instance is created. */
  content: Record<string, unknown>;
  /** Per-child overrides by child name (a thumbstick giving its children their pictures). */
  childrenContent?: Record<string, Partial<ObjectTypeData>>;
  effects?: EffectData[];
}

/** The children and layout of a custom object, or of one of its variants. */
export interface CustomObjectLayoutData {
  areaMinX: number;
  areaMinY: number;
  areaMinZ: number;
  areaMaxX: number;
  areaMaxY: number;
  areaMaxZ: number;
  objects: ObjectTypeData[];
  objectsGroups: { name: string; objects: string[] }[];
  layers: { name: string; visibility: boolean }[];
  instances: InstanceData[];
}

/** A component's custom object definition, kept in the project data. */
export interface CustomObjectDefinition extends CustomObjectLayoutData {
  name: string;
  isInnerAreaFollowingParentSize: boolean;
  isUsingLegacyInstancesRenderer: boolean;
  variants: (CustomObjectLayoutData & { name: string })[];
  usedResources?: string[];
}
