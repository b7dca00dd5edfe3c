import type { ObjectTypeData } from '../engine/data';
import type {
  CustomObjectTypeData,
  EffectData,
  ParticleEmitterTypeData,
  PanelSpriteTypeData,
  ShapePainterTypeData,
  SpriteTypeData,
  TextTypeData,
  TiledSpriteTypeData,
} from '../engine/objects/kindData';

/** The setting-less capabilities an object type can list. */
export const CAPABILITIES = ['Animation', 'Effect', 'Flippable', 'Opacity', 'Resizable', 'Scale', 'Text'] as const;
export type Capability = (typeof CAPABILITIES)[number];

/** A bitmap-font text. Only the push button's unused default children have one, so no kind draws it yet. */
export const BITMAP_TEXT = 'BitmapText::BitmapText';

export interface BitmapTextTypeData extends ObjectTypeData {
  type: typeof BITMAP_TEXT;
  text: string;
  opacity: number;
  scale: number;
  fontSize: number;
  /** "r;g;b". */
  tint: string;
  /** Resource names; empty for none. */
  bitmapFont: string;
  textureAtlas: string;
  align: string;
  verticalTextAlignment: string;
  effects?: EffectData[];
}

/** Every object type the project data may hold. */
export type ProjectObjectType =
  | SpriteTypeData
  | TiledSpriteTypeData
  | TextTypeData
  | ParticleEmitterTypeData
  | PanelSpriteTypeData
  | ShapePainterTypeData
  | BitmapTextTypeData
  | CustomObjectTypeData;
