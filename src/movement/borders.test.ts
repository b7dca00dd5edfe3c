/*
 * Exercises the border helpers on two levels: called directly with lists of objects, and through
 * the rules with object names and text arguments. Each case builds a small scene, calls a helper
 * and reads what it left behind: the notes in the mover's `__RectangleMovement` variable, the
 * links held by the scene, and the rectangle and Progress of the mover's behaviour. The helpers
 * leave the mover's own position alone, so it takes a step of the scene to see it move. Linking
 * happens once per mover, which is why several cases call a helper twice and compare.
 */
import { describe, expect, it } from 'vitest';
import { rule, sceneRules } from '../engine/rules';
import type { RuntimeObject } from '../engine/objects/instance';
import { DistanceToClosestEdge, MoveAlongBorderOfObject, MoveToNearestCorner } from './borderFunctions';
import { distanceToClosestEdge, moveAlongBorderOfObject, moveToNearestCorner } from './borders';
import { boxType, moverOf, moverScene, placed, type TestBox } from './testScene';

// The box every case measures against runs from (100, 50) to (300, 90).
function fixture(movers: [x: number, y: number, w?: number, h?: number][] = [], boxes: [number, number, number, number][] = [[100, 50, 200, 40]]) {
  // Mover carries the rectangle behaviour with its default settings, while Point has none. A mover
  // given without a size is 0 by 0, so the middle of its box is exactly its position.
  const run = moverScene(
    [boxType('Box'), boxType('Mover', {}), boxType('Point')],
    [
      ...boxes.map(([x, y, w, h]) => placed('Box', x, y, w, h)),
      ...movers.map(([x, y, w, h]) => placed('Mover', x, y, w ?? 0, h ?? 0)),
    ],
  );
  const scene = run.scene;
  // Tests pick boxes by index, so these lists have to follow the order in which the boxes were
  // placed.
  return { run, scene, boxes: scene.instancesOf('Box'), movers: scene.instancesOf('Mover') };
}

/**
 * Reads with `peek` and optional chaining, so a note that was never written comes back as
 * undefined.
 */
const book = (m: RuntimeObject, child: string) => m.variables.peek('__RectangleMovement')?.peek(child)?.toJSON();
const linked = (m: RuntimeObject) => m.variables.peek('__RectangleMovement')?.peek('Linked')?.getBoolean() ?? false;
/**
 * The rectangle the mover travels along, not the box of the object itself. Left unfitted it reads
 * [0, 0, 100, 100], the value the cases below use to show that nothing was fitted.
 */
const rect = (m: RuntimeObject) => {
  const b = moverOf(m);
  return [b.Left(), b.Top(), b.Width(), b.Height()];
};

describe('distance to the closest edge', () => {
  // Inside, the smallest gap counts: (150, 70) has 20 above, 20 below, 50 left and 150 right, so
  // 20. Outside, it is the straight line to the nearest point of the box: (97, 46) is 3 left and 4
  // above, so 5. With several movers the list order does not decide: the left side is searched
  // before below, so (90, 70) answers 10 although (200, 95) comes first and is only 5 away.
  it.each([
    ['inside', [[150, 70]], 20],
    ['on the left edge', [[100, 70]], 0],
    ['up and left of the corner', [[97, 46]], 5],
    ['to the right', [[320, 70]], 20],
    ['nothing measured', [], 0],
    ['first inside, second outside: the outside one answers', [[150, 70], [320, 70]], 20],
    ['both outside, below then left: the left one answers', [[200, 95], [90, 70]], 10],
  ] as [string, [number, number][], number][])('%s', (_label, points, expected) => {
    const { movers, boxes } = fixture(points);
    expect(distanceToClosestEdge(boxes, movers)).toBeCloseTo(expected, 9);
  });

  it('measures against the point (0, 0) without a centre object', () => {
    const { movers } = fixture([[3, 4]], []);
    expect(distanceToClosestEdge([], movers)).toBe(5);
  });

  // Left and right edge are both at x 100 here. A mover at 100 passes both closed bounds and gets
  // 0; one at 101 is right of the box and 1 away.
  it('only the left edge of a box of no width is inside', () => {
    const { movers, boxes } = fixture([[100, 70], [101, 70]], [[100, 50, 0, 40]]);
    expect(distanceToClosestEdge(boxes, [movers[0] as RuntimeObject])).toBe(0);
    expect(distanceToClosestEdge(boxes, [movers[1] as RuntimeObject])).toBe(1);
  });

  // Inside or outside is decided by the centre point, but the gap is measured from the middle of
  // the box. The middle at x 99 lies 1 left of the edge at 100, so the smallest gap is 99 - 100 =
  // -1.
  it('a centre point just inside with the middle outside counts as inside and goes negative', () => {
    const { movers, boxes } = fixture([[94, 60, 10, 10]]);
    const m = movers[0] as TestBox;
    m.center = { x: 6, y: 5 }; // centre point at x 100, on the edge; middle of its box at x 99
    expect(distanceToClosestEdge(boxes, [m])).toBe(-1);
  });
});

