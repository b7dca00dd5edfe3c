import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import type { TestHandle } from '../../src/engine/browser/testHandle';
import type { ProjectData } from '../../src/engine/data';
import { PageKeys, pageView } from '../play/browser';
import { Route } from '../play/route';
import type { DrawList, LoadFile } from './bare/drawList';
import { drawListOf, readDrawSnapshot } from './drawList';
import { rateFps, sectionOf, sectionRates, SECTIONS, type Section, type SectionMark, type SectionRate } from './sections';
import { median, quantile } from './stats';

export interface Size {
  width: number;
  height: number;
}

/** The renderer the bare page draws with: the game's own choice where the browser has WebGL, and where it has none. */
export type BareRenderer = 'webgl' | 'canvas';

/**
 * How the bare page batches sprites: over as few pictures a batch as the game (what the game is
 * held against), or over PixiJS's default number, to show what the game's choice is worth.
 */
export type BareBatch = 'game' | 'default';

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

/** The least and the most of some readings; NaN for both with none. */
export interface Range {
  least: number;
  most: number;
}

function widen(range: Range | undefined, value: number): Range {
  if (!range || Number.isNaN(range.least)) return { least: value, most: value };
  return { least: Math.min(range.least, value), most: Math.max(range.most, value) };
}

const NO_RANGE: Range = { least: NaN, most: NaN };

/** The bare page drawing a section's picture, and the game's frame rate over it. */
export interface BareFigures {
  fps: number;
  ratio: number;
}

/** One section at one size: frame rates of the game and of the bare page drawing its picture. */
export interface SectionFigures {
  section: Section;
  gameFps: number;
  /** The bare page with the game's batch size, which the section's ratio is held against. */
  bareFps: number;
  ratio: number;
  /** The bare page with PixiJS's default batch size; absent where it was not measured (Canvas2D). */
  defaultBatch?: BareFigures;
  /** The renderer's pixel density (canvas pixels per page pixel) as the route looked at the game in the section. */
  density: Range;
  /** The density of the copied pictures, which the bare page drew at. */
  bareDensity: Range;
}

export interface SizeFigures {
  size: Size;
  sections: SectionFigures[];
  /** Pictures a batch of the bare page with each batch size, as it drew. */
  batchTextures: Partial<Record<BareBatch, number>>;
  worstRatio: number;
  worstSection: string;
  /** The game's slowest section. */
  minFps: number;
}

/** A median and a 95th percentile, ms. */
export interface Spread {
  medianMs: number;
  p95Ms: number;
}

export interface BrowserFigures {
  sizes: SizeFigures[];
  /** Script per frame of the game along the whole route at the first size. */
  script: Spread;
  /** Script per frame of the bare page (game's batch size) drawing the route's pictures at the first size, in the same run. */
  bareScript: Spread;
  /** Navigation to the Level's first frame, less the loading screen's least duration, each try. */
  loadsMs: number[];
  loadMs: number;
  /** Of the median load: navigation to the loading screen's first frame, and the minimum's end to the first frame. */
  loadingShownMs: number;
  afterMinimumMs: number;
  /** The median of the game's navigation to the Level's first frame, the whole of it. */
  firstFrameMs: number;
  /**
   * The bare page started as the game starts, each try (taken between the game's): it shows at
   * once, loads the game's files, and draws its first full frame once they are in and the loading
   * screen's minimum has passed since it showed.
   */
  bareLoads: BareLoad[];
  /** The median bare load, by its first full frame. */
  bareLoad: BareLoad;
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
  /** Navigation to the Level's first frame. */
  firstMs: number;
}

/** The bare page's start, ms from navigation. */
export interface BareLoad {
  /** It first showed (the game's loading screen). */
  shownMs: number;
  /** Every file was loaded and decoded. */
  filesMs: number;
  /** Its first full frame, with every picture: once the files are in and the minimum has passed since it showed. */
  firstMs: number;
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
    return { ms: at.first - minDurationMs, shownMs: at.shown, firstMs: at.first };
  } finally {
    await context.close();
  }
}

/** The files the game loads before its first frame: every picture, font and sound (the loader decodes every sound). */
export function filesLoaded(project: ProjectData): LoadFile[] {
  return project.resources.map((r) => ({ file: r.file, kind: r.kind }));
}

type BareStarted = { shownAt: number; filesAt: number; firstFrameAt: number };

