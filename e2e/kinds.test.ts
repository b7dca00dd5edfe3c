/*
 * Checks a scene that holds one instance for each entry in LOOKS, first by the colours on the
 * screen and then by counting what was made to draw it. The place of each colour sample comes from
 * the test handle, so a pass means that handle and picture agree. After that, one key empties the
 * scene and another fills it, and the display and container counts must follow without leftovers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { InstanceSnapshot } from '../src/engine/browser/testHandle';
import { handle, openGame, regionColor, waitForFrames, useBrowser } from './browser';

const browser = useBrowser();

type Rgb = [number, number, number];
const BACKGROUND: Rgb = [20, 20, 30];

/** The colour test each instance's patch must pass. */
const LOOKS: Record<string, { what: string; test: (c: Rgb) => boolean }> = {
  Coin: { what: 'yellow', test: ([r, g, b]) => r > 120 && g > 90 && b < r - 50 },
  Tiles: { what: 'purple', test: ([r, g, b]) => b > 90 && r > g + 20 && b > g + 20 },
  Label: { what: 'bright', test: ([r, g, b]) => r + g + b > 3 * 80 },
  Sparks: { what: 'red', test: ([r, g, b]) => r > 90 && r > g + 50 && r > b + 50 },
  Panel: { what: 'purple', test: ([r, g, b]) => b > 90 && r > g + 20 && b > g + 20 },
  Painter: { what: 'green', test: ([r, g, b]) => g > 120 && g > r + 60 && g > b + 60 },
  Badge: { what: 'yellow', test: ([r, g, b]) => r > 120 && g > 90 && b < r - 50 },
};

/** A patch of the screen in the middle of where the test handle says the instance is. */
function patch(i: InstanceSnapshot): [number, number, number, number] {
  // Particle emitters have no size: their points lie around the emitter.
  const w = i.width > 0 ? i.width : 40;
  const h = i.height > 0 ? i.height : 40;
  // A sized instance has its position at the top left corner, so half the size is added to reach
  // the middle. An emitter's position already is the middle.
  const cx = i.width > 0 ? i.x + i.width / 2 : i.x;
  const cy = i.height > 0 ? i.y + i.height / 2 : i.y;
  // Takes the middle 40 percent of each side, but at least 8 px, to stay clear of the edges. A 96
  // by 96 instance at (100, 200) has its middle at (148, 248) and gives a patch of 38 by 38 from
  // (129, 229).
  const pw = Math.max(8, Math.round(w * 0.4));
  const ph = Math.max(8, Math.round(h * 0.4));
  return [Math.round(cx - pw / 2), Math.round(cy - ph / 2), pw, ph];
}

/**
 * Holds the key until more than two frames have passed, so the game has frames in which to see it
 * down, then waits for its effect. With 100 frames at the start, the key is let go at 103 or later
 * and the wait is for frame 106.
 */
async function press(page: Page, key: string): Promise<void> {
  const before = await handle(page, 'frames');
  await page.keyboard.down(key);
  // The count is passed as an argument because the callback runs in the page and cannot see the
  // variables here.
  await page.waitForFunction((n) => (window as unknown as { __game: { frames(): number } }).__game.frames() > n + 2, before);
  await page.keyboard.up(key);
  await waitForFrames(page, before + 6);
}

describe('drawing every object kind', () => {
  it('shows each instance where the test handle says it is, and leaves no display behind', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=kinds' });
    try {
      const { page } = game;
      await waitForFrames(page, 30);
      expect(await handle(page, 'sceneName')).toBe('Kinds');
      const instances = await handle(page, 'instances');
      // Both lists are sorted and compared whole, so a missing, extra or doubled instance fails
      // here, before its colour is looked at.
      expect(instances.map((i) => i.name).sort()).toEqual(Object.keys(LOOKS).sort());
      const coin = instances.find((i) => i.name === 'Coin');
      expect(coin).toMatchObject({ animation: 'Shine', width: 96, height: 96 });
      expect(coin?.frame).toBeTypeOf('number');

      const background = await regionColor(page, 460, 480, 40, 30);
      expect(background.every((v, k) => Math.abs(v - (BACKGROUND[k] as number)) < 12)).toBe(true);
      for (const i of instances) {
        const look = LOOKS[i.name];
        if (!look) continue;
        const color = await regionColor(page, ...patch(i));
        // Name and colour are the same on both sides and are there only to show up in the failure
        // message; the verdict in looks decides.
        expect({ name: i.name, color, looks: look.test(color) ? look.what : 'wrong' }).toEqual({ name: i.name, color, looks: look.what });
      }

      const displays = await handle(page, 'displayCount');
      const containers = await handle(page, 'containerCount');
      expect(displays).toBe(instances.length);

      await page.click('canvas');
      await press(page, 'KeyD');
      expect(await handle(page, 'instances')).toEqual([]);
      expect(await handle(page, 'displayCount')).toBe(0);
      // Only the root and the one layer's container are left.
      expect(await handle(page, 'containerCount')).toBe(2);

      await press(page, 'KeyR');
      expect((await handle(page, 'instances')).length).toBe(instances.length);
      expect(await handle(page, 'displayCount')).toBe(displays);
      expect(await handle(page, 'containerCount')).toBe(containers);
      // This press finds the scene already filled, and the container count must stay as it was:
      // nothing may pile up from one press to the next.
      await press(page, 'KeyR');
      expect(await handle(page, 'containerCount')).toBe(containers);
      expect(await handle(page, 'errors')).toEqual([]);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
