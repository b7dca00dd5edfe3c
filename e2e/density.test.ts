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

  it('follows the display to a screen of another density, which brings no resize', async () => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await waitForFrames(page, 10);
      expect(await handle(page, 'pixelDensity')).toMatchObject({ density: 1, most: 1 });
      await page.evaluate(() => {
        const w = window as unknown as { __resized: number };
        w.__resized = 0;
        window.addEventListener('resize', () => w.__resized++);
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setDeviceMetricsOverride', { width: 960, height: 540, deviceScaleFactor: 2, mobile: false });
      await page.waitForFunction(() => (window as unknown as { __game: { pixelDensity(): { most: number } } }).__game.pixelDensity().most === 2, null, {
        timeout: 5000,
      });
      // The rule starts again from the new display's full density; it may step down from there later.
      const after = await page.evaluate(() => {
        const canvas = document.querySelector('canvas') as HTMLCanvasElement;
        const w = window as unknown as { __game: { pixelDensity(): { density: number; most: number } }; __resized: number };
        return { ...w.__game.pixelDensity(), canvasWidth: canvas.width, resized: w.__resized };
      });
      expect(after).toMatchObject({ most: 2, resized: 0 });
      expect(after.density).toBeGreaterThan(1);
      expect(after.canvasWidth).toBe(Math.round(960 * after.density));
      expect(await handle(page, 'errors')).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
