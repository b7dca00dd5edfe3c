/*
 * Runs small rules through real game frames and compares what they saw or did with expected
 * values. Most tests hand rules to `run`, which registers them on "Main", starts the game and
 * steps it; the bodies write what they see into variables of the enclosing test, and the
 * assertions read those once the frames are over. Together the cases pin down how pick lists
 * narrow, how sub-rules copy them, when once-triggers and first-frame tests hold, what created and
 * deleted instances do to picks, and how focus affects keys.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../game';
import type { RuntimeObject } from '../objects/instance';
import { fixtureProject } from '../testing/fixture';
import { rule, sceneRules } from './rule';
import type { RuleItem, RuleScope } from './scope';
import { boxesOverlap, boxGame, xs } from './testing';

const DT = 1 / 60;

/** Starts a box game with the given rules on "Main" and runs `frames` frames. */
function run(items: readonly RuleItem[], ax: readonly number[], bx: readonly number[] = [], frames = 1) {
  const game = boxGame(ax, bx);
  // The scene looks its rules up by its own name on each step, so "Main" has to match the scene
  // that `boxGame` declares. The plain box test replaces the default hit-box test here, which
  // keeps expected collisions computable from x positions alone.
  game.registerRules('Main', sceneRules(items, { collides: boxesOverlap }));
  game.start();
  for (let i = 0; i < frames; i++) game.step(DT);
  return game;
}

describe('picking and negated tests', () => {
  // The comparison is strict: on x values 0, 10 and 20, `over(5)` passes 10 and 20, while
  // `over(-1)` passes all three.
  const over = (n: number) => (i: RuntimeObject) => i.x > n;
  // Columns: title, object name, conditions, whether they hold, and the x values left picked. A
  // condition holds when at least one instance remains, which is why the test and its negation
  // both fail on "Empty".
  it.each<[string, string, (r: RuleScope) => boolean, boolean, number[]]>([
    ['a test narrows to the passing instances', 'A', (r) => r.where('A', over(5)), true, [10, 20]],
    ['a test none passes fails', 'A', (r) => r.where('A', over(50)), false, []],
    ['a negated test narrows to the failing instances', 'A', (r) => r.whereNot('A', over(5)), true, [0]],
    ['a negated test all pass fails', 'A', (r) => r.whereNot('A', over(-1)), false, []],
    ['a test on an object without instances fails', 'Empty', (r) => r.where('Empty', over(-1)), false, []],
    ['a negated test on an object without instances fails', 'Empty', (r) => r.whereNot('Empty', over(5)), false, []],
    ['tests narrow one after the other', 'A', (r) => r.where('A', over(5)) && r.whereNot('A', over(15)), true, [10]],
    ['picking every instance undoes the narrowing', 'A', (r) => r.where('A', over(15)) && r.pickAll('A'), true, [0, 10, 20]],
  ])('%s', (_, name, conditions, held, picked) => {
    let seen: { held: boolean; picked: number[] } | null = null;
    const game = run(
      [
        rule('probe', (r) => {
          const ok = conditions(r);
          // The x values are copied out at once because the scope's lists are emptied when the
          // body returns. This also runs before the early return, so failing cases record their
          // emptied list too.
          seen = { held: ok, picked: xs(r.picks(name)) };
          if (!ok) return;
          r.each(name, (i) => i.setAngle(90));
        }),
      ],
      [0, 10, 20],
    );
    expect(seen).toEqual({ held, picked });
    // The angle marks which instances the action reached, so this checks the scene itself and not
    // just the pick list.
    const turned = game.scene.instancesOf(name).filter((i) => i.angle === 90);
    expect(xs(turned)).toEqual(held ? picked : []);
  });

  it('acts on every instance of an object the rule has not named, and reads values from the first pick or 0', () => {
    const read: number[] = [];
    const game = run(
      [
        rule('unnamed', (r) => {
          r.each('A', (i) => i.setAngle(45));
          // "Empty" has no first pick, so its reader is not called and the result is 0, not 7.
          read.push(r.value('A', (i) => i.x), r.value('Empty', () => 7));
          if (r.where('A', (i) => i.x > 5)) read.push(r.value('A', (i) => i.x));
        }),
      ],
      [3, 10, 20],
    );
    expect(game.scene.instancesOf('A').map((i) => i.angle)).toEqual([45, 45, 45]);
    expect(read).toEqual([3, 0, 10]);
  });

  // Boxes are 10 wide, so B at 14 spans 14 to 24 and overlaps A at 10 and at 20. B at 40 merely
  // touches the right edge of A at 30, so both of those drop out.
  it.each([
    ['overlapping boxes narrow both lists', [0, 10, 20, 30], [14, 40], true, [10, 20], [14]],
    ['touching edges do not collide', [0], [10], false, [], []],
    ['an empty list never collides', [], [10], false, [], []],
  ])('%s', (_, ax, bx, held, pickedA, pickedB) => {
    let seen: unknown = null;
    run(
      [
        rule('touch', (r) => {
          const ok = r.collides('A', 'B');
          seen = [ok, xs(r.picks('A')), xs(r.picks('B'))];
        }),
      ],
      ax,
      bx,
    );
    expect(seen).toEqual([held, pickedA, pickedB]);
  });

  it.each([
    ['rotated apart, though their boxes overlap', 45, false],
    ['unrotated, overlapping at a corner', 0, true],
  ])('compares hit boxes by default: %s', (_, angle, held) => {
    let seen: boolean | null = null;
    const game = boxGame([0], [9.5]);
    // No collision test is passed, so `sceneRules` falls back to its default one.
    game.registerRules('Main', sceneRules([rule('touch', (r) => void (seen = r.collides('A', 'B')))]));
    game.start();
    // Layout boxes start at y 0, so the diagonal offset is set here, before the single step that
    // runs the rule. Unrotated, A reaches 10 and B begins at 9.5 on both axes, a corner overlap of
    // 0.5; turning A by 45 degrees pulls its corner away from B.
    for (const b of game.scene.instancesOf('B')) b.setY(9.5);
    for (const a of game.scene.instancesOf('A')) a.setAngle(angle);
    game.step(DT);
    expect(seen).toBe(held);
  });

  it('an object tested against itself keeps the instances that touch another of its own', () => {
    let seen: number[] = [];
    // The box at 40 drops out because an instance does not count as colliding with itself; 0 and 5
    // overlap each other.
    run([rule('self', (r) => void (r.collides('A', 'A') && (seen = xs(r.picks('A')))))], [0, 5, 40]);
    expect(seen).toEqual([0, 5]);
  });
});

