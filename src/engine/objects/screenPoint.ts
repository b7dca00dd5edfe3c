import type { Point } from '../collision/polygon';
import { CustomObject } from './custom';
import type { RuntimeObject } from './instance';

/** The custom objects an instance lies in, outermost first; empty for a scene's own instance. */
function ancestors(obj: RuntimeObject): CustomObject[] {
  const chain: CustomObject[] = [];
  for (let p = obj.parentObject; p; p = p.parentObject) if (p instanceof CustomObject) chain.unshift(p);
  return chain;
}

/** The scene instance at the top of an instance's custom objects (the instance itself when it has none). */
function rootOf(obj: RuntimeObject): RuntimeObject {
  let root = obj;
  while (root.parentObject) root = root.parentObject;
  return root;
}

/**
 * A point of the game screen in the coordinates an instance's position is given in: its layer's
 * scene coordinates, through that layer's camera, then the inner area of each custom object
 * it lies in.
 */
export function screenToObjectSpace(obj: RuntimeObject, sx: number, sy: number): Point {
  const root = rootOf(obj);
  let p = obj.scene.layerOrBase(root.layer).camera.screenToScene(sx, sy);
  for (const c of ancestors(obj)) p = c.sceneToLocal(p.x, p.y);
  return p;
}

/** Whether the player can see the instance: neither it nor a custom object around it is hidden, and its layer is shown. */
export function isSeen(obj: RuntimeObject): boolean {
  for (let o: RuntimeObject | null = obj; o; o = o.parentObject) if (o.isHidden()) return false;
  return obj.scene.isLayerVisible(rootOf(obj).layer);
}

/** Whether a point of the game screen lies on one of the instance's hit boxes. */
export function isUnderScreenPoint(obj: RuntimeObject, sx: number, sy: number): boolean {
  const p = screenToObjectSpace(obj, sx, sy);
  return obj.getHitboxes().some((poly) => insideConvex(poly, p));
}

/** A point inside a convex polygon, or on its edge; either winding order. */
function insideConvex(poly: readonly Point[], p: Point): boolean {
  // A point that is not a number (a pointer over a canvas of no size) would pass every side test.
  if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return false;
  let sign = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i] as Point;
    const b = poly[(i + 1) % poly.length] as Point;
    const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return poly.length > 2;
}
