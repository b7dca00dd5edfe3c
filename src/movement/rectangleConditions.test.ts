/*
 * Checks which edges and directions are reported for a mover at chosen times of its loop. Records
 * are built from two edge durations and a time, then run through all tests of a group, and the
 * names of those that hold are compared as a list. That way a case also fails when an extra edge
 * or direction answers yes.
 */
import { describe, expect, it } from 'vitest';
import { teleportToCorner } from './rectangleCorners';
import * as c from './rectangleConditions';
import { defaultRectangleRecord, type RectangleRecord } from './rectangleRecord';
import { setHorizontalEdgeDuration } from './rectangleSetters';

/**
 * The order of the keys is the order of the names in every expected list, so reordering them
 * breaks the tables below.
 */
const EDGES = { Top: c.isOnTop, Right: c.isOnRight, Bottom: c.isOnBottom, Left: c.isOnLeft };
const MOVES = { Right: c.isMovingRight, Down: c.isMovingDown, Left: c.isMovingLeft, Up: c.isMovingUp };

const holding = (p: RectangleRecord, tests: Record<string, (p: RectangleRecord) => boolean>) =>
  Object.entries(tests)
    .filter(([, test]) => test(p))
    .map(([name]) => name);

/** A record at loop time t for the given durations. */
const atTime = (h: number, v: number, t: number, clockwise = true) =>
  defaultRectangleRecord({
    HorizontalEdgeDuration: h,
    VerticalEdgeDuration: v,
    Progress: h + v === 0 ? 0 : t / (2 * (h + v)),
    Clockwise: clockwise,
  });

describe('edge conditions', () => {
  // With durations 4 and 1 the corners fall at times 0, 4, 5 and 9 of a loop of 10. A duration of
  // 0 makes two corners coincide: with 3 and 0 both right-hand corners are at 3, so Top, Right and
  // Bottom all hold there.
  it.each([
    ['defaults, t 0', 4, 1, 0, ['Top']],
    ['defaults, t 4', 4, 1, 4, ['Top', 'Right']],
    ['defaults, t 4.5', 4, 1, 4.5, ['Right']],
    ['defaults, t 5', 4, 1, 5, ['Right', 'Bottom']],
    ['defaults, t 7', 4, 1, 7, ['Bottom']],
    ['defaults, t 9', 4, 1, 9, ['Bottom', 'Left']],
    ['defaults, t 9.99', 4, 1, 9.99, ['Left']],
    ['sliding platform, t 1', 3, 0, 1, ['Top']],
    ['sliding platform, t 3', 3, 0, 3, ['Top', 'Right', 'Bottom']],
    ['sliding platform, t 4.5', 3, 0, 4.5, ['Bottom']],
    ['sliding platform, t 6 (Progress 1)', 3, 0, 6, ['Bottom', 'Left']],
    ['bobbing, t 0', 0, 1.5, 0, ['Top', 'Right']],
    ['bobbing, t 0.7', 0, 1.5, 0.7, ['Right']],
    ['bobbing, t 1.5', 0, 1.5, 1.5, ['Right', 'Bottom', 'Left']],
    ['bobbing, t 2', 0, 1.5, 2, ['Left']],
    ['hovering, t 1.35', 0, 1.35, 1.35, ['Right', 'Bottom', 'Left']],
    ['both durations 0', 0, 0, 0, ['Top', 'Right', 'Bottom', 'Left']],
  ])('%s', (_label, h, v, t, edges) => {
    expect(holding(atTime(h, v, t), EDGES)).toEqual(edges);
  });

  // The conditions compare times only; each size is put on a copy, so `p` stays the reference.
  it('the size of the rectangle changes no answer', () => {
    for (const size of [{ Width: 0 }, { Width: -50 }, { Height: -50 }]) {
      for (const t of [0, 4, 4.5, 5, 9, 9.99]) {
        const p = atTime(4, 1, t);
        expect(holding({ ...p, ...size }, EDGES)).toEqual(holding(p, EDGES));
      }
    }
  });

  it('a teleport to the top-right corner answers on both edges at once', () => {
    const p = defaultRectangleRecord({ Progress: 0.7 });
    teleportToCorner(p, 'Top-right corner');
    expect(holding(p, EDGES)).toEqual(['Top', 'Right']);
  });

  // Progress is a share of the whole loop. At 0.3 the time is 3 of 10, before the corner at 4;
  // with the horizontal duration cut to 1 it is 1.2 of 4, past the corner at 1.
  it('a new horizontal duration moves the mover onto another edge at the same Progress', () => {
    const p = defaultRectangleRecord({ Progress: 0.3 });
    expect(holding(p, EDGES)).toEqual(['Top']);
    setHorizontalEdgeDuration(p, 1);
    expect(holding(p, EDGES)).toEqual(['Right']);
  });
});

// Direction follows from the edge and the sense of travel: the top edge means right when clockwise
// and left otherwise. At time 3 of the sliding platform three edges hold, so opposite directions
// are reported together.
describe('direction conditions', () => {
  it.each([
    ['defaults, top-right corner', 4, 1, 4, ['Right', 'Down'], ['Left', 'Up']],
    ['defaults, mid top', 4, 1, 2, ['Right'], ['Left']],
    ['defaults, mid right', 4, 1, 4.5, ['Down'], ['Up']],
    ['defaults, mid bottom', 4, 1, 7, ['Left'], ['Right']],
    ['defaults, mid left', 4, 1, 9.5, ['Up'], ['Down']],
    ['sliding platform, t 3', 3, 0, 3, ['Right', 'Down', 'Left'], ['Right', 'Left', 'Up']],
    ['both durations 0', 0, 0, 0, ['Right', 'Down', 'Left', 'Up'], ['Right', 'Down', 'Left', 'Up']],
  ])('%s', (_label, h, v, t, clockwise, counter) => {
    expect(holding(atTime(h, v, t, true), MOVES)).toEqual(clockwise);
    expect(holding(atTime(h, v, t, false), MOVES)).toEqual(counter);
    expect(c.isMovingClockwise(atTime(h, v, t, true))).toBe(true);
    expect(c.isMovingClockwise(atTime(h, v, t, false))).toBe(false);
  });
});
