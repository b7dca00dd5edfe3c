/*
 * Checks a ring when empty, partly filled and wrapped: after five frames, a ring of three has
 * overwritten the first two.
 */
import { describe, expect, it } from 'vitest';
import { FrameTimings } from './frameTimings';

describe('frame timings', () => {
  it.each([
    [3, [], [], []],
    [3, [1, 2], [1, 2], [10, 20]],
    [3, [1, 2, 3, 4, 5], [3, 4, 5], [30, 40, 50]],
  ])('a ring of %i keeps the latest frames, oldest first', (size, frames, at, script) => {
    const t = new FrameTimings(size);
    for (const f of frames) t.record(f, f * 10);
    expect(t.read()).toEqual({ at, script });
  });
});
