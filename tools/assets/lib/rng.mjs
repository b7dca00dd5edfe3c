// Seeded randomness for the asset generator. Every picture and sound takes
// its own stream, keyed by name, so editing one never shifts another.

/** FNV-1a hash of a text, as an unsigned 32-bit number. */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** mulberry32: small, fast, good enough for art. Returns floats in [0, 1). */
export function makeRng(seed) {
  let a = (typeof seed === 'string' ? hashText(seed) : seed) >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.int = (lo, hi) => Math.floor(lo + (hi - lo + 1) * next());
  next.pick = (list) => list[Math.floor(next() * list.length)];
  next.sign = () => (next() < 0.5 ? -1 : 1);
  return next;
}

/**
 * Periodic 1-D value noise: `period` lattice points, smooth interpolation,
 * so noise(x) === noise(x + period). Used for flames and wobbly outlines.
 */
export function periodicNoise(rng, period) {
  const values = Array.from({ length: period }, () => rng() * 2 - 1);
  return (x) => {
    const f = Math.floor(x);
    const t = x - f;
    const a = values[((f % period) + period) % period];
    const b = values[(((f + 1) % period) + period) % period];
    const s = t * t * (3 - 2 * t);
    return a + (b - a) * s;
  };
}
