import { Game } from '../game';
import { RuntimeObject } from '../objects/instance';
import type { Scene } from '../scene';
import { fixtureProject } from '../testing/fixture';
import type { CollisionTest } from './scope';

/** A plain test instance with a size of its own, so that boxes can overlap. */
export class Box extends RuntimeObject {
  w = 10;
  h = 10;
  override get width(): number {
    return this.w;
  }
  override get height(): number {
    return this.h;
  }
  override setSize(w: number, h: number): void {
    this.w = w;
    this.h = h;
  }
}

/** Two different boxes that overlap by a positive amount (touching edges do not count). */
export const boxesOverlap: CollisionTest = (a, b) => {
  if (a === b) return false;
  const p = a.aabb();
  const q = b.aabb();
  return p.minX < q.maxX && q.minX < p.maxX && p.minY < q.maxY && q.minY < p.maxY;
};

/** A game whose scene "Main" places `A` boxes at the given x positions and a `B` box for each `bx`. */
export function boxGame(ax: readonly number[], bx: readonly number[] = []): Game {
  const place = (name: string, xs: readonly number[]) => xs.map((x) => ({ name, layer: '', x, y: 0, zOrder: 0 }));
  const project = fixtureProject({
    objects: ['A', 'B', 'Dust', 'Empty'].map((name) => ({ name, type: 'Plain' })),
    scenes: [{ name: 'Main', instances: [...place('A', ax), ...place('B', bx)] }],
  });
  const game = new Game(project, { warn: () => {} });
  game.objectKinds.register('Plain', (scene: Scene, type) => new Box(scene, type.name, type.type));
  return game;
}

export const xs = (list: readonly RuntimeObject[]): number[] => list.map((i) => i.x);
