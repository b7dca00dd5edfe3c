/*
 * Plays the platformer fixture with real key events and judges the game by the hero's position,
 * read through the test handle. Each test opens its own page, clicks it, waits for the hero to
 * land and closes the game in a finally block. The landed position is the baseline for later
 * readings. The modifier test also puts a listener into the page that records keydowns in a window
 * array, which is emptied after each combination so that records don't mix.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { handle, openGame, waitForFrames, useBrowser } from './browser';

const browser = useBrowser();

async function hero(page: Page): Promise<{ x: number; y: number }> {
  const all = await handle(page, 'instances');
  const h = all.find((i) => i.name === 'Player');
  if (!h) throw new Error('The fixture has no hero');
  return { x: h.x, y: h.y };
}

/** Waits until the hero has stopped falling onto the floor (same height over a few frames). */
async function waitUntilLanded(page: Page): Promise<{ x: number; y: number }> {
  // Compares exact heights 100 ms apart, for at most 50 rounds or about 5 s. Only y counts, so the
  // hero may still be sliding sideways when this returns.
  let last = await hero(page);
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const now = await hero(page);
    if (now.y === last.y) return now;
    last = now;
  }
  throw new Error('The hero never landed');
}

describe('the hero on the keyboard', () => {
  it('runs right while the right arrow is held and leaves the floor on Space', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=platformer' });
    try {
      const { page } = game;
      await waitForFrames(page, 3);
      await page.bringToFront();
      await page.mouse.click(480, 270);
      const start = await waitUntilLanded(page);

      await page.keyboard.down('ArrowRight');
      await page.waitForTimeout(700);
      // Read while the arrow is still down, so the distance holds no slide after the release.
      const moved = await hero(page);
      await page.keyboard.up('ArrowRight');
      // 0.7 s from rest at up to 200 px/s is well over 60 px.
      expect(moved.x - start.x).toBeGreaterThan(60);
      expect(moved.y).toBe(start.y);

      const floor = await waitUntilLanded(page);
      await page.keyboard.down('Space');
      let highest = floor.y;
      for (let i = 0; i < 10; i++) {
        await page.waitForTimeout(50);
        // y grows downwards, so the top of the jump is the smallest y. From a floor at 400, a
        // lowest reading of 330 is a rise of 70, which passes the check for more than 50.
        highest = Math.min(highest, (await hero(page)).y);
      }
      await page.keyboard.up('Space');
      expect(floor.y - highest).toBeGreaterThan(50);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

/** Records whether each keydown's default was prevented, seen after the game's own listener. */
async function watchKeyDefaults(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __keys: string[] };
    w.__keys = [];
    // Listeners on one target run in the order they were added, so this one has to go in after the
    // game has loaded to see what the game decided.
    window.addEventListener('keydown', (e) => w.__keys.push(`${e.code}${e.defaultPrevented ? ' prevented' : ''}`));
  });
}

async function keyDefaults(page: Page): Promise<string[]> {
  // Reading also empties the list, so the next call reports only the keys pressed since this one.
  return page.evaluate(() => (window as unknown as { __keys: string[] }).__keys.splice(0));
}

/** Opens the platformer fixture with the hero landed and the page focused. */
async function landedHero(): Promise<{ game: Awaited<ReturnType<typeof openGame>>; page: Page; start: { x: number; y: number } }> {
  const game = await openGame(browser(), { query: 'test&fixture=platformer' });
  const { page } = game;
  await waitForFrames(page, 3);
  await page.bringToFront();
  await page.mouse.click(480, 270);
  return { game, page, start: await waitUntilLanded(page) };
}

describe('keys held with Ctrl, Alt or Meta', () => {
  it('belong to the browser: the game neither takes them nor prevents them; Shift still jumps', async () => {
    const { game, page, start } = await landedHero();
    try {
      await watchKeyDefaults(page);
      const combos: [string, string][] = [
        ['Alt', 'ArrowLeft'],
        ['Alt', 'ArrowRight'],
        ['Control', 'ArrowLeft'],
        ['Meta', 'ArrowLeft'],
        ['Control', 'Space'],
      ];
      const seen: string[] = [];
      for (const [modifier, key] of combos) {
        await page.keyboard.down(modifier);
        await page.keyboard.down(key);
        await page.waitForTimeout(300);
        await page.keyboard.up(key);
        await page.keyboard.up(modifier);
        const moved = await hero(page);
        // One line per combination, such as "Alt+ArrowLeft: AltLeft, ArrowLeft". A prevented key
        // or a moved hero adds words to it, so the single comparison below names the combinations
        // that went wrong.
        seen.push(`${modifier}+${key}: ${(await keyDefaults(page)).join(', ')}${moved.x !== start.x || moved.y !== start.y ? ', hero moved' : ''}`);
      }
      expect(seen).toEqual(combos.map(([m, k]) => `${m}+${k}: ${m === 'Control' ? 'ControlLeft' : `${m}Left`}, ${k}`));

      // Shift is no such modifier: Shift and an arrow are the game's.
      await page.keyboard.down('Shift');
      // The jump is measured with Shift alone held; the arrow goes down only after the last
      // sample.
      let highest = start.y;
      for (let i = 0; i < 10; i++) {
        await page.waitForTimeout(50);
        highest = Math.min(highest, (await hero(page)).y);
      }
      await page.keyboard.down('ArrowRight');
      await page.keyboard.up('ArrowRight');
      await page.keyboard.up('Shift');
      expect(start.y - highest).toBeGreaterThan(50);
      expect(await keyDefaults(page)).toEqual(['ShiftLeft', 'ArrowRight prevented']);
    } finally {
      await game.close();
    }
  });

  it.each([
    ['let go with Ctrl held', ['down ArrowRight', 'down Control', 'up ArrowRight', 'up Control']],
    ['let go with Alt held', ['down ArrowRight', 'down Alt', 'up ArrowRight', 'up Alt']],
    // Some systems send no key-up for a key let go while Meta is held.
    ['held when Meta goes down', ['down ArrowRight', 'down Meta']],
  ])('never leave a game key stuck: one %s stops the hero', async (_, steps) => {
    const { game, page, start } = await landedHero();
    try {
      for (const step of steps) {
        // "up ArrowRight" becomes a call of keyboard.up with "ArrowRight".
        const [how, key] = step.split(' ') as ['down' | 'up', string];
        await page.keyboard[how](key);
        await page.waitForTimeout(200);
      }
      // Long enough for the hero to slow down to a stop from its full speed.
      await page.waitForTimeout(800);
      const a = await hero(page);
      await page.waitForTimeout(300);
      const b = await hero(page);
      // Without this check, an arrow that never moved the hero would pass the standstill check
      // below.
      expect(a.x - start.x, 'the hero ran while the key was held').toBeGreaterThan(20);
      expect(b.x - a.x).toBe(0);
      // The Meta row ends with both its keys still down, so they are let go here for all rows
      // alike.
      for (const key of ['ArrowRight', 'Control', 'Alt', 'Meta']) await page.keyboard.up(key);
    } finally {
      await game.close();
    }
  });
});
