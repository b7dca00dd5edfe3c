/*
 * Checks the loop arithmetic on bare property records, with no scene, owner or elapsed time. Each
 * case builds a record of defaults with a few overrides, reads geometry expressions from it and
 * compares them with numbers worked out by hand. Corner times are tied to the Progress that a
 * teleport writes, and offsets are computed with a curve passed in by the test. Loops with no
 * duration, no size or values that are not numbers are included, since every result must stay a
 * finite number there too.
 */
import { describe, expect, it } from 'vitest';
import { cornerProgress, teleportToCorner } from './rectangleCorners';
import * as g from './rectangleGeometry';
import { defaultRectangleRecord, type RectangleRecord } from './rectangleRecord';
import { easeInOutSine } from './testEasing';

/**
 * With no height and no vertical duration, the loop shrinks to two edges on the same line: 3 s out
 * along the top, 3 s back along the bottom.
 */
const PLATFORM2 = { Width: 200, Height: 0, HorizontalEdgeDuration: 3, VerticalEdgeDuration: 0 };
/**
 * The upright counterpart: only the right edge (down) and the left edge (up) take time, 1.5 s
 * each.
 */
const CHECKPOINT = { Width: 0, Height: 10, HorizontalEdgeDuration: 0, VerticalEdgeDuration: 1.5 };
const FLY = { Width: 0, Height: 50, HorizontalEdgeDuration: 0, VerticalEdgeDuration: 1.35 };

/**
 * Builds a new record on each call, so a teleport that writes Progress in one case cannot leak
 * into the next.
 */
const rec = (o: Partial<RectangleRecord> = {}) => defaultRectangleRecord(o);

describe('corner times and corner fractions', () => {
  // Columns are label, overrides, loop duration, times at top-right, bottom-right and bottom-left,
  // then the fractions for all four corners. For the defaults, H 4 and V 1 give a loop of 2 × (4 +
  // 1) = 10 and times 4, 4 + 1 = 5 and 2 × 4 + 1 = 9.
  it.each([
    ['defaults', {}, 10, [4, 5, 9], [0, 0.4, 0.5, 0.9]],
    ['Platform2', PLATFORM2, 6, [3, 3, 6], [0, 0.5, 0.5, 1]],
    ['Checkpoint', CHECKPOINT, 3, [0, 1.5, 1.5], [0, 0, 0.5, 0.5]],
    ['Fly', FLY, 2.7, [0, 1.35, 1.35], [0, 0, 0.5, 0.5]],
  ])('%s', (_label, o, loop, [tr, br, bl], fractions) => {
    const p = rec(o);
    expect(g.loopDuration(p)).toBeCloseTo(loop, 12);
    expect([g.topRightDuration(p), g.bottomRightDuration(p), g.bottomLeftDuration(p)]).toEqual([tr, br, bl]);
    const corners = ['Top-left corner', 'Top-right corner', 'Bottom-right corner', 'Bottom-left corner'];
    corners.forEach((corner, i) => {
      // 0.33 is none of the expected fractions, so a teleport that wrote nothing would fail here.
      const q = rec({ ...o, Progress: 0.33 });
      teleportToCorner(q, corner);
      expect(q.Progress).toBeCloseTo(fractions[i] as number, 12);
    });
  });

  // Corner names match exactly, so a change of case, a shortened name or a leading space leaves
  // Progress untouched.
  it.each(['top-left corner', 'Top-right', ' Bottom-left corner', ''])('"%s" names no corner and changes nothing', (name) => {
    const p = rec({ Progress: 0.33 });
    teleportToCorner(p, name);
    expect(p.Progress).toBe(0.33);
  });

  it('a loop of no duration keeps Progress a number for every corner', () => {
    // Both pairs add up to a loop of 0. With 2 and -2 the corner times are 2, 0 and 2, so dividing
    // by the loop gives Infinity or NaN, and cornerProgress turns either into null.
    for (const [h, v] of [[0, 0], [2, -2]]) {
      const p = rec({ HorizontalEdgeDuration: h, VerticalEdgeDuration: v, Progress: 0.25 });
      for (const c of ['Top-right corner', 'Bottom-right corner', 'Bottom-left corner']) {
        expect(cornerProgress(p, c)).toBeNull();
        teleportToCorner(p, c);
        expect(p.Progress).toBe(0.25);
      }
      // The top-left corner returns 0 before any division, so it works even when the loop has no
      // duration.
      teleportToCorner(p, 'Top-left corner');
      expect(p.Progress).toBe(0);
    }
  });
});

describe('size and position expressions', () => {
  it('a fresh mover reads 0, 0, Width and Height for its sides', () => {
    const p = rec();
    expect([g.left(p), g.top(p), g.right(p), g.bottom(p)]).toEqual([0, 0, 100, 100]);
  });

  // The perimeter is 2 × (30 + 20) = 100, while Right keeps the sign: 50 - 30 = 20.
  it('a negative width counts for the perimeter by its length and puts Right left of Left', () => {
    const p = rec({ Width: -30, Height: 20, Left: 50 });
    expect(g.perimeter(p)).toBe(100);
    expect(g.right(p)).toBe(20);
  });

  it('a text stored by a setter reads 0 in every number result built on it', () => {
    const p = rec({ Width: 'wide', HorizontalEdgeDuration: 'slow', Progress: 'half' });
    expect(g.width(p)).toBe(0);
    expect(g.right(p)).toBe(0);
    // The text duration counts as 0, leaving 2 × (0 + 1) = 2.
    expect(g.loopDuration(p)).toBe(2);
    expect(g.currentTime(p)).toBe(0);
    // Conversion happens on reading only; the stored text is not replaced.
    expect(p.Width).toBe('wide');
  });
});

