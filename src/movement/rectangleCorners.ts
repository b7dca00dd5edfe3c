import { bottomLeftDuration, bottomRightDuration, loopDuration, topRightDuration } from './rectangleGeometry';
import type { RectangleRecord } from './rectangleRecord';

export const TOP_LEFT = 'Top-left corner';
export const TOP_RIGHT = 'Top-right corner';
export const BOTTOM_RIGHT = 'Bottom-right corner';
export const BOTTOM_LEFT = 'Bottom-left corner';

/**
 * The loop fraction at which the path reaches a named corner; null for a text that names no
 * corner (compared exactly), and also for a loop of no duration, where only the top-left corner
 * has a fraction.
 */
export function cornerProgress(p: RectangleRecord, corner: string): number | null {
  let time: number;
  switch (corner) {
    case TOP_LEFT:
      return 0;
    case TOP_RIGHT:
      time = topRightDuration(p);
      break;
    case BOTTOM_RIGHT:
      time = bottomRightDuration(p);
      break;
    case BOTTOM_LEFT:
      time = bottomLeftDuration(p);
      break;
    default:
      return null;
  }
  const fraction = time / loopDuration(p);
  return Number.isFinite(fraction) ? fraction : null;
}

/** Sets Progress to the corner's fraction; nothing else changes, the next step moves the owner. */
export function teleportToCorner(p: RectangleRecord, corner: string): void {
  const fraction = cornerProgress(p, corner);
  if (fraction !== null) p.Progress = fraction;
}
