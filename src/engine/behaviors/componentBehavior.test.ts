/*
 * Runs a small behaviour, built with the component frame, inside a real game and checks what the
 * frame promises. A helper makes a project with one object type carrying that behaviour, registers
 * both, starts the game and hands back the behaviour instances. The tests then read property
 * records, resolve behaviour names, and step frames to watch switching off, once-triggers and the
 * shared data kept by the scene. Each case builds its own game, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { BehaviorSettings } from './behavior';
import { Game } from '../game';
import { RuntimeObject } from '../objects/instance';
import { fixtureProject } from '../testing/fixture';
import { componentBehavior, property, registerComponentBehavior } from './componentBehavior';

/**
 * One property of each kind, plus two special ones: Left is internal, so settings must not reach
 * it, and Odd has a default text that is no number and must therefore read as 0.
 */
const PROPERTIES = {
  Width: property.number('100'),
  Clockwise: property.boolean(true),
  Easing: property.text('easeInOutSine'),
  Animation: property.behavior(),
  Left: property.number('0', 'internal'),
  Odd: property.number('not a number'),
};

/** Counts its steps and fires a trigger-once while its owner is above y = 0. */
class Mover extends componentBehavior('Movers', 'Mover', PROPERTIES) {
  steps = 0;
  fired = 0;
  /**
   * The height test comes first, so a frame with the owner at y 0 or more never reaches the
   * trigger, which arms it again.
   */
  protected override afterRules(): void {
    this.steps++;
    // Through the method context, whose once-triggers are this instance's own.
    if (this.owner.y < 0 && this.withContext((c) => c.once('above'))) this.fired++;
  }
}

/**
 * The settings are spread last into the behaviour's entry, so a case adds just the keys it is
 * about; `count` places that many instances side by side.
 */
function game(settings: Partial<BehaviorSettings>, count = 1) {
  const project = fixtureProject({
    objects: [{ name: 'Thing', type: 'Plain', behaviors: [{ name: 'Mover', type: 'Movers::Mover', ...settings }] }],
    scenes: [
      {
        instances: Array.from({ length: count }, (_, i) => ({ name: 'Thing', layer: '', x: i, y: 0, zOrder: 0 })),
      },
    ],
  });
  const g = new Game(project, { warn: () => {} });
  g.objectKinds.register('Plain', (scene, type) => new RuntimeObject(scene, type.name, type.type));
  // Registered before the start, because the scene's instances need the factory when their
  // behaviours are made.
  registerComponentBehavior(g, 'Movers::Mover', Mover);
  g.start();
  const movers = g.scene.instancesOf('Thing').map((t) => t.getBehavior('Mover', Mover)!);
  return { g, movers };
}

describe('property records', () => {
  it.each([
    ['absent keys take the defaults', {}, { Width: 100, Clockwise: true, Easing: 'easeInOutSine', Animation: '', Odd: 0 }],
    ['present zero, false and empty values are used', { Width: 0, Clockwise: false, Easing: '' }, { Width: 0, Clockwise: false, Easing: '' }],
    ['present values are taken unconverted', { Width: '200', Animation: 'Anim' }, { Width: '200', Animation: 'Anim' }],
    ['internal properties ignore the data', { Left: 1 }, { Left: 0 }],
    ['keys naming no property are ignored', { Speed: 3 }, { Width: 100 }],
  ])('%s', (_, settings, expected) => {
    const { movers } = game(settings);
    const m = movers[0] as Mover;
    for (const [name, value] of Object.entries(expected)) expect(m.getProperty(name)).toEqual(value);
    // Comparing the key lists also proves the declaration order, and that an unknown key such as
    // Speed adds nothing.
    expect(Object.keys(m.propertyRecord)).toEqual(Object.keys(PROPERTIES));
  });

  it('stores what a setter is given and toggles booleans', () => {
    const m = game({}).movers[0] as Mover;
    // The cast gets a text past the setter's number type, since the store must take it
    // unconverted.
    (m as unknown as { _setWidth(v: unknown): void })._setWidth('wide');
    expect(m._getWidth()).toBe('wide');
    m._toggleClockwise();
    expect(m._getClockwise()).toBe(false);
  });
});

describe('behaviour names in methods', () => {
  it.each([
    ['Behavior', {}, 'Mover'],
    ['Animation', { Animation: 'Anim' }, 'Anim'],
    ['Animation', { Animation: '' }, 'Animation'],
    ['Resizable', {}, 'Resizable'],
  ])('%s with %o stands for %s', (name, settings, expected) => {
    const m = game(settings).movers[0] as Mover;
    expect(m.behaviorName(name)).toBe(expected);
    expect(m.withContext((c) => [c.behavior(name), c.picks('Object')[0]])).toEqual([expected, m.owner]);
  });
});

describe('the frame of a behaviour', () => {
  it('does not step while switched off, and keeps its record', () => {
    const { g, movers } = game({ Width: 7 });
    const m = movers[0] as Mover;
    g.step(1 / 60);
    m.owner.enableBehavior('Mover', false);
    g.step(1 / 60);
    g.step(1 / 60);
    m.owner.enableBehavior('Mover', true);
    g.step(1 / 60);
    // Four frames were stepped, two of them while switched off.
    expect(m.steps).toBe(2);
    expect(m._getWidth()).toBe(7);
  });

  it('fires a trigger-once once per instance, re-armed by a frame in which it is not reached', () => {
    const { g, movers } = game({}, 2);
    // Per frame, the y of each instance; above 0 the trigger is reached.
    const frames = [
      [-1, 1],
      [-1, -1],
      [1, -1],
      [-1, -1],
    ];
    for (const ys of frames) {
      movers.forEach((m, i) => m.owner.setY(ys[i] as number));
      g.step(1 / 60);
    }
    // The first instance fires in frames 1 and 4, as frame 3 re-arms it; the second fires in frame
    // 2 and stays held.
    expect(movers.map((m) => m.fired)).toEqual([2, 1]);
  });

  it('keeps one shared-data record per scene and behaviour type, named after the behaviour', () => {
    const { g, movers } = game({}, 2);
    const [a, b] = movers as [Mover, Mover];
    expect(a.sharedData).toBe(b.sharedData);
    expect(a.sharedData.constructor.name).toBe('MoverSharedData');
    expect(Mover.sharedData(g.scene, 'Mover')).toBe(a.sharedData);
    g.replaceScene('Main');
    g.step(1 / 60);
    expect(Mover.sharedData(g.scene, 'Mover')).not.toBe(a.sharedData);
  });
});
