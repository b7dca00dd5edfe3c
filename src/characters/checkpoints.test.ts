/*
 * Exercises saving, loading and querying named positions in a small game of boxes, where holders A
 * carry the positions and movers B are sent to them. A test body runs as one rule in one frame, so
 * the saves made early in it are what the later load or query reads. Holders are chosen by index
 * through a nested rule, and results are read from the game after its frame or from a captured
 * variable.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '../engine/game';
import type { RuntimeObject } from '../engine/objects/instance';
import { rule, sceneRules } from '../engine/rules/rule';
import type { RuleScope } from '../engine/rules/scope';
import { boxGame, xs } from '../engine/rules/testing';
import { CheckpointExist, LoadCheckpoint, SaveCheckpoint } from './checkpoints';

/** Three holders A (at x 1, 2, 3) and two movers B (at x 500, 600); one frame of one rule. */
function frame(body: (r: RuleScope) => void): Game {
  const game = boxGame([1, 2, 3], [500, 600]);
  game.registerRules('Main', sceneRules([rule('under test', body)]));
  game.start();
  game.step(1 / 60);
  return game;
}

/** Runs `body` with the A picks narrowed to the holders at those indices. */
function withHolders(r: RuleScope, indices: readonly number[], body: (r: RuleScope) => void): void {
  // Indices count over the scene's A instances, not over the current picks; an empty list leaves
  // no holders.
  const chosen = indices.map((i) => r.scene.instancesOf('A')[i]);
  // The nested rule keeps the narrowing to itself. A save on holder 0 followed by one on holder 1
  // works because the outer picks of A stay whole.
  r.sub(
    rule('holders', (s) => {
      s.where('A', (a) => chosen.includes(a));
      body(s);
    }),
  );
}

/**
 * The first entry holds indices of A, as `withHolders` takes them, not x positions.
 */
type Save = [holders: number[], x: number, y: number, name: string];

const save = (r: RuleScope, [holders, x, y, name]: Save) =>
  withHolders(r, holders, (s) => s.call(SaveCheckpoint, { ToSaveObject: 'A', CoordinateX: x, CoordinateY: y, CheckpointName: name }));

const positions = (list: readonly RuntimeObject[]) => list.map((i) => [i.x, i.y]);

describe('LoadCheckpoint', () => {
  // Each case ends with where every mover goes, or null when none moves.
  it.each<[string, Save[], number[], string, boolean, [number, number] | null]>([
    ['reads the first holder that stores the name', [[[1], 100, 50, 'C']], [0, 1], 'C', false, [100, 50]],
    ['reads the first of two holders that store it', [[[0], 10, 20, 'C'], [[1], 30, 40, 'C']], [0, 1, 2], 'C', false, [10, 20]],
    ['moves to (0, 0) for a name stored nowhere', [[[0], 10, 20, 'Other']], [0, 1], 'C', false, [0, 0]],
    ['moves nothing for a name stored nowhere when told to ignore it', [[[0], 10, 20, 'Other']], [0, 1], 'C', true, null],
    ['moves nothing without holders', [[[0], 10, 20, 'C']], [], 'C', false, null],
    ['keeps the second of two saves under one name', [[[0], 10, 20, 'C'], [[0], 30, 40, 'C']], [0], 'C', false, [30, 40]],
    ['keeps names side by side (first)', [[[0], 1, 2, 'C1'], [[0], 3, 4, 'C2']], [0], 'C1', false, [1, 2]],
    ['keeps names side by side (second)', [[[0], 1, 2, 'C1'], [[0], 3, 4, 'C2']], [0], 'C2', false, [3, 4]],
    // A coordinate that is not a number is kept as given; the movers keep their own there.
    ['moves only along the axis saved as a number', [[[0], NaN, 40, 'C']], [0], 'C', false, [NaN, 40]],
  ])('%s', (_, saves, holders, name, ignore, to) => {
    const game = frame((r) => {
      for (const s of saves) save(r, s);
      withHolders(r, holders, (s) =>
        s.call(LoadCheckpoint, { ToLoadObject: 'A', ToMoveObject: 'B', CheckpointName: name, SetIgnoreUndefined: ignore }),
      );
    });
    const movers = game.scene.instancesOf('B');
    // Written out by hand, because the frame is over and the movers may already have moved.
    const start = [[500, 0], [600, 0]];
    // NaN in a case means the mover keeps its own coordinate: [NaN, 40] gives [500, 40] and [600,
    // 40]. Null expects both starting positions unchanged.
    const expected = to ? start.map((own) => to.map((v, k) => (Number.isNaN(v) ? own[k] : v))) : start;
    expect(positions(movers)).toEqual(expected);
    // Only the movers move.
    expect(xs(game.scene.instancesOf('A'))).toEqual([1, 2, 3]);
  });

  it('moves only the movers passed', () => {
    const game = frame((r) => {
      save(r, [[0], 10, 20, 'C']);
      // Leaves just the second mover picked, so the first must stay at (500, 0).
      r.where('B', (b) => b.x === 600);
      r.call(LoadCheckpoint, { ToLoadObject: 'A', ToMoveObject: 'B', CheckpointName: 'C', SetIgnoreUndefined: false });
    });
    expect(positions(game.scene.instancesOf('B'))).toEqual([
      [500, 0],
      [10, 20],
    ]);
  });
});

describe('SaveCheckpoint', () => {
  it('creates the store on each holder it is given, with the same position in each', () => {
    const game = frame((r) => save(r, [[0, 2], 100, 50, 'Checkpoint']));
    // `peek` creates nothing, so the holder left out reads undefined instead of an empty store.
    const stores = game.scene.instancesOf('A').map((a) => a.variables.peek('__Checkpoints')?.toJSON());
    // Keys are the axis letter followed by the name, so 'Checkpoint' is stored under XCheckpoint
    // and YCheckpoint.
    const saved = { Position: { XCheckpoint: 100, YCheckpoint: 50 } };
    expect(stores).toEqual([saved, undefined, saved]);
  });
});

describe('CheckpointExist', () => {
  it.each<[string, number[], number[], boolean]>([
    ['an empty list', [0], [], false],
    ['a list with one holder lacking the name', [0], [0, 1], false],
    ['a list where every holder has it', [0, 1], [0, 1], true],
    ['a holder with another name only', [], [2], false],
  ])('answers for %s', (_, storedOn, checked, expected) => {
    let seen: unknown = null;
    frame((r) => {
      save(r, [storedOn, 5, 6, 'C']);
      // Gives holder 2 a store without 'C', so the last case gets false because of the name, not
      // because the store is missing.
      save(r, [[2], 5, 6, 'Other']);
      withHolders(r, checked, (s) => {
        const answer = s.call(CheckpointExist, { ToCheckObject: 'A', CheckpointName: 'C' });
        // Counted after the call in the same scope, so a condition that narrowed A would show
        // here.
        seen = [answer, s.count('A')];
      });
    });
    // The caller's picks stay as they were.
    expect(seen).toEqual([expected, checked.length]);
  });
});
