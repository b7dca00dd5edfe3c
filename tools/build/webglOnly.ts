import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * The page draws with PixiJS's WebGL renderer and no other (src/engine/browser/webglStage.ts).
 * Each PixiJS drawable registers its pipes for every renderer as soon as it is imported, and a
 * few registrations serve things the game never asks PixiJS for, so their code would travel in
 * the page's script although nothing ever runs it. The build puts an extension that registers
 * nowhere in place of each such module.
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
  /** The export is an object of helpers: any use of one of its fields throws. */
  object?: boolean;
}

const OTHER_RENDERERS = new Set(['CanvasPipes', 'CanvasSystem', 'CanvasPipesAdaptor', 'WebGPUPipes', 'WebGPUSystem', 'WebGPUPipesAdaptor']);

export const REPLACED: readonly Replacement[] = [
  // pipes and systems of the canvas and WebGPU renderers
  ...[
    'scene/graphics/canvas/CanvasGraphicsPipe.mjs',
    'scene/graphics/canvas/CanvasGraphicsContextSystem.mjs',
    'scene/particle-container/canvas/CanvasParticleContainerPipe.mjs',
    'scene/particle-container/gpu/GpuParticleContainerPipe.mjs',
    'scene/sprite-tiling/canvas/CanvasTilingSpritePipe.mjs',
    'scene/sprite-nine-slice/canvas/CanvasNineSliceSpritePipe.mjs',
    'scene/text/canvas/CanvasTextSystem.mjs',
  ].map((module) => ({ module, types: OTHER_RENDERERS })),
  // the game shows no video
  { module: 'rendering/renderers/shared/texture/sources/VideoSource.mjs', types: new Set(['TextureSource']) },
  // the game fetches its files itself, never through PixiJS's asset loader
  { module: 'spritesheet/spritesheetAsset.mjs', types: new Set(['Asset', 'ResolveParser', 'LoadParser']) },
];

export const UNREACHABLE: readonly Unreachable[] = [
  // Graphics drawn from SVG text: the game draws its shapes with calls, never from SVG.
  { module: 'scene/graphics/shared/svg/SVGParser.mjs', names: ['SVGParser'], what: 'Drawing SVG into graphics' },
  { module: 'scene/graphics/shared/svg/parseSVGPath.mjs', names: ['parseSVGPath'], what: 'A graphics path from SVG path data' },
  // The canvas renderer's tinting helpers; of the WebGL renderer's code only a text filled with
  // a transformed picture pattern reaches them, and the game fills its texts with colours.
  { module: 'rendering/renderers/canvas/utils/canvasUtils.mjs', names: ['canvasUtils'], what: 'Filling a text with a picture pattern', object: true },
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
      `pixi.js/lib/${r.module} now registers ${types.join(', ') || 'nothing'}, not only ${[...r.types].join(', ')}: update tools/build/webglOnly.ts`,
    );
  }
  return names.map((n) => `export const ${n} = { extension: { type: [], name: ${JSON.stringify(`unused-${n}`)} } };`).join('\n');
}

/** The stand-in for a module of functions the game never calls: each throws, naming itself. */
export function throwingStandIn(u: Unreachable, source: string): string {
  const names = exportedNames(source);
  if (names.join() !== u.names.join()) {
    throw new Error(`pixi.js/lib/${u.module} now exports ${names.join(', ') || 'nothing'}, not ${u.names.join(', ')}: update tools/build/webglOnly.ts`);
  }
  const message = JSON.stringify(`${u.what} is not part of this game's build (tools/build/webglOnly.ts).`);
  return u.names
    .map((n) =>
      u.object
        ? `export const ${n} = new Proxy({}, { get() { throw new Error(${message}); } });`
        : `export function ${n}() { throw new Error(${message}); }`,
    )
    .join('\n');
}

export function webglOnly(): Plugin {
  const at = (id: string, module: string): boolean => id.endsWith(`/node_modules/pixi.js/lib/${module}`);
  return {
    name: 'webgl-only',
    apply: 'build',
    load(id) {
      const r = REPLACED.find((x) => at(id, x.module));
      if (r) return standIn(r, readFileSync(id, 'utf8'));
      const u = UNREACHABLE.find((x) => at(id, x.module));
      return u ? throwingStandIn(u, readFileSync(id, 'utf8')) : null;
    },
  };
}
