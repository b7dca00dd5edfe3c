import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PageKeys, pageView, retryButtonOnPage } from '../tools/play/browser';
import { handle, openGame, waitForFrames, useBrowser } from './browser';
import { heapShares, type HeapShares } from './heapShares';

/** How many times the level is ended and retried: a few in the normal run, 200 through `npm run soak`. */
const RETRIES = Number(process.env.SOAK_RETRIES ?? 5);
/** By this retry every bounded cache has filled: what the game keeps grows no more. */
const SETTLED = 50;
/** What the objects the page keeps may grow by from retry SETTLED to the last, KB: a few a retry at most. */
const SETTLED_GROWTH_KB = 256;

const browser = useBrowser();

interface Reading {
  retry: number;
  heapKB: number;
  instances: number;
  displays: number;
  containers: number;
  textures: number;
  buffers: number;
}

async function waitUntil(page: Page, what: () => Promise<boolean>, timeoutMs: number, message: string): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await what())) {
    if (Date.now() > until) throw new Error(message);
    await page.waitForTimeout(30);
  }
}

/** Runs right into the door (the fixture starts the hero a few steps from it), then clicks Retry. */
async function endAndRetry(page: Page): Promise<void> {
  const keys = new PageKeys(page);
  await keys.hold({ left: false, right: true, up: false, jump: false });
  await waitUntil(page, async () => (await pageView(page)).endScreen, 15_000, 'The hero never reached the door');
  await keys.release();
  const button = await retryButtonOnPage(page);
  await page.mouse.move(button.x, button.y);
  await waitForFrames(page, (await handle(page, 'frames')) + 5);
  await page.mouse.down();
  await waitForFrames(page, (await handle(page, 'frames')) + 2);
  await page.mouse.up();
  await waitUntil(page, async () => !(await pageView(page)).endScreen, 5000, 'Retry did not start the level over');
  // Read each new level at the same moment: once the hero stands on the floor.
  await waitForFrames(page, (await handle(page, 'frames')) + 30);
}

async function read(page: Page, cdp: CDPSession, retry: number): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return page.evaluate(
    ({ retry, heap }) => {
      const g = (window as unknown as { __game: import('../src/engine/browser/testHandle').TestHandle }).__game;
      return {
        retry,
        heapKB: Math.round(heap / 1024),
        instances: g.instances().length,
        displays: g.displayCount(),
        containers: g.containerCount(),
        ...g.gpuResources(),
      };
    },
    { retry, heap: heap.usedSize },
  );
}

describe('ending and retrying the level again and again', () => {
  it(`keeps memory, instances, displays and textures flat over ${RETRIES} retries`, { timeout: 30_000 + RETRIES * 10_000 }, async () => {
    const game = await openGame(browser(), { query: 'test&fixture=endscreen' });
    try {
      const { page } = game;
      const cdp = await page.context().newCDPSession(page);
      await waitForFrames(page, 30);
      await page.bringToFront();
      await page.mouse.click(480, 100);
      const readings: Reading[] = [await read(page, cdp, 0)];
      const line = (r: Reading): string =>
        [r.retry, r.heapKB, r.instances, r.displays, r.containers, r.textures, r.buffers]
          .map((v, i) => String(v).padStart([5, 9, 11, 10, 12, 10, 9][i] as number))
          .join('');
      // At the settled retry and the last, the heap is split into compiled code and objects.
      const shares: HeapShares[] = [];
      for (let n = 1; n <= RETRIES; n++) {
        await endAndRetry(page);
        const r = await read(page, cdp, n);
        readings.push(r);
        if (RETRIES > SETTLED && (n === SETTLED || n === RETRIES)) shares.push(await heapShares(cdp));
      }
      console.log(['retry  heap KB  instances  displays  containers  textures  buffers', ...readings.map(line)].join('\n'));
      expect(await handle(page, 'errors')).toEqual([]);

      // The first retry settles what a level holds; every later one holds the same instances and
      // display objects. PixiJS pools text textures and frees idle textures and buffers on its own
      // clock, so those may wander by a couple once the pool is filled, but never climb.
      const settled = readings[1] as Reading;
      const pooled = readings.slice(1, 3);
      const textures = Math.max(...pooled.map((r) => r.textures));
      const buffers = Math.max(...pooled.map((r) => r.buffers));
      for (const r of readings.slice(2)) {
        expect([r.instances, r.displays, r.containers], `retry ${r.retry}`).toEqual([settled.instances, settled.displays, settled.containers]);
        expect(r.textures, `textures at retry ${r.retry}`).toBeLessThanOrEqual(textures + 2);
        expect(r.buffers, `buffers at retry ${r.retry}`).toBeLessThanOrEqual(buffers + 2);
      }
      // The heap takes a while to settle (compiled code, PixiJS's bounded text-measure cache), then
      // stays: a leak of even a few dozen objects per retry shows over the second half.
      const heap = readings.map((r) => r.heapKB);
      expect(Math.max(...heap.slice(2)) - settled.heapKB).toBeLessThan(2048 + RETRIES * 30);
      if (RETRIES >= 20) {
        const half = Math.floor(RETRIES / 2);
        expect(((heap[RETRIES] as number) - (heap[half] as number)) / (RETRIES - half), 'KB a retry over the second half').toBeLessThan(64);
      }
      if (RETRIES > SETTLED) {
        // The engine's compiled code goes on growing slowly for a long while (functions that run
        // once a retry reach its optimising tiers one by one) and is dropped when memory runs
        // short; the page cannot cap it. What the game and PixiJS keep is the objects: those
        // must stay flat.
        const growth = (heap[RETRIES] as number) - (heap[SETTLED] as number);
        const [from, to] = shares as [HeapShares, HeapShares];
        const objects = to.objectsKB - from.objectsKB;
        console.log(
          [
            `heap growth from retry ${SETTLED} to ${RETRIES}: ${growth} KB`,
            `  objects:       ${from.objectsKB} KB -> ${to.objectsKB} KB (${objects >= 0 ? '+' : ''}${objects} KB)`,
            `  compiled code: ${from.codeKB} KB -> ${to.codeKB} KB (+${to.codeKB - from.codeKB} KB)`,
          ].join('\n'),
        );
        expect(objects, `KB the objects grew from retry ${SETTLED} to ${RETRIES}`).toBeLessThan(SETTLED_GROWTH_KB);
      }
    } finally {
      await game.close();
    }
  });
});
