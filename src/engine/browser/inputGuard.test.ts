/*
 * Sends events with a field that throws to the real keyboard and pointer listeners, and checks the
 * outcome in a real `InputState`. In each test a good event first makes the device hold something,
 * so that the release after the unreadable event can be seen; the console is mocked to count the
 * warnings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputState } from '../input/input';
import { attachKeyboard } from './keyboard';
import { attachPointer } from './pointer';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** An event whose named field throws when read, as a hostile page script can make it. */
function event(type: string, fields: Record<string, unknown>, throwing?: string): Event {
  // A plain `Event` has no key or pointer fields, so they are defined on the event itself.
  const e = new Event(type);
  for (const [k, v] of Object.entries(fields)) Object.defineProperty(e, k, { value: v });
  if (throwing) Object.defineProperty(e, throwing, { get: () => { throw new Error(`no ${throwing}`); } });
  return e;
}

describe('input listeners that cannot read their event', () => {
  it('keyboard: releases the held keys, warns once, and reads the next good key', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = Object.assign(new EventTarget(), { document: Object.assign(new EventTarget(), { hasFocus: () => true, hidden: false }) }) as unknown as Window;
    const input = new InputState();
    attachKeyboard(input, page);
    page.dispatchEvent(event('keydown', { code: 'ArrowRight' }));
    expect(input.isKeyDown('ArrowRight')).toBe(true);
    for (let i = 0; i < 3; i++) expect(() => page.dispatchEvent(event('keydown', {}, 'code'))).not.toThrow();
    // The event could not say which key it was for, so ArrowRight goes too, though nothing
    // released it.
    expect(input.anyKeyDown()).toBe(false);
    page.dispatchEvent(event('keydown', { code: 'Space' }));
    expect(input.isKeyDown('Space')).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toBe('The keyboard could not be read (no code): what it held is released');
  });

  it.each<[string, string]>([
    ['position', 'clientX'],
    ['pointer kind', 'pointerType'],
  ])('pointer: a move whose %s throws lets go of the touches held, clicking nothing, once warned', (_label, field) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = new EventTarget();
    // The press goes to the canvas but the move to the window, so the global one is replaced
    // before `attachPointer` runs.
    vi.stubGlobal('window', page);
    const canvas = Object.assign(new EventTarget(), { style: {} }) as unknown as HTMLCanvasElement;
    const input = new InputState();
    attachPointer(input, canvas, (x, y) => ({ x, y }));
    const finger: Record<string, unknown> = { clientX: 10, clientY: 20, pointerType: 'touch', pointerId: 7, button: 0, preventDefault: () => {} };
    canvas.dispatchEvent(event('pointerdown', finger));
    expect([...input.allTouches()].map((t) => [t.x, t.y, t.endedThisFrame])).toEqual([[10, 20, false]]);
    const rest = { ...finger };
    // `event` defines its values as non-configurable, so the field has to be left out here or
    // defining the throwing getter over it would itself fail.
    delete rest[field];
    expect(() => page.dispatchEvent(event('pointermove', rest, field))).not.toThrow();
    // The touch is gone from the list, not kept there as one that ended in this frame.
    expect([...input.allTouches()]).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
