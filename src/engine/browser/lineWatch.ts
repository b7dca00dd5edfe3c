/** A request the line watches: it tells of every answer it gets, and closes when it is done. */
export interface WatchedRequest {
  /** Aborted once the whole line has been silent for the watch's time. */
  readonly signal: AbortSignal;
  /** Whether the line's silence ended the request. */
  silenced(): boolean;
  /** The request got an answer (its headers, a piece of its body): the line is alive. */
  heard(): void;
  close(): void;
}

interface Open {
  abort: AbortController;
  silenced: boolean;
}

/**
 * The deadline of many requests over one line, asked for at once. The browser sends only a few
 * at a time to one host and queues the rest, so a request's own silence says nothing while the
 * line is busy with the others: what counts is silence on the whole line. Any answer to any open
 * request renews the deadline; once no open request has heard anything for `silenceMs`, all of
 * them are given up. A line that keeps delivering, however slowly, is never cut off.
 */
export class LineWatch {
  private readonly open = new Set<Open>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly silenceMs: number) {}

  watch(): WatchedRequest {
    const request: Open = { abort: new AbortController(), silenced: false };
    // The first request on a quiet line starts its clock; one joining a busy line leaves it.
    if (this.open.size === 0) this.renew();
    this.open.add(request);
    return {
      signal: request.abort.signal,
      silenced: () => request.silenced,
      heard: () => {
        if (this.open.has(request)) this.renew();
      },
      close: () => {
        if (!this.open.delete(request)) return;
        // A request that ends is an answer too: the others' silence counts from now.
        if (this.open.size > 0) this.renew();
        else clearTimeout(this.timer);
      },
    };
  }

  private renew(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.giveUp(), this.silenceMs);
  }

  private giveUp(): void {
    const open = [...this.open];
    this.open.clear();
    for (const r of open) {
      r.silenced = true;
      r.abort.abort();
    }
  }
}
