import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { handle, openGame, waitForFrames, useBrowser } from './browser';

const browser = useBrowser();

async function hero(page: Page): Promise<{ x: number; y: number }> {
  const all = await handle(page, 'instances');
  const h = all.find((i) => i.name === 'Player');
  if (!h) throw new Error('The fixture has no hero');
  return { x: h.x, y: h.y };
}

/** Waits until the hero has stopped falling onto the floor (same height over a few frames). */
async function waitUntilLanded(page: Page): Promise<{ x: number; y: number }> {
  let last = await hero(page);
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const now = await hero(page);
    if (now.y === last.y) return now;
    last = now;
  }
  throw new Error('The hero never landed');
}

describe('the hero on the keyboard', () => {
  it('runs right while the right arrow is held and leaves the floor on Space', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=platformer' });
    try {
      const { page } = game;
      await waitForFrames(page, 3);
      await page.bringToFront();
      await page.mouse.click(480, 270);
      const start = await waitUntilLanded(page);

      await page.keyboard.down('ArrowRight');
      await page.waitForTimeout(700);
      const moved = await hero(page);
      await page.keyboard.up('ArrowRight');
      // 0.7 s from rest at up to 200 px/s is well over 60 px.
      expect(moved.x - start.x).toBeGreaterThan(60);
      expect(moved.y).toBe(start.y);

      const floor = await waitUntilLanded(page);
      await page.keyboard.down('Space');
      let highest = floor.y;
      for (let i = 0; i < 10; i++) {
        await page.waitForTimeout(50);
        highest = Math.min(highest, (await hero(page)).y);
      }
      await page.keyboard.up('Space');
      expect(floor.y - highest).toBeGreaterThan(50);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
