import { bottomLeftDuration, bottomRightDuration, currentTime, topRightDuration } from './rectangleGeometry';
import type { RectangleRecord } from './rectangleRecord';

/*
 * Which edge a mover is on and which way it goes. Every bound is closed, so at a corner both
 * edges that meet there answer yes; a counter-clockwise mover runs the same time axis backwards.
 */

export const isMovingClockwise = (p: RectangleRecord): boolean => p.Clockwise === true;

export const isOnTop = (p: RectangleRecord): boolean => currentTime(p) <= topRightDuration(p);

export const isOnRight = (p: RectangleRecord): boolean => {
  const t = currentTime(p);
  return t >= topRightDuration(p) && t <= bottomRightDuration(p);
};

export const isOnBottom = (p: RectangleRecord): boolean => {
  const t = currentTime(p);
  return t >= bottomRightDuration(p) && t <= bottomLeftDuration(p);
};

export const isOnLeft = (p: RectangleRecord): boolean => currentTime(p) >= bottomLeftDuration(p);

export const isMovingRight = (p: RectangleRecord): boolean => (isMovingClockwise(p) ? isOnTop(p) : isOnBottom(p));
export const isMovingDown = (p: RectangleRecord): boolean => (isMovingClockwise(p) ? isOnRight(p) : isOnLeft(p));
export const isMovingLeft = (p: RectangleRecord): boolean => (isMovingClockwise(p) ? isOnBottom(p) : isOnTop(p));
export const isMovingUp = (p: RectangleRecord): boolean => (isMovingClockwise(p) ? isOnLeft(p) : isOnRight(p));
