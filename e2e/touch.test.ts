import { mkdirSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { InstanceSnapshot, TestHandle } from '../src/engine/browser/testHandle';
import { handle, openGame, PHONE_LANDSCAPE, regionColor, waitForFrames, useBrowser } from './browser';

const browser = useBrowser();
beforeAll(() => {
  mkdirSync('test-results', { recursive: true });
});

interface Finger {
  x: number;
  y: number;
  id: number;
}

async function instance(page: Page, name: string): Promise<InstanceSnapshot> {
  const found = await page.evaluate((n) => (window as unknown as { __game: TestHandle }).__game.instances().find((i) => i.name === n), name);
  if (!found) throw new Error(`No ${name} in the level`);
  return found;
}

/** Game-screen pixels to page pixels: the canvas shows the whole game resolution. */
async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([gx, gy]) => {
      const g = (window as unknown as { __game: TestHandle }).__game;
      const r = (document.querySelector('canvas') as HTMLCanvasElement).getBoundingClientRect();
      const { width, height } = g.resolution();
      return { x: r.left + (gx * r.width) / width, y: r.top + (gy * r.height) / height };
    },
    [x, y] as const,
  );
}

/** The middle of a custom object's inner area on the "UI" layer, whose camera stays at rest, in page pixels. */
async function centerOnPage(page: Page, i: InstanceSnapshot): Promise<{ x: number; y: number }> {
  return toPage(page, i.x + i.width / 2, i.y + i.height / 2);
}

/** Waits until the hero has passed a line: x beyond `past` (sign 1), or y above it (sign -1). */
async function waitForHero(page: Page, key: 'x' | 'y', past: number, sign: 1 | -1): Promise<void> {
  await page.waitForFunction(
    ({ key, past, sign }) => {
      const hero = (window as unknown as { __game: TestHandle }).__game.instances().find((i) => i.name === 'Player');
      return !!hero && (hero[key] - past) * sign > 0;
    },
    { key, past, sign },
    { timeout: 10_000 },
  );
}

/** The middle of a custom object's child, in the object's inner area, and the child's width. */
function childMiddle(parent: InstanceSnapshot, name: string): { x: number; y: number; width: number } {
  const c = parent.children?.find((k) => k.name === name);
  if (!c) throw new Error(`${parent.name} has no ${name}`);
  return { x: c.x + c.width / 2, y: c.y + c.height / 2, width: c.width };
}

