import type { RuntimeObject } from '../../objects/instance';

/**
 * An object's hit boxes as flat coordinate arrays (x0, y0, x1, y1, ...), read afresh at every
 * refresh into arrays kept between frames, so the platformer's many overlap tests allocate nothing.
 */
export class Shape {
  polygons: Float64Array[] = [];
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  private readonly relative: boolean;

  /** A relative shape is stored with the owner's origin at (0, 0): it moves with the owner. */
  constructor(relative: boolean) {
    this.relative = relative;
  }

  refresh(owner: RuntimeObject): void {
    const dx = this.relative ? owner.x : 0;
    const dy = this.relative ? owner.y : 0;
    const boxes = owner.getHitboxes();
    const polys = this.polygons;
    let count = 0;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const box of boxes) {
      if (box.length === 0) continue;
      let flat = polys[count];
      if (!flat || flat.length !== box.length * 2) {
        flat = new Float64Array(box.length * 2);
        polys[count] = flat;
      }
      count++;
      for (let i = 0; i < box.length; i++) {
        const p = box[i] as { x: number; y: number };
        const x = p.x - dx;
        const y = p.y - dy;
        flat[2 * i] = x;
        flat[2 * i + 1] = y;
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
    polys.length = count;
    if (count === 0) minX = minY = maxX = maxY = 0;
    this.minX = minX;
    this.minY = minY;
    this.maxX = maxX;
    this.maxY = maxY;
  }
}

/** Shapes closer than this along an axis count as touching, not overlapping. */
const EPS = 1e-7;

/** True when a's edge normals hold an axis separating a (moved by ax, ay) from b. */
function separatedOnAxesOf(a: Float64Array, ax: number, ay: number, b: Float64Array, bx: number, by: number): boolean {
  const n = a.length;
  const m = b.length;
  for (let i = 0; i < n; i += 2) {
    const j = i + 2 === n ? 0 : i + 2;
    const ex = (a[j] as number) - (a[i] as number);
    const ey = (a[j + 1] as number) - (a[i + 1] as number);
    const len = Math.sqrt(ex * ex + ey * ey);
    if (len === 0) continue;
    const nx = -ey / len;
    const ny = ex / len;
    const offA = ax * nx + ay * ny;
    const offB = bx * nx + by * ny;
    let minA = Infinity;
    let maxA = -Infinity;
    for (let k = 0; k < n; k += 2) {
      const p = (a[k] as number) * nx + (a[k + 1] as number) * ny;
      if (p < minA) minA = p;
      if (p > maxA) maxA = p;
    }
    let minB = Infinity;
    let maxB = -Infinity;
    for (let k = 0; k < m; k += 2) {
      const p = (b[k] as number) * nx + (b[k + 1] as number) * ny;
      if (p < minB) minB = p;
      if (p > maxB) maxB = p;
    }
    minA += offA;
    maxA += offA;
    minB += offB;
    maxB += offB;
    if (maxA - minB <= EPS || maxB - minA <= EPS) return true;
  }
  return false;
}

/** Separating-axis test of two convex polygons, a moved by (ax, ay); touching is not overlapping. */
export function polygonsOverlap(a: Float64Array, ax: number, ay: number, b: Float64Array): boolean {
  if (a.length < 4 || b.length < 4) return false;
  return !separatedOnAxesOf(a, ax, ay, b, 0, 0) && !separatedOnAxesOf(b, 0, 0, a, ax, ay);
}

/** Whether shape a, moved by (ax, ay), overlaps shape b (both as stored). */
export function shapesOverlap(a: Shape, ax: number, ay: number, b: Shape): boolean {
  if (a.maxX + ax - b.minX <= EPS || b.maxX - (a.minX + ax) <= EPS) return false;
  if (a.maxY + ay - b.minY <= EPS || b.maxY - (a.minY + ay) <= EPS) return false;
  for (const pa of a.polygons) {
    for (const pb of b.polygons) if (polygonsOverlap(pa, ax, ay, pb)) return true;
  }
  return false;
}
