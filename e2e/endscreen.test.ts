/*
 * Plays a fixture level through to its end screen and back to a restart, then checks the overlay
 * for upright phones. State is read through the page's test handle as fresh snapshots, while
 * colours are sampled from the rendered page. Because a snapshot does not change afterwards,
 * waiting means polling with a new one, and the steps of the first test depend on each other in
 * order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { InstanceSnapshot } from '../src/engine/browser/testHandle';
import { HERO_START } from '../src/fixtures/endscreen';
import { handle, openGame, PHONE, regionColor, waitForFrames, useBrowser } from './browser';

const browser = useBrowser();

type Rgb = [number, number, number];

async function instance(page: Page, name: string): Promise<InstanceSnapshot | undefined> {
  return (await handle(page, 'instances')).find((i) => i.name === name);
}

function child(parent: InstanceSnapshot | undefined, name: string): InstanceSnapshot {
  // Only direct children are searched, so a deeper one such as the button's label takes two nested
  // calls.
  const c = parent?.children?.find((k) => k.name === name);
  if (!c) throw new Error(`${parent?.name ?? 'nothing'} has no child ${name}`);
  return c;
}

async function endScreenShown(page: Page): Promise<boolean> {
  // A layer that is not found counts as not shown.
  return (await handle(page, 'layers')).find((l) => l.name === 'EndScreen')?.visible ?? false;
}

/**
 * Polls until the condition holds, testing it at least once. The deadline is looked at only after
 * a failed try, so a slow check can overrun it, and an error thrown by the check ends the wait at
 * once.
 */
async function waitFor(what: () => Promise<boolean>, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await what())) {
    if (Date.now() > until) throw new Error('Timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The sum of the channels, 0 to 765, so a threshold of 15 is an average of 5 a channel.
 */
const brightness = ([r, g, b]: Rgb) => r + g + b;

describe('the end of the level', () => {
  it('shows the score on the end screen, lights Retry under the mouse, and a click on it starts the level over', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=endscreen' });
    try {
      const { page } = game;
      await waitForFrames(page, 5);
      await page.bringToFront();
      await page.mouse.click(480, 100);
      // Wait until the hero stands within a pixel of the start height, so the run begins from a
      // settled position. A missing hero reads as height 0.
      await waitFor(async () => Math.abs(((await instance(page, 'Player'))?.y ?? 0) - HERO_START.y) < 1);

      // Run right: two coins lie on the way to the door.
      await page.keyboard.down('ArrowRight');
      await waitFor(() => endScreenShown(page));
      // Read while the end screen is up, since the restart further down sets the score back to 0.
      const score = (await handle(page, 'variables')).Score;
      await page.keyboard.up('ArrowRight');
      expect(score).toBe(200);
      const dialog = await instance(page, 'GameOverDialog');
      expect([child(dialog, 'EndScreenHeader').text, child(dialog, 'EndScreenSubHeader').text]).toEqual([
        'Congratulations!',
        `You got ${score} points!`,
      ]);

      // The dialog fills the 960 x 540 window, so its button's place is the screen's.
      const button = child(dialog, 'RetryButton');
      expect([button.x, button.y, button.width, button.height, child(button, 'Label').text]).toEqual([384, 389, 192, 69, 'Retry']);
      // A patch near the button's left edge, x 390 to 400 and y 409 to 429. The pointer goes to
      // (480, 419), well to the right of it.
      const panel = (): Promise<Rgb> => regionColor(page, button.x + 6, button.y + 20, 10, 20);
      const idle = await panel();
      await page.mouse.move(button.x + button.width / 2, button.y + 30);
      await waitFor(async () => child(child(await instance(page, 'GameOverDialog'), 'RetryButton'), 'Hovered').visible);
      // The target is the present frame count plus 3, which leaves time for the highlight to be
      // drawn before the colour is sampled.
      await waitForFrames(page, (await handle(page, 'frames')) + 3);
      const hovered = await panel();
      expect(brightness(hovered) - brightness(idle)).toBeGreaterThan(15);

      await page.mouse.down();
      // The button stays down across frames, so the press and the release do not fall into the
      // same one.
      await waitForFrames(page, (await handle(page, 'frames')) + 2);
      await page.mouse.up();
      await waitFor(async () => !(await endScreenShown(page)));
      await waitForFrames(page, (await handle(page, 'frames')) + 3);
      expect(await handle(page, 'variables')).toMatchObject({ Score: 0 });
      expect((await instance(page, 'ScoreText'))?.text).toBe('Score: 0');
      const hero = await instance(page, 'Player');
      expect([hero?.x, Math.abs((hero?.y ?? 0) - HERO_START.y) < 2]).toEqual([HERO_START.x, true]);
      // The run ended on 200 points, so reading 100 here shows that the dialog's text was set back
      // too and does not keep the last result.
      expect(child(await instance(page, 'GameOverDialog'), 'EndScreenSubHeader').text).toBe('You got 100 points!');
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('the orientation overlay', () => {
  it('covers a phone held upright with "Rotate screen to play"', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=orientation', ...PHONE });
    try {
      const { page } = game;
      await waitForFrames(page, 5);
      const { width, height } = await handle(page, 'resolution');
      expect(width).toBeLessThan(height);
      const overlay = await instance(page, 'ScreenOrientationChecker');
      expect([overlay?.visible, overlay?.width, overlay?.height]).toEqual([true, width, height]);
      expect(child(overlay, 'Text').text).toBe('Rotate screen to play');
      // Black all over but for a thin rim, with the white text across the middle.
      for (const [x, y] of [
        [30, 30],
        [300, 60],
        [30, 780],
        [300, 780],
      ] as const) {
        expect(brightness(await regionColor(page, x, y, 40, 40))).toBeLessThan(40);
      }
      // Converts heights in game units to page pixels on a page 844 pixels tall; the strip sampled
      // below is 30 units high and starts at 292.
      const scale = 844 / height;
      // The mean over the strip mixes black ground with white letters, so the bound is well below
      // full white at 765.
      expect(brightness(await regionColor(page, 0, Math.round(292 * scale), 390, Math.round(30 * scale)))).toBeGreaterThan(60);
    } finally {
      await game.close();
    }
  });

  it('stays away on a wide desktop window', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=orientation' });
    try {
      const { page } = game;
      await waitForFrames(page, 5);
      // Requires exactly `false`: an overlay missing from the level would give `undefined` and
      // fail.
      expect((await instance(page, 'ScreenOrientationChecker'))?.visible).toBe(false);
      const [r, g, b] = await regionColor(page, 440, 250, 80, 40);
      // The three channel differences together must stay under 20 from the colour (150, 200, 240),
      // so the scene shows through uncovered.
      expect(Math.abs(r - 150) + Math.abs(g - 200) + Math.abs(b - 240)).toBeLessThan(20);
    } finally {
      await game.close();
    }
  });
});
