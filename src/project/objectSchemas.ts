/*
 * Holds the valibot field maps for the plain object kinds, built from shared pieces for numbers,
 * colours, frames, animations and effects. Each map starts with a literal type string, and
 * KIND_FIELDS files the maps under those same strings so that other code can look one up by kind.
 * The maps are bare entries, not finished schemas: the object's name is absent from them and is
 * added only for the type comparison. That comparison closes the module and makes the type check
 * fail when a map's output no longer fits the data type the kind reads.
 */
import * as v from 'valibot';
import type {
  AnimationData,
  EffectData,
  ParticleEmitterTypeData,
  PanelSpriteTypeData,
  ShapePainterTypeData,
  SpriteTypeData,
  TextTypeData,
  TiledSpriteTypeData,
} from '../engine/objects/kindData';
import { KIND } from '../engine/objects/kindData';
import { BITMAP_TEXT, type BitmapTextTypeData } from './types';

/** The kind-specific fields of each plain object kind, as the kinds read them. */

const Num = v.pipe(v.number(), v.finite());
/**
 * Zero passes, so an object may have a width of 0; a negative number is refused.
 */
const Size = v.pipe(Num, v.minValue(0));
/**
 * Both ends are included and fractions pass: 0, 127.5 and 255 are valid, 255.5 is not.
 */
const Opacity = v.pipe(Num, v.minValue(0), v.maxValue(255));

/**
 * The pattern alone would let through any three digits, so each part is also compared with 255:
 * "12;256;0" matches the pattern and fails on 256, while "12; 25;0" already fails the pattern on
 * its space.
 */
export const ColorSchema = v.pipe(
  v.string(),
  v.check((s) => /^\d{1,3};\d{1,3};\d{1,3}$/.test(s) && s.split(';').every((c) => Number(c) <= 255), 'a colour "r;g;b" of 0 to 255'),
);

/**
 * A strict object refuses keys it does not list, so a misspelt field is reported and not silently
 * dropped.
 */
const PointSchema = v.strictObject({ x: Num, y: Num });

/** True when the polygon has three or more corners and turns the same way at every one. */
function isConvex(points: { x: number; y: number }[]): boolean {
  if (points.length < 3) return false;
  // 0 means that no turn has been seen yet; the first real turn sets the direction the others must
  // share.
  let sign = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    // The index wraps round, so the closing corners are tested too: with four points, i = 3 looks
    // at points 3, 0 and 1.
    const b = points[(i + 1) % points.length]!;
    const c = points[(i + 2) % points.length]!;
    // Cross product of the edges a to b and b to c; its sign is the direction of the turn. For
    // (0,0), (10,0), (10,10) it is 10 * 10 - 0 * 0 = 100; walking the corners in reverse gives
    // negative values, and either winding is accepted.
    const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    // A point on a straight edge, or a repeated point, gives 0 and has no say in the direction.
    if (cross === 0) continue;
    if (sign !== 0 && Math.sign(cross) !== sign) return false;
    sign = Math.sign(cross);
  }
  // Still 0 when the points all lie on one line, which encloses no area and is refused.
  return sign !== 0;
}

/**
 * The check covers the whole array, so a failure is reported at the polygon, as in customMask.0,
 * and not at one of its corners.
 */
const PolygonSchema = v.pipe(v.array(PointSchema), v.check(isConvex, 'a convex polygon of three or more points'));

/**
 * A mask is a list of convex polygons, so a hollow outline has to be split into several. The image
 * needs a non-empty name, but whether a resource has that name is not decided here.
 */
export const FrameSchema = v.strictObject({
  image: v.pipe(v.string(), v.minLength(1)),
  originX: v.optional(Num),
  originY: v.optional(Num),
  centerX: v.optional(Num),
  centerY: v.optional(Num),
  points: v.optional(v.array(v.strictObject({ name: v.string(), x: Num, y: Num }))),
  customMask: v.optional(v.array(PolygonSchema)),
});

/**
 * A time of 0 and an empty frame list both pass; loop must be a real boolean, so the text "no"
 * fails.
 */
export const AnimationSchema = v.strictObject({
  name: v.string(),
  timeBetweenFrames: v.pipe(Num, v.minValue(0)),
  loop: v.boolean(),
  frames: v.array(FrameSchema),
});

/**
 * doubleParameters must be present even if it is empty; the text and boolean parameters may be
 * left out.
 */
export const EffectSchema = v.strictObject({
  name: v.pipe(v.string(), v.minLength(1)),
  effectType: v.pipe(v.string(), v.minLength(1)),
  doubleParameters: v.record(v.string(), Num),
  stringParameters: v.optional(v.record(v.string(), v.string())),
  booleanParameters: v.optional(v.record(v.string(), v.boolean())),
});

const effects = v.optional(v.array(EffectSchema));

/**
 * At least one animation is required, though nothing here demands that it has frames.
 */
const sprite = {
  type: v.literal(KIND.sprite),
  animations: v.pipe(v.array(AnimationSchema), v.minLength(1)),
  updateIfNotVisible: v.boolean(),
  adaptCollisionMaskAutomatically: v.optional(v.boolean()),
  effects,
};

/**
 * The texture name may not be empty here, whereas a panel sprite's may.
 */
const tiledSprite = {
  type: v.literal(KIND.tiledSprite),
  texture: v.pipe(v.string(), v.minLength(1)),
  width: Size,
  height: Size,
  effects,
};

/**
 * The horizontal alignment may also be an empty text; the vertical one has to name an edge or the
 * centre.
 */
