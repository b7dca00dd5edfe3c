import { describe, expect, it } from 'vitest';
import { loadingFrame, loadingMayEnd, progressBarWidth } from './loading';
import { fixtureProject } from './testing/fixture';

const settings = fixtureProject().loadingScreen;

describe('loading screen', () => {
  it.each([
    [960, 200],
    [100, 40],
    [400, 120],
    [2000, 200],
  ])('a %i px window gives a %i px bar', (w, expected) => {
    expect(progressBarWidth(settings, w)).toBe(expected);
  });

  it('fades the background in over 0.2 s and the logo 0.2 s later', () => {
    expect(loadingFrame(settings, 0.1, 0, 960)).toMatchObject({ backgroundAlpha: 0.5, logoAlpha: 0 });
    expect(loadingFrame(settings, 0.3, 0.5, 960)).toMatchObject({ backgroundAlpha: 1, barFilled: 100 });
    expect(loadingFrame(settings, 0.3, 0.5, 960).logoAlpha).toBeCloseTo(0.5);
  });

  it('stays up for 1.5 s even when loading ends sooner', () => {
    expect(loadingMayEnd(settings, 0.3, true)).toBe(false);
    expect(loadingMayEnd(settings, 1.5, false)).toBe(false);
    expect(loadingMayEnd(settings, 1.5, true)).toBe(true);
  });
});
