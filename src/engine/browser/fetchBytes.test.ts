import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchBytes } from './fetchBytes';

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
    res.write('ab');
  },
  // Eight pieces, one every 60 ms: 420 ms in all, far past the stall time, never idle that long.
  '/trickle': (res) => {
    res.writeHead(200);
    let n = 0;
    const next = (): void => {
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
  server = createServer((req, res) => ROUTES[req.url ?? '']?.(res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const text = (bytes: ArrayBuffer): string => new TextDecoder().decode(bytes);

describe('a resource request', () => {
  it.each([
    ['answered at once', '/whole', 'abcdef'],
    ['that keeps delivering for longer than the stall time', '/trickle', '01234567'],
  ])('%s brings its whole file', async (_, path, expected) => {
    expect(text(await fetchBytes(base + path, STALL_MS))).toBe(expected);
  });

  it.each([
    ['that never answers', '/silent', /no answer for 0.15 s/],
    ['that stops in the middle of its file', '/stops', /no answer for 0.15 s/],
    ['that the server refuses', '/missing', /HTTP 404/],
  ])('%s fails, saying why', async (_, path, why) => {
    await expect(fetchBytes(base + path, STALL_MS)).rejects.toThrow(why);
  });
});
