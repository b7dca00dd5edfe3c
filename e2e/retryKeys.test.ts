/*
 * Checks that Retry on the end screen works from the keyboard and the gamepad, and that its focus
 * ring follows the kind of input last used. Each test opens the endscreen fixture with a fake pad,
 * waits for the hero to rest, then runs right until the end screen's layer shows. From there it
 * reads the dialog's parts from snapshots and, for the ring, also from screen pixels. Short waits
 * are counted in drawn frames, so they hold on a slow machine too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { InstanceSnapshot } from '../src/engine/browser/testHandle';
import { HERO_START } from '../src/fixtures/endscreen';
import { handle, openGame, regionColor, useBrowser, waitForFrames } from './browser';
import { fakeGamepad, setPadButton } from './fakeGamepad';

const browser = useBrowser();

/** The standard layout's A (Cross) and Start (Options). */
const PAD_A = 0;
const PAD_START = 9;

/**
 * An input that can be held across several steps. It takes the page at each call because the table
 * of cases is built before a page is open.
 */
interface Press {
  down(page: Page): Promise<void>;
  up(page: Page): Promise<void>;
}

const key = (name: string): Press => ({ down: (page) => page.keyboard.down(name), up: (page) => page.keyboard.up(name) });
const padButton = (index: number): Press => ({ down: (page) => setPadButton(page, index, true), up: (page) => setPadButton(page, index, false) });

async function dialogPart(page: Page, ...path: string[]): Promise<InstanceSnapshot> {
  let at: InstanceSnapshot | undefined = (await handle(page, 'instances')).find((i) => i.name === 'GameOverDialog');
  // Goes one level down for each name: "RetryButton", "Pressed" finds the button among the
  // dialog's children, then Pressed among the button's. A name not found leaves undefined, which
  // carries through to the throw.
  for (const name of path) at = at?.children?.find((c) => c.name === name);
  if (!at) throw new Error(`The dialog has no ${path.join(' > ')}`);
  return at;
}

async function endScreenShown(page: Page): Promise<boolean> {
  return (await handle(page, 'layers')).find((l) => l.name === 'EndScreen')?.visible ?? false;
}

/** Waits until the game has drawn `more` frames from now: a while in the game's own time. */
async function framesPass(page: Page, more: number): Promise<void> {
  // With 120 frames drawn and 10 more asked for, this waits for a total of 130.
  await waitForFrames(page, (await handle(page, 'frames')) + more);
}

/** Opens the end screen's fixture with a gamepad, and has the page's focus, the hero at rest at its start. */
async function openNearTheDoor(): Promise<Awaited<ReturnType<typeof openGame>>> {
  const game = await openGame(browser(), { query: 'test&fixture=endscreen', initScript: fakeGamepad });
  const { page } = game;
  await waitForFrames(page, 5);
  await page.bringToFront();
  await page.mouse.click(480, 100);
  await expect.poll(async () => Math.abs(((await handle(page, 'instances')).find((i) => i.name === 'Player')?.y ?? 0) - HERO_START.y), { timeout: 10_000 }).toBeLessThan(1);
  return game;
}

/** Runs right, holding `alsoHeld` all the way, until the end screen shows. */
async function runToTheDoor(page: Page, alsoHeld?: Press): Promise<void> {
  // Goes down before the run starts, so the press belongs to play, and is still down on return:
  // the caller has to let it go.
  await alsoHeld?.down(page);
  await page.keyboard.down('ArrowRight');
  await expect.poll(() => endScreenShown(page), { timeout: 10_000 }).toBe(true);
  await page.keyboard.up('ArrowRight');
}

describe("the end dialog's Retry, without a pointer", () => {
  it.each<[string, Press]>([
    ['Enter', key('Enter')],
    ['Space', key('Space')],
    ["the gamepad's A", padButton(PAD_A)],
    ["the gamepad's Start", padButton(PAD_START)],
  ])('%s starts the level over; held down from play, it presses nothing until pressed afresh', async (_, press) => {
    const game = await openNearTheDoor();
    try {
      const { page } = game;
      await runToTheDoor(page, press);
      // Held from play, and let go on the dialog: no retry.
      await framesPass(page, 10);
      expect((await dialogPart(page, 'RetryButton', 'Pressed')).visible).toBe(false);
      await press.up(page);
      await framesPass(page, 10);
      expect(await endScreenShown(page)).toBe(true);

      // The fresh press lasts two frames, so that the game gets to see it down before it is let
      // go.
      await press.down(page);
      await framesPass(page, 2);
      await press.up(page);
      await expect.poll(() => endScreenShown(page), { timeout: 5000 }).toBe(false);
      await framesPass(page, 3);
      expect(await handle(page, 'variables')).toMatchObject({ Score: 0 });
      expect((await handle(page, 'instances')).find((i) => i.name === 'Player')?.x).toBe(HERO_START.x);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('shows the focus ring around Retry after play by the keys, takes it away at a click elsewhere, and a key brings it back', async () => {
    const game = await openNearTheDoor();
    try {
      const { page } = game;
      await runToTheDoor(page);
      const ring = async () => (await dialogPart(page, 'RetryButton', 'Focused')).visible;
      await expect.poll(ring, { timeout: 5000 }).toBe(true);
      // The dialog fills the 960 x 540 window, so its button's place (384..576 x 389..458) is the
      // screen's: the ring lies in the 6 px around it.
      const around = async () => {
        // Samples x 379 to 383, inside the 6 px strip left of the button (378 to 384), so neither
        // the button's own face nor the area beyond the ring counts.
        const [r, g, b] = await regionColor(page, 379, 400, 4, 40);
        return r + g + b;
      };
      // The snapshot can change before the screen does, so a few frames pass before the pixels are
      // read.
      await framesPass(page, 3);
      const shown = await around();
      await page.mouse.click(200, 500);
      await expect.poll(ring, { timeout: 5000 }).toBe(false);
      await framesPass(page, 3);
      const hidden = await around();
      // The sum covers three channels, so more than 150 means over 50 per channel on average.
      expect(shown - hidden).toBeGreaterThan(150);
      expect(await endScreenShown(page)).toBe(true);
      await page.keyboard.press('ShiftLeft');
      await expect.poll(ring, { timeout: 5000 }).toBe(true);
    } finally {
      await game.close();
    }
  });
});
