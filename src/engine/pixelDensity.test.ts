import { describe, expect, it } from 'vitest';
import { densityLevels, leastDensity, PixelDensityRule } from './pixelDensity';

const TARGET = 1000 / 60;

/** Feeds the rule the frame times a machine takes at each density, for `seconds`; the densities it chose, frame by frame. */
function run(rule: PixelDensityRule, frameMs: (density: number, atMs: number) => number, seconds: number): number[] {
  const chosen: number[] = [];
  for (let at = 0; at < seconds * 1000; ) {
    const dt = frameMs(rule.density, at);
    at += dt;
    chosen.push(rule.frame(dt));
  }
  return chosen;
}

/** The display's own pace, or slower when drawing takes longer (a frame waits for the next display refresh). */
const paced = (drawMs: number): number => Math.ceil(drawMs / TARGET - 1e-9) * TARGET;
const changes = (chosen: number[]): number => chosen.filter((d, k) => k > 0 && d !== chosen[k - 1]).length;

describe('the pixel density rule', () => {
  it.each([
    // A machine that keeps up never leaves full density.
    { name: 'keeps up', max: 1, min: 0.5, draw: () => 10, seconds: 20, final: 1, most: 0 },
    // Drawing time grows with the pixels: a machine three times too slow goes straight to the least
    // density; the next one up would take more than a frame for its pixels alone, so it is tried
    // only once those frames are 15 s old, and found too slow again.
    { name: 'three times too slow', max: 1, min: 0.5, draw: (d: number) => 50 * d * d, seconds: 20, final: 0.5, most: 3 },
    // Slow whatever the density (its script is the bottleneck): fewer pixels do not help, so after
    // one try it stays at full density.
    { name: 'slow at any density', max: 1, min: 0.5, draw: () => 40, seconds: 20, final: 1, most: 2 },
    // A 50 Hz display gives 20 ms frames however little is drawn: the same, it keeps full density.
    { name: 'a 50 Hz display', max: 1, min: 0.5, draw: () => 20, seconds: 20, final: 1, most: 2 },
    // A small window leaves nothing to lower: the game's resolution needs every canvas pixel.
    { name: 'no room below', max: 1, min: 1, draw: () => 60, seconds: 10, final: 1, most: 0 },
    // A high density display, the window twice the game's size in page pixels: settles where it keeps up.
    { name: 'high density display', max: 2, min: 0.5, draw: (d: number) => 12 * d * d, seconds: 20, final: 1.024, most: 5 },
  ])('$name: ends at $final, changing at most $most times', ({ max, min, draw, seconds, final, most }) => {
    const chosen = run(new PixelDensityRule(max, min, TARGET), (d) => paced(draw(d)), seconds);
    expect(chosen[chosen.length - 1]).toBeCloseTo(final, 5);
    expect(changes(chosen)).toBeLessThanOrEqual(most);
    expect(Math.min(...chosen)).toBeGreaterThanOrEqual(min - 1e-9);
    expect(Math.max(...chosen)).toBeLessThanOrEqual(max + 1e-9);
  });

  it('lowers only after about a second of slow frames, and as far as the frame rate calls for', () => {
    const chosen = run(new PixelDensityRule(1, 0.5, TARGET), (d) => 40 * d * d, 3);
    const firstChange = chosen.findIndex((d) => d !== 1);
    // 40 ms frames: the first half second (start-up) is not counted, the next second is 25 frames;
    // then straight to the density that should take 16.7 ms, a step past 0.8.
    expect(firstChange).toBeGreaterThanOrEqual(36);
    expect(firstChange).toBeLessThanOrEqual(38);
    expect(chosen[firstChange]).toBeCloseTo(0.64, 5);
  });

  it('goes back up when a heavy moment has passed, and backs off from a step up that proves too slow', () => {
    // Heavy for the first 3 s (three times too slow), then light enough for full density.
    const heavy = run(new PixelDensityRule(1, 0.5, TARGET), (d, at) => paced((at < 3000 ? 50 : 12) * d * d), 30);
    expect(heavy[heavy.length - 1]).toBe(1);
    // Keeps up at 0.64 but not at 0.8: tries 0.8 now and then, ever more rarely, and settles at 0.64.
    const rule = new PixelDensityRule(1, 0.5, TARGET);
    const tight = run(rule, (d) => paced(d > 0.7 ? 30 : 15), 120);
    expect(rule.density).toBeCloseTo(0.64, 5);
    const tries = tight.filter((d, k) => k > 0 && d > (tight[k - 1] as number)).length;
    expect(tries).toBeGreaterThan(1);
    expect(tries).toBeLessThanOrEqual(6);
  });

  it('does not count a gap (a hidden tab) as a slow frame', () => {
    const rule = new PixelDensityRule(1, 0.5, TARGET);
    for (let k = 0; k < 30; k++) rule.frame(TARGET);
    rule.frame(5000);
    for (let k = 0; k < 60; k++) rule.frame(TARGET);
    expect(rule.density).toBe(1);
  });

  it('keeps its density across new bounds when still allowed, else takes the nearest allowed one', () => {
    const rule = new PixelDensityRule(1, 0.5, TARGET);
    run(rule, (d) => paced(50 * d * d), 3);
    expect(rule.density).toBe(0.5);
    expect(rule.setBounds(1, 0.25)).toBeLessThanOrEqual(0.5);
    expect(rule.setBounds(1, 1)).toBe(1);
  });
});

describe('density levels and bounds', () => {
  it.each([
    [1, 0.5, [1, 0.8, 0.64, 0.5]],
    [2, 0.5, [2, 1.6, 1.28, 1.024, 0.8192, 0.65536, 0.5]],
    [1, 1, [1]],
    // A least density above the most is no room to lower; nonsense bounds draw at 1.
    [1, 3, [1]],
    [Number.NaN, 0.5, [1]],
    [1, Number.NaN, [1]],
  ])('from %s down to %s: %j', (max, min, levels) => {
    const got = densityLevels(max, min);
    expect(got).toHaveLength(levels.length);
    got.forEach((d, k) => expect(d).toBeCloseTo(levels[k] as number, 6));
  });

  it.each([
    // The game is 540 pixels tall and as wide as the window's shape asks.
    [{ width: 1080, height: 540 }, { width: 1080, height: 540 }, 1, 1],
    [{ width: 960, height: 540 }, { width: 1920, height: 1080 }, 1, 0.5],
    [{ width: 960, height: 540 }, { width: 1920, height: 1080 }, 2, 0.5],
    // A window smaller than the game: no room at all.
    [{ width: 960, height: 540 }, { width: 480, height: 270 }, 1, 1],
    [{ width: 960, height: 540 }, { width: 0, height: 0 }, 1, 1],
  ])('game %j in window %j at most %s: least %s', (game, window, max, least) => {
    expect(leastDensity(game, window, max)).toBeCloseTo(least, 6);
  });
});
