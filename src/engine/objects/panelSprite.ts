import type { Scene } from '../scene';
import { parseRgb, rgbText, WHITE, type Rgb } from './color';
import { RuntimeObject } from './instance';
import type { EffectData, PanelSpriteTypeData } from './kindData';
import { finiteOr } from './tiledSprite';

/** A nine-slice panel: the texture's corners keep their size, its edges and middle stretch. */
export class PanelSpriteObject extends RuntimeObject {
  readonly typeData: PanelSpriteTypeData;
  readonly effects: readonly EffectData[];
  readonly leftMargin: number;
  readonly topMargin: number;
  readonly rightMargin: number;
  readonly bottomMargin: number;
  /** Kept from the data; the middle and edges are stretched either way. */
  readonly tiled: boolean;
  private textureName: string;
  private w: number;
  private h: number;
  private tintValue: Rgb = { ...WHITE };

  constructor(scene: Scene, type: PanelSpriteTypeData) {
    super(scene, type.name, type.type);
    this.typeData = type;
    this.effects = type.effects ?? [];
    this.textureName = type.texture ?? '';
    this.w = finiteOr(type.width, 32);
    this.h = finiteOr(type.height, 32);
    this.leftMargin = finiteOr(type.leftMargin, 0);
    this.topMargin = finiteOr(type.topMargin, 0);
    this.rightMargin = finiteOr(type.rightMargin, 0);
    this.bottomMargin = finiteOr(type.bottomMargin, 0);
    this.tiled = type.tiled ?? false;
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
