import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * A small static server of the browser tests' own, for the faults a real line and a real server
 * have: chosen files answered with an error status, requests held unanswered, and the whole line
 * cut for a moment (every open connection dropped, every new one cut as it opens).
 *
 *   const server = await startFaultServer();          // serves dist/
 *   server.fail('Red hero_Fall.png');                  // HTTP 500 for that file, every time
 *   await page.goto(`${server.url}?test`);
 *   await server.cutLine(1000);                        // the line drops for a second
 *   server.asked('Red hero_Fall.png');                 // how often the page asked for it
 *   await server.close();
 *
 * Files are named as the page asks for them, relative to the served folder ("Coin.png",
 * "js/index-abc.js"), without the query.
 */
export interface FaultServer {
  /** The served folder's address, ending in "/". */
  readonly url: string;
  /** Answers every request for `file` with `status` (500 unless said) from now on. */
  fail(file: string, status?: number): void;
  /** Leaves every request for one of `files` unanswered until `release` or a cut. */
  hold(files: Iterable<string>): void;
  /** Answers the held requests, and the later ones for those files, as usual. */
  release(): void;
  /** Drops every open connection and cuts every new one for `ms`; resolves when the line is back. */
  cutLine(ms: number): Promise<void>;
  /** How many requests for `file` have come in (all requests without a name). */
  asked(file?: string): number;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.md': 'text/markdown; charset=utf-8',
};

/** The file a request asks for, relative to the served folder, or null for a path out of it. */
function requestedFile(req: IncomingMessage): string | null {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname).replace(/^\/+/, '');
  const file = normalize(path || 'index.html');
  if (file.startsWith('..') || file.includes(`${sep}..`)) return null;
  return file.split(sep).join('/');
}

export async function startFaultServer(root = 'dist'): Promise<FaultServer> {
  const folder = resolve(root);
  if (!existsSync(join(folder, 'index.html'))) throw new Error(`${root}/ has no build: run "npm run build" first`);
  const failing = new Map<string, number>();
  const held = new Set<string>();
  // the held requests and the file each asks for
  const waiting = new Map<ServerResponse, string>();
  const sockets = new Set<Socket>();
  const counts = new Map<string, number>();
  let total = 0;
  let cut = false;

  const serve = (file: string, res: ServerResponse): void => {
    const path = join(folder, file);
    if (!existsSync(path) || !statSync(path).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': statSync(path).size,
      'Cache-Control': 'no-store',
    });
    createReadStream(path).pipe(res);
  };

  const server = createServer((req, res) => {
    const file = requestedFile(req);
    total++;
    if (file === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad path');
      return;
    }
    counts.set(file, (counts.get(file) ?? 0) + 1);
    const status = failing.get(file);
    if (status !== undefined) {
      res.writeHead(status, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }).end(`Failed on purpose: ${file}`);
      return;
    }
    if (held.has(file)) {
      // Answered on release; dropped by a cut.
      waiting.set(res, file);
      res.on('close', () => waiting.delete(res));
      return;
    }
    serve(file, res);
  });
  server.keepAliveTimeout = 60_000;
  server.on('connection', (socket) => {
    if (cut) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  const release = (): void => {
    held.clear();
    const answered = [...waiting];
    waiting.clear();
    for (const [res, file] of answered) serve(file, res);
  };

  return {
    url: `http://127.0.0.1:${port}/`,
    fail: (file, status = 500) => void failing.set(file, status),
    hold: (files) => {
      for (const f of files) held.add(f);
    },
    release,
    cutLine: async (ms) => {
      cut = true;
      held.clear();
      waiting.clear();
      for (const s of [...sockets]) s.destroy();
      await new Promise((done) => setTimeout(done, ms));
      cut = false;
    },
    asked: (file) => (file === undefined ? total : (counts.get(file) ?? 0)),
    close: async () => {
      for (const s of [...sockets]) s.destroy();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
