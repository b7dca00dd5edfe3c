import { AdjustmentFilter, AdvancedBloomFilter } from 'pixi-filters';
import { Filter, RendererType, type Container, type Renderer } from 'pixi.js';
import type { EffectData } from '../../objects/kindData';
import { finiteOr } from '../../objects/numbers';
import { adjustmentCss } from './adjustmentCss';

function num(e: EffectData, key: string, fallback: number): number {
  return finiteOr(e.doubleParameters?.[key], fallback);
}

/**
 * An effect the Canvas2D renderer draws with the 2D context's own filter (a CSS filter string),
 * which PixiJS applies while it draws the object. It has no program for the other renderers.
 */
class ContextFilter extends Filter {
  constructor(private readonly css: string) {
    super({ compatibleRenderers: RendererType.CANVAS });
  }

  /** Read by PixiJS's canvas filter system. */
  getCanvasFilterString(): string {
    return this.css;
  }
}

/** The filter drawing one effect of an object type with the WebGL renderer; null for an effect the game does not draw. */
function webglFilter(e: EffectData): Filter | null {
  switch (e.effectType) {
    case 'AdvancedBloom': {
      const f = new AdvancedBloomFilter({
        threshold: num(e, 'threshold', 0.5),
        bloomScale: num(e, 'bloomScale', 1),
        brightness: num(e, 'brightness', 1),
        blur: num(e, 'blur', 2),
        quality: Math.max(1, Math.round(num(e, 'quality', 4))),
      });
      f.padding = num(e, 'padding', 0);
      return f;
    }
    case 'Adjustment':
      return new AdjustmentFilter({
        gamma: num(e, 'gamma', 1),
        saturation: num(e, 'saturation', 1),
        contrast: num(e, 'contrast', 1),
        brightness: num(e, 'brightness', 1),
        red: num(e, 'red', 1),
        green: num(e, 'green', 1),
        blue: num(e, 'blue', 1),
        alpha: num(e, 'alpha', 1),
      });
    default:
      return null;
  }
}

/**
 * The same with the Canvas2D renderer, which has no shaders: the colour adjustment keeps what the
 * 2D context's filters can draw (not its gamma nor its channel factors); the bloom, which would
 * take a blur of the whole picture, is left out.
 */
function canvasFilter(e: EffectData): Filter | null {
  if (e.effectType !== 'Adjustment') return null;
  const css = adjustmentCss(e.doubleParameters ?? {});
  return css ? new ContextFilter(css) : null;
}

/** The filter drawing one effect with this renderer; null for an effect it does not draw. */
export function effectFilter(e: EffectData, renderer: Renderer): Filter | null {
  return renderer.type === RendererType.CANVAS ? canvasFilter(e) : webglFilter(e);
}

/** The filters drawing an object's effects, in order, leaving out effects the renderer does not draw. */
export function effectFilters(effects: readonly EffectData[] | undefined, renderer: Renderer): Filter[] {
  const filters: Filter[] = [];
  for (const e of effects ?? []) {
    const f = effectFilter(e, renderer);
    if (f) filters.push(f);
  }
  return filters;
}

/** Puts an object's effects on its view; the returned function destroys the filters. */
export function attachEffects(view: Container, effects: readonly EffectData[] | undefined, renderer: Renderer): () => void {
  const filters = effectFilters(effects, renderer);
  if (filters.length > 0) view.filters = filters;
  return () => {
    view.filters = [];
    for (const f of filters) f.destroy();
  };
}
