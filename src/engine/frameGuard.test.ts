/*
 * Drives a real Game through FrameGuard with rules that throw on chosen frames, and checks when
 * the guard says stop and which faults it reports. The rule's scene.frameCount counts from 0 while
 * runGuarded's loop counts from 1, so stoppedAt is one more than the frameCount of the last
 * failing frame.
 */
import { describe, expect, it } from 'vitest';
import { FAILED_FRAMES_TO_STOP, FrameGuard } from './frameGuard';
import { Game } from './game';
import { fixtureProject } from './testing/fixture';

/** A game whose rules fail on the frames `fails` says, with the message it gives. */
function failingGame(fails: (frame: number) => string | null) {
  const game = new Game(fixtureProject(), { warn: () => {} });
  game.registerRules('Main', (scene) => {
    const message = fails(scene.frameCount);
    if (message) throw new Error(message);
  });
  game.start();
  return game;
}

/** Runs frames until the guard says stop (or `max` frames): the frame it stopped at and the faults reported. */
function runGuarded(game: Game, max: number) {
  const guard = new FrameGuard();
  const reported: string[] = [];
  for (let frame = 1; frame <= max; frame++) {
    // The guard catches what step throws, so a failed frame comes back as a value and the loop
    // goes on to the next.
    const failure = guard.run(() => game.step(1 / 60));
    if (failure?.firstOfItsKind) reported.push((failure.error as Error).message);
    if (failure?.stop) return { stoppedAt: frame, reported, failed: guard.failedFrames };
  }
  return { stoppedAt: null, reported, failed: guard.failedFrames };
}

describe('frames that fail', () => {
  // A frame that runs resets the streak. With the limit at 60, failing from frameCount 99 on means
  // loop frames 100 to 159 fail, hence 99 + 60. Sparing only f % 60 === 5 leaves at most 59
  // failures in a row, one short of stopping.
  it.each<[string, (frame: number) => string | null, number | null, string[]]>([
    ['a game that never fails runs on', () => null, null, []],
    ['a rule that fails every frame stops the game after the limit, reported once', () => 'the store is gone', FAILED_FRAMES_TO_STOP, ['the store is gone']],
    ['a rule that fails from frame 100 on stops it the limit later', (f) => (f >= 99 ? 'late' : null), 99 + FAILED_FRAMES_TO_STOP, ['late']],
    ['a rule that fails every other frame lets it run, reported once', (f) => (f % 2 ? 'flaky' : null), null, ['flaky']],
    ['a rule that fails all but one frame in the limit lets it run', (f) => (f % FAILED_FRAMES_TO_STOP === 5 ? null : 'nearly'), null, ['nearly']],
    ['two faults by turns are each reported once', (f) => (f % 2 ? 'one' : 'two'), FAILED_FRAMES_TO_STOP, ['two', 'one']],
  ])('%s', (_label, fails, stoppedAt, reported) => {
    const run = runGuarded(failingGame(fails), 600);
    expect(run.stoppedAt).toBe(stoppedAt);
    expect(run.reported).toEqual(reported);
  });

  it('reports faults that differ every frame up to a bound, and counts them all', () => {
    const run = runGuarded(failingGame((f) => `fault ${f}`), 600);
    expect(run.stoppedAt).toBe(FAILED_FRAMES_TO_STOP);
    // Each message makes a new fault, but only the first 20 are flagged as firstOfItsKind; the
    // other 40 still add to failedFrames and the streak.
    expect(run.reported).toHaveLength(20);
    expect(run.failed).toBe(FAILED_FRAMES_TO_STOP);
  });
});
