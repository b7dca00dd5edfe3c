import { Sprite, Texture } from 'pixi.js';
import type { Frame } from '../../objects/animations';
import { rgbNumber } from '../../objects/color';
import type { SpriteObject } from '../../objects/sprite';
import type { DisplayContext, InstanceDisplay } from '../renderer';
import { placeAboutCentre, syncLook } from './common';
import { attachEffects } from './effects';

/** A sprite: the current frame's texture, turned and mirrored about the centre point. */
export class SpriteDisplay implements InstanceDisplay {
  readonly view = new Sprite(Texture.EMPTY);
  private frame: Frame | null = null;
  private readonly dropEffects: () => void;

  constructor(
    inst: SpriteObject,
    private readonly ctx: DisplayContext,
  ) {
    this.view.label = `sprite:${inst.name}`;
    this.dropEffects = attachEffects(this.view, inst.effects);
  }

  sync(inst: SpriteObject): void {
    const view = this.view;
    syncLook(view, inst);
    const f = inst.currentFrame();
    if (f !== this.frame) {
      this.frame = f;
      // Textures belong to the loaded resources: only the reference changes.
      view.texture = f ? this.ctx.texture(f.image) : Texture.EMPTY;
    }
    const tw = view.texture.width;
    const th = view.texture.height;
    if (!f || tw === 0 || th === 0) {
      view.visible = false;
      return;
    }
    // The centre point in texture pixels, before mirroring: the sprite turns and flips about it.
    const cx = f.centerX ?? tw / 2;
    const cy = f.centerY ?? th / 2;
    view.anchor.set(0, 0);
    const sx = (inst.width / tw) * (inst.isFlippedX() ? -1 : 1);
    const sy = (inst.height / th) * (inst.isFlippedY() ? -1 : 1);
    placeAboutCentre(view, inst, cx, cy, sx, sy);
    view.tint = rgbNumber(inst.tint);
  }

  destroy(): void {
    this.dropEffects();
    this.view.destroy();
  }
}
