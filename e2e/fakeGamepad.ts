import type { Page } from 'playwright-core';

interface PadWindow {
  __pad: { buttons: { pressed: boolean; touched: boolean; value: number }[]; axes: number[] };
}

/**
 * No gamepad exists here: for an init script, one standard gamepad in slot 0, handed out afresh
 * at every read as browsers do, whose buttons `setPadButton` presses.
 */
export function fakeGamepad(): void {
  const pad = {
    id: 'Test pad (STANDARD GAMEPAD Vendor: 0000 Product: 0000)',
    index: 0,
    connected: true,
    mapping: 'standard',
    timestamp: 0,
    axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
    vibrationActuator: { effects: ['dual-rumble'], playEffect: () => Promise.resolve('complete'), reset: () => Promise.resolve('complete') },
  };
  (window as unknown as PadWindow).__pad = pad;
  Object.defineProperty(Navigator.prototype, 'getGamepads', {
    configurable: true,
    value: () => {
      pad.timestamp = performance.now();
      return [pad];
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
