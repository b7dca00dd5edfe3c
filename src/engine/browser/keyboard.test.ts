import { describe, expect, it } from 'vitest';
import { DEFAULT_CONTROL_KEYS } from '../input/defaultControls';
import { InputState } from '../input/input';
import type { KeyCode } from '../input/keys';
import { attachKeyboard } from './keyboard';

/** An element of the page as far as the keyboard asks: whether it is, or is inside, one of the page's controls (a button, a link, a field). */
function element(inControl: boolean): Pick<Element, 'closest'> {
  const control = { tagName: 'BUTTON' } as Element;
  return { closest: () => (inControl ? control : null) };
}

/** A window of its own, with its own document: nothing of the global page is used. */
function keyboardOn(focused = true) {
  const page = Object.assign(new EventTarget(), { hidden: false, hasFocus: () => focused });
  const win = Object.assign(new EventTarget(), { document: page });
  const input = new InputState();
  const detach = attachKeyboard(input, win as unknown as Window);
  /** A key event sent to the window as from `target` (the window itself when none). */
  const send = (type: 'keydown' | 'keyup', code: string, modifiers: Partial<Pick<KeyboardEvent, 'ctrlKey' | 'altKey' | 'metaKey'>>, target?: object): Event => {
    const e = Object.assign(new Event(type, { cancelable: true }), { code, key: code, ctrlKey: false, altKey: false, metaKey: false, ...modifiers });
    if (target) Object.defineProperty(e, 'target', { value: target });
    win.dispatchEvent(e);
    return e;
  };
  const press = (code: string, modifiers: Partial<Pick<KeyboardEvent, 'ctrlKey' | 'altKey' | 'metaKey'>> = {}, target?: object): Event =>
    send('keydown', code, modifiers, target);
  const release = (code: string, target?: object): Event => send('keyup', code, {}, target);
  const hide = (): void => {
    page.hidden = true;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { input, press, release, hide, detach };
}

describe('the keyboard', () => {
  it.each(DEFAULT_CONTROL_KEYS.map((code) => [code, !code.startsWith('Shift')] as const))(
    'takes %s, a key of the default controls, and prevents its default unless it is a modifier (prevented: %s)',
    (code, prevented) => {
      const k = keyboardOn();
      expect(k.press(code).defaultPrevented).toBe(prevented);
      expect(k.input.isKeyDown(code)).toBe(true);
    },
  );

  it('hands other keys to the game without preventing their default, and leaves keys with Ctrl held to the browser', () => {
    const k = keyboardOn();
    expect(k.press('KeyQ').defaultPrevented).toBe(false);
    expect(k.input.isKeyDown('KeyQ')).toBe(true);
    expect(k.press('ArrowLeft', { ctrlKey: true }).defaultPrevented).toBe(false);
    expect(k.input.isKeyDown('ArrowLeft')).toBe(false);
  });

  it.each<KeyCode>(['Space', 'Enter', 'ArrowDown', 'KeyA'])("leaves %s pressed on one of the page's controls, or inside one, to the control: neither prevented nor handed to the game", (code) => {
    const k = keyboardOn();
    expect(k.press(code, {}, element(true)).defaultPrevented).toBe(false);
    expect(k.input.isKeyDown(code)).toBe(false);
    expect(k.input.anyKeyPressed()).toBe(false);
  });

  it('takes keys sent to an element outside the controls (the canvas, the page itself), and lets keys go wherever they come up', () => {
    const k = keyboardOn();
    expect(k.press('Space', {}, element(false)).defaultPrevented).toBe(true);
    expect(k.input.isKeyDown('Space')).toBe(true);
    // Held in play, then Tab moves the focus to a button, where the key comes up.
    k.release('Space', element(true));
    expect(k.input.wasKeyReleased('Space')).toBe(true);
  });

  it('reads focus and visibility from the document of the window it is given', () => {
    const unfocused = keyboardOn(false);
    unfocused.press('ArrowRight');
    expect(unfocused.input.isKeyDown('ArrowRight')).toBe(false);

    const k = keyboardOn();
    const held: KeyCode = 'ArrowRight';
    k.press(held);
    k.hide();
    expect(k.input.isKeyDown(held)).toBe(false);
    expect(k.input.focused).toBe(false);
    k.detach();
  });
});
