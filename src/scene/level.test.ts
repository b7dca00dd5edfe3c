/*
 * Compares a freshly started Level with the project data it was built from. The run is shared and
 * never stepped, so each test sees the state before the first frame.
 */
import { describe, expect, it } from 'vitest';
import { loadProject } from '../project/project';
import { startLevel } from '../testing/level';

describe('the Level as it starts', () => {
  const layout = loadProject().scenes[0]?.instances ?? [];
  const run = startLevel();
  const built = run.scene.instances;

  it('holds every instance of the layout in its order, on their layers, with their z orders', () => {
    expect(built).toHaveLength(layout.length);
    expect(built.map((i) => [i.name, i.layer, i.x, i.y, i.zOrder])).toEqual(layout.map((d) => [d.name, d.layer, d.x, d.y, d.zOrder]));
  });

  it('gives the instances with a size of their own that size, and the others their picture\'s', () => {
    // Keeps each sized entry's index in the layout, which finds its built instance because both
    // lists have the same order.
    const own = layout.flatMap((d, i) => (d.width !== undefined ? [[i, d.width, d.height]] : []));
    expect(own.map(([i]) => [built[i as number]?.width, built[i as number]?.height])).toEqual(own.map(([, w, h]) => [w, h]));
    const size = (name: string) => {
      // Takes the first instance of that name, so the sizes below stand for one instance of each
      // object.
      const inst = built.find((i) => i.name === name);
      return [inst?.width, inst?.height];
    };
    expect(['Coin', 'Portal', 'Monster', 'Fly', 'Platform1', 'Platform4'].map(size)).toEqual([
      [48, 48],
      [240, 320],
      [88, 116],
      [116, 100],
      [270, 80],
      [320, 265],
    ]);
  });

  it('starts with Score 0 and the end screen hidden', () => {
    expect(run.scene.variables.get('Score').getNumber()).toBe(0);
    expect(run.scene.isLayerVisible('EndScreen')).toBe(false);
  });
});
