import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { gameUrl, handle, waitForFrames, useBrowser } from './browser';

const browser = useBrowser();

/** The directives of a policy, each with its list of sources. */
function directives(policy: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) out.set(name.toLowerCase(), sources);
  }
  return out;
}

/** Scripts from the page's own origin and nothing else: no inline, evaluated, data: or blob: script. */
function expectScriptsOnlyFromOrigin(policy: string): void {
  const d = directives(policy);
  expect(d.get('script-src') ?? d.get('default-src')).toEqual(["'self'"]);
  expect(d.get('default-src')).toEqual(["'self'"]);
  expect(d.has('script-src-elem') || d.has('script-src-attr')).toBe(false);
}

describe('what the built page may load and run', () => {
  it('carries a policy that allows scripts from its own origin only', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
    expect(meta, 'dist/index.html has no content security policy').not.toBeNull();
    expectScriptsOnlyFromOrigin(meta![1]!.replace(/&#39;/g, "'"));
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/i);
  });

  it('runs the level under that policy and asks nothing of another origin', async () => {
    const context = await browser().newContext({ viewport: { width: 960, height: 540 } });
    try {
      const page = await context.newPage();
      const origin = new URL(gameUrl()).origin;
      const foreign: string[] = [];
      page.on('request', (r) => {
        const url = r.url();
        // data: and blob: never leave the page.
        if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin) foreign.push(url);
      });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await context.addInitScript(() => {
        const seen: string[] = [];
        Object.defineProperty(window, '__violations', { value: seen });
        document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
      });
      await page.goto(gameUrl());
      await waitForFrames(page, 3);
      // Play a little, with the gesture that starts the sound.
      await page.mouse.click(480, 270);
      await page.keyboard.down('ArrowRight');
      await page.keyboard.press('Space');
      await page.waitForTimeout(800);
      await page.keyboard.up('ArrowRight');

      const policy = await page.evaluate(
        () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
      );
      expectScriptsOnlyFromOrigin(policy);
      // An inline script added now is refused by the browser.
      const inlineRan = await page.evaluate(() => {
        const s = document.createElement('script');
        s.textContent = 'window.__inlineRan = true';
        document.head.append(s);
        return '__inlineRan' in window;
      });
      expect(inlineRan).toBe(false);
      // The browser reports a refusal a task later than it refuses.
      await page.waitForFunction(() => (window as unknown as { __violations: string[] }).__violations.length > 0);
      const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
      // The one refusal is the probe's own inline script; the game itself never trips the policy.
      expect(violations).toEqual(['script-src-elem inline']);
      expect(foreign).toEqual([]);
      expect(errors).toEqual([]);
      expect(await handle(page, 'errors')).toEqual([]);
      expect(await handle(page, 'frames')).toBeGreaterThan(20);
    } finally {
      await context.close();
    }
  });
});
