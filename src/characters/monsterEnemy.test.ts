/*
 * Checks the burn and cool cycle of a monster by stepping a small scene frame by frame and reading
 * the animation on show, which is the monster's whole state. Two monsters run side by side,
 * differing in the animation they were placed with, so a test can show that the placement does not
 * matter. The phase length comes from the exported constant, so the frame numbers follow a change
 * of rhythm.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectTypeData } from '../engine/data';
import type { RuntimeObject } from '../engine/objects/instance';
import { MONSTER_PHASE_SECONDS, MonsterEnemy } from './monsterEnemy';
import { characterScene, put } from '../testing/characterScene';

const monsterOf = (inst: RuntimeObject) => inst.getBehavior('MonsterEnemy', MonsterEnemy)!;

/** A monster placed without a starting animation and one placed with "NoFire" (index 0), as in the Level. */
function monsters(edit?: (types: ObjectTypeData[]) => void) {
  const s = characterScene([put('Monster', 100, 300), put('Monster', 400, 300, { animation: 0 })], edit);
  return { s, all: s.all('Monster') };
}

/** Frames of one phase at 60 frames a second. */
const PHASE = MONSTER_PHASE_SECONDS * 60;

describe('MonsterEnemy', () => {
  it('burns from its creation, then cools and burns in turn, a phase each, whatever it was placed with', () => {
    const { s, all } = monsters();
    const seen: [number, string[]][] = [[0, all.map((m) => m.getAnimationName())]];
    // The steps just before and at the end of each phase.
    for (const frame of [PHASE - 1, PHASE, 2 * PHASE - 1, 2 * PHASE, 3 * PHASE - 1, 3 * PHASE]) {
      // Steps by the difference to the current frame count, so the list holds absolute frames:
      // from 119 to 120 is one step.
      s.run.step(frame - s.run.scene.frameCount);
      seen.push([frame, all.map((m) => m.getAnimationName())]);
    }
    const both = (name: string) => [name, name];
    expect(seen).toEqual([
      [0, both('Fire')],
      [PHASE - 1, both('Fire')],
      [PHASE, both('NoFire')],
      [2 * PHASE - 1, both('NoFire')],
      [2 * PHASE, both('Fire')],
      [3 * PHASE - 1, both('Fire')],
      [3 * PHASE, both('NoFire')],
    ]);
  });

  it("answers IsOnFire from the animation on show: cooled early, it burns again at its phase's end", () => {
    const { s, all } = monsters();
    const m = all[0]!;
    const early = PHASE / 2;
    s.run.step(early);
    m.setAnimationName('NoFire');
    expect(monsterOf(m).IsOnFire()).toBe(false);
    // Setting the animation by hand leaves the timer running, so 60 + 59 steps end one short of
    // the phase at 120.
    s.run.step(PHASE - early - 1);
    expect(m.getAnimationName()).toBe('NoFire');
    s.run.step(1);
    expect(monsterOf(m).IsOnFire()).toBe(true);
  });

  it('switched off, switches nothing', () => {
    const { s, all } = monsters();
    const m = all[0]!;
    m.enableBehavior('MonsterEnemy', false);
    // 150 frames are past the phase end at 120, where an enabled monster would have cooled.
    s.run.step(PHASE + PHASE / 4);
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
    // 60 frames are half a phase, so no switch has come yet and the starting animation still
    // shows.
    s.run.step(60);
    expect(all.map((m) => m.getAnimationName())).toEqual([shown, shown]);
  });
});
