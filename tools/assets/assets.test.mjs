// Holds the committed files in assets/ to what the game needs of them:
// every name present, every picture the size its masks and points assume,
// animations that move, loops that loop cleanly.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts, loadImage } from '@napi-rs/canvas';
import { ALL_FILES, ANIMATIONS, FONTS, IMAGES, MADE_FILES, SOUNDS } from './catalog.mjs';
import { cmapCodePoints, layoutFeatures, readNames, readTables } from './lib/sfnt.mjs';
import { SIZES_PATH } from './sizes.mjs';
import { gameTexts, neededCodePoints } from './texts.mjs';

/**
 * Resolved from this module's own place, two folders up, so the tests do not depend on the working
 * directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ASSETS = join(ROOT, 'assets');
const bytes = (file) => readFileSync(join(ASSETS, file));
const record = (file) => IMAGES.find((r) => r.file === file);

/**
 * Reads the header only: the signature, the IHDR tag at byte 12, then the big-endian width and
 * height. Anything else gives null. It does not show that the pixels decode; a separate test does
 * that through pixels().
 */
function pngSize(buf) {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!buf.subarray(0, 8).equals(signature) || buf.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) };
}

/**
 * Decoded pictures by file name, shared by the tests below, so the pixel arrays must be treated as
 * read-only.
 */
const pixelCache = new Map();
async function pixels(file) {
  if (!pixelCache.has(file)) {
    const img = await loadImage(bytes(file));
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    pixelCache.set(file, { w: img.width, h: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data });
  }
  return pixelCache.get(file);
}
const alphaAt = (p, x, y) => p.data[(y * p.w + x) * 4 + 3];
/**
 * Searches upward from the bottom row and returns the first row with a pixel at or over the
 * threshold, or -1 if there is none. Fainter edge pixels do not count as ground.
 */
function lowestOpaqueRow(p, threshold = 128) {
  for (let y = p.h - 1; y >= 0; y--) for (let x = 0; x < p.w; x++) if (alphaAt(p, x, y) >= threshold) return y;
  return -1;
}
/**
 * Share of pixels in row y that are at least half opaque; x0 is included and x1 is not.
 */
function opaqueShare(p, y, x0, x1) {
  let n = 0;
  for (let x = x0; x < x1; x++) if (alphaAt(p, x, y) >= 128) n++;
  return n / (x1 - x0);
}
/** Mean colour of the visible pixels, weighted by opacity. */
function meanColor(p) {
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  for (let i = 0; i < p.data.length; i += 4) {
    const w = p.data[i + 3];
    r += p.data[i] * w;
    g += p.data[i + 1] * w;
    b += p.data[i + 2] * w;
    a += w;
  }
  // r, g and b are averages over the visible pixels alone, while light is spread over the whole
  // picture, with transparent pixels counting as dark. Opaque white on half of a picture gives r =
  // 255 but light = 127.5.
  return { r: r / a, g: g / a, b: b / a, light: (r + g + b) / 3 / (p.w * p.h * 255) };
}
/**
 * Mean change per channel byte, alpha included. Both pictures must have the same size, since the
 * bytes are paired by index.
 */
function difference(p, q) {
  let d = 0;
  for (let i = 0; i < p.data.length; i++) d += Math.abs(p.data[i] - q.data[i]);
  return d / p.data.length;
}
/** RGBA difference between two columns, averaged over the rows. */
function columnStep(p, x0, x1) {
  let d = 0;
  for (let y = 0; y < p.h; y++) {
    // The four channel differences are added, not averaged, so a step can reach 4 x 255 = 1020.
    for (let c = 0; c < 4; c++) d += Math.abs(p.data[(y * p.w + x0) * 4 + c] - p.data[(y * p.w + x1) * 4 + c]);
  }
  return d / p.h;
}

describe('the resource files', () => {
  it('are exactly the files of the resource list, each listed once, plus the credits', () => {
    expect(ALL_FILES.length).toBeGreaterThan(0);
    // A set drops repeats, so a file listed twice makes the two counts differ.
    expect(new Set(ALL_FILES).size).toBe(ALL_FILES.length);
    expect(readdirSync(ASSETS).sort()).toEqual([...ALL_FILES, 'CREDITS.md'].sort());
  });

  it('are what the catalogue makes: every file of the resource list, and no other', () => {
    expect([...MADE_FILES].sort(), 'the catalogue (tools/assets/catalog.mjs) against the resource list').toEqual([...ALL_FILES].sort());
  });

  it('credit every font by its real family', () => {
    const credits = readFileSync(join(ASSETS, 'CREDITS.md'), 'utf8');
    for (const f of FONTS) {
      expect(credits).toContain(f.file);
      // The family is looked up without its weight, so "PT Sans Bold" is sought as "PT Sans".
      expect(credits).toContain(f.family.replace(/ Bold$/, ''));
    }
    expect(bytes('PTSans-Bold.ttf').readUInt32BE(0)).toBe(0x00010000); // TrueType outlines
    expect(bytes('CantoraOne-Regular.ttf').readUInt32BE(0)).toBe(0x00010000);
  });
});

