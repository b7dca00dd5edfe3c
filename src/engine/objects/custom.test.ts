/*
 * Checks custom objects through a small dialog made of a text and a sprite, placed at (300, 200)
 * in a fresh game for each case. Probe behaviours on the dialog and its Box write each lifecycle
 * call to one shared log, so a test can compare the order across parent and child. Other cases
 * compare coordinates, visibility, properties and child settings with what the definition, variant
 * or object data gives.
 */
import { describe, expect, it } from 'vitest';
import { Behavior } from '../behaviors/behavior';
import type { Game } from '../game';
import { CustomObject } from './custom';
import type { RuntimeObject } from './instance';
import type { CustomObjectDefinition, CustomObjectTypeData } from './kindData';
import type { SpriteObject } from './sprite';
import type { TextObject } from './text';
import { create, customDefinition, kindsGame, spriteType } from './testing';

/**
 * Shared by all tests in the file: dialogGame empties it, and a test that wants only later calls
 * empties it again.
 */
const log: string[] = [];
class Probe extends Behavior {
  override onCreated(): void {
    log.push(`created ${this.owner.name}`);
  }
  override stepBeforeRules(): void {
    log.push(`before ${this.owner.name}`);
  }
  override stepAfterRules(): void {
    log.push(`after ${this.owner.name}`);
  }
  override onDestroy(): void {
    log.push(`destroyed ${this.owner.name}`);
  }
}

const label = { name: 'Label', type: 'TextObject::Text', text: 'Hi', font: '', characterSize: 20, color: '255;255;255' };
/**
 * Three frames of 0.04 s, not looped over by the steps used below, leave room to tell one frame's
 * advance from two.
 */
const box = spriteType('Box', [{ timeBetweenFrames: 0.04, frames: [{ image: 'box' }, { image: 'box' }, { image: 'box' }] }], {
  behaviors: [{ name: 'Probe', type: 'Test::Probe' }],
});

/**
 * Label carries no Probe, so of the children only Box shows up in the log. The Wide variant knows
 * both child types but places just a Label.
 */
function dialogDefinition(extra: Partial<CustomObjectDefinition> = {}): CustomObjectDefinition {
  return customDefinition(
    'Dialog',
    200,
    100,
    [label, box],
    [
      { name: 'Label', layer: '', x: 10, y: 20, zOrder: 2 },
      { name: 'Box', layer: '', x: 100, y: 50, zOrder: 3, width: 20, height: 20 },
    ],
    {
      variants: [
        {
          ...customDefinition('Wide', 400, 100, [label, box], [{ name: 'Label', layer: '', x: 300, y: 0, zOrder: 1 }]),
        },
      ],
      ...extra,
    },
  );
}

function dialogGame(type: Partial<CustomObjectTypeData> = {}, def: Partial<CustomObjectDefinition> = {}, install?: (g: Game) => void) {
  // Must come before the game is built, or the creation entries would be lost.
  log.length = 0;
  const dialog: CustomObjectTypeData = { name: 'Dialog', type: 'Comp::Dialog', variant: '', content: {}, behaviors: [{ name: 'Probe', type: 'Test::Probe' }], ...type };
  const game = kindsGame([dialog], {
    images: { box: [50, 50] },
    components: [{ name: 'Comp', sceneVariables: [], globalVariables: [], eventsBasedObjects: [dialogDefinition(def)] }],
    install: (g) => {
      g.behaviors.register('Test::Probe', (o, s) => new Probe(o, s));
      install?.(g);
    },
  });
  return { game, d: create<CustomObject>(game, 'Dialog', 300, 200) };
}

