/*
 * Checks when `watchContextLoss` reports a canvas's WebGL context as lost, restored or given up,
 * with fake timers running its 3000 ms wait. `watched` hands it bare event targets as canvas and
 * tab, and logs its callbacks in order in `heard`. The tests fire context and visibility events
 * between timer steps, so the expected lists show which events counted and how much of the wait
 * was used up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchContextLoss } from './contextLoss';

function watched(lostAlready = false, hidden = false) {
  const canvas = new EventTarget();
  const tab = Object.assign(new EventTarget(), { hidden });
  const heard: string[] = [];
  const stop = watchContextLoss(
    canvas,
    3000,
    { lost: () => heard.push('lost'), restored: () => heard.push('restored'), givenUp: () => heard.push('given up') },
    lostAlready,
    tab,
  );
  const fire = (type: 'webglcontextlost' | 'webglcontextrestored'): Event => {
    // Cancelable, or `preventDefault` would do nothing and `defaultPrevented` would stay false.
    const e = new Event(type, { cancelable: true });
    canvas.dispatchEvent(e);
    return e;
  };
  const show = (shown: boolean): void => {
    // The flag changes before the event, so that a listener reading it sees the new state.
    tab.hidden = !shown;
    tab.dispatchEvent(new Event('visibilitychange'));
  };
  return { heard, stop, fire, show };
}

describe('watching a WebGL context', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a lost context for the browser to restore, and hears it come back in time', () => {
    const w = watched();
    // A browser restores a lost context only if the loss event's default action was prevented.
    expect(w.fire('webglcontextlost').defaultPrevented).toBe(true);
    vi.advanceTimersByTime(2999);
    w.fire('webglcontextrestored');
    // Long past the 3000 ms, to show that the restore ended the wait.
    vi.advanceTimersByTime(10_000);
    expect(w.heard).toEqual(['lost', 'restored']);
    // A second loss waits afresh.
    w.fire('webglcontextlost');
    vi.advanceTimersByTime(3000);
    expect(w.heard).toEqual(['lost', 'restored', 'lost', 'given up']);
  });

  it.each([
    ['lost while watched', false],
    ['lost before watching began', true],
  ])('gives up a context that does not come back within the wait, and ignores a late restore: %s', (_label, lostAlready) => {
    const w = watched(lostAlready);
    if (!lostAlready) w.fire('webglcontextlost');
    // The browser may say it again: the wait does not start over.
    vi.advanceTimersByTime(2000);
    w.fire('webglcontextlost');
    // 2000 + 1000 reaches the 3000 counted from the first loss; a wait begun anew at the second
    // would have 2000 left.
    vi.advanceTimersByTime(1000);
    expect(w.heard).toEqual(['lost', 'given up']);
    // Giving up is final: neither a restore nor another loss is reported after it.
    w.fire('webglcontextrestored');
    w.fire('webglcontextlost');
    vi.advanceTimersByTime(10_000);
    expect(w.heard).toEqual(['lost', 'given up']);
  });

  it.each([
    ['lost while the tab shows', false, false],
    ['lost while it is hidden', false, true],
    ['lost before watching began', true, false],
  ])('counts the wait only while the tab shows: %s', (_label, lostAlready, hiddenAtLoss) => {
    const w = watched(lostAlready, hiddenAtLoss);
    if (!lostAlready) w.fire('webglcontextlost');
    // Of the wait, 1 s passes in sight (none if lost while hidden), then the tab hides for long.
    if (!hiddenAtLoss) {
      vi.advanceTimersByTime(1000);
      w.show(false);
    }
    vi.advanceTimersByTime(60_000);
    expect(w.heard).toEqual(['lost']);
    // Hidden again in between, and shown twice: the wait is neither lost nor counted twice.
    w.show(true);
    w.show(true);
    vi.advanceTimersByTime(500);
    w.show(false);
    vi.advanceTimersByTime(60_000);
    w.show(true);
    // The tab has shown for 500 ms of the wait if lost while hidden, else for 1000 + 500, which
    // leaves 2500 or 1500 of the 3000.
    const rest = hiddenAtLoss ? 2500 : 1500;
    vi.advanceTimersByTime(rest - 1);
    expect(w.heard).toEqual(['lost']);
    vi.advanceTimersByTime(1);
    expect(w.heard).toEqual(['lost', 'given up']);
  });

  it('hears a restore while the tab is hidden, and a later loss waits afresh', () => {
    const w = watched();
    w.fire('webglcontextlost');
    vi.advanceTimersByTime(2000);
    w.show(false);
    w.fire('webglcontextrestored');
    w.show(true);
    vi.advanceTimersByTime(10_000);
    expect(w.heard).toEqual(['lost', 'restored']);
    w.fire('webglcontextlost');
    // The first loss had used up 2000 ms; were that carried over, this wait would end after 1000.
    vi.advanceTimersByTime(2999);
    expect(w.heard).toEqual(['lost', 'restored', 'lost']);
    vi.advanceTimersByTime(1);
    expect(w.heard).toEqual(['lost', 'restored', 'lost', 'given up']);
  });

  it('hears nothing once stopped, not even a wait begun before', () => {
    const w = watched();
    w.fire('webglcontextlost');
    w.stop();
    vi.advanceTimersByTime(10_000);
    // Hiding and showing the tab would set a paused wait going again if its visibility were still
    // followed.
    w.show(false);
    w.show(true);
    vi.advanceTimersByTime(10_000);
    w.fire('webglcontextrestored');
    expect(w.heard).toEqual(['lost']);
  });

  it('ignores a restore without a loss', () => {
    const w = watched();
    w.fire('webglcontextrestored');
    expect(w.heard).toEqual([]);
  });
});
