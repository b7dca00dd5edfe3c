/*
 * Runs the game in a browser and checks when its audio runs and which sounds are heard. Each test
 * opens a game of its own, acts on it with a click, key, pen tap or faked tab change, reads the
 * result through the page's `__game` handle, and closes the game in `finally`. Where a single
 * frame matters, the check runs inside the page on its frame callbacks, because a call from the
 * test arrives some frames late. Expected sound names come from `shippedSounds`, so the decoding
 * checks follow whatever files the build holds.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SoundSnapshot } from '../src/engine/browser/testHandle';
import { UNKNOWN_SOUND } from '../src/fixtures/sounds';
import { handle, openGame, waitForFrames, useBrowser } from './browser';

const browser = useBrowser();

/** Where the hero running right from its start is over the gap behind the ladder's top. */
const GAP_X = 636;

/** The audio resources whose files the build ships (the sound files may not all exist yet). */
function shippedSounds(): string[] {
  // Both paths are relative to the working directory, so the tests have to run from the project's
  // root, after a build has filled `dist`.
  const list = JSON.parse(readFileSync('src/project/resources.json', 'utf8')) as { name: string; kind: string; file: string }[];
  // An audio resource without its file in `dist` is left out. With no audio files at all the list
  // is empty, and the decoding checks then expect an empty list.
  return list.filter((r) => r.kind === 'audio' && existsSync(`dist/${r.file}`)).map((r) => r.name);
}

/**
 * An audio context resumes and suspends asynchronously, so a plain read right after a click could
 * still give the old state. The predicate runs in the page, which is why the wanted state is
 * passed as an argument.
 */
async function waitForAudioState(page: Page, state: string): Promise<void> {
  await page.waitForFunction((s) => (window as unknown as { __game: { audioState(): string } }).__game.audioState() === s, state, {
    timeout: 5000,
  });
}

/**
 * Goes through the browser's own input, which counts as a user gesture. An event dispatched by
 * script in the page would not be allowed to start audio.
 */
async function clickCanvas(page: Page): Promise<void> {
  await page.mouse.click(480, 270);
}

