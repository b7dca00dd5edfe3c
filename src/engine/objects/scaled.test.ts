/*
 * Runs one scenario against a sprite, a text and a custom object, so that the sizing and scaling
 * rules they share are checked for each of these kinds.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectTypeData } from '../data';
import type { ScaledObject } from './scaled';
import { create, customDefinition, kindsGame, spriteType } from './testing';

const sprite = spriteType('S', [{ frames: [{ image: 'pic' }] }]);
const text: ObjectTypeData = { name: 'S', type: 'TextObject::Text', text: 'Hi', characterSize: 20 };
const custom: ObjectTypeData = { name: 'S', type: 'Comp::Panel', variant: '', content: {} };
const components = [{ name: 'Comp', sceneVariables: [], globalVariables: [], eventsBasedObjects: [customDefinition('Panel', 100, 50, [], [])] }];

describe('scale and own size of the scaled kinds', () => {
  it.each([
    ['sprite', sprite],
    ['text', text],
    ['custom object', custom],
  ])('a %s keeps scales positive, ignores bad ones and stretches its own size with a later scale', (_kind, type) => {
    const game = kindsGame([type], { images: { pic: [100, 50] }, components });
    const s = create<ScaledObject>(game, 'S');
    // The sign is dropped, leaving 2 on both axes; NaN and Infinity are then ignored.
    s.setScale(-2);
    s.setScaleX(NaN);
    s.setScaleY(Infinity);
    expect([s.getScaleX(), s.getScaleY()]).toEqual([2, 2]);
    expect(s.hasOwnSize()).toBe(false);
    // At scale 2 this is kept unscaled as 30 x 20, so the later scales 1 and 3 give 30 x 60, with
    // a mean scale of 2.
    s.setSize(60, 40);
    expect([s.width, s.height, s.hasOwnSize()]).toEqual([60, 40, true]);
    s.setScaleX(1);
    s.setScaleY(3);
    expect([s.width, s.height, s.getScale()]).toEqual([30, 60, 2]);
  });
});
