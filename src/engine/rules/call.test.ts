/*
 * Runs component functions and behaviour tests inside real rules and checks what comes back to the
 * caller. Most tests register one rule, step the game once and copy what the rule saw into a local
 * variable, which is asserted after the step. Function bodies work on their own copies of the
 * caller's picks, so the tests compare the caller's lists with the answers to show what does cross
 * over: converted results, created instances, variables and once-triggers.
 */
import { describe, expect, it } from 'vitest';
import { Behavior } from '../behaviors/behavior';
import type { RuntimeObject } from '../objects/instance';
import { componentFunction, type ResultKind } from './call';
import { rule, sceneRules } from './rule';
import type { RuleScope } from './scope';
import { boxesOverlap, boxGame, xs } from './testing';

const DT = 1 / 60;

/** Runs one frame of a single rule over A boxes at `ax`. */
function runRule(body: (r: RuleScope) => void, ax: readonly number[] = [0, 10, 20]) {
  const game = boxGame(ax);
  game.registerRules('Main', sceneRules([rule('under test', body)], { collides: boxesOverlap }));
  game.start();
  game.step(DT);
  return game;
}

/**
 * The test narrows the function's own Thing list and its return value becomes the answer: a caller
 * with boxes at 10 and 20 gets true, although the list inside shrinks to 20.
 */
const HasFarThing = componentFunction(
  { component: 'Things', name: 'HasFarThing', kind: 'condition', objects: ['Thing'] },
  (c) => c.where('Thing', (i) => i.x > 15),
);

describe('component conditions', () => {
  it.each([
    ['holding', [0, 10, 20], false, true, [10, 20]],
    ['answering no', [0, 10, 12], false, false, [10, 12]],
    ['negated, answering no', [0, 10, 12], true, true, [10, 12]],
    ['negated, on an empty list', [], true, true, []],
  ])('leave the picks alone when %s', (_, ax, negated, held, picked) => {
    let seen: unknown = null;
    runRule((r) => {
      // The count check lets the row without boxes go on to the call, since a test does not hold
      // on an empty list.
      const any = r.where('A', (i) => i.x > 5) || r.count('A') === 0;
      const answer = r.call(HasFarThing, { Thing: 'A' });
      // Comparing with negated flips the answer in the negated rows: no far box gives false, and
      // false !== true holds. The picks are read after the call, so narrowing that leaked out
      // would show as a shorter list.
      seen = [any && answer !== negated, xs(r.picks('A'))];
    }, ax);
    expect(seen).toEqual([held, picked]);
  });
});

describe('results by kind', () => {
  // Results convert strictly: 1 is not a yes for a condition, and the text '12' gives 0 for a
  // number, unlike a number argument, where ' 12 ' is read as 12.
  it.each<[ResultKind, unknown, unknown]>([
    ['condition', undefined, false],
    ['condition', false, false],
    ['condition', 1, false],
    ['condition', true, true],
    ['number', undefined, 0],
    ['number', 'abc', 0],
    ['number', '12', 0],
    ['number', Number.NaN, 0],
    ['number', -2.5, -2.5],
    ['text', undefined, ''],
    ['text', 'done', 'done'],
    ['text', 0.1 + 0.2, '0.30000000000000004'],
    ['text', 1e21, '1000000000000000000000'],
    ['text', Number.NaN, 'NaN'],
    ['text', 100, '100'],
    ['action', 5, undefined],
  ])('a %s function whose logic gives %o answers %o', (kind, given, expected) => {
    const byReturn = componentFunction({ component: 'Things', name: 'F', kind }, () => given);
    // This body returns undefined, so the value left in the slot is kept; both routes then go
    // through the same conversion and must agree.
    const bySlot = componentFunction({ component: 'Things', name: 'G', kind }, (c) => {
      c.result = given;
    });
    let seen: unknown[] = [];
    runRule((r) => (seen = [r.call(byReturn, {}), r.call(bySlot, {})]));
    expect(seen).toEqual([expected, expected]);
  });
});

