import { asError } from '../errorMessage';
import type { LineWatch } from './lineWatch';

/**
 * Why a request failed: the line dropped or refused it (`line`), the server answered with an error
 * status (`server`), or the whole line went silent for the watch's time (`silence`).
 */
export type FetchFailure = 'line' | 'server' | 'silence';

export class FetchError extends Error {
  constructor(
    message: string,
    readonly failure: FetchFailure,
    /** The server's status, for a `server` failure. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'FetchError';
  }
}

/** How much of a file has arrived: bytes so far, and the whole file's size when the server said. */
export type BytesArrived = (received: number, size: number | null) => void;

/**
 * Fetches a file's bytes over a watched line. The request fails once the whole line goes the
 * watch's time without any answer (headers, or a piece of a body, to this request or another):
 * a line that stalls (a proxy, a dropped connection) ends, while a slow one that keeps delivering
 * is never cut off, however long this file waits in the browser's queue or takes to arrive.
 * It fails with a `FetchError` that says what failed.
 */
export async function fetchBytes(url: string, line: LineWatch, arrived?: BytesArrived): Promise<ArrayBuffer> {
  const request = line.watch();
  try {
    const res = await fetch(url, { signal: request.signal });
    request.heard();
    if (!res.ok) throw new FetchError(`HTTP ${res.status}`, 'server', res.status);
    const length = Number(res.headers.get('Content-Length') ?? NaN);
    const size = length > 0 ? length : null;
    arrived?.(0, size);
    if (!res.body) return await res.arrayBuffer();
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      request.heard();
      chunks.push(value);
      received += value.byteLength;
      arrived?.(received, size);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    return bytes.buffer;
  } catch (e) {
    if (request.silenced()) throw new FetchError(`no answer for ${line.silenceMs / 1000} s`, 'silence');
    if (e instanceof FetchError) throw e;
    // The browser says only that the request or its body could not be had: the line failed.
    throw new FetchError(asError(e).message, 'line');
  } finally {
    request.close();
  }
}
