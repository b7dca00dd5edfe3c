import type { Point, Polygon } from './polygon';

/** Where a mask drawn in image pixels lies in the scene. */
export interface MaskPlacement {
  imageWidth: number;
  imageHeight: number;
  /** Stretch from image pixels to scene pixels (own size and scale together). */
  scaleX: number;
  scaleY: number;
  flipX: boolean;
  flipY: boolean;
  /** Top-left corner of the drawn rectangle before rotation. */
  left: number;
  top: number;
  /** Degrees, about the centre point. */
  angle: number;
  centerX: number;
  centerY: number;
}

/** The whole image as a mask, for frames without one of their own. */
export function imageRectMask(w: number, h: number): Polygon[] {
  return [
    [
      { x: 0, y: 0 },
      { x: w, y: 0 },
      { x: w, y: h },
      { x: 0, y: h },
    ],
  ];
}

/** Polygons with the same shape as `mask`, ready to be written by placeMask. */
export function maskBuffer(mask: readonly Polygon[]): Polygon[] {
  return mask.map((poly) => poly.map(() => ({ x: 0, y: 0 })));
}

/**
 * Writes the mask, in image pixels, into `out` in scene coordinates: flipped about the image's
 * middle, stretched, moved to the drawn rectangle and rotated about the centre point.
 * `out` must have the mask's shape (see maskBuffer).
 */
export function placeMask(mask: readonly Polygon[], p: MaskPlacement, out: Polygon[]): Polygon[] {
  const r = (p.angle * Math.PI) / 180;
  const c = p.angle === 0 ? 1 : Math.cos(r);
  const s = p.angle === 0 ? 0 : Math.sin(r);
  for (let i = 0; i < mask.length; i++) {
    const src = mask[i] as Polygon;
    const dst = out[i] as Polygon;
    for (let j = 0; j < src.length; j++) {
      const v = src[j] as Point;
      const ix = p.flipX ? p.imageWidth - v.x : v.x;
      const iy = p.flipY ? p.imageHeight - v.y : v.y;
      const dx = p.left + ix * p.scaleX - p.centerX;
      const dy = p.top + iy * p.scaleY - p.centerY;
      const o = dst[j] as Point;
      o.x = p.centerX + dx * c - dy * s;
      o.y = p.centerY + dx * s + dy * c;
    }
  }
  return out;
}
