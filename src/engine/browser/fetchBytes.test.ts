/*
 * Runs `fetchBytes` against real HTTP servers on the loopback address, where the requested path
 * picks how the shared server behaves. The first group gives each request a watch of its own, so
 * only its own traffic keeps it going; the second puts two requests on one watch, so that one's
 * pieces keep the other waiting. The outcomes rest on real timers, so the routes' delays and the
 * stall time must stay in proportion.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchError, fetchBytes } from './fetchBytes';
import { LineWatch } from './lineWatch';

/**
 * Has to lie between the 60 ms gaps of `/trickle` and the 300 ms delay of `/late`. The messages
 * expected below spell it in seconds, 150 / 1000 = 0.15, so they change with it.
 */
const STALL_MS = 150;

/** Answers by path: how the server behaves towards one request. */
const ROUTES: Record<string, (res: ServerResponse) => void> = {
  '/whole': (res) => res.end('abcdef'),
  '/missing': (res) => {
    res.statusCode = 404;
    res.end();
  },
  // Never a header.
  '/silent': () => {},
  // Headers and a first piece, then nothing.
  '/stops': (res) => {
    res.writeHead(200);
    // The response is left without `end`, so the client's next read waits instead of finishing
    // with two bytes.
    res.write('ab');
  },
  '/broken': (res) => {
    res.statusCode = 503;
    res.end();
  },
  // Headers and a first piece, then the connection drops.
  '/dropped': (res) => {
    res.writeHead(200, { 'Content-Length': '100' });
    res.write('ab', () => res.socket?.destroy());
  },
  // Nothing for 300 ms, past the stall time, then the whole file: a request the browser held in
  // its queue while the line was busy with others.
  '/late': (res) => {
    setTimeout(() => res.end('late'), 300);
  },
  // Eight pieces, one every 60 ms: 420 ms in all, far past the stall time, never idle that long.
  '/trickle': (res) => {
    res.writeHead(200);
    let n = 0;
    const next = (): void => {
      // The first piece goes at once and the eighth after 7 × 60 = 420 ms; the call after that, at
      // about 480 ms, ends the body.
      if (n === 8) return void res.end();
      res.write(String(n++));
      setTimeout(next, 60);
    };
    next();
  },
};

let server: Server;
let base = '';

beforeAll(async () => {
  // A path without a route gets no answer, so a mistyped one fails as silence, not as a 404.
  server = createServer((req, res) => ROUTES[req.url ?? '']?.(res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only once the connections have ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const text = (bytes: ArrayBuffer): string => new TextDecoder().decode(bytes);
const alone = (path: string): Promise<ArrayBuffer> => fetchBytes(base + path, new LineWatch(STALL_MS));

describe('a resource request', () => {
  it.each([
    ['answered at once', '/whole', 'abcdef'],
    ['that keeps delivering for longer than the stall time', '/trickle', '01234567'],
  ])('%s brings its whole file', async (_, path, expected) => {
    expect(text(await alone(path))).toBe(expected);
  });

  it.each([
    ['that never answers', '/silent', /no answer for 0.15 s/],
    ['that stops in the middle of its file', '/stops', /no answer for 0.15 s/],
    ['answered only after the stall time, alone on its line', '/late', /no answer for 0.15 s/],
    ['that the server refuses', '/missing', /HTTP 404/],
  ])('%s fails, saying why', async (_, path, why) => {
    await expect(alone(path)).rejects.toThrow(why);
  });

  it.each([
    ['that never answers', '/silent', 'silence', undefined],
    ['that the server refuses', '/missing', 'server', 404],
    ['that the server fails', '/broken', 'server', 503],
    ['whose connection drops in the middle of its file', '/dropped', 'line', undefined],
  ])('%s says what failed it', async (_, path, failure, status) => {
    const error = await alone(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchError);
    expect([(error as FetchError).failure, (error as FetchError).status]).toEqual([failure, status]);
  });

  it('to a server that takes no connection fails as the line', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await fetchBytes(`http://127.0.0.1:${port}/whole`, new LineWatch(STALL_MS)).catch((e: unknown) => e);
    expect((error as FetchError).failure).toBe('line');
  });

  it('tells how much of its file has arrived, and of what size', async () => {
    const seen: [number, number | null][] = [];
    await fetchBytes(base + '/whole', new LineWatch(STALL_MS), (received, size) => seen.push([received, size]));
    // The first report comes before any piece. Node sends a Content-Length by itself when the
    // whole body is given to `end`, hence a size of 6 rather than null.
    expect(seen.at(0)).toEqual([0, 6]);
    expect(seen.at(-1)).toEqual([6, 6]);
  });
});

describe('requests sharing a line', () => {
  it('wait for as long as any of them hears something: one answered late behind a busy line brings its file', async () => {
    const line = new LineWatch(STALL_MS);
    const [late, trickle] = await Promise.all([fetchBytes(base + '/late', line), fetchBytes(base + '/trickle', line)]);
    expect([text(late), text(trickle)]).toEqual(['late', '01234567']);
  });

  it('give up a request that never answers only once the rest of the line has gone quiet', async () => {
    const line = new LineWatch(STALL_MS);
    const ended: string[] = [];
    const silent = fetchBytes(base + '/silent', line).catch((e: unknown) => {
      ended.push('silent');
      throw e;
    });
    const trickle = fetchBytes(base + '/trickle', line).then(() => ended.push('trickle'));
    await expect(silent).rejects.toThrow(/no answer for 0.15 s/);
    await trickle;
    // The last piece of `/trickle` comes at about 420 ms and its end at about 480 ms, less than
    // 150 ms later, so the silent request is still waiting when it finishes.
    expect(ended).toEqual(['trickle', 'silent']);
  });
});
