import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPLACED, standIn, throwingStandIn, UNREACHABLE } from './unusedModules';

/**
 * Resolving the package gives its entry file, one folder below the package root; `..` and `lib`
 * lead from there to where the `module` paths start.
 */
const pixiLib = join(dirname(createRequire(import.meta.url).resolve('pixi.js')), '..', 'lib');
const source = (module: string): string => readFileSync(join(pixiLib, module), 'utf8');

describe('the modules the build leaves out of the page', () => {
  it('still are what the build takes them for in the installed PixiJS', () => {
    for (const r of REPLACED) {
      expect(standIn(r, source(r.module)), r.module).toMatch(/^export const \w+ = \{ extension: \{ type: \[\]/);
    }
    for (const u of UNREACHABLE) expect(throwingStandIn(u, source(u.module)), u.module).toContain('throw new Error');
  });

  it('fail the build where a module changed its part', () => {
    const video = REPLACED.find((r) => r.module.endsWith('VideoSource.mjs'));
    expect(video).toBeDefined();
    // Each source breaks one condition of `standIn`: WebGLPipes is not among the video module's
    // allowed types, no `ExtensionType.` appears, or the closing export list is missing.
    const cases = [
      ['serves WebGL too', `class X {}\nX.extension = { type: [ExtensionType.TextureSource, ExtensionType.WebGLPipes] };\nexport { X };`],
      ['registers nothing', 'class X {}\nexport { X };'],
      ['exports nothing', 'X.extension = { type: [ExtensionType.TextureSource] };'],
    ];
    for (const [what, code] of cases) expect(() => standIn(video!, code), what).toThrow(/update tools\/build\/unusedModules\.ts/);
    expect(() => throwingStandIn(UNREACHABLE[0], 'function other() {}\nexport { other };')).toThrow(/now exports other/);
  });

  it('stand in with code that registers nowhere, or names what is missing when called', async () => {
    const registered = standIn(REPLACED[0], source(REPLACED[0].module));
    const mod = (await import(`data:text/javascript,${encodeURIComponent(registered)}`)) as Record<string, { extension: { type: unknown[] } }>;
    for (const ext of Object.values(mod)) expect(ext.extension.type).toEqual([]);
    const thrower = throwingStandIn(UNREACHABLE[0], source(UNREACHABLE[0].module));
    const fns = (await import(`data:text/javascript,${encodeURIComponent(thrower)}`)) as Record<string, () => void>;
    expect(() => fns[UNREACHABLE[0].names[0]]()).toThrow(/not part of this game's build/);
  });
});
