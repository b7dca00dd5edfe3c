import { asError } from '../errorMessage';

/**
 * Fetches a file's bytes. The request fails once it goes `stallMs` without any answer (its
 * headers, or a piece of its body): a request that stalls (a proxy, a dropped line) ends, while a
 * slow line that keeps delivering is never cut off, however long the whole file takes.
 */
export async function fetchBytes(url: string, stallMs: number): Promise<ArrayBuffer> {
  const abort = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const answered = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      abort.abort();
    }, stallMs);
  };
  answered();
  try {
    const res = await fetch(url, { signal: abort.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    if (!res.body) return await res.arrayBuffer();
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      answered();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.byteLength;
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    return bytes.buffer;
  } catch (e) {
    if (stalled) throw new Error(`no answer for ${stallMs / 1000} s`);
    throw asError(e);
  } finally {
    clearTimeout(timer);
  }
}
