/*
 * Checks the size the game gets for windows of extreme or unmeasurable shape and for settings out
 * of range. Each table row is one call of adaptResolution, its width and height compared as a
 * pair. The first two tables vary the window against 960 x 540 settings; the last keeps the window
 * and varies the settings.
 */
import { describe, expect, it } from 'vitest';
import { adaptResolution, MAX_GAME_SIZE, type ResolutionSettings } from './resolution';

const settings = (mode: string, width = 960, height = 540): ResolutionSettings => ({
  windowWidth: width,
  windowHeight: height,
  sizeOnStartupMode: mode,
  adaptGameResolutionAtRuntime: true,
});

describe('the adapted resolution at the extremes', () => {
  // The width is 540 * w / h, rounded and then bounded: 1 x 2000 gives 0.27, rounds to 0 and is
  // raised to 1. In the largest-over-smallest row both sides are finite but their quotient
  // overflows to Infinity, so the settings' size comes back.
  it.each<[string, number, number, [number, number]]>([
    ['a window 1 px wide', 1, 2000, [1, 540]],
    ['a window 1 px tall', 2000, 1, [MAX_GAME_SIZE, 540]],
    ['a window of no size', 0, 0, [960, 540]],
    ['a window of negative size', -5, 300, [960, 540]],
    ['a huge square window', 10000, 10000, [540, 540]],
    ['a width that is not a number', NaN, 540, [960, 540]],
    ['an infinite width', Infinity, 540, [960, 540]],
    ['an infinite height', 960, Infinity, [960, 540]],
    ['the largest double over the smallest', Number.MAX_VALUE, Number.MIN_VALUE, [960, 540]],
    ['a window wider than the cap allows', 100000, 1000, [MAX_GAME_SIZE, 540]],
  ])('adapting the width, %s (%d x %d) gives %j', (_label, w, h, expected) => {
    const r = adaptResolution(settings('adaptWidth'), { width: w, height: h });
    expect([r.width, r.height]).toEqual(expected);
  });

  it.each<[string, number, number, [number, number]]>([
    ['a window 1 px tall', 2000, 1, [960, 1]],
    ['a window 1 px wide', 1, 2000, [960, MAX_GAME_SIZE]],
    ['a window of no size', 0, 0, [960, 540]],
  ])('adapting the height, %s (%d x %d) gives %j', (_label, w, h, expected) => {
    const r = adaptResolution(settings('adaptHeight'), { width: w, height: h });
    expect([r.width, r.height]).toEqual(expected);
  });

  // Settings are bounded before the window's shape is applied: NaN sides become 1 x 1, then
  // adaptWidth gives 1 * 960 / 540 = 1.78, rounded to 2.
  it.each<[string, ResolutionSettings, [number, number]]>([
    ['settings of zero size', settings('', 0, 0), [1, 1]],
    ['settings beyond the cap', settings('', 1e308, 540), [MAX_GAME_SIZE, 540]],
    ['settings that are not numbers', settings('adaptWidth', NaN, NaN), [2, 1]],
  ])('keeps %s within bounds', (_label, s, expected) => {
    const r = adaptResolution(s, { width: 960, height: 540 });
    expect([r.width, r.height]).toEqual(expected);
  });
});
