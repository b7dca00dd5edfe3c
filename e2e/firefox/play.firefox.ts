/*
 * Plays the start of the level in Firefox once with each renderer, then takes the WebGL context
 * away from a running game. Each test launches its own browser and opens the injected base
 * address. From there the until function polls look for a snapshot of the game that meets a
 * condition, and later steps compare such snapshots with each other. For the picture, boxesInView
 * turns a snapshot into page rectangles and standOut gives each one a share in a screenshot, which
 * must reach 0.08. The screenshots go to a folder that is made before the tests.
 */
import { mkdirSync } from 'node:fs';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import type { InstanceSnapshot, TestHandle } from '../../src/engine/browser/testHandle';
import { findBrowser, FIREFOX, thisMachine } from '../../tools/setup/testBrowser.mjs';
import { standOut, type Box } from '../pixels';

/**
 * Debian's Firefox ESR driven over WebDriver BiDi (Playwright cannot drive the stock browser):
 * headless it has no WebGL and the game draws with Canvas2D; headful, under a virtual display
 * (`xvfb-run -a`), it has WebGL on Mesa's software renderer. Run by `npm run test:firefox`,
 * not by `npm test`, whose set-up installs Chromium only.
 */
function firefoxPath(): string {
  const found = findBrowser(thisMachine(), FIREFOX);
  if (found.path) return found.path;
  throw new Error(found.problem ?? 'Firefox was not found: install Debian\'s "firefox-esr" package or set FIREFOX_PATH');
}

/**
 * Used both as the viewport of the browser and as the bounds that boxesInView cuts to. The boxes
 * fit the screenshot only while the two agree.
 */
const VIEW = { width: 960, height: 540 };

async function launch(headless: boolean): Promise<Browser> {
  if (!headless && !process.env.DISPLAY) throw new Error('Headful Firefox needs a display: run this under "xvfb-run -a" (npm run test:firefox does)');
  // Headless Firefox draws WebGL through a display when it finds one: without, it has none, as
  // on a server or in a container.
  const env = { ...process.env };
  // The environment is a copy, so this deletion leaves DISPLAY in place for the headful launches
  // later in the same process.
  if (headless) delete env.DISPLAY;
  return puppeteer.launch({ browser: 'firefox', executablePath: firefoxPath(), headless, env, defaultViewport: VIEW });
}

type Handle = TestHandle;

interface Look {
  phase: string;
  frames: number;
  renderer: string;
  instances: InstanceSnapshot[];
  layers: ReturnType<Handle['layers']>;
}

/** One look at the game through its test handle, all from the same frame; null before the handle is there. */
async function look(page: Page): Promise<Look | null> {
  // The callback runs in the page without a pause between its reads, so no frame can fall between
  // them. Its result comes back as a copy, which is why an earlier look can be compared with a
  // later one.
  return page.evaluate(() => {
    const g = (window as unknown as { __game?: Handle }).__game;
    return g ? { phase: g.phase(), frames: g.frames(), renderer: g.picture().renderer, instances: g.instances(), layers: g.layers() } : null;
  });
}

/**
 * Looks about every 50 ms and returns the very look that passed, so the caller goes on with the
 * state that met the condition. A page without the handle counts as not ready yet. The deadline is
 * checked after a look, so at least one is taken, and the error tells the last phase and frame
 * count seen.
 */
