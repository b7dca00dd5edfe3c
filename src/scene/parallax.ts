import type { Game } from '../engine/game';
import type { Camera } from '../engine/layer';
import { TiledSpriteObject } from '../engine/objects/tiledSprite';
import { argNumber, argText } from '../engine/rules/results';
import { componentBehavior, property, registerComponentBehavior } from '../engine/behaviors/componentBehavior';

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

/** One axis of the scroll, by the names of what the cameras and the sprite have along it. */
interface Axis {
  position: 'x' | 'y';
  view: 'viewWidth' | 'viewHeight';
  start: 'left' | 'top';
  setOffset: 'setXOffset' | 'setYOffset';
  setStart: 'setX' | 'setY';
  setLength: 'setWidth' | 'setHeight';
}

const ALONG_X: Axis = { position: 'x', view: 'viewWidth', start: 'left', setOffset: 'setXOffset', setStart: 'setX', setLength: 'setWidth' };
const ALONG_Y: Axis = { position: 'y', view: 'viewHeight', start: 'top', setOffset: 'setYOffset', setStart: 'setY', setLength: 'setHeight' };

/** Covers the own layer's view along the axis and scrolls the texture by `factor` of the followed camera, plus `extra`. */
function scroll(owner: TiledSpriteObject, axis: Axis, followedLayer: string, factor: number, extra = 0): void {
  const followed = cameraOf(owner, followedLayer);
  const own = cameraOf(owner, owner.layer);
  // The half view is scaled by the zoom before it is taken from the centre.
  const offset = (followed[axis.position] - (followed[axis.view] / 2) * followed.zoom) * factor + ((own.zoom - 1) * own[axis.view]) / 2 + extra;
  owner[axis.setOffset](offset);
  owner[axis.setStart](own[axis.start]);
  owner[axis.setLength](own[axis.view]);
}

export class HorizontalTiledSpriteParallax extends componentBehavior('Parallax', 'HorizontalTiledSpriteParallax', HORIZONTAL) {
  protected override afterRules(): void {
    if (!(this.owner instanceof TiledSpriteObject)) return;
    scroll(this.owner, ALONG_X, argText(this._getFollowedLayer()), argNumber(this._getParallaxFactor()));
  }
}

export class VerticalTiledSpriteParallax extends componentBehavior('Parallax', 'VerticalTiledSpriteParallax', VERTICAL) {
  protected override afterRules(): void {
    if (!(this.owner instanceof TiledSpriteObject)) return;
    scroll(this.owner, ALONG_Y, argText(this._getFollowedLayer()), argNumber(this._getParallaxFactor()), argNumber(this._getOffsetY()));
  }
}

export function registerParallax(game: Game): void {
  registerComponentBehavior(game, 'Parallax::HorizontalTiledSpriteParallax', HorizontalTiledSpriteParallax);
  registerComponentBehavior(game, 'Parallax::VerticalTiledSpriteParallax', VerticalTiledSpriteParallax);
}
