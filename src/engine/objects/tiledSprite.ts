import type { TiledSpriteTypeData } from './kindData';
import { TexturedBoxObject } from './texturedBox';

/** A rectangle filled with a repeated texture, which can be shifted by an offset. */
export class TiledSpriteObject extends TexturedBoxObject<TiledSpriteTypeData> {
  private xOffset = 0;
  private yOffset = 0;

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
}
