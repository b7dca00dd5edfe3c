// The characters the game can show: every text of the project data and every
// string the game's code holds (its messages, labels and score prefixes), plus
// printable Latin-1, so that any score or message the rules build renders.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const PRINTABLE_LATIN1 = [
  [0x20, 0x7e],
  [0xa0, 0xff],
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Every string value of a JSON document. */
function jsonStrings(value, out) {
  if (typeof value === 'string') out.push(value);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) jsonStrings(v, out);
}

/** The text of every string and template literal of a TypeScript file. */
function scriptStrings(path, out) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  const visit = (node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) out.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
}

/** The texts of the game's data and code under `src` (tests left out). */
export function gameTexts(srcDir) {
  const out = [];
  for (const path of filesUnder(srcDir)) {
    if (path.endsWith('.json')) jsonStrings(JSON.parse(readFileSync(path, 'utf8')), out);
    else if (path.endsWith('.ts') && !path.endsWith('.test.ts')) scriptStrings(path, out);
  }
  return out;
}

/** Code points a font needs for the game: its texts' visible characters and printable Latin-1. */
export function neededCodePoints(srcDir) {
  const points = new Set();
  for (const [lo, hi] of PRINTABLE_LATIN1) for (let c = lo; c <= hi; c++) points.add(c);
  for (const text of gameTexts(srcDir)) {
    for (const ch of text) {
      const c = ch.codePointAt(0);
      if (c >= 0x20 && !(c >= 0x7f && c < 0xa0)) points.add(c);
    }
  }
  return [...points].sort((a, b) => a - b);
}