/** Makes the page believe its tab was hidden or shown again. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // The own properties on `document` shadow the browser's getters. They have to be configurable,
  // or the second call, which shows the tab again, would throw when redefining them.
  await page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { value: h, configurable: true });
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    // Dispatched last, since a listener reads the two properties while it handles the event. The
    // browser itself still treats the tab as shown, so frames go on while the page believes it is
    // hidden.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('sound in the browser', () => {
  it('keeps audio silent until the first click, then runs it; pauses it while the tab is hidden', async () => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await waitForFrames(page, 5);
      expect(await handle(page, 'audioState')).toBe('suspended');
      await clickCanvas(page);
      await waitForAudioState(page, 'running');
      // The audio has to be running before the tab hides. Otherwise the wait for 'suspended' would
      // be met by the state from before the click.
      await setHidden(page, true);
      await waitForAudioState(page, 'suspended');
      await setHidden(page, false);
      await waitForAudioState(page, 'running');
      expect(await handle(page, 'errors')).toEqual([]);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('starts the audio on the tap of a pen, which sends no touch events', async () => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await waitForFrames(page, 5);
      // Playwright's mouse has no way to set a pointer type, so the pen's press and release are
      // sent over the DevTools protocol.
      const cdp = await page.context().newCDPSession(page);
      for (const type of ['mousePressed', 'mouseReleased'] as const) {
        await cdp.send('Input.dispatchMouseEvent', { type, x: 480, y: 270, button: 'left', clickCount: 1, pointerType: 'pen' });
      }
      await waitForAudioState(page, 'running');
      // Chromium logs a warning naming AudioContext when a page tries to start one before a
      // gesture. No such line means the pen's tap was accepted as the gesture.
      expect(game.console.filter((l) => /AudioContext/i.test(l))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('makes no audio before the first gesture, so the browser has nothing to warn about, yet decodes every sound while loading', async () => {
    const shipped = shippedSounds();
    const game = await openGame(browser());
    try {
      const { page } = game;
      // One frame is enough here, without polling: decoding belongs to loading, so every shipped
      // sound must be ready when the first frame has run.
      await waitForFrames(page, 1);
      expect((await handle(page, 'decodedSounds')).sort()).toEqual([...shipped].sort());
      // Leaves time for a late browser warning to reach the console before the lines are checked.
      await page.waitForTimeout(1000);
      expect(await handle(page, 'audioState')).toBe('suspended');
      expect(game.console.filter((l) => /AudioContext/i.test(l))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  // In the first case the key press is itself the gesture that starts the audio. In the second the
  // click starts it, and the key follows at once, when the context may still be on its way to
  // running.
  it.each<[string, (page: Page) => Promise<void>]>([
    ['a key press that jumps', (page) => page.keyboard.press('Space')],
    ['a click, then a key press that jumps', async (page) => (await clickCanvas(page), await page.keyboard.press('Space'))],
  ])('plays the sound asked for right after the first gesture at once: %s', async (_label, gesture) => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await waitForFrames(page, 60);
      await page.bringToFront();
      // Watch every frame for the jump sound being heard, from before the key goes down.
      await page.evaluate(() => {
        const w = window as unknown as { __game: { sounds(): SoundSnapshot[]; frames(): number }; __heardAt?: number };
        const watch = (): void => {
          // The watcher stops asking for frames once it has heard the jump, so `__heardAt` keeps
          // the first audible frame and is not overwritten by later ones.
          if (w.__game.sounds().some((s) => s.name === 'jump.mp3' && s.audible)) w.__heardAt = w.__game.frames();
          else requestAnimationFrame(watch);
        };
        watch();
      });
      // Read once the watcher is in place and before any input, so the difference below also
      // includes the time the input takes to reach the page.
      const pressedAt = await handle(page, 'frames');
      // The page's first gesture starts the audio; the jump's sound is heard at once.
      await gesture(page);
      await page.waitForFunction(() => (window as unknown as { __heardAt?: number }).__heardAt !== undefined, null, { timeout: 5000 });
      const heardAt = await page.evaluate(() => (window as unknown as { __heardAt: number }).__heardAt);
      // Counted in game frames: pressed at frame 80 and heard at frame 88 gives 8, which passes,
      // while heard at frame 95 gives 15 and fails.
      expect(heardAt - pressedAt).toBeLessThan(15);
      expect(game.console.filter((l) => /AudioContext/i.test(l))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('decodes every shipped sound; loops asked for before the click play after it, one-shots do not', async () => {
    const shipped = shippedSounds();
    const game = await openGame(browser(), { query: 'test&fixture=sounds' });
    try {
      const { page } = game;
      await waitForFrames(page, 5);
      // Waits for at least the expected number, not for exactly that number, so that a sound too
      // many shows up by name in the comparison below and not as a bare timeout.
      await page.waitForFunction(
        (n) => (window as unknown as { __game: { decodedSounds(): string[] } }).__game.decodedSounds().length >= n,
        shipped.length,
        { timeout: 10_000 },
      );
      expect((await handle(page, 'decodedSounds')).sort()).toEqual([...shipped].sort());
      const before = await handle(page, 'sounds');
      // Before the click only loops may be listed, one for each shipped sound and none audible. A
      // one-shot kept for later would appear here as an extra entry with `loop` false.
      expect(before.map((s) => [s.name, s.loop, s.audible]).sort()).toEqual(shipped.map((n) => [n, true, false]).sort());

      await clickCanvas(page);
      await waitForAudioState(page, 'running');
      // `every` is also true for an empty list, so this wait alone proves little. The comparison
      // of names after it shows that the loops are still there and that no one-shot joined them.
      await page.waitForFunction(() =>
        (window as unknown as { __game: { sounds(): SoundSnapshot[] } }).__game.sounds().every((s) => s.audible),
      );
      expect((await handle(page, 'sounds')).map((s) => s.name).sort()).toEqual([...shipped].sort());

      const undecoded = game.console.filter((l) => l.includes('could not be decoded'));
      // Only shipped sounds count, since a resource without its file may rightly fail to decode.
      // The quotes around the name keep one sound's name from matching inside a longer one.
      expect(undecoded.filter((l) => shipped.some((name) => l.includes(`"${name}"`)))).toEqual([]);
      const unknown = game.console.filter((l) => l.includes(UNKNOWN_SOUND));
      // The text is cut before ' (', where the list of known sounds begins. Without that list
      // `indexOf` gives -1, the slice drops the last character, and the comparison fails, so the
      // list is checked too.
      expect(unknown.map((l) => l.slice(0, l.indexOf(' ('))), 'one warning, listing the sounds there are').toEqual([
        `warning: Unknown sound "${UNKNOWN_SOUND}": nothing is played`,
      ]);
      expect(await handle(page, 'errors')).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('plays the loops that the level started before the click once the player clicks', async (ctx) => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await waitForFrames(page, 5);
      const loopsBefore = (await handle(page, 'sounds')).filter((s) => s.loop);
      // Until the level's rules start its ambient loops there is nothing to hear.
      if (loopsBefore.length === 0) ctx.skip();
      // Checked before the click, so that the loops' being audible later can be put down to the
      // click.
      expect(loopsBefore.every((s) => !s.audible)).toBe(true);
      await clickCanvas(page);
      await waitForAudioState(page, 'running');
      await page.waitForFunction(() => {
        const sounds = (window as unknown as { __game: { sounds(): SoundSnapshot[] } }).__game.sounds();
        return sounds.filter((s) => s.loop).every((s) => s.audible);
      });
      // Compares names with those from before the click, because the wait above would also pass if
      // the loops had vanished.
      const loopsAfter = (await handle(page, 'sounds')).filter((s) => s.loop).map((s) => s.name);
      expect(loopsAfter.sort()).toEqual(loopsBefore.map((s) => s.name).sort());
    } finally {
      await game.close();
    }
  });

  // Each case brings the game to a moment when a one-shot is due and hides the tab there. The
  // shared body then checks what was listed while hidden and what was heard on return.
  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'a jump sound that starts in the very frame it hides is not heard on return',
      async (page) => {
        await page.keyboard.down('Space');
        // Space stays down until the jump has been heard and the tab hidden, both in one frame.
        // Releasing it earlier would put a round trip between press and check.
        await hideInFrameWhen(page, 'jumpHeard');
        await page.keyboard.up('Space');
      },
    ],
    [
      'the death sound of a fall that ends while it is hidden is never heard',
      async (page) => {
        // Off the start platform past the ladder's top, into the gap behind it.
        await page.keyboard.down('ArrowRight');
        // The key is let go a little after this position is reached, because the answer has to
        // travel back to the test first.
        await heroWhere(page, 'x', GAP_X);
        await page.keyboard.up('ArrowRight');
        await hideInFrameWhen(page, 'falling');
      },
    ],
  ])('drops the one-shots of a tab that hides, and plays the loops on its return: %s', async (_, hide) => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await waitForFrames(page, 60);
      await page.bringToFront();
      await clickCanvas(page);
      await waitForAudioState(page, 'running');
      // Every frame, the one-shots going on: those asked for while hidden, and those heard after.
      await page.evaluate(() => {
        const w = window as unknown as { __game: { sounds(): SoundSnapshot[] }; __whileHidden: string[]; __heardAfter: string[] };
        w.__whileHidden = [];
        w.__heardAfter = [];
        // Tells frames before the first hiding from frames after the return, as `document.hidden`
        // is false in both. Sounds heard before the tab hides, such as the jump itself, are
        // therefore not recorded.
        let wasHidden = false;
        const watch = (): void => {
          const oneShots = w.__game.sounds().filter((s) => !s.loop);
          wasHidden ||= document.hidden;
          // While hidden, a one-shot counts even if it is not audible: merely being listed means
          // it was kept and could be heard on return. After the return only audible ones count.
          if (document.hidden) w.__whileHidden.push(...oneShots.map((s) => s.name));
          else if (wasHidden) w.__heardAfter.push(...oneShots.filter((s) => s.audible).map((s) => s.name));
          requestAnimationFrame(watch);
        };
        watch();
      });
      // The watcher has to be running before this, or the frame in which the tab hides would go
      // unrecorded.
      await hide(page);
      await waitForAudioState(page, 'suspended');
      // Longer than any one-shot, and than the fall to the bottom of the view.
      await page.waitForTimeout(1500);
      // Before the tab shows again, the hero has landed from its jump where it stood, or fell,
      // died and was sent back to a checkpoint before the gap: the death's sound was asked for
      // while hidden.
      expect((await handle(page, 'instances')).find((i) => i.name === 'Player')?.x).toBeLessThan(GAP_X);
      await setHidden(page, false);
      await waitForAudioState(page, 'running');
      // Gives a one-shot that was wrongly held back a second to be heard before the records are
      // read.
      await page.waitForTimeout(1000);
      const seen = await page.evaluate(() => {
        const w = window as unknown as { __whileHidden: string[]; __heardAfter: string[] };
        // A sound is recorded once for every frame it lasts; the sets reduce that to one name
        // each, which keeps a failure readable.
        return { whileHidden: [...new Set(w.__whileHidden)], heardAfter: [...new Set(w.__heardAfter)] };
      });
      expect(seen).toEqual({ whileHidden: [], heardAfter: [] });
      const loops = (await handle(page, 'sounds')).filter((s) => s.loop);
      // Needed because `every` on the next line would pass with no loops at all.
      expect(loops.length).toBeGreaterThan(0);
      expect(loops.every((s) => s.audible)).toBe(true);
      expect(await handle(page, 'errors')).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

/** Waits until the hero's position reaches `at` along `axis`, checked every frame. */
async function heroWhere(page: Page, axis: 'x' | 'y', at: number): Promise<void> {
  await page.waitForFunction(
    ([a, v]) => {
      const h = (window as unknown as { __game: { instances(): { name: string; x: number; y: number }[] } }).__game
        .instances()
        .find((i) => i.name === 'Player');
      // A missing hero counts as not there yet, so the wait goes on. `>=` allows for a step that
      // jumps over the mark: from 630 to 640 still meets 636.
      return !!h && h[a as 'x' | 'y'] >= (v as number);
    },
    [axis, at] as const,
    { polling: 'raf', timeout: 10_000 },
  );
}

/**
 * Hides the tab in the very frame in which the game shows a condition: the jump's sound heard,
 * or the hero falling below the platforms (before it leaves the view and dies).
 */
async function hideInFrameWhen(page: Page, condition: 'jumpHeard' | 'falling'): Promise<void> {
  // Check and hiding share one frame callback. Waiting here and then calling `setHidden` from the
  // test would let frames pass in between, and the jump's sound could end or the hero die before
  // the tab hides.
  await page.waitForFunction(
    (c) => {
      const g = (window as unknown as { __game: { sounds(): SoundSnapshot[]; instances(): { name: string; y: number }[] } }).__game;
      const now =
        c === 'jumpHeard'
          ? g.sounds().some((s) => s.name === 'jump.mp3' && s.audible)
          : (g.instances().find((i) => i.name === 'Player')?.y ?? 0) >= 300;
      // A false result makes Playwright try again on the next frame. A missing hero gets y 0,
      // which is under 300 and so never counts as falling.
      if (!now) return false;
      // Repeats the steps of `setHidden`, because this function is sent to the page as source and
      // cannot call helpers of the test file.
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      return true;
    },
    condition,
    { polling: 'raf', timeout: 10_000 },
  );
}
