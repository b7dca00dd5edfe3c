import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import type { TestHandle } from '../../src/engine/browser/testHandle';
import type { ProjectData } from '../../src/engine/data';
import { PageKeys, pageView } from '../play/browser';
import { Route } from '../play/route';
import type { DrawList } from './bare/drawList';
import { drawListOf, readDrawSnapshot } from './drawList';
import { rateFps, sectionOf, sectionRates, SECTIONS, type Section, type SectionMark, type SectionRate } from './sections';
import { median, quantile } from './stats';

export interface Size {
  width: number;
  height: number;
}

/** The renderer the bare page draws with: the game's own choice where the browser has WebGL, and where it has none. */
export type BareRenderer = 'webgl' | 'canvas';

/** The window sizes the route is measured at. */
export const SIZES: readonly Size[] = [
  { width: 1080, height: 540 },
  { width: 1920, height: 1080 },
];
/** How often the route looks at the game: about every third frame, so that its looks do not eat the frames measured. */
const LOOK_EVERY_MS = 50;
/** How long into a section its picture is copied for the bare page. */
const SNAPSHOT_AFTER_MS = 700;
/** How long the route stays on the end dialog. */
const END_DIALOG_MS = 4000;
/** The bare page draws each section's picture this long, after a short settling time. */
const BARE_SETTLE_MS = 500;
const BARE_MS = 2500;

/** One section at one size: frame rates of the game and of the bare page drawing its picture. */
export interface SectionFigures {
  section: Section;
  gameFps: number;
  bareFps: number;
  ratio: number;
  /** The renderer's pixel density when the picture was copied (the bare page draws at it too). */
  density: number;
}

export interface SizeFigures {
  size: Size;
  sections: SectionFigures[];
  worstRatio: number;
  worstSection: string;
  /** The game's slowest section. */
  minFps: number;
}

export interface BrowserFigures {
  sizes: SizeFigures[];
  /** Script per frame of the game along the whole route at the first size. */
  scriptMedianMs: number;
  scriptP95Ms: number;
  /** Navigation to the Level's first frame, less the loading screen's least duration, each try. */
  loadsMs: number[];
  loadMs: number;
  /** Of the median load: navigation to the loading screen's first frame, and the minimum's end to the first frame. */
  loadingShownMs: number;
  afterMinimumMs: number;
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

interface Load {
  /** Navigation to the Level's first frame, less the loading screen's least duration. */
  ms: number;
  /** Navigation to the loading screen. */
  shownMs: number;
}

/** Opens the game afresh and reads when its first frame of the Level came. */
async function loadOnce(browser: Browser, url: string, minDurationMs: number): Promise<Load> {
  const context = await browser.newContext({ viewport: SIZES[0] });
  try {
    const page = await context.newPage();
    await page.goto(`${url}?test`);
    await waitRunning(page, 1);
    const at = await page.evaluate(() => {
      const g = (window as unknown as { __game: TestHandle }).__game;
      return { first: g.firstFrameAt(), shown: g.loadingShownAt() };
    });
    return { ms: at.first - minDurationMs, shownMs: at.shown };
  } finally {
    await context.close();
  }
}

interface SizeRun {
  game: Map<Section, SectionRate>;
  bare: Map<Section, SectionRate>;
  densities: Map<Section, number>;
  script: number[];
  fineClock: boolean;
  scripts: string[];
}

/** The bare page, open beside the game, drawing one section's picture at a time. */
class BarePage {
  private constructor(private readonly page: Page) {}

  static async open(browser: Browser, url: string, size: Size, renderer: BareRenderer): Promise<BarePage> {
    const page = await (await browser.newContext({ viewport: size })).newPage();
    await page.goto(`${url}?renderer=${renderer}`);
    await page.waitForFunction(() => '__bare' in window);
    return new BarePage(page);
  }

  /** Draws the picture for a while and returns its frame rate over the measured part. */
  async measure(list: DrawList): Promise<SectionRate> {
    const page = this.page;
    await page.evaluate((l) => (window as unknown as { __bare: { show(l: DrawList): Promise<void> } }).__bare.show(l), list);
    await page.waitForTimeout(BARE_SETTLE_MS);
    const from = await pageClock(page);
    await page.waitForTimeout(BARE_MS);
    const to = await pageClock(page);
    const t: Timings = await page.evaluate(() => {
      const bare = (window as unknown as { __bare: { stop(): void; frameTimings(): Timings } }).__bare;
      bare.stop();
      return bare.frameTimings();
    });
    return sectionRates(t.at, [{ at: from, section: 'start' }], to).get('start') ?? { intervals: 0, ms: 0 };
  }