const text = {
  type: v.literal(KIND.text),
  text: v.string(),
  font: v.string(),
  characterSize: v.pipe(Num, v.minValue(1)),
  bold: v.boolean(),
  italic: v.boolean(),
  underlined: v.boolean(),
  smoothed: v.boolean(),
  color: ColorSchema,
  textAlignment: v.picklist(['', 'left', 'center', 'right']),
  verticalTextAlignment: v.picklist(['top', 'center', 'bottom']),
  lineHeight: Num,
  isOutlineEnabled: v.boolean(),
  outlineColor: ColorSchema,
  outlineThickness: Size,
  isShadowEnabled: v.boolean(),
  shadowColor: ColorSchema,
  shadowDistance: Num,
  shadowAngle: Num,
  shadowBlurRadius: Size,
  shadowOpacity: Opacity,
  effects,
};

// The emitter's colours are also stored as separate channel numbers; the kind reads the texts.
const channels = Object.fromEntries(
  ['Red', 'Green', 'Blue'].flatMap((c) => [`particle${c}1`, `particle${c}2`]).map((k) => [k, v.optional(Opacity)]),
) as Record<`particle${'Red' | 'Green' | 'Blue'}${1 | 2}`, v.OptionalSchema<typeof Opacity, undefined>>;

/**
 * The spread channels add particleRed1 to particleBlue2 as optional numbers from 0 to 255; without
 * them the strict checks of a caller would meet unlisted keys.
 */
const particleEmitter = {
  type: v.literal(KIND.particleEmitter),
  rendererType: v.literal('Point'),
  textureParticleName: v.string(),
  additive: v.boolean(),
  destroyWhenNoParticles: v.boolean(),
  jumpForwardInTimeOnCreation: v.pipe(Num, v.minValue(0)),
  emitterAngleA: Num,
  emitterAngleB: Num,
  emitterForceMin: Num,
  emitterForceMax: Num,
  flow: Size,
  // -1: no limit.
  tank: v.pipe(Num, v.minValue(-1)),
  maxParticleNb: Size,
  zoneRadius: Size,
  particleLifeTimeMin: Size,
  particleLifeTimeMax: Size,
  particleGravityX: Num,
  particleGravityY: Num,
  particleColor1: ColorSchema,
  particleColor2: ColorSchema,
  ...channels,
  particleAlpha1: Opacity,
  particleAlpha2: Opacity,
  particleAlphaRandomness1: Num,
  particleAlphaRandomness2: Num,
  particleSize1: Size,
  particleSize2: Size,
  particleSizeRandomness1: Num,
  particleSizeRandomness2: Num,
  particleAngle1: Num,
  particleAngle2: Num,
  particleAngleRandomness1: Num,
  particleAngleRandomness2: Num,
  rendererParam1: Num,
  rendererParam2: Num,
  effects,
};

const panelSprite = {
  type: v.literal(KIND.panelSprite),
  texture: v.string(),
  width: Size,
  height: Size,
  leftMargin: Size,
  topMargin: Size,
  rightMargin: Size,
  bottomMargin: Size,
  tiled: v.boolean(),
  effects,
};

const shapePainter = {
  type: v.literal(KIND.shapePainter),
  fillColor: ColorSchema,
  fillOpacity: Opacity,
  outlineSize: Size,
  outlineColor: ColorSchema,
  outlineOpacity: Opacity,
  absoluteCoordinates: v.boolean(),
  clearBetweenFrames: v.boolean(),
  antialiasing: v.picklist(['none', 'low', 'medium', 'high']),
  effects,
};

/**
 * A scale of 0 passes, but a font size below 1 does not.
 */
const bitmapText = {
  type: v.literal(BITMAP_TEXT),
  text: v.string(),
  opacity: Opacity,
  scale: v.pipe(Num, v.minValue(0)),
  fontSize: v.pipe(Num, v.minValue(1)),
  tint: ColorSchema,
  bitmapFont: v.string(),
  textureAtlas: v.string(),
  align: v.picklist(['left', 'center', 'right']),
  verticalTextAlignment: v.picklist(['top', 'center', 'bottom']),
  effects,
};

/** Kind-specific fields by kind type. */
export const KIND_FIELDS = {
  [KIND.sprite]: sprite,
  [KIND.tiledSprite]: tiledSprite,
  [KIND.text]: text,
  [KIND.particleEmitter]: particleEmitter,
  [KIND.panelSprite]: panelSprite,
  [KIND.shapePainter]: shapePainter,
  [BITMAP_TEXT]: bitmapText,
};

// The schemas and the kinds' data shapes must not drift apart.
type Out<T extends v.ObjectEntries> = v.InferOutput<v.ObjectSchema<T, undefined>> & { name: string };
/**
 * Gives never when A cannot be assigned to B. The test runs one way: a required field missing from
 * the schema's output is caught, an extra one is not.
 */
type Fits<A, B> = A extends B ? true : never;
/**
 * A slot that turned into never cannot hold true, so the mismatch shows up as a type error on that
 * element. A new kind needs its own slot and one more true.
 */
const fits: [
  Fits<Out<typeof sprite>, SpriteTypeData>,
  Fits<Out<typeof tiledSprite>, TiledSpriteTypeData>,
  Fits<Out<typeof text>, TextTypeData>,
  Fits<Out<typeof particleEmitter>, ParticleEmitterTypeData>,
  Fits<Out<typeof panelSprite>, PanelSpriteTypeData>,
  Fits<Out<typeof shapePainter>, ShapePainterTypeData>,
  Fits<Out<typeof bitmapText>, BitmapTextTypeData>,
  Fits<v.InferOutput<typeof AnimationSchema>, AnimationData>,
  Fits<v.InferOutput<typeof EffectSchema>, EffectData>,
] = [true, true, true, true, true, true, true, true, true];
// Counts as a use of the constant, which matters only for its type, so a check for unused locals
// accepts it.
void fits;
