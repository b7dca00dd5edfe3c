import { describe, expect, it } from 'vitest';
import { handle, openGame, regionColor, useBrowser, waitForFrames } from './browser';

const browser = useBrowser();

/** Window sizes a player dragging a window's corner goes through: 360 to 1080 tall, landscape. */
function stormSize(i: number): { width: number; height: number } {
  const height = 360 + ((i * 137) % 720);
  const aspect = 1.34 + ((i * 53) % 100) / 100;
  return { width: Math.min(1920, Math.round(height * aspect)), height };
}

describe('a storm of window resizes', () => {
  it('leaves the GPU textures and buffers as they were, with no warning, and the portal still glowing', async () => {
    // The end-screen fixture starts the hero by the portal, whose glow is drawn through its effect.
    const game = await openGame(browser(), { query: 'test&fixture=endscreen' });
    try {
      const { page } = game;
      await waitForFrames(page, 30);
      const door = () => regionColor(page, 800, 80, 160, 240);
      const before = { counts: await handle(page, 'gpuResources'), door: await door() };
      for (let i = 0; i < 100; i++) await page.setViewportSize(stormSize(i));
      await page.setViewportSize({ width: 960, height: 540 });
      // Long enough for the glow to be drawn again at the settled window's scale.
      await waitForFrames(page, (await handle(page, 'frames')) + 30);
      expect(await handle(page, 'gpuResources')).toEqual(before.counts);
      const after = await door();
      after.forEach((c, k) => expect(Math.abs(c - (before.door[k] as number))).toBeLessThan(12));
      expect(game.console.filter((m) => m.includes('PixiJS'))).toEqual([]);
      expect(await handle(page, 'errors')).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
