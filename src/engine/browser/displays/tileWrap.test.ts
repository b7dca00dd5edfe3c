/*
 * Checks the three decisions behind tiling a picture: whether a sprite shows more than one copy
 * along an axis, which vertical address mode a shared picture gets, and which Canvas2D repetition
 * matches it. The wrap tests use a plain object in place of a texture source and count its style
 * updates. Each makes a fresh picture, because the wrap code remembers its users per source
 * object.
 */
import type { TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { patternRepetition, releaseWrap, repeatsAlong, wrapVertically } from './tileWrap';

/** A picture's sampling settings, as much of a texture source as the wrap touches. */
function picture(): TextureSource & { updates: number } {
  const source = {
    updates: 0,
    style: {
      addressModeU: 'clamp-to-edge',
      addressModeV: 'clamp-to-edge',
      // Counts the times the wrap code pushes changed settings; the closure reads source only when
      // called, after it has been assigned.
      update: () => source.updates++,
    },
  };
  return source as unknown as TextureSource & { updates: number };
}

describe('a tiled sprite along one axis', () => {
  it.each([
    ['a band exactly as tall as its picture', 0, 78, 78, false],
    ['a band shorter than its picture, shifted within it', 30, 40, 78, false],
    ['a band a fraction of a texel past the picture', -0.3, 78.5, 78, false],
    ['a band taller than its picture', 0, 160, 78, true],
    ['a band shifted past the picture’s bottom', 10, 78, 78, true],
    ['a band shifted above the picture’s top', -10, 40, 78, true],
    ['a band shifted by one whole picture', 78, 78, 78, true],
  ])('%s: repeats %s', (_, offset, length, tile, repeats) => {
    // The range sampled runs from offset to offset + length, with half a texel allowed at either
    // end. For -0.3 and 78.5 it ends at 78.2, under the limit of 78.5, so nothing repeats; for 10
    // and 78 it ends at 88 and does.
    expect(repeatsAlong(offset, length, tile)).toBe(repeats);
  });
});

describe('the vertical wrap of a picture', () => {
  it('clamps while no tiled sprite stacks it and always repeats across', () => {
    const source = picture();
    const band = {};
    wrapVertically(source, band, false);
    // The picture starts clamped on both axes, so the first call changes only the horizontal mode,
    // and that alone takes one update.
    expect([source.style.addressModeU, source.style.addressModeV, source.updates]).toEqual(['repeat', 'clamp-to-edge', 1]);
    // Setting what is already set does not touch the GPU's copy.
    wrapVertically(source, band, false);
    expect(source.updates).toBe(1);
  });

  it('repeats while any of the sprites sharing it stacks it', () => {
    const source = picture();
    // Users are told apart by object identity, so two empty objects count as two sprites.
    const [band, wall] = [{}, {}];
    wrapVertically(source, band, false);
    wrapVertically(source, wall, true);
    expect(source.style.addressModeV).toBe('repeat');
    // The band withdraws only its own claim; the wall still stacks the picture, so it goes on
    // repeating until the wall is released.
    wrapVertically(source, band, false);
    expect(source.style.addressModeV).toBe('repeat');
    releaseWrap(source, wall);
    expect(source.style.addressModeV).toBe('clamp-to-edge');
  });
});

describe('the Canvas2D pattern of a tiled picture', () => {
  it.each([
    ['repeats both ways where the picture is stacked', 'repeat', 'repeat', 'repeat'],
    ['repeats across only where the picture shows once from top to bottom', 'repeat', 'clamp-to-edge', 'repeat-x'],
    ['repeats both ways where nothing asked for a wrap, as WebGL then does', 'clamp-to-edge', 'clamp-to-edge', 'repeat'],
    ['repeats both ways for a mirrored wrap, which a pattern cannot draw', 'mirror-repeat', 'clamp-to-edge', 'repeat'],
  ] as const)('%s', (_, addressModeU, addressModeV, repetition) => {
    expect(patternRepetition({ addressModeU, addressModeV })).toBe(repetition);
  });
});
