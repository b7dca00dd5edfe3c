/*
 * Checks which factory DisplayRegistry picks for an instance, by kind and class or among the
 * fallbacks. A real sprite object is offered to registries whose factories only record that they
 * ran, so the recorded labels show the choice.
 */
import type { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import type { RuntimeObject } from '../objects/instance';
import { KIND } from '../objects/kindData';
import { SpriteObject } from '../objects/sprite';
import { create, kindsGame, spriteType } from '../objects/testing';
import { TextObject } from '../objects/text';
import { DisplayRegistry, type DisplayContext, type InstanceDisplay } from './renderer';

// PixiJS itself needs a browser; the registry makes no PixiJS object of its own.
vi.mock('pixi.js', () => ({ Container: class {} }));

/**
 * Can be empty because the noting factories take only the instance and never look at the context.
 */
const ctx = {} as DisplayContext;

/** A display factory that notes what it was handed, under a label. */
function noting(seen: [string, RuntimeObject][], label: string): (inst: RuntimeObject) => InstanceDisplay {
  return (inst) => {
    seen.push([label, inst]);
    return { view: {} as Container, sync: () => {}, destroy: () => {} };
  };
}

describe('the display registry', () => {
  const game = kindsGame([spriteType('Hero', [{}])]);
  const hero = create<SpriteObject>(game, 'Hero');

  it("makes an instance's display only when it is of the class its kind was registered with", () => {
    const seen: [string, RuntimeObject][] = [];
    const registry = new DisplayRegistry();
    registry.register(KIND.sprite, TextObject, noting(seen, 'as a text'));
    // The kind matches but the hero is no TextObject, so the factory must not run and the result
    // is null.
    expect(registry.create(hero, ctx)).toBeNull();
    registry.register(KIND.sprite, SpriteObject, noting(seen, 'as a sprite'));
    expect(registry.create(hero, ctx)).not.toBeNull();
    expect(seen).toEqual([['as a sprite', hero]]);
  });

  it('tries the fallbacks in order for a kind without a factory, each for its own class', () => {
    const seen: [string, RuntimeObject][] = [];
    const registry = new DisplayRegistry();
    registry.registerFallback(TextObject, noting(seen, 'text fallback'));
    registry.registerFallback(SpriteObject, noting(seen, 'sprite fallback'));
    registry.registerFallback(SpriteObject, noting(seen, 'second sprite fallback'));
    expect(registry.create(hero, ctx)).not.toBeNull();
    // The text fallback is passed over for its class, and the first sprite fallback ends the
    // search, so the second one leaves no entry.
    expect(seen).toEqual([['sprite fallback', hero]]);
  });
});
