import { Texture } from 'pixi.js';
import type { ResourceData } from '../data';
import { LoadProgress } from '../loadProgress';
import { fetchBytes } from './fetchBytes';
import { LineWatch } from './lineWatch';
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
  failed: string[];
}

export interface LoadOptions {
  /** Called with the share of resources loaded, 0 to 1, as each piece of a file arrives. */
  onProgress?: (p: number) => void;
  /** Filled with the names of the resources under way, emptied as each is done. */
  pending?: Set<string>;
  requestDeadlineMs?: number;
}

/** A visible stand-in for an image that failed to load: a magenta and black checkerboard. */
function placeholderTexture(): Texture {
  const c = document.createElement('canvas');
  c.width = c.height = 32;
  const g = c.getContext('2d');
  if (g) {
    g.fillStyle = '#ff00ff';
    g.fillRect(0, 0, 32, 32);
    g.fillStyle = '#000';
    g.fillRect(0, 0, 16, 16);
    g.fillRect(16, 16, 16, 16);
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
 * for the deadline. A resource that fails, or that the line's silence ends, is named in a console
 * warning; images get a visible placeholder, and loading goes on. Without Web Audio the sounds
 * are skipped (the sound system says so once) and listed as failed.
 */
export async function loadResources(list: readonly ResourceData[], options: LoadOptions = {}): Promise<LoadedResources> {
  const out: LoadedResources = { textures: new Map(), fonts: new Map(), audio: new Map(), failed: [] };
  const line = new LineWatch(options.requestDeadlineMs ?? REQUEST_DEADLINE_MS);
  const pending = options.pending ?? new Set<string>();
  const progress = new LoadProgress(list.length);
  let placeholder: Texture | null = null;
  const report = (): void => options.onProgress?.(progress.value);
  report();
  await Promise.all(
    list.map(async (r, k) => {
      pending.add(r.name);
      try {
        const fetched = (): Promise<ArrayBuffer> =>
          fetchBytes(resourceUrl(r.file), line, (received, size) => {
            progress.arrived(k, received, size);
            report();
          });
        if (r.kind === 'image') out.textures.set(r.name, await loadImage(await fetched()));
        else if (r.kind === 'font') out.fonts.set(r.name, await loadFont(r.name, await fetched()));
        else if (!canDecodeSounds()) out.failed.push(r.name);
        else if (r.preloadAsSound || r.preloadAsMusic || r.preloadInCache) out.audio.set(r.name, await decodeSound(await fetched()));
      } catch (e) {
        console.warn(`Resource "${r.name}" (${r.file}) failed to load: ${errorMessage(e)}`);
        out.failed.push(r.name);
        if (r.kind === 'image') out.textures.set(r.name, (placeholder ??= placeholderTexture()));
      }
      pending.delete(r.name);
      progress.finished(k);
      report();
    }),
  );
  return out;
}
