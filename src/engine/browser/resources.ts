import { Texture } from 'pixi.js';
import type { ResourceData } from '../data';

/** Where a resource file is served from: every file lies flat next to the page. */
export function resourceUrl(file: string): string {
  return `./${encodeURIComponent(file)}`;
}

export interface LoadedResources {
  textures: Map<string, Texture>;
  fonts: Map<string, string>;
  /** Raw bytes of the audio files, by resource name, for the sound adapter to decode. */
  audio: Map<string, ArrayBuffer>;
  failed: string[];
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

async function loadImage(file: string): Promise<Texture> {
  const res = await fetch(resourceUrl(file));
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const bitmap = await createImageBitmap(await res.blob(), { premultiplyAlpha: 'premultiply' });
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

async function loadAudio(file: string): Promise<ArrayBuffer> {
  const res = await fetch(resourceUrl(file));
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.arrayBuffer();
}

/**
 * Loads every resource of the list, reporting progress from 0 to 1. A resource that fails is
 * named in a console warning; images get a visible placeholder, and loading goes on.
 */
export async function loadResources(list: readonly ResourceData[], onProgress: (p: number) => void): Promise<LoadedResources> {
  const out: LoadedResources = { textures: new Map(), fonts: new Map(), audio: new Map(), failed: [] };
  let done = 0;
  let placeholder: Texture | null = null;
  onProgress(0);
  const tick = (): void => onProgress(++done / Math.max(1, list.length));
  await Promise.all(
    list.map(async (r) => {
      try {
        if (r.kind === 'image') out.textures.set(r.name, await loadImage(r.file));
        else if (r.kind === 'font') out.fonts.set(r.name, await loadFont(r.name, r.file));
        else if (r.preloadAsSound || r.preloadAsMusic || r.preloadInCache) out.audio.set(r.name, await loadAudio(r.file));
      } catch (e) {
        console.warn(`Resource "${r.name}" (${r.file}) failed to load: ${e instanceof Error ? e.message : String(e)}`);
        out.failed.push(r.name);
        if (r.kind === 'image') out.textures.set(r.name, (placeholder ??= placeholderTexture()));
      }
      tick();
    }),
  );
  return out;
}
