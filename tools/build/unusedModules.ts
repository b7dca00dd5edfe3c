import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * A few of PixiJS's registrations serve things the game never asks PixiJS for (video, its asset
 * loader, the WebGPU renderer), so their code would travel in the page's script although nothing
 * ever runs it. The build puts an extension that registers nowhere in place of each such module.
 * The pipes of the canvas renderer stay: the game draws with it where WebGL is missing.
 */
export interface Replacement {
  /** Path under pixi.js/lib/. */
  module: string;
  /** The extension types the module's exports may register; anything else fails the build. */
  types: ReadonlySet<string>;
}

/**
 * A module of functions the game never calls, whose stand-ins throw if something does. `names`
 * are its exports; a module that exports anything else fails the build.
 */
export interface Unreachable {
  module: string;
  names: readonly string[];
  what: string;
}

export const REPLACED: readonly Replacement[] = [
  // the game never draws with WebGPU; of its pipes, only the particles' registers for it alone
  { module: 'scene/particle-container/gpu/GpuParticleContainerPipe.mjs', types: new Set(['WebGPUPipes']) },
  // the game shows no video
  { module: 'rendering/renderers/shared/texture/sources/VideoSource.mjs', types: new Set(['TextureSource']) },
  // the game fetches its files itself, never through PixiJS's asset loader
  { module: 'spritesheet/spritesheetAsset.mjs', types: new Set(['Asset', 'ResolveParser', 'LoadParser']) },
];

export const UNREACHABLE: readonly Unreachable[] = [
  // Graphics drawn from SVG text: the game draws its shapes with calls, never from SVG.
  { module: 'scene/graphics/shared/svg/SVGParser.mjs', names: ['SVGParser'], what: 'Drawing SVG into graphics' },
  { module: 'scene/graphics/shared/svg/parseSVGPath.mjs', names: ['parseSVGPath'], what: 'A graphics path from SVG path data' },
];

/** The names a PixiJS module exports, from its closing `export { ... }`. */
function exportedNames(source: string): string[] {
  const m = /export\s*\{([^}]*)\}\s*;?\s*(\/\/# sourceMappingURL=.*)?\s*$/.exec(source);
  return m ? m[1].split(',').map((s) => s.trim()).filter(Boolean) : [];
}

/**
 * The stand-in for a replaced module: each export becomes an extension with no type. Throws,
 * failing the build, where PixiJS has changed so that the module registers something else.
 */
export function standIn(r: Replacement, source: string): string {
  const types = [...source.matchAll(/ExtensionType\.(\w+)/g)].map((m) => m[1]);
  const names = exportedNames(source);
  if (!types.length || !names.length || types.some((t) => !r.types.has(t))) {
    throw new Error(
      `pixi.js/lib/${r.module} now registers ${types.join(', ') || 'nothing'}, not only ${[...r.types].join(', ')}: update tools/build/unusedModules.ts`,
    );
  }
  return names.map((n) => `export const ${n} = { extension: { type: [], name: ${JSON.stringify(`unused-${n}`)} } };`).join('\n');
}

/** The stand-in for a module of functions the game never calls: each throws, naming itself. */
export function throwingStandIn(u: Unreachable, source: string): string {
  const names = exportedNames(source);
  if (names.join() !== u.names.join()) {
    throw new Error(`pixi.js/lib/${u.module} now exports ${names.join(', ') || 'nothing'}, not ${u.names.join(', ')}: update tools/build/unusedModules.ts`);
  }
  const message = JSON.stringify(`${u.what} is not part of this game's build (tools/build/unusedModules.ts).`);
  return u.names.map((n) => `export function ${n}() { throw new Error(${message}); }`).join('\n');
}

export function unusedModules(): Plugin {
  const at = (id: string, module: string): boolean => id.endsWith(`/node_modules/pixi.js/lib/${module}`);
  return {
    name: 'unused-modules',
    apply: 'build',
    load(id) {
      const r = REPLACED.find((x) => at(id, x.module));
      if (r) return standIn(r, readFileSync(id, 'utf8'));
      const u = UNREACHABLE.find((x) => at(id, x.module));
      return u ? throwingStandIn(u, readFileSync(id, 'utf8')) : null;
    },
  };
}
