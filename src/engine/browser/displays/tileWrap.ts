import type { TextureSource, TextureStyle } from 'pixi.js';

/** Less than half a texel past an edge still samples the edge row when clamped. */
const HALF_TEXEL = 0.5;

/**
 * Whether a tiled sprite shows more than one copy of its picture along one axis: the part of the
 * picture it samples runs from `offset` to `offset + length`, in the picture's pixels.
 */
export function repeatsAlong(offset: number, length: number, tile: number): boolean {
  return offset < -HALF_TEXEL || offset + length > tile + HALF_TEXEL;
}

/** The tiled sprites of each picture that show it stacked from top to bottom. */
const stackedBy = new WeakMap<TextureSource, Set<object>>();

/**
 * Lets a picture wrap from its bottom row to its top row only while some tiled sprite stacks it.
 * Wrapped bilinear sampling blends the picture's bottom row into its top row, which draws a seam
 * along the top edge of a band that shows the picture once. Across, the picture always repeats:
 * PixiJS's tiling asks for it, and setting it here keeps PixiJS from resetting both axes.
 */
export function wrapVertically(source: TextureSource, user: object, stacked: boolean): void {
  let users = stackedBy.get(source);
  if (stacked) {
    if (!users) stackedBy.set(source, (users = new Set()));
    users.add(user);
  } else {
    users?.delete(user);
  }
  const style = source.style;
  const vertical = users && users.size > 0 ? 'repeat' : 'clamp-to-edge';
  if (style.addressModeU === 'repeat' && style.addressModeV === vertical) return;
  style.addressModeU = 'repeat';
  style.addressModeV = vertical;
  style.update();
}

/** Forgets a tiled sprite that no longer draws the picture. */
export function releaseWrap(source: TextureSource, user: object): void {
  const users = stackedBy.get(source);
  if (!users?.delete(user)) return;
  if (users.size === 0) wrapVertically(source, user, false);
}

/** How the 2D context repeats a pattern: both ways, or across only. */
export type PatternRepetition = 'repeat' | 'repeat-x';

/**
 * How the Canvas2D renderer repeats a tiled sprite's picture, so that it samples it as WebGL
 * does. WebGL makes a picture that does not repeat across repeat both ways; one that repeats
 * across may stay clamped from top to bottom (`wrapVertically`), which a pattern gets by
 * repeating across only. Past its top and bottom rows such a pattern is clear where WebGL
 * repeats the edge row: the same within a band, whose rows lie within the picture.
 */
export function patternRepetition(style: Pick<TextureStyle, 'addressModeU' | 'addressModeV'>): PatternRepetition {
  if (style.addressModeU !== 'repeat') return 'repeat';
  return style.addressModeV === 'repeat' ? 'repeat' : 'repeat-x';
}
