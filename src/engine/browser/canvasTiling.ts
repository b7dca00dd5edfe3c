import {
  bgr2rgb,
  canvasUtils,
  CanvasTilingSpritePipe,
  ExtensionType,
  Matrix,
  multiplyHexColors,
  Point,
  type CanvasRenderer,
  type Texture,
  type TilingSprite,
} from 'pixi.js';
import { patternRepetition, type PatternRepetition } from './displays/tileWrap';

type Context2D = CanvasRenderer['canvasContext']['activeContext'];

interface CachedPattern {
  pattern: CanvasPattern;
  /** The picture's version it was made from. */
  resourceId: number;
}

/** Patterns by picture, then by tint and repetition; made again when the picture changes. */
const patterns = new WeakMap<Texture, Map<string, CachedPattern>>();

/** The picture itself, where the pattern shows all of it untinted; else null, for a tinted copy of its frame. */
function wholePicture(texture: Texture, tint: number): CanvasImageSource | null {
  const { frame, source } = texture;
  const whole = frame.x === 0 && frame.y === 0 && frame.width === source.width && frame.height === source.height;
  return tint === 0xffffff && whole ? canvasUtils.getCanvasSource(texture) : null;
}

function patternOf(context: Context2D, texture: Texture, tint: number, repetition: PatternRepetition): CanvasPattern | null {
  let byLook = patterns.get(texture);
  if (!byLook) patterns.set(texture, (byLook = new Map()));
  const key = `${tint}/${repetition}`;
  const resourceId = texture.source._resourceId;
  const cached = byLook.get(key);
  if (cached?.resourceId === resourceId) return cached.pattern;
  const picture = wholePicture(texture, tint) ?? (canvasUtils.getTintedCanvas({ texture }, tint) as CanvasImageSource);
  const pattern = context.createPattern(picture, repetition);
  if (pattern) byLook.set(key, { pattern, resourceId });
  return pattern;
}

const world = new Matrix();
const tile = new Matrix();
const corners = [new Point(), new Point(), new Point(), new Point()];

/**
 * PixiJS's Canvas2D tiling sprite pipe, drawing as it does but with a pattern that repeats the
 * picture as WebGL does. PixiJS's pattern always repeats both ways, so that a band showing its
 * picture once blended the picture's bottom row into the pixel row along its top edge wherever
 * that edge fell between two rows of pixels: a thin light line along the top of the fog. The
 * drawing follows PixiJS 8's own `CanvasTilingSpritePipe.execute`.
 */
export class WrappedCanvasTilingPipe extends CanvasTilingSpritePipe {
  static override extension = { type: [ExtensionType.CanvasPipes] as const, name: 'tilingSprite' as const };
  private readonly canvasRenderer: CanvasRenderer;

  constructor(renderer: CanvasRenderer) {
    super(renderer);
    this.canvasRenderer = renderer;
  }

  override execute(sprite: TilingSprite): void {
    const renderer = this.canvasRenderer;
    const contextSystem = renderer.canvasContext;
    const context = contextSystem.activeContext;
    const layerColor = renderer.globalUniforms.globalUniformData?.worldColor ?? 0xffffffff;
    const groupColor = sprite.groupColorAlpha;
    const filterAlpha = (renderer.filter as { alphaMultiplier?: number } | undefined)?.alphaMultiplier ?? 1;
    const alpha = ((layerColor >>> 24) / 255) * ((groupColor >>> 24) / 255) * filterAlpha;
    if (alpha <= 0) return;
    const texture = sprite.texture;
    const tint = bgr2rgb(multiplyHexColors(groupColor & 0xffffff, layerColor & 0xffffff));
    const pattern = patternOf(context, texture, tint, patternRepetition(texture.source.style));
    if (!pattern) return;
    // Set before the state is saved, so that restoring it leaves the context as the renderer believes it is.
    contextSystem.setBlendMode(sprite.groupBlendMode);
    context.save();
    context.globalAlpha = alpha;
    const { width, height } = sprite;
    const resolution = texture.source._resolution ?? texture.source.resolution ?? 1;
    tile.copyFrom(sprite._tileTransform.matrix);
    if (!sprite.applyAnchorToTexture) tile.translate(-sprite.anchor.x * width, -sprite.anchor.y * height);
    const { tx, ty } = tile;
    tile.scale(1 / resolution, 1 / resolution);
    tile.tx = tx;
    tile.ty = ty;
    world.identity().prepend(tile).prepend(sprite.groupTransform);
    contextSystem.setContextTransform(world, (renderer._roundPixels | sprite._roundPixels) === 1);
    // The sprite's rectangle, in the pattern's own space.
    const left = -sprite.anchor.x * width;
    const top = -sprite.anchor.y * height;
    corners[0]!.set(left, top);
    corners[1]!.set(left + width, top);
    corners[2]!.set(left + width, top + height);
    corners[3]!.set(left, top + height);
    context.beginPath();
    corners.forEach((c, i) => {
      tile.applyInverse(c, c);
      if (i === 0) context.moveTo(c.x, c.y);
      else context.lineTo(c.x, c.y);
    });
    context.closePath();
    context.fillStyle = pattern;
    context.fill();
    context.restore();
  }
}
