import type { BehaviorSettings } from './behavior';

/** A number setting: a number or a numeric text in the data, else the fallback. */
export function numberSetting(settings: BehaviorSettings, key: string, fallback: number): number {
  const v = settings[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A yes/no setting: true, false, "true" or "false" in the data, else the fallback. */
export function boolSetting(settings: BehaviorSettings, key: string, fallback: boolean): boolean {
  const v = settings[key];
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return fallback;
}
