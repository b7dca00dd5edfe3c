import { PNG } from 'pngjs';
import type { Box } from './pixels';

/** A picture decoded once (a screenshot, an asset), to be compared region by region. */
export interface Picture {
  width: number;
  height: number;
  /** RGBA, row after row. */
  data: Buffer;
}

export function decodePicture(png: Buffer): Picture {
  const { width, height, data } = PNG.sync.read(png);
  return { width, height, data };
}

/** Pixels of a screenshot left out of a comparison: 1 for each pixel to skip, row after row. */
export type Mask = Uint8Array;

/** A box cut to a picture, with whole-pixel edges; null when nothing of it is on the picture. */
function clipped(p: { width: number; height: number }, b: Box): { x0: number; y0: number; x1: number; y1: number } | null {
  const x0 = Math.max(0, Math.floor(b.x));
  const y0 = Math.max(0, Math.floor(b.y));
  const x1 = Math.min(p.width, Math.ceil(b.x + b.w));
  const y1 = Math.min(p.height, Math.ceil(b.y + b.h));
  return x1 > x0 && y1 > y0 ? { x0, y0, x1, y1 } : null;
}

/**
 * How far two screenshots of the same size differ inside a box: the mean, over its pixels, of
 * the difference of their red, green and blue (0 to 255 each, averaged). Pixels the mask marks
 * do not count; null when no pixel is left.
 */
export function meanDifference(a: Picture, b: Picture, box: Box, skip?: Mask): number | null {
  const c = clipped(a, box);
  if (!c) return null;
  let sum = 0;
  let n = 0;
  for (let y = c.y0; y < c.y1; y++) {
    for (let x = c.x0; x < c.x1; x++) {
      const p = y * a.width + x;
      if (skip?.[p]) continue;
      for (let k = 0; k < 3; k++) sum += Math.abs((a.data[p * 4 + k] as number) - (b.data[p * 4 + k] as number));
      n++;
    }
  }
  return n > 0 ? sum / 3 / n : null;
}

/**
 * The same for each pixel row of a box on its own, from its top row down: a thin line across a
 * band shows in one row although it hardly moves the box's mean.
 */
export function rowDifferences(a: Picture, b: Picture, box: Box, skip?: Mask): number[] {
  const c = clipped(a, box);
  if (!c) return [];
  const rows: number[] = [];
  for (let y = c.y0; y < c.y1; y++) rows.push(meanDifference(a, b, { name: box.name, x: c.x0, y, w: c.x1 - c.x0, h: 1 }, skip) ?? 0);
  return rows;
}

/** A picture of `width` x `height` cut into square tiles of `size` pixels (smaller along the right and bottom). */
export function tiles(width: number, height: number, size: number): Box[] {
  const out: Box[] = [];
  for (let y = 0; y < height; y += size) {
    for (let x = 0; x < width; x += size) out.push({ name: `the tile at ${x}, ${y}`, x, y, w: Math.min(size, width - x), h: Math.min(size, height - y) });
  }
  return out;
}

/**
 * The pixels of a `width` x `height` screenshot where a picture is drawn: `shape`'s pixels that
 * are not clear, stretched over `box`, and every pixel within `grow` pixels of them.
 */
export function shapeMask(width: number, height: number, shape: Picture, box: Box, grow: number): Mask {
  const drawn = new Uint8Array(width * height);
  const c = clipped({ width, height }, box);
  if (!c) return drawn;
  for (let y = c.y0; y < c.y1; y++) {
    const sy = Math.min(shape.height - 1, Math.floor(((y + 0.5 - box.y) / box.h) * shape.height));
    for (let x = c.x0; x < c.x1; x++) {
      const sx = Math.min(shape.width - 1, Math.floor(((x + 0.5 - box.x) / box.w) * shape.width));
      if ((shape.data[(sy * shape.width + sx) * 4 + 3] as number) > 0) drawn[y * width + x] = 1;
    }
  }
  // Grown by a square: along the rows, then along the columns.
  return growAlong(growAlong(drawn, width, height, 1, width, grow), width, height, width, 1, grow);
}

/**
 * Marks every pixel within `grow` steps of a marked one along lines of the mask: `step` apart
 * within a line, lines `stride` apart (rows: 1 and the width; columns: the width and 1).
 */
function growAlong(mask: Mask, width: number, height: number, step: number, stride: number, grow: number): Mask {
  const out = new Uint8Array(mask.length);
  const [lines, length] = step === 1 ? [height, width] : [width, height];
  for (let line = 0; line < lines; line++) {
    const at = (i: number): number => line * stride + i * step;
    let seen = -Infinity;
    for (let i = 0; i < length; i++) {
      if (mask[at(i)]) seen = i;
      if (i - seen <= grow) out[at(i)] = 1;
    }
    seen = Infinity;
    for (let i = length - 1; i >= 0; i--) {
      if (mask[at(i)]) seen = i;
      if (seen - i <= grow) out[at(i)] = 1;
    }
  }
  return out;
}
