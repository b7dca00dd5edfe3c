import type { Browser, Page } from 'playwright-core';
import type { TestHandle } from '../src/engine/browser/testHandle';
import type { GamePage } from './browser';

/**
 * Opens the built game from another server than the tests' own (a fault server, say), with the
 * test handle on, and collects console errors and warnings as `openGame` does. `query` follows
 * the "?" ("test&fixture=sounds").
 */
export async function openServedGame(
  browser: Browser,
  baseUrl: string,
  options: { query?: string; beforeOpen?: (page: Page) => Promise<unknown> } = {},
): Promise<GamePage & { console: string[] }> {
  const context = await browser.newContext({ viewport: { width: 960, height: 540 } });
  const page = await context.newPage();
  const console: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') console.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => console.push(`pageerror: ${e.message}`));
  await options.beforeOpen?.(page);
  await page.goto(`${baseUrl}?${options.query ?? 'test'}`);
  return { page, console, close: () => context.close() };
}

/** Waits until the page has loaded at least `share` (0 to 1) of its resources, as its loading bar shows. */
export async function waitForLoaded(page: Page, share: number, timeout = 20_000): Promise<void> {
  await page.waitForFunction((s) => ((window as unknown as { __game?: TestHandle }).__game?.loadingProgress() ?? 0) >= s, share, { timeout });
}