/**
 * Opens the bare page afresh, started as the game starts (the given files, the loading screen's
 * minimum from its first showing), and reads when it showed, had its files and drew its first full frame.
 */
async function bareLoadOnce(browser: Browser, url: string, files: readonly LoadFile[], minDurationMs: number): Promise<BareLoad> {
  const context = await browser.newContext({ viewport: SIZES[0] });
  try {
    await context.addInitScript((load) => Object.defineProperty(window, '__load', { value: load }), { files, minDurationMs });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __bare?: { started(): BareStarted } }).__bare?.started().firstFrameAt !== 0, undefined, {
      timeout: 30_000,
    });
    const at = await page.evaluate(() => (window as unknown as { __bare: { started(): BareStarted } }).__bare.started());
    if (!Number.isFinite(at.firstFrameAt)) throw new Error("The bare page could not load the game's files: its console says why");
    return { shownMs: at.shownAt, filesMs: at.filesAt, firstMs: at.firstFrameAt };
  } finally {
    await context.close();
  }
}

interface SizeRun {
  game: Map<Section, SectionRate>;
  bare: Map<BareBatch, Map<Section, SectionRate>>;
  batchTextures: Map<BareBatch, number>;
  densities: Map<Section, Range>;
  bareDensities: Map<Section, number>;
  script: number[];
  bareScript: number[];
  fineClock: boolean;
  scripts: string[];
}

/** The bare page, open beside the game, drawing one section's picture at a time. */
class BarePage {
  /** Pictures one batch of sprites may draw from, as the page read it when it first drew. */
  batchTextures = NaN;

  private constructor(private readonly page: Page) {}

  static async open(browser: Browser, url: string, size: Size, renderer: BareRenderer, batch: BareBatch): Promise<BarePage> {
    const context = await browser.newContext({ viewport: size });
    const page = await context.newPage();
    // The debugger is on for the game's page all along the route; on here too, switched on once
    // before anything is measured, so that the bare page's script runs as the game's does.
    await (await context.newCDPSession(page)).send('Debugger.enable');
    await page.goto(`${url}?renderer=${renderer}&batch=${batch}`);
    await page.waitForFunction(() => '__bare' in window);
    return new BarePage(page);
  }

  /** Draws the picture for a while and returns its frame rate, and its script per frame, over the measured part. */
  async measure(list: DrawList): Promise<{ rate: SectionRate; script: number[] }> {
    const page = this.page;
    this.batchTextures = await page.evaluate(async (l) => {
      const bare = (window as unknown as { __bare: { show(l: DrawList): Promise<void>; batchTextures(): number } }).__bare;
      await bare.show(l);
      return bare.batchTextures();
    }, list);
    await page.waitForTimeout(BARE_SETTLE_MS);
    const from = await pageClock(page);
    await page.waitForTimeout(BARE_MS);
    const to = await pageClock(page);
    const t: Timings = await page.evaluate(() => {
      const bare = (window as unknown as { __bare: { stop(): void; frameTimings(): Timings } }).__bare;
      bare.stop();
      return bare.frameTimings();
    });
    const rate = sectionRates(t.at, [{ at: from, section: 'start' }], to).get('start') ?? { intervals: 0, ms: 0 };
    const script = t.script.filter((_, k) => (t.at[k] as number) >= from && (t.at[k] as number) < to);
    return { rate, script };
  }

  close(): Promise<void> {
    return this.page.context().close();
  }
}

/**
 * The whole route in the game, from the start to a few seconds on the end dialog. As each
 * section ends, the game is held still (its page paused in the debugger) while the bare pages,
 * one for each batch size, draw the picture the game showed a little into that section, so that
 * game and bare pages are measured seconds apart, under the same load.
 */
