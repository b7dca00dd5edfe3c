import { height, left, top, width } from './rectangleGeometry';
import type { RectangleRecord } from './rectangleRecord';

/*
 * The rectangle's setters. An edge setter moves one edge and keeps the opposite one; nothing
 * here moves the owner or touches Progress, and no value is checked (extents may go to 0 or
 * below, durations to 0).
 */

export function setLeft(p: RectangleRecord, value: number): void {
  p.Width = width(p) + left(p) - value;
  p.Left = value;
}

export function setTop(p: RectangleRecord, value: number): void {
  p.Height = height(p) + top(p) - value;
  p.Top = value;
}

export function setRight(p: RectangleRecord, value: number): void {
  p.Width = value - left(p);
}

export function setBottom(p: RectangleRecord, value: number): void {
  p.Height = value - top(p);
}

export function setHorizontalEdgeDuration(p: RectangleRecord, value: number): void {
  p.HorizontalEdgeDuration = value;
}

export function setVerticalEdgeDuration(p: RectangleRecord, value: number): void {
  p.VerticalEdgeDuration = value;
}

/** Anything but true (a missing value included) means counter-clockwise. */
export function setClockwise(p: RectangleRecord, value: unknown): void {
  p.Clockwise = value === true;
}

export function setEasing(p: RectangleRecord, value: string): void {
  p.Easing = value;
}

/** Flips the direction; the flag of the same name keeps the direction in force before the flip. */
export function toogleClockwise(p: RectangleRecord): void {
  p.ToogleClockwise = p.Clockwise === true;
  p.Clockwise = p.ToogleClockwise !== true;
}
