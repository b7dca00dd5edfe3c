import { BOTTOM_LEFT, BOTTOM_RIGHT, TOP_RIGHT, teleportToCorner } from './rectangleCorners';
import { deltaX, deltaY, height, left, loopDuration, top, width, type EaseFn } from './rectangleGeometry';
import { isMovingClockwise } from './rectangleConditions';
import { numberResult, type RectangleRecord } from './rectangleRecord';
import { argText } from '../engine/rules/results';

/**
 * First run: the owner's position becomes the corner that InitialPosition names, and Progress
 * that corner's fraction. A text naming no corner anchors at the top-left corner.
 */
export function anchorAt(p: RectangleRecord, x: number, y: number): void {
  const corner = argText(p.InitialPosition);
  const onRight = corner === TOP_RIGHT || corner === BOTTOM_RIGHT;
  const onBottom = corner === BOTTOM_LEFT || corner === BOTTOM_RIGHT;
  p.Left = onRight ? x - width(p) : x;
  p.Top = onBottom ? y - height(p) : y;
  teleportToCorner(p, corner);
}

/**
 * Moves Progress on by the elapsed time over the loop's duration, forwards when clockwise and
 * backwards otherwise, wrapped into [0, 1). A loop of no duration does not advance.
 */
export function advance(p: RectangleRecord, dt: number): void {
  const step = dt / loopDuration(p);
  if (!Number.isFinite(step)) return;
  const moved = numberResult(p.Progress) + (isMovingClockwise(p) ? step : -step);
  if (!Number.isFinite(moved)) return;
  let wrapped = moved - Math.floor(moved);
  // A tiny negative progress wraps to exactly 1 in floating point.
  if (wrapped >= 1) wrapped = 0;
  p.Progress = wrapped;
}

/**
 * Where the owner goes for the current Progress: (Left + DeltaX, Top + DeltaY). Null when the
 * loop has no duration or the point is not finite; the owner then stays where it is.
 */
export function placement(p: RectangleRecord, ease: EaseFn): { x: number; y: number } | null {
  if (loopDuration(p) === 0) return null;
  const x = left(p) + deltaX(p, ease);
  const y = top(p) + deltaY(p, ease);
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}
