/**
 * How the game writes a number as text, everywhere: the shortest decimal form that reads back as
 * the same number, never in exponent form (a whole number as plain digits, with a minus sign when
 * negative; any other number with a decimal point and no trailing zeros). A number that is not a
 * number, or an infinite one, is written as JavaScript writes it: "NaN", "Infinity", "-Infinity".
 */
export function numberToText(n: number): string {
  // JavaScript's own number-to-string gives the shortest round-trip digits, but switches to an
  // exponent from 1e21 up and below 1e-6: those are written out in full here.
  const s = String(n);
  const e = s.indexOf('e');
  if (e < 0 || !Number.isFinite(n)) return s;
  const sign = n < 0 ? '-' : '';
  const mantissa = s.slice(sign.length, e);
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the decimal point falls among the digits.
  const whole = (point < 0 ? mantissa.length : point) + Number(s.slice(e + 1));
  if (whole <= 0) return `${sign}0.${'0'.repeat(-whole)}${digits}`;
  if (whole >= digits.length) return sign + digits + '0'.repeat(whole - digits.length);
  return `${sign}${digits.slice(0, whole)}.${digits.slice(whole)}`;
}

/**
 * Any value the game hands over as a text, turned into one: a text as it is, a number as above, a
 * yes/no as "true" or "false", and nothing (or anything else) as the empty text.
 */
export function toText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return numberToText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return '';
}
