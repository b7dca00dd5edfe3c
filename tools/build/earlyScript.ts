import type { Plugin } from 'vite';

/** The small script that runs before the game's own (src/early.ts). */
const ENTRY = 'src/early.ts';

/**
 * Puts the early script in the page as a module of its own, before the game's script. A page's
 * module scripts run in their order, each as soon as it has arrived, so this one runs while the
 * large game script still downloads and compiles. Built as a second entry (the page's own module
 * scripts would be merged into one), so what the two share is in a chunk both import, once.
 */
export function earlyScript(): Plugin {
  return {
    name: 'early-script',
    config: (_config, env) => (env.command === 'build' ? { build: { rollupOptions: { input: { index: 'index.html', early: ENTRY } } } } : {}),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        let src = `/${ENTRY}`;
        let preloads = '';
        if (ctx.bundle) {
          const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(ENTRY));
          if (!chunk || chunk.type !== 'chunk') throw new Error(`The build has no chunk for ${ENTRY}`);
          src = `./${chunk.fileName}`;
          // What it imports is fetched beside it, not once it has arrived (the build adds no
          // preload hints of its own: see vite.config.ts).
          preloads = chunk.imports.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">\n    `).join('');
        }
        const tag = `<script type="module" crossorigin src="${src}"></script>\n    ${preloads}`;
        const at = html.search(/<script type="module"/);
        if (at < 0) throw new Error('The page has no module script to put the early script before');
        return html.slice(0, at) + tag + html.slice(at);
      },
    },
  };
}
