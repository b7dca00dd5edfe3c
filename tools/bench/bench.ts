import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { build } from 'vite';
import { loadProject } from '../../src/project/project';
import { launchBrowser } from '../../e2e/browser';
import { benchBrowser, serve, VIEWPORT } from './browser';
import { benchHeadless } from './headless';
import { buildSizes } from './sizes';

/** What the figures are held against; a miss is reported, not failed. */
const TARGETS = {
  frameMedianUs: 170,
  fpsRatio: 0.9,
  scriptP95Ms: 2,
  loadMs: 300,
  scriptsGzipKB: 250,
};

const BARE_OUT = 'node_modules/.cache/bench/bare';

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ has no build: run "npm run build" first');
  const project = loadProject();

  const headless = benchHeadless();
  await build({ configFile: 'tools/bench/bare/vite.config.ts', logLevel: 'warn' });
  const gameServer = await serve('dist', 'vite.config.ts');
  const bareServer = await serve(BARE_OUT, false);
  const browser = await launchBrowser();
  let chromium;
  try {
    chromium = await benchBrowser(browser, gameServer.url, bareServer.url, project);
  } finally {
    await browser.close();
    await gameServer.close();
    await bareServer.close();
  }
  const sizes = buildSizes('dist', chromium.scriptsLoaded);

  const f1 = (v: number) => v.toFixed(1);
  const f2 = (v: number) => v.toFixed(2);
  const mark = (ok: boolean) => (ok ? 'met' : 'MISSED');
  const rows: [string, string, string, string][] = [
    ['headless frame, median', `${f1(headless.medianUs)} µs`, `< ${TARGETS.frameMedianUs} µs`, mark(headless.medianUs < TARGETS.frameMedianUs)],
    ['headless frame, p95', `${f1(headless.p95Us)} µs`, '', ''],
    ['headless, times real time', `${f1(headless.timesRealTime)} x`, '', ''],
    [`headless frames (retries)`, `${headless.frames} (${headless.retries})`, '', ''],
    [`game fps at ${VIEWPORT.width} x ${VIEWPORT.height}`, f1(chromium.game.fps), '', ''],
    ['bare PixiJS page fps', f1(chromium.bare.fps), '', ''],
    ['game fps / bare fps', f2(chromium.fpsRatio), `>= ${TARGETS.fpsRatio}`, mark(chromium.fpsRatio >= TARGETS.fpsRatio)],
    ['game script per frame, median', `${f2(chromium.game.scriptMedianMs)} ms`, '', ''],
    ['game script per frame, p95', `${f2(chromium.game.scriptP95Ms)} ms`, `< ${TARGETS.scriptP95Ms} ms`, mark(chromium.game.scriptP95Ms < TARGETS.scriptP95Ms)],
    ['bare page script per frame, median / p95', `${f2(chromium.bare.scriptMedianMs)} / ${f2(chromium.bare.scriptP95Ms)} ms`, '', ''],
    ['load beyond the 1.5 s minimum', `${chromium.loadMs.toFixed(0)} ms (${chromium.loadsMs.map((v) => v.toFixed(0)).join(', ')})`, `< ${TARGETS.loadMs} ms`, mark(chromium.loadMs < TARGETS.loadMs)],
    [`scripts gzipped (${sizes.scriptFiles} files)`, `${f1(sizes.scriptsGzipKB)} KB`, `< ${TARGETS.scriptsGzipKB} KB`, mark(sizes.scriptsGzipKB < TARGETS.scriptsGzipKB)],
    [`  of which the game's page loads (${sizes.loadedScriptFiles} files)`, `${f1(sizes.loadedScriptsGzipKB)} KB`, '', ''],
    [`assets (${sizes.assetFiles} files)`, `${f1(sizes.assetsKB)} KB`, '', ''],
  ];
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c]!.length), ['figure', 'value', 'target', ''][c]!.length));
  const line = (r: readonly string[]) => r.map((v, c) => v.padEnd(widths[c]!)).join('  ').trimEnd();
  console.log(`Benchmark on ${availableParallelism()} cores, Node ${process.version}; Chromium frame times ${chromium.fineClock ? 'on the 5 µs clock' : 'on the coarse 100 µs clock'}`);
  console.log(line(['figure', 'value', 'target', '']));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
  console.log(JSON.stringify({ cores: availableParallelism(), headless, chromium, sizes, targets: TARGETS }));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
