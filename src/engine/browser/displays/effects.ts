import { AdjustmentFilter, AdvancedBloomFilter } from 'pixi-filters';
import type { Container, Filter } from 'pixi.js';
import type { EffectData } from '../../objects/kindData';
import { finiteOr } from '../../objects/numbers';

function num(e: EffectData, key: string, fallback: number): number {
  return finiteOr(e.doubleParameters?.[key], fallback);
}

/** The filter drawing one effect of an object type; null for an effect the game does not draw. */
export function effectFilter(e: EffectData): Filter | null {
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

/** The filters drawing an object's effects, in order, leaving out effects the game does not draw. */
export function effectFilters(effects: readonly EffectData[] | undefined): Filter[] {
  const filters: Filter[] = [];
  for (const e of effects ?? []) {
    const f = effectFilter(e);
    if (f) filters.push(f);
  }
  return filters;
}

/** Puts an object's effects on its view; the returned function destroys the filters. */
export function attachEffects(view: Container, effects: readonly EffectData[] | undefined): () => void {
  const filters = effectFilters(effects);
  if (filters.length > 0) view.filters = filters;
  return () => {
    view.filters = [];
    for (const f of filters) f.destroy();
  };
}
