import { collides } from '../collision/collide';
import type { RuntimeObject } from '../objects/instance';
import type { CollisionTest } from './scope';

/** The hit-box test the rules use unless they are handed another: the polygon masks' overlap. */
let installed: CollisionTest = collides;

export function setDefaultCollisionTest(test: CollisionTest): void {
  installed = test;
}

export function defaultCollisionTest(a: RuntimeObject, b: RuntimeObject): boolean {
  return installed(a, b);
}
