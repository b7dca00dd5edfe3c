import { CanvasTextMetrics, type Renderer } from 'pixi.js';

/**
 * The parts of PixiJS that keep records of what it drew (not in its public types): its text
 * measures, its text textures by style, and its hashes of GPU resources by id.
 */
interface MeasureCache {
  _measurementCache?: { clear?: () => void };
}
type Records = Record<string, unknown>;
interface RecordKeeper {
  canvasText?: { _activeTextures?: Records | null };
  gc?: { _managedResourceHashes?: { context: Record<string, unknown>; hash: string }[] };
}

/**
 * A hash without its released (null) entries. Rebuilt from the highest key down, so that the
 * engine keeps it as a sparse table the size of what it holds rather than an array as long as
 * the highest id ever seen (ids only grow, retry after retry).
 */
function withoutReleased(records: Records): Records {
  const kept: string[] = [];
  let released = 0;
  for (const key in records) {
    if (records[key] === null || records[key] === undefined) released++;
    else kept.push(key);
  }
  if (released === 0) return records;
  const fresh = Object.create(null) as Records;
  for (let i = kept.length - 1; i >= 0; i--) fresh[kept[i] as string] = records[kept[i] as string];
  return fresh;
}

/**
 * PixiJS keeps the measures of the texts it lays out (up to a thousand, keyed by each text's style
 * identity), and leaves an empty record behind for every text texture and GPU resource it
 * releases, emptied only once ten thousand pile up. A new scene's texts and resources are all
 * new, so when a scene starts the old measures and the empty records go: retry after retry they
 * no longer fill the page's memory. What is still in use is kept as it is.
 */
export function forgetReleasedRecords(renderer: Renderer): void {
  (CanvasTextMetrics as unknown as MeasureCache)._measurementCache?.clear?.();
  const keeper = renderer as unknown as RecordKeeper;
  const text = keeper.canvasText;
  if (text?._activeTextures) text._activeTextures = withoutReleased(text._activeTextures);
  for (const { context, hash } of keeper.gc?._managedResourceHashes ?? []) {
    const records = context[hash];
    if (records && typeof records === 'object') context[hash] = withoutReleased(records as Records);
  }
}
