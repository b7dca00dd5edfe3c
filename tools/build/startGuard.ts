import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The page's start guard (src/startGuard.js), served as it is next to the page. */
const SOURCE = 'src/startGuard.js';
const FILE = 'start-guard.js';

/**
 * Puts the start guard in the page's head, before the game's script, as a file of its own: a
 * classic script (not bundled with the game, so that it runs when the game's script does not
 * load) from the page's origin, as the security policy asks.
 */
export function startGuard(): Plugin {
  const source = (): string => readFileSync(SOURCE, 'utf8');
  return {
    name: 'start-guard',
    transformIndexHtml: () => [{ tag: 'script', attrs: { src: `./${FILE}` }, injectTo: 'head' }],
    configureServer(server) {
      server.middlewares.use(`/${FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FILE, source: source() });
    },
  };
}
