import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The page's start guard (src/startGuard.js), served as it is next to the page. */
const SOURCE = 'src/startGuard.js';
const FILE = 'start-guard.js';
/** The game's script as the page names it before the build. */
const ENTRY = 'src/main.ts';

/**
 * Puts the start guard in the page's head, before the game's script, as a file of its own: a
 * classic script (not bundled with the game, so that it runs when the game's script does not
 * load) from the page's origin, as the security policy asks. The game's script is marked
 * (`data-game`) for the guard: of the page's files, only its failure keeps the game from starting.
 */
export function startGuard(): Plugin {
  const source = (): string => readFileSync(SOURCE, 'utf8');
  // The page waits for the guard before it shows anything: it travels without its comments and
  // indents (whole-line comments only, which is all it has; no minifier keeps it ES5).
  const shipped = (): string => source().replace(/^\s*\/\/.*\n/gm, '').replace(/^[ \t]+/gm, '');
  return {
    name: 'start-guard',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const src = ctx.chunk ? `./${ctx.chunk.fileName}` : `/${ENTRY}`;
        const tag = new RegExp(`<script type="module"[^>]*? src="${src.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}"`);
        const at = html.search(tag);
        if (at < 0) throw new Error(`The page has no script tag for the game's script ${src}`);
        const marked = html.replace(tag, (t) => `${t} data-game`);
        return { html: marked, tags: [{ tag: 'script', attrs: { src: `./${FILE}` }, injectTo: 'head' }] };
      },
    },
    configureServer(server) {
      server.middlewares.use(`/${FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FILE, source: shipped() });
    },
  };
}