describe('sub-rules', () => {
  it('start from a copy of the parent picks; what they narrow or create reaches neither parent nor sibling', () => {
    const log: string[] = [];
    const note = (who: string, r: RuleScope) => log.push(`${who}:${xs(r.picks('A')).join(',')}`);
    const grandchild = rule('grandchild', (r) => note('grandchild', r));
    const first = rule('first', (r) => {
      if (!r.where('A', (i) => i.x > 15)) return;
      note('first', r);
      r.sub(grandchild);
    });
    const second = rule('second', (r) => {
      note('second', r);
      r.create('A', '', 99, 0);
      note('second-created', r);
    });
    const third = rule('third', (r) => note('third', r));
    const game = run(
      [
        rule('parent', (r) => {
          if (!r.where('A', (i) => i.x > 5)) return;
          // Both rules run in the same reused child scope, but the parent's picks are copied in
          // again before each, so `second` starts from 10 and 20 although `first` narrowed to 20.
          r.sub([first, second]);
          note('parent', r);
          r.sub(third);
        }),
        rule('next top-level rule', (r) => note('next', r)),
      ],
      [0, 10, 20],
    );
    expect(log).toEqual([
      'first:20',
      'grandchild:20',
      'second:10,20',
      'second-created:99',
      'parent:10,20',
      'third:10,20',
      // Every rule sees what earlier rules did to the scene.
      'next:0,10,20,99',
    ]);
    // Leaving the scope drops the pick, not the instance: the three placed boxes and the created
    // one all remain in the scene.
    expect(game.scene.instancesOf('A')).toHaveLength(4);
  });
});

