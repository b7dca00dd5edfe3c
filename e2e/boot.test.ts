import { describe, expect, it } from 'vitest';
import { handle, openGame, regionColour, waitForFrames, useBrowser } from './browser';

const browser = useBrowser();

describe('booting the game', () => {
  it('keeps the loading screen up for 1.5 s, then fills the canvas with the level colour', async () => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await page.waitForFunction(() => '__game' in window);
      // While loading, the screen is the loading screen's black.
      await page.waitForTimeout(400);
      expect(await handle(page, 'phase')).toBe('loading');
      await waitForFrames(page, 3);
      const shown = await handle(page, 'loadingShownAt');
      const first = await handle(page, 'firstFrameAt');
      expect(first - shown).toBeGreaterThanOrEqual(1500);
      expect(await handle(page, 'sceneName')).toBe('Level');
      const [r, g, b] = await regionColour(page, 700, 20, 40, 40);
      expect(Math.abs(r - 11) + Math.abs(g - 24) + Math.abs(b - 26)).toBeLessThan(12);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('adapts the game resolution to the window', async () => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await waitForFrames(page);
      expect(await handle(page, 'resolution')).toEqual({ width: 960, height: 540 });
      await page.setViewportSize({ width: 1000, height: 500 });
      await page.waitForFunction(() => (window as unknown as { __game: { resolution(): { width: number } } }).__game.resolution().width === 1080);
      expect(await handle(page, 'resolution')).toEqual({ width: 1080, height: 540 });
      const layers = await handle(page, 'layers');
      expect(layers.map((l) => [l.name, l.visible])).toEqual([
        ['Background', true],
        ['', true],
        ['UI', true],
        ['EndScreen', false],
      ]);
    } finally {
      await game.close();
    }
  });
});
