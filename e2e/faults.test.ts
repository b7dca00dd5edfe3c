/*
 * Runs the game with a fault planted by the fixture named in the query, in one test together with
 * a script for the page, and checks whether it plays on or stops with an error page. Each test
 * opens its own game and closes it in a finally block, so a failed expectation leaves no game
 * open. The game's own view (phase, frames, errors) is read through the test handle, the visible
 * message from the #game-error element, and what was logged from the console lines kept on the
 * opened game.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BAD_FIELD } from '../src/fixtures/badScene';
import { LASTING_FAULT, PASSING_FAULT } from '../src/fixtures/failing';
import { handle, openGame, waitForFrames, waitForPhase, useBrowser } from './browser';

const browser = useBrowser();

/**
 * A gamepad that a hostile page script (or a broken driver) made unreadable: its list answers,
 * but reading its sticks throws, every time.
 */
function hostileGamepad(): void {
  const pad = {
    id: 'Hostile pad',
    index: 0,
    connected: true,
    mapping: 'standard',
    timestamp: 0,
    buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
    // A getter, so the throw comes when the sticks are read and not when the list is fetched or
    // the id and buttons are looked at.
    get axes(): number[] {
      throw new Error('The axes cannot be read');
    },
  };
  Object.defineProperty(Navigator.prototype, 'getGamepads', { configurable: true, value: () => [pad] });
}

/**
 * Gives NaN when there is no Player. Comparisons with NaN are false, so a missing hero makes the
 * poll below time out instead of passing.
 */
async function heroX(page: Page): Promise<number> {
  return (await handle(page, 'instances')).find((i) => i.name === 'Player')?.x ?? NaN;
}

describe('faults while the game runs', () => {
  it('a gamepad that cannot be read counts as unplugged: the hero still runs on the keyboard', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=gamepad', initScript: hostileGamepad });
    try {
      const { page } = game;
      await waitForFrames(page, 30);
      await page.bringToFront();
      await page.mouse.click(480, 100);
      const before = await heroX(page);
      await page.keyboard.down('ArrowRight');
      await expect.poll(async () => (await heroX(page)) - before, { timeout: 5000 }).toBeGreaterThan(60);
      await page.keyboard.up('ArrowRight');
      expect(await handle(page, 'phase')).toBe('running');
      expect(await handle(page, 'errors')).toEqual([]);
      expect(game.console.filter((l) => l.includes('Frame failed'))).toEqual([]);
      // The sticks throw at each read, yet the list must hold exactly one line: further failed
      // reads may not log again.
      expect(game.console.filter((l) => l.includes('could not be read'))).toEqual([
        'warning: Gamepad 0 could not be read (The axes cannot be read): counted as unplugged',
      ]);
    } finally {
      await game.close();
    }
  });

  it('a few failed frames are reported once and the game goes on; frames that fail on and on stop it and the page says why', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=failing' });
    try {
      const { page } = game;
      await waitForFrames(page, 40);
      expect(await handle(page, 'phase')).toBe('running');
      expect(await page.locator('#game-error').count()).toBe(0);

      await waitForPhase(page, 'error', 10_000);
      const alert = page.locator('#game-error');
      await expect.poll(() => alert.count()).toBe(1);
      expect(await alert.locator('h1').textContent()).toBe('The game stopped');
      expect(await alert.locator('pre').textContent()).toContain(LASTING_FAULT);
      // The frame counter stands still: nothing looks like a running game any more.
      const frames = await handle(page, 'frames');
      await page.waitForTimeout(300);
      expect(await handle(page, 'frames')).toBe(frames);
      const failed = game.console.filter((l) => l.includes('Frame failed'));
      // Turns each logged line into the fault it names; a line with neither becomes undefined and
      // breaks the match. Two entries in this order mean one report per fault, however many frames
      // it spoilt.
      expect(failed.map((l) => [PASSING_FAULT, LASTING_FAULT].find((m) => l.includes(m)))).toEqual([PASSING_FAULT, LASTING_FAULT]);
    } finally {
      await game.close();
    }
  });

  it('a scene with a bad field, checked once the loading screen is up, ends in a page that names the field', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=badScene' });
    try {
      const { page } = game;
      await waitForPhase(page, 'error');
      const alert = page.locator('#game-error');
      expect(await alert.locator('h1').textContent()).toBe('The game data could not be loaded');
      expect(await alert.locator('pre').textContent()).toContain(`field "${BAD_FIELD}"`);
      // The bad field has to stop the game before its first frame is counted.
      expect(await handle(page, 'frames')).toBe(0);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
