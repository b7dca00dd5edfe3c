/*
 * Checks how flies die and how a rule asks whether any of them is dead. Three flies hover first,
 * then a one-off rule picks some and triggers their death, and the tests compare picked flies with
 * unpicked ones. The comparison covers the `Dead` mark, the path movement, the shaking and the
 * distance fallen. Queries run in a second one-off rule, after the kill has taken effect.
 */
import { describe, expect, it } from 'vitest';
import { ShakeObjectPositionAngle } from '../engine/behaviors/shaker';
import type { RuntimeObject } from '../engine/objects/instance';
import type { SpriteObject } from '../engine/objects/sprite';
import { IsFlyDead, TriggerFlyDeath } from './flyDeath';
import { characterScene, pickOnly, put } from '../testing/characterScene';

/**
 * Maps the function's parameter names to the names in the scene; the two differ for the movement,
 * where RectangularMovement is passed 'RectangleMovement'.
 */
const ARGS = { Fly: 'Fly', RectangularMovement: 'RectangleMovement', ShakeObject_PositionAngle: 'ShakeObject_PositionAngle' } as const;

/** Three of the Level's flies, hovering for half a second before anything happens. */
function flies() {
  const s = characterScene([put('Fly', 100, 200), put('Fly', 300, 200), put('Fly', 500, 200)]);
  s.run.step(30);
  return { s, all: s.all('Fly') };
}

function kill(s: ReturnType<typeof flies>['s'], chosen: readonly RuntimeObject[]): void {
  s.once((r) => {
    pickOnly(r, 'Fly', chosen);
    r.call(TriggerFlyDeath, ARGS);
  });
  // `once` takes the rule but the step is what plays it, so callers can read the outcome straight
  // after `kill`.
  s.run.step();
}

describe('TriggerFlyDeath', () => {
  it('stops the flies given on their path, marks them dead and lets them sink at 150 px/s, shaking', () => {
    const { s, all } = flies();
    const [a, b, live] = all as [SpriteObject, SpriteObject, SpriteObject];
    kill(s, [a, b]);
    // A fly never killed has no `Dead` variable at all, so a missing one counts as false.
    const marks = all.map((f) => [f.variables.peek('Dead')?.getBoolean() ?? false, f.isBehaviorEnabled('RectangleMovement')]);
    expect(marks).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
    const shaking = all.map((f) => f.getBehavior('ShakeObject_PositionAngle', ShakeObjectPositionAngle)?.IsShaking());
    expect(shaking).toEqual([true, true, false]);
    // Taken after the frame of the kill, so the drop is measured over exactly the 60 steps that
    // follow.
    const start = all.map((f) => [f.x, f.y]);
    s.run.step(60);
    for (const [i, f] of [a, b].entries()) {
      const [x0, y0] = start[i] as [number, number];
      // The shake turns the fly but moves it neither way.
      expect(f.x).toBeCloseTo(x0, 6);
      // 60 steps of 1/60 s at 150 px/s make 150 px.
      expect(f.y - y0).toBeCloseTo(150, 6);
    }
    // The live one hovers on, within its 50 px path.
    expect(Math.abs(live.y - (start[2] as [number, number])[1])).toBeLessThanOrEqual(50);
  });

  it('on an empty list does nothing', () => {
    const { s, all } = flies();
    kill(s, []);
    // Looks for the variable itself and not its value, so even a `Dead` set to false would fail.
    expect(all.map((f) => [f.variables.has('Dead'), f.isBehaviorEnabled('RectangleMovement'), f.hasForces()])).toEqual([
      [false, true, false],
      [false, true, false],
      [false, true, false],
    ]);
  });
});

describe('IsFlyDead', () => {
  // Fly 0 is dead; each case asks about some of the flies.
  it.each<[string, number[], boolean]>([
    ['no fly', [], false],
    ['two live flies', [1, 2], false],
    ['a live fly and a dead one', [0, 1], true],
    ['a dead fly alone', [0], true],
  ])('answers for %s, leaving the picks alone', (_, asked, expected) => {
    const { s, all } = flies();
    kill(s, [all[0] as RuntimeObject]);
    let seen: unknown = null;
    s.once((r) => {
      pickOnly(r, 'Fly', asked.map((i) => all[i] as RuntimeObject));
      // Array entries evaluate in order, so the count is taken after the condition has run and
      // would reveal changed picks.
      seen = [r.call(IsFlyDead, { Fly: 'Fly' }), r.count('Fly')];
    });
    s.run.step();
    expect(seen).toEqual([expected, asked.length]);
  });

  it('counts a fly whose declared `dead` is true as alive', () => {
    const { s, all } = flies();
    // Variable names are case-sensitive: this sets `dead`, while death is marked in `Dead`. No
    // flies are picked out below, so the question covers all three.
    for (const f of all) f.variables.get('dead').setBoolean(true);
    let seen: unknown = null;
    s.once((r) => (seen = r.call(IsFlyDead, { Fly: 'Fly' })));
    s.run.step();
    expect(seen).toBe(false);
  });
});
