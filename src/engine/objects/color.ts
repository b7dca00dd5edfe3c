export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * Reads a colour text of three numbers 0 to 255 joined by semicolons ("74;74;74"). Anything else
 * (missing parts, words, a number) gives null, so that a bad colour changes nothing.
 */
export function parseRgb(text: unknown): Rgb | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(';');
  if (parts.length !== 3) return null;
  const out: number[] = [];
  for (const p of parts) {
    if (p.trim() === '') return null;
    const n = Number(p);
    if (!Number.isFinite(n)) return null;
    out.push(Math.round(Math.min(255, Math.max(0, n))));
  }
  return { r: out[0] as number, g: out[1] as number, b: out[2] as number };
}

/** The colour as 0xRRGGBB. */
export function rgbNumber(c: Rgb): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

export function rgbText(c: Rgb): string {
  return `${c.r};${c.g};${c.b}`;
}

export const WHITE: Readonly<Rgb> = Object.freeze({ r: 255, g: 255, b: 255 });

/** A colour set from "r;g;b" texts (a tint, a text's colour); a bad text changes nothing. */
export class Tint {
  private value: Rgb;

  /** Starts from the given text when it is a colour, else white. */
  constructor(initial?: unknown) {
    this.value = parseRgb(initial) ?? { ...WHITE };
  }

  /** True when the text was a colour and so is now this one. */
  set(text: string): boolean {
    const c = parseRgb(text);
    if (c) this.value = c;
    return c !== null;
  }

  text(): string {
    return rgbText(this.value);
  }

  get rgb(): Readonly<Rgb> {
    return this.value;
  }
}
