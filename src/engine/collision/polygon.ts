/** A convex polygon in scene coordinates, vertices in order. */
export interface Point {
  x: number;
  y: number;
}

export type Polygon = Point[];

/** The rectangle (left, top, width, height) rotated by `angle` degrees about (cx, cy). */
export function rotatedRect(left: number, top: number, w: number, h: number, angle: number, cx: number, cy: number): Polygon {
  const pts: Polygon = [
    { x: left, y: top },
    { x: left + w, y: top },
    { x: left + w, y: top + h },
    { x: left, y: top + h },
  ];
  if (angle === 0) return pts;
  const r = (angle * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return pts.map((p) => ({ x: cx + (p.x - cx) * c - (p.y - cy) * s, y: cy + (p.x - cx) * s + (p.y - cy) * c }));
}
