/*
 * Plays the built game against a server told to fail files, hold them or drop the line, and checks
 * what the player sees and what the console says. Each test sets its faults on the shared `server`
 * first and opens the game after, since the page asks for its files as it loads. The tests then
 * wait on the page's test handle for a share loaded, a number of frames or a phase, and read the
 * page's text, the screen and the server's count of requests. One browser serves the whole file,
 * while the server is started anew for each test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LINE_RETRY_PAUSES_MS } from '../src/engine/browser/retries';
import type { TestHandle } from '../src/engine/browser/testHandle';
import { UNPRELOADED_SOUND } from '../src/fixtures/unpreloadedSound';
import { handle, openGame, screenshotPixels, useBrowser, waitForFrames, waitForLoaded, waitForPhase } from './browser';
import { startFaultServer, type FaultServer } from './faultServer';

const browser = useBrowser();

/**
 * Replaced before each test, so neither faults nor request counts carry over; helpers must read it
 * while a test runs.
 */
let server: FaultServer;
beforeEach(async () => {
  server = await startFaultServer();
});
afterEach(async () => {
  await server.close();
});

/** The game's resource files, in the order of its list. */
const RESOURCE_FILES = (JSON.parse(readFileSync('src/project/resources.json', 'utf8')) as { file: string }[]).map((r) => r.file);

/** Past the last try after a dropped line, had every pause been waited out. */
const LONGER_THAN_THE_TRIES_MS = LINE_RETRY_PAUSES_MS.reduce((a, b) => a + b, 0) + 3000;

/** Where the hero stands at the start, once landed. */
const START = { x: 221, y: 192 };

/** 4 s of play: the game steps 60 times a second at the most. */
const FOUR_SECONDS_OF_FRAMES = 240;

/** The hero's place, the score and the frames drawn so far, read in one go. */
async function heroAndScore(page: Page): Promise<{ x: number; y: number; score: unknown; frame: number }> {
  // A single call into the page, so the game cannot step between reading the place, the score and
  // the frame number.
  return page.evaluate(() => {
    const g = (window as unknown as { __game: TestHandle }).__game;
    const hero = g.instances().find((i) => i.name === 'Player');
    return { x: hero?.x ?? NaN, y: hero?.y ?? NaN, score: g.variables().Score, frame: g.frames() };
  });
}

/** How many sampled pixels of the whole screen show the placeholder's magenta. */
async function placeholderPixels(page: Page): Promise<number> {
  const px = await screenshotPixels(page, { x: 0, y: 0, width: 960, height: 540 });
  let n = 0;
  for (let row = 0; row < px.height; row += 2) {
    // Every second row and column is enough: 480 by 270 samples at one screenshot pixel per page
    // pixel, and a patch of 2 by 2 pixels still holds one. The bounds leave room for blending, so
    // (210, 40, 220) counts as well as (255, 0, 255).
    for (let col = 0; col < px.width; col += 2) if (px.at(col, row, 0) > 200 && px.at(col, row, 1) < 60 && px.at(col, row, 2) > 200) n++;
  }
  return n;
}

/** The text of the page's element found by `selector`, or null while there is none. */
async function textOf(page: Page, selector: string): Promise<string | null> {
  // The selector goes in as an argument because the function runs in the page, where this file's
  // variables do not exist. An element without text gives '' and not null, so null does mean there
  // is no such element.
  return page.evaluate((sel) => document.querySelector(sel)?.textContent ?? null, selector);
}

/**
 * Takes the lines `openGame` collected, which start with their kind, as in "warning: ...".
 */
const failedToLoad = (console: string[]): string[] => console.filter((l) => l.includes('failed to load'));

const HERO_FILES = RESOURCE_FILES.filter((f) => f.startsWith('Red hero_'));

