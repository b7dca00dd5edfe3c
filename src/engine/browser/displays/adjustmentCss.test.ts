/*
 * Checks the filter string that adjustmentCss builds from effect parameters, including its order,
 * omissions and clamping.
 */
import { describe, expect, it } from 'vitest';
import { adjustmentCss } from './adjustmentCss';

describe('the colour adjustment drawn by the 2D context', () => {
  it.each([
    ['the checkpoints\' brightness alone', { brightness: 1.25, gamma: 1, saturation: 1, contrast: 1, red: 1, green: 1, blue: 1, alpha: 1 }, 'brightness(1.25)'],
    ['every part CSS has, in the order the adjustment applies them', { alpha: 0.5, brightness: 0.8, contrast: 1.2, saturation: 0 }, 'saturate(0) contrast(1.2) brightness(0.8) opacity(0.5)'],
    ['nothing that changes the picture', {}, ''],
    ['gamma and the channel factors, which CSS has not', { gamma: 2, red: 0.5, green: 2, blue: 0 }, ''],
    ['a value that is no number, or below zero', { brightness: 'bright', contrast: Number.NaN, saturation: -1 }, 'saturate(0)'],
  ])('%s', (_label, parameters, css) => {
    // In the last row 'bright' and NaN fall back to 1 and so drop out, while -1 is a number and is
    // raised to 0, giving saturate(0).
    expect(adjustmentCss(parameters)).toBe(css);
  });
});
