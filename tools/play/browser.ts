import type { Page } from 'playwright-core';
import type { InstanceSnapshot, TestHandle } from '../../src/engine/browser/testHandle';
import { NO_KEYS, Route, ROUTE_KEY_CODES, type RouteKeys, type RouteView } from './route';

/** The route's view of the Level in the page, with what a play-through checks along the way. */
export interface PageView extends RouteView {
  frames: number;
  score: number;
  coins: number;
  /** Checkpoint animations, in creation order. */
  checkpoints: string[];
  errors: string[];
  /** The renderer's pixel density (canvas pixels per page pixel). */
  density: number;
}

/** One look at the page through the test handle, all from the same frame. */
export async function pageView(page: Page): Promise<PageView> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: TestHandle }).__game;
    const all: InstanceSnapshot[] = g.instances();
    const hero = all.find((i) => i.name === 'Player');
    const score = g.variables().Score;
    return {
      time: performance.now() / 1000,
      hero: hero ? { x: hero.x, y: hero.y, animation: hero.animation ?? '' } : null,
      movers: all.filter((i) => i.name === 'Platform2').map((i) => ({ x: i.x, y: i.y })),
      monsters: all.filter((i) => i.name === 'Monster').map((i) => ({ x: i.x, y: i.y, animation: i.animation ?? '' })),
      endScreen: g.layers().find((l) => l.name === 'EndScreen')?.visible ?? false,
      frames: g.frames(),
      score: typeof score === 'number' ? score : NaN,
      coins: all.filter((i) => i.name === 'Coin').length,
      checkpoints: all.filter((i) => i.name === 'Checkpoint').map((i) => i.animation ?? ''),
      errors: g.errors(),
      density: g.pixelDensity().density,
    };
  });
}

/** Real key presses that keep exactly the route's keys held down. */
export class PageKeys {
  private held: RouteKeys = { ...NO_KEYS };

  constructor(private readonly page: Page) {}

  async hold(keys: RouteKeys): Promise<void> {
    for (const k of Object.keys(ROUTE_KEY_CODES) as (keyof RouteKeys)[]) {
      if (keys[k] === this.held[k]) continue;
      if (keys[k]) await this.page.keyboard.down(ROUTE_KEY_CODES[k]);
      else await this.page.keyboard.up(ROUTE_KEY_CODES[k]);
    }
    this.held = { ...keys };
  }

  release(): Promise<void> {
    return this.hold(NO_KEYS);
  }
}

/**
 * Plays the Level along the route with real key presses, looking again after every change (or
 * every `lookEveryMs`, which leaves the page more time of its own), until `done` says so or the
 * time runs out. Calls `each` with every look.
 */
export async function playAlongRoute(
  page: Page,
  done: (v: PageView) => boolean,
  options: { timeoutMs: number; each?: (v: PageView) => void; route?: Route; lookEveryMs?: number },
): Promise<PageView> {
  const route = options.route ?? new Route();
  const keys = new PageKeys(page);
  const until = Date.now() + options.timeoutMs;
  try {
    for (;;) {
      const view = await pageView(page);
      options.each?.(view);
      if (done(view)) return view;
      if (Date.now() > until) {
        const at = view.hero ? `(${Math.round(view.hero.x)}, ${Math.round(view.hero.y)})` : 'gone';
        throw new Error(`The route did not finish in time: the hero is at ${at} after standing on "${route.lastSupport}"`);
      }
      await keys.hold(route.next(view));
      if (options.lookEveryMs) await page.waitForTimeout(options.lookEveryMs);
    }
  } finally {
    await keys.release();
  }
}

/** Where the end dialog's Retry button is on the page, from the dialog's snapshot and its layer's camera. */
export async function retryButtonOnPage(page: Page): Promise<{ x: number; y: number }> {
  const found = await page.evaluate(() => {
    const g = (window as unknown as { __game: TestHandle }).__game;
    const dialog = g.instances().find((i) => i.name === 'GameOverDialog');
    const button = dialog?.children?.find((c) => c.name === 'RetryButton');
    const layer = g.layers().find((l) => l.name === dialog?.layer);
    if (!dialog || !button || !layer) return null;
    const c = layer.camera;
    const res = g.resolution();
    // The dialog is shown at its own size: its children sit at their place in its area.
    const sx = (dialog.x + button.x + button.width / 2 - c.x) * c.zoom + c.width / 2;
    const sy = (dialog.y + button.y + button.height / 2 - c.y) * c.zoom + c.height / 2;
    return { x: (sx / res.width) * window.innerWidth, y: (sy / res.height) * window.innerHeight };
  });
  if (!found) throw new Error('The end screen has no Retry button');
  return found;
}
