import type { InstanceData } from '../engine/data';
import { loadProject } from '../project/project';
import { POINTS } from '../scene/score';

/**
 * What the Level's data places, for the tests and checks that count what the rules change: they
 * read their numbers here, so that a new object in the layout breaks only the test of the layout.
 */

function levelLayout(): readonly InstanceData[] {
  const level = loadProject().scenes.find((s) => s.name === 'Level');
  if (!level) throw new Error('The project has no Level');
  return level.instances;
}

const LAYOUT = levelLayout();

/** How many instances the Level's layout places: of one object, or of every object. */
export function placed(name?: string): number {
  return name === undefined ? LAYOUT.length : LAYOUT.filter((i) => i.name === name).length;
}

/** Where the layout places the `index`th instance of an object; throws when it places fewer. */
export function placedAt(name: string, index = 0): { x: number; y: number } {
  const at = LAYOUT.filter((i) => i.name === name)[index];
  if (!at) throw new Error(`The Level's layout places no ${name} #${index}`);
  return { x: at.x, y: at.y };
}

/** The most points a layout holds: each instance of an object that earns points, earned once. */
export function mostPoints(instances: readonly { name: string }[] = LAYOUT): number {
  const points: Readonly<Record<string, number>> = POINTS;
  return instances.reduce((sum, i) => sum + (points[i.name] ?? 0), 0);
}

/** The step of the score: every score the Level can reach is a whole multiple of it. */
export function scoreStep(): number {
  const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
  return Object.values(POINTS).reduce<number>(gcd, 0);
}
