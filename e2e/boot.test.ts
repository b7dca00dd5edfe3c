/*
 * Checks how the built game starts: which canvas it draws in, how long its loading screen stays,
 * how its resolution follows the window, and what it says when nothing can be drawn. Most tests
 * open the game in the shared browser and read its state through the test handle. Scripts put into
 * the page before the game's own either record the requests for drawing contexts or refuse them.
 * The last test needs a browser of its own, started without 3D.
 */
import { describe, expect, it } from 'vitest';
import { handle, launchBrowser, openGame, regionColor, waitForFrames, waitForPhase, useBrowser } from './browser';

const browser = useBrowser();

/** Watches every WebGL context the page asks for: on which canvas, and whether the game's script had run. */
function watchContexts(): void {
  // The function is sent to the page as text and runs there, so it can use nothing from this file;
  // what it records is read back through `window.__contexts`.
  const asked: { canvas: number; type: string; gameScriptRan: boolean; antialias: boolean | undefined }[] = [];
  const canvases: HTMLCanvasElement[] = [];
  Object.defineProperty(window, '__contexts', { value: { asked, canvases } });
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, attrs?: unknown) {
    if (type.startsWith('webgl')) {
      // A canvas is known by its place in this list, in the order they first asked: the first is
      // 0, and asking again keeps its number.
      if (!canvases.includes(this)) canvases.push(this);
      const antialias = (attrs as WebGLContextAttributes | undefined)?.antialias;
      // The handle appears on `window` when the game's script runs, so its absence dates the
      // request to before that.
      asked.push({ canvas: canvases.indexOf(this), type, gameScriptRan: '__game' in window, antialias });
    }
    // The page still gets its real context, with the right `this`; the watcher only takes notes.
    return (getContext as (this: HTMLCanvasElement, type: string, attrs?: unknown) => RenderingContext | null).call(this, type, attrs);
  } as typeof getContext;
}

/** The WebGL contexts watched, and which canvas the game shows. */
async function contexts(page: import('playwright-core').Page) {
  return page.evaluate(() => {
    const w = window as unknown as {
      __contexts: { asked: { canvas: number; type: string; gameScriptRan: boolean; antialias?: boolean }[]; canvases: HTMLCanvasElement[] };
    };
    const shown = document.getElementById('game');
    // Gives -1 when the canvas on show never asked for WebGL.
    const drawn = w.__contexts.canvases.indexOf(shown as HTMLCanvasElement);
    // Asking again for the same type returns the context the canvas already has, with the
    // attributes it really got. The request passes through the watcher too and adds an entry at
    // the end, so the first entry stays the one that matters.
    const gl = (shown as HTMLCanvasElement).getContext('webgl2');
    return { asked: w.__contexts.asked, drawn, antialias: gl?.getContextAttributes()?.antialias };
  });
}

describe('booting the game', () => {
  it.each([
    ['on a desktop, with the antialiasing the settings ask for', {}, true],
    ['on a phone, where the settings switch antialiasing off', { isMobile: true, hasTouch: true, viewport: { width: 800, height: 400 } }, false],
  ])('draws in the canvas made while its script was still on the way: %s', async (_label, device, antialias) => {
    // The watcher has to be in place before any script of the page, or the earliest request would
    // go unrecorded.
    const game = await openGame(browser(), { ...device, initScript: watchContexts });
    try {
      const { page } = game;
      await waitForFrames(page, 3);
      const seen = await contexts(page);
      // The game's canvas is the one canvas WebGL 2 was asked of, first before the game's script ran.
      const webgl2 = seen.asked.filter((a) => a.type === 'webgl2');
      expect(seen.drawn).toBe(0);
      expect(webgl2[0]).toEqual({ canvas: 0, type: 'webgl2', gameScriptRan: false, antialias });
      expect(webgl2.every((a) => a.canvas === 0)).toBe(true);
      expect(seen.antialias).toBe(antialias);
      expect(game.console.filter((l) => l.startsWith('pageerror') || l.includes('prepared'))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('keeps the loading screen up for 1.5 s, then fills the canvas with the level colour', async () => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await page.waitForFunction(() => '__game' in window);
      // While loading, the screen is the loading screen's black.
      await page.waitForTimeout(400);
      expect(await handle(page, 'phase')).toBe('loading');
      await waitForFrames(page, 3);
      const shown = await handle(page, 'loadingShownAt');
      const first = await handle(page, 'firstFrameAt');
      // Both times come from the page, so delays between the test and the browser do not count.
      expect(first - shown).toBeGreaterThanOrEqual(1500);
      expect(await handle(page, 'sceneName')).toBe('Level');
      const [r, g, b] = await regionColor(page, 700, 20, 40, 40);
      // The three channels' distances are added up: (14, 27, 29) is 9 away and passes, (15, 28,
      // 30) is 12 away and fails.
      expect(Math.abs(r - 11) + Math.abs(g - 24) + Math.abs(b - 26)).toBeLessThan(12);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('adapts the game resolution to the window', async () => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await waitForFrames(page);
      expect(await handle(page, 'resolution')).toEqual({ width: 960, height: 540 });
      await page.setViewportSize({ width: 1000, height: 500 });
      // The game takes up the new size some time after the call returns. The window is now twice
      // as wide as high, and with the height kept at 540 the width becomes 1080.
      await page.waitForFunction(() => (window as unknown as { __game: { resolution(): { width: number } } }).__game.resolution().width === 1080);
      expect(await handle(page, 'resolution')).toEqual({ width: 1080, height: 540 });
      const layers = await handle(page, 'layers');
      expect(layers.map((l) => [l.name, l.visible])).toEqual([
        ['Background', true],
        ['', true],
        ['UI', true],
        ['EndScreen', false],
      ]);
    } finally {
      await game.close();
    }
  });

  it('says what happened and what the player can do, in the page\'s font, when the browser gives no way to draw at all', async () => {
    // The switch holds for a whole browser process, so the shared browser cannot be used.
    const noWebGL = await launchBrowser(['--disable-3d-apis']);
    try {
      // Not even a 2D canvas: what a browser with its canvas switched off, or a broken one, gives.
      const game = await openGame(noWebGL, {
        initScript: () => {
          const getContext = HTMLCanvasElement.prototype.getContext;
          HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
            return type === '2d' ? null : (getContext as (this: HTMLCanvasElement, ...a: unknown[]) => RenderingContext | null).call(this, type, ...rest);
          } as typeof getContext;
        },
      });
      const { page } = game;
      await waitForPhase(page, 'error');
      const alert = page.locator('#game-error[role="alert"]');
      expect(await alert.locator('h1').textContent()).toBe('This browser cannot show the game');
      expect(await alert.locator('p').textContent()).toContain('try another browser');
      const fonts = await page.evaluate(() => {
        const font = (s: string) => getComputedStyle(document.querySelector(s) as Element).fontFamily;
        return { page: font('body'), title: font('#game-error h1'), detail: font('#game-error pre') };
      });
      // Compared with the body's own font, so the test holds whichever font the page uses.
      expect(fonts).toEqual({ page: fonts.page, title: fonts.page, detail: fonts.page });
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      // Closing the browser closes the game's context with it.
      await noWebGL.close();
    }
  });
});
