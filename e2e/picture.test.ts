import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { InstanceSnapshot, TestHandle } from '../src/engine/browser/testHandle';
import { playAlongRoute } from '../tools/play/browser';
import { handle, launchBrowser, onScreen, openGame, PHONE_LANDSCAPE, standOut, waitForFrames, waitForPhase, useBrowser, type Box, type Shown } from './browser';

const browser = useBrowser();

/** Wide enough for the whole level: the camera centres its view on it, the portal included. */
const WHOLE_LEVEL = { width: 2400, height: 540 };

type Layers = ReturnType<TestHandle['layers']>;
interface Look {
  instances: InstanceSnapshot[];
  layers: Layers;
  frames: number;
}

/** Instances, cameras and the frame count read in one go, so all belong to the same frame. */
async function look(page: Page): Promise<Look> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: TestHandle }).__game;
    return { instances: g.instances(), layers: g.layers(), frames: g.frames() };
  });
}

function hero(l: Look): { x: number; y: number } {
  const h = l.instances.find((i) => i.name === 'Player');
  if (!h) throw new Error('No hero in the level');
  return { x: h.x, y: h.y };
}

/** Loses the game canvas's WebGL context, as a reset of the graphics would. */
async function loseContext(page: Page): Promise<void> {
  await page.evaluate(() => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const ext = canvas.getContext('webgl2')?.getExtension('WEBGL_lose_context');
    if (!ext) throw new Error('The game canvas has no WebGL 2 context to lose');
    Object.defineProperty(window, '__lostContext', { value: ext, configurable: true });
    ext.loseContext();
  });
}

async function restoreContext(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __lostContext: WEBGL_lose_context }).__lostContext.restoreContext());
}

/**
 * The things drawn through the effect cache (the checkpoints' bowls, the portal and its ruin),
 * which are to look as they did, and some drawn directly, which are to be there.
 */
const CACHED = ['Checkpoint', 'Portal'];
const PLAIN = ['Player', 'Coin', 'Platform1', 'Ladder', 'Monster', 'ScoreText'];

/**
 * How each named thing shows in the picture, where the test handle says it is, in the order of
 * the instances. Movers move while the picture is taken: each box is where they were halfway.
 */
async function drawn(page: Page, names: readonly string[] = [...CACHED, ...PLAIN]): Promise<Map<string, Shown[]>> {
  const before = await look(page);
  const png = await page.screenshot();
  const after = await look(page);
  const boxes: Box[] = before.instances
    .map((i, n) => {
      // A thing taken meanwhile (a coin) shifts the list: the others are then read where they were first.
      const later = after.instances[n];
      const j = later?.name === i.name ? later : i;
      return { ...i, x: (i.x + j.x) / 2, y: (i.y + j.y) / 2 };
    })
    .filter((i) => i.visible && names.includes(i.name))
    .map((i) => onScreen(i, before.layers));
  const shown = standOut(png, boxes);
  const out = new Map<string, Shown[]>(names.map((n) => [n, []]));
  boxes.forEach((b, k) => out.get(b.name)?.push(shown[k] as Shown));
  return out;
}

/** The things (with their number) that barely stand out, or that there are none of. */
function faint(shown: Map<string, Shown[]>): string[] {
  return [...shown].flatMap(([name, s]) =>
    s.length === 0 ? [`${name}: none`] : s.flatMap((v, k) => (v.share < 0.08 ? [`${name} #${k}: ${v.share.toFixed(3)}`] : [])),
  );
}

/** What is missing from the picture now, or looks other than in `then` though drawn through the effect cache. */
async function unlike(page: Page, then: Map<string, Shown[]>): Promise<string[]> {
  const now = await drawn(page);
  return [...faint(now), ...changed(CACHED, then, now)];
}

/** Of the things named, those (with their number) whose box's colour is not what it was in `then`. */
function changed(names: readonly string[], then: Map<string, Shown[]>, now: Map<string, Shown[]>): string[] {
  return names.flatMap((name) =>
    (then.get(name) ?? []).flatMap((v, k) => {
      const w = now.get(name)?.[k];
      const d = w ? v.average.reduce((sum, c, i) => sum + Math.abs(c - (w.average[i] as number)), 0) : Infinity;
      return d > 24 ? [`${name} #${k}: ${d.toFixed(1)}`] : [];
    }),
  );
}


async function heroRunsRight(page: Page): Promise<void> {
  const from = hero(await look(page)).x;
  await page.keyboard.down('ArrowRight');
  await expect.poll(async () => hero(await look(page)).x - from, { timeout: 5000 }).toBeGreaterThan(30);
  await page.keyboard.up('ArrowRight');
}

