import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { InstanceSnapshot, TestHandle } from '../src/engine/browser/testHandle';
import { onScreen, openGame, standOut, waitForFrames, useBrowser, type Box } from './browser';

const browser = useBrowser();
beforeAll(() => {
  mkdirSync('test-results', { recursive: true });
});

type Layers = ReturnType<TestHandle['layers']>;

/** Instances and cameras read in one go, so both belong to the same frame. */
async function state(page: Page): Promise<{ instances: InstanceSnapshot[]; layers: Layers }> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: TestHandle }).__game;
    return { instances: g.instances(), layers: g.layers() };
  });
}

const the = (s: { instances: InstanceSnapshot[] }, name: string): InstanceSnapshot => {
  const found = s.instances.find((i) => i.name === name);
  if (!found) throw new Error(`No ${name} in the level`);
  return found;
};

const baseLeft = (s: { layers: Layers }): number => {
  const c = (s.layers.find((l) => l.name === '') as Layers[number]).camera;
  return c.x - c.width / 2 / c.zoom;
};


const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

describe('the level on screen', () => {
  it('is drawn with every kind of thing where the test handle says', async () => {
    // A window wide enough for the whole level: the camera centres its view on it.
    const game = await openGame(browser(), { viewport: { width: 2400, height: 540 } });
    try {
      const { page } = game;
      // Once the hero has landed, the camera rests.
      await waitForFrames(page, 90);
      const before = await state(page);
      const png = await page.screenshot({ path: 'test-results/level-whole.png' });
      const after = await state(page);
      // The movers move while the picture is taken: each box is where they were halfway.
      const shown = before.instances
        .map((i, n) => {
          const j = after.instances[n] as InstanceSnapshot;
          return { ...i, x: (i.x + j.x) / 2, y: (i.y + j.y) / 2 };
        })
        .filter((i) => i.visible);
      const kinds = ['Player', 'Platform1', 'Platform2', 'Platform3', 'Platform4', 'Coin', 'Checkpoint', 'Monster', 'Fly', 'Portal', 'Ladder', 'Moon', 'Clouds'];
      const boxes = shown.filter((i) => kinds.includes(i.name)).map((i) => onScreen(i, before.layers));
      expect(new Set(boxes.map((b) => b.name))).toEqual(new Set(kinds));
      expect(boxes).toHaveLength(28);

      // Empty squares of the sky, and of the lower half where only the plants are.
      const things = shown.filter((i) => i.name !== 'BackgroundPlants' && i.name !== 'GameOverDialog').map((i) => onScreen(i, before.layers));
      const free = (y: number): Box[] => {
        const cells: Box[] = [];
        for (let x = 0; x + 60 <= 2400; x += 60) {
          const cell = { name: 'free', x, y, w: 60, h: 60 };
          if (!things.some((t) => overlaps(cell, { ...t, x: t.x - 20, y: t.y - 20, w: t.w + 40, h: t.h + 40 }))) cells.push(cell);
        }
        return cells;
      };
      const sky = free(0);
      const lower = free(380);
      expect(sky.length).toBeGreaterThan(3);
      expect(lower.length).toBeGreaterThan(3);

      const [objects, skyCells, lowerCells] = [standOut(png, boxes), standOut(png, sky), standOut(png, lower)];
      const faint = boxes.filter((_, n) => (objects[n]?.share ?? 0) < 0.08).map((b) => `${b.name} at ${Math.round(b.x)}, ${Math.round(b.y)}`);
      expect(faint).toEqual([]);
      expect(Math.max(...skyCells.map((c) => c.share))).toBeLessThan(0.05);
      // The plants' trees lift the lower half well above the scene's own colour (11, 24, 26).
      const lift = lowerCells.map((c) => Math.abs(c.average[0] - 11) + Math.abs(c.average[1] - 24) + Math.abs(c.average[2] - 26));
      expect(lift.reduce((a, b) => a + b, 0) / lift.length).toBeGreaterThan(25);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('the hero on the keyboard', () => {
  it('runs, takes a coin for "Score: 100" with the camera and sceneries following, falls off and comes back at its start', async () => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await waitForFrames(page, 1);
      await page.screenshot({ path: 'test-results/level-first-frame.png' });
      await waitForFrames(page, 30);
      await page.bringToFront();
      const start = await state(page);
      const hero0 = the(start, 'Player');
      expect(the(start, 'ScoreText').text).toBe('Score: 0');

      /** Waits until the hero's position passes every bound given. */
      const heroIs = (bounds: { minX?: number; maxX?: number; minY?: number; maxY?: number }) =>
        page.waitForFunction(
          (b) => {
            const h = (window as unknown as { __game: TestHandle }).__game.instances().find((i) => i.name === 'Player');
            return !!h && h.x >= (b.minX ?? -Infinity) && h.x <= (b.maxX ?? Infinity) && h.y >= (b.minY ?? -Infinity) && h.y <= (b.maxY ?? Infinity);
          },
          bounds,
          { timeout: 10_000, polling: 'raf' },
        );

      // Run right, jump near the start platform's end: the jump passes the coin over the fly.
      await page.keyboard.down('ArrowRight');
      await heroIs({ minX: 276 });
      await page.keyboard.down('Space');
      await page.waitForTimeout(200);
      await page.keyboard.up('Space');
      await page.waitForFunction(
        () => (window as unknown as { __game: TestHandle }).__game.instances().find((i) => i.name === 'ScoreText')?.text === 'Score: 100',
        undefined,
        { timeout: 5000 },
      );

      // Over the ladder's top, then let go to drop into the gap behind it.
      await heroIs({ minX: 636 });
      await page.keyboard.up('ArrowRight');
      await heroIs({ minY: 300 });
      const running = await state(page);
      const hero = the(running, 'Player');
      const moved = baseLeft(running) - baseLeft(start);
      expect(hero.x - hero0.x).toBeGreaterThan(400);
      expect(moved).toBeGreaterThan(30);
      // The plants' texture follows the camera at a quarter of its pace; the clouds band covers the view, in front of the hero.
      const plants = [the(start, 'BackgroundPlants'), the(running, 'BackgroundPlants')];
      expect(((plants[1]?.xOffset ?? 0) - (plants[0]?.xOffset ?? 0)) / moved).toBeCloseTo(0.25, 6);
      const clouds = the(running, 'Clouds');
      expect([clouds.x, clouds.width, clouds.visible]).toEqual([baseLeft(running), 960, true]);
      expect(clouds.xOffset).toBeCloseTo(1.2 * baseLeft(running), 6);
      expect(clouds.zOrder).toBeGreaterThan(hero.zOrder);

      // Below the view the hero is sent back to where it started.
      await heroIs({ minX: hero0.x, maxX: hero0.x, maxY: hero0.y });
      const back = await state(page);
      expect(the(back, 'ScoreText').text).toBe('Score: 100');
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
