/*
 * Runs the layering rule over one-line modules placed at made-up paths under src/. The rule judges
 * an import by the importing file's path and the resolved specifier alone, so none of these files
 * has to exist. The helpers build a case from a file and a specifier, and the tester expects no
 * report for valid ones and exactly the listed one for invalid ones.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { importsPointDown } from './layers.mjs';

// RuleTester registers its cases through these hooks. Vitest's functions are imported here, not
// taken as globals, so they are handed over before `tester.run`.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * Absolute and under the working directory, since the rule measures paths from `src` in ESLint's
 * cwd and ignores files outside it.
 */
const at = (file) => path.join(process.cwd(), 'src', file);
const importing = (file, specifier) => ({ filename: at(file), code: `import { x } from '${specifier}';` });
const upward = (file, specifier) => ({ ...importing(file, specifier), errors: [{ messageId: 'upward' }] });

// For example, `../gamepad/registry` from controls/touch lands in controls/gamepad, which that
// area's list (engine alone) lacks, so it is reported; `./stick` stays in its own area and passes.
// Test files gain testing/, fixtures/ and project/ but not install.ts, and those of the engine
// gain nothing.
tester.run('imports-point-down', importsPointDown, {
  valid: [
    importing('engine/scene.ts', './layer'),
    importing('engine/objects/sprite.ts', '../scene'), // the engine's own scene, not the Level's folder
    importing('engine/browser/app.ts', '../game'),
    importing('characters/player.ts', '../engine/objects/instance'),
    importing('controls/touch/mapper.ts', '../../engine/behaviors/componentBehavior'),
    importing('controls/touch/mapper.ts', './stick'),
    importing('scene/levelEnd.ts', '../ui/gameOverDialog'),
    importing('install.ts', './scene/level'),
    importing('testing/game.ts', '../install'),
    importing('main.ts', './install'),
    importing('ui/retry.test.ts', '../testing/game'),
    importing('ui/orientation.test.ts', '../fixtures/orientation'),
    importing('characters/player.ts', 'pixi.js'),
    { filename: at('movement/borders.ts'), code: "export * from './rectangleGeometry';" },
  ],
  invalid: [
    upward('engine/scene.ts', '../install'),
    upward('engine/objects/sprite.ts', '../browser/renderer'),
    upward('engine/objects/sprite.ts', '../../characters/player'),
    upward('characters/player.ts', '../scene/level'),
    upward('characters/player.ts', '../ui/gameOverDialog'),
    upward('controls/touch/mapper.ts', '../gamepad/registry'),
    upward('controls/touch/mapper.ts', '../../engine/browser/pointer'),
    upward('ui/gameOverDialog.ts', '../testing/game'),
    upward('ui/retry.test.ts', '../install'),
    upward('engine/scene.test.ts', '../testing/game'),
    upward('scene/level.ts', '../install'),
    upward('project/load.ts', '../scene/level'),
    upward('main.ts', './testing/game'),
    { filename: at('movement/borders.ts'), code: "export { x } from '../scene/level';", errors: [{ messageId: 'upward' }] },
    { filename: at('characters/player.ts'), code: "const m = import('../scene/level');", errors: [{ messageId: 'upward' }] },
    { filename: at('stray.ts'), code: "import { x } from './engine/game';", errors: [{ messageId: 'unknown' }] },
  ],
});
