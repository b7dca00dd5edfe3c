/*
 * Checks when a failed file request is tried again and how the waits between tries end. The first
 * group calls `retryPause` directly with hand-made errors, so it needs neither network nor clock.
 * The second runs `RetryWaits` on fake timers and a fake browser whose online state the tests
 * switch. Each wait is watched through an object filled in when its promise settles, so a test can
 * also see that a wait is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchError } from './fetchBytes';
import { LINE_RETRY_PAUSES_MS, RetryWaits, retryPause, SERVER_RETRIES, type OnlineSource } from './retries';

const dropped = new FetchError('Failed to fetch', 'line');
const server = (status: number) => new FetchError(`HTTP ${status}`, 'server', status);

describe('when a file is tried again', () => {
  it('after a dropped line: after each of the growing pauses, then no more', () => {
    // Tries count from 1 and array indexes from 0, hence `k + 1`: the first failed try gets the
    // 500 ms pause.
    const pauses = LINE_RETRY_PAUSES_MS.map((_, k) => retryPause(dropped, k + 1));
    expect(pauses).toEqual(LINE_RETRY_PAUSES_MS);
    expect(pauses.every((p, k) => k === 0 || (p ?? 0) >= (pauses[k - 1] ?? 0))).toBe(true);
    expect(retryPause(dropped, LINE_RETRY_PAUSES_MS.length + 1)).toBeNull();
    // A line that drops for twenty seconds is tried again within five of its return.
    let at = 0;
    const tries = LINE_RETRY_PAUSES_MS.map((p) => (at += p));
    // The running sums go 500, 1500, 3500, 7500, 12500, 17500, 22500, so the first try past 20 s
    // comes 2.5 s late. The `Infinity` fallback fails the test if the pauses end before 20 s.
    expect((tries.find((t) => t >= 20_000) ?? Infinity) - 20_000).toBeLessThanOrEqual(5000);
  });

  it.each([500, 502, 503, 504, 408, 429])('after the server answers %i: a few quick times', (status) => {
    // One try more than allowed is asked for, so the list must end in null; the three pauses
    // before it add up to 3.5 s.
    const pauses = Array.from({ length: SERVER_RETRIES + 1 }, (_, k) => retryPause(server(status), k + 1));
    expect(pauses).toEqual([...LINE_RETRY_PAUSES_MS.slice(0, SERVER_RETRIES), null]);
    expect(LINE_RETRY_PAUSES_MS.slice(0, SERVER_RETRIES).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(5000);
  });

  it.each([
    ['a file the server does not have', server(404)],
    ['a file the server forbids', server(403)],
    ['a line silent for its whole deadline', new FetchError('no answer for 30 s', 'silence')],
    ['a fault that is not the request', new Error('could not be decoded')],
  ])('never for %s', (_, error) => {
    expect(retryPause(error, 1)).toBeNull();
  });
});

/** A browser that can be switched offline and back, as its `online` event tells. */
function fakeBrowser(): OnlineSource & { setOnline(on: boolean): void } {
  const events = new EventTarget();
  let on = true;
  return {
    addEventListener: (type, listener) => events.addEventListener(type, listener),
    removeEventListener: (type, listener) => events.removeEventListener(type, listener),
    onLine: () => on,
    setOnline: (v) => {
      on = v;
      // Fires even when the browser was online already, which lets a test wake a wait without
      // going offline first.
      if (v) events.dispatchEvent(new Event('online'));
    },
  };
}

describe('the waits between tries', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** Starts a wait and tells whether, and how, it has ended. */
  const watch = (p: Promise<boolean>) => {
    // `ended` stays undefined while the wait is pending, which keeps that apart from false, a wait
    // given up.
    const seen: { ended?: boolean } = {};
    void p.then((v) => (seen.ended = v));
    return seen;
  };

  it('end after their pause, or at once when the browser is back online', async () => {
    const browser = fakeBrowser();
    const waits = new RetryWaits(undefined, browser);
    const timed = watch(waits.wait(1000, false));
    await vi.advanceTimersByTimeAsync(999);
    expect(timed.ended).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(timed.ended).toBe(true);

    const woken = watch(waits.wait(16_000, false));
    browser.setOnline(true);
    // Advancing by zero lets the promise callbacks run without using up any of the 16 s pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(woken.ended).toBe(true);
  });

  it('after a dropped line end when another file arrives; after a server error they do not', async () => {
    const waits = new RetryWaits(undefined, fakeBrowser());
    const afterLine = watch(waits.wait(16_000, true));
    const afterServer = watch(waits.wait(16_000, false));
    waits.lineHeard();
    await vi.advanceTimersByTimeAsync(0);
    expect([afterLine.ended, afterServer.ended]).toEqual([true, undefined]);
  });

  it('spend no try while the browser is offline, however long, and go on once it is back', async () => {
    const browser = fakeBrowser();
    browser.setOnline(false);
    const waits = new RetryWaits(undefined, browser);
    const wait = watch(waits.wait(500, true));
    // An offline pause sets no timer, so two minutes change nothing. `lineHeard` then does end the
    // pause, but the loop in `wait` finds the browser still offline and pauses again.
    await vi.advanceTimersByTimeAsync(120_000);
    waits.lineHeard();
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.ended).toBeUndefined();
    browser.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.ended).toBe(true);
  });

  it('are all given up at once when told to stop, offline or not, and none waits after', async () => {
    const stop = new AbortController();
    const online = new RetryWaits(stop.signal, fakeBrowser());
    const browser = fakeBrowser();
    browser.setOnline(false);
    const offline = new RetryWaits(stop.signal, browser);
    const waits = [watch(online.wait(8000, true)), watch(offline.wait(500, true))];
    stop.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect(waits.map((w) => w.ended)).toEqual([false, false]);
    // The stop signal is checked before any pause begins, so this settles without moving the fake
    // clock.
    expect(await online.wait(500, true)).toBe(false);
  });
});
