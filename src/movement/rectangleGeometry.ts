import { numberResult as n, type RectangleRecord } from './rectangleRecord';
import { argText } from '../engine/rules/results';

/**
 * Where a mover is on its loop, computed from its record alone. Every expression hands back a
 * number (a non-number reads 0), and the expressions build on one another the same way, so a
 * bad value never spreads.
 *
 * The loop runs clockwise from (Left, Top): top edge, right, bottom, left; each horizontal edge
 * takes H seconds, each vertical one V. Time t = Progress × LoopDuration.
 */

/** Easing by curve name: the value between `from` and `to` at `progress`. */
export type EaseFn = (name: string, from: number, to: number, progress: number) => number;

export const width = (p: RectangleRecord): number => n(p.Width);
export const height = (p: RectangleRecord): number => n(p.Height);
export const left = (p: RectangleRecord): number => n(p.Left);
export const top = (p: RectangleRecord): number => n(p.Top);
export const right = (p: RectangleRecord): number => n(left(p) + width(p));
export const bottom = (p: RectangleRecord): number => n(top(p) + height(p));
export const horizontalEdgeDuration = (p: RectangleRecord): number => n(p.HorizontalEdgeDuration);
export const verticalEdgeDuration = (p: RectangleRecord): number => n(p.VerticalEdgeDuration);

export const perimeter = (p: RectangleRecord): number => n(2 * (Math.abs(width(p)) + Math.abs(height(p))));

/** Durations add with their signs. */
export const loopDuration = (p: RectangleRecord): number =>
  n(2 * (horizontalEdgeDuration(p) + verticalEdgeDuration(p)));

export const topRightDuration = (p: RectangleRecord): number => n(horizontalEdgeDuration(p));
export const bottomRightDuration = (p: RectangleRecord): number =>
  n(horizontalEdgeDuration(p) + verticalEdgeDuration(p));
export const bottomLeftDuration = (p: RectangleRecord): number =>
  n(2 * horizontalEdgeDuration(p) + verticalEdgeDuration(p));

export const currentTime = (p: RectangleRecord): number => n(n(p.Progress) * loopDuration(p));

/** Time since the start of the current half: top+right edges, then bottom+left. */
export const halfCurrentTime = (p: RectangleRecord): number => {
  const half = ((n(p.Progress) % 0.5) + 0.5) % 0.5;
  return n(loopDuration(p) * half);
};

/** 0 at the current edge's start corner, towards 1 at its end. */
export const edgeProgress = (p: RectangleRecord): number => {
  const t = halfCurrentTime(p);
  const h = horizontalEdgeDuration(p);
  let result = t / h;
  // The comparison takes |H|, the arithmetic H itself.
  if (t >= Math.abs(h)) result = (t - h) / verticalEdgeDuration(p);
  return n(result);
};

/** On the right or bottom edge. */
const onRightOrBottom = (p: RectangleRecord): boolean => {
  const t = currentTime(p);
  return topRightDuration(p) <= t && t < bottomLeftDuration(p);
};

export const edgeOriginX = (p: RectangleRecord): number => (onRightOrBottom(p) ? width(p) : 0);
export const edgeTargetX = (p: RectangleRecord): number => (currentTime(p) < bottomRightDuration(p) ? width(p) : 0);
export const edgeOriginY = (p: RectangleRecord): number => (currentTime(p) >= bottomRightDuration(p) ? height(p) : 0);
export const edgeTargetY = (p: RectangleRecord): number => (onRightOrBottom(p) ? height(p) : 0);

const easingName = (p: RectangleRecord): string => argText(p.Easing);

/** The eased offset from Left at the current Progress. */
export const deltaX = (p: RectangleRecord, ease: EaseFn): number =>
  n(ease(easingName(p), edgeOriginX(p), edgeTargetX(p), edgeProgress(p)));

/** The eased offset from Top at the current Progress. */
export const deltaY = (p: RectangleRecord, ease: EaseFn): number =>
  n(ease(easingName(p), edgeOriginY(p), edgeTargetY(p), edgeProgress(p)));
