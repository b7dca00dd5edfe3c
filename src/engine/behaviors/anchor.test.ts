/*
 * Runs the anchor behaviour in a headless game and checks where one box ends up after whole steps.
 * The first step both measures the box's ties and places it, so a single step is enough to see a
 * result; later steps reuse those ties against the window as it then is. The last cases swap the
 * camera's view for a parent's inner area.
 */
import { describe, expect, it } from 'vitest';
import type { InstanceData } from '../data';
import { HeadlessRunner } from '../headless';
import type { Box } from '../objects/instance';
import { registerTestBox, TestBox } from '../testing/boxKind';
import { fixtureProject } from '../testing/fixture';
import { ANCHOR_TYPE, type InnerAreaOwner } from './anchor';
import { registerReadyMadeBehaviors } from './readyMade';

const JUMP_BUTTON = { leftEdgeAnchor: 2, topEdgeAnchor: 0, rightEdgeAnchor: 0, bottomEdgeAnchor: 0, relativeToOriginalWindowSize: true };
/**
 * Left and top hold to the near edges, right and bottom to the far ones, so the box is resized as
 * well as moved.
 */
const STRETCHED = { leftEdgeAnchor: 1, topEdgeAnchor: 1, rightEdgeAnchor: 2, bottomEdgeAnchor: 2, relativeToOriginalWindowSize: true };

/**
 * A 960 x 540 project shown in a window `windowWidth` x 540 (so the game is that wide), with one
 * 100 x 50 box "Thing" placed on the UI layer and anchored with `anchor`.
 */
function anchorGame(windowWidth: number, anchor: Record<string, unknown>, placed: Partial<InstanceData>) {
  const runner = new HeadlessRunner(
    fixtureProject({
      objects: [{ name: 'Thing', type: 'Test::Box', behaviors: [{ name: 'Anchor', type: ANCHOR_TYPE, ...anchor }] }],
      scenes: [{ instances: [{ name: 'Thing', layer: 'UI', x: 0, y: 0, zOrder: 0, ...placed }] }],
    }),
    {
      windowWidth,
      windowHeight: 540,
      install: (game) => {
        registerTestBox(game);
        registerReadyMadeBehaviors(game);
      },
    },
  );
  const thing = runner.scene.instancesOf('Thing')[0]!;
  return { runner, thing };
}

/** A custom object stand-in whose inner area can be set. */
class AreaBox extends TestBox implements InnerAreaOwner {
  area: Box = { minX: 0, minY: 0, maxX: 400, maxY: 200 };
  innerArea(): Box {
    return this.area;
  }
  /**
   * Stays at 400 x 200 whatever `area` becomes: ties are measured against this box and placed in
   * the other.
   */
  defaultInnerArea(): Box {
    return { minX: 0, minY: 0, maxX: 400, maxY: 200 };
  }
}

describe('anchor', () => {
  it.each([
    [960, 800],
    [1080, 920],
    [1440, 1280],
  ])('keeps a right-anchored button 160 px from the right edge of a %i px wide game', (width, x) => {
    // The left edge at 800 lies 160 short of the project's 960, so a 1080 px game puts it at 1080
    // - 160 = 920. With no right tie, the width stays 100.
    const { runner, thing } = anchorGame(width, JUMP_BUTTON, { x: 800, y: 400 });
    runner.step(1);
    expect([thing.x, thing.y, thing.width]).toEqual([x, 400, 100]);
  });

  it('follows a resize while the game runs', () => {
    const { runner, thing } = anchorGame(1080, JUMP_BUTTON, { x: 800, y: 400 });
    runner.step(1);
    runner.game.setWindowSize(1200, 540);
    runner.step(1);
    expect(thing.x).toBe(1040);
  });

  it('measures against the window of its first step when not relative to the original size', () => {
    // The tie is taken from the 1080 px window, 800 - 1080 = -280, so the first step moves nothing
    // and a 1200 px window gives 920.
    const { runner, thing } = anchorGame(1080, { ...JUMP_BUTTON, relativeToOriginalWindowSize: false }, { x: 800, y: 400 });
    runner.step(1);
    expect(thing.x).toBe(800);
    runner.game.setWindowSize(1200, 540);
    runner.step(1);
    expect(thing.x).toBe(920);
  });

  it.each([
    ['covering the window', { x: 0, y: 0, width: 960, height: 540 }, [0, 0, 1080, 540]],
    ['with margins', { x: 10, y: 20, width: 940, height: 500 }, [10, 20, 1060, 500]],
  ])('stretches a 1, 1, 2, 2 object %s with a 1080 px wide game', (_label, placed, [x, y, w, h]) => {
    // With margins, the right edge at 950 is 10 short of 960, so it goes to 1070 and the width
    // becomes 1070 - 10 = 1060.
    const { runner, thing } = anchorGame(1080, STRETCHED, placed);
    runner.step(1);
    expect([thing.x, thing.y, thing.width, thing.height]).toEqual([x, y, w, h]);
  });

  it("follows its layer's camera", () => {
    const { runner, thing } = anchorGame(960, STRETCHED, { x: 10, y: 20, width: 940, height: 500 });
    // The camera position is the view's centre, so its left is 2000 - 480 = 1520 and its top 1000
    // - 270 = 730, to which the margins 10 and 20 are added.
    runner.scene.layerOrBase('UI').camera.setPosition(2000, 1000);
    runner.step(1);
    expect([thing.x, thing.y, thing.width, thing.height]).toEqual([1530, 750, 940, 500]);
  });

  // For the text, the area's centre moves from (200, 100) to (480, 270): the left edge, 96 before
  // it, lands at 384, and the top, 20 below it, at 290.
  it.each([
    ['a text tied by its left and top edges to the centre', { leftEdgeAnchor: 4, topEdgeAnchor: 4 }, [104, 120, 207, 35], [384, 290, 207, 35]],
    ['a button tied by both side edges to the centre', { leftEdgeAnchor: 4, rightEdgeAnchor: 4 }, [104, 120, 192, 69], [384, 120, 192, 69]],
    ['a backdrop tied to all four edges', { ...STRETCHED }, [0, 0, 400, 200], [0, 0, 960, 540]],
  ])("lays out %s in its custom object's inner area", (_label, anchor, [x, y, w, h], expected) => {
    const { runner, thing: child } = anchorGame(960, { relativeToOriginalWindowSize: true, ...anchor }, { x, y, width: w, height: h });
    const parent = new AreaBox(runner.scene, 'Overlay');
    // Made a child before its anchor's first step, in an area grown from 400 x 200.
    child.parentObject = parent;
    parent.area = { minX: 0, minY: 0, maxX: 960, maxY: 540 };
    runner.step(1);
    expect([child.x, child.y, child.width, child.height]).toEqual(expected);
  });
});
