// The pictures are packed by a second encoder: it must hand the game exactly
// the pixels the drawing made, and the same colour space.
import { describe, expect, it } from 'vitest';
import pngjs from 'pngjs';
import { drawAll } from './generate.mjs';
import { encodePng, plainPng } from './lib/paint.mjs';

/** Chunk types of a PNG, and the bytes of those that tell a browser how to take its colours. */
function chunks(buf) {
  const types = [];
  const color = {};
  for (let i = 8; i < buf.length; ) {
    const length = buf.readUInt32BE(i);
    const type = buf.toString('latin1', i + 4, i + 8);
    types.push(type);
    if (['sRGB', 'gAMA', 'iCCP', 'cHRM'].includes(type)) color[type] = [...buf.subarray(i + 8, i + 8 + length)];
    i += 12 + length;
  }
  return { types, color };
}

const rgba = (buf) => pngjs.PNG.sync.read(buf).data;

/** Index of the first pixel whose red, green, blue or alpha differs; -1 if none. */
function firstDifference(a, b) {
  if (a.length !== b.length) return 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i >> 2;
  return -1;
}

describe('the packed pictures', () => {
  const pictures = [...drawAll()].map(([file, canvas]) => ({ file, plain: plainPng(canvas), packed: encodePng(canvas) }));

  it('decode to the very pixels of the canvas encoding, fully transparent ones included', () => {
    for (const p of pictures) expect(firstDifference(rgba(p.packed), rgba(p.plain)), p.file).toBe(-1);
  });

  it('keep the colour space chunks as they were, and are no larger', () => {
    for (const p of pictures) {
      expect(chunks(p.packed).color, p.file).toEqual(chunks(p.plain).color);
      expect(chunks(p.packed).color.sRGB, p.file).toBeDefined();
      expect(p.packed.length, p.file).toBeLessThanOrEqual(p.plain.length);
    }
  });

  it('come out the same bytes every time', () => {
    const [file, canvas] = [...drawAll()].find(([f]) => f === 'tiled_Background.png');
    expect(encodePng(canvas).equals(pictures.find((p) => p.file === file).packed)).toBe(true);
  });
});
