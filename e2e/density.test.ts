import { describe, expect, it } from 'vitest';
import { handle, openGame, useBrowser, waitForFrames } from './browser';

const browser = useBrowser();

describe('the pixel density', () => {
  it('stays full in a window the machine draws at full pace', async () => {
    // Taller than the game's 540 pixels, so the density could go down to 540 / 640; small enough
    // to be drawn at the display's pace even by a software renderer.
    const game = await openGame(browser(), { viewport: { width: 320, height: 640 } });
    try {
      const { page } = game;
      await waitForFrames(page, 10);
      const first = await handle(page, 'pixelDensity');
      expect(first.least).toBeCloseTo(540 / 640, 5);
      expect(first.most).toBe(1);
      const seen = new Set<number>();
      // Longer than the rule's start-up and decision windows together.
      for (let k = 0; k < 16; k++) {
        seen.add((await handle(page, 'pixelDensity')).density);
        await page.waitForTimeout(250);
      }
      expect([...seen]).toEqual([1]);
    } finally {
      await game.close();
    }
  });
});
