/*
 * Runs one method body on two instances of the same custom object and checks that each sees only
 * its own children and keeps its own once-trigger record.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '../game';
import type { CustomObject } from '../objects/custom';
import { create, customDefinition, kindsGame } from '../objects/testing';
import { runCustomObjectMethod } from './customMethod';

const label = { name: 'Label', type: 'TextObject::Text', text: 'Hi', font: '', characterSize: 20, color: '255;255;255' };

/**
 * Placing the single Label object twice gives each dialog two children, so a count of 4 would mean
 * the dialogs share them.
 */
function twoDialogs(): [Game, CustomObject, CustomObject] {
  const def = customDefinition('Dialog', 200, 100, [label], [
    { name: 'Label', layer: '', x: 10, y: 20, zOrder: 0 },
    { name: 'Label', layer: '', x: 10, y: 60, zOrder: 0 },
  ]);
  const game = kindsGame([{ name: 'Dialog', type: 'Comp::Dialog', variant: '', content: {} }], {
    components: [{ name: 'Comp', sceneVariables: [], globalVariables: [], eventsBasedObjects: [def] }],
  });
  return [game, create<CustomObject>(game, 'Dialog'), create<CustomObject>(game, 'Dialog')];
}

describe('custom-object methods', () => {
  it("see the instance as Object with its own children by name, and fire once-triggers per instance", () => {
    const [game, a, b] = twoDialogs();
    // Both dialogs use the id 'shown' without clashing, because each run is given that instance's
    // own trigger store.
    const method = (d: CustomObject) =>
      runCustomObjectMethod(d, 'Comp', (c) => [
        c.picks('Object')[0] === d,
        c.picks('Label').every((l) => d.allChildren().includes(l)),
        c.count('Label'),
        c.once('shown'),
      ]);
    const first = method(a);
    // The step turns this frame's records into the previous frame's; without it the second call on
    // `a` would still fire.
    game.step(1 / 60);
    // Next frame: `a` reached its trigger the frame before, `b` never did.
    expect([first, method(a), method(b)]).toEqual([
      [true, true, 2, true],
      [true, true, 2, false],
      [true, true, 2, true],
    ]);
  });
});
