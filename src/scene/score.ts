import type { RuleScope } from '../engine/rules/scope';

/**
 * What the hero earns, by the object that earns it: a coin taken, a fly or a monster stomped.
 * The rules add these to "Score"; the checks of the score (the steps it moves in, the most a
 * Level holds) are read from this table and the layout.
 */
export const POINTS = { Coin: 100, Fly: 50, Monster: 50 } as const satisfies Readonly<Record<string, number>>;

/** Adds points to the scene's "Score". */
export function addScore(r: RuleScope, points: number): void {
  const score = r.scene.variables.get('Score');
  score.setNumber(score.getNumber() + points);
}
