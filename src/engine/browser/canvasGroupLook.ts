import { multiplyHexColors, type CanvasRenderer } from 'pixi.js';

/** How WebGL colours what a group draws: its opacity, and its tint in PixiJS's own order (0xbbggrr). */
export interface GroupLook {
  alpha: number;
  tint: number;
}

/**
 * The opacity and tint of a group (a container or a tiled sprite) drawn with the 2D context, as WebGL
 * gives them: the group's colour times its layer's, and the share of opacity the Canvas2D filters in
 * force leave (the canvas filter system keeps one). Written into `into` and returned: the pipes ask
 * every frame, and make no object for it.
 */
export function groupLook(renderer: CanvasRenderer, groupColorAlpha: number, into: GroupLook): GroupLook {
  const layerColor = renderer.globalUniforms.globalUniformData?.worldColor ?? 0xffffffff;
  const filterAlpha = (renderer.filter as { alphaMultiplier?: number } | undefined)?.alphaMultiplier ?? 1;
  into.alpha = ((groupColorAlpha >>> 24) / 255) * ((layerColor >>> 24) / 255) * filterAlpha;
  into.tint = multiplyHexColors(groupColorAlpha & 0xffffff, layerColor & 0xffffff);
  return into;
}
