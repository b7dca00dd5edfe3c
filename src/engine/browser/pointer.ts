import type { InputState } from '../input/input';
import { inputGuard } from './inputGuard';

/** The pointer's listeners: those of the canvas follow it to another. */
export interface PointerListeners {
  /** Reads presses on this canvas from now on, in place of the one before. */
  moveTo(canvas: HTMLCanvasElement): void;
  detach(): void;
}

/**
 * Feeds mouse presses and touches into the input state, in game-screen pixels. A mouse press
 * counts as a touch; each finger gets its own identifier for as long as it lasts. Presses are
 * read on the canvas, moves and releases on the window: a finger that went down on one canvas
 * lets go when it lifts, whichever canvas is in the page then. `toGame` maps a point of the
 * page onto the canvas it is given, the one presses are read on.
 */
export function attachPointer(
  input: InputState,
  canvas: HTMLCanvasElement,
  toGame: (clientX: number, clientY: number, canvas: HTMLCanvasElement) => { x: number; y: number },
): PointerListeners {
  let current = canvas;
  const fingers = new Map<number, number>();
  // A pointer that cannot be read is gone: what it held is let go, as a cancelled touch, clicking nothing.
  const guarded = inputGuard('pointer', () => {
    for (const id of fingers.values()) input.touchCancel(id);
    fingers.clear();
    input.mouseCancel();
  });
  const onDown = guarded((e: PointerEvent): void => {
    if (!input.focused) input.focused = true;
    const p = toGame(e.clientX, e.clientY, current);
    if (e.pointerType === 'mouse') {
      if (e.button === 0) input.mouseDown(p.x, p.y);
      return;
    }
    fingers.set(e.pointerId, input.touchStart(p.x, p.y));
    e.preventDefault();
  });
  const onMove = guarded((e: PointerEvent): void => {
    const p = toGame(e.clientX, e.clientY, current);
    if (e.pointerType === 'mouse') input.mouseMove(p.x, p.y);
    else {
      const id = fingers.get(e.pointerId);
      if (id !== undefined) input.touchMove(id, p.x, p.y);
    }
  });
  const onUp = guarded((e: PointerEvent): void => {
    if (e.pointerType === 'mouse') {
      if (e.button === 0) input.mouseUp();
      return;
    }
    const id = fingers.get(e.pointerId);
    if (id !== undefined) input.touchEnd(id);
    fingers.delete(e.pointerId);
  });
  // A touch the browser takes back is no release: it clicks nothing.
  const onCancel = guarded((e: PointerEvent): void => {
    if (e.pointerType === 'mouse') {
      input.mouseCancel();
      return;
    }
    const id = fingers.get(e.pointerId);
    if (id !== undefined) input.touchCancel(id);
    fingers.delete(e.pointerId);
  });
  const onLeave = (): void => {
    input.mouseInside = false;
  };
  const attachTo = (c: HTMLCanvasElement): void => {
    c.style.touchAction = 'none';
    c.addEventListener('pointerdown', onDown);
    c.addEventListener('pointerleave', onLeave);
  };
  const detachFrom = (c: HTMLCanvasElement): void => {
    c.removeEventListener('pointerdown', onDown);
    c.removeEventListener('pointerleave', onLeave);
  };
  attachTo(current);
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onCancel);
  return {
    moveTo: (next) => {
      if (next === current) return;
      detachFrom(current);
      current = next;
      attachTo(current);
    },
    detach: () => {
      detachFrom(current);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    },
  };
}
