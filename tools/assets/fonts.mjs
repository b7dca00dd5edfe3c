// The game's two fonts, cut down to the characters it can show and renamed as
// their licences ask of a modified font.
import { existsSync, readFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import { FONTS } from './catalog.mjs';
import { readNames, readTables, writeFont, writeNames } from './lib/sfnt.mjs';

// The features a browser applies to Latin text by itself. Others (small capitals,
// fractions, superiors) would pull in glyphs that nothing of the game asks for.
export const KEPT_FEATURES = ['ccmp', 'locl', 'kern', 'liga', 'clig', 'calt', 'rlig', 'mark', 'mkmk'];

// Name records carried over from the original: copyright, subfamily, version,
// trademark, maker, designer, their addresses and the licence with its address.
const KEPT_NAME_IDS = [0, 2, 5, 7, 8, 9, 11, 12, 13, 14];

// Tables besides HarfBuzz's own list that it would otherwise carry over. `kern` is
// the old kerning table, which GPOS kerning replaces (and which Firefox's font
// sanitizer rejects in one of the originals); hdmx holds widths for the glyphs of
// the whole original.
const DROPPED_TABLES = ['kern', 'hdmx', 'LTSH', 'DSIG'];

function readOriginal(font) {
  if (!existsSync(font.from)) {
    throw new Error(
      `${font.family} was not found at ${font.from}; install it (Debian: apt-get install ${font.debianPackage}) and run again.`,
    );
  }
  return readFileSync(font.from);
}

/** The subset under its own name; every other name record as the original has it. */
function renamed(bytes, original, font) {
  const tables = readTables(bytes);
  const old = readNames(readTables(original).get('name'));
  const names = new Map();
  for (const id of KEPT_NAME_IDS) if (old.has(id)) names.set(id, old.get(id));
  const style = old.get(2) ?? 'Regular';
  names.set(1, font.subsetFamily);
  names.set(2, style);
  names.set(3, `${font.subsetFamily.replace(/ /g, '')}-${style};${old.get(5) ?? ''}`);
  names.set(4, `${font.subsetFamily} ${style}`);
  names.set(6, `${font.subsetFamily.replace(/ /g, '')}-${style}`);
  tables.set('name', writeNames(names));
  return writeFont(tables);
}

/**
 * One font file: the characters of `codePoints` and the default features. The TrueType hinting
 * programs, most of PT Sans Bold's bytes, are left out: the game sets its texts at 20 px and
 * more and draws them as textures that are scaled to the window, where grid-fitting glyphs to
 * the pixels of the font's size gains nothing; outlines and advances are the original's.
 */
export async function subsetOne(font, codePoints) {
  const original = readOriginal(font);
  const cut = await subsetFont(original, String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
    keepFeatures: KEPT_FEATURES,
    dropTables: DROPPED_TABLES,
    noHinting: true,
  });
  return renamed(cut, original, font);
}

/** Every font file of the game as [name, bytes]. */
export async function fontFiles(codePoints) {
  const out = [];
  for (const font of FONTS) out.push([font.file, await subsetOne(font, codePoints)]);
  return out;
}
