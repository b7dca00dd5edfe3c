/*
 * Checks the loading screen's pure functions by passing in times, progress and window widths, with
 * no page or clock. The first group takes its settings from the fixture project, some cases
 * overriding a few fade times, so the expected numbers depend on that fixture. The second group
 * checks the wording of the message for a wait that runs too long.
 */
import { describe, expect, it } from 'vitest';
import { loadingFrame, loadingMayEnd, loadingScreenStillAfter, progressBarWidth, stillWaitingMessage } from './loading';
import { fixtureProject } from './testing/fixture';

const settings = fixtureProject().loadingScreen;

describe('loading screen', () => {
  it.each([
    [960, 200],
    [100, 40],
    [400, 120],
    [2000, 200],
  ])('a %i px window gives a %i px bar', (w, expected) => {
    // The 400 px case shows the plain share, 30 percent. 100 px would give 30 and is raised to 40;
    // 960 px would give 288 and is cut to 200.
    expect(progressBarWidth(settings, w)).toBe(expected);
  });

  it('fades the background in over 0.2 s and the logo 0.2 s later', () => {
    expect(loadingFrame(settings, 0.1, 0, 960)).toMatchObject({ backgroundAlpha: 0.5, logoAlpha: 0 });
    expect(loadingFrame(settings, 0.3, 0.5, 960)).toMatchObject({ backgroundAlpha: 1, barFilled: 100 });
    // (0.3 - 0.2) / 0.2 falls just short of 0.5 in floating point, hence the approximate match.
    expect(loadingFrame(settings, 0.3, 0.5, 960).logoAlpha).toBeCloseTo(0.5);
  });

  it.each([
    ['the game', settings],
    ['a slow background', { ...settings, backgroundFadeInDuration: 0.9 }],
    ['a late logo', { ...settings, logoAndProgressLogoFadeInDelay: 1.1 }],
    ['no fades', { ...settings, backgroundFadeInDuration: 0, logoAndProgressFadeInDuration: 0, logoAndProgressLogoFadeInDelay: 0 }],
  ])('%s: stands still after its fade-ins but for the bar', (_, s) => {
    const still = loadingScreenStillAfter(s);
    // The tiny step past the end keeps rounding from leaving a fade a hair below 1.
    expect(loadingFrame(s, still + 1e-9, 0.5, 960)).toEqual(loadingFrame(s, still + 1, 0.5, 960));
    // With no fades the screen is still from time 0, so there is no earlier moving frame to
    // compare.
    if (still > 0) expect(loadingFrame(s, still - 0.05, 0.5, 960)).not.toEqual(loadingFrame(s, still, 0.5, 960));
  });

  it('stays up for 1.5 s even when loading ends sooner', () => {
    expect(loadingMayEnd(settings, 0.3, true)).toBe(false);
    expect(loadingMayEnd(settings, 1.5, false)).toBe(false);
    expect(loadingMayEnd(settings, 1.5, true)).toBe(true);
  });
});

describe('a loading wait past its deadline', () => {
  it.each<[string, string[], string]>([
    ['one resource', ['Moon.png'], 'still waiting for "Moon.png".'],
    ['three', ['Moon.png', 'door.aac', 'PTSans-Bold.ttf'], 'still waiting for "Moon.png", "door.aac" and "PTSans-Bold.ttf".'],
    ['many', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], 'still waiting for "a", "b", "c", "d", "e" and 2 more.'],
    ['nothing in particular', [], 'still waiting for its resources to be made ready.'],
  ])('names what it still waits for: %s', (_label, pending, said) => {
    const message = stillWaitingMessage(new Set(pending), 90);
    expect(message).toContain(`After 90 s the game is ${said}`);
    expect(message).toContain('reload the page');
  });
});
