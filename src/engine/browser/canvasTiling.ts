import {
  bgr2rgb,
  canvasUtils,
  CanvasTilingSpritePipe,
  ExtensionType,
  Matrix,
  Point,
  type CanvasRenderer,
  type Texture,
  type TilingSprite,
} from 'pixi.js';
import { groupLook, type GroupLook } from './canvasGroupLook';
import { patternRepetition, type PatternRepetition } from './displays/tileWrap';

type Context2D = CanvasRenderer['canvasContext']['activeContext'];

interface CachedPattern {
  pattern: CanvasPattern;
  /** The picture's version it was made from. */
  resourceId: number;
}

/** Patterns by picture, then by tint, then by repetition; made again when the picture changes. */
const patterns = new WeakMap<Texture, Map<number, Map<PatternRepetition, CachedPattern>>>();

/** The picture itself, where the pattern shows all of it untinted; else null, for a tinted copy of its frame. */
function wholePicture(texture: Texture, tint: number): CanvasImageSource | null {
  const { frame, source } = texture;
  const whole = frame.x === 0 && frame.y === 0 && frame.width === source.width && frame.height === source.height;
  return tint === 0xffffff && whole ? canvasUtils.getCanvasSource(texture) : null;
}

function patternOf(context: Context2D, texture: Texture, tint: number, repetition: PatternRepetition): CanvasPattern | null {
  let byTint = patterns.get(texture);
  if (!byTint) patterns.set(texture, (byTint = new Map()));
  let byRepetition = byTint.get(tint);
  if (!byRepetition) byTint.set(tint, (byRepetition = new Map()));
  const resourceId = texture.source._resourceId;
  const cached = byRepetition.get(repetition);
  if (cached?.resourceId === resourceId) return cached.pattern;
  const picture = wholePicture(texture, tint) ?? (canvasUtils.getTintedCanvas({ texture }, tint) as CanvasImageSource);
  const pattern = context.createPattern(picture, repetition);
  if (pattern) byRepetition.set(repetition, { pattern, resourceId });
  return pattern;
}

const world = new Matrix();
const tile = new Matrix();
const corners = [new Point(), new Point(), new Point(), new Point()] as const;
const look: GroupLook = { alpha: 1, tint: 0xffffff };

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
    const { alpha, tint: groupTint } = groupLook(renderer, sprite.groupColorAlpha, look);
    if (alpha <= 0) return;
    const texture = sprite.texture;
    const tint = bgr2rgb(groupTint);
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
    corners[0].set(left, top);
    corners[1].set(left + width, top);
    corners[2].set(left + width, top + height);
    corners[3].set(left, top + height);
    context.beginPath();
    for (let i = 0; i < corners.length; i++) {
      const c = tile.applyInverse(corners[i], corners[i]);
      if (i === 0) context.moveTo(c.x, c.y);
      else context.lineTo(c.x, c.y);
    }
    context.closePath();
    context.fillStyle = pattern;
    context.fill();
    context.restore();
  }
}