describe('moving along the border of a box', () => {
  // For the 20 by 10 mover, Inside puts the right side at 300 - 20 = 280 and the bottom at 90 - 10
  // = 80, hence 180 by 30 from (100, 50). Center shifts all four sides back by half the mover's
  // size; Outside starts a full size earlier, at (80, 40), and ends at (300, 90).
  it.each([
    ['Inside', [100, 50, 180, 30]],
    ['', [100, 50, 180, 30]],
    ['Center', [90, 45, 200, 40]],
    ['Outside', [80, 40, 220, 50]],
  ])('"%s" fits the rectangle to the box', (position, expected) => {
    const { scene, movers, boxes } = fixture([[150, 60, 20, 10]]);
    const m = movers[0] as RuntimeObject;
    moveAlongBorderOfObject(scene, movers, 'RectangleMovement', boxes, position);
    expect(rect(m)).toEqual(expected);
    expect(scene.links.linkedTo(m)).toEqual([boxes[0]]);
    expect(linked(m)).toBe(true);
    // The mover's middle is (160, 65), and the top edge at y 50 is the nearest one.
    expect(book(m, 'DistanceToClosestEdge')).toBe(15);
  });

  // Position names are matched exactly, case included. Linking is done before the name is looked
  // up, so an unknown name still uses up the mover's one chance to be linked.
  it.each(['inside', 'Along'])('"%s" links the mover but leaves its rectangle', (position) => {
    const { scene, movers, boxes } = fixture([[150, 60, 20, 10]]);
    const m = movers[0] as RuntimeObject;
    moveAlongBorderOfObject(scene, movers, 'RectangleMovement', boxes, position);
    expect(linked(m)).toBe(true);
    expect(rect(m)).toEqual([0, 0, 100, 100]);
  });

  // The left side goes to 100 and the right side to 300 - 250 = 50; the width is not clamped at 0.
  it('a mover wider than the box gets a negative width inside it', () => {
    const { scene, movers, boxes } = fixture([[150, 60, 250, 10]]);
    moveAlongBorderOfObject(scene, movers, '', boxes, 'Inside');
    expect(rect(movers[0] as RuntimeObject)[2]).toBe(-50);
  });

  // The fit is worked out from the box's position at the time of the call, so moving the box
  // changes nothing until the next call.
  it('follows its box only while it keeps being called', () => {
    const { scene, movers, boxes } = fixture([[150, 60, 20, 10]]);
    const box = boxes[0] as RuntimeObject;
    const m = movers[0] as RuntimeObject;
    moveAlongBorderOfObject(scene, movers, 'RectangleMovement', boxes, 'Inside');
    box.setPosition(box.x + 30, box.y);
    expect(rect(m)).toEqual([100, 50, 180, 30]);
    moveAlongBorderOfObject(scene, movers, 'RectangleMovement', boxes, 'Inside');
    expect(rect(m)).toEqual([130, 50, 180, 30]);
  });

  // In the tie both boxes are 20 away; once the first is linked, the mover counts as linked and
  // the second is passed over.
  it.each([
    ['two boxes at the same distance: the first one', [150, 70], [[100, 50, 200, 40], [130, 50, 200, 40]], 0],
    // 8 px from its middle to the nearest edge of the first box, 5 px outside the second
    ['inside one box, nearer the outside of another', [150, 58], [[100, 50, 200, 40], [100, 0, 200, 53]], 1],
  ] as [string, [number, number], [number, number, number, number][], number][])('%s', (_label, [x, y], boxList, chosen) => {
    const { scene, movers, boxes } = fixture([[x, y]], boxList);
    moveAlongBorderOfObject(scene, movers, 'RectangleMovement', boxes, 'Inside');
    expect(scene.links.linkedTo(movers[0] as RuntimeObject)).toEqual([boxes[chosen]]);
  });

  // The second call skips linking because the mover is already marked, and skips fitting because
  // the box it gets has no link to this mover.
  it('a linked mover passed with other boxes is neither linked again nor fitted', () => {
    const { scene, movers, boxes } = fixture([[150, 60, 20, 10]], [[100, 50, 200, 40], [400, 50, 100, 40]]);
    const m = movers[0] as RuntimeObject;
    moveAlongBorderOfObject(scene, movers, 'RectangleMovement', [boxes[0] as RuntimeObject], 'Inside');
    moveAlongBorderOfObject(scene, movers, 'RectangleMovement', [boxes[1] as RuntimeObject], 'Outside');
    expect(scene.links.linkedTo(m)).toEqual([boxes[0]]);
    expect(rect(m)).toEqual([100, 50, 180, 30]);
  });

  // Deleting the box removes the scene's link but not the Linked note on the mover, and that note
  // alone decides whether linking is tried.
  it('once its box is deleted the mover keeps its last fit and is never linked again', () => {
    const { scene, movers, boxes } = fixture([[150, 60, 20, 10]], [[100, 50, 200, 40], [400, 50, 100, 40]]);
    const m = movers[0] as RuntimeObject;
    const [first, second] = boxes as [RuntimeObject, RuntimeObject];
    moveAlongBorderOfObject(scene, movers, 'RectangleMovement', [first, second], 'Inside');
    first.deleteFromScene();
    moveAlongBorderOfObject(scene, movers, 'RectangleMovement', [second], 'Inside');
    expect(scene.links.linkedTo(m)).toEqual([]);
    expect(linked(m)).toBe(true);
    expect(rect(m)).toEqual([100, 50, 180, 30]);
  });

  // The noted distance starts from the whole list of boxes, and an empty list is measured as the
  // point (0, 0): 3 across and 4 down give 5.
  it('with no box, only the distance to (0, 0) is noted', () => {
    const { scene, movers } = fixture([[3, 4]]);
    const m = movers[0] as RuntimeObject;
    moveAlongBorderOfObject(scene, movers, 'RectangleMovement', [], 'Inside');
    expect(linked(m)).toBe(false);
    expect(book(m, 'DistanceToClosestEdge')).toBe(5);
    expect(rect(m)).toEqual([0, 0, 100, 100]);
  });

  // Linking works on plain objects; the behaviour is first asked for during the fit, where an
  // object lacking it is left out.
  it('skips an object without the mover in the fit but still links it', () => {
    const { scene, boxes } = fixture();
    const point = scene.createObject('Point', '', 150, 60) as RuntimeObject;
    moveAlongBorderOfObject(scene, [point], 'RectangleMovement', boxes, 'Inside');
    expect(scene.links.linkedTo(point)).toEqual([boxes[0]]);
  });
});

