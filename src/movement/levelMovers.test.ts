/*
 * Runs the whole game once for 360 frames, which is six seconds, and checks how the level's moving
 * objects travel. The recorded paths are shared by all cases below, which only read them. Offsets
 * are taken from each object's starting place, so the checks do not depend on where the level puts
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { RuntimeObject } from '../engine/objects/instance';
import { wholeGame } from '../testing/game';

/** The Level as the game ships it, stepped for `frames` frames of 1/60 s; each mover's path relative to where it was placed. */
function levelPaths(frames: number): Map<RuntimeObject, [number, number][]> {
  const run = wholeGame();
  const movers = ['Platform2', 'Checkpoint', 'Fly'].flatMap((name) => [...run.scene.instancesOf(name)]);
  // Has to be noted before the first step, since the objects' positions change from then on.
  const start = new Map(movers.map((m) => [m, [m.x, m.y] as const]));
  const paths = new Map(movers.map((m) => [m, [] as [number, number][]]));
  for (let i = 0; i < frames; i++) {
    run.step(1, 1 / 60);
    for (const m of movers) {
      const [x0, y0] = start.get(m) as readonly [number, number];
      paths.get(m)?.push([m.x - x0, m.y - y0]);
    }
  }
  return paths;
}

const paths = levelPaths(360);
const of = (name: string) => [...paths].filter(([m]) => m.name === name).map(([, path]) => path);

// name, count, axis, [frame, offset] checkpoints of the path, the range it keeps to
describe.each([
  ['Platform2', 2, 0, [[90, 100], [180, 200], [270, 100], [360, 0]], [0, 200]],
  ['Checkpoint', 3, 1, [[45, 5], [90, 10], [180, 0], [270, 10], [360, 0]], [0, 10]],
  ['Fly', 3, 1, [[81, -50], [162, 0], [243, -50], [324, 0]], [-50, 0]],
] as [string, number, 0 | 1, [number, number][], [number, number]][])('the Level\'s %s', (name, count, axis, marks, [low, high]) => {
  const all = of(name);

  // The count matters to both tests: with no instances, their loops would pass without checking
  // anything.
  it(`has ${count} instances that move on one axis only`, () => {
    expect(all).toHaveLength(count);
    for (const path of all) expect(path.every((p) => p[1 - axis] === 0)).toBe(true);
  });

  it('passes its marks and keeps to its range', () => {
    for (const path of all) {
      // Frames count from 1 while the path starts at index 0, so frame 90 is `path[89]`, the
      // offset after 1.5 s.
      for (const [frame, offset] of marks) expect((path[frame - 1] as [number, number])[axis]).toBeCloseTo(offset, 6);
      const values = path.map((p) => p[axis]);
      expect(Math.min(...values)).toBeGreaterThanOrEqual(low - 1e-9);
      expect(Math.max(...values)).toBeLessThanOrEqual(high + 1e-9);
    }
  });
});
