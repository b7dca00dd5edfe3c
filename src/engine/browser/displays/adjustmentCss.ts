import { finiteOr } from '../../objects/numbers';

/**
 * The colour adjustment effect as 2D context filters (CSS filter functions), for the Canvas2D
 * renderer: saturation, contrast, brightness and opacity, in the order the adjustment applies
 * them. CSS has no gamma nor factors per channel: those are left out. A part that changes
 * nothing is left out too; nothing to change gives ''.
 */
export function adjustmentCss(parameters: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  const add = (css: string, parameter: string): void => {
    const value = finiteOr(parameters[parameter], 1);
    if (value !== 1) parts.push(`${css}(${Math.max(0, value)})`);
  };
  add('saturate', 'saturation');
  add('contrast', 'contrast');
  add('brightness', 'brightness');
  add('opacity', 'alpha');
  return parts.join(' ');
}
