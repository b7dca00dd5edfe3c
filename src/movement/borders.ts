import type { Box, RuntimeObject } from '../engine/objects/instance';
import type { Scene } from '../engine/scene';
import type { Variable } from '../engine/variables';
import { BOTTOM_LEFT, BOTTOM_RIGHT, TOP_LEFT, TOP_RIGHT } from './rectangleCorners';
import { numberResult } from './rectangleRecord';
import { RectangleMovement } from './rectangleMovement';

/*
 * The border helpers: link a mover to the nearest box once, fit its rectangle to that box, send
 * it to the box's nearest corner. What they know of a mover lives in its `__RectangleMovement`
 * structure (Linked, DistanceToClosestEdge, ClosestCornerDistance); the link itself is the
 * scene's.
 */

const BOOKKEEPING = '__RectangleMovement';
const POINT_BOX: Box = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

function bookkeeping(m: RuntimeObject, child: string): Variable {
  return m.variables.get(BOOKKEEPING).child(child);
}

function isLinked(m: RuntimeObject): boolean {
  return bookkeeping(m, 'Linked').getBoolean();
}

/** An empty behaviour name stands for the parameter's own name. */
function moverOf(m: RuntimeObject, behaviorName: string): RectangleMovement | null {
  return m.getBehavior(behaviorName || 'RectangleMovement', RectangleMovement);
}

const middleX = (b: Box): number => (b.minX + b.maxX) / 2;
const middleY = (b: Box): number => (b.minY + b.maxY) / 2;

/**
 * How far a mover lies from the nearest edge of the first centre object's box, measured from the
 * middle of its own box. Its centre point decides inside or outside; on an edge counts as inside.
 * An empty centre list is the point (0, 0); a list mixing inside and outside movers answers for
 * the outside one (left of the box first, then right, above, below).
 */
export function distanceToClosestEdge(centers: readonly RuntimeObject[], moving: readonly RuntimeObject[]): number {
  const box = centers[0]?.aabb() ?? POINT_BOX;
  const { minX: l, minY: t, maxX: r, maxY: b } = box;
  let result: number | undefined;
  const inside = moving.find((m) => l <= m.centerX && m.centerX <= r && t <= m.centerY && m.centerY <= b);
  if (inside) {
    const own = inside.aabb();
    const mx = middleX(own);
    const my = middleY(own);
    result = Math.min(Math.min(my - t, b - my), Math.min(mx - l, r - mx));
  }
  const outside =
    moving.find((m) => m.centerX < l) ??
    moving.find((m) => m.centerX > r) ??
    moving.find((m) => m.centerY < t) ??
    moving.find((m) => m.centerY > b);
  if (outside) {
    const own = outside.aabb();
    const mx = middleX(own);
    const my = middleY(own);
    result = Math.hypot(mx - Math.min(Math.max(mx, l), r), my - Math.min(Math.max(my, t), b));
  }
  return numberResult(result);
}

type Fit = (box: Box, w: number, h: number) => [top: number, bottom: number, left: number, right: number];

const FITS: Readonly<Record<string, Fit>> = {
  Inside: (x, w, h) => [x.minY, x.maxY - h, x.minX, x.maxX - w],
  '': (x, w, h) => [x.minY, x.maxY - h, x.minX, x.maxX - w],
  Center: (x, w, h) => [x.minY - h / 2, x.maxY - h / 2, x.minX - w / 2, x.maxX - w / 2],
  Outside: (x, w, h) => [x.minY - h, x.maxY, x.minX - w, x.maxX],
};

/**
 * Links every mover not yet linked to its nearest centre object (ties to the earlier one), for
 * good, then fits the rectangle of every linked mover to its centre object's current box:
 * "Inside" (or ""), "Center" or "Outside"; any other text fits nothing.
 */
export function moveAlongBorderOfObject(
  scene: Scene,
  moving: readonly RuntimeObject[],
  behaviorName: string,
  centers: readonly RuntimeObject[],
  positionOnBorder: string,
): void {
  for (const m of moving) {
    if (isLinked(m)) continue;
    const best = bookkeeping(m, 'DistanceToClosestEdge');
    best.setNumber(distanceToClosestEdge(centers, [m]));
    for (const c of centers) best.setNumber(Math.min(best.getNumber(), distanceToClosestEdge([c], [m])));
    for (const c of centers) {
      if (isLinked(m) || distanceToClosestEdge([c], [m]) !== best.getNumber()) continue;
      scene.links.link(m, c);
      bookkeeping(m, 'Linked').setBoolean(true);
    }
  }

  const fit = Object.hasOwn(FITS, positionOnBorder) ? FITS[positionOnBorder] : undefined;
  if (!fit) return;
  for (const c of centers) {
    const linked = scene.links.linkedTo(c);
    const movers: [RectangleMovement, ReturnType<Fit>][] = [];
    for (const m of moving) {
      const b = linked.includes(m) ? moverOf(m, behaviorName) : null;
      if (b) movers.push([b, fit(c.aabb(), m.width, m.height)]);
    }
    // Each setter for every mover before the next setter.
    for (const [b, [topY]] of movers) b.SetTop(topY);
    for (const [b, [, bottomY]] of movers) b.SetBottom(bottomY);
    for (const [b, [, , leftX]] of movers) b.SetLeft(leftX);
    for (const [b, [, , , rightX]] of movers) b.SetRight(rightX);
  }
}

/**
 * Sends each linked mover to the corner of its rectangle matching the corner of its centre
 * object's box nearest to the middle of its own box; ties go to the earlier corner in the order
 * top-left, top-right, bottom-left, bottom-right. Movers not yet linked are linked and fitted
 * inside first. Only Progress changes; the mover's next step takes it there.
 */
export function moveToNearestCorner(
  scene: Scene,
  moving: readonly RuntimeObject[],
  behaviorName: string,
  centers: readonly RuntimeObject[],
): void {
  const unlinked = moving.filter((m) => !isLinked(m));
  if (unlinked.length > 0) moveAlongBorderOfObject(scene, unlinked, behaviorName, centers, '');

  for (const m of moving) {
    const c = scene.links.linkedTo(m).find((other) => centers.includes(other));
    if (!c) continue;
    const box = c.aabb();
    const own = m.aabb();
    const mx = middleX(own);
    const my = middleY(own);
    const b = moverOf(m, behaviorName);
    const closest = bookkeeping(m, 'ClosestCornerDistance');
    const corners: [number, number, string][] = [
      [box.minX, box.minY, TOP_LEFT],
      [box.maxX, box.minY, TOP_RIGHT],
      [box.minX, box.maxY, BOTTOM_LEFT],
      [box.maxX, box.maxY, BOTTOM_RIGHT],
    ];
    corners.forEach(([x, y, corner], i) => {
      const d = Math.hypot(mx - x, my - y);
      if (i > 0 && !(d < closest.getNumber())) return;
      closest.setNumber(d);
      b?.TeleportToCorner(corner);
    });
  }
}
