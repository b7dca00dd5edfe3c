import { toText } from '../texts';

/** A component condition answers yes only when its logic set yes. */
export function conditionResult(v: unknown): boolean {
  return v === true;
}

/** A number expression gives 0 when its logic set nothing or something that is not a number. */
export function numberResult(v: unknown): number {
  return typeof v === 'number' && !Number.isNaN(v) ? v : 0;
}

/** A text expression: a number becomes its shortest round-trip text; nothing set gives the empty text. */
export function textResult(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? toText(v) : '';
}

/** An argument read as a number: numbers as they are, number texts read, anything else 0. */
export function argNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isNaN(v) ? 0 : v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isNaN(n) ? 0 : n;
  }
  return 0;
}

/** An argument read as a text: a non-text becomes text before any text operation. */
export function argText(v: unknown): string {
  return toText(v);
}
