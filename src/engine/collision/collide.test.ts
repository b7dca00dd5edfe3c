/*
 * Pins down what counts as a collision, from bare polygons up to lists of instances. Polygon pairs
 * go straight to the separating-axis test; sprites are created in a small game whose picture sizes
 * are given by hand, then flipped, scaled, turned or moved before `collides` is asked. The last
 * group passes arrays to `pickColliding` and reads the same arrays afterwards, since it narrows
 * them in place. Throughout, shapes that merely touch do not collide.
 */
import { describe, expect, it } from 'vitest';
import type { RuntimeObject } from '../objects/instance';
import type { SpriteObject } from '../objects/sprite';
import { create, kindsGame, spriteType } from '../objects/testing';
import { collides, pickColliding } from './collide';
import type { Polygon } from './polygon';
import { polygonsOverlap } from './sat';

/**
 * Corners run round the shape from its top left, so neighbours in the list share an edge: `rect(5,
 * 5, 10, 10)` spans 5 to 15 on both axes.
 */
const rect = (x: number, y: number, w: number, h: number): Polygon => [
  { x, y },
  { x: x + w, y },
  { x: x + w, y: y + h },
  { x, y: y + h },
];

describe('separating-axis test', () => {
  // Its slanted edges need axes other than x and y. Along x + y the diamond ends at 30, while the
  // square at (16, 16) starts at 32: apart, though both boxes cover 16 to 20.
  const diamond: Polygon = [
    { x: 10, y: 0 },
    { x: 20, y: 10 },
    { x: 10, y: 20 },
    { x: 0, y: 10 },
  ];
  // An overlap must have some depth: a shared edge or corner is no hit. The flat shape lies right
  // across the other one, at y 0 within -5 to 5, and still must not hit.
  it.each([
    { what: 'overlapping squares', a: rect(0, 0, 10, 10), b: rect(5, 5, 10, 10), hit: true },
    { what: 'one inside the other', a: rect(0, 0, 10, 10), b: rect(2, 2, 2, 2), hit: true },
    { what: 'edges touching', a: rect(0, 0, 10, 10), b: rect(10, 0, 10, 10), hit: false },
    { what: 'corners touching', a: rect(0, 0, 10, 10), b: rect(10, 10, 10, 10), hit: false },
    { what: 'apart', a: rect(0, 0, 10, 10), b: rect(11, 0, 10, 10), hit: false },
    { what: 'diamond corner on a square edge', a: diamond, b: rect(20, 0, 10, 20), hit: false },
    { what: 'diamond corner into a square', a: diamond, b: rect(19, 5, 10, 10), hit: true },
    // Bounding boxes overlap but a diagonal edge separates them.
    { what: 'diamond beside a square corner', a: diamond, b: rect(16, 16, 10, 10), hit: false },
    { what: 'a shape of no area', a: rect(0, 0, 10, 0), b: rect(0, -5, 10, 10), hit: false },
  ])('$what: $hit', ({ a, b, hit }) => {
    expect(polygonsOverlap(a, b)).toBe(hit);
    // The answer may not depend on which polygon is given first.
    expect(polygonsOverlap(b, a)).toBe(hit);
  });
});

