import { TilingSprite } from 'pixi.js';
import { rgbNumber } from '../../objects/color';
import type { TiledSpriteObject } from '../../objects/tiledSprite';
import type { DisplayContext, InstanceDisplay } from '../renderer';
import { placeAboutCentre, syncLook } from './common';
import { attachEffects } from './effects';

/** A tiled sprite: the texture repeated over the instance's rectangle, shifted by its offset. */
export class TiledSpriteDisplay implements InstanceDisplay {
  readonly view: TilingSprite;
  private textureName: string;
  private readonly dropEffects: () => void;

  constructor(
    inst: TiledSpriteObject,
    private readonly ctx: DisplayContext,
  ) {
    this.textureName = inst.texture;
    this.view = new TilingSprite({ texture: ctx.texture(inst.texture), width: inst.width, height: inst.height });
    this.view.label = `tiled:${inst.name}`;
    this.dropEffects = attachEffects(this.view, inst.effects);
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
    view.tilePosition.set(-inst.getXOffset(), -inst.getYOffset());
    placeAboutCentre(view, inst, inst.centerOffsetX(), inst.centerOffsetY(), 1, 1);
    view.tint = rgbNumber(inst.tint);
  }

  destroy(): void {
    this.dropEffects();
    this.view.destroy();
  }
}
