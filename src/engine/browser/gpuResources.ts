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
  const textures = (renderer.texture as unknown as { _managedTextures?: ResourceTable })._managedTextures;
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
