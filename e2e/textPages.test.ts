/*
 * Checks what a player reads when the game has not started or cannot go on: the start message, its
 * Reload button and the error page. Most tests open a bare context, break or slow chosen requests
 * with routes, and only then navigate, since a route added later would miss the first requests.
 * They then poll `startMessage`, which gives the visible text, or null once the game has taken the
 * page over. The last groups check the keys and the pinch zoom on the text pages.
 */
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gameUrl, handle, openGame, PHONE, useBrowser, waitForFrames, waitForPhase } from './browser';
import { slowLine } from './line';
import { pinchOut } from './pinch';
import { startMessage, startMessagesUntilTakenOver } from './startMessage';

const browser = useBrowser();

/**
 * These are compared with the whole visible text, one line for each part shown. A message with its
 * button therefore reads as the sentence, a newline and `Reload`, while a message without a button
 * is the sentence alone.
 */
const STARTING = 'Night Forest is starting…';
const COULD_NOT_START = 'Night Forest could not start. Check the connection, then reload the page.';
const TOO_OLD = 'Night Forest could not start: this browser is too old to run the game. Open this page in an up-to-date browser.';

/** The game's own script, and the other files of the page's head. */
const MAIN_SCRIPT = '**/js/index-*.js';
const EARLY_SCRIPT = '**/js/early-*.js';
const STYLESHEET = '**/js/index-*.css';

/** Answers requests for these files with an empty, or cut, body (a broken upload, a proxy that gave up). */
async function answerWith(page: Page, pattern: string, body: (whole: string) => string): Promise<void> {
  await page.route(pattern, async (route) => {
    // The real answer is fetched first and only its body replaced, so the status stays that of a
    // success. The browser then reports no failed download, and the page has to notice the broken
    // script in another way.
    const res = await route.fetch();
    await route.fulfill({ response: res, body: body(await res.text()) });
  });
}

async function failWith500(page: Page, ...patterns: string[]): Promise<void> {
  // Unlike a changed body, a status of 500 makes the browser report the script or stylesheet as
  // failed to load.
  for (const p of patterns) await page.route(p, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }));
}

async function reloadButton(page: Page): Promise<{ visible: boolean; focused: boolean }> {
  const button = page.locator('#start-message button');
  // The count comes first because `isVisible` throws when a locator matches several elements. With
  // no button the count is 0 and the result is simply false.
  return {
    visible: (await button.count()) === 1 && (await button.isVisible()),
    focused: await page.evaluate(() => document.activeElement?.closest('#start-message') !== null && document.activeElement?.tagName === 'BUTTON'),
  };
}

