import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { handle, openGame, screenshotPixels, useBrowser, waitForFrames } from './browser';
import { slowLine } from './line';

const browser = useBrowser();

/** A slow but steady line: 300 kbit/s down and up, 400 ms each way, as a weak mobile connection. */
const KBPS = 300;
const LATENCY_MS = 400;

/** The loading progress every second until the game runs, as the test handle reports it; an error page fails. */
async function progressUntilRunning(page: Page, timeoutMs: number): Promise<number[]> {
  const seen: number[] = [];
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const now = await page.evaluate(() => {
      const g = (window as unknown as { __game?: { phase(): string; loadingProgress?(): number } }).__game;
      return g ? { phase: g.phase(), progress: g.loadingProgress?.() ?? 0 } : null;
    });
    if (now?.phase === 'running') return seen;
    if (now?.phase === 'error') throw new Error(`The game stopped loading: ${await page.locator('#game-error').innerText()}`);
    if (now?.phase === 'loading') seen.push(now.progress);
    await page.waitForTimeout(1000);
  }
  throw new Error(`The game did not run within ${timeoutMs / 1000} s; the loading progress went ${seen.join(', ')}`);
}

/** The longest run of one-second samples, before loading is done, in which the progress stood still. */
function longestStill(samples: number[]): number {
  let longest = 0;
  let run = 0;
  for (let k = 1; k < samples.length; k++) {
    if ((samples[k - 1] as number) >= 1) break;
    run = samples[k] === samples[k - 1] ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

/** The placeholder's magenta, which none of the game's own pictures shows on its first screen. */
const isPlaceholder = (r: number, g: number, b: number): boolean => r > 200 && g < 60 && b > 200;

describe('a slow but steady line', () => {
  it(
    `at ${KBPS} kbit/s and ${LATENCY_MS} ms gives up no file: the bar keeps moving and the level shows its own pictures`,
    async () => {
      // The wait's own deadline shortened to 10 s, far below the whole download's time: it counts
      // only a time with nothing arriving, which a steady line never gives.
      const game = await openGame(browser(), { query: 'test&loadingDeadline=10000', beforeOpen: (page) => slowLine(page, { kbps: KBPS, latencyMs: LATENCY_MS }) });
      try {
        const { page } = game;
        const progress = await progressUntilRunning(page, 200_000);
        await waitForFrames(page, 10);
        expect(await handle(page, 'errors')).toEqual([]);
        expect(game.console.filter((l) => l.includes('failed to load'))).toEqual([]);
        expect(longestStill(progress), `progress ${progress.join(', ')}`).toBeLessThanOrEqual(2);

        const px = await screenshotPixels(page, { x: 0, y: 0, width: 960, height: 540 });
        let placeholder = 0;
        for (let row = 0; row < px.height; row += 2) {
          for (let col = 0; col < px.width; col += 2) if (isPlaceholder(px.at(col, row, 0), px.at(col, row, 1), px.at(col, row, 2))) placeholder++;
        }
        expect(placeholder).toBe(0);
        expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});
