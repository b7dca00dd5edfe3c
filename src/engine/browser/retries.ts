import { FetchError } from './fetchBytes';

/**
 * The pauses before each new try of a file whose request the line dropped or refused, ms. They
 * grow to a few seconds, then stay, for over half a minute in all: time for a line that drops for
 * a moment (a train in a tunnel, a router starting over) to come back, found soon after it does,
 * without hammering it meanwhile.
 */
export const LINE_RETRY_PAUSES_MS: readonly number[] = [500, 1000, 2000, 4000, 5000, 5000, 5000, 5000, 5000, 5000];

/**
 * How many of those pauses a file gets that the server answered with a passing error (a busy or
 * failing moment): the line works, so a few quick tries tell a passing fault from a lasting one,
 * and a file that is truly broken holds the loading screen only a few seconds.
 */
export const SERVER_RETRIES = 3;

/** Statuses that say the server or a proxy fails for a moment, worth asking again. */
const PASSING_STATUSES = new Set([408, 425, 429, 500, 502, 503, 504]);

/**
 * The pause before trying a file again after `tries` failed tries, ms, or null when it is not tried
 * again: the tries are spent, the server's answer will not change (a file not found), or the line
 * stayed silent for its whole deadline (already a long wait).
 */
export function retryPause(error: unknown, tries: number): number | null {
  if (!(error instanceof FetchError)) return null;
  const most = error.failure === 'line' ? LINE_RETRY_PAUSES_MS.length : error.failure === 'server' && PASSING_STATUSES.has(error.status ?? 0) ? SERVER_RETRIES : 0;
  return tries <= most ? (LINE_RETRY_PAUSES_MS[tries - 1] ?? null) : null;
}

/** Where the waits learn that the browser is back online: the window, and its navigator. */
export interface OnlineSource {
  addEventListener(type: 'online', listener: () => void): void;
  removeEventListener(type: 'online', listener: () => void): void;
  /** False once the browser knows it has no network at all. */
  onLine(): boolean;
}

const browserOnline = (): OnlineSource => ({
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  onLine: () => navigator.onLine !== false,
});

/**
 * The pauses between tries of the files being loaded. A pause ends early when the browser says it
 * is back online, and a pause after a dropped line ends early too when another file arrives: the
 * line is back. While the browser says it is offline no try is made, however long that lasts,
 * until `stop` gives up every wait.
 */
export class RetryWaits {
  private readonly waking = new Set<() => void>();
  private readonly lineWaking = new Set<() => void>();
  private readonly onOnline = (): void => this.wake(this.waking);
  private closed = false;

  constructor(
    private readonly stop?: AbortSignal,
    private readonly online: OnlineSource = browserOnline(),
  ) {
    online.addEventListener('online', this.onOnline);
  }

  /**
   * Waits `ms` before the next try (and for as long as the browser is offline); `afterLine` when
   * the line failed, so that another file arriving ends the wait. True to try again, false once
   * every wait is given up.
   */
  async wait(ms: number, afterLine: boolean): Promise<boolean> {
    for (;;) {
      if (this.stop?.aborted || this.closed) return false;
      await this.pause(this.online.onLine() ? ms : Infinity, afterLine);
      if (this.stop?.aborted || this.closed) return false;
      if (this.online.onLine()) return true;
    }
  }

  /** A file has arrived: the waits after a dropped line end now. */
  lineHeard(): void {
    this.wake(this.lineWaking);
  }

  /** Lets go of the browser's online event once loading is done. */
  close(): void {
    this.closed = true;
    this.online.removeEventListener('online', this.onOnline);
    this.wake(this.waking);
  }

  /** Ends when the time has run out, or once woken or stopped. */
  private pause(ms: number, afterLine: boolean): Promise<void> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const end = (): void => {
        clearTimeout(timer);
        this.waking.delete(end);
        this.lineWaking.delete(end);
        this.stop?.removeEventListener('abort', end);
        resolve();
      };
      if (Number.isFinite(ms)) timer = setTimeout(end, ms);
      this.waking.add(end);
      if (afterLine) this.lineWaking.add(end);
      this.stop?.addEventListener('abort', end);
    });
  }

  private wake(set: Set<() => void>): void {
    for (const w of [...set]) w();
  }
}