describe('moving to the nearest corner', () => {
  // Point movers: the middle of their box is where they stand. Default durations 4 and 1 put
  // the corners at Progress 0, 0.4, 0.5 and 0.9.
  it.each([
    [120, 60, 'top-left', 0, 22.36],
    [290, 85, 'bottom-right', 0.5, 11.18],
    [200, 70, 'top-left (all four tie)', 0, 101.98],
    [200, 85, 'bottom-left (ties with bottom-right)', 0.9, 100.12],
    [120, 70, 'top-left (ties with bottom-left)', 0, 28.28],
    [250, 70, 'top-right (ties with bottom-right)', 0.4, 53.85],
  ])('(%s, %s) goes %s', (x, y, _corner, progress, distance) => {
    const { scene, movers, boxes } = fixture([[x, y]]);
    const m = movers[0] as RuntimeObject;
    // A start value that matches no corner, so that even an expected Progress of 0 proves the
    // teleport took place.
    moverOf(m)._setProgress(0.123);
    moveToNearestCorner(scene, movers, 'RectangleMovement', boxes);
    expect(moverOf(m)._getProgress()).toBeCloseTo(progress, 12);
    expect(book(m, 'ClosestCornerDistance') as number).toBeCloseTo(distance, 2);
    // Linked and fitted inside on the way, the mover has not moved yet.
    expect(rect(m)).toEqual([100, 50, 200, 40]);
    expect([m.x, m.y]).toEqual([x, y]);
  });

  // The first frame is run beforehand, because a mover's first step would re-anchor it. Both steps
  // pass no time, so Progress stays at the corner and the second step only places the mover.
  it('the next step takes the mover to that corner of its rectangle', () => {
    const { run, scene, movers, boxes } = fixture([[290, 85]]);
    const m = movers[0] as RuntimeObject;
    run.step(1, 0);
    moveToNearestCorner(scene, movers, 'RectangleMovement', boxes);
    run.step(1, 0);
    expect([m.x, m.y]).toEqual([300, 90]);
  });

  // The mover is already linked, so the inside fit given to unlinked movers is not run and the
  // Outside rectangle survives. Its middle (300, 90) sits on the bottom-right corner of the box,
  // hence 0.5.
  it('keeps the fit of an earlier call and only sets the corner', () => {
    const { scene, movers, boxes } = fixture([[290, 85, 20, 10]]);
    const m = movers[0] as RuntimeObject;
    moveAlongBorderOfObject(scene, movers, 'RectangleMovement', boxes, 'Outside');
    moveToNearestCorner(scene, movers, 'RectangleMovement', boxes);
    expect(rect(m)).toEqual([80, 40, 220, 50]);
    expect(moverOf(m)._getProgress()).toBe(0.5);
  });

  // The attempt to link still notes the distance to (0, 0). With no linked box the mover is then
  // skipped before any corner is measured, so the corner note is never created.
  it('with no box an unlinked mover stays unlinked and keeps its progress', () => {
    const { scene, movers } = fixture([[3, 4]]);
    const m = movers[0] as RuntimeObject;
    moverOf(m)._setProgress(0.3);
    moveToNearestCorner(scene, movers, 'RectangleMovement', []);
    expect(linked(m)).toBe(false);
    expect(book(m, 'ClosestCornerDistance')).toBeUndefined();
    expect(book(m, 'DistanceToClosestEdge')).toBe(5);
    expect(moverOf(m)._getProgress()).toBe(0.3);
  });
});

