/*
 * Plays the default level to its end screen with the route player, then clicks Retry and checks
 * that the level is back at its start. A callback gathers lit checkpoints, the best score and the
 * fewest coins during the run, as the final view alone would not tell what happened on the way.
 * The expected start, coin count and score step come from the layout helpers.
 */
import { describe, expect, it } from 'vitest';
import { playAlongRoute, retryButtonOnPage, pageView, type PageView } from '../tools/play/browser';
import { placed, placedAt, scoreStep } from '../src/testing/layout';
import { handle, openGame, waitForFrames, useBrowser } from './browser';

const browser = useBrowser();

const HERO_START = placedAt('Player');
const COINS = placed('Coin');
const SCORE_STEP = scoreStep();

describe('the whole level on the keyboard', () => {
  it('runs from the start to the portal, taking coins and a checkpoint, and Retry starts it over', { timeout: 150_000 }, async () => {
    const game = await openGame(browser());
    try {
      const { page } = game;
      await waitForFrames(page, 5);
      await page.bringToFront();
      await page.mouse.click(480, 100);

      // A set, because a lit checkpoint turns up again in view after view but must count once.
      const lit = new Set<number>();
      let best = 0;
      let fewestCoins = Infinity;
      const seen = (v: PageView): void => {
        v.checkpoints.forEach((a, i) => a === 'Activate' && lit.add(i));
        best = Math.max(best, v.score);
        fewestCoins = Math.min(fewestCoins, v.coins);
        expect(v.score % SCORE_STEP, `Score ${v.score}`).toBe(0);
      };
      const end = await playAlongRoute(page, (v) => v.endScreen, { timeoutMs: 120_000, each: seen });
      expect(end.errors).toEqual([]);
      console.log(`The portal after ${(end.frames / 60).toFixed(1)} s of frames with ${end.score} points and ${lit.size} checkpoint(s) lit`);
      expect(lit.size).toBeGreaterThanOrEqual(1);
      // If 12 coins were placed and the fewest seen was 9, then 12 - 9 = 3 were taken.
      expect(COINS - fewestCoins).toBeGreaterThanOrEqual(2);
      // Equal to the highest score seen on the way, so no points were lost before the end.
      expect(end.score).toBe(best);
      const dialog = (await handle(page, 'instances')).find((i) => i.name === 'GameOverDialog');
      expect(dialog?.children?.find((c) => c.name === 'EndScreenSubHeader')?.text).toBe(`You got ${end.score} points!`);

      // A real click on Retry: the mouse goes there, presses and lets go on it.
      const retry = await retryButtonOnPage(page);
      await page.mouse.move(retry.x, retry.y);
      // The wait takes a total frame count, not a number of further frames: ten past the end of
      // the run here, and two past a fresh reading below, so the button stays down for some frames
      // before it is let go.
      await waitForFrames(page, end.frames + 10);
      await page.mouse.down();
      await waitForFrames(page, (await handle(page, 'frames')) + 2);
      await page.mouse.up();
      await page.waitForFunction(
        () => !(window as unknown as { __game: { layers(): { name: string; visible: boolean }[] } }).__game.layers().find((l) => l.name === 'EndScreen')?.visible,
        null,
        { timeout: 5000 },
      );
      const again = await pageView(page);
      expect(again.score).toBe(0);
      expect((await handle(page, 'instances')).find((i) => i.name === 'ScoreText')?.text).toBe('Score: 0');
      expect(again.hero?.x).toBe(HERO_START.x);
      expect(Math.abs((again.hero?.y ?? 0) - HERO_START.y)).toBeLessThan(10);
      expect(again.coins).toBe(COINS);
      expect(again.checkpoints.filter((a) => a === 'Activate')).toEqual([]);
      expect(game.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