describe('sprite hit boxes', () => {
  // A 100 x 20 picture whose mask is its left half only.
  const images: Record<string, [number, number]> = { bar: [100, 20], dot: [10, 10] };
  // A mask is a list of polygons in the picture's own pixels, before any flip, scale or rotation.
  const leftHalf = [rect(0, 0, 50, 20)];
  // Each case gets a game of its own, so no instance is carried over from another. `Whole` has no
  // mask, and its cases expect the full picture to collide.
  const build = () => {
    const game = kindsGame(
      [
        spriteType('Bar', [{ frames: [{ image: 'bar', customMask: leftHalf }] }]),
        spriteType('Whole', [{ frames: [{ image: 'bar' }] }]),
        spriteType('Dot', [{ frames: [{ image: 'dot' }] }]),
      ],
      { images },
    );
    return game;
  };

  // `dot` is the top left corner of a 10 x 10 square. In the last case the flip puts the mask on
  // the right half, which the rotation turns to y 10..60, so a dot at y -30..-20 misses it.
  it.each([
    { what: 'mask misses the right half', kind: 'Bar', set: (_s: SpriteObject) => {}, dot: [70, 5], hit: false },
    { what: 'mask covers the left half', kind: 'Bar', set: (_s: SpriteObject) => {}, dot: [30, 5], hit: true },
    { what: 'flipped, the mask moves to the right half', kind: 'Bar', set: (s: SpriteObject) => s.flipX(true), dot: [70, 5], hit: true },
    { what: 'flipped, the left half is empty', kind: 'Bar', set: (s: SpriteObject) => s.flipX(true), dot: [30, 5], hit: false },
    { what: 'scaled 2, the mask reaches x 100', kind: 'Bar', set: (s: SpriteObject) => s.setScale(2), dot: [95, 5], hit: true },
    { what: 'scaled 1.4, the mask ends at 70, touching only', kind: 'Bar', set: (s: SpriteObject) => s.setScale(1.4), dot: [70, 5], hit: false },
    { what: 'stretched by its own size', kind: 'Bar', set: (s: SpriteObject) => s.setSize(200, 20), dot: [90, 5], hit: true },
    // Rotated 90 degrees about its centre (50, 10), the whole bar spans x 40..60, y -40..60.
    { what: 'rotated 90, reaching down', kind: 'Whole', set: (s: SpriteObject) => s.setAngle(90), dot: [45, 45], hit: true },
    { what: 'not rotated, ending above', kind: 'Whole', set: (_s: SpriteObject) => {}, dot: [45, 45], hit: false },
    { what: 'rotated 90, touching its side', kind: 'Whole', set: (s: SpriteObject) => s.setAngle(90), dot: [60, 30], hit: false },
    // The left half rotated 180 about the centre lands on the right half.
    { what: 'mask rotated 180', kind: 'Bar', set: (s: SpriteObject) => s.setAngle(180), dot: [70, 5], hit: true },
    // Rotated 90 about (50, 10), the left half becomes x 40..60, y -40..10.
    { what: 'mask rotated 90', kind: 'Bar', set: (s: SpriteObject) => s.setAngle(90), dot: [45, -30], hit: true },
    { what: 'mask rotated 90, flipped', kind: 'Bar', set: (s: SpriteObject) => (s.setAngle(90), s.flipX(true)), dot: [45, -30], hit: false },
  ])('$what: $hit', ({ kind, set, dot, hit }) => {
    const game = build();
    const s = create<SpriteObject>(game, kind, 0, 0);
    set(s);
    const d = create<SpriteObject>(game, 'Dot', dot[0], dot[1]);
    expect(collides(s, d)).toBe(hit);
    expect(collides(d, s)).toBe(hit);
  });

  it('follows the sprite when it moves', () => {
    const game = build();
    const s = create<SpriteObject>(game, 'Bar', 0, 0);
    const d = create<SpriteObject>(game, 'Dot', 70, 5);
    expect(collides(s, d)).toBe(false);
    // The first `collides` call has already worked with the old position, so a hit box kept from
    // it would fail here. The mask now spans x 30..80 and covers the dot at 70..80.
    s.setX(30);
    expect(collides(s, d)).toBe(true);
  });

  it('an instance does not collide with itself', () => {
    const game = build();
    const s = create<SpriteObject>(game, 'Bar', 0, 0);
    expect(collides(s, s)).toBe(false);
  });
});

describe('picking colliding instances', () => {
  // a1 meets b2 (0..10 and 5..15) and a3 meets b1 (200..210 and 205..215). b1 still comes before
  // b2: the lists keep their own order, not that of the pairs.
  it('narrows both lists to the instances that touch one of the other list, in order', () => {
    const game = kindsGame([spriteType('Box', [{ frames: [{ image: 'box' }] }])], { images: { box: [10, 10] } });
    const at = (x: number) => create<SpriteObject>(game, 'Box', x, 0);
    const [a1, a2, a3] = [at(0), at(100), at(200)];
    const [b1, b2, b3] = [at(205), at(5), at(500)];
    const listA: RuntimeObject[] = [a1, a2, a3];
    const listB: RuntimeObject[] = [b1, b2, b3];
    expect(pickColliding(listA, listB)).toBe(true);
    expect(listA).toEqual([a1, a3]);
    expect(listB).toEqual([b1, b2]);
  });

  // Without a hit nothing stays picked, even in a list that had instances to begin with.
  it.each([
    { what: 'an empty list', a: [] as number[], b: [0], hit: false },
    { what: 'no pair', a: [0], b: [50], hit: false },
  ])('$what empties both lists', ({ a, b, hit }) => {
    const game = kindsGame([spriteType('Box', [{ frames: [{ image: 'box' }] }])], { images: { box: [10, 10] } });
    const listA: RuntimeObject[] = a.map((x) => create(game, 'Box', x, 0));
    const listB: RuntimeObject[] = b.map((x) => create(game, 'Box', x, 0));
    expect(pickColliding(listA, listB)).toBe(hit);
    expect([listA.length, listB.length]).toEqual([0, 0]);
  });

  // One array serves as both lists, so narrowing one side must not spoil the other. The instance
  // at 50 overlaps only itself, which does not count, and is dropped.
  it('an object against itself keeps the instances that touch another one', () => {
    const game = kindsGame([spriteType('Box', [{ frames: [{ image: 'box' }] }])], { images: { box: [10, 10] } });
    const [p, q, r] = [0, 5, 50].map((x) => create(game, 'Box', x, 0));
    const list: RuntimeObject[] = [p as RuntimeObject, q as RuntimeObject, r as RuntimeObject];
    expect(pickColliding(list, list)).toBe(true);
    expect(list).toEqual([p, q]);
  });
});
