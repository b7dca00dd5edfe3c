import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import type { TestHandle } from '../src/engine/browser/testHandle';
import { openGame, type GamePage } from './browser';

/**
 * Two runs of the game that reach the same state at the same frame, whatever renderer each has
 * and however loaded the machine is: each page's clock is a fake one that moves only when the
 * test says, by one display frame at a time, and `Math.random` is seeded.
 */

/** One display frame of the fake clock, in ms: the game steps once for nearly every one. */
export const FRAME_MS = 16;

/** Replaces `Math.random` with a seeded generator (mulberry32); runs in the page before its scripts. */
function seedRandom(): void {
  let state = 0x2545f491;
  Math.random = () => {
    let t = (state = (state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Opens the game on a paused fake clock, lets it load (its files come over the real network
 * meanwhile, and the clock waits for them), then moves the clock a frame at a time until the
 * game has drawn its first frame.
 */
export async function openAtFirstFrame(browser: Browser, options: BrowserContextOptions = {}): Promise<GamePage & { console: string[] }> {
  const game = await openGame(browser, {
    ...options,
    initScript: seedRandom,
    beforeOpen: async (page) => {
      await page.clock.install({ time: 0 });
      await page.clock.pauseAt(1000);
    },
  });
  const { page } = game;
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __game?: TestHandle }).__game;
      return !!g && (g.loadingProgress() >= 1 || g.phase() === 'error');
    },
    null,
    { timeout: 30_000 },
  );
  // The loading screen's shortest showing and the game's preparation, all on the fake clock.
  for (let frame = 0; frame < 600; frame++) {
    const state = await page.evaluate(() => {
      const g = (window as unknown as { __game: TestHandle }).__game;
      return { phase: g.phase(), frames: g.frames(), errors: g.errors() };
    });
    if (state.phase === 'error') throw new Error(`The game did not start: ${state.errors.join('; ') || 'no message'}`);
    if (state.phase === 'running' && state.frames >= 1) return game;
    await page.clock.runFor(FRAME_MS);
  }
  await game.close();
  throw new Error('The game drew no frame in 600 frames of its clock');
}

/** Moves every page's clock on by one display frame. */
export async function nextFrame(pages: readonly Page[]): Promise<void> {
  for (const page of pages) await page.clock.runFor(FRAME_MS);
}