/** Sends the fingers now on the screen; CDP works out which were pressed, moved or lifted. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', fingers: Finger[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers.map((f) => ({ ...f, radiusX: 5, radiusY: 5 })) });
}

const brightness = ([r, g, b]: [number, number, number]) => (r + g + b) / 3;
const colorDistance = (a: number[], b: number[]) => a.reduce((s, v, i) => s + Math.abs(v - (b[i] as number)), 0);

describe('the touch controls on a phone', () => {
  it('run the hero right with a thumb on the left half and make it jump with a second finger on the jump button', async () => {
    const game = await openGame(browser(), PHONE_LANDSCAPE);
    try {
      const { page } = game;
      const cdp = await page.context().newCDPSession(page);
      await waitForFrames(page, 5);
      expect((await instance(page, 'Joystick')).visible).toBe(false);
      const button = await instance(page, 'JumpButton');
      // Let the hero land.
      await page.waitForTimeout(1500);
      const start = await instance(page, 'Player');

      const thumb: Finger = { ...(await toPage(page, 200, 380)), id: 1 };
      const before = await regionColor(page, thumb.x - 15, thumb.y - 15, 30, 30);
      await touch(cdp, 'touchStart', [thumb]);
      await page.waitForTimeout(200);
      const stick = await instance(page, 'Joystick');
      expect(stick.visible).toBe(true);
      const stickCenter = await centerOnPage(page, stick);
      expect(Math.abs(stickCenter.x - thumb.x) + Math.abs(stickCenter.y - thumb.y)).toBeLessThan(2);
      // The thumbstick's dark pictures now lie under the finger.
      expect(colorDistance(await regionColor(page, thumb.x - 15, thumb.y - 15, 30, 30), before)).toBeGreaterThan(30);
      await page.screenshot({ path: 'test-results/touch-stick-pressed.png' });

      // Drag right past the border's edge, in a few moves, and hold.
      for (let i = 1; i <= 4; i++) {
        await touch(cdp, 'touchMove', [{ ...thumb, x: thumb.x + 20 * i }]);
        await page.waitForTimeout(30);
      }
      // Running right, however fast this machine draws; not so far as the platform's edge.
      await waitForHero(page, 'x', start.x + 40, 1);
      // The thumb sits on the border's right edge, half the border's width from its centre.
      const held = await instance(page, 'Joystick');
      const [t, b] = [childMiddle(held, 'Thumb'), childMiddle(held, 'Border')];
      expect([t.x - b.x, t.y - b.y]).toEqual([b.width / 2, 0]);
      await page.screenshot({ path: 'test-results/touch-stick-dragged.png' });

      // The thumb back to the middle, still down: the hero comes to a stop.
      await touch(cdp, 'touchMove', [thumb]);
      let last = Number.NaN;
      await expect
        .poll(async () => {
          const x = (await instance(page, 'Player')).x;
          const still = x === last;
          last = x;
          return still;
        }, { interval: 150, timeout: 5_000 })
        .toBe(true);

      // A second finger on the jump button, the first still holding the stick. The button's
      // origin is the middle of its picture.
      const jump: Finger = { ...(await toPage(page, button.x, button.y)), id: 2 };
      const buttonRest = brightness(await regionColor(page, jump.x - 10, jump.y - 10, 20, 20));
      const groundY = (await instance(page, 'Player')).y;
      await touch(cdp, 'touchStart', [thumb, jump]);
      await waitForHero(page, 'y', groundY - 20, -1);
      expect(brightness(await regionColor(page, jump.x - 10, jump.y - 10, 20, 20))).toBeLessThan(buttonRest - 20);
      await page.screenshot({ path: 'test-results/touch-jump.png' });

      await touch(cdp, 'touchEnd', []);
      await page.waitForTimeout(200);
      expect((await instance(page, 'Joystick')).visible).toBe(false);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('a touch the browser cancels', () => {
  it('lets go of the stick and the jump button, and a cancelled touch on Retry starts nothing over', async () => {
    const game = await openGame(browser(), { ...PHONE_LANDSCAPE, query: 'test&fixture=endscreen' });
    try {
      const { page } = game;
      const cdp = await page.context().newCDPSession(page);
      await waitForFrames(page, 5);
      const button = await instance(page, 'JumpButton');
      const thumb: Finger = { ...(await toPage(page, 200, 380)), id: 1 };
      const jump: Finger = { ...(await toPage(page, button.x, button.y)), id: 2 };
      const buttonRest = brightness(await regionColor(page, jump.x - 10, jump.y - 10, 20, 20));
      await touch(cdp, 'touchStart', [thumb, jump]);
      await expect.poll(async () => (await instance(page, 'Joystick')).visible, { timeout: 5_000 }).toBe(true);
      await expect
        .poll(async () => brightness(await regionColor(page, jump.x - 10, jump.y - 10, 20, 20)), { timeout: 5_000 })
        .toBeLessThan(buttonRest - 20);

      // A system gesture takes both fingers: the stick hides and the button lightens again.
      await touch(cdp, 'touchCancel', []);
      await expect.poll(async () => (await instance(page, 'Joystick')).visible, { timeout: 5_000 }).toBe(false);
      await expect
        .poll(async () => brightness(await regionColor(page, jump.x - 10, jump.y - 10, 20, 20)), { timeout: 5_000 })
        .toBeGreaterThan(buttonRest - 5);

      // Run to the door (the keyboard works on a phone too) for the end screen, from the floor:
      // a hero still in the air from the jump above would sail over the coins.
      await expect.poll(async () => (await instance(page, 'Player')).animation, { timeout: 5_000 }).toBe('Idle');
      await page.bringToFront();
      await page.keyboard.down('ArrowRight');
      const endScreen = async () => (await handle(page, 'layers')).find((l) => l.name === 'EndScreen')?.visible ?? false;
      await expect.poll(endScreen, { timeout: 10_000 }).toBe(true);
      await page.keyboard.up('ArrowRight');
      const score = (await handle(page, 'variables')).Score;
      expect(score).toBeGreaterThan(0);
      const dialog = await instance(page, 'GameOverDialog');
      const retry = dialog.children?.find((c) => c.name === 'RetryButton');
      if (!retry) throw new Error('The dialog has no Retry button');
      const onRetry: Finger = { ...(await toPage(page, dialog.x + retry.x + retry.width / 2, dialog.y + retry.y + retry.height / 2)), id: 3 };
      await touch(cdp, 'touchStart', [onRetry]);
      await waitForFrames(page, (await handle(page, 'frames')) + 3);
      await touch(cdp, 'touchCancel', []);
      await waitForFrames(page, (await handle(page, 'frames')) + 10);
      expect(await endScreen()).toBe(true);
      expect((await handle(page, 'variables')).Score).toBe(score);

      // A tap that lifts as taps do starts the level over.
      await touch(cdp, 'touchStart', [onRetry]);
      await waitForFrames(page, (await handle(page, 'frames')) + 3);
      await touch(cdp, 'touchEnd', []);
      await expect.poll(endScreen, { timeout: 5_000 }).toBe(false);
      expect((await handle(page, 'variables')).Score).toBe(0);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
