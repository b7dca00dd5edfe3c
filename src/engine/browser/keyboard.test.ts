import { describe, expect, it } from 'vitest';
import { DEFAULT_CONTROL_KEYS } from '../input/defaultControls';
import { InputState } from '../input/input';
import type { KeyCode } from '../input/keys';
import { attachKeyboard } from './keyboard';

/** A window of its own, with its own document: nothing of the global page is used. */
function keyboardOn(focused = true) {
  const page = Object.assign(new EventTarget(), { hidden: false, hasFocus: () => focused });
  const win = Object.assign(new EventTarget(), { document: page });
  const input = new InputState();
  const detach = attachKeyboard(input, win as unknown as Window);
  const press = (code: string, modifiers: Partial<Pick<KeyboardEvent, 'ctrlKey' | 'altKey' | 'metaKey'>> = {}): Event => {
    const e = Object.assign(new Event('keydown', { cancelable: true }), { code, key: code, ctrlKey: false, altKey: false, metaKey: false, ...modifiers });
    win.dispatchEvent(e);
    return e;
  };
  const hide = (): void => {
    page.hidden = true;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { input, press, hide, detach };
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
