/*
 * Draws one tiled object with a PixiJS TilingSprite. Each sync copies texture, size, offset, place
 * and tint, then works out whether the picture is stacked from top to bottom. That answer goes to
 * the wrap bookkeeping, which is shared by the sprites using the same texture source, so this
 * display has to withdraw its claim when it changes picture or is destroyed.
 */
import { TilingSprite, type TextureSource } from 'pixi.js';
import { rgbNumber } from '../../objects/color';
import type { TiledSpriteObject } from '../../objects/tiledSprite';
import type { DisplayContext, InstanceDisplay } from '../renderer';
import { placeAboutCenter, syncLook } from './common';
import { attachEffects } from './effects';
import { releaseWrap, repeatsAlong, wrapVertically } from './tileWrap';

/** A tiled sprite: the texture repeated over the instance's rectangle, shifted by its offset. */
export class TiledSpriteDisplay implements InstanceDisplay {
  readonly view: TilingSprite;
  private textureName: string;
  private readonly dropEffects: () => void;
  /** The picture whose wrap this sprite last set, and whether it stacks that picture. */
  private wrapped: TextureSource | null = null;
  private stacked = false;

  constructor(
    inst: TiledSpriteObject,
    private readonly ctx: DisplayContext,
  ) {
    this.textureName = inst.texture;
    this.view = new TilingSprite({ texture: ctx.texture(inst.texture), width: inst.width, height: inst.height });
    this.view.label = `tiled:${inst.name}`;
    this.dropEffects = attachEffects(this.view, inst.effects, ctx.renderer);
  }

  sync(inst: TiledSpriteObject): void {
    const view = this.view;
    syncLook(view, inst);
    if (inst.texture !== this.textureName) {
      this.textureName = inst.texture;
      view.texture = this.ctx.texture(inst.texture);
    }
    if (view.width !== inst.width) view.width = inst.width;
    if (view.height !== inst.height) view.height = inst.height;
    // A positive offset moves the pattern left and up: with an x offset of 10, the left edge shows
    // the picture's column 10.
    view.tilePosition.set(-inst.getXOffset(), -inst.getYOffset());
    // Comes after the texture and size are set, since it compares the instance's height with the
    // current picture's. An offset of 0 and a height of 160 over a 78 pixel picture count as
    // stacked.
    this.syncWrap(repeatsAlong(inst.getYOffset(), inst.height, view.texture.height));
    placeAboutCenter(view, inst, inst.centerOffsetX(), inst.centerOffsetY(), 1, 1);
    view.tint = rgbNumber(inst.tint);
  }

  destroy(): void {
    // The wrap code holds this display in a set per picture; left there, it would keep the picture
    // repeating for the sprites that still use it.
    if (this.wrapped) releaseWrap(this.wrapped, this);
    this.dropEffects();
    this.view.destroy();
  }

  private syncWrap(stacked: boolean): void {
    const source = this.view.texture.source;
    // Skips the shared bookkeeping in frames where neither the picture nor the answer changed.
    if (source === this.wrapped && stacked === this.stacked) return;
    // The claim on the old picture is dropped first, because the fields below will remember only
    // the new one.
    if (this.wrapped && this.wrapped !== source) releaseWrap(this.wrapped, this);
    this.wrapped = source;
    this.stacked = stacked;
    wrapVertically(source, this, stacked);
  }
}
