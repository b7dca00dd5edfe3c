/*
 * Right-clicks the running game in three states and checks that the browser's own menu stays shut.
 * A row of the table supplies the page options and a wait that brings the game into its state;
 * only then is a recorder installed, the click made and the record read back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { TestHandle } from '../src/engine/browser/testHandle';
import { openGame, useBrowser, waitForFrames, waitForPhase } from './browser';

const browser = useBrowser();

/** Records every context menu the page is asked for: on what, and whether its default was prevented. */
async function watchContextMenus(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __menus: string[] };
    w.__menus = [];
    // Listening on the window while the event bubbles means handlers on the canvas have already
    // run, so `defaultPrevented` shows their verdict.
    window.addEventListener('contextmenu', (e) => w.__menus.push(`${(e.target as Element).id} ${e.defaultPrevented ? 'prevented' : 'opened'}`));
  });
}

describe('the canvas', () => {
  it.each<[string, Parameters<typeof openGame>[1], (page: Page) => Promise<void>]>([
    ['during play', {}, (page) => waitForFrames(page, 5)],
    // The moon never arrives, so the loading screen stays up.
    [
      'on the loading screen',
      { query: 'test&requestDeadline=60000', beforeOpen: (page) => page.route('**/Moon.png', () => {}) },
      async (page) => (await page.waitForSelector('canvas#game'), await waitForPhase(page, 'loading')),
    ],
    [
      'while the picture is held (its graphics context lost)',
      { query: 'test&restoreWait=60000' },
      async (page) => {
        await waitForFrames(page, 5);
        // Asking again for the same context type returns the canvas's existing context, so this
        // loses the one in use. With no such context the chain does nothing and the wait below
        // times out.
        await page.evaluate(() => (document.getElementById('game') as HTMLCanvasElement).getContext('webgl2')?.getExtension('WEBGL_lose_context')?.loseContext());
        await page.waitForFunction(() => (window as unknown as { __game: TestHandle }).__game.picture().held);
        await page.waitForSelector('#picture-status');
      },
    ],
  ])('opens no context menu on a right click %s', async (_, options, ready) => {
    const game = await openGame(browser(), options);
    try {
      const { page } = game;
      await ready(page);
      await watchContextMenus(page);
      // Beside the middle, where the line that says why the picture is held stands.
      await page.mouse.click(160, 420, { button: 'right' });
      await page.waitForTimeout(200);
      // Exactly one entry also proves that the click reached the element with id `game` and not
      // something laid over it.
      expect(await page.evaluate(() => (window as unknown as { __menus: string[] }).__menus)).toEqual(['game prevented']);
    } finally {
      await game.close();
    }
  });
});
