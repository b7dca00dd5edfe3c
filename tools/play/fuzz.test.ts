import { describe, expect, it } from 'vitest';
import { fuzzLevel } from './fuzz';

/** Frames per seed: a short run in the normal tests, 100,000 through `npm run fuzz`. */
const FRAMES = Number(process.env.FUZZ_FRAMES ?? 5000);
const SEEDS = (process.env.FUZZ_SEEDS ?? '1,2').split(',').map(Number);

describe('the Level under random input', () => {
  it.each(SEEDS)('keeps every number finite, the score in the steps of its points and within what the layout holds, and the instances counted, seed %i', { timeout: 60_000 + FRAMES * 2 }, (seed) => {
    const figures = fuzzLevel(seed, FRAMES);
    if (FRAMES >= 20_000) {
      console.log(`seed ${seed}: ${JSON.stringify(figures)}`);
      // Random input mixed with the route still reaches the portal now and then, and retries.
      expect(figures.retries).toBeGreaterThan(0);
    }
    expect(figures.frames).toBe(FRAMES);
  });
});
