import type { Scene } from '../scene';
import { parseRgb, rgbText, WHITE, type Rgb } from './color';
import { RuntimeObject } from './instance';
import type { EffectData, TiledSpriteTypeData } from './kindData';

/** A rectangle filled with a repeated texture, which can be shifted by an offset. */
export class TiledSpriteObject extends RuntimeObject {
  readonly typeData: TiledSpriteTypeData;
  readonly effects: readonly EffectData[];
  private textureName: string;
  private w: number;
  private h: number;
  private xOffset = 0;
  private yOffset = 0;
  private tintValue: Rgb = { ...WHITE };

  constructor(scene: Scene, type: TiledSpriteTypeData) {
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

  get texture(): string {
    return this.textureName;
  }

  setTexture(resourceName: string): void {
    this.textureName = resourceName;
    this.revision++;
  }

  /** How far the texture is shifted, in pixels: a larger offset moves the picture left (up). */
  getXOffset(): number {
    return this.xOffset;
  }

  getYOffset(): number {
    return this.yOffset;
  }

  setXOffset(x: number): void {
    if (Number.isFinite(x)) this.xOffset = x;
  }

  setYOffset(y: number): void {
    if (Number.isFinite(y)) this.yOffset = y;
  }

  setColor(rgb: string): void {
    const c = parseRgb(rgb);
    if (c) this.tintValue = c;
  }

  getColor(): string {
    return rgbText(this.tintValue);
  }

  get tint(): Readonly<Rgb> {
    return this.tintValue;
  }
}

export function finiteOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}
