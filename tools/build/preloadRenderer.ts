import type { Plugin } from 'vite';

/**
 * PixiJS loads its WebGL renderer and its browser extensions with dynamic imports once it
 * starts, each a round trip before the loading screen can show. These modules are always
 * needed here, so the built page asks for them alongside the main script.
 */
const ALWAYS_LOADED = ['/pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs', '/pixi.js/lib/environment-browser/browserAll.mjs'];

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
}

export function preloadRenderer(): Plugin {
  return {
    name: 'preload-renderer',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is typeof c & ChunkInfo => c.type === 'chunk') as unknown as ChunkInfo[];
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set<string>();
        const add = (c: ChunkInfo): void => {
          if (c.isEntry || wanted.has(c.fileName)) return;
          wanted.add(c.fileName);
          for (const f of c.imports) {
            const dep = byFile.get(f);
            if (dep) add(dep);
          }
        };
        for (const c of chunks) if (c.moduleIds.some((id) => ALWAYS_LOADED.some((m) => id.endsWith(m)))) add(c);
        return [...wanted].sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
