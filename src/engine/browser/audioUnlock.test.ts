/*
 * Checks `startAudioOnGesture` against a fake audio context whose state lags its requests, with
 * `window`, `document` and `navigator` stubbed. The stubs must stand before `audio()` runs, since
 * that call puts the listeners on them. The tests then alternate requests (a gesture, a hold, a
 * tab change) with `settle`, and so choose how much is asked before the context catches up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAudioOnGesture } from './audioUnlock';

/**
 * An audio context whose state changes late, as a browser's does: each change asked for (and a
 * new context's start) waits in a queue, in order, until `settle` carries it out and fires
 * "statechange". Its state meanwhile is the one before.
 */
class LateContext extends EventTarget {
  state: AudioContextState = 'suspended';
  readonly asked: string[] = [];
  private readonly queue: AudioContextState[] = [];

  constructor(startsLate: boolean) {
    super();
    // The state stays "suspended" with "running" first in the queue, so a suspend asked for right
    // after creation is carried out after the start.
    if (startsLate) this.queue.push('running');
    else this.state = 'running';
  }
  suspend(): Promise<void> {
    this.asked.push('suspend');
    this.queue.push('suspended');
    return Promise.resolve();
  }
  resume(): Promise<void> {
    this.asked.push('resume');
    this.queue.push('running');
    return Promise.resolve();
  }
  /** Carries out the changes waiting, and those the listeners ask for meanwhile. */
  settle(): void {
    for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
      // While held, each "statechange" makes `refresh` ask for another suspend. Skipping a change
      // to the present state fires no event, which lets the loop end.
      if (next === this.state) continue;
      this.state = next;
      this.dispatchEvent(new Event('statechange'));
    }
  }
}

let page: EventTarget;
let doc: EventTarget & { hidden: boolean };

// New targets for each test keep out the listeners of earlier tests, which never call `stop`.
beforeEach(() => {
  page = new EventTarget();
  doc = Object.assign(new EventTarget(), { hidden: false });
  vi.stubGlobal('window', page);
  vi.stubGlobal('document', doc);
  vi.stubGlobal('navigator', { userActivation: { isActive: true } });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function audio(startsLate: boolean) {
  let held = false;
  const made: LateContext[] = [];
  const control = startAudioOnGesture(
    () => {
      const c = new LateContext(startsLate);
      made.push(c);
      return c as unknown as AudioContext;
    },
    () => {},
    { held: () => held },
  );
  const ctx = (): LateContext => {
    const c = made[0];
    if (!c) throw new Error('No audio context was made');
    return c;
  };
  return {
    ctx,
    gesture: () => page.dispatchEvent(new Event('keydown')),
    hold: (h: boolean) => {
      held = h;
      control.refresh();
    },
    tab: (hidden: boolean) => {
      doc.hidden = hidden;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('the audio context, whose state lags what it was asked', () => {
  it.each([
    ['starts at once', false],
    ['starts late, as in Firefox', true],
  ])('made by a gesture while the game holds, stays quiet until the hold ends: %s', (_label, startsLate) => {
    const a = audio(startsLate);
    a.hold(true);
    a.gesture();
    // With a late start the queue is running, suspended: the state passes through "running", where
    // `refresh` asks for a suspend again, and ends "suspended".
    a.ctx().settle();
    expect(a.ctx().state).toBe('suspended');
    a.gesture();
    a.ctx().settle();
    expect(a.ctx().state).toBe('suspended');
    a.hold(false);
    a.ctx().settle();
    expect(a.ctx().state).toBe('running');
  });

  it.each<[string, (a: ReturnType<typeof audio>, quiet: boolean) => void]>([
    ['the tab hides and shows again', (a, quiet) => a.tab(quiet)],
    ['the picture is held and back', (a, quiet) => a.hold(quiet)],
  ])('runs again when %s before the suspend has taken effect', (_label, quietFor) => {
    const a = audio(false);
    a.gesture();
    a.ctx().settle();
    expect(a.ctx().state).toBe('running');
    quietFor(a, true);
    // The state still says "running"; `refresh` asks for a resume because a suspend is
    // outstanding, so the queue holds suspended, running.
    quietFor(a, false);
    a.ctx().settle();
    expect(a.ctx().state).toBe('running');
    quietFor(a, true);
    a.ctx().settle();
    expect(a.ctx().state).toBe('suspended');
  });

  it('asks a context the browser suspended on its own to go on, and leaves a running one be', () => {
    const a = audio(false);
    a.gesture();
    a.ctx().settle();
    a.gesture();
    expect(a.ctx().asked).toEqual([]);
    // Set directly rather than through `suspend`, so that `asked` records only the control's own
    // requests.
    a.ctx().state = 'suspended';
    a.ctx().dispatchEvent(new Event('statechange'));
    a.ctx().settle();
    expect([a.ctx().state, a.ctx().asked]).toEqual(['running', ['resume']]);
  });
});
