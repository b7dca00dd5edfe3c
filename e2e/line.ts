import type { Page } from 'playwright-core';

/** A line's speed down and up, its delay each way, and whether the server may compress what it sends. */
export interface Line {
  kbps: number;
  latencyMs: number;
  /** False: every file arrives whole, as from a server that compresses nothing (the test server gzips). */
  compressed?: boolean;
}

/** Slows the page's line from now on (before `goto`, for the whole load), through Chromium's own emulation. */
export async function slowLine(page: Page, line: Line): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: line.latencyMs,
    downloadThroughput: (line.kbps * 1000) / 8,
    uploadThroughput: (line.kbps * 1000) / 8,
  });
  if (line.compressed === false) await page.setExtraHTTPHeaders({ 'accept-encoding': 'identity' });
}