describe('custom objects', () => {
  it('builds its children as its own, laid out in its inner area, not in the scene', () => {
    const { game, d } = dialogGame();
    expect(d).toBeInstanceOf(CustomObject);
    expect(game.scene.instances).toEqual([d]);
    const [b] = d.childrenOf('Box') as SpriteObject[];
    expect(b?.parentObject).toBe(d);
    expect([b?.x, b?.y, b?.width, b?.zOrder]).toEqual([100, 50, 20, 3]);
    expect((d.childrenOf('Label')[0] as TextObject).getText()).toBe('Hi');
    expect([d.width, d.height]).toEqual([200, 100]);
    // The area starts at (0, 0) and the scale is 1, so the point is simply 300 + 100 and 200 + 50.
    expect(d.localToScene(100, 50)).toEqual({ x: 400, y: 250 });
    expect(d.sceneToLocal(400, 250)).toEqual({ x: 100, y: 50 });
  });

  // At twice the size, a fixed area gives a scale of 2: 300 + 100 * 2 = 500 and 200 + 50 * 2 =
  // 300. A following area grows to 400 by 200 instead, the scale stays 1 and the point stays at
  // (400, 250).
  it.each([
    { follows: false, area: { minX: 0, minY: 0, maxX: 200, maxY: 100 }, point: { x: 500, y: 300 } },
    { follows: true, area: { minX: 0, minY: 0, maxX: 400, maxY: 200 }, point: { x: 400, y: 250 } },
  ])('given its own size, stretches the children or widens its area (follows: $follows)', ({ follows, area, point }) => {
    const { d } = dialogGame({}, { isInnerAreaFollowingParentSize: follows });
    d.setSize(400, 200);
    expect(d.innerArea()).toEqual(area);
    expect(d.localToScene(100, 50)).toEqual(point);
    expect(d.sceneToLocal(point.x, point.y)).toEqual({ x: 100, y: 50 });
  });

  it('a named variant replaces the children and the area', () => {
    const { d } = dialogGame({ variant: 'Wide' });
    expect(d.allChildren().map((c) => [c.name, c.x])).toEqual([['Label', 300]]);
    expect(d.width).toBe(400);
  });

  it('hides and shows its children with itself; a hidden child sprite does not animate', () => {
    const { game, d } = dialogGame();
    const b = d.childrenOf('Box')[0] as SpriteObject;
    d.hide();
    expect(d.allChildren().map((c) => c.isHidden())).toEqual([true, true]);
    // 0.05 s is longer than one frame, so a visible sprite would have moved on.
    game.step(0.05);
    expect(b.getAnimationFrame()).toBe(0);
    d.show();
    expect(d.allChildren().map((c) => c.isHidden())).toEqual([false, false]);
    game.step(0.05);
    // Frame 1, not 2: had the hidden time counted, 0.1 s in all would have passed two frames of
    // 0.04 s.
    expect(b.getAnimationFrame()).toBe(1);
  });

  it("steps its children's behaviours with its own and ends them when it is deleted", () => {
    const { game, d } = dialogGame();
    expect(log).toEqual(['created Box', 'created Dialog']);
    log.length = 0;
    game.step(1 / 60);
    // The calls nest: the parent's behaviours run first before the rules and last after them.
    expect(log).toEqual(['before Dialog', 'before Box', 'after Box', 'after Dialog']);
    log.length = 0;
    // Fetched before the deletion, because childrenOf leaves out deleted children.
    const b = d.childrenOf('Box')[0] as RuntimeObject;
    d.deleteFromScene();
    // The parent marks itself deleted and ends its own behaviours before it passes the deletion
    // on.
    expect(log).toEqual(['destroyed Dialog', 'destroyed Box']);
    expect(b.deleted).toBe(true);
    game.step(1 / 60);
    expect(log).toEqual(['destroyed Dialog', 'destroyed Box']);
  });

  it('reads its property record from the content: present values win, even 0 or empty', () => {
    // Radius is a numeric text, which numberProperty converts; only an absent or unusable value
    // falls back to the default.
    const { d } = dialogGame({ content: { MaxScore: 0, Title: '', Shown: false, Radius: '8' } });
    expect(d.numberProperty('MaxScore', 950)).toBe(0);
    expect(d.numberProperty('Missing', 950)).toBe(950);
    expect(d.numberProperty('Radius', 10)).toBe(8);
    expect(d.stringProperty('Title', 'x')).toBe('');
    expect(d.booleanProperty('Shown', true)).toBe(false);
  });

  it("a component's subclass runs its creation hook after the children exist", () => {
    // Records the child count at each call, so the single entry expected below also proves that
    // the hook ran once.
    const seen: number[] = [];
    class Dialog extends CustomObject {
      protected override onCustomCreated(): void {
        seen.push(this.allChildren().length);
      }
    }
    dialogGame({}, {}, (g) => g.objectKinds.register('Comp::Dialog', (s, t) => new Dialog(s, t as CustomObjectTypeData)));
    expect(seen).toEqual([2]);
  });

  it('children get their looks from the object that uses the type, and legacy objects place their own', () => {
    const thumbLooks = { animations: [{ name: 'Idle', timeBetweenFrames: 0.08, loop: false, frames: [{ image: 'thumb' }] }] };
    // The legacy flag keeps the constructor from building the placed instances, but the child
    // types are still registered, so createChild can use them. The Box override replaces the
    // animations while the name, type and behaviours stay the definition's.
    const { d } = dialogGame(
      { childrenContent: { Box: thumbLooks } },
      { isUsingLegacyInstancesRenderer: true },
    );
    expect(d.allChildren()).toEqual([]);
    const b = d.createChild('Box', 5, 6) as SpriteObject;
    expect([b.getAnimationName(), b.currentFrame()?.image, b.x, b.parentObject]).toEqual(['Idle', 'thumb', 5, d]);
    expect(d.createChild('Nope', 0, 0)).toBeNull();
  });
});