describe('the default loop, point by point', () => {
  // progress, current time, half time, edge progress, origin, target, delta
  it.each([
    [0, 0, 0, 0, [0, 0], [100, 0], [0, 0]],
    [0.1, 1, 1, 0.25, [0, 0], [100, 0], [14.64, 0]],
    [0.2, 2, 2, 0.5, [0, 0], [100, 0], [50, 0]],
    [0.4, 4, 4, 0, [100, 0], [100, 100], [100, 0]],
    [0.45, 4.5, 4.5, 0.5, [100, 0], [100, 100], [100, 50]],
    [0.5, 5, 0, 0, [100, 100], [0, 100], [100, 100]],
    [0.7, 7, 2, 0.5, [100, 100], [0, 100], [50, 100]],
    [0.9, 9, 4, 0, [0, 100], [0, 0], [0, 100]],
    [0.95, 9.5, 4.5, 0.5, [0, 100], [0, 0], [0, 50]],
  ])('Progress %s', (progress, t, half, edge, origin, target, delta) => {
    const p = rec({ Progress: progress });
    expect(g.currentTime(p)).toBeCloseTo(t, 9);
    // The half time restarts at Progress 0.5: 0.7 leaves 0.2 of a 10 s loop, so 2 s, which is half
    // of the 4 s bottom edge.
    expect(g.halfCurrentTime(p)).toBeCloseTo(half, 9);
    expect(g.edgeProgress(p)).toBeCloseTo(edge, 9);
    expect([g.edgeOriginX(p), g.edgeOriginY(p)]).toEqual(origin);
    expect([g.edgeTargetX(p), g.edgeTargetY(p)]).toEqual(target);
    // Two decimals match the rounding in the table: a quarter of the top edge eases to 100 × (1 -
    // cos(π/4)) / 2, about 14.64.
    expect(g.deltaX(p, easeInOutSine)).toBeCloseTo(delta[0] as number, 2);
    expect(g.deltaY(p, easeInOutSine)).toBeCloseTo(delta[1] as number, 2);
  });

  // The geometry reads Progress and never Clockwise, so one Progress means one point whichever way
  // the mover travels.
  it('does not depend on the direction of travel', () => {
    const at = (clockwise: boolean) => {
      const p = rec({ Progress: 0.2, Clockwise: clockwise });
      return [g.deltaX(p, easeInOutSine), g.deltaY(p, easeInOutSine)];
    };
    expect(at(false)).toEqual(at(true));
  });
});

describe('the level movers and the odd loops', () => {
  // Columns are label, overrides, edge progress and the offset from Left and Top. At t 4.5
  // Platform2 is 1.5 s into its second half, so 1.5 / 3 = 0.5 of the way from 200 back to 0.
  it.each([
    ['Platform2 at t 0.75', { ...PLATFORM2, Progress: 0.75 / 6 }, 0.25, [29.29, 0]],
    ['Platform2 at t 1.5', { ...PLATFORM2, Progress: 0.25 }, 0.5, [100, 0]],
    ['Platform2 at t 4.5, coming back', { ...PLATFORM2, Progress: 0.75 }, 0.5, [100, 0]],
    ['Checkpoint at t 0.75', { ...CHECKPOINT, Progress: 0.25 }, 0.5, [0, 5]],
    ['Checkpoint at t 1.5', { ...CHECKPOINT, Progress: 0.5 }, 0, [0, 10]],
    ['Fly at its start corner', { ...FLY, Progress: 0.5 }, 0, [0, 50]],
    ['Fly at t 2.025, rising', { ...FLY, Progress: 0.75 }, 0.5, [0, 25]],
    ['H 0 puts time 0 on the right edge', { HorizontalEdgeDuration: 0, VerticalEdgeDuration: 1 }, 0, [100, 0]],
    ['both durations 0', { HorizontalEdgeDuration: 0, VerticalEdgeDuration: 0, Progress: 0.3 }, 0, [0, 100]],
    ['a 1 by 1 rectangle', { Width: 1, Height: 1, Progress: 0.95 }, 0.5, [0, 0.5]],
    ['no size at all', { Width: 0, Height: 0, Progress: 0.45 }, 0.5, [0, 0]],
    ['a negative width on the top edge', { Width: -80, Progress: 0.2 }, 0.5, [-40, 0]],
  ])('%s', (_label, o, edge, [dx, dy]) => {
    const p = rec(o);
    expect(g.edgeProgress(p)).toBeCloseTo(edge, 9);
    expect(g.deltaX(p, easeInOutSine)).toBeCloseTo(dx as number, 2);
    expect(g.deltaY(p, easeInOutSine)).toBeCloseTo(dy as number, 2);
  });

  it('both durations 0: every edge expression is a number, whatever the progress', () => {
    const p = rec({ HorizontalEdgeDuration: 0, VerticalEdgeDuration: 0, Progress: 0.8 });
    // Time is 0 and so is every corner time. The bottom-right test (0 >= 0) holds, which makes the
    // y origin the height, 100; the strict tests (0 < 0) fail, so the other ends are 0. The edge
    // progress of 0 / 0 also reads 0.
    expect([g.currentTime(p), g.edgeOriginX(p), g.edgeTargetX(p), g.edgeOriginY(p), g.edgeTargetY(p), g.edgeProgress(p)]).toEqual([
      0, 0, 0, 100, 0, 0,
    ]);
  });

  it('a curve that gives no number reads 0', () => {
    const p = rec({ Progress: 0.2 });
    expect(g.deltaX(p, () => Number.NaN)).toBe(0);
  });

  it('hands the curve its name as text', () => {
    const names: string[] = [];
    g.deltaX(rec({ Easing: 7 }), (name) => (names.push(name), 0));
    expect(names).toEqual(['7']);
  });
});
