import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { gameUrl, handle, onScreen, openGame, regionColor, waitForFrames, waitForPhase, useBrowser } from './browser';
import { startMessage } from './startMessage';

const browser = useBrowser();

/** Requests for this file are left unanswered, as a stalled proxy would. */
const STALLED = 'Moon.png';
const STALLED_RESOURCE = 'assets\\Moon.png';

async function stall(page: Page, file: string): Promise<void> {
  await page.route(`**/${file}`, () => {
    // Never answered.
  });
}

describe('loading that does not go to plan', () => {
  it('a request that never answers counts as failed at its deadline: named in a warning, drawn as the placeholder', async () => {
    const game = await openGame(browser(), { query: 'test&requestDeadline=1500' });
    try {
      const { page } = game;
      await stall(page, STALLED);
      await page.reload();
      await waitForFrames(page, 10, 20_000);
      expect(game.console.filter((l) => l.includes(STALLED))).toEqual([
        `warning: Resource "${STALLED_RESOURCE}" (${STALLED}) failed to load: no answer for 1.5 s`,
      ]);
      // The moon, high on the right of the first screen, shows the magenta and black checkerboard:
      // a spot in its magenta top right quarter.
      const moon = (await handle(page, 'instances')).find((i) => i.name === 'Moon');
      expect(moon).toBeTruthy();
      const box = onScreen(moon!, await handle(page, 'layers'));
      const [r, g, b] = await regionColor(page, Math.round(box.x + box.w * 0.6), Math.round(box.y + box.h * 0.1), 20, 20);
      expect([r > 200, g < 60, b > 200], `colour ${r},${g},${b}`).toEqual([true, true, true]);
    } finally {
      await game.close();
    }
  });

  it('a wait that outlasts the loading deadline ends in a page that says what it still waits for', async () => {
    const game = await openGame(browser(), { query: 'test&requestDeadline=60000&loadingDeadline=2000' });
    try {
      const { page } = game;
      await stall(page, STALLED);
      await page.reload();
      await waitForPhase(page, 'error', 15_000);
      const alert = page.locator('#game-error');
      expect(await alert.locator('h1').textContent()).toBe('The game could not start');
      const said = (await alert.locator('pre').textContent()) ?? '';
      expect(said).toMatch(/^After \d+ s the game is still waiting for "assets\\Moon\.png"\. Check the connection, then reload the page\.$/);
    } finally {
      await game.close();
    }
  });

  it('shows the page message until the game starts, and takes it away then', async () => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await waitForFrames(page, 3);
      expect(await page.locator('#start-message').count()).toBe(0);
    } finally {
      await game.close();
    }
  });

  it('says the game is starting while its script is on its way, and nothing more', async () => {
    const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
    try {
      const page = await context.newPage();
      await page.route('**/js/index-*.js', () => {
        // Held back, as on a slow line.
      });
      await page.goto(gameUrl(), { waitUntil: 'commit' });
      await expect.poll(() => page.locator('#start-message [data-when~="starting"]').isVisible(), { timeout: 5000 }).toBe(true);
      expect(await page.locator('body').innerText()).toBe('Night Forest is starting…');
    } finally {
      await context.close();
    }
  });

  it('says the game could not start when its script cannot be loaded', async () => {
    const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
    try {
      const page = await context.newPage();
      await page.route('**/js/index-*.js', (route) => route.abort());
      await page.goto(gameUrl());
      const message = page.locator('#start-message');
      await expect.poll(() => message.getAttribute('class'), { timeout: 5000 }).toBe('failed');
      expect(await message.locator('[data-when~="failed"]').first().isVisible()).toBe(true);
      expect(await message.locator('[data-when~="starting"]').isVisible()).toBe(false);
      expect(await startMessage(page)).toBe('Night Forest could not start. Check the connection, then reload the page.\nReload');
    } finally {
      await context.close();
    }
  });

  it('says only that the game could not start when served at a path without its trailing slash, where none of its files is found', async () => {
    const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
    try {
      const page = await context.newPage();
      // The page's files are relative to it: at ".../night-forest/play" they are looked for in
      // ".../night-forest/", where there is nothing.
      const folder = `${inject('baseUrl')}night-forest/`;
      const pageUrl = `${folder}play`;
      const html = readFileSync('dist/index.html', 'utf8');
      const asked: string[] = [];
      await page.route(`${folder}**`, (route) => {
        const url = route.request().url();
        if (url === pageUrl) return route.fulfill({ body: html, contentType: 'text/html' });
        asked.push(url.slice(folder.length));
        return route.fulfill({ status: 404, body: 'Not found', contentType: 'text/plain' });
      });
      await page.goto(pageUrl);
      expect(asked).toEqual(expect.arrayContaining(['start-guard.js', expect.stringMatching(/^js\/index-.*\.css$/), expect.stringMatching(/^js\/index-.*\.js$/)]));
      expect(await page.locator('body').innerText()).toBe('Night Forest could not start. Check the connection, then reload the page.');
      expect(await page.locator('#start-message [data-when~="starting"]').isVisible()).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('reports the error phase when loading stops with a message', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=no-such-fixture' });
    try {
      const { page } = game;
      await waitForPhase(page, 'error', 5000);
      expect(await page.locator('#game-error h1').textContent()).toBe('Unknown test fixture');
      expect(await page.locator('#start-message').count()).toBe(0);
    } finally {
      await game.close();
    }
  });
});
