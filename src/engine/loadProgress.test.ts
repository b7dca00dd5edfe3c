/*
 * Checks `LoadProgress` through the one number it reports. Each case builds its own tracker for a
 * set number of files, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { LoadProgress } from './loadProgress';

describe('the loading progress', () => {
  it('moves with the bytes of the files under way, each file weighing the same', () => {
    const p = new LoadProgress(4);
    expect(p.value).toBe(0);
    p.arrived(0, 500, 1000);
    p.arrived(1, 10, 40);
    expect(p.value).toBeCloseTo((0.5 + 0.25) / 4);
    p.finished(0);
    // Finishing file 0 swaps its half share for a whole one instead of adding to it: (1 + 0.25) /
    // 4 = 0.3125.
    expect(p.value).toBeCloseTo((1 + 0.25) / 4);
    for (const k of [1, 2, 3]) p.finished(k);
    expect(p.value).toBe(1);
  });

  it.each([
    ['of unknown size counts for nothing until it is done', 700, null, 0],
    ['that delivers more than its stated size (compressed) counts as whole, no more', 1500, 1000, 1],
    ['of a stated size of nothing counts for nothing', 10, 0, 0],
  ])('a file %s', (_, received, size, share) => {
    const p = new LoadProgress(2);
    p.arrived(0, received, size);
    expect(p.value).toBeCloseTo(share / 2);
  });

  it('holds where it was when a file is asked for again and starts over from nothing', () => {
    const p = new LoadProgress(2);
    p.arrived(0, 600, 1000);
    p.arrived(0, 0, 1000);
    p.arrived(0, 300, 1000);
    // The restart's shares of 0 and 0.3 both lose to the 0.6 already kept, so the value stays at
    // 0.3 until 0.8 beats it.
    expect(p.value).toBeCloseTo(0.6 / 2);
    p.arrived(0, 800, 1000);
    expect(p.value).toBeCloseTo(0.8 / 2);
  });

  it('is whole for an empty list', () => {
    // Without its own branch, a count of zero would divide 0 by 0 and give NaN.
    expect(new LoadProgress(0).value).toBe(1);
  });
});
