/*
 * Loads the built game eight times in a row and prints when its loading screen showed and how its
 * first frame followed, each load in a fresh context so that nothing cached speeds up the next.
 */
import { chromium } from 'playwright-core';
import { preview } from 'vite';
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn', root: '/work/main' });
const port = server.httpServer.address().port;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const out = [];
for (let k = 0; k < 8; k++) {
  const ctx = await browser.newContext({ viewport: { width: 1080, height: 540 } });
  const page = await ctx.newPage();
  await page.goto(`http://127.0.0.1:${port}/?test`);
  await page.waitForFunction(() => window.__game?.frames() > 0, null, { polling: 5 });
  // With the screen shown at 100 and the first timed frame at 1612.5, q is 12.5.
  out.push(await page.evaluate(() => { const g = window.__game; const t = g.frameTimings(); const s = g.loadingShownAt(); return `shown ${s.toFixed(0)} q ${(t.at[0] - s - 1500).toFixed(1)} step ${t.script[0].toFixed(1)} first ${(g.firstFrameAt() - 1500).toFixed(0)}`; }));
  await ctx.close();
}
console.log(out.join('\n'));
await browser.close(); server.httpServer.close();