describe('the calling context', () => {
  // Joins the readings into a single text so that one comparison covers them. A is the caller's
  // name and not a parameter, so its list is empty here even while Source holds the same boxes.
  // Animation is not a declared behaviour and stands for itself.
  const Probe = componentFunction(
    {
      component: 'Things',
      name: 'Probe',
      kind: 'text',
      objects: ['Source'],
      behaviors: ['Mover', 'Blank'],
      args: ['Speed', 'Label'],
    },
    (c) =>
      [
        xs(c.picks('Source')).join(','),
        xs(c.picks('A')).length,
        c.behavior('Mover'),
        c.behavior('Blank'),
        c.behavior('Animation'),
        c.number('Speed'),
        c.text('Label'),
        JSON.stringify(c.arg('Undeclared')),
      ].join('|'),
  );

  it('sees copies under parameter names, passed behaviour names, arguments and empty text for the rest', () => {
    let seen = '';
    runRule((r) => {
      // Narrowing first shows that Source copies the current picks, 10 and 20, and not every box
      // in the scene.
      if (!r.where('A', (i) => i.x > 5)) return;
      seen = r.call(Probe, { Source: 'A', Mover: 'PlatformerObject', Blank: '', Speed: 3, Label: 7 });
    });
    expect(seen).toBe('10,20|0|PlatformerObject|Blank|Animation|3|7|""');
  });

  it.each<[string, number | string | boolean, number]>([
    ['a number as passed', -2.5, -2.5],
    ['a number that is not a number as passed, not as 0', NaN, NaN],
    ['an infinite number as passed', Infinity, Infinity],
    ['a number text read as its number', ' 12 ', 12],
    ['another text as 0', 'fast', 0],
    ['a yes as 1', true, 1],
  ])('reads %s through its number reader', (_, passed, seen) => {
    const got: number[] = [];
    const Read = componentFunction({ component: 'Things', name: 'Read', kind: 'action', args: ['Speed'] }, (c) => void got.push(c.number('Speed')));
    runRule((r) => r.call(Read, { Speed: passed }));
    // The NaN row relies on toEqual treating NaN as equal to NaN.
    expect(got).toEqual([seen]);
  });

  it("keeps the function's narrowing from the caller, and adds what it creates for a parameter to the caller's picks", () => {
    const Puff = componentFunction(
      { component: 'Things', name: 'Puff', kind: 'action', objects: ['Smoke', 'At'] },
      (c) => {
        // Cuts At to the box at 20, which is where the smoke is then made.
        c.where('At', (i) => i.x > 15);
        // The context hands the new instance to its caller, translating the parameter Smoke into
        // the name passed for it, Dust.
        const made = c.create('Smoke', '', c.value('At', (i) => i.x), 0);
        made?.setAngle(30);
        c.each('Smoke', (i) => i.setZOrder(9));
      },
    );
    let seen: unknown = null;
    const game = runRule((r) => {
      // Dust is named while the scene has none, so the one pick seen after the call can only come
      // from the function.
      r.where('Dust', () => true);
      r.call(Puff, { Smoke: 'Dust', At: 'A' });
      seen = [xs(r.picks('A')), xs(r.picks('Dust'))];
    });
    expect(seen).toEqual([[0, 10, 20], [20]]);
    expect(game.scene.instancesOf('Dust').map((i) => [i.x, i.zOrder])).toEqual([[20, 9]]);
  });

  it('passes a function caller its own picks when one function calls another, and an unknown name nothing', () => {
    const Inner = componentFunction({ component: 'Things', name: 'Inner', kind: 'number', objects: ['List'] }, (c) =>
      c.count('List'),
    );
    const Outer = componentFunction({ component: 'Things', name: 'Outer', kind: 'text', objects: ['Mine'] }, (c) => {
      // Inner copies from this context, not from the rule: Mine holds the boxes at 10 and 20 and
      // counts 2. A is unknown here, and a call context does not fill unnamed lists from the
      // scene, so it counts 0.
      c.where('Mine', (i) => i.x > 5);
      return `${c.call(Inner, { List: 'Mine' })},${c.call(Inner, { List: 'A' })}`;
    });
    let seen = '';
    runRule((r) => (seen = r.call(Outer, { Mine: 'A' })));
    expect(seen).toBe('2,0');
  });

  it("reads the component's scene and game variables and uses the scene's once-triggers", () => {
    const Count = componentFunction({ component: 'Things', name: 'Count', kind: 'number' }, (c) => {
      // The trigger's identity is the function object and its store is the scene's. The function
      // is reached in all three frames, so the trigger fires only in the first: Hits stays at 1
      // while Calls grows to 3.
      if (c.once()) c.sceneVariables.get('Hits').setNumber(c.sceneVariables.get('Hits').getNumber() + 1);
      c.globalVariables.get('Calls').setNumber(c.globalVariables.get('Calls').getNumber() + 1);
      return c.sceneVariables.get('Hits').getNumber();
    });
    const game = boxGame([]);
    game.registerRules('Main', sceneRules([rule('count', (r) => void r.call(Count, {}))]));
    game.start();
    for (let i = 0; i < 3; i++) game.step(DT);
    expect(game.scene.componentVariables('Things').get('Hits').getNumber()).toBe(1);
    expect(game.componentGlobalVariables('Things').get('Calls').getNumber()).toBe(3);
  });
});

describe('behaviour methods as conditions', () => {
  class Hot extends Behavior {
    hot = false;
  }
  class Cold extends Behavior {}

  it('run once for each pick, on the behaviour carried under the given name, and narrow', () => {
    const asked: number[] = [];
    let seen: unknown = null;
    runRule((r) => {
      r.each('A', (i: RuntimeObject) => {
        const b = new Hot(i, { name: 'Heat', type: 'Test::Hot' });
        b.hot = i.x !== 10;
        i.addBehavior(b);
      });
      // The test notes the owner before it answers, so asked shows that the box at 10 was tested
      // too, though it drops out of the picks.
      const burning = r.whereBehavior('A', 'Heat', Hot, (b) => (asked.push(b.owner.x), b.hot));
      // Array elements are evaluated left to right, so the first reading of the picks comes before
      // the test on Missing. No box carries that behaviour, so the negated test holds and keeps 0
      // and 20.
      seen = [burning, xs(r.picks('A')), r.whereNotBehavior('A', 'Missing', Hot, () => true), xs(r.picks('A'))];
    });
    expect(asked).toEqual([0, 10, 20]);
    expect(seen).toEqual([true, [0, 20], true, [0, 20]]);
  });

  it('count a behaviour of another class under the name as missing, and never run the test on it', () => {
    let asked = 0;
    let seen: unknown = null;
    runRule((r) => {
      r.each('A', (i: RuntimeObject) => i.addBehavior(new Hot(i, { name: 'Heat', type: 'Test::Hot' })));
      // The negated test goes first, on the full list. Its callback answers true, so running it on
      // a Hot behaviour would drop the boxes; all three staying shows that the behaviour counted
      // as missing.
      seen = [r.whereNotBehavior('A', 'Heat', Cold, () => true), xs(r.picks('A')), r.whereBehavior('A', 'Heat', Cold, () => (asked++, true))];
    });
    expect(seen).toEqual([true, [0, 10, 20], false]);
    expect(asked).toBe(0);
  });
});
