import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGamepads, type GamepadNavigator } from './gamepad';

afterEach(() => vi.restoreAllMocks());

function pad(fields: Record<string, unknown> = {}): Gamepad {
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

  it('reads the list afresh each time; unplugged and half-gone pads are empty slots', () => {
    const first = pad();
    let entries: (Gamepad | null)[] = [first];
    const source = new BrowserGamepads({ getGamepads: () => entries });
    expect(source.list()).toEqual([first]);
    const second = pad({ id: 'Two' });
    entries = [null, pad({ connected: false }), second, pad({ buttons: undefined })];
    expect(source.list()).toEqual([null, null, second, null]);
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
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(played).toEqual([['dual-rumble', effect]]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