describe('the pictures', () => {
  it('have the sizes of the table, and hold its masks and points', () => {
    for (const rec of IMAGES) {
      expect(pngSize(bytes(rec.file)), rec.file).toEqual({ w: rec.w, h: rec.h });
      // Coordinates are pixel edges, not pixel indexes, so the far edge counts as inside: the
      // hero's mask reaches y = 182 in a picture 182 high.
      const inside = ([x, y]) => x >= 0 && y >= 0 && x <= rec.w && y <= rec.h;
      for (const p of rec.mask ?? []) expect(inside(p), `${rec.file} mask ${p}`).toBe(true);
      for (const [name, p] of Object.entries(rec.points ?? {})) expect(inside(p), `${rec.file} ${name}`).toBe(true);
      for (const size of rec.instances ?? []) {
        // Compares the two aspect ratios within 1 %. For a checkpoint, 75.38 / 49 and 120 / 78
        // both come to about 1.538.
        expect(Math.abs(size.w / size.h / (rec.w / rec.h) - 1), `${rec.file} keeps its proportions`).toBeLessThan(0.01);
      }
      // The corners must leave a middle to stretch: 48 is more than 2 x 16, and 64 more than 2 x
      // 24.
      if (rec.nineSlice) expect(Math.min(rec.w, rec.h)).toBeGreaterThan(2 * rec.nineSlice);
    }
  });

  it('are told at their sizes by the table beside the resource list: each picture once, in its order, no other file', () => {
    const table = JSON.parse(readFileSync(join(ROOT, SIZES_PATH), 'utf8'));
    const list = JSON.parse(readFileSync(join(ROOT, 'src/project/resources.json'), 'utf8'));
    const pictures = list.filter((r) => r.kind === 'image').map((r) => r.file);
    // Compared unsorted, because the order of the table's keys is part of what is held.
    expect(Object.keys(table), `${SIZES_PATH} against the resource list`).toEqual(pictures);
    for (const file of pictures) {
      const size = pngSize(bytes(file));
      expect(table[file], file).toEqual({ width: size?.w, height: size?.h });
    }
  });

  it('hold the masks and origins that the project data gives their frames, where it exists', () => {
    const dir = join(ROOT, 'src/project');
    const resPath = join(dir, 'resources.json');
    if (!existsSync(resPath)) return;
    const fileOf = new Map(JSON.parse(readFileSync(resPath, 'utf8')).map((r) => [r.name, r.file]));
    const frames = [];
    // Collects every object, at any depth, whose `image` names a known resource. It goes on into
    // the children of a match, so nested frames are found too.
    const walk = (node) => {
      if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object') {
        if (typeof node.image === 'string' && fileOf.has(node.image)) frames.push(node);
        Object.values(node).forEach(walk);
      }
    };
    const jsonFiles = (d) =>
      readdirSync(d, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? jsonFiles(join(d, e.name)) : e.name.endsWith('.json') ? [join(d, e.name)] : [],
      );
    for (const f of jsonFiles(dir)) walk(JSON.parse(readFileSync(f, 'utf8')));
    for (const frame of frames) {
      const file = fileOf.get(frame.image);
      const rec = record(file);
      // The name map also holds resources that are not pictures. A frame naming one of those has
      // no record and stops here, before rec.w is read.
      expect(rec, `${frame.image} is a picture`).toBeDefined();
      const inside = (x, y) => x >= 0 && y >= 0 && x <= rec.w && y <= rec.h;
      for (const poly of frame.customMask ?? []) {
        for (const { x, y } of poly) expect(inside(x, y), `${file} mask (${x}, ${y})`).toBe(true);
      }
      // the generator's own table agrees with the data it was drawn for
      if (frame.customMask && rec.mask) {
        // Only the first polygon is compared, point by point, so a mask with the same corners in
        // another order fails.
        expect(frame.customMask[0].map(({ x, y }) => [x, y]), `${file} mask`).toEqual(rec.mask);
      }
      if (frame.originX !== undefined) expect(inside(frame.originX, frame.originY), `${file} origin`).toBe(true);
    }
  });

  it('are all valid PNG images that decode to their size', async () => {
    for (const rec of IMAGES) {
      const p = await pixels(rec.file);
      expect([p.w, p.h], rec.file).toEqual([rec.w, rec.h]);
    }
  });

  it('animate: no two neighbouring frames of an animation are alike', async () => {
    for (const [name, files] of Object.entries(ANIMATIONS)) {
      // Adding the first frame at the end also compares the last frame with it, so the four idle
      // frames give four pairs. Checkpoint and fly are compared from first to last only.
      const looped = name === 'checkpoint' || name === 'fly' ? files : [...files, files[0]];
      for (let i = 1; i < looped.length; i++) {
        const d = difference(await pixels(looped[i - 1]), await pixels(looped[i]));
        // For a hero frame of 145 x 182 x 4 = 105,560 bytes, the differences must add up to more
        // than 52,780.
        expect(d, `${looped[i - 1]} -> ${looped[i]}`).toBeGreaterThan(0.5);
      }
    }
  });

  it('stand on their ground: hero feet at the bottom of the hit box, monster feet on row 116', async () => {
    // List indexes start at 0 and file names at 1, so run entries 4 and 14 are the files numbered
    // 5 and 15.
    const grounded = [
      ...ANIMATIONS.heroIdle,
      ANIMATIONS.heroRun[4], // the two footfalls
      ANIMATIONS.heroRun[14],
      ...ANIMATIONS.monsterIdle,
      ...ANIMATIONS.monsterFire,
    ];
    for (const file of grounded) {
      const rec = record(file);
      // Monsters give their own feet row; the hero falls back on the third mask corner, the bottom
      // right one, at y = 182. As that is an edge, the lowest opaque row has to be one less, 181.
      const bottom = rec.feetRow ?? rec.mask[2][1];
      expect(lowestOpaqueRow(await pixels(file)), file).toBe(bottom - 1);
    }
  });

  it('put the walking surface of each platform on the top edge of its mask', async () => {
    for (const rec of IMAGES.filter((r) => r.surfaceY !== undefined)) {
      const p = await pixels(rec.file);
      // Relies on the first two mask points being the left and right ends of the top edge. The 4
      // px inset keeps the ends of the platform out of the count: Platform 1 is measured from 15
      // to 255.
      const x0 = Math.ceil(rec.mask[0][0]) + 4;
      const x1 = Math.floor(rec.mask[1][0]) - 4;
      expect(opaqueShare(p, rec.surfaceY + 3, x0, x1), `${rec.file} solid below`).toBeGreaterThan(0.97);
      // Nine rows above the surface up to a fifth of the width may be covered, so small things may
      // rise from the ground. For Platform 1 this is row 5, and the solid row is 17.
      expect(opaqueShare(p, rec.surfaceY - 9, x0, x1), `${rec.file} open above`).toBeLessThan(0.2);
    }
  });

  it('tile without a seam left to right; the forest leaves its sky open', async () => {
    for (const rec of IMAGES.filter((r) => r.seamlessX)) {
      const p = await pixels(rec.file);
      const steps = [];
      for (let x = 1; x < p.w; x++) steps.push(columnStep(p, x - 1, x));
      steps.sort((a, b) => a - b);
      // The step below which 99 % of the neighbouring columns lie. Clouds.png has 1023 steps, so
      // this is the sorted entry 1012, and the few sharpest edges inside the picture do not loosen
      // the limit.
      const typical = steps[Math.floor(steps.length * 0.99)];
      // The wrap from the last column to the first may be no rougher than that.
      expect(columnStep(p, p.w - 1, 0), rec.file).toBeLessThanOrEqual(typical);
    }
    const forest = await pixels('tiled_Background.png');
    expect(opaqueShare(forest, 0, 0, forest.w)).toBe(0);
    expect(opaqueShare(forest, forest.h - 1, 0, forest.w)).toBe(1);
  });

  it('read as they should: a red hero, a blue quiet monster, a burning one, a checkpoint that lights up', async () => {
    for (const file of [...ANIMATIONS.heroIdle, 'Red hero_Jump.png', 'Red hero_Fall.png']) {
      const c = meanColor(await pixels(file));
      // Red has to beat the stronger of the other two: with green at 90 and blue at 100, it must
      // be over 160.
      expect(c.r, file).toBeGreaterThan(1.6 * Math.max(c.g, c.b));
    }
    for (const file of ANIMATIONS.monsterIdle) {
      const c = meanColor(await pixels(file));
      expect(c.b, file).toBeGreaterThan(c.r * 1.3);
    }
    for (const file of ANIMATIONS.monsterFire) {
      const c = meanColor(await pixels(file));
      expect(c.r, file).toBeGreaterThan(c.b * 2);
    }
    const light = [];
    for (const file of ANIMATIONS.checkpoint) light.push(meanColor(await pixels(file)).light);
    // Each checkpoint frame must be strictly brighter than the one before, so the order of the
    // files matters.
    for (let i = 1; i < light.length; i++) expect(light[i]).toBeGreaterThan(light[i - 1]);
    const black = await pixels('black.png');
    expect([...black.data]).toEqual([0, 0, 0, 255]);
  });
});

