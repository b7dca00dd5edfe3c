/*
 * Feeds `BrowserGamepads` hand-made navigators and checks that whatever the browser's list or a
 * pad does, the game gets plain slots, with null for a pad that cannot be used. Reads go through
 * `list`, whose slots `seen` boils down to comparable values; rumbles go back through the same
 * source, which accepts only the copies it handed out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGamepads, type GamepadNavigator } from './gamepad';

afterEach(() => vi.restoreAllMocks());

function pad(fields: Record<string, unknown> = {}): Gamepad {
  // `fields` comes last, so a test can replace a default, even with undefined to make a pad that
  // lacks its buttons.
  return { id: 'Pad', index: 0, connected: true, mapping: 'standard', timestamp: 0, axes: [0, 0, 0, 0], buttons: [], vibrationActuator: null, ...fields } as unknown as Gamepad;
}

describe('the page gamepads', () => {
  it.each([
    ['no gamepad support at all', {}],
    ['a list that throws (a policy forbids gamepads)', { getGamepads: () => { throw new Error('SecurityError'); } }],
    ['a list that is not there', { getGamepads: () => null }],
  ] as [string, GamepadNavigator][])('%s: no slots', (_label, nav) => {
    expect(new BrowserGamepads(nav).list()).toEqual([]);
  });

  /** What the game sees of each slot: the name, the sticks and the pressed buttons, or null. */
  const seen = (slots: ReturnType<BrowserGamepads['list']>) =>
    slots.map((p) => p && [p.id, [...p.axes], p.buttons.flatMap((b, i) => (b.pressed ? [i] : []))]);

  it('reads the list afresh each time; unplugged and half-gone pads are empty slots', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let entries: (Gamepad | null)[] = [pad({ axes: [0.5, 0, 0, 0] })];
    const source = new BrowserGamepads({ getGamepads: () => entries });
    // Compared before the next `list` call, which refills the same array and records.
    expect(seen(source.list())).toEqual([['Pad', [0.5, 0, 0, 0], []]]);
    const second = pad({ id: 'Two', buttons: [{ pressed: false, value: 0 }, { pressed: true, value: 1 }] });
    entries = [null, pad({ connected: false }), second, pad({ buttons: undefined })];
    expect(seen(source.list())).toEqual([null, null, ['Two', [0, 0, 0, 0], [1]], null]);
    // The one warning is for the pad without buttons; an empty slot and a disconnected pad are
    // ordinary and stay silent.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Gamepad]>([
    ['axes that throw', () => Object.defineProperty(pad(), 'axes', { get: () => { throw new Error('driver fault'); } })],
    ['buttons that throw', () => Object.defineProperty(pad(), 'buttons', { get: () => { throw new Error('driver fault'); } })],
    ['a button that throws', () => pad({ buttons: [Object.defineProperty({}, 'pressed', { get: () => { throw new Error('gone'); } })] })],
    ['a connected flag that throws', () => Object.defineProperty(pad(), 'connected', { get: () => { throw new Error('gone'); } })],
  ])('a pad with %s counts as unplugged, warned once, and the others still read', (_label, hostile) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bad = hostile();
    const source = new BrowserGamepads({ getGamepads: () => [pad({ id: 'Good' }), bad] });
    // The bad pad fails in all three reads, but the source remembers that it has warned. The good
    // pad in slot 0 shows that a failure stays within its slot.
    for (let frame = 0; frame < 3; frame++) expect(seen(source.list())).toEqual([['Good', [0, 0, 0, 0], []], null]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^Gamepad 1 could not be read \(.+\): counted as unplugged$/);
  });

  it('a list whose slots throw is a list of empty slots', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The length reads as 1 but index 0 throws, so the failure comes while a slot is read, not
    // while the list is fetched, and gives `[null]` rather than no slots.
    const list = new Proxy([pad()], { get: (t, k) => (k === 'length' ? 1 : typeof k === 'string' && /^\d+$/.test(k) ? (() => { throw new Error('no'); })() : Reflect.get(t, k)) });
    expect(new BrowserGamepads({ getGamepads: () => list }).list()).toEqual([null]);
  });

  it('hands a rumble to the actuator and swallows its refusals', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const played: unknown[] = [];
    const refusing = pad({ vibrationActuator: { playEffect: (type: string, params: unknown) => (played.push([type, params]), Promise.reject(new TypeError('bad duration'))) } });
    const throwing = pad({ vibrationActuator: { playEffect: () => { throw new Error('gone'); } } });
    const source = new BrowserGamepads({ getGamepads: () => [refusing, throwing, pad()] });
    const effect = { startDelay: 0, duration: -500, weakMagnitude: 0.5, strongMagnitude: 1 };
    for (const p of source.list()) expect(() => p && source.rumble(p, effect)).not.toThrow();
    // Node reports an unhandled rejection only after the current work is done, so the listener has
    // to stay on for a moment before the check means anything.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    // Only the refusing pad records its call: the second throws before anything is noted, and the
    // third has no actuator.
    expect(played).toEqual([['dual-rumble', effect]]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
