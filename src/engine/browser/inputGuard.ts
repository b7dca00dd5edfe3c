import { errorMessage } from '../errorMessage';

/**
 * Wraps a device's listeners so that they read the browser's events inside a guard. An event that
 * cannot be read (a hostile page script, a broken extension) never throws out of the listener:
 * the device counts as gone, so what it held is released, and a warning names it once.
 */
export function inputGuard(device: string, release: () => void): <E>(listener: (e: E) => void) => (e: E) => void {
  let warned = false;
  return (listener) => (e) => {
    try {
      listener(e);
    } catch (err) {
      release();
      if (warned) return;
      warned = true;
      console.warn(`The ${device} could not be read (${errorMessage(err)}): what it held is released`);
    }
  };
}