describe('called from the rules', () => {
  it('takes the lists by parameter, the empty behaviour name as its own, and leaves the picks alone', () => {
    let distance = -1;
    let picked: readonly RuntimeObject[] = [];
    const run = moverScene(
      [boxType('Box'), boxType('Mover', {})],
      [placed('Box', 100, 50, 200, 40), placed('Mover', 290, 85), placed('Mover', 120, 60)],
      (game) =>
        game.registerRules(
          'Main',
          sceneRules([
            rule('corner', (r) => {
              // On the first frame the movers' own first step would re-anchor them afterwards.
              if (r.isFirstFrame() || !r.where('Mover', (m) => m.x > 200)) return;
              distance = r.call(DistanceToClosestEdge, { CenterObject: 'Box', MovingObject: 'Mover' });
              r.call(MoveAlongBorderOfObject, { MovingObject: 'Mover', RectangleMovement: '', CenterObject: 'Box', PositionOnBorder: 'Center' });
              r.call(MoveToNearestCorner, { MovingObject: 'Mover', RectangleMovement: 'RectangleMovement', CenterObject: 'Box' });
              // Copied after the three calls, to show that they left the rule's narrowed selection
              // as it was.
              picked = [...r.picks('Mover')];
            }),
          ]),
        ),
    );
    // Two frames are needed, as the rule does nothing on the first.
    run.step(2, 0);
    const [right, left] = run.scene.instancesOf('Mover') as [RuntimeObject, RuntimeObject];
    expect(distance).toBeCloseTo(5, 9);
    expect(picked).toEqual([right]);
    // A mover of no size makes the Center fit the box itself, because half its width and height
    // are 0.
    expect(rect(right)).toEqual([100, 50, 200, 40]);
    expect(moverOf(right)._getProgress()).toBe(0.5);
    expect(linked(left)).toBe(false);
  });
});
