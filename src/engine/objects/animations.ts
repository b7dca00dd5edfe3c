import type { Polygon } from '../collision/polygon';
import type { Game } from '../game';
import type { AnimationData, SpriteTypeData } from './kindData';

/** One frame, ready to use: its image size and points in image pixels. */
export interface Frame {
  image: string;
  /** Image size; 0 when the image's size is unknown. */
  imageWidth: number;
  imageHeight: number;
  originX: number;
  originY: number;
  /** The centre in image pixels, or null for the middle of the drawn rectangle. */
  centerX: number | null;
  centerY: number | null;
  points: ReadonlyMap<string, { x: number; y: number }>;
  /** Convex polygons in image pixels, or null for the whole image. */
  mask: readonly Polygon[] | null;
}

export interface Animation {
  name: string;
  /** Seconds between frames, held as a 32-bit float like the data format stores it. */
  timeBetweenFrames: number;
  loop: boolean;
  frames: readonly Frame[];
}

function buildAnimation(game: Game, data: AnimationData): Animation {
  return {
    name: data.name,
    timeBetweenFrames: Math.fround(data.timeBetweenFrames),
    loop: data.loop,
    frames: data.frames.map((f): Frame => {
      const info = game.imageInfo(f.image);
      const mask = f.customMask && f.customMask.length > 0 ? f.customMask.filter((p) => p.length >= 3) : null;
      return {
        image: f.image,
        imageWidth: info?.width ?? 0,
        imageHeight: info?.height ?? 0,
        originX: f.originX ?? 0,
        originY: f.originY ?? 0,
        centerX: f.centerX ?? null,
        centerY: f.centerY ?? null,
        points: new Map((f.points ?? []).map((p) => [p.name, { x: p.x, y: p.y }])),
        mask: mask && mask.length > 0 ? mask : null,
      };
    }),
  };
}

// Every instance of a sprite type shares its animations: built once per type and game.
const cache = new WeakMap<SpriteTypeData, { game: Game; animations: readonly Animation[] }>();

export function animationsOf(game: Game, type: SpriteTypeData): readonly Animation[] {
  const hit = cache.get(type);
  if (hit && hit.game === game) return hit.animations;
  const animations = (type.animations ?? []).map((a) => buildAnimation(game, a));
  cache.set(type, { game, animations });
  return animations;
}
