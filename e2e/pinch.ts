import type { Page } from 'playwright-core';

/**
 * Spreads two fingers apart around a point of the page, as a player zooming in does, and gives
 * back the page's zoom after it (1: not zoomed, as where the page forbids it).
 */
export async function pinchOut(page: Page, x: number, y: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (spread: number) => [
    { x: x - 15 - spread, y: y - 20 - spread, id: 1 },
    { x: x + 15 + spread, y: y + 20 + spread, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0).slice(0, 1) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(12 * k) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The zoom follows the fingers over a frame or two: given that long to show.
  await page.waitForFunction(() => (window.visualViewport?.scale ?? 1) > 1, null, { timeout: 2000 }).catch(() => {});
  return page.evaluate(() => window.visualViewport?.scale ?? 1);
}
