/*
 * Checks that a callback registered for the error page is held back while the page state is
 * running, and is called at once when the state is already error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenErrorPageShows } from './errorPage';
import { pageState } from './testHandle';

describe("the error page's handover of the page's keys", () => {
  afterEach(() => {
    pageState.phase = 'loading';
  });

  it('has what stands down wait while the game runs, and run at once when the error page already shows, whatever it throws', () => {
    pageState.phase = 'running';
    const early = vi.fn();
    whenErrorPageShows(early);
    expect(early).not.toHaveBeenCalled();

    pageState.phase = 'error';
    const late = vi.fn(() => {
      throw new Error('a listener that fails');
    });
    // The callback throws on purpose: registering it must swallow the error, and the next check
    // shows it did run.
    expect(() => whenErrorPageShows(late)).not.toThrow();
    expect(late).toHaveBeenCalledOnce();
  });
});
