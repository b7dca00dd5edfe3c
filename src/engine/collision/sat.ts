import type { Polygon } from './polygon';

/**
 * Shapes closer than this are only touching. Rotations leave rounding noise of about 1e-13 on
 * edges that meet exactly, which must not count as an overlap.
 */
const TOUCH = 1e-9;

function boundsOverlap(a: Polygon, b: Polygon): boolean {
  let aMinX = Infinity;
  let aMaxX = -Infinity;
  let aMinY = Infinity;
  let aMaxY = -Infinity;
  for (const p of a) {
    if (p.x < aMinX) aMinX = p.x;
    if (p.x > aMaxX) aMaxX = p.x;
    if (p.y < aMinY) aMinY = p.y;
    if (p.y > aMaxY) aMaxY = p.y;
  }
  let bMinX = Infinity;
  let bMaxX = -Infinity;
  let bMinY = Infinity;
  let bMaxY = -Infinity;
  for (const p of b) {
    if (p.x < bMinX) bMinX = p.x;
    if (p.x > bMaxX) bMaxX = p.x;
    if (p.y < bMinY) bMinY = p.y;
    if (p.y > bMaxY) bMaxY = p.y;
  }
  return (
    Math.min(aMaxX, bMaxX) - Math.max(aMinX, bMinX) > TOUCH && Math.min(aMaxY, bMaxY) - Math.max(aMinY, bMinY) > TOUCH
  );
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
    let aMin = Infinity;
    let aMax = -Infinity;
    for (const v of a) {
      const d = v.x * nx + v.y * ny;
      if (d < aMin) aMin = d;
      if (d > aMax) aMax = d;
    }
    let bMin = Infinity;
    let bMax = -Infinity;
    for (const v of b) {
      const d = v.x * nx + v.y * ny;
      if (d < bMin) bMin = d;
      if (d > bMax) bMax = d;
    }
    if (Math.min(aMax, bMax) - Math.max(aMin, bMin) <= TOUCH) return true;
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
