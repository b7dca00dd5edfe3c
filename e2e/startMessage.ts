import type { Page } from 'playwright-core';

/** What the page's own start message shows now, a line for each part shown; null once the game has taken it over. */
export async function startMessage(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const box = document.getElementById('start-message');
    if (!box || box.hasAttribute('data-running')) return null;
    const shown = [...box.children].filter((part) => part.getClientRects().length > 0);
    return shown.map((part) => (part as HTMLElement).innerText.trim().replace(/\s+/g, ' ')).join('\n');
  });
}

/**
 * The start message's texts, one a second (or as often as asked), until the game's script takes
 * it over; fails with what it saw if that has not happened within `timeoutMs`.
 */
export async function startMessagesUntilTakenOver(page: Page, timeoutMs: number, everyMs = 1000): Promise<string[]> {
  const seen: string[] = [];
  const until = Date.now() + timeoutMs;
  await page.locator('#start-message').waitFor({ state: 'attached', timeout: timeoutMs });
  while (Date.now() < until) {
    const now = await startMessage(page);
    if (now === null) return seen;
    if (seen[seen.length - 1] !== now) seen.push(now);
    await page.waitForTimeout(everyMs);
  }
  throw new Error(`The game's script did not take the page over within ${timeoutMs / 1000} s; the page said ${JSON.stringify(seen)}`);
}
