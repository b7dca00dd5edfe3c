import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Renderer } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { forgetReleasedRecords } from './releasedRecords';

// PixiJS itself needs a browser; the text measures' cache is all this file takes from it.
const measures = vi.hoisted(() => ({ _measurementCache: new Map([['style', 'measure']]) }));
vi.mock('pixi.js', () => ({ CanvasTextMetrics: measures }));

const pixiLib = join(dirname(createRequire(import.meta.url).resolve('pixi.js')), '..', 'lib');

describe('forgetting what PixiJS released', () => {
  // The records are PixiJS's own, outside its public types: an upgrade that renames them would
  // silently stop the cleaning, and memory would grow retry after retry again.
  it.each([
    ['the text measures', 'scene/text/canvas/CanvasTextMetrics.mjs', '_measurementCache'],
    ['the text textures by style', 'scene/text/shared/AbstractTextSystem.mjs', '_activeTextures'],
    ['the GPU resources by id', 'rendering/renderers/shared/GCSystem.mjs', '_managedResourceHashes'],
  ])('finds %s where the installed PixiJS keeps them', (_, file, field) => {
    expect(readFileSync(join(pixiLib, file), 'utf8')).toContain(field);
  });

  it('drops the empty records and keeps every live one', () => {
    const live = { id: 3 };
    const buffers: Record<string, unknown> = { 1: null, 2: undefined, 3: live };
    const renderer = {
      canvasText: { _activeTextures: { a: null, b: live } },
      gc: { _managedResourceHashes: [{ context: { buffers }, hash: 'buffers' }] },
    };
    forgetReleasedRecords(renderer as unknown as Renderer);
    expect({ ...renderer.canvasText._activeTextures }).toEqual({ b: live });
    expect({ ...(renderer.gc._managedResourceHashes[0]?.context.buffers as object) }).toEqual({ 3: live });
    expect(measures._measurementCache.size).toBe(0);
  });
});