  close(): Promise<void> {
    return this.page.context().close();
  }
}

/**
 * The whole route in the game, from the start to a few seconds on the end dialog. As each
 * section ends, the game is held still (its page paused in the debugger) while the bare page
 * draws the picture the game showed a little into that section, so that game and bare page are
 * measured seconds apart, under the same load.
 */
async function sizeRun(
  browser: Browser,
  gameUrl: string,
  bareUrl: string,
  project: ProjectData,
  size: Size,
  bareRenderer: BareRenderer = 'webgl',
  measured: readonly Section[] = SECTIONS,
): Promise<SizeRun> {
  const bare = await BarePage.open(browser, bareUrl, size, bareRenderer);
  const context = await browser.newContext({ viewport: size });
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (r) => {
      const path = r.url().slice(gameUrl.length).split('?')[0] ?? '';
      if (path.startsWith('js/') && path.endsWith('.js')) scripts.add(path);
    });
    // The debugger is on only while the game is held: with it on, scripts run slower.
    const debuggerSession = await context.newCDPSession(page);
    await page.goto(`${gameUrl}?test`);
    await waitRunning(page, 30);
    await page.bringToFront();
    await page.mouse.click(size.width / 2, 100);
    const route = new Route();
    const keys = new PageKeys(page);
    const marks: SectionMark[] = [];
    const lists = new Map<Section, DrawList>();
    const bareRates = new Map<Section, SectionRate>();
    const snapshot = async (section: Section): Promise<void> => {
      if (!lists.has(section)) lists.set(section, drawListOf(project, await page.evaluate(readDrawSnapshot)));
    };
    /**
     * Holds the game still while the bare page draws the section's picture; nothing counts
     * meanwhile. Returns when (page clock) the game went on, or null if it was not held.
     */
    const barePause = async (section: Section): Promise<number | null> => {
      const list = lists.get(section);
      if (!list || bareRates.has(section) || !measured.includes(section)) return null;
      marks.push({ at: await pageClock(page), section: null });
      await debuggerSession.send('Debugger.enable');
      const paused = new Promise((resolve) => debuggerSession.once('Debugger.paused', resolve));
      await debuggerSession.send('Debugger.pause');
      await paused;
      bareRates.set(section, await bare.measure(list));
      await debuggerSession.send('Debugger.resume');
      await debuggerSession.send('Debugger.disable');
      return pageClock(page);
    };
    const until = Date.now() + 120_000;
    let end = NaN;
    let current: SectionMark | undefined;
    try {
      for (;;) {
        const view = await pageView(page);
        const held = route.next(view);
        const now = view.time * 1000;
        const section = sectionOf(route.lastSupport, view.endScreen);
        if (current?.section !== section) {
          let resumed: number | null = null;
          if (current?.section) {
            await snapshot(current.section);
            resumed = await barePause(current.section);
          }
          current = { at: resumed ?? now, section };
          marks.push(current);
        }
        if (now - current.at >= SNAPSHOT_AFTER_MS) await snapshot(section);
        if (section === 'end dialog' && now - current.at >= END_DIALOG_MS) {
          end = now;
          break;
        }
        if (Date.now() > until) throw new Error(`The route did not reach the end dialog in time (last on "${route.lastSupport}")`);
        await keys.hold(held);
        await page.waitForTimeout(LOOK_EVERY_MS);
      }
    } finally {
      await keys.release();
    }
    const t: Timings = await page.evaluate(() => (window as unknown as { __game: TestHandle }).__game.frameTimings());
    await barePause('end dialog');
    const from = (marks[0] as SectionMark).at;
    if ((t.at[0] ?? Infinity) > from) console.warn('The frame timings do not reach back to the start of the route: the start section is cut short');
    const script = t.script.filter((_, k) => (t.at[k] as number) >= from && (t.at[k] as number) < end);
    const fineClock = await page.evaluate(() => crossOriginIsolated);
    const densities = new Map([...lists].map(([s, l]) => [s, l.density]));
    return { game: sectionRates(t.at, marks, end), bare: bareRates, densities, script, fineClock, scripts: [...scripts].sort() };
  } finally {
    await context.close();
    await bare.close();
  }
}

function addRates(into: Map<Section, SectionRate>, from: Map<Section, SectionRate>): void {
  for (const [s, r] of from) {
    const sum = into.get(s) ?? { intervals: 0, ms: 0 };
    sum.intervals += r.intervals;
    sum.ms += r.ms;
    into.set(s, sum);
  }
}

