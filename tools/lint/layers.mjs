// An ESLint rule that keeps every import under src/ pointing down the layers:
//
//   main.ts, early.ts, testing/  the browser entries; the helpers that build the whole game for tests
//   fixtures/                    test scenes the page can open with ?test&fixture=NAME
//   install.ts                   the wiring of the game's pieces into the engine
//   scene/                       the Level's rules and its scenery
//   characters/ movement/ ui/    the game's components
//   controls/touch/ controls/gamepad/
//   project/                     the project data and its schema
//   engine/browser/              the page adapters of the engine
//   engine/                      the engine core, which knows nothing of the game or the page
//
// Each folder may import the ones its entry in AREAS names, and itself. A test file of the game's
// folders may also use the test support above it (testing/, fixtures/, the project data).
import path from 'node:path';

const COMPONENTS = ['characters', 'movement', 'ui', 'controls/touch', 'controls/gamepad'];

/** Every folder (or file) the layering knows, with what it may import and why. */
const AREAS = [
  { at: 'engine/browser', may: ['engine'], why: "the page adapters use the engine core and nothing of the game" },
  { at: 'engine', may: [], why: 'the engine core knows nothing of the game nor of the page' },
  { at: 'project', may: ['engine'], why: 'the project data is checked against the engine alone' },
  ...COMPONENTS.map((at) => ({ at, may: ['engine'], why: 'a component imports the engine only, never the Level or another component' })),
  { at: 'scene', may: ['engine', ...COMPONENTS], why: "the Level's rules use the engine and the components" },
  { at: 'install.ts', may: ['engine', ...COMPONENTS, 'scene'], why: "the wiring gathers the engine's and the game's pieces" },
  { at: 'fixtures', may: ['engine', 'project', ...COMPONENTS], why: 'test scenes are made of the project data and the components' },
  { at: 'testing', may: ['engine', 'project', ...COMPONENTS, 'scene', 'install.ts', 'fixtures'], why: 'test helpers may build the whole game, but never through the browser entry' },
  { at: 'main.ts', may: ['engine/browser', 'engine', 'project', 'install.ts', 'fixtures'], why: 'the browser entry starts the wired game, never test helpers' },
  { at: 'early.ts', may: ['engine/browser', 'engine', 'project'], why: "the page's first script stays small: nothing of the game's code" },
];

/** What a test file of the game's own folders may use besides its folder's imports. */
const TEST_SUPPORT = ['testing', 'fixtures', 'project'];

/** The area a path under src/ lies in: the longest folder or file of AREAS that holds it. */
function areaOf(relative) {
  const p = relative.split(path.sep).join('/');
  let best = null;
  for (const area of AREAS) {
    const inside = area.at.endsWith('.ts') ? p === area.at : p === area.at || p.startsWith(`${area.at}/`);
    if (inside && (!best || area.at.length > best.at.length)) best = area;
  }
  return best;
}

const isTestFile = (file) => /\.test\.ts$/.test(file);
const isEngine = (area) => area.at === 'engine' || area.at.startsWith('engine/');

/** @type {import('eslint').Rule.RuleModule} */
export const importsPointDown = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports under src/ point down the layers of docs/ARCHITECTURE.md' },
    schema: [],
    messages: {
      upward: '{{from}} may not import {{to}}: {{why}} (docs/ARCHITECTURE.md, "Folders and what they import").',
      unknown: '{{from}} lies in no folder that the layering knows: add it to AREAS in tools/lint/layers.mjs.',
    },
  },
  create(context) {
    const src = path.join(context.cwd, 'src');
    const fromRel = path.relative(src, context.filename);
    if (fromRel.startsWith('..') || path.isAbsolute(fromRel)) return {};
    const from = areaOf(fromRel);
    const fromName = `src/${fromRel.split(path.sep).join('/')}`;

    function check(node) {
      const specifier = node.source && node.source.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      if (!from) {
        context.report({ node, messageId: 'unknown', data: { from: fromName } });
        return;
      }
      const toRel = path.relative(src, path.resolve(path.dirname(context.filename), specifier));
      if (toRel.startsWith('..')) return;
      const withTs = areaOf(toRel) ? toRel : `${toRel}.ts`;
      const to = areaOf(withTs);
      if (!to || to === from) return;
      const may = isTestFile(fromRel) && !isEngine(from) ? [...from.may, ...TEST_SUPPORT] : from.may;
      if (may.includes(to.at)) return;
      context.report({ node, messageId: 'upward', data: { from: fromName, to: `src/${to.at}`, why: from.why } });
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { 'imports-point-down': importsPointDown } };
