// Reading and rewriting TrueType files at the level of their tables: enough to
// rename a font, list its tables and read the characters its cmap maps.

/** Tables by tag, as byte slices of the file. */
export function readTables(buf) {
  // The table count sits at byte 4, and the directory starts at byte 12 with 16 bytes per table:
  // tag, checksum, offset, length. The checksum is skipped, not verified.
  const count = buf.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = buf.toString('latin1', at, at + 4);
    const offset = buf.readUInt32BE(at + 8);
    const length = buf.readUInt32BE(at + 12);
    if (offset + length > buf.length) throw new Error(`table ${tag} runs past the end of the file`);
    // A slice shares memory with `buf`, so writing into a table changes the file it was read from.
    tables.set(tag, buf.subarray(offset, offset + length));
  }
  return tables;
}

/**
 * Adds big-endian 32-bit words modulo 2^32. Zeros fill the last word: 5 bytes become (5 + 3) & ~3
 * = 8, so two words are summed.
 */
function checksum(bytes) {
  const padded = Buffer.alloc((bytes.length + 3) & ~3);
  bytes.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A TrueType file from tables, in tag order, with its checksums right. */
export function writeFont(tables, version = 0x00010000) {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  // Binary-search hints for the directory: 10 tables give pow 8, so the fields hold 128, 3 and 160
  // - 128 = 32. An empty map makes the logarithm -Infinity, which the 16-bit write rejects with an
  // error.
  const pow = 2 ** Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + n * 16);
  header.writeUInt32BE(version, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(Math.log2(pow), 8);
  header.writeUInt16BE(n * 16 - pow * 16, 10);
  const bodies = [];
  let offset = header.length;
  let headAt = -1;
  tags.forEach((tag, i) => {
    // Copied because the zeroing below would otherwise reach the caller's table.
    let data = Buffer.from(tables.get(tag));
    if (tag === 'head') {
      data.writeUInt32BE(0, 8); // checkSumAdjustment is summed as zero
      headAt = offset;
    }
    const at = 12 + i * 16;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    // The directory keeps the unpadded length, while `offset` advances by the padded one so that
    // each table starts on a multiple of 4.
    header.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  // This must come last, as it sums the finished file. The field counted as zero and lies on a
  // word boundary, so storing the difference brings the whole sum to 0xb1b0afba; `>>> 0` wraps a
  // negative difference.
  if (headAt >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** The Windows-platform (3, 1, English) records of a name table, by name ID. */
export function readNames(name) {
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  const names = new Map();
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    const [platform, encoding, language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => name.readUInt16BE(at + o));
    if (platform !== 3 || encoding !== 1 || language !== 0x409) continue;
    const raw = name.subarray(strings + offset, strings + offset + length);
    // swap16 works in place, so the bytes are copied first to leave the font untouched. It throws
    // on an odd length.
    names.set(id, Buffer.from(raw).swap16().toString('utf16le'));
  }
  return names;
}

/** A format 0 name table holding `names` (ID -> text) as Windows-platform English records. */
export function writeNames(names) {
  // Records must go in ascending ID order; the default sort compares as text and would put 10
  // before 2.
  const ids = [...names.keys()].sort((a, b) => a - b);
  const head = Buffer.alloc(6 + ids.length * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(ids.length, 2);
  // Strings begin right after the records, at 6 + 3 * 12 = 42 for three names, and record offsets
  // count from there.
  head.writeUInt16BE(head.length, 4);
  const strings = [];
  let offset = 0;
  ids.forEach((id, i) => {
    const text = Buffer.from(names.get(id), 'utf16le').swap16();
    const at = 6 + i * 12;
    [3, 1, 0x409, id, text.length, offset].forEach((v, k) => head.writeUInt16BE(v, at + k * 2));
    strings.push(text);
    offset += text.length;
  });
  return Buffer.concat([head, ...strings]);
}

/** Every code point the font's Unicode cmap subtables (formats 4 and 12) map to a glyph. */
export function cmapCodePoints(cmap) {
  const points = new Set();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      // The field holds twice the segment count. The four parallel arrays follow, with 2 reserved
      // bytes after the end codes.
      const segs = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = sub.readUInt16BE(ends + s * 2);
        const start = sub.readUInt16BE(starts + s * 2);
        const delta = sub.readUInt16BE(deltas + s * 2);
        const range = sub.readUInt16BE(ranges + s * 2);
        // 0xffff is left out because it marks the closing segment.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          // The sum wraps at 16 bits: 0x41 with delta 0xffc0 gives glyph 1.
          if (range === 0) glyph = (c + delta) & 0xffff;
          else {
            // A nonzero range is a byte distance from its own place in the array to the segment's
            // first glyph entry. An entry of 0 means no glyph, so delta must not be added to it.
            const g = sub.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const start = sub.readUInt32BE(16 + g * 12);
        const end = sub.readUInt32BE(20 + g * 12);
        const glyph = sub.readUInt32BE(24 + g * 12);
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) points.add(c);
      }
    }
  }
  return points;
}

/** The feature tags of a GSUB or GPOS table. */
export function layoutFeatures(table) {
  // Byte 6 holds the offset of the feature list: a count, then 6-byte records that start with the
  // 4-byte tag. Repeated tags collapse in the set.
  const list = table.readUInt16BE(6);
  const count = table.readUInt16BE(list);
  const tags = new Set();
  for (let i = 0; i < count; i++) tags.add(table.toString('latin1', list + 2 + i * 6, list + 6 + i * 6));
  return tags;
}