const statusLine = (page: Page) => page.locator('#picture-status[role="status"]');
const pixiErrors = (lines: string[]) => lines.filter((l) => l.startsWith('pageerror') || l.includes('PixiJS Error') || l.includes('shader'));

describe('a graphics context lost mid-play', () => {
  it('holds the game still and says so, then the game goes on where it was with every picture drawn again', async () => {
    const game = await openGame(browser(), { viewport: WHOLE_LEVEL, query: 'test&restoreWait=60000' });
    try {
      const { page } = game;
      await waitForFrames(page, 90);
      await page.bringToFront();
      await page.mouse.click(1200, 100);
      await expect.poll(() => handle(page, 'audioState')).toBe('running');
      const then = await drawn(page);
      expect(faint(then)).toEqual([]);

      await loseContext(page);
      await waitForPhase(page, 'paused', 5000);
      expect(await handle(page, 'picture')).toEqual({ renderer: 'webgl', held: true });
      await expect.poll(() => statusLine(page).textContent()).toContain('paused');
      await expect.poll(() => handle(page, 'audioState')).toBe('suspended');
      // Nothing steps: the hero stays where it was, and a key pressed and let go meanwhile is forgotten.
      const held = await look(page);
      await page.keyboard.down('ArrowRight');
      await page.waitForTimeout(600);
      await page.keyboard.up('ArrowRight');
      await page.waitForTimeout(300);
      const still = await look(page);
      expect([still.frames, hero(still)]).toEqual([held.frames, hero(held)]);

      await restoreContext(page);
      await waitForFrames(page, still.frames + 30);
      expect(await handle(page, 'picture')).toEqual({ renderer: 'webgl', held: false });
      expect(await statusLine(page).count()).toBe(0);
      expect(await handle(page, 'audioState')).toBe('running');
      // The key let go while the picture was lost is not held: the hero has not moved.
      expect(hero(await look(page)).x).toBe(hero(held).x);
      expect(await unlike(page, then)).toEqual([]);
      await heroRunsRight(page);
      expect(pixiErrors(game.console)).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('for good: the game goes on with Canvas2D, on a new canvas in the old one\'s place, from where it was', async () => {
    const game = await openGame(browser(), { viewport: WHOLE_LEVEL, query: 'test&restoreWait=1000' });
    try {
      const { page } = game;
      await waitForFrames(page, 90);
      await page.bringToFront();
      await page.mouse.click(1200, 100);
      const then = await drawn(page);
      const before = await look(page);

      await loseContext(page);
      await waitForPhase(page, 'paused', 5000);
      await page.waitForFunction(() => {
        const g = (window as unknown as { __game: TestHandle }).__game;
        return g.phase() === 'running' && g.picture().renderer === 'canvas';
      });
      await waitForFrames(page, before.frames + 30);
      expect(await handle(page, 'picture')).toEqual({ renderer: 'canvas', held: false });
      expect(await statusLine(page).count()).toBe(0);
      expect(hero(await look(page))).toEqual(hero(before));
      const canvases = await page.evaluate(() => {
        const shown = document.getElementById('game') as HTMLCanvasElement;
        const r = shown.getBoundingClientRect();
        return { count: document.querySelectorAll('canvas').length, drawsIn2d: shown.getContext('2d') !== null, size: [r.width, r.height] };
      });
      expect(canvases).toEqual({ count: 1, drawsIn2d: true, size: [WHOLE_LEVEL.width, WHOLE_LEVEL.height] });
      // The portal's bloom is left out; its ruin and door are drawn all the same.
      expect(await unlike(page, then)).toEqual([]);
      await heroRunsRight(page);
      expect(pixiErrors(game.console)).toEqual([]);
    } finally {
      await game.close();
    }
  });
  it('for good, with the window resized during the switch: the new canvas takes the new size', async () => {
    // The Canvas2D renderer's code is held on the line until the window has changed.
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const game = await openGame(browser(), {
      query: 'test&restoreWait=500',
      beforeOpen: (page) => page.route('**/js/canvasStage-*.js', async (route) => (await held, route.continue())),
    });
    try {
      const { page } = game;
      await waitForFrames(page, 30);
      await loseContext(page);
      await expect.poll(() => statusLine(page).textContent()).toContain('switches');
      await page.setViewportSize({ width: 800, height: 450 });
      release();
      await page.waitForFunction(() => (window as unknown as { __game: TestHandle }).__game.picture().renderer === 'canvas');
      await waitForFrames(page, (await handle(page, 'frames')) + 5);
      const sized = await page.evaluate(() => {
        const canvas = document.getElementById('game') as HTMLCanvasElement;
        const density = (window as unknown as { __game: TestHandle }).__game.pixelDensity().density;
        return [canvas.width / density, canvas.height / density].map(Math.round);
      });
      expect(sized).toEqual([800, 450]);
      expect(pixiErrors(game.console)).toEqual([]);
    } finally {
      await game.close();
    }
  });
  it('for good, on a phone: a finger held across the switch lets go when lifted, and a touch on the new canvas reaches the game', async () => {
    const game = await openGame(browser(), { ...PHONE_LANDSCAPE, query: 'test&restoreWait=500' });
    try {
      const { page } = game;
      await waitForFrames(page, 30);
      const stickShown = async (): Promise<boolean> => (await handle(page, 'instances')).find((i) => i.name === 'Joystick')?.visible ?? false;
      const heroX = async (): Promise<number> => hero(await look(page)).x;
      expect(await stickShown()).toBe(false);
      // A thumb on the left half, where the stick comes to it.
      const cdp = await page.context().newCDPSession(page);
      const at = await page.evaluate(() => {
        const r = (document.getElementById('game') as HTMLCanvasElement).getBoundingClientRect();
        return { x: r.left + r.width * 0.2, y: r.top + r.height * 0.7 };
      });
      const thumb = { ...at, id: 1, radiusX: 5, radiusY: 5 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [thumb] });
      await expect.poll(stickShown).toBe(true);

      // Held through the loss and the switch, then lifted on the new canvas: the stick goes and the hero stops.
      await loseContext(page);
      await page.waitForFunction(() => (window as unknown as { __game: TestHandle }).__game.picture().renderer === 'canvas');
      await waitForFrames(page, (await handle(page, 'frames')) + 5);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...thumb, x: at.x + 60 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(stickShown).toBe(false);
      await page.waitForTimeout(600);
      const stopped = await heroX();
      await page.waitForTimeout(300);
      expect(await heroX()).toBe(stopped);

      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [thumb] });
      await expect.poll(stickShown).toBe(true);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(stickShown).toBe(false);
      expect(pixiErrors(game.console)).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('the Canvas2D renderer\'s code, for a context that may not come back', () => {
  const CANVAS_CODE = '**/js/canvasStage-*.js';

  it('is fetched as soon as the context is lost; a fetch that fails troubles nothing when the context comes back', async () => {
    let asked = 0;
    const game = await openGame(browser(), {
      query: 'test&restoreWait=60000',
      beforeOpen: (page) => page.route(CANVAS_CODE, (route) => (asked++, route.abort())),
    });
    try {
      const { page } = game;
      await waitForFrames(page, 30);
      expect(asked).toBe(0);
      await loseContext(page);
      await expect.poll(() => asked).toBe(1);
      await page.waitForTimeout(300);
      await restoreContext(page);
      await waitForFrames(page, (await handle(page, 'frames')) + 30);
      expect(await handle(page, 'picture')).toEqual({ renderer: 'webgl', held: false });
      expect(await handle(page, 'errors')).toEqual([]);
      expect(pixiErrors(game.console)).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['mid-play', (page) => waitForFrames(page, 30)],
    [
      'on the loading screen',
      (page) => page.waitForFunction(() => (window as unknown as { __game?: TestHandle }).__game?.picture().renderer === 'webgl', null, { polling: 10 }),
    ],
  ])('on a line that stalls, %s: the switch ends at its deadline on the error page with its Reload button, and the frames stop', async (_label, ready) => {
    const game = await openGame(browser(), {
      query: 'test&restoreWait=500&switchDeadline=1500',
      // The code never arrives; the browser's frames asked for are counted.
      beforeOpen: (page) => page.route(CANVAS_CODE, () => {}),
      initScript: () => {
        const ask = window.requestAnimationFrame.bind(window);
        let asked = 0;
        Object.defineProperty(window, '__framesAsked', { get: () => asked });
        window.requestAnimationFrame = (callback) => (asked++, ask(callback));
      },
    });
    try {
      const { page } = game;
      await ready(page);
      await loseContext(page);
      await page.waitForSelector('#game-error[role="alert"] button:text("Reload")', { timeout: 10_000 });
      expect(await handle(page, 'phase')).toBe('error');
      expect(await statusLine(page).count()).toBe(0);
      const framesAsked = () => page.evaluate(() => (window as unknown as { __framesAsked: number }).__framesAsked);
      // One frame may be on its way as the page changes.
      await page.waitForTimeout(100);
      const then = await framesAsked();
      await page.waitForTimeout(500);
      expect(await framesAsked()).toBe(then);
      // With nothing left to draw, a resize has nothing to fit.
      await page.setViewportSize({ width: 800, height: 450 });
      await page.waitForTimeout(200);
      expect(await handle(page, 'errors')).toEqual([]);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('a graphics context lost on the loading screen', () => {
  // Lost well past the loading screen's least duration (1.5 s), which would keep it up anyway.
  it.each([
    ['comes back: the game starts with WebGL', 'restoreWait=6000', 3000, 'webgl'],
    ['does not come back: the game starts with Canvas2D', 'restoreWait=3000', null, 'canvas'],
  ] as const)('%s, once the picture is there, with no shader errors', async (_label, wait, restoreAfter, renderer) => {
    const game = await openGame(browser(), { viewport: WHOLE_LEVEL, query: `test&${wait}` });
    try {
      const { page } = game;
      await page.waitForFunction(() => (window as unknown as { __game?: TestHandle }).__game?.picture().renderer === 'webgl', null, { polling: 10 });
      await loseContext(page);
      const lostAt = Date.now();
      await expect.poll(() => statusLine(page).count()).toBe(1);
      // The loading screen waits for the picture: the game is neither built (its programs would
      // be compiled for the lost context) nor started, and takes no step.
      await page.waitForTimeout(2500 - (Date.now() - lostAt));
      expect(await page.evaluate(() => {
        const g = (window as unknown as { __game: TestHandle }).__game;
        return { phase: g.phase(), scene: g.sceneName(), frames: g.frames(), held: g.picture().held };
      })).toEqual({ phase: 'loading', scene: '', frames: 0, held: true });
      if (restoreAfter !== null) {
        await page.waitForTimeout(restoreAfter - (Date.now() - lostAt));
        await restoreContext(page);
      }
      await waitForFrames(page, 30);
      expect(await handle(page, 'picture')).toEqual({ renderer, held: false });
      expect(await statusLine(page).count()).toBe(0);
      expect(faint(await drawn(page))).toEqual([]);
      expect(pixiErrors(game.console)).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('a browser without WebGL', () => {
  let noWebGL: Browser | undefined;
  beforeAll(async () => {
    noWebGL = await launchBrowser(['--disable-3d-apis']);
  });
  afterAll(async () => {
    await noWebGL?.close();
  });

  it('whose WebGL fails to start on the prepared canvas plays on Canvas2D, and lets that canvas\'s context go', async () => {
    const game = await openGame(browser(), {
      viewport: WHOLE_LEVEL,
      // Every WebGL context the page makes is kept in sight; the renderer's first question to one fails.
      initScript: () => {
        const contexts: WebGL2RenderingContext[] = [];
        Object.defineProperty(window, '__webglContexts', { value: contexts });
        const getContext = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: Parameters<typeof getContext>) {
          const made = getContext.apply(this, args);
          if (made instanceof WebGL2RenderingContext && !contexts.includes(made)) contexts.push(made);
          return made;
        } as typeof getContext;
        const getParameter = WebGL2RenderingContext.prototype.getParameter;
        WebGL2RenderingContext.prototype.getParameter = function (this: WebGL2RenderingContext, name: GLenum) {
          if (name === this.MAX_TEXTURE_IMAGE_UNITS) throw new Error('This graphics driver cannot say how many textures it takes');
          return getParameter.call(this, name) as unknown;
        };
      },
    });
    try {
      const { page } = game;
      await waitForFrames(page, 30);
      expect(await handle(page, 'picture')).toEqual({ renderer: 'canvas', held: false });
      const contexts = await page.evaluate(() => (window as unknown as { __webglContexts: WebGL2RenderingContext[] }).__webglContexts.map((c) => c.isContextLost()));
      expect(contexts.length).toBeGreaterThan(0);
      expect(contexts.every((lost) => lost), 'a WebGL context is still alive').toBe(true);
      expect(faint(await drawn(page))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('plays on Canvas2D: the level drawn whole, and the hero runs from the start to the first checkpoint', { timeout: 90_000 }, async () => {
    const game = await openGame(noWebGL as Browser, { viewport: WHOLE_LEVEL });
    try {
      const { page } = game;
      await waitForFrames(page, 90);
      expect(await handle(page, 'picture')).toEqual({ renderer: 'canvas', held: false });
      expect(faint(await drawn(page, [...CACHED, ...PLAIN, 'Fly', 'Moon', 'Clouds', 'Platform2', 'Platform3', 'Platform4']))).toEqual([]);

      await page.bringToFront();
      await page.mouse.click(1200, 100);
      const lit = await playAlongRoute(page, (v) => v.checkpoints.includes('Activate'), { timeoutMs: 60_000, lookEveryMs: 50 });
      expect(lit.errors).toEqual([]);
      expect(faint(await drawn(page, ['Player', 'Checkpoint']))).toEqual([]);
      expect(game.console.filter((l) => l.startsWith('pageerror') || l.startsWith('error'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