describe('hero pictures that never come', () => {
  it.each([
    ['Red hero_Fall.png', ['Red hero_Fall.png']],
    ['Red hero_Idle_1.png', ['Red hero_Idle_1.png']],
    [`all ${HERO_FILES.length} hero pictures`, HERO_FILES],
  ])(
    'change nothing about the play: with %s answered HTTP 500 the hero stands at the start, (221, 192), for 4 s with no input, the score 0',
    async (_, files) => {
      for (const f of files) server.fail(f);
      const game = await openGame(browser(), { baseUrl: server.url });
      // The browser outlives the test, so the game's context is closed even when a check throws;
      // otherwise it would keep running beside the later tests.
      try {
        const { page } = game;
        await waitForFrames(page, 30, 30_000);
        // Sampled until the game has played 4 s, however slowly a loaded machine draws them.
        const seen = [await heroAndScore(page)];
        // Counted from the first sample, not from the start of the game: samples from frame 32 to
        // frame 275 make 243 frames played, enough to end the loop.
        const played = (): number => seen.at(-1)!.frame - seen[0]!.frame;
        // A game that stops drawing ends the loop after 20 s and then fails the check on frames
        // played, which says more than a test that timed out.
        const giveUp = Date.now() + 20_000;
        while (played() < FOUR_SECONDS_OF_FRAMES && Date.now() < giveUp) {
          await page.waitForTimeout(100);
          seen.push(await heroAndScore(page));
        }
        // Half a pixel of play is allowed: x at 221.4 still stands at the start, 221.6 has moved.
        // A score that is missing counts as wrong too, being other than 0.
        const away = seen.filter((s) => Math.abs(s.x - START.x) > 0.5 || Math.abs(s.y - START.y) > 0.5 || s.score !== 0);
        expect(away, `the hero went ${away.map((s) => `(${s.x}, ${s.y}) ${String(s.score)}`).slice(0, 5).join(', ')}`).toEqual([]);
        expect(played(), 'frames played while the hero was watched').toBeGreaterThanOrEqual(FOUR_SECONDS_OF_FRAMES);
        // Both sides are sorted because the files may fail in any order. Equality also rules out a
        // warning about any file that was not meant to fail.
        expect(failedToLoad(game.console).sort()).toEqual(files.map((f) => `warning: Resource "assets\\${f}" (${f}) failed to load: HTTP 500`).sort());
        // Each was asked for again before it was given up.
        expect(files.filter((f) => server.asked(f) < 2)).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );
});

/** The share of the files that come before the line drops. */
const FIRST_SHARE = 0.15;

/** Lets the first 15 % of the files come and holds the rest on the line until it drops; returns those held. */
function holdAllButTheFirstShare(): string[] {
  // Rounded up so that the share waited for can be reached: of 50 files 8 come and 42 are held.
  // With 7 the share would be 0.14, and waiting for 0.15 would time out.
  const held = RESOURCE_FILES.slice(Math.ceil(RESOURCE_FILES.length * FIRST_SHARE));
  server.hold(held);
  return held;
}

describe('a line that drops while loading', () => {
  it('for 1 s at 15 % loaded: the loading screen waits for the connection, then every file arrives and no placeholder shows', async () => {
    const held = holdAllButTheFirstShare();
    const game = await openGame(browser(), { baseUrl: server.url });
    try {
      const { page } = game;
      await waitForLoaded(page, FIRST_SHARE);
      // Kept as a promise and awaited only after the message was seen; awaiting it here could let
      // the line return and the message go before anyone looked.
      const back = server.cutLine(1000);
      // Looked for every 50 ms, as the message may stay for no more than about the second the line
      // is down.
      await expect.poll(() => textOf(page, '#loading-status[role="status"]'), { timeout: 5000, interval: 50 }).toBe('Waiting for the connection to come back.');
      await back;
      await waitForFrames(page, 10, 60_000);
      expect(failedToLoad(game.console)).toEqual([]);
      // The requests under way when the line dropped were made again.
      expect(held.filter((f) => server.asked(f) > 1)).not.toEqual([]);
      expect(await handle(page, 'errors')).toEqual([]);
      expect(await textOf(page, '#loading-status')).toBeNull();
      expect(await textOf(page, '#files-status')).toBeNull();
      expect(await placeholderPixels(page)).toBe(0);
    } finally {
      await game.close();
    }
  });

  it('while the browser says it is offline: spends none of its tries, however long, and loads every file once it is back online', async () => {
    holdAllButTheFirstShare();
    const game = await openGame(browser(), { baseUrl: server.url });
    try {
      const { page } = game;
      await waitForLoaded(page, FIRST_SHARE);
      // Offline for longer than all the tries after a dropped line would last, had they been spent.
      await page.context().setOffline(true);
      // Cut only once the browser is offline. The other way round, the dropped requests could
      // begin spending their tries before the page knew it had no connection.
      await server.cutLine(100);
      // Had the tries been spent, they would all be over by now, the files given up and the
      // loading phase left. Pauses adding up to 5000 ms, say, would make this wait 8000 ms.
      await page.waitForTimeout(LONGER_THAN_THE_TRIES_MS);
      expect(await handle(page, 'phase')).toBe('loading');
      expect(await textOf(page, '#loading-status')).toBe('Waiting for the connection to come back.');
      await page.context().setOffline(false);
      await waitForFrames(page, 10, 30_000);
      expect(failedToLoad(game.console)).toEqual([]);
      expect(await placeholderPixels(page)).toBe(0);
    } finally {
      await game.close();
    }
  }, 120_000);

  it('offline past the loading deadline: the files waiting to be tried again are given up, and the game starts without them, saying so', async () => {
    const held = holdAllButTheFirstShare();
    // The query replaces the default one, so it has to repeat `test`; the short deadline passes
    // while the page is still offline.
    const game = await openGame(browser(), { baseUrl: server.url, query: 'test&loadingDeadline=3000' });
    try {
      const { page } = game;
      await waitForLoaded(page, FIRST_SHARE);
      await page.context().setOffline(true);
      await server.cutLine(100);
      // The page is never put back online, so frames can come only from a game that started
      // without the held files.
      await waitForFrames(page, 5, 20_000);
      const failed = failedToLoad(game.console);
      expect(failed.length).toBeGreaterThan(0);
      // Only files still held can be missing, as the first share had arrived before the line was
      // cut.
      expect(failed.length).toBeLessThanOrEqual(held.length);
      // Sounds and fonts are named only when some are missing: "9 pictures", "9 pictures, 1 sound"
      // and "9 pictures, 2 sounds and 1 font" all fit.
      expect(await textOf(page, '#files-status span')).toMatch(/^\d+ pictures(, \d+ sounds?)?( and \d+ fonts?)? could not be loaded\.$/);
      expect(await textOf(page, '#loading-status')).toBeNull();
    } finally {
      await game.close();
    }
  });
});

describe('the line about missing files', () => {
  it('with a picture that always fails: says so out of the way of play, offers Reload, and goes after a while', async () => {
    server.fail('Moon.png');
    // Long enough to look at the line and press its button, short enough to see it go within the
    // test.
    const game = await openGame(browser(), { baseUrl: server.url, query: 'test&missingFilesShown=4000' });
    try {
      const { page } = game;
      await waitForFrames(page, 5, 30_000);
      expect(await textOf(page, '#files-status[role="status"] span')).toBe('1 picture could not be loaded.');
      const line = page.locator('#files-status');
      const reload = line.getByRole('button', { name: 'Reload' });
      expect(await reload.isVisible()).toBe(true);
      // A small line at the top of the screen.
      const box = await line.boundingBox();
      // An element that is not shown has no box; the null then differs from the list and fails the
      // check.
      expect(box && [box.y < 20, box.height < 40, box.width < 480]).toEqual([true, true, true]);
      // The keyboard stays with the game.
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('BUTTON');

      // Taken before the reload, since the first load has already asked for the picture more than
      // zero times.
      const asked = server.asked('Moon.png');
      // The wait is set up before the click, or a quick reload could fire its event with nobody
      // listening.
      await Promise.all([page.waitForEvent('load'), reload.click()]);
      await waitForFrames(page, 5, 30_000);
      expect(server.asked('Moon.png')).toBeGreaterThan(asked);
      expect(await line.isVisible()).toBe(true);
      // A count of 0 means the line has left the document, not just been hidden; 10 s leaves room
      // for its 4 s.
      await expect.poll(() => line.count(), { timeout: 10_000 }).toBe(0);
    } finally {
      await game.close();
    }
  });
});

describe("the line about missing files and the page's keys", () => {
  it('gives the keys to its Reload button once a keyboard player tabs to it: Space presses it and reloads, and the hero does not jump', async () => {
    server.fail('Moon.png');
    const game = await openGame(browser(), { baseUrl: server.url, query: 'test&missingFilesShown=120000' });
    try {
      const { page } = game;
      await waitForFrames(page, 5, 30_000);
      await page.bringToFront();
      // The hero has to have landed first, or the fall would be taken for a jump below. With 0
      // digits, `toBeCloseTo` allows less than half a pixel.
      await expect.poll(async () => (await heroAndScore(page)).y, { timeout: 10_000 }).toBeCloseTo(START.y, 0);
      await page.keyboard.press('Tab');
      // Gives false when the focus is outside the line and the focused element's text when inside,
      // so one comparison checks both.
      expect(await page.evaluate(() => document.activeElement?.closest('#files-status') !== null && document.activeElement?.textContent)).toBe('Reload');

      // A browser presses a focused button when Space is released, not when it goes down, so
      // holding the key leaves time to watch the hero before the page reloads.
      await page.keyboard.down('Space');
      // Twenty more frames from now, at least a third of a second at 60 steps a second, give a
      // jump time to show.
      await waitForFrames(page, (await handle(page, 'frames')) + 20);
      expect((await heroAndScore(page)).y).toBeCloseTo(START.y, 0);
      const reloaded = page.waitForEvent('framenavigated', { timeout: 5000 });
      await page.keyboard.up('Space');
      await reloaded;
      await waitForFrames(page, 2, 30_000);
    } finally {
      await game.close();
    }
  });

  it('goes with its Reload button once the game stops with the error page, which then has the only Reload', async () => {
    server.fail('Moon.png');
    const game = await openGame(browser(), { baseUrl: server.url, query: 'test&fixture=failing&missingFilesShown=120000' });
    try {
      const { page } = game;
      await waitForFrames(page, 2, 30_000);
      expect(await textOf(page, '#files-status span')).toBe('1 picture could not be loaded.');
      // The game draws before it fails, so the line was seen on the page and its absence
      // afterwards means it was taken away.
      await waitForPhase(page, 'error', 15_000);
      expect(await page.locator('#files-status').count()).toBe(0);
      // Counted over the whole page, so a button left behind by the line would make it 2.
      expect(await page.getByRole('button', { name: 'Reload' }).count()).toBe(1);
    } finally {
      await game.close();
    }
  });
});

describe('a sound whose resource asks for no preloading', () => {
  it('is loaded with the others, ready to play', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=unpreloadedSound' });
    try {
      await waitForFrames(game.page, 2);
      expect(await handle(game.page, 'decodedSounds')).toContain(UNPRELOADED_SOUND);
      expect(failedToLoad(game.console)).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('that fails is told as any file: a warning, and the line about missing files', async () => {
    server.fail(UNPRELOADED_SOUND);
    const game = await openGame(browser(), { baseUrl: server.url, query: 'test&fixture=unpreloadedSound' });
    try {
      const { page } = game;
      await waitForFrames(page, 2, 30_000);
      // This resource's name is its bare file name, without the `assets\` that the hero pictures'
      // names carry.
      expect(failedToLoad(game.console)).toEqual([`warning: Resource "${UNPRELOADED_SOUND}" (${UNPRELOADED_SOUND}) failed to load: HTTP 500`]);
      expect(await textOf(page, '#files-status[role="status"] span')).toBe('1 sound could not be loaded.');
    } finally {
      await game.close();
    }
  });
});
