/*
 * Checks that a misspelled or unregistered name used in a running game leads to one warning that
 * also lists names that do exist. `warningGame` starts a game whose project holds both good and
 * bad names, each row of the first table then uses one bad name, and the collected warnings are
 * searched for it. The second table tests `knownNames`, the helper that words the list, by itself.
 */
import { describe, expect, it } from 'vitest';
import { registerReadyMadeBehaviors } from './behaviors/readyMade';
import { TWEEN_TYPE, type TweenBehavior } from './behaviors/tween';
import { Game } from './game';
import { knownNames } from './names';
import { registerEngineKinds } from './objects/kinds';
import { spriteType } from './objects/testing';
import type { Scene } from './scene';
import { fixtureProject } from './testing/fixture';

/** A started game whose warnings are kept, with a sprite that tweens and two scenes. */
function warningGame() {
  // Ghost and Bat are declared objects whose kind or behaviour type is unknown, so creating them
  // gets past the object name and fails one step later.
  const project = fixtureProject({
    scenes: [{ name: 'Level' }, { name: 'Title' }],
    objects: [
      spriteType('Hero', [{}], { behaviors: [{ name: 'Tween', type: TWEEN_TYPE }] }),
      { name: 'Ghost', type: 'Spirit::Ghost' },
      spriteType('Bat', [{}], { behaviors: [{ name: 'Flap', type: 'Wings::Flap' }] }),
    ],
  });
  // The fixture takes no override for external layouts, so they are set before the game is built.
  project.externalLayouts = [{ name: 'Touch controls', associatedLayout: 'Level', instances: [] }];
  const warnings: string[] = [];
  const game = new Game(project, { warn: (m) => warnings.push(m) });
  registerEngineKinds(game);
  registerReadyMadeBehaviors(game);
  game.start();
  return { game, warnings };
}

describe('a name that points at nothing while the game runs', () => {
  // Each row holds a label, the action, a part of the expected warning, and a quoted name that its
  // list must contain.
  it.each<[string, (scene: Scene) => void, string, string]>([
    ['an object of an unknown kind', (s) => s.createObject('Ghost', '', 0, 0), 'has the unknown kind "Spirit::Ghost"', '"Sprite"'],
    ['a behaviour of an unknown type', (s) => s.createObject('Bat', '', 0, 0), 'has the unknown type "Wings::Flap"', `"${TWEEN_TYPE}"`],
    ['an unknown object', (s) => s.createObject('Hreo', '', 0, 0), 'Unknown object "Hreo"', '"Hero"'],
    ['an unknown external layout', (s) => s.createExternalLayout('Touch control'), 'Unknown external layout "Touch control"', '"Touch controls"'],
    [
      'an unknown easing',
      (s) => (s.createObject('Hero', '', 0, 0)?.getBehavior('Tween') as TweenBehavior).AddOpacityTween('fade', 0, 'easeInSin', 1),
      'Unknown easing "easeInSin"',
      '"easeInSine"',
    ],
    ['an unknown scene', (s) => s.game.replaceScene('Titel'), 'Unknown scene "Titel"', '"Title"'],
  ])('%s warns that the name is unknown and lists the names there are', (_label, act, unknown, listed) => {
    const { game, warnings } = warningGame();
    act(game.scene);
    // Runs a frame after the action, so that a warning raised during the step is collected too,
    // and one repeated there breaks the count of one.
    game.step(1 / 60);
    // Other warnings are allowed; on a failure the second argument of `expect` prints them all.
    const said = warnings.filter((w) => w.includes(unknown));
    expect(said, warnings.join('\n')).toHaveLength(1);
    expect(said[0]).toMatch(/\((known|closest of \d+): .+\)/);
    expect(said[0]).toContain(listed);
  });
});

describe('the names listed', () => {
  // In the last row the asked name differs in case and has two letters swapped, yet Coin_12.png
  // comes first. Five of the 40 names are kept.
  it.each<[string, string[], string, string]>([
    ['none', [], 'x', 'known: none'],
    ['a short list, whole and in order', ['', 'UI', 'Background'], 'Foreground', 'known: "", "UI", "Background"'],
    [
      'a long list, cut to the closest names',
      Array.from({ length: 40 }, (_, i) => `Coin_${i}.png`),
      'coin_12.pgn',
      'closest of 40: "Coin_12.png", "Coin_1.png", "Coin_2.png", "Coin_10.png", "Coin_11.png"',
    ],
  ])('%s', (_label, names, asked, expected) => {
    expect(knownNames(names, asked)).toBe(expected);
  });
});
