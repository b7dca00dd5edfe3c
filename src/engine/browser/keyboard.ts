import { DEFAULT_CONTROL_KEYS } from '../input/defaultControls';
import type { InputState } from '../input/input';
import { inputGuard } from './inputGuard';

/** A modifier key: it has no default action of its own in the page, and is left to the system. */
const MODIFIER = /^(Shift|Control|Alt|Meta)(Left|Right)$/;

/** Keys the game uses; their default action (scrolling the page) is prevented. */
const GAME_KEYS = new Set<string>(DEFAULT_CONTROL_KEYS.filter((code) => !MODIFIER.test(code)));

/** Ctrl, Alt or Meta held: the key is a browser or system shortcut (Alt+Left is Back), never the game's. */
function isShortcut(e: KeyboardEvent): boolean {
  return e.ctrlKey || e.altKey || e.metaKey;
}

/** The page's own controls, which answer keys themselves (Space and Enter press a button). */
const INTERACTIVE = 'button, a[href], input, select, textarea, [contenteditable]:not([contenteditable="false"])';

/** The key goes to one of the page's controls, or to something inside one: it is the page's. */
function isForPageControl(e: KeyboardEvent): boolean {
  const target = e.target as Partial<Pick<Element, 'closest'>> | null;
  return typeof target?.closest === 'function' && target.closest(INTERACTIVE) !== null;
}

/**
 * Feeds key presses into the input state. Without focus no key reaches the game, and keys held
 * when focus is lost are released. A key pressed with Ctrl, Alt or Meta held is left to the
 * browser: the game neither takes it nor prevents it. Shift is no such modifier: it jumps. So is
 * a key pressed on one of the page's controls (its Reload button, say): the control answers it.
 * A key let go always reaches the game, wherever the focus went meanwhile.
 */
export function attachKeyboard(input: InputState, target: Window = window): () => void {
  const guarded = inputGuard('keyboard', () => input.releaseAllKeys());
  const down = guarded((e: KeyboardEvent): void => {
    const code = e.code;
    if (isShortcut(e)) {
      // While Meta is held, some systems send no key-up for the keys let go meanwhile: the keys
      // held are released now, rather than left stuck.
      if (e.key === 'Meta' || e.key === 'OS') input.releaseAllKeys();
      return;
    }
    if (isForPageControl(e)) return;
    if (GAME_KEYS.has(code)) e.preventDefault();
    if (!input.focused) return;
    input.keyDown(code);
  });
  // Whatever the modifiers: a key that went down plain and comes up with Ctrl held is let go.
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
  const page = target.document;
  const visibility = (): void => {
    if (page.hidden) blur();
  };
  target.addEventListener('keydown', down);
  target.addEventListener('keyup', up);
  target.addEventListener('blur', blur);
  target.addEventListener('focus', focus);
  page.addEventListener('visibilitychange', visibility);
  input.focused = page.hasFocus();
  return () => {
    target.removeEventListener('keydown', down);
    target.removeEventListener('keyup', up);
    target.removeEventListener('blur', blur);
    target.removeEventListener('focus', focus);
    page.removeEventListener('visibilitychange', visibility);
  };
}
