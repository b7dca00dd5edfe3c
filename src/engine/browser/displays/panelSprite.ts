/*
 * Draws one panel instance with a PixiJS nine-slice sprite. The constructor builds the view from
 * the instance's texture, margins and size and attaches its effects; each sync then copies look,
 * texture, size, place and tint from the instance to that same view. The last texture name is kept
 * so that a texture is looked up only when the name differs.
 */
import { NineSliceSprite, Texture } from 'pixi.js';
import { rgbNumber } from '../../objects/color';
import type { PanelSpriteObject } from '../../objects/panelSprite';
import type { DisplayContext, InstanceDisplay } from '../renderer';
import { placeAboutCenter, syncLook } from './common';
import { attachEffects } from './effects';

/** A nine-slice panel: corners at their size, edges and middle stretched to the instance's size. */
export class PanelSpriteDisplay implements InstanceDisplay {
  readonly view: NineSliceSprite;
  private textureName: string;
  private readonly dropEffects: () => void;

  constructor(
    inst: PanelSpriteObject,
    private readonly ctx: DisplayContext,
  ) {
    this.textureName = inst.texture;
    this.view = new NineSliceSprite({
      texture: this.textureOf(inst.texture),
      leftWidth: inst.leftMargin,
      topHeight: inst.topMargin,
      rightWidth: inst.rightMargin,
      bottomHeight: inst.bottomMargin,
      width: inst.width,
      height: inst.height,
    });
    this.view.label = `panel:${inst.name}`;
    this.dropEffects = attachEffects(this.view, inst.effects, ctx.renderer);
  }

  private textureOf(name: string): Texture {
    return name ? this.ctx.texture(name) : Texture.EMPTY;
  }

  sync(inst: PanelSpriteObject): void {
    const view = this.view;
    syncLook(view, inst, inst.texture !== '');
    if (inst.texture !== this.textureName) {
      this.textureName = inst.texture;
      view.texture = this.textureOf(inst.texture);
    }
    // The new size goes to the nine-slice itself, which keeps its corners unstretched. For the
    // same reason the scale passed to the placement below stays 1, 1: scaling the view would
    // stretch the corners too.
    if (view.width !== inst.width) view.width = inst.width;
    if (view.height !== inst.height) view.height = inst.height;
    placeAboutCenter(view, inst, inst.centerOffsetX(), inst.centerOffsetY(), 1, 1);
    view.tint = rgbNumber(inst.tint);
  }

  destroy(): void {
    this.dropEffects();
    this.view.destroy();
  }
}
