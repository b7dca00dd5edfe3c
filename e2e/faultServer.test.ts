/*
 * Checks the server that other tests can use to make downloads fail, stall or drop, by fetching
 * built files from it over real HTTP. A new server for every test keeps request counts and faults
 * from carrying over.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFaultServer, type FaultServer } from './faultServer';

let server: FaultServer;
beforeEach(async () => {
  server = await startFaultServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Read as the module loads, so the build must already be in `dist` under the working directory.
 */
const COIN = readFileSync('dist/Coin.png');
const get = (file: string): Promise<Response> => fetch(server.url + encodeURIComponent(file));

describe('the tests\' fault server', () => {
  it('serves the build as it is, and counts what is asked for', async () => {
    const res = await get('Coin.png');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await res.arrayBuffer()).equals(COIN)).toBe(true);
    expect((await fetch(server.url)).status).toBe(200);
    expect((await get('no-such-file.png')).status).toBe(404);
    // The bare address counts as `index.html`, and the 404 is in the total too: 1 + 1 + 1 = 3.
    expect([server.asked('Coin.png'), server.asked('index.html'), server.asked()]).toEqual([1, 1, 3]);
  });

  it('answers a file it is told to fail with its status, every time', async () => {
    server.fail('Coin.png');
    server.fail('Moon.png', 503);
    expect([(await get('Coin.png')).status, (await get('Coin.png')).status, (await get('Moon.png')).status]).toEqual([500, 500, 503]);
  });

  it('holds the files it is told to until released', async () => {
    server.hold(['Coin.png']);
    let answered = false;
    const held = get('Coin.png').then((r) => ((answered = true), r));
    await new Promise((done) => setTimeout(done, 200));
    expect(answered).toBe(false);
    server.release();
    expect((await held).status).toBe(200);
  });

  it('cuts the line: held requests drop, new ones fail while it is cut, and all works once it is back', async () => {
    server.hold(['Coin.png']);
    const held = get('Coin.png');
    // Gives the request time to reach the server, so that the cut meets one already held.
    await new Promise((done) => setTimeout(done, 100));
    // Not awaited yet, because the next two checks must run within the 300 ms of the cut.
    const back = server.cutLine(300);
    await expect(held).rejects.toThrow();
    await expect(get('Moon.png')).rejects.toThrow();
    await back;
    // The hold was never released by hand, so this answer shows it did not outlast the cut.
    expect((await get('Coin.png')).status).toBe(200);
  });
});