async function sizeRun(
  browser: Browser,
  gameUrl: string,
  bareUrl: string,
  project: ProjectData,
  size: Size,
  bareRenderer: BareRenderer = 'webgl',
  measured: readonly Section[] = SECTIONS,
  batches: readonly BareBatch[] = ['game', 'default'],
): Promise<SizeRun> {
  const bares = new Map<BareBatch, BarePage>();
  const context = await browser.newContext({ viewport: size });
  try {
    for (const batch of batches) bares.set(batch, await BarePage.open(browser, bareUrl, size, bareRenderer, batch));
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (r) => {
      const path = r.url().slice(gameUrl.length).split('?')[0] ?? '';
      if (path.startsWith('js/') && path.endsWith('.js')) scripts.add(path);
    });
    // The debugger is switched on once, before the game starts: switching it on stalls the page
    // for tens of milliseconds, which would fall in a measured section if done at the first hold.
    const debuggerSession = await context.newCDPSession(page);
    await debuggerSession.send('Debugger.enable');
    await page.goto(`${gameUrl}?test`);
    await waitRunning(page, 30);
    await page.bringToFront();
    await page.mouse.click(size.width / 2, 100);
    const route = new Route();
    const keys = new PageKeys(page);
    const marks: SectionMark[] = [];
    const lists = new Map<Section, DrawList>();
    const bareRates = new Map<BareBatch, Map<Section, SectionRate>>(batches.map((b) => [b, new Map()]));
    const bareScript: number[] = [];
    const densities = new Map<Section, Range>();
    const snapshot = async (section: Section): Promise<void> => {
      if (!lists.has(section)) lists.set(section, drawListOf(project, await page.evaluate(readDrawSnapshot)));
    };
    /**
     * Holds the game still while the bare pages draw the section's picture; nothing counts
     * meanwhile. Returns when (page clock) the game went on, or null if it was not held.
     */
    const barePause = async (section: Section): Promise<number | null> => {
      const list = lists.get(section);
      if (!list || bareRates.get('game')?.has(section) || !measured.includes(section)) return null;
      marks.push({ at: await pageClock(page), section: null });
      const paused = new Promise((resolve) => debuggerSession.once('Debugger.paused', resolve));
      await debuggerSession.send('Debugger.pause');
      await paused;
      for (const [batch, bare] of bares) {
        const { rate, script } = await bare.measure(list);
        bareRates.get(batch)?.set(section, rate);
        if (batch === 'game') bareScript.push(...script);
      }
      await debuggerSession.send('Debugger.resume');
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
        densities.set(section, widen(densities.get(section), view.density));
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
    const bareDensities = new Map([...lists].map(([s, l]) => [s, l.density]));
    const batchTextures = new Map([...bares].map(([b, p]) => [b, p.batchTextures]));
    return { game: sectionRates(t.at, marks, end), bare: bareRates, batchTextures, densities, bareDensities, script, bareScript, fineClock, scripts: [...scripts].sort() };
  } finally {
    await context.close();
    for (const bare of bares.values()) await bare.close();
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

/** A section's figures from the rates summed over the runs. */
function sectionFigures(
  section: Section,
  game: Map<Section, SectionRate>,
  bare: Map<BareBatch, Map<Section, SectionRate>>,
  density: Range | undefined,
  bareDensity: Range | undefined,
): SectionFigures {
  const gameFps = rateFps(game.get(section));
  const bareFps = rateFps(bare.get('game')?.get(section));
  const defaults = bare.get('default');
  const defaultFps = rateFps(defaults?.get(section));
  return {
    section,
    gameFps,
    bareFps,
    ratio: gameFps / bareFps,
    ...(defaults ? { defaultBatch: { fps: defaultFps, ratio: gameFps / defaultFps } } : {}),
    density: density ?? NO_RANGE,
    bareDensity: bareDensity ?? NO_RANGE,
  };
}

/** What the runs at one size add up to. */
class SizeSums {
  readonly game = new Map<Section, SectionRate>();
  readonly bare = new Map<BareBatch, Map<Section, SectionRate>>();
  readonly densities = new Map<Section, Range>();
  readonly bareDensities = new Map<Section, Range>();
  readonly batchTextures = new Map<BareBatch, number>();

  add(run: SizeRun): void {
    for (const [b, n] of run.batchTextures) this.batchTextures.set(b, n);
    addRates(this.game, run.game);
    for (const [batch, rates] of run.bare) {
      if (!this.bare.has(batch)) this.bare.set(batch, new Map());
      addRates(this.bare.get(batch) as Map<Section, SectionRate>, rates);
    }
    for (const [s, r] of run.densities) this.densities.set(s, widen(widen(this.densities.get(s), r.least), r.most));
    for (const [s, d] of run.bareDensities) this.bareDensities.set(s, widen(this.bareDensities.get(s), d));
  }

  figures(sections: readonly Section[]): SectionFigures[] {
    return sections.map((s) => sectionFigures(s, this.game, this.bare, this.densities.get(s), this.bareDensities.get(s)));
  }
}

const spread = (values: readonly number[]): Spread => ({ medianMs: median(values), p95Ms: quantile(values, 0.95) });

/**
 * The game along the route and the bare pages drawing the same pictures, section by section,
 * at each size and again in each round, so that a change of load on the machine falls on both.
 * The loads of the game and of the bare page with the same files take turns too.
 */
export async function benchBrowser(browser: Browser, gameUrl: string, bareUrl: string, project: ProjectData, rounds = 2, loads = 3): Promise<BrowserFigures> {
  const minDurationMs = project.loadingScreen.minDuration * 1000;
  const files = filesLoaded(project);
  // The browser's first page also starts its GPU process and compiles its software renderer's
  // code: one load of each before the measured ones, so that they time the pages' own start.
  await loadOnce(browser, gameUrl, minDurationMs);
  await bareLoadOnce(browser, bareUrl, files, minDurationMs);
  const measured: Load[] = [];
  const bareLoads: BareLoad[] = [];
  for (let k = 0; k < loads; k++) {
    measured.push(await loadOnce(browser, gameUrl, minDurationMs));
    bareLoads.push(await bareLoadOnce(browser, bareUrl, files, minDurationMs));
  }
  const loadsMs = measured.map((l) => l.ms);
  const middle = [...measured].sort((a, b) => a.ms - b.ms)[measured.length >> 1] as Load;
  const sums = SIZES.map(() => new SizeSums());
  const script: number[] = [];
  const bareScript: number[] = [];
  let fineClock = true;
  const scripts = new Set<string>();
  for (let round = 0; round < rounds; round++) {
    for (const [k, size] of SIZES.entries()) {
      const run = await sizeRun(browser, gameUrl, bareUrl, project, size);
      (sums[k] as SizeSums).add(run);
      if (k === 0) {
        script.push(...run.script);
        bareScript.push(...run.bareScript);
      }
      fineClock &&= run.fineClock;
      for (const s of run.scripts) scripts.add(s);
    }
  }
  const sizes = SIZES.map((size, k): SizeFigures => {
    const sections = (sums[k] as SizeSums).figures(SECTIONS);
    const worst = sections.reduce((w, s) => (!(s.ratio >= w.ratio) ? s : w));
    const batchTextures = Object.fromEntries((sums[k] as SizeSums).batchTextures);
    return { size, sections, batchTextures, worstRatio: worst.ratio, worstSection: worst.section, minFps: Math.min(...sections.map((s) => s.gameFps)) };
  });
  return {
    sizes,
    script: spread(script),
    bareScript: spread(bareScript),
    loadsMs,
    loadMs: middle.ms,
    loadingShownMs: middle.shownMs,
    afterMinimumMs: middle.ms - middle.shownMs,
    firstFrameMs: middle.firstMs,
    bareLoads,
    bareLoad: [...bareLoads].sort((a, b) => a.firstMs - b.firstMs)[bareLoads.length >> 1] as BareLoad,
    fineClock,
    scriptsLoaded: [...scripts].sort(),
  };
}

/** The game drawing with Canvas2D (the browser has no WebGL), against the bare page drawing the same pictures with Canvas2D. */
export interface Canvas2DFigures {
  size: Size;
  sections: SectionFigures[];
  batchTextures: Partial<Record<BareBatch, number>>;
  /** The renderer the game drew with: "canvas", or the run says nothing about Canvas2D. */
  renderer: string;
  /** The script files the game's page asked for, relative to dist/. */
  scriptsLoaded: string[];
}

/** The sections the Canvas2D line measures: the level's start, and the end dialog over it. */
export const CANVAS2D_SECTIONS: readonly Section[] = ['start', 'end dialog'];

/**
 * The route once in a browser without WebGL, at the first size, with the bare page on Canvas2D
 * too (with the game's batch size alone: Canvas2D draws sprite by sprite): the frame rates of
 * the start and of the end dialog.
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
  const sums = new SizeSums();
  const run = await sizeRun(browser, gameUrl, bareUrl, project, size, 'canvas', CANVAS2D_SECTIONS, ['game']);
  sums.add(run);
  return { size, sections: sums.figures(CANVAS2D_SECTIONS), batchTextures: Object.fromEntries(sums.batchTextures), renderer, scriptsLoaded: run.scripts };
}
