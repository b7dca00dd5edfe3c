/*
 * Measures the built game against a bare PixiJS page and prints the result as tables, a summary
 * held against targets, and JSON. The headless run comes first, then both pages are served and
 * driven by Chromium with WebGL, and again with WebGL switched off. Nothing is printed from the
 * browser runs until both have ended, since the summary draws on all the figures together. Paths
 * are relative, so it has to be started from the project's root, with a build already in `dist`. A
 * missed target only changes a word in the summary, while an error ends the run with a failing
 * exit code.
 */
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { build } from 'vite';
import { loadProject } from '../../src/project/project';
import { launchBrowser } from '../setup/chromium';
import { benchBrowser, benchCanvas2D, serve, type Canvas2DFigures, type Range, type SectionFigures, type SizeFigures } from './browser';
import { benchHeadless } from './headless';
import { buildSizes } from './sizes';

/** What the figures are held against; a miss is reported, not failed. */
const TARGETS = {
  frameMedianUs: 100,
  sectionRatio: 0.9,
  minFpsLargest: 30,
  scriptP95Ms: 1.5,
  loadMs: 150,
  assetsKB: 1500,
  /** A WebGL browser's scripts; the Canvas2D renderer's code is fetched only where WebGL is missing. */
  loadedScriptsGzipKB: 215,
  /** The Canvas2D renderer against the bare page drawing with it, as with WebGL. */
  canvas2DRatio: 0.9,
};

/**
 * Has to name the same folder as `outDir` in the bare page's Vite config: the build writes there
 * and the server reads from here.
 */
const BARE_OUT = 'node_modules/.cache/bench/bare';
/** Rounds of game and bare page at every size; more rounds, steadier ratios on a busy machine. */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));

/**
 * Read anew at each call, so the line before the runs and the one after them show different
 * moments; averages of 0.5, 1.25 and 2 print as "0.50 1.25 2.00".
 */
const loads = (): string => loadavg().map((v) => v.toFixed(2)).join(' ');

/**
 * Lays rows out in columns as wide as their longest cell or heading. With the heading "ratio" and
 * the cells "0.95" and "1.00", the column is 5 wide, and two spaces part it from the next. The
 * header sets the number of columns: a cell beyond it would be printed without padding.
 */
function table(rows: readonly (readonly string[])[], header: readonly string[]): string[] {
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => (r[c] ?? '').length)));
  // Trimming the end lets rows whose last cells are blank stop at their last visible text.
  const line = (r: readonly string[]) => r.map((v, c) => v.padEnd(widths[c] ?? 0)).join('  ').trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)];
}

