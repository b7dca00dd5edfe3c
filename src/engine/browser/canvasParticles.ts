import {
  bgr2rgb,
  canvasUtils,
  CanvasParticleContainerPipe,
  ExtensionType,
  multiplyHexColors,
  type CanvasRenderer,
  type ParticleContainer,
  type ParticleContainerPipe,
} from 'pixi.js';
import { groupLook, type GroupLook } from './canvasGroupLook';

const look: GroupLook = { alpha: 1, tint: 0xffffff };

/**
 * Draws a particle container with the 2D context as the WebGL renderer draws it. PixiJS's own
 * Canvas2D adaptor hands the context the container's world transform, to which the context adds
 * the transform of the layer being drawn: every particle of a layer moved by its camera was
 * drawn with the camera's shift twice. Here, as for a sprite, the transform within the layer is
 * handed over; the container's tint and its layer's colour count too, as in WebGL.
 */
function drawParticles(pipe: ParticleContainerPipe, container: ParticleContainer): void {
  const renderer = pipe.renderer as CanvasRenderer;
  const contextSystem = renderer.canvasContext;
  const context = contextSystem.activeContext;
  const texture = container.texture;
  const { alpha: groupAlpha, tint: groupTint } = groupLook(renderer, container.groupColorAlpha, look);
  if (groupAlpha <= 0) return;
  // Set before the state is saved, so that restoring it leaves the context as the renderer believes it is.
  contextSystem.setBlendMode(container.groupBlendMode);
  context.save();
  contextSystem.setContextTransform(container.groupTransform, (renderer._roundPixels | container._roundPixels) === 1);
  for (const particle of container.particleChildren) {
    const own = particle.texture ?? texture;
    const source = own ? canvasUtils.getCanvasSource(own) : null;
    if (!source) continue;
    const color = particle.color;
    const alpha = ((color >>> 24) / 255) * groupAlpha;
    if (alpha <= 0) continue;
    const tint = bgr2rgb(multiplyHexColors(color & 0xffffff, groupTint));
    const { frame } = own;
    const resolution = own.source.resolution;
    // A tinted copy holds the frame alone; the picture itself is read at the frame.
    const tinted = tint === 0xffffff ? null : (canvasUtils.getTintedCanvas({ texture: own }, tint) as CanvasImageSource & { width: number; height: number });
    const image = tinted ?? source;
    const sx = tinted ? 0 : frame.x * resolution;
    const sy = tinted ? 0 : frame.y * resolution;
    const sw = tinted ? tinted.width : frame.width * resolution;
    const sh = tinted ? tinted.height : frame.height * resolution;
    const dx = -particle.anchorX * frame.width;
    const dy = -particle.anchorY * frame.height;
    context.globalAlpha = alpha;
    if (particle.rotation !== 0 || particle.scaleX !== 1 || particle.scaleY !== 1) {
      context.save();
      context.translate(particle.x, particle.y);
      context.rotate(particle.rotation);
      context.scale(particle.scaleX, particle.scaleY);
      context.drawImage(image, sx, sy, sw, sh, dx, dy, frame.width, frame.height);
      context.restore();
    } else {
      context.drawImage(image, sx, sy, sw, sh, particle.x + dx, particle.y + dy, frame.width, frame.height);
    }
  }
  context.restore();
}

/** PixiJS's Canvas2D particle pipe with the drawing above, registered in its place. */
export class PlacedCanvasParticlePipe extends CanvasParticleContainerPipe {
  static override extension = { type: [ExtensionType.CanvasPipes], name: 'particle' as const };

  constructor(renderer: CanvasRenderer) {
    super(renderer);
    this.adaptor = { execute: drawParticles };
  }
}
