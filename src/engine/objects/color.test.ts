/*
 * Builds one object of each of four kinds, sets its colour from a text and compares the text it
 * gives back, the stored numbers and the revision.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectTypeData } from '../data';
import type { Rgb } from './color';
import type { RuntimeObject } from './instance';
import { create, kindsGame, spriteType } from './testing';

interface Colored extends RuntimeObject {
  setColor(rgb: string): void;
  getColor(): string;
}
type Read = (o: Colored) => Readonly<Rgb>;
const tint: Read = (o) => (o as unknown as { tint: Rgb }).tint;

describe('colours set from "r;g;b" texts', () => {
  it.each<[string, ObjectTypeData, Read]>([
    ['sprite', spriteType('O', [{ frames: [{ image: 'pic' }] }]), tint],
    ['tiled sprite', { name: 'O', type: 'TiledSpriteObject::TiledSprite', texture: 'pic', width: 10, height: 10 }, tint],
    ['panel', { name: 'O', type: 'PanelSpriteObject::PanelSprite', texture: 'pic', width: 10, height: 10 }, tint],
    ['text', { name: 'O', type: 'TextObject::Text', text: 'Hi', color: '1;2;3' }, (o) => (o as unknown as { color: Rgb }).color],
  ])('a %s takes a colour text, clamped, and a bad one changes nothing', (_kind, type, read) => {
    const o = create<Colored>(kindsGame([type]), 'O');
    // 300 is held to 255, -5 to 0, and 7.6 rounds to 8.
    o.setColor('300;-5;7.6');
    // Taken after the good colour, so the comparison below also fails if a bad text bumps the
    // revision.
    const revision = o.revision;
    // "1;;3" does have three parts; its blank one must not count as 0.
    for (const bad of ['', '1;2', 'red', '1;;3']) o.setColor(bad);
    expect([o.getColor(), read(o), o.revision]).toEqual(['255;0;8', { r: 255, g: 0, b: 8 }, revision]);
  });
});