async function main(): Promise<void> {
  // Only the presence of a build is checked, so the figures describe whatever `dist` holds: build
  // again after changing the game.
  if (!existsSync('dist/index.html')) throw new Error('dist/ has no build: run "npm run build" first');
  const project = loadProject();
  const loadBefore = loadavg();
  console.log(`Benchmark on ${availableParallelism()} cores, Node ${process.version}, ${ROUNDS} rounds; load average (1, 5, 15 min) ${loads()}`);

  // Runs to its end before the bare page's build, the servers and the browsers start, so none of
  // them takes processor time from it.
  const headless = benchHeadless();
  // Must be finished before `BARE_OUT` is served, as it empties and refills that folder.
  await build({ configFile: 'tools/bench/bare/vite.config.ts', logLevel: 'warn' });
  const gameServer = await serve('dist', 'vite.config.ts');
  const bareServer = await serve(BARE_OUT, false);
  const browser = await launchBrowser();
  let chromium;
  let canvas2D: Canvas2DFigures;
  // The outer block keeps both servers up for the two browser runs and closes them even if a run
  // throws; each inner block does the same for its own browser.
  try {
    try {
      chromium = await benchBrowser(browser, gameServer.url, bareServer.url, project, ROUNDS);
    } finally {
      // Closed before the second browser is launched, so the two never compete for the machine.
      await browser.close();
    }
    // WebGL switched off, as where the browser has none: the game and the bare page draw with Canvas2D.
    const noWebGL = await launchBrowser(['--disable-3d-apis']);
    try {
      // Takes no `ROUNDS`: `BENCH_ROUNDS` changes the WebGL run alone.
      canvas2D = await benchCanvas2D(noWebGL, gameServer.url, bareServer.url, project);
    } finally {
      await noWebGL.close();
    }
  } finally {
    await gameServer.close();
    await bareServer.close();
  }
  // The browser's own list of loaded scripts decides what counts as loaded, so each run gets its
  // own sizes; from the second, only the loaded scripts' figures are used.
  const sizes = buildSizes('dist', chromium.scriptsLoaded);
  const canvasSizes = buildSizes('dist', canvas2D.scriptsLoaded);
  const loadAfter = loadavg();

  const f1 = (v: number) => v.toFixed(1);
  const f2 = (v: number) => v.toFixed(2);
  // A figure that is NaN fails its comparison, so it shows as MISSED and not as met.
  const mark = (ok: boolean) => (ok ? 'met' : 'MISSED');
  const sizeName = (s: { size: { width: number; height: number } }) => `${s.size.width} x ${s.size.height}`;
  // A density that held still prints once, as "2.00"; one that moved prints both ends, as
  // "1.50-2.00".
  const range = (r: Range) => (r.least === r.most ? f2(r.least) : `${f2(r.least)}-${f2(r.most)}`);
  const batchName = (n: number | undefined, whose: string) => `${n ?? '?'} a batch (${whose})`;
  /** A section's row against the bare page with the game's batch size, and one against PixiJS's default below it. */
  const sectionRows = (s: SectionFigures, sizes: Partial<SizeFigures['batchTextures']>, bare = batchName(sizes.game, "the game's")): string[][] => [
    [s.section, f1(s.gameFps), bare, f1(s.bareFps), f2(s.ratio), range(s.density), range(s.bareDensity)],
    ...(s.defaultBatch ? [['', '', batchName(sizes.default, "PixiJS's default"), f1(s.defaultBatch.fps), f2(s.defaultBatch.ratio), '', '']] : []),
  ];
  // Seven headings for the seven cells `sectionRows` gives; change them together.
  const sectionHeader = ['section', 'game fps', 'bare page', 'bare fps', 'ratio', 'density', 'bare page at'];
  for (const s of chromium.sizes) {
    console.log(`\nSections at ${sizeName(s)}: the game, and the bare PixiJS page drawing the same pictures at the same pixel density`);
    console.log("(the ratio is held against the bare page batching sprites as the game does; the line below it has PixiJS's default;");
    console.log(' density: the least and the most the game drew at as the route looked, and the bare page\'s, from the picture it copied)');
    for (const l of table(s.sections.flatMap((r) => sectionRows(r, s.batchTextures)), sectionHeader)) console.log(l);
  }
  // Names the renderer the game really used, because the summary's Canvas2D target is met only if
  // that is `canvas`, whatever the ratio.
  console.log(`\nCanvas2D at ${sizeName(canvas2D)} (Chromium with WebGL switched off; the game drew with ${canvas2D.renderer}), against the bare page drawing with Canvas2D`);
  for (const l of table(canvas2D.sections.flatMap((r) => sectionRows(r, canvas2D.batchTextures, 'Canvas2D')), sectionHeader)) console.log(l);
  const bare = chromium.bareLoad;
  const minS = project.loadingScreen.minDuration;
  // The section with the lowest ratio: of 0.95, 0.88 and 0.92 it keeps 0.88. With no starting
  // value, `reduce` throws on an empty list, so at least one section is needed.
  const canvasWorst = canvas2D.sections.reduce((w, s) => (!(s.ratio >= w.ratio) ? s : w));
  // Relies on the smaller size coming first, as the frame rate target is applied to the second. A
  // third size would appear in the section tables and the JSON, but not in the summary.
  const [small, large] = chromium.sizes as [SizeFigures, SizeFigures];
  const rows: string[][] = [
    ...[small, large].flatMap((s) => {
      // Chosen apart from `worstSection`, since the lowest ratio against PixiJS's default batch
      // size may fall in another section.
      const byDefault = s.sections.reduce((w, r) => (!((r.defaultBatch?.ratio ?? NaN) >= (w.defaultBatch?.ratio ?? NaN)) ? r : w));
      return [
        [`worst section ratio at ${sizeName(s)}`, `${f2(s.worstRatio)} (${s.worstSection})`, `>= ${TARGETS.sectionRatio}`, mark(s.worstRatio >= TARGETS.sectionRatio)],
        ["  against the bare page with PixiJS's default batch size", `${f2(byDefault.defaultBatch?.ratio ?? NaN)} (${byDefault.section})`, '', ''],
      ];
    }),
    [`slowest section at ${sizeName(small)}`, `${f1(small.minFps)} fps`, '', ''],
    [`slowest section at ${sizeName(large)}`, `${f1(large.minFps)} fps`, `>= ${TARGETS.minFpsLargest} fps`, mark(large.minFps >= TARGETS.minFpsLargest)],
    [
      `Canvas2D at ${sizeName(canvas2D)}: ${canvas2D.sections.map((s) => `${s.section} ${f1(s.gameFps)} fps`).join(', ')}; worst ratio`,
      `${f2(canvasWorst.ratio)} (${canvasWorst.section})`,
      `>= ${TARGETS.canvas2DRatio}`,
      mark(canvas2D.renderer === 'canvas' && canvasWorst.ratio >= TARGETS.canvas2DRatio),
    ],
    [`game script per frame at ${sizeName(small)}, median`, `${f2(chromium.script.medianMs)} ms, ${f2(chromium.script.medianMs / chromium.bareScript.medianMs)} x the bare page's`, '', ''],
    [`game script per frame at ${sizeName(small)}, p95`, `${f2(chromium.script.p95Ms)} ms, ${f2(chromium.script.p95Ms / chromium.bareScript.p95Ms)} x the bare page's`, `< ${TARGETS.scriptP95Ms} ms`, mark(chromium.script.p95Ms < TARGETS.scriptP95Ms)],
    ["  the bare page's (game's batch size) drawing the same pictures, median, p95", `${f2(chromium.bareScript.medianMs)} ms, ${f2(chromium.bareScript.p95Ms)} ms`, '', ''],
    [
      `load beyond the ${f1(minS)} s minimum, median of 3 after a first one`,
      `${chromium.loadMs.toFixed(0)} ms (${chromium.loadsMs.map((v) => v.toFixed(0)).join(', ')})`,
      `< ${TARGETS.loadMs} ms`,
      mark(chromium.loadMs < TARGETS.loadMs),
    ],
    ['  of which: navigation to the loading screen', `${chromium.loadingShownMs.toFixed(0)} ms`, '', ''],
    ['  of which: the minimum\'s end to the first frame', `${chromium.afterMinimumMs.toFixed(0)} ms`, '', ''],
    [
      'navigation to the first frame, median, against the bare page started the same way',
      `${chromium.firstFrameMs.toFixed(0)} ms, ${f2(chromium.firstFrameMs / bare.firstMs)} x the bare page's`,
      '',
      '',
    ],
    [
      `  the bare page's first full frame: the game's files in, and ${f1(minS)} s since it first showed`,
      `${bare.firstMs.toFixed(0)} ms (${chromium.bareLoads.map((l) => l.firstMs.toFixed(0)).join(', ')})`,
      '',
      '',
    ],
    ["  the bare page's first showing, and its files all in", `${bare.shownMs.toFixed(0)} ms, ${bare.filesMs.toFixed(0)} ms`, '', ''],
    [`assets on disk (${sizes.assetFiles} files)`, `${f1(sizes.assetsKB)} KB`, `< ${TARGETS.assetsKB} KB`, mark(sizes.assetsKB < TARGETS.assetsKB)],
    [`scripts a browser with WebGL loads, gzipped (${sizes.loadedScriptFiles} files)`, `${f1(sizes.loadedScriptsGzipKB)} KB`, `< ${TARGETS.loadedScriptsGzipKB} KB`, mark(sizes.loadedScriptsGzipKB < TARGETS.loadedScriptsGzipKB)],
    [`  without WebGL, with the Canvas2D renderer (${canvasSizes.loadedScriptFiles} files)`, `${f1(canvasSizes.loadedScriptsGzipKB)} KB`, '', ''],
    [`  every script of the build (${sizes.scriptFiles} files)`, `${f1(sizes.scriptsGzipKB)} KB`, '', ''],
    ['headless frame, median', `${f1(headless.medianUs)} µs`, `<= ${TARGETS.frameMedianUs} µs`, mark(headless.medianUs <= TARGETS.frameMedianUs)],
    ['headless frame, p95', `${f1(headless.p95Us)} µs`, '', ''],
    [`headless frames (retries), times real time`, `${headless.frames} (${headless.retries}), ${f1(headless.timesRealTime)} x`, '', ''],
  ];
  console.log(`\nChromium frame times ${chromium.fineClock ? 'on the 5 µs clock' : 'on the coarse 100 µs clock'}; load average (1, 5, 15 min) ${loads()}`);
  // The last heading is blank: that column holds the verdict, and rows without a target leave it
  // empty.
  for (const l of table(rows, ['figure', 'value', 'target', ''])) console.log(l);
  console.log(
    "(the load's ratio: the game's navigation to its first frame against a bare PixiJS page's, which shows at once, loads the same files " +
      `and draws its first full frame once they are in and ${f1(minS)} s have passed since it showed: 1.00 is a game that starts as soon as its files and its minimum allow)`,
  );
  // The same results unrounded and on a single line, for a program to read; a NaN becomes `null`
  // in JSON.
  console.log(
    JSON.stringify({
      cores: availableParallelism(),
      loadAverage: { before: loadBefore, after: loadAfter },
      rounds: ROUNDS,
      worstRatio: Object.fromEntries(chromium.sizes.map((s) => [`${s.size.width}x${s.size.height}`, s.worstRatio])),
      minFps: Object.fromEntries(chromium.sizes.map((s) => [`${s.size.width}x${s.size.height}`, s.minFps])),
      headless,
      chromium,
      canvas2D,
      sizes,
      targets: TARGETS,
    }),
  );
}

main().catch((e: unknown) => {
  console.error(e);
  // Setting the code, not calling `process.exit`, lets Node finish writing its output before it
  // ends.
  process.exitCode = 1;
});