describe('once-triggers and the first frame', () => {
  it.each([
    ['fires on the first frame of each run of holding frames', [1, 1, 1, 0, 1, 0, 0, 1, 1], [1, 0, 0, 0, 1, 0, 0, 1, 0]],
    ['fires again after a single failing frame', [1, 0, 1, 0, 1], [1, 0, 1, 0, 1]],
    ['never fires while the conditions fail', [0, 0, 0], [0, 0, 0]],
  ])('%s', (_, holds, fires) => {
    const fired: number[] = [];
    const other: number[] = [];
    let frame = 0;
    let hits = 0;
    let otherHits = 0;
    const game = run(
      [
        rule('gated', (r) => {
          // The order matters: in a failing frame `once` is not reached, and that gap is what lets
          // it fire again. With holds 1, 1, 1, 0, 1 it fires in frames 0 and 4.
          if (!holds[frame] || !r.once()) return;
          hits++;
        }),
        // A second rule whose conditions always hold: its identity is its own.
        rule('always', (r) => {
          if (!r.once()) return;
          otherHits++;
        }),
        rule('count', () => {
          // This rule has to come last: it stores the hits of the frame just run, resets the
          // counters and moves `frame` on for the next lookup in `holds`.
          fired.push(hits);
          other.push(otherHits);
          hits = 0;
          otherHits = 0;
          frame++;
        }),
      ],
      [],
      [],
      holds.length,
    );
    expect(fired).toEqual(fires);
    expect(other).toEqual(holds.map((_, i) => (i === 0 ? 1 : 0)));
    void game;
  });

  it('holds the first-frame test in every rule of the first frame only, and again in a new scene', () => {
    const seen: string[] = [];
    const game = boxGame([]);
    // The frame count rises after the rules have run, so a scene's first frame reads as 0, and a
    // new scene counts from 0 again.
    const probe = (name: string) => rule(name, (r) => void (r.isFirstFrame() && seen.push(`${name}@${game.scene.frameCount}`)));
    game.registerRules('Main', sceneRules([[probe('one')], probe('two')]));
    game.start();
    game.step(DT);
    game.step(DT);
    game.replaceScene('Main');
    game.step(DT);
    game.step(DT);
    expect(seen).toEqual(['one@0', 'two@0', 'one@0', 'two@0']);
  });
});

describe('actions on picks', () => {
  it('makes a created instance the only pick, so later actions touch it alone', () => {
    const game = run(
      [
        rule('dust', (r) => {
          r.each('A', (i) => i.setZOrder(5));
          // Creation replaces the two earlier picks, so the second `each` leaves their z-order at
          // 5 and their angle at 0.
          r.create('A', '', 99, 0);
          r.each('A', (i) => {
            i.setZOrder(-1);
            i.setAngle(270);
          });
        }),
      ],
      [0, 10],
    );
    expect(game.scene.instancesOf('A').map((i) => [i.x, i.zOrder, i.angle])).toEqual([
      [0, 5, 0],
      [10, 5, 0],
      [99, -1, 270],
    ]);
  });

  it('keeps a deleted instance readable through the rule that deleted it, and no later rule sees it', () => {
    const seen: unknown[] = [];
    const game = run(
      [
        rule('delete', (r) => {
          if (!r.where('A', (i) => i.x === 10)) return;
          r.each('A', (i) => i.deleteFromScene());
          // The pick list still holds the deleted box, whose centre is 10 + 10 / 2 = 15, while the
          // scene's own list has already shrunk to one instance.
          seen.push(xs(r.picks('A')), r.value('A', (i) => i.centerX), r.scene.instancesOf('A').length);
        }),
        rule('later', (r) => seen.push(xs(r.picks('A')))),
      ],
      [0, 10],
    );
    expect(seen).toEqual([[10], 15, 1, [0]]);
    expect(xs(game.scene.instancesOf('A'))).toEqual([0]);
  });
});

describe('key conditions', () => {
  /** What a rule sees of the R key in the frame it goes down and in the frame it comes up. */
  function keySeen(disableInputWhenNotFocused: boolean, focused: boolean): boolean[][] {
    const game = new Game(fixtureProject({ scenes: [{ disableInputWhenNotFocused }] }), { warn: () => {} });
    const seen: boolean[][] = [];
    game.registerRules('Main', sceneRules([rule('keys', (r) => seen.push([r.isKeyDown('KeyR'), r.wasKeyPressed('KeyR'), r.wasKeyReleased('KeyR')]))]));
    game.start();
    game.input.focused = focused;
    game.input.keyDown('KeyR');
    game.step(DT);
    // The key comes up only after the first step, so press and release fall into separate frames.
    game.input.keyUp('KeyR');
    game.step(DT);
    return seen;
  }

  // Each expected pair lists down, pressed and released for the two frames. Input is blanked only
  // when the scene asks for it and focus is missing; either one alone leaves the keys readable.
  it.each([
    ['with focus', true, true, [[true, true, false], [false, false, true]]],
    ['without focus, in a scene that takes no input then', true, false, [[false, false, false], [false, false, false]]],
    ['without focus, in a scene that takes input all the same', false, false, [[true, true, false], [false, false, true]]],
  ])('read the keys as the scene sees them: %s', (_, disable, focused, expected) => {
    expect(keySeen(disable, focused)).toEqual(expected);
  });
});
