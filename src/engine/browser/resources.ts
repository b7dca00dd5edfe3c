import { Texture } from 'pixi.js';
import type { ResourceData } from '../data';
import { canDecodeSounds, decodeSound } from './soundDecoding';

/** Where a resource file is served from: every file lies flat next to the page. */
export function resourceUrl(file: string): string {
  return `./${encodeURIComponent(file)}`;
}

/**
 * How long one resource may take to arrive, ms. Generous for a slow phone network (the largest
 * file is a few hundred kB), short enough that a request that stalls (a proxy, a flaky network)
 * does not hold the loading screen for ever.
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
  /** Called with the share of resources done, 0 to 1. */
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

/**
 * Runs one request under a deadline: past it the request is aborted and counts as failed. Work
 * that cannot be aborted (a font face) is left to finish on its own, unheeded.
 */
function withDeadline<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`no answer within ${ms / 1000} s`));
      abort.abort();
    }, ms);
    work(abort.signal).then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

async function fetchOk(file: string, signal: AbortSignal): Promise<Response> {
  const res = await fetch(resourceUrl(file), { signal });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res;
}

async function loadImage(file: string, signal: AbortSignal): Promise<Texture> {
  const blob = await (await fetchOk(file, signal)).blob();
  const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'premultiply' });
  const texture = Texture.from(bitmap);
  texture.source.scaleMode = 'linear';
  return texture;
}

/** A font family name for a font resource that no other font can clash with. */
export function fontFamilyName(resourceName: string): string {
  return `gamefont-${resourceName.replace(/[^A-Za-z0-9]+/g, '-')}`;
}

async function loadFont(resourceName: string, file: string): Promise<string> {
  const family = fontFamilyName(resourceName);
  const face = new FontFace(family, `url("${resourceUrl(file)}")`);
  await face.load();
  document.fonts.add(face);
  return family;
}

async function loadSound(file: string, signal: AbortSignal): Promise<AudioBuffer> {
  const bytes = await (await fetchOk(file, signal)).arrayBuffer();
  return decodeSound(bytes);
}

/**
 * Loads every resource of the list, each under its deadline, and decodes the sounds on the way.
 * A resource that fails or does not arrive in time is named in a console warning; images get a
 * visible placeholder, and loading goes on. Without Web Audio the sounds are skipped (the sound
 * system says so once) and listed as failed.
 */
export async function loadResources(list: readonly ResourceData[], options: LoadOptions = {}): Promise<LoadedResources> {
  const out: LoadedResources = { textures: new Map(), fonts: new Map(), audio: new Map(), failed: [] };
  const deadline = options.requestDeadlineMs ?? REQUEST_DEADLINE_MS;
  const pending = options.pending ?? new Set<string>();
  let done = 0;
  let placeholder: Texture | null = null;
  options.onProgress?.(0);
  const tick = (): void => options.onProgress?.(++done / Math.max(1, list.length));
  await Promise.all(
    list.map(async (r) => {
      pending.add(r.name);
      try {
        if (r.kind === 'image') out.textures.set(r.name, await withDeadline(deadline, (s) => loadImage(r.file, s)));
        else if (r.kind === 'font') out.fonts.set(r.name, await withDeadline(deadline, () => loadFont(r.name, r.file)));
        else if (!canDecodeSounds()) out.failed.push(r.name);
        else if (r.preloadAsSound || r.preloadAsMusic || r.preloadInCache) {
          out.audio.set(r.name, await withDeadline(deadline, (s) => loadSound(r.file, s)));
        }
      } catch (e) {
        console.warn(`Resource "${r.name}" (${r.file}) failed to load: ${e instanceof Error ? e.message : String(e)}`);
        out.failed.push(r.name);
        if (r.kind === 'image') out.textures.set(r.name, (placeholder ??= placeholderTexture()));
      }
      pending.delete(r.name);
      tick();
    }),
  );
  return out;
}
