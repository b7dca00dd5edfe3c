/*
 * Round-trips small hand-built tables through the writers and readers, with no font file needed.
 * Names go through a name table alone; then a three-table font checks order, padding and checksums
 * together.
 */
import { describe, expect, it } from 'vitest';
import { readNames, readTables, writeFont, writeNames } from './sfnt.mjs';

/**
 * Recomputes the sum independently of the writer's own helper. The length must be a multiple of 4,
 * or the last read throws.
 */
const wholeSum = (buf) => {
  let sum = 0;
  for (let i = 0; i < buf.length; i += 4) sum = (sum + buf.readUInt32BE(i)) >>> 0;
  return sum;
};

describe('font tables', () => {
  it('keep names through a write and a read, beyond ASCII', () => {
    const names = new Map([
      [0, 'Copyright © 2009 Somebody'],
      [1, 'Night Forest Sans'],
      [4, 'Night Forest Sans Bold'],
    ]);
    expect(readNames(writeNames(names))).toEqual(names);
  });

  it('write a file whose tables read back as written, padded, with the whole-file checksum right', () => {
    // 54 bytes is no multiple of 4, so this table needs padding, as does the 3-byte one below.
    const head = Buffer.alloc(54);
    head.writeUInt32BE(0x12345678, 8); // a stale checkSumAdjustment is replaced
    const tables = new Map([
      ['name', writeNames(new Map([[1, 'A']]))],
      ['head', head],
      ['cvt ', Buffer.from([1, 2, 3])],
    ]);
    const font = writeFont(tables);
    expect(font.length % 4).toBe(0);
    const back = readTables(font);
    // The map was filled in another order, so this shows the sorting by tag.
    expect([...back.keys()]).toEqual(['cvt ', 'head', 'name']);
    expect([...back.get('cvt ')]).toEqual([1, 2, 3]);
    expect(back.get('name').equals(tables.get('name'))).toBe(true);
    expect(wholeSum(font)).toBe(0xb1b0afba);
    expect(writeFont(tables).equals(font)).toBe(true);
  });
});
