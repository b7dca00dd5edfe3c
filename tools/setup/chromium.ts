import { chromium, type Browser } from 'playwright-core';
import { findChromium, thisMachine } from './testBrowser.mjs';

/** The Chromium the set-up step of `npm test` made sure of: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  const found = findChromium(thisMachine());
  if (found.path) return found.path;
  throw new Error(found.problem ?? 'Chromium was not found: run "npm test", whose first step installs it, or set CHROMIUM_PATH');
}

/**
 * Starts that Chromium headless, for the browser tests and the benchmark alike; `extraArgs`
 * switch things off for a test (WebGL, say).
 */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...extraArgs],
  });
}