describe('the page before the game runs', () => {
  it('opened as a file, says that the game has to be opened through a web server, and how', async () => {
    const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
    try {
      const page = await context.newPage();
      // Browsers refuse to load module scripts from a `file:` address, so the game's script cannot
      // run here and the page has to explain itself without it.
      await page.goto(pathToFileURL(resolve('dist/index.html')).href);
      await expect.poll(() => startMessage(page), { timeout: 5000 }).toContain('web server');
      // Null becomes an empty string, so a message that has gone fails on the missing text below.
      const said = (await startMessage(page)) ?? '';
      expect(said).toContain('npm run build');
      expect(said).toContain('npm run preview');
      expect(said).not.toContain('Check the connection');
      expect(said).not.toContain('starting');
    } finally {
      await context.close();
    }
  });

  // The three cases fail differently: an empty script loads well and does nothing, a cut one
  // normally does not parse, and an empty imported piece lacks the exports its importer asks for.
  // The player has to see the same message for all of them.
  it.each<[string, (page: Page) => Promise<void>]>([
    ['an empty game script', (page) => answerWith(page, MAIN_SCRIPT, () => '')],
    ['a game script cut in the middle', (page) => answerWith(page, MAIN_SCRIPT, (whole) => whole.slice(0, Math.floor(whole.length / 2)))],
    ['an empty piece the game script imports', (page) => answerWith(page, '**/js/game-*.js', () => '')],
  ])('with %s, says within seconds that the game could not start, and offers a Reload button that reloads', async (_, breakIt) => {
    const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
    try {
      const page = await context.newPage();
      await breakIt(page);
      // `commit` returns as soon as the answer to the navigation arrives. Waiting for the load
      // event would start the 10 s below too late.
      await page.goto(gameUrl(), { waitUntil: 'commit' });
      // Within 10 s of the page's first byte.
      await expect.poll(() => startMessage(page), { timeout: 10_000 }).toBe(`${COULD_NOT_START}\nReload`);
      expect(await reloadButton(page)).toEqual({ visible: true, focused: true });
      // The wait is set up before the key press, or a quick navigation could be over before anyone
      // listened. Enter reaches the button only because it has the focus, as checked just above.
      const reloaded = page.waitForEvent('framenavigated', { timeout: 5000 });
      await page.keyboard.press('Enter');
      await reloaded;
      // The routes stay on the page across the reload, so the same message comes back. The text
      // alone could not show that a reload happened, which is why the navigation event is awaited
      // as well.
      await expect.poll(() => startMessage(page), { timeout: 10_000 }).toBe(`${COULD_NOT_START}\nReload`);
    } finally {
      await context.close();
    }
  });

  it('says that the game could not start, with a Reload button, once the line has been silent for its time, and that it is starting again when the line answers while its script is still on its way', async () => {
    const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
    try {
      const page = await context.newPage();
      // The game's script is on its way all along, and for a while nothing on the line answers.
      await page.route(MAIN_SCRIPT, () => {});
      // Read anew by the route for each request, so setting it to false later makes the line
      // answer without changing any route.
      let silent = true;
      // Only HEAD requests are aborted. The page's normal GET for the same file passes, or the
      // script that has to notice the silence would never arrive.
      await page.route('**/start-guard.js', (route) => (silent && route.request().method() === 'HEAD' ? route.abort('timedout') : route.fallback()));
      // Only the silence is shortened: the time the script is given is the player's, minutes longer than this test.
      await page.goto(gameUrl('test&startSilence=3000'), { waitUntil: 'commit' });
      await expect.poll(() => startMessage(page), { timeout: 3000 }).toBe(STARTING);
      // The silence is set to 3 s by the query, so 15 s leaves ample room for the page to ask,
      // wait and change its message.
      await expect.poll(() => startMessage(page), { timeout: 15_000 }).toBe(`${COULD_NOT_START}\nReload`);
      expect((await reloadButton(page)).visible).toBe(true);
      silent = false;
      // No reload happens in between: the page itself has to take the failure message back.
      await expect.poll(() => startMessage(page), { timeout: 15_000 }).toBe(STARTING);
    } finally {
      await context.close();
    }
  });

  it('says that the game could not start, with a Reload button, once its script has hung for its time while the line answers everything else; and the game starts if the script comes after all', async () => {
    const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
    try {
      const page = await context.newPage();
      // The game's script is held unanswered; every other request, the guard's own questions too, is answered.
      let release: (() => void) | undefined;
      // A promise's executor runs at once, so `release` is set before any request can be held.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(MAIN_SCRIPT, async (route) => {
        await held;
        // Once released, the request goes on to the server as if it had only been slow, and the
        // browser gets the whole script.
        await route.fallback();
      });
      await page.goto(gameUrl('test&startLimit=6000'), { waitUntil: 'commit' });
      await expect.poll(() => startMessage(page), { timeout: 3000 }).toBe(STARTING);
      await expect.poll(() => startMessage(page), { timeout: 15_000 }).toBe(`${COULD_NOT_START}\nReload`);
      expect(await reloadButton(page)).toEqual({ visible: true, focused: true });
      // The line answers all the while, and the message stays.
      await page.waitForTimeout(3000);
      // An answering line must not bring back the starting message here, in contrast to the test
      // before: it was the script's own time that ran out.
      expect(await startMessage(page)).toBe(`${COULD_NOT_START}\nReload`);
      release?.();
      // Frames can only be counted once the late script has run, so this proves the start, and the
      // null after it proves that the failure message has gone.
      await waitForFrames(page, 5, 30_000);
      expect(await startMessage(page)).toBeNull();
    } finally {
      await context.close();
    }
  });

  it('in a browser that runs no module scripts, says at once that the game could not start as the browser is too old, and offers no Reload', async () => {
    const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
    try {
      // Such a browser knows no `noModule`, and never runs the page's module scripts.
      await context.addInitScript(() => {
        delete (HTMLScriptElement.prototype as Partial<HTMLScriptElement>).noModule;
      });
      const page = await context.newPage();
      // The test's browser would still run module scripts, so both are left unanswered to imitate
      // one that does not.
      for (const script of [MAIN_SCRIPT, EARLY_SCRIPT]) await page.route(script, () => {});
      await page.goto(gameUrl(), { waitUntil: 'commit' });
      await expect.poll(() => startMessage(page), { timeout: 3000 }).toBe(TOO_OLD);
      // Loading the page again would not make the browser any newer, so no button may be offered.
      expect((await reloadButton(page)).visible).toBe(false);
    } finally {
      await context.close();
    }
  });

  // The two slow lines take minutes, mostly waiting on the line: they run side by side, each in a context of its own.
  describe('while its script arrives slowly', () => {
    // Concurrent tests take `expect` from their own context, so that a failed check is credited to
    // the right one of the two.
    it.concurrent(
      'on a 56 kbit/s line that compresses nothing, says that the game is starting all the while its script arrives, and never that it could not start',
      async ({ expect }) => {
        const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
        try {
          const page = await context.newPage();
          const errors: string[] = [];
          // Attached before the navigation, so that errors from the first scripts are caught too.
          page.on('pageerror', (e) => errors.push(e.message));
          await slowLine(page, { kbps: 56, latencyMs: 800, compressed: false });
          await page.goto(gameUrl(), { waitUntil: 'commit' });
          // 56 kbit/s is 7 KB a second, so 200 s let about 1400 KB through. The limit stays below
          // the test's own 240 s, so a failure reports the messages seen and not just a timeout.
          const said = await startMessagesUntilTakenOver(page, 200_000);
          // Repeats of the same text are stored once, so a single entry means that no other
          // message was seen between the first look and the takeover.
          expect(said).toEqual([STARTING]);
          expect(errors).toEqual([]);
        } finally {
          await context.close();
        }
      },
      240_000,
    );

    it.concurrent(
      'on a 300 kbit/s line, starts without its early script and its stylesheet (both failing), never saying that it could not start, and fills the window',
      async ({ expect }) => {
        const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
        try {
          const page = await context.newPage();
          await failWith500(page, EARLY_SCRIPT, STYLESHEET);
          await slowLine(page, { kbps: 300, latencyMs: 400 });
          await page.goto(gameUrl(), { waitUntil: 'commit' });
          // Looks four times a second, as a wrong message could pass more quickly on this faster
          // line.
          const said = await startMessagesUntilTakenOver(page, 60_000, 250);
          expect(said).toEqual([STARTING]);
          // The takeover comes before the game runs, and the rest of its files still have to cross
          // the slow line. The two waits add up to at most 210 s, within the test's 240.
          await waitForFrames(page, 10, 150_000);
          expect(await handle(page, 'phase')).toBe('running');
          // The canvas covers the window, at its corner, and the page does not scroll.
          const fit = await page.evaluate(() => {
            const r = document.getElementById('game')?.getBoundingClientRect();
            const s = document.scrollingElement;
            return { box: r && [r.left, r.top, r.width, r.height], scrolls: !!s && (s.scrollWidth > innerWidth || s.scrollHeight > innerHeight) };
          });
          // 960 by 540 is the viewport set above. The stylesheet has failed, so the fit cannot
          // come from it. Without a canvas `box` would be undefined and the comparison would fail.
          expect(fit).toEqual({ box: [0, 0, 960, 540], scrolls: false });
        } finally {
          await context.close();
        }
      },
      240_000,
    );
  });
});

