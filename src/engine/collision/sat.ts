import type { Polygon } from './polygon';

/**
 * Shapes closer than this are only touching. Rotations leave rounding noise of about 1e-13 on
 * edges that meet exactly, which must not count as an overlap.
 */
const TOUCH = 1e-9;

interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

// Kept records: the test runs for every pair of hit boxes each frame and makes no objects.
const boundsA: Bounds = { minX: 0, maxX: 0, minY: 0, maxY: 0 };
const boundsB: Bounds = { minX: 0, maxX: 0, minY: 0, maxY: 0 };

function boundsOf(poly: Polygon, out: Bounds): Bounds {
  out.minX = out.minY = Infinity;
  out.maxX = out.maxY = -Infinity;
  for (const p of poly) {
    if (p.x < out.minX) out.minX = p.x;
    if (p.x > out.maxX) out.maxX = p.x;
    if (p.y < out.minY) out.minY = p.y;
    if (p.y > out.maxY) out.maxY = p.y;
  }
  return out;
}

function boundsOverlap(a: Polygon, b: Polygon): boolean {
  const ba = boundsOf(a, boundsA);
  const bb = boundsOf(b, boundsB);
  return (
    Math.min(ba.maxX, bb.maxX) - Math.max(ba.minX, bb.minX) > TOUCH && Math.min(ba.maxY, bb.maxY) - Math.max(ba.minY, bb.minY) > TOUCH
  );
}

interface Range {
  min: number;
  max: number;
}

const rangeA: Range = { min: 0, max: 0 };
const rangeB: Range = { min: 0, max: 0 };

/** The span a polygon covers along the unit axis (nx, ny). */
function projectOnto(poly: Polygon, nx: number, ny: number, out: Range): Range {
  out.min = Infinity;
  out.max = -Infinity;
  for (const v of poly) {
    const d = v.x * nx + v.y * ny;
    if (d < out.min) out.min = d;
    if (d > out.max) out.max = d;
  }
  return out;
}

/** True when some edge normal of `edges` separates the two polygons (or they only touch along it). */
function separatedAlongEdgesOf(edges: Polygon, a: Polygon, b: Polygon): boolean {
  const n = edges.length;
  for (let i = 0; i < n; i++) {
    const p = edges[i] as Polygon[number];
    const q = edges[(i + 1) % n] as Polygon[number];
    let nx = q.y - p.y;
    let ny = p.x - q.x;
    const len = Math.hypot(nx, ny);
    if (len === 0) continue;
    nx /= len;
    ny /= len;
    const ra = projectOnto(a, nx, ny, rangeA);
    const rb = projectOnto(b, nx, ny, rangeB);
    if (Math.min(ra.max, rb.max) - Math.max(ra.min, rb.min) <= TOUCH) return true;
  }
  return false;
}

/**
 * Separating-axis test of two convex polygons. Overlap must be positive: shapes that only touch
 * along an edge or at a corner, and shapes of no area, do not collide.
 */
export function polygonsOverlap(a: Polygon, b: Polygon): boolean {
  if (a.length < 3 || b.length < 3) return false;
  if (!boundsOverlap(a, b)) return false;
  return !separatedAlongEdgesOf(a, a, b) && !separatedAlongEdgesOf(b, a, b);
}
