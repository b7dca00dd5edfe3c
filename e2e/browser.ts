import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, inject } from 'vitest';
import type { InstanceSnapshot, TestHandle } from '../src/engine/browser/testHandle';
import { launchBrowser } from '../tools/setup/chromium';
import type { Box } from './pixels';

export { standOut, type Box, type Shown } from './pixels';
// The browser is launched where the benchmark launches it too.
export { chromiumPath, launchBrowser } from '../tools/setup/chromium';

/**
 * One browser for a whole test file: started before its tests, closed after them. Call it at the
 * top of the file and ask the returned function for the browser inside the tests.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser has not started');
    return browser;
  };
}

/** The built game's address on the tests' own server (or on `baseUrl`), with `query` after the "?". */
export function gameUrl(query = 'test', baseUrl: string = inject('baseUrl')): string {
  return `${baseUrl}?${query}`;
}

const PHONE_BROWSER: BrowserContextOptions = {
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
};

/** A phone held upright, for `openGame` or `browser.newContext`. */
export const PHONE: BrowserContextOptions = { ...PHONE_BROWSER, viewport: { width: 390, height: 844 } };

/** The same phone held the right way for the game: landscape. */
export const PHONE_LANDSCAPE: BrowserContextOptions = { ...PHONE_BROWSER, viewport: { width: 844, height: 390 } };

export interface GamePage {
  page: Page;
  close(): Promise<void>;
}

/**
 * Opens the built game with the test handle on, and collects console errors and warnings.
 * `query` follows the "?" ("test&fixture=sounds"); `baseUrl` is another server of the built game
 * than the tests' own (a fault server, say); `initScript` runs in the page before any of the
 * game's scripts (a fake device, say); `beforeOpen` gets the page before it goes to the game (to
 * slow its line, say).
 */
export async function openGame(
  browser: Browser,
  options: BrowserContextOptions & {
    query?: string;
    baseUrl?: string;
    initScript?: () => void;
    beforeOpen?: (page: Page) => Promise<unknown>;
  } = {},
): Promise<GamePage & { console: string[] }> {
  const { query, baseUrl, initScript, beforeOpen, ...contextOptions } = options;
  const context = await browser.newContext({ viewport: { width: 960, height: 540 }, ...contextOptions });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const console: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') console.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => console.push(`pageerror: ${e.message}`));
  await beforeOpen?.(page);
  await page.goto(gameUrl(query, baseUrl));
  return { page, console, close: () => context.close() };
}

/** Waits until the game runs its scene and has drawn at least `frames` frames. */
export async function waitForFrames(page: Page, frames = 2, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const g = (window as unknown as { __game?: TestHandle }).__game;
      return !!g && g.phase() === 'running' && g.frames() >= n;
    },
    frames,
    { timeout },
  );
}

/** Waits until the page has loaded at least `share` (0 to 1) of its resources, as its loading bar shows. */
export async function waitForLoaded(page: Page, share: number, timeout = 20_000): Promise<void> {
  await page.waitForFunction((s) => ((window as unknown as { __game?: TestHandle }).__game?.loadingProgress() ?? 0) >= s, share, { timeout });
}

/** Waits for the game's phase ("loading", "running", "error"), as the test handle reports it. */
export async function waitForPhase(page: Page, phase: ReturnType<TestHandle['phase']>, timeout = 30_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __game?: TestHandle }).__game?.phase() === p, phase, { timeout });
}

/** Calls a read-only function of the page's test handle. */
export async function handle<K extends keyof TestHandle>(page: Page, key: K): Promise<ReturnType<TestHandle[K]>> {
  return page.evaluate((k) => {
    const g = (window as unknown as { __game: Record<string, () => unknown> }).__game;
    return g[k]!();
  }, key) as Promise<ReturnType<TestHandle[K]>>;
}

/** A screenshot of a region of the page, as RGBA pixels. */
export interface Pixels {
  width: number;
  height: number;
  /** Channel `k` (0 red, 1 green, 2 blue) of the pixel at column `x`, row `row`. */
  at(x: number, row: number, k: number): number;
}

export async function screenshotPixels(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<Pixels> {
  const png = PNG.sync.read(await page.screenshot({ clip }));
  return { width: png.width, height: png.height, at: (x, row, k) => png.data[(row * png.width + x) * 4 + k] as number };
}

/** The average colour of a region of a screenshot. */
export async function regionColor(page: Page, x: number, y: number, w: number, h: number): Promise<[number, number, number]> {
  const px = await screenshotPixels(page, { x, y, width: w, height: h });
  const sum = [0, 0, 0];
  for (let row = 0; row < px.height; row++) for (let col = 0; col < px.width; col++) for (let k = 0; k < 3; k++) sum[k]! += px.at(col, row, k);
  const n = px.width * px.height;
  return sum.map((v) => Math.round(v / n)) as [number, number, number];
}

/** Where an instance is on the screen: through its layer's camera (the page is the game's size). */
export function onScreen(i: InstanceSnapshot, layers: ReturnType<TestHandle['layers']>): Box {
  const c = (layers.find((l) => l.name === i.layer) as ReturnType<TestHandle['layers']>[number]).camera;
  return { name: i.name, x: i.x - (c.x - c.width / 2), y: i.y - (c.y - c.height / 2), w: i.width, h: i.height };
}
