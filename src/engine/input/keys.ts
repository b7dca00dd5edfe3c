/**
 * The keys the engine can read, by their `KeyboardEvent.code`: the keys of a standard keyboard,
 * named by where they sit, whatever the layout prints on them. A query for any other name ("R",
 * "keyR", "Spacebar") is a slip the type check catches.
 */

type Letter = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I' | 'J' | 'K' | 'L' | 'M' | 'N' | 'O' | 'P' | 'Q' | 'R' | 'S' | 'T' | 'U' | 'V' | 'W' | 'X' | 'Y' | 'Z';
type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
type FunctionNumber = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | '11' | '12';

export type KeyCode =
  | `Key${Letter}`
  | `Digit${Digit}`
  | `Numpad${Digit}`
  | `F${FunctionNumber}`
  | 'ArrowLeft'
  | 'ArrowRight'
  | 'ArrowUp'
  | 'ArrowDown'
  | 'Space'
  | 'Enter'
  | 'Escape'
  | 'Tab'
  | 'Backspace'
  | 'ShiftLeft'
  | 'ShiftRight'
  | 'ControlLeft'
  | 'ControlRight'
  | 'AltLeft'
  | 'AltRight'
  | 'MetaLeft'
  | 'MetaRight'
  | 'CapsLock'
  | 'ContextMenu'
  | 'Backquote'
  | 'Backslash'
  | 'BracketLeft'
  | 'BracketRight'
  | 'Comma'
  | 'Equal'
  | 'IntlBackslash'
  | 'Minus'
  | 'Period'
  | 'Quote'
  | 'Semicolon'
  | 'Slash'
  | 'Insert'
  | 'Delete'
  | 'Home'
  | 'End'
  | 'PageUp'
  | 'PageDown'
  | 'NumLock'
  | 'NumpadAdd'
  | 'NumpadSubtract'
  | 'NumpadMultiply'
  | 'NumpadDivide'
  | 'NumpadDecimal'
  | 'NumpadEnter'
  | 'PrintScreen'
  | 'ScrollLock'
  | 'Pause';
