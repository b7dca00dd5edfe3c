import { Sprite, Texture, type Container } from 'pixi.js';
import type { Frame } from '../../objects/animations';
import { rgbNumber } from '../../objects/color';
import type { SpriteObject } from '../../objects/sprite';
import type { DisplayContext, InstanceDisplay } from '../renderer';
import { placeAboutCenter, syncLook } from './common';
import { EffectCache } from './effectCache';
import { effectFilters } from './effects';

/**
 * A sprite: the current frame's texture, turned and mirrored about the centre point. A sprite
 * with effects is drawn through them into a texture of its own, redrawn only when it changes.
 */
export class SpriteDisplay implements InstanceDisplay {
  readonly view: Container;
  private readonly sprite = new Sprite(Texture.EMPTY);
  private readonly effects: EffectCache | null = null;
  private frame: Frame | null = null;

  constructor(
    inst: SpriteObject,
    private readonly ctx: DisplayContext,
  ) {
    this.sprite.label = `sprite:${inst.name}`;
    const filters = effectFilters(inst.effects, ctx.renderer);
    if (filters.length > 0) {
      this.effects = new EffectCache(this.sprite, filters, ctx.renderer);
      this.effects.view.label = `effects:${inst.name}`;
      this.view = this.effects.view;
    } else this.view = this.sprite;
  }

  sync(inst: SpriteObject): void {
    this.place(inst);
    this.effects?.update();
  }

  private place(inst: SpriteObject): void {
    const view = this.sprite;
    const f = inst.currentFrame();
    if (f !== this.frame) {
      this.frame = f;
      // Textures belong to the loaded resources: only the reference changes.
      view.texture = f ? this.ctx.texture(f.image) : Texture.EMPTY;
    }
    const tw = view.texture.width;
    const th = view.texture.height;
    syncLook(view, inst, !!f && tw > 0 && th > 0);
    if (!f || tw === 0 || th === 0) return;
    // The centre point in texture pixels, before mirroring: the sprite turns and flips about it.
    const cx = f.centerX ?? tw / 2;
    const cy = f.centerY ?? th / 2;
    view.anchor.set(0, 0);
    const sx = (inst.width / tw) * (inst.isFlippedX() ? -1 : 1);
    const sy = (inst.height / th) * (inst.isFlippedY() ? -1 : 1);
    placeAboutCenter(view, inst, cx, cy, sx, sy);
    view.tint = rgbNumber(inst.tint);
  }

  destroy(): void {
    if (this.effects) this.effects.destroy();
    this.sprite.destroy();
  }
}
