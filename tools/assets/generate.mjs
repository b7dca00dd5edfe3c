#!/usr/bin/env node
// Makes every picture, sound and font file of the game into assets/, and the
// table of the pictures' sizes beside the resource list (src/project/imageSizes.json).
//
//   npm run assets                      write assets/ and the table
//   npm run assets -- --out DIR         write both into DIR instead
//   npm run assets -- --check           regenerate into a temporary folder and
//                                       compare byte for byte with assets/ and the table
//   npm run assets -- --sheet out.png   also write a contact sheet of every
//                                       frame on the level's sky colour
//
// The output is committed; building or installing the game never runs this.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ALL_FILES, IMAGES } from './catalog.mjs';
import { fontFiles } from './fonts.mjs';
import { neededCodePoints } from './texts.mjs';
import { encodePng } from './lib/paint.mjs';
import { heroFrames } from './art/hero.mjs';
import { flyFrames, monsterFrames } from './art/creatures.mjs';
import { levelImages } from './art/level.mjs';
import { sceneryImages } from './art/scenery.mjs';
import { uiImages } from './art/ui.mjs';
import { imageSizesText, SIZES_PATH } from './sizes.mjs';
import { soundFiles } from './sounds.mjs';
import { contactSheet } from './sheet.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ASSETS = join(ROOT, 'assets');
// hand-written files that live beside the generated ones
const KEPT = new Set(['CREDITS.md']);

export function drawAll() {
  const canvases = new Map([
    ...heroFrames(),
    ...levelImages(),
    ...sceneryImages(),
    ...flyFrames(),
    ...monsterFrames(),
    ...uiImages(),
  ]);
  for (const rec of IMAGES) {
    const c = canvases.get(rec.file);
    if (!c) throw new Error(`nothing draws ${rec.file}`);
    if (c.width !== rec.w || c.height !== rec.h) {
      throw new Error(`${rec.file} is drawn ${c.width} x ${c.height}, expected ${rec.w} x ${rec.h}`);
    }
  }
  if (canvases.size !== IMAGES.length) throw new Error('a picture is drawn that the catalogue does not list');
  return canvases;
}

/** Every output file of assets/ as name -> bytes; the pictures' canvases; the size table's text. */
export async function buildAll() {
  const canvases = drawAll();
  const files = new Map();
  for (const [name, canvas] of canvases) files.set(name, encodePng(canvas));
  for (const [name, bytes] of soundFiles()) files.set(name, bytes);
  for (const [name, bytes] of await fontFiles(neededCodePoints(join(ROOT, 'src')))) files.set(name, bytes);
  const missing = ALL_FILES.filter((f) => !files.has(f));
  const unlisted = [...files.keys()].filter((f) => !ALL_FILES.includes(f));
  if (missing.length || unlisted.length) {
    throw new Error(`output does not match the resource list; not made: ${missing.join(', ') || 'none'}; not in the list: ${unlisted.join(', ') || 'none'}`);
  }
  return { files, canvases, sizes: imageSizesText() };
}

function writeAll(files, dir) {
  mkdirSync(dir, { recursive: true });
  for (const [name, bytes] of files) writeFileSync(join(dir, name), bytes);
}

function check(files, sizes) {
  const problems = [];
  const table = join(ROOT, SIZES_PATH);
  if (!existsSync(table)) problems.push(`${SIZES_PATH} is missing`);
  else if (readFileSync(table, 'utf8') !== sizes) problems.push(`${SIZES_PATH} differs from a fresh run`);
  const present = existsSync(ASSETS) ? readdirSync(ASSETS) : [];
  for (const name of present) {
    if (!files.has(name) && !KEPT.has(name)) problems.push(`assets/${name} is not made by the generator`);
  }
  // write and read back through a temporary folder, as a fresh run would
  const tmp = mkdtempSync(join(tmpdir(), 'assets-check-'));
  try {
    writeAll(files, tmp);
    for (const name of files.keys()) {
      const fresh = readFileSync(join(tmp, name));
      const path = join(ASSETS, name);
      if (!existsSync(path)) problems.push(`assets/${name} is missing`);
      else if (!fresh.equals(readFileSync(path))) problems.push(`assets/${name} differs from a fresh run`);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  return problems;
}

function parseArgs(argv) {
  const args = { out: ASSETS, check: false, sheet: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--check') args.check = true;
    else if (a === '--out') args.out = resolve(argv[++i]);
    else if (a === '--sheet') args.sheet = resolve(argv[++i]);
    else throw new Error(`unknown argument ${a}`);
  }
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const { files, canvases, sizes } = await buildAll();
  if (args.check) {
    const problems = check(files, sizes);
    for (const p of problems) console.error(p);
    if (problems.length) {
      console.error(`${problems.length} difference(s): run "npm run assets" and commit the result.`);
      process.exitCode = 1;
    } else {
      console.log(`all ${files.size} files and ${SIZES_PATH} match a fresh run byte for byte`);
    }
  } else {
    writeAll(files, args.out);
    const table = args.out === ASSETS ? join(ROOT, SIZES_PATH) : join(args.out, 'imageSizes.json');
    writeFileSync(table, sizes);
    let total = 0;
    for (const b of files.values()) total += b.length;
    console.log(`wrote ${files.size} files (${(total / 1024).toFixed(0)} KiB) to ${args.out}, the picture sizes to ${table}`);
  }
  if (args.sheet) {
    writeFileSync(args.sheet, contactSheet(canvases));
    console.log(`contact sheet: ${args.sheet}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e.message);
    process.exitCode = 1;
  });
}