// ------------------------------------------------------------------ fonts

const hasOts = spawnSync('ots-sanitize', ['--version']).error === undefined;
/**
 * The width comparison needs the uncut fonts at their system paths and is skipped unless all of
 * them are installed.
 */
const hasOriginals = FONTS.every((f) => existsSync(f.from));
const hex = (c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

describe('the fonts', () => {
  it('map every character the game can show: its texts and printable Latin-1', () => {
    const needed = neededCodePoints(join(ROOT, 'src'));
    // These two checks keep an empty or partial list of characters from passing the loop below
    // unnoticed.
    expect(needed).toContain('S'.codePointAt(0));
    expect(needed).toContain(0xe9); // é
    for (const f of FONTS) {
      const mapped = cmapCodePoints(readTables(bytes(f.file)).get('cmap'));
      // Missing characters are gathered as codes such as U+00E9, so a failure names them all at
      // once.
      expect(needed.filter((c) => !mapped.has(c)).map(hex), f.file).toEqual([]);
    }
  });

  it('kern through GPOS and carry no old kerning table for a sanitizer to throw away', () => {
    for (const f of FONTS) {
      const tables = readTables(bytes(f.file));
      expect(tables.has('kern'), f.file).toBe(false);
      // With the old table gone, GPOS is the only source of kerning left, so its kern feature must
      // have survived the cutting.
      expect(layoutFeatures(tables.get('GPOS')).has('kern'), f.file).toBe(true);
    }
  });

  it('go by names of their own, as their licences ask of a modified font, and keep copyright and licence', () => {
    for (const f of FONTS) {
      const names = readNames(readTables(bytes(f.file)).get('name'));
      const original = f.family.replace(/ Bold$/, '');
      // These are the records that carry family, full and PostScript names. One that is absent
      // counts as empty and passes.
      for (const id of [1, 3, 4, 6, 16, 17]) expect(names.get(id) ?? '', `${f.file} name ${id}`).not.toContain(original);
      expect(names.get(1)).toBe(f.subsetFamily);
      expect(names.get(0), f.file).toMatch(/^Copyright/);
      expect(names.get(13), f.file).toMatch(/licen[cs]e/i);
    }
  });

  it.skipIf(!hasOts)('pass the font sanitizer of Firefox and Chromium with nothing reported', () => {
    for (const f of FONTS) {
      const r = spawnSync('ots-sanitize', [join(ASSETS, f.file)], { encoding: 'utf8' });
      // Status and report are compared together, so a warning fails the test even when the tool
      // exits with 0.
      expect({ status: r.status, report: r.stderr.trim() }, f.file).toEqual({ status: 0, report: '' });
    }
  });

  it.skipIf(!hasOriginals)('set every text of the game as wide as the original fonts do, kerning included', () => {
    const texts = [...new Set(gameTexts(join(ROOT, 'src')))].filter((t) => t.trim());
    const latin1 = String.fromCodePoint(...neededCodePoints(join(ROOT, 'src')));
    const ctx = createCanvas(8, 8).getContext('2d');
    // Measures each text, then all needed characters in one string, then a sample rich in kerning
    // pairs.
    const widths = (family) => {
      ctx.font = `32px "${family}"`;
      return [...texts, latin1, 'AVATAR To Ty'].map((t) => ctx.measureText(t).width);
    };
    FONTS.forEach((f, i) => {
      // Each font is registered under a name made up here, so the original and the cut one cannot
      // be mistaken for each other or for an installed font. Both must be registered before they
      // are measured.
      GlobalFonts.register(readFileSync(f.from), `original-${i}`);
      GlobalFonts.register(bytes(f.file), `committed-${i}`);
      // The widths must be exactly equal; there is no tolerance.
      expect(widths(`committed-${i}`), f.file).toEqual(widths(`original-${i}`));
    });
  });
});

// ----------------------------------------------------------------- sounds

const MP3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
/**
 * Picked by two header bits. Index 3 has no entry, and the undefined it gives makes the walk
 * return null.
 */
const MP3_RATES = [44100, 48000, 32000];
/** Walks MPEG-1 Layer III frames; null unless the file is frames end to end. */
function mp3Seconds(buf) {
  let i = 0;
  let frames = 0;
  let rate = 0;
  while (i + 4 <= buf.length) {
    // The mask leaves out the lowest bit, which only tells whether a checksum follows, so both
    // 0xfa and 0xfb are accepted.
    if (buf[i] !== 0xff || (buf[i + 1] & 0xfe) !== 0xfa) return null;
    const kbps = MP3_KBPS[buf[i + 2] >> 4];
    rate = MP3_RATES[(buf[i + 2] >> 2) & 3];
    if (!kbps || !rate) return null;
    // Frame length in bytes, rounded down, plus the padding bit. At 128 kbps and 44100 Hz that is
    // 417 or 418, which lands on the next header.
    i += Math.floor((144000 * kbps) / rate) + ((buf[i + 2] >> 1) & 1);
    frames++;
  }
  // Leftover bytes or a last frame cut short leave i off the end and give null. Each frame holds
  // 1152 samples, so 38 frames at 44100 Hz last about 0.99 s.
  return i === buf.length ? (frames * 1152) / rate : null;
}
const ADTS_RATES = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000];
function adtsSeconds(buf) {
  let i = 0;
  let blocks = 0;
  let rate = 0;
  while (i + 7 <= buf.length) {
    // Checks the sync bits and that the layer bits are zero; the MPEG version and checksum bits
    // may have either value.
    if (buf[i] !== 0xff || (buf[i + 1] & 0xf6) !== 0xf0) return null;
    rate = ADTS_RATES[(buf[i + 2] >> 2) & 15];
    // A 13-bit length spread over three bytes (2 + 8 + 3 bits). It counts the 7-byte header too,
    // so a smaller value is refused; a length of 0 would keep the loop in place for ever.
    const len = ((buf[i + 3] & 3) << 11) | (buf[i + 4] << 3) | (buf[i + 5] >> 5);
    if (!rate || len < 7) return null;
    // The field stores the number of blocks less one; each block holds 1024 samples.
    blocks += (buf[i + 6] & 3) + 1;
    i += len;
  }
  return i === buf.length ? (blocks * 1024) / rate : null;
}

