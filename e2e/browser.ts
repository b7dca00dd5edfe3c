import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import type { TestHandle } from '../src/engine/browser/testHandle';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. Never a download. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at "${fromEnv}", which does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...extraArgs],
  });
}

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

export function gameUrl(query = 'test'): string {
  return `${inject('baseUrl')}?${query}`;
}

export interface GamePage {
  page: Page;
  close(): Promise<void>;
}

/**
 * Opens the built game with the test handle on, and collects console errors and warnings.
 * `initScript` runs in the page before any of the game's scripts (a fake device, say).
 */
export async function openGame(
  browser: Browser,
  options: BrowserContextOptions & { query?: string; initScript?: () => void } = {},
): Promise<GamePage & { console: string[] }> {
  const { query, initScript, ...contextOptions } = options;
  const context = await browser.newContext({ viewport: { width: 960, height: 540 }, ...contextOptions });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const console: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') console.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => console.push(`pageerror: ${e.message}`));
  await page.goto(gameUrl(query));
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

/** Calls a read-only function of the page's test handle. */
export async function handle<K extends keyof TestHandle>(page: Page, key: K): Promise<ReturnType<TestHandle[K]>> {
  return page.evaluate((k) => {
    const g = (window as unknown as { __game: Record<string, () => unknown> }).__game;
    return g[k]!();
  }, key) as Promise<ReturnType<TestHandle[K]>>;
}

/** The average colour of a region of a screenshot (PNG decoded in the page's own canvas). */
export async function regionColour(page: Page, x: number, y: number, w: number, h: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: w, height: h } });
  return page.evaluate(async (b64) => {
    const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const c = new OffscreenCanvas(img.width, img.height);
    const g = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, img.width, img.height).data;
    let r = 0;
    let gg = 0;
    let b = 0;
    const n = d.length / 4;
    for (let i = 0; i < d.length; i += 4) {
      r += d[i] as number;
      gg += d[i + 1] as number;
      b += d[i + 2] as number;
    }
    return [Math.round(r / n), Math.round(gg / n), Math.round(b / n)] as [number, number, number];
  }, png.toString('base64'));
}
