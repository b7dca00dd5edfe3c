import type { RuntimeObject } from '../objects/instance';
import { polygonsOverlap } from './sat';

/** True when two different instances have hit boxes that overlap (touching is not enough). */
export function collides(a: RuntimeObject, b: RuntimeObject): boolean {
  if (a === b) return false;
  const ha = a.getHitboxes();
  const hb = b.getHitboxes();
  for (const pa of ha) for (const pb of hb) if (polygonsOverlap(pa, pb)) return true;
  return false;
}

// Marks reused from call to call, so that the rules' collision tests allocate nothing.
let marksA: Uint8Array = new Uint8Array(64);
let marksB: Uint8Array = new Uint8Array(64);

function marks(current: Uint8Array, n: number): Uint8Array {
  const m = current.length >= n ? current : new Uint8Array(Math.max(n, current.length * 2));
  m.fill(0, 0, n);
  return m;
}

function keepMarked(list: RuntimeObject[], m: Uint8Array): void {
  let k = 0;
  for (let i = 0; i < list.length; i++) if (m[i]) list[k++] = list[i] as RuntimeObject;
  list.length = k;
}

/**
 * Narrows both pick lists, in place and in their order, to the instances that collide with some
 * instance of the other list. Returns true when any pair collides. Both may be the same array
 * (an object tested against itself): it keeps the instances that collide with another one.
 */
export function pickColliding(
  listA: RuntimeObject[],
  listB: RuntimeObject[],
  test: (a: RuntimeObject, b: RuntimeObject) => boolean = collides,
): boolean {
  marksA = marks(marksA, listA.length);
  marksB = marks(marksB, listB.length);
  const ma = marksA;
  const mb = marksB;
  for (let i = 0; i < listA.length; i++) {
    const a = listA[i] as RuntimeObject;
    for (let j = 0; j < listB.length; j++) {
      // A pair already known to collide need not be tested again.
      if (ma[i] && mb[j]) continue;
      if (test(a, listB[j] as RuntimeObject)) {
        ma[i] = 1;
        mb[j] = 1;
      }
    }
  }
  if (listA === listB) for (let i = 0; i < listA.length; i++) ma[i] = ma[i] || mb[i] ? 1 : 0;
  keepMarked(listA, ma);
  if (listB !== listA) keepMarked(listB, mb);
  return listA.length > 0;
}
