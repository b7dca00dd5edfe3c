/*
 * Checks that a rounded rectangle with a non-finite argument is refused whole, and that the next
 * valid one still gets the type's fill colour.
 */
import { describe, expect, it } from 'vitest';
import type { ShapePainterObject } from './shapePainter';
import { create, kindsGame } from './testing';

describe('shape painter commands', () => {
  it.each([
    ['a corner that is not a number', [NaN, 0, 10, 10, 2]],
    ['an endless corner', [0, 0, Infinity, 10, 2]],
    ['an endless radius', [0, 0, 10, 10, -Infinity]],
  ])('draws nothing for %s, and keeps its colours in the next command', (_label, [x1, y1, x2, y2, r]) => {
    const painter = create<ShapePainterObject>(
      kindsGame([{ name: 'P', type: 'PrimitiveDrawing::Drawer', fillColor: '10;20;30', clearBetweenFrames: false }]),
      'P',
    );
    painter.drawRoundedRectangle(x1 as number, y1 as number, x2 as number, y2 as number, r as number);
    expect(painter.commandCount).toBe(0);
    painter.drawRoundedRectangle(0, 0, 10, 10, 2);
    // 10, 20 and 30 are 0a, 14 and 1e in hex; radius 2 is below half a side, 5, so it is not
    // clamped.
    expect(painter.command(0)).toMatchObject({ x2: 10, y2: 10, radius: 2, fill: 0x0a141e });
  });
});
