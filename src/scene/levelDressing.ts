/*
 * Builds the rules that finish the Level's frame from what the earlier groups left: positions, the
 * score and the camera. Two rules act on the first frame only, while the others work their result
 * out afresh each time and keep no state here. The exported group fixes their order.
 */
import type { RuntimeObject } from '../engine/objects/instance';
import { TextObject } from '../engine/objects/text';
import { TiledSpriteObject } from '../engine/objects/tiledSprite';
import { rule } from '../engine/rules/rule';
import type { RuleItem, RuleScope } from '../engine/rules/scope';
import { numberToText } from '../engine/texts';
import { SetVolumeFalloff } from './volumeFalloff';

/**
 * The Level's dressing, last in the frame: hidden walls, the moon, the camera clamp, the score
 * text and the ambient sounds.
 */

const baseCamera = (r: RuleScope) => r.scene.layerOrBase('').camera;

const hideWalls = rule('hide the walls', (r) => {
  if (!r.isFirstFrame()) return;
  // Hidden, they still stop the hero.
  r.each('LeftBoundary', hide);
  r.each('RightBoundary', hide);
  r.each('BoundaryJumpThrough', hide);
});

const placeMoon = rule('place the moon', (r) => {
  // The plants' offsets are last frame's: their parallax steps after the rules.
  const x = 0.9 * baseCamera(r).viewWidth - r.value('BackgroundPlants', xOffset);
  // The offset is subtracted, so a plant offset of 29 puts the moon at y 71.
  const y = 100 - r.value('BackgroundPlants', yOffset);
  r.each('Moon', (m) => m.setPosition(x, y));
});

const clampCamera = rule('clamp the camera', (r) => {
  // The limits are the walls' inner edges: the right side of the left wall, the underside of the
  // top one, and the near sides of the other two. Moving a wall therefore moves the camera's limit
  // too.
  const left = r.value('LeftBoundary', rightEdge);
  const top = r.value('TopBoundary', bottomEdge);
  const right = r.value('RightBoundary', originX);
  const bottom = r.value('BottomBoundary', originY);
  baseCamera(r).clampTo(left, top, right, bottom);
});

const scoreText = rule('score text', (r) => {
  const text = `Score: ${numberToText(r.scene.variables.get('Score').getNumber())}`;
  r.each('ScoreText', (t) => {
    if (t instanceof TextObject) t.setText(text);
  });
});

const ambientLoops = rule('ambient loops', (r) => {
  if (!r.isFirstFrame()) return;
  r.scene.sound.playSound('crickets.aac', true, 30, 1);
  // Starts at 100, but `doorVolume` runs later in the same frame and sets channel 0 by distance.
  r.scene.sound.playSoundOnChannel('door.aac', 0, true, 100, 1);
});

/**
 * Channel 0 must match the one the door loop is started on.
 */
const DOOR_FALLOFF = { Channel: 0, AudioType: 'Sound', Source: 'Portal', Target: 'Player', MinVol: 0, MaxVol: 20, MaxDistance: 750 } as const;

const doorVolume = rule('door volume', (r) => r.call(SetVolumeFalloff, DOOR_FALLOFF));

export const dressingGroup: readonly RuleItem[] = [[hideWalls, placeMoon, clampCamera], [scoreText], [ambientLoops, doorVolume]];

function hide(inst: RuntimeObject): void {
  inst.hide();
}

/**
 * Anything but a tiled sprite counts as not shifted, which leaves the moon at its base place.
 */
const xOffset = (p: RuntimeObject) => (p instanceof TiledSpriteObject ? p.getXOffset() : 0);
const yOffset = (p: RuntimeObject) => (p instanceof TiledSpriteObject ? p.getYOffset() : 0);
const rightEdge = (b: RuntimeObject) => b.x + b.width;
const bottomEdge = (b: RuntimeObject) => b.y + b.height;
const originX = (b: RuntimeObject) => b.x;
const originY = (b: RuntimeObject) => b.y;
