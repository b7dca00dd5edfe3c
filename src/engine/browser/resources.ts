import { Texture } from 'pixi.js';
import type { ResourceData } from '../data';
import { LoadProgress } from '../loadProgress';
import { fetchBytes, FetchError, type FetchFailure } from './fetchBytes';
import { LineWatch } from './lineWatch';
import { RetryWaits, retryPause } from './retries';
import { canDecodeSounds, decodeSound } from './soundDecoding';
import { errorMessage } from '../errorMessage';

/** Where a resource file is served from: every file lies flat next to the page. */
function resourceUrl(file: string): string {
  return `./${encodeURIComponent(file)}`;
}

/**
 * How long the resource requests may go without any answer (headers or a piece of a body, to any
 * of them), ms. A slow line that keeps delivering is never cut off; one that stalls (a proxy, a
 * flaky network) does not hold the loading screen for ever.
 */
export const REQUEST_DEADLINE_MS = 30_000;

export interface LoadedResources {
  textures: Map<string, Texture>;
  fonts: Map<string, string>;
  /** The sounds, decoded while loading, by resource name. */
  audio: Map<string, AudioBuffer>;
  /** Every resource without its file: failed, or a sound skipped for want of Web Audio. */
  failed: string[];
  /** The resources whose file failed to load, each named in a warning, in the list's order. */
  missing: ResourceData[];
}

export interface LoadOptions {
  /** Called with the share of resources loaded, 0 to 1, as each piece of a file arrives. */
  onProgress?: (p: number) => void;
  /** Filled with the names of the resources under way, emptied as each is done. */
  pending?: Set<string>;
  requestDeadlineMs?: number;
  /** Filled with the resources waiting to be tried again, and what failed them; emptied as each is done. */
  retrying?: Map<string, FetchFailure>;
  /** Gives up every wait to try again: the files waiting fail at once. */
  stopRetrying?: AbortSignal;
}

/**
 * A visible stand-in for an image that failed to load: a magenta and black checkerboard of four
 * squares, at the image's own size where the resource says it (so that it is drawn, turned and
 * mirrored as the picture would be), else 32 x 32.
 */
function placeholderTexture(width = 32, height = 32): Texture {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const g = c.getContext('2d');
  if (g) {
    const w = Math.ceil(width / 2);
    const h = Math.ceil(height / 2);
    g.fillStyle = '#ff00ff';
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#000';
    g.fillRect(0, 0, w, h);
    g.fillRect(w, h, width - w, height - h);
  }
  return Texture.from(c);
}

async function loadImage(bytes: ArrayBuffer): Promise<Texture> {
  const bitmap = await createImageBitmap(new Blob([bytes]), { premultiplyAlpha: 'premultiply' });
  const texture = Texture.from(bitmap);
  texture.source.scaleMode = 'linear';
  return texture;
}

/** A font family name for a font resource that no other font can clash with. */
function fontFamilyName(resourceName: string): string {
  return `gamefont-${resourceName.replace(/[^A-Za-z0-9]+/g, '-')}`;
}

async function loadFont(resourceName: string, bytes: ArrayBuffer): Promise<string> {
  const family = fontFamilyName(resourceName);
  const face = new FontFace(family, bytes);
  await face.load();
  document.fonts.add(face);
  return family;
}

/**
 * Loads every resource of the list and decodes the sounds on the way. Every file is asked for at
 * once, over one watched line: a request is given up only once the whole line has been silent
 * for the deadline. A request the line drops or refuses, or that the server answers with a
 * passing error, is tried again after a growing pause (`retries.ts`); the files waiting so are
 * named in `retrying`. A resource that still fails, or that the line's silence ends, is named in
 * a console warning; images get a visible placeholder at their own size, and loading goes on.
 * Without Web Audio the sounds are skipped (the sound system says so once) and listed as failed.
 */
export async function loadResources(list: readonly ResourceData[], options: LoadOptions = {}): Promise<LoadedResources> {
  const out: LoadedResources = { textures: new Map(), fonts: new Map(), audio: new Map(), failed: [], missing: [] };
  const line = new LineWatch(options.requestDeadlineMs ?? REQUEST_DEADLINE_MS);
  const waits = new RetryWaits(options.stopRetrying);
  const pending = options.pending ?? new Set<string>();
  const retrying = options.retrying ?? new Map<string, FetchFailure>();
  const progress = new LoadProgress(list.length);
  const lost = new Set<ResourceData>();
  const placeholders = new Map<string, Texture>();
  const placeholder = (r: ResourceData): Texture => {
    const key = `${r.width} x ${r.height}`;
    let t = placeholders.get(key);
    if (!t) placeholders.set(key, (t = placeholderTexture(r.width, r.height)));
    return t;
  };
  const report = (): void => options.onProgress?.(progress.value);
  report();
  /** The file's bytes, tried again while its failure allows. */
  const fetched = async (r: ResourceData, k: number): Promise<ArrayBuffer> => {
    for (let tries = 1; ; tries++) {
      try {
        const bytes = await fetchBytes(resourceUrl(r.file), line, (received, size) => {
          progress.arrived(k, received, size);
          waits.lineHeard();
          report();
        });
        retrying.delete(r.name);
        return bytes;
      } catch (e) {
        const pause = retryPause(e, tries);
        if (pause === null || !(e instanceof FetchError)) throw e;
        retrying.set(r.name, e.failure);
        if (!(await waits.wait(pause, e.failure === 'line'))) throw e;
      }
    }
  };
  await Promise.all(
    list.map(async (r, k) => {
      pending.add(r.name);
      try {
        if (r.kind === 'image') out.textures.set(r.name, await loadImage(await fetched(r, k)));
        else if (r.kind === 'font') out.fonts.set(r.name, await loadFont(r.name, await fetched(r, k)));
        else if (!canDecodeSounds()) out.failed.push(r.name);
        else out.audio.set(r.name, await decodeSound(await fetched(r, k)));
      } catch (e) {
        console.warn(`Resource "${r.name}" (${r.file}) failed to load: ${errorMessage(e)}`);
        out.failed.push(r.name);
        lost.add(r);
        if (r.kind === 'image') out.textures.set(r.name, placeholder(r));
      }
      retrying.delete(r.name);
      pending.delete(r.name);
      progress.finished(k);
      report();
    }),
  );
  waits.close();
  out.missing = list.filter((r) => lost.has(r));
  return out;
}
