/*
 * Drives the hero with a fake gamepad that lives in the page, in one long run through several
 * stages: running, jumping, unplugging and vibrating. The movement stages begin with
 * waitUntilStill, so that what is left of one does not count in the next. Positions are read
 * through the test handle and compared as differences, except where the hero must not have moved
 * at all. The pad's buttons, its connection and its recorded rumbles are all handled by calls into
 * the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gameUrl, handle, waitForFrames, useBrowser } from './browser';
import { fakeGamepad, setPadButton as setButton, type PadWindow } from './fakeGamepad';

const browser = useBrowser();

async function hero(page: Page): Promise<{ x: number; y: number }> {
  const h = (await handle(page, 'instances')).find((i) => i.name === 'Player');
  if (!h) throw new Error('The Level has no hero');
  return { x: h.x, y: h.y };
}

/**
 * Two readings 100 ms apart must agree exactly in both x and y. It gives up after 50 rounds, a
 * little over 5 seconds.
 */
async function waitUntilStill(page: Page): Promise<{ x: number; y: number }> {
  let last = await hero(page);
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const now = await hero(page);
    if (now.y === last.y && now.x === last.x) return now;
    last = now;
  }
  throw new Error('The hero never came to rest');
}

/**
 * Button indices in the standard gamepad mapping, where 15 is the right side of the d-pad.
 */
const A = 0;
const B = 1;
const Y = 3;
const RIGHT = 15;

describe('the hero on a gamepad', () => {
  it('runs on the d-pad, jumps on A, stops when unplugged, and the pad vibrates when the rules ask', async () => {
    const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
    // Added before the page is opened, so the fake is in place when the game's own scripts start.
    await context.addInitScript(fakeGamepad);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await page.goto(gameUrl('test&fixture=gamepad'));
      await waitForFrames(page, 3);
      await page.bringToFront();
      const start = await waitUntilStill(page);

      await setButton(page, RIGHT, true);
      await page.waitForTimeout(700);
      const moved = await hero(page);
      await setButton(page, RIGHT, false);
      // 0.7 s from rest at up to 200 px/s is well over 60 px.
      expect(moved.x - start.x).toBeGreaterThan(60);
      expect(moved.y).toBe(start.y);

      const floor = await waitUntilStill(page);
      await setButton(page, A, true);
      let highest = floor.y;
      for (let i = 0; i < 10; i++) {
        await page.waitForTimeout(50);
        // Y grows downwards, so the smallest value seen is the top of the jump. From a floor at
        // 400, a top at 330 gives a rise of 70.
        highest = Math.min(highest, (await hero(page)).y);
      }
      await setButton(page, A, false);
      expect(floor.y - highest).toBeGreaterThan(50);

      // Unplugged with the d-pad still held: the hero comes to rest.
      await waitUntilStill(page);
      await setButton(page, RIGHT, true);
      await page.waitForTimeout(300);
      const unplugged = await page.evaluate(() => {
        // Unplugging and reading the position share one call into the page, so no frame can move
        // the hero between them.
        (window as unknown as PadWindow).__padConnected = false;
        const h = (window as unknown as { __game: { instances(): { name: string; x: number }[] } }).__game.instances();
        return h.find((i) => i.name === 'Player')?.x ?? NaN;
      });
      const stopped = await waitUntilStill(page);
      // It slows to a stop within a few pixels instead of running on.
      expect(stopped.x - unplugged).toBeLessThan(60);
      await page.waitForTimeout(300);
      expect((await hero(page)).x).toBe(stopped.x);
      // The button is let go before the pad is plugged in again; otherwise the hero would start to
      // run once more.
      await setButton(page, RIGHT, false);
      await page.evaluate(() => ((window as unknown as PadWindow).__padConnected = true));

      for (const button of [B, Y]) {
        await setButton(page, button, true);
        await page.waitForTimeout(150);
        await setButton(page, button, false);
      }
      // Waits for two rumbles, but the comparison below is with the full list, so an extra one
      // recorded by then fails as well.
      await page.waitForFunction(() => (window as unknown as PadWindow).__rumbles.length >= 2, null, { timeout: 5000 });
      const rumbles = await page.evaluate(() => (window as unknown as PadWindow).__rumbles);
      expect(rumbles).toEqual([
        { type: 'dual-rumble', params: { startDelay: 0, duration: 500, weakMagnitude: 1, strongMagnitude: 1 } },
        { type: 'dual-rumble', params: { startDelay: 0, duration: 2000, weakMagnitude: 0.3, strongMagnitude: 0.8 } },
      ]);
      expect(errors).toEqual([]);
      // Uncaught errors and unhandled rejections the game saw, refused rumbles among them.
      expect(await handle(page, 'errors')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
