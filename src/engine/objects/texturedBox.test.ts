/*
 * Runs one size test over both textured box kinds, each in a newly started game.
 */
import { describe, expect, it } from 'vitest';
import type { TexturedBoxObject, TexturedBoxTypeData } from './texturedBox';
import { create, kindsGame } from './testing';

describe('the size of tiled sprites and panels', () => {
  it.each(['TiledSpriteObject::TiledSprite', 'PanelSpriteObject::PanelSprite'])('%s: 32 by 32 without a size; a bad size changes nothing', (kind) => {
    const o = create<TexturedBoxObject<TexturedBoxTypeData>>(kindsGame([{ name: 'O', type: kind, texture: 'pic' }]), 'O');
    expect([o.width, o.height]).toEqual([32, 32]);
    o.setSize(80, 20);
    // Each side is checked alone: -1 is finite but below zero and NaN is not finite, so 80 and 20
    // both stay.
    o.setSize(-1, NaN);
    expect([o.width, o.height]).toEqual([80, 20]);
  });
});