async function until(page: Page, what: string, test: (l: Look) => boolean, timeoutMs = 30_000): Promise<Look> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const l = await look(page);
    if (l && test(l)) return l;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what} (phase ${l?.phase ?? 'none'}, ${l?.frames ?? 0} frames)`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Needs a look that holds a Player: without one the result is undefined and reading a position
 * from it throws.
 */
const hero = (l: Look) => l.instances.find((i) => i.name === 'Player') as InstanceSnapshot;

/** The things named that are mostly in view, as boxes on the page cut to the view. */
function boxesInView(l: Look, names: readonly string[]): Box[] {
  return l.instances
    .filter((i) => i.visible && names.includes(i.name))
    .flatMap((i) => {
      // Layers have cameras of their own, so the position must be worked out with the camera of
      // the instance's own layer.
      const c = (l.layers.find((k) => k.name === i.layer) as Look['layers'][number]).camera;
      // The camera's x and y are the middle of its view, so half its size is taken off to get the
      // top left corner. With a camera at x 600 and 960 wide, the view starts at 120, and an
      // instance at x 100 lands at -20 on the page.
      const x = i.x - (c.x - c.width / 2);
      const y = i.y - (c.y - c.height / 2);
      const x0 = Math.max(0, x);
      const y0 = Math.max(0, y);
      const w = Math.min(VIEW.width, x + i.width) - x0;
      const h = Math.min(VIEW.height, y + i.height) - y0;
      // Keeps a box when at least half its area is in view. A thing 100 wide and fully in view by
      // height keeps 60 of its width at x -40 and stays, but only 40 at x -60 and is dropped. The
      // separate checks of w and h matter because two negative sides would multiply to a positive
      // area.
      return w > 0 && h > 0 && w * h >= (i.width * i.height) / 2 ? [{ name: i.name, x: x0, y: y0, w, h }] : [];
    });
}

const START_THINGS = ['Player', 'Coin', 'Platform1', 'Ladder', 'Checkpoint', 'ScoreText'];

beforeAll(() => {
  mkdirSync('test-results', { recursive: true });
});

// The last value is what the game is expected to report, not a setting passed to it: the address
// is the same for both rows, and only the way the browser is launched differs.
describe.each([
  ['headless, without WebGL', true, 'canvas'],
  ['headful under Xvfb, with WebGL', false, 'webgl'],
] as const)('Firefox ESR %s', (label, headless, renderer) => {
  it(`draws the level with ${renderer === 'canvas' ? 'Canvas2D' : 'WebGL'} and plays its start: the hero runs, jumps and takes a coin`, async () => {
    const browser = await launch(headless);
    try {
      const page = await browser.newPage();
      const errors: string[] = [];
      // The listeners are attached before the page is opened, so errors during loading are caught
      // too.
      page.on('pageerror', (e) => errors.push(`pageerror: ${String(e)}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`error: ${m.text()}`);
      });
      await page.goto(`${inject('baseUrl')}?test`);
      // The running phase alone could be met while the hero is still falling; 90 frames give it
      // time to land.
      const landed = await until(page, 'the level to run', (l) => l.phase === 'running' && l.frames >= 90);
      expect(landed.renderer).toBe(renderer);

      const file = `test-results/firefox-${headless ? 'headless' : 'headful'}`;
      const boxes = boxesInView(landed, START_THINGS);
      // Compared as sets, because a name such as Coin may appear in several boxes and the order
      // does not matter.
      expect(new Set(boxes.map((b) => b.name))).toEqual(new Set(START_THINGS));
      const shown = standOut(Buffer.from(await page.screenshot({ path: `${file}-start.png` })), boxes);
      // The shares come in the order of the boxes, so the index k pairs them. A missing share
      // counts as 0, and so as faint. Listing names and places makes a failure say what was not
      // drawn.
      const faint = boxes.filter((_, k) => (shown[k]?.share ?? 0) < 0.08).map((b) => `${b.name} at ${Math.round(b.x)}, ${Math.round(b.y)}`);
      expect(faint, label).toEqual([]);

      // Run right and jump near the start platform's end: the jump takes the coin over the fly.
      await page.mouse.click(480, 100);
      await page.keyboard.down('ArrowRight');
      await until(page, 'the hero at the platform\'s end', (l) => hero(l).x >= 276, 10_000);
      // The space bar, as WebDriver BiDi names it (its code is "Space").
      await page.keyboard.down(' ');
      await new Promise((r) => setTimeout(r, 200));
      await page.keyboard.up(' ');
      const scored = await until(page, 'a coin', (l) => l.instances.find((i) => i.name === 'ScoreText')?.text === 'Score: 100', 10_000);
      // The key is held until the score has changed, so the hero keeps moving towards the coin
      // during the jump.
      await page.keyboard.up('ArrowRight');
      expect(hero(scored).x - hero(landed).x).toBeGreaterThan(60);
      const after = await look(page);
      const running = standOut(Buffer.from(await page.screenshot({ path: `${file}-coin.png` })), boxesInView(after as Look, ['Player', 'ScoreText']));
      expect(running.map((s) => s.share >= 0.08)).toEqual(running.map(() => true));
      expect(errors).toEqual([]);
      console.log(`Firefox ESR ${label}: drew with ${landed.renderer}, ${scored.frames} frames by the first coin`);
    } finally {
      await browser.close();
    }
  });
});

