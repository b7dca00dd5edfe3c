import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPLACED, standIn } from '../tools/build/unusedModules';

const pixiLib = join(dirname(createRequire(import.meta.url).resolve('pixi.js')), '..', 'lib');

/** Every script of the build, as one text. */
function builtScripts(): string {
  return readdirSync('dist/js')
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join('dist/js', f), 'utf8'))
    .join('\n');
}

describe('the built scripts', () => {
  it('carry the stand-ins of the modules the game never runs, not the modules', () => {
    const scripts = builtScripts();
    for (const r of REPLACED) {
      const names = [...standIn(r, readFileSync(join(pixiLib, r.module), 'utf8')).matchAll(/"(unused-\w+)"/g)].map((m) => m[1]);
      for (const name of names) expect(scripts, `${r.module} is in the build, not its stand-in`).toContain(name);
    }
    // The game never makes a WebGPU renderer: pipes that serve it alone are dead weight.
    expect(scripts.match(/type:\[\w+\.WebGPUPipes\],name:[`"']\w+[`"']/g) ?? []).toEqual([]);
  });
});
