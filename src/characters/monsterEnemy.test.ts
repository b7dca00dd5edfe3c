import { describe, expect, it } from 'vitest';
import type { ObjectTypeData } from '../engine/data';
import type { RuntimeObject } from '../engine/objects/instance';
import { MonsterEnemy } from './monsterEnemy';
import { characterScene, put } from '../testing/characterScene';

const monsterOf = (inst: RuntimeObject) => inst.getBehavior('MonsterEnemy', MonsterEnemy)!;

/** A monster placed without a starting animation and one placed with "NoFire" (index 0), as in the Level. */
function monsters(edit?: (types: ObjectTypeData[]) => void) {
  const s = characterScene([put('Monster', 100, 300), put('Monster', 400, 300, { animation: 0 })], edit);
  return { s, all: s.all('Monster') };
}

describe('MonsterEnemy', () => {
  it('burns from its creation, then cools and burns in turn every 2 s, whatever it was placed with', () => {
    const { s, all } = monsters();
    const seen: [number, string[]][] = [[0, all.map((m) => m.getAnimationName())]];
    // At 60 frames a second: the steps just before and at each 2 s mark.
    for (const frame of [119, 120, 239, 240, 359, 360]) {
      s.run.step(frame - s.run.scene.frameCount);
      seen.push([frame, all.map((m) => m.getAnimationName())]);
    }
    const both = (name: string) => [name, name];
    expect(seen).toEqual([
      [0, both('Fire')],
      [119, both('Fire')],
      [120, both('NoFire')],
      [239, both('NoFire')],
      [240, both('Fire')],
      [359, both('Fire')],
      [360, both('NoFire')],
    ]);
  });

  it('answers IsOnFire from the animation on show: cooled early, it burns again at the 2 s mark', () => {
    const { s, all } = monsters();
    const m = all[0]!;
    s.run.step(60);
    m.setAnimationName('NoFire');
    expect(monsterOf(m).IsOnFire()).toBe(false);
    s.run.step(59);
    expect(m.getAnimationName()).toBe('NoFire');
    s.run.step(1);
    expect(monsterOf(m).IsOnFire()).toBe(true);
  });

  it('switched off, switches nothing', () => {
    const { s, all } = monsters();
    const m = all[0]!;
    m.enableBehavior('MonsterEnemy', false);
    s.run.step(150);
    expect(m.getAnimationName()).toBe('Fire');
  });

  // Without animations to reach, a monster keeps the one it was placed with, "NoFire" (the first).
  it.each([
    ['the empty name, which stands for "Animation"', '', 'Fire'],
    ['a name it carries nothing under', 'Nothing', 'NoFire'],
  ])('reaches its animations through %s', (_, name, shown) => {
    const { s, all } = monsters((types) => {
      const settings = types.find((t) => t.name === 'Monster')?.behaviors?.find((b) => b.name === 'MonsterEnemy');
      if (settings) settings.Animation = name;
    });
    s.run.step(60);
    expect(all.map((m) => m.getAnimationName())).toEqual([shown, shown]);
  });
});
