import type { RuntimeObject } from '../objects/instance';
import type { CollisionTest } from './scope';

/**
 * The hit-box test the rules use unless they are given another. The collision module installs
 * the real one; until then a collision condition cannot run.
 */
let installed: CollisionTest = (_a: RuntimeObject, _b: RuntimeObject) => {
  throw new Error('No hit-box collision test is installed');
};

export function setDefaultCollisionTest(test: CollisionTest): void {
  installed = test;
}

export function defaultCollisionTest(a: RuntimeObject, b: RuntimeObject): boolean {
  return installed(a, b);
}
