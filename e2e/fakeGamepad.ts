import type { Page } from 'playwright-core';

/** What the fake gamepad leaves on the page's window for the tests to change and read. */
export interface PadWindow {
  __pad: { buttons: { pressed: boolean; touched: boolean; value: number }[]; axes: number[] };
  /** False unplugs the pad: its slot in the list is empty until it is true again. */
  __padConnected: boolean;
  /** The effects played on the pad's actuator, in order. */
  __rumbles: { type: string; params: Record<string, number> }[];
}

/**
 * No gamepad exists here: for an init script, one standard gamepad in slot 0, handed out afresh
 * at every read as browsers do, whose buttons `setPadButton` presses and whose actuator records
 * the effects played on it.
 */
export function fakeGamepad(): void {
  const w = window as unknown as PadWindow;
  const pad = {
    id: 'Test pad (STANDARD GAMEPAD Vendor: 0000 Product: 0000)',
    index: 0,
    connected: true,
    mapping: 'standard',
    timestamp: 0,
    axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
    vibrationActuator: {
      effects: ['dual-rumble'],
      playEffect(type: string, params: Record<string, number>) {
        w.__rumbles.push({ type, params: { ...params } });
        return Promise.resolve('complete');
      },
      reset: () => Promise.resolve('complete'),
    },
  };
  w.__pad = pad;
  w.__padConnected = true;
  w.__rumbles = [];
  Object.defineProperty(Navigator.prototype, 'getGamepads', {
    configurable: true,
    value: () => {
      pad.timestamp = performance.now();
      return [w.__padConnected ? pad : null];
    },
  });
}

/** Presses (or lets go of) a button of the fake gamepad, by its index in the standard layout. */
export async function setPadButton(page: Page, index: number, pressed: boolean): Promise<void> {
  await page.evaluate(
    ([i, down]) => {
      const b = (window as unknown as PadWindow).__pad.buttons[i as number];
      if (b) Object.assign(b, { pressed: down, touched: down, value: down ? 1 : 0 });
    },
    [index, pressed] as const,
  );
}
