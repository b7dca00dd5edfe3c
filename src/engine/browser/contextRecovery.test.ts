/*
 * Drives ContextRecovery with plain strings as stages and with hands that append to a log, so no
 * canvas is needed. The tests call lost, restored and givenUp directly, then compare the log,
 * whose order is the order in which the hands were called. A replacement settles only when a test
 * says so through settle, and fake timers move the deadline. Each test builds its own recovery, so
 * no log or stage carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextRecovery } from './contextRecovery';

/**
 * The failure message divides this by 1000, so 20_000 gives the "not ready within 20 s" that the
 * deadline test looks for; change both together.
 */
const SWITCH_MS = 20_000;

/** A replacement whose making the test settles: in time, too late, or with a failure. */
interface Making {
  resolve(stage: string): void;
  reject(e: unknown): void;
}

/** A recovery over stages that are names, with hands that log what they are asked. */
function recovering(options: { lostAlready?: boolean; make?: 'pending' | 'throws'; replacedFails?: boolean } = {}) {
  const log: string[] = [];
  // Read only by the isLost hand. Calling lost() on the recovery adds nothing here, so in most
  // tests isHeld comes from the recovery's own flag alone.
  const lost = new Set(options.lostAlready ? ['webgl'] : []);
  // Filled before givenUp() returns, because the recovery asks for the replacement synchronously;
  // it stays null when the making throws.
  let making: Making | null = null;
  let failure: unknown = null;
  const recovery = new ContextRecovery('webgl', SWITCH_MS, {
    isLost: (stage) => lost.has(stage),
    prefetch: () => log.push('prefetch'),
    makeReplacement: (old) => {
      log.push(`make (for ${old})`);
      // Throws at the call instead of returning a rejected promise, which takes the recovery
      // through its catch around the call.
      if (options.make === 'throws') throw new Error('no canvas');
      return new Promise<string>((resolve, reject) => (making = { resolve, reject }));
    },
    putInPlace: (old, next) => log.push(`put ${next} in place of ${old}`),
    letGoOfLost: (old) => log.push(`let go of lost ${old}`),
    letGoOfLate: (late) => log.push(`let go of late ${late}`),
    held: (held) => log.push(held ? 'held' : 'drawn again'),
    switching: () => log.push('switching'),
    replaced: (next) => {
      log.push(`replaced by ${next}`);
      // Thrown after the replacement has become the current stage, so here the recovery ends gone
      // although its stage is already 'canvas'.
      if (options.replacedFails) throw new Error('a listener failed');
    },
    gone: (e) => {
      failure = e;
      log.push('gone');
    },
  });
  const settle = async (how: (m: Making) => void): Promise<void> => {
    if (!making) throw new Error('No replacement is being made');
    how(making);
    // No time passes, but pending promise callbacks run, so the recovery gets past its await
    // before the caller reads the log.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { recovery, log, lost, settle, failure: () => failure };
}

describe('recovering from a lost WebGL context', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('holds the picture while the context is lost, fetching what a replacement needs, and lets it go on when the context is back', () => {
    const r = recovering();
    expect(r.recovery.isHeld).toBe(false);
    r.recovery.lost();
    expect(r.recovery.isHeld).toBe(true);
    r.recovery.restored();
    expect(r.recovery.isHeld).toBe(false);
    // A second loss holds it again; a restore with nothing held says nothing.
    r.recovery.lost();
    r.recovery.restored();
    r.recovery.restored();
    // Each loss prefetches again, while 'held' and 'drawn again' are logged only on a change: the
    // third restored() adds no seventh entry.
    expect(r.log).toEqual(['prefetch', 'held', 'drawn again', 'prefetch', 'held', 'drawn again']);
    expect(r.recovery.stage).toBe('webgl');
    expect(r.recovery.isGone).toBe(false);
  });

  it('is held while the context says it is lost, before the browser tells of it', () => {
    const r = recovering({ lostAlready: true });
    expect(r.recovery.isHeld).toBe(true);
    // Emptying the set is enough, since isHeld asks the hand at each read; no hand that logs is
    // called.
    r.lost.clear();
    expect(r.recovery.isHeld).toBe(false);
    expect(r.log).toEqual([]);
  });

  it('replaces a context given up, held until the replacement has taken over, then lets the lost stage go', async () => {
    const r = recovering();
    r.recovery.lost();
    r.recovery.givenUp();
    expect(r.recovery.isHeld).toBe(true);
    expect(r.recovery.stage).toBe('webgl');
    await r.settle((m) => m.resolve('canvas'));
    expect(r.log).toEqual(['prefetch', 'held', 'switching', 'make (for webgl)', 'put canvas in place of webgl', 'replaced by canvas', 'let go of lost webgl', 'drawn again']);
    expect(r.recovery.stage).toBe('canvas');
    expect(r.recovery.isHeld).toBe(false);
    // The deadline no longer counts once the replacement is in.
    await vi.advanceTimersByTimeAsync(SWITCH_MS * 2);
    expect(r.recovery.isGone).toBe(false);
    expect(r.log).toHaveLength(8);
  });

  it.each<[string, Parameters<typeof recovering>[0], ((m: Making) => void) | null, string]>([
    ['the replacement fails to be made', {}, (m) => m.reject(new Error('no 2D context')), 'no 2D context'],
    ['the replacement cannot even be asked for', { make: 'throws' }, null, 'no canvas'],
    ['one who hears of the replacement fails', { replacedFails: true }, (m) => m.resolve('canvas'), 'a listener failed'],
  ])('is gone for good, and held, when %s; the lost stage is let go', async (_label, options, settle, reason) => {
    const r = recovering(options);
    r.recovery.lost();
    r.recovery.givenUp();
    if (settle) await r.settle(settle);
    else await vi.advanceTimersByTimeAsync(0);
    expect(r.recovery.isGone).toBe(true);
    expect(r.recovery.isHeld).toBe(true);
    expect(String(r.failure())).toContain(reason);
    // Only the end is compared, because the rows differ before it: the failing listener's row has
    // also logged the putting in place.
    expect(r.log.slice(-2)).toEqual(['let go of lost webgl', 'gone']);
    expect(r.log).not.toContain('drawn again');
  });

  it('gives up a replacement not made within the deadline, and lets it go when it comes later', async () => {
    const r = recovering();
    r.recovery.lost();
    r.recovery.givenUp();
    // At 19,999 ms the replacement is still awaited; the one millisecond after it fires the
    // deadline.
    await vi.advanceTimersByTimeAsync(SWITCH_MS - 1);
    expect(r.recovery.isGone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.recovery.isGone).toBe(true);
    expect(String(r.failure())).toContain('not ready within 20 s');
    // The recovery has already failed by now, so this stage goes to letGoOfLate and never becomes
    // the current one.
    await r.settle((m) => m.resolve('canvas'));
    expect(r.recovery.stage).toBe('webgl');
    expect(r.log).toEqual(['prefetch', 'held', 'switching', 'make (for webgl)', 'let go of lost webgl', 'gone', 'let go of late canvas']);
  });
});
