import type { Game } from '../engine/game';
import type { Camera } from '../engine/layer';
import { TiledSpriteObject } from '../engine/objects/tiledSprite';
import { argNumber, argText } from '../engine/rules/results';
import { componentBehavior, property, registerComponentBehavior } from '../engine/behaviours/componentBehavior';

/**
 * The sceneries' scrolling: a tiled sprite keeps covering its own layer's view along one axis
 * while its texture scrolls with another layer's camera, by a share of that camera's motion.
 * All the work is in the step after the rules, so it sees the camera as the rules' clamp left it.
 */

const HORIZONTAL = {
  ParallaxFactor: property.number('0.5'),
  FollowedLayer: property.text(''),
};

const VERTICAL = {
  ParallaxFactor: property.number('0.5'),
  FollowedLayer: property.text(''),
  OffsetY: property.number('0'),
};

/** Camera 0 of a layer; a name the scene does not know stands for the base layer. */
function cameraOf(owner: TiledSpriteObject, layer: string): Camera {
  return owner.scene.layerOrBase(layer).camera;
}

export class HorizontalTiledSpriteParallax extends componentBehavior('Parallax', 'HorizontalTiledSpriteParallax', HORIZONTAL) {
  protected override afterRules(): void {
    const owner = this.owner;
    if (!(owner instanceof TiledSpriteObject)) return;
    const followed = cameraOf(owner, argText(this._getFollowedLayer()));
    const own = cameraOf(owner, owner.layer);
    const factor = argNumber(this._getParallaxFactor());
    // The half width is scaled by the zoom before it is taken from the centre.
    owner.setXOffset((followed.x - (followed.viewWidth / 2) * followed.zoom) * factor + ((own.zoom - 1) * own.viewWidth) / 2);
    owner.setX(own.left);
    owner.setWidth(own.viewWidth);
  }
}

export class VerticalTiledSpriteParallax extends componentBehavior('Parallax', 'VerticalTiledSpriteParallax', VERTICAL) {
  protected override afterRules(): void {
    const owner = this.owner;
    if (!(owner instanceof TiledSpriteObject)) return;
    const followed = cameraOf(owner, argText(this._getFollowedLayer()));
    const own = cameraOf(owner, owner.layer);
    const factor = argNumber(this._getParallaxFactor());
    owner.setYOffset(
      (followed.y - (followed.viewHeight / 2) * followed.zoom) * factor +
        ((own.zoom - 1) * own.viewHeight) / 2 +
        argNumber(this._getOffsetY()),
    );
    owner.setY(own.top);
    owner.setHeight(own.viewHeight);
  }
}

export function registerParallax(game: Game): void {
  registerComponentBehavior(game, 'Parallax::HorizontalTiledSpriteParallax', HorizontalTiledSpriteParallax);
  registerComponentBehavior(game, 'Parallax::VerticalTiledSpriteParallax', VerticalTiledSpriteParallax);
}
