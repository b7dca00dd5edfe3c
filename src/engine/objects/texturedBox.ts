import type { ObjectTypeData } from '../data';
import type { Scene } from '../scene';
import { RuntimeObject } from './instance';
import type { EffectData } from './kindData';
import { finiteOr } from './numbers';
import { tinted } from './tinted';

/** What the data of the textured box kinds has in common. */
export interface TexturedBoxTypeData extends ObjectTypeData {
  /** Image resource name; empty for none. */
  texture: string;
  width: number;
  height: number;
  effects?: EffectData[];
}

/**
 * The base of kinds that fill a rectangle of their own size from a tinted texture (tiled
 * sprites, panels): the size is the instance's, not the image's, and there is no scale.
 */
export abstract class TexturedBoxObject<T extends TexturedBoxTypeData> extends tinted(RuntimeObject) {
  readonly typeData: T;
  readonly effects: readonly EffectData[];
  private textureName: string;
  private w: number;
  private h: number;

  constructor(scene: Scene, type: T) {
    super(scene, type.name, type.type);
    this.typeData = type;
    this.effects = type.effects ?? [];
    this.textureName = type.texture ?? '';
    this.w = finiteOr(type.width, 32);
    this.h = finiteOr(type.height, 32);
  }

  override get width(): number {
    return this.w;
  }

  override get height(): number {
    return this.h;
  }

  override setSize(w: number, h: number): void {
    if (Number.isFinite(w) && w >= 0) this.w = w;
    if (Number.isFinite(h) && h >= 0) this.h = h;
  }

  /** The image resource; empty for none (nothing is drawn). */
  get texture(): string {
    return this.textureName;
  }

  setTexture(resourceName: string): void {
    this.textureName = resourceName;
    this.revision++;
  }
}
