import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import type { TestHandle } from '../../src/engine/browser/testHandle';
import type { ProjectData } from '../../src/engine/data';
import { playAlongRoute } from '../play/browser';
import { Route } from '../play/route';
import type { DrawList } from './bare/drawList';
import { drawListOf } from './drawList';
import { median, quantile } from './stats';

/** The viewport of the measured runs. */
export const VIEWPORT = { width: 1080, height: 540 };
const RUN_MS = 10_000;
/** How often the route looks at the game during the measured run: about every third frame. */
const LOOK_EVERY_MS = 50;

export interface FrameFigures {
  frames: number;
  fps: number;
  scriptMedianMs: number;
  scriptP95Ms: number;
}

export interface BrowserFigures {
  game: FrameFigures;
  bare: FrameFigures;
  /** The game's frame rate over the bare page's. */
  fpsRatio: number;
  /** Navigation to the Level's first frame, less the loading screen's least duration, each try. */
  loadsMs: number[];
  loadMs: number;
  /** Whether the pages had the fine-grained clock of a cross-origin isolated page. */
  fineClock: boolean;
  /** The script files the game's page asked for while it loaded and played, relative to dist/. */
  scriptsLoaded: string[];
}

/**
 * Serves a folder on localhost. Cross-origin isolation gives the pages a clock fine enough
 * (5 µs instead of 100 µs) for the script times; everything is same-origin anyway.
 */
export async function serve(outDir: string, configFile: string | false): Promise<{ url: string; close(): Promise<void> }> {
  const server: PreviewServer = await preview({
    configFile,
    build: { outDir },
    logLevel: 'warn',
    preview: {
      port: 0,
      host: '127.0.0.1',
      strictPort: false,
      headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
    },
  });
  const address = server.httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

type Timings = { at: number[]; script: number[] };

/** Frame rate and script times of the frames that began within [from, to) on the page clock. */
export function frameFigures(t: Timings, from: number, to: number): FrameFigures {
  const at: number[] = [];
  const script: number[] = [];
  t.at.forEach((a, k) => {
    if (a >= from && a < to) {
      at.push(a);
      script.push(t.script[k] as number);
    }
  });
  const span = at.length > 1 ? (at[at.length - 1] as number) - (at[0] as number) : NaN;
  return { frames: at.length, fps: ((at.length - 1) / span) * 1000, scriptMedianMs: median(script), scriptP95Ms: quantile(script, 0.95) };
}

async function gameTimings(page: Page): Promise<Timings> {
  return page.evaluate(() => (window as unknown as { __game: TestHandle }).__game.frameTimings());
}

async function pageClock(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

async function waitRunning(page: Page, frames: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const g = (window as unknown as { __game?: TestHandle }).__game;
      return !!g && g.phase() === 'running' && g.frames() >= n;
    },
    frames,
    { timeout: 30_000 },
  );
}

/** Opens the game afresh and reads when its first frame of the Level came. */
async function loadOnce(browser: Browser, url: string, minDurationMs: number): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${url}?test`);
    await waitRunning(page, 1);
    const first = await page.evaluate(() => (window as unknown as { __game: TestHandle }).__game.firstFrameAt());
    return first - minDurationMs;
  } finally {
    await context.close();
  }
}

/** Ten seconds along the route in the game, and a snapshot of what it showed halfway. */
async function gameRun(
  browser: Browser,
  url: string,
  project: ProjectData,
): Promise<{ figures: FrameFigures; list: DrawList; fineClock: boolean; scripts: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (r) => {
      const path = r.url().slice(url.length).split('?')[0] ?? '';
      if (path.startsWith('js/') && path.endsWith('.js')) scripts.add(path);
    });
    await page.goto(`${url}?test`);
    await waitRunning(page, 30);
    await page.bringToFront();
    await page.mouse.click(VIEWPORT.width / 2, 100);
    const route = new Route();
    const from = await pageClock(page);
    const halfway = (v: { time: number }) => v.time * 1000 >= from + RUN_MS / 2;
    // Looks at the page cost it time too: a few a frame would slow the game being measured.
    const look = { timeoutMs: RUN_MS * 3, route, lookEveryMs: LOOK_EVERY_MS };
    await playAlongRoute(page, (v) => halfway(v) || v.endScreen, look);
    const snapshot = await page.evaluate(() => {
      const g = (window as unknown as { __game: TestHandle }).__game;
      return { instances: g.instances(), layers: g.layers(), resolution: g.resolution() };
    });
    await playAlongRoute(page, (v) => v.time * 1000 >= from + RUN_MS || v.endScreen, look);
    const to = await pageClock(page);
    const fineClock = await page.evaluate(() => crossOriginIsolated);
    return { figures: frameFigures(await gameTimings(page), from, to), list: drawListOf(project, snapshot), fineClock, scripts: [...scripts].sort() };
  } finally {
    await context.close();
  }
}

/** Ten seconds of the bare page drawing the same pictures. */
async function bareRun(browser: Browser, url: string, list: DrawList): Promise<FrameFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => '__bare' in window);
    await page.evaluate((l) => (window as unknown as { __bare: { start(l: DrawList): Promise<void> } }).__bare.start(l), list);
    await page.waitForTimeout(1000);
    const from = await pageClock(page);
    await page.waitForTimeout(RUN_MS);
    const to = await pageClock(page);
    const t = await page.evaluate(() => (window as unknown as { __bare: { frameTimings(): Timings } }).__bare.frameTimings());
    return frameFigures(t, from, to);
  } finally {
    await context.close();
  }
}

export async function benchBrowser(browser: Browser, gameUrl: string, bareUrl: string, project: ProjectData, loads = 3): Promise<BrowserFigures> {
  const minDurationMs = project.loadingScreen.minDuration * 1000;
  const loadsMs: number[] = [];
  for (let k = 0; k < loads; k++) loadsMs.push(await loadOnce(browser, gameUrl, minDurationMs));
  const game = await gameRun(browser, gameUrl, project);
  const bare = await bareRun(browser, bareUrl, game.list);
  return {
    game: game.figures,
    bare,
    fpsRatio: game.figures.fps / bare.fps,
    loadsMs,
    loadMs: median(loadsMs),
    fineClock: game.fineClock,
    scriptsLoaded: game.scripts,
  };
}
