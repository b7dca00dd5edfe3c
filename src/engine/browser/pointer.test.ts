/*
 * Checks that a touch survives a change of canvas, by sending made-up events through
 * `attachPointer` into a real `InputState`. Two bare event targets stand for the canvases and a
 * third for the window, so no browser page is needed. The steps build on each other: later
 * expectations rely on the touches left by earlier ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputState } from '../input/input';
import { attachPointer } from './pointer';

afterEach(() => {
  vi.unstubAllGlobals();
});

function pointerEvent(type: string, clientX: number, clientY: number): Event {
  const e = new Event(type, { cancelable: true });
  // Every event carries the same `pointerId`, so a move or release finds the finger that the press
  // recorded.
  for (const [k, v] of Object.entries({ clientX, clientY, pointerType: 'touch', pointerId: 3, button: 0 })) Object.defineProperty(e, k, { value: v });
  return e;
}

const fakeCanvas = (): HTMLCanvasElement => Object.assign(new EventTarget(), { style: {} }) as unknown as HTMLCanvasElement;

describe('the pointer, when the game moves to another canvas', () => {
  it('lets a finger that went down on the old canvas go when it lifts, and reads presses on the new one only', () => {
    const page = new EventTarget();
    // Must come before `attachPointer`, which adds its move and release listeners to the global
    // `window` at once.
    vi.stubGlobal('window', page);
    const [before, after] = [fakeCanvas(), fakeCanvas()];
    const input = new InputState();
    const seenOn: EventTarget[] = [];
    const pointer = attachPointer(input, before, (x, y, canvas) => (seenOn.push(canvas), { x, y }));
    before.dispatchEvent(pointerEvent('pointerdown', 10, 20));
    pointer.moveTo(after);
    expect(after.style.touchAction).toBe('none');
    page.dispatchEvent(pointerEvent('pointermove', 30, 20));
    expect([...input.allTouches()].map((t) => [t.x, t.endedThisFrame])).toEqual([[30, false]]);
    page.dispatchEvent(pointerEvent('pointerup', 30, 20));
    expect([...input.allTouches()].map((t) => t.endedThisFrame)).toEqual([true]);
    input.endFrame();
    // The press was mapped on the old canvas and the move on the new one; a release maps no point,
    // so there is no third entry.
    expect(seenOn).toEqual([before, after]);

    before.dispatchEvent(pointerEvent('pointerdown', 1, 1));
    expect([...input.allTouches()]).toEqual([]);
    after.dispatchEvent(pointerEvent('pointerdown', 5, 6));
    expect([...input.allTouches()].map((t) => [t.x, t.y])).toEqual([[5, 6]]);

    pointer.detach();
    page.dispatchEvent(pointerEvent('pointerup', 5, 6));
    after.dispatchEvent(pointerEvent('pointerdown', 7, 7));
    // The touch at 5 is still unended and none began at 7: after `detach` neither event got
    // through.
    expect([...input.allTouches()].map((t) => [t.x, t.endedThisFrame])).toEqual([[5, false]]);
  });
});