describe('the page once the game shows why it cannot go on', () => {
  it('hands its keys to the error page: Space on the Reload button reloads', async () => {
    const game = await openGame(browser(), { query: 'test&fixture=failing' });
    try {
      const { page } = game;
      await waitForFrames(page, 5);
      await page.bringToFront();
      await page.mouse.click(480, 100);
      await waitForPhase(page, 'error', 15_000);
      // Space presses whatever has the focus, so the button must hold it before the key is sent.
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Reload');
      const reloaded = page.waitForEvent('framenavigated', { timeout: 5000 });
      await page.keyboard.press('Space');
      await reloaded;
      // Counted frames show that the reload brought the game up again, and not merely an empty
      // page.
      await waitForFrames(page, 2);
    } finally {
      await game.close();
    }
  });
});

describe('the text pages on a phone', () => {
  // The first case never answers the game's script, so the start message stays up. The second asks
  // for a fixture that does not exist, which leads to the error page.
  it.each<[string, string, (page: Page) => Promise<unknown>]>([
    ['the start message', 'test', (page) => page.route(MAIN_SCRIPT, () => {})],
    ['the error page', 'test&fixture=no-such-fixture', async () => {}],
  ])('let %s be zoomed in with two fingers', async (_, query, before) => {
    const context = await browser().newContext(PHONE);
    try {
      const page = await context.newPage();
      await before(page);
      await page.goto(gameUrl(query), { waitUntil: 'commit' });
      // Either page may come up, and the start message can have several visible paragraphs.
      // `first()` is needed because waiting on a locator with several matches would throw.
      await page.locator('#start-message p:visible, #game-error h1').first().waitFor({ timeout: 10_000 });
      // A page that forbids zooming would stay at a scale of 1, well short of this bound.
      expect(await pinchOut(page, 195, 422)).toBeGreaterThan(1.5);
    } finally {
      await context.close();
    }
  });
});
