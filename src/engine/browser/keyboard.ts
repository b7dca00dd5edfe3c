import type { InputState } from '../input/input';
import { inputGuard } from './inputGuard';

/** Keys the game uses; their default action (scrolling the page) is prevented. */
const GAME_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Space']);

/**
 * Feeds key presses into the input state. Without focus no key reaches the game, and keys held
 * when focus is lost are released.
 */
export function attachKeyboard(input: InputState, target: Window = window): () => void {
  const guarded = inputGuard('keyboard', () => input.releaseAllKeys());
  const down = guarded((e: KeyboardEvent): void => {
    const code = e.code;
    if (GAME_KEYS.has(code)) e.preventDefault();
    if (!input.focused) return;
    input.keyDown(code);
  });
  const up = guarded((e: KeyboardEvent): void => {
    input.keyUp(e.code);
  });
  const blur = (): void => {
    input.focused = false;
    input.releaseAll();
  };
  const focus = (): void => {
    input.focused = true;
  };
  const visibility = (): void => {
    if (document.hidden) blur();
  };
  target.addEventListener('keydown', down);
  target.addEventListener('keyup', up);
  target.addEventListener('blur', blur);
  target.addEventListener('focus', focus);
  document.addEventListener('visibilitychange', visibility);
  input.focused = document.hasFocus();
  return () => {
    target.removeEventListener('keydown', down);
    target.removeEventListener('keyup', up);
    target.removeEventListener('blur', blur);
    target.removeEventListener('focus', focus);
    document.removeEventListener('visibilitychange', visibility);
  };
}
