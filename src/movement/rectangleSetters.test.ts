/*
 * Checks the setters on bare records, without an owner or a scene. Edge cases apply one or two
 * edits and then look at both the stored fields and the Right and Bottom derived from them, since
 * an edge setter must leave the opposite edge in place. The remaining cases cover values stored
 * unchecked and the strict handling of direction.
 */
import { describe, expect, it } from 'vitest';
import { bottom, edgeProgress, right } from './rectangleGeometry';
import { defaultRectangleRecord, type RectangleRecord } from './rectangleRecord';
import * as s from './rectangleSetters';

type Edit = (p: RectangleRecord) => void;

describe('edge setters keep the opposite edge', () => {
  // label, start, edit, record after, [Right, Bottom] after
  it.each<[string, Partial<RectangleRecord>, Edit, Partial<RectangleRecord>, [number, number]]>([
    ['SetLeft 50', {}, (p) => s.setLeft(p, 50), { Left: 50, Width: 50 }, [100, 100]],
    ['SetLeft past the right edge', {}, (p) => s.setLeft(p, 150), { Left: 150, Width: -50 }, [100, 100]],
    ['SetLeft onto the right edge', {}, (p) => s.setLeft(p, 100), { Left: 100, Width: 0 }, [100, 100]],
    ['SetRight left of Left', { Left: 40 }, (p) => s.setRight(p, 20), { Left: 40, Width: -20 }, [20, 100]],
    ['SetTop 30', {}, (p) => s.setTop(p, 30), { Top: 30, Height: 70 }, [100, 100]],
    ['SetTop then SetBottom', {}, (p) => (s.setTop(p, 30), s.setBottom(p, 130)), { Top: 30, Height: 100 }, [100, 130]],
    ['SetBottom then SetTop', { Top: -7, Height: 3 }, (p) => (s.setBottom(p, 130), s.setTop(p, 30)), { Top: 30, Height: 100 }, [100, 130]],
    ['SetLeft with the current Left', { Left: 12, Width: 34 }, (p) => s.setLeft(p, 12), { Left: 12, Width: 34 }, [46, 100]],
    ['SetRight with the current Right', { Left: 12, Width: 34 }, (p) => s.setRight(p, 46), { Left: 12, Width: 34 }, [46, 100]],
  ])('%s', (_label, start, edit, expected, [r, b]) => {
    const p = defaultRectangleRecord(start);
    edit(p);
    // Compares only the fields listed in the row.
    expect(p).toMatchObject(expected);
    expect([right(p), bottom(p)]).toEqual([r, b]);
  });

  it('changes neither Progress nor the place along the edge', () => {
    const p = defaultRectangleRecord({ Progress: 0.45 });
    // 4.5 s into the loop is 0.5 s past the 4 s top edge, so half of the 1 s right edge; sizes
    // play no part in it.
    const edge = edgeProgress(p);
    s.setLeft(p, -20);
    s.setBottom(p, 300);
    expect(p.Progress).toBe(0.45);
    expect(edgeProgress(p)).toBe(edge);
  });
});

describe('durations, direction and easing', () => {
  it('store their values without a test', () => {
    const p = defaultRectangleRecord();
    s.setHorizontalEdgeDuration(p, 0);
    s.setVerticalEdgeDuration(p, -2);
    s.setEasing(p, '');
    expect(p).toMatchObject({ HorizontalEdgeDuration: 0, VerticalEdgeDuration: -2, Easing: '' });
  });

  // Only the boolean true counts, so even a non-empty text such as 'yes' gives false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['yes', false],
  ])('SetClockwise %s gives %s and leaves the flag alone', (value, expected) => {
    // A text in the flag makes any write by SetClockwise visible.
    const p = defaultRectangleRecord({ ToogleClockwise: 'kept' });
    s.setClockwise(p, value);
    expect(p.Clockwise).toBe(expected);
    expect(p.ToogleClockwise).toBe('kept');
  });

  it('ToogleClockwise flips the direction and keeps the old one in its flag', () => {
    const p = defaultRectangleRecord({ Progress: 0.3 });
    s.toogleClockwise(p);
    expect([p.Clockwise, p.ToogleClockwise]).toEqual([false, true]);
    // The second flip restores the direction, and the flag now holds the false that was in force
    // just before.
    s.toogleClockwise(p);
    expect([p.Clockwise, p.ToogleClockwise]).toEqual([true, false]);
    expect(p.Progress).toBe(0.3);
  });
});