const hasFfmpeg = spawnSync('ffmpeg', ['-version']).status === 0;
function decode(file) {
  // Decodes to one channel of 32-bit floats on standard output. The raised buffer limit of 256 MiB
  // leaves room for uncompressed sound.
  const r = spawnSync('ffmpeg', ['-v', 'error', '-i', join(ASSETS, file), '-f', 'f32le', '-ac', '1', 'pipe:1'], {
    maxBuffer: 1 << 28,
  });
  // A view on the output's own memory, four bytes to a sample, hence the offset in bytes and the
  // length divided by 4.
  return new Float32Array(r.stdout.buffer, r.stdout.byteOffset, r.stdout.length / 4);
}

describe('the sounds', () => {
  it('are whole MP3 or ADTS AAC streams, effects short and loops long enough to breathe', () => {
    const lengths = {};
    for (const s of SOUNDS) {
      const buf = bytes(s.file);
      const seconds = s.file.endsWith('.mp3') ? mp3Seconds(buf) : adtsSeconds(buf);
      expect(seconds, `${s.file} parses`).not.toBeNull();
      // Loops have a lower limit only; every other sound is held to the maxSeconds of its own
      // record.
      if (s.loop) expect(seconds, s.file).toBeGreaterThan(3);
      else expect(seconds, s.file).toBeLessThanOrEqual(s.maxSeconds);
      lengths[s.file] = seconds;
    }
    expect(lengths['grass.mp3']).toBeLessThanOrEqual(0.25);
  });

  it.skipIf(!hasFfmpeg)('loop without a click: each loop decodes to near silence at both ends', () => {
    for (const s of SOUNDS.filter((x) => x.loop)) {
      const x = decode(s.file);
      let peak = 0;
      for (const v of x) peak = Math.max(peak, Math.abs(v));
      // Keeps a silent file from passing, and keeps the division by the peak below away from zero.
      expect(peak, s.file).toBeGreaterThan(0.1);
      // The first and last 32 samples, which meet when the loop starts over.
      const edge = [...x.subarray(0, 32), ...x.subarray(x.length - 32)].map(Math.abs);
      // The limit is relative to the loudest sample: with a peak of 0.4 the ends must stay under
      // 0.002.
      expect(Math.max(...edge) / peak, s.file).toBeLessThan(0.005);
    }
  });
});
