import type { Renderer, Texture, TextureSource } from 'pixi.js';

/** How many textures and buffers a renderer holds on the GPU, for leak checks in tests. */
export interface GpuResourceCounts {
  textures: number;
  buffers: number;
}

/** PixiJS's tables of GPU resources: freed entries stay as null under their id. */
interface ResourceTable {
  items?: Record<number, unknown>;
}

function live(table: ResourceTable | undefined): number {
  let n = 0;
  for (const item of Object.values(table?.items ?? {})) if (item) n++;
  return n;
}

export function gpuResourceCounts(renderer: Renderer): GpuResourceCounts {
  // Read through PixiJS's internal tables: there is no public count. The canvas fallback has none.
  // A destroyed renderer (its picture gone for good) has none left.
  const textures = (renderer.texture as unknown as { _managedTextures?: ResourceTable } | null)?._managedTextures;
  const buffers = (renderer as unknown as { buffer?: { _managedBuffers?: ResourceTable } }).buffer?._managedBuffers;
  return { textures: live(textures), buffers: live(buffers) };
}

/**
 * Sends pictures to the GPU now rather than in the Level's first frame: done while the loading
 * screen waits out its least duration, it takes that work off the first frame.
 */
export function uploadTextures(renderer: Renderer, textures: Iterable<Texture>): void {
  const system = renderer.texture as Partial<{ initSource(source: TextureSource): unknown }>;
  if (!system.initSource) return;
  for (const t of textures) system.initSource(t.source);
}

/** Pictures one batch of sprites may draw from. */
const BATCH_TEXTURES = 4;

/**
 * Batches sprites over at most four pictures instead of the many PixiJS takes where it can (as
 * many as the GPU has texture units, up to 32 with the software renderer; often sixteen).
 * The batch program picks each pixel's picture through a chain of tests as long as the batch's
 * picture count, and a renderer without a GPU of its own (or a small one) pays that chain on
 * every pixel: with sixteen, the end dialog drew at two thirds of the speed. The pictures are
 * the same; there are a few more, shorter batches. Set before the first batch is made.
 */
export function limitBatchTextures(renderer: Renderer): void {
  const limits = (renderer as Partial<{ limits: { maxBatchableTextures: number } }>).limits;
  if (!limits) return;
  const limit = (): void => {
    if (limits.maxBatchableTextures > BATCH_TEXTURES) limits.maxBatchableTextures = BATCH_TEXTURES;
  };
  limit();
  // A WebGL context that comes back has its limits read afresh, PixiJS's many pictures again: the
  // limit is set again right after, before the programs for the new context are made.
  const items = renderer.runners.contextChange.items;
  const at = items.indexOf(limits);
  if (at >= 0) items.splice(at + 1, 0, { contextChange: limit });
}
