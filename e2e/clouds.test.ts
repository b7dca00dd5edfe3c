import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { TestHandle } from '../src/engine/browser/testHandle';
import { openGame, screenshotPixels, waitForFrames, useBrowser } from './browser';

const browser = useBrowser();

/** The page row of the clouds band's top edge, read with the camera in the same frame. */
async function cloudsTop(page: Page): Promise<{ y: number; cameraY: number }> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: TestHandle }).__game;
    const clouds = g.instances().find((i) => i.name === 'Clouds');
    const base = g.layers().find((l) => l.name === '');
    if (!clouds || !base) throw new Error('No clouds band or base layer');
    const c = base.camera;
    const top = c.y - c.height / 2 / c.zoom;
    return { y: ((clouds.y - top) * c.zoom * window.innerHeight) / g.resolution().height, cameraY: c.y };
  });
}

/**
 * How far the rows around a page row stand out from the picture a few rows above and below
 * them, on the columns where those rows show one even colour (the sky, a tree's flat body):
 * a thin line across the screen stands out on every such column, an edge of the scenery on none.
 */
async function lineAcross(page: Page, y: number): Promise<{ rise: number[]; flatShare: number }> {
  const width = await page.evaluate(() => window.innerWidth);
  const top = Math.floor(y) - 4;
  const { width: columns, at } = await screenshotPixels(page, { x: 0, y: top, width, height: 9 });
  // Rows 0 to 2 and 6 to 8 are the even surroundings; rows 3 to 5 straddle the line.
  const around = [0, 1, 2, 6, 7, 8];
  const rise = [0, 0, 0];
  let flat = 0;
  for (let x = 0; x < columns; x++) {
    const even = around.every((row) => [0, 1, 2].every((k) => Math.abs(at(x, row, k) - at(x, 0, k)) <= 2));
    if (!even) continue;
    flat++;
    for (let n = 0; n < 3; n++) for (let k = 0; k < 3; k++) rise[n]! += at(x, 3 + n, k) - at(x, 0, k);
  }
  return { rise: rise.map((r) => Math.round((r / Math.max(1, flat)) * 10) / 10), flatShare: flat / columns };
}

describe('the clouds band', () => {
  // The picture's top rows are clear, so its top edge must not be seen at all. In a window of the
  // game's own size the edge falls between two pixel rows, where even a wrapped picture shows none.
  it.each([
    [1280, 720],
    [960, 540],
    [1366, 768],
    [1000, 700],
  ])('shows no line along its top edge in a %i x %i window', async (width, height) => {
    const game = await openGame(browser(), { viewport: { width, height } });
    try {
      const { page } = game;
      // Once the hero has landed, the camera rests.
      await waitForFrames(page, 90);
      const before = await cloudsTop(page);
      const line = await lineAcross(page, before.y);
      const after = await cloudsTop(page);
      expect(after.cameraY).toBe(before.cameraY);
      expect(line.flatShare).toBeGreaterThan(0.2);
      expect(Math.max(...line.rise.map(Math.abs)), `rows about ${Math.floor(before.y)}: ${line.rise.join(' ')}`).toBeLessThan(3);
    } finally {
      await game.close();
    }
  });
});