/**
 * The game along the route and the bare page drawing the same pictures, section by section,
 * at each size and again in each round, so that a change of load on the machine falls on both.
 */
export async function benchBrowser(browser: Browser, gameUrl: string, bareUrl: string, project: ProjectData, rounds = 2, loads = 3): Promise<BrowserFigures> {
  const minDurationMs = project.loadingScreen.minDuration * 1000;
  // The browser's first page also starts its GPU process and compiles its software renderer's
  // code: one load before the measured ones, so that they time the game's own start.
  await loadOnce(browser, gameUrl, minDurationMs);
  const measured: Load[] = [];
  for (let k = 0; k < loads; k++) measured.push(await loadOnce(browser, gameUrl, minDurationMs));
  const loadsMs = measured.map((l) => l.ms);
  const middle = [...measured].sort((a, b) => a.ms - b.ms)[measured.length >> 1] as Load;
  const game = SIZES.map(() => new Map<Section, SectionRate>());
  const bare = SIZES.map(() => new Map<Section, SectionRate>());
  const densities = SIZES.map(() => new Map<Section, number>());
  const script: number[] = [];
  let fineClock = true;
  const scripts = new Set<string>();
  for (let round = 0; round < rounds; round++) {
    for (const [k, size] of SIZES.entries()) {
      const run = await sizeRun(browser, gameUrl, bareUrl, project, size);
      addRates(game[k] as Map<Section, SectionRate>, run.game);
      addRates(bare[k] as Map<Section, SectionRate>, run.bare);
      for (const [s, d] of run.densities) (densities[k] as Map<Section, number>).set(s, d);
      if (k === 0) script.push(...run.script);
      fineClock &&= run.fineClock;
      for (const s of run.scripts) scripts.add(s);
    }
  }
  const sizes = SIZES.map((size, k): SizeFigures => {
    const sections = SECTIONS.map((section): SectionFigures => {
      const gameFps = rateFps(game[k]?.get(section));
      const bareFps = rateFps(bare[k]?.get(section));
      return { section, gameFps, bareFps, ratio: gameFps / bareFps, density: densities[k]?.get(section) ?? NaN };
    });
    const worst = sections.reduce((w, s) => (!(s.ratio >= w.ratio) ? s : w));
    return { size, sections, worstRatio: worst.ratio, worstSection: worst.section, minFps: Math.min(...sections.map((s) => s.gameFps)) };
  });
  return {
    sizes,
    scriptMedianMs: median(script),
    scriptP95Ms: quantile(script, 0.95),
    loadsMs,
    loadMs: middle.ms,
    loadingShownMs: middle.shownMs,
    afterMinimumMs: middle.ms - middle.shownMs,
    fineClock,
    scriptsLoaded: [...scripts].sort(),
  };
}

/** The game drawing with Canvas2D (the browser has no WebGL), against the bare page drawing the same pictures with Canvas2D. */
export interface Canvas2DFigures {
  size: Size;
  sections: SectionFigures[];
  /** The renderer the game drew with: "canvas", or the run says nothing about Canvas2D. */
  renderer: string;
  /** The script files the game's page asked for, relative to dist/. */
  scriptsLoaded: string[];
}

/** The sections the Canvas2D line measures: the level's start, and the end dialog over it. */
export const CANVAS2D_SECTIONS: readonly Section[] = ['start', 'end dialog'];

/**
 * The route once in a browser without WebGL, at the first size, with the bare page on Canvas2D
 * too: the frame rates of the start and of the end dialog.
 */
export async function benchCanvas2D(browser: Browser, gameUrl: string, bareUrl: string, project: ProjectData): Promise<Canvas2DFigures> {
  const size = SIZES[0] as Size;
  const renderer = await (async () => {
    const context = await browser.newContext({ viewport: size });
    try {
      const page = await context.newPage();
      await page.goto(`${gameUrl}?test`);
      await waitRunning(page, 1);
      return page.evaluate(() => (window as unknown as { __game: TestHandle }).__game.picture().renderer);
    } finally {
      await context.close();
    }
  })();
  const run = await sizeRun(browser, gameUrl, bareUrl, project, size, 'canvas', CANVAS2D_SECTIONS);
  const sections = CANVAS2D_SECTIONS.map((section): SectionFigures => {
    const gameFps = rateFps(run.game.get(section));
    const bareFps = rateFps(run.bare.get(section));
    return { section, gameFps, bareFps, ratio: gameFps / bareFps, density: run.densities.get(section) ?? NaN };
  });
  return { size, sections, renderer, scriptsLoaded: run.scripts };
}
