import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchContextLoss } from './contextLoss';

function watched(lostAlready = false) {
  const canvas = new EventTarget();
  const heard: string[] = [];
  const stop = watchContextLoss(canvas, 3000, { lost: () => heard.push('lost'), restored: () => heard.push('restored'), givenUp: () => heard.push('given up') }, lostAlready);
  const fire = (type: 'webglcontextlost' | 'webglcontextrestored'): Event => {
    const e = new Event(type, { cancelable: true });
    canvas.dispatchEvent(e);
    return e;
  };
  return { heard, stop, fire };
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
    expect(w.fire('webglcontextlost').defaultPrevented).toBe(true);
    vi.advanceTimersByTime(2999);
    w.fire('webglcontextrestored');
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
    vi.advanceTimersByTime(1000);
    expect(w.heard).toEqual(['lost', 'given up']);
    w.fire('webglcontextrestored');
    w.fire('webglcontextlost');
    vi.advanceTimersByTime(10_000);
    expect(w.heard).toEqual(['lost', 'given up']);
  });

  it('hears nothing once stopped, not even a wait begun before', () => {
    const w = watched();
    w.fire('webglcontextlost');
    w.stop();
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