describe('Firefox ESR headful under Xvfb, its WebGL context lost', () => {
  it('holds the game still while the context is lost and goes on when it comes back; lost again for good, goes on with Canvas2D', async () => {
    const browser = await launch(false);
    try {
      const page = await browser.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${String(e)}`));
      await page.goto(`${inject('baseUrl')}?test&restoreWait=3000`);
      const landed = await until(page, 'the level to run', (l) => l.phase === 'running' && l.frames >= 90);
      expect(landed.renderer).toBe('webgl');
      const lose = (): Promise<void> =>
        page.evaluate(() => {
          // Asking again for the type a canvas already has returns its existing context, while a
          // canvas drawn in another way gives null, which the error below reports.
          const ext = (document.getElementById('game') as HTMLCanvasElement).getContext('webgl2')?.getExtension('WEBGL_lose_context');
          if (!ext) throw new Error('The game canvas has no WebGL 2 context to lose');
          // The extension is kept on the window because a later call into the page needs it, and a
          // lost context no longer hands out extensions. It is configurable so that the second
          // loss can define it again.
          Object.defineProperty(window, '__lostContext', { value: ext, configurable: true });
          ext.loseContext();
        });

      await lose();
      const held = await until(page, 'the game to hold still', (l) => l.phase === 'paused', 5000);
      await new Promise((r) => setTimeout(r, 500));
      const still = (await look(page)) as Look;
      // After half a second both the frame count and the position must be exactly the same, so
      // neither drawing nor movement may have gone on.
      expect([still.frames, hero(still).x, hero(still).y]).toEqual([held.frames, hero(held).x, hero(held).y]);
      expect(await page.evaluate(() => document.querySelector('#picture-status[role="status"]')?.textContent ?? '')).toContain('paused');
      await page.evaluate(() => (window as unknown as { __lostContext: WEBGL_lose_context }).__lostContext.restoreContext());
      // The frame count has to go on from where it stood: held at 95, the game must reach 125.
      const back = await until(page, 'the game to go on', (l) => l.phase === 'running' && l.frames >= held.frames + 30, 10_000);
      expect(back.renderer).toBe('webgl');
      const redrawn = boxesInView(back, START_THINGS);
      // A restored context comes back without its textures and buffers, so the running phase
      // proves little. The screenshot shows whether the things are really drawn again.
      const shown = standOut(Buffer.from(await page.screenshot({ path: 'test-results/firefox-restored.png' })), redrawn);
      expect(redrawn.filter((_, k) => (shown[k]?.share ?? 0) < 0.08).map((b) => b.name)).toEqual([]);

      await lose();
      // Nothing restores the context this time, so the game has to change its renderer by itself.
      const replaced = await until(page, 'the Canvas2D renderer', (l) => l.phase === 'running' && l.renderer === 'canvas', 15_000);
      const after = await until(page, 'frames with Canvas2D', (l) => l.frames >= replaced.frames + 30, 10_000);
      const boxes = boxesInView(after, START_THINGS);
      const drawn = standOut(Buffer.from(await page.screenshot({ path: 'test-results/firefox-canvas2d.png' })), boxes);
      expect(boxes.filter((_, k) => (drawn[k]?.share ?? 0) < 0.08).map((b) => b.name)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
